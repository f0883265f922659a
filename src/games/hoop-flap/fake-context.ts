// A stand-in 2D context for the drawing tests: it keeps every call with the colours set at the
// time, so that a test can ask what was stroked or filled in which colour.

export interface DrawCall {
  name: string;
  args: unknown[];
  fill: unknown;
  stroke: unknown;
}

export interface FakeContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  /** Fills and strokes made in the colour given. */
  count(kind: 'fill' | 'stroke', colour: string): number;
  texts(): string[];
}

export function fakeContext(): FakeContext {
  const calls: DrawCall[] = [];
  const props: Record<string | symbol, unknown> = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    globalAlpha: 1,
  };
  const gradient = { addColorStop() {} };
  const ctx = new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient;
      return (...args: unknown[]) => {
        calls.push({ name: String(key), args, fill: target.fillStyle, stroke: target.strokeStyle });
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    calls,
    count: (kind, colour) =>
      calls.filter((call) => call.name === kind && (kind === 'fill' ? call.fill : call.stroke) === colour)
        .length,
    texts: () => calls.filter((call) => call.name === 'fillText').map((call) => String(call.args[0])),
  };
}
