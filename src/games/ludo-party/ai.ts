// The computer players: every legal move gets a value (progress, captures, home, leaving the yard,
// safety and, on hard, the danger around it) plus a little noise, and the best one is played.
import {
  isLudoSafeSquare,
  type LudoMove,
  type LudoState,
  ludoCaptures,
  ludoHome,
  ludoLastRing,
  ludoRingSize,
  ludoSquare,
  ludoYard,
} from './rules';

export type LudoLevel = 'easy' | 'medium' | 'hard';

/** On easy, the chance per choice of a random move in place of the best one. */
export const easyRandomChance = 0.65;
/** The noise added to every move's value. */
export const moveNoise = 0.5;

export const isLudoSafeTarget = (seat: number, to: number): boolean =>
  to > ludoLastRing || isLudoSafeSquare(ludoSquare(seat, to));

/** How many pieces of other players could land on `position` of `player` with one roll. */
export function ludoThreats(state: LudoState, player: number, position: number): number {
  const seat = state.players[player]?.seat;
  if (seat === undefined) return 0;
  const square = ludoSquare(seat, position);
  if (square === null || isLudoSafeSquare(square)) return 0;
  let threats = 0;
  state.players.forEach((other, index) => {
    if (index === player) return;
    for (const at of other.pieces) {
      const from = ludoSquare(other.seat, at);
      if (from === null) continue;
      const d = (square - from + ludoRingSize) % ludoRingSize;
      if (d >= 1 && d <= 6 && at + d <= ludoLastRing) threats += 1;
    }
  });
  return threats;
}

/** The value of a move for the player to move. */
export function ludoMoveValue(state: LudoState, move: LudoMove, level: LudoLevel): number {
  const player = state.turn;
  const seat = state.players[player]?.seat ?? 0;
  let value = 0.5 * move.to;
  for (const victim of ludoCaptures(state, player, move.to)) {
    value += 100 + (state.players[victim.player]?.pieces[victim.piece] ?? 0);
  }
  if (move.to === ludoHome) value += 80;
  if (move.from === ludoYard) value += 60;
  if (isLudoSafeTarget(seat, move.to)) value += 25;
  if (level === 'hard') {
    value -= 45 * ludoThreats(state, player, move.to);
    value += 35 * ludoThreats(state, player, move.from);
  }
  return value;
}

/** The computer's choice among the legal moves (at least one), drawing from `random`. */
export function pickLudoMove(
  state: LudoState,
  moves: readonly LudoMove[],
  level: LudoLevel,
  random: () => number,
): LudoMove {
  const first = moves[0] as LudoMove;
  if (moves.length === 1) {
    random();
    return first;
  }
  if (level === 'easy' && random() < easyRandomChance) {
    return moves[Math.min(moves.length - 1, Math.floor(random() * moves.length))] as LudoMove;
  }
  let best = first;
  let bestTotal = Number.NEGATIVE_INFINITY;
  for (const move of moves) {
    const total = ludoMoveValue(state, move, level) + random() * moveNoise;
    if (total > bestTotal) {
      best = move;
      bestTotal = total;
    }
  }
  return best;
}
