// The pool table itself: the wooden frame over its shadow, the sights, the cushion strip, the
// cloth, the head string (lit while the cue ball may be placed behind it) and the six pockets.

import { circlePath, roundedRectPath as roundedRect } from '../../kit/paths';
import { strokeLine } from './cue';
import { framePoint as px, type TableLayout } from './layout';
import { pockets } from './table';

/**
 * Paints back to front, since each layer covers part of the one below. Coordinates come from
 * framePoint, so on a turned layout the context must already be in the unturned frame that
 * enterFrame sets up.
 */
export function drawPoolTable(ctx: CanvasRenderingContext2D, layout: TableLayout, highlight: boolean): void {
  const { s } = layout;
  // The frame reaches 0.06 units past the cloth on each side, which gives its size: 1 + 0.12
  // across and 2 + 0.12 long.
  const [fx, fy] = px(layout, -0.06, -0.06);
  ctx.save();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.4)';
  roundedRect(ctx, fx + 0.015 * s, fy + 0.03 * s, 1.12 * s, 2.12 * s, 0.07 * s);
  ctx.fill();
  const wood = ctx.createLinearGradient(fx, 0, fx + 1.12 * s, 0);
  wood.addColorStop(0, '#4a2812');
  wood.addColorStop(0.5, '#9a5a2c');
  wood.addColorStop(1, '#4a2812');
  ctx.fillStyle = wood;
  roundedRect(ctx, fx, fy, 1.12 * s, 2.12 * s, 0.07 * s);
  ctx.fill();

  ctx.fillStyle = 'rgba(246, 236, 210, 0.75)';
  // The floor of 1.5 pixels keeps the sights visible on a small table; at s = 100 the scaled
  // radius would be only 0.7.
  const dot = Math.max(1.5, 0.007 * s);
  const sight = (x: number, y: number) => {
    const [sx, sy] = px(layout, x, y);
    circlePath(ctx, sx, sy, dot);
    ctx.fill();
  };
  for (const x of [0.25, 0.5, 0.75]) {
    // 0.042 is midway between the cushion's outer edge at 0.024 and the frame's at 0.06.
    sight(x, -0.042);
    sight(x, 2.042);
  }
  for (const y of [0.25, 0.5, 0.75, 1.25, 1.5, 1.75]) {
    sight(-0.042, y);
    sight(1.042, y);
  }

  const [cx, cy] = px(layout, -0.024, -0.024);
  ctx.fillStyle = '#117045';
  // Filled as a whole rectangle; the cloth painted over it leaves only a strip 0.024 units wide
  // showing.
  ctx.fillRect(cx, cy, 1.048 * s, 2.048 * s);

  const [ox, oy] = px(layout, 0, 0);
  const [mx, my] = px(layout, 0.5, 1);
  const cloth = ctx.createRadialGradient(mx, my, 0.2 * s, mx, my, 1.2 * s);
  cloth.addColorStop(0, '#1f9a66');
  cloth.addColorStop(1, '#14774c');
  ctx.fillStyle = cloth;
  ctx.fillRect(ox, oy, s, 2 * s);

  const [, hy] = px(layout, 0, 1.5);
  if (highlight) {
    ctx.fillStyle = 'rgba(255, 255, 255, 0.07)';
    // The head string lies at y = 1.5, so the remaining 0.5 units reach exactly to the cloth's end
    // at y = 2.
    ctx.fillRect(ox, hy, s, 0.5 * s);
  }
  ctx.strokeStyle = highlight ? 'rgba(255, 255, 255, 0.4)' : 'rgba(255, 255, 255, 0.12)';
  ctx.lineWidth = Math.max(1, 0.004 * s);
  strokeLine(ctx, ox, hy, ox + s, hy);

  // Pockets come last so that they cut into the cloth and the cushion strip; the wider brown disc
  // stays visible as a rim around the black one.
  for (const pocket of pockets) {
    const [qx, qy] = px(layout, pocket.x, pocket.y);
    ctx.fillStyle = '#2b170b';
    circlePath(ctx, qx, qy, 1.18 * pocket.r * s);
    ctx.fill();
    ctx.fillStyle = '#000000';
    circlePath(ctx, qx, qy, pocket.r * s);
    ctx.fill();
  }
  ctx.restore();
}
