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

/** Runs the table (moved in place) for one frame of `dt` seconds; gives the frame's events. */
export function rollFrame(table: PoolTable, roll: Roll, dt: number): TableEvent[] {
  roll.accumulator += dt;
  roll.time += dt;
  const events: TableEvent[] = [];
  while (roll.accumulator >= poolStep) {
    stepPoolTable(table, roll.record, events);
    roll.accumulator -= poolStep;
  }
  if (roll.time >= poolTimings.longestRoll) stopAllBalls(table);
  return events;
}

/** The frame's sounds: a pocket for every ball down, then the hardest contact and cushion hit. */
export function impactSounds(events: readonly TableEvent[]): Array<[SoundName, number]> {
  const sounds: Array<[SoundName, number]> = [];
  let clack = 0;
  let rail = 0;
  for (const event of events) {
    if (event.kind === 'pot') sounds.push(['pocket', 2]);
    else if (event.kind === 'ball') clack = Math.max(clack, event.speed);
    else rail = Math.max(rail, event.speed);
  }
  if (clack > 0.05) sounds.push(['clack', Math.min(3, roundUp(clack * 1.3))]);
  if (rail > 0.2) sounds.push(['cushion', Math.min(3, roundUp(rail))]);
  return sounds;
}

/** The balls that dropped in the frame, each from where it went down. */
export function droppedBalls(events: readonly TableEvent[], table: PoolTable): SinkingBall[] {
  const dropped: SinkingBall[] = [];
  for (const event of events) {
    if (event.kind !== 'pot') continue;
    const ball = table.balls[event.n] as PoolBall;
    dropped.push({ n: event.n, x: ball.x, y: ball.y, pocket: event.pocket, t: 0 });
  }
  return dropped;
}

/** The sinking balls `dt` seconds on; those that have fallen are gone. */
export const sunkOn = (sinking: SinkingBall[], dt: number): SinkingBall[] =>
  sinking.length === 0
    ? sinking
    : sinking.map((sink) => ({ ...sink, t: sink.t + dt / poolTimings.sink })).filter((sink) => sink.t < 1);
