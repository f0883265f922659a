// The live level of a sort game as plain data: its tubes and their hidden units, the move count and
// the help used, and the steps that make the next level record from the last one (a move, an undo,
// the extra tube). No page elements, no timers; each game reads and writes its own saved shape.
import { type HiddenCounts, initialHidden, revealHidden, visibleRun } from './hidden';
import { applyPour, pourCount, type Tubes } from './rules';

/** Free undos at a level start. */
export const freeUndosPerLevel = 3;
/** Earlier positions kept for undo; the oldest goes beyond this. */
export const historyCap = 200;

/** The first-run puzzle of both games: one unit of colour 1 on three of colour 2, three of colour 2, one of 1. */
export const tutorialTubes: Tubes = [[1, 1, 1, 2], [2, 2, 2], [1]];

/** A rack as it stands: the tubes and how many units each hides at its bottom. */
export interface Rack {
  tubes: Tubes;
  hidden: HiddenCounts;
}

export interface SortLevel extends Rack {
  /** The level number (kept through the tutorial, which plays before it). */
  n: number;
  tutorial: boolean;
  /** Earlier racks, oldest first, at most `historyCap`. */
  history: readonly Rack[];
  moves: number;
  freeUndos: number;
  extraUsed: boolean;
  /** Set by resuming a save, any undo, the extra tube and a granted hint. */
  assisted: boolean;
}

/** What a saved game brings back of its level, in the shape both games read their saves into. */
export interface SavedLevel extends Rack {
  n?: number;
  history: readonly Rack[];
  moves?: number;
  freeUndos?: number;
  extraUsed?: boolean;
}

/** A unit that has just shown its colour: its tube and its resting place. */
export interface Flip {
  tube: number;
  p: number;
}

/** Nothing hidden in any tube. */
export const noneHidden = (tubes: Tubes): number[] => tubes.map(() => 0);

/** Level n fresh from its deal (the tutorial hides nothing), or as the save left it. */
export function openSortLevel(
  start: { n: number; tutorial: boolean; fresh: Tubes; hides: number },
  saved?: SavedLevel,
): SortLevel {
  const { n, tutorial, fresh } = start;
  return {
    n,
    tutorial,
    tubes: saved?.tubes ?? fresh,
    hidden: saved?.hidden ?? (tutorial ? noneHidden(fresh) : initialHidden(fresh, start.hides)),
    history: saved?.history ?? [],
    moves: saved?.moves ?? 0,
    freeUndos: saved?.freeUndos ?? freeUndosPerLevel,
    extraUsed: saved?.extraUsed ?? false,
    assisted: saved !== undefined,
  };
}

/** How many units a move from one tube to another carries: only the visible ones of the top run. */
export function movableCount(rack: Rack, from: number, to: number): number {
  const source = rack.tubes[from];
  if (!source) return 0;
  return Math.min(pourCount(rack.tubes, from, to), visibleRun(source, rack.hidden[from] ?? 0));
}

/** The level after moving `count` units, and the units the move brought to light. */
export function movedLevel(
  level: SortLevel,
  from: number,
  to: number,
  count: number,
): { level: SortLevel; flips: Flip[] } {
  const tubes = applyPour(level.tubes, from, to, count);
  const hidden = revealHidden(tubes, level.hidden);
  const history = [...level.history, { tubes: level.tubes, hidden: level.hidden }].slice(-historyCap);
  const flips = hidden.flatMap((now, tube) =>
    Array.from({ length: Math.max(0, (level.hidden[tube] ?? 0) - now) }, (_, k) => ({ tube, p: now + k })),
  );
  return { level: { ...level, tubes, hidden, history, moves: level.moves + 1 }, flips };
}

/** The level one move back (its units hidden again as they were), spending a free undo when one is left. */
export function undoneLevel(level: SortLevel): SortLevel {
  const last = level.history[level.history.length - 1];
  if (!last) return level;
  return {
    ...level,
    tubes: last.tubes,
    hidden: last.hidden,
    history: level.history.slice(0, -1),
    moves: Math.max(0, level.moves - 1),
    freeUndos: Math.max(0, level.freeUndos - 1),
    assisted: true,
  };
}

/** The level with one more empty tube; the undo history stays as it was. */
export function withExtraTube(level: SortLevel): SortLevel {
  return {
    ...level,
    tubes: [...level.tubes, []],
    hidden: [...level.hidden, 0],
    extraUsed: true,
    assisted: true,
  };
}

/** The stored number of the next level, when it is a level number; else 1. */
export function storedLevel(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1;
}
