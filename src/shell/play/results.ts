// The results card shown when a game ends: the outcome, the score counted up, the best, the game's
// statistics, what the game earned, and the next step (play again, next level, or home), sharing
// of the score and the two small links.
import { part, prefersStill } from '../../kit/dom';
import { clamp } from '../../kit/math';
import type { GameMeta, GameResult } from '../contract';
import { formatScore } from '../progress/records';
import { goBack } from '../router';
import { resultShareData, shareCardButton } from '../share/score-card';
import { mailFeedback, shareApp, shareLinksBox } from '../share-links';
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { openModal } from '../ui/modal';
import { coinIcon, pixelIcons, pixelSvg } from '../ui/pixels';
import './results.css';

/** The pause before the count-up starts, and its longest run. */
export const countUpDelay = 250;
export const countUpLongest = 900;

/** How long the count-up to `target` runs. */
export const countUpDuration = (target: number): number => Math.min(countUpLongest, 300 + 40 * target);

/** The share of the target shown at progress `p` (0 to 1): fast at first, settling at the end. */
export const easeOutCubic = (p: number): number => 1 - (1 - p) ** 3;

/**
 * Counts the element's text up from 0 to `target` on animation frames, after a short pause. The
 * frames change one text node's characters only when the shown number changes, so they add no
 * element changes for the page's observers to look at.
 */
export function countUp(el: HTMLElement, target: number): void {
  const goal = Number.isFinite(Number(target)) ? Number(target) : 0;
  if (goal <= 0 || prefersStill()) {
    el.textContent = String(goal);
    return;
  }
  const duration = countUpDuration(goal);
  const start = performance.now() + countUpDelay;
  const text = document.createTextNode('0');
  el.replaceChildren(text);
  const frame = (): void => {
    const p = clamp((performance.now() - start) / duration, 0, 1);
    const shown = String(Math.round(goal * easeOutCubic(p)));
    if (text.data !== shown) text.data = shown;
    if (p < 1 && el.isConnected) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** An achievement's name: the first entry of its strings, the id when it has none. */
export const achievementName = (id: string): string => uiStrings.awards.items[id]?.[0] ?? id;

const hasOwn = (record: object | undefined, key: string): boolean =>
  record !== undefined && record !== null && Object.hasOwn(record, key);

function starsRow(count: number): HTMLElement {
  const row = part('div', 'results__stars');
  const lit = Math.max(0, Math.min(3, Math.floor(Number(count) || 0)));
  for (let i = 0; i < 3; i++) {
    const star = part('span', i < lit ? 'results__star is-lit' : 'results__star');
    star.style.setProperty('--i', String(i));
    star.innerHTML = pixelSvg(pixelIcons.star, 3);
    row.append(star);
  }
  return row;
}

function cell(label: string, value: string): HTMLElement {
  const box = part('div', 'results__cell');
  box.append(part('span', 'results__cell-label', label), part('span', 'results__cell-value', value));
  return box;
}

/** The card's body for a finished game. */
export function resultsBody(
  gameId: string,
  timeScoring: boolean,
  result: GameResult,
  statsLabels?: Readonly<Record<string, string>>,
  levelScoring = false,
): HTMLElement {
  const { play } = uiStrings;
  const body = part('div', 'results');
  const stats = result.stats;

  if (hasOwn(stats, 'stars')) body.append(starsRow(stats?.stars ?? 0));

  body.append(part('p', 'results__label', levelScoring ? play.level : timeScoring ? play.time : play.score));
  const value = part('p', 'results__value');
  body.append(value);
  if (timeScoring) value.textContent = formatScore(gameId, result.score);
  else countUp(value, Number(result.score) || 0);

  if (result.isNewBest) body.append(part('p', 'results__badge', play.newBest));

  const cells = part('div', 'results__cells');
  if (!result.isNewBest) {
    cells.append(cell(levelScoring ? play.bestLevel : play.best, formatScore(gameId, result.best)));
  }
  for (const [key, label] of Object.entries(statsLabels ?? {})) {
    if (key === 'stars' || !hasOwn(stats, key)) continue;
    cells.append(cell(label, String(stats?.[key])));
  }
  if (cells.childElementCount) body.append(cells);

  const gains: HTMLElement[] = [];
  const coins = Number(result.coins) || 0;
  if (coins > 0) {
    const coin = part('span', 'results__gain results__gain--coin');
    coin.innerHTML = coinIcon(2);
    coin.append(`+${coins}`);
    gains.push(coin);
  }
  const xp = Number(result.xp) || 0;
  if (xp > 0) gains.push(part('span', 'results__gain', play.xp(xp)));
  if (result.levelUp !== undefined && result.levelUp !== null) {
    gains.push(
      part('strong', 'results__gain results__gain--level', play.levelUp(Number(result.levelUp) || 0)),
    );
  }
  if (gains.length) {
    const line = part('p', 'results__gains');
    gains.forEach((gain, i) => {
      gain.style.setProperty('--i', String(i));
      line.append(gain);
    });
    body.append(line);
  }

  if (result.daily) body.append(part('p', 'results__daily', play.dailyDone));

  const unlocked = Array.isArray(result.unlocked) ? result.unlocked : [];
  if (unlocked.length) {
    const list = part('ul', 'results__awards');
    for (const id of unlocked) {
      const line = part('li', 'results__award');
      line.innerHTML = pixelSvg(pixelIcons.star, 2);
      line.append(part('span', 'results__award-name', achievementName(String(id))));
      list.append(line);
    }
    body.append(list);
  }

  if (result.note) body.append(part('p', 'results__note', String(result.note)));
  return body;
}

export interface ResultsOptions {
  /** The play screen's element: the card lives and goes with it. */
  container: HTMLElement;
  meta: GameMeta;
  result: GameResult;
  difficultyLabel?: string;
  local2p: boolean;
  /** Where "HOME" and the back button lead: the game's lobby (the daily's lobby in a daily). */
  lobbyRoute: string;
  /** The play screen's restart: a new game, or the next level. */
  restart(): void;
}

/** Opens the results card; it has no close of its own, so closing it never resumes the game. */
export function openResults(options: ResultsOptions): () => void {
  const { meta, result, lobbyRoute } = options;
  const { play, share } = uiStrings;
  const levelScoring = meta.scoring === 'level';
  const timeScoring = meta.scoring === 'time';
  const won = result.outcome === 'win';
  const title =
    levelScoring && won
      ? play.levelCleared
      : won
        ? play.win
        : result.outcome === 'draw'
          ? play.draw
          : play.lose;
  const leave = (): void => goBack(lobbyRoute);

  const actions = result.daily
    ? [{ label: play.home, primary: true, icon: 'home', onTap: leave }]
    : levelScoring && won
      ? [{ label: play.nextLevel, primary: true, icon: 'play', beat: true, onTap: options.restart }]
      : [{ label: play.playAgain, primary: true, icon: 'restart', beat: true, onTap: options.restart }];

  let close = (): void => {};
  const footer = part('div', 'results-footer');
  const row = part('div', 'results-row');
  if (!result.daily) {
    const home = part('button', 'results-row__home');
    home.type = 'button';
    home.innerHTML = iconSvg('home', 20, 3.2);
    home.append(part('span', '', play.home));
    home.addEventListener('click', () => {
      close();
      leave();
    });
    row.append(home);
  }
  // A time is worth sharing only for a finished game: a lost timed game has no time to brag about.
  const shareable = !options.local2p && !(timeScoring && !won);
  const data = shareable ? resultShareData(meta.id, result, options.difficultyLabel) : undefined;
  if (data)
    row.append(
      shareCardButton(
        share.shareScore,
        () => options.container,
        () => data,
      ),
    );
  if (row.childElementCount) footer.append(row);
  footer.append(
    shareLinksBox({ feedback: () => mailFeedback(meta.title), share: () => void shareApp() }, 'links'),
  );

  close = openModal(options.container, {
    look: 'results',
    tone: result.outcome === 'lose' ? 'lose' : 'win',
    title,
    body: resultsBody(meta.id, timeScoring, result, meta.stats, levelScoring),
    actions,
    footer,
    onBack: () => {
      close();
      leave();
    },
  });
  return close;
}
