// The dinosaur: its pose (running stride, tucked legs in the air, the duck's squash, the landing
// bump), its face (open eye, blink, the crash's X and dropped jaw), the grace blink and the shield
// bubble and magnet ring it wears.
import { type DinoLayout, ink, screenY } from './layout';
import type { DinoDashState } from './state';

export interface DinoPose {
  /** Skipped this frame (the grace blink). */
  hidden: boolean;
  /** Width and height scale about the feet. */
  sx: number;
  sy: number;
  /** Stride phase in radians; 0 with tucked legs. */
  phase: number;
  /**
   * True in the air and also after a crash, so a crashed dino on the ground stops striding.
   */
  tucked: boolean;
  eye: 'open' | 'closed' | 'x';
}

/** How the dino looks on this frame of the clock. */
export function dinoPose(state: DinoDashState, clock: number): DinoPose {
  // The order of the branches decides the scale: a duck counts only on the ground, so ducking in
  // mid-air leaves the rising stretch alone. A negative landedAt gives no landing bump.
  const { dino } = state;
  const grounded = dino.y <= 0;
  let sx = 1;
  let sy = 1;
  if (dino.ducking > 0 && grounded) {
    sx = 1.22;
    sy = 0.5;
  } else if (!grounded && dino.vy > 0) {
    sx = 0.94;
    sy = 1.06;
  } else if (dino.landedAt >= 0 && state.time - dino.landedAt < 0.12) {
    // k falls from 1 at touchdown to 0 after 0.12 s. At 0.03 s it is 0.75, which gives sx 1.075
    // and sy 0.925.
    const k = 1 - (state.time - dino.landedAt) / 0.12;
    sx = 1 + 0.1 * k;
    sy = 1 - 0.1 * k;
  }
  const tucked = !grounded || dino.crashed;
  // The eye shuts for 0.1 s in every 3.7 s, first from clock 3.4, where 10 * 3.4 + 3 reaches 37.
  // The second modulo keeps the result in 0 to 36 for a negative clock too.
  const blink = ((Math.floor(10 * clock + 3) % 37) + 37) % 37 === 0;
  return {
    hidden: dino.invulnerable > 0 && !dino.crashed && Math.floor(12 * clock) % 2 === 0,
    sx,
    sy,
    phase: tucked ? 0 : 2.6 * state.dist,
    tucked,
    eye: dino.crashed ? 'x' : (dino.ducking > 0 && grounded) || blink ? 'closed' : 'open',
  };
}

function leg(
  ctx: CanvasRenderingContext2D,
  s: number,
  phase: number,
  tucked: boolean,
  colour: string,
  dx: number,
) {
  // The lift takes only the positive half of the cosine, which is when the sine is growing. So the
  // foot is off the ground while it swings forward and planted while it moves back.
  const swing = tucked ? 0 : 0.2 * s * Math.sin(phase);
  const lift = tucked ? 0.14 * s : 0.12 * s * Math.max(0, Math.cos(phase));
  ctx.fillStyle = colour;
  ctx.beginPath();
  // The top edge stays at the hip and only the height shrinks by the lift, so the leg shortens
  // from below; the foot is then drawn at the same lift.
  ctx.roundRect(dx + swing - 0.07 * s, -0.34 * s, 0.14 * s, 0.34 * s - lift, 0.05 * s);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(dx + swing - 0.07 * s, -0.08 * s - lift, 0.2 * s, 0.08 * s, 0.04 * s);
  ctx.fill();
  ctx.stroke();
}

export function drawDino(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  clock: number,
) {
  const pose = dinoPose(state, clock);
  // Leaving here also skips the shield bubble and magnet ring, so they blink together with the
  // dino. It comes before save, so there is nothing to restore.
  if (pose.hidden) return;
  const s = 1.1 * layout.ppm;
  const feet = screenY(layout, state.dino.y);
  const crashed = state.dino.crashed;
  ctx.save();
  // From here until restore the origin is at the feet and negative y is up. Scaling about that
  // point squashes the duck without lifting its feet off the ground.
  ctx.translate(layout.x0, feet);
  ctx.scale(pose.sx, pose.sy);
  ctx.lineWidth = Math.max(1.5, 0.03 * s);
  ctx.lineJoin = 'round';
  ctx.strokeStyle = ink;

  // The far leg goes first so that the body covers its top, and runs half a stride apart from the
  // near leg, which is drawn last.
  leg(ctx, s, pose.phase + Math.PI, pose.tucked, '#3d8f3a', -0.14 * s);

  // Tail.
  const wag = 0.04 * s * Math.sin(7 * clock);
  ctx.fillStyle = '#55b64a';
  ctx.beginPath();
  ctx.moveTo(-0.2 * s, -0.62 * s);
  ctx.quadraticCurveTo(-0.5 * s, -0.6 * s + wag, -0.62 * s, -0.46 * s + wag);
  ctx.quadraticCurveTo(-0.42 * s, -0.36 * s, -0.16 * s, -0.38 * s);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();

  // Back spikes.
  ctx.fillStyle = '#ff9a3a';
  for (let i = 0; i < 4; i++) {
    const x = -0.22 * s + i * 0.12 * s;
    ctx.beginPath();
    ctx.moveTo(x - 0.05 * s, -0.76 * s);
    ctx.lineTo(x, -0.88 * s);
    ctx.lineTo(x + 0.05 * s, -0.76 * s);
    ctx.fill();
    ctx.stroke();
  }

  // Body, lighter top and belly.
  ctx.fillStyle = '#55b64a';
  ctx.beginPath();
  ctx.ellipse(0, -0.55 * s, 0.34 * s, 0.24 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#7fd46a';
  ctx.beginPath();
  ctx.ellipse(-0.02 * s, -0.66 * s, 0.22 * s, 0.08 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f2f0c8';
  ctx.beginPath();
  ctx.ellipse(0.06 * s, -0.46 * s, 0.2 * s, 0.1 * s, 0, 0, Math.PI * 2);
  ctx.fill();

  // Arm: raised in the air, swinging a little on the ground.
  const armLift = pose.tucked ? -0.1 * s : 0.03 * s * Math.sin(pose.phase);
  ctx.fillStyle = '#55b64a';
  ctx.beginPath();
  ctx.roundRect(0.22 * s, -0.52 * s + armLift, 0.14 * s, 0.06 * s, 0.03 * s);
  ctx.fill();
  ctx.stroke();

  // Head and jaw.
  const jaw = crashed ? 0.06 * s : 0;
  // The jaw and teeth must be drawn before the head. The head reaches down to -0.80 s and hides
  // the teeth while the mouth is shut; the crash drops the jaw by 0.06 s, which puts their tips at
  // -0.80 s and their roots at -0.76 s, in view.
  ctx.fillStyle = '#55b64a';
  ctx.beginPath();
  ctx.roundRect(0.14 * s, -0.82 * s + jaw, 0.42 * s, 0.12 * s, 0.05 * s);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  for (let i = 0; i < 4; i++) {
    const x = 0.32 * s + i * 0.055 * s;
    ctx.beginPath();
    ctx.moveTo(x, -0.82 * s + jaw);
    ctx.lineTo(x + 0.02 * s, -0.86 * s + jaw);
    ctx.lineTo(x + 0.04 * s, -0.82 * s + jaw);
    ctx.fill();
  }
  ctx.fillStyle = '#55b64a';
  ctx.beginPath();
  ctx.roundRect(0.12 * s, -1.04 * s, 0.46 * s, 0.24 * s, 0.09 * s);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = ink;
  ctx.fillRect(0.5 * s, -0.98 * s, 0.03 * s, 0.02 * s);
  ctx.fillStyle = 'rgba(255, 120, 160, 0.6)';
  ctx.beginPath();
  ctx.arc(0.28 * s, -0.87 * s, 0.04 * s, 0, Math.PI * 2);
  ctx.fill();

  // Eye and brow.
  const ex = 0.34 * s;
  const ey = -0.96 * s;
  const er = 0.055 * s;
  ctx.lineWidth = Math.max(1.5, 0.025 * s);
  if (pose.eye === 'x') {
    ctx.beginPath();
    ctx.moveTo(ex - er, ey - er);
    ctx.lineTo(ex + er, ey + er);
    ctx.moveTo(ex + er, ey - er);
    ctx.lineTo(ex - er, ey + er);
    ctx.stroke();
  } else if (pose.eye === 'closed') {
    ctx.beginPath();
    ctx.arc(ex, ey - er * 0.2, er, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
  } else {
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(ex, ey, er, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = ink;
    ctx.beginPath();
    ctx.arc(ex + er * 0.3, ey, er * 0.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(ex + er * 0.35, ey - er * 0.35, er * 0.3, er * 0.3);
  }
  ctx.beginPath();
  ctx.moveTo(ex - er * 1.2, ey - er * 1.6);
  ctx.lineTo(ex + er * 1.2, ey - er * 1.3);
  ctx.stroke();

  ctx.lineWidth = Math.max(1.5, 0.03 * s);
  leg(ctx, s, pose.phase, pose.tucked, '#55b64a', 0.1 * s);
  ctx.restore();

  // The squash ended with restore, so the centre of the bubble and ring has to apply sy by hand to
  // follow a ducking body.
  const mid = feet - 0.55 * s * pose.sy;
  if (state.dino.shield) {
    ctx.fillStyle = 'rgba(160, 215, 255, 0.35)';
    ctx.strokeStyle = 'rgba(200, 235, 255, 0.9)';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.ellipse(layout.x0, mid, 0.85 * s, 0.72 * s, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  if (state.dino.magnet > 0) {
    // Alpha swings between 0.05 and 0.55 on the same sine as the radius, so the ring is brightest
    // when it is widest.
    ctx.strokeStyle = `rgba(255, 122, 192, ${0.3 + 0.25 * Math.sin(8 * clock)})`;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(layout.x0, mid, s * (0.9 + 0.08 * Math.sin(8 * clock)), 0, Math.PI * 2);
    ctx.stroke();
  }
}
