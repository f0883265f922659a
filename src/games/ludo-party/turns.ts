// One ludo game as a plain record and the steps of its turns: a turn begins, the die rolls and
// lands, the moves of the face wait, a move is played or the turn passes, the re-roll, and the
// saved game. Each step gives a new record and leaves the one it was given as it was; the rules'
// own operations run on a copy of the board.
import {
  applyLudoMove,
  type LudoMove,
  type LudoMoveResult,
  type LudoState,
  legalLudoMoves,
  passLudoNoMove,
  recordLudoRoll,
} from './rules';
import { isLudoHuman, type LudoChoice, type LudoPhase, type LudoSave } from './table';

export interface LudoGame {
  readonly state: LudoState;
  readonly phase: LudoPhase;
  /** The last face rolled. */
  readonly dice: number;
  /** The legal moves of that face, while they wait to be chosen. */
  readonly moves: readonly LudoMove[];
  /** The six count and the turn's misses before the last roll, for a re-roll to put back. */
  readonly sixesBefore: number;
  readonly missesBefore: number;
  readonly rerolled: boolean;
  /** Against the computer: the player's captures, rolls and pieces lost to the computer players. */
  readonly captures: number;
  readonly rolls: number;
  readonly lost: number;
}

/** A copy of the board that the rules' operations may change. */
export const copyLudoState = (state: LudoState): LudoState => ({
  ...state,
  players: state.players.map((player) => ({ ...player, pieces: [...player.pieces] })),
  misses: [...state.misses],
});

/** A game on this board, with the counts and the waiting face of a save. */
export function newLudoGame(state: LudoState, saved?: LudoSave): LudoGame {
  return {
    state,
    phase: 'busy',
    dice: saved?.dice || 6,
    moves: [],
    sixesBefore: state.sixes,
    missesBefore: 0,
    rerolled: saved?.rerolled ?? false,
    captures: saved?.captures ?? 0,
    rolls: saved?.rolls ?? 0,
    lost: saved?.lost ?? 0,
  };
}

/** The player to move may roll. */
export const ludoTurnBegins = (game: LudoGame): LudoGame => ({
  ...game,
  phase: 'roll',
  rerolled: false,
  moves: [],
});

/** The die is thrown and will show `face`; the player's own rolls are counted against the computer. */
export function ludoRollBegins(game: LudoGame, face: number, local2p: boolean): LudoGame {
  const { state } = game;
  return {
    ...game,
    phase: 'busy',
    dice: face,
    rolls: !local2p && state.turn === 0 ? game.rolls + 1 : game.rolls,
    sixesBefore: state.sixes,
    missesBefore: state.misses[state.turn] ?? 0,
  };
}

/** The die has landed on `face`: the roll is booked; a third six is void (`counted` false) and passes the turn. */
export function ludoRollLands(game: LudoGame, face: number): { game: LudoGame; counted: boolean } {
  const state = copyLudoState(game.state);
  const counted = recordLudoRoll(state, face);
  return { game: { ...game, state }, counted };
}

/** The moves of `face`: none (the turn passes after a wait), a person's choice, or the computer's. */
export function ludoChoices(game: LudoGame, face: number, local2p: boolean): LudoGame {
  const moves = legalLudoMoves(game.state, face);
  const phase: LudoPhase =
    moves.length === 0 ? 'nomove' : isLudoHuman(game.state.turn, local2p) ? 'move' : 'busy';
  return { ...game, dice: face, moves, phase };
}

/** No move for the face: the turn passes, unless it was a 6. */
export function ludoPasses(game: LudoGame): LudoGame {
  const state = copyLudoState(game.state);
  passLudoNoMove(state, game.dice);
  return { ...game, state };
}

/** A move is chosen: nothing else may be chosen while its piece hops. */
export const ludoMoveBegins = (game: LudoGame): LudoGame => ({ ...game, phase: 'busy', moves: [] });

/**
 * The hopping piece lands: captures send pieces home, and against the computer the player's
 * captures and the pieces the computer players take from the player are counted.
 */
export function ludoMoveLands(
  game: LudoGame,
  move: LudoMove,
  byHuman: boolean,
  local2p: boolean,
): { game: LudoGame; result: LudoMoveResult } {
  const state = copyLudoState(game.state);
  const result = applyLudoMove(state, move, game.dice);
  const victims = result.captured;
  let { captures, lost } = game;
  if (byHuman && !local2p) captures += victims.length;
  if (!byHuman) lost += victims.filter((victim) => victim.player === 0).length;
  return { game: { ...game, state, captures, lost }, result };
}

/** The game is won: nothing more to choose. */
export const ludoGameOver = (game: LudoGame): LudoGame => ({ ...game, phase: 'over', moves: [] });

/** While a re-roll is offered nothing may be chosen; a refusal puts the phase back. */
export const ludoInPhase = (game: LudoGame, phase: LudoPhase): LudoGame => ({ ...game, phase });

/** A re-roll granted: the last roll is taken back (its six and miss counts and the roll itself). */
export function ludoRerollGranted(game: LudoGame): LudoGame {
  const state = copyLudoState(game.state);
  state.sixes = game.sixesBefore;
  state.misses[state.turn] = game.missesBefore;
  return { ...game, state, rerolled: true, rolls: game.rolls - 1 };
}

/** What serialize gives: the face waiting to be played is kept in phase `move` or `nomove`. */
export function ludoSaveOf(game: LudoGame, choice: LudoChoice): LudoSave {
  const { state, phase } = game;
  return {
    choice,
    players: state.players.map((player) => [...player.pieces]),
    turn: state.turn,
    sixes: state.sixes,
    misses: [...state.misses],
    dice: phase === 'move' || phase === 'nomove' ? game.dice : 0,
    rerolled: game.rerolled,
    captures: game.captures,
    rolls: game.rolls,
    lost: game.lost,
  };
}
