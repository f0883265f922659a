// The fireball: its flame tail, glow, shield fire, body, face, smoke and the combo count, in the
// look the attempt calls for (crashed, fast, BLAZE, shielded).
import type { FireBallStackState } from './tower';
import type { TowerLayout } from './view';

const TAU = 2 * Math.PI;
export const displayFont = '"Luckiest Guy", "Arial Black", system-ui, sans-serif';

/**
 * The looks can overlap: fast may join blaze or shielded, and crashed does not clear blaze.
 * Painters therefore test them in a fixed order, crashed before blaze and blaze before shielded.
 */
export interface FireballLooks {
  crashed: boolean;
  fast: boolean;
  blaze: boolean;
  shielded: boolean;
}

/**
 * A crash rules out fast and shielded, and blaze hides the shield look. Above 1 the shield shows
 * steadily; from 1 down it shows only in even tenths, so 0.85 (8) is drawn and 0.75 (7) is not,
 * which makes it blink as it runs low.
 */
export function fireballLooks(state: FireBallStackState): FireballLooks {
  const crashed = state.crashed;
  const blaze = state.blaze > 0;
  const shield = state.shield;
  return {
    crashed,
    fast: !crashed && (state.holding || state.ball.vy < -4),
    blaze,
    shielded: shield > 0 && !crashed && !blaze && (shield > 1 || Math.floor(shield * 10) % 2 === 0),
  };
}

/** How much the ball is squashed upright (and stretched across by its inverse). */
export function fireballSquash(state: FireBallStackState): number {
  if (state.crashed) return 0.85;
  // Only a ball that is not held flattens near the plate; a held one stays round even at height 0.
  if (!state.holding && state.ball.y < 0.12) return 0.8;
  return 1;
}

function flameTail(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  a: number,
  looks: FireballLooks,
  clock: number,
) {
  // The sine makes the height flicker by 12% either way: the plain tail of 2.6 radii swings
  // between about 2.29 and 2.91.
  const tall = (looks.blaze ? 4.2 : looks.shielded ? 3.4 : 2.6) * a * (1 + 0.12 * Math.sin(40 * clock));
  const half = 0.95 * a;
  const tip = y - tall;
  // The gradient runs from the tip down to the ball's centre, so stop 0 is the transparent tip. It
  // uses canvas coordinates and has to be rebuilt as the ball moves.
  const fire = ctx.createLinearGradient(0, tip, 0, y);
  const core = looks.blaze ? '255, 250, 210' : looks.shielded ? '255, 226, 110' : '255, 170, 60';
  fire.addColorStop(0, `rgba(${core}, 0)`);
  fire.addColorStop(0.6, `rgba(${core}, 0.55)`);
  fire.addColorStop(1, `rgba(${core}, 0.95)`);
  ctx.beginPath();
  ctx.moveTo(x - half, y);
  ctx.quadraticCurveTo(x - 0.8 * half, y - 0.6 * tall, x, tip);
  ctx.quadraticCurveTo(x + 0.8 * half, y - 0.6 * tall, x + half, y);
  ctx.closePath();
  ctx.fillStyle = fire;
  ctx.fill();
}

function glow(ctx: CanvasRenderingContext2D, x: number, y: number, a: number, looks: FireballLooks) {
  const reach = (looks.blaze ? 3 : looks.shielded ? 2.8 : 2) * a;
  const tint = looks.blaze ? '255, 240, 160' : looks.shielded ? '255, 210, 60' : '255, 120, 40';
  // The halo is fully transparent at the same radius where the arc ends, so no rim shows.
  const halo = ctx.createRadialGradient(x, y, 0.5 * a, x, y, reach);
  halo.addColorStop(0, `rgba(${tint}, 0.6)`);
  halo.addColorStop(1, `rgba(${tint}, 0)`);
  ctx.fillStyle = halo;
  ctx.beginPath();
  ctx.arc(x, y, reach, 0, TAU);
  ctx.fill();
}

function shieldFire(ctx: CanvasRenderingContext2D, x: number, y: number, a: number, clock: number) {
  ctx.fillStyle = 'rgba(255, 200, 40, 0.7)';
  for (let i = 0; i < 8; i++) {
    // Eight tongues stand 45 degrees apart and turn together. The 2.1 * i shift keeps them from
    // pulsing in step as their control points move between 1.1 and 1.6 radii.
    const angle = 3 * clock + (i * TAU) / 8;
    const reach = a * (1.35 + 0.25 * Math.sin(18 * clock + 2.1 * i));
    ctx.beginPath();
    ctx.moveTo(x + 0.8 * a * Math.cos(angle - 0.3), y + 0.8 * a * Math.sin(angle - 0.3));
    ctx.quadraticCurveTo(
      x + reach * Math.cos(angle),
      y + reach * Math.sin(angle),
      x + 0.8 * a * Math.cos(angle + 0.3),
      y + 0.8 * a * Math.sin(angle + 0.3),
    );
    ctx.closePath();
    ctx.fill();
  }
  for (let i = 0; i < 6; i++) {
    // Each spark repeats its rise from 0.4 to 2.2 radii above the centre, a sixth of a cycle after
    // its neighbour. It has faded to nothing when phase wraps to 0, so the jump back down is not
    // seen.
    const phase = (clock * 1.4 + i / 6) % 1;
    const sx = x + a * Math.cos(i * 1.7) * 0.9;
    const sy = y - a * (0.4 + 1.8 * phase);
    ctx.fillStyle = `rgba(255, 240, 150, ${1 - phase})`;
    ctx.beginPath();
    ctx.arc(sx, sy, Math.max(1, 0.12 * a * (1 - phase)), 0, TAU);
    ctx.fill();
  }
}

const bodyStops = (looks: FireballLooks): string[] =>
  looks.crashed
    ? ['#a08a78', '#6b5646', '#3e3028']
    : looks.blaze
      ? ['#ffffff', '#ffe14a', '#ff8a1a']
      : looks.shielded
        ? ['#fff6c0', '#ffd84a', '#d79f12']
        : ['#ffd23f', '#ff8a2a', '#ff4a1f'];

/**
 * Draws around the origin, as face does, so the caller must first move the canvas to the ball. The
 * highlight sits up and to the left, and the three colours land at 0, 0.5 and 1.
 */
function body(ctx: CanvasRenderingContext2D, a: number, looks: FireballLooks) {
  const fill = ctx.createRadialGradient(-0.35 * a, -0.4 * a, 0.1 * a, 0, 0, a);
  const stops = bodyStops(looks);
  stops.forEach((colour, i) => {
    fill.addColorStop(i / (stops.length - 1), colour);
  });
  ctx.beginPath();
  ctx.arc(0, 0, a, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = '#7a1408';
  ctx.lineWidth = Math.max(1.5, 0.1 * a);
  ctx.stroke();
}

function face(ctx: CanvasRenderingContext2D, a: number, looks: FireballLooks) {
  const ex = 0.36 * a;
  const ey = -0.12 * a;
  const e = 0.16 * a;
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#2a0d08';
  ctx.lineWidth = Math.max(1.2, 0.08 * a);
  // Crossed eyes for a crash, inward-pointing chevrons for speed, round eyes otherwise. Each shape
  // is mirrored by side.
  if (looks.crashed) {
    ctx.beginPath();
    for (const side of [-1, 1]) {
      line(ctx, side * ex - e, ey - e, side * ex + e, ey + e);
      line(ctx, side * ex - e, ey + e, side * ex + e, ey - e);
    }
    ctx.stroke();
  } else if (looks.fast) {
    ctx.beginPath();
    for (const side of [-1, 1]) {
      ctx.moveTo(side * (ex + e), ey - e);
      ctx.lineTo(side * (ex - e), ey);
      ctx.lineTo(side * (ex + e), ey + e);
    }
    ctx.stroke();
  } else {
    for (const side of [-1, 1]) {
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.arc(side * ex, ey, e, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#2a0d08';
      ctx.beginPath();
      ctx.arc(side * ex, ey + 0.03 * a, 0.55 * e, 0, TAU);
      ctx.fill();
    }
  }
  // The open mouth goes with either fast or round eyes, but not crossed ones, since a crash clears
  // shielded.
  if (!looks.shielded) return;
  ctx.beginPath();
  // Canvas angles run clockwise, so 0 to PI is the lower half; closing the path gives the mouth
  // its flat top.
  ctx.arc(0, 0.25 * a, 0.28 * a, 0, Math.PI);
  ctx.closePath();
  ctx.fillStyle = '#5a1208';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0.42 * a, 0.12 * a, 0, TAU);
  ctx.fillStyle = '#ff5a5a';
  ctx.fill();
}

/**
 * Only adds to the current path; the caller begins and strokes it, so all four strokes of the
 * crossed eyes are painted at once.
 */
function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number) {
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
}

function smoke(ctx: CanvasRenderingContext2D, x: number, y: number, a: number, clock: number) {
  for (let i = 0; i < 3; i++) {
    // Three puffs a third of a cycle apart, each rising 1.6 radii from the ball's top while
    // growing from 0.25 to 0.6 radii and fading out before it starts again.
    const phase = (clock * 0.7 + i / 3) % 1;
    ctx.fillStyle = `rgba(150, 140, 150, ${0.5 * (1 - phase)})`;
    ctx.beginPath();
    ctx.arc(x + (i - 1) * 0.4 * a, y - a - 1.6 * a * phase, a * (0.25 + 0.35 * phase), 0, TAU);
    ctx.fill();
  }
}

/** Screen centre of the ball: resting on the front of the ring's middle line, raised by its height. */
export function fireballCentre(
  L: TowerLayout,
  cam: number,
  state: FireBallStackState,
): { x: number; y: number } {
  // Heights are counted in plates and turned into pixels by L.unit. With 5 smashed, cam at 5 and
  // the ball at 0.5, the result is half a unit above L.topY. Taking off ballR below puts the
  // ball's bottom, not its centre, on the ring.
  const screenY = L.topY + (state.smashed - state.ball.y - cam) * L.unit;
  return { x: L.cx, y: screenY + ((L.R + L.rin) / 2) * L.k - L.ballR };
}

/**
 * Paints from back to front: tail, glow and shield fire come first so that the body covers their
 * inner parts, while smoke and the combo count go on top.
 */
export function drawFireball(
  ctx: CanvasRenderingContext2D,
  state: FireBallStackState,
  L: TowerLayout,
  cam: number,
  clock: number,
): void {
  const a = L.ballR;
  const { x, y } = fireballCentre(L, cam, state);
  const looks = fireballLooks(state);
  const p = fireballSquash(state);
  if (looks.fast || looks.blaze || looks.shielded) flameTail(ctx, x, y, a, looks, clock);
  if (!looks.crashed) glow(ctx, x, y, a, looks);
  if (looks.shielded) shieldFire(ctx, x, y, a, clock);
  ctx.save();
  // Scaling about the ball's lowest point keeps it on the plate. At p = 0.8 it becomes 1.25 times
  // as wide and 0.8 times as high, with its foot still at y + a. The restore then keeps the smoke
  // and text unsquashed.
  ctx.translate(x, y + a);
  ctx.scale(1 / p, p);
  ctx.translate(0, -a);
  body(ctx, a, looks);
  face(ctx, a, looks);
  ctx.restore();
  if (looks.crashed) smoke(ctx, x, y, a, clock);
  if (state.holding && state.combo >= 3) {
    ctx.font = `800 ${Math.round(1.3 * a)}px ${displayFont}`;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(3, 0.25 * a);
    ctx.strokeStyle = '#2a0d08';
    const text = `×${state.combo}`;
    // The outline goes first so that the fill covers its inner half and the digits keep their full
    // weight.
    ctx.strokeText(text, x + 1.7 * a, y - 0.6 * a);
    ctx.fillStyle = looks.blaze ? '#fff6c0' : '#ffd84a';
    ctx.fillText(text, x + 1.7 * a, y - 0.6 * a);
  }
}
