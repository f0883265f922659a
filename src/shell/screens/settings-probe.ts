// Browser tests only (the build in mode `e2e` loads this; the site never does): opens a game's
// settings dialog over the current screen the way the lobby and the pause menu would.
import { findGame } from '../registry';
import { openGameSettings } from './settings-game';

const probe = {
  openGameSettings(id: string, withSound: boolean): boolean {
    const entry = findGame(id);
    if (!entry) return false;
    openGameSettings(document.querySelector('.screen') ?? document.body, entry.meta, undefined, withSound);
    return true;
  },
};

(window as unknown as { __settingsProbe: typeof probe }).__settingsProbe = probe;
