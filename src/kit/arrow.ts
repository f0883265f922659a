// The arrow a how-to picture draws over a game's scene to show a move: a dark stroke with a white
// one inside it, round at its ends and corners.

export interface ArrowPoint {
  x: number;
  y: number;
}

/** An arrow's head: how far its two strokes reach back along the shaft, and out to each side. */
export interface ArrowHead {
  back: number;
  side: number;
}

/** Draws an arrow from `from` to its tip at `to`, stroked 9 pixels wide in `ink`, then 5 in white. */
export function drawMoveArrow(
  ctx: CanvasRenderingContext2D,
  from: ArrowPoint,
  to: ArrowPoint,
  ink: string,
  head: ArrowHead,
): void {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  // Along the shaft, towards the tip (to the right for an arrow of no length).
  const ux = length > 0 ? (to.x - from.x) / length : 1;
  const uy = length > 0 ? (to.y - from.y) / length : 0;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const [colour, width] of [
    [ink, 9],
    ['#ffffff', 5],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    for (const turn of [-1, 1]) {
      ctx.moveTo(to.x, to.y);
      ctx.lineTo(
        to.x - head.back * ux + turn * head.side * uy,
        to.y - head.back * uy - turn * head.side * ux,
      );
    }
    ctx.stroke();
  }
  ctx.restore();
}
