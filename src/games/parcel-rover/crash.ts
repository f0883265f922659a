// The tip-over crash: the wheels burst off and the parcel is flung up, then all three fall and
// bounce on the banks for a moment before the failure card.
import { type RoverPuzzle, type RoverWorld, roverAngle } from './physics';

export interface CrashPiece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Angle in radians. */
  a: number;
  /** Radians per second. */
  spin: number;
  r: number;
}

export interface RoverCrash {
  /** Rear, then front. */
  wheels: [CrashPiece, CrashPiece];
  parcel: CrashPiece;
  /** Seconds left. */
  left: number;
}

export const crashSeconds = 1.1;
const crashGravity = 900;
const wheelBurst = 150;
const wheelLift = 210;
const parcelLift = 170;
/** Where the parcel rides in the chassis frame. */
export const parcelSeat = { x: -25, y: -17 } as const;

export function startRoverCrash(world: RoverWorld): RoverCrash {
  const [rear, front, rearTop, frontTop] = world.bodies;
  const cx = (rearTop!.x + frontTop!.x) / 2;
  const cy = (rearTop!.y + frontTop!.y) / 2;
  const angle = roverAngle(world);
  const wheel = (b: { x: number; y: number }, spin: number): CrashPiece => {
    const dx = b.x - cx;
    const dy = b.y - cy;
    const len = Math.hypot(dx, dy) || 1;
    return {
      x: b.x,
      y: b.y,
      vx: (wheelBurst * dx) / len,
      vy: (wheelBurst * dy) / len - wheelLift,
      a: b.x / 12,
      spin,
      r: 12,
    };
  };
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const px = cx + parcelSeat.x * cos - parcelSeat.y * sin;
  const py = cy + parcelSeat.x * sin + parcelSeat.y * cos;
  return {
    wheels: [wheel(rear!, -9), wheel(front!, 9)],
    parcel: { x: px, y: py, vx: 4 * (px - cx), vy: -parcelLift, a: angle, spin: px < cx ? -4 : 4, r: 15 },
    left: crashSeconds,
  };
}

export function stepRoverCrash(crash: RoverCrash, puzzle: RoverPuzzle, dt: number): void {
  crash.left -= dt;
  for (const piece of [...crash.wheels, crash.parcel]) {
    piece.vy += crashGravity * dt;
    piece.x += piece.vx * dt;
    piece.y += piece.vy * dt;
    piece.a += piece.spin * dt;
    for (const bank of puzzle.terrain) {
      const within = piece.x >= bank.x && piece.x <= bank.x + bank.w;
      if (!within || piece.y + piece.r < bank.y || piece.y - piece.r > bank.y + 30) continue;
      piece.y = bank.y - piece.r;
      if (piece.vy > 0) {
        piece.vy *= -0.35;
        piece.vx *= 0.7;
        piece.spin *= 0.6;
      }
    }
  }
}
