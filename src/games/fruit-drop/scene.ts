// The stage of fruit-drop: the jar placed on the stage, and one frame of it drawn from back to
// front: backdrop, table, the jar's back, the danger line, the hint's glow, the held fruit, the
// fruits between their last two steps, juice, the jar's front and its cracks; or, once broken, its
// stump with the fruits and shards flying out. It only reads what it is given.
import { drawFruit } from './fruit';
import { radiusOf as fruitRadius, type JarFruit, jar } from './jar';
import type { BrokenJar, Ring, SplashBit } from './juice';
import { ink, parkMiller } from './palette';

type Ctx = CanvasRenderingContext2D;

export interface JarLayout {
  /** Pixels per world unit. */
  scale: number;
  width: number;
  /** Pixel position of the inside of the jar's top-left corner (the rim). */
  ox: number;
  oy: number;
  /** Pixel y of the grass line. */
  ground: number;
}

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

export const jarSizes = { wall: 10, base: 16, inner: 14, outer: 24, rim: 7, tableTop: 26, legs: 30 } as const;

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeOutBack = (t: number): number => 1 + 2.2 * (t - 1) ** 3 + 1.2 * (t - 1) ** 2;

export function layoutJar(W: number, H: number, top: number, bottom: number, width: number): JarLayout {
  const availableWidth = W - 96;
  const availableHeight = H - top - bottom - jarSizes.base - jarSizes.legs;
  const scale = Math.max(1, Math.min(availableWidth / width, availableHeight / jar.floor));
  const oy = top + 8 + Math.max(0, availableHeight - jar.floor * scale) / 2;
  const ox = (W - width * scale) / 2;
  const ground = oy + jar.floor * scale + jarSizes.base + jarSizes.tableTop + jarSizes.legs;
  return { scale, width, ox, oy, ground };
}

// ---- Cracks ---------------------------------------------------------------------------------------

type Path = Array<[number, number]>;

function walk(rand: () => number, from: [number, number], heading: number, n: number, length: number): Path {
  const points: Path = [from];
  let [u, v] = from;
  let h = heading;
  for (let i = 0; i < n; i++) {
    h += (rand() - 0.5) * 1.1;
    u += Math.cos(h) * length;
    v += 0.75 * Math.sin(h) * length;
    points.push([u, v]);
  }
  return points;
}

/** Three fixed crack patterns, each a main path and two branches, in fractions of the jar's inside. */
export const crackPaths: Path[][] = (
  [
    [0.04, 0.12, 1.2],
    [0.96, 0.3, 2],
    [0.45, 0.62, -0.5],
  ] as const
).map(([u, v, heading], j) => {
  const rand = parkMiller(31 + 977 * j);
  const main = walk(rand, [u, v], heading, 8, 0.07);
  return [main, walk(rand, main[3]!, heading - 0.95, 3, 0.05), walk(rand, main[6]!, heading + 0.95, 3, 0.05)];
});

// ---- The jar ---------------------------------------------------------------------------------------

/** The jar's outline: down the left, round the bottom corners, up the right, closed across the top. */
function outline(ctx: Ctx, left: number, top: number, right: number, bottom: number, corner: number): void {
  ctx.moveTo(left, top);
  ctx.lineTo(left, bottom - corner);
  ctx.quadraticCurveTo(left, bottom, left + corner, bottom);
  ctx.lineTo(right - corner, bottom);
  ctx.quadraticCurveTo(right, bottom, right, bottom - corner);
  ctx.lineTo(right, top);
  ctx.closePath();
}

function drawJarTable(ctx: Ctx, layout: JarLayout, stageWidth: number): void {
  const p = layout.width * layout.scale;
  const floor = layout.oy + jar.floor * layout.scale;
  const w = Math.min(stageWidth - 8, p + 56);
  const left = layout.ox + p / 2 - w / 2;
  const top = floor + jarSizes.base - 2;
  const under = top + jarSizes.tableTop;
  const feet = Math.max(under + 12, layout.ground + 10);
  for (const [inset, shade, shorter] of [
    [34, '#7a4a26', 8],
    [12, '#a8693a', 0],
  ] as const) {
    for (const x of [left + inset, left + w - inset - 12]) {
      ctx.fillStyle = 'rgba(40,60,20,0.25)';
      ctx.beginPath();
      ctx.ellipse(x + 6, feet - shorter, 10, 3, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = shade;
      ctx.fillRect(x, under, 12, feet - shorter - under);
      if (!shorter) {
        ctx.fillStyle = 'rgba(255,220,170,0.35)';
        ctx.fillRect(x + 2, under, 3, feet - under);
      }
    }
  }
  ctx.fillStyle = '#d89a5e';
  ctx.beginPath();
  ctx.roundRect(left, top, w, 10, [6, 6, 0, 0]);
  ctx.fill();
  ctx.fillStyle = '#b87a44';
  ctx.beginPath();
  ctx.roundRect(left, top + 9, w, 17, [0, 0, 6, 6]);
  ctx.fill();
  ctx.strokeStyle = 'rgba(90,50,20,0.18)';
  ctx.lineWidth = 1;
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(left + 10 + i * 30, top + 13 + i * 3);
    ctx.lineTo(left + w - 20 - i * 40, top + 13 + i * 3);
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(60,30,10,0.25)';
  ctx.beginPath();
  ctx.ellipse(layout.ox + p / 2, top + 3, p / 2 + 10, 5, 0, 0, Math.PI * 2);
  ctx.fill();
}

function drawJarBack(ctx: Ctx, layout: JarLayout): void {
  const p = layout.width * layout.scale;
  const m = jar.floor * layout.scale;
  const { ox, oy } = layout;
  const tint = ctx.createLinearGradient(ox, 0, ox + p, 0);
  tint.addColorStop(0, 'rgba(190,230,245,0.5)');
  tint.addColorStop(0.5, 'rgba(225,245,250,0.3)');
  tint.addColorStop(1, 'rgba(190,230,245,0.5)');
  ctx.fillStyle = tint;
  ctx.beginPath();
  outline(ctx, ox, oy, ox + p, oy + m, jarSizes.inner);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.45)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy + m - 10, Math.max(1, p / 2 - 6), 10, 0, Math.PI, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(120,180,200,0.6)';
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy, p / 2 + 5, jarSizes.rim, 0, Math.PI, Math.PI * 2);
  ctx.stroke();
}

function drawJarFront(ctx: Ctx, layout: JarLayout): void {
  const p = layout.width * layout.scale;
  const m = jar.floor * layout.scale;
  const { ox, oy } = layout;
  const w = jarSizes.wall;
  const glass = ctx.createLinearGradient(ox - w, 0, ox + p + w, 0);
  glass.addColorStop(0, 'rgba(120,190,210,0.55)');
  glass.addColorStop(0.5, 'rgba(220,245,250,0.25)');
  glass.addColorStop(1, 'rgba(120,190,210,0.55)');
  ctx.fillStyle = glass;
  ctx.beginPath();
  outline(ctx, ox - w, oy, ox + p + w, oy + m + jarSizes.base, jarSizes.outer);
  outline(ctx, ox, oy, ox + p, oy + m, jarSizes.inner);
  ctx.fill('evenodd');
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#2f7d86';
  ctx.beginPath();
  outline(ctx, ox - w, oy, ox + p + w, oy + m + jarSizes.base, jarSizes.outer);
  ctx.stroke();
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = '#ffffff';
  ctx.beginPath();
  outline(ctx, ox, oy, ox + p, oy + m, jarSizes.inner);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255,255,255,0.7)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy + m - 10, Math.max(1, p / 2 - 6), 10, 0, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  ctx.lineCap = 'round';
  for (const [x, y, width, length] of [
    [ox + 10, oy + 28, 9, 0.58 * m],
    [ox + 25, oy + 36, 4, 0.28 * m],
    [ox + p - 20, oy + 0.55 * m, 6, 0.3 * m],
  ] as const) {
    ctx.strokeStyle = 'rgba(255,255,255,0.45)';
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + length);
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(200,240,250,0.9)';
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy, p / 2 + 5, jarSizes.rim, 0, 0, Math.PI);
  ctx.stroke();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy + 1, p / 2 + 3, jarSizes.rim - 2, 0, 0.2 * Math.PI, 0.6 * Math.PI);
  ctx.stroke();
  for (const x of [ox - w, ox + p + w - 20]) {
    ctx.fillStyle = 'rgba(200,240,250,0.75)';
    ctx.strokeStyle = '#2f7d86';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.roundRect(x, oy - 12, 20, 22, 5);
    ctx.fill();
    ctx.stroke();
    ctx.strokeStyle = '#ffffff';
    ctx.beginPath();
    ctx.moveTo(x + 4, oy - 4);
    ctx.lineTo(x + 16, oy - 4);
    for (const below of [18, 25]) {
      ctx.moveTo(x + 6, oy + below);
      ctx.lineTo(x + 14, oy + below);
    }
    ctx.stroke();
  }
  ctx.lineCap = 'butt';
}

function drawJarCracks(ctx: Ctx, layout: JarLayout, level: number): void {
  if (level <= 0) return;
  const p = layout.width * layout.scale;
  const m = jar.floor * layout.scale;
  const at = ([u, v]: [number, number]): [number, number] => [layout.ox + u * p, layout.oy + v * m];
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const pattern of crackPaths.slice(0, Math.min(3, level))) {
    for (const [colour, width] of [
      ['rgba(20,70,80,0.55)', 3.5],
      ['#ffffff', 1.6],
    ] as const) {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      for (const path of pattern) {
        ctx.beginPath();
        path.forEach((point, i) => {
          const [x, y] = at(point);
          if (i === 0) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        });
        ctx.stroke();
      }
    }
    const [x, y] = at(pattern[0]![0]!);
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 1.4;
    for (let i = 0; i < 5; i++) {
      const a = 0.3 + (i * Math.PI * 2) / 5;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + Math.cos(a) * 9, y + Math.sin(a) * 9);
      ctx.stroke();
    }
  }
}

function drawBits(ctx: Ctx, layout: JarLayout, bits: readonly SplashBit[]): void {
  for (const bit of bits) {
    ctx.globalAlpha = Math.max(0, 1 - bit.age);
    ctx.fillStyle = bit.color;
    ctx.beginPath();
    ctx.arc(
      layout.ox + bit.x * layout.scale,
      layout.oy + bit.y * layout.scale,
      Math.max(0, bit.size * layout.scale * (1 - 0.5 * bit.age)),
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

function drawBrokenJar(ctx: Ctx, layout: JarLayout, scene: JarScene, broken: BrokenJar): void {
  const p = layout.width * layout.scale;
  const floor = layout.oy + jar.floor * layout.scale;
  const { ox, oy, scale } = layout;
  ctx.beginPath();
  ctx.moveTo(ox - 10, floor + 16);
  for (let i = 0; i < 10; i++) {
    const x = ox - 10 + ((p + 20) * i) / 9;
    ctx.lineTo(x, floor - ((i % 2 === 0 ? 26 : 6) + ((7 * i) % 11)));
  }
  ctx.lineTo(ox + p + 10, floor + 16);
  ctx.closePath();
  ctx.fillStyle = 'rgba(200,240,250,0.7)';
  ctx.fill();
  ctx.strokeStyle = '#2f7d86';
  ctx.lineWidth = 2;
  ctx.stroke();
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
    ctx.strokeStyle = '#2f7d86';
    ctx.lineWidth = 1;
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
  const band = ctx.createLinearGradient(x - r, 0, x + r, 0);
  band.addColorStop(0, 'rgba(255,214,60,0)');
  band.addColorStop(0.5, `rgba(255,214,60,${alpha})`);
  band.addColorStop(1, 'rgba(255,214,60,0)');
  ctx.fillStyle = band;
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
  ctx.beginPath();
  ctx.moveTo(x, layout.oy + (jar.dropHeight + r) * layout.scale + 6);
  ctx.lineTo(x, layout.oy + jar.floor * layout.scale - 4);
  ctx.stroke();
  ctx.restore();
  drawFruit(
    ctx,
    held.kind,
    x,
    layout.oy + jar.dropHeight * layout.scale,
    r * layout.scale * (0.4 + 0.6 * easeOutCubic(held.pop)),
    { time: scene.time, id: -1 },
  );
}

/** One frame of the stage. */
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
  drawJarTable(ctx, layout, W);
  if (scene.broken) {
    drawBrokenJar(ctx, layout, scene, scene.broken);
    ctx.restore();
    return;
  }
  drawJarBack(ctx, layout);
  const p = layout.width * layout.scale;
  const lineY = layout.oy + jar.dangerLine * layout.scale;
  ctx.save();
  ctx.setLineDash([10, 8]);
  ctx.lineWidth = 3;
  const alpha = scene.danger > 0 ? 0.55 + 0.45 * Math.abs(Math.sin(9 * scene.time)) : 0.55;
  ctx.strokeStyle = `rgba(230,40,50,${alpha})`;
  ctx.beginPath();
  ctx.moveTo(layout.ox + 4, lineY);
  ctx.lineTo(layout.ox + p - 4, lineY);
  ctx.stroke();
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
      },
    );
  }
  for (const ring of scene.rings) {
    ctx.globalAlpha = Math.max(0, 1 - ring.age);
    ctx.strokeStyle = ring.color;
    ctx.lineWidth = 4 * (1 - ring.age) + 1;
    ctx.beginPath();
    ctx.arc(
      layout.ox + ring.x * layout.scale,
      layout.oy + ring.y * layout.scale,
      ring.r * layout.scale * (1 + 0.9 * ring.age),
      0,
      Math.PI * 2,
    );
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  drawBits(ctx, layout, scene.splashes);
  drawJarFront(ctx, layout);
  drawJarCracks(ctx, layout, scene.cracks);
  ctx.restore();
}

/** The how-to's aim arrow: from world x `from` to `to`, just under the rim. */
export function drawAimArrow(ctx: Ctx, layout: JarLayout, from: number, to: number): void {
  const y = layout.oy + 0.22 * layout.scale;
  const x0 = layout.ox + from * layout.scale;
  const x1 = layout.ox + to * layout.scale;
  const dir = Math.sign(x1 - x0) || 1;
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
    ctx.moveTo(x0, y);
    ctx.lineTo(x1, y);
    ctx.moveTo(x1 - dir * 12, y - 10);
    ctx.lineTo(x1, y);
    ctx.lineTo(x1 - dir * 12, y + 10);
    ctx.stroke();
  }
  ctx.restore();
}
