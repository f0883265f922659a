// Pointer positions inside a play area that is shown a quarter turn to the left while the phone
// is held upright (landscape-only games on a phone without an orientation lock).

const portraitQuery = '(orientation: portrait)';

/** The screen is upright (higher than wide). */
export function isPortrait(): boolean {
  if (typeof window.matchMedia === 'function') return window.matchMedia(portraitQuery).matches;
  return window.innerHeight >= window.innerWidth;
}

/** The open game may only be played sideways and the screen is upright, so its play screen is turned. */
export function isPlayAreaTurned(): boolean {
  return document.documentElement.hasAttribute('data-sideways-only') && isPortrait();
}

/** The pointer's position in page pixels from the element's top-left corner as the player sees it. */
export function pointerInPlayArea(
  event: Pick<MouseEvent, 'clientX' | 'clientY'>,
  element: Element,
): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  if (isPlayAreaTurned()) return { x: box.bottom - event.clientY, y: event.clientX - box.left };
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}
