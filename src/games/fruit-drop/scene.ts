// The moving part of fruit-drop's stage, drawn every frame over the jar's back and under its front:
// the danger line, the hint's glow, the held fruit with its drop line, the fruits between their last
// two steps, and the juice; or, once the jar is broken, the fruits and shards flying out. Also the
// whole scene in one go (for the how-to pictures) and the how-to's aim arrow. It only reads what it
// is given.
import { drawMoveArrow } from '../../kit/arrow';
import { disc, pen, stops, strokeLine } from './brush';
import { drawFruit } from './fruit';
import { drawJarBehind, drawJarGlass, type JarLayout } from './glass';
import { radiusOf as fruitRadius, type JarFruit, jar } from './jar';
import type { BrokenJar, Ring, SplashBit } from './juice';
import { ink } from './palette';

type Ctx = CanvasRenderingContext2D;

export interface HeldFruit {
  kind: number;
  x: number;
  /** 0 to 1: how far it has grown in. */
  pop: number;
}

export interface JarScene {
  fruits: readonly JarFruit[];
  held: HeldFruit | null;
  guide: number | null;
  born: ReadonlyMap<number, number>;
  danger: number;
  worried: ReadonlySet<number>;
  splashes: readonly SplashBit[];
  rings: readonly Ring[];
  time: number;
  between?: number;
  cracks: number;
  shake: number;
  broken: BrokenJar | null;
}

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeOutBack = (t: number): number => 1 + 2.2 * (t - 1) ** 3 + 1.2 * (t - 1) ** 2;

function drawBits(ctx: Ctx, layout: JarLayout, bits: readonly SplashBit[]): void {
  for (const bit of bits) {
    ctx.globalAlpha = Math.max(0, 1 - bit.age);
    ctx.fillStyle = bit.color;
    disc(
      ctx,
      layout.ox + bit.x * layout.scale,
      layout.oy + bit.y * layout.scale,
      Math.max(0, bit.size * layout.scale * (1 - 0.5 * bit.age)),
    );
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

/** The pieces of a broken jar: the fruits with worried faces, the shards and the juice bits. */
export function drawBrokenPieces(ctx: Ctx, layout: JarLayout, scene: JarScene, broken: BrokenJar): void {
  const { ox, oy, scale } = layout;
  for (const piece of broken.fruits) {
    drawFruit(ctx, piece.kind, ox + piece.x * scale, oy + piece.y * scale, piece.r * scale, {
      rot: piece.rot,
      time: scene.time,
      id: 0,
      worried: true,
    });
  }
  for (const shard of broken.shards) {
    const n = shard.size * scale;
    ctx.save();
    ctx.translate(ox + shard.x * scale, oy + shard.y * scale);
    ctx.rotate(shard.rot);
    ctx.beginPath();
    ctx.moveTo(-n, -0.4 * n);
    ctx.lineTo(0.7 * n, -0.7 * n);
    ctx.lineTo(0.2 * n, 0.8 * n);
    ctx.closePath();
    ctx.fillStyle = 'rgba(210,245,252,0.85)';
    ctx.fill();
    pen(ctx, '#2f7d86', 1);
    ctx.stroke();
    ctx.restore();
  }
  drawBits(ctx, layout, scene.splashes);
}

function drawGuide(ctx: Ctx, layout: JarLayout, scene: JarScene, held: HeldFruit, guide: number): void {
  const r = fruitRadius(held.kind) * layout.scale;
  const x = layout.ox + guide * layout.scale;
  const top = layout.oy + jar.dropHeight * layout.scale;
  const bottom = layout.oy + jar.floor * layout.scale;
  const alpha = 0.4 + 0.15 * Math.sin(5 * scene.time);
  ctx.fillStyle = stops(ctx.createLinearGradient(x - r, 0, x + r, 0), [
    'rgba(255,214,60,0)',
    `rgba(255,214,60,${alpha})`,
    'rgba(255,214,60,0)',
  ]);
  ctx.fillRect(x - r, top, 2 * r, bottom - top);
}

function drawHeld(ctx: Ctx, layout: JarLayout, scene: JarScene, held: HeldFruit): void {
  const r = fruitRadius(held.kind);
  const x = layout.ox + held.x * layout.scale;
  ctx.save();
  ctx.setLineDash([2, 9]);
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgba(35,48,74,0.35)';
  strokeLine(
    ctx,
    x,
    layout.oy + (jar.dropHeight + r) * layout.scale + 6,
    x,
    layout.oy + jar.floor * layout.scale - 4,
  );
  ctx.restore();
  drawFruit(
    ctx,
    held.kind,
    x,
    layout.oy + jar.dropHeight * layout.scale,
    r * layout.scale * (0.4 + 0.6 * easeOutCubic(held.pop)),
    { time: scene.time, id: -1, size: r * layout.scale },
  );
}

/** The danger line, the hint's glow, the held fruit, the fruits, the rings and the bits of a whole jar. */
export function drawJarContents(ctx: Ctx, layout: JarLayout, scene: JarScene): void {
  const p = layout.width * layout.scale;
  const lineY = layout.oy + jar.dangerLine * layout.scale;
  ctx.save();
  ctx.setLineDash([10, 8]);
  ctx.lineWidth = 3;
  const alpha = scene.danger > 0 ? 0.55 + 0.45 * Math.abs(Math.sin(9 * scene.time)) : 0.55;
  ctx.strokeStyle = `rgba(230,40,50,${alpha})`;
  strokeLine(ctx, layout.ox + 4, lineY, layout.ox + p - 4, lineY);
  ctx.restore();
  if (scene.held && scene.guide !== null) drawGuide(ctx, layout, scene, scene.held, scene.guide);
  if (scene.held) drawHeld(ctx, layout, scene, scene.held);
  const between = scene.between ?? 1;
  for (const fruit of scene.fruits) {
    const x = fruit.px + (fruit.x - fruit.px) * between;
    const y = fruit.py + (fruit.y - fruit.py) * between;
    const rot = fruit.rot - ((fruit.x - fruit.px) / fruit.r) * (1 - between);
    const born = scene.born.get(fruit.id);
    const grow = born === undefined ? 1 : 0.7 + 0.3 * easeOutBack(Math.min(1, born));
    drawFruit(
      ctx,
      fruit.kind,
      layout.ox + x * layout.scale,
      layout.oy + y * layout.scale,
      fruit.r * layout.scale * grow,
      {
        rot,
        time: scene.time,
        id: fruit.id,
        worried: scene.worried.has(fruit.id),
        size: fruit.r * layout.scale,
      },
    );
  }
  for (const ring of scene.rings) {
    ctx.globalAlpha = Math.max(0, 1 - ring.age);
    pen(ctx, ring.color, 4 * (1 - ring.age) + 1);
    disc(
      ctx,
      layout.ox + ring.x * layout.scale,
      layout.oy + ring.y * layout.scale,
      ring.r * layout.scale * (1 + 0.9 * ring.age),
    );
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  drawBits(ctx, layout, scene.splashes);
}

/** One whole frame of the stage on one canvas: the backdrop, then the jar and what is in it. */
export function drawJarScene(
  ctx: Ctx,
  layout: JarLayout,
  W: number,
  H: number,
  scene: JarScene,
  backdrop: CanvasImageSource | null,
): void {
  ctx.clearRect(0, 0, W, H);
  if (W < 80 || H < 80) return;
  if (backdrop) ctx.drawImage(backdrop, 0, 0, W, H);
  ctx.save();
  ctx.translate(scene.shake, 0);
  drawJarBehind(ctx, layout, W, scene.broken !== null);
  if (scene.broken) drawBrokenPieces(ctx, layout, scene, scene.broken);
  else {
    drawJarContents(ctx, layout, scene);
    drawJarGlass(ctx, layout, scene.cracks);
  }
  ctx.restore();
}

/** The how-to's aim arrow: from world x `from` to `to`, just under the rim. */
export function drawAimArrow(ctx: Ctx, layout: JarLayout, from: number, to: number): void {
  const y = layout.oy + 0.22 * layout.scale;
  const x = (at: number) => layout.ox + at * layout.scale;
  drawMoveArrow(ctx, { x: x(from), y }, { x: x(to), y }, ink, { back: 12, side: 10 });
}
