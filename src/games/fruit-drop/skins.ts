// The painted bodies of the fruits: the body with its skin, and its light. Painted once per kind and
// size into a sprite, in units of the radius (the context is scaled so that the radius is 1); `px`
// turns a pixel minimum into those units.
import { disc, dotField, fillDisc, fillEllipse, pen, type Rand, scatter, softSpot, stops } from './brush';
import { paletteOf, parkMiller } from './palette';
import { behind, onTop } from './trims';

type Ctx = CanvasRenderingContext2D;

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
      pen(ctx, 'rgba(70,0,12,0.55)', 0.14);
      ctx.lineCap = 'round';
      ctx.stroke();
      softSpot(ctx, -0.2, 0.45, 0.6, 'rgba(255,140,160,0.35)');
      return;
    case 2: {
      ctx.fillStyle = stops(ctx.createLinearGradient(0, -1, 0, -0.2), [
        'rgba(255,230,230,0.45)',
        'rgba(255,230,230,0)',
      ]);
      ctx.fillRect(-1, -1, 2, 0.8);
      for (let row = 0; row < 8; row++) {
        const y = -0.5 + row * 0.246;
        for (let col = 0; col < 9; col++) {
          const x = (col - 4) * 0.3 + (row % 2 ? 0.15 : 0) + (rand() - 0.5) * 0.06;
          if (x * x + y * y > 0.82) continue;
          fillEllipse(ctx, 'rgba(90,0,10,0.6)', x, y, 0.065, 0.085, x);
          fillEllipse(ctx, '#ffe066', x, y, 0.03, 0.05, x);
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
      fillDisc(ctx, 'rgba(150,70,10,0.55)', 0, 0.82, 0.12);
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
        pen(ctx, i % 2 ? 'rgba(120,10,0,0.3)' : 'rgba(255,200,160,0.3)', 0.025 + 0.03 * rand());
        ctx.stroke();
      }
      fillDisc(ctx, 'rgba(100,10,0,0.35)', 0, -0.84, 0.32);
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
        pen(ctx, colour, width);
        ctx.stroke();
      }
      return;
    case 8:
      for (let row = 0; row < 11; row++) {
        const y = (row - 5) * 0.3;
        for (let col = 0; col < 9; col++) {
          const x = (col - 4) * 0.38 + (row % 2 ? 0.19 : 0);
          if (x * x + y * y > 1.3) continue;
          const g = stops(ctx.createLinearGradient(x, y - 0.3, x, y + 0.3), ['#ffe39a', '#9a5a14']);
          ctx.beginPath();
          ctx.moveTo(x, y - 0.3);
          ctx.lineTo(x + 0.19, y);
          ctx.lineTo(x, y + 0.3);
          ctx.lineTo(x - 0.19, y);
          ctx.closePath();
          ctx.fillStyle = g;
          ctx.fill();
          pen(ctx, 'rgba(110,60,10,0.7)', Math.max(0.6 * px, 0.02));
          ctx.stroke();
          fillDisc(ctx, '#5a3208', x, y, 0.035);
        }
      }
      return;
    case 9:
      for (const [colour, width, shift] of [
        ['rgba(90,110,30,0.6)', 0.05, 0.015],
        ['#f4f0c8', 0.035, 0],
      ] as const) {
        const jitter = parkMiller(9);
        pen(ctx, colour, width);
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

/** Paints one kind's body around the origin with radius `radius` (pixels of the sprite). */
export function paintFruitBody(ctx: Ctx, kind: number, radius: number): void {
  const px = 1 / radius;
  const colours = paletteOf(kind);
  ctx.save();
  ctx.scale(radius, radius);
  behind(ctx, kind, px);
  const body = stops(
    ctx.createRadialGradient(0, 0, 0, 0, 0, 1),
    [colours.main, colours.main, colours.dark],
    [0, 0.72, 1],
  );
  fillDisc(ctx, body, 0, 0, 1);
  ctx.save();
  disc(ctx, 0, 0, 1);
  ctx.clip();
  skin(ctx, kind, parkMiller(kind * 7919 + 101), px);
  ctx.restore();
  pen(ctx, 'rgba(60,20,40,0.45)', Math.max(px, 0.035));
  disc(ctx, 0, 0, 1);
  ctx.stroke();
  onTop(ctx, kind, px);
  ctx.restore();
}

/** Paints the light over a body: shading, reflected light, a soft highlight and a glint. */
export function paintFruitLight(ctx: Ctx, radius: number, gloss: number): void {
  ctx.save();
  ctx.scale(radius, radius);
  const shade = stops(
    ctx.createRadialGradient(-0.35, -0.4, 0.05, -0.1, -0.12, 1.2),
    ['rgba(255,255,255,0.22)', 'rgba(255,255,255,0)', 'rgba(40,10,70,0.1)', 'rgba(40,10,70,0.34)'],
    [0, 0.45, 0.8, 1],
  );
  fillDisc(ctx, shade, 0, 0, 1);
  ctx.save();
  disc(ctx, 0, 0, 1);
  ctx.clip();
  ctx.fillStyle = stops(ctx.createRadialGradient(0.2, 1.15, 0.1, 0.2, 1.15, 0.7), [
    'rgba(255,255,255,0.16)',
    'rgba(255,255,255,0)',
  ]);
  ctx.fillRect(-1, -1, 2, 2);
  ctx.restore();
  ctx.save();
  ctx.translate(-0.38, -0.44);
  ctx.rotate(-0.65);
  ctx.scale(1, 0.58);
  const soft = stops(ctx.createRadialGradient(0, 0, 0, 0, 0, 0.34), [
    `rgba(255,255,255,${0.75 * gloss})`,
    'rgba(255,255,255,0)',
  ]);
  fillDisc(ctx, soft, 0, 0, 0.34);
  ctx.restore();
  if (gloss > 0.6) {
    fillEllipse(ctx, `rgba(255,255,255,${gloss})`, -0.5, -0.46, 0.07, 0.045, -0.65);
  }
  ctx.restore();
}
