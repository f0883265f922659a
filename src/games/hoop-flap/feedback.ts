// What the player hears, feels and reads for one frame's flags: the sounds and haptics in order,
// whether the stage shakes, and the one word that pops (the last of the frame wins).
import type { HapticKind, SoundName } from '../../shell/contract';
import type { HoopStepFlags } from './levels';
import { wingHoopsStrings as words } from './strings';

export type PopLook = 'swish' | 'fire' | 'best' | 'saved' | 'warn' | 'miss';

export interface HoopFeedback {
  /** Sound names with their steps, in the order they play. */
  sounds: Array<[SoundName, number]>;
  haptics: HapticKind[];
  /** A life was lost: the stage shakes and the lives row changes. */
  hurt: boolean;
  /** The score changed. */
  scored: boolean;
  word: { text: string; look: PopLook } | null;
}

export function hoopFeedback(flags: HoopStepFlags): HoopFeedback {
  const out: HoopFeedback = { sounds: [], haptics: [], hurt: false, scored: false, word: null };
  const sound = (name: SoundName, step = 0) => out.sounds.push([name, step]);
  const pop = (text: string, look: PopLook) => {
    out.word = { text, look };
  };
  if (flags.rim !== undefined) sound('tableBounce');
  if ((flags.ground ?? 0) > 2) sound('blocked');
  if (flags.arrowWarn) sound('tick');
  if (flags.arrowShot) sound('whoosh');
  if (flags.hurt) {
    sound('lifeLost');
    out.haptics.push('error');
    out.hurt = true;
    if (!flags.crashed) pop(words.hurt[flags.hurt], 'warn');
  }
  if (flags.missed) {
    sound('blocked');
    pop(words.missed, 'miss');
  }
  if (flags.warning) {
    sound('whoosh');
    pop(words.warning, 'warn');
  }
  const scored = flags.scored;
  if (scored) {
    if (scored.swish) sound('coin', Math.min(6, scored.combo));
    else sound('merge', 0);
    out.scored = true;
    if (scored.combo === 3) {
      sound('boost');
      out.haptics.push('success');
      pop(words.fire, 'fire');
    } else if (scored.swish) pop(scored.combo > 1 ? words.combo(scored.points) : words.swish, 'swish');
  }
  if (flags.passedBest) {
    sound('goal');
    pop(words.newBest, 'best');
  }
  if (flags.saved) {
    sound('shatter');
    out.haptics.push('tap');
    pop(words.saved, 'saved');
  }
  return out;
}
