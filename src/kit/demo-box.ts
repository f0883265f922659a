// A how-to picture in the box the guide gives it: sized to the box before it goes in (so no layout
// is forced for it), sized again whenever the box changes size, and taken out by the clean-up.

/** Puts `demo` into `box` with `size` run now and on every size change; gives the clean-up. */
export function placeDemo(box: HTMLElement, demo: HTMLElement, size: () => void): () => void {
  size();
  box.append(demo);
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(size) : null;
  watcher?.observe(box);
  return () => {
    watcher?.disconnect();
    demo.remove();
  };
}
