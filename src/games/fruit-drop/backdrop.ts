// What lies around the jar: the sunny backdrop (sky, clouds, grass, tufts, flowers and the rope of
// the evolution row), painted once per stage size; the evolution row of kinds reached so far; and
// the row of queued kinds in the NEXT box.
import { disc, fillDisc, fillEllipse, pen, stops, TAU } from './brush';
import { drawFruit } from './fruit';
import type { JarLayout } from './glass';
import { watermelon } from './jar';
import { easeOutBack } from './scene';

type Ctx = CanvasRenderingContext2D;

/**
 * (x, y) is the top left corner. As the backdrop's ladder, a width of 0 means no row: no rope is
 * drawn and no flower makes room for it.
 */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * One path filled once keeps the translucent white even where the discs overlap; separate fills
 * would show brighter patches.
 */
function cloud(ctx: Ctx, cx: number, cy: number, size: number): void {
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.beginPath();
  for (const [dx, dy, r] of [
    [-0.55, 0.1, 0.32],
    [-0.2, -0.12, 0.42],
    [0.22, -0.05, 0.36],
    [0.55, 0.12, 0.28],
  ] as const) {
    ctx.moveTo(cx + dx * size + r * size, cy + dy * size);
    ctx.arc(cx + dx * size, cy + dy * size, r * size, 0, TAU);
  }
  ctx.rect(cx - 0.55 * size, cy + 0.1 * size, 1.1 * size, 0.28 * size);
  ctx.fill();
}

/**
 * Three blades share a root and lean by a share of their height: h = 10 puts the tips at x - 5, x
 * and x + 4.5.
 */
function tuft(ctx: Ctx, x: number, y: number, h: number): void {
  pen(ctx, '#3f9a3a', 1.6);
  ctx.lineCap = 'round';
  for (const lean of [-0.5, 0, 0.45]) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + lean * h * 0.3, y - h * 0.6, x + lean * h, y - h);
    ctx.stroke();
  }
}

/** Slot k of the evolution row: its centre and radius. */
export function ladderSlot(box: Box, k: number): { x: number; y: number; r: number } {
  // At 366 by 58, `inner` is 338: slot 0 has radius 7, slot 6 has 12.4, and from slot 7 on the
  // limit 338 / 27 ≈ 12.5 holds. Twice that is less than the slot pitch, inner / 11, so neighbours
  // never touch. A box 28 wide or less gives radius 0.
  const inner = box.w - 28;
  return {
    x: box.x + 14 + (inner / 11) * (k + 0.5),
    y: box.y + 0.4 * box.h,
    r: Math.max(0, Math.min(0.3 * box.h, inner / 27, 7 + 0.9 * k)),
  };
}

function drawLadderRope(ctx: Ctx, box: Box): void {
  const first = ladderSlot(box, 0);
  for (const x of [box.x + 6, box.x + box.w - 6]) {
    const top = first.y - 6 - 7;
    fillEllipse(ctx, 'rgba(40,60,20,0.25)', x, box.y + box.h - 2, 6, 2);
    ctx.fillStyle = '#9a6a3a';
    ctx.fillRect(x - 3.5, top, 7, box.y + box.h - 2 - top);
  }
  const points: Array<[number, number]> = [[box.x + 6, first.y - 6]];
  for (let k = 0; k <= watermelon; k++) {
    const slot = ladderSlot(box, k);
    points.push([slot.x, slot.y]);
  }
  points.push([box.x + box.w - 6, first.y - 6]);
  const rope = (offset: number) => {
    ctx.beginPath();
    ctx.moveTo(points[0]![0], points[0]![1] - offset);
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = points[i - 1]!;
      const [x1, y1] = points[i]!;
      // A quadratic curve goes half way to its control point, so between level slots in a box 58
      // high the rope sags 0.11 * 58 ≈ 6.4 pixels.
      ctx.quadraticCurveTo((x0 + x1) / 2, Math.max(y0, y1) + 0.22 * box.h - offset, x1, y1 - offset);
    }
    ctx.stroke();
  };
  pen(ctx, '#8a5a2a', 3);
  rope(0);
  // Keeps the dash pattern from carrying over to later strokes.
  ctx.save();
  pen(ctx, 'rgba(255,230,190,0.8)', 0.8);
  ctx.setLineDash([2, 3]);
  rope(0.8);
  ctx.restore();
}

/**
 * Paints back to front. Places come from the sizes, the layout and loop counters, with no random
 * numbers, so a repaint with the same arguments gives the same picture.
 */
export function drawJarBackdrop(ctx: Ctx, W: number, H: number, layout: JarLayout, ladder: Box): void {
  ctx.clearRect(0, 0, W, H);
  if (W < 80 || H < 80) return;
  const ground = layout.ground;
  ctx.fillStyle = stops(ctx.createLinearGradient(0, 0, 0, Math.max(1, ground)), ['#8fd3ff', '#f4fbff']);
  ctx.fillRect(0, 0, W, H);
  const size = Math.min(W, 420);
  cloud(ctx, 0.2 * W, 0.66 * layout.oy, 0.14 * size);
  cloud(ctx, 0.82 * W, 0.8 * layout.oy, 0.11 * size);

  ctx.fillStyle = stops(ctx.createLinearGradient(0, ground, 0, H), ['#8ad26a', '#4f9e3e']);
  ctx.beginPath();
  ctx.moveTo(0, H);
  // Runs to the first step past W, so the edge reaches the right side at any width; the sines move
  // it by at most 5 pixels.
  for (let x = 0; x <= W + 12; x += 12)
    ctx.lineTo(x, ground - 3 * Math.sin(0.07 * x) - 2 * Math.sin(0.19 * x));
  ctx.lineTo(W, H);
  ctx.closePath();
  ctx.fill();

  // n goes up before the gap is worked out: tufts stand at 10, 10 + 26 + 18 = 54, then 54 + 26 +
  // 17 = 97.
  for (let x = 10, n = 0; x < W; n++, x += 26 + ((37 * n) % 19)) {
    tuft(ctx, x, ground + 6 + ((13 * n) % 7), 8 + ((7 * n) % 5));
  }
  // 100 pixels of grass give floor(80 / 22) = 3 rows, 30, 52 and 74 below the ground line.
  const rows = Math.max(0, Math.floor((H - ground - 20) / 22));
  for (let k = 0; k < rows; k++) {
    for (let x = 22 + ((29 * k) % 40), n = 0; x < W; n++, x += 70 + ((23 * n) % 30))
      tuft(ctx, x, ground + 30 + 22 * k, 7);
  }

  const flowers = Math.floor(W / 45);
  for (let i = 0; i < flowers; i++) {
    const x = (((97 * i + 31) % 100) / 100) * W;
    const y = ground + 12 + (((53 * i) % 100) / 100) * Math.max(10, H - ground - 24);
    if (
      ladder.w > 0 &&
      x > ladder.x - 6 &&
      x < ladder.x + ladder.w + 6 &&
      y > ladder.y - 6 &&
      y < ladder.y + ladder.h + 6
    ) {
      continue;
    }
    ctx.fillStyle = i % 3 === 0 ? '#ffe14d' : '#ffffff';
    for (let petal = 0; petal < 5; petal++) {
      const a = (petal / 5) * TAU;
      disc(ctx, x + Math.cos(a) * 2.6, y + Math.sin(a) * 2.6, 2.2);
      ctx.fill();
    }
    fillDisc(ctx, '#ff9a1f', x, y, 1.8);
  }
  if (ladder.w > 0) drawLadderRope(ctx, ladder);
}

function drawUnknownFruit(ctx: Ctx, x: number, y: number, r: number): void {
  fillDisc(ctx, 'rgba(40,90,50,0.55)', x, y, 0.85 * r);
  pen(ctx, 'rgba(255,255,255,0.8)', 1);
  // Outlines the path fillDisc left on the context, so no new path may start between the two.
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.font = `900 ${Math.max(1, 1.1 * r)}px "Luckiest Guy", system-ui, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('?', x, y + 0.05 * r);
}

/** The kinds of the row reached so far (up to `biggest`): the newest haloed, growing in for 0.5 s. */
export function drawReachedRow(ctx: Ctx, box: Box, biggest: number, time: number, since: number): void {
  for (let k = 0; k <= biggest; k++) {
    const slot = ladderSlot(box, k);
    let r = slot.r;
    if (k === biggest) {
      const halo = stops(ctx.createRadialGradient(slot.x, slot.y, slot.r, slot.x, slot.y, 2 * slot.r), [
        `rgba(255,226,80,${0.45 + 0.15 * Math.sin(3 * time)})`,
        'rgba(255,226,80,0)',
      ]);
      fillDisc(ctx, halo, slot.x, slot.y, 2 * slot.r);
      // The ease starts at 0, hence the floor of 0.01; a negative `since` counts as 0.
      if (since < 0.5) r = slot.r * Math.max(0.01, easeOutBack(Math.max(0, since) / 0.5));
    }
    // `size` stays the slot's full radius while r grows, so the fruit keeps to one sprite size
    // instead of adding a bucket to the cache for each stage of growth.
    drawFruit(ctx, k, slot.x, slot.y, r, { time, id: 100 + k, size: slot.r });
  }
}

/** The question marks of the row's kinds not reached yet (above `biggest`). */
export function drawUnknownRow(ctx: Ctx, box: Box, biggest: number): void {
  for (let k = Math.max(0, biggest + 1); k <= watermelon; k++) {
    const slot = ladderSlot(box, k);
    drawUnknownFruit(ctx, slot.x, slot.y, slot.r);
  }
}

/** The row of kinds under the jar: reached ones drawn, the newest haloed, the rest unknown. */
export function drawEvolutionRow(ctx: Ctx, box: Box, biggest: number, time: number, since: number): void {
  // The slots' side margins alone take 28 of the width, so a box this narrow has no room for a
  // fruit.
  if (box.w <= 28 || box.h <= 0) return;
  drawReachedRow(ctx, box, biggest, time, since);
  drawUnknownRow(ctx, box, biggest);
}

/** The kinds across the box, first to come on the left, each with its own radius. */
export function drawFruitRow(
  ctx: Ctx,
  kinds: readonly number[],
  box: Box,
  radius: (kind: number) => number,
  time: number,
): void {
  // Three kinds in a box 120 wide are centred 20, 60 and 100 from its left. The radius is not held
  // to the cell.
  const cell = box.w / Math.max(1, kinds.length);
  kinds.forEach((kind, i) => {
    drawFruit(ctx, kind, box.x + cell * (i + 0.5), box.y + box.h / 2, radius(kind), { time, id: 100 + i });
  });
}
