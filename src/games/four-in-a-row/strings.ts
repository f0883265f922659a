// Every text four-in-a-row shows. The coach tip is markup made of these constants alone.

const sideName = (side: number): string => (side === 1 ? 'YELLOW' : 'PINK');
/**
 * Mixed case for use inside sentences. Any value other than 1 reads as pink, including 0.
 */
const sideWord = (side: number): string => (side === 1 ? 'Yellow' : 'Pink');

/**
 * `as const` makes the texts readonly literals and `howTo` a fixed tuple. A test compares the
 * first twenty characters of each `howTo` step, so rewording an opening means updating it too.
 */
export const fourInARowStrings = {
  undo: 'UNDO',
  hint: 'HINT',
  yourTurn: 'YOUR TURN',
  thinking: 'COMPUTER IS THINKING',
  genius: 'GENIUS!',
  lightning: 'LIGHTNING!',
  photoFinish: 'PHOTO FINISH!',
  turnOf: (side: number): string => `${sideName(side)}'S TURN`,
  // Expects side 1 or 2. A result of 0 would give "PINK WINS!", so the overlay picks `draw` before
  // calling this.
  wins: (side: number): string => `${sideName(side)} WINS!`,
  draw: 'DRAW!',
  drawHint: 'The board is full. Nobody made four.',
  starts: (side: number): string => `${sideWord(side)} starts the rematch.`,
  rematch: 'REMATCH',
  // Gives "1 win" but "3 wins"; the painter shows an empty text instead when the streak is 0.
  streak: (n: number): string => `🔥 ${n} ${n === 1 ? 'win' : 'wins'} in a row`,
  coach: 'Slide along the board to aim, let go to drop. Get <b>four in a row</b>: across, down or diagonal!',
  lostTitle: 'YOU LOST',
  lostHint: 'The computer got four in a row.',
  continueNote: 'Watch a video · take back your last move',
  /** Accessible label of a column button, N counted from 1. */
  column: (n: number): string => `Column ${n}`,
  howTo: [
    'Your disc waits above the board. Slide your finger to aim, let go to drop: it falls to the lowest empty spot.',
    'Line up four of your discs across, down or diagonally to win!',
    'Watch the other side too: drop a disc to block their three before they make four.',
    'VS FRIEND: yellow and pink take turns on one phone. The screen shows whose turn it is. Pass it over after every drop!',
  ],
} as const;
