// Where the world sits on the canvas, and the colour themes of the sky and the land, which change
// every ten hoops made.

export interface HoopLayout {
  /** Pixels per world unit. */
  s: number;
  /** The pixel row of the ground line. */
  ground: number;
  /** The pixel column of the ball. */
  ballX: number;
  width: number;
  height: number;
}

export function hoopLayout(w: number, h: number): HoopLayout {
  const band = Math.max(56, 0.12 * h);
  const margin = Math.min(96, 0.12 * h);
  const s = Math.max(1, Math.min((h - band - margin) / 10, w / 5.2));
  return { s, ground: h - band, ballX: 0.28 * w, width: w, height: h };
}

export interface HoopTheme {
  skyTop: string;
  skyLow: string;
  sun: string;
  clouds: string;
  farHills: string;
  nearHills: string;
  grass: string;
  soil: string;
}

type ThemeRow = readonly [string, string, string, string, string, string, string, string];

/** Day, golden, sunset, night. */
const themeRows: readonly ThemeRow[] = [
  ['#7fd3ff', '#dff6ff', '#fff3b0', '#ffffff', '#a6dcb0', '#74c47f', '#5db85e', '#c98f55'],
  ['#f6c76e', '#fff1d1', '#fff8e2', '#fff8ea', '#ebc894', '#d9a862', '#c9a24e', '#a8763f'],
  ['#ff8a6b', '#ffd29a', '#ffe9a8', '#ffe1d0', '#c77a8f', '#9c5a7a', '#7a4a6e', '#5c3552'],
  ['#1f2552', '#4a4790', '#f4f1ff', '#6c6aa8', '#3a3f7a', '#2b2f63', '#2f6b5a', '#24304f'],
];

const channels = (hex: string): number[] => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));

export function mixColour(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return `#${a
    .map((value, i) =>
      Math.round(value + ((b[i] ?? value) - value) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The theme for `made` hoops: a new row every ten, blended in over the first two hoops of its block. */
export function hoopTheme(made: number): HoopTheme {
  const count = Math.max(0, Math.floor(made));
  const index = Math.floor(count / 10) % themeRows.length;
  const row = themeRows[index] as ThemeRow;
  const from = themeRows[(index + themeRows.length - 1) % themeRows.length] as ThemeRow;
  const t = count < 10 ? 1 : Math.min(1, (count % 10) / 2);
  const [skyTop, skyLow, sun, clouds, farHills, nearHills, grass, soil] = row.map((colour, i) =>
    mixColour(from[i] as string, colour, t),
  ) as unknown as ThemeRow;
  return { skyTop, skyLow, sun, clouds, farHills, nearHills, grass, soil };
}
