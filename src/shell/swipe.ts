// Swipe and arrow-key input: one direction per press once the pointer has travelled far enough
// along its main axis, and the four arrow keys anywhere in the window.

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** Page pixels a press must travel before it counts as a swipe. */
export const swipeDistance = 24;

export const arrowDirections: Readonly<Record<string, SwipeDirection>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** Listens on `element` (and the window's arrow keys) and gives the detach operation. */
export function onSwipe(element: HTMLElement, callback: (direction: SwipeDirection) => void): () => void {
  let press: { id: number; x: number; y: number } | null = null;

  const down = (event: PointerEvent) => {
    press = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const move = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < swipeDistance) return;
    press = null;
    if (Math.abs(dx) > Math.abs(dy)) callback(dx > 0 ? 'right' : 'left');
    else callback(dy > 0 ? 'down' : 'up');
  };
  const forget = () => {
    press = null;
  };
  const key = (event: KeyboardEvent) => {
    const direction = arrowDirections[event.key];
    if (!direction) return;
    event.preventDefault();
    callback(direction);
  };

  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', forget);
  element.addEventListener('pointercancel', forget);
  window.addEventListener('keydown', key);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', forget);
    element.removeEventListener('pointercancel', forget);
    window.removeEventListener('keydown', key);
  };
}
