// The tool row and the BOOM BERRY button as the game's state has them: each badge's free count (or
// the video mark once the free uses are gone), the streak track, which tools are disabled, and the
// held kind and the queue written on the elements. A badge is written only when its count changed
// (a merge refreshes the tools, and a chain makes several in a frame).
import { berryInPlay } from './rules';
import type { FruitDropScreen } from './screen';
import { type FruitDropState, fruitDropTimes as times } from './state';

/** The badge's mark for a tool paid by a video. */
export const videoMark =
  '<svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true" focusable="false"><path d="M3.5 2.2l6 3.8-6 3.8z" fill="currentColor"/></svg>';

/** A badge: the free count, or at 0 the video mark in the rewarded look. */
export function drawBadge(badge: HTMLElement, count: number): void {
  const paid = count <= 0;
  const shown = paid ? '' : String(count);
  if (badge.dataset.count === shown) return;
  badge.dataset.count = shown;
  badge.classList.toggle('is-ad', paid);
  if (paid) badge.innerHTML = videoMark;
  else badge.textContent = shown;
}

export function drawTools(screen: FruitDropScreen, s: FruitDropState): void {
  drawBadge(screen.undo.badge, s.undos);
  drawBadge(screen.sweep.badge, s.sweeps);
  drawBadge(screen.hint.badge, s.hints);
  drawBadge(screen.boom.badge, s.booms);
  const filled = s.booms > 0 ? 1 : s.streak / times.streakForBoom;
  screen.boomFill.style.height = `${filled * 100}%`;
  screen.boom.button.disabled = s.ended || berryInPlay(s);
  screen.undo.button.disabled = !s.undo || s.ended;
  screen.sweep.button.disabled = s.ended;
  screen.hint.button.disabled = s.ended;
  // What the canvases show, written on the elements too (the held kind and the queue).
  screen.next.dataset.queue = s.queue.join(' ');
  screen.root.dataset.held = String(s.held.kind);
}
