// Test helpers: the browser's orientation lock and Fullscreen API, which the test page lacks.
import { onTestFinished, vi } from 'vitest';

export function stubOrientation(lock: () => Promise<void> = () => Promise.resolve()) {
  const orientation = { lock: vi.fn(lock), unlock: vi.fn(), type: 'portrait-primary', angle: 0 };
  vi.spyOn(window, 'screen', 'get').mockReturnValue({ orientation } as unknown as Screen);
  return orientation;
}

export function stubFullscreen({ enabled = true, refuse = false } = {}) {
  let element: Element | null = null;
  Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, get: () => enabled });
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  const request = vi.fn((_options?: FullscreenOptions) => {
    if (refuse) return Promise.reject(new TypeError('not allowed'));
    // granted a moment later, as in browsers
    return Promise.resolve().then(() => {
      element = document.documentElement;
    });
  });
  const exit = vi.fn(() => {
    element = null;
    return Promise.resolve();
  });
  document.documentElement.requestFullscreen = request;
  document.exitFullscreen = exit;
  onTestFinished(() => {
    for (const key of ['fullscreenEnabled', 'fullscreenElement', 'exitFullscreen'] as const) {
      delete (document as unknown as Record<string, unknown>)[key];
    }
    delete (document.documentElement as unknown as Record<string, unknown>).requestFullscreen;
  });
  return {
    request,
    exit,
    /** Fullscreen as if the player had left it by other means. */
    drop: () => {
      element = null;
    },
  };
}
