// Tic-tac-toe: three in a row on a 3 × 3 board, against the computer or between friends on one phone.
import { ticTacToeMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { mountTicTacToe } from './mount';
import { ticTacToeStrings } from './strings';
import { ticTacToeDemo } from './view';

const [placeText, lineText, blockText, friendText] = ticTacToeStrings.howTo;

export const ticTacToeHowTo: HowToStep[] = [
  { text: placeText, demo: ticTacToeDemo([4, 0]) },
  { text: lineText, demo: ticTacToeDemo([0, 1, 4, 2, 8]) },
  { text: blockText, demo: ticTacToeDemo([0, 4, 8, 2], 6) },
  { text: friendText, demo: ticTacToeDemo([4, 0, 2, 6]) },
];

const ticTacToe: GameModule = {
  meta: ticTacToeMeta,
  howTo: ticTacToeHowTo,
  mount: mountTicTacToe,
};

export default ticTacToe;
