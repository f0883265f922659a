// What pool costs the page thread. The computer's turn: its decision (up to 30 whole trial shots on
// `hard`, each up to 4800 table steps, plus the fallback) on every one of the few hundred positions
// of real racks in src/testing/pool-positions.json, each timed once, at every level, with the worst
// and the 95th percentile beside the goal (no 50 ms task at 4× slowdown: 12.5 ms here). The frames:
// every frame of a full-power break as the game plays it (the table stepped for a 60 Hz frame, then
// the whole frame drawn with the aim guide into the stand-in 2D context of src/testing/canvas.ts,
// which only takes the calls: the browser's own painting is not in it), beside the goal of 4 ms of
// script a frame at 4× (1 ms here). And one whole break played out on a copy of the table.
import { afterAll, bench, describe } from 'vitest';
import { chooseComputerShot } from '../src/games/pool/ai';
import { tableLayout } from '../src/games/pool/layout';
import type { PoolLevel } from '../src/games/pool/level';
import { clonePool, newPoolState, type PoolState, restorePool } from '../src/games/pool/rules';
import {
  castCueRay,
  deflectionAngles,
  newShotRecord,
  type PoolBall,
  poolStep,
  simulatePoolShot,
  stepPoolTable,
  strikeCue,
  tableMoving,
} from '../src/games/pool/table';
import { drawPoolFrame, type PoolScene } from '../src/games/pool/view';
import { mulberry32 } from '../src/shell/progress/days';
import { fakeContext } from '../src/testing/canvas';
import { poolPositions } from '../src/testing/pool-positions';
import {
  atMost,
  type FigureRow,
  msRow,
  noLongTaskInNode,
  onePass,
  printFigures,
  spread,
  timeOnce,
} from './goals';

const levels: PoolLevel[] = ['easy', 'medium', 'hard'];
/** Script a frame at 4× slowdown (4 ms there), here. */
const frameScript = atMost(1, '≤ 1 ms (4 ms of script a frame at 4×)');

/** The computer's decision on every stored position at the level, one timing each (on a copy, as the game does). */
function decisions(level: PoolLevel): number[] {
  return poolPositions.map((snapshot, i) => {
    const state = restorePool(snapshot);
    return timeOnce(() => chooseComputerShot(clonePool(state), level, mulberry32(i + 1)));
  });
}

/** The play area of pool on an upright phone (the table turned), in CSS pixels. */
const area = { width: 688, height: 382 };

/** The scene of a frame: the cue ball aimed straight up the table with the guide on. */
function sceneOf(state: PoolState, time: number): PoolScene {
  const cue = state.table.balls[0] as PoolBall;
  const angle = -Math.PI / 2 + 0.05;
  const contact = castCueRay(state.table, cue.x, cue.y, angle, [0]);
  const turns = deflectionAngles(state.table, contact, angle);
  const struck = contact.ball === null ? null : (state.table.balls[contact.ball] as PoolBall);
  const objectPath =
    turns && struck ? castCueRay(state.table, struck.x, struck.y, turns.object, [0, contact.ball!]) : null;
  return {
    table: state.table,
    sinking: [],
    cue: { angle, pull: 0.4 },
    aim: { angle, contact, wrong: false, guide: true, objectPath },
    hand: false,
    kitchen: false,
    time,
    room: false,
  };
}

/** Milliseconds of every frame of a full-power break: the steps of a 60 Hz frame and its drawing. */
function breakFrames(): number[] {
  const state = newPoolState(mulberry32(3), 0);
  const layout = tableLayout(area.width, area.height);
  const { ctx, calls } = fakeContext();
  const record = newShotRecord();
  strikeCue(state.table, -Math.PI / 2, 1);
  const stepsPerFrame = Math.round(1 / 60 / poolStep);
  const times: number[] = [];
  for (let frame = 0; frame < 1200 && tableMoving(state.table); frame++) {
    calls.length = 0;
    times.push(
      timeOnce(() => {
        for (let i = 0; i < stepsPerFrame; i++) stepPoolTable(state.table, record);
        drawPoolFrame(ctx, layout, area.width, area.height, sceneOf(state, frame / 60));
      }),
    );
  }
  return times;
}

afterAll(() => {
  const rows: FigureRow[] = [];
  decisions('hard'); // warm-up
  for (const level of levels) {
    const times = spread(decisions(level));
    const note = `${poolPositions.length} positions, median ${times.median.toFixed(1)} ms`;
    rows.push(msRow(`the computer's decision on ${level}: worst`, times.worst, noLongTaskInNode, note));
    rows.push(msRow(`the computer's decision on ${level}: p95`, times.p95, noLongTaskInNode));
  }
  breakFrames(); // warm-up
  const frames = spread(breakFrames());
  rows.push(msRow('a frame of the break, stepped and drawn: worst', frames.worst, frameScript));
  rows.push(msRow('a frame of the break, stepped and drawn: p95', frames.p95, frameScript));
  printFigures('pool on the page thread, in Node at full speed', rows);
}, 600_000);

describe(`pool computer over ${poolPositions.length} positions of real racks (goal ${noLongTaskInNode.text} each)`, () => {
  for (const level of levels) {
    bench(`every position on ${level}`, () => void decisions(level), onePass);
  }
});

describe('pool table', () => {
  bench('a full-power break played out', () => {
    simulatePoolShot(newPoolState(mulberry32(3), 0).table, -Math.PI / 2, 1);
  });
  bench(`every frame of a full-power break, stepped and drawn (goal ${frameScript.text} each)`, () => {
    breakFrames();
  });
});
