// A stand-in for the page's Worker, for the tests of code that hands work to a worker thread (the
// page's test setting has none). Each worker made keeps what is posted to it; the test answers it,
// fails it or leaves it silent.
import { vi } from 'vitest';

export interface FakeWorker {
  readonly url: string;
  /** What the page posted that the worker has not answered yet, oldest first. */
  readonly posted: unknown[];
  readonly terminated: boolean;
  /** Answers the oldest message with what `reply` makes of it. */
  answer<T>(reply: (message: T) => unknown): void;
  /** The worker fails, as one whose script cannot load. */
  fail(): void;
}

/** Puts a Worker into the page (until `vi.unstubAllGlobals`); gives the workers made, in order. */
export function installFakeWorker(): FakeWorker[] {
  const made: FakeWorker[] = [];
  class PageWorker implements FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    onmessageerror: ((event: MessageEvent) => void) | null = null;
    readonly url: string;
    readonly posted: unknown[] = [];
    terminated = false;
    constructor(url: URL | string) {
      this.url = String(url);
      made.push(this);
    }
    postMessage(message: unknown) {
      if (!this.terminated) this.posted.push(structuredClone(message));
    }
    terminate() {
      this.terminated = true;
    }
    answer<T>(reply: (message: T) => unknown) {
      const message = this.posted.shift();
      if (this.terminated || message === undefined) return;
      this.onmessage?.({ data: reply(message as T) } as MessageEvent);
    }
    fail() {
      this.onerror?.(new Event('error'));
    }
  }
  vi.stubGlobal('Worker', PageWorker);
  return made;
}
