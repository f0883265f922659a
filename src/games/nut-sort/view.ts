// Drawing nut-sort's bolts: each bolt's base, its nuts from the bottom up (the hidden ones grey with
// a "?") with the lifted run raised, its rod, and its cap once done; the grid that fits the rack to
// the screen, and the still racks of the how-to guide. The slots around the bolts are the sort
// games' shared rack; the one-shot cues a render is handed (shake, cap, flips) are spent by it.
import { part, replay } from '../../kit/dom';
import type { HiddenCounts } from '../sort-puzzle/hidden';
import type { SortMove, Tubes } from '../sort-puzzle/rules';
import { createSortRack, type SlotArt, type SortRack, stillRack } from '../sort-puzzle/view';
import { nutBody } from './icons';
import { nutSortStrings as words } from './strings';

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
  nut.append(nutBodyElement(), part('span', 'ns-nut__sym', hidden ? '?' : (nutSortSymbols[colour] ?? '')));
  return nut;
}

let bodyTemplate: Node | null = null;

/** A nut's body picture: parsed once, then copied for every nut. */
function nutBodyElement(): Node {
  if (!bodyTemplate) {
    const template = document.createElement('template');
    template.innerHTML = nutBody;
    bodyTemplate = template.content.firstChild;
  }
  return (bodyTemplate as Node).cloneNode(true);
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

/** The bolts in the shared rack: each bolt's nuts, its lifted run and the rod drawn below it. */
export const boltArt: SlotArt = {
  prefix: 'ns',
  slotLabel: words.bolt,
  addLabel: words.addBolt,
  body: boltElement,
  key: (nuts, hidden, up) => `${nuts.join(',')}|${hidden}|${up}`,
  fill(slot, bolt, nuts, hidden, up, flips) {
    bolt.querySelector('.ns-nuts')?.replaceChildren(
      ...nuts.map((colour, p) => {
        const nut = nutElement(colour, p, p < hidden);
        if (p >= nuts.length - up) nut.classList.add('is-up');
        if (flips.includes(p)) nut.classList.add('is-flip');
        return nut;
      }),
    );
    slot.style.setProperty('--lift', String(boltGeometry.lift - (nuts.length - up)));
    setRod(slot, nuts.length - up);
  },
  shake: 'is-shaking',
  finish(bolt, _done, finishing) {
    const cap = bolt.querySelector<HTMLElement>('.ns-cap');
    if (!cap) return;
    cap.classList.toggle('is-capping', false);
    if (finishing) replay(cap, 'is-capping');
  },
  grid: rackGrid,
  size(rack, nw) {
    rack.style.setProperty('--nw', `${nw}px`);
    rack.style.setProperty('--nh', `${nw * stepPerWidth}px`);
  },
};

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
}

/** The shared rack's picture of a rack of bolts. */
const sortPicture = ({ bolts, ...rest }: BoltPicture) => ({ tubes: bolts, ...rest });

/** The rack drawn from bolt pictures. */
export function createRackView(): RackView {
  const rack: SortRack = createSortRack(boltArt);
  return {
    el: rack.el,
    render(picture, nw, { flips, ...cues } = {}) {
      rack.render(sortPicture(picture), nw, {
        ...cues,
        ...(flips && { flips: flips.map(({ bolt, p }) => ({ tube: bolt, p })) }),
      });
    },
    slot: rack.slot,
  };
}

/**
 * A still rack for the how-to guide, removed by its clean-up: up to three bolts in a row, more in two
 * rows (a row of short bolts is far wider than it is tall), with nuts as wide as the box's width
 * and height let them be (a slot takes about 1.4 nut widths across, and 4 up with its lifted nuts
 * or the "+" disc).
 */
export const rackDemo = (picture: BoltPicture): ((box: HTMLElement) => () => void) =>
  stillRack(
    boltArt,
    sortPicture(picture),
    (width, height, columns) => Math.max(0, Math.min((width / columns) * 0.62, height / 4.65)),
    (slots) => (slots > 3 ? Math.ceil(slots / 2) : slots),
  );
