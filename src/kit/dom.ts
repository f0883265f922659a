// Small page helpers of every game's screen: an element with its class and text, a one-shot
// animation played again, and the player's reduced-motion preference.

/** A new element of `tag` with its class and, when given, its text (set as text, never as markup). */
export function part<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Plays a one-shot animation class again: off, a style pass, and on again. */
export function replay(el: Element, className: string): void {
  el.classList.remove(className);
  void (el as HTMLElement).offsetWidth;
  el.classList.add(className);
}

/** The player asks for reduced motion. */
export function prefersStill(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
