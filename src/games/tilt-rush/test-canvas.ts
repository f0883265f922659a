// A 2D context for the unit tests that takes every drawing call and keeps the texts and the fill
// colours used, so a test can see what a frame put on the canvas.
import { vi } from 'vitest';

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  /** The names of the calls made, in order. */
  names: string[];
  /** The colours in use at every `fill` or `fillRect`. */
  fills: unknown[];
  texts: string[];
}

export function recordingContext(): RecordingContext {
  const record: RecordingContext = { ctx: undefined as never, names: [], fills: [], texts: [] };
  const values: Record<string | symbol, unknown> = { fillStyle: '#000000', globalAlpha: 1 };
  const stops = { addColorStop: () => undefined };
  record.ctx = new Proxy(values, {
    get: (target, key) =>
      key in target
        ? target[key]
        : (...args: unknown[]) => {
            record.names.push(String(key));
            if (key === 'fill' || key === 'fillRect') record.fills.push(target.fillStyle);
            if (key === 'fillText') record.texts.push(String(args[0]));
            return key === 'createLinearGradient' || key === 'createRadialGradient' ? stops : undefined;
          },
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return record;
}

/** Every canvas made from now on draws into a recording context. */
export function recordCanvases(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recordingContext().ctx as never,
  );
}
