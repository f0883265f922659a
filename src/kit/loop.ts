// A drawing surface that fills its container at the device's resolution, and an animation-frame
// loop that hands each step the elapsed seconds. Canvas games build their frames on these two.

/** The most device pixels a surface spends on one page pixel, whatever the screen's density. */
export const maxCanvasDpr = 2;
/** The longest step a frame loop hands on, in seconds, however long the frame took. */
export const maxFrameStep = 0.05;

export interface CanvasSurface {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  /** The container's size in page pixels. */
  readonly width: number;
  readonly height: number;
  /** Device pixels per page pixel in use. */
  readonly dpr: number;
  destroy(): void;
}

export interface FrameLoop {
  start(): void;
  stop(): void;
  /** A frame is requested. */
  readonly running: boolean;
}

/**
 * Appends a canvas that fills `container`; the context is scaled so that games draw in page
 * pixels. `onResize` runs after every later size change (not after the first measure). A picture
 * that stays sharp with fewer device pixels (smooth shading, no small text) may cap them lower with
 * `maxDpr`: a smaller canvas costs the browser less to clear, paint and show.
 */
export function createCanvas(
  container: HTMLElement,
  onResize?: (surface: CanvasSurface) => void,
  maxDpr: number = maxCanvasDpr,
): CanvasSurface {
  const canvas = document.createElement('canvas');
  canvas.style.display = 'block';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  container.append(canvas);
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    canvas.remove();
    throw new Error('2D drawing is not available');
  }

  let width = 0;
  let height = 0;
  let dpr = 1;
  let alive = true;

  /**
   * Gives false when the container has no area yet (collapsed or hidden): the surface stays as it
   * was. A size and ratio already in use leave the canvas, and what is drawn on it, as they are.
   */
  const measure = (): boolean => {
    const w = container.clientWidth;
    const h = container.clientHeight;
    if (!(w >= 1 && h >= 1)) return false;
    const ratio = window.devicePixelRatio;
    const next = Math.min(maxDpr, Number.isFinite(ratio) && ratio > 0 ? ratio : 1);
    if (w !== width || h !== height || next !== dpr) {
      dpr = next;
      width = w;
      height = h;
      canvas.width = Math.round(w * dpr);
      canvas.height = Math.round(h * dpr);
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    return true;
  };

  const surface: CanvasSurface = {
    canvas,
    ctx,
    get width() {
      return width;
    },
    get height() {
      return height;
    },
    get dpr() {
      return dpr;
    },
    destroy() {
      alive = false;
      observer?.disconnect();
      canvas.remove();
    },
  };

  measure();
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (alive && measure()) onResize?.(surface);
        })
      : null;
  observer?.observe(container);
  return surface;
}

/**
 * Calls `step` once per animation frame with the seconds since the previous frame: 0 on the
 * first frame after `start`, never more than `maxFrameStep`.
 */
export function createFrameLoop(step: (dt: number) => void): FrameLoop {
  let handle = 0;
  let running = false;
  let last: number | null = null;

  const frame = (now: number) => {
    const dt = last === null ? 0 : Math.min(maxFrameStep, Math.max(0, (now - last) / 1000));
    last = now;
    handle = requestAnimationFrame(frame);
    step(dt);
  };

  return {
    start() {
      if (running) return;
      running = true;
      last = null;
      handle = requestAnimationFrame(frame);
    },
    stop() {
      if (!running) return;
      running = false;
      cancelAnimationFrame(handle);
    },
    get running() {
      return running;
    },
  };
}
