// Drawing the rack: one slot per tube (glass, rim and the liquid's layers from the bottom up) with
// its marks (lifted, hinted, done), the locked "+" slot of the extra tube, the grid that fits the
// tubes to the screen, and the still racks of the how-to guide. The view reads the position and
// never changes it.
import { part } from '../../kit/dom';
import type { SortMove, Tubes } from '../sort-puzzle';
import { isTubeDone } from '../sort-puzzle';
import { videoMark } from './icons';
import { colorSortStrings as words } from './strings';

// Kept here for the play screen, which reads the preference with the view.
export { prefersStill } from '../../kit/dom';

/** Liquid colours by colour number (index 0 unused). */
export const colorSortPalette = [
  '',
  '#ff5c8a',
  '#ffd23f',
  '#3a86ff',
  '#5fcf3a',
  '#ff8a1f',
  '#9b5de5',
  '#2ec4b6',
  '#e63946',
  '#8fd8ff',
  '#a0694a',
  '#2b3a8f',
] as const;

/** The colour-blind symbols by colour number (index 0 unused). */
export const colorSortSymbols = ['', '●', '▲', '■', '◆', '★', '✚', '♥', '▼', '✖', '☾', '☀'] as const;

const unknownColour = '#ccc';

export function liquidColour(colour: number): string {
  return colorSortPalette[colour] || unknownColour;
}

/** The widest a tube is drawn, in page pixels. */
export const maxTubeWidth = 56;
/** Room kept for the head and the controls, in page pixels. */
export const rackRoom = 200;

/** The rack's grid: one row up to four slots, else two rows with the longer row first. */
export function rackGrid(slots: number): { columns: number; rows: number } {
  if (slots <= 4) return { columns: Math.max(1, slots), rows: 1 };
  const columns = Math.ceil(slots / 2);
  return { columns, rows: Math.ceil(slots / columns) };
}

/** The tube width that fits the grid into the game root's inner size (never below 0). */
export function tubeWidth(width: number, height: number, columns: number, rows: number): number {
  const tw = Math.min(maxTubeWidth, (width / columns) * 0.56, (height - rackRoom) / rows / 4.6);
  return Number.isFinite(tw) ? Math.max(0, tw) : 0;
}

/** One layer of liquid in its colour, with its symbol for the colour-blind look. */
export function layerElement(colour: number): HTMLElement {
  const layer = part('span', 'cs-layer');
  layer.style.setProperty('--c', liquidColour(colour));
  layer.dataset.colour = String(colour);
  layer.append(part('span', 'cs-layer__sym', colorSortSymbols[colour] ?? ''));
  return layer;
}

/** An empty tube: the glass holding an empty liquid column, and the rim. */
function tubeElement(): HTMLElement {
  const tube = part('span', 'cs-tube');
  const glass = part('span', 'cs-glass');
  glass.append(part('span', 'cs-liquid'));
  tube.append(glass, part('span', 'cs-rim'));
  return tube;
}

/** Fills a tube's liquid column with its units, bottom first. */
function fillTube(tube: HTMLElement, units: readonly number[]): void {
  tube.querySelector('.cs-liquid')?.replaceChildren(...units.map(layerElement));
  tube.classList.toggle('is-done', isTubeDone(units));
}

/** The locked extra tube with its "+" disc (and the video mark when the tube costs one). */
function addSlotContent(slot: HTMLElement, paid: boolean): void {
  const tube = tubeElement();
  tube.classList.add('is-locked');
  const disc = part('span', 'cs-plus', '+');
  if (paid) {
    const mark = part('span', 'cs-plus__video');
    mark.innerHTML = videoMark;
    disc.append(mark);
  }
  slot.append(tube, disc);
}

export interface RackPicture {
  tubes: Tubes;
  lifted: number | null;
  hinted: SortMove | null;
  /** The "+" slot of the extra tube: with its video mark, plain (the how-to), or none. */
  addSlot: 'paid' | 'plain' | null;
}

export interface RackView {
  readonly el: HTMLElement;
  /** Lays the rack out at this tube width and draws the picture. */
  render(picture: RackPicture, tw: number): void;
  /** The slot of tube i, when there is one. */
  slot(index: number): HTMLElement | null;
  /** Shakes tube i once. */
  refuse(index: number): void;
}

/** Takes a class off and puts it back, so its animation plays again. */
export function replay(el: HTMLElement, className: string): void {
  el.classList.remove(className);
  void el.offsetWidth;
  el.classList.add(className);
}

export function createRackView(): RackView {
  const el = part('div', 'cs-rack');
  const slots: HTMLButtonElement[] = [];
  let add: HTMLButtonElement | null = null;
  let addPaid = false;

  const newSlot = (index: number) => {
    const slot = part('button', 'cs-slot') as HTMLButtonElement;
    slot.type = 'button';
    slot.dataset.index = String(index);
    slot.setAttribute('aria-label', words.tube(index + 1));
    slot.append(part('span', 'cs-arrow'), tubeElement());
    return slot;
  };

  return {
    el,
    render(picture, tw) {
      const { tubes, lifted, hinted, addSlot } = picture;
      while (slots.length > tubes.length) slots.pop()?.remove();
      while (slots.length < tubes.length) slots.push(newSlot(slots.length));
      if (add && (addSlot === null || (addSlot === 'paid') !== addPaid)) {
        add.remove();
        add = null;
      }
      if (addSlot && !add) {
        add = part('button', 'cs-slot cs-slot--add') as HTMLButtonElement;
        add.type = 'button';
        add.dataset.add = '';
        add.setAttribute('aria-label', words.addTube);
        addPaid = addSlot === 'paid';
        addSlotContent(add, addPaid);
      }
      const all: HTMLElement[] = add ? [...slots, add] : slots;
      const { columns } = rackGrid(all.length);
      el.style.setProperty('--tw', `${tw}px`);
      el.style.setProperty('--columns', String(columns));
      slots.forEach((slot, i) => {
        const tube = slot.querySelector<HTMLElement>('.cs-tube')!;
        fillTube(tube, tubes[i] ?? []);
        tube.classList.remove('is-refused');
        slot.classList.toggle('is-lifted', lifted === i);
        const from = hinted?.from === i;
        const to = hinted?.to === i;
        slot.classList.toggle('is-hint-from', from);
        slot.classList.toggle('is-hint-to', to);
        tube.classList.toggle('is-hint', from || to);
        slot.setAttribute('aria-pressed', String(lifted === i));
      });
      // Appending keeps the elements that are already in place (and their transitions).
      all.forEach((slot, i) => {
        if (el.children[i] !== slot) el.insertBefore(slot, el.children[i] ?? null);
      });
    },
    slot: (index) => slots[index] ?? null,
    refuse(index) {
      const tube = slots[index]?.querySelector<HTMLElement>('.cs-tube');
      if (tube) replay(tube, 'is-refused');
    },
  };
}

/** A still rack for the how-to guide: one row, tubes at most 40 px wide, removed by its clean-up. */
export function rackDemo(picture: RackPicture): (box: HTMLElement) => () => void {
  return (box) => {
    const frame = part('div', 'cs-demo');
    const view = createRackView();
    frame.append(view.el);
    box.append(frame);
    const slots = picture.tubes.length + (picture.addSlot ? 1 : 0);
    const width = box.clientWidth || 320;
    const height = box.clientHeight || 200;
    const tw = Math.max(0, Math.min(40, (width / slots) * 0.5, height / 4.6));
    view.render(picture, tw);
    view.el.style.setProperty('--columns', String(slots));
    return () => frame.remove();
  };
}
