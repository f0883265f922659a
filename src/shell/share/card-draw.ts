// Draws the 1080 × 1500 score card: the violet background with rays, glow and seeded sparkles, the
// gold frames, the app's name, the game's picture panel and title, the value, the date and the brag box.
import { findGame } from '../registry';
import { uiStrings } from '../strings';
import { type CardPicture, loadCardPicture } from './card-picture';
import { drawGoldText, drawNewBestRibbon, fillTextSqueezed } from './gold-text';
import { goldGradient, parkMiller, roundedRect, sparkle } from './paint';
import type { ShareCardData } from './share-data';

export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1500;
/**
 * Changing the seed or the count changes the sparkle pattern of all cards.
 */
const SPARKLE_SEED = 7;
const SPARKLE_COUNT = 28;
const DEFAULT_ACCENT = '#7a5af8';

/**
 * The panel spans x 290 to 790 and y 250 to 910, so its centre is (540, 580). The picture, the
 * fade, the title and the ribbon are placed with literal numbers that match this box and have to
 * move with it.
 */
const PANEL = { x: 290, y: 250, w: 500, h: 660, r: 56 } as const;
/** The art is fitted within this box about its own centre; a thumbnail covers the whole panel. */
const ART_BOX = { w: 350, h: 396, cx: 540, cy: 527.2 } as const;

const CREAM = '#fff6d8';
const PALE_GOLD = '#ffe6a0';
const UI_FONT = '"League Spartan"';

const uiFont = (px: number): string => `800 ${px}px ${UI_FONT}`;

/** Waits for both card fonts; a font that fails to load is drawn in the fallback face. */
async function fontsReady(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  // Where the page offers no font loading, the card is drawn without waiting.
  if (!fonts || typeof fonts.load !== 'function') return;
  // A canvas does not redraw its text when a font arrives later, so the fonts have to be in before
  // the first letter is drawn.
  await Promise.all([fonts.load('100px "Luckiest Guy"'), fonts.load(`800 40px ${UI_FONT}`)]).catch(() => {});
}

/** Today as the device's language writes it: day as a number, short month name, four-digit year. */
function todayText(): string {
  try {
    return new Date().toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' });
  } catch {
    // An empty date is dropped by the footer's filter, leaving the level alone.
    return '';
  }
}

function background(ctx: CanvasRenderingContext2D): void {
  const sky = ctx.createLinearGradient(0, 0, 0, CARD_HEIGHT);
  sky.addColorStop(0, '#3a1d6e');
  sky.addColorStop(1, '#130a28');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);

  ctx.save();
  ctx.globalAlpha = 0.05;
  ctx.fillStyle = '#f2c14e';
  // Eighteen rays, 20° apart. Each is a triangle 120 wide at a distance of 900, about 7.6° across,
  // so the gaps are wider than the rays.
  for (let i = 1; i <= 18; i++) {
    ctx.save();
    ctx.translate(540, 620);
    ctx.rotate((i * 20 * Math.PI) / 180);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(-60, -900);
    ctx.lineTo(60, -900);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
  ctx.restore();

  const glow = ctx.createRadialGradient(540, 1060, 0, 540, 1060, 560);
  glow.addColorStop(0, 'rgba(255, 170, 50, 0.38)');
  glow.addColorStop(1, 'rgba(255, 170, 50, 0)');
  ctx.fillStyle = glow;
  // Beyond its radius of 560 the gradient is fully transparent, so filling the whole card adds no
  // visible edge.
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);

  // The same seed on every card: the same sparkles in the same places.
  const next = parkMiller(SPARKLE_SEED);
  ctx.save();
  ctx.fillStyle = CREAM;
  for (let i = 0; i < SPARKLE_COUNT; i++) {
    // Each sparkle takes four numbers in the order x, y, size, opacity; one more or fewer draw
    // shifts all that follow. The first lands at about x 80.05, y 1313.8.
    const x = 80 + next() * 920;
    const y = 80 + next() * 1340;
    const size = 6 + next() * 14;
    ctx.globalAlpha = 0.35 + next() * 0.5;
    sparkle(ctx, x, y, size);
  }
  ctx.restore();
}

function frames(ctx: CanvasRenderingContext2D): void {
  ctx.save();
  // The stroke lies half on each side of the path, so 30 wide at 46 covers 31 to 61; the corner
  // sparkles sit at the corners of that inner edge.
  roundedRect(ctx, 46, 46, 988, 1408, 64);
  ctx.lineWidth = 30;
  ctx.strokeStyle = goldGradient(ctx, 0, 0, CARD_WIDTH, CARD_HEIGHT);
  ctx.stroke();

  roundedRect(ctx, 80, 80, 920, 1340, 44);
  ctx.lineWidth = 4;
  ctx.globalAlpha = 0.7;
  ctx.strokeStyle = PALE_GOLD;
  ctx.stroke();

  ctx.globalAlpha = 1;
  ctx.fillStyle = CREAM;
  for (const [x, y] of [
    [61, 61],
    [1019, 61],
    [61, 1439],
    [1019, 1439],
  ] as const) {
    sparkle(ctx, x, y, 26);
  }
  ctx.restore();
}

function header(ctx: CanvasRenderingContext2D): void {
  const name = uiStrings.appName;
  // The name is split after four letters: "Play" in gold, the rest in white capitals below.
  drawGoldText(ctx, name.slice(0, 4), 540, 172, 84, 9);
  ctx.fillStyle = '#ffffff';
  ctx.font = uiFont(34);
  ctx.fillText(name.slice(4).toUpperCase(), 540, 218);
}

function panel(ctx: CanvasRenderingContext2D, accent: string, picture: CardPicture | null): void {
  const { x, y, w, h, r } = PANEL;
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
  ctx.shadowBlur = 40;
  ctx.shadowOffsetY = 16;
  ctx.fillStyle = DEFAULT_ACCENT;
  // A colour the canvas cannot read leaves the default in place.
  ctx.fillStyle = accent;
  roundedRect(ctx, x, y, w, h, r);
  ctx.fill();
  // Ends the shadow here so that it falls from the panel only, not from the picture.
  ctx.restore();

  ctx.save();
  roundedRect(ctx, x, y, w, h, r);
  ctx.clip();
  if (picture?.kind === 'thumbnail') {
    // The larger ratio covers the panel and the clip cuts the excess: a 500 × 500 thumbnail is
    // scaled by 1.32 to 660 × 660 and loses 80 at each side.
    const scale = Math.max(w / picture.width, h / picture.height);
    const dw = picture.width * scale;
    const dh = picture.height * scale;
    ctx.drawImage(picture.image, 540 - dw / 2, 580 - dh / 2, dw, dh);
  } else if (picture) {
    // The smaller ratio shows the art whole: a 120 × 100 view box is scaled by 350 / 120 to about
    // 350 × 292.
    const scale = Math.min(ART_BOX.w / picture.width, ART_BOX.h / picture.height);
    const dw = picture.width * scale;
    const dh = picture.height * scale;
    ctx.drawImage(picture.image, ART_BOX.cx - dw / 2, ART_BOX.cy - dh / 2, dw, dh);
  }
  // Darkens the lower part of the panel, where the white title is written, and stays inside the
  // clip to follow the round corners.
  const fade = ctx.createLinearGradient(0, 680, 0, 910);
  fade.addColorStop(0, 'rgba(26, 10, 52, 0)');
  fade.addColorStop(1, 'rgba(26, 10, 52, 0.85)');
  ctx.fillStyle = fade;
  ctx.fillRect(x, 680, w, 910 - 680);
  ctx.restore();

  // The border is stroked after the clip is lifted; inside it the outer half of the line would be
  // cut off.
  ctx.save();
  roundedRect(ctx, x, y, w, h, r);
  ctx.lineWidth = 10;
  ctx.strokeStyle = goldGradient(ctx, x, y, x + w, y + h);
  ctx.stroke();
  ctx.restore();
}

function title(ctx: CanvasRenderingContext2D, text: string, ribbon: boolean): void {
  ctx.save();
  ctx.fillStyle = '#ffffff';
  ctx.font = uiFont(60);
  ctx.shadowColor = 'rgba(0, 0, 0, 0.6)';
  ctx.shadowBlur = 12;
  fillTextSqueezed(ctx, text.toUpperCase(), 540, ribbon ? 832 : 862, 430);
  ctx.restore();
}

function valueBlock(ctx: CanvasRenderingContext2D, data: ShareCardData): void {
  // The ribbon pushes the block down by 30. The value's baseline is 1185 or 1155 with a label,
  // 1160 or 1130 without.
  const d = data.newBest ? 970 : 940;
  if (data.label) {
    ctx.save();
    ctx.font = uiFont(38);
    ctx.fillStyle = PALE_GOLD;
    ctx.globalAlpha = 0.85;
    ctx.fillText(data.label, 540, d + 50);
    ctx.restore();
  }
  drawGoldText(ctx, data.value, 540, data.label ? d + 215 : d + 190, 170, 14, 840);
}

function footer(ctx: CanvasRenderingContext2D, level: string | undefined): void {
  const { share } = uiStrings;
  ctx.save();
  ctx.font = uiFont(34);
  ctx.fillStyle = '#ffffff';
  ctx.globalAlpha = 0.7;
  // A missing level or date is filtered out, so no lone dot is left.
  ctx.fillText([level, todayText()].filter(Boolean).join('  ·  '), 540, 1255);
  ctx.restore();

  ctx.save();
  roundedRect(ctx, 130, 1285, 820, 120, 30);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = goldGradient(ctx, 130, 1285, 950, 1405);
  ctx.stroke();
  ctx.restore();
  drawGoldText(ctx, share.brag, 540, 1342, 50, 6);

  ctx.save();
  ctx.font = uiFont(30);
  ctx.fillStyle = '#ffffff';
  fillTextSqueezed(ctx, share.footer(share.site), 540, 1386, 780);
  ctx.restore();
}

/** Draws the score card of `data` on a new 1080 × 1500 canvas, once its fonts and picture are in. */
export async function drawShareCard(data: ShareCardData): Promise<HTMLCanvasElement> {
  const meta = findGame(data.gameId)?.meta;
  const [, picture] = await Promise.all([
    fontsReady(),
    loadCardPicture(data.gameId, meta?.thumbnail, ART_BOX.w, ART_BOX.h),
  ]);
  const canvas = document.createElement('canvas');
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    // The drawing's finally block is not yet entered here, so the picture has to be released by
    // hand.
    picture?.release();
    throw new Error('No 2D drawing surface for the score card');
  }
  try {
    // Set after the canvas gets its size, since sizing resets the context. The pieces that call
    // fillText directly rely on this centring.
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    // Each piece paints over the ones before it: the ribbon is centred on the panel's lower edge
    // at 910 and has to follow the panel.
    background(ctx);
    frames(ctx);
    header(ctx);
    panel(ctx, meta?.accent || DEFAULT_ACCENT, picture);
    title(ctx, meta?.title ?? '', data.newBest);
    if (data.newBest) drawNewBestRibbon(ctx, uiStrings.play.newBest, 540, 910);
    valueBlock(ctx, data);
    footer(ctx, data.level);
  } finally {
    // Runs when a drawing step throws too; the drawn pixels are already on the canvas and no
    // longer need the picture's address.
    picture?.release();
  }
  return canvas;
}
