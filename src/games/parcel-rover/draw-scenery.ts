// The soft background in world units: a glowing sun, drifting clouds and three hill layers with
// trees, moving at their own parallax against the camera.
import { hashNoise } from './palette';

export interface SceneryFrame {
  left: number;
  right: number;
  bottom: number;
  /** Seconds of background animation. */
  t: number;
  /** The camera's parallax offset in world units. */
  camera: number;
}

const clouds = [
  { x: 215, y: 150, size: 1 },
  { x: 545, y: 122, size: 0.8 },
  { x: 935, y: 196, size: 0.7 },
] as const;

const hillColours = ['#c9dccf', '#9fd0a2', '#7cc07f'] as const;
const hillShift = [0.03, 0.07, 0.12] as const;

export function hillHeight(layer: number, x: number): number {
  if (layer === 0) {
    return 250 - 85 * (1 - Math.abs(Math.sin(x / 95 + 1))) - 28 * (1 - Math.abs(Math.sin(x / 52 + 4)));
  }
  return 250 + 38 * layer - 26 * Math.sin(x / (150 - 35 * layer) + 2 * layer) - 7 * Math.sin(x / 47 + layer);
}

export function drawTree(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  size: number,
  tall: boolean,
): void {
  ctx.fillStyle = '#8a6a4a';
  ctx.fillRect(x - 2 * size, y - 13 * size, 4 * size, 13 * size);
  const [rx, ry, up] = tall ? [9, 21, 31] : [14, 13, 23];
  ctx.fillStyle = '#5aa865';
  ctx.beginPath();
  ctx.ellipse(x, y - up * size, rx * size, ry * size, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.18)';
  ctx.beginPath();
  ctx.ellipse(x - 3 * size, y - (up + 3) * size, rx * 0.45 * size, ry * 0.5 * size, 0, 0, Math.PI * 2);
  ctx.fill();
}

function drawCloud(ctx: CanvasRenderingContext2D, x: number, y: number, size: number): void {
  ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
  ctx.beginPath();
  ctx.roundRect(x - 44 * size, y - 11 * size, 88 * size, 22 * size, 11 * size);
  ctx.arc(x - 12 * size, y - 10 * size, 17 * size, 0, Math.PI * 2);
  ctx.arc(x + 16 * size, y - 8 * size, 12 * size, 0, Math.PI * 2);
  ctx.fill();
}

export function drawScenery(ctx: CanvasRenderingContext2D, frame: SceneryFrame): void {
  const { left, right, bottom, t, camera } = frame;
  const sunX = 795 - 0.01 * camera;
  const sunY = 118 + 5 * Math.sin(t / 7);
  const glow = ctx.createRadialGradient(sunX, sunY, 26, sunX, sunY, 120 + 8 * Math.sin(t / 3));
  glow.addColorStop(0, 'rgba(255, 244, 200, 0.75)');
  glow.addColorStop(1, 'rgba(255, 244, 200, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(sunX - 140, sunY - 140, 280, 280);
  ctx.fillStyle = '#fff8dc';
  ctx.beginPath();
  ctx.arc(sunX, sunY, 30, 0, Math.PI * 2);
  ctx.fill();

  const span = right - left + 180;
  for (const cloud of clouds) {
    const travelled = cloud.x - 7 * cloud.size * t - 0.04 * camera - left + 90;
    const x = left - 90 + (((travelled % span) + span) % span);
    drawCloud(ctx, x, cloud.y, cloud.size);
  }

  hillColours.forEach((colour, i) => {
    const shift = hillShift[i]! * camera;
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(left - 10, bottom);
    for (let x = left - 10; x <= right + 10; x += 10) ctx.lineTo(x, hillHeight(i, x + shift));
    ctx.lineTo(right + 10, hillHeight(i, right + 10 + shift));
    ctx.lineTo(right + 10, bottom);
    ctx.closePath();
    ctx.fill();
    if (i === 0) return;
    const size = i === 1 ? 0.75 : 1.05;
    for (let k = Math.floor((left + shift) / 140) - 1; 140 * k <= right + shift; k++) {
      const at = 140 * k + 90 * hashNoise(k + 17 * i);
      drawTree(ctx, at - shift, hillHeight(i, at) + 3, size, hashNoise(3 * k + i) > 0.55);
    }
  });
}
