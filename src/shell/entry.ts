// The page's own script. The page paints its splash by itself; this module only waits until that
// first frame is on screen, then fetches the shell (main.ts) and starts it, so no long task runs
// before the player sees the splash.
//
// With it comes the one module that names the lazily fetched chunks of the games and the screens
// (chunks.ts). Nothing imports this script, so a new build that changes one game renames that game's
// chunk, this chunk and the page, and every other file keeps its name (and its place in the offline
// cache).
import { lazyChunks } from './chunks';

/**
 * Runs `next` once the first frame has been painted: in the task after the browser reports that
 * paint, or else in the task after the next animation frame. A page that paints no frames (a
 * hidden tab) goes on after a short wait all the same.
 */
function afterFirstPaint(next: () => void): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const go = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    next();
  };
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-paint').length === 0) return;
      const channel = new MessageChannel();
      channel.port1.onmessage = go;
      channel.port2.postMessage(null);
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timings here: the animation frame tells.
  }
  requestAnimationFrame(() => setTimeout(go, 0));
  setTimeout(go, 250);
}

afterFirstPaint(() => {
  import('./main').then(
    (shell) => shell.start(lazyChunks),
    (error: unknown) => console.error(error),
  );
});
