// The computer's turn on the play screen: it waits, thinks (its search spread over the frames of
// the wait, a few milliseconds at a time, so the page never freezes), decides at 0.6 s on a copy of
// the position, turns its aim over half a second, draws the cue back and strikes at 1.67 s.
import { clamp } from '../../kit/math';
import { finishNow } from '../../kit/slices';
import { breakShot, type ComputerShot, planComputerShot, poolSkills, type ShotPlan, withErrors } from './ai';
import type { PoolLevel } from './level';
import { poolTimings } from './rack';
import { clonePool, type PoolState } from './rules';
import { wrapAngle } from './table';

/** Milliseconds of search in one frame. */
export const thinkMs = 6;

export interface ComputerTurn {
  /** The chosen shot, once decided. */
  readonly shot: ComputerShot | null;
  /** The shot is due: the time to strike has come. */
  readonly due: boolean;
  /**
   * Moves the turn on by `dt` seconds, thinking for up to `budget` milliseconds; true when it
   * decided in this step (the screen then puts the cue ball on the shot's `place`).
   */
  step(dt: number, budget?: number): boolean;
  /** The aim angle now. */
  aim(): number;
  /** The cue's draw-back now, 0 to the shot's power. */
  pull(): number;
}

/** The turn from `a` to `b` along the shorter arc. */
export const shortTurn = (a: number, b: number): number => wrapAngle(b - a);

/**
 * A computer turn on `pos` from the aim angle `from`. The search starts at once on a copy; the
 * random numbers of the decision (the break's spot and aim, the errors) are drawn from `random` when
 * the turn decides, at 0.6 s, or later on a machine too slow to have finished thinking by then.
 */
export function startComputerTurn(
  pos: PoolState,
  level: PoolLevel,
  from: number,
  random: () => number,
  now: () => number = () => performance.now(),
): ComputerTurn {
  const skill = poolSkills[level];
  const copy = clonePool(pos);
  const search = copy.broken ? planComputerShot(copy, skill) : null;
  let plan: ShotPlan | null = null;
  let t = 0;
  let shot: ComputerShot | null = null;

  /** Gives true once the search is over. */
  const think = (budget: number): boolean => {
    if (!search || plan) return true;
    const until = now() + budget;
    do {
      const next = search.next();
      if (next.done) {
        plan = next.value;
        return true;
      }
    } while (now() < until);
    return false;
  };

  /** How far the turn's time is from `start` to `end`, 0 to 1. */
  const between = (start: number, end: number) => clamp((t - start) / (end - start), 0, 1);

  const decide = (): ComputerShot => {
    if (!search) return breakShot(copy, skill, random);
    return withErrors(plan ?? finishNow(search), skill, random);
  };

  return {
    get shot() {
      return shot;
    },
    get due() {
      return shot !== null && t >= poolTimings.botShoots;
    },
    step(dt, budget = thinkMs) {
      t += dt;
      const thought = think(budget);
      if (shot || t < poolTimings.botDecide) return false;
      if (!thought) {
        // Not done thinking: the turn waits at the moment of its decision.
        t = poolTimings.botDecide;
        return false;
      }
      shot = decide();
      return true;
    },
    aim() {
      if (!shot) return from;
      if (t >= poolTimings.botShoots) return shot.angle;
      return (
        from +
        shortTurn(from, shot.angle) * (1 - (1 - between(poolTimings.botDecide, poolTimings.botAimed)) ** 3)
      );
    },
    pull() {
      return shot ? between(poolTimings.botAimed, poolTimings.botPulled) * shot.power : 0;
    },
  };
}
