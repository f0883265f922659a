/*
 * Drives the frame loop and the canvas surface by hand, with the browser's frame, resize and
 * drawing calls replaced by recorders. In the first group `fire` plays one animation frame at a
 * chosen time, and the recorded steps show the seconds handed on. In the second, a test changes
 * the size of a fake container and calls `report`, as the browser would after a layout change. The
 * stubs are set before each test and the globals put back after it, so no state passes from one
 * test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCanvas, createFrameLoop } from './loop';

describe('createFrameLoop', () => {
  let frames: Array<{ id: number; run: FrameRequestCallback }>;
  let nextId: number;
  // The queue is swapped for an empty one before any callback runs. A running frame requests the
  // next one, and if that landed in the list being walked, this loop would never end.
  const fire = (now: number) => {
    const due = frames;
    frames = [];
    for (const frame of due) frame.run(now);
  };

  beforeEach(() => {
    frames = [];
    nextId = 1;
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
      frames.push({ id: nextId, run });
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames = frames.filter((frame) => frame.id !== id);
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // Times are in milliseconds, steps in seconds: 1016 − 1000 gives 0.016, a gap of 500 ms gives
  // 0.5 and is cut to 0.05, and −10 ms is raised to 0. The row starting at time 0 also shows that
  // 0 counts as a real previous time; were it taken for "no frame yet", the second step would be 0
  // instead of 0.05.
  it.each([
    { name: 'first frame, then a 16 ms frame', times: [1000, 1016], steps: [0, 0.016] },
    { name: 'a frame 0.5 s late is capped', times: [1000, 1500], steps: [0, 0.05] },
    { name: 'exactly the cap', times: [0, 50, 100], steps: [0, 0.05, 0.05] },
    { name: 'a clock that steps back gives 0', times: [1000, 990], steps: [0, 0] },
  ])('$name', ({ times, steps }) => {
    const seen: number[] = [];
    const loop = createFrameLoop((dt) => seen.push(dt));
    loop.start();
    for (const time of times) fire(time);
    expect(seen.map((dt) => Number(dt.toFixed(6)))).toEqual(steps);
    expect(loop.running).toBe(true);
  });

  it('requests the next frame before the step, so stop inside the step ends the loop', () => {
    const seen: number[] = [];
    const loop = createFrameLoop((dt) => {
      // The following frame is already queued while the step runs, which is what gives `stop`
      // something to cancel. Requested after the step, it would outlive the stop.
      expect(frames).toHaveLength(1);
      seen.push(dt);
      if (seen.length === 2) loop.stop();
    });
    loop.start();
    fire(0);
    fire(16);
    expect(loop.running).toBe(false);
    expect(frames).toHaveLength(0);
    fire(32);
    expect(seen).toHaveLength(2);

    loop.start();
    // Nearly ten seconds passed while stopped, yet the first step is 0 and not the capped 0.05,
    // because `start` forgets the last frame's time. The next frame, 10 ms later, gives 0.01.
    fire(10_000);
    fire(10_010);
    expect(seen.slice(2).map((dt) => Number(dt.toFixed(6)))).toEqual([0, 0.01]);
  });

  it('start while running requests no second frame', () => {
    const loop = createFrameLoop(() => {});
    loop.start();
    loop.start();
    expect(frames).toHaveLength(1);
    loop.stop();
    // A repeated stop must be harmless, just as the repeated start above must not queue a second
    // frame.
    loop.stop();
    expect(frames).toHaveLength(0);
  });
});

describe('createCanvas', () => {
  let report: (() => void) | null;
  let observed: Element[];
  let disconnected: boolean;
  let transforms: number[][];

  beforeEach(() => {
    report = null;
    observed = [];
    disconnected = false;
    transforms = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe(target: Element) {
          observed.push(target);
        }
        disconnect() {
          disconnected = true;
        }
      },
    );
    // `setTransform` is the one context method `createCanvas` calls, so the fake needs no other;
    // each call's six values are kept for the tests to read.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          setTransform: (...values: number[]) => transforms.push(values),
        }) as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // The getters read `size` on each access, so a test can resize the box later by changing that
  // object, without any real layout.
  const sized = (width: number, height: number) => {
    const box = document.createElement('div');
    const size = { width, height };
    Object.defineProperty(box, 'clientWidth', { get: () => size.width });
    Object.defineProperty(box, 'clientHeight', { get: () => size.height });
    return { box, size };
  };

  it('caps the pixel ratio at 2 and scales the context to page pixels', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const { box } = sized(390, 700);
    const onResize = vi.fn();
    const surface = createCanvas(box, onResize);
    expect(box.lastElementChild).toBe(surface.canvas);
    // The ratio of 3 is capped at 2, so 390 × 700 page pixels become 780 × 1400 device pixels.
    expect([surface.canvas.width, surface.canvas.height, surface.dpr]).toEqual([780, 1400, 2]);
    expect([surface.width, surface.height]).toEqual([390, 700]);
    expect(transforms.at(-1)).toEqual([2, 0, 0, 2, 0, 0]);
    // The first measure runs directly inside `createCanvas`, not through the observer, so it
    // brings no callback.
    expect(onResize).not.toHaveBeenCalled();
    expect(observed).toEqual([box]);
  });

  it('caps the pixel ratio lower for a picture that asks for it', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const surface = createCanvas(sized(200, 100).box, undefined, 1.5);
    expect([surface.canvas.width, surface.canvas.height, surface.dpr]).toEqual([300, 150, 1.5]);
    expect(transforms.at(-1)).toEqual([1.5, 0, 0, 1.5, 0, 0]);
  });

  it('measures again on every size report, then calls onResize', () => {
    vi.stubGlobal('devicePixelRatio', 1.5);
    const { box, size } = sized(200, 100);
    const onResize = vi.fn();
    const surface = createCanvas(box, onResize);
    expect([surface.canvas.width, surface.canvas.height]).toEqual([300, 150]);
    // 201 × 1.5 is 301.5, which rounds to a canvas 302 wide, while `surface.width` stays at 201
    // page pixels.
    size.width = 201;
    report?.();
    expect([surface.canvas.width, surface.canvas.height, surface.width]).toEqual([302, 150, 201]);
    expect(onResize).toHaveBeenCalledWith(surface);
  });

  it('leaves the canvas and its picture alone when a size report brings the same size and ratio', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const { box, size } = sized(200, 100);
    const onResize = vi.fn();
    const surface = createCanvas(box, onResize);
    // Watches the setter instead of the value, because assigning a canvas's width clears its
    // picture even when the number is the same.
    const resets = vi.spyOn(surface.canvas, 'width', 'set');
    report?.();
    expect([resets.mock.calls.length, onResize.mock.calls.length]).toEqual([0, 1]);
    // A new ratio alone must resize the canvas: the box is still 200 wide, and 200 × 1 gives 200.
    vi.stubGlobal('devicePixelRatio', 1);
    report?.();
    expect([surface.canvas.width, surface.dpr]).toEqual([200, 1]);
    size.height = 90;
    report?.();
    // Every one of the three reports called `onResize`, the unchanged one included, since
    // `measure` gives false only for a container without area.
    expect([surface.canvas.height, onResize.mock.calls.length]).toEqual([90, 3]);
  });

  it('keeps its last size while the container has no area', () => {
    vi.stubGlobal('devicePixelRatio', 1);
    const { box, size } = sized(120, 80);
    const onResize = vi.fn();
    const surface = createCanvas(box, onResize);
    // One side at 0 is enough to refuse the measure, so the old size stays and `onResize` is not
    // called.
    size.width = 0;
    report?.();
    expect([surface.canvas.width, surface.width]).toEqual([120, 120]);
    expect(onResize).not.toHaveBeenCalled();
  });

  it('spends no more device pixels on a page pixel than the game allows', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const { box } = sized(100, 50);
    const surface = createCanvas(box, undefined, 1.5);
    expect([surface.canvas.width, surface.canvas.height, surface.dpr]).toEqual([150, 75, 1.5]);
  });

  it('falls back to 1 without a reported ratio; destroy stops watching and removes the canvas', () => {
    vi.stubGlobal('devicePixelRatio', undefined);
    const { box } = sized(10, 10);
    const onResize = vi.fn();
    const surface = createCanvas(box, onResize);
    expect(surface.dpr).toBe(1);
    surface.destroy();
    expect(disconnected).toBe(true);
    expect(box.contains(surface.canvas)).toBe(false);
    // The stub's `disconnect` only sets a flag, so this late report still reaches the callback;
    // the surface's own `alive` check has to stop it.
    report?.();
    expect(onResize).not.toHaveBeenCalled();
  });
});
