// The home screen's two background pictures, made once when the shell loads and kept as data-URL
// images: the grass strips along the sides and the pattern tile laid over the sky-blue wash, each
// in a light and a dark version; and the two hearts of the game tiles.
import { pixelIcons, pixelSvg } from '../ui/pixels';

/** A Park–Miller generator: each call gives the next value in (0, 1). */
function parkMiller(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

/** The right edge of one grass shape, from the top (y = 0) to the bottom (y = 240) in steps of 6. */
function grassEdge(s: number, draw: () => number): string {
  const points: string[] = [];
  for (let y = 0; y <= 240; y += 6) {
    const jitter = y === 0 || y === 240 ? 0 : draw() < 0.35 ? 4 * draw() : 0;
    const x = 11 * s * (0.75 + 0.25 * Math.sin((4 * Math.PI * y) / 240)) + jitter;
    points.push(`${x.toFixed(1)} ${y}`);
  }
  return `M0 0L${points.join('L')}L0 240Z`;
}

/** The 18 × 240 side-grass picture: the back shape in `back`, the front one in `front`. */
export function sideGrassImage(back: string, front: string): string {
  const draw = parkMiller(11);
  const backShape = grassEdge(1, draw);
  const frontShape = grassEdge(0.62, draw);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="240" viewBox="0 0 18 240">' +
    `<path d="${backShape}" fill="${back}"/><path d="${frontShape}" fill="${front}"/></svg>`
  );
}

interface PatternColours {
  cloud: string;
  cloudOpacity: number;
  leaf: string;
  grass: string;
  earth: string;
  earthShade: string;
  opacity: number;
}

/** Three overlapping circles on a rounded bar 58 wide, with its top-left corner at the origin. */
const cloudShape =
  '<rect x="0" y="16" width="58" height="14" rx="7"/>' +
  '<circle cx="15" cy="18" r="10"/><circle cx="31" cy="12" r="13"/><circle cx="46" cy="19" r="9"/>';

function cloud(x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size})">${cloudShape}</g>`;
}

/** A small earth cube in isometric view with grass on top and over the upper edge of its sides. */
function cube(x: number, y: number, size: number, c: PatternColours): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${size})">` +
    `<path d="M0 9L15 17V34L0 26Z" fill="${c.earth}"/>` +
    `<path d="M30 9L15 17V34L30 26Z" fill="${c.earthShade}"/>` +
    `<path d="M0 9L15 17L30 9V13L15 21L0 13Z" fill="${c.grass}"/>` +
    `<path d="M0 9L15 1L30 9L15 17Z" fill="${c.grass}"/>` +
    '</g>'
  );
}

function leaf(x: number, y: number, angle: number, c: PatternColours): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<path d="M-8 0Q0-7 8 0Q0 7-8 0Z" fill="${c.leaf}"/>` +
    `<path d="M-6 0H6" stroke="${c.grass}" stroke-width="1" stroke-linecap="round"/>` +
    '</g>'
  );
}

/** The 260 × 320 pattern tile: three clouds, two grass-topped cubes and four leaves. */
export function homeBackdropImage(dark: boolean): string {
  const c: PatternColours = dark
    ? {
        cloud: '#ffffff',
        cloudOpacity: 0.05,
        leaf: '#2f5a3a',
        grass: '#2c5234',
        earth: '#3d2f25',
        earthShade: '#2f241d',
        opacity: 1,
      }
    : {
        cloud: '#ffffff',
        cloudOpacity: 0.85,
        leaf: '#a8e08a',
        grass: '#8fd46e',
        earth: '#ecc993',
        earthShade: '#d9b077',
        opacity: 0.6,
      };
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="260" height="320" viewBox="0 0 260 320">' +
    `<g opacity="${c.opacity}">` +
    `<g fill="${c.cloud}" fill-opacity="${c.cloudOpacity}">` +
    cloud(14, 30, 1) +
    cloud(170, 236, 0.7) +
    cloud(196, 96, 0.5) +
    '</g>' +
    cube(156, 46, 1, c) +
    cube(40, 200, 0.7, c) +
    leaf(108, 150, -30, c) +
    leaf(222, 182, 40, c) +
    leaf(30, 116, 70, c) +
    leaf(120, 292, -60, c) +
    '</g></svg>'
  );
}

const asImage = (svg: string): string => `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;

/** A pixel icon as a picture file of its own, in one fixed colour. */
const pixelImage = (rows: readonly string[], colour: string): string =>
  asImage(
    pixelSvg(rows, 2)
      .replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ')
      .replace('currentColor', colour),
  );

/** The pictures as CSS image values, made once per page. */
export const homePictures = Object.freeze({
  patternLight: asImage(homeBackdropImage(false)),
  patternDark: asImage(homeBackdropImage(true)),
  grassLight: asImage(sideGrassImage('#bfe9a4', '#8fd46e')),
  grassDark: asImage(sideGrassImage('#2c4a33', '#1f3a26')),
  /** The tiles' hearts: pictures rather than markup, so a tile is only a handful of elements. */
  heart: pixelImage(pixelIcons.heart, '#5c5968'),
  heartFilled: pixelImage(pixelIcons.heartFilled, '#ff3d6e'),
});

let installed = false;

/** Hands the pictures to the page's styles once: custom properties on the root element. */
export function installHomePictures(): void {
  if (installed) return;
  installed = true;
  const style = document.documentElement.style;
  style.setProperty('--home-pattern-light', homePictures.patternLight);
  style.setProperty('--home-pattern-dark', homePictures.patternDark);
  style.setProperty('--home-grass-light', homePictures.grassLight);
  style.setProperty('--home-grass-dark', homePictures.grassDark);
  style.setProperty('--home-heart', homePictures.heart);
  style.setProperty('--home-heart-filled', homePictures.heartFilled);
}
