// The car park of taxi-out: 6 × 6 cells, vehicles of two or three cells sliding along their own
// length, the yellow taxi (vehicle 0) leaving through the gate at the right end of row 2. Board
// strings, vehicle lists, slide rules, the state key and the breadth-first solver behind hints.
// Every function is pure and leaves the lists it is given as they were.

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
 * A shortest way out, breadth first; [] when already out, null when no way is found. States are
 * known by their keys; a state's positions are read back from its key (one digit per vehicle), so
 * a layer holds texts, not car parks. Layers, states and slides go in `listLotMoves` order, so the
 * answer is the first shortest one discovered.
 */
export function solveLot(lot: readonly LotCar[], limit = solveLimit): LotMove[] | null {
  if (isLotSolved(lot)) return [];
  const count = lot.length;
  const taxi = lot[0] as LotCar;
  const startKey = lotStateKey(lot);
  /** For each known key: the key it was reached from and the slide, or null for the start. */
  const known = new Map<string, { parent: string; move: LotMove } | null>([[startKey, null]]);
  const grid = new Int8Array(cells);
  const at = new Array<number>(count);
  const wayBack = (key: string): LotMove[] => {
    const moves: LotMove[] = [];
    for (let step = known.get(key); step; step = known.get(step.parent)) moves.push(step.move);
    return moves.reverse();
  };
  let frontier: string[] = [startKey];
  while (frontier.length > 0 && known.size < limit) {
    const next: string[] = [];
    for (const from of frontier) {
      grid.fill(-1);
      for (let i = 0; i < count; i++) {
        const car = lot[i] as LotCar;
        const p = from.charCodeAt(i) - 48;
        at[i] = p;
        for (let k = 0; k < car.len; k++)
          grid[car.across ? car.row * lotSize + p + k : (p + k) * lotSize + car.col] = i;
      }
      for (let i = 0; i < count; i++) {
        const car = lot[i] as LotCar;
        const p = at[i] as number;
        const step = car.across ? 1 : lotSize;
        const base = car.across ? car.row * lotSize : car.col;
        let low = p;
        while (low > 0 && grid[base + (low - 1) * step] === -1) low -= 1;
        let high = p;
        while (high + car.len < lotSize && grid[base + (high + car.len) * step] === -1) high += 1;
        for (let to = low; to <= high; to++) {
          if (to === p) continue;
          const key = from.slice(0, i) + String.fromCharCode(48 + to) + from.slice(i + 1);
          if (known.has(key)) continue;
          const move = { car: i, to };
          known.set(key, { parent: from, move });
          if (i === 0 && (taxi.across ? to : taxi.col) + taxi.len === lotSize) return wayBack(key);
          next.push(key);
        }
      }
    }
    frontier = next;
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
