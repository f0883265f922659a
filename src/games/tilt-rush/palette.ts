// The colours of the tilt-rush view.

export interface SkyColours {
  top: string;
  bottom: string;
  low: string;
  sun: string;
}

export interface FloorColours {
  a: string;
  b: string;
  side: string;
  front: string;
}

export interface BlockColours {
  top: string;
  side: string;
  front: string;
  edge: string;
}

/** Taken in turn by the gates passed. */
export const skies: readonly SkyColours[] = [
  { top: '#ffb38a', bottom: '#ffe3b3', low: '#f6a07a', sun: '#fff3c4' },
  { top: '#5ec8f2', bottom: '#c9f0ff', low: '#7ccbe8', sun: '#fffbe0' },
  { top: '#ff7e7e', bottom: '#ffd08a', low: '#e8736b', sun: '#ffe9a8' },
  { top: '#7a5cc9', bottom: '#f3a6c8', low: '#6a4fb3', sun: '#ffd6e6' },
  { top: '#1d2150', bottom: '#4a4f99', low: '#171a3d', sun: '#f4f1ff' },
];

/** Taken by a row's theme. */
export const floors: readonly FloorColours[] = [
  { a: '#8fe3cf', b: '#74d6bf', side: '#4fb39c', front: '#3f9985' },
  { a: '#ffd59e', b: '#ffc57a', side: '#e0a24f', front: '#c98b3a' },
  { a: '#c9b8ff', b: '#b4a0fa', side: '#8e78dd', front: '#7862c7' },
  { a: '#a8dcff', b: '#8ccdfb', side: '#5aa6dc', front: '#478fc4' },
  { a: '#ffc0d4', b: '#ffa9c3', side: '#e07c9c', front: '#c96686' },
];

export const blockColours: BlockColours = {
  top: '#ff8a95',
  side: '#e24c5c',
  front: '#ff5c6c',
  edge: '#b83344',
};
export const moverColours: BlockColours = {
  top: '#ffe07a',
  side: '#e0a91a',
  front: '#ffd23f',
  edge: '#b88410',
};
export const ballColours = { light: '#ffd0a3', mid: '#ff7a2f', dark: '#c4461a' } as const;
export const bestColours = { fill: '#ffd23f', edge: '#d9a91a', ink: '#34305a' } as const;

/**
 * Always lands inside a non-empty list. The remainder keeps the sign of `n`, so the length is
 * added and the remainder taken again: with five entries, −1 gives −1, then 4, the last entry. A
 * fraction counts as the whole number below it. An empty list would give undefined despite the
 * `!`.
 */
const cycle = <T>(list: readonly T[], n: number): T =>
  list[((Math.floor(n) % list.length) + list.length) % list.length]!;

/**
 * Gate counts 0 to 4 take the skies in order and 5 starts again at the first. The entry returned
 * is the shared one from the list, so writing to it would change later lookups too.
 */
export const skyFor = (gates: number): SkyColours => cycle(skies, gates);
/**
 * Theme 7 gives the floor at index 2. Changing the number of floors changes which themes share
 * one.
 */
export const floorFor = (theme: number): FloorColours => cycle(floors, theme);
