// Draws the app's picture files from SVG and writes them into the repository:
//   src/assets/images/playmoor-logo.svg, brisvane-light.svg, brisvane-dark.svg  (the logos, as SVG)
//   public/game-thumbnails/*.webp  (one per game, from its card art on an accent-coloured card)
//   public/icons/*.png             (favicon, home-screen and manifest icons, from the app logo)
//   public/og-image.jpg            (the share-preview picture, 1200 × 630)
// Each SVG is loaded into a page of the Chromium that the browser tests use, drawn onto a canvas and
// exported, so re-running the script gives the same files. The card art comes straight from the
// app's sources (src/shell/art), loaded through Vite.
//
//   node scripts/render-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium, HOW_TO_GET_CHROMIUM } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Thumbnail size in pixels: twice a home tile on a wide screen, 3 : 4 like the tile. */
const THUMB_W = 360;
const THUMB_H = 480;
/** WebP quality of a thumbnail: at a tile's size no different to the eye from 0.8, a quarter lighter. */
const THUMB_QUALITY = 0.7;

/** Game id → [thumbnail file name, accent colour], from the catalogue. */
let games = {};

function thumbnailsOf(metas) {
  const entries = metas.map((meta) => {
    const name = /^\.\/game-thumbnails\/([a-z0-9-]+)\.webp$/.exec(meta.thumbnail ?? '')?.[1];
    if (!name)
      throw new Error(`${meta.id}: thumbnail ${meta.thumbnail} is not ./game-thumbnails/<name>.webp`);
    return [meta.id, [name, meta.accent]];
  });
  return Object.fromEntries(entries);
}

const INK = '#2b2146';
const BRAND = '#ff6b35';
const NS = 'xmlns="http://www.w3.org/2000/svg"';

// ---------------------------------------------------------------------------------------------
// Colour helpers

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `hex` mixed with `other` by `amount` (0 keeps `hex`). */
function mix(hex, other, amount) {
  const a = rgb(hex);
  const b = rgb(other);
  return `#${a
    .map((v, i) => Math.round(v + (b[i] - v) * amount))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

// ---------------------------------------------------------------------------------------------
// The app logo: an orange tile with a sun, the green moor and a big white play button.

/** The scene of the logo; `k` shrinks the sun, birds and button about the centre (maskable icons). */
function logoScene(k = 1) {
  const foreground =
    `<circle cx="372" cy="146" r="84" fill="#ffd66b" opacity=".28"/>` +
    `<circle cx="372" cy="146" r="56" fill="#ffd66b"/>` +
    `<path d="M96 150l16 12 16-12M134 112l11 8 11-8" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" opacity=".85"/>` +
    `<ellipse cx="262" cy="402" rx="118" ry="18" fill="#000" opacity=".16"/>` +
    `<path d="${PLAY}" fill="${INK}" transform="translate(0 14)" opacity=".35"/>` +
    `<path d="${PLAY}" fill="#fff" stroke="${INK}" stroke-width="14" stroke-linejoin="round"/>` +
    `<path d="M222 170Q222 158 233 165L292 200" fill="none" stroke="#ffd7c2" stroke-width="12" stroke-linecap="round"/>`;
  return (
    `<defs>` +
    `<linearGradient id="lg-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a52"/><stop offset="1" stop-color="#ff5f26"/></linearGradient>` +
    `<linearGradient id="lg-hill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fd65a"/><stop offset="1" stop-color="#38a844"/></linearGradient>` +
    `</defs>` +
    `<rect width="512" height="512" fill="url(#lg-sky)"/>` +
    `<path d="M0 372Q120 318 250 360T512 346V512H0Z" fill="#9be37c"/>` +
    `<path d="M0 418Q140 366 290 410T512 398V512H0Z" fill="url(#lg-hill)"/>` +
    (k === 1
      ? foreground
      : `<g transform="translate(256 256) scale(${k}) translate(-256 -256)">${foreground}</g>`)
  );
}

/** The play button: a triangle with rounded corners. */
const PLAY = 'M196 150Q196 120 223 134L356 214Q382 230 356 246L223 326Q196 342 196 312Z';

/** The logo as a tile with soft corners (the splash and the "any" icons). */
function logoSvg() {
  return (
    `<svg ${NS} viewBox="0 0 512 512" width="512" height="512">` +
    `<clipPath id="lg-tile"><rect width="512" height="512" rx="116"/></clipPath>` +
    `<g clip-path="url(#lg-tile)">${logoScene()}</g>` +
    `</svg>`
  );
}

/** The logo filling its square, everything that matters inside the safe circle (maskable icons). */
function fullBleedLogoSvg(k = 0.84) {
  return `<svg ${NS} viewBox="0 0 512 512" width="512" height="512">${logoScene(k)}</svg>`;
}

// ---------------------------------------------------------------------------------------------
// The maker's logo "Brisvane Studios": a weather-vane badge and a rounded monoline wordmark.

/** Letters drawn as strokes in a box 10 units high, with their advance widths. */
const letters = {
  B: ['M0 0V10M0 0H4.2A2.5 2.5 0 0 1 4.2 5H0M0 5H4.8A2.5 2.5 0 0 1 4.8 10H0', 7.3],
  R: ['M0 10V0H4.2A2.5 2.5 0 0 1 4.2 5H0M3.6 5L6.8 10', 6.8],
  I: ['M0 0V10', 0],
  S: [
    'M6.4 1.6C5.7.6 4.6 0 3.3 0 1.6 0 .4 1 .4 2.6c0 3.6 6.4 1.6 6.4 5 0 1.5-1.3 2.4-3.2 2.4-1.5 0-2.8-.6-3.6-1.7',
    6.8,
  ],
  V: ['M0 0L3.4 10L6.8 0', 6.8],
  A: ['M0 10L3.5 0L7 10M1.3 6.4H5.7', 7],
  N: ['M0 10V0L6.8 10V0', 6.8],
  E: ['M5.8 0H0V10H5.8M0 5H5', 5.8],
  T: ['M0 0H6.8M3.4 0V10', 6.8],
  U: ['M0 0V6.6A3.4 3.4 0 0 0 6.8 6.6V0', 6.8],
  D: ['M0 0H2.8A5 5 0 0 1 2.8 10H0Z', 7.8],
  O: ['M4.6 0A4.6 5 0 1 0 4.6 10A4.6 5 0 1 0 4.6 0Z', 9.2],
};

/** A word in the monoline letters: top-left at (x, y), `height` high, strokes `weight` wide. */
function word(text, x, y, height, weight, gap, color) {
  const s = height / 10;
  let pen = 0;
  let paths = '';
  for (const ch of text) {
    const [d, width] = letters[ch];
    paths += `<path d="${d}" transform="translate(${pen.toFixed(2)} 0)"/>`;
    pen += width + gap;
  }
  const group = `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="${(weight / s).toFixed(3)}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;
  return { markup: group, width: (pen - gap) * s };
}

function makerLogoSvg(dark) {
  const text = dark ? '#f3f1fa' : INK;
  const soft = dark ? '#a39cb8' : '#6e6885';
  const name = word('BRISVANE', 58, 9, 18, 3.6, 3.3, text);
  const studio = word('STUDIOS', 59, 34.5, 7.5, 1.7, 4.6, soft);
  const width = Math.ceil(58 + Math.max(name.width, studio.width) + 4);
  const badge =
    `<circle cx="24" cy="24" r="21" fill="${BRAND}"/>` +
    `<circle cx="24" cy="24" r="21" fill="none" stroke="${dark ? '#fff' : INK}" stroke-opacity="${dark ? 0.25 : 1}" stroke-width="2.4"/>` +
    `<path d="M24 34V40M19 40H29" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>` +
    `<path d="M11 22H36" stroke="#fff" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M31 16L39 22L31 28Z" fill="#fff" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M9 16L16 22L9 28H14L19 22L14 16Z" fill="#ffd66b" stroke="#ffd66b" stroke-width="1" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="22" r="3.6" fill="#fff"/>` +
    `<path d="M24 22V34" stroke="#fff" stroke-width="2.6"/>`;
  return `<svg ${NS} viewBox="0 0 ${width} 48" width="${width}" height="48" role="img" aria-label="Brisvane Studios">${badge}${name.markup}${studio.markup}</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Game thumbnails: the card art on a card of the game's accent colour, room left for the title.

/** The art's root element given a place and size inside a larger picture. */
function placeArt(markup, x, y, width, height) {
  return markup.replace('<svg ', `<svg x="${x}" y="${y}" width="${width}" height="${height}" `);
}

function thumbnailSvg(art, accent, prefix) {
  const top = mix(accent, '#ffffff', 0.22);
  const bottom = mix(accent, '#000000', 0.18);
  return (
    `<svg ${NS} viewBox="0 0 300 400" width="300" height="400">` +
    `<defs>` +
    `<linearGradient id="${prefix}bg" x1="0" y1="0" x2=".35" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    `<radialGradient id="${prefix}glow" cx=".5" cy=".6" r=".55"><stop offset="0" stop-color="#fff" stop-opacity=".3"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>` +
    `<pattern id="${prefix}dots" width="20" height="20" patternUnits="userSpaceOnUse"><circle cx="5" cy="5" r="2.2" fill="#fff" fill-opacity=".13"/><circle cx="15" cy="15" r="2.2" fill="#fff" fill-opacity=".13"/></pattern>` +
    `</defs>` +
    `<rect width="300" height="400" fill="url(#${prefix}bg)"/>` +
    `<rect width="300" height="400" fill="url(#${prefix}dots)"/>` +
    `<rect width="300" height="400" fill="url(#${prefix}glow)"/>` +
    `<ellipse cx="150" cy="366" rx="118" ry="14" fill="#000" opacity=".16"/>` +
    placeArt(art, 10, 128, 280, 233) +
    `</svg>`
  );
}

// ---------------------------------------------------------------------------------------------
// The share-preview picture: logo, name and tag line beside a spread of game cards.

function ogImageSvg(cardArt) {
  const cards = [
    ['pool', 636, 52, -6],
    ['fruit-drop', 900, 40, 5],
    ['solitaire', 650, 318, 4],
    ['sudoku', 912, 306, -5],
  ];
  const cardMarkup = cards
    .map(([id, x, y, turn]) => {
      const accent = games[id][1];
      return (
        `<g transform="translate(${x} ${y}) rotate(${turn} 110 105)">` +
        `<rect x="6" y="12" width="220" height="210" rx="28" fill="#000" opacity=".2"/>` +
        `<rect width="220" height="210" rx="28" fill="${accent}" stroke="#fff" stroke-width="6"/>` +
        placeArt(cardArt(id, `og-${id}-`), 14, 20, 192, 160) +
        `</g>`
      );
    })
    .join('');
  return (
    `<svg ${NS} viewBox="0 0 1200 630" width="1200" height="630">` +
    `<defs>` +
    `<linearGradient id="og-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a52"/><stop offset="1" stop-color="#ff5f26"/></linearGradient>` +
    `<pattern id="og-dots" width="28" height="28" patternUnits="userSpaceOnUse"><circle cx="7" cy="7" r="2.6" fill="#fff" fill-opacity=".12"/><circle cx="21" cy="21" r="2.6" fill="#fff" fill-opacity=".12"/></pattern>` +
    `</defs>` +
    `<rect width="1200" height="630" fill="url(#og-sky)"/>` +
    `<rect width="1200" height="630" fill="url(#og-dots)"/>` +
    `<circle cx="1120" cy="70" r="130" fill="#ffd66b" opacity=".25"/>` +
    `<circle cx="1120" cy="70" r="78" fill="#ffd66b"/>` +
    `<path d="M0 520Q260 450 560 510T1200 490V630H0Z" fill="#9be37c"/>` +
    `<path d="M0 570Q300 510 640 560T1200 546V630H0Z" fill="#45b54c"/>` +
    `<svg x="72" y="58" width="168" height="168" viewBox="0 0 512 512">${logoSvg().replace(/^<svg[^>]*>|<\/svg>$/g, '')}</svg>` +
    `<path d="M292 120l16 12 16-12M330 92l11 8 11-8" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" opacity=".8"/>` +
    `<text x="72" y="350" font-family="Luckiest Guy, cursive" font-size="100" fill="${INK}" opacity=".35" transform="translate(0 8)">PLAYMOOR</text>` +
    `<text x="72" y="350" font-family="Luckiest Guy, cursive" font-size="100" fill="#fff" stroke="${INK}" stroke-width="6" paint-order="stroke">PLAYMOOR</text>` +
    `<text x="76" y="414" font-family="League Spartan, sans-serif" font-weight="800" font-size="36" fill="#fff">Free games, no wifi needed</text>` +
    `<text x="76" y="458" font-family="League Spartan, sans-serif" font-weight="800" font-size="26" fill="#fff" opacity=".92">22 games · plays offline · nothing to install</text>` +
    cardMarkup +
    `</svg>`
  );
}

// ---------------------------------------------------------------------------------------------
// Rendering

const fontFiles = {
  spartan: 'src/assets/fonts/league-spartan-latin-800-normal.woff2',
  luckiest: 'src/assets/fonts/luckiest-guy-latin-400-normal.woff2',
};

/** The fonts as data addresses, so an SVG drawn as an image can use them (only while rendering). */
function fontStyle() {
  const url = (file) => `data:font/woff2;base64,${readFileSync(join(root, file)).toString('base64')}`;
  return (
    `<style>` +
    `@font-face{font-family:'League Spartan';font-weight:800;src:url(${url(fontFiles.spartan)}) format('woff2')}` +
    `@font-face{font-family:'Luckiest Guy';font-weight:400;src:url(${url(fontFiles.luckiest)}) format('woff2')}` +
    `</style>`
  );
}

function withFonts(svg, style) {
  return svg.replace(/^(<svg[^>]*>)/, `$1${style}`);
}

/** In the page: draws the SVG text at width × height and gives the encoded file as base64. */
async function drawInPage({ svg, width, height, type, quality }) {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    // Let the embedded fonts settle before drawing.
    await new Promise((resolve) => setTimeout(resolve, 60));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (type === 'image/jpeg') {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, height);
    }
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, 0, 0, width, height);
    const data = canvas.toDataURL(type, quality);
    if (!data.startsWith(`data:${type}`)) throw new Error(`This browser cannot encode ${type}`);
    return data.slice(data.indexOf(',') + 1);
  } finally {
    URL.revokeObjectURL(url);
  }
}

function write(relative, content) {
  const path = join(root, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  const size = typeof content === 'string' ? Buffer.byteLength(content) : content.length;
  console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${relative}`);
  return size;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(HOW_TO_GET_CHROMIUM);
    process.exit(1);
  }

  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false },
    optimizeDeps: { noDiscovery: true },
  });
  let art;
  let catalogue;
  try {
    art = await vite.ssrLoadModule('/src/shell/art/index.ts');
    catalogue = await vite.ssrLoadModule('/src/shell/catalogue.ts');
  } finally {
    await vite.close();
  }
  games = thumbnailsOf(catalogue.allMetas);
  const missing = Object.keys(games).filter((id) => !art.hasCardArt(id));
  if (missing.length) throw new Error(`No card art for ${missing.join(', ')}`);
  const svgArt = (id, prefix) => art.cardArt(id, prefix).replace('<svg ', `<svg ${NS} `);

  console.log('Logos:');
  write(
    'src/assets/images/playmoor-logo.svg',
    `${logoSvg().replace('<svg ', '<svg role="img" aria-label="Playmoor" ')}\n`,
  );
  write('src/assets/images/brisvane-light.svg', `${makerLogoSvg(false)}\n`);
  write('src/assets/images/brisvane-dark.svg', `${makerLogoSvg(true)}\n`);

  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>render</title>');
    const fonts = fontStyle();
    const render = async (svg, width, height, type, quality) =>
      Buffer.from(
        await page.evaluate(drawInPage, { svg: withFonts(svg, fonts), width, height, type, quality }),
        'base64',
      );

    console.log('Game thumbnails:');
    let total = 0;
    for (const [id, [name, accent]] of Object.entries(games)) {
      const svg = thumbnailSvg(svgArt(id, `${id}-`), accent, `th-${id}-`);
      total += write(
        `public/game-thumbnails/${name}.webp`,
        await render(svg, THUMB_W, THUMB_H, 'image/webp', THUMB_QUALITY),
      );
    }
    console.log(`  ${(total / 1024).toFixed(1).padStart(6)} KB  in all`);

    console.log('Icons:');
    const icons = [
      ['public/icons/favicon-32.png', logoSvg(), 32],
      ['public/icons/apple-touch-icon.png', fullBleedLogoSvg(1), 180],
      ['public/icons/icon-192.png', logoSvg(), 192],
      ['public/icons/icon-512.png', logoSvg(), 512],
      ['public/icons/icon-maskable-192.png', fullBleedLogoSvg(), 192],
      ['public/icons/icon-maskable-512.png', fullBleedLogoSvg(), 512],
    ];
    for (const [file, svg, size] of icons) write(file, await render(svg, size, size, 'image/png'));

    console.log('Share picture:');
    write('public/og-image.jpg', await render(ogImageSvg(svgArt), 1200, 630, 'image/jpeg', 0.86));
  } finally {
    await browser.close();
  }
}

await main();
