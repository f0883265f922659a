/*
 * Checks how a run game is put together, paused, resumed and taken down, using a fake game API and
 * a `life` whose callbacks only write their names into `steps`. That shared list shows both which
 * callbacks ran and in what order. `setUp` builds everything afresh for each test and hands out
 * the instance along with a `crash` switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeGameApi } from '../testing/game-api';
import type { CanvasSurface, FrameLoop } from './loop';
import { createRunGame, type RunLife } from './run-game';

afterEach(() => document.body.replaceChildren());

function setUp(store: Record<string, unknown> = {}) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = document.createElement('div');
  const bar = document.createElement('div');
  root.append(bar);
  const fake = fakeGameApi({ store });
  const game = createRunGame(container, fake.api, { root, bar });
  let crashed = false;
  const steps: string[] = [];
  const note = (name: string) => () => void steps.push(name);
  const loop: FrameLoop = { start: note('start'), stop: note('stop'), running: false };
  const surface = { destroy: note('surface down') } as unknown as CanvasSurface;
  const life: RunLife = {
    loop,
    surface,
    // Read through a function, so calling `crash()` after the instance was made still changes its
    // answer.
    crashed: () => crashed,
    showOverlay: note('overlay'),
    newRun: note('new run'),
    saveBest: note('best'),
    resumed: note('resumed'),
    teardown: note('teardown'),
  };
  const instance = game.instance(life);
  return { ...fake, container, root, game, instance, steps, crash: () => (crashed = true) };
}

describe('a run game', () => {
  it('puts the screen and the game-over card in the container and the coach in the bar', () => {
    const { container, root, game } = setUp();
    expect([...container.children]).toEqual([root, game.prompt.el]);
    expect(game.coach.el.parentElement).toBe(root.firstElementChild);
  });

  it('shows the tip on the first run of all only', () => {
    const first = setUp();
    first.game.tip('<b>Jump</b>');
    expect(first.store.get('tutorialDone')).toBe(true);
    expect(first.game.coach.html).toBe('<b>Jump</b>');
    // The first call stored `tutorialDone`, so the same tip now leaves the coach empty.
    first.game.tip('<b>Jump</b>');
    expect(first.game.coach.html).toBe('');
  });

  it('goes back to the overlay on a pause or a resume, unless crashed; nothing to resume from', () => {
    const h = setUp();
    h.instance.pause();
    expect(h.game.session.paused).toBe(true);
    h.instance.resume();
    expect(h.game.session.paused).toBe(false);
    // Pause gives the first two entries and resume the last two. There is no `start`: resuming
    // shows the overlay again and does not set the loop going.
    expect(h.steps).toEqual(['stop', 'overlay', 'resumed', 'overlay']);
    h.crash();
    // Empties the array in place, because the `note` callbacks go on writing to this same one.
    h.steps.length = 0;
    h.instance.pause();
    h.instance.resume();
    // After a crash the loop is still stopped and `resumed` still runs, but the overlay is left
    // out both times.
    expect(h.steps).toEqual(['stop', 'resumed']);
    expect(h.instance.serialize()).toBeNull();
  });

  it.each([
    [false, ['best', 'stop', 'teardown', 'surface down']],
    [true, ['stop', 'teardown', 'surface down']],
  ])('crashed %s: destroy keeps the best unless the crash did, takes all down once', (crashed, steps) => {
    const h = setUp();
    if (crashed) h.crash();
    const hide = vi.spyOn(h.game.coach, 'show');
    h.instance.destroy();
    // The second destroy and the restart after it must add nothing: a repeated teardown or a `new
    // run` would show up in `steps`.
    h.instance.destroy();
    h.instance.restart();
    expect(h.steps).toEqual(steps);
    expect(hide).toHaveBeenCalledWith(null);
    expect(h.game.session.destroyed).toBe(true);
    expect(h.container.children).toHaveLength(0);
    expect(h.game.coach.el.isConnected).toBe(false);
  });
});
