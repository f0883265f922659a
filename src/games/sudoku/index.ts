// Sudoku: fill the grid so that every row, column and box holds 1 to 9 once, against the clock,
// with three hearts for wrong numbers. Every puzzle comes from the generator.
import { sudokuMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { type SudokuDemoStep, sudokuDemo } from './demo';
import { mountSudoku } from './mount';
import { sudokuStrings } from './strings';

export const sudokuHowTo: HowToStep[] = sudokuStrings.howTo.map((text, k) => ({
  text,
  demo: sudokuDemo((k + 1) as SudokuDemoStep),
}));

const sudoku: GameModule = {
  meta: sudokuMeta,
  howTo: sudokuHowTo,
  mount: mountSudoku,
};

export default sudoku;
