// What grows behind a fruit's body (the cherry's stalk, the pineapple's crown) and what sits on top
// of it (crowns, leaves, stems, the BOOM BERRY's fuse), in units of the radius; `px` turns a pixel
// minimum into those units.
import { fillEllipse, paintLeaf, pen, star, stem, stemAndLeaf, stops, tiltedLeaf } from './brush';

type Ctx = CanvasRenderingContext2D;

export function behind(ctx: Ctx, kind: number, px: number): void {
  if (kind === 1) {
    ctx.beginPath();
    ctx.moveTo(0, -0.85);
    ctx.quadraticCurveTo(0.1, -1.35, 0.5, -1.45);
    pen(ctx, '#6b7a22', Math.max(1.5 * px, 0.11));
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

export function onTop(ctx: Ctx, kind: number, px: number): void {
  switch (kind) {
    case 0:
      ctx.save();
      ctx.translate(0, -0.72);
      ctx.scale(1, 0.6);
      star(ctx, 5, 0.24, 0.1);
      ctx.restore();
      ctx.fillStyle = '#1a2150';
      ctx.fill();
      pen(ctx, '#b9a6f0', Math.max(0.6 * px, 0.02));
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
        fillEllipse(
          ctx,
          stops(ctx.createLinearGradient(side * 0.85, 0, side * 1.1, 0), ['#fff3a6', '#d9a40c']),
          side * 0.97,
          0,
          0.14,
          0.11,
        );
      }
      return;
    case 5:
    case 6:
    case 7:
      stemAndLeaf(ctx, px);
      return;
    case 9:
      pen(ctx, '#7a5a22', Math.max(1.5 * px, 0.07));
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(0, -0.94);
      ctx.lineTo(0, -1.14);
      ctx.moveTo(-0.12, -1.14);
      ctx.lineTo(0.12, -1.14);
      ctx.stroke();
      return;
    case 10:
      fillEllipse(ctx, '#6b4a1e', 0, -0.97, 0.07, 0.06);
      return;
    case 11:
      ctx.beginPath();
      ctx.moveTo(0, -0.95);
      ctx.quadraticCurveTo(0.05, -1.35, 0.42, -1.42);
      pen(ctx, '#2a1a10', Math.max(2 * px, 0.1));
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
