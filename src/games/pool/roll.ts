// A shot in flight: the table run in fixed steps of 1/240 s for each frame's elapsed time, stopped
// after 25 s; the frame's impacts as sounds; and the balls that drop, fading into their pockets.
import type { SoundName } from '../../shell/contract';
import { poolTimings } from './rack';
import {
  newShotRecord,
  type PoolBall,
  type PoolTable,
  poolStep,
  type ShotRecord,
  stepPoolTable,
  stopAllBalls,
  type TableEvent,
} from './table';
import type { SinkingBall } from './view';

/** The physics of the shot in flight; its fields move on with every frame. */
export interface Roll {
  record: ShotRecord;
  accumulator: number;
  time: number;
}

export const newRoll = (): Roll => ({ record: newShotRecord(), accumulator: 0, time: 0 });

/** Rounds to the nearest whole number, halves upward. */
export const roundUp = (value: number): number => Math.floor(value + 0.5);

/** What a frame of the shot brings: the balls that dropped, each from where it went down, and its sounds. */
export interface RollFrame {
  dropped: SinkingBall[];
  /** A pocket for every ball down, then the hardest contact and cushion hit. */
  sounds: Array<[SoundName, number]>;
}

/** Runs the table (moved in place) for one frame of `dt` seconds. */
export function rollFrame(table: PoolTable, roll: Roll, dt: number): RollFrame {
  roll.accumulator += dt;
  roll.time += dt;
  const events: TableEvent[] = [];
  while (roll.accumulator >= poolStep) {
    stepPoolTable(table, roll.record, events);
    roll.accumulator -= poolStep;
  }
  if (roll.time >= poolTimings.longestRoll) stopAllBalls(table);
  const frame: RollFrame = { dropped: [], sounds: [] };
  let clack = 0;
  let rail = 0;
  for (const event of events) {
    if (event.kind === 'pot') {
      const ball = table.balls[event.n] as PoolBall;
      frame.dropped.push({ n: event.n, x: ball.x, y: ball.y, pocket: event.pocket, t: 0 });
      frame.sounds.push(['pocket', 2]);
    } else if (event.kind === 'ball') clack = Math.max(clack, event.speed);
    else rail = Math.max(rail, event.speed);
  }
  if (clack > 0.05) frame.sounds.push(['clack', Math.min(3, roundUp(clack * 1.3))]);
  if (rail > 0.2) frame.sounds.push(['cushion', Math.min(3, roundUp(rail))]);
  return frame;
}

/** The sinking balls `dt` seconds on; those that have fallen are gone. */
export const sunkOn = (sinking: SinkingBall[], dt: number): SinkingBall[] =>
  sinking.length === 0
    ? sinking
    : sinking.map((sink) => ({ ...sink, t: sink.t + dt / poolTimings.sink })).filter((sink) => sink.t < 1);
