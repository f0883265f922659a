// Keeps a game clear of the coach's bubble. On a short screen the bubble, which floats at the foot
// of the play screen, can stand over the game's lowest row (its tools and their labels): while it
// does, the game's root gives up the strip the bubble covers, so the game lays itself out above
// it, and takes the strip back once the bubble has gone. Where the game ends above the bubble,
// nothing moves.
import type { Coach } from './coach';

/** Room kept between the game's lowest row and the bubble, in page pixels. */
export const coachGap = 16;

/** Watches the bubble and the root; gives the operation that stops watching. */
export function keepClearOfCoach(coach: Coach, root: HTMLElement, lowest: HTMLElement): () => void {
  if (typeof ResizeObserver !== 'function' || typeof requestAnimationFrame !== 'function') return () => {};
  /** The strip given up, in page pixels; 0 while the root keeps its own padding. */
  let given = 0;
  let base = 0;
  let stopped = false;
  const fit = () => {
    if (stopped) return;
    // The bubble's place in the layout (its pop-in animation moves only its picture).
    const top = coach.el.offsetTop;
    if (coach.el.hidden || coach.el.offsetHeight === 0) {
      if (given > 0) root.style.paddingBottom = '';
      delete root.dataset.coachRoom;
      given = 0;
      return;
    }
    if (given === 0) {
      if (lowest.getBoundingClientRect().bottom + coachGap <= top) return;
      base = Number.parseFloat(getComputedStyle(root).paddingBottom) || 0;
    }
    const cover = Math.ceil(root.getBoundingClientRect().bottom - top + coachGap);
    if (cover === given) return;
    given = cover;
    root.style.paddingBottom = `${Math.max(base, cover)}px`;
    // What the root's own padding grew by, for a game that sizes itself from the root's full height.
    root.dataset.coachRoom = String(Math.max(0, cover - base));
  };
  // Looked at once the frame after a change is laid out, when the game has sized itself anew.
  const watcher = new ResizeObserver(() => requestAnimationFrame(fit));
  watcher.observe(coach.el);
  watcher.observe(root);
  return () => {
    stopped = true;
    watcher.disconnect();
  };
}
