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

/** Calls `onSize` with `el`'s inner size now and whenever it changes; the result stops watching. */
export function watchInnerSize(el: HTMLElement, onSize: (width: number, height: number) => void): () => void {
  const measure = () => {
    const { width, height } = innerSize(el);
    onSize(width, height);
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  watcher?.observe(el);
  measure();
  return () => watcher?.disconnect();
}
