// @vitest-environment happy-dom
// What one frame of table-tennis costs the page thread: the rally step of a 50 ms frame (12
// sub-steps, the longest a frame gets) with the computer planning its paddle, and the computer's
// look ahead at an incoming ball (up to 600 steps), which it makes once per ball. And 60 Hz frames
// of a rally against the hard computer: the step, then the whole frame drawn (bench/frames.ts),
// beside the goal of a 60 Hz frame at 4× slowdown.
import { afterAll, bench, describe } from 'vitest';
import { driveComputerPaddle, newComputerPaddle, predictLanding } from '../src/games/table-tennis/ai';
import { drawTennisFrame, type TennisView } from '../src/games/table-tennis/draw';
import {
  ageTennisEffects,
  followBall,
  newTennisEffects,
  shakeOffset,
} from '../src/games/table-tennis/effects';
import { tennisLayout } from '../src/games/table-tennis/layout';
import { newTableTennisMatch, startServe, stepRally } from '../src/games/table-tennis/model';
import { mulberry32 } from '../src/kit/random';
import { fakeCanvases } from '../src/testing/canvas';
import { frameRows, timeFrames } from './frames';
import { printFigures } from './goals';

const block = { power: 0.6, aim: 0.5, spin: 0.8 };
const W = 390;
const H = 844;

/** Rallies at 60 frames a second, a serve again after each point, each frame stepped and drawn. */
const rallyFrames = () =>
  timeFrames(600, () => {
    const random = mulberry32(7);
    let state = newTableTennisMatch(0);
    const computer = newComputerPaddle('hard');
    startServe(state, { power: 0.7, aim: 0.4, spin: 1 });
    const layout = tennisLayout(W, H, 90, 40);
    // The frame's canvas as the game hands it over; its backdrop picture is drawn once and kept.
    const canvas = Object.assign(document.createElement('canvas'), { width: W * 2, height: H * 2 });
    // The ball's trail and the rings it leaves, as the game keeps them.
    const fx = newTennisEffects();
    return {
      step: () => {
        if (state.phase !== 'play') {
          state = newTableTennisMatch(0);
          startServe(state, { power: 0.7, aim: 0.4, spin: 1 });
        }
        driveComputerPaddle(computer, state, random, 1 / 60);
        stepRally(state, 1 / 60, (side) => (side === 1 ? computer.shot : block));
        followBall(fx, state.ball, true, false);
        ageTennisEffects(fx, 1 / 60, state.ball.ax);
      },
      draw: (ctx) => {
        const view: TennisView = {
          ...fx,
          ball: state.ball,
          paddles: state.paddles,
          score: state.score,
          turned: false,
          shake: shakeOffset(fx, random),
        };
        ctx.clearRect(0, 0, W, H);
        drawTennisFrame(canvas, ctx, layout, W, view);
      },
    };
  });

afterAll(() => {
  // Every canvas of the page hands out a stand-in context (the backdrop picture's included).
  fakeCanvases();
  printFigures(
    'table-tennis on the page thread, in Node at full speed',
    frameRows('a frame of a rally against the hard computer', rallyFrames()),
  );
}, 300_000);

describe('table-tennis frame', () => {
  bench('a rally of 50 ms frames, computer on the far side, until a point', () => {
    const random = mulberry32(7);
    const state = newTableTennisMatch(0);
    const computer = newComputerPaddle('hard');
    startServe(state, { power: 0.7, aim: 0.4, spin: 1 });
    for (let frame = 0; frame < 200 && state.phase === 'play'; frame++) {
      driveComputerPaddle(computer, state, random, 0.05);
      stepRally(state, 0.05, (side) => (side === 1 ? computer.shot : block));
    }
  });

  bench('the computer’s prediction of an incoming serve', () => {
    const state = newTableTennisMatch(0);
    startServe(state, { power: 0.5, aim: 0.7, spin: -2 });
    predictLanding(state.ball, 1);
  });
});
