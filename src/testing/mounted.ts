// A game mounted for its unit tests, in a fresh container on the page and on a fake api; and the
// fake clock and emptied page around every test of a file.
import { afterEach, beforeEach, vi } from 'vitest';
import type { GameApi, GameInstance, MountOptions } from '../shell/contract';
import type { FakeGameApi, FakeGameApiSetup } from './game-api';

export interface MountedGame extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
}

/** A test's mount: its options over the test file's own, and what the fake api starts with. */
export interface MountSetup extends FakeGameApiSetup {
  options?: Partial<MountOptions>;
}

/** Mounts the game with `mount` on the fake api in a new container appended to the body. */
export function mountOnPage(
  mount: (container: HTMLElement, api: GameApi, options: MountOptions) => GameInstance,
  fake: FakeGameApi,
  options: MountOptions,
): MountedGame {
  const container = document.createElement('div');
  document.body.append(container);
  return { ...fake, game: mount(container, fake.api, options), container };
}

/** Every test of the file on the fake clock, with the page emptied after it. */
export function fakeClockEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });
}
