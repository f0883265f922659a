// Browser tests only (the build in mode `e2e` loads this; the site never does): renders sounds
// offline through the player's own scheduling, and reaches the player, so tests can listen.
import { impactRecipes, soundRecipes } from './recipes';
import { playGameSound, playSound, scheduleSound } from './sfx';

/** Renders one play of `name` at full loudness into `seconds` of mono audio (empty for an unknown name). */
async function render(name: string, step = 0, seconds = 3, sampleRate = 48_000): Promise<Float32Array> {
  const ctx = new OfflineAudioContext(1, Math.ceil(seconds * sampleRate), sampleRate);
  if (!scheduleSound(ctx, name, 0, 1, step)) return new Float32Array(0);
  return (await ctx.startRendering()).getChannelData(0);
}

const probe = {
  render,
  playSound,
  playGameSound,
  recipeNames: Object.keys(soundRecipes),
  impactNames: Object.keys(impactRecipes),
};

(window as unknown as { __sfx: typeof probe }).__sfx = probe;
