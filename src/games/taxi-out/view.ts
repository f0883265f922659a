// Drawing the car park: painted bays, the gate in the right-hand hedge, one element per vehicle
// and the ghost of a hinted slide; and the small still car parks of the how-to pages. The view
// reads car parks and never changes them.
import { part } from '../../kit/dom';
import type { HowToStep } from '../../shell/contract';
import { carColour, carSvg } from './car-svg';
import { applyLotMove, exitRow, type LotCar, type LotMove, lotSize, parseLot } from './model';

// Kept here for the play screen, which reads the preference with the view.
export { prefersStill } from '../../kit/dom';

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
}

export function lotView(): LotView {
  const el = part('div', 'to-lot');
  el.style.setProperty('--size', String(lotSize));
  el.style.setProperty('--exit', String(exitRow));
  const bays = part('div', 'to-bays');
  const gate = part('div', 'to-gate');
  gate.append(part('span', 'to-gate__arm'), part('span', 'to-gate__post'));
  const cars = part('div', 'to-cars');
  el.append(bays, gate, cars);
  return {
    el,
    cars,
    gate,
    draw(lot, { hint = null, glow = [], open = false } = {}) {
      const drawn: HTMLElement[] = [];
      const target = hint ? lot[hint.car] : undefined;
      if (hint && target) {
        const ghost = part('div', 'to-ghost');
        placeCar(ghost, applyLotMove(lot, hint)[hint.car] as LotCar);
        drawn.push(ghost);
      }
      lot.forEach((car, index) => {
        const lit = hint?.car === index || glow.includes(index);
        drawn.push(carView(car, index, lit ? 'is-hint' : ''));
      });
      cars.replaceChildren(...drawn);
      gate.classList.toggle('is-open', open);
    },
    car: (index) => cars.querySelector<HTMLElement>(`.to-car[data-k="${index}"]`),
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
    const room = Math.min(box.clientWidth - demoRoom, box.clientHeight - demoRoom, demoMaxSide);
    const demo = part('div', 'to-demo');
    demo.style.setProperty('--side', `${room > 0 ? room : demoMaxSide * 0.8}px`);
    demo.append(view.el);
    box.append(demo);
    return () => demo.remove();
  };
}
