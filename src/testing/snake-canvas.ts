// A stand-in 2D context for the unit tests (nothing in the game imports it): every method is a
// no-op that is counted, and the alpha in force at each `fill` is kept.
export interface FakeContext {
  ctx: CanvasRenderingContext2D;
  calls: Map<string, number>;
  /** The global alpha at every fill, in order. */
  fillAlphas: number[];
  texts: string[];
  reset(): void;
}

export function fakeContext(): FakeContext {
  const calls = new Map<string, number>();
  const fillAlphas: number[] = [];
  const texts: string[] = [];
  const stack: number[] = [];
  const props: Record<string | symbol, unknown> = { globalAlpha: 1 };
  const gradient = { addColorStop() {} };
  const methods: Record<string, (...args: unknown[]) => unknown> = {
    save: () => stack.push(props.globalAlpha as number),
    restore: () => {
      props.globalAlpha = stack.pop() ?? 1;
    },
    fill: () => fillAlphas.push(props.globalAlpha as number),
    fillText: (text) => texts.push(String(text)),
    createRadialGradient: () => gradient,
    createLinearGradient: () => gradient,
  };
  const ctx = new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key !== 'string') return undefined;
      return (...args: unknown[]) => {
        calls.set(key, (calls.get(key) ?? 0) + 1);
        return methods[key]?.(...args);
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
    fillAlphas,
    texts,
    reset() {
      calls.clear();
      fillAlphas.length = 0;
      texts.length = 0;
    },
  };
}
