// The computer player (its search and its turn) comes in a chunk of its own: the game asks for it
// in a task of its own once the table is drawn, so the opening never waits for it, and a computer's
// turn that comes before it has arrived waits for the same load.
import type * as Bot from './bot';

export type ComputerPlayer = typeof Bot;

let arrived: ComputerPlayer | null = null;
let loading: Promise<ComputerPlayer> | null = null;

/** The computer player once it has arrived, else null. */
export const computerPlayer = (): ComputerPlayer | null => arrived;

/** Loads the computer player once for the page; a load that failed is tried again at the next ask. */
export function loadComputerPlayer(): Promise<ComputerPlayer> {
  loading ??= import('./bot').then(
    (player) => {
      arrived = player;
      return player;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
