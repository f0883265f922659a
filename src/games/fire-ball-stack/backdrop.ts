// The night sky behind the tower: a gradient with soft glows, stars and a vignette, painted once
// per canvas size into an off-screen picture and kept in one slot.
import type { TowerLayout } from './view';

export const backdropColours = ['#171a46', '#3b2468', '#6b3a7a'] as const;
const glowTints = ['255, 120, 190', '110, 150, 255', '255, 180, 130', '170, 120, 255'] as const;

let kept: { w: number; h: number; ratio: number; picture: HTMLCanvasElement } | null = null;

const screenRatio = () => {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Math.min(2, Number.isFinite(ratio) && ratio > 0 ? ratio : 1);
};

function paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, backdropColours[0]);
  sky.addColorStop(0.5, backdropColours[1]);
  sky.addColorStop(1, backdropColours[2]);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);

  for (let i = 0; i < 12; i++) {
    const x = (((61.7 * i) % 100) / 100) * w;
    const y = (((37.3 * i) % 100) / 100) * h;
    const r = Math.min(w, h) * (0.06 + ((13 * i) % 7) * 0.012);
    const tint = glowTints[i % glowTints.length];
    const glow = ctx.createRadialGradient(x, y, 0, x, y, r);
    glow.addColorStop(0, `rgba(${tint}, 0.16)`);
    glow.addColorStop(0.55, `rgba(${tint}, ${0.16 * 0.45})`);
    glow.addColorStop(1, `rgba(${tint}, 0)`);
    ctx.fillStyle = glow;
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  }

  for (let i = 0; i < 40; i++) {
    const x = (((97.3 * i) % 100) / 100) * w;
    const y = (((57.7 * i) % 100) / 100) * 0.9 * h;
    const bright = i % 5 === 0;
    const r = bright ? 5 : 3;
    const star = ctx.createRadialGradient(x, y, 0, x, y, r);
    star.addColorStop(0, `rgba(255, 255, 255, ${bright ? 0.55 : 0.35})`);
    star.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = star;
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  }

  const vignette = ctx.createRadialGradient(
    w / 2,
    0.45 * h,
    0.3 * Math.min(w, h),
    w / 2,
    0.45 * h,
    0.75 * Math.max(w, h),
  );
  vignette.addColorStop(0, 'rgba(10, 8, 30, 0)');
  vignette.addColorStop(1, 'rgba(10, 8, 30, 0.45)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, w, h);
}

/** The backdrop for the layout's size, rebuilt only when the size or the screen's ratio changes; null without 2D drawing. */
export function towerBackground(layout: TowerLayout): HTMLCanvasElement | null {
  const { w, h } = layout;
  const ratio = screenRatio();
  if (kept && kept.w === w && kept.h === h && kept.ratio === ratio) return kept.picture;
  if (!(w >= 1 && h >= 1)) return null;
  const picture = document.createElement('canvas');
  picture.width = Math.round(w * ratio);
  picture.height = Math.round(h * ratio);
  const ctx = picture.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paint(ctx, w, h);
  kept = { w, h, ratio, picture };
  return picture;
}
