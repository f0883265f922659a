// The mounted taxi-out game: drags turned into slides, the move count against the par with live
// stars, UNDO, RESET and HINT with their offers, the first-run tutorial car park, the taxi's drive
// out through the gate, the saved level and the events. Every delayed step sits in the session's
// one list of timers, which a new level and `destroy` clear.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { heightClearOfCoach, keepClearOfCoach } from '../../kit/coach-room';
import { afterNextFrame, prefersStill, replay } from '../../kit/dom';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import { createSearchSlot } from '../../kit/slices';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { carPalette, taxiColour } from './car-svg';
import { hintPathsLoaded, loadHintPaths, lotHintWork } from './hints';
import { type HeldCar, heldOffset, releaseOf } from './input';
import {
  carPosition,
  isLotSolved,
  type LotCar,
  type LotMove,
  lotHint,
  lotSize,
  slideRange,
  writeLot,
} from './model';
import {
  canStepBack,
  hintStep,
  levelStars,
  newTaxiLevel,
  resetStep,
  restoredTaxiLevel,
  slideStep,
  type TaxiLevel,
  taxiDifficulty,
  taxiOutSaveOf,
  undoStep,
  wonStep,
} from './rules';
import { isTaxiOutSave, type TaxiOutSave } from './save';
import { buildTaxiOutScreen } from './screen';
import { taxiOutStrings as words } from './strings';
import { createLevelDrawing, lotSide } from './view';
import './styles.css';

export const taxiOutTimings = {
  /** A released car glides into its cell. */
  glide: 140,
  /** From the `gate` sound to the `taxiGo` sound. */
  taxiGo: 200,
  /** The taxi's drive out through the gate. */
  exit: 650,
  /** With reduced motion, from the win to the celebration. */
  stillExit: 200,
  /** From the celebration to the `end` event. */
  end: 1500,
  /** How long the stuck tip shows. */
  stuckTip: 3500,
} as const;

/** How far the taxi drives out, in cells. */
const exitCells = 3.2;
export const winColours = [taxiColour, ...carPalette.slice(0, 5), '#ffffff'] as const;

/** The car held by the pointer. */
interface Drag extends HeldCar {
  car: number;
  pointer: number;
  offset: number;
  el: HTMLElement;
}

/** The mounted game, as the shell sees it. */
export type TaxiOutGame = GameInstance;

export function mountTaxiOut(container: HTMLElement, api: GameApi, options: MountOptions): TaxiOutGame {
  const difficulty = taxiDifficulty(options.difficulty);
  const levelKey = `level:${difficulty}`;
  const still = prefersStill();

  const screen = buildTaxiOutScreen();
  const draw = createLevelDrawing(screen);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const celebration = createCelebration();
  /**
   * The car park's side for the room the game has: the root fills the stage, so either may be
   * measured, less the strip the root gives up to a tip while one shows.
   */
  const measure = (box: HTMLElement = screen.root) => {
    screen.root.style.setProperty('--side', `${lotSide(box.clientWidth, heightClearOfCoach(box))}px`);
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null;
  watcher?.observe(screen.root);
  // Measured on the stage before the game's elements go in, so no layout is forced for them.
  measure(container);
  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const later = timers.later;
  /** The hint's search when the car park is off its level's stored way out, spread over frames. */
  const hintSearch = createSearchSlot<LotMove | null>();
  /** From HINT until its answer: another HINT meanwhile does nothing. */
  let searching = false;

  let level: TaxiLevel = newTaxiLevel(difficulty, 1, true);
  let drag: Drag | null = null;
  /**
   * A solved car park's result, from the moment the taxi is out until its end event: kept at once
   * (the progress and the end) if the player leaves during the drive out or the celebration.
   */
  let pendingEnd: (() => void) | null = null;

  const render = () => draw(level);

  // ---- A level ----------------------------------------------------------------------------------

  function storedLevel(): number {
    const stored = api.storage.get<unknown>(levelKey, 1);
    return typeof stored === 'number' && Number.isInteger(stored) && stored >= 1 ? stored : 1;
  }

  function startLevel(saved?: TaxiOutSave): void {
    session.newRound();
    hintSearch.cancel();
    pendingEnd = null;
    celebration.clear();
    drag = null;
    screen.lot.clear();
    const tutorial = !saved && firstRun.due();
    level = saved ? restoredTaxiLevel(saved, difficulty) : newTaxiLevel(difficulty, storedLevel(), tutorial);
    if (tutorial) level = hintStep(level, lotHint(level.lot));
    coach.show(tutorial ? words.coachStart : null);
    render();
    api.emit({ type: 'score', value: tutorial ? 0 : level.n });
  }

  function makeMove(car: number, to: number, leftover: number): void {
    const from = carPosition(level.lot[car] as LotCar);
    level = slideStep(level, { car, to });
    api.audio.play('carMove', Math.abs(to - from) - 1);
    api.haptics.tap();
    render();
    const el = screen.lot.car(car);
    if (!still && leftover !== 0 && el && typeof el.animate === 'function') {
      const across = (level.lot[car] as LotCar).across;
      const shift = across ? `translate(${leftover}px, 0)` : `translate(0, ${leftover}px)`;
      el.animate([{ transform: shift }, { transform: 'translate(0, 0)' }], {
        duration: taxiOutTimings.glide,
        easing: 'ease-out',
      });
    }
    if (coach.html === words.stuck) coach.show(null);
    if (isLotSolved(level.lot)) {
      win();
      return;
    }
    if (level.tutorial) {
      level = hintStep(level, lotHint(level.lot));
      // While the blue car still stands in row 2 the hint is its slide again, not the taxi's.
      coach.show(level.hinted && level.hinted.car !== 0 ? words.coachStart : words.coachNext);
      render();
    }
  }

  function win(): void {
    level = wonStep(level);
    const sameLevel = round.stamp();
    const { tutorial, n, moves } = level;
    const stars = levelStars(level);
    pendingEnd = () => {
      pendingEnd = null;
      keepProgress(tutorial, n);
      if (tutorial) api.emit({ type: 'end', outcome: 'win', score: 0, restarting: true });
      else api.emit({ type: 'end', outcome: 'win', score: n, stats: { moves, stars } });
    };
    render();
    api.audio.play('gate');
    later(taxiOutTimings.taxiGo, () => api.audio.play('taxiGo'));
    const taxi = screen.lot.car(0);
    if (still || !taxi || typeof taxi.animate !== 'function') {
      later(taxiOutTimings.stillExit, celebrate);
      return;
    }
    const cell = screen.lot.cars.getBoundingClientRect().width / lotSize;
    taxi.classList.add('is-leaving');
    const exit = taxi.animate(
      [
        { transform: 'translate(0, 0)', opacity: 1 },
        { transform: `translate(${exitCells * cell}px, 0)`, opacity: 0 },
      ],
      { duration: taxiOutTimings.exit, easing: 'cubic-bezier(.5, 0, .8, .6)', fill: 'forwards' },
    );
    let done = false;
    const finish = () => {
      if (done || !sameLevel()) return;
      done = true;
      celebrate();
    };
    exit.onfinish = finish;
    exit.oncancel = finish;
  }

  function celebrate(): void {
    api.audio.play('cheer');
    api.haptics.success();
    celebration.play(winColours, !level.tutorial && levelStars(level) === 3 ? words.perfect : undefined);
    keepProgress(level.tutorial, level.n);
    if (level.tutorial) coach.show(words.coachDone);
    later(taxiOutTimings.end, () => {
      celebration.clear();
      pendingEnd?.();
      if (level.tutorial) startLevel();
    });
  }

  /** A cleared tutorial is stored as done; a cleared level moves the stored level on. */
  function keepProgress(tutorial: boolean, n: number): void {
    if (tutorial) firstRun.done();
    else api.storage.set(levelKey, n + 1);
  }

  // ---- Tools ------------------------------------------------------------------------------------
  // While a car is held (a second finger on a tool) the tools wait: the held car's slide range
  // belongs to the car park it was picked up in.

  const toolsWait = () => level.won || session.paused || rewards.busy || drag !== null;

  async function undo(): Promise<void> {
    if (!canStepBack(level) || toolsWait()) return;
    await rewards.use(undoReward, level.freeUndos, (free) => {
      const next = level.won ? null : undoStep(level, free);
      if (!next) return;
      level = next;
      api.audio.play('undo');
      render();
    });
  }

  function reset(): void {
    if (!canStepBack(level) || toolsWait()) return;
    level = resetStep(level);
    api.audio.play('whoosh');
    render();
  }

  /** The hint for the car park on `board`; undefined if it changed or the game stopped first. */
  async function hintFor(board: string): Promise<LotMove | null | undefined> {
    if (!hintPathsLoaded()) await loadHintPaths();
    if (session.destroyed || session.paused || writeLot(level.lot) !== board) return undefined;
    return hintSearch.run(lotHintWork(level.lot, level.startBoard));
  }

  async function hint(): Promise<void> {
    if (toolsWait() || searching || level.tutorial) return;
    const board = writeLot(level.lot);
    searching = true;
    const move = await hintFor(board).finally(() => {
      searching = false;
    });
    // A move, an undo, a reset, a pause or leaving while the search ran: no answer to give now.
    if (
      move === undefined ||
      session.destroyed ||
      level.won ||
      session.paused ||
      writeLot(level.lot) !== board
    )
      return;
    if (!move) {
      coach.show(words.stuck);
      later(taxiOutTimings.stuckTip, () => {
        if (coach.html === words.stuck) coach.show(null);
      });
      return;
    }
    if (!(await rewards.ask(hintReward)) || level.won || writeLot(level.lot) !== board) return;
    level = hintStep(level, move);
    render();
  }

  // ---- Drags ------------------------------------------------------------------------------------

  const shift = (held: Drag, px: number) => {
    const across = (level.lot[held.car] as LotCar).across;
    held.el.style.translate = px === 0 ? '' : across ? `${px}px 0` : `0 ${px}px`;
  };

  const onDown = (event: PointerEvent) => {
    if (level.won || session.paused || drag || rewards.busy) return;
    const el = (event.target as Element | null)?.closest<HTMLElement>('.to-car');
    if (!el || !screen.lot.cars.contains(el)) return;
    const car = Number(el.dataset.k);
    if (!level.lot[car]) return;
    if (level.tutorial && level.hinted && level.hinted.car !== car) {
      api.audio.play('carHonk');
      return;
    }
    const [low, high] = slideRange(level.lot, car);
    const cell = screen.lot.cars.getBoundingClientRect().width / lotSize;
    try {
      screen.wrap.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the page no longer tracks: the drag still ends on its up or cancel.
    }
    drag = {
      car,
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      low,
      high,
      cell,
      offset: 0,
      el,
    };
    el.classList.add('is-held');
    if (high > low) api.audio.play('carGrab');
  };

  const onMove = (event: PointerEvent) => {
    const held = drag;
    if (!held || held.pointer !== event.pointerId) return;
    held.offset = heldOffset(level.lot[held.car] as LotCar, held, event.clientX, event.clientY);
    shift(held, held.offset);
  };

  /** Puts a held car back where it stands, as if it had never been picked up. */
  const dropDrag = (): Drag | null => {
    const held = drag;
    if (!held) return null;
    drag = null;
    held.el.classList.remove('is-held');
    shift(held, 0);
    return held;
  };

  const onUp = (event: PointerEvent) => {
    if (!drag || drag.pointer !== event.pointerId) return;
    const held = dropDrag() as Drag;
    const release = releaseOf(level.lot[held.car] as LotCar, held, held.offset);
    if (release.kind === 'slide') makeMove(held.car, release.to, release.leftover);
    else if (release.kind === 'tap' && release.stuck) {
      api.audio.play('carHonk');
      if (!still) replay(held.el, 'is-shaking');
    }
  };

  screen.wrap.addEventListener('pointerdown', onDown);
  screen.wrap.addEventListener('pointermove', onMove);
  screen.wrap.addEventListener('pointerup', onUp);
  screen.wrap.addEventListener('pointercancel', onUp);
  screen.lot.cars.addEventListener('animationend', (event) => {
    (event.target as Element).classList.remove('is-shaking');
  });
  screen.tools.undo.addEventListener('click', () => void undo());
  screen.tools.reset.addEventListener('click', reset);
  screen.tools.hint.addEventListener('click', () => void hint());

  startLevel(isTaxiOutSave(options.saved, difficulty) ? options.saved : undefined);
  // In only once the level is drawn and its first score sent: the play screen's answer to that
  // score then lays out none of the game's elements, which its first frame lays out anyway.
  container.append(screen.root, celebration.el);
  const unclear = keepClearOfCoach(coach, screen.root, screen.controls);
  // The stored hint paths come in after the first frame, so a HINT seldom waits for them.
  afterNextFrame(() => void loadHintPaths());

  return {
    pause() {
      session.pause();
      hintSearch.cancel();
      dropDrag();
    },
    resume: () => void session.resume(),
    restart() {
      if (!session.destroyed) startLevel();
    },
    serialize: () => taxiOutSaveOf(level, difficulty),
    destroy() {
      if (!session.destroy()) return;
      hintSearch.cancel();
      pendingEnd?.();
      celebration.clear();
      watcher?.disconnect();
      unclear();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      celebration.el.remove();
    },
  };
}
