import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mulberry32 } from '../../kit/random';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { fakeCanvases } from '../../testing/canvas';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { mountPool, usesSides } from './mount';
import { type Group, newPoolState, type Side, snapshotPool } from './rules';
import type { PoolSave } from './save';
import type { PoolBall } from './table';
import { tableLayout, toScreen } from './view';

// Every element measures 390 × 844 page pixels: the table stands upright, unturned.
const width = 390;
const height = 844;
const layout = tableLayout(width, height);

interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  run(ms: number): void;
  /** A finger on the table at table point `from`, moved to `to`, and lifted. */
  dragTable(from: [number, number], to: [number, number]): void;
  /** The POWER rail pulled down by `px` page pixels and let go. */
  pull(px: number): void;
  el<T extends HTMLElement = HTMLElement>(selector: string): T;
  cue(): PoolBall;
}

let mounted: GameInstance[] = [];

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  fakeCanvases();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    right: width,
    bottom: height,
    width,
    height,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});

afterEach(() => {
  for (const game of mounted) game.destroy();
  mounted = [];
  document.body.replaceChildren();
  vi.useRealTimers();
});

/** A save of a position after the break: only the listed balls on the table. */
function savedRack(
  balls: Record<number, [number, number]>,
  {
    turn = 0,
    groups = ['solid', 'stripe'],
    inHand = false,
    kitchen = false,
    duo = false,
  }: {
    turn?: Side;
    groups?: [Group | null, Group | null];
    inHand?: boolean;
    kitchen?: boolean;
    duo?: boolean;
  } = {},
): PoolSave {
  const state = newPoolState(mulberry32(1), 0);
  for (const ball of state.table.balls) {
    const at = balls[ball.n];
    ball.on = !!at;
    if (at) [ball.x, ball.y] = at;
  }
  Object.assign(state, { turn, groups, inHand, kitchen, broken: true });
  return {
    level: 'medium',
    duo,
    snap: snapshotPool(state),
    breaker: 0,
    undos: 3,
    guides: 1,
    stats: { potted: 2, run: 0, best: 2 },
  };
}

/** The cue ball and the 8 lined up on corner pocket 0. */
const onTheEight = { 0: [0.3, 0.3], 8: [0.15, 0.15] } as Record<number, [number, number]>;

function setup(
  options: Partial<MountOptions> = {},
  setupApi: Parameters<typeof fakeGameApi>[0] = {},
): Harness {
  const fake = fakeGameApi({
    store: { tutorialDone: true, handDone: true },
    rng: mulberry32(9),
    ...setupApi,
  });
  const container = document.createElement('div');
  document.body.append(container);
  const game = mountPool(container, fake.api, { mode: 'vsAI', difficulty: 'medium', ...options });
  mounted.push(game);
  const el = <T extends HTMLElement = HTMLElement>(selector: string) =>
    container.querySelector(selector) as T;
  const pointer = (target: HTMLElement, type: string, x: number, y: number) =>
    target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += 16) vi.advanceTimersByTime(16);
  };
  return {
    ...fake,
    game,
    container,
    run,
    el,
    dragTable(from, to) {
      const stage = el('.pl-stage');
      const a = toScreen(layout, from[0], from[1]);
      const b = toScreen(layout, to[0], to[1]);
      pointer(stage, 'pointerdown', a.x, a.y);
      for (let i = 1; i <= 4; i++)
        pointer(stage, 'pointermove', a.x + ((b.x - a.x) * i) / 4, a.y + ((b.y - a.y) * i) / 4);
      pointer(stage, 'pointerup', b.x, b.y);
    },
    pull(px) {
      const rail = el('.pl-power');
      pointer(rail, 'pointerdown', 20, 100);
      pointer(rail, 'pointermove', 20, 100 + px);
      pointer(rail, 'pointerup', 20, 100 + px);
    },
    cue: () => {
      const snap = (game.serialize() as PoolSave | null)?.snap;
      const row = snap?.balls[0];
      return { n: 0, x: row?.[1] ?? Number.NaN, y: row?.[2] ?? Number.NaN, vx: 0, vy: 0, on: row?.[3] === 1 };
    },
  };
}

/** Full power is 0.8 of the rail's height. */
const fullPull = 0.8 * height;

describe('shooting', () => {
  test('a rail let go at 0.03 or less only resets; a harder pull strikes the cue ball', () => {
    const h = setup();
    h.pull(0.03 * fullPull);
    expect(h.sounds).not.toContain('cueHit:0');
    expect(h.el('.pl-power').getAttribute('aria-valuenow')).toBe('0');
    expect(h.el('.pl-power').classList.contains('is-dim')).toBe(false);
    h.pull(0.5 * fullPull);
    expect(h.sounds).toContain('cueHit:2');
    expect(h.el('.pl-power').classList.contains('is-dim')).toBe(true);
  });

  test('ball in hand: a press near the cue ball moves it, only to free spots; a press elsewhere aims', () => {
    const h = setup({
      saved: savedRack({ 0: [0.5, 1.5], 1: [0.5, 1], 9: [0.8, 0.4] }, { inHand: true, kitchen: true }),
    });
    h.dragTable([0.52, 1.52], [0.32, 1.72]);
    expect(h.cue().x).toBeCloseTo(0.3, 3);
    expect(h.cue().y).toBeCloseTo(1.7, 3);
    // Not in front of the head string while the kitchen holds, nor onto a ball.
    h.dragTable([0.3, 1.7], [0.3, 1.2]);
    expect(h.cue().y).toBeGreaterThanOrEqual(1.5);
    // A press far from it aims instead, and the cue ball stays.
    const at = h.cue();
    h.dragTable([0.9, 0.3], [0.5, 1]);
    expect(h.cue()).toEqual(at);
  });

  test('the first-run tip, and the ball-in-hand tip once, only for ball in hand after the break', () => {
    const fresh = setup({}, { store: {} });
    expect(fresh.container.ownerDocument.querySelector('.coach__text')?.innerHTML).toContain('<b>Drag</b>');
    expect(fresh.store.get('tutorialDone')).toBe(true);
    expect(fresh.store.get('handDone')).toBeUndefined();
    fresh.game.destroy();
    const later = setup(
      { saved: savedRack(onTheEight, { inHand: true }) },
      { store: { tutorialDone: true } },
    );
    expect(later.store.get('handDone')).toBe(true);
    expect(document.querySelector('.coach__text')?.innerHTML).toContain('<b>Ball in hand:</b>');
  });

  test('pausing while a shot rolls takes it back: the same side aims again from the position before it', () => {
    const save = savedRack({ 0: [0.5, 1.5], 1: [0.5, 1], 9: [0.8, 0.4] });
    const h = setup({ saved: save });
    h.dragTable([0.45, 1.05], [0.5, 1]);
    h.pull(0.6 * fullPull);
    h.run(100);
    // Saving while it rolls stores the position before the shot.
    expect((h.game.serialize() as PoolSave).snap).toEqual(save.snap);
    h.game.pause();
    expect((h.game.serialize() as PoolSave).snap).toEqual(save.snap);
    h.game.resume();
    h.run(100);
    expect(h.el('.pl-power').classList.contains('is-dim')).toBe(false);
    // The undo record is what it was before that shot: none.
    expect(h.el<HTMLButtonElement>('.pl-undo').disabled).toBe(true);
  });
});

describe('saved racks', () => {
  test.each([
    ['another difficulty', { level: 'hard' }],
    ['two-player data', { duo: true }],
    ['a broken snapshot', { snap: { balls: [], turn: 0, groups: [] } }],
    ['no statistics', { stats: undefined }],
  ])('%s is ignored and a new rack starts', (_, change) => {
    const h = setup({ saved: { ...savedRack(onTheEight), ...change } });
    expect(h.game.serialize()).toBeNull();
  });

  test('an accepted save comes back whole; serialize gives null before the break', () => {
    const save = savedRack(onTheEight, { groups: ['stripe', 'solid'] });
    const h = setup({ saved: save });
    expect(h.game.serialize()).toEqual(save);
    expect(h.el('.pl-player--0 .pl-name').textContent).toBe('YOU · STRIPES');
    h.game.restart();
    expect(h.game.serialize()).toBeNull();
  });
});

describe('the end of a rack against the computer', () => {
  test('a win with the computer on all seven: FLAWLESS!, and 1600 ms later an end event with 170', () => {
    const balls = { ...onTheEight } as Record<number, [number, number]>;
    for (let n = 9; n <= 15; n++) balls[n] = [0.1 + 0.11 * (n - 9), 1.75];
    const h = setup({ saved: savedRack(balls) });
    h.dragTable([0.2, 0.2], [0.15, 0.15]);
    h.pull(0.3 * fullPull);
    h.run(2500);
    expect(h.container.querySelector('.celebrate__word')?.textContent).toBe('FLAWLESS!');
    expect(h.sounds).toContain('cheer');
    h.run(1600);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 170, stats: { potted: 2, run: 2 } }]);
    expect(h.events.some((event) => event.type === 'score')).toBe(false);
    expect(h.game.serialize()).toBeNull();
  });

  test('a loss asks YOU LOST; CONTINUE takes the shot back; END GAME sends a loss with 0', async () => {
    const h = setup({ saved: savedRack({ ...onTheEight, 1: [0.8, 1.8] }) }, { grants: [true] });
    const shootTheEight = () => {
      h.dragTable([0.2, 0.2], [0.15, 0.15]);
      h.pull(0.3 * fullPull);
      h.run(2500);
    };
    shootTheEight();
    expect(h.el('.go').hidden).toBe(false);
    expect(h.el('.go__hint').textContent).toBe('You potted the black 8 too early.');
    expect(h.game.serialize()).toBeNull();
    h.el('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.el('.go').hidden).toBe(true);
    h.run(100);
    expect((h.game.serialize() as PoolSave).snap.balls[8]?.[3]).toBe(1);
    shootTheEight();
    h.el<HTMLButtonElement>('.go__end').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', score: 0, stats: { potted: 2, run: 2 } }]);
  });

  test('a continued loss on the player’s own shot takes back what that shot potted, so nothing counts twice', async () => {
    // Ball 1 drops in corner 0 and the 8 follows it: a loss, with one of the player's own balls potted.
    const cue: [number, number] = [0.6803, 0.3341];
    const h = setup({
      saved: savedRack({ 0: cue, 1: [0.0559, 0.2008], 8: [0.0351, 0.1146], 2: [0.8, 1.8] }),
    });
    const angle = -2.9669;
    const lose = () => {
      h.dragTable(
        [cue[0] + 0.3 * Math.cos(angle + 0.2), cue[1] + 0.3 * Math.sin(angle + 0.2)],
        [cue[0] + 0.3 * Math.cos(angle), cue[1] + 0.3 * Math.sin(angle)],
      );
      h.pull(0.7166 * fullPull);
      h.run(4000);
      expect(h.el('.go').hidden).toBe(false);
    };
    lose();
    h.el('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    h.run(100);
    lose();
    h.el<HTMLButtonElement>('.go__end').click();
    await vi.advanceTimersByTimeAsync(0);
    // Two before, and ball 1 once.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', score: 0, stats: { potted: 3, run: 2 } }]);
  });

  test('the computer pots the 8: YOU LOST; CONTINUE gives the player ball in hand anywhere before its shot', async () => {
    const h = setup({ saved: savedRack({ ...onTheEight, 1: [0.8, 1.8] }, { turn: 1 }) });
    expect(h.el('.pl-player--1').classList.contains('is-turn')).toBe(true);
    h.run(5000);
    expect(h.el('.go').hidden).toBe(false);
    expect(h.el('.go__hint').textContent).toBe('The computer potted the black 8.');
    h.el('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    h.run(100);
    const save = h.game.serialize() as PoolSave;
    expect(save.snap).toMatchObject({ turn: 0, inHand: true, kitchen: false });
    expect(save.snap.balls[8]?.[3]).toBe(1);
    expect(h.el('.pl-power').classList.contains('is-dim')).toBe(false);
  });

  test('leaving while a won rack waits for its end event sends the win at once, and nothing after', () => {
    const h = setup({ saved: savedRack({ ...onTheEight }) });
    h.dragTable([0.2, 0.2], [0.15, 0.15]);
    h.pull(0.3 * fullPull);
    h.run(800);
    expect(h.sounds).toContain('cheer');
    expect(h.ends()).toEqual([]);
    h.game.destroy();
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 100, stats: { potted: 2, run: 2 } }]);
    h.run(3000);
    expect(h.ends()).toHaveLength(1);
    expect(h.container.children).toHaveLength(0);
  });
});

describe('undo and the aim guide', () => {
  test('three free undos, then a video; a refused video changes nothing', async () => {
    const h = setup(
      { saved: savedRack({ 0: [0.5, 1.5], 1: [0.5, 0.5], 9: [0.9, 1.9] }) },
      { grants: [false] },
    );
    const undo = h.el<HTMLButtonElement>('.pl-undo');
    const before = (h.game.serialize() as PoolSave).snap;
    for (let use = 0; use < 3; use++) {
      // A soft shot that touches nothing: a foul, and the computer takes its turn.
      h.dragTable([0.9, 1.45], [0.95, 1.5]);
      h.pull(0.05 * fullPull);
      h.run(1000);
      expect(undo.disabled).toBe(false);
      undo.click();
      await vi.advanceTimersByTimeAsync(0);
      expect((h.game.serialize() as PoolSave).snap).toEqual(before);
      expect(h.sounds.filter((s) => s === 'undo')).toHaveLength(use + 1);
      expect(h.el('.pl-undo .pl-badge').dataset.count).toBe(use < 2 ? String(2 - use) : undefined);
    }
    expect(h.el('.pl-undo .pl-badge').classList.contains('is-ad')).toBe(true);
    h.dragTable([0.9, 1.45], [0.95, 1.5]);
    h.pull(0.05 * fullPull);
    h.run(1000);
    const after = (h.game.serialize() as PoolSave).snap;
    undo.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['undo']);
    expect((h.game.serialize() as PoolSave).snap).toEqual(after);
  });

  test('the aim guide: one free use until the next shot, then a hint video', async () => {
    const h = setup({ saved: savedRack({ 0: [0.5, 1.5], 1: [0.5, 0.5], 9: [0.9, 1.9] }) });
    const guide = h.el<HTMLButtonElement>('.pl-guide');
    guide.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(guide.classList.contains('is-on')).toBe(true);
    expect(guide.disabled).toBe(true);
    expect(h.sounds).toContain('on');
    expect(h.offers).toEqual([]);
    // A shot turns it off.
    h.dragTable([0.9, 1.45], [0.95, 1.5]);
    h.pull(0.05 * fullPull);
    expect(guide.classList.contains('is-on')).toBe(false);

    const spent = setup({ saved: { ...savedRack({ 0: [0.5, 1.5], 1: [0.5, 0.5] }), guides: 0 } });
    const paid = spent.el<HTMLButtonElement>('.pl-guide');
    expect(spent.el('.pl-guide .pl-badge').classList.contains('is-ad')).toBe(true);
    paid.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(spent.offers).toEqual(['hint']);
    expect(paid.classList.contains('is-on')).toBe(true);
  });
});

describe('two players on one phone', () => {
  test('no undo; the winner card after 700 ms; REMATCH sends the result and the loser breaks', () => {
    const save = savedRack(onTheEight, { duo: true, turn: 1, groups: ['stripe', 'solid'] });
    const h = setup({ mode: 'local2p', difficulty: undefined, saved: save });
    expect(h.el('.pl-undo').hidden).toBe(true);
    expect(h.el('.pl-player--1').classList.contains('is-turn')).toBe(true);
    h.dragTable([0.2, 0.2], [0.15, 0.15]);
    h.pull(0.3 * fullPull);
    h.run(500);
    expect(h.el('.pl-out').hidden).toBe(true);
    h.run(1500);
    expect(h.el('.pl-out').hidden).toBe(false);
    expect(h.el('.pl-out__title').textContent).toBe('PLAYER 2 WINS!');
    expect(h.el('.pl-out__hint').textContent).toBe('The black 8 went in. PLAYER 1 breaks in the rematch.');
    expect(h.ends()).toEqual([]);
    h.el('.pl-out__btn').click();
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', winner: 2, restarting: true }]);
    expect(h.el('.pl-out').hidden).toBe(true);
    expect(h.el('.pl-player--0').classList.contains('is-turn')).toBe(true);
  });
});

test('the sides arrangement is used only when it gives a strictly larger table', () => {
  expect(usesSides(844, 390)).toBe(true);
  expect(usesSides(390, 844)).toBe(false);
});
