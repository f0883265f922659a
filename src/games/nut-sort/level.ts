// The live level as plain data: its bolts and hidden nuts, the move count and the help used, and the
// steps that make a new level record from the last one (a move, an undo, the extra bolt) and the
// saved game it gives. No page elements, no timers.
import { applyPour, pourCount, type Tubes } from '../sort-puzzle';
import {
  freeUndosPerLevel,
  type HiddenCounts,
  historyCap,
  initialHidden,
  levelTarget,
  type NutSortDifficulty,
  type NutSortSave,
  nutSortLevels,
  revealHidden,
  sortLevelDeal,
  tutorialTubes,
  visibleRun,
} from './model';

/** A rack as it stands: the bolts and how many nuts each hides at its bottom. */
export interface Rack {
  bolts: Tubes;
  hidden: HiddenCounts;
}

export interface NutLevel extends Rack {
  /** The level number (kept through the tutorial, which plays before it). */
  n: number;
  tutorial: boolean;
  target: number;
  /** Earlier racks, oldest first, at most `historyCap`. */
  history: readonly Rack[];
  moves: number;
  freeUndos: number;
  extraUsed: boolean;
  /** Set by resuming a save, any undo, the extra bolt and a granted hint. */
  assisted: boolean;
}

/** A nut that has just shown its colour: its bolt and its resting place. */
export interface Flip {
  bolt: number;
  p: number;
}

/** Level n (or the tutorial, which hides nothing), fresh or as the save left it. */
export function openLevel(
  difficulty: NutSortDifficulty,
  n: number,
  tutorial: boolean,
  saved?: NutSortSave,
): NutLevel {
  const fresh = tutorial ? tutorialTubes : sortLevelDeal(difficulty, n);
  const bolts = saved?.bolts ?? fresh;
  return {
    n,
    tutorial,
    bolts,
    hidden:
      saved?.hidden ??
      (tutorial ? bolts.map(() => 0) : initialHidden(bolts, nutSortLevels[difficulty].hidden)),
    // The target always comes from the level's fresh deal, also when a save is resumed.
    target: levelTarget(difficulty, fresh),
    history: saved?.history ?? [],
    moves: saved?.moves ?? 0,
    freeUndos: saved?.freeUndos ?? freeUndosPerLevel,
    extraUsed: saved?.extraUsed ?? false,
    assisted: saved !== undefined,
  };
}

/** How many nuts a move from one bolt to another carries: only the visible ones of the top run. */
export function nutsToMove(rack: Rack, from: number, to: number): number {
  const source = rack.bolts[from];
  if (!source) return 0;
  return Math.min(pourCount(rack.bolts, from, to), visibleRun(source, rack.hidden[from] ?? 0));
}

/** The level after moving `count` nuts, and the nuts the move brought to light. */
export function movedLevel(
  level: NutLevel,
  from: number,
  to: number,
  count: number,
): { level: NutLevel; flips: Flip[] } {
  const bolts = applyPour(level.bolts, from, to, count);
  const hidden = revealHidden(bolts, level.hidden);
  const history = [...level.history, { bolts: level.bolts, hidden: level.hidden }].slice(-historyCap);
  const flips = hidden.flatMap((now, bolt) =>
    Array.from({ length: Math.max(0, (level.hidden[bolt] ?? 0) - now) }, (_, k) => ({ bolt, p: now + k })),
  );
  return { level: { ...level, bolts, hidden, history, moves: level.moves + 1 }, flips };
}

/** The level one move back (its nuts hidden again as they were), spending a free undo when one is left. */
export function undoneLevel(level: NutLevel): NutLevel {
  const last = level.history[level.history.length - 1];
  if (!last) return level;
  return {
    ...level,
    bolts: last.bolts,
    hidden: last.hidden,
    history: level.history.slice(0, -1),
    moves: Math.max(0, level.moves - 1),
    freeUndos: Math.max(0, level.freeUndos - 1),
    assisted: true,
  };
}

/** The level with one more empty bolt; the undo history stays as it was. */
export function withExtraBolt(level: NutLevel): NutLevel {
  return {
    ...level,
    bolts: [...level.bolts, []],
    hidden: [...level.hidden, 0],
    extraUsed: true,
    assisted: true,
  };
}

/** What the level saves: nothing during the tutorial or before the first move. */
export function levelSave(difficulty: NutSortDifficulty, level: NutLevel): NutSortSave | null {
  if (level.tutorial || level.moves === 0) return null;
  const copy = (bolts: Tubes) => bolts.map((bolt) => [...bolt]);
  return {
    level: difficulty,
    n: level.n,
    bolts: copy(level.bolts),
    hidden: [...level.hidden],
    history: level.history.map((rack) => ({ bolts: copy(rack.bolts), hidden: [...rack.hidden] })),
    moves: level.moves,
    freeUndos: level.freeUndos,
    extraUsed: level.extraUsed,
  };
}
