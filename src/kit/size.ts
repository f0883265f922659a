// The inner size of a game's root (its box less its padding), measured now and on every resize.

/** The width and height inside `el`'s padding, in CSS pixels. */
export function innerSize(el: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(el);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    width: el.clientWidth - px(style.paddingLeft) - px(style.paddingRight),
    height: el.clientHeight - px(style.paddingTop) - px(style.paddingBottom),
  };
}

/**
 * Calls `onSize` with `el`'s inner size whenever it changes; the result stops watching. The first
 * size comes with the first layout, before the first paint, so that building a screen never makes
 * the page lay itself out early; where nothing reports sizes it is measured at once.
 */
export function watchInnerSize(el: HTMLElement, onSize: (width: number, height: number) => void): () => void {
  const measure = () => {
    const { width, height } = innerSize(el);
    onSize(width, height);
  };
  if (typeof ResizeObserver !== 'function') {
    measure();
    return () => {};
  }
  const watcher = new ResizeObserver(measure);
  watcher.observe(el);
  return () => watcher.disconnect();
}
