// The table around the rules: its phases and timings, the per-game settings, the players' names,
// the saved game, the score, which move a tap picks, and what the table shows after each change.
// Plain records and pure functions only; the mounted game owns the one live table.
import { difficultyOf } from '../../kit/difficulty';
import { ludoPartyMeta } from '../../shell/catalogue';
import type { LudoLevel } from './ai';
import { type LudoPoint, ludoPieceSpot } from './board';
import {
  type LudoMove,
  type LudoPieceCount,
  type LudoPlayerCount,
  type LudoSeat,
  type LudoState,
  ludoHome,
  ludoSeatOrder,
  ludoYard,
} from './rules';
import { ludoSeatNames, ludoStrings as words } from './strings';

export type LudoPhase = 'roll' | 'busy' | 'move' | 'nomove' | 'over';
export type LudoChoice = LudoLevel | 'duo';

/** Waits of the table, in milliseconds. */
export const ludoTimings = {
  computerRoll: 650,
  roll: 640,
  stillRoll: 150,
  /** The cube lands (and `diceLand` sounds) at 0.6 of the roll. */
  land: 384,
  computerMove: 380,
  humanHop: 210,
  computerHop: 180,
  yardHop: 380,
  stillHop: 30,
  again: 380,
  next: 700,
  capture: 420,
  rerollNoMove: 1600,
  humanNoMove: 900,
  computerNoMove: 550,
  voidSix: 900,
  autoMove: 320,
  declinedPass: 200,
  reaction: 300,
  finish: 2000,
  /** While paused, a held step looks again this often. */
  pausedLook: 200,
  sixFlash: 450,
  arrival: 520,
  shake: 400,
} as const;

const ludoLevels: readonly LudoLevel[] = ['easy', 'medium', 'hard'];

/** The computer players' level: one of the three as asked, anything else the meta's default. */
export const ludoLevel = (difficulty: string | undefined): LudoLevel =>
  difficultyOf(ludoPartyMeta, difficulty, ludoLevels);

export const ludoChoice = (local2p: boolean, difficulty: string | undefined): LudoChoice =>
  local2p ? 'duo' : ludoLevel(difficulty);

/** The `players` setting as a count: 4 unless it spells 2 or 3. */
export function ludoPlayerCount(setting: string): LudoPlayerCount {
  const count = Number(setting);
  return count === 2 || count === 3 ? count : 4;
}

/** The `length` setting as pieces per player. */
export const ludoPieceCount = (setting: string): LudoPieceCount => (setting === 'quick' ? 2 : 4);

/** Against the computer only player 0 is a person. */
export const isLudoHuman = (player: number, local2p: boolean): boolean => local2p || player === 0;

export function ludoPlayerName(state: LudoState, player: number, local2p: boolean): string {
  if (!local2p && player === 0) return words.you;
  return ludoSeatNames[state.players[player]?.seat ?? 0];
}

/** S: 100 + 10 per capture for a win, 0 for a loss. */
export const ludoScore = (won: boolean, captures: number): number => (won ? 100 + 10 * captures : 0);

/** What serialize gives. */
export interface LudoSave {
  choice: LudoChoice;
  players: number[][];
  turn: number;
  sixes: number;
  misses: number[];
  /** The face waiting to be played (saved in phase `move` or `nomove`), else 0. */
  dice: number;
  rerolled: boolean;
  captures: number;
  rolls: number;
  lost: number;
}

const isWhole = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

const absentOr = (value: unknown, check: (value: unknown) => boolean): boolean =>
  value === undefined || check(value);

const isCount = (value: unknown) => isWhole(value, 0, 1e9);

/**
 * Whether `value` is a game saved under `choice` that can be played on: 2 to 4 players with 2 or 4
 * positions each (the same for all), positions from yard to home, nobody home with every piece, a
 * turn and a six count in range, and every optional field, when present, of its kind.
 */
export function isLudoSave(value: unknown, choice: LudoChoice): value is LudoSave {
  if (!value || typeof value !== 'object') return false;
  const save = value as Partial<Record<keyof LudoSave, unknown>>;
  if (save.choice !== choice) return false;
  const players = save.players;
  if (!Array.isArray(players) || players.length < 2 || players.length > 4) return false;
  const length = Array.isArray(players[0]) ? players[0].length : 0;
  if (length !== 2 && length !== 4) return false;
  for (const pieces of players) {
    if (!Array.isArray(pieces) || pieces.length !== length) return false;
    if (!pieces.every((position) => isWhole(position, ludoYard, ludoHome))) return false;
    if (pieces.every((position) => position === ludoHome)) return false;
  }
  return (
    isWhole(save.turn, 0, players.length - 1) &&
    isWhole(save.sixes, 0, 2) &&
    absentOr(save.dice, (dice) => isWhole(dice, 0, 6)) &&
    absentOr(save.rerolled, (rerolled) => typeof rerolled === 'boolean') &&
    absentOr(save.captures, isCount) &&
    absentOr(save.rolls, isCount) &&
    absentOr(save.lost, isCount)
  );
}

/** The rules state of a saved game; a misses list that is not one count per player reads as zeros. */
export function ludoStateFromSave(save: LudoSave): LudoState {
  const count = save.players.length as LudoPlayerCount;
  const misses = save.misses;
  const keep = Array.isArray(misses) && misses.length === count && misses.every(isCount);
  return {
    players: ludoSeatOrder[count].map((seat, i) => ({ seat, pieces: [...(save.players[i] ?? [])] })),
    turn: save.turn,
    sixes: save.sixes,
    misses: keep ? [...misses] : Array.from({ length: count }, () => 0),
    winner: null,
  };
}

/** No piece of any player has left its yard. */
export const ludoAllInYards = (state: LudoState): boolean =>
  state.players.every((player) => player.pieces.every((position) => position === ludoYard));

/** Every legal move starts from one position (one piece, one square, or a 6 with only yard pieces). */
export const ludoSameStart = (moves: readonly LudoMove[]): boolean =>
  moves.length > 0 && moves.every((move) => move.from === moves[0]?.from);

/** How far from a piece's spot a tap may land, in squares. */
export const tapReach = 1.4;
/** The point of a pawn that a tap aims at: this far above its spot (below for a turned pawn). */
export const tapLift = 0.3;

/** Pawns drawn upside down: those of seats 0 and 1 between friends, for the players across. */
export const isLudoSeatTurned = (seat: number, local2p: boolean): boolean =>
  local2p && (seat === 0 || seat === 1);

/** The legal move whose piece is nearest to a tap at `point` (in squares), or null when none is in reach. */
export function ludoTapMove(
  state: LudoState,
  moves: readonly LudoMove[],
  point: LudoPoint,
  local2p: boolean,
): LudoMove | null {
  const seat = state.players[state.turn]?.seat ?? 0;
  const lift = isLudoSeatTurned(seat, local2p) ? tapLift : -tapLift;
  let best: LudoMove | null = null;
  let bestDistance = tapReach;
  for (const move of moves) {
    const spot = ludoPieceSpot(seat, move.piece, move.from);
    const distance = Math.hypot(point.x - spot.x, point.y - (spot.y + lift));
    if (distance < bestDistance) {
      best = move;
      bestDistance = distance;
    }
  }
  return best;
}

export function ludoNoMoveWait(local2p: boolean, player: number, rerolled: boolean): number {
  if (!local2p && player === 0 && !rerolled) return ludoTimings.rerollNoMove;
  return isLudoHuman(player, local2p) ? ludoTimings.humanNoMove : ludoTimings.computerNoMove;
}

/** One hop of a moving piece: short with reduced motion, slow out of the yard, a person's a little slower. */
export function ludoHopMs(still: boolean, fromYard: boolean, byHuman: boolean): number {
  if (still) return ludoTimings.stillHop;
  if (fromYard) return ludoTimings.yardHop;
  return byHuman ? ludoTimings.humanHop : ludoTimings.computerHop;
}

export const ludoAfterMoveWait = (again: boolean, captured: boolean): number =>
  (again ? ludoTimings.again : ludoTimings.next) + (captured ? ludoTimings.capture : 0);

/** The live table's state besides the rules state, as far as drawing needs it. */
export interface LudoTableState {
  state: LudoState;
  phase: LudoPhase;
  local2p: boolean;
  rerolled: boolean;
  /** The legal moves of the face waiting to be played. */
  moves: readonly LudoMove[];
}

export interface LudoSeatBoxView {
  seat: LudoSeat;
  inPlay: boolean;
  name: string;
  /** "1/4": pieces home, a slash, pieces. */
  count: string;
  lit: boolean;
}

/** Everything the table shows (refresh). */
export interface LudoTableView {
  /** The status text (empty when over) and whether the three dots blink after it. */
  status: string;
  thinking: boolean;
  /**
   * The seat of the player to move, or of the winner once there is one (the turn stays with the
   * winner): the table's colour, the status avatar and the slot of the die.
   */
  seat: LudoSeat;
  boxes: LudoSeatBoxView[];
  dieEnabled: boolean;
  reroll: boolean;
  /** Player index to the indices of its glowing pieces. */
  movable: ReadonlyArray<readonly number[]>;
}

export function ludoTableView(table: LudoTableState): LudoTableView {
  const { state, phase, local2p } = table;
  const player = state.winner ?? state.turn;
  const seat = state.players[player]?.seat ?? 3;
  const human = isLudoHuman(state.turn, local2p);
  const over = phase === 'over';
  const name = ludoPlayerName(state, state.turn, local2p);
  let status = '';
  if (!over) {
    if (!human) status = words.playing(name);
    else if (phase === 'move') status = words.pickPiece;
    else status = local2p ? words.turnOf(name) : words.yourTurn;
  }
  const boxes = ([0, 1, 2, 3] as const).map((boxSeat): LudoSeatBoxView => {
    const index = state.players.findIndex((p) => p.seat === boxSeat);
    const pieces = state.players[index]?.pieces ?? [];
    return {
      seat: boxSeat,
      inPlay: index >= 0,
      name: index >= 0 ? ludoPlayerName(state, index, local2p) : ludoSeatNames[boxSeat],
      count: `${pieces.filter((position) => position === ludoHome).length}/${pieces.length}`,
      lit: !over && index === state.turn,
    };
  });
  const movable = state.players.map((_, index) =>
    phase === 'move' && human && index === state.turn ? table.moves.map((move) => move.piece) : [],
  );
  return {
    status,
    thinking: !over && !human,
    seat,
    boxes,
    dieEnabled: phase === 'roll' && human,
    reroll: !local2p && state.turn === 0 && (phase === 'move' || phase === 'nomove') && !table.rerolled,
    movable,
  };
}
