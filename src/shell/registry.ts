// The games that exist, in featured order, each with the loader of its module. A game's code and
// styles are a chunk of their own, fetched the first time its how-to guide or play screen needs it.
// The loaders come from the page's script (entry.ts) at start-up: the shell's own code never holds
// the games' file names, so a new build of one game leaves the shell's files as they were.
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
import { offerReload } from './update';

export interface GameEntry {
  meta: GameMeta;
  /**
   * The game's module; fetched once per page life. A fetch that fails offers the player a reload and
   * fails once the offer is declined; it is forgotten, so it can be tried again.
   */
  load(): Promise<GameModule>;
}

type ModuleFetch = () => Promise<unknown>;

/** Game modules by source path (`../games/<id>/index.ts`, `../words/<id>/index.ts`). */
let gameModules: Readonly<Record<string, ModuleFetch>> = {};

/** Start-up: the loaders of the game modules, from the page's script. */
export function setGameModules(modules: Readonly<Record<string, ModuleFetch>>): void {
  gameModules = modules;
}

const moduleOf = (id: string): ModuleFetch | undefined => {
  const own = (path: string) => (Object.hasOwn(gameModules, path) ? gameModules[path] : undefined);
  return own(`../games/${id}/index.ts`) ?? own(`../words/${id}/index.ts`);
};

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
        let module: unknown;
        try {
          module = await fetchModule();
        } catch (error) {
          // The chunk is not there (offline, or gone with an older build): the player may reload.
          await offerReload();
          throw error;
        }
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
export const gameRegistry: readonly GameEntry[] = featured.map(registryEntry);

/** A registry row whose loader is looked up when it is first needed (the loaders come at start-up). */
function registryEntry(meta: GameMeta): GameEntry {
  let inner: GameEntry | null = null;
  let innerFetch: ModuleFetch | undefined;
  return {
    meta,
    load() {
      const fetchModule = moduleOf(meta.id);
      if (!inner || fetchModule !== innerFetch) {
        inner = gameEntry(meta, fetchModule);
        innerFetch = fetchModule;
      }
      return inner.load();
    },
  };
}

const byId = new Map<string, GameEntry>();
for (const entry of gameRegistry) {
  if (!byId.has(entry.meta.id)) byId.set(entry.meta.id, entry);
}

/** The entry of a game id, compared exactly; none for an id the app does not know. */
export function findGame(id: string): GameEntry | undefined {
  return byId.get(id);
}
