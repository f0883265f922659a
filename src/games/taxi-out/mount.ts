// The mounted taxi-out game: the car park on the page, drags turned into slides, the move count
// against the par with live stars, UNDO, RESET and HINT, the first-run tutorial car park, the
// taxi's drive out through the gate, the one list of timers, the saved level and the events.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { carPalette, taxiColour } from './car-svg';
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
import { freeUndosPerLevel, isTaxiOutSave, type TaxiOutSave } from './save';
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

export function mountTaxiOut(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = taxiDifficulty(options.difficulty);
  const levelKey = `level:${difficulty}`;
  const still = prefersStill();

  const screen = buildTaxiOutScreen();
  const coach = createCoach();
  screen.controls.append(coach.el);
  const celebration = createCelebration();
  container.append(screen.root, celebration.el);

  const timers = createTimers();
  const later = timers.later;

  let n = 1;
  let startBoard = tutorialLot.board;
  let par = tutorialLot.par;
  let lot: LotCar[] = parseLot(startBoard);
  let history: string[] = [];
  let moves = 0;
  let freeUndos = freeUndosPerLevel;
  let hinted: LotMove | null = null;
  let tutorial = false;
  let won = false;
  let paused = false;
  let drag: Drag | null = null;
  let offering = false;
  let destroyed = false;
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
    screen.lot.draw(lot, { hint: hinted, open: won });
    screen.moves.textContent = String(moves);
    screen.par.textContent = String(par);
    const stars = lotStars(moves, par);
    screen.stars.forEach((star, i) => {
      star.classList.toggle('is-off', i >= stars);
    });
    screen.tools.undo.disabled = history.length === 0 || won;
    drawUndoBadge(screen.undoBadge, freeUndos);
    screen.tools.reset.disabled = history.length === 0 || won;
    screen.tools.hint.disabled = won || tutorial;
  }

  // ---- A level ----------------------------------------------------------------------------------

  function storedLevel(): number {
    const stored = api.storage.get<unknown>(levelKey, 1);
    return typeof stored === 'number' && Number.isInteger(stored) && stored >= 1 ? stored : 1;
  }

  function startLevel(saved?: TaxiOutSave): void {
    timers.clear();
    celebration.clear();
    round += 1;
    tutorial = !saved && api.storage.get<unknown>('tutorialDone', false) !== true;
    n = saved ? saved.n : storedLevel();
    const row = tutorial ? tutorialLot : lotForLevel(difficulty, n);
    startBoard = row.board;
    par = row.par;
    lot = parseLot(saved ? saved.board : startBoard);
    history = saved ? [...saved.history] : [];
    moves = saved ? saved.moves : 0;
    freeUndos = saved ? saved.freeUndos : freeUndosPerLevel;
    hinted = tutorial ? lotHint(lot) : null;
    won = false;
    drag = null;
    offering = false;
    coach.show(tutorial ? words.coachStart : null);
    render();
    api.emit({ type: 'score', value: tutorial ? 0 : n });
  }

  function makeMove(car: number, to: number, leftover: number): void {
    const from = carPosition(lot[car] as LotCar);
    history.push(writeLot(lot));
    lot = applyLotMove(lot, { car, to });
    moves += 1;
    hinted = null;
    api.audio.play('carMove', Math.abs(to - from) - 1);
    api.haptics.tap();
    render();
    const el = screen.lot.car(car);
    if (!still && leftover !== 0 && el && typeof el.animate === 'function') {
      const across = (lot[car] as LotCar).across;
      const shift = across ? `translate(${leftover}px, 0)` : `translate(0, ${leftover}px)`;
      el.animate([{ transform: shift }, { transform: 'translate(0, 0)' }], {
        duration: taxiOutTimings.glide,
        easing: 'ease-out',
      });
    }
    if (coach.html === words.stuck) coach.show(null);
    if (isLotSolved(lot)) {
      win();
      return;
    }
    if (tutorial) {
      hinted = lotHint(lot);
      // While the blue car still stands in row 2 the hint is its slide again, not the taxi's.
      coach.show(hinted && hinted.car !== 0 ? words.coachStart : words.coachNext);
      render();
    }
  }

  function win(): void {
    won = true;
    const at = round;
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
      if (done || destroyed || at !== round) return;
      done = true;
      celebrate();
    };
    exit.onfinish = finish;
    exit.oncancel = finish;
  }

  function celebrate(): void {
    const stars = lotStars(moves, par);
    api.audio.play('cheer');
    api.haptics.success();
    celebration.play(winColours, !tutorial && stars === 3 ? words.perfect : undefined);
    if (tutorial) {
      api.storage.set('tutorialDone', true);
      coach.show(words.coachDone);
    } else api.storage.set(levelKey, n + 1);
    const level = n;
    later(taxiOutTimings.end, () => {
      celebration.clear();
      if (tutorial) {
        api.emit({ type: 'end', outcome: 'win', score: 0, restarting: true });
        startLevel();
      } else api.emit({ type: 'end', outcome: 'win', score: level, stats: { moves, stars } });
    });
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
    return answer === true && !destroyed && asked === round && !won;
  }

  async function undo(): Promise<void> {
    if (history.length === 0 || won || paused || offering || drag) return;
    if (freeUndos > 0) freeUndos -= 1;
    else if (!(await granted('undo')) || history.length === 0) return;
    lot = parseLot(history.pop() as string);
    moves = Math.max(0, moves - 1);
    hinted = null;
    api.audio.play('undo');
    render();
  }

  function reset(): void {
    if (history.length === 0 || won || paused || offering || drag) return;
    history.push(writeLot(lot));
    lot = parseLot(startBoard);
    hinted = null;
    api.audio.play('whoosh');
    render();
  }

  async function hint(): Promise<void> {
    if (won || paused || offering || tutorial || drag) return;
    const move = lotHint(lot);
    if (!move) {
      coach.show(words.stuck);
      later(taxiOutTimings.stuckTip, () => {
        if (coach.html === words.stuck) coach.show(null);
      });
      return;
    }
    const board = writeLot(lot);
    if (!(await granted('hint')) || writeLot(lot) !== board) return;
    hinted = move;
    render();
  }

  // ---- Drags ------------------------------------------------------------------------------------

  const shift = (held: Drag, px: number) => {
    const across = (lot[held.car] as LotCar).across;
    held.el.style.translate = px === 0 ? '' : across ? `${px}px 0` : `0 ${px}px`;
  };

  const shake = (el: HTMLElement) => {
    if (still) return;
    el.classList.remove('is-shaking');
    void el.offsetWidth;
    el.classList.add('is-shaking');
  };

  const onDown = (event: PointerEvent) => {
    if (won || paused || drag || offering) return;
    const el = (event.target as Element | null)?.closest<HTMLElement>('.to-car');
    if (!el || !screen.lot.cars.contains(el)) return;
    const car = Number(el.dataset.k);
    if (!lot[car]) return;
    if (tutorial && hinted && hinted.car !== car) {
      api.audio.play('carHonk');
      return;
    }
    const [low, high] = slideRange(lot, car);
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
    const car = lot[held.car] as LotCar;
    const p = carPosition(car);
    const travel = car.across ? event.clientX - held.x : event.clientY - held.y;
    held.offset = Math.min((held.high - p) * held.cell, Math.max((held.low - p) * held.cell, travel));
    shift(held, held.offset);
  };

  const onUp = (event: PointerEvent) => {
    const held = drag;
    if (!held || held.pointer !== event.pointerId) return;
    drag = null;
    held.el.classList.remove('is-held');
    shift(held, 0);
    const p = carPosition(lot[held.car] as LotCar);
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
    const held = drag;
    if (!held) return;
    drag = null;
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
      paused = true;
      dropDrag();
    },
    resume() {
      paused = false;
    },
    restart() {
      if (!destroyed) startLevel();
    },
    serialize() {
      if (won || tutorial || moves === 0) return null;
      const save: TaxiOutSave = {
        level: difficulty,
        n,
        board: writeLot(lot),
        history: [...history],
        moves,
        freeUndos,
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      round += 1;
      timers.clear();
      celebration.clear();
      watcher?.disconnect();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      celebration.el.remove();
    },
  };
}
