// The rules of ludo: one plain state record for two to four players and the operations of one roll
// (draw, book, list the moves, move or pass). No drawing, timing, sound or storage here.

/** A seat of the board: 0 pink, 1 green, 2 blue, 3 yellow. */
export type LudoSeat = 0 | 1 | 2 | 3;
export type LudoPlayerCount = 2 | 3 | 4;
export type LudoPieceCount = 2 | 4;

/** In the yard. */
export const ludoYard = -1;
/** The last square of the ring, counted from the seat's own start square. */
export const ludoLastRing = 50;
/** Finished. */
export const ludoHome = 56;
export const ludoRingSize = 52;

/** The seats in play, by player index (which is also the turn order). */
export const ludoSeatOrder: Readonly<Record<LudoPlayerCount, readonly LudoSeat[]>> = {
  2: [3, 1],
  3: [3, 0, 1],
  4: [3, 0, 1, 2],
};

/** Every seat's start square and the star eight squares after it, whoever plays. */
export const ludoSafeSquares: readonly number[] = [0, 8, 13, 21, 26, 34, 39, 47];

export interface LudoPlayer {
  seat: LudoSeat;
  /** Positions relative to the seat: -1 yard, 0-50 ring, 51-55 home column, 56 home. */
  pieces: number[];
}

export interface LudoState {
  players: LudoPlayer[];
  /** The player index to move. */
  turn: number;
  /** Sixes rolled in a row in the current turn. */
  sixes: number;
  /** Per player: rolls in a row without a 6 made while all its pieces were in the yard or home. */
  misses: number[];
  winner: number | null;
}

export interface LudoMove {
  piece: number;
  from: number;
  to: number;
}

export interface LudoVictim {
  player: number;
  piece: number;
}

export interface LudoMoveResult {
  captured: LudoVictim[];
  home: boolean;
  again: boolean;
  won: boolean;
}

export function newLudoState(players: LudoPlayerCount, pieces: LudoPieceCount): LudoState {
  return {
    players: ludoSeatOrder[players].map((seat) => ({
      seat,
      pieces: Array.from({ length: pieces }, () => ludoYard),
    })),
    turn: 0,
    sixes: 0,
    misses: Array.from({ length: players }, () => 0),
    winner: null,
  };
}

/** The ring square (0-51) of a position on the ring, or null off the ring. */
export function ludoSquare(seat: number, position: number): number | null {
  if (!Number.isInteger(position) || position < 0 || position > ludoLastRing) return null;
  return (seat * 13 + position) % ludoRingSize;
}

export const isLudoSafeSquare = (square: number | null): boolean =>
  square !== null && ludoSafeSquares.includes(square);

const mover = (state: LudoState): LudoPlayer => state.players[state.turn] as LudoPlayer;

export const ludoAllInYardOrHome = (state: LudoState): boolean =>
  mover(state).pieces.every((position) => position === ludoYard || position === ludoHome);

/** The face of the next roll: the pity six without a draw, else 1 + floor(random × 6). */
export function rollLudoDie(state: LudoState, random: () => number): number {
  if (ludoAllInYardOrHome(state) && (state.misses[state.turn] ?? 0) >= 3) return 6;
  return Math.min(6, 1 + Math.floor(random() * 6));
}

export function passLudoTurn(state: LudoState): void {
  state.turn = (state.turn + 1) % state.players.length;
  state.sixes = 0;
}

/** Books a roll; false when it is a third six, which is void and passes the turn. */
export function recordLudoRoll(state: LudoState, roll: number): boolean {
  const stuck = ludoAllInYardOrHome(state);
  state.misses[state.turn] = stuck && roll !== 6 ? (state.misses[state.turn] ?? 0) + 1 : 0;
  state.sixes = roll === 6 ? state.sixes + 1 : 0;
  if (state.sixes >= 3) {
    passLudoTurn(state);
    return false;
  }
  return true;
}

export function legalLudoMoves(state: LudoState, roll: number): LudoMove[] {
  const moves: LudoMove[] = [];
  mover(state).pieces.forEach((from, piece) => {
    if (from === ludoYard) {
      if (roll === 6) moves.push({ piece, from, to: 0 });
    } else if (from !== ludoHome && from + roll <= ludoHome) {
      moves.push({ piece, from, to: from + roll });
    }
  });
  return moves;
}

/** No move for the roll: the turn passes, unless it was a 6 (then the same player rolls again). */
export function passLudoNoMove(state: LudoState, roll: number): void {
  if (roll !== 6) passLudoTurn(state);
}

/** The lone pieces of other players on the square a landing at `target` reaches. */
export function ludoCaptures(state: LudoState, player: number, target: number): LudoVictim[] {
  const seat = state.players[player]?.seat;
  if (seat === undefined) return [];
  const square = ludoSquare(seat, target);
  if (square === null || isLudoSafeSquare(square)) return [];
  const victims: LudoVictim[] = [];
  state.players.forEach((other, index) => {
    if (index === player) return;
    const there = other.pieces.flatMap((position, piece) =>
      ludoSquare(other.seat, position) === square ? [piece] : [],
    );
    if (there.length === 1) victims.push({ player: index, piece: there[0] as number });
  });
  return victims;
}

export function applyLudoMove(state: LudoState, move: LudoMove, roll: number): LudoMoveResult {
  const captured = ludoCaptures(state, state.turn, move.to);
  for (const victim of captured) {
    const pieces = state.players[victim.player]?.pieces;
    if (pieces) pieces[victim.piece] = ludoYard;
  }
  const pieces = mover(state).pieces;
  pieces[move.piece] = move.to;
  const home = move.to === ludoHome;
  const won = pieces.every((position) => position === ludoHome);
  if (won) state.winner = state.turn;
  const again = !won && (roll === 6 || captured.length > 0 || home);
  if (!won && !again) passLudoTurn(state);
  return { captured, home, again, won };
}
