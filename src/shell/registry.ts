// The games that exist, in featured order, each with the loader of its module. A game's code and
// styles are a chunk of their own, fetched the first time its how-to guide or play screen needs it.
import {
  blockFitMeta,
  colorSortMeta,
  dinoDashMeta,
  fireBallStackMeta,
  fourInARowMeta,
  fruitDropMeta,
  hoopFlapMeta,
  ludoPartyMeta,
  mineFieldMeta,
  numberMergeMeta,
  nutSortMeta,
  parcelRoverMeta,
  poolMeta,
  snakeArenaMeta,
  solitaireMeta,
  sudokuMeta,
  tableTennisMeta,
  taxiOutMeta,
  ticTacToeMeta,
  tiltRushMeta,
  wordCrackMeta,
  wordWheelMeta,
} from './catalogue';
import type { GameModule } from './contract';
import type { GameMeta } from './meta';

export interface GameEntry {
  meta: GameMeta;
  /** The game's module; fetched once per page life. A failed fetch is forgotten, so it can be tried again. */
  load(): Promise<GameModule>;
}

type ModuleFetch = () => Promise<unknown>;

// One lazy import per game directory that has a module (the word games live beside their word data);
// the rest reject when loaded.
const gameModules: Record<string, ModuleFetch> = import.meta.glob(
  ['../games/*/index.ts', '../words/*/index.ts'],
  {
    import: 'default',
  },
);

const moduleOf = (id: string): ModuleFetch | undefined =>
  gameModules[`../games/${id}/index.ts`] ?? gameModules[`../words/${id}/index.ts`];

function isGameModule(value: unknown): value is GameModule {
  const module = value as Partial<GameModule> | null;
  return !!module && typeof module === 'object' && typeof module.mount === 'function';
}

/** A registry row for `meta` whose module comes from `fetchModule` (none: the game has no module yet). */
export function gameEntry(meta: GameMeta, fetchModule: ModuleFetch | undefined): GameEntry {
  let pending: Promise<GameModule> | null = null;
  return {
    meta,
    load() {
      pending ??= (async () => {
        if (!fetchModule) throw new Error(`The game "${meta.id}" has no module to load`);
        const module = await fetchModule();
        if (!isGameModule(module)) throw new Error(`The module of the game "${meta.id}" is not a game`);
        return module;
      })().catch((error: unknown) => {
        pending = null;
        throw error;
      });
      return pending;
    },
  };
}

const featured: GameMeta[] = [
  poolMeta,
  fruitDropMeta,
  tiltRushMeta,
  ludoPartyMeta,
  colorSortMeta,
  blockFitMeta,
  tableTennisMeta,
  dinoDashMeta,
  numberMergeMeta,
  sudokuMeta,
  nutSortMeta,
  wordCrackMeta,
  fourInARowMeta,
  ticTacToeMeta,
  snakeArenaMeta,
  wordWheelMeta,
  mineFieldMeta,
  solitaireMeta,
  taxiOutMeta,
  hoopFlapMeta,
  parcelRoverMeta,
  fireBallStackMeta,
];

/** Every game, in featured order: the home screen's order and the daily rotation's. */
export const gameRegistry: readonly GameEntry[] = featured.map((meta) => gameEntry(meta, moduleOf(meta.id)));

const byId = new Map<string, GameEntry>();
for (const entry of gameRegistry) {
  if (!byId.has(entry.meta.id)) byId.set(entry.meta.id, entry);
}

/** The entry of a game id, compared exactly; none for an id the app does not know. */
export function findGame(id: string): GameEntry | undefined {
  return byId.get(id);
}
