// Small page helpers of every game's screen: an element with its class and text, a one-shot
// animation played again, the player's reduced-motion preference, and a step put after the next
// frame or after the current task.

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

/**
 * Runs `run` in a task of its own once the next frame has been drawn (at once where there are no
 * frames), so that work it starts does not share the frame's task.
 */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Runs `run` in a new task as soon as the current one is done, ahead of timers and frames. */
export function afterThisTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
