// The mounted word wheel: the session, the screen, the coach, the celebration and the meanings
// sheet (a chunk of its own, asked for once the screen is drawn); the wheel's words turned into the
// level's steps; the bonus jar and its card, free and rewarded hints, shuffles, the level's win and
// the next level, the saved level and the events sent to the host.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { standCoachIn } from '../../kit/coach-room';
import { afterNextFrame, part, prefersStill } from '../../kit/dom';
import { hintReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import { createSearchSlot } from '../../kit/slices';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { loadWordWheelLists, type WordWheelLists } from '../lists';
import { loadMeanings } from '../meanings';
import { generateWheelLevelWork, scrambleLetters, type WheelLevel } from './generator';
import {
  isWordWheelSave,
  pickWheelHintCell,
  shownCells,
  type WordWheelSave,
  wheelDifficulty,
  wordCells,
} from './model';
import {
  hintWheelGame,
  jarAfterBonus,
  newWheelGame,
  releaseWheelWord,
  restoredWheelGame,
  shuffledWheelGame,
  storedFreeHints,
  storedJar,
  storedLevel,
  type WheelGame,
  wheelSaveOf,
  wordsThrough,
} from './rules';
import { buildBonusCard, buildWheelScreen } from './screen';
import type { MeaningsSheet } from './sheet';
import { wordWheelStrings as words } from './strings';
import { createWheelView, drawBonusCard, flyToJar, type PillKind } from './view';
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

export function mountWordWheel(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = wheelDifficulty(options.difficulty);
  const levelKey = `level:${difficulty}`;
  const still = prefersStill();
  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  /** A fresh level is built a slice at a time; a new start or `destroy` drops the one under way. */
  const levelSlot = createSearchSlot<WheelLevel | null>();

  const wheel = createLetterWheel(dragged, released);
  const screen = buildWheelScreen(wheel);
  const bonusCard = buildBonusCard();
  const coach = createCoach();
  screen.pillRow.append(coach.el);
  const celebration = createCelebration();
  container.append(screen.root, bonusCard.card, celebration.el);
  let sheet: MeaningsSheet | null = null;
  let sheetLoad: Promise<MeaningsSheet | null> | null = null;
  /** The meanings sheet, fetched once and put in below the celebration; a failed fetch is tried again at the next ask. */
  const meaningsSheet = () =>
    (sheetLoad ??= import('./sheet').then(
      ({ createMeaningsSheet }) => {
        if (session.destroyed) return null;
        // The lookup comes from here, so the sheet's chunk shares the word games' loader.
        sheet = createMeaningsSheet(loadMeanings);
        container.insertBefore(sheet.el, celebration.el);
        return sheet;
      },
      (error: unknown) => {
        sheetLoad = null;
        throw error;
      },
    ));
  // Fetched in a task of its own once the screen is drawn, so that a tap on a word finds it there.
  afterNextFrame(() => {
    if (!session.destroyed) meaningsSheet().catch(() => undefined);
  });
  const view = createWheelView(screen);
  // The screen sizes the wheel; the board, which takes the height left, sizes its tiles.
  const watcher =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          for (const entry of entries) {
            if (entry.target === screen.root) view.fitWheel();
            else view.board.resize();
          }
        })
      : null;
  watcher?.observe(screen.root);
  watcher?.observe(screen.board);
  // The tip stands in the pill row, above the wheel, which so stays put when the tip goes.
  const unclear = standCoachIn(coach, screen.pillRow, screen.deck);

  let lists: WordWheelLists | null = null;
  /** The level on the board; none until the lists have loaded, nor while a fresh one is built. */
  let game: WheelGame | null = null;
  /**
   * A won level's end event while its celebration runs; sent at once if the player leaves first, or
   * as the result of a play already over if a new game is asked for first.
   */
  let pendingEnd: ((restarting?: boolean) => void) | null = null;
  /** Counts pill texts, so only the newest one's time clears the pill. */
  let pills = 0;

  const jarCount = () => storedJar(api.storage.get('jar', 0));
  const freeHints = () => storedFreeHints(api.storage.get('freeHints', 0));
  const badges = () => view.badges(jarCount(), freeHints());
  const drawBoard = (level: WheelGame, glow: string | null = null) =>
    view.board.draw(level.layout, shownCells(level.layout, level.found, level.revealed), glow);

  function setPill(text: string, kind: PillKind = null, ms = 0): void {
    const shown = ++pills;
    view.pill(text, kind);
    if (ms > 0)
      timers.later(ms, () => {
        if (shown === pills) setPill('');
      });
  }

  // ---- A level ----------------------------------------------------------------------------------

  function start(saved?: WordWheelSave): void {
    if (!lists) return;
    session.newRound();
    levelSlot.cancel();
    pendingEnd = null;
    celebration.clear();
    bonusCard.hide();
    screen.board.classList.remove('is-cheer');
    const n = saved ? saved.n : storedLevel(api.storage.get(levelKey, 1));
    api.emit({ type: 'score', value: n });
    // The level goes on the screen from the next task on, so the lists' work, the level's number
    // and the level's own work each come in tasks of their own.
    if (saved) {
      game = restoredWheelGame(difficulty, saved);
      timers.later(0, () => {
        if (game) show(game);
      });
      return;
    }
    game = null;
    const pool = difficulty === 'easy' ? lists.easy : lists.pool;
    timers.later(0, () =>
      round.when(levelSlot.run(generateWheelLevelWork(pool, difficulty, n)), (made) => {
        if (made === undefined) return;
        if (!made) {
          screen.root.replaceChildren(part('p', 'ww-error', words.loadFailed));
          return;
        }
        game = newWheelGame(difficulty, n, made);
        show(game);
      }),
    );
  }

  /** The level on the board and the wheel, with the first-run tip. */
  function show(level: WheelGame): void {
    wheel.enabled = !session.paused && !level.won;
    wheel.set(level.letters);
    setPill('');
    drawBoard(level);
    badges();
    coach.show(firstRun.due() ? words.coachStart : null);
  }

  function dragged(word: string): void {
    if (coach.html) coach.show(null);
    setPill(word.toUpperCase());
    if (word) api.audio.play('note', word.length - 1);
  }

  function released(word: string): void {
    if (!lists || !game || game.won) {
      setPill('');
      return;
    }
    const step = releaseWheelWord(game, word, lists.isWord);
    game = step.game;
    if (step.kind === 'short') setPill('');
    else if (step.kind === 'board') filled(step.game, word, step.fresh);
    else if (step.kind === 'bonus') addBonus();
    else if (step.kind === 'found' || step.kind === 'bonusAgain') {
      if (step.kind === 'found')
        for (const key of wordCells(step.game.layout, word)) view.board.replay(key, 'is-wiggle');
      api.audio.play('blocked');
      setPill(words.found, 'dim', wordWheelTimings.pill);
    } else {
      api.audio.play('blocked');
      api.haptics.error();
      setPill(words.notWord, 'bad', wordWheelTimings.pill);
    }
  }

  /** A board word went in: its hidden cells pop in one after another, then the win check. */
  function filled(level: WheelGame, word: string, fresh: readonly string[]): void {
    setPill('');
    fresh.forEach((key, i) => {
      const show = () => {
        view.board.show(key, still);
        api.audio.play('place');
      };
      if (still) show();
      else timers.later(i * wordWheelTimings.fill, show);
    });
    api.haptics.tap();
    timers.later(word.length * wordWheelTimings.fill, () => api.audio.play('goal'));
    if (firstRun.due()) firstRun.done();
    if (level.won) won(level);
  }

  function addBonus(): void {
    setPill(words.bonus, 'gold', wordWheelTimings.pill);
    const { jar, freeHint } = jarAfterBonus(jarCount());
    api.audio.play('coin');
    flyToJar(screen.pill, screen.jar, still, wordWheelTimings.fly, () => {
      if (!session.destroyed) view.bumpJar();
    });
    if (freeHint) {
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

  function won(level: WheelGame): void {
    wheel.enabled = false;
    api.storage.set(levelKey, level.n + 1);
    const cheer = () => {
      api.audio.play('cheer');
      api.haptics.success();
      view.cheer();
      celebration.play(wheelColours);
    };
    if (still) cheer();
    else timers.later(wordWheelTimings.cheer, cheer);
    const ending = { score: level.n, stats: { bonus: level.bonus.length } };
    pendingEnd = (restarting?: boolean) => {
      pendingEnd = null;
      api.emit({ type: 'end', outcome: 'win', ...ending, restarting });
    };
    timers.later(wordWheelTimings.end, () => {
      celebration.clear();
      pendingEnd?.();
    });
  }

  async function hint(): Promise<void> {
    const now = game;
    if (!lists || !now || now.won || session.paused || rewards.busy) return;
    if (pickWheelHintCell(now.layout, now.found, now.revealed, api.rng) === null) return;
    await rewards.use(hintReward, freeHints(), (free) => {
      if (free) api.storage.set('freeHints', freeHints() - 1);
      const level = game;
      const cell = level && pickWheelHintCell(level.layout, level.found, level.revealed, api.rng);
      if (!level || !cell || level.won) {
        badges();
        return;
      }
      const { game: next, completed } = hintWheelGame(level, cell);
      game = next;
      drawBoard(next, cell);
      badges();
      if (completed.length) api.audio.play('goal');
      if (next.won) won(next);
    });
  }

  function shuffle(): void {
    if (!lists || !game || game.won || session.paused) return;
    game = shuffledWheelGame(game, scrambleLetters(game.letters, api.rng));
    wheel.shuffle(game.letters);
    api.audio.play('whoosh');
  }

  function showMeanings(list: readonly string[]): void {
    meaningsSheet()
      .then((shown) => shown?.show(list))
      .catch(() => {
        if (!session.destroyed) setPill(words.noMeanings, 'dim', wordWheelTimings.pill);
      });
  }

  function openBonusCard(): void {
    if (!lists || !game) return;
    const jar = jarCount();
    drawBonusCard(bonusCard, jar, game.bonus, { info: words.jarInfo(jar), empty: words.bonusEmpty });
    api.audio.play('tap');
    bonusCard.open();
  }

  // ---- Input ------------------------------------------------------------------------------------

  screen.hint.addEventListener('click', () => void hint());
  screen.shuffle.addEventListener('click', shuffle);
  screen.jar.addEventListener('click', openBonusCard);
  screen.info.addEventListener('click', () => {
    if (lists && game) showMeanings([...game.found].reverse());
  });
  screen.board.addEventListener('click', (event) => {
    const tile = (event.target as Element).closest<HTMLElement>('.ww-tile.is-shown');
    if (!tile || !lists || !game || game.won) return;
    const through = wordsThrough(game, tile.dataset.cell);
    if (through.length) showMeanings(through);
  });
  bonusCard.list.addEventListener('click', (event) => {
    const word = (event.target as Element).closest<HTMLElement>('.ww-bonus__word')?.dataset.word;
    if (word) showMeanings([word]);
  });

  // ---- Loading ----------------------------------------------------------------------------------

  const saved = isWordWheelSave(options.saved, difficulty) ? options.saved : undefined;
  // Lists that cannot load leave a calm line in place of the game, and a saved level as it was.
  loadWordWheelLists().then(
    (loaded) => {
      if (session.destroyed) return;
      lists = loaded;
      start(saved);
    },
    () => {
      if (!session.destroyed) screen.root.replaceChildren(part('p', 'ww-error', words.loadFailed));
    },
  );

  return {
    pause() {
      if (session.pause()) wheel.enabled = false;
    },
    resume() {
      if (session.resume()) wheel.enabled = !game?.won;
    },
    restart() {
      pendingEnd?.(true);
      if (!session.destroyed) start();
    },
    serialize() {
      if (!lists) return saved ?? null;
      return game ? wheelSaveOf(game) : null;
    },
    destroy() {
      if (session.destroyed) return;
      // A level already cleared is still recorded when the player leaves during its celebration.
      pendingEnd?.();
      session.destroy();
      levelSlot.cancel();
      watcher?.disconnect();
      unclear();
      celebration.clear();
      coach.show(null);
      coach.el.remove();
      wheel.destroy();
      screen.root.remove();
      bonusCard.card.remove();
      sheet?.el.remove();
      celebration.el.remove();
    },
  };
}
