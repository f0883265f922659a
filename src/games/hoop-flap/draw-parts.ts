// The things on the course: hoops drawn in two halves (the far one behind the ball, the near one
// with its net in front), blades on chains or poles, and arrows with their warning marker.
import { ink, inkOutline, rimmedStroke } from './draw-scene';
import type { HoopLayout } from './layout';
import type { FlightArrow, FlightBlade, FlightHoop } from './levels';

/** Where a world point lands on the canvas. */
export interface HoopView {
  layout: HoopLayout;
  /** The ball's x: the world scrolls past the ball's fixed column. */
  ballX: number;
  clock: number;
}

/**
 * `layout.ballX` is a canvas column in pixels and `view.ballX` a world position. At s = 50, a
 * thing 2 units ahead of the ball lands 100 pixels to the right of the ball's column.
 */
export const col = (view: HoopView, x: number) => view.layout.ballX + (x - view.ballX) * view.layout.s;
/**
 * World heights grow upwards from the ground line while canvas rows grow downwards, hence the
 * subtraction.
 */
export const row = (view: HoopView, y: number) => view.layout.ground - y * view.layout.s;

/**
 * The keys are the hoop states, because `drawHoopHalf` looks the colour up by `hoop.state`; a new
 * state needs an entry here.
 */
export const hoopColours = { open: '#ff5a4f', scored: '#ffc94a', missed: '#b9a9b8' } as const;

export function hoopInView(view: HoopView, hoop: FlightHoop): boolean {
  const x = col(view, hoop.x);
  // The extra unit leaves room for the rim's thickness, so a hoop is not dropped while its edge
  // still shows.
  const reach = (hoop.half + 1) * view.layout.s;
  return x + reach >= 0 && x - reach <= view.layout.width;
}

/** One half of the ring: the far (upper) arc or the near (lower) arc. */
export function drawHoopHalf(ctx: CanvasRenderingContext2D, view: HoopView, hoop: FlightHoop, near: boolean) {
  const { s } = view.layout;
  const cx = col(view, hoop.x);
  const cy = row(view, hoop.y);
  const rx = hoop.half * s;
  const ry = 0.32 * rx;
  const thick = 2 * 0.13 * s;
  // Canvas angles run clockwise on screen because y points down, so 0 to π is the lower, near arc.
  const [from, to] = near ? [0, Math.PI] : [Math.PI, Math.PI * 2];
  // The net goes first so that the rim covers the upper ends of its strings.
  if (near) drawNet(ctx, view, hoop, cx, cy, rx, ry);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, from, to);
  rimmedStroke(ctx, thick + 5, hoopColours[hoop.state], thick);
  ctx.globalAlpha = 0.45;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 0.3 * thick;
  ctx.beginPath();
  // The shine sits a quarter of the thickness higher and stops 0.2 radians short of each end,
  // inside the coloured rod.
  ctx.ellipse(cx, cy - 0.25 * thick, rx, ry, 0, from + 0.2, to - 0.2);
  ctx.stroke();
  // There is no save and restore here, so alpha is put back by hand; otherwise whatever is drawn
  // next would be see-through.
  ctx.globalAlpha = 1;
}

function drawNet(
  ctx: CanvasRenderingContext2D,
  view: HoopView,
  hoop: FlightHoop,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
) {
  const { s } = view.layout;
  const depth = 0.85 * s;
  const skew = hoop.state === 'scored' ? 0.12 * s : 0;
  ctx.globalAlpha = 0.85;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = Math.max(1.5, 0.04 * s);
  ctx.beginPath();
  // Eight strings run from evenly spaced angles on the near arc to a ring 0.6 times as wide, 0.85
  // units lower.
  for (let k = 0; k <= 7; k++) {
    const a = (k / 7) * Math.PI;
    ctx.moveTo(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
    ctx.lineTo(cx + skew + 0.6 * rx * Math.cos(a), cy + depth + 0.6 * ry * Math.sin(a));
  }
  // Each pair is how far down a band hangs and its width there. The strings narrow evenly from 1
  // to 0.6, so halfway down the width is 0.8 and the bands meet the strings, with the skew shared
  // out in the same proportion.
  for (const [down, size] of [
    [0.5, 0.8],
    [1, 0.6],
  ] as const) {
    const x = cx + skew * down + size * rx;
    const y = cy + depth * down;
    // Moving to the arc's own starting point keeps `ellipse` from joining it to the previous
    // string with a straight line.
    ctx.moveTo(x, y);
    ctx.ellipse(cx + skew * down, y, size * rx, size * ry, 0, 0, Math.PI);
  }
  ctx.stroke();
  ctx.globalAlpha = 1;
}

export function bladeInView(view: HoopView, blade: FlightBlade): boolean {
  const x = col(view, blade.x);
  const margin = 2 * view.layout.s;
  return !blade.hit && x >= -margin && x <= view.layout.width + margin;
}

export function drawBlade(ctx: CanvasRenderingContext2D, view: HoopView, blade: FlightBlade) {
  const { s, ground } = view.layout;
  const cx = col(view, blade.x);
  const cy = row(view, blade.y);
  const arm = Math.max(3, 0.09 * s);
  ctx.lineCap = 'butt';
  // A blade with side 1 hangs on a dashed line from the top of the canvas; otherwise a solid rod
  // rises from the ground.
  ctx.setLineDash(blade.side === 1 ? [arm * 1.6, arm] : []);
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx, blade.side === 1 ? 0 : ground);
  rimmedStroke(ctx, arm, '#9aa0b4', arm * 0.5);
  // The dash pattern stays on the context until changed, so it is cleared before the blade's
  // outline is stroked.
  ctx.setLineDash([]);

  // Multiplying by the side makes hanging blades and those on poles turn opposite ways.
  const turn = 7 * view.clock * blade.side;
  const outer = 0.5 * s;
  const inner = 0.275 * s;
  ctx.beginPath();
  // Sixteen points alternate between the outer and inner radius, 22.5 degrees apart, which gives
  // eight teeth.
  for (let i = 0; i < 16; i++) {
    const a = turn + (i / 16) * Math.PI * 2;
    const r = i % 2 === 0 ? outer : inner;
    if (i === 0) ctx.moveTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    else ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  ctx.closePath();
  const steel = ctx.createLinearGradient(cx - outer, cy - outer, cx + outer, cy + outer);
  steel.addColorStop(0, '#f4f6fb');
  steel.addColorStop(0.5, '#aeb4c6');
  steel.addColorStop(1, '#6d7388');
  ctx.fillStyle = steel;
  ctx.fill();
  inkOutline(ctx);
  ctx.fillStyle = '#e8453c';
  ctx.beginPath();
  ctx.arc(cx, cy, 0.13 * s, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
}

export function drawArrow(ctx: CanvasRenderingContext2D, view: HoopView, arrow: FlightArrow) {
  const { s, width } = view.layout;
  const y = row(view, arrow.y);
  // While the warning lasts, only a marker at the right edge and a dashed line show the arrow's
  // height; the early return skips the arrow itself.
  if (arrow.warn > 0) {
    const x = width - 0.55 * s;
    const r = 0.36 * s * (1 + 0.12 * Math.sin(18 * view.clock));
    ctx.globalAlpha = 0.35;
    ctx.strokeStyle = '#ff3b3b';
    ctx.lineWidth = 2;
    ctx.setLineDash([8, 8]);
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(x - r, y);
    ctx.stroke();
    ctx.setLineDash([]);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#ff3b3b';
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = ink;
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    ctx.font = `${Math.round(r * 1.3)}px "Luckiest Guy", "Arial Black", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('!', x, y + r * 0.06);
    return;
  }
  const tip = col(view, arrow.x);
  // The arrow points left, so its shaft runs 1.1 units to the right of `arrow.x`.
  const back = tip + 1.1 * s;
  const shaft = Math.max(7, 0.2 * s);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(tip, y);
  ctx.lineTo(back, y);
  rimmedStroke(ctx, shaft, '#c8914f', shaft * 0.45);
  ctx.fillStyle = '#ff4a4a';
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1.5;
  // The same feather is drawn twice, mirrored above and below the shaft.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(back - 0.28 * s, y);
    ctx.lineTo(back + 0.05 * s, y + side * 0.22 * s);
    ctx.lineTo(back + 0.12 * s, y);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
  ctx.fillStyle = '#dfe5ee';
  ctx.beginPath();
  // The head reaches 0.18 units beyond `arrow.x`, so the drawn point lies slightly ahead of the
  // stored position.
  ctx.moveTo(tip - 0.18 * s, y);
  ctx.lineTo(tip + 0.1 * s, y - 0.14 * s);
  ctx.lineTo(tip + 0.1 * s, y + 0.14 * s);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
}
