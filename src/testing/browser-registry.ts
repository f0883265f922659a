// The registry of the browser-test build: the players' registry, and besides it the fixture games
// under e2e/fixture-games/<id>/, each a `meta.ts` (default export: its GameMeta) beside an
// `index.ts` (default export: its GameModule). They can be opened by id but never join the list, so
// home, the daily rotation and the goals stay as the players see them. The browser-test build puts
// this module in place of src/shell/registry.ts for every importer but this one
// (scripts/vite-plugin-test-build.ts); the site never holds it.
import type { GameMeta } from '../shell/meta';
import { findGame as findListedGame, type GameEntry, gameEntry } from '../shell/registry';

export * from '../shell/registry';

const metas: Record<string, GameMeta> = import.meta.glob('/e2e/fixture-games/*/meta.ts', {
  import: 'default',
  eager: true,
});
const modules: Record<string, () => Promise<unknown>> = import.meta.glob('/e2e/fixture-games/*/index.ts', {
  import: 'default',
});

const fixtures = new Map<string, GameEntry>();
for (const [path, meta] of Object.entries(metas)) {
  fixtures.set(meta.id, gameEntry(meta, modules[path.replace(/meta\.ts$/, 'index.ts')]));
}

/** The entry of a game id: a listed game first, then a fixture game. */
export function findGame(id: string): GameEntry | undefined {
  return findListedGame(id) ?? fixtures.get(id);
}
