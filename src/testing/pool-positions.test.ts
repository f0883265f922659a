/*
 * Checks the stored positions two ways: each must pass the rules' snapshot check with side 1 to
 * shoot, and the first 40 must equal a fresh replay from seed 1.
 */
import { describe, expect, test } from 'vitest';
import { isPoolSnapshot } from '../games/pool/rules';
import { playPoolPositions, poolPositions } from './pool-positions';

describe('the stored pool positions', () => {
  test('are whole snapshots with the computer to shoot, a few hundred of them', () => {
    expect(poolPositions.length).toBeGreaterThanOrEqual(200);
    for (const position of poolPositions) {
      expect(isPoolSnapshot(position)).toBe(true);
      expect(position.turn).toBe(1);
    }
  });

  test('are the ones the racks still play to (else run node bench/make-pool-positions.mjs)', () => {
    // A prefix is enough to compare, because a smaller count only stops the same racks sooner.
    const count = 40;
    expect(playPoolPositions(count)).toEqual(poolPositions.slice(0, count));
  });
});
