// A word that pops up over a game's stage for a moment: shown, its `is-on` animation played from
// the start, and hidden again once its time is up (on the game's own timers, so a new round or
// `destroy` drops the hiding with the rest).
import { replay } from './dom';

/** Shows `el` and plays its `is-on` animation; after `ms` it is hidden again. */
export function popWord(el: HTMLElement, ms: number, later: (ms: number, run: () => void) => void): void {
  el.hidden = false;
  replay(el, 'is-on');
  later(ms, () => hideWord(el));
}

/** Hides the word at once. */
export function hideWord(el: HTMLElement): void {
  el.hidden = true;
  el.classList.remove('is-on');
}
