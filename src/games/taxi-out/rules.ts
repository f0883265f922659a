// One taxi-out level as a plain record and steps: a slide, an undo, RESET, a granted hint, the taxi
// out, and the saved level. Every step gives a new record and leaves the one it was given as it was.
import { difficultyOf } from '../../kit/difficulty';
import { taxiOutMeta } from '../../shell/catalogue';
import { lotForLevel, type TaxiDifficulty } from './levels';
import { applyLotMove, type LotCar, type LotMove, lotStars, parseLot, tutorialLot, writeLot } from './model';
import { freeUndosPerLevel, type LotStep, savedSteps, type TaxiOutSave } from './save';

const difficulties: readonly TaxiDifficulty[] = ['easy', 'medium', 'hard'];

/** The difficulty in play: the asked one when the meta offers it, else the meta's default, `medium`. */
export const taxiDifficulty = (difficulty: string | undefined): TaxiDifficulty =>
  difficultyOf(taxiOutMeta, difficulty, difficulties);

export interface TaxiLevel {
  /** The level number being played (kept through the tutorial for the level that follows). */
  readonly n: number;
  /** The level's board, for RESET. */
  readonly startBoard: string;
  readonly par: number;
  readonly lot: readonly LotCar[];
  /** The car parks before each move or reset, with their move counts, oldest first. */
  readonly history: readonly LotStep[];
  readonly moves: number;
  readonly freeUndos: number;
  /** The slide the hint shows, or null. */
  readonly hinted: LotMove | null;
  readonly tutorial: boolean;
  /** The taxi is out: input and tools are closed. */
  readonly won: boolean;
}

/** Level `n` of `difficulty`, or the tutorial's car park (keeping `n` for the level after it). */
export function newTaxiLevel(difficulty: TaxiDifficulty, n: number, tutorial: boolean): TaxiLevel {
  const row = tutorial ? tutorialLot : lotForLevel(difficulty, n);
  return {
    n,
    startBoard: row.board,
    par: row.par,
    lot: parseLot(row.board),
    history: [],
    moves: 0,
    freeUndos: freeUndosPerLevel,
    hinted: null,
    tutorial,
    won: false,
  };
}

/** The level a checked save carries on. */
export function restoredTaxiLevel(save: TaxiOutSave, difficulty: TaxiDifficulty): TaxiLevel {
  return {
    ...newTaxiLevel(difficulty, save.n, false),
    lot: parseLot(save.board),
    history: savedSteps(save),
    moves: save.moves,
    freeUndos: save.freeUndos,
  };
}

const stepOf = (level: TaxiLevel): LotStep => ({ board: writeLot(level.lot), moves: level.moves });

/** A slide: the car park before it noted for undo, one move more, the hint gone. */
export const slideStep = (level: TaxiLevel, move: LotMove): TaxiLevel => ({
  ...level,
  history: [...level.history, stepOf(level)],
  lot: applyLotMove(level.lot, move),
  moves: level.moves + 1,
  hinted: null,
});

export const canStepBack = (level: TaxiLevel): boolean => level.history.length > 0 && !level.won;

/** An undo: the last car park back with its own move count (a free undo spends one); null with none. */
export function undoStep(level: TaxiLevel, free: boolean): TaxiLevel | null {
  const step = level.history[level.history.length - 1];
  if (!step) return null;
  return {
    ...level,
    history: level.history.slice(0, -1),
    lot: parseLot(step.board),
    moves: step.moves,
    freeUndos: free ? level.freeUndos - 1 : level.freeUndos,
    hinted: null,
  };
}

/** RESET: the level's start car park, undoable, the move count kept. */
export const resetStep = (level: TaxiLevel): TaxiLevel => ({
  ...level,
  history: [...level.history, stepOf(level)],
  lot: parseLot(level.startBoard),
  hinted: null,
});

export const hintStep = (level: TaxiLevel, hinted: LotMove | null): TaxiLevel => ({ ...level, hinted });
export const wonStep = (level: TaxiLevel): TaxiLevel => ({ ...level, won: true });
export const levelStars = (level: TaxiLevel): 1 | 2 | 3 => lotStars(level.moves, level.par);

/** What `serialize` gives: none in the tutorial, before the first move and once the taxi is out. */
export function taxiOutSaveOf(level: TaxiLevel, difficulty: TaxiDifficulty): TaxiOutSave | null {
  if (level.won || level.tutorial || level.moves === 0) return null;
  return {
    level: difficulty,
    n: level.n,
    board: writeLot(level.lot),
    history: level.history.map((step) => step.board),
    moves: level.moves,
    freeUndos: level.freeUndos,
    historyMoves: level.history.map((step) => step.moves),
  };
}
