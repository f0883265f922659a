// Small states and saves for the ludo tests (nothing in the app imports this file).
import { type LudoState, newLudoState } from '../games/ludo-party/rules';
import type { LudoSave } from '../games/ludo-party/table';

/** A state with these pieces per player (seats by the player count), `turn` to move. */
export function ludoStateWith(pieces: number[][], turn = 0): LudoState {
  const state = newLudoState(pieces.length as 2 | 3 | 4, pieces[0]?.length === 2 ? 2 : 4);
  pieces.forEach((own, i) => {
    const player = state.players[i];
    if (player) player.pieces = [...own];
  });
  state.turn = turn;
  return state;
}

/** A two-player save against the computer at medium, everything in the yards, with `fields` over it. */
export const ludoSaveWith = (fields: Partial<Record<keyof LudoSave, unknown>> = {}): LudoSave =>
  ({
    choice: 'medium',
    players: [
      [-1, -1, -1, -1],
      [-1, -1, -1, -1],
    ],
    turn: 0,
    sixes: 0,
    misses: [0, 0],
    dice: 0,
    rerolled: false,
    captures: 0,
    rolls: 0,
    lost: 0,
    ...fields,
  }) as LudoSave;
