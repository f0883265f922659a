// A stand-in 2D context for the unit tests: it accepts every drawing call, keeps a log of the calls
// and of the texts and fill styles in use, and hands out gradients that take colour stops.
import { vi } from 'vitest';

export interface CanvasCall {
  name: string;
  args: unknown[];
  fillStyle: unknown;
}

export interface FakeContext {
  ctx: CanvasRenderingContext2D;
  calls: CanvasCall[];
  /** The texts drawn, in order. */
  texts(): string[];
}

export function fakeContext(): FakeContext {
  const calls: CanvasCall[] = [];
  const props: Record<string | symbol, unknown> = { fillStyle: '#000000' };
  const gradient = { addColorStop() {} };
  const ctx = new Proxy({} as CanvasRenderingContext2D, {
    get(_target, key) {
      if (key in props) return props[key];
      return (...args: unknown[]) => {
        calls.push({ name: String(key), args, fillStyle: props.fillStyle });
        if (key === 'createLinearGradient' || key === 'createRadialGradient') return gradient;
        if (key === 'measureText') return { width: 10 };
        return undefined;
      };
    },
    set(_target, key, value) {
      props[key] = value;
      return true;
    },
  });
  return {
    ctx,
    calls,
    texts: () => calls.filter((c) => c.name === 'fillText').map((c) => String(c.args[0])),
  };
}

/** Makes every canvas of the page hand out a fresh fake context; gives the contexts handed out. */
export function fakeCanvases(): FakeContext[] {
  const made: FakeContext[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const fake = fakeContext();
    made.push(fake);
    return fake.ctx as never;
  });
  return made;
}
