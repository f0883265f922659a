// Every game of the registry held to the game contract, the way the host drives it: mounted, paused,
// resumed, restarted, asked for its save, mounted again from that save, and destroyed twice. After
// each destroy nothing of the game may be left (no element, listener, timer or animation frame) and
// nothing may reach the api any more, whatever time passes and whatever the player presses.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeCanvases } from '../testing/canvas';
import { type FakeGameApi, fakeGameApi } from '../testing/game-api';
import { fakeGameClock } from '../testing/game-clock';
import { lazyChunks } from './chunks';
import type { GameInstance, GameModule, MountOptions } from './contract';
import { mulberry32 } from './progress/days';
import { gameRegistry, setGameModules } from './registry';

// The page's script hands the shell its game loaders at start-up; here the test does.
setGameModules(lazyChunks.games);

interface Listener {
  target: EventTarget;
  type: string;
  listener: unknown;
  capture: boolean;
}

/** The objects whose own `addEventListener` the page's targets use: EventTarget's, and the overrides. */
function listenerOwners(): object[] {
  const owners = new Set<object>();
  for (const start of [
    window,
    document,
    window.matchMedia('(min-width: 1px)'),
    new AbortController().signal,
  ]) {
    for (let at: object | null = start; at; at = Object.getPrototypeOf(at)) {
      if (Object.hasOwn(at, 'addEventListener')) owners.add(at);
    }
  }
  return [...owners];
}

/** Every listener added to anything and not yet removed, kept by watching the page's own calls. */
function watchListeners(): Listener[] {
  const live: Listener[] = [];
  const capture = (options: unknown) =>
    typeof options === 'boolean' ? options : !!(options as AddEventListenerOptions | undefined)?.capture;
  const drop = (entry: Listener) => {
    const at = live.findIndex(
      (l) =>
        l.target === entry.target &&
        l.type === entry.type &&
        l.listener === entry.listener &&
        l.capture === entry.capture,
    );
    if (at >= 0) live.splice(at, 1);
  };
  // One call of the page may pass through several of the watched methods (an override calling
  // EventTarget's): only the outermost counts.
  let inside = false;
  const once = (run: () => void) => {
    if (inside) return run();
    inside = true;
    try {
      run();
    } finally {
      inside = false;
    }
  };
  for (const owner of listenerOwners() as EventTarget[]) {
    const { addEventListener: add, removeEventListener: remove } = owner;
    vi.spyOn(owner, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      const signal = (options as AddEventListenerOptions | undefined)?.signal;
      if (!inside && listener && !signal?.aborted) {
        const entry = { target: this, type, listener, capture: capture(options) };
        live.push(entry);
        once(() => signal?.addEventListener('abort', () => drop(entry), { once: true }));
      }
      once(() => add.call(this, type, listener, options));
    });
    vi.spyOn(owner, 'removeEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      if (!inside) drop({ target: this, type, listener, capture: capture(options) });
      once(() => remove.call(this, type, listener, options));
    });
  }
  return live;
}

/** What of a destroyed game still holds on: listeners on the page or on elements still on it, timers and frames. */
function leftBehind(live: Listener[], stage: HTMLElement, before: { body: Element[]; head: number }) {
  const held = live.filter(({ target }) => !(target instanceof Node) || target.isConnected);
  return {
    listeners: held.map(
      ({ target, type }) => `${target instanceof Element ? target.tagName : String(target)} ${type}`,
    ),
    timers: vi.getTimerCount(),
    stage: stage.childElementCount,
    body: [...document.body.children]
      .filter((el) => !before.body.includes(el))
      .map((el) => el.outerHTML.slice(0, 80)),
    head: document.head.childElementCount - before.head,
  };
}

const nothingLeft = { listeners: [], timers: 0, stage: 0, body: [], head: 0 };

/** What the game sent through the api so far. */
const sent = (fake: FakeGameApi) => ({
  events: fake.events.length,
  sounds: fake.sounds.length,
  offers: fake.offers.length,
  stored: JSON.stringify([...fake.store]),
});

/** A player busy on the page: taps and drags on the stage, keys, and time going by. */
function pressAround(stage: HTMLElement, ms: number): void {
  const at = { clientX: 195, clientY: 420, bubbles: true, pointerId: 1, isPrimary: true };
  for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
    const target = stage.querySelector('canvas, button') ?? stage;
    target.dispatchEvent(new PointerEvent(type, { ...at, clientX: type === 'pointermove' ? 150 : 195 }));
  }
  stage.querySelector<HTMLElement>('button:not([disabled])')?.click();
  for (const key of ['ArrowLeft', 'ArrowUp', ' ', 'Enter']) {
    document.dispatchEvent(new KeyboardEvent('keydown', { key, code: key, bubbles: true }));
    document.dispatchEvent(new KeyboardEvent('keyup', { key, code: key, bubbles: true }));
  }
  for (let spent = 0; spent < ms; spent += 50) vi.advanceTimersByTime(50);
}

interface Case {
  name: string;
  load: () => Promise<GameModule>;
  options: MountOptions;
}

const cases: Case[] = gameRegistry.flatMap(({ meta, load }) => {
  const mode = meta.modes[0] ?? 'solo';
  const difficulty = meta.defaultDifficulty;
  const list: Case[] = [{ name: `${meta.id} ${mode} ${difficulty}`, load, options: { mode, difficulty } }];
  if (meta.modes.includes('local2p'))
    list.push({ name: `${meta.id} local2p`, load, options: { mode: 'local2p' } });
  if (meta.supportsDaily) {
    list.push({ name: `${meta.id} daily`, load, options: { mode, difficulty, seed: 20240611 } });
  }
  return list;
});

beforeEach(() => {
  fakeGameClock();
  fakeCanvases();
  // A phone's stage: every element measures 390 × 844.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('every game keeps the contract', () => {
  test.each(cases)('$name', async ({ load, options }) => {
    const module = await load();
    const live = watchListeners();
    const before = { body: [...document.body.children], head: document.head.childElementCount };

    /** Mounts the game into a new stage, with a new api over the game's storage so far. */
    const mount = (saved?: unknown, store: Record<string, unknown> = {}) => {
      const stage = document.createElement('div');
      document.body.append(stage);
      before.body.push(stage);
      const fake = fakeGameApi({ rng: mulberry32(20240611), store });
      const game: GameInstance = module.mount(
        stage,
        fake.api,
        saved === undefined ? options : { ...options, saved },
      );
      return { stage, fake, game };
    };

    const first = mount();
    expect(first.stage.childElementCount).toBeGreaterThan(0);
    pressAround(first.stage, 2000);
    first.game.pause();
    first.game.pause();
    pressAround(first.stage, 1000);
    first.game.resume();
    first.game.resume();
    pressAround(first.stage, 1000);
    first.game.restart();
    pressAround(first.stage, 1000);
    const save = first.game.serialize();
    // A plain JSON value or null, and it must not change by being written and read back.
    if (save !== null) expect(JSON.parse(JSON.stringify(save))).toEqual(save);
    first.game.destroy();
    expect(leftBehind(live, first.stage, before)).toEqual(nothingLeft);
    const sentAtDestroy = sent(first.fake);
    pressAround(first.stage, 30_000);
    expect(sent(first.fake)).toEqual(sentAtDestroy);

    // The next visit: in a daily the host never passes a save; elsewhere the game continues from its own.
    const again = mount(
      options.seed === undefined && save !== null ? save : undefined,
      Object.fromEntries(first.fake.store),
    );
    pressAround(again.stage, 1000);
    expect(() => again.game.serialize()).not.toThrow();
    again.game.destroy();
    expect(() => again.game.destroy()).not.toThrow();
    expect(leftBehind(live, again.stage, before)).toEqual(nothingLeft);
    const sentAtSecond = sent(again.fake);
    pressAround(again.stage, 30_000);
    expect(sent(again.fake)).toEqual(sentAtSecond);
  });
});
