// A stand-in for the phone app's native bridge, for unit tests: records every call, answers from a
// table keyed `plugin.method`, and fires events to the page's listeners; and a loader that evaluates
// modules afresh under a given bridge.
import { vi } from 'vitest';
import type { NativeBridge, NativePlatform } from '../shell/platform/bridge';

export interface FakeCall {
  plugin: string;
  method: string;
  args: unknown;
}

export type FakeAnswer = { value?: unknown } | { error: string; code?: string } | { throws: string };

export interface FakeBridge extends NativeBridge {
  calls: FakeCall[];
  answers: Record<string, FakeAnswer>;
  fire(plugin: string, event: string, data?: unknown): void;
  listenerCount(plugin: string, event: string): number;
}

export function fakeBridge(platform: NativePlatform, answers: Record<string, FakeAnswer> = {}): FakeBridge {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const bridge: FakeBridge = {
    platform,
    calls: [],
    answers,
    call(plugin, method, args) {
      bridge.calls.push({ plugin, method, args: args ?? null });
      const answer = bridge.answers[`${plugin}.${method}`];
      if (answer && 'throws' in answer) throw new Error(answer.throws);
      if (answer && 'error' in answer) {
        return Promise.reject(Object.assign(new Error(answer.error), { code: answer.code }));
      }
      return Promise.resolve(answer?.value);
    },
    listen(plugin, event, handler) {
      const key = `${plugin}.${event}`;
      const set = listeners.get(key) ?? new Set();
      set.add(handler);
      listeners.set(key, set);
      return () => set.delete(handler);
    },
    fire(plugin, event, data) {
      for (const handler of [...(listeners.get(`${plugin}.${event}`) ?? [])]) handler(data);
    },
    listenerCount: (plugin, event) => listeners.get(`${plugin}.${event}`)?.size ?? 0,
  };
  return bridge;
}

/** Puts `bridge` (or nothing, for the website) on the page; modules must be imported afresh after it. */
export function installBridge(bridge: unknown): void {
  (globalThis as { PlaymoorNative?: unknown }).PlaymoorNative = bridge;
  if (bridge === undefined) delete (globalThis as { PlaymoorNative?: unknown }).PlaymoorNative;
}

/** Evaluates a module afresh with `bridge` (or none) on the page: the platform flags are fixed at evaluation. */
export async function loadWith<T>(bridge: unknown, load: () => Promise<T>): Promise<T> {
  installBridge(bridge);
  vi.resetModules();
  return load();
}
