// One row of the track in perspective: its floor tiles with their side and front faces, its gate,
// the BEST line, and its blocks and sliding block.
import { nearClip, projectTrack, type TiltCamera, trackScale } from './camera';
import { BLOCK, HOLE, LANES, moverX, type TiltRushState, type TrackRow } from './model';
import { type BlockColours, bestColours, blockColours, floorFor, moverColours } from './palette';

/** How deep the track's slab is under its surface. */
const slabDepth = 0.35;
/** Blocks stand this far in from their cell, across and along. */
const blockInset = 0.07;
const blockHeight = 0.9;
/**
 * The chequered banner runs between the posts' centres, 5.5 lanes over 10 columns, so 0.55 each.
 * Two rows of 0.21 from 1.68 end at 2.1, level with the posts' tops; change these together.
 */
const gate = {
  posts: [-0.25, 5.25],
  postWidth: 0.18,
  top: 2.1,
  columns: 10,
  rows: 2,
  square: 0.21,
  lowest: 1.68,
};
const bestSign = { x: 2.5, y: 1.4, width: 1.5, height: 0.5 };

type Point3 = [number, number, number];

function fillShape(
  ctx: CanvasRenderingContext2D,
  camera: TiltCamera,
  points: Point3[],
  colour: string,
): void {
  ctx.beginPath();
  points.forEach(([x, y, z], i) => {
    const p = projectTrack(camera, x, y, z);
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

/** A span from one value to another. */
type Span = [number, number];

/** The axes of a track point, in the order x, y, z. */
const X = 0;
const Y = 1;
const Z = 2;

/**
 * A rectangle square to one axis: it stands at `at` on that axis and spans the two other axes,
 * taken in x, y, z order.
 */
function panel(
  ctx: CanvasRenderingContext2D,
  camera: TiltCamera,
  axis: number,
  at: number,
  [a0, a1]: Span,
  [b0, b1]: Span,
  colour: string,
): void {
  // Inserting `at` at index `axis` puts the three numbers back in x, y, z order: axis Y with `at`
  // 0, a 2 and b 7 gives [2, 0, 7].
  const point = (a: number, b: number): Point3 => {
    const p = [a, b];
    p.splice(axis, 0, at);
    return p as Point3;
  };
  // The corners go round the edge in turn; another order would cross the outline into a bow tie.
  fillShape(ctx, camera, [point(a0, b0), point(a1, b0), point(a1, b1), point(a0, b1)], colour);
}

/** The lanes in drawing order: the farthest from the camera's line first. */
export function lanesFarFirst(cameraX: number): number[] {
  // Canvas has no depth test, so nearer lanes must paint over farther ones. Distance is taken to
  // lane centres: a camera at 2.5 gives 0, 4, 1, 3, 2.
  return [0, 1, 2, 3, 4].sort((a, b) => Math.abs(b + 0.5 - cameraX) - Math.abs(a + 0.5 - cameraX));
}

/**
 * A missing row or a lane off the track counts as a gap, so the slab's outer edges get their
 * faces.
 */
const isGap = (row: TrackRow | undefined, lane: number) =>
  !row || lane < 0 || lane >= LANES || row.cells[lane] === HOLE;

/**
 * Rows must be drawn from far to near, since each paints over what is already there.
 */
export function drawTrackRow(
  ctx: CanvasRenderingContext2D,
  state: TiltRushState,
  camera: TiltCamera,
  r: number,
): void {
  const row = state.rows[r - state.base];
  if (!row) return;
  // The near edge is cut at the clip plane, because `trackScale` stops growing there and points
  // behind it would project wrongly. With the camera at 4.1, row 4 is drawn from 4.35 to 5.
  const zn = Math.max(r, camera.z + nearClip);
  const zf = r + 1;
  if (zf <= zn) return;
  const colours = floorFor(row.theme);
  const nearer = state.rows[r - 1 - state.base];
  const order = lanesFarFirst(camera.x);

  const slab: Span = [0, -slabDepth];
  const along: Span = [zn, zf];
  for (const lane of order) {
    if (row.cells[lane] === HOLE) continue;
    const across: Span = [lane, lane + 1];
    // A side face shows only from beyond that side and where no neighbouring tile covers it; a
    // camera above the lane sees neither.
    if (camera.x < lane && isGap(row, lane - 1)) panel(ctx, camera, X, lane, slab, along, colours.side);
    if (camera.x > lane + 1 && isGap(row, lane + 1))
      panel(ctx, camera, X, lane + 1, slab, along, colours.side);
    if (isGap(nearer, lane)) panel(ctx, camera, Z, zn, across, slab, colours.front);
    // Parity uses the row's own number, not its place in the array, so tiles keep their colours as
    // `base` moves.
    panel(ctx, camera, Y, 0, across, along, (r + lane) % 2 !== 0 ? colours.a : colours.b);
  }

  // Gate and BEST line stand mid-row, behind the front faces of this row's blocks, so they are
  // painted after the floor and before the blocks.
  if (row.check) drawGate(ctx, camera, r + 0.5, state.time);
  if (state.best > 0 && r === state.best) drawBestLine(ctx, camera, r + 0.5, state.time);
  for (const lane of order) {
    if (row.cells[lane] === BLOCK)
      drawBlock(ctx, camera, lane + blockInset, lane + 1 - blockInset, r, blockColours);
  }
  if (row.mover) {
    // `x` is the slider's centre: 2.5 gives a block from 2.07 to 2.93, as wide as a fixed one.
    const x = moverX(row.mover, state.time);
    drawBlock(ctx, camera, x - 0.5 + blockInset, x + 0.5 - blockInset, r, moverColours);
  }
}

export function drawBlock(
  ctx: CanvasRenderingContext2D,
  camera: TiltCamera,
  x0: number,
  x1: number,
  r: number,
  colours: BlockColours,
): void {
  const z0 = r + blockInset;
  const z1 = r + 1 - blockInset;
  // A block disappears whole once its front passes the clip plane; unlike the floor, it is not
  // cut.
  if (z0 < camera.z + nearClip) return;
  const h = blockHeight;
  const up: Span = [0, h];
  const along: Span = [z0, z1];
  if (camera.x < x0) panel(ctx, camera, X, x0, up, along, colours.side);
  else if (camera.x > x1) panel(ctx, camera, X, x1, up, along, colours.side);
  panel(ctx, camera, Z, z0, [x0, x1], up, colours.front);
  // The top needs no visibility check: `tiltCamera` keeps f within 0.32 of the canvas height,
  // which puts the camera over 3.4 above the track, well over 0.9.
  panel(ctx, camera, Y, h, [x0, x1], along, colours.top);
  // A darker band along the bottom of the front face.
  const low = projectTrack(camera, x0, 0, z0);
  const high = projectTrack(camera, x1, h, z0);
  // Both corners share z0, so the face is an upright rectangle on screen and `fillRect` fits it;
  // the band is its lowest 14%.
  const band = (low.y - high.y) * 0.14;
  ctx.fillStyle = colours.edge;
  ctx.fillRect(low.x, low.y - band, high.x - low.x, band);
}

function drawGate(ctx: CanvasRenderingContext2D, camera: TiltCamera, z: number, time: number): void {
  const half = gate.postWidth / 2;
  for (const post of gate.posts) {
    panel(ctx, camera, Z, z, [post - half, post + half], [-slabDepth, gate.top], '#ffffff');
  }
  const from = gate.posts[0]!;
  const width = (gate.posts[1]! - from) / gate.columns;
  // Four steps a second, each flipping the parity below, make the dark and white squares swap
  // places.
  const shift = Math.floor(4 * time);
  for (let k = 0; k < gate.rows; k++) {
    const y0 = gate.lowest + k * gate.square;
    for (let c = 0; c < gate.columns; c++) {
      const x0 = from + c * width;
      const dark = (c + k + shift) % 2 === 0;
      panel(ctx, camera, Z, z, [x0, x0 + width], [y0, y0 + gate.square], dark ? bestColours.ink : '#ffffff');
    }
  }
}

function drawBestLine(ctx: CanvasRenderingContext2D, camera: TiltCamera, z: number, time: number): void {
  ctx.save();
  // The pulse runs between 0.5 and 1 and multiplies the alpha already set, so the row's distance
  // fade still holds.
  ctx.globalAlpha *= 0.75 + 0.25 * Math.sin(6 * time);
  panel(ctx, camera, Y, 0.01, [-0.2, 5.2], [z - 0.14, z + 0.14], bestColours.fill);
  ctx.restore();
  const s = trackScale(camera, z);
  const centre = projectTrack(camera, bestSign.x, bestSign.y, z);
  const w = bestSign.width * s;
  const h = bestSign.height * s;
  const round = h * 0.3;
  ctx.fillStyle = bestColours.edge;
  ctx.beginPath();
  // The same shape, 12% of its height lower, is left showing as a rim under the sign.
  ctx.roundRect(centre.x - w / 2, centre.y - h / 2 + h * 0.12, w, h, round);
  ctx.fill();
  ctx.fillStyle = bestColours.fill;
  ctx.beginPath();
  ctx.roundRect(centre.x - w / 2, centre.y - h / 2, w, h, round);
  ctx.fill();
  ctx.fillStyle = bestColours.ink;
  ctx.font = `bold ${Math.max(1, Math.round(h * 0.62))}px "Luckiest Guy", "Arial Black", sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('BEST', centre.x, centre.y);
}
