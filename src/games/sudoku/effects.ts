// The short animations of the sudoku screen: a cell's stamp, shake or ripple (each a mark the
// board draws until its time is up; a later one on the same cell replaces it), a pad key's flash
// once its digit is done, and a lost heart's burst. Their timers are the game's own, so a new game
// drops them.
import { replay } from '../../kit/dom';
import { sudokuUnits } from './model';
import { cellDistance } from './rules';
import { type CellMark, type SudokuScreen, sudokuHeartBurst } from './view';

export interface SudokuEffectTimes {
  stamp: number;
  shake: number;
  ripple: number;
  rippleStep: number;
  burst: number;
  retire: number;
}

export interface SudokuEffects {
  /** The marks the board shows now, by cell. */
  readonly marks: ReadonlyMap<number, CellMark>;
  mark(cell: number, mark: 'stamp' | 'shake'): void;
  /** A wave over the other cells of the units given (by index), spreading from `cell`. */
  ripple(cell: number, units: readonly number[]): void;
  retireKey(digit: number): void;
  burstHeart(index: number): void;
  /** Every mark, flash and burst taken off. */
  clear(): void;
}

export function createSudokuEffects(
  screen: SudokuScreen,
  times: SudokuEffectTimes,
  later: (ms: number, run: () => void) => void,
  redraw: () => void,
  still: boolean,
): SudokuEffects {
  const marks = new Map<number, CellMark>();
  const tokens = new Map<number, number>();
  let count = 0;

  function setMark(cell: number, mark: CellMark, ms: number): void {
    const token = ++count;
    tokens.set(cell, token);
    screen.board.replay(cell);
    marks.set(cell, mark);
    later(ms, () => {
      if (tokens.get(cell) !== token) return;
      marks.delete(cell);
      tokens.delete(cell);
      redraw();
    });
  }

  return {
    marks,
    mark(cell, mark) {
      setMark(cell, mark, mark === 'stamp' ? times.stamp : times.shake);
    },
    ripple(cell, units) {
      const others = new Set(units.flatMap((unit) => sudokuUnits[unit] ?? []));
      others.delete(cell);
      for (const i of others) {
        later(times.rippleStep * cellDistance(cell, i), () => {
          setMark(i, 'ripple', times.ripple);
          redraw();
        });
      }
    },
    retireKey(digit) {
      const key = screen.keys[digit - 1];
      if (!key) return;
      replay(key, 'is-retiring');
      later(times.retire, () => key.classList.remove('is-retiring'));
    },
    burstHeart(index) {
      const heart = screen.lives.children[index];
      if (still || !heart) return;
      const burst = sudokuHeartBurst();
      heart.append(burst);
      later(times.burst, () => burst.remove());
    },
    clear() {
      marks.clear();
      tokens.clear();
      for (const node of screen.lives.querySelectorAll('.sd-burst')) node.remove();
      for (const key of screen.keys) key.classList.remove('is-retiring');
    },
  };
}
