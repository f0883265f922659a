// The score card's lettering: gold text with a dark outline, the NEW BEST ribbon, and the writer
// that squeezes a line sideways instead of letting it run past its width.
import { goldGradient, roundedRect } from './paint';

const OUTLINE = '#2a1650';
const DISPLAY_FONT = '"Luckiest Guy"';

/**
 * Writes `text` centred on x with its alphabetic baseline on y, in the current font and fill. A
 * text wider than `maxWidth` is drawn scaled sideways by maxWidth / width about its centre.
 */
export function fillTextSqueezed(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
): void {
  const width = ctx.measureText(text).width;
  if (!(width > maxWidth) || maxWidth <= 0) {
    ctx.fillText(text, x, y);
    return;
  }
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(maxWidth / width, 1);
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/**
 * Gold lettering in the display font, centred on x with its baseline on y. A text wider than
 * `maxWidth` is set in a smaller size (rounded down) so that it fits; the outline shrinks with it.
 */
export function drawGoldText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  outline: number,
  maxWidth = 880,
): void {
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `${size}px ${DISPLAY_FONT}`;
  const width = ctx.measureText(text).width;
  const scale = width > 0 ? Math.min(1, maxWidth / width) : 1;
  const finalSize = Math.floor(size * scale);
  ctx.font = `${finalSize}px ${DISPLAY_FONT}`;

  ctx.save();
  ctx.lineJoin = 'round';
  ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = 0.06 * finalSize;
  ctx.shadowBlur = 0.08 * finalSize;
  ctx.lineWidth = outline * scale;
  ctx.strokeStyle = OUTLINE;
  ctx.strokeText(text, x, y);
  ctx.restore();

  ctx.fillStyle = goldGradient(ctx, x, y - 0.85 * finalSize, x, y + 0.1 * finalSize);
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** The red NEW BEST ribbon with its two tails, centred on (x, y) and turned slightly. */
export function drawNewBestRibbon(ctx: CanvasRenderingContext2D, text: string, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-0.03);

  ctx.fillStyle = '#b8183a';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(side * 200, -24);
    ctx.lineTo(side * 270, -24);
    ctx.lineTo(side * 244, 14);
    ctx.lineTo(side * 270, 52);
    ctx.lineTo(side * 200, 52);
    ctx.closePath();
    ctx.fill();
  }

  roundedRect(ctx, -220, -38, 440, 76, 10);
  ctx.fillStyle = '#e8445a';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = goldGradient(ctx, -220, 0, 220, 0);
  ctx.stroke();

  ctx.fillStyle = '#ffffff';
  ctx.font = `52px ${DISPLAY_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, 0, 4);
  ctx.restore();
}
