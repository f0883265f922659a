// Where the run sits on the screen, and the colours of the land and the sky along the run, with
// the soft glow the sun, the volcano and the eggs shine with.
import { dinoPhysics, dinoSeason } from './levels';

export interface DinoLayout {
  w: number;
  h: number;
  /** Pixels per metre. */
  ppm: number;
  /** The pixel row of the ground line. */
  ground: number;
  /** The pixel column of the dino's centre. */
  x0: number;
}

export function dinoLayout(w: number, h: number): DinoLayout {
  const wide = w > h;
  const ppm = Math.max(18, wide ? Math.min(w / 14, h / 6) : Math.min(w / 10, h / 8));
  return {
    w,
    h,
    ppm,
    ground: Math.round((wide ? 0.8 : 0.76) * h),
    x0: Math.round((wide ? 0.1 : 0.12) * w),
  };
}

/** The outline colour of every drawing. */
export const ink = '#2a2140';

/** A round glow about (x, y): `rgb` ("r, g, b") at `alpha` from `inner` out, fading to nothing at `outer`. */
export function glowDisc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  inner: number,
  outer: number,
  rgb: string,
  alpha: number,
): void {
  const glow = ctx.createRadialGradient(x, y, inner, x, y, outer);
  glow.addColorStop(0, `rgba(${rgb}, ${alpha})`);
  glow.addColorStop(1, `rgba(${rgb}, 0)`);
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(x, y, outer, 0, Math.PI * 2);
  ctx.fill();
}

export type Rgb = readonly [number, number, number];

export function hexRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mixRgb(a: Rgb, b: Rgb, k: number): Rgb {
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

export const rgbText = (c: Rgb, alpha = 1): string =>
  `rgba(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])}, ${alpha})`;

export interface LandColours {
  far: Rgb;
  near: Rgb;
  grass: Rgb;
  soil: Rgb;
  dots: Rgb;
}

const landRows: Array<[string, string, string, string, string]> = [
  ['#a6dca2', '#7fcb78', '#6cc35f', '#b9875a', '#ff9ccb'],
  ['#e6d58e', '#c9c46a', '#b5c24a', '#d9a35e', '#ffe27a'],
  ['#e8a86a', '#d98a4a', '#c9813c', '#9c6a42', '#ff7a3a'],
  ['#dce8f5', '#c3d6ec', '#f4f8ff', '#9fb2c9', '#ffffff'],
];

export const seasonPalettes: LandColours[] = landRows.map(([far, near, grass, soil, dots]) => ({
  far: hexRgb(far),
  near: hexRgb(near),
  grass: hexRgb(grass),
  soil: hexRgb(soil),
  dots: hexRgb(dots),
}));

/** How far into a new season the land takes to change colour, in metres. */
const blendMetres = 40;

/** The land's colours at a distance: in the first 40 m of a season the previous one blends into it. */
export function landColours(distance: number): LandColours {
  const season = dinoSeason(distance);
  const into = distance % dinoPhysics.seasonLength;
  const now = seasonPalettes[season]!;
  if (distance < dinoPhysics.seasonLength || into >= blendMetres) return now;
  const before = seasonPalettes[(season + 3) % 4]!;
  const k = into / blendMetres;
  return {
    far: mixRgb(before.far, now.far, k),
    near: mixRgb(before.near, now.near, k),
    grass: mixRgb(before.grass, now.grass, k),
    soil: mixRgb(before.soil, now.soil, k),
    dots: k < 0.5 ? before.dots : now.dots,
  };
}

export interface SkyColours {
  top: Rgb;
  bottom: Rgb;
  night: number;
}

const skyKeys: SkyColours[] = [
  { top: hexRgb('#6cc7f5'), bottom: hexRgb('#d8f3ff'), night: 0 },
  { top: hexRgb('#ff8e72'), bottom: hexRgb('#ffd59a'), night: 0.15 },
  { top: hexRgb('#1d2252'), bottom: hexRgb('#4b4f98'), night: 1 },
  { top: hexRgb('#8f7ad6'), bottom: hexRgb('#ffc8b0'), night: 0.35 },
];

/** Metres of one day: day, dusk, night and dawn. */
export const dayMetres = 700;

/** The sky at a distance: each key eases into the next. */
export function skyColours(distance: number): SkyColours {
  const f = ((((distance % dayMetres) + dayMetres) % dayMetres) / dayMetres) * 4;
  const i = Math.floor(f) % 4;
  const t = f - Math.floor(f);
  const k = t * t * (3 - 2 * t);
  const a = skyKeys[i]!;
  const b = skyKeys[(i + 1) % 4]!;
  return {
    top: mixRgb(a.top, b.top, k),
    bottom: mixRgb(a.bottom, b.bottom, k),
    night: a.night + (b.night - a.night) * k,
  };
}

/** A world point's column and row on the screen. */
export const screenX = (layout: DinoLayout, dist: number, x: number): number =>
  layout.x0 + (x - dist) * layout.ppm;
export const screenY = (layout: DinoLayout, y: number): number => layout.ground - y * layout.ppm;
