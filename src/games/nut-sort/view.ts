// Drawing the bolts: one slot per bolt (its base, its nuts from the bottom up with the hidden ones
// grey, its rod, its cap when done) with the marks a bolt can carry (lifted nuts, hint, shake), the
// locked "+" slot of the extra bolt, the grid that fits the rack to the screen, and the still racks
// of the how-to guide. The view reads the position and never changes it; the one-shot cues a render
// is handed (shake, cap, flips) are spent by that render.
import { part } from '../../kit/dom';
import { isTubeDone, type SortMove, type Tubes } from '../sort-puzzle';
import { nutBody, videoMark } from './icons';
import { type HiddenCounts, visibleRun } from './model';
import { nutSortStrings as words } from './strings';

// Kept here for the play screen, which reads the preference with the view.
export { prefersStill } from '../../kit/dom';

/** Nut colours by colour number (index 0 unused). */
export const nutSortPalette = [
  '',
  '#e8445a',
  '#ffc23c',
  '#2e8ff0',
  '#38c172',
  '#ff8a1f',
  '#9b5de5',
  '#1fbfb0',
  '#ff6fb5',
  '#a0694a',
] as const;

/** The symbol on each colour's nuts (index 0 unused). */
export const nutSortSymbols = ['', '♥', '☀', '●', '▲', '■', '★', '◆', '✚', '☾'] as const;

/** A hidden nut's grey, whatever its colour. */
export const hiddenGrey = '#6d6883';

/** The widest a nut is drawn, in page pixels. */
export const maxNutWidth = 64;
/** Room kept for the head and the controls, in page pixels. */
export const rackRoom = 200;
/** A nut step's height per nut width. */
export const stepPerWidth = 0.46;

/** Heights in nut steps (nh): where lifted nuts float and where the rod's tip cuts a moving nut. */
export const boltGeometry = {
  /** Lifted nuts rise this much less the nuts that stay. */
  lift: 5.4,
  /** The height (stack frame) a nut's top passes when it clears the rod's tip. */
  tip: 5.08,
  nutHeight: 1.55,
  step: 1.1,
} as const;

/** How far nut p (its resting place, from 0) has risen when its top clears the rod's tip. */
export function tipRise(p: number): number {
  return boltGeometry.tip - boltGeometry.nutHeight - boltGeometry.step * p;
}

/** The rack's grid: no row holds more than four slots, and the rows are balanced. */
export function rackGrid(slots: number): { columns: number; rows: number } {
  const count = Math.max(1, slots);
  const columns = Math.ceil(count / Math.ceil(count / 4));
  return { columns, rows: Math.ceil(count / columns) };
}

/** The nut width that fits the grid into the game root's inner size (never below 0). */
export function nutWidth(width: number, height: number, columns: number, rows: number): number {
  const nw = Math.min(maxNutWidth, (width / columns) * 0.62, (height - rackRoom) / rows / 3.3);
  return Number.isFinite(nw) ? Math.max(0, nw) : 0;
}

/** A colour mixed toward black (negative amount) or white (positive), as #rrggbb. */
export function shade(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const toward = amount < 0 ? 0 : 255;
  const share = Math.min(1, Math.abs(amount));
  const channel = (shift: number) => {
    const c = (value >> shift) & 255;
    return Math.round(c + (toward - c) * share)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** One nut at resting place p: in its colour with its symbol, or grey with a "?" when hidden. */
export function nutElement(colour: number, p: number, hidden: boolean): HTMLElement {
  const nut = part('span', hidden ? 'ns-nut is-hidden' : 'ns-nut');
  const base = hidden ? hiddenGrey : nutSortPalette[colour] || hiddenGrey;
  nut.style.setProperty('--p', String(p));
  nut.style.setProperty('--c', base);
  nut.style.setProperty('--light', shade(base, 0.3));
  nut.style.setProperty('--dark', shade(base, -0.25));
  nut.style.setProperty('--hole', shade(base, -0.55));
  nut.style.setProperty('--ink', hidden ? '#ffffff' : shade(base, -0.45));
  if (!hidden) nut.dataset.colour = String(colour);
  nut.innerHTML = nutBody;
  nut.append(part('span', 'ns-nut__sym', hidden ? '?' : (nutSortSymbols[colour] ?? '')));
  return nut;
}

/** An empty bolt: the arrow of a hinted target, the base, the rod and the cap. */
function boltElement(): HTMLElement {
  const bolt = part('span', 'ns-bolt');
  bolt.append(
    part('span', 'ns-base'),
    part('span', 'ns-nuts'),
    part('span', 'ns-rod'),
    part('span', 'ns-cap'),
  );
  return bolt;
}

/** Sets how many nuts the bolt's rod is drawn for: it shows from just below the top one's hole. */
export function setRod(slot: HTMLElement, nuts: number): void {
  slot.querySelector<HTMLElement>('.ns-rod')?.style.setProperty('--k', String(nuts));
}

/** The locked extra bolt with its "+" disc (and the video mark when the bolt costs one). */
function addSlotContent(slot: HTMLElement, paid: boolean): void {
  const bolt = boltElement();
  bolt.classList.add('is-locked');
  const disc = part('span', 'ns-plus', '+');
  if (paid) {
    const mark = part('span', 'ns-plus__video');
    mark.innerHTML = videoMark;
    disc.append(mark);
  }
  slot.append(bolt, disc);
}

/** Takes a class off and puts it back, so its animation plays again. */
export function replay(el: Element, className: string): void {
  el.classList.remove(className);
  void (el as HTMLElement).offsetWidth;
  el.classList.add(className);
}

export interface BoltPicture {
  bolts: Tubes;
  hidden: HiddenCounts;
  /** The bolt whose visible run is lifted, or null. */
  lifted: number | null;
  hinted: SortMove | null;
  /** The "+" slot of the extra bolt: with its video mark, plain (the how-to), or none. */
  addSlot: 'paid' | 'plain' | null;
}

/** One-shot marks for a render. */
export interface RenderCues {
  /** A bolt that shakes. */
  shake?: number;
  /** A bolt that has just got its cap: the cap drops in. */
  cap?: number;
  /** A bolt whose cap is not drawn yet (its nuts are still on their way). */
  holdCap?: number;
  /** Nuts that have just shown their colour: bolt and resting place of each. */
  flips?: readonly { bolt: number; p: number }[];
}

export interface RackView {
  readonly el: HTMLElement;
  /** Lays the rack out at this nut width and draws the picture with its cues. */
  render(picture: BoltPicture, nw: number, cues?: RenderCues): void;
  /** The slot of bolt i, when there is one. */
  slot(index: number): HTMLElement | null;
  /** The nut elements of bolt i, bottom first. */
  nuts(index: number): HTMLElement[];
  /** The nut step height of the last render, in page pixels. */
  readonly nh: number;
}

export function createRackView(): RackView {
  const el = part('div', 'ns-rack');
  const slots: HTMLButtonElement[] = [];
  let add: HTMLButtonElement | null = null;
  let addPaid = false;
  let nh = 0;

  const newSlot = (index: number) => {
    const slot = part('button', 'ns-slot') as HTMLButtonElement;
    slot.type = 'button';
    slot.dataset.index = String(index);
    slot.setAttribute('aria-label', words.bolt(index + 1));
    slot.append(part('span', 'ns-arrow'), boltElement());
    return slot;
  };

  const drawBolt = (slot: HTMLElement, i: number, picture: BoltPicture, cues: RenderCues) => {
    const nuts = picture.bolts[i] ?? [];
    const hidden = picture.hidden[i] ?? 0;
    const up = picture.lifted === i ? visibleRun(nuts, hidden) : 0;
    const stack = slot.querySelector<HTMLElement>('.ns-nuts')!;
    stack.replaceChildren(
      ...nuts.map((colour, p) => {
        const nut = nutElement(colour, p, p < hidden);
        if (p >= nuts.length - up) nut.classList.add('is-up');
        if (cues.flips?.some((flip) => flip.bolt === i && flip.p === p)) nut.classList.add('is-flip');
        return nut;
      }),
    );
    slot.style.setProperty('--lift', String(boltGeometry.lift - (nuts.length - up)));
    setRod(slot, nuts.length - up);
    const done = isTubeDone(nuts) && cues.holdCap !== i;
    const bolt = slot.querySelector<HTMLElement>('.ns-bolt')!;
    bolt.classList.toggle('is-done', done);
    bolt.classList.remove('is-shaking');
    const cap = slot.querySelector<HTMLElement>('.ns-cap')!;
    cap.classList.remove('is-capping');
    if (done && cues.cap === i) replay(cap, 'is-capping');
    if (cues.shake === i) replay(bolt, 'is-shaking');
    slot.classList.toggle('is-lifted', up > 0);
    const from = picture.hinted?.from === i;
    const to = picture.hinted?.to === i;
    slot.classList.toggle('is-hint-from', from);
    slot.classList.toggle('is-hint-to', to);
    bolt.classList.toggle('is-hint', from || to);
    slot.setAttribute('aria-pressed', String(up > 0));
  };

  return {
    el,
    render(picture, nw, cues = {}) {
      nh = nw * stepPerWidth;
      while (slots.length > picture.bolts.length) slots.pop()?.remove();
      while (slots.length < picture.bolts.length) slots.push(newSlot(slots.length));
      if (add && (picture.addSlot === null || (picture.addSlot === 'paid') !== addPaid)) {
        add.remove();
        add = null;
      }
      if (picture.addSlot && !add) {
        add = part('button', 'ns-slot ns-slot--add') as HTMLButtonElement;
        add.type = 'button';
        add.dataset.add = '';
        add.setAttribute('aria-label', words.addBolt);
        addPaid = picture.addSlot === 'paid';
        addSlotContent(add, addPaid);
      }
      const all: HTMLElement[] = add ? [...slots, add] : slots;
      el.style.setProperty('--nw', `${nw}px`);
      el.style.setProperty('--nh', `${nh}px`);
      el.style.setProperty('--columns', String(rackGrid(all.length).columns));
      slots.forEach((slot, i) => {
        drawBolt(slot, i, picture, cues);
      });
      all.forEach((slot, i) => {
        if (el.children[i] !== slot) el.insertBefore(slot, el.children[i] ?? null);
      });
    },
    slot: (index) => slots[index] ?? null,
    nuts: (index) => Array.from(slots[index]?.querySelectorAll<HTMLElement>('.ns-nut') ?? []),
    get nh() {
      return nh;
    },
  };
}

/** A still rack for the how-to guide: one row, nuts at most 44 px wide, removed by its clean-up. */
export function rackDemo(picture: BoltPicture): (box: HTMLElement) => () => void {
  return (box) => {
    const frame = part('div', 'ns-demo');
    const view = createRackView();
    frame.append(view.el);
    box.append(frame);
    const slots = picture.bolts.length + (picture.addSlot ? 1 : 0);
    const width = box.clientWidth || 320;
    const height = box.clientHeight || 200;
    const nw = Math.max(0, Math.min(44, (width / slots) * 0.6, height / 4));
    view.render(picture, nw);
    view.el.style.setProperty('--columns', String(slots));
    return () => frame.remove();
  };
}
