// Every text sudoku shows. The two coach tips are markup made of these constants and a digit.

export const sudokuStrings = {
  lives: 'Lives',
  undo: 'UNDO',
  erase: 'ERASE',
  notes: 'NOTES',
  hint: 'HINT',
  on: 'ON',
  off: 'OFF',
  outTitle: 'GAME OVER',
  outHint: 'All 3 hearts are gone.',
  continueNote: 'Watch a video · get 1 heart back',
  /** The tip on the tutorial cell, made from that cell's digit (a number, never outside text). */
  coachStart: (digit: number): string => {
    const d = Math.trunc(Number(digit)) || 0;
    return `This square can only be <b>${d}</b>. Tap <b>${d}</b> below!`;
  },
  coachDone: 'Nice! Every row, column and box needs 1 to 9 once. Keep going!',
  win: 'WIN!',
  /** Accessible labels: a cell by its row and column counted from 1, and a pad key. */
  cell: (row: number, column: number, digit: number): string =>
    `Row ${row}, column ${column}${digit ? `: ${digit}` : ''}`,
  digit: (digit: number): string => `Number ${digit}`,
  howTo: [
    'Every row, column and 3×3 box needs the numbers 1 to 9, each exactly once.',
    'Tap an empty square, then tap a number below the grid to fill it in.',
    'Not sure? Turn on NOTES to pencil in small guesses.',
    'Wrong numbers turn red and cost a heart. Lose all 3 and the game is over.',
    'Fill the whole grid to win. The faster, the better!',
  ],
} as const;

/** The label of the lives group: "Lives" and the hearts left. */
export const livesLabel = (left: number): string => `${sudokuStrings.lives} ${Math.max(0, left)}`;
