// The two solvers of a tube-sort position (a capped depth-first search and a beam search) and what
// the games take from them: the par of a deal, the hint for a position and the stars of a level.
import { createKeySet } from '../../kit/key-set';
import {
  boardDisorder,
  isBoardSolved,
  listBoardPours,
  loadBoardCells,
  moveOf,
  pour,
  sortBoardOf,
  unpour,
  writeBoardKey,
} from './board';
import { type SortMove, type Tubes, tubeCapacity } from './rules';

/** The depth-first search gives up on new positions once it has recorded more than this many. */
export const depthFirstCap = 40_000;
/** Positions the beam search keeps at each depth. */
export const beamWidth = 60;

/** The last position each solver was asked about, and its answer: a level's deal is asked twice. */
interface Remembered {
  position: string;
  width: number;
  moves: SortMove[] | null;
}
let lastDepthFirst: Remembered | null = null;
let lastBeam: Remembered | null = null;

const positionText = (tubes: Tubes): string => tubes.map((tube) => tube.join(',')).join('|');
const copyMoves = (moves: SortMove[] | null): SortMove[] | null =>
  moves?.map((move) => ({ ...move })) ?? null;

/** A path of moves to a solved position (empty when already solved), or null when none is found. */
export function solveSortDepthFirst(start: Tubes): SortMove[] | null {
  const position = positionText(start);
  if (lastDepthFirst?.position !== position)
    lastDepthFirst = { position, width: 0, moves: searchDepthFirst(start) };
  return copyMoves(lastDepthFirst.moves);
}

/**
 * The depth-first search on one board: each position opened lists its pours, tried in turn and
 * taken back; a position is given up when it is solved-free and already seen, or once more than
 * `depthFirstCap` positions are seen.
 */
function searchDepthFirst(start: Tubes): SortMove[] | null {
  const board = sortBoardOf(start);
  if (!board) return null;
  if (isBoardSolved(board)) return [];
  const seen = createKeySet();
  const key = new Uint16Array(board.tubes);
  /** The pours of every open position, each position's after its parent's. */
  const pours: number[] = [];
  /** Per open position: where its pours start, the next to try, and the units the pour into it moved. */
  const firsts: number[] = [];
  const nexts: number[] = [];
  const moved: number[] = [];
  const path: number[] = [];

  /** Opens the position on the board unless it is to be given up: true when opened. */
  const open = (): boolean => {
    writeBoardKey(board, key);
    if (seen.size > depthFirstCap || !seen.add(key, board.tubes)) return false;
    firsts.push(pours.length);
    listBoardPours(board, pours);
    nexts.push(firsts[firsts.length - 1]!);
    return true;
  };

  open();
  while (firsts.length > 0) {
    const top = firsts.length - 1;
    const next = nexts[top]!;
    if (next >= pours.length) {
      pours.length = firsts[top]!;
      firsts.pop();
      nexts.pop();
      const code = path.pop();
      if (code !== undefined) unpour(board, code >> 6, code & 63, moved.pop()!);
      continue;
    }
    nexts[top] = next + 1;
    const code = pours[next]!;
    const count = pour(board, code >> 6, code & 63);
    path.push(code);
    if (isBoardSolved(board)) return path.map(moveOf);
    if (open()) moved.push(count);
    else {
      path.pop();
      unpour(board, code >> 6, code & 63, count);
    }
  }
  return null;
}

/** The beam search's way to a solved position, or null when its beam runs dry. */
export function solveSortBeam(start: Tubes, width = beamWidth): SortMove[] | null {
  const position = positionText(start);
  if (lastBeam?.position !== position || lastBeam.width !== width)
    lastBeam = { position, width, moves: searchBeam(start, width) };
  return copyMoves(lastBeam.moves);
}

/**
 * The beam search on one board: every pour from each kept position of a depth makes the next
 * depth's positions (those not seen before), of which the `width` least disordered are kept, ties
 * in the order they were made. Positions are kept as cells, one after another in a store per depth.
 */
function searchBeam(start: Tubes, width: number): SortMove[] | null {
  const board = sortBoardOf(start);
  if (!board) return null;
  const size = board.tubes * tubeCapacity;
  const seen = createKeySet();
  const key = new Uint16Array(board.tubes);
  writeBoardKey(board, key);
  seen.add(key, board.tubes);
  /** Every kept position: the pour that made it and the kept position it was made from (−1: the start). */
  const madeBy: number[] = [-1];
  const madeFrom: number[] = [-1];
  let kept: number[] = [0];
  let keptCells = board.cells.slice();
  let made = new Uint8Array(size * 64);
  const pours: number[] = [];
  const pourOf: number[] = [];
  const fromOf: number[] = [];
  const disorderOf: number[] = [];
  while (kept.length > 0) {
    for (let i = 0; i < kept.length; i++) {
      loadBoardCells(board, keptCells, i * size);
      if (!isBoardSolved(board)) continue;
      const moves: SortMove[] = [];
      for (let at = kept[i]!; madeBy[at]! >= 0; at = madeFrom[at]!) moves.push(moveOf(madeBy[at]!));
      return moves.reverse();
    }
    pourOf.length = 0;
    fromOf.length = 0;
    disorderOf.length = 0;
    for (let i = 0; i < kept.length; i++) {
      loadBoardCells(board, keptCells, i * size);
      pours.length = 0;
      listBoardPours(board, pours);
      for (const code of pours) {
        const count = pour(board, code >> 6, code & 63);
        writeBoardKey(board, key);
        if (seen.add(key, board.tubes)) {
          const at = pourOf.length * size;
          if (at + size > made.length) {
            const larger = new Uint8Array(made.length * 2);
            larger.set(made);
            made = larger;
          }
          made.set(board.cells, at);
          pourOf.push(code);
          fromOf.push(kept[i]!);
          disorderOf.push(boardDisorder(board));
        }
        unpour(board, code >> 6, code & 63, count);
      }
    }
    // The least disordered first, ties in the order they were made.
    const order = pourOf.map((_, j) => j);
    order.sort((a, b) => disorderOf[a]! - disorderOf[b]! || a - b);
    const chosen = order.slice(0, width);
    kept = [];
    keptCells = new Uint8Array(chosen.length * size);
    chosen.forEach((j, i) => {
      kept.push(madeBy.length);
      madeBy.push(pourOf[j]!);
      madeFrom.push(fromOf[j]!);
      keptCells.set(made.subarray(j * size, (j + 1) * size), i * size);
    });
  }
  return null;
}

function solution(tubes: Tubes): SortMove[] | null {
  return solveSortBeam(tubes) ?? solveSortDepthFirst(tubes);
}

/** The length of the solution the solvers find; 0 when they find none. */
export function parMoves(tubes: Tubes): number {
  return solution(tubes)?.length ?? 0;
}

/** The first move of the solvers' solution, or null (also for a solved position). */
export function hintMove(tubes: Tubes): SortMove | null {
  return solution(tubes)?.[0] ?? null;
}

/** Three stars at or under the target, two at or under one and a half times it, else one. */
export function starsForMoves(moves: number, target: number): 1 | 2 | 3 {
  if (moves <= target) return 3;
  if (moves <= Math.ceil(1.5 * target)) return 2;
  return 1;
}
