import { describe, expect, test } from 'vitest';
import { fakeGameApi } from '../../testing/game-api';
import { roverPuzzleFor } from './levels';
import { createParcelRoverState, type ParcelRoverState, parseParcelRoverSave } from './model';

const line = (x0: number, x1: number, y = 300) => [
  { x: x0, y },
  { x: x1, y },
];

function game(store: Record<string, unknown> = {}, grants = [true], saved?: unknown) {
  const fake = fakeGameApi({ store, grants });
  const state = createParcelRoverState('easy', fake.api, saved);
  return { ...fake, state };
}

/** Drives until the drive ends; true when it ended. */
function driveOut(state: ParcelRoverState): boolean {
  state.drive();
  for (let i = 0; i < 4000 && state.phase === 'driving'; i++) state.tick();
  return state.phase !== 'driving';
}

describe('a level', () => {
  test('starts at the stored level, or 1 when the stored number is not a safe whole number', () => {
    expect(game({ 'level:easy': 7 }).state.n).toBe(7);
    for (const stored of [0, -3, 2.5, '4', 2 ** 53, null]) {
      const { state, events } = game({ 'level:easy': stored });
      expect(state.n).toBe(1);
      expect(events).toEqual([{ type: 'score', value: 1 }]);
    }
  });

  test('level 31 plays the puzzle of level 1 and says 31', () => {
    const { state, events } = game({ 'level:easy': 31 });
    expect(state.puzzle).toBe(roverPuzzleFor('easy', 1));
    expect(events).toEqual([{ type: 'score', value: 31 }]);
  });

  test('the hint route delivers: the next level is stored and end says win with the stars', () => {
    const { state, store, ends } = game({ 'level:easy': 4 });
    for (const route of state.puzzle.solution) expect(state.addStroke(route)).toBe('ok');
    expect(driveOut(state)).toBe(true);
    expect(state.phase).toBe('won');
    expect(state.serialize()).toBeNull();
    state.finish();
    expect(store.get('level:easy')).toBe(5);
    expect(ends()).toEqual([
      { type: 'end', outcome: 'win', score: 4, stats: { stars: 3, condition: state.world.condition } },
    ]);
    state.finish();
    expect(ends()).toHaveLength(1);
  });

  test('a failed drive can be retried with its roads, or finished as a loss with stars 0', () => {
    const { state, store, ends } = game();
    state.addStroke(line(100, 200));
    expect(driveOut(state)).toBe(true);
    expect(state.phase).toBe('failed');
    expect(state.editable).toBe(false);
    const condition = state.world.condition;
    state.retry();
    expect(state.phase).toBe('drawing');
    expect(state.roads).toHaveLength(1);
    expect(state.world.condition).toBe(100);
    driveOut(state);
    state.finish();
    expect(ends()).toEqual([{ type: 'end', outcome: 'lose', score: 0, stats: { stars: 0, condition } }]);
    expect(store.has('level:easy')).toBe(false);
  });
});

describe('roads and undo', () => {
  test('a seventh stroke is full; a stroke of coinciding points is short and leaves the history', () => {
    const { state } = game();
    expect(
      state.addStroke([
        { x: 5, y: 100 },
        { x: 5, y: 100 },
      ]),
    ).toBe('short');
    expect(state.history).toEqual([]);
    for (let i = 0; i < 6; i++) expect(state.addStroke(line(100 + i * 100, 150 + i * 100))).toBe('ok');
    expect(state.addStroke(line(10, 60))).toBe('full');
    expect(state.roads).toHaveLength(6);
  });

  test('the history keeps only the last 40 entries', () => {
    const { state } = game();
    for (let i = 0; i < 41; i++) {
      state.addStroke(line(100, 200 + i));
      state.clear();
    }
    expect(state.history).toHaveLength(40);
    expect(state.history[39]).toEqual([expect.any(Array)]);
  });

  test('three undos are free, the fourth asks for the undo reward; a refusal changes nothing', async () => {
    const { state, offers } = game({}, [false, true]);
    for (let i = 0; i < 5; i++) state.addStroke(line(100 + i * 100, 150 + i * 100));
    for (let i = 0; i < 3; i++) expect(await state.undo()).toBe(true);
    expect(offers).toEqual([]);
    expect(state.freeUndos).toBe(0);
    expect(await state.undo()).toBe(false);
    expect(state.roads).toHaveLength(2);
    expect(await state.undo()).toBe(true);
    expect(offers).toEqual(['undo', 'undo']);
    expect(state.roads).toHaveLength(1);
  });

  test('a clear with one road is undone back to it; a clear of nothing is not remembered', async () => {
    const { state } = game();
    state.clear();
    expect(state.history).toEqual([]);
    state.addStroke(line(100, 200));
    state.clear();
    expect(state.roads).toEqual([]);
    expect(await state.undo()).toBe(true);
    expect(state.roads).toHaveLength(1);
  });
});

describe('rewards', () => {
  test('only one offer runs at a time, and none while paused', async () => {
    const { state, offers } = game();
    const first = state.showHint();
    expect(state.busy).toBe(true);
    expect(state.editable).toBe(false);
    expect(await state.reward('continue')).toBe(false);
    expect(await first).toBe(true);
    expect(state.hint).toBe(true);
    expect(await state.showHint()).toBe(false);
    state.paused = true;
    expect(await state.reward('continue')).toBe(false);
    expect(offers).toEqual(['hint']);
  });

  test('an answer that comes after a restart or destroy is dropped', async () => {
    const { state } = game();
    const asked = state.showHint();
    state.restart();
    expect(state.busy).toBe(false);
    expect(await asked).toBe(false);
    expect(state.hint).toBe(false);

    const late = game();
    const undo = (async () => {
      late.state.addStroke(line(100, 200));
      late.state.freeUndos = 0;
      return late.state.undo();
    })();
    late.state.destroy();
    expect(await undo).toBe(false);
    expect(late.state.roads).toHaveLength(1);
  });

  test('an offer that fails answers false and frees the game', async () => {
    const fake = fakeGameApi();
    fake.api.ads.offerReward = () => Promise.reject(new Error('no ads'));
    const state = createParcelRoverState('easy', fake.api);
    expect(await state.showHint()).toBe(false);
    expect(state.busy).toBe(false);
    expect(state.hint).toBe(false);
  });
});

describe('saved games', () => {
  test('a fresh level saves nothing; one road saves it with a history of one empty list', () => {
    const { state } = game({ 'level:easy': 3 });
    expect(state.serialize()).toBeNull();
    state.addStroke(line(100, 200));
    const saved = state.serialize();
    expect(saved).toEqual({ difficulty: 'easy', n: 3, roads: [state.roads[0]], history: [[]], freeUndos: 3 });
    const back = game({}, [true], JSON.parse(JSON.stringify(saved)));
    expect(back.state.n).toBe(3);
    expect(back.state.roads).toEqual(state.roads);
    expect(back.events).toEqual([{ type: 'score', value: 3 }]);
  });

  test('a save taken after a failure restores into drawing with the same roads', () => {
    const { state } = game();
    state.addStroke(line(100, 200));
    driveOut(state);
    const back = game({}, [true], state.serialize());
    expect(back.state.phase).toBe('drawing');
    expect(back.state.roads).toEqual(state.roads);
  });

  const good = { difficulty: 'easy', n: 2, roads: [line(100, 200)], history: [[]], freeUndos: 1 };
  test.each([
    ['another difficulty', { ...good, difficulty: 'hard' }],
    ['4 free undos', { ...good, freeUndos: 4 }],
    ['a history of 41 entries', { ...good, history: new Array(41).fill([]) }],
    ['a road of one point', { ...good, roads: [[{ x: 100, y: 300 }]] }],
    ['a point at y 30', { ...good, roads: [line(100, 200, 30)] }],
    ['seven roads', { ...good, roads: new Array(7).fill(line(100, 200)) }],
    ['level 0', { ...good, n: 0 }],
    ['a broken history entry', { ...good, history: [[[{ x: 1 }]]] }],
    ['a list', [good]],
    ['nothing', null],
  ])('a save with %s is ignored', (_, saved) => {
    expect(parseParcelRoverSave(saved, 'easy')).toBeNull();
    const { state } = game({ 'level:easy': 5 }, [true], saved);
    expect(state.n).toBe(5);
    expect(state.roads).toEqual([]);
  });

  test('a good save comes back as a copy of its five fields', () => {
    const parsed = parseParcelRoverSave({ ...good, extra: 1 }, 'easy');
    expect(parsed).toEqual(good);
    expect(parsed!.roads[0]).not.toBe(good.roads[0]);
  });
});
