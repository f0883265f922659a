// The shared mount with its searches on a worker thread, played through color-sort: what shows and
// what plays while a level's deal, its target or a hint is still out.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeGameApi } from '../../testing/game-api';
import { type FakeWorker, installFakeWorker } from '../../testing/worker';
import { levelTarget, sortLevelDeal } from '../color-sort/model';
import { mountColorSort } from '../color-sort/mount';
import { type Answered, type Asked, answer } from './questions';

/** The worker's own reply to a question. */
const reply = (asked: Asked): Answered => ({ id: asked.id, value: answer(asked) });

/**
 * Each question the mount asks stays out until a test calls `answer`, which replies to one
 * question per call, oldest first. That lets a test look at the screen between asking and
 * answering.
 */
let workers: FakeWorker[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  workers = installFakeWorker();
  // Reduced motion makes the mount skip the game's show of a move: the commit, the sounds and a
  // win all run inside the tap's click, so a test can check them on the next line without
  // awaiting.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: query.includes('reduce'), media: query }) as unknown as MediaQueryList,
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.replaceChildren();
});

function mountGame(store: Record<string, unknown>, saved?: unknown) {
  const container = document.createElement('div');
  document.body.append(container);
  // With the first run marked as done, a mount without a save asks for a numbered deal. The
  // tutorial would open its fixed puzzle at once, with nothing to ask the worker.
  const fake = fakeGameApi({ store: { tutorialDone: true, ...store } });
  const game = mountColorSort(container, fake.api, { mode: 'solo', difficulty: 'easy', saved });
  const q = (selector: string) => container.querySelector<HTMLElement>(selector)!;
  // Reads the colours back from the page in the shape of `Tubes`, units in slot order, so that it
  // compares directly with a deal. The slot offering the extra tube is no tube and stays out.
  const rack = () =>
    Array.from(container.querySelectorAll('.cs-slot:not(.cs-slot--add)'), (slot) =>
      Array.from(slot.querySelectorAll<HTMLElement>('.cs-layer'), (layer) => Number(layer.dataset.colour)),
    );
  const tap = (i: number) => q(`.cs-slot[data-index="${i}"]`).click();
  return { ...fake, game, q, rack, tap };
}

describe('a level dealt on the worker', () => {
  test('the game shows once its first level is dealt, and the score goes out after its first frame', () => {
    const h = mountGame({ 'level:easy': 2 });
    expect(h.q('.cs').style.visibility).toBe('hidden');
    expect([h.rack(), h.game.serialize(), h.events]).toEqual([[], null, []]);

    workers[0]!.answer(reply);
    expect(h.q('.cs').style.visibility).toBe('');
    expect(h.rack()).toEqual(sortLevelDeal('easy', 2));
    expect(h.q('.cs-head').style.visibility).toBe('');
    expect(h.q('.cs-head .cs-stat:last-child .cs-stat__value').textContent).toBe(
      String(levelTarget('easy', sortLevelDeal('easy', 2))),
    );
    // A deal answered after `startLevel` has returned sends its score only after the next frame,
    // so nothing is out until the clock moves. The value is the level number, not the moves.
    expect(h.events).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(h.events).toEqual([{ type: 'score', value: 2 }]);
    h.tap(0);
    expect(h.sounds).toEqual(['tick']);
  });

  test('the last level takes no taps while the next is dealt; a restart meanwhile drops the old deal', () => {
    const h = mountGame({ 'level:easy': 2 });
    workers[0]!.answer(reply);
    // The restart leaves the old rack on screen but sets `busy` and clears `ready`, so the tap is
    // ignored and there is nothing to save.
    h.game.restart();
    h.tap(0);
    expect(h.sounds).toEqual([]);
    expect(h.game.serialize()).toBeNull();
    h.api.storage.set('level:easy', 3);
    h.game.restart();
    // This answers the first restart's question. Its round stamp is stale by now, so the mount
    // ignores the reply; the next answer belongs to level 3.
    workers[0]!.answer(reply);
    expect(h.rack()).toEqual(sortLevelDeal('easy', 2));
    workers[0]!.answer(reply);
    expect(h.rack()).toEqual(sortLevelDeal('easy', 3));
    // The first level's score, still waiting for its frame, went with its round.
    vi.advanceTimersByTime(50);
    expect(h.events).toEqual([{ type: 'score', value: 3 }]);
  });
});

describe('a resumed level', () => {
  // One move from solved: the single 1 in tube 1 fills tube 0 to four units. With 5 moves saved,
  // the win reports 6.
  const nearlySorted = [[1, 1, 1], [1], [2, 2, 2, 2], [3, 3, 3, 3], []];
  const save = {
    level: 'easy',
    n: 1,
    tubes: nearlySorted,
    history: [],
    moves: 5,
    freeUndos: 3,
    extraUsed: false,
  };

  test('plays at once with its head hidden until its target comes; a win waits for the target', () => {
    const h = mountGame({}, save);
    expect(h.rack()).toEqual(nearlySorted);
    expect(h.q('.cs-head').style.visibility).toBe('hidden');
    h.tap(1);
    h.tap(0);
    expect(h.sounds).toEqual(['tick', 'pour:3', 'unit', 'cheer']);
    expect(h.q('.celebrate__word')?.textContent ?? '').toBe('');
    // The reply brings the par of the level's fresh deal, not of the saved tubes, which stay as
    // they are. Its target then starts the waiting celebration.
    workers[0]!.answer(reply);
    expect(h.q('.cs-head').style.visibility).toBe('');
    vi.advanceTimersByTime(1500);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 1, stats: { moves: 6, stars: 3 } }]);
  });

  test('won and left before its target has come, the win still counts', () => {
    const h = mountGame({}, save);
    h.tap(1);
    h.tap(0);
    // Leaving works out the missing target on the page thread and sends the end event at once,
    // without the celebration's delay.
    h.game.destroy();
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 1, stats: { moves: 6, stars: 3 } }]);
    expect(h.store.get('level:easy')).toBe(2);
    expect(workers[0]!.terminated).toBe(true);
  });
});

test('HINT asks the worker first and offers the video only for a position it has answered', async () => {
  const h = mountGame({}, { level: 'easy', n: 1, tubes: sortLevelDeal('easy', 1), history: [], moves: 1 });
  workers[0]!.answer(reply);
  h.q('.cs-btn[data-tool="hint"]').click();
  // The second press does nothing, as the first one's search is still out, so a single answer
  // settles both.
  h.q('.cs-btn[data-tool="hint"]').click();
  expect(h.offers).toEqual([]);
  workers[0]!.answer(reply);
  // Advancing by zero lets the promise of the reward offer settle before the hint is looked for.
  await vi.advanceTimersByTimeAsync(0);
  expect(h.offers).toEqual(['hint']);
  expect(h.q('.cs-slot.is-hint-from')).not.toBeNull();

  // A pour made while the search is out leaves its answer unused.
  h.q('.cs-btn[data-tool="hint"]').click();
  // The pour replaces `level.tubes`, so the answer no longer matches the position it was asked for
  // and no second offer follows.
  h.tap(0);
  h.tap(3);
  workers[0]!.answer(reply);
  await vi.advanceTimersByTimeAsync(0);
  expect(h.offers).toEqual(['hint']);
});
