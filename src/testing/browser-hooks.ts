// The browser tests' way into the running app, on `window`: the router's operations, the kit's
// dialog and toast, the sound player with an offline renderer, the published music files, and a
// game's settings dialog. Only the browser-test build loads this file, as a second entry of the page
// (scripts/vite-plugin-test-build.ts); no module of the app imports it, so the site never holds it.
import { loopPoints, musicFiles } from '../shell/audio/music';
import { impactRecipes, soundRecipes } from '../shell/audio/recipes';
import { playGameSound, playSound, scheduleSound } from '../shell/audio/sfx';
import { findGame } from '../shell/registry';
import * as router from '../shell/router';
import { iconSvg } from '../shell/ui/icons';
import { closeTopModal, openModal } from '../shell/ui/modal';
import { showToast } from '../shell/ui/toast';

/** Renders one play of `name` at full loudness into `seconds` of mono audio (empty for an unknown name). */
async function render(name: string, step = 0, seconds = 3, sampleRate = 48_000): Promise<Float32Array> {
  const ctx = new OfflineAudioContext(1, Math.ceil(seconds * sampleRate), sampleRate);
  if (!scheduleSound(ctx, name, 0, 1, step)) return new Float32Array(0);
  return (await ctx.startRendering()).getChannelData(0);
}

/** Opens a game's settings dialog over the current screen, as the lobby and the pause menu would. */
async function openGameSettings(id: string, withSound: boolean): Promise<boolean> {
  // The dialog's code loads on demand in the app, so it does here too.
  const settings = await import('../shell/screens/settings-game');
  const entry = findGame(id);
  if (!entry) return false;
  settings.openGameSettings(
    document.querySelector('.screen') ?? document.body,
    entry.meta,
    undefined,
    withSound,
  );
  return true;
}

Object.assign(window, {
  __router: router,
  __uiKit: { openModal, closeTopModal, showToast, iconSvg },
  __sfx: {
    render,
    playSound,
    playGameSound,
    recipeNames: Object.keys(soundRecipes),
    impactNames: Object.keys(impactRecipes),
  },
  __music: { musicFiles, loopPoints },
  __settingsProbe: { openGameSettings },
});
