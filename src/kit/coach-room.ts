// Keeps a game clear of the coach's bubble. On a short screen the bubble, which floats at the foot
// of the play screen, can stand over the game's lowest row (its tools and their labels). Either
// the game's root gives up the strip the bubble covers while it shows, so the game lays itself out
// above it, and takes the strip back once the bubble has gone (where the game ends above the
// bubble, nothing moves); or the bubble stands in a row of the game above its lowest one, which
// grows to hold it, for a game whose lowest row must not move under a finger.
import type { Coach } from './coach';

/** Room kept between the game's lowest row and the bubble, in page pixels. */
export const coachGap = 16;

/**
 * The height a game has in its root: the root's own height less the strip it gives up to the bubble
 * while one shows (for a game that sizes itself from its root's height).
 */
export function heightClearOfCoach(root: HTMLElement): number {
  return root.clientHeight - (Number(root.dataset.coachRoom) || 0);
}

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

/** Room above the bubble for its tilted tag, in page pixels. */
const tagRoom = 12;

/**
 * Stands the bubble in `row`, just above `below` (the game's lowest row), in place of its spot at
 * the foot of the screen: while it shows, the row is at least as tall as the bubble, so the game
 * above the row gives up the room and `below` stays where it is (a finger dragging on it is not
 * left behind when the bubble goes). Gives the operation that stops.
 */
export function standCoachIn(coach: Coach, row: HTMLElement, below: HTMLElement): () => void {
  if (typeof ResizeObserver !== 'function' || typeof requestAnimationFrame !== 'function') return () => {};
  let stopped = false;
  let frame = 0;
  const set = (el: HTMLElement, name: 'bottom' | 'minHeight', value: string) => {
    if (el.style[name] !== value) el.style[name] = value;
  };
  const fit = () => {
    frame = 0;
    if (stopped) return;
    const { el } = coach;
    const shown = !el.hidden && el.offsetHeight > 0;
    set(row, 'minHeight', shown ? `${el.offsetHeight + tagRoom + coachGap}px` : '');
    // The bubble is fixed to the screen, so its foot is measured from the screen's.
    set(
      el,
      'bottom',
      shown ? `${Math.round(window.innerHeight - below.getBoundingClientRect().top + coachGap)}px` : '',
    );
  };
  const watcher = new ResizeObserver(() => {
    frame ||= requestAnimationFrame(fit);
  });
  watcher.observe(coach.el);
  watcher.observe(row.parentElement ?? row);
  watcher.observe(below);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    watcher.disconnect();
  };
}
