// The hint of a taxi-out car park. Every stored level carries the hints along its way out
// (./hint-paths, made ahead of time by the same solver), so while the player keeps to that way a
// hint is a lookup; anywhere else the solver searches, as work in slices, and its answers are
// kept for car parks asked about again. The paths are only needed once HINT is pressed, so they
// are a file of their own, fetched by `loadHintPaths`.
import { type TaxiDifficulty, taxiLevels } from './levels';
import { applyLotMove, type LotCar, type LotMove, parseLot, searchLot, writeLot } from './model';

/** A path as text: per move the vehicle's letter (A for the taxi, B, C… by index) and its position. */
export function writeHintPath(moves: readonly LotMove[]): string {
  return moves.map((move) => String.fromCharCode(65 + move.car) + move.to).join('');
}

export function readHintPath(path: string): LotMove[] {
  const moves: LotMove[] = [];
  for (let k = 0; k + 1 < path.length; k += 2) {
    moves.push({ car: path.charCodeAt(k) - 65, to: path.charCodeAt(k + 1) - 48 });
  }
  return moves;
}

/** Each stored start board's hint path, once the paths are in. */
let pathsByStart: Map<string, string> | null = null;
let pathsLoad: Promise<void> | null = null;

/**
 * Fetches the stored hint paths, once: every call shares the first one's promise. One that fails
 * (the file could not be fetched) settles all the same, hints then search, and the next call
 * fetches again.
 */
export function loadHintPaths(): Promise<void> {
  pathsLoad ??= import('./hint-paths').then(
    ({ taxiHintPaths }) => {
      const byStart = new Map<string, string>();
      for (const difficulty of Object.keys(taxiLevels) as TaxiDifficulty[]) {
        const paths = taxiHintPaths[difficulty];
        taxiLevels[difficulty].forEach((row, i) => {
          const path = paths[i];
          if (path !== undefined) byStart.set(row.board, path);
        });
      }
      pathsByStart = byStart;
    },
    () => {
      pathsLoad = null;
    },
  );
  return pathsLoad;
}

/** The stored hint paths are in, so `knownLotHint` knows every stored way out. */
export const hintPathsLoaded = (): boolean => pathsByStart !== null;

/** The answers of searches, by board; dropped all at once when it grows past this many. */
const searchedLimit = 256;
const searched = new Map<string, LotMove | null>();

/**
 * The hint without a search, when there is one: the car park lies on the stored way out of the
 * level that starts from `start` (once the paths are loaded), or was searched before. Undefined
 * otherwise.
 */
export function knownLotHint(lot: readonly LotCar[], start: string): LotMove | null | undefined {
  const board = writeLot(lot);
  const known = searched.get(board);
  if (known !== undefined) return known;
  const path = pathsByStart?.get(start);
  if (path === undefined) return undefined;
  let along = parseLot(start);
  for (const move of readHintPath(path)) {
    if (writeLot(along) === board) return move;
    along = applyLotMove(along, move);
  }
  return undefined;
}

/** The hint (the first move of the solver's way out, or null) as work in slices. */
export function* lotHintWork(
  lot: readonly LotCar[],
  start: string,
): Generator<void, LotMove | null, undefined> {
  const known = knownLotHint(lot, start);
  if (known !== undefined) return known;
  const move = (yield* searchLot(lot))?.[0] ?? null;
  if (searched.size >= searchedLimit) searched.clear();
  searched.set(writeLot(lot), move);
  return move;
}
