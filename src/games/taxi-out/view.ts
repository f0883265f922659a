// Drawing the car park: painted bays, the gate in the right-hand hedge, one element per vehicle
// and the ghost of a hinted slide; the head and the tools of the play screen; and the small still
// car parks of the how-to pages. The view reads car parks and levels and never changes them, and
// touches only what changed since it last drew.
import { placeDemo } from '../../kit/demo-box';
import { part } from '../../kit/dom';
import type { HowToStep } from '../../shell/contract';
import { carColour, carSvg } from './car-svg';
import { playIcon } from './icons';
import { applyLotMove, exitRow, type LotCar, type LotMove, lotSize, parseLot } from './model';
import { canStepBack, levelStars, type TaxiLevel } from './rules';

/** The car park's side is at most this many page pixels. */
export const lotMaxSide = 460;
/** Room kept beside and under the car park for the hedge, the head and the tool row. */
export const lotRoomWide = 48;
export const lotRoomHigh = 250;
/** The how-to pictures' side at most, and the room they keep in their box. */
export const demoMaxSide = 260;
const demoRoom = 40;

/** The car park's side in a container of that size (never below 0). */
export function lotSide(width: number, height: number): number {
  const side = Math.min(width - lotRoomWide, height - lotRoomHigh, lotMaxSide);
  return Number.isFinite(side) ? Math.max(0, side) : 0;
}

function placeCar(el: HTMLElement, car: LotCar): void {
  el.style.setProperty('--r', String(car.row));
  el.style.setProperty('--c', String(car.col));
  el.style.setProperty('--len', String(car.len));
  el.classList.toggle('is-up', !car.across);
}

/** One vehicle: `to-car` at its cells, its index in `data-k`, its picture in the paint box. */
export function carView(car: LotCar, index: number, extraClass = ''): HTMLElement {
  const el = part('div', extraClass ? `to-car ${extraClass}` : 'to-car');
  placeCar(el, car);
  if (index === 0) el.classList.add('is-taxi');
  el.dataset.k = String(index);
  const paint = part('div', 'to-paint');
  paint.innerHTML = carSvg(car.len, carColour(car.look), index === 0);
  el.append(paint);
  return el;
}

/** What a car park shows beside its vehicles. */
export interface LotDrawing {
  /** The hinted slide: its car glows and a ghost stands at its target. */
  hint?: LotMove | null;
  /** Vehicle indices that glow without a hint (the how-to pictures). */
  glow?: readonly number[];
  open?: boolean;
}

export interface LotView {
  el: HTMLElement;
  cars: HTMLElement;
  gate: HTMLElement;
  draw(lot: readonly LotCar[], drawing?: LotDrawing): void;
  /** The element of vehicle `index`, when drawn. */
  car(index: number): HTMLElement | null;
  /** Forgets the vehicles drawn: the next draw makes them anew (a new level). */
  clear(): void;
}

/** A vehicle's look: what its picture depends on. */
const lookOf = (car: LotCar, index: number) => `${car.len}${car.across}${car.look}${index === 0}`;

export function lotView(): LotView {
  const el = part('div', 'to-lot');
  el.style.setProperty('--size', String(lotSize));
  el.style.setProperty('--exit', String(exitRow));
  const bays = part('div', 'to-bays');
  const gate = part('div', 'to-gate');
  gate.append(part('span', 'to-gate__arm'), part('span', 'to-gate__post'));
  const cars = part('div', 'to-cars');
  el.append(bays, gate, cars);
  /** The vehicles drawn, by index, with their look and place. */
  let drawn: Array<{ el: HTMLElement; look: string; place: string; lit: boolean }> = [];
  let ghost: HTMLElement | null = null;
  let ghostAt = '';
  return {
    el,
    cars,
    gate,
    draw(lot, { hint = null, glow = [], open = false } = {}) {
      if (drawn.length !== lot.length || lot.some((car, i) => drawn[i]?.look !== lookOf(car, i))) {
        drawn = lot.map((car, index) => ({
          el: carView(car, index),
          look: lookOf(car, index),
          place: '',
          lit: false,
        }));
        cars.replaceChildren(...drawn.map((shown) => shown.el));
        ghostAt = '';
      }
      lot.forEach((car, index) => {
        const shown = drawn[index]!;
        const place = `${car.row},${car.col}`;
        if (shown.place !== place) placeCar(shown.el, car);
        shown.place = place;
        const lit = hint?.car === index || glow.includes(index);
        if (shown.lit !== lit) shown.el.classList.toggle('is-hint', (shown.lit = lit));
      });
      const target = hint ? lot[hint.car] : undefined;
      const at = hint && target ? applyLotMove(lot, hint)[hint.car] : undefined;
      const key = at ? `${at.row},${at.col},${at.len},${at.across}` : '';
      if (key !== ghostAt) {
        ghostAt = key;
        ghost?.remove();
        ghost = null;
        if (at) {
          ghost = part('div', 'to-ghost');
          placeCar(ghost, at);
          cars.prepend(ghost);
        }
      }
      if (gate.classList.contains('is-open') !== open) gate.classList.toggle('is-open', open);
    },
    car: (index) => drawn[index]?.el ?? null,
    clear() {
      drawn = [];
      ghost = null;
      ghostAt = '';
      cars.replaceChildren();
    },
  };
}

// ---- The play screen ----------------------------------------------------------------------------

export type TaxiTool = 'undo' | 'reset' | 'hint';

/** The elements of the play screen, as `buildTaxiOutScreen` makes them. */
export interface TaxiOutScreen {
  root: HTMLElement;
  moves: HTMLElement;
  stars: HTMLElement[];
  par: HTMLElement;
  wrap: HTMLElement;
  lot: LotView;
  controls: HTMLElement;
  tools: Record<TaxiTool, HTMLButtonElement>;
  undoBadge: HTMLElement;
}

/** The UNDO badge: the free undos left, or the play mark in the rewarded look. */
export function drawUndoBadge(badge: HTMLElement, free: number): void {
  const paid = free <= 0;
  badge.classList.toggle('is-ad', paid);
  if (paid) badge.innerHTML = playIcon;
  else badge.textContent = String(free);
}

const setText = (el: HTMLElement, value: string) => {
  if (el.textContent !== value) el.textContent = value;
};

/** Draws the play screen from the level, touching only what changed. */
export function createLevelDrawing(screen: TaxiOutScreen): (level: TaxiLevel) => void {
  let badge = -1;
  return (level) => {
    screen.lot.draw(level.lot, { hint: level.hinted, open: level.won });
    setText(screen.moves, String(level.moves));
    setText(screen.par, String(level.par));
    const stars = levelStars(level);
    screen.stars.forEach((star, i) => {
      if (star.classList.contains('is-off') !== i >= stars) star.classList.toggle('is-off', i >= stars);
    });
    const back = canStepBack(level);
    const off: Record<TaxiTool, boolean> = { undo: !back, reset: !back, hint: level.won || level.tutorial };
    for (const [tool, disabled] of Object.entries(off) as [TaxiTool, boolean][])
      if (screen.tools[tool].disabled !== disabled) screen.tools[tool].disabled = disabled;
    const free = Math.max(0, level.freeUndos);
    if (free !== badge) drawUndoBadge(screen.undoBadge, (badge = free));
  };
}

export interface DemoExtra {
  /** The letter of the car that glows. */
  glow?: string;
  /** A ghost of that car at this position. */
  ghostAt?: number;
  open?: boolean;
}

/** A how-to picture: a small car park from six row strings, with its extras. */
export function lotDemo(rows: readonly string[], extra: DemoExtra = {}): NonNullable<HowToStep['demo']> {
  return (box) => {
    const board = rows.join('');
    const lot = parseLot(board);
    const letters = [...new Set(board.replace(/\./g, ''))].sort((a, b) =>
      a === 'A' ? -1 : b === 'A' ? 1 : a < b ? -1 : 1,
    );
    const glowAt = extra.glow ? letters.indexOf(extra.glow) : -1;
    const view = lotView();
    const hint = glowAt >= 0 && extra.ghostAt !== undefined ? { car: glowAt, to: extra.ghostAt } : null;
    view.draw(lot, { hint, glow: glowAt >= 0 ? [glowAt] : [], open: extra.open === true });
    const demo = part('div', 'to-demo');
    demo.append(view.el);
    return placeDemo(box, demo, () => {
      const room = Math.min(box.clientWidth - demoRoom, box.clientHeight - demoRoom, demoMaxSide);
      demo.style.setProperty('--side', `${room > 0 ? room : demoMaxSide * 0.8}px`);
    });
  };
}
