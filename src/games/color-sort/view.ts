// Drawing color-sort's tubes: the glass, the rim and the liquid's layers from the bottom up (each
// layer with its colour-blind symbol), the grid that fits the tubes to the screen, and the still
// racks of the how-to guide. The slots around the tubes are the sort games' shared rack.
import { part } from '../../kit/dom';
import {
  createSortRack,
  type SlotArt,
  type SortPicture,
  type SortRack,
  stillRack,
} from '../sort-puzzle/view';
import { colorSortStrings as words } from './strings';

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

/** The tubes in the shared rack: a tube's liquid column holds its layers, bottom first. */
export const tubeArt: SlotArt = {
  prefix: 'cs',
  slotLabel: words.tube,
  addLabel: words.addTube,
  body: tubeElement,
  key: (units) => units.join(','),
  fill(_slot, tube, units) {
    tube.querySelector('.cs-liquid')?.replaceChildren(...units.map(layerElement));
  },
  shake: 'is-refused',
  grid: rackGrid,
  size(rack, width) {
    rack.style.setProperty('--tw', `${width}px`);
  },
};

/** What the rack shows: the tubes, the lifted one, the hint and the "+" slot. */
export type RackPicture = Omit<SortPicture, 'hidden'>;

export type RackView = SortRack;

export const createRackView = (): RackView => createSortRack(tubeArt);

/**
 * A still rack for the how-to guide: one row whose tubes are as wide as the box's width and height
 * let them be (a slot takes about 1.4 tube widths across, and 4.5 up with a lifted tube or the "+"
 * disc), removed by its clean-up.
 */
export const rackDemo = (picture: RackPicture): ((box: HTMLElement) => () => void) =>
  stillRack(tubeArt, picture, (width, height, slots) =>
    Math.max(0, Math.min((width / slots) * 0.62, height / 5.2)),
  );
