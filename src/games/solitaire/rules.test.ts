/*
 * Plays one easy deal forward by two draws and back by one undo, checking that each step returns a
 * new record, that the counters follow, and when a save exists.
 */
import { expect, test } from 'vitest';
import { drawMove } from './model';
import { newSolitaireGame, playSolitaireMove, solitaireSaveOf, undoSolitaire } from './rules';
import { solitaireDealSeeds } from './seeds';
import { trailLength } from './trail';

test('a move and its undo give new deals and leave the ones they were given as they were', () => {
  const dealt = newSolitaireGame('easy', solitaireDealSeeds.easy[0]!);
  const once = playSolitaireMove(dealt, drawMove);
  const twice = playSolitaireMove(once, drawMove);
  const before = JSON.stringify(twice);
  const back = undoSolitaire(twice, true)!;
  expect(JSON.stringify(twice)).toBe(before);
  expect(back).toMatchObject({ moves: 2, freeUndos: 2, helped: true, current: once.current });
  // Two draws less one undo leave one step, while `moves` stays at 2.
  expect([trailLength(dealt.trail), trailLength(once.trail), trailLength(back.trail)]).toEqual([0, 1, 1]);
  expect(undoSolitaire(dealt, true)).toBeNull();
  expect(solitaireSaveOf(dealt, 0)).toBeNull();
  // 1234.4 ms is rounded to 1234.
  expect(solitaireSaveOf(twice, 1234.4)).toMatchObject({ moves: 2, elapsed: 1234, steps: '**', history: [] });
});
