// The drive on the screen's clock: whole physics steps of 1/120 s out of each frame's time, the
// bodies before the last step (to draw the rover between the two), and the background's own
// motion (scenery time and the camera that follows the rover).
import { type ParcelRoverGame, stepDrive } from './model';
import { axleCentre, type RoverPoint, roverStep } from './physics';

export interface DriveClock {
  /** Seconds of the frame time not yet stepped. */
  stepTime: number;
  /** The four bodies before the latest step, or null (draw the bodies as they are). */
  previous: RoverPoint[] | null;
}

export const restingClock = (): DriveClock => ({ stepTime: 0, previous: null });

/** How far between the last two steps the rover is drawn, from 0 to 1. */
export const betweenSteps = (clock: DriveClock): number => clock.stepTime / roverStep;

/**
 * One frame of the drive: as many whole steps as the frame time holds while the drive goes on.
 * The previous bodies are noted into the clock's own points before each step.
 */
export function runDriveFrame(
  game: ParcelRoverGame,
  clock: DriveClock,
  dt: number,
): { game: ParcelRoverGame; clock: DriveClock } {
  let stepTime = clock.stepTime + dt;
  let previous = clock.previous;
  let next = game;
  while (stepTime >= roverStep && next.phase === 'driving') {
    previous = notePositions(next.world.bodies, previous);
    next = stepDrive(next);
    stepTime -= roverStep;
  }
  return { game: next, clock: { stepTime, previous } };
}

/** The bodies' positions written into `into` when it has room for them, else into new points. */
function notePositions(bodies: readonly RoverPoint[], into: RoverPoint[] | null): RoverPoint[] {
  const points = into && into.length === bodies.length ? into : bodies.map(() => ({ x: 0, y: 0 }));
  bodies.forEach((b, i) => {
    const p = points[i]!;
    p.x = b.x;
    p.y = b.y;
  });
  return points;
}

export interface Backdrop {
  /** Seconds of background animation. */
  time: number;
  /** The parallax offset in world units. */
  camera: number;
}

/** The background after `dt`: its time runs on and the camera eases toward the rover (to 0 while drawing). */
export function moveBackdrop(backdrop: Backdrop, game: ParcelRoverGame, dt: number): Backdrop {
  const target = game.phase === 'drawing' ? 0 : axleCentre(game.world).x - game.puzzle.start.x;
  return {
    time: backdrop.time + dt,
    camera: backdrop.camera + (target - backdrop.camera) * Math.min(1, 5 * dt),
  };
}
