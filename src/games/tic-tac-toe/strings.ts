// Every text tic-tac-toe shows. Composed entries take the side letter (X or O) or a count.
export type SideLetter = 'X' | 'O';

export const ticTacToeStrings = {
  undo: 'UNDO',
  hint: 'HINT',
  yourTurn: 'YOUR TURN',
  thinking: 'COMPUTER IS THINKING…',
  turnOf: (side: SideLetter) => `${side}'S TURN`,
  you: 'YOU',
  computer: 'COMPUTER',
  vs: 'VS',
  wins: (side: SideLetter) => `${side} WINS!`,
  draw: 'DRAW!',
  drawHint: 'Nobody got three in a row.',
  starts: (side: SideLetter) => `${side} starts the next round.`,
  rematch: 'REMATCH',
  streak: (n: number) => `🔥 ${n} ${n === 1 ? 'round' : 'rounds'} unbeaten`,
  ironclad: 'IRONCLAD!',
  /** Shown as markup: only this constant ever goes in as markup. */
  coach: 'Tap a square to place your <b>X</b>. Get <b>three in a row</b> to win!',
  lostTitle: 'YOU LOST',
  lostHint: 'The computer got three in a row.',
  continueNote: 'Watch a video · take back your last move',
  square: (n: number) => `Square ${n}`,
  howTo: [
    'You are X. Tap an empty square to place your mark, then the other side places an O.',
    'Get three in a row to win: across, down or diagonally!',
    'Watch the other side too: when they have two in a row, block the third square.',
    'VS FRIEND: X and O take turns on one phone. Whoever lost starts the next round.',
  ],
} as const;

export function sideLetter(side: number): SideLetter {
  return side === 2 ? 'O' : 'X';
}
