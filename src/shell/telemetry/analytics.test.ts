/*
 * Checks when usage events reach the analytics client and when they are dropped. Tests load a new
 * copy of the module through `fresh()`, whose mocked client chunk stays unloaded until `release()`
 * is called. They track events around that moment, let the promise callbacks run with `settle()`,
 * then read the mocks shared in `setup`.
 */
import { beforeEach, expect, test, vi } from 'vitest';

const setup = vi.hoisted(() => ({
  config: { analyticsKey: 'phc_key', analyticsHost: 'https://ingest.example.com' },
  client: { register: vi.fn(), capture: vi.fn(), flush: vi.fn() },
  started: vi.fn(),
}));

vi.mock('../config', () => ({ config: setup.config }));
vi.mock('../platform/flags', () => ({ platformName: 'android' }));

let release: () => void = () => {};

async function fresh(load: 'ok' | 'fail' = 'ok') {
  // The start-up promise is a module variable, so without a reset a second `startAnalytics` would
  // return at once.
  vi.resetModules();
  const gate = new Promise<void>((ok) => {
    release = ok;
  });
  // `doMock` is not hoisted, so its factory can use the `gate` and `load` of this call.
  vi.doMock('./analytics-client', async () => {
    await gate;
    if (load === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
    return {
      startAnalyticsClient: (options: unknown) => {
        setup.started(options);
        return setup.client;
      },
    };
  });
  return import('./analytics');
}

const settle = () => new Promise((ok) => setTimeout(ok, 0));
/**
 * Leaves out the third argument, the clock time of the event.
 */
const captured = () => setup.client.capture.mock.calls.map(([event, props]) => [event, props]);

beforeEach(() => {
  setup.config.analyticsKey = 'phc_key';
  for (const fn of [...Object.values(setup.client), setup.started]) fn.mockReset();
});

test('events tracked while the client loads are sent in order once it is up, after app_open', async () => {
  const analytics = await fresh();
  // Nothing is started yet, so this event is dropped and missing from the expected list.
  analytics.track('screen', { name: 'early' });
  analytics.startAnalytics();
  const props: Record<string, string> = { name: 'home' };
  analytics.track('screen', props);
  // `track` copies the properties when called, so the event still says `home`.
  props.name = 'changed later';
  analytics.track('game_start', { game: 'sudoku', daily: true });
  release();
  await settle();

  expect(setup.started).toHaveBeenCalledWith({ apiKey: 'phc_key', host: 'https://ingest.example.com' });
  expect(setup.client.register).toHaveBeenCalledWith({ platform: 'android' });
  expect(setup.client.register.mock.invocationCallOrder[0]).toBeLessThan(
    setup.client.capture.mock.invocationCallOrder[0]!,
  );
  expect(captured()).toEqual([
    ['app_open', {}],
    ['screen', { name: 'home' }],
    ['game_start', { game: 'sudoku', daily: true }],
  ]);
});

test('a client that cannot be fetched makes every event nothing', async () => {
  const analytics = await fresh('fail');
  analytics.startAnalytics();
  analytics.track('screen', { name: 'home' });
  release();
  await settle();
  analytics.track('game_end', { outcome: 'win' });
  await settle();
  expect(setup.client.capture).not.toHaveBeenCalled();
});

test('without a key the client is never fetched', async () => {
  // `startAnalytics` reads the key when it runs, from this same object.
  setup.config.analyticsKey = '';
  const analytics = await fresh();
  analytics.startAnalytics();
  analytics.track('screen', { name: 'home' });
  release();
  await settle();
  expect(setup.started).not.toHaveBeenCalled();
});
