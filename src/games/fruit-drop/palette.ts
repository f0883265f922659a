// The colours of the twelve fruit looks (kinds 0 to 10, then the BOOM BERRY) and how glossy each is.

export interface FruitPalette {
  main: string;
  /** Also the colour of the kind's juice. */
  highlight: string;
  dark: string;
}

const palette = (main: string, highlight: string, dark: string): FruitPalette => ({ main, highlight, dark });

export const fruitPalettes: readonly FruitPalette[] = [
  palette('#4a5bb8', '#8e9de0', '#232c6b'),
  palette('#c8102e', '#ff6b7d', '#6e0616'),
  palette('#e8283c', '#ff8a8f', '#9c0f20'),
  palette('#7d3fb8', '#c39be8', '#3f1866'),
  palette('#ffdb3a', '#fff3a6', '#d9a40c'),
  palette('#ff8c1a', '#ffc27a', '#c85a05'),
  palette('#e0301e', '#ff8a6e', '#8f1409'),
  palette('#ffb07a', '#ffe2c4', '#e2774a'),
  palette('#f2b632', '#ffe08a', '#a8661a'),
  palette('#b5d66a', '#e6f5b0', '#7a9a32'),
  palette('#5fb34a', '#a5e08a', '#2a6e26'),
  palette('#5a2d91', '#ffd23f', '#1f0b3d'),
];

export const fruitGloss: readonly number[] = [
  0.35, 0.9, 0.8, 0.75, 0.55, 0.5, 0.85, 0.3, 0.35, 0.35, 0.7, 0.95,
];

export const paletteOf = (kind: number): FruitPalette => fruitPalettes[kind] ?? fruitPalettes[0]!;

/** The ink of faces, arrows and drop lines. */
export const ink = '#23304a';

/** The Park–Miller minimal standard generator: the same looks on every run. */
export function parkMiller(seed: number): () => number {
  let s = Math.max(1, Math.floor(seed) % 2147483647);
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}
