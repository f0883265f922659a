// The car park of taxi-out: 6 × 6 cells, vehicles of two or three cells sliding along their own
// length, the yellow taxi (vehicle 0) leaving through the gate at the right end of row 2. Board
// strings, vehicle lists, slide rules, the state key and the breadth-first solver behind hints.
// Every function is pure and leaves the lists it is given as they were.

import { finishNow } from '../../kit/slices';

/** Cells along each side of the car park. */
export const lotSize = 6;
/** The row of the exit gate (in the right-hand hedge). */
export const exitRow = 2;
/** The solver gives up before a layer once it knows this many states. */
export const solveLimit = 300_000;

export interface LotCar {
  /** The first cell: the leftmost when across, the top one when upright. */
  row: number;
  col: number;
  len: number;
  across: boolean;
  /** The colour slot: the vehicle's place in the parsed order (0 for the taxi). */
  look: number;
}

/** One slide: vehicle `car` to position `to` (its column when across, its row when upright). */
export interface LotMove {
  car: number;
  to: number;
}

export interface LevelRow {
  board: string;
  par: number;
}

const cells = lotSize * lotSize;

/** The tutorial's car park: the taxi and one blue car across its way. */
export const tutorialLot: LevelRow = { board: `..........B.AA..B.${'.'.repeat(18)}`, par: 2 };

export function carPosition(car: LotCar): number {
  return car.across ? car.col : car.row;
}

/** The board index of the k-th cell of a vehicle. */
export function carCell(car: LotCar, k: number): number {
  return car.across ? car.row * lotSize + car.col + k : (car.row + k) * lotSize + car.col;
}

/** The board index of position `at` along the vehicle's own row or column. */
function axisCell(car: LotCar, at: number): number {
  return car.across ? car.row * lotSize + at : at * lotSize + car.col;
}

export function parseLot(board: string): LotCar[] {
  const spots = new Map<string, number[]>();
  for (let i = 0; i < cells; i++) {
    const ch = board[i] ?? '.';
    if (ch < 'A' || ch > 'Z') continue;
    const list = spots.get(ch);
    if (list) list.push(i);
    else spots.set(ch, [i]);
  }
  const letters = [...spots.keys()].sort((a, b) => (a === 'A' ? -1 : b === 'A' ? 1 : a < b ? -1 : 1));
  return letters.map((letter, look) => {
    const at = spots.get(letter) as number[];
    const first = at[0] as number;
    return {
      row: Math.floor(first / lotSize),
      col: first % lotSize,
      len: at.length,
      across: at.length >= 2 && at[1] === first + 1,
      look,
    };
  });
}

export function carLetter(index: number): string {
  return index === 0 ? 'A' : String.fromCharCode(66 + ((index - 1) % 25));
}

export function writeLot(lot: readonly LotCar[]): string {
  const board = new Array<string>(cells).fill('.');
  lot.forEach((car, index) => {
    for (let k = 0; k < car.len; k++) board[carCell(car, k)] = carLetter(index);
  });
  return board.join('');
}

/** Each cell's vehicle index, or −1 where the cell is empty. */
export function lotOccupancy(lot: readonly LotCar[]): Int8Array {
  const grid = new Int8Array(cells).fill(-1);
  lot.forEach((car, index) => {
    for (let k = 0; k < car.len; k++) {
      const cell = carCell(car, k);
      if (cell >= 0 && cell < cells) grid[cell] = index;
    }
  });
  return grid;
}

/** The lowest and highest position the vehicle can slide to from where it stands. */
export function slideRange(
  lot: readonly LotCar[],
  index: number,
  grid: Int8Array = lotOccupancy(lot),
): [number, number] {
  const car = lot[index] as LotCar;
  const p = carPosition(car);
  let low = p;
  while (low > 0 && grid[axisCell(car, low - 1)] === -1) low -= 1;
  let high = p;
  while (high + car.len < lotSize && grid[axisCell(car, high + car.len)] === -1) high += 1;
  return [low, high];
}

export function applyLotMove(lot: readonly LotCar[], move: LotMove): LotCar[] {
  return lot.map((car, index) => {
    if (index !== move.car) return car;
    return car.across ? { ...car, col: move.to } : { ...car, row: move.to };
  });
}

export function isLotSolved(lot: readonly LotCar[]): boolean {
  const taxi = lot[0];
  return taxi !== undefined && taxi.col + taxi.len === lotSize;
}

export function lotStateKey(lot: readonly LotCar[]): string {
  return String.fromCharCode(...lot.map((car) => 48 + carPosition(car)));
}

/** Every slide from this car park: vehicles in index order, each one's positions low to high. */
export function listLotMoves(lot: readonly LotCar[]): LotMove[] {
  const grid = lotOccupancy(lot);
  const moves: LotMove[] = [];
  for (let car = 0; car < lot.length; car++) {
    const [low, high] = slideRange(lot, car, grid);
    const p = carPosition(lot[car] as LotCar);
    for (let to = low; to <= high; to++) if (to !== p) moves.push({ car, to });
  }
  return moves;
}

/**
 * A shortest way out, breadth first; [] when already out, null when no way is found. Layers,
 * states and slides go in `listLotMoves` order, so the answer is the first shortest one
 * discovered.
 */
export function solveLot(lot: readonly LotCar[], limit = solveLimit): LotMove[] | null {
  return finishNow(searchLot(lot, limit));
}

/** A well-stirred 32-bit number for n (the murmur finaliser). */
function mixBits(n: number): number {
  let h = Math.imul(n ^ (n >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return h ^ (h >>> 16);
}

/** A vehicle of 1 to 6 cells whose every cell lies on the car park. */
function isOnTheLot(car: LotCar): boolean {
  const fixed = car.across ? car.row : car.col;
  const p = carPosition(car);
  return (
    Number.isInteger(car.len) &&
    car.len >= 1 &&
    Number.isInteger(fixed) &&
    fixed >= 0 &&
    fixed < lotSize &&
    Number.isInteger(p) &&
    p >= 0 &&
    p + car.len <= lotSize
  );
}

/** Expanded states between two yields of `searchLot`. */
const statesPerYield = 512;

/**
 * `solveLot` as work that yields now and then. The known states are numbered in the order they are
 * found, so a layer is a run of numbers; each state's positions (one byte per vehicle) sit in one
 * store, found again through a table of their hashes, and each keeps the state it came from and
 * its slide.
 */
export function* searchLot(lot: readonly LotCar[], limit = solveLimit): Generator<void, LotMove[] | null> {
  if (isLotSolved(lot)) return [];
  // Vehicles off the car park (no stored board or parsed board has any) have no way out.
  if (lot.length > 255 || !lot.every(isOnTheLot)) return null;
  const count = lot.length;
  const taxi = lot[0] as LotCar;
  const rows = Int8Array.from(lot, (car) => car.row);
  const cols = Int8Array.from(lot, (car) => car.col);
  const lens = Int8Array.from(lot, (car) => car.len);
  const across = Uint8Array.from(lot, (car) => (car.across ? 1 : 0));
  /** A hash weight per vehicle: a state's hash is the sum of position × weight. */
  const weights = Int32Array.from(lot, (_, i) => mixBits(i + 1));

  let capacity = 1024;
  let positions = new Uint8Array(capacity * count);
  let parents = new Int32Array(capacity);
  let moves = new Int16Array(capacity);
  let hashes = new Int32Array(capacity);
  let slots = new Int32Array(capacity * 2);
  /** A hash picks its first slot by its top bits (after one more mixing multiply). */
  let shift = 32 - Math.log2(slots.length);
  let states = 0;

  const place = (state: number): void => {
    const mask = slots.length - 1;
    let slot = Math.imul(hashes[state]!, 0x9e3779b1) >>> shift;
    while (slots[slot] !== 0) slot = (slot + 1) & mask;
    slots[slot] = state + 1;
  };
  const grow = (): void => {
    capacity *= 2;
    const widen = <T extends Int32Array | Int16Array | Uint8Array>(list: T, size: number): T => {
      const wider = new (list.constructor as new (n: number) => T)(size);
      wider.set(list);
      return wider;
    };
    positions = widen(positions, capacity * count);
    parents = widen(parents, capacity);
    moves = widen(moves, capacity);
    hashes = widen(hashes, capacity);
    slots = new Int32Array(capacity * 2);
    shift -= 1;
    for (let state = 0; state < states; state++) place(state);
  };

  let startHash = 0;
  for (let i = 0; i < count; i++) {
    const p = carPosition(lot[i] as LotCar);
    positions[i] = p;
    startHash = (startHash + Math.imul(p, weights[i]!)) | 0;
  }
  hashes[0] = startHash;
  parents[0] = -1;
  states = 1;
  place(0);

  const wayBack = (state: number): LotMove[] => {
    const way: LotMove[] = [];
    for (let at = state; parents[at]! >= 0; at = parents[at]!) {
      const move = moves[at]!;
      way.push({ car: move >> 3, to: move & 7 });
    }
    return way.reverse();
  };

  const grid = new Int8Array(cells);
  let layerStart = 0;
  let layerEnd = 1;
  let sinceYield = 0;
  while (layerStart < layerEnd && states < limit) {
    for (let from = layerStart; from < layerEnd; from++) {
      const base = from * count;
      grid.fill(-1);
      for (let i = 0; i < count; i++) {
        const p = positions[base + i]!;
        for (let k = 0; k < lens[i]!; k++)
          grid[across[i] ? rows[i]! * lotSize + p + k : (p + k) * lotSize + cols[i]!] = i;
      }
      const hash = hashes[from]!;
      for (let i = 0; i < count; i++) {
        const p = positions[base + i]!;
        const len = lens[i]!;
        const step = across[i] ? 1 : lotSize;
        const line = across[i] ? rows[i]! * lotSize : cols[i]!;
        let low = p;
        while (low > 0 && grid[line + (low - 1) * step] === -1) low -= 1;
        let high = p;
        while (high + len < lotSize && grid[line + (high + len) * step] === -1) high += 1;
        for (let to = low; to <= high; to++) {
          if (to === p) continue;
          const next = (hash + Math.imul(to - p, weights[i]!)) | 0;
          // Known already? A state is known when one of the same hash has the same positions.
          const mask = slots.length - 1;
          let slot = Math.imul(next, 0x9e3779b1) >>> shift;
          let known = false;
          for (let entry = slots[slot]!; entry !== 0; entry = slots[slot]!) {
            const state = entry - 1;
            if (hashes[state] === next) {
              const other = state * count;
              let same = positions[other + i] === to;
              for (let j = 0; same && j < count; j++)
                if (j !== i && positions[other + j] !== positions[base + j]) same = false;
              if (same) {
                known = true;
                break;
              }
            }
            slot = (slot + 1) & mask;
          }
          if (known) continue;
          const state = states++;
          const at = state * count;
          positions.copyWithin(at, base, base + count);
          positions[at + i] = to;
          parents[state] = from;
          moves[state] = (i << 3) | to;
          hashes[state] = next;
          slots[slot] = state + 1;
          if (states === capacity) grow();
          if (i === 0 && (taxi.across ? to : taxi.col) + taxi.len === lotSize) return wayBack(state);
        }
      }
      if (++sinceYield >= statesPerYield) {
        sinceYield = 0;
        yield;
      }
    }
    layerStart = layerEnd;
    layerEnd = states;
  }
  return null;
}

export function lotHint(lot: readonly LotCar[]): LotMove | null {
  return solveLot(lot)?.[0] ?? null;
}

export function lotStars(moves: number, par: number): 1 | 2 | 3 {
  if (moves <= par) return 3;
  return moves <= Math.ceil(1.5 * par) ? 2 : 1;
}
