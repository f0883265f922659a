// What one frame of table-tennis costs the page thread outside the drawing: the rally step of a
// 50 ms frame (12 sub-steps, the longest a frame gets) with the computer planning its paddle, and
// the computer's look ahead at an incoming ball (up to 600 steps), which it makes once per ball.
import { bench, describe } from 'vitest';
import { driveComputerPaddle, newComputerPaddle, predictLanding } from '../src/games/table-tennis/ai';
import { newTableTennisMatch, startServe, stepRally } from '../src/games/table-tennis/model';
import { mulberry32 } from '../src/kit/random';

const block = { power: 0.6, aim: 0.5, spin: 0.8 };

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
