import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameInstance } from '../../shell/contract';
import { type HeldFrames, holdFrames } from '../../testing/canvas';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { roverPuzzleFor } from './levels';
import { mountParcelRover } from './mount';
import type { RoverPoint, RoverResult } from './physics';

/** What the next steps of a drive are made to do, in place of the real physics. */
const plan: { end: RoverResult | null; damage: number } = { end: null, damage: 0 };

vi.mock('./physics', async (original) => {
  const real = await original<typeof import('./physics')>();
  return {
    ...real,
    stepRover: (...args: Parameters<typeof real.stepRover>) => {
      const [world] = args;
      if (world.result !== 'driving') return;
      if (plan.damage) {
        world.condition = Math.max(0, world.condition - plan.damage);
        plan.damage = 0;
      }
      if (plan.end) {
        world.result = plan.end;
        return;
      }
      real.stepRover(...args);
    },
  };
});

interface Harness extends FakeGameApi {
  game: GameInstance;
  frames: HeldFrames;
  q<T extends HTMLElement = HTMLElement>(selector: string): T;
  message(): string;
  coach(): string;
  /** A finger dragged through world points (the test scene has no size: page pixels are world units). */
  sketch(points: readonly RoverPoint[], end?: 'up' | 'cancel'): void;
  tool(name: string): void;
  card(): HTMLElement;
}

const mounted: GameInstance[] = [];
const route = roverPuzzleFor('easy', 1).solution[0]!;

function mountGame(
  store: Record<string, unknown> = { tutorialDone: true },
  grants = [true],
  saved?: unknown,
) {
  const frames = holdFrames();
  const stage = document.createElement('div');
  document.body.append(stage);
  const fake = fakeGameApi({ store, grants });
  const game = mountParcelRover(stage, fake.api, { mode: 'solo', difficulty: 'easy', saved });
  mounted.push(game);
  const q = <T extends HTMLElement>(selector: string) => stage.querySelector<T>(selector)!;
  const scene = q('.pr-scene');
  const pointer = (type: string, p: RoverPoint) =>
    scene.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerId: 7, button: 0, clientX: p.x, clientY: p.y }),
    );
  const harness: Harness = {
    ...fake,
    game,
    frames,
    q,
    message: () => (q('.pr-message').hidden ? '' : (q('.pr-message').textContent ?? '')),
    coach: () => (document.querySelector<HTMLElement>('.coach')!.hidden ? '' : 'shown'),
    sketch(points, end = 'up') {
      const [first, ...rest] = points;
      pointer('pointerdown', first!);
      for (const p of rest.slice(0, -1)) pointer('pointermove', p);
      const last = rest[rest.length - 1] ?? first!;
      pointer(end === 'up' ? 'pointerup' : 'pointercancel', last);
    },
    tool(name) {
      q(`[data-tool="${name}"]`).click();
    },
    card: () => q('.go'),
  };
  return harness;
}

/** Offers wait until the test answers them; gives the answer of the latest. */
function holdOffers(h: Harness): (granted: boolean) => void {
  let answer: (granted: boolean) => void = () => {};
  h.api.ads.offerReward = (reward) => {
    h.offers.push(typeof reward === 'string' ? reward : reward.kind);
    return new Promise((resolve) => (answer = resolve));
  };
  return (granted) => answer(granted);
}

/** `count` short roads side by side, high above the banks. */
function sketchRoads(h: Harness, count: number): void {
  for (let i = 0; i < count; i++)
    h.sketch([
      { x: 100 + i * 100, y: 200 },
      { x: 150 + i * 100, y: 200 },
    ]);
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
  plan.end = null;
  plan.damage = 0;
});

afterEach(() => {
  for (const game of mounted.splice(0)) game.destroy();
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('drawing', () => {
  test('a first run shows the tip and the sketch message; the first stroke makes a road and hides the tip', () => {
    const h = mountGame({});
    expect(h.events).toEqual([{ type: 'score', value: 1 }]);
    expect(h.message()).toBe('Sketch a road between the banks, then press DRIVE.');
    expect(h.coach()).toBe('shown');
    h.sketch(route);
    expect(h.coach()).toBe('');
    expect(h.sounds).toEqual(['place']);
    expect(h.message()).toBe('');
    expect(h.q('.pr-pips').getAttribute('aria-label')).toBe('ROADS 1/6');
    expect(h.q('.pr-pip.is-on')).not.toBeNull();
    // One road: CLEAR waits for a second; UNDO takes this one back.
    expect(h.q<HTMLButtonElement>('[data-tool="clear"]').disabled).toBe(true);
    h.tool('undo');
    return flush().then(() => {
      expect(h.q('.pr-pip.is-on')).toBeNull();
      expect(h.q('.pr-tool--undo .pr-badge').textContent).toBe('2');
      expect(h.sounds).toEqual(['place', 'undo']);
    });
  });

  test('a tap makes no road; a press outside the drawing area draws nothing; a seventh road is refused', () => {
    const h = mountGame();
    h.sketch([{ x: 300, y: 300 }]);
    expect(h.message()).toBe('Drag to sketch a road.');
    h.sketch([
      { x: 300, y: 10 },
      { x: 400, y: 100 },
    ]);
    expect(h.q('.pr-pip.is-on')).toBeNull();
    for (let i = 0; i < 6; i++)
      h.sketch([
        { x: 100 + 100 * i, y: 200 },
        { x: 150 + 100 * i, y: 200 },
      ]);
    expect(h.q('.pr-pips').getAttribute('aria-label')).toBe('ROADS 6/6');
    h.sketch([
      { x: 100, y: 100 },
      { x: 200, y: 100 },
    ]);
    expect(h.message()).toBe('Six roads ready. Undo or clear one to draw again.');
    expect(h.sounds.at(-1)).toBe('blocked');
    vi.advanceTimersByTime(3200);
    expect(h.message()).toBe('');
  });

  test('a stroke dropped by a pause or a cancel adds no road', () => {
    const h = mountGame();
    h.q('.pr-scene').dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, pointerId: 7, button: 0, clientX: 200, clientY: 300 }),
    );
    h.game.pause();
    expect(h.frames.waiting).toBe(0);
    h.q('.pr-scene').dispatchEvent(
      new PointerEvent('pointerup', { bubbles: true, pointerId: 7, clientX: 400, clientY: 300 }),
    );
    h.game.resume();
    expect(h.frames.waiting).toBe(1);
    h.sketch(route, 'cancel');
    expect(h.q('.pr-pip.is-on')).toBeNull();
    expect(h.game.serialize()).toBeNull();
  });
});

describe('a drive', () => {
  test('the route delivers: cheer, SAFE DELIVERY!, the tip is done, and 1.5 s later the level is won', () => {
    const h = mountGame({});
    h.sketch(route);
    h.tool('drive');
    expect(h.q('.pr-drive').classList.contains('is-driving')).toBe(true);
    expect(h.q<HTMLButtonElement>('.pr-drive').disabled).toBe(true);
    for (let i = 0; i < 400 && !h.sounds.includes('cheer'); i++) h.frames.run(50);
    expect(h.sounds).toEqual(['place', 'whoosh', 'cheer']);
    expect(document.querySelector('.celebrate__word')?.textContent).toBe('SAFE DELIVERY!');
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.q('.pr-star.is-off')).toBeNull();
    expect(h.ends()).toEqual([]);
    h.frames.run(1500);
    expect(h.ends()).toEqual([
      { type: 'end', outcome: 'win', score: 1, stats: { stars: 3, condition: 100 } },
    ]);
    expect(h.store.get('level:easy')).toBe(2);
    expect(h.frames.waiting).toBe(0);
    h.game.restart();
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 2 });
  });

  test('each frame the parcel loses condition plays lifeLost once; at 60 it is DELIVERED! with two stars', () => {
    const h = mountGame();
    h.sketch(route);
    h.tool('drive');
    h.frames.run(100);
    plan.damage = 40;
    h.frames.run(50);
    expect(h.sounds.filter((s) => s === 'lifeLost')).toHaveLength(1);
    expect(h.q('.pr-parcel').getAttribute('aria-label')).toBe('PARCEL 60%');
    expect(document.querySelectorAll('.pr-star.is-off')).toHaveLength(1);
    for (let i = 0; i < 400 && !h.sounds.includes('cheer'); i++) h.frames.run(50);
    expect(document.querySelector('.celebrate__word')?.textContent).toBe('DELIVERED!');
    h.frames.run(1500);
    expect(h.ends()[0]?.stats).toEqual({ stars: 2, condition: 60 });
  });

  test('a fall shows the card at once; END GAME ends the level lost', async () => {
    const h = mountGame();
    h.tool('drive');
    for (let i = 0; i < 200 && h.card().hidden; i++) h.frames.run(50);
    expect(h.card().hidden).toBe(false);
    expect(h.sounds).not.toContain('roverCrash');
    expect(h.card().querySelector('.go__ribbon')?.textContent).toBe('DELIVERY FAILED');
    expect(h.card().querySelector('.go__hint')?.textContent).toBe('The rover fell into the gap.');
    expect(h.card().querySelector('.go__note')?.textContent).toBe(
      'Watch a video · keep your roads and fix them',
    );
    expect(h.game.serialize()).toBeNull();
    expect(h.frames.waiting).toBe(0);
    h.card().querySelector<HTMLButtonElement>('.go__end')!.click();
    await flush();
    expect(h.ends()).toEqual([
      { type: 'end', outcome: 'lose', score: 0, stats: { stars: 0, condition: 100 } },
    ]);
  });

  test('a tip-over plays the crash for 1.1 s before the card; CONTINUE puts the rover back with the roads', async () => {
    const h = mountGame();
    h.sketch(route);
    h.tool('drive');
    h.frames.run(100);
    plan.end = 'tip';
    h.frames.run(50);
    expect(h.sounds.at(-1)).toBe('roverCrash');
    h.frames.run(1000);
    expect(h.card().hidden).toBe(true);
    h.frames.run(150);
    expect(h.card().hidden).toBe(false);
    expect(h.card().querySelector('.go__hint')?.textContent).toBe(
      'The rover tipped over. Try a gentler slope with more clearance.',
    );
    plan.end = null;
    h.card().querySelector<HTMLButtonElement>('.go__continue')!.click();
    await flush();
    expect(h.offers).toEqual(['continue']);
    expect(h.card().hidden).toBe(true);
    expect(h.message()).toBe('Sketch a road between the banks, then press DRIVE.');
    expect(h.q('.pr-pip.is-on')).not.toBeNull();
    expect(h.q<HTMLButtonElement>('.pr-drive').disabled).toBe(false);
    expect(h.ends()).toEqual([]);
  });

  test('with reduced motion a tip-over shows the card at once and the drawing loop rests', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    const h = mountGame();
    expect(h.frames.waiting).toBe(0);
    h.tool('drive');
    h.frames.run(100);
    plan.end = 'tip';
    h.frames.run(50);
    expect(h.sounds.at(-1)).toBe('roverCrash');
    expect(h.card().hidden).toBe(false);
  });

  test('the card left alone ends the level lost after 12 s; destroyed first, nothing follows', async () => {
    const h = mountGame();
    h.tool('drive');
    for (let i = 0; i < 200 && h.card().hidden; i++) h.frames.run(50);
    vi.advanceTimersByTime(12_000);
    await flush();
    expect(h.ends().map((end) => end.outcome)).toEqual(['lose']);

    const left = mountGame();
    left.tool('drive');
    for (let i = 0; i < 200 && left.card().hidden; i++) left.frames.run(50);
    left.game.destroy();
    vi.advanceTimersByTime(13_000);
    await flush();
    expect(left.ends()).toEqual([]);
    expect(left.q('.pr')).toBeNull();
  });
});

describe('saved games and tools', () => {
  test('a road left with the game comes back; a bought hint stays and HINT goes quiet', async () => {
    const first = mountGame();
    first.sketch(route);
    const saved = first.game.serialize();
    first.game.destroy();
    const h = mountGame(undefined, [true], JSON.parse(JSON.stringify(saved)));
    expect(h.q('.pr-pips').getAttribute('aria-label')).toBe('ROADS 1/6');
    h.tool('hint');
    expect(h.q<HTMLButtonElement>('[data-tool="hint"]').disabled).toBe(true);
    await flush();
    expect(h.sounds).toEqual(['unit']);
    expect(h.offers).toEqual(['hint']);
    expect(h.q<HTMLButtonElement>('[data-tool="hint"]').disabled).toBe(true);
    expect(h.q<HTMLButtonElement>('[data-tool="drive"]').disabled).toBe(false);
  });

  test('a refused hint changes nothing; an answer after a restart is dropped', async () => {
    const h = mountGame(undefined, [false]);
    h.tool('hint');
    await flush();
    expect(h.sounds).toEqual([]);
    expect(h.q<HTMLButtonElement>('[data-tool="hint"]').disabled).toBe(false);
    const answer = holdOffers(h);
    h.tool('hint');
    h.game.restart();
    answer(true);
    await flush();
    expect(h.sounds).toEqual([]);
    expect(h.q<HTMLButtonElement>('[data-tool="hint"]').disabled).toBe(false);
  });

  test('CLEAR empties two roads and can be undone', async () => {
    const h = mountGame();
    h.sketch(route);
    h.sketch([
      { x: 600, y: 200 },
      { x: 700, y: 200 },
    ]);
    h.tool('clear');
    expect(h.q('.pr-pip.is-on')).toBeNull();
    expect(h.message()).toBe('Sketch a road between the banks, then press DRIVE.');
    h.tool('undo');
    await flush();
    expect(h.q('.pr-pips').getAttribute('aria-label')).toBe('ROADS 2/6');
  });
});

describe('levels and paid help', () => {
  test.each([
    [7, 7],
    [31, 31],
    [0, 1],
    [-3, 1],
    [2.5, 1],
    ['4', 1],
    [2 ** 53, 1],
    [null, 1],
  ])('a stored next level of %j starts level %i and says so', (stored, n) => {
    const h = mountGame({ tutorialDone: true, 'level:easy': stored });
    expect(h.events).toEqual([{ type: 'score', value: n }]);
  });

  test('three undos are free, the fourth asks for the undo reward; a refusal changes nothing', async () => {
    const h = mountGame(undefined, [false, true]);
    sketchRoads(h, 5);
    for (let i = 0; i < 3; i++) {
      h.tool('undo');
      await flush();
    }
    expect(h.offers).toEqual([]);
    expect(h.q('.pr-tool--undo .pr-badge').classList.contains('is-ad')).toBe(true);
    h.tool('undo');
    await flush();
    expect(h.q('.pr-pips').getAttribute('aria-label')).toBe('ROADS 2/6');
    h.tool('undo');
    await flush();
    expect(h.offers).toEqual(['undo', 'undo']);
    expect(h.q('.pr-pips').getAttribute('aria-label')).toBe('ROADS 1/6');
  });

  test('only one offer runs at a time: the tools wait for its answer; a paused game starts none', async () => {
    const h = mountGame();
    h.sketch(route);
    const answer = holdOffers(h);
    h.tool('hint');
    expect(h.q('.pr').classList.contains('is-busy')).toBe(true);
    expect(h.q<HTMLButtonElement>('[data-tool="drive"]').disabled).toBe(true);
    h.tool('drive');
    h.tool('hint');
    expect(h.offers).toEqual(['hint']);
    answer(true);
    await flush();
    expect(h.sounds).toEqual(['place', 'unit']);
    expect(h.q('.pr').classList.contains('is-busy')).toBe(false);
    h.game.pause();
    h.tool('undo');
    expect(h.q<HTMLButtonElement>('[data-tool="undo"]').disabled).toBe(true);
    h.game.resume();
    expect(h.offers).toEqual(['hint']);
  });

  test('an undo granted after destroy changes nothing; an offer that fails frees the game', async () => {
    const h = mountGame(undefined, [true]);
    sketchRoads(h, 4);
    for (let i = 0; i < 3; i++) h.tool('undo');
    await flush();
    const saved = h.game.serialize();
    const answer = holdOffers(h);
    h.tool('undo');
    h.game.destroy();
    answer(true);
    await flush();
    expect(h.sounds.filter((s) => s === 'undo')).toHaveLength(3);
    expect(saved).toMatchObject({ roads: [expect.any(Array)], freeUndos: 0 });

    const failing = mountGame();
    failing.api.ads.offerReward = () => Promise.reject(new Error('no ads'));
    failing.tool('hint');
    await flush();
    expect(failing.q('.pr').classList.contains('is-busy')).toBe(false);
    expect(failing.q<HTMLButtonElement>('[data-tool="hint"]').disabled).toBe(false);
    expect(failing.sounds).toEqual([]);
  });

  test('UNDO’s spoken name carries the free undos its badge shows', async () => {
    const h = mountGame();
    const undo = h.q('[data-tool="undo"]');
    expect(undo.getAttribute('aria-label')).toBe('UNDO, 3 free');
    expect(h.q('.pr-tool--undo .pr-badge').textContent).toBe('3');
    h.sketch(route);
    h.tool('undo');
    await flush();
    expect(undo.getAttribute('aria-label')).toBe('UNDO, 2 free');
    for (let i = 0; i < 2; i++) {
      h.sketch(route);
      h.tool('undo');
      await flush();
    }
    expect(undo.getAttribute('aria-label')).toBe('UNDO');
  });
});
