// What the computer's turn costs the page thread in the frame in which it decides: up to 30 whole
// trial shots on `hard` (plus the fallback), each up to 4800 table steps, on a position just after
// the break; and one whole break played out on a copy of the table.
import { bench, describe } from 'vitest';
import { chooseComputerShot } from '../src/games/pool/ai';
import { clonePool, newPoolState, resolveShot } from '../src/games/pool/rules';
import { simulatePoolShot } from '../src/games/pool/table';
import { mulberry32 } from '../src/shell/progress/days';

/** The rack after a full-power break from the head spot, with the computer to shoot. */
function afterBreak() {
  const state = newPoolState(mulberry32(21), 0);
  const record = simulatePoolShot(state.table, -Math.PI / 2, 1);
  resolveShot(state, record);
  state.turn = 1;
  return state;
}

describe('pool computer', () => {
  const position = afterBreak();
  for (const level of ['easy', 'medium', 'hard'] as const) {
    bench(`the decision after the break on ${level}`, () => {
      chooseComputerShot(clonePool(position), level, mulberry32(5));
    });
  }

  bench('a full-power break played out', () => {
    simulatePoolShot(newPoolState(mulberry32(3), 0).table, -Math.PI / 2, 1);
  });
});
