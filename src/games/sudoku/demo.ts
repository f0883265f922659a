// The how-to pictures: the puzzle of seed 12 at the easy level drawn as a still board, each
// picture colouring its cells by its own rule and adding its overlay. Each clean-up removes the
// picture's box and stops watching the picture's size.

import { placeDemo } from '../../kit/demo-box';
import { part } from '../../kit/dom';
import { mulberry32 } from '../../kit/random';
import type { HowToStep } from '../../shell/contract';
import { generateSudoku, sudokuTutorialCell } from './generate';
import { emptySudokuCells, type SudokuPuzzle, sudokuCandidates, sudokuPeers } from './model';
import { sudokuStrings as words } from './strings';
import { blankCell, type CellPicture, createBoardView, heartsElement } from './view';

export const sudokuDemoSeed = 12;
export type SudokuDemoStep = 1 | 2 | 3 | 4 | 5;

const picture = (digit: number, look: CellPicture['look']): CellPicture => ({
  ...blankCell(),
  digit,
  look: digit ? look : 'empty',
});

/** Selects a cell and gives its peers the peer look. */
function selectWithPeers(cells: CellPicture[], cell: number): void {
  const chosen = cells[cell];
  if (!chosen) return;
  chosen.selected = true;
  for (const peer of sudokuPeers[cell] ?? []) cells[peer]!.peer = true;
}

/** The cells of one how-to picture of the puzzle. */
export function sudokuDemoCells(step: SudokuDemoStep, { givens, solution }: SudokuPuzzle): CellPicture[] {
  const cells = givens.map((digit) => picture(digit, 'given'));
  const tip = sudokuTutorialCell(givens);
  const digitAt = (i: number) => solution[i] ?? 0;
  if (step === 1) {
    const full = solution.map((digit) => picture(digit, 'given'));
    selectWithPeers(full, 40);
    return full;
  }
  if (step === 2 && cells[tip]) {
    cells[tip] = { ...picture(digitAt(tip), 'user'), ring: true };
    selectWithPeers(cells, tip);
  }
  if (step === 3) {
    for (const i of emptySudokuCells(givens).slice(0, 6)) cells[i]!.notes = sudokuCandidates(givens, i);
  }
  if (step === 4 && cells[tip]) cells[tip] = { ...picture((digitAt(tip) % 9) + 1, 'wrong'), selected: true };
  if (step === 5) return solution.map((digit, i) => picture(digit, givens[i] ? 'given' : 'user'));
  return cells;
}

/** The side of a picture board: the smaller of the box's width and height. */
const sideOf = (box: HTMLElement): number => {
  const side = Math.min(box.clientWidth, box.clientHeight);
  return side >= 1 ? side : 0;
};

/** A how-to picture drawing step `step`; its clean-up removes what it made. */
export function sudokuDemo(step: SudokuDemoStep): NonNullable<HowToStep['demo']> {
  return (box) => {
    const puzzle = generateSudoku(mulberry32(sudokuDemoSeed), 'easy');
    const demo = part('div', 'sd sd-demo');
    demo.setAttribute('aria-hidden', 'true');
    const board = createBoardView(false);
    board.draw(sudokuDemoCells(step, puzzle));
    demo.append(board.el);
    if (step === 4) {
      const lives = heartsElement('sd-demo__lives', 1);
      lives.removeAttribute('role');
      demo.append(lives);
    }
    if (step === 5) {
      demo.append(part('span', 'sd-demo__label', words.win));
    }
    return placeDemo(box, demo, () => {
      const side = sideOf(box);
      if (side) demo.style.setProperty('--sd-side', `${side}px`);
      else demo.style.removeProperty('--sd-side');
    });
  };
}
