// The mounted word wheel: the screen, the wheel's words checked against the board and the lists,
// the bonus jar and its card, free and rewarded hints, shuffles, the meanings sheet, the level's
// win and the next level, the one list of timers, the saved level and the events sent to the host.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { loadWordWheelLists, type WordWheelLists } from '../lists';
import { part, prefersStill, replay } from '../ui';
import { type CrosswordLayout, cellKey, cellsOf, generateWheelLevel, scrambleLetters } from './generator';
import {
  allBoardWordsFound,
  classifyWheelWord,
  isWordWheelSave,
  jarSize,
  pickWheelHintCell,
  shownCells,
  type WordWheelSave,
  wheelDifficulty,
  wordCells,
  wordsCompletedByReveal,
} from './model';
import { buildWheelScreen, drawBadges, drawWheelBoard, showTile, sizeWheelBoard } from './screen';
import { createMeaningsSheet } from './sheet';
import { wordWheelStrings as words } from './strings';
import { createLetterWheel } from './wheel';
import './styles.css';

export const wordWheelTimings = {
  pill: 1100,
  fill: 70,
  freeHintNews: 500,
  cheer: 500,
  end: 1700,
  fly: 480,
  wiggle: 420,
} as const;

export const wheelColours = ['#ffb547', '#ff7a59', '#4fd1c5', '#ffffff', '#ffe08a'] as const;

type PillKind = 'gold' | 'dim' | 'bad' | null;

export function mountWordWheel(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = wheelDifficulty(options.difficulty);
  const levelKey = `level:${difficulty}`;
  const still = prefersStill();

  const wheel = createLetterWheel(dragged, released);
  const screen = buildWheelScreen(wheel);
  const coach = createCoach();
  screen.pillRow.append(coach.el);
  const celebration = createCelebration();
  const sheet = createMeaningsSheet();

  // The bonus card.
  const bonusCard = part('div', 'ww-bonus');
  bonusCard.hidden = true;
  bonusCard.setAttribute('data-back', '');
  const bonusPanel = part('div', 'ww-bonus__card');
  bonusPanel.setAttribute('role', 'dialog');
  bonusPanel.setAttribute('aria-label', words.bonusTitle);
  const bonusClose = part('button', 'ww-bonus__close', '✕');
  bonusClose.type = 'button';
  bonusClose.setAttribute('aria-label', words.close);
  bonusClose.setAttribute('data-back-close', '');
  const meter = part('span', 'ww-bonus__meter');
  const meterFill = part('span', 'ww-bonus__meter-fill');
  meter.append(meterFill);
  const bonusInfo = part('p', 'ww-bonus__info');
  const bonusList = part('div', 'ww-bonus__list');
  const bonusTip = part('p', 'ww-bonus__tip', words.bonusTip);
  bonusPanel.append(
    part('h2', 'ww-bonus__title', words.bonusTitle),
    bonusClose,
    meter,
    bonusInfo,
    bonusList,
    bonusTip,
  );
  bonusCard.append(bonusPanel);

  container.append(screen.root, bonusCard, sheet.el, celebration.el);

  const timers = createTimers();
  let pillTimer: ReturnType<typeof setTimeout> | undefined;

  let lists: WordWheelLists | null = null;
  let n = 1;
  let letters = '';
  let layout: CrosswordLayout = { rows: 0, cols: 0, words: [] };
  let found: string[] = [];
  let revealed: string[] = [];
  let bonus: string[] = [];
  let won = false;
  /** A won level's end event while its celebration runs; sent at once if the player leaves first. */
  let pendingEnd: (() => void) | null = null;
  let paused = false;
  let destroyed = false;
  let offering = false;
  let level = 0;
  let tiles = new Map<string, HTMLElement>();

  const jarCount = () => Math.min(jarSize - 1, Math.max(0, Math.floor(api.storage.get('jar', 0)) || 0));
  const freeHints = () => Math.max(0, Math.floor(api.storage.get('freeHints', 0)) || 0);

  // ---- Drawing ----------------------------------------------------------------------------------

  const measure = () => sizeWheelBoard(screen.board, layout);
  const sizeWheel = () => {
    const width = screen.root.clientWidth;
    const height = screen.root.clientHeight;
    const size = Math.max(140, Math.floor(Math.min(290, width - 170, height * 0.38)));
    wheel.el.style.setProperty('--wheel', `${size}px`);
    measure();
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(sizeWheel) : null;
  watcher?.observe(screen.root);

  function drawBoard(glow: string | null = null): void {
    tiles = drawWheelBoard(screen.board, layout, shownCells(layout, found, revealed), glow);
    measure();
  }

  const badges = () => drawBadges(screen, jarCount(), freeHints());

  function setPill(text: string, kind: PillKind = null, ms = 0): void {
    clearTimeout(pillTimer);
    const pill = screen.pill;
    pill.textContent = text;
    pill.classList.remove('is-gold', 'is-dim', 'is-bad', 'is-shake');
    if (kind) pill.classList.add(`is-${kind}`);
    if (kind === 'bad') replay(pill, 'is-shake');
    if (ms > 0)
      pillTimer = setTimeout(() => {
        if (!destroyed) setPill('');
      }, ms);
  }

  // ---- A level ----------------------------------------------------------------------------------

  function start(saved?: WordWheelSave): void {
    if (!lists) return;
    timers.clear();
    pendingEnd = null;
    celebration.clear();
    bonusCard.hidden = true;
    screen.board.classList.remove('is-cheer');
    level += 1;
    const stored = Math.floor(Number(api.storage.get(levelKey, 1)));
    n = saved ? saved.n : Number.isInteger(stored) && stored > 0 ? stored : 1;
    if (saved) {
      letters = saved.letters;
      layout = saved.layout;
      found = [...saved.found];
      revealed = [...(saved.revealed ?? [])];
      bonus = [...(saved.bonus ?? [])];
    } else {
      const made = generateWheelLevel(difficulty === 'easy' ? lists.easy : lists.pool, difficulty, n);
      if (!made) {
        screen.root.replaceChildren(part('p', 'ww-error', words.loadFailed));
        return;
      }
      letters = made.letters;
      layout = made.layout;
      found = [];
      revealed = [];
      bonus = [];
    }
    won = false;
    offering = false;
    wheel.enabled = !paused;
    wheel.set(letters);
    setPill('');
    drawBoard();
    badges();
    coach.show(api.storage.get<unknown>('tutorialDone', false) === true ? null : words.coachStart);
    api.emit({ type: 'score', value: n });
  }

  function dragged(word: string): void {
    if (coach.html) coach.show(null);
    setPill(word.toUpperCase());
    if (word) api.audio.play('note', word.length - 1);
  }

  function released(word: string): void {
    if (!lists || won) {
      setPill('');
      return;
    }
    const kind = classifyWheelWord(word, layout, found, bonus, lists.isWord);
    if (kind === 'short') setPill('');
    else if (kind === 'board') fill(word);
    else if (kind === 'bonus') addBonus(word);
    else if (kind === 'found' || kind === 'bonusAgain') {
      if (kind === 'found') for (const key of wordCells(layout, word)) replayTile(key, 'is-wiggle');
      api.audio.play('blocked');
      setPill(words.found, 'dim', wordWheelTimings.pill);
    } else {
      api.audio.play('blocked');
      api.haptics.error();
      setPill(words.notWord, 'bad', wordWheelTimings.pill);
    }
  }

  const replayTile = (key: string, className: string) => {
    const tile = tiles.get(key);
    if (tile) replay(tile, className);
  };

  function fill(word: string): void {
    const before = shownCells(layout, found, revealed);
    found = [...found, word];
    setPill('');
    const fresh = wordCells(layout, word).filter((key) => !before.has(key));
    fresh.forEach((key, i) => {
      const show = () => {
        const tile = tiles.get(key);
        if (tile) {
          showTile(tile);
          if (!still) replay(tile, 'is-pop');
        }
        api.audio.play('place');
      };
      if (still) show();
      else timers.later(i * wordWheelTimings.fill, show);
    });
    api.haptics.tap();
    timers.later(word.length * wordWheelTimings.fill, () => api.audio.play('goal'));
    if (api.storage.get<unknown>('tutorialDone', false) !== true) api.storage.set('tutorialDone', true);
    winCheck();
  }

  function addBonus(word: string): void {
    setPill(words.bonus, 'gold', wordWheelTimings.pill);
    bonus = [...bonus, word];
    let jar = jarCount() + 1;
    api.audio.play('coin');
    flyToJar();
    if (jar >= jarSize) {
      jar = 0;
      api.storage.set('freeHints', freeHints() + 1);
      const news = () => {
        api.audio.play('reward');
        setPill(words.freeHint, 'gold', wordWheelTimings.pill);
        badges();
      };
      if (still) news();
      else timers.later(wordWheelTimings.freeHintNews, news);
    }
    api.storage.set('jar', jar);
    badges();
  }

  function flyToJar(): void {
    const from = screen.pill.getBoundingClientRect();
    const to = screen.jar.getBoundingClientRect();
    const copy = screen.pill.cloneNode(true) as HTMLElement;
    if (still || typeof copy.animate !== 'function' || from.width === 0) {
      replay(screen.jar, 'is-bump');
      return;
    }
    copy.classList.add('ww-pill--fly');
    Object.assign(copy.style, { left: `${from.left}px`, top: `${from.top}px`, width: `${from.width}px` });
    document.body.append(copy);
    const dx = to.left + to.width / 2 - (from.left + from.width / 2);
    const dy = to.top + to.height / 2 - (from.top + from.height / 2);
    const flight = copy.animate(
      [
        { transform: 'translate(0, 0) scale(1)', opacity: 1 },
        { transform: `translate(${dx}px, ${dy}px) scale(0.2)`, opacity: 0.2 },
      ],
      { duration: wordWheelTimings.fly, easing: 'cubic-bezier(0.55, 0, 1, 0.45)' },
    );
    flight.onfinish = () => {
      copy.remove();
      if (!destroyed) replay(screen.jar, 'is-bump');
    };
    flight.oncancel = () => copy.remove();
  }

  function winCheck(): void {
    if (!allBoardWordsFound(layout, found)) return;
    won = true;
    wheel.enabled = false;
    api.storage.set(levelKey, n + 1);
    const stat = bonus.length;
    const cheer = () => {
      api.audio.play('cheer');
      api.haptics.success();
      replay(screen.board, 'is-cheer');
      celebration.play(wheelColours);
    };
    if (still) cheer();
    else timers.later(wordWheelTimings.cheer, cheer);
    const score = n;
    pendingEnd = () => {
      pendingEnd = null;
      api.emit({ type: 'end', outcome: 'win', score, stats: { bonus: stat } });
    };
    timers.later(wordWheelTimings.end, () => {
      celebration.clear();
      pendingEnd?.();
    });
  }

  async function hint(): Promise<void> {
    if (!lists || won || paused || offering) return;
    if (pickWheelHintCell(layout, found, revealed, api.rng) === null) return;
    const asked = level;
    if (freeHints() > 0) api.storage.set('freeHints', freeHints() - 1);
    else {
      offering = true;
      const granted = await api.ads.offerReward('hint').catch(() => false);
      offering = false;
      if (granted !== true || destroyed || asked !== level) return;
    }
    const cell = pickWheelHintCell(layout, found, revealed, api.rng);
    if (cell === null || won) {
      badges();
      return;
    }
    revealed = [...revealed, cell];
    const completed = wordsCompletedByReveal(layout, found, revealed);
    found = [...found, ...completed];
    drawBoard(cell);
    badges();
    if (completed.length) api.audio.play('goal');
    winCheck();
  }

  function shuffle(): void {
    if (!lists || won || paused) return;
    letters = scrambleLetters(letters, api.rng);
    wheel.shuffle(letters);
    api.audio.play('whoosh');
  }

  function showMeanings(list: readonly string[]): void {
    sheet.show(list).catch(() => {
      if (!destroyed) setPill(words.noMeanings, 'dim', wordWheelTimings.pill);
    });
  }

  function openBonusCard(): void {
    if (!lists) return;
    const jar = jarCount();
    meterFill.style.setProperty('--fill', String(jar / jarSize));
    bonusInfo.textContent = words.jarInfo(jar);
    const newest = [...bonus].reverse();
    bonusList.replaceChildren(
      ...(newest.length
        ? newest.map((word) => {
            const button = part('button', 'ww-bonus__word', word.toUpperCase());
            button.type = 'button';
            button.addEventListener('click', () => showMeanings([word.toLowerCase()]));
            return button;
          })
        : [part('p', 'ww-bonus__empty', words.bonusEmpty)]),
    );
    bonusTip.hidden = newest.length === 0;
    api.audio.play('tap');
    bonusCard.hidden = false;
  }

  // ---- Input ------------------------------------------------------------------------------------

  screen.hint.addEventListener('click', () => void hint());
  screen.shuffle.addEventListener('click', shuffle);
  screen.jar.addEventListener('click', openBonusCard);
  screen.info.addEventListener('click', () => {
    if (lists) showMeanings([...found].reverse());
  });
  screen.board.addEventListener('click', (event) => {
    const tile = (event.target as Element).closest<HTMLElement>('.ww-tile.is-shown');
    if (!tile || won || !lists) return;
    const key = tile.dataset.cell;
    const through = layout.words
      .filter((w) => found.includes(w.word) && cellsOf(w).some((c) => cellKey(c.row, c.col) === key))
      .map((w) => w.word);
    if (through.length) showMeanings(through);
  });
  bonusClose.addEventListener('click', () => {
    bonusCard.hidden = true;
  });
  bonusCard.addEventListener('click', (event) => {
    if (event.target === bonusCard) bonusCard.hidden = true;
  });

  // ---- Loading ----------------------------------------------------------------------------------

  const saved = isWordWheelSave(options.saved, difficulty) ? options.saved : undefined;
  // Lists that cannot load leave a calm line in place of the game, and a saved level as it was.
  loadWordWheelLists().then(
    (loaded) => {
      if (destroyed) return;
      lists = loaded;
      start(saved);
    },
    () => {
      if (!destroyed) screen.root.replaceChildren(part('p', 'ww-error', words.loadFailed));
    },
  );

  return {
    pause() {
      paused = true;
      wheel.enabled = false;
    },
    resume() {
      paused = false;
      wheel.enabled = !won;
    },
    restart() {
      if (!destroyed) start();
    },
    serialize() {
      if (!lists) return saved ?? null;
      if (won || (found.length === 0 && revealed.length === 0 && bonus.length === 0)) return null;
      const save: WordWheelSave = {
        level: difficulty,
        n,
        letters,
        layout: { rows: layout.rows, cols: layout.cols, words: layout.words.map((w) => ({ ...w })) },
        found: [...found],
        revealed: [...revealed],
        bonus: [...bonus],
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      level += 1;
      timers.clear();
      pendingEnd?.();
      clearTimeout(pillTimer);
      watcher?.disconnect();
      celebration.clear();
      coach.show(null);
      coach.el.remove();
      wheel.destroy();
      screen.root.remove();
      bonusCard.remove();
      sheet.el.remove();
      celebration.el.remove();
    },
  };
}
