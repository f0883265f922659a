// The taxi-out solver written plainly, for tests to measure the fast one against: the same
// breadth-first search, with each state known by its key text.
import {
  isLotSolved,
  type LotCar,
  type LotMove,
  lotSize,
  lotStateKey,
  solveLimit,
} from '../games/taxi-out/model';

const cells = lotSize * lotSize;

/**
 * A shortest way out, breadth first; [] when already out, null when no way is found. States are
 * known by their keys; a state's positions are read back from its key (one digit per vehicle), so
 * a layer holds texts, not car parks. Layers, states and slides go in `listLotMoves` order, so the
 * answer is the first shortest one discovered.
 */
export function referenceSolveLot(lot: readonly LotCar[], limit = solveLimit): LotMove[] | null {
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
