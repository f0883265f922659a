// Every text solitaire shows. The coach texts are markup made of these constants alone; the rest
// are plain text.

export const solitaireStrings = {
  undo: 'UNDO',
  hint: 'HINT',
  stuckTitle: 'NO MOVES LEFT',
  stuckHint: 'Undo a few moves and try another way: this deal can be won.',
  giveUp: 'GIVE UP',
  noHint: 'No moves from here: <b>undo</b> a few.',
  coach:
    '<b>Tap</b> a card to send it where it fits, or <b>drag</b> it. Build down in <b>alternating colours</b>; aces go up top.',
  flawless: 'FLAWLESS!',
  /** The moves label: the counter and MOVE or MOVES. */
  moves: (n: number): string => `${n} ${n === 1 ? 'MOVE' : 'MOVES'}`,
  howTo: [
    'Build the columns down in alternating colours: a red 8 goes on a black 9. Tap a card to send it where it fits, or drag it.',
    'Aces go up to the four spots at the top. Then build each suit up: 2, 3, 4 … all the way to the king.',
    'Stuck? Tap the stock (top left) to deal more cards. On Medium and Hard it deals three, and only the top one can be played.',
    'Only a king (with the cards on it) can fill an empty column. Turn over every face-down card to win.',
    'Every deal can be won. UNDO takes a move back; HINT shows a good move. The faster you finish, the better your time!',
  ],
} as const;

/** Rank texts by rank 1 to 13 (index 0 unused). */
export const rankLabels = ['', 'A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'] as const;

/** Suit names by suit 0 to 3, for the cards' accessible labels. */
export const suitNames = ['spades', 'hearts', 'diamonds', 'clubs'] as const;
