// The mounted sort game, as color-sort and nut-sort both play: a numbered level (or the first-run
// puzzle), taps that lift units and move them, the game's own show of a move, UNDO with its free and
// paid uses, HINT, the extra tube, the stuck panel, the win with its stars, sounds, haptics, the
// saved game and the host's events. A level's deal, its move target and the hints are worked out
// off the page thread: a new level shows once it is dealt, a resumed one at once, and the head and
// the score once the target is known.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { keepClearOfCoach } from '../../kit/coach-room';
import { afterNextFrame, prefersStill } from '../../kit/dom';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import type { SortGame } from './game';
import { tapOutcome } from './input';
import {
  movedLevel,
  openSortLevel,
  type SavedLevel,
  type SortLevel,
  storedLevel,
  tutorialTubes,
  undoneLevel,
  withExtraTube,
} from './level';
import { seededDeal } from './levels';
import { isSortSolved, isSortStuck, isTubeDone, type SortMove, type Tubes } from './rules';
import { buildSortScreen } from './screen';
import { hintMove, parMoves, starsForMoves } from './solve';
import { createSolver } from './solver';
import { createSortRack, type RackCues, sortLevelDrawer } from './view';
import './styles.css';

export function mountSortGame<D extends string>(
  game: SortGame<D>,
  container: HTMLElement,
  api: GameApi,
  options: MountOptions,
): GameInstance {
  const difficulty = game.difficulty(options.difficulty);
  const levelKey = `level:${difficulty}`;
  const { words, timings, sounds } = game;

  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const solver = createSolver();
  const rack = createSortRack(game.art);
  const screen = buildSortScreen(game, words, rack.el);
  const draw = sortLevelDrawer(game, rack, screen);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const unclear = keepClearOfCoach(coach, screen.root, screen.controls);
  const celebration = createCelebration();
  const layers = [screen.root, screen.fx, screen.out, celebration.el];
  screen.root.style.visibility = 'hidden';
  container.append(...layers);
  const stage = { rack, fx: screen.fx, timers };

  let level: SortLevel = openSortLevel({ n: 1, tutorial: true, fresh: tutorialTubes, hides: 0 });
  /** The level asked for is on screen (a new level waits for its deal; the game shows with its first). */
  let ready = false;
  /** The seed and colours of the level's fresh deal, whose par makes the target. */
  let deal = { seed: 0, colours: 0 };
  /** The move target; null until the solver has answered. */
  let target: number | null = null;
  /** A win made before its target had come, waiting for it. */
  let awaiting: ((target: number) => void) | null = null;
  /** The tube whose visible run is up, or null. */
  let lifted: number | null = null;
  /** The hinted move; during the tutorial the only one accepted. */
  let hinted: SortMove | null = null;
  /** A move is running, or the level is won. */
  let busy = false;
  let won = false;
  /** A solved level's end event during its celebration; sent at once if the player leaves first. */
  let pendingEnd: (() => void) | null = null;
  /** A move's show is running on the rack's elements: a new size waits for its end. */
  let moving = false;
  /** A HINT's search is out: the tools wait for its answer. */
  let searching = false;

  // ---- Layout and drawing -----------------------------------------------------------------------

  const room = { width: 0, height: 0 };
  // The root's size comes with the observer's first report, before the first frame is painted, so
  // opening the game forces no layout of its own.
  const watcher =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const box = entries[entries.length - 1]?.contentRect;
          if (box) {
            room.width = box.width;
            room.height = box.height;
          }
          if (!moving) render();
        })
      : null;
  watcher?.observe(screen.root);

  function render(cues: RackCues = {}): void {
    if (!session.destroyed) draw({ level, lifted, hinted, target, won }, room, cues);
  }

  const tellOnce = (markup: string, ms: number) => {
    coach.show(markup);
    timers.later(ms, () => {
      if (coach.html === markup) coach.show(null);
    });
  };

  // ---- A level ----------------------------------------------------------------------------------

  function startLevel(saved?: SavedLevel): void {
    session.newRound();
    pendingEnd = null;
    screen.fx.replaceChildren();
    celebration.clear();
    moving = false;
    searching = false;
    screen.out.hidden = true;
    target = null;
    awaiting = null;
    const tutorial = !saved && firstRun.due();
    const n = saved?.n ?? storedLevel(api.storage.get<unknown>(levelKey, 1));
    const { seed, colours, hides } = game.start(difficulty, n);
    deal = { seed, colours };
    const open = (fresh: Tubes) => openLevel(openSortLevel({ n, tutorial, fresh, hides }, saved));
    const score = () => api.emit({ type: 'score', value: tutorial ? 0 : n });
    if (tutorial) {
      target = game.target(difficulty, parMoves(tutorialTubes));
      open(tutorialTubes);
      score();
      return;
    }
    if (saved) open(saved.tubes);
    else {
      // Until it is dealt, the last level stays on screen and takes no taps.
      ready = false;
      busy = true;
    }
    const still = round.stamp();
    let asking = true;
    solver.deal(seed, colours, (dealt) => {
      if (!still()) return;
      if (saved) knowTarget(game.target(difficulty, dealt.par));
      else {
        target = game.target(difficulty, dealt.par);
        open(dealt.tubes);
      }
      // The score shows the level once it is on screen with its target. From the worker, it waits
      // for the level's first frame, so that the play screen's own work is a task of its own.
      if (asking) score();
      else afterNextFrame(() => still() && score());
    });
    asking = false;
  }

  /** Puts the level on screen, ready to play. */
  function openLevel(next: SortLevel): void {
    level = next;
    ready = true;
    rack.forget();
    lifted = null;
    hinted = level.tutorial ? hintMove(level.tubes) : null;
    busy = false;
    won = false;
    const tip = game.tip;
    const tipDue =
      !level.tutorial && !!tip?.due(difficulty) && api.storage.get<unknown>(tip.key, false) !== true;
    if (tip && tipDue) api.storage.set(tip.key, true);
    coach.show(level.tutorial ? words.coachStart : tipDue ? (tip?.text ?? null) : null);
    screen.root.style.visibility = '';
    render();
  }

  /** The level's target has come: the head shows, and what waited for it runs. */
  function knowTarget(value: number): void {
    target = value;
    render();
    awaiting?.(value);
    awaiting = null;
  }

  const canPlay = () => !busy && !won && !session.paused && !session.destroyed;

  /** Lifts tube `next` (or nothing) in one render, and lets the game show the lift. */
  function liftTo(next: number | null, cues: RackCues = {}): void {
    const from = lifted;
    lifted = next;
    render(cues);
    if (from !== next && !prefersStill()) game.motion.lift?.(stage, level, from, next);
  }

  function tapTube(i: number): void {
    if (!canPlay() || !screen.out.hidden) return;
    const tap = tapOutcome(level, lifted, hinted, i, game.closedShakes);
    if (!tap) return;
    if ('move' in tap) {
      if (lifted !== null) void move(lifted, i, tap.move);
      return;
    }
    for (const sound of tap.sounds) {
      const name = sound === 'blocked' ? 'blocked' : sounds[sound];
      if (name) api.audio.play(name);
    }
    if (tap.error) api.haptics.error();
    const cues = tap.shake === undefined ? {} : { shake: tap.shake };
    if (tap.lift !== undefined) liftTo(tap.lift, cues);
    else if (tap.shake !== undefined) render(cues);
  }

  async function move(from: number, to: number, count: number): Promise<void> {
    busy = true;
    const live = round.stamp();
    const before = level;
    const { level: after, flips } = movedLevel(level, from, to, count);
    let committed = false;
    const commit = () => {
      if (committed || !live()) return;
      committed = true;
      level = after;
      lifted = null;
      hinted = null;
      render({ flips, holdCap: to });
    };
    const [name, step] = sounds.move(after.tubes[to]?.length ?? 0);
    const sound = () => {
      if (live()) api.audio.play(name, step);
    };
    if (prefersStill()) {
      commit();
      sound();
    } else {
      moving = true;
      await game.motion.move(stage, { from, to, count, before, after, commit, sound, live });
      if (!live()) return;
      moving = false;
    }
    commit();
    api.haptics.tap();
    busy = false;
    const finished = level.tubes[to] ?? [];
    if (isTubeDone(finished)) {
      api.audio.play(sounds.done);
      render({ cap: to });
      const slot = rack.slot(to);
      if (slot && !prefersStill()) game.motion.sparkle(screen.fx, slot, finished[0] ?? 0);
    }
    afterMove();
  }

  function afterMove(): void {
    const solved = isSortSolved(level.tubes);
    if (level.tutorial) {
      if (solved) {
        firstRun.done();
        coach.show(words.coachDone);
      } else {
        hinted = hintMove(level.tubes);
        coach.show(words.coachNext);
        render();
      }
    } else if (coach.html === words.noWay || (game.tip && coach.html === game.tip.text)) coach.show(null);
    if (solved) win();
    else if (isSortStuck(level.tubes)) {
      timers.later(timings.stuck, () => {
        screen.out.hidden = !isSortStuck(level.tubes);
      });
    }
  }

  function win(): void {
    won = true;
    busy = true;
    render();
    api.audio.play('cheer');
    api.haptics.success();
    const celebrate = (goal: number) => {
      const { n, tutorial, moves, assisted } = level;
      const stars = starsForMoves(moves, goal);
      let word: string | undefined;
      if (!tutorial) word = !assisted ? words.flawless : stars === 3 ? words.onTarget : undefined;
      celebration.play(game.winColours, word);
      if (!tutorial) api.storage.set(levelKey, n + 1);
      pendingEnd = () => {
        pendingEnd = null;
        if (!tutorial) api.emit({ type: 'end', outcome: 'win', score: n, stats: { moves, stars } });
        else api.emit({ type: 'end', outcome: 'win', score: 0, restarting: true });
      };
      timers.later(timings.end, () => {
        screen.fx.replaceChildren();
        celebration.clear();
        pendingEnd?.();
        if (tutorial) startLevel();
      });
    };
    if (target === null) awaiting = celebrate;
    else celebrate(target);
  }

  /** The tools take a press: the level can be played and no offer or search is out. */
  const toolsOpen = () => canPlay() && !rewards.busy && !searching;

  async function undo(): Promise<void> {
    if (level.history.length === 0 || !toolsOpen()) return;
    await rewards.use(undoReward, level.freeUndos, () => {
      if (level.history.length === 0 || busy) return;
      level = undoneLevel(level);
      lifted = null;
      hinted = null;
      screen.out.hidden = true;
      api.audio.play('undo');
      render();
    });
  }

  async function addExtra(): Promise<void> {
    if (level.extraUsed || level.tutorial || !toolsOpen()) return;
    if (!(await rewards.ask(game.extraReward)) || level.extraUsed || busy) return;
    level = withExtraTube(level);
    screen.out.hidden = true;
    render();
  }

  function hint(): void {
    if (level.tutorial || !toolsOpen()) return;
    const asked = level.tubes;
    const still = round.stamp();
    searching = true;
    solver.hint(asked, (way) => {
      if (!still()) return;
      searching = false;
      if (level.tubes !== asked) return;
      if (way) void offerHint(way, asked);
      else tellOnce(words.noWay, timings.noWay);
    });
  }

  async function offerHint(way: SortMove, asked: Tubes): Promise<void> {
    if (!(await rewards.ask(hintReward)) || level.tubes !== asked || busy) return;
    lifted = null;
    hinted = way;
    level = { ...level, assisted: true };
    render();
  }

  function restartLevel(): void {
    if (session.destroyed) return;
    api.audio.play('tap');
    startLevel();
  }

  // ---- Input ------------------------------------------------------------------------------------

  rack.el.addEventListener('click', (event) => {
    const slot = (event.target as Element | null)?.closest<HTMLElement>(`.${game.prefix}-slot`);
    if (!slot || !rack.el.contains(slot)) return;
    if (slot.dataset.add !== undefined) void addExtra();
    else tapTube(Number(slot.dataset.index));
  });
  const actions: [HTMLButtonElement, () => unknown][] = [
    [screen.undo, undo],
    [screen.hint, hint],
    [screen.outUndo, undo],
    [screen.outExtra, addExtra],
    [screen.outRestart, restartLevel],
  ];
  for (const [button, act] of actions) button.addEventListener('click', () => void act());

  startLevel(game.readSave(options.saved, difficulty));

  return {
    pause: () => void session.pause(),
    resume: () => void session.resume(),
    restart() {
      if (!session.destroyed) startLevel();
    },
    serialize: () => (won || !ready ? null : game.writeSave(level, difficulty)),
    destroy() {
      if (session.destroyed) return;
      // A solve already made is still recorded when the player leaves during its celebration, even
      // before its target has come back from the solver.
      if (won && target === null) {
        knowTarget(game.target(difficulty, parMoves(seededDeal(deal.seed, deal.colours))));
      }
      pendingEnd?.();
      session.destroy();
      solver.close();
      celebration.clear();
      watcher?.disconnect();
      unclear();
      coach.show(null);
      coach.el.remove();
      for (const layer of layers) layer.remove();
    },
  };
}
