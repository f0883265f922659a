// The solver's depth-first search on one mutable table: moves are applied and taken back in place,
// moves are small numbers, and the search keeps its own stack, so it can stop after any number of
// positions and go on later (`searchSolitaire` yields every few dozen). It visits exactly the
// positions of the rules' search, in the same order, with the same visited keys and node count.
//
// A move number is from × 4096 + at × 16 + to: from 0-6 a column, 7 the waste; to 0-6 a column,
// 8-11 a foundation; −1 is a draw (or a refill of the stock).

import { createKeySet } from '../../kit/key-set';
import { foundPile, type SolitaireMove, type SolitaireState, tabPile, wastePile } from './model';

const wasteSource = 7;
const foundBase = 8;
const draw = -1;
/** Candidate moves tried between two yields. */
const positionsPerYield = 64;

const rankOf = Int8Array.from({ length: 52 }, (_, card) => (card % 13) + 1);
const suitOf = Int8Array.from({ length: 52 }, (_, card) => Math.floor(card / 13));
const redOf = Uint8Array.from({ length: 52 }, (_, card) => {
  const suit = Math.floor(card / 13);
  return suit === 1 || suit === 2 ? 1 : 0;
});

const isCard = (value: unknown): boolean =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < 52;

/** Tables the search takes: seven columns, four foundations, cards 0-51 and whole-number counts. */
function isSearchable(state: SolitaireState): boolean {
  if (state.tab.length !== 7 || state.found.length !== 4) return false;
  if (!Number.isInteger(state.draw) || state.draw < 0 || !Number.isInteger(state.redeals)) return false;
  if (state.redeals < -1 || state.redeals > 1000) return false;
  if (!state.stock.every(isCard) || !state.waste.every(isCard)) return false;
  if (!state.found.every((pile) => pile.length <= 52)) return false;
  return state.tab.every((column) => column.down.every(isCard) && column.up.every(isCard));
}

const moveOf = (code: number): SolitaireMove => {
  if (code === draw) return { type: 'draw' };
  const from = code >> 12;
  const to = code & 15;
  return {
    type: 'move',
    from: from === wasteSource ? wastePile : tabPile(from),
    at: (code >> 4) & 255,
    to: to >= foundBase ? foundPile(to - foundBase) : tabPile(to),
  };
};

/**
 * The moves of a win from this table (safe foundation moves included), or null when none is found
 * within `budget` positions; yields now and then so that a caller can spread the work out.
 */
export function* searchSolitaire(
  state: SolitaireState,
  budget: number,
): Generator<void, SolitaireMove[] | null, undefined> {
  if (!isSearchable(state)) return null;
  const stock = state.stock.slice();
  const waste = state.waste.slice();
  const found = state.found.map((pile) => pile.length);
  const down = state.tab.map((column) => column.down.slice());
  const up = state.tab.map((column) => column.up.slice());
  const turn = state.draw;
  let redeals = state.redeals;

  /** The moves from the start, and for each what taking it back needs. */
  const path: number[] = [];
  const undo: number[] = [];

  // ---- Applying and taking back ---------------------------------------------------------------

  /** Plays the move; gives what `takeBack` needs. */
  const play = (code: number): number => {
    if (code === draw) {
      if (stock.length > 0) {
        const n = Math.min(turn, stock.length);
        for (let k = 0; k < n; k++) waste.push(stock.pop()!);
        return n * 4;
      }
      const n = waste.length;
      while (waste.length > 0) stock.push(waste.pop()!);
      if (redeals > 0) {
        redeals -= 1;
        return n * 4 + 1;
      }
      return n * 4 + 2;
    }
    const from = code >> 12;
    const to = code & 15;
    if (from === wasteSource) {
      const card = waste.pop()!;
      if (to >= foundBase) found[to - foundBase]! += 1;
      else up[to]!.push(card);
      return 0;
    }
    const source = up[from]!;
    const at = (code >> 4) & 255;
    const count = source.length - at;
    if (to >= foundBase) {
      source.pop();
      found[to - foundBase]! += 1;
    } else {
      const target = up[to]!;
      for (let k = at; k < source.length; k++) target.push(source[k]!);
      source.length = at;
    }
    const hidden = down[from]!;
    if (source.length === 0 && hidden.length > 0) {
      source.push(hidden.pop()!);
      return count * 2 + 1;
    }
    return count * 2;
  };

  const takeBack = (code: number, info: number): void => {
    if (code === draw) {
      const n = info >> 2;
      const kind = info & 3;
      if (kind === 0) for (let k = 0; k < n; k++) stock.push(waste.pop()!);
      else {
        for (let k = 0; k < n; k++) waste.push(stock.pop()!);
        if (kind === 1) redeals += 1;
      }
      return;
    }
    const from = code >> 12;
    const to = code & 15;
    let card = -1;
    if (to >= foundBase) {
      const suit = to - foundBase;
      found[suit]! -= 1;
      card = suit * 13 + found[suit]!;
    }
    if (from === wasteSource) {
      waste.push(card >= 0 ? card : up[to]!.pop()!);
      return;
    }
    const source = up[from]!;
    if (info & 1) down[from]!.push(source.pop()!);
    if (card >= 0) {
      source.push(card);
      return;
    }
    const target = up[to]!;
    const count = info >> 1;
    const start = target.length - count;
    for (let k = start; k < target.length; k++) source.push(target[k]!);
    target.length = start;
  };

  const step = (code: number): void => {
    path.push(code);
    undo.push(play(code));
  };

  const backTo = (length: number): void => {
    while (path.length > length) takeBack(path.pop()!, undo.pop()!);
  };

  // ---- The rules' tests on the live table -----------------------------------------------------

  const fitsFoundation = (card: number): boolean => found[suitOf[card]!] === rankOf[card]! - 1;

  const isSafeUp = (card: number): boolean => {
    if (!fitsFoundation(card)) return false;
    const rank = rankOf[card]!;
    if (rank <= 2) return true;
    return redOf[card]
      ? found[0]! >= rank - 1 && found[3]! >= rank - 1
      : found[1]! >= rank - 1 && found[2]! >= rank - 1;
  };

  const hasSpareKing = (): boolean => {
    for (const card of waste) if (rankOf[card] === 13) return true;
    for (const card of stock) if (rankOf[card] === 13) return true;
    for (let i = 0; i < 7; i++) {
      const run = up[i]!;
      for (let k = 0; k < run.length; k++) {
        if (rankOf[run[k]!] === 13 && (k > 0 || down[i]!.length > 0)) return true;
      }
    }
    return false;
  };

  const isWon = (): boolean => found[0] === 13 && found[1] === 13 && found[2] === 13 && found[3] === 13;

  const canDraw = (): boolean => stock.length > 0 || (waste.length > 0 && redeals !== 0);

  /** Sends every safe card up, the waste's top first, then the column tops; each move joins the path. */
  const playSafe = (): void => {
    for (;;) {
      let code = -2;
      const top = waste[waste.length - 1];
      if (top !== undefined && isSafeUp(top)) code = (wasteSource << 12) | (foundBase + suitOf[top]!);
      for (let i = 0; code === -2 && i < 7; i++) {
        const run = up[i]!;
        const card = run[run.length - 1];
        if (card !== undefined && isSafeUp(card))
          code = (i << 12) | ((run.length - 1) << 4) | (foundBase + suitOf[card]!);
      }
      if (code === -2) return;
      step(code);
    }
  };

  // ---- The candidates of a position, best first -------------------------------------------------

  /** The candidates of every open position, each position's at the end; with their priorities. */
  const candidates: number[] = [];
  const priorities: number[] = [];
  /** Where the candidates of the position being listed begin. */
  let offerFloor = 0;

  const offer = (code: number, priority: number): void => {
    // Stable insertion by priority, highest first, among this position's candidates.
    let k = candidates.length;
    candidates.push(code);
    priorities.push(priority);
    while (k > offerFloor && priorities[k - 1]! < priority) {
      candidates[k] = candidates[k - 1]!;
      priorities[k] = priorities[k - 1]!;
      k--;
    }
    candidates[k] = code;
    priorities[k] = priority;
  };

  /** Per column while listing: the rank its top card needs under it (0: none fits; 13: a king). */
  const wantsRank = new Int8Array(7);
  /** Per column while listing: the colour its top card needs under it (1 red, 0 black, 2 either). */
  const wantsRed = new Int8Array(7);

  /** Appends the useful moves and the draw in the solver's order (priorities as in the rules × 10). */
  const listCandidates = (): void => {
    offerFloor = candidates.length;
    for (let to = 0; to < 7; to++) {
      const target = up[to]!;
      if (target.length === 0) {
        wantsRank[to] = down[to]!.length === 0 ? 13 : 0;
        wantsRed[to] = 2;
      } else {
        const top = target[target.length - 1]!;
        wantsRank[to] = rankOf[top]! - 1;
        wantsRed[to] = 1 - redOf[top]!;
      }
    }
    const top = waste[waste.length - 1];
    if (top !== undefined) {
      if (fitsFoundation(top)) offer((wasteSource << 12) | (foundBase + suitOf[top]!), 50);
      const rank = rankOf[top]!;
      const red = redOf[top]!;
      for (let to = 0; to < 7; to++) {
        if (wantsRank[to] === rank && (wantsRed[to] === red || wantsRed[to] === 2))
          offer((wasteSource << 12) | to, 20);
      }
    }
    let spare = -1;
    for (let from = 0; from < 7; from++) {
      const run = up[from]!;
      const hidden = down[from]!.length;
      for (let at = 0; at < run.length; at++) {
        const card = run[at]!;
        if (at === run.length - 1 && fitsFoundation(card))
          offer((from << 12) | (at << 4) | (foundBase + suitOf[card]!), 50);
        // Onto another column: a whole run when it turns a card up or (with a spare king) leaves a
        // column that a king can use; part of a run when the card it uncovers can then go up.
        if (at > 0 && !fitsFoundation(run[at - 1]!)) continue;
        const rank = rankOf[card]!;
        const red = redOf[card]!;
        for (let to = 0; to < 7; to++) {
          if (to === from || wantsRank[to] !== rank || (wantsRed[to] !== red && wantsRed[to] !== 2)) continue;
          if (at === 0 && hidden === 0) {
            if (up[to]!.length === 0) continue;
            if (spare < 0) spare = hasSpareKing() ? 1 : 0;
            if (spare === 0) continue;
          }
          offer((from << 12) | (at << 4) | to, at === 0 && hidden > 0 ? 40 + hidden : 10);
        }
      }
    }
    if (canDraw()) offer(draw, -100);
  };

  // ---- Key ------------------------------------------------------------------------------------
  // The rules' key as a run of codes with the same meaning: the foundation sizes as their decimal
  // digits one after another, the columns (face-down count, face-up cards) in a fixed order of
  // their contents, the stock, the waste and the refills left. Two positions get the same codes
  // exactly when they get the same key.

  const keyCodes = new Uint16Array(256);
  const columnOrder = [0, 1, 2, 3, 4, 5, 6];

  /** Orders two columns by their contents: face-down count, then the face-up cards. */
  const compareColumns = (a: number, b: number): number => {
    const d = down[a]!.length - down[b]!.length;
    if (d !== 0) return d;
    const ra = up[a]!;
    const rb = up[b]!;
    const n = Math.min(ra.length, rb.length);
    for (let k = 0; k < n; k++) if (ra[k] !== rb[k]) return ra[k]! - rb[k]!;
    return ra.length - rb.length;
  };

  /** Writes the key's codes to `keyCodes`; gives their number. */
  const writeKey = (): number => {
    let n = 0;
    for (let suit = 0; suit < 4; suit++) {
      const size = found[suit]!;
      if (size >= 10) keyCodes[n++] = 48 + Math.floor(size / 10);
      keyCodes[n++] = 48 + (size % 10);
    }
    for (let i = 1; i < 7; i++) {
      const column = columnOrder[i]!;
      let j = i - 1;
      while (j >= 0 && compareColumns(columnOrder[j]!, column) > 0) {
        columnOrder[j + 1] = columnOrder[j]!;
        j--;
      }
      columnOrder[j + 1] = column;
    }
    for (let i = 0; i < 7; i++) {
      const column = columnOrder[i]!;
      keyCodes[n++] = 100 + down[column]!.length;
      for (const card of up[column]!) keyCodes[n++] = card;
    }
    keyCodes[n++] = 200;
    for (const card of stock) keyCodes[n++] = card;
    keyCodes[n++] = 201;
    for (const card of waste) keyCodes[n++] = card;
    keyCodes[n++] = 1000 + redeals;
    return n;
  };

  // ---- The search -----------------------------------------------------------------------------

  const visited = createKeySet();
  let nodes = 0;
  /** Per open position: the path length before its safe moves, its first candidate, the next one. */
  const noted: number[] = [];
  const firstCandidate: number[] = [];
  const nextCandidate: number[] = [];

  const won = (): SolitaireMove[] => path.map(moveOf);

  /** Enters the position on the table: 1 won, 0 failed (taken back to where it came in), 2 opened. */
  const enter = (): number => {
    const start = path.length;
    playSafe();
    if (isWon()) return 1;
    const length = writeKey();
    if (visited.has(keyCodes, length)) {
      backTo(start);
      return 0;
    }
    nodes += 1;
    if (nodes > budget) {
      backTo(start);
      return 0;
    }
    visited.add(keyCodes, length);
    noted.push(start);
    firstCandidate.push(candidates.length);
    listCandidates();
    nextCandidate.push(firstCandidate[firstCandidate.length - 1]!);
    return 2;
  };

  const first = enter();
  if (first === 1) return won();
  if (first === 0) return null;
  let sinceYield = 0;
  while (noted.length > 0) {
    const top = noted.length - 1;
    const next = nextCandidate[top]!;
    if (next < candidates.length && nodes <= budget) {
      nextCandidate[top] = next + 1;
      step(candidates[next]!);
      const result = enter();
      if (result === 1) return won();
      if (result === 0) backTo(path.length - 1);
      if (++sinceYield >= positionsPerYield) {
        sinceYield = 0;
        yield;
      }
      continue;
    }
    // Every candidate tried, or the budget spent: take the position back to the move that led here.
    backTo(noted[top]!);
    candidates.length = firstCandidate[top]!;
    priorities.length = candidates.length;
    noted.pop();
    firstCandidate.pop();
    nextCandidate.pop();
    if (noted.length > 0) backTo(path.length - 1);
  }
  return null;
}
