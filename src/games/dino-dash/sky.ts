// The sky behind the run: the day cycle's gradient, stars, the shooting star, the sun or the moon,
// the clouds, and the smoking volcano on the horizon.
import { type DinoLayout, dayMetres, glowDisc, rgbText, skyColours } from './layout';
import { dinoSeason } from './levels';
import type { DinoDashState } from './state';

/**
 * Flooring rather than truncating keeps the result in 0 to 1 for negative input too: −0.25 gives
 * 0.75.
 */
const frac = (v: number): number => v - Math.floor(v);
/**
 * The remainder operator keeps the sign of its left side, so the span is added and the remainder
 * taken again: −30 over a span of 200 gives 170, not −30.
 */
const wrap = (v: number, span: number): number => ((v % span) + span) % span;

/**
 * Stars come out only once the night amount passes 0.4 and reach an alpha of 0.84 at full night.
 * Their places follow from the loop index alone, so the same 40 stars stand still from frame to
 * frame with nothing stored.
 */
function drawStars(ctx: CanvasRenderingContext2D, layout: DinoLayout, night: number, clock: number): void {
  if (night <= 0.4) return;
  ctx.fillStyle = `rgba(255, 255, 255, ${Math.min(1, (night - 0.4) * 1.4)})`;
  const band = 0.6 * layout.ground;
  for (let i = 0; i < 40; i++) {
    const x = (97.3 * i + 13) % layout.w;
    const y = ((53.7 * i) % band) + 6;
    // The side swings between 0.4 and 2 pixels, and adding the index to the phase keeps the stars
    // from twinkling together.
    const s = 2 * (0.6 + 0.4 * Math.sin(2 * clock + i));
    ctx.fillRect(x - s / 2, y - s / 2, s, s);
  }
}

/**
 * The clock alone decides everything here: the number of the current 5.5 second period picks the
 * starting point, and the time into it moves the star. At a clock of 11.45 the period is 2 and the
 * star is halfway along its 0.9 second flight.
 */
function drawShootingStar(ctx: CanvasRenderingContext2D, layout: DinoLayout, clock: number): void {
  const period = 5.5;
  const p = Math.floor(clock / period);
  const into = clock - p * period;
  if (into >= 0.9) return;
  const m = into / 0.9;
  const { w, ground } = layout;
  const x = w * (0.55 + 0.4 * frac(0.618 * p)) - 0.45 * w * m;
  const y = ground * (0.04 + 0.1 * frac(0.37 * p)) + 0.35 * ground * m;
  // The star falls to the left, so its tail trails up and to the right.
  const tailX = x + 0.12 * w;
  const tailY = y - 0.09 * ground;
  const streak = ctx.createLinearGradient(x, y, tailX, tailY);
  streak.addColorStop(0, 'rgba(255, 240, 200, 0.95)');
  streak.addColorStop(1, 'rgba(255, 200, 140, 0)');
  ctx.strokeStyle = streak;
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(tailX, tailY);
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(x, y, 2.6, 0, Math.PI * 2);
  ctx.fill();
}

function drawSunOrMoon(ctx: CanvasRenderingContext2D, state: DinoDashState, layout: DinoLayout): void {
  // The first 45% of a day belongs to the sun and the rest to the moon, each crossing from 0.1 to
  // 0.9 of the width. At 0.725 of the day the moon's progress is 0.5, which puts it mid-screen at
  // its highest point, 0.13 of the ground height.
  const q = wrap(state.dist, dayMetres) / dayMetres;
  const sun = q < 0.45;
  const progress = sun ? q / 0.45 : (q - 0.45) / 0.55;
  const x = layout.w * (0.1 + 0.8 * progress);
  const y = layout.ground * (0.55 - 0.42 * Math.sin(Math.PI * progress));
  const r = Math.max(16, 0.06 * layout.w);
  if (sun) {
    glowDisc(ctx, x, y, 0.5 * r, 2.4 * r, '255, 240, 160', 0.55);
    ctx.fillStyle = '#fff4a8';
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  // The crescent: the disc, clipped to everything outside the circle cut away from it.
  ctx.save();
  // Under the even-odd rule the cutting circle, lying wholly inside the rectangle, counts twice
  // and drops out of the clip. The save and restore around it matter: without them the clouds
  // would be clipped too.
  ctx.beginPath();
  ctx.rect(x - 2 * r, y - 2 * r, 4 * r, 4 * r);
  ctx.arc(x + 0.45 * r, y - 0.2 * r, 0.9 * r, 0, Math.PI * 2);
  ctx.clip('evenodd');
  ctx.fillStyle = '#f3f0d8';
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

function drawClouds(ctx: CanvasRenderingContext2D, state: DinoDashState, layout: DinoLayout, night: number) {
  ctx.fillStyle = `rgba(255, 255, 255, ${Math.max(0, 0.85 - 0.55 * night)})`;
  for (let r = 0; r < 4; r++) {
    // Clouds drift at 6% of the ground's speed. The wrapped range runs from −100 to 100 pixels
    // past the right edge, wide enough that a cloud jumps back only while it is out of sight.
    const x = wrap(260 * r - state.dist * layout.ppm * 0.06, layout.w + 200) - 100;
    const y = layout.ground * (0.12 + 0.12 * (r % 3));
    const s = r % 2 === 1 ? 32 : 22;
    // One path for the three puffs and the flat base, so the see-through white never doubles.
    ctx.beginPath();
    // Each move goes to the point where the next arc starts, so no joining line enters the path.
    ctx.moveTo(x + s * 0.6, y);
    ctx.arc(x, y, s * 0.6, 0, Math.PI * 2);
    ctx.moveTo(x + s * 1.45, y - s * 0.3);
    ctx.arc(x + s * 0.7, y - s * 0.3, s * 0.75, 0, Math.PI * 2);
    ctx.moveTo(x + s * 2.05, y);
    ctx.arc(x + s * 1.5, y, s * 0.55, 0, Math.PI * 2);
    ctx.rect(x, y, s * 1.5, s * 0.55);
    ctx.fill('nonzero');
  }
}

/** Paints the sky down to the ground line; gives the night amount (0 to 1). */
export function drawDinoSky(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  clock: number,
): number {
  const sky = skyColours(state.dist);
  const fill = ctx.createLinearGradient(0, 0, 0, layout.ground);
  fill.addColorStop(0, rgbText(sky.top));
  fill.addColorStop(1, rgbText(sky.bottom));
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, layout.w, layout.ground);
  // Order matters from here on: the clouds come last so that they pass in front of the sun, the
  // moon and the stars.
  drawStars(ctx, layout, sky.night, clock);
  drawShootingStar(ctx, layout, clock);
  drawSunOrMoon(ctx, state, layout);
  drawClouds(ctx, state, layout, sky.night);
  return sky.night;
}

function drawOneVolcano(
  ctx: CanvasRenderingContext2D,
  cx: number,
  layout: DinoLayout,
  winter: boolean,
  clock: number,
) {
  const { h, ground } = layout;
  const base = 0.32 * h;
  const top = 0.05 * h;
  const peak = ground - 0.36 * h;
  ctx.fillStyle = '#6e5a7e';
  ctx.beginPath();
  ctx.moveTo(cx - base, ground);
  ctx.lineTo(cx - top, peak);
  ctx.lineTo(cx + top, peak);
  ctx.lineTo(cx + base, ground);
  ctx.closePath();
  ctx.fill();
  if (winter) {
    const k = 0.3;
    ctx.fillStyle = '#f4f8ff';
    ctx.beginPath();
    // The lower corners of the snow sit 30% of the way down the cone's straight sides, so they
    // meet its edge exactly; the middle point is raised to give a notched rim.
    ctx.moveTo(cx - top - (base - top) * k, peak + 0.36 * h * k);
    ctx.lineTo(cx - top, peak);
    ctx.lineTo(cx + top, peak);
    ctx.lineTo(cx + top + (base - top) * k, peak + 0.36 * h * k);
    ctx.lineTo(cx, peak + 0.36 * h * k * 0.7);
    ctx.closePath();
    ctx.fill();
  }
  // The pulse runs from 0.3 to 1 and drives both the crater's glow and the lava's brightness.
  const pulse = 0.65 + 0.35 * Math.sin(2.5 * clock);
  glowDisc(ctx, cx, peak, 0, 0.12 * h, '255, 140, 60', 0.8 * pulse);
  ctx.strokeStyle = `rgba(255, 110, 40, ${0.6 + 0.3 * pulse})`;
  ctx.lineWidth = Math.max(2, 0.012 * h);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(cx + top * 0.5, peak + 2);
  ctx.quadraticCurveTo(cx + base * 0.25, peak + 0.12 * h, cx + base * 0.45, ground - 0.1 * h);
  ctx.stroke();
  // Four puffs share one 4 second cycle, a quarter apart. Each grows and fades to nothing as it
  // rises, so its return to the crater is not seen as a jump.
  for (let i = 0; i < 4; i++) {
    const t = frac(clock / 4 + i / 4);
    const r = 0.02 * h + 0.05 * h * t;
    ctx.fillStyle = `rgba(90, 80, 100, ${0.45 * (1 - t)})`;
    ctx.beginPath();
    ctx.arc(cx + 0.04 * h * t, peak - 0.03 * h - 0.2 * h * t, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Two volcanoes 2.2 screen widths apart, drifting slowly with the run. */
export function drawDinoVolcano(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  clock: number,
): void {
  const span = 2.2 * layout.w;
  // The first volcano moves from 0.9 to −1.3 widths, and by then the second has reached 0.9. The
  // wrap puts the first exactly there, so the swap does not show.
  const first = 0.9 * layout.w - wrap(state.dist * layout.ppm * 0.05, span);
  const winter = dinoSeason(state.dist) === 3;
  for (const cx of [first, first + span]) {
    // The drawn range is 1.8 widths and the volcanoes are 2.2 apart, so at most one is painted in
    // a frame.
    if (cx < -0.4 * layout.w || cx > 1.4 * layout.w) continue;
    drawOneVolcano(ctx, cx, layout, winter, clock);
  }
}
