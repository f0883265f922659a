// The mounted taxi-out game: the car park on the page, drags turned into slides, the move count
// against the par with live stars, UNDO, RESET and HINT, the first-run tutorial car park, the
// taxi's drive out through the gate, the one list of timers, the saved level and the events.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createSearchSlot } from '../../kit/slices';
import { createTimers, type Timers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { carPalette, taxiColour } from './car-svg';
import { lotHintWork } from './hints';
import { lotForLevel, type TaxiDifficulty } from './levels';
import {
  applyLotMove,
  carPosition,
  isLotSolved,
  type LotCar,
  type LotMove,
  lotHint,
  lotSize,
  lotStars,
  parseLot,
  slideRange,
  tutorialLot,
  writeLot,
} from './model';
import { freeUndosPerLevel, isTaxiOutSave, type LotStep, savedSteps, type TaxiOutSave } from './save';
import { buildTaxiOutScreen, drawUndoBadge } from './screen';
import { taxiOutStrings as words } from './strings';
import { lotSide, prefersStill } from './view';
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

/** A drag shorter than this, in pixels, is a tap. */
export const tapThreshold = 4;
/** How far the taxi drives out, in cells. */
const exitCells = 3.2;
export const winColours = [taxiColour, ...carPalette.slice(0, 5), '#ffffff'] as const;

export function taxiDifficulty(difficulty: string | undefined): TaxiDifficulty {
  return difficulty === 'easy' || difficulty === 'hard' ? difficulty : 'medium';
}

/** The live level, held by the mount. */
export interface TaxiOutState {
  /** The level number being played (kept through the tutorial for the level that follows). */
  n: number;
  /** The level's board, for RESET. */
  startBoard: string;
  par: number;
  lot: LotCar[];
  /** The car parks before each move or reset, with their move counts, oldest first. */
  history: LotStep[];
  moves: number;
  freeUndos: number;
  /** The slide the hint shows, or null. */
  hinted: LotMove | null;
  tutorial: boolean;
  /** The taxi is out: input and tools are closed. */
  won: boolean;
  paused: boolean;
  drag: Drag | null;
  /** Pending steps, cancelled together by every start and by destroy. */
  timers: Timers;
}

interface Drag {
  car: number;
  pointer: number;
  x: number;
  y: number;
  low: number;
  high: number;
  cell: number;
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
  const coach = createCoach();
  screen.controls.append(coach.el);
  const celebration = createCelebration();
  container.append(screen.root, celebration.el);

  const state: TaxiOutState = {
    n: 1,
    startBoard: tutorialLot.board,
    par: tutorialLot.par,
    lot: parseLot(tutorialLot.board),
    history: [],
    moves: 0,
    freeUndos: freeUndosPerLevel,
    hinted: null,
    tutorial: false,
    won: false,
    paused: false,
    drag: null,
    timers: createTimers(),
  };
  let offering = false;
  let destroyed = false;
  /** The hint's search when the car park is off its level's stored way out, spread over frames. */
  const hintSearch = createSearchSlot<LotMove | null>();
  /** From HINT until its answer: another HINT meanwhile does nothing. */
  let searching = false;
  /**
   * A solved car park's result, from the moment the taxi is out until its end event: kept at once
   * (the progress and the end) if the player leaves during the drive out or the celebration.
   */
  let pendingEnd: (() => void) | null = null;
  /** Counts level starts; a step that comes after its level has gone is dropped. */
  let round = 0;

  // ---- Layout -----------------------------------------------------------------------------------

  const measure = () => {
    screen.root.style.setProperty('--side', `${lotSide(container.clientWidth, container.clientHeight)}px`);
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  watcher?.observe(container);
  measure();

  // ---- Rendering --------------------------------------------------------------------------------

  function render(): void {
    screen.lot.draw(state.lot, { hint: state.hinted, open: state.won });
    screen.moves.textContent = String(state.moves);
    screen.par.textContent = String(state.par);
    const stars = lotStars(state.moves, state.par);
    screen.stars.forEach((star, i) => {
      star.classList.toggle('is-off', i >= stars);
    });
    screen.tools.undo.disabled = state.history.length === 0 || state.won;
    drawUndoBadge(screen.undoBadge, state.freeUndos);
    screen.tools.reset.disabled = state.history.length === 0 || state.won;
    screen.tools.hint.disabled = state.won || state.tutorial;
  }

  // ---- A level ----------------------------------------------------------------------------------

  function storedLevel(): number {
    const stored = api.storage.get<unknown>(levelKey, 1);
    return typeof stored === 'number' && Number.isInteger(stored) && stored >= 1 ? stored : 1;
  }

  function startLevel(saved?: TaxiOutSave): void {
    state.timers.clear();
    hintSearch.cancel();
    pendingEnd = null;
    celebration.clear();
    round += 1;
    state.tutorial = !saved && api.storage.get<unknown>('tutorialDone', false) !== true;
    state.n = saved ? saved.n : storedLevel();
    const row = state.tutorial ? tutorialLot : lotForLevel(difficulty, state.n);
    state.startBoard = row.board;
    state.par = row.par;
    state.lot = parseLot(saved ? saved.board : state.startBoard);
    state.history = saved ? savedSteps(saved) : [];
    state.moves = saved ? saved.moves : 0;
    state.freeUndos = saved ? saved.freeUndos : freeUndosPerLevel;
    state.hinted = state.tutorial ? lotHint(state.lot) : null;
    state.won = false;
    state.drag = null;
    offering = false;
    coach.show(state.tutorial ? words.coachStart : null);
    render();
    api.emit({ type: 'score', value: state.tutorial ? 0 : state.n });
  }

  function makeMove(car: number, to: number, leftover: number): void {
    const from = carPosition(state.lot[car] as LotCar);
    state.history.push({ board: writeLot(state.lot), moves: state.moves });
    state.lot = applyLotMove(state.lot, { car, to });
    state.moves += 1;
    state.hinted = null;
    api.audio.play('carMove', Math.abs(to - from) - 1);
    api.haptics.tap();
    render();
    const el = screen.lot.car(car);
    if (!still && leftover !== 0 && el && typeof el.animate === 'function') {
      const across = (state.lot[car] as LotCar).across;
      const shift = across ? `translate(${leftover}px, 0)` : `translate(0, ${leftover}px)`;
      el.animate([{ transform: shift }, { transform: 'translate(0, 0)' }], {
        duration: taxiOutTimings.glide,
        easing: 'ease-out',
      });
    }
    if (coach.html === words.stuck) coach.show(null);
    if (isLotSolved(state.lot)) {
      win();
      return;
    }
    if (state.tutorial) {
      state.hinted = lotHint(state.lot);
      // While the blue car still stands in row 2 the hint is its slide again, not the taxi's.
      coach.show(state.hinted && state.hinted.car !== 0 ? words.coachStart : words.coachNext);
      render();
    }
  }

  function win(): void {
    state.won = true;
    const at = round;
    const { tutorial, n, moves } = state;
    const stars = lotStars(moves, state.par);
    pendingEnd = () => {
      pendingEnd = null;
      keepProgress(tutorial, n);
      if (tutorial) api.emit({ type: 'end', outcome: 'win', score: 0, restarting: true });
      else api.emit({ type: 'end', outcome: 'win', score: n, stats: { moves, stars } });
    };
    render();
    api.audio.play('gate');
    state.timers.later(taxiOutTimings.taxiGo, () => api.audio.play('taxiGo'));
    const taxi = screen.lot.car(0);
    if (still || !taxi || typeof taxi.animate !== 'function') {
      state.timers.later(taxiOutTimings.stillExit, celebrate);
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
      if (done || destroyed || at !== round) return;
      done = true;
      celebrate();
    };
    exit.onfinish = finish;
    exit.oncancel = finish;
  }

  function celebrate(): void {
    const stars = lotStars(state.moves, state.par);
    api.audio.play('cheer');
    api.haptics.success();
    celebration.play(winColours, !state.tutorial && stars === 3 ? words.perfect : undefined);
    keepProgress(state.tutorial, state.n);
    if (state.tutorial) coach.show(words.coachDone);
    state.timers.later(taxiOutTimings.end, () => {
      celebration.clear();
      pendingEnd?.();
      if (state.tutorial) startLevel();
    });
  }

  /** A cleared tutorial is stored as done; a cleared level moves the stored level on. */
  function keepProgress(tutorial: boolean, n: number): void {
    if (tutorial) api.storage.set('tutorialDone', true);
    else api.storage.set(levelKey, n + 1);
  }

  // ---- Tools ------------------------------------------------------------------------------------
  // While a car is held (a second finger on a tool) the tools wait: the held car's slide range
  // belongs to the car park it was picked up in.

  /** Asks for a reward; the answer counts only while the same level is still on. */
  async function granted(kind: 'undo' | 'hint'): Promise<boolean> {
    const asked = round;
    offering = true;
    const answer = await api.ads.offerReward(kind).catch(() => false);
    offering = false;
    return answer === true && !destroyed && asked === round && !state.won;
  }

  async function undo(): Promise<void> {
    if (state.history.length === 0 || state.won || state.paused || offering || state.drag) return;
    if (state.freeUndos > 0) state.freeUndos -= 1;
    else if (!(await granted('undo')) || state.history.length === 0) return;
    // A step back brings its own move count: one less after a move, the same after a reset.
    const step = state.history.pop() as LotStep;
    state.lot = parseLot(step.board);
    state.moves = step.moves;
    state.hinted = null;
    api.audio.play('undo');
    render();
  }

  function reset(): void {
    if (state.history.length === 0 || state.won || state.paused || offering || state.drag) return;
    state.history.push({ board: writeLot(state.lot), moves: state.moves });
    state.lot = parseLot(state.startBoard);
    state.hinted = null;
    api.audio.play('whoosh');
    render();
  }

  async function hint(): Promise<void> {
    if (state.won || state.paused || offering || searching || state.tutorial || state.drag) return;
    const board = writeLot(state.lot);
    searching = true;
    const move = await hintSearch.run(lotHintWork(state.lot, state.startBoard)).finally(() => {
      searching = false;
    });
    // A move, an undo, a reset, a pause or leaving while the search ran: no answer to give now.
    if (move === undefined || destroyed || state.won || state.paused || writeLot(state.lot) !== board) return;
    if (!move) {
      coach.show(words.stuck);
      state.timers.later(taxiOutTimings.stuckTip, () => {
        if (coach.html === words.stuck) coach.show(null);
      });
      return;
    }
    if (!(await granted('hint')) || writeLot(state.lot) !== board) return;
    state.hinted = move;
    render();
  }

  // ---- Drags ------------------------------------------------------------------------------------

  const shift = (held: Drag, px: number) => {
    const across = (state.lot[held.car] as LotCar).across;
    held.el.style.translate = px === 0 ? '' : across ? `${px}px 0` : `0 ${px}px`;
  };

  const shake = (el: HTMLElement) => {
    if (still) return;
    el.classList.remove('is-shaking');
    void el.offsetWidth;
    el.classList.add('is-shaking');
  };

  const onDown = (event: PointerEvent) => {
    if (state.won || state.paused || state.drag || offering) return;
    const el = (event.target as Element | null)?.closest<HTMLElement>('.to-car');
    if (!el || !screen.lot.cars.contains(el)) return;
    const car = Number(el.dataset.k);
    if (!state.lot[car]) return;
    if (state.tutorial && state.hinted && state.hinted.car !== car) {
      api.audio.play('carHonk');
      return;
    }
    const [low, high] = slideRange(state.lot, car);
    const cell = screen.lot.cars.getBoundingClientRect().width / lotSize;
    try {
      screen.wrap.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the page no longer tracks: the state.drag still ends on its up or cancel.
    }
    state.drag = {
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
    const held = state.drag;
    if (!held || held.pointer !== event.pointerId) return;
    const car = state.lot[held.car] as LotCar;
    const p = carPosition(car);
    const travel = car.across ? event.clientX - held.x : event.clientY - held.y;
    held.offset = Math.min((held.high - p) * held.cell, Math.max((held.low - p) * held.cell, travel));
    shift(held, held.offset);
  };

  const onUp = (event: PointerEvent) => {
    const held = state.drag;
    if (!held || held.pointer !== event.pointerId) return;
    state.drag = null;
    held.el.classList.remove('is-held');
    shift(held, 0);
    const p = carPosition(state.lot[held.car] as LotCar);
    const target = held.cell > 0 ? p + Math.floor(held.offset / held.cell + 0.5) : p;
    const tap = Math.abs(held.offset) < tapThreshold;
    if (tap || target === p) {
      if (tap && held.low === held.high) {
        api.audio.play('carHonk');
        shake(held.el);
      }
      return;
    }
    makeMove(held.car, target, held.offset - (target - p) * held.cell);
  };

  /** Puts a held car back where it stands, as if it had never been picked up. */
  const dropDrag = () => {
    const held = state.drag;
    if (!held) return;
    state.drag = null;
    held.el.classList.remove('is-held');
    shift(held, 0);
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

  return {
    pause() {
      state.paused = true;
      hintSearch.cancel();
      dropDrag();
    },
    resume() {
      state.paused = false;
    },
    restart() {
      if (!destroyed) startLevel();
    },
    serialize() {
      if (state.won || state.tutorial || state.moves === 0) return null;
      const save: TaxiOutSave = {
        level: difficulty,
        n: state.n,
        board: writeLot(state.lot),
        history: state.history.map((step) => step.board),
        moves: state.moves,
        freeUndos: state.freeUndos,
        historyMoves: state.history.map((step) => step.moves),
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      round += 1;
      state.timers.clear();
      hintSearch.cancel();
      pendingEnd?.();
      celebration.clear();
      watcher?.disconnect();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      celebration.el.remove();
    },
  };
}
