// The painted bodies of the fruits: what grows behind each body, the body with its skin, and what
// sits on top. Painted once per kind and size into a sprite, in units of the radius (the context is
// scaled so that the radius is 1); `px` turns a pixel minimum into those units.
import { paletteOf, parkMiller } from './palette';

type Ctx = CanvasRenderingContext2D;
type Rand = () => number;

const TAU = Math.PI * 2;

function disc(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
}

function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, turn = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, turn, 0, TAU);
}

function softSpot(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, colour);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  disc(ctx, x, y, r);
  ctx.fill();
}

function scatter(rand: Rand, spread = 0.97): [number, number] {
  const angle = TAU * rand();
  const d = Math.sqrt(rand()) * spread;
  return [Math.cos(angle) * d, Math.sin(angle) * d];
}

function dotField(ctx: Ctx, rand: Rand, n: number, size: number, colours: readonly string[]): void {
  for (let i = 0; i < n; i++) {
    const [x, y] = scatter(rand);
    ctx.fillStyle = colours[i % colours.length]!;
    disc(ctx, x, y, size * (0.7 + 0.6 * rand()));
    ctx.fill();
  }
}

/** A leaf of length `length` from (x, y) pointing along `angle` (radians from +x, clockwise on screen). */
export function paintLeaf(ctx: Ctx, x: number, y: number, angle: number, length: number, px: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  const g = ctx.createLinearGradient(0, -0.45 * length, 0, 0.45 * length);
  g.addColorStop(0, '#8fd65a');
  g.addColorStop(1, '#3f9a2e');
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(0.5 * length, -0.45 * length, length, 0);
  ctx.quadraticCurveTo(0.5 * length, 0.45 * length, 0, 0);
  ctx.closePath();
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = '#24601c';
  ctx.lineWidth = Math.max(px, 0.03);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0.08 * length, 0);
  ctx.lineTo(0.88 * length, 0);
  ctx.strokeStyle = 'rgba(230,255,200,0.7)';
  ctx.lineWidth = Math.max(px * 0.7, 0.02);
  ctx.stroke();
  ctx.restore();
}

/** A tilted leaf: `tilt` radians away from straight up. */
const tiltedLeaf = (ctx: Ctx, x: number, y: number, tilt: number, length: number, px: number) =>
  paintLeaf(ctx, x, y, tilt - Math.PI / 2, length, px);

function stem(ctx: Ctx, px: number, colour = '#7a4a22'): void {
  ctx.beginPath();
  ctx.moveTo(0, -0.85);
  ctx.quadraticCurveTo(0.02, -1.05, -0.1, -1.2);
  ctx.strokeStyle = colour;
  ctx.lineWidth = Math.max(1.5 * px, 0.08);
  ctx.lineCap = 'round';
  ctx.stroke();
}

function stemAndLeaf(ctx: Ctx, px: number): void {
  stem(ctx, px);
  tiltedLeaf(ctx, 0.1, -0.95, 0.45, 0.4, px);
}

function star(ctx: Ctx, points: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    if (i === 0) ctx.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  ctx.closePath();
}

function behind(ctx: Ctx, kind: number, px: number): void {
  if (kind === 1) {
    ctx.beginPath();
    ctx.moveTo(0, -0.85);
    ctx.quadraticCurveTo(0.1, -1.35, 0.5, -1.45);
    ctx.strokeStyle = '#6b7a22';
    ctx.lineWidth = Math.max(1.5 * px, 0.11);
    ctx.lineCap = 'round';
    ctx.stroke();
  } else if (kind === 8) {
    const crown: Array<[number, number]> = [
      [-0.75, 0.6],
      [0.75, 0.6],
      [-0.4, 0.8],
      [0.4, 0.8],
      [-0.12, 0.95],
      [0.12, 0.9],
    ];
    for (const [tilt, length] of crown) tiltedLeaf(ctx, 0, -0.75, tilt, length, px);
  }
}

function skin(ctx: Ctx, kind: number, rand: Rand, px: number): void {
  switch (kind) {
    case 0:
      for (let i = 0; i < 7; i++) {
        const [x, y] = scatter(rand, 0.8);
        softSpot(ctx, x, y, 0.3 + 0.3 * rand(), 'rgba(170,190,255,0.45)');
      }
      return;
    case 1:
      ctx.beginPath();
      ctx.moveTo(0, -1);
      ctx.quadraticCurveTo(0.12, -0.55, 0.02, -0.15);
      ctx.strokeStyle = 'rgba(70,0,12,0.55)';
      ctx.lineWidth = 0.14;
      ctx.lineCap = 'round';
      ctx.stroke();
      softSpot(ctx, -0.2, 0.45, 0.6, 'rgba(255,140,160,0.35)');
      return;
    case 2: {
      const wash = ctx.createLinearGradient(0, -1, 0, -0.2);
      wash.addColorStop(0, 'rgba(255,230,230,0.45)');
      wash.addColorStop(1, 'rgba(255,230,230,0)');
      ctx.fillStyle = wash;
      ctx.fillRect(-1, -1, 2, 0.8);
      for (let row = 0; row < 8; row++) {
        const y = -0.5 + row * 0.246;
        for (let col = 0; col < 9; col++) {
          const x = (col - 4) * 0.3 + (row % 2 ? 0.15 : 0) + (rand() - 0.5) * 0.06;
          if (x * x + y * y > 0.82) continue;
          ctx.fillStyle = 'rgba(90,0,10,0.6)';
          ellipse(ctx, x, y, 0.065, 0.085, x);
          ctx.fill();
          ctx.fillStyle = '#ffe066';
          ellipse(ctx, x, y, 0.03, 0.05, x);
          ctx.fill();
        }
      }
      return;
    }
    case 3:
      softSpot(ctx, 0, 0.25, 0.85, 'rgba(205,170,240,0.45)');
      for (let i = 0; i < 7; i++) {
        const [x, y] = scatter(rand, 0.8);
        softSpot(ctx, x, y, 0.25, 'rgba(215,185,245,0.3)');
      }
      return;
    case 4:
      dotField(ctx, rand, 150, 0.018, ['rgba(190,140,10,0.5)', 'rgba(255,250,200,0.6)']);
      return;
    case 5:
      dotField(ctx, rand, 190, 0.018, ['rgba(160,60,10,0.45)', 'rgba(255,230,180,0.55)']);
      ctx.fillStyle = 'rgba(150,70,10,0.55)';
      disc(ctx, 0, 0.82, 0.12);
      ctx.fill();
      return;
    case 6:
      softSpot(ctx, -0.45, 0.5, 0.75, 'rgba(255,220,80,0.55)');
      for (let i = 0; i < 22; i++) {
        const a = Math.PI * (0.08 + (0.84 * i) / 21);
        const ex = Math.cos(a) * 0.98;
        const ey = Math.sin(a) * 0.98;
        ctx.beginPath();
        ctx.moveTo(0, -0.8);
        ctx.quadraticCurveTo(ex * 1.25, -0.1, ex, ey);
        ctx.strokeStyle = i % 2 ? 'rgba(120,10,0,0.3)' : 'rgba(255,200,160,0.3)';
        ctx.lineWidth = 0.025 + 0.03 * rand();
        ctx.stroke();
      }
      ctx.fillStyle = 'rgba(100,10,0,0.35)';
      disc(ctx, 0, -0.84, 0.32);
      ctx.fill();
      return;
    case 7:
      softSpot(ctx, -0.45, -0.1, 0.7, 'rgba(255,220,90,0.5)');
      softSpot(ctx, 0.35, 0.2, 0.85, 'rgba(235,70,60,0.45)');
      dotField(ctx, rand, 160, 0.012, ['rgba(255,255,255,0.35)']);
      for (const [colour, width, shift] of [
        ['rgba(150,60,30,0.5)', 0.05, 0],
        ['rgba(255,235,215,0.6)', 0.03, 0.05],
      ] as const) {
        ctx.beginPath();
        ctx.moveTo(-0.05 + shift, -0.98);
        ctx.bezierCurveTo(-0.45 + shift, -0.6, -0.45 + shift, 0.2, -0.18 + shift, 0.55);
        ctx.strokeStyle = colour;
        ctx.lineWidth = width;
        ctx.stroke();
      }
      return;
    case 8:
      for (let row = 0; row < 11; row++) {
        const y = (row - 5) * 0.3;
        for (let col = 0; col < 9; col++) {
          const x = (col - 4) * 0.38 + (row % 2 ? 0.19 : 0);
          if (x * x + y * y > 1.3) continue;
          const g = ctx.createLinearGradient(x, y - 0.3, x, y + 0.3);
          g.addColorStop(0, '#ffe39a');
          g.addColorStop(1, '#9a5a14');
          ctx.beginPath();
          ctx.moveTo(x, y - 0.3);
          ctx.lineTo(x + 0.19, y);
          ctx.lineTo(x, y + 0.3);
          ctx.lineTo(x - 0.19, y);
          ctx.closePath();
          ctx.fillStyle = g;
          ctx.fill();
          ctx.strokeStyle = 'rgba(110,60,10,0.7)';
          ctx.lineWidth = Math.max(0.6 * px, 0.02);
          ctx.stroke();
          ctx.fillStyle = '#5a3208';
          disc(ctx, x, y, 0.035);
          ctx.fill();
        }
      }
      return;
    case 9:
      for (const [colour, width, shift] of [
        ['rgba(90,110,30,0.6)', 0.05, 0.015],
        ['#f4f0c8', 0.035, 0],
      ] as const) {
        const jitter = parkMiller(9);
        ctx.strokeStyle = colour;
        ctx.lineWidth = width;
        for (let i = 0; i < 9; i++) {
          const c = (i - 4) * 0.24 + shift;
          const a = 0.2 + (jitter() - 0.5) * 0.25;
          const b = -0.2 + (jitter() - 0.5) * 0.25;
          ctx.beginPath();
          ctx.moveTo(-1.1, c);
          ctx.bezierCurveTo(-0.35, c + a, 0.35, c + b, 1.1, c);
          ctx.stroke();
          ctx.beginPath();
          ctx.moveTo(c, -1.1);
          ctx.bezierCurveTo(c + a, -0.35, c + b, 0.35, c, 1.1);
          ctx.stroke();
        }
      }
      return;
    case 10:
      ctx.fillStyle = '#2a6e26';
      for (let i = 0; i < 7; i++) {
        const x0 = (i - 3) * 0.33;
        const left: Array<[number, number]> = [];
        const right: Array<[number, number]> = [];
        for (let s = 0; s < 17; s++) {
          const y = -1 + s / 8;
          const x = x0 * (1 + 0.3 * (1 - y * y)) + 0.035 * Math.sin(y * 7 + i);
          left.push([x - 0.085 - 0.077 * rand(), y]);
          right.push([x + 0.085 + 0.077 * rand(), y]);
        }
        ctx.beginPath();
        for (const [x, y] of left) ctx.lineTo(x, y);
        for (const [x, y] of right.reverse()) ctx.lineTo(x, y);
        ctx.closePath();
        ctx.fill();
      }
      return;
    default:
      softSpot(ctx, 0, 0.2, 0.9, 'rgba(255,90,180,0.5)');
      dotField(ctx, rand, 14, 0.05, ['#ffd23f']);
  }
}

function onTop(ctx: Ctx, kind: number, px: number): void {
  switch (kind) {
    case 0:
      ctx.save();
      ctx.translate(0, -0.72);
      ctx.scale(1, 0.6);
      star(ctx, 5, 0.24, 0.1);
      ctx.restore();
      ctx.fillStyle = '#1a2150';
      ctx.fill();
      ctx.strokeStyle = '#b9a6f0';
      ctx.lineWidth = Math.max(0.6 * px, 0.02);
      ctx.stroke();
      return;
    case 1:
      paintLeaf(ctx, 0.5, -1.42, 0.9 - Math.PI / 2, 0.42, px);
      return;
    case 2:
      [-1.3, -0.867, -0.433, 0, 0.433, 0.867, 1.3].forEach((angle, i) => {
        paintLeaf(ctx, 0, -0.8, angle, i % 2 ? 0.42 : 0.52, px);
      });
      stem(ctx, px, '#3f8a2a');
      return;
    case 3:
      stem(ctx, px);
      return;
    case 4:
      for (const side of [-1, 1]) {
        const g = ctx.createLinearGradient(side * 0.85, 0, side * 1.1, 0);
        g.addColorStop(0, '#fff3a6');
        g.addColorStop(1, '#d9a40c');
        ctx.fillStyle = g;
        ellipse(ctx, side * 0.97, 0, 0.14, 0.11);
        ctx.fill();
      }
      return;
    case 5:
    case 6:
    case 7:
      stemAndLeaf(ctx, px);
      return;
    case 9:
      ctx.strokeStyle = '#7a5a22';
      ctx.lineWidth = Math.max(1.5 * px, 0.07);
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(0, -0.94);
      ctx.lineTo(0, -1.14);
      ctx.moveTo(-0.12, -1.14);
      ctx.lineTo(0.12, -1.14);
      ctx.stroke();
      return;
    case 10:
      ctx.fillStyle = '#6b4a1e';
      ellipse(ctx, 0, -0.97, 0.07, 0.06);
      ctx.fill();
      return;
    case 11:
      ctx.beginPath();
      ctx.moveTo(0, -0.95);
      ctx.quadraticCurveTo(0.05, -1.35, 0.42, -1.42);
      ctx.strokeStyle = '#2a1a10';
      ctx.lineWidth = Math.max(2 * px, 0.1);
      ctx.lineCap = 'round';
      ctx.stroke();
      ctx.fillStyle = '#ffd23f';
      ctx.beginPath();
      ctx.roundRect(-0.24, -1.06, 0.48, 0.22, 0.06);
      ctx.fill();
      return;
    default:
  }
}

/** Paints one kind's body around the origin with radius `radius` (pixels of the sprite). */
export function paintFruitBody(ctx: Ctx, kind: number, radius: number): void {
  const px = 1 / radius;
  const colours = paletteOf(kind);
  ctx.save();
  ctx.scale(radius, radius);
  behind(ctx, kind, px);
  const body = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
  body.addColorStop(0, colours.main);
  body.addColorStop(0.72, colours.main);
  body.addColorStop(1, colours.dark);
  ctx.fillStyle = body;
  disc(ctx, 0, 0, 1);
  ctx.fill();
  ctx.save();
  disc(ctx, 0, 0, 1);
  ctx.clip();
  skin(ctx, kind, parkMiller(kind * 7919 + 101), px);
  ctx.restore();
  ctx.strokeStyle = 'rgba(60,20,40,0.45)';
  ctx.lineWidth = Math.max(px, 0.035);
  disc(ctx, 0, 0, 1);
  ctx.stroke();
  onTop(ctx, kind, px);
  ctx.restore();
}

/** Paints the light over a body: shading, reflected light, a soft highlight and a glint. */
export function paintFruitLight(ctx: Ctx, radius: number, gloss: number): void {
  ctx.save();
  ctx.scale(radius, radius);
  const shade = ctx.createRadialGradient(-0.35, -0.4, 0.05, -0.1, -0.12, 1.2);
  shade.addColorStop(0, 'rgba(255,255,255,0.22)');
  shade.addColorStop(0.45, 'rgba(255,255,255,0)');
  shade.addColorStop(0.8, 'rgba(40,10,70,0.1)');
  shade.addColorStop(1, 'rgba(40,10,70,0.34)');
  ctx.fillStyle = shade;
  disc(ctx, 0, 0, 1);
  ctx.fill();
  ctx.save();
  disc(ctx, 0, 0, 1);
  ctx.clip();
  const bounce = ctx.createRadialGradient(0.2, 1.15, 0.1, 0.2, 1.15, 0.7);
  bounce.addColorStop(0, 'rgba(255,255,255,0.16)');
  bounce.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = bounce;
  ctx.fillRect(-1, -1, 2, 2);
  ctx.restore();
  ctx.save();
  ctx.translate(-0.38, -0.44);
  ctx.rotate(-0.65);
  ctx.scale(1, 0.58);
  const soft = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.34);
  soft.addColorStop(0, `rgba(255,255,255,${0.75 * gloss})`);
  soft.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = soft;
  disc(ctx, 0, 0, 0.34);
  ctx.fill();
  ctx.restore();
  if (gloss > 0.6) {
    ctx.fillStyle = `rgba(255,255,255,${gloss})`;
    ellipse(ctx, -0.5, -0.46, 0.07, 0.045, -0.65);
    ctx.fill();
  }
  ctx.restore();
}
