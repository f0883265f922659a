/*
 * Runs short chains of turn steps on two-player boards and checks both the record each step
 * returns and the one it was given, since a step must work on a copy of the board.
 */
import { describe, expect, test } from 'vitest';
import { ludoStateWith } from '../../testing/ludo-party';
import {
  ludoChoices,
  ludoMoveLands,
  ludoRerollGranted,
  ludoRollBegins,
  ludoRollLands,
  newLudoGame,
} from './turns';

describe('turn steps', () => {
  test('a capture by the player is counted, and the game it was given is left as it was', () => {
    // Yellow (seat 3) at 10 and green (seat 1) alone on yellow's square 12.
    const state = ludoStateWith([
      [10, -1],
      [38, -1],
    ]);
    // ludoRollBegins adds to the roll count and ludoChoices fills the moves; the face 2 is kept in
    // the game, where ludoMoveLands reads it.
    const game = ludoChoices(ludoRollBegins(newLudoGame(state), 2, false), 2, false);
    expect(game.phase).toBe('move');
    const { game: next, result } = ludoMoveLands(game, game.moves[0]!, true, false);
    expect(result.captured).toEqual([{ player: 1, piece: 0 }]);
    expect(next.captures).toBe(1);
    expect(next.state.players[1]!.pieces).toEqual([-1, -1]);
    expect(game.state.players[1]!.pieces).toEqual([38, -1]);
    expect(game.state.players[0]!.pieces).toEqual([10, -1]);
  });

  test('a re-roll takes back the six and the roll that were booked', () => {
    // The six count of 0 is noted here, before ludoRollLands raises it to 1; the re-roll restores
    // that noted value.
    const game = ludoRollBegins(
      newLudoGame(
        ludoStateWith([
          [10, -1],
          [-1, -1],
        ]),
      ),
      6,
      false,
    );
    const landed = ludoRollLands(game, 6).game;
    expect([landed.state.sixes, landed.rolls]).toEqual([1, 1]);
    const again = ludoRerollGranted(landed);
    expect([again.state.sixes, again.rolls, again.rerolled]).toEqual([0, 0, true]);
    expect(landed.state.sixes).toBe(1);
  });
});
