// The play screen of `#/play/<id>[/daily|/local2p]`: a top bar with the back button, the score
// display and a pause or new-game button; the stage the game host mounts the game into; and the
// dialogs that hold the game. It wraps the host's running game so that its own clock stops and
// starts with the game.
import { afterThisTask } from '../../kit/dom';
import { playGameSound } from '../audio/sfx';
import type { GameResult, HostCallbacks, RunningGame } from '../contract';
import { hostGame } from '../host/host';
import { setSideways, turnedQuery } from '../orientation';
import { dailyDifficulty, dailySeed } from '../progress/days';
import { bestScore, chosenDifficulty, formatDuration, formatScore } from '../progress/records';
import { findGame } from '../registry';
import { maybeAskReview } from '../review';
import { goBack, type Teardown } from '../router';
import { getSettings } from '../save';
import { topBar } from '../screens/chrome';
import { mailFeedback, shareApp } from '../share-links';
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { closeModalsIn, hasModalIn } from '../ui/modal';
import { showToast } from '../ui/toast';
import {
  openContinuePrompt,
  openLeavePrompt,
  openNewGamePrompt,
  openPauseMenu,
  openScorecard,
  type PlayContext,
} from './dialogs';
import { achievementName, openResults } from './results';
import './play-screen.css';

/** How often the clock looks at the time. */
export const clockTick = 250;

interface Cell {
  el: HTMLElement;
  value: HTMLElement;
}

function hudCell(kind: string, label: string, value: string): Cell {
  const el = document.createElement('span');
  el.className = `play__stat play__stat--${kind}`;
  const small = document.createElement('span');
  small.className = 'play__label';
  small.textContent = label;
  const big = document.createElement('span');
  big.className = 'play__value';
  big.textContent = value;
  el.append(small, big);
  return { el, value: big };
}

export function playScreen(container: HTMLElement, id: string, extra: string): Teardown | undefined {
  const entry = findGame(id);
  if (!entry) {
    location.replace('#/');
    return undefined;
  }
  const { meta } = entry;
  const { play } = uiStrings;
  const local2p = extra === 'local2p' && meta.modes.includes('local2p');
  const daily = extra === 'daily' && meta.supportsDaily;
  const difficulty = daily ? dailyDifficulty(meta) : chosenDifficulty(meta);
  const difficultyLabel = meta.difficulties.find((d) => d.id === difficulty)?.label || undefined;
  const timeScoring = meta.scoring === 'time';
  const levelScoring = meta.scoring === 'level';
  let best = bestScore(meta.id, difficulty);
  const lobbyRoute = `game/${meta.id}${extra === 'daily' ? '/daily' : ''}`;

  let elapsed = 0;
  let running = true;
  let ended = false;
  let lastTick = performance.now();
  let lastShown = 0;
  let torn = false;

  // ---- HUD ----
  const hud = document.createElement('button');
  hud.type = 'button';
  hud.className = 'play__hud';
  // Named by what it opens and then by what it shows, so the spoken name holds the visible text.
  const hudName = document.createElement('span');
  hudName.className = 'visually-hidden';
  hudName.textContent = `${play.scorecard} `;
  const scoreLabel = levelScoring
    ? difficultyLabel
      ? `${difficultyLabel} ${play.level}`
      : play.level
    : (difficultyLabel ?? (timeScoring ? play.time : play.score));
  const score = hudCell('score', scoreLabel, timeScoring ? formatDuration(0) : '0');
  const bestCell = hudCell('best', play.best, formatScore(meta.id, best));
  const clock = hudCell('clock', play.time, formatDuration(0));
  hud.append(hudName, score.el, bestCell.el, clock.el);
  const refreshClock = (): void => {
    clock.el.hidden = timeScoring || !getSettings().timer;
  };
  refreshClock();

  // ---- Clock ----
  // The clock's text is changed in place, only when it reads differently: a tick does not replace
  // an element of the page, which would wake what watches them (the browser's theme colour).
  const showClock = (text: string): void => {
    const shown = clock.value.firstChild;
    if (!(shown instanceof Text)) clock.value.textContent = text;
    else if (shown.data !== text) shown.data = text;
  };
  const timer = setInterval(() => {
    const now = performance.now();
    if (running && document.visibilityState === 'visible') {
      elapsed += now - lastTick;
      showClock(formatDuration(elapsed));
    }
    lastTick = now;
  }, clockTick);

  // ---- Screen ----
  const screen = document.createElement('div');
  screen.className = 'screen play';
  if (meta.fullscreen) screen.classList.add('play--full');
  if (meta.fullscreen === 'light') screen.classList.add('play--full-light');
  if (meta.stage) screen.classList.add(`play--stage-${meta.stage}`);
  const stage = document.createElement('div');
  stage.className = 'play__stage';

  // The wrapped game; filled in once the host is running.
  let host: RunningGame | null = null;
  const game: RunningGame = {
    get resumed() {
      return host?.resumed ?? false;
    },
    get savedAt() {
      return host?.savedAt;
    },
    pause() {
      running = false;
      host?.pause();
    },
    resume() {
      if (!ended) running = true;
      host?.resume();
    },
    restart() {
      elapsed = 0;
      ended = false;
      running = true;
      showClock(formatDuration(0));
      host?.restart();
    },
    destroy() {
      host?.destroy();
    },
    savesOnLeave: () => host?.savesOnLeave() ?? false,
  };

  const ctx: PlayContext = {
    screen,
    meta,
    game,
    difficulty,
    difficultyLabel,
    local2p,
    daily,
    lobbyRoute,
    best: () => best,
    refreshClock,
  };

  hud.addEventListener('click', () => openScorecard(ctx));
  const bar = topBar({
    title: meta.title,
    backLabel: play.back,
    onBack: () => openLeavePrompt(ctx),
    center: hud,
    action: meta.fullscreen
      ? { label: play.pause, icon: iconSvg('pause', 24, 3.2), onTap: () => openPauseMenu(ctx) }
      : { label: play.restart, icon: iconSvg('restart', 24, 3.2), onTap: () => openNewGamePrompt(ctx) },
  });
  screen.append(bar, stage);
  container.replaceChildren(screen);

  // ---- The host's callbacks ----
  const callbacks: HostCallbacks = {
    onScore(value) {
      if (torn) return;
      const n = Number(value) || 0;
      hud.classList.add('is-on');
      if (!timeScoring && n > lastShown) {
        // A bump under way starts again after a reflow; with none under way (the first score,
        // while the game is still being put up) the class is only added, and no layout is forced.
        if (score.el.classList.contains('is-bump')) {
          score.el.classList.remove('is-bump');
          void score.el.offsetWidth;
        }
        score.el.classList.add('is-bump');
      }
      lastShown = n;
      score.value.textContent = timeScoring ? formatDuration(n) : String(n);
      if (!timeScoring) bestCell.value.textContent = formatScore(meta.id, Math.max(best, n));
    },
    onEnd(result: GameResult) {
      // A game decided while the screen closes is recorded by the host; nothing more shows.
      if (torn) return;
      ended = true;
      running = false;
      best = Number(result.best) || 0;
      bestCell.value.textContent = formatScore(meta.id, best);
      playGameSound(result.isNewBest ? 'newBest' : result.outcome === 'win' ? 'win' : 'lose');
      // The card is built in a task of its own, so the game's end and the host's records do not
      // share one long task with it on a slow phone.
      afterThisTask(() => {
        if (torn) return;
        // One dialog at a time: the card takes the place of any prompt or menu still open.
        closeModalsIn(screen);
        openResults({
          container: screen,
          meta,
          result,
          difficultyLabel,
          local2p,
          lobbyRoute,
          restart: () => game.restart(),
        });
        if (result.outcome === 'win') maybeAskReview();
      });
    },
    onUnlocked(ids) {
      if (torn || !ids.length) return;
      showToast(uiStrings.awards.unlocked(ids.map((one) => achievementName(String(one)))));
    },
    onShare: () => void shareApp(),
    onFeedback: () => mailFeedback(meta.title),
    onCrash() {
      if (torn) return;
      showToast(play.crashed);
      goBack(lobbyRoute);
    },
  };

  const options: Parameters<typeof hostGame>[3] = { difficulty };
  if (local2p) options.mode = 'local2p';
  if (daily) options.seed = dailySeed();
  host = hostGame(entry, stage, callbacks, options);

  if (host.resumed) openContinuePrompt(ctx);
  if (meta.landscape) setSideways(meta.landscape);

  // While the "Turn your phone upright" overlay covers a game played upright, the game holds (its
  // clock too), and it goes on once the phone is upright again unless a dialog now holds it.
  const turned =
    !meta.landscape && typeof window.matchMedia === 'function' ? window.matchMedia(turnedQuery) : null;
  let heldTurned = false;
  const onTurn = (): void => {
    if (turned?.matches) {
      if (!running) return;
      heldTurned = true;
      game.pause();
    } else if (heldTurned) {
      heldTurned = false;
      if (!hasModalIn(screen)) game.resume();
    }
  };
  turned?.addEventListener('change', onTurn);
  onTurn();

  return () => {
    torn = true;
    turned?.removeEventListener('change', onTurn);
    clearInterval(timer);
    if (meta.landscape) setSideways(false);
    game.destroy();
  };
}
