// Positions of real pool racks for the computer's benchmark: whole racks played out by the game's own
// rules and table, the player's shots chosen by the `medium` computer and the computer's by `hard`,
// each position kept as the computer is about to decide (the break, ball in hand, open tables, a
// group to clear, the 8). `playPoolPositions` makes them; pool-positions.json keeps the set the
// benchmark measures (written by `node bench/make-pool-positions.mjs`).
import { chooseComputerShot } from '../games/pool/ai';
import { clonePool, newPoolState, type PoolSnapshot, resolveShot, snapshotPool } from '../games/pool/rules';
import { type PoolBall, simulatePoolShot } from '../games/pool/table';
import { mulberry32 } from '../shell/progress/days';
import stored from './pool-positions.json';

/** The longest rack played: a safety net, racks end well before it. */
const shotsPerRack = 80;

/** `count` positions with the computer (side 1) to shoot, from racks of consecutive seeds. */
export function playPoolPositions(count: number, firstSeed = 1): PoolSnapshot[] {
  const positions: PoolSnapshot[] = [];
  for (let seed = firstSeed; positions.length < count; seed++) {
    const random = mulberry32(seed);
    const state = newPoolState(random, seed % 2 === 0 ? 0 : 1);
    for (let shot = 0; shot < shotsPerRack && state.winner === null && positions.length < count; shot++) {
      if (state.turn === 1) positions.push(snapshotPool(state));
      const chosen = chooseComputerShot(clonePool(state), state.turn === 1 ? 'hard' : 'medium', random);
      if (chosen.place) {
        const cue = state.table.balls[0] as PoolBall;
        cue.x = chosen.place.x;
        cue.y = chosen.place.y;
        cue.on = true;
      }
      state.inHand = false;
      resolveShot(state, simulatePoolShot(state.table, chosen.angle, chosen.power));
    }
  }
  return positions;
}

/** The stored positions the benchmark measures. */
export const poolPositions: readonly PoolSnapshot[] = stored.positions as PoolSnapshot[];
