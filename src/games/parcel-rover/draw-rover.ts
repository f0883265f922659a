// The rover in its chassis frame (origin between the two tops, x forward, y down), its parcel with
// cracks that match the star thresholds, and its wheels.
import { coral, cream, fillRoundRect, ink, lavender, mint } from './palette';

/** The parcel shows a crack below each of these conditions. */
export const crackBelow = [80, 40] as const;

/** The body's side view: a low deck at the back and a cab at the front sloping to the nose. */
const outline: ReadonlyArray<readonly [number, number]> = [
  [-47, -5],
  [0, -5],
  [0, -31],
  [25, -31],
  [51, -3],
  [51, 17],
  [-47, 17],
];

function traceBody(ctx: CanvasRenderingContext2D, dy = 0): void {
  ctx.beginPath();
  outline.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y + dy);
    else ctx.lineTo(x, y + dy);
  });
  ctx.closePath();
}

function crack(ctx: CanvasRenderingContext2D, x: number): void {
  ctx.beginPath();
  ctx.moveTo(x, -14);
  ctx.lineTo(x + 4, -7);
  ctx.lineTo(x - 2, -1);
  ctx.lineTo(x + 3, 6);
  ctx.lineTo(x - 1, 13);
  ctx.stroke();
}

export function drawParcel(ctx: CanvasRenderingContext2D, condition: number): void {
  ctx.fillStyle = '#9a82cf';
  ctx.beginPath();
  ctx.moveTo(-16, -16);
  ctx.lineTo(-10, -22);
  ctx.lineTo(22, -22);
  ctx.lineTo(22, 10);
  ctx.lineTo(16, 16);
  ctx.lineTo(16, -16);
  ctx.closePath();
  ctx.fill();
  fillRoundRect(ctx, -16, -16, 32, 32, 3, lavender, ink);
  ctx.fillStyle = '#d9cbf5';
  ctx.fillRect(-3, -16, 6, 32);
  ctx.fillRect(-16, -3, 32, 6);
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1.6;
  if (condition < crackBelow[0]) crack(ctx, -10);
  if (condition < crackBelow[1]) crack(ctx, 9);
}

export function drawWheel(ctx: CanvasRenderingContext2D): void {
  ctx.fillStyle = ink;
  ctx.beginPath();
  ctx.arc(0, 0, 12, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.3)';
  ctx.lineWidth = 1.5;
  ctx.setLineDash([3, 3]);
  ctx.beginPath();
  ctx.arc(0, 0, 10, 0, Math.PI * 2);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.fillStyle = cream;
  ctx.beginPath();
  ctx.arc(0, 0, 6.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  for (let k = 0; k < 3; k++) {
    const a = (k * Math.PI * 2) / 3;
    ctx.moveTo(0, 0);
    ctx.lineTo(Math.cos(a) * 6, Math.sin(a) * 6);
  }
  ctx.stroke();
  ctx.fillStyle = mint;
  ctx.beginPath();
  ctx.arc(0, 0, 2.6, 0, Math.PI * 2);
  ctx.fill();
}

export function drawRoverBody(ctx: CanvasRenderingContext2D, condition: number, withParcel: boolean): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = ink;
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(-29, 10);
  ctx.lineTo(-29, 28);
  ctx.moveTo(29, 10);
  ctx.lineTo(29, 28);
  ctx.stroke();

  ctx.fillStyle = ink;
  traceBody(ctx, -6);
  ctx.fill();
  ctx.fillStyle = '#c8f1e6';
  for (let dy = 6; dy >= 1; dy--) {
    traceBody(ctx, -dy);
    ctx.fill();
  }

  ctx.strokeStyle = ink;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(3, -35);
  ctx.lineTo(-1, -53);
  ctx.stroke();
  ctx.fillStyle = coral;
  ctx.beginPath();
  ctx.moveTo(-1, -53);
  ctx.lineTo(-13, -49);
  ctx.lineTo(-0.5, -45);
  ctx.closePath();
  ctx.fill();

  if (withParcel) {
    ctx.save();
    ctx.translate(-25, -17);
    drawParcel(ctx, condition);
    ctx.restore();
  }

  const shell = ctx.createLinearGradient(0, -31, 0, 17);
  shell.addColorStop(0, '#a4ecdc');
  shell.addColorStop(1, mint);
  traceBody(ctx);
  ctx.fillStyle = shell;
  ctx.fill();
  ctx.save();
  traceBody(ctx);
  ctx.clip();
  ctx.fillStyle = cream;
  ctx.fillRect(-47, 0, 98, 4);
  ctx.fillStyle = 'rgba(52, 65, 86, 0.18)';
  ctx.fillRect(-47, 10, 98, 10);
  ctx.fillStyle = ink;
  for (const x of [-29, 29]) {
    ctx.beginPath();
    ctx.arc(x, 25, 16, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
  traceBody(ctx);
  ctx.strokeStyle = ink;
  ctx.lineWidth = 2.5;
  ctx.stroke();

  ctx.fillStyle = '#dff4ff';
  ctx.beginPath();
  ctx.moveTo(8, -25);
  ctx.lineTo(22, -25);
  ctx.lineTo(31, -9);
  ctx.lineTo(8, -9);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(11, -22, 3, 8);
  ctx.fillStyle = '#ffd84a';
  ctx.fillRect(44, -3, 7, 7);
  ctx.fillStyle = '#e5484d';
  ctx.fillRect(-48, -2, 4, 8);
}
