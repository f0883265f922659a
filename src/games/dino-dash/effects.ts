// What the player hears, feels and reads for what a step of the run reports: one record of sounds,
// haptics and the word to pop, so the play screen only has to carry them out.
import type { HapticKind, SoundName } from '../../shell/contract';
import type { DinoStepFlags } from './state';
import { dinoDashStrings as words } from './strings';

export interface DinoEffects {
  /** Sounds in order, each with its step (0 for none). */
  sounds: Array<[name: SoundName, step: number]>;
  haptics: HapticKind[];
  /** The words to pop, in order; the last one stays up. */
  words: string[];
}

/** The effects of one step's flags; `eggsTaken` is the run's egg count after the step. */
export function dinoEffects(flags: DinoStepFlags, eggsTaken: number): DinoEffects {
  const out: DinoEffects = { sounds: [], haptics: [], words: [] };
  if (flags.jumped) out.sounds.push(['hop', 0]);
  if (flags.egg) out.sounds.push(['coin', Math.min(6, eggsTaken % 7)]);
  if (flags.pickup) {
    out.sounds.push(['boost', 0]);
    out.haptics.push('tap');
    out.words.push(flags.pickup === 'shield' ? words.shield : words.magnet);
  }
  if (flags.shieldBroke) {
    out.sounds.push(['shatter', 0]);
    out.haptics.push('tap');
  }
  if (flags.season !== undefined) {
    out.sounds.push(['whoosh', 0]);
    out.words.push(words.seasons[flags.season] ?? words.seasons[0]);
  } else if (flags.passedBest) {
    out.sounds.push(['goal', 0]);
    out.haptics.push('success');
    out.words.push(words.newBest);
  } else if (flags.milestone !== undefined) {
    out.sounds.push(['goal', 0]);
    out.words.push(words.metres(flags.milestone));
  }
  return out;
}
