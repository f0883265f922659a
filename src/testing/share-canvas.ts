// Test helper: a 2D context that records what is drawn. Text measures half the font size per letter.
export interface DrawCall {
  op: string;
  args: unknown[];
  /** The font, fill style and transform calls in force when the call was made. */
  font: string;
  alpha: number;
  /**
   * Kept as text in call order and never multiplied out, so a call's coordinates are those before
   * any transform.
   */
  transform: string[];
}

export interface FakeContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  texts(): { text: string; x: number; y: number; font: string; transform: string[] }[];
}

/**
 * Takes the number before "px", so "bold 24px serif" gives 24; a font without one counts as 10.
 */
const fontPx = (font: string): number => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);

export function fakeContext(): FakeContext {
  const calls: DrawCall[] = [];
  const state = { font: '10px sans-serif', globalAlpha: 1, transform: [] as string[] };
  const stack: (typeof state)[] = [];
  const props: Record<string, unknown> = {};
  const gradient = () => ({ addColorStop: () => {} });
  // The transform list is copied because later translate, scale and rotate calls push onto the
  // same array.
  const record = (op: string, args: unknown[]) =>
    calls.push({ op, args, font: state.font, alpha: state.globalAlpha, transform: [...state.transform] });
  const methods: Record<string, (...args: unknown[]) => unknown> = {
    save: () => stack.push({ ...state, transform: [...state.transform] }),
    // With nothing saved, the state is assigned to itself and stays as it was.
    restore: () => Object.assign(state, stack.pop() ?? state),
    translate: (x, y) => state.transform.push(`translate(${x},${y})`),
    scale: (x, y) => state.transform.push(`scale(${x},${y})`),
    rotate: (a) => state.transform.push(`rotate(${a})`),
    // "SCORE" at 20px measures 5 * 20 * 0.5 = 50.
    measureText: (text) => ({ width: String(text).length * fontPx(state.font) * 0.5 }),
    createLinearGradient: gradient,
    createRadialGradient: gradient,
  };
  const ctx = new Proxy(
    {},
    {
      // The order matters: names in `methods` are answered without being recorded, then properties
      // set earlier are read back, and whatever is left becomes a function that records its call.
      get(_target, key: string) {
        if (key === 'font') return state.font;
        if (key === 'globalAlpha') return state.globalAlpha;
        if (key in methods) return methods[key];
        if (key in props) return props[key];
        return (...args: unknown[]) => record(key, args);
      },
      // Recorded after the state changes, so a `set:font` entry already carries the new font. A
      // proxy's setter must return true, or the assignment throws in strict code.
      set(_target, key: string, value) {
        if (key === 'font') state.font = String(value);
        else if (key === 'globalAlpha') state.globalAlpha = Number(value);
        else props[key] = value;
        record(`set:${key}`, [value]);
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return {
    ctx,
    calls,
    texts: () =>
      calls
        .filter((c) => c.op === 'fillText')
        .map((c) => ({
          text: String(c.args[0]),
          x: Number(c.args[1]),
          y: Number(c.args[2]),
          font: c.font,
          transform: c.transform,
        })),
  };
}
