// The loaders of the chunks fetched on first use: the games and the screens. Only the page's script
// (entry.ts) hands them to the shell, so the shell's own code never holds their file names, and a
// new build of one game leaves the shell's files as they were.
import type { LazyChunks } from './main';

export const lazyChunks: LazyChunks = {
  // One lazy import per game directory that has a module (the word games live beside their word data).
  games: import.meta.glob(['../games/*/index.ts', '../words/*/index.ts'], { import: 'default' }),
  screens: {
    game: () => import('./screens/lobby').then((m) => m.lobbyScreen),
    play: () => import('./play/play-screen').then((m) => m.playScreen),
    awards: () => import('./screens/awards').then((m) => m.awardsScreen),
    streak: () => import('./screens/streak').then((m) => m.streakScreen),
    shop: () => import('./screens/coins').then((m) => m.coinsScreen),
    settings: () => import('./screens/settings').then((m) => m.settingsScreen),
  },
};
