// One mine-field game as a plain record and steps: a flag, a dig (the mines placed at the first),
// a chord, the hit and its blast chain, a granted continue or the lost end, the win, the hint and
// the DIG/FLAG switch, and the saved field. The field operations of the model change the field
// they are given; every step here works on a copy, so the record it was given stays as it was.
import {
  chordCell,
  createField,
  digCell,
  fieldFromSave,
  type MineCellMark,
  type MineFieldLevel,
  type MineFieldLevelDef,
  type MineFieldSave,
  type MineFieldState,
  mineFieldSave,
  minesPlaced,
  placeMines,
  type TapAction,
  toggleFlag,
} from './model';

export interface MineGame {
  readonly field: MineFieldState;
  /** What cells show beside their own state. */
  readonly marks: ReadonlyMap<number, MineCellMark>;
  /** The cells the last action opened, each with its place in the opening order. */
  readonly ripple: ReadonlyMap<number, number>;
  /** The dug mine that trembles before it blows, or null. */
  readonly trembling: number | null;
  readonly tapAction: TapAction;
  /** Won or lost. */
  readonly over: boolean;
  /** A hit plays out: from the dug mine to the continue card's answer. */
  readonly exploding: boolean;
  readonly continues: number;
  readonly hints: number;
}

const copyField = (field: MineFieldState): MineFieldState => ({
  ...field,
  mines: [...field.mines],
  open: [...field.open],
  flags: [...field.flags],
});

export function newMineGame(def: MineFieldLevelDef): MineGame {
  return {
    field: createField(def.rows, def.cols),
    marks: new Map(),
    ripple: new Map(),
    trembling: null,
    tapAction: 'dig',
    over: false,
    exploding: false,
    continues: 0,
    hints: 0,
  };
}

/** The game a checked save carries on. */
export function mineGameFromSave(save: MineFieldSave, def: MineFieldLevelDef): MineGame {
  return {
    ...newMineGame(def),
    field: fieldFromSave(save),
    tapAction: save.mode,
    continues: save.continues,
    hints: save.hints,
  };
}

/** Input waits while the game is over or a hit plays out. */
export const mineGameHeld = (game: MineGame): boolean => game.over || game.exploding;

/** A closed cell's flag flipped; null when nothing changed (an open cell). */
export function flagStep(game: MineGame, cell: number): MineGame | null {
  const field = copyField(game.field);
  return toggleFlag(field, cell) ? { ...game, field } : null;
}

/** The cells an action opened take the `dug` mark, in the order they opened. */
function withOpened(game: MineGame, field: MineFieldState, opened: readonly number[]): MineGame {
  const marks = new Map(game.marks);
  for (const [cell, mark] of marks) if (mark === 'dug') marks.delete(cell);
  const ripple = new Map<number, number>();
  opened.forEach((cell, order) => {
    marks.set(cell, 'dug');
    ripple.set(cell, order);
  });
  return { ...game, field, marks, ripple };
}

export interface DigOutcome {
  game: MineGame;
  opened: number[];
  /** The mine dug into, or null. */
  hit: number | null;
  /** This dig placed the mines. */
  first: boolean;
}

/**
 * Digs an unflagged cell; the first dig places `mines` mines with `random`, none next to it. A hit
 * leaves the game for `hitStep`; cells opened take the `dug` mark.
 */
export function digStep(game: MineGame, cell: number, mines: number, random: () => number): DigOutcome {
  if (game.field.flags[cell]) return { game, opened: [], hit: null, first: false };
  const field = copyField(game.field);
  const first = !minesPlaced(field);
  if (first) placeMines(field, mines, cell, random);
  const { opened, hit } = digCell(field, cell);
  if (hit || opened.length === 0) return { game: { ...game, field }, opened, hit: hit ? cell : null, first };
  return { game: withOpened(game, field, opened), opened, hit: null, first };
}

/** Digs around an open cell whose flags match its number; the first mine dug into is the hit. */
export function chordStep(game: MineGame, cell: number): DigOutcome {
  const field = copyField(game.field);
  const { opened, hit } = chordCell(field, cell);
  const next = opened.length > 0 ? withOpened(game, field, opened) : game;
  return { game: next, opened, hit, first: false };
}

/** The dug mine: the hit begins, the mine trembles. */
export function hitStep(game: MineGame, mine: number): MineGame {
  const marks = new Map(game.marks).set(mine, 'boom');
  return { ...game, exploding: true, marks, trembling: mine };
}

/** The chain begins: wrong flags crossed, the dug mine burnt out. */
export function chainStartStep(game: MineGame, mine: number): MineGame {
  const marks = new Map(game.marks);
  game.field.flags.forEach((flagged, cell) => {
    if (flagged && !game.field.mines[cell]) marks.set(cell, 'wrong');
  });
  marks.set(mine, 'burnt');
  return { ...game, marks, trembling: null };
}

/** The next mine of the chain goes off: the last one burns out, a flag on this one burns away. */
export function chainBlastStep(game: MineGame, mine: number): MineGame {
  const marks = new Map(game.marks);
  for (const [cell, mark] of marks) if (mark === 'boom') marks.set(cell, 'burnt');
  marks.set(mine, 'boom');
  const field = copyField(game.field);
  field.flags[mine] = false;
  return { ...game, field, marks };
}

/** END GAME on the continue card. */
export const lostStep = (game: MineGame): MineGame => ({ ...game, over: true, exploding: false });

/** A granted continue: the flags as they were before the hit, and a flag on the dug mine. */
export function playOnStep(game: MineGame, mine: number, flagsBefore: readonly boolean[]): MineGame {
  const field = { ...copyField(game.field), flags: [...flagsBefore] };
  field.flags[mine] = true;
  return {
    ...game,
    field,
    marks: new Map(),
    ripple: new Map(),
    trembling: null,
    exploding: false,
    continues: game.continues + 1,
  };
}

/** The field is cleared: every mine gets its flag, the marks go. */
export function winStep(game: MineGame): MineGame {
  const field = copyField(game.field);
  field.mines.forEach((mine, cell) => {
    if (mine) field.flags[cell] = true;
  });
  return { ...game, field, over: true, marks: new Map(), ripple: new Map() };
}

/** A granted hint shows a safe cell, in place of any earlier one. */
export function hintStep(game: MineGame, cell: number): MineGame {
  const marks = new Map(game.marks);
  for (const [marked, mark] of marks) if (mark === 'hint') marks.delete(marked);
  marks.set(cell, 'hint');
  return { ...game, marks, hints: game.hints + 1 };
}

export const tapActionStep = (game: MineGame, tapAction: TapAction): MineGame => ({ ...game, tapAction });

/** What `serialize` gives: none once over, while a hit plays out, or before the first dig. */
export function mineGameSave(level: MineFieldLevel, game: MineGame, elapsed: number): MineFieldSave | null {
  if (mineGameHeld(game) || !minesPlaced(game.field)) return null;
  const { continues, hints, tapAction: mode } = game;
  return mineFieldSave(level, game.field, { elapsed, continues, hints, mode });
}
