// The rules of four-in-a-row: the board rebuilt from the drop columns, lines of four, levels, saves,
// scores and the small decisions around a round (the round itself and its steps are in round.ts).
// Plain records and pure functions only.
import { difficultyOf } from '../../kit/difficulty';
import { fourInARowMeta } from '../../shell/catalogue';
import { fourInARowStrings } from './strings';

/** 1 is yellow (the player against the computer), 2 is pink (the computer). */
export type FourInARowSide = 1 | 2;
/** 0 while nobody has won (also after a draw), else the winning side. */
export type FourInARowResult = 0 | FourInARowSide;
/** Seven lists, one per column, of the sides of its discs from the bottom up. */
export type FourInARowStacks = number[][];
export type FourInARowLevel = 'easy' | 'medium' | 'hard';
export type FourInARowChoice = FourInARowLevel | 'duo';
/** A cell as [column, row]; columns 0-6 from the left, rows 0-5 from the bottom. */
export type FourInARowCell = readonly [number, number];

export const fourInARowColumnsCount = 7;
export const fourInARowRowsCount = 6;
export const fourInARowCellsCount = fourInARowColumnsCount * fourInARowRowsCount;

/** Centre first, then outwards; "open columns" always means the open columns in this order. */
export const fourInARowColumnOrder: readonly number[] = [3, 2, 4, 1, 5, 0, 6];

/** Across, up, up-right, down-right. */
const directions: ReadonlyArray<readonly [number, number]> = [
  [1, 0],
  [0, 1],
  [1, 1],
  [1, -1],
];

const inside = (column: number, row: number): boolean =>
  column >= 0 && column < fourInARowColumnsCount && row >= 0 && row < fourInARowRowsCount;

function buildWindows(): ReadonlyArray<readonly FourInARowCell[]> {
  const windows: FourInARowCell[][] = [];
  for (let column = 0; column < fourInARowColumnsCount; column++) {
    for (let row = 0; row < fourInARowRowsCount; row++) {
      for (const [dc, dr] of directions) {
        if (!inside(column + 3 * dc, row + 3 * dr)) continue;
        windows.push([0, 1, 2, 3].map((k) => [column + k * dc, row + k * dr] as const));
      }
    }
  }
  return windows;
}

/** Every run of four cells inside the board: 24 across, 21 up, 12 up-right, 12 down-right. */
export const fourInARowWindows = buildWindows();

export const otherSide = (side: number): FourInARowSide => (side === 1 ? 2 : 1);

/** The stacks after the drops in play order; drop i is the starter's when i is even. */
export function fourInARowStacks(columns: readonly number[], starter: FourInARowSide): FourInARowStacks {
  const stacks: FourInARowStacks = Array.from({ length: fourInARowColumnsCount }, () => []);
  columns.forEach((column, i) => {
    stacks[column]?.push(i % 2 === 0 ? starter : otherSide(starter));
  });
  return stacks;
}

export const sideToMove = (drops: number, starter: FourInARowSide): FourInARowSide =>
  drops % 2 === 0 ? starter : otherSide(starter);

export const copyStacks = (stacks: FourInARowStacks): FourInARowStacks =>
  stacks.map((stack) => stack.slice());

export function isColumnOpen(stacks: FourInARowStacks, column: number): boolean {
  const stack = stacks[column];
  return stack !== undefined && stack.length < fourInARowRowsCount;
}

export const openColumns = (stacks: FourInARowStacks): number[] =>
  fourInARowColumnOrder.filter((column) => isColumnOpen(stacks, column));

export const isBoardFull = (stacks: FourInARowStacks): boolean =>
  stacks.every((stack) => stack.length >= fourInARowRowsCount);

export const discAt = (stacks: FourInARowStacks, column: number, row: number): number =>
  stacks[column]?.[row] ?? 0;

export const discCount = (stacks: FourInARowStacks, side: number): number =>
  stacks.reduce((sum, stack) => sum + stack.filter((disc) => disc === side).length, 0);

/**
 * The line of four or more through the disc at (column, row): in the order across, up, up-right,
 * down-right, the disc, then its side's run in the positive direction, then in the negative one.
 */
export function findFourInARowLine(
  stacks: FourInARowStacks,
  column: number,
  row: number,
): FourInARowCell[] | null {
  const side = discAt(stacks, column, row);
  if (side === 0) return null;
  for (const [dc, dr] of directions) {
    const run: FourInARowCell[] = [[column, row]];
    for (const sign of [1, -1]) {
      let c = column + sign * dc;
      let r = row + sign * dr;
      while (discAt(stacks, c, r) === side) {
        run.push([c, r]);
        c += sign * dc;
        r += sign * dr;
      }
    }
    if (run.length >= 4) return run;
  }
  return null;
}

/** Whether any window of the board holds four discs of one side. */
export const hasFourInARow = (stacks: FourInARowStacks): boolean =>
  fourInARowWindows.some((window) => {
    const first = discAt(stacks, window[0]![0], window[0]![1]);
    return first !== 0 && window.every(([c, r]) => discAt(stacks, c, r) === first);
  });

export interface FourInARowLevelDef {
  depth: number;
  /** The chance per computer move of a weak move in place of the search. */
  mistakes: number;
}

export const fourInARowLevels: Readonly<Record<FourInARowLevel, FourInARowLevelDef>> = {
  easy: { depth: 2, mistakes: 0.35 },
  medium: { depth: 4, mistakes: 0.1 },
  hard: { depth: 7, mistakes: 0 },
};

/** The depth of the hint, whatever the level. */
export const hintDepth = 7;

/** The level of a mount: one of the three as asked, anything else the meta's default. */
export const fourInARowLevel = (difficulty: string | undefined): FourInARowLevel =>
  difficultyOf(fourInARowMeta, difficulty, fourInARowLevels);

export const fourInARowChoice = (local2p: boolean, difficulty: string | undefined): FourInARowChoice =>
  local2p ? 'duo' : fourInARowLevel(difficulty);

/** What serialize gives: enough to rebuild the round. */
export interface FourInARowSave {
  choice: FourInARowChoice;
  columns: number[];
  starter: FourInARowSide;
  freeUndos: number;
}

export const freeUndosPerRound = 3;

const isWhole = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

/**
 * Whether `value` is a round saved under `choice` that can be played on: the drops fit the board,
 * no line of four or full board is already in it, and the free undos are within the round's three.
 */
export function isFourInARowSave(value: unknown, choice: FourInARowChoice): value is FourInARowSave {
  if (!value || typeof value !== 'object') return false;
  const save = value as Partial<Record<keyof FourInARowSave, unknown>>;
  if (save.choice !== choice) return false;
  if (save.starter !== 1 && save.starter !== 2) return false;
  if (!isWhole(save.freeUndos, 0, freeUndosPerRound)) return false;
  const columns = save.columns;
  if (!Array.isArray(columns) || columns.length > fourInARowCellsCount) return false;
  if (!columns.every((column) => isWhole(column, 0, fourInARowColumnsCount - 1))) return false;
  const stacks = fourInARowStacks(columns as number[], save.starter);
  if (stacks.some((stack) => stack.length > fourInARowRowsCount)) return false;
  return !hasFourInARow(stacks) && !isBoardFull(stacks);
}

/** The score of a finished round against the computer; Y is the number of yellow discs on the board. */
export function fourInARowScore(result: FourInARowResult, yellow: number): number {
  if (result === 1) return 100 + 10 * (21 - yellow);
  if (result === 2) return 0;
  return 20;
}

/** Wins in a row: a win adds one, a loss resets, a draw leaves it. */
export function nextFourInARowStreak(streak: number, result: FourInARowResult): number {
  if (result === 1) return streak + 1;
  if (result === 2) return 0;
  return streak;
}

/**
 * The word of a celebrated win: null means a random praise word of the celebration. Against the
 * computer it depends on the yellow discs on the board and the level.
 */
export function fourInARowPraise(local2p: boolean, yellow: number, level: FourInARowLevel): string | null {
  if (local2p) return null;
  if (yellow >= 18) return fourInARowStrings.photoFinish;
  if (yellow <= 5) return fourInARowStrings.lightning;
  if (level === 'hard') return fourInARowStrings.genius;
  return null;
}

/** Who starts the rematch between friends: the loser, or after a draw the side that did not start. */
export const nextDuoStarter = (result: FourInARowResult, starter: FourInARowSide): FourInARowSide =>
  result === 0 ? otherSide(starter) : otherSide(result);

/** The sound step of a landing disc: 2 for the bottom two rows, 1 for the middle, 0 for the top. */
export const dropSoundStep = (row: number): number => Math.floor((5 - row) / 2);

/** How long a disc falls to its landing row, in milliseconds. */
export const dropDurationMs = (row: number): number => 160 + (6 - row) * 60;

/** The wins in a row kept in storage: a whole number above 0, else 0. */
export const storedFourInARowStreak = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
