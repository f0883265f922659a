import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { fruitRadii, randomFruitKind } from './jar';
import { mountFruitDrop } from './mount';
import type { FruitDropSave } from './save';

/** When set, the next danger update reports the pile over the line for 3 s. */
const danger = { breakNow: false };

vi.mock('./jar', async (original) => {
  const real = await original<typeof import('./jar')>();
  return {
    ...real,
    updateDanger: (world: import('./jar').JarWorld, dt: number) => {
      if (!danger.breakNow) return real.updateDanger(world, dt);
      danger.breakNow = false;
      world.danger = 3;
      return true;
    },
  };
});

interface Harness extends FakeGameApi {
  game: GameInstance;
  /** Runs animation frames 50 ms apart, the timers alongside. */
  run(ms: number): void;
  /** A finger put down and lifted at world x (the test stage is one pixel per world unit). */
  dropAt(x: number): void;
  q<T extends HTMLElement = HTMLElement>(selector: string): T;
  click(tool: string): Promise<void>;
  coach(): string;
  save(): FruitDropSave;
}

const mounted: GameInstance[] = [];

function stubCanvas(): void {
  const noop = () => undefined;
  const gradient = { addColorStop: noop };
  const ctx = new Proxy(
    {},
    {
      get: (_, key) =>
        key === 'getTransform' ? () => ({ a: 1 }) : String(key).startsWith('create') ? () => gradient : noop,
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
}

function mountGame(
  options: Partial<MountOptions> = {},
  setup: { store?: Record<string, unknown>; grants?: boolean[]; rng?: () => number } = {},
): Harness {
  stubCanvas();
  let frames: Array<{ id: number; run: FrameRequestCallback }> = [];
  let nextId = 1;
  let now = 0;
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    frames.push({ id: nextId, run });
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames = frames.filter((frame) => frame.id !== id);
  });
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store: { tutorialDone: true }, ...setup });
  const game = mountFruitDrop(container, fake.api, { mode: 'solo', difficulty: 'medium', ...options });
  mounted.push(game);
  const q = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
  const pointer = (type: string, x: number) =>
    q('.fd').dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x - 0.5, pointerId: 1 }));
  return {
    ...fake,
    game,
    q,
    run(ms) {
      for (let t = 0; t < ms; t += 50) {
        now += 50;
        const due = frames;
        frames = [];
        for (const frame of due) frame.run(now);
        vi.advanceTimersByTime(50);
      }
    },
    dropAt(x) {
      pointer('pointerdown', x);
      pointer('pointerup', x);
    },
    async click(tool) {
      q(`[data-tool="${tool}"]`).click();
      await vi.advanceTimersByTimeAsync(0);
    },
    coach: () => (q('.coach').hidden ? '' : q('.coach__text').innerHTML),
    save: () => game.serialize() as FruitDropSave,
  };
}

/** A stream of numbers in [0, 1) from a seed, and the kinds it gives in the medium jar. */
function stream(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

const floorY = (kind: number) => 1.3 - fruitRadii[kind]!;

const savedGame = (over: Partial<FruitDropSave> = {}): FruitDropSave => ({
  level: 'medium',
  pile: [
    [3, 0.2, floorY(3)],
    [0, 0.8, floorY(0)],
  ],
  held: 2,
  queue: [1, 0, 4],
  score: 40,
  merges: 5,
  melons: 0,
  undos: 1,
  sweeps: 0,
  hints: 1,
  booms: 0,
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers();
  danger.breakNow = false;
});

afterEach(() => {
  for (const game of mounted.splice(0)) game.destroy();
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a fresh game', () => {
  test('draws four kinds in queue order, shows the tip once and saves nothing yet', () => {
    const kinds = (() => {
      const rng = stream(99);
      return Array.from({ length: 5 }, () => randomFruitKind('medium', rng));
    })();
    const h = mountGame({}, { store: {}, rng: stream(99) });
    expect(h.q('.fd').dataset.held).toBe(String(kinds[0]));
    expect(h.q('.fd-next').dataset.queue).toBe(kinds.slice(1, 4).join(' '));
    expect(h.coach()).toContain('<b>Drag</b> to aim');
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    expect(h.game.serialize()).toBeNull();

    h.dropAt(0.5);
    expect(h.sounds).toEqual(['fruitDrop']);
    expect(h.q('.fd').dataset.held).toBe(String(kinds[1]));
    expect(h.q('.fd-next').dataset.queue).toBe(kinds.slice(2, 5).join(' '));
    expect(h.save()).toMatchObject({ level: 'medium', pile: [[kinds[0], expect.any(Number), 0.1]] });
    h.game.restart();
    expect(h.coach()).toBe('');
  });

  test('a drop during the cooldown drops nothing, and the fruit stays aimed where it was let go', () => {
    const h = mountGame();
    h.dropAt(0.3);
    h.run(300);
    h.dropAt(0.7);
    expect(h.sounds.filter((name) => name === 'fruitDrop')).toHaveLength(1);
    h.run(300);
    h.dropAt(0.7);
    expect(h.sounds.filter((name) => name === 'fruitDrop')).toHaveLength(2);
    expect(h.save().pile.map((row) => row[1])).toEqual([expect.closeTo(0.3, 1), expect.closeTo(0.7, 1)]);
  });
});

test('the random stream feeds the fruit kinds only: 4 numbers at a start, 1 a drop, none for the BOOM BERRY or a restore', async () => {
  let drawn = 0;
  const rng = () => {
    drawn += 1;
    return 0.5;
  };
  const h = mountGame({}, { rng });
  expect(drawn).toBe(4);
  h.dropAt(0.3);
  h.run(600);
  expect(drawn).toBe(5);
  h.game.restart();
  expect(drawn).toBe(9);
  h.game.destroy();
  const g = mountGame({ saved: savedGame({ booms: 1 }) }, { rng });
  expect(drawn).toBe(9);
  await g.click('boom');
  await g.click('hint');
  expect(drawn).toBe(9);
  g.dropAt(0.5);
  expect(drawn).toBe(10);
});

describe('saved games', () => {
  test('a save is restored whole: pile at rest, held fruit, queue, score and free counts; booms at most 1', () => {
    const h = mountGame({ saved: savedGame({ booms: 2 }) });
    expect(h.events[0]).toEqual({ type: 'score', value: 40 });
    expect(h.save()).toEqual(savedGame({ booms: 1 }));
    expect(h.q('[data-tool="undo"]').matches(':disabled')).toBe(true);
    expect(h.q('[data-tool="sweep"] .fd-badge').classList.contains('is-ad')).toBe(true);
  });

  test.each([
    ['another difficulty', { level: 'hard' }],
    ['a queue of two', { queue: [1, 2] }],
    ['a pile that is not a list', { pile: 'x' as never }],
    ['a row with a broken number', { pile: [[3, Number.NaN, 1]] as never }],
    ['a held kind that is no kind', { held: 14 }],
    ['a count that is no count', { score: '40' as never }],
  ])('a save with %s is ignored and a fresh game starts', (_, over) => {
    const h = mountGame({ saved: savedGame(over as Partial<FruitDropSave>) });
    expect(h.events[0]).toEqual({ type: 'score', value: 0 });
    expect(h.game.serialize()).toBeNull();
  });
});

describe('tools', () => {
  test('UNDO takes back one drop only; after the free ones it offers a video, and a refusal changes nothing', async () => {
    const h = mountGame({ saved: savedGame() }, { grants: [false, true] });
    const before = h.save();
    h.dropAt(0.5);
    h.run(500);
    await h.click('undo');
    expect(h.save()).toEqual({ ...before, undos: 0 });
    expect(h.sounds).toContain('undo');
    await h.click('undo');
    expect(h.offers).toEqual([]);

    h.dropAt(0.5);
    h.run(500);
    const dropped = h.save();
    await h.click('undo');
    expect(h.offers).toEqual(['undo']);
    expect(h.save()).toEqual(dropped);
    await h.click('undo');
    expect(h.offers).toEqual(['undo', 'undo']);
    expect(h.save()).toEqual({ ...before, undos: 0 });
  });

  test('SWEEP with nothing small tells so and spends nothing; with small fruits it clears them', async () => {
    const h = mountGame({ saved: savedGame({ pile: [[3, 0.2, floorY(3)]], sweeps: 1 }) });
    await h.click('sweep');
    expect(h.coach()).toBe('No small fruits to sweep yet!');
    expect(h.save().sweeps).toBe(1);
    h.game.destroy();
    const g = mountGame({ saved: savedGame({ sweeps: 1 }) });
    await g.click('sweep');
    expect(g.save()).toMatchObject({ sweeps: 0, pile: [[3, 0.2, expect.closeTo(floorY(3), 3)]] });
    expect(g.sounds).toContain('whoosh');
  });

  test('HINT acts once until the next drop; in an empty jar it points to the middle', async () => {
    const h = mountGame({}, { grants: [true] });
    await h.click('hint');
    await h.click('hint');
    expect(h.offers).toEqual([]);
    expect(h.sounds).toEqual(['on']);
    h.dropAt(0.5);
    expect(h.save().pile[0]![1]).toBeCloseTo(0.5, 4);
    h.run(600);
    await h.click('hint');
    expect(h.offers).toEqual(['hint']);
  });

  test('taking the BOOM BERRY puts the held kind first in NEXT, and undoing its drop puts it back in hand', async () => {
    const h = mountGame({ saved: savedGame({ booms: 1 }) });
    await h.click('boom');
    expect(h.q('.fd').dataset.held).toBe('11');
    expect(h.q('.fd-next').dataset.queue).toBe('2 1 0');
    expect(h.q('[data-tool="boom"]').matches(':disabled')).toBe(true);
    h.dropAt(0.5);
    await h.click('undo');
    expect(h.q('.fd').dataset.held).toBe('11');
    h.dropAt(0.5);
    h.run(1500);
    expect(h.sounds).toContain('blast');
    expect(h.save().pile).toEqual([]);
    expect(h.save().score).toBeGreaterThan(40);
  });
});

test('five drops in a row that each make a merge earn a BOOM BERRY; the next drop hides its tip', () => {
  const columns = [0.1, 0.3, 0.5, 0.7, 0.9];
  const pile = columns.map((x): [number, number, number] => [0, x, floorY(0)]);
  const h = mountGame({ saved: savedGame({ pile, held: 0, queue: [0, 0, 0] }) }, { rng: () => 0 });
  const track = () => h.q('.fd-boom__fill').style.height;
  columns.forEach((x, i) => {
    expect(track()).toBe(`${i * 20}%`);
    h.dropAt(x);
    h.run(1000);
  });
  expect(h.save().merges).toBe(10);
  expect(h.save().booms).toBe(1);
  expect(track()).toBe('100%');
  expect(h.q('[data-tool="boom"] .fd-badge').textContent).toBe('1');
  expect(h.sounds).toContain('boost');
  expect(h.coach()).toContain('<b>BOOM BERRY</b> earned!');
  h.dropAt(0.1);
  expect(h.coach()).toBe('');
});

describe('the broken jar', () => {
  function breakJar(): Harness {
    const h = mountGame({ saved: savedGame() });
    h.run(100);
    danger.breakNow = true;
    h.run(50);
    return h;
  }

  test('the card comes after the pieces have fallen; END GAME sends the end with the stats', async () => {
    const h = breakJar();
    expect(h.sounds.slice(-2)).toEqual(['shatter', 'burst']);
    expect(h.game.serialize()).toBeNull();
    h.dropAt(0.5);
    expect(h.sounds).not.toContain('fruitDrop');
    // A stage of no height: the pieces are gone at once, and the card follows 1.5 s later.
    h.run(1400);
    expect(h.q('.go').hidden).toBe(true);
    h.run(100);
    expect(h.q('.go').hidden).toBe(false);
    expect(h.q('.go__ribbon').textContent).toBe('JAR BROKE!');
    h.q<HTMLButtonElement>('.go__end').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', score: 40, stats: { merges: 5, melons: 0 } }]);
    expect(h.game.serialize()).toBeNull();
    expect(h.q('[data-tool="hint"]').matches(':disabled')).toBe(true);
  });

  test('paused while breaking, the pieces stay put and the card still comes 5 s after the break', () => {
    // A stage of phone size, so that the pieces are still in view when the game pauses.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const h = breakJar();
    h.game.pause();
    h.game.resume();
    vi.advanceTimersByTime(4800);
    expect(h.q('.go').hidden).toBe(true);
    vi.advanceTimersByTime(200);
    expect(h.q('.go').hidden).toBe(false);
  });

  test('CONTINUE mends the jar without the small fruits and plays on with the same score', async () => {
    const h = breakJar();
    h.run(1600);
    h.q<HTMLButtonElement>('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.q('.go').hidden).toBe(true);
    expect(h.save()).toMatchObject({ score: 40, pile: [[3, 0.2, expect.closeTo(floorY(3), 3)]] });
    expect(h.q('[data-tool="undo"]').matches(':disabled')).toBe(true);
    h.run(500);
    h.dropAt(0.5);
    expect(h.sounds).toContain('fruitDrop');
  });
});
