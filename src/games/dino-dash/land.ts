// The land of the run: two bands of hills, the trees in the season under them, the soil and grass
// with their moving detail, the things buried in the ground, and the post that marks the best run.
// Every repeating thing is placed from the distance and its own index, so nothing is kept.
import { type DinoLayout, ink, type LandColours, rgbText, screenX } from './layout';
import { dinoSeason } from './levels';
import type { DinoDashState } from './state';
import { dinoDashStrings as words } from './strings';

/**
 * Traces the skyline as the sum of two sines and fills it down to the ground. The factors keep the
 * lift between 0.1 and 1 times the amplitude, so the hills never sink below baseRow.
 */
function drawHills(
  ctx: CanvasRenderingContext2D,
  layout: DinoLayout,
  offset: number,
  wave: number,
  amplitude: number,
  baseRow: number,
  phase: number,
  colour: string,
): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(0, layout.ground);
  // Samples run past the right edge, because the width needn't be a multiple of 10 and the skyline
  // must not stop short of it.
  for (let x = 0; x <= layout.w + 10; x += 10) {
    const u = (x + offset) / wave;
    const lift = amplitude * (0.55 + 0.3 * Math.sin(1.7 * u + phase) + 0.15 * Math.sin(4.3 * u + 2 * phase));
    ctx.lineTo(x, baseRow - lift);
  }
  ctx.lineTo(layout.w + 10, layout.ground);
  ctx.closePath();
  ctx.fill();
}

export function drawDinoHills(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  land: LandColours,
): void {
  const { ppm, h, ground } = layout;
  // The far band moves at 0.12 of the ground's speed and the near one at 0.3, which gives the
  // depth. The far one is painted first so that the near one overlaps it.
  drawHills(ctx, layout, state.dist * ppm * 0.12, 300, 0.22 * h, ground - 0.2 * h, 3, rgbText(land.far));
  drawHills(ctx, layout, state.dist * ppm * 0.3, 190, 0.14 * h, ground - 0.06 * h, 7, rgbText(land.near));
}

/**
 * Only adds a circle to the current path; the caller begins and fills it. The moveTo keeps
 * neighbouring circles from being joined by a line.
 */
function blob(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/**
 * Indexed by season. Season 3 has no entry because drawTree returns with its snowy fir before it
 * looks here.
 */
const crowns = ['#f3a6c8', '#4fae4a', '#e8873a'];

function drawTree(ctx: CanvasRenderingContext2D, x: number, ground: number, d: number, season: number): void {
  const trunkW = 0.16 * d;
  const trunkH = 1.1 * d;
  ctx.fillStyle = '#7a5234';
  ctx.fillRect(x - trunkW / 2, ground - trunkH, trunkW, trunkH);
  if (season === 3) {
    for (let tier = 0; tier < 3; tier++) {
      // Each tier starts 0.42 d above the last but is 0.62 d tall, so neighbours overlap by 0.2 d
      // and leave no gap.
      const bottom = ground - trunkH * 0.45 - tier * 0.42 * d;
      const half = (0.62 - 0.14 * tier) * d;
      ctx.fillStyle = '#3f7f5e';
      ctx.beginPath();
      ctx.moveTo(x - half, bottom);
      ctx.lineTo(x, bottom - 0.62 * d);
      ctx.lineTo(x + half, bottom);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#f4f8ff';
      ctx.beginPath();
      // 0.4 of the 0.62 height up, the tier has narrowed to about 0.35 of its half width, so the
      // snow's corners lie on its slopes.
      ctx.moveTo(x - half * 0.35, bottom - 0.4 * d);
      ctx.lineTo(x, bottom - 0.62 * d);
      ctx.lineTo(x + half * 0.35, bottom - 0.4 * d);
      ctx.closePath();
      ctx.fill();
    }
    return;
  }
  const top = ground - trunkH;
  ctx.fillStyle = crowns[season] ?? crowns[1]!;
  ctx.beginPath();
  blob(ctx, x - 0.32 * d, top + 0.05 * d, 0.42 * d);
  blob(ctx, x + 0.32 * d, top + 0.05 * d, 0.42 * d);
  blob(ctx, x, top - 0.28 * d, 0.5 * d);
  ctx.fill();
  if (season === 0) {
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    for (let i = 0; i < 5; i++)
      blob(ctx, x + (i - 2) * 0.22 * d, top - 0.2 * d + (i % 2) * 0.3 * d, 0.06 * d);
    ctx.fill();
  }
}

export function drawDinoTrees(ctx: CanvasRenderingContext2D, state: DinoDashState, layout: DinoLayout): void {
  const { ppm, ground, x0 } = layout;
  const slot = 3.4 * ppm;
  const offset = state.dist * ppm * 0.5;
  // The 2 m margins on both sides allow for a tree's width and its sideways shift, so trees don't
  // pop in at the edges.
  const first = Math.floor((offset - 2 * ppm) / slot);
  const last = Math.ceil((offset + layout.w + 2 * ppm) / slot);
  for (let l = first; l <= last; l++) {
    // Leaves every fifth slot empty. The slot number is negative at the start of a run, where a
    // single % would give a negative remainder and miss the gap.
    if (((l % 5) + 5) % 5 === 2) continue;
    // A shift of 0 to 1.2 m worked out from the slot number alone, so a tree keeps its place from
    // frame to frame. Slot 1 gives 37 % 11 = 4, or 0.48 m.
    const x = l * slot - offset + ((((37 * l) % 11) + 11) % 11) * 0.12 * ppm;
    const d = ppm * (1.1 + 0.12 * ((((13 * l) % 5) + 5) % 5));
    if (x < -d || x > layout.w + d) continue;
    // The season is taken at the distance under the tree, not at the dino: at 495 m, a tree 10 m
    // ahead is judged at 505 m. Behind the dino at the start that distance would be negative,
    // hence the floor at 0.
    const season = dinoSeason(Math.max(0, state.dist + (x - x0) / ppm));
    drawTree(ctx, x, ground, d, season);
  }
}

/**
 * A remainder that is never negative for a positive n: mod(-1, 3) is 2, where % alone gives -1.
 * The loops below start at index -1 when the run begins.
 */
const mod = (a: number, n: number): number => ((a % n) + n) % n;

/** Soil and grass, the moving dots and bands, and the pebbles and bones under the ground. */
export function drawDinoGround(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  land: LandColours,
): void {
  const { ppm, ground, w, h } = layout;
  ctx.fillStyle = rgbText(land.soil);
  ctx.fillRect(0, ground, w, h - ground);
  ctx.fillStyle = 'rgba(42, 33, 64, 0.08)';
  ctx.fillRect(0, ground + 1.6 * ppm, w, 0.5 * ppm);
  ctx.fillRect(0, ground + 3 * ppm, w, h);
  ctx.fillStyle = rgbText(land.grass);
  ctx.fillRect(0, ground - 2, w, Math.max(8, 0.28 * ppm));

  // Full speed, unlike the hills and trees, so the ground's detail keeps pace with the distance
  // run.
  const shift = state.dist * ppm;
  const step = 1.7 * ppm;
  const radius = Math.max(1.5, 0.06 * ppm);
  const dots = rgbText(land.dots);
  // Starts one step early and ends one step late, so dots slide in and out beyond the edges.
  for (let i = Math.floor(shift / step) - 1; i * step - shift < w + step; i++) {
    const x = i * step - shift + 9 * mod(i, 3);
    const y = ground + 0.55 * ppm + 0.5 * ppm * mod(i, 2);
    ctx.fillStyle = dots;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = 'rgba(42, 33, 64, 0.25)';
    ctx.fillRect(x - 3, y + radius + 3, 6, 2);
  }

  const buried = 5.3 * ppm;
  // The index alone picks the depth (1.2, 2.1 or 3 m), the tilt and the kind: every third thing is
  // a pebble, always at 2.1 m, and the others are bones.
  for (let r = Math.floor(shift / buried) - 1; r * buried - shift < w + buried; r++) {
    const x = r * buried - shift + 0.6 * ppm * mod(r, 4);
    const y = ground + (1.2 + 0.9 * mod(r, 3)) * ppm;
    if (mod(r, 3) === 1) {
      ctx.fillStyle = '#5e4a5a';
      ctx.beginPath();
      ctx.ellipse(x, y, 0.22 * ppm, 0.14 * ppm, 0, 0, Math.PI * 2);
      ctx.fill();
      continue;
    }
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(mod(r, 2) === 1 ? 0.3 : -0.4);
    ctx.fillStyle = '#f4ead2';
    const len = 0.34 * ppm;
    const knob = 0.09 * ppm;
    ctx.fillRect(-len, -knob * 0.5, 2 * len, knob);
    ctx.beginPath();
    blob(ctx, -len, -knob * 0.6, knob);
    blob(ctx, -len, knob * 0.6, knob);
    blob(ctx, len, -knob * 0.6, knob);
    blob(ctx, len, knob * 0.6, knob);
    ctx.fill();
    ctx.restore();
  }
}

/** The gold post at the best run, when it is on the screen or within 40 px of it. */
export function drawDinoBestPost(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
): void {
  if (state.best <= 0) return;
  const x = screenX(layout, state.dist, state.best);
  // The label reaches 26 px to either side of the post, so the margin keeps it drawn until it has
  // fully left the screen.
  if (x < -40 || x > layout.w + 40) return;
  const top = layout.ground - 3 * layout.ppm;
  ctx.save();
  ctx.strokeStyle = '#ffd23f';
  ctx.lineWidth = 4;
  ctx.setLineDash([8, 6]);
  ctx.beginPath();
  ctx.moveTo(x, layout.ground);
  ctx.lineTo(x, top);
  ctx.stroke();
  // Back to a solid line, or the label's outline would be dashed as well.
  ctx.setLineDash([]);
  ctx.fillStyle = '#ffd23f';
  ctx.strokeStyle = ink;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.roundRect(x - 26, top - 22, 52, 22, 8);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = ink;
  ctx.font = '15px "Luckiest Guy", "Arial Black", sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(words.best, x, top - 10);
  ctx.restore();
}
