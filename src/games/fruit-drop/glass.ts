// The glass jar and its table, placed on the stage: where the jar goes (`layoutJar`), the table under
// it, the jar's back (behind the fruits) and front (over them) with its cracks, and the stump a
// broken jar leaves. None of it moves during play, so the game paints it once per size and state.
import { fillEllipse, pen, stops, strokeLine, TAU } from './brush';
import { jar } from './jar';
import { parkMiller } from './palette';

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

export const jarSizes = { wall: 10, base: 16, inner: 14, outer: 24, rim: 7, tableTop: 26, legs: 30 } as const;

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
      fillEllipse(ctx, 'rgba(40,60,20,0.25)', x + 6, feet - shorter, 10, 3);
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
  pen(ctx, 'rgba(90,50,20,0.18)', 1);
  for (let i = 0; i < 3; i++) {
    strokeLine(ctx, left + 10 + i * 30, top + 13 + i * 3, left + w - 20 - i * 40, top + 13 + i * 3);
  }
  fillEllipse(ctx, 'rgba(60,30,10,0.25)', layout.ox + p / 2, top + 3, p / 2 + 10, 5);
}

function drawJarBack(ctx: Ctx, layout: JarLayout): void {
  const p = layout.width * layout.scale;
  const m = jar.floor * layout.scale;
  const { ox, oy } = layout;
  ctx.fillStyle = stops(ctx.createLinearGradient(ox, 0, ox + p, 0), [
    'rgba(190,230,245,0.5)',
    'rgba(225,245,250,0.3)',
    'rgba(190,230,245,0.5)',
  ]);
  ctx.beginPath();
  outline(ctx, ox, oy, ox + p, oy + m, jarSizes.inner);
  ctx.fill();
  pen(ctx, 'rgba(255,255,255,0.45)', 2);
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy + m - 10, Math.max(1, p / 2 - 6), 10, 0, Math.PI, TAU);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(120,180,200,0.6)';
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy, p / 2 + 5, jarSizes.rim, 0, Math.PI, TAU);
  ctx.stroke();
}

function drawJarFront(ctx: Ctx, layout: JarLayout): void {
  const p = layout.width * layout.scale;
  const m = jar.floor * layout.scale;
  const { ox, oy } = layout;
  const w = jarSizes.wall;
  ctx.fillStyle = stops(ctx.createLinearGradient(ox - w, 0, ox + p + w, 0), [
    'rgba(120,190,210,0.55)',
    'rgba(220,245,250,0.25)',
    'rgba(120,190,210,0.55)',
  ]);
  ctx.beginPath();
  outline(ctx, ox - w, oy, ox + p + w, oy + m + jarSizes.base, jarSizes.outer);
  outline(ctx, ox, oy, ox + p, oy + m, jarSizes.inner);
  ctx.fill('evenodd');
  pen(ctx, '#2f7d86', 2);
  ctx.beginPath();
  outline(ctx, ox - w, oy, ox + p + w, oy + m + jarSizes.base, jarSizes.outer);
  ctx.stroke();
  pen(ctx, '#ffffff', 1.5);
  ctx.beginPath();
  outline(ctx, ox, oy, ox + p, oy + m, jarSizes.inner);
  ctx.stroke();
  pen(ctx, 'rgba(255,255,255,0.7)', 2);
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy + m - 10, Math.max(1, p / 2 - 6), 10, 0, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  ctx.lineCap = 'round';
  for (const [x, y, width, length] of [
    [ox + 10, oy + 28, 9, 0.58 * m],
    [ox + 25, oy + 36, 4, 0.28 * m],
    [ox + p - 20, oy + 0.55 * m, 6, 0.3 * m],
  ] as const) {
    pen(ctx, 'rgba(255,255,255,0.45)', width);
    strokeLine(ctx, x, y, x, y + length);
  }
  pen(ctx, 'rgba(200,240,250,0.9)', 5);
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy, p / 2 + 5, jarSizes.rim, 0, 0, Math.PI);
  ctx.stroke();
  pen(ctx, '#ffffff', 1.5);
  ctx.beginPath();
  ctx.ellipse(ox + p / 2, oy + 1, p / 2 + 3, jarSizes.rim - 2, 0, 0.2 * Math.PI, 0.6 * Math.PI);
  ctx.stroke();
  for (const x of [ox - w, ox + p + w - 20]) {
    ctx.fillStyle = 'rgba(200,240,250,0.75)';
    pen(ctx, '#2f7d86', 1.5);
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
      pen(ctx, colour, width);
      for (const path of pattern) {
        ctx.beginPath();
        // The first line of a new path only starts it, as a move would.
        for (const point of path) ctx.lineTo(...at(point));
        ctx.stroke();
      }
    }
    const [x, y] = at(pattern[0]![0]!);
    pen(ctx, '#ffffff', 1.4);
    for (let i = 0; i < 5; i++) {
      const a = 0.3 + (i * TAU) / 5;
      strokeLine(ctx, x, y, x + Math.cos(a) * 9, y + Math.sin(a) * 9);
    }
  }
}

/** The stump of a broken jar: a jagged strip of glass standing where the jar was. */
function drawJarStump(ctx: Ctx, layout: JarLayout): void {
  const p = layout.width * layout.scale;
  const floor = layout.oy + jar.floor * layout.scale;
  const { ox } = layout;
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
  pen(ctx, '#2f7d86', 2);
  ctx.stroke();
}

/** What stands behind the fruits: the table, and the jar's back or, once broken, its stump. */
export function drawJarBehind(ctx: Ctx, layout: JarLayout, stageWidth: number, broken: boolean): void {
  drawJarTable(ctx, layout, stageWidth);
  if (broken) drawJarStump(ctx, layout);
  else drawJarBack(ctx, layout);
}

/** What lies over the fruits of a whole jar: its front and the cracks of `level`. */
export function drawJarGlass(ctx: Ctx, layout: JarLayout, level: number): void {
  drawJarFront(ctx, layout);
  drawJarCracks(ctx, layout, level);
}
