// One deal of solitaire as a plain record and steps: a move made, an auto-finish card sent up, an
// undo, a granted hint, the stuck panel, the win and giving up, and the saved deal. Every step
// gives a new record and leaves the one it was given as it was.
import {
  applySolitaireMove,
  dealSolitaire,
  pickAutoFinishMove,
  type SolitaireLevel,
  type SolitaireMove,
  type SolitaireState,
} from './model';
import { freeUndosPerDeal, type SolitaireSave } from './play';
import {
  encodeSteps,
  newTrail,
  savedTrail,
  trailBack,
  trailLength,
  trailWith,
  type UndoTrail,
} from './trail';

export interface SolitaireGame {
  readonly level: SolitaireLevel;
  readonly seed: number;
  readonly current: SolitaireState;
  /** Every move of the deal, to undo back to its first card. */
  readonly trail: UndoTrail;
  /** Player moves: every move and draw; undo takes none back, auto-finish adds none. */
  readonly moves: number;
  readonly freeUndos: number;
  /** An undo was made or a hint was granted. */
  readonly helped: boolean;
  /** Won or given up. */
  readonly over: boolean;
  /** Auto-finish is sending the cards up. */
  readonly finishing: boolean;
  /** The stuck panel shows. */
  readonly stuck: boolean;
  readonly hint: SolitaireMove | null;
}

export function newSolitaireGame(level: SolitaireLevel, seed: number): SolitaireGame {
  const current = dealSolitaire(seed, level);
  return {
    level,
    seed,
    current,
    trail: newTrail(current, true),
    moves: 0,
    freeUndos: freeUndosPerDeal,
    helped: false,
    over: false,
    finishing: false,
    stuck: false,
    hint: null,
  };
}

/** The deal a checked save carries on. */
export function restoredSolitaireGame(save: SolitaireSave, level: SolitaireLevel): SolitaireGame {
  return {
    ...newSolitaireGame(level, save.seed),
    current: save.state,
    trail: savedTrail(save, level),
    moves: save.moves,
    freeUndos: save.freeUndos,
    helped: save.helped,
  };
}

/** Presses and tools are heard: not over, not finishing, no stuck panel. */
export const solitaireInCharge = (game: SolitaireGame): boolean =>
  !game.over && !game.finishing && !game.stuck;

export const canUndoSolitaire = (game: SolitaireGame): boolean =>
  trailLength(game.trail) > 0 && !game.over && !game.finishing;

export const canHintSolitaire = (game: SolitaireGame): boolean => !game.over && !game.finishing;

/** A player's move (a draw, a refill, a tap or a drop): noted for undo and counted; the hint ends. */
export function playSolitaireMove(game: SolitaireGame, move: SolitaireMove): SolitaireGame {
  const current = applySolitaireMove(game.current, move);
  return {
    ...game,
    current,
    trail: trailWith(game.trail, move, current),
    moves: game.moves + 1,
    hint: null,
  };
}

/** One card of auto-finish sent up (not noted, not counted); null when none is left to send. */
export function finishSolitaireStep(game: SolitaireGame): SolitaireGame | null {
  const move = pickAutoFinishMove(game.current);
  return move ? { ...game, current: applySolitaireMove(game.current, move) } : null;
}

export const startFinishing = (game: SolitaireGame): SolitaireGame => ({ ...game, finishing: true });
export const stopFinishing = (game: SolitaireGame): SolitaireGame => ({ ...game, finishing: false });
export const winSolitaire = (game: SolitaireGame): SolitaireGame => ({
  ...game,
  over: true,
  finishing: false,
});
export const showStuck = (game: SolitaireGame): SolitaireGame => ({ ...game, stuck: true });
export const giveUpSolitaire = (game: SolitaireGame): SolitaireGame => ({
  ...game,
  stuck: false,
  over: true,
});

/** The last move taken back (a free undo spends one); null when there is nothing to take back. */
export function undoSolitaire(game: SolitaireGame, free: boolean): SolitaireGame | null {
  const back = trailBack(game.trail);
  if (!back) return null;
  return {
    ...game,
    current: back.table,
    trail: back.trail,
    freeUndos: free ? game.freeUndos - 1 : game.freeUndos,
    helped: true,
    hint: null,
    stuck: false,
  };
}

/** A granted hint, lit until the next move, undo or deal. */
export const hintSolitaire = (game: SolitaireGame, hint: SolitaireMove): SolitaireGame => ({
  ...game,
  hint,
  helped: true,
});

/** What `serialize` gives: none before the first move and after the end. */
export function solitaireSaveOf(game: SolitaireGame, elapsed: number): SolitaireSave | null {
  if (game.over || game.moves === 0) return null;
  const { trail } = game;
  return {
    level: game.level,
    seed: game.seed,
    state: game.current,
    history: [...trail.earlier],
    moves: game.moves,
    elapsed: Math.round(elapsed),
    freeUndos: game.freeUndos,
    helped: game.helped,
    steps: encodeSteps(trail.steps),
    ...(trail.fromDeal ? {} : { start: trail.start }),
  };
}
