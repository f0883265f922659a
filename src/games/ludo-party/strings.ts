// Every text the ludo table shows, and its re-roll offer. The coach tip is markup made of these
// constants alone.
import type { Reward } from '../../shell/contract';

/** Another roll of the die, bought with a coin or a video. */
export const rerollReward: Reward = { kind: 'reroll', title: 'RE-ROLL', granted: 'Roll again' };

/** The seats' names, seat 0 to 3. */
export const ludoSeatNames = ['PINK', 'GREEN', 'BLUE', 'YELLOW'] as const;

export const ludoStrings = {
  you: 'YOU',
  yourTurn: 'YOUR TURN',
  pickPiece: 'TAP A PIECE',
  turnOf: (name: string): string => `${name}'S TURN`,
  /** The dots after it blink in turn. */
  playing: (name: string): string => `${name} IS PLAYING`,
  noMove: 'NO MOVE',
  threeSixes: 'THREE 6s! TURN LOST',
  gotcha: 'GOTCHA!',
  flawless: 'FLAWLESS!',
  wins: (name: string): string => `${name} WINS!`,
  rematchHint: 'Same players, new game.',
  rematch: 'REMATCH',
  reroll: 'RE-ROLL',
  /** The die button's accessible label. */
  dice: 'Roll the dice',
  coach: 'Tap the <b>dice</b> to roll. You need a <b>6</b> to bring a piece out!',
  /** Accessible label of a piece, counted from 1. */
  piece: (name: string, n: number): string => `${name} piece ${n}`,
  howTo: [
    'Tap the dice to roll. Roll a 6 to bring a piece out of your corner onto the board.',
    'Tap a glowing piece to move it that many squares, round the board. A 6 rolls again!',
    'Land on another colour to send it back to its corner. Stars and start squares are safe.',
    'Race up your coloured path into the middle, with the exact roll. Get all your pieces home first to win!',
  ],
} as const;
