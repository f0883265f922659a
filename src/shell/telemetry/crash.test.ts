import { beforeEach, expect, test, vi } from 'vitest';

const setup = vi.hoisted(() => ({
  config: { crashDsn: 'https://0123456789abcdef0123456789abcdef@example.com/42', release: '1.2.3' },
  load: 'ok' as 'ok' | 'fail' | 'throw',
  client: { capture: vi.fn(), setTag: vi.fn() },
  started: vi.fn(),
}));

vi.mock('../config', () => ({ config: setup.config }));
vi.mock('../router', () => ({ parseRoute: () => ({ screen: 'play', id: '', extra: '' }) }));
type Crash = typeof import('./crash');
let release: () => void = () => {};

async function fresh(): Promise<Crash> {
  vi.resetModules();
  const gate = new Promise<void>((ok) => {
    release = ok;
  });
  // A fresh client module each time, which arrives when the test lets it.
  vi.doMock('./crash-client', async () => {
    await gate;
    if (setup.load === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
    return {
      startCrashClient: (options: unknown) => {
        setup.started(options);
        if (setup.load === 'throw') throw new Error('bad DSN');
        return setup.client;
      },
    };
  });
  return import('./crash');
}

const settle = () => new Promise((ok) => setTimeout(ok, 0));
const pageError = (error: unknown) => window.dispatchEvent(new ErrorEvent('error', { message: 'x', error }));

beforeEach(() => {
  setup.load = 'ok';
  setup.config.crashDsn = 'https://0123456789abcdef0123456789abcdef@example.com/42';
  setup.client.capture.mockReset();
  setup.client.setTag.mockReset();
  setup.started.mockReset();
});

test('errors raised while the client loads are held, then sent in order with the tag of their moment', async () => {
  const crash = await fresh();
  crash.startCrashReports();
  const first = new Error('first');
  pageError(first);
  crash.tagCrashGame('sudoku');
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'second' }));
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: undefined }));
  pageError(undefined);
  crash.reportCrash(first);
  crash.tagCrashGame();
  release();
  await settle();

  expect(setup.started).toHaveBeenCalledWith(
    expect.objectContaining({ dsn: setup.config.crashDsn, environment: 'web', release: '1.2.3' }),
  );
  const calls = setup.client.capture.mock.calls;
  expect(calls.map(([error, scope]) => [error instanceof Error ? error.message : error, scope.tags])).toEqual(
    [
      ['first', {}],
      ['second', { game: 'sudoku' }],
      // An error event without an error object is still an error (made of its message).
      ['x', { game: 'sudoku' }],
      ['first', { game: 'sudoku' }],
    ],
  );
  expect(setup.client.setTag.mock.calls).toEqual([
    ['game', 'sudoku'],
    ['game', undefined],
  ]);
  const [options] = setup.started.mock.calls[0] as [{ screenName: () => string }];
  expect(options.screenName()).toBe('play');

  // Once up, the client catches errors itself: nothing more is held here.
  pageError(new Error('after'));
  expect(setup.client.capture).toHaveBeenCalledTimes(4);
});

test.each([
  ['cannot be fetched', 'fail'],
  ['fails to start', 'throw'],
] as const)('a client that %s turns every call into nothing', async (_, load) => {
  setup.load = load;
  const crash = await fresh();
  crash.startCrashReports();
  pageError(new Error('early'));
  release();
  await settle();
  crash.tagCrashGame('chess');
  crash.reportCrash(new Error('late'));
  await settle();
  expect(setup.client.capture).not.toHaveBeenCalled();
  expect(setup.client.setTag).not.toHaveBeenCalled();
});

test('without a DSN the client is never fetched and nothing is sent', async () => {
  setup.config.crashDsn = '';
  const crash = await fresh();
  crash.startCrashReports();
  crash.tagCrashGame('chess');
  crash.reportCrash(new Error('x'));
  release();
  await settle();
  expect(setup.started).not.toHaveBeenCalled();
});

test('before the start, reports and tags go nowhere', async () => {
  const crash = await fresh();
  crash.tagCrashGame('chess');
  crash.reportCrash(new Error('too early'));
  crash.startCrashReports();
  release();
  await settle();
  expect(setup.client.capture).not.toHaveBeenCalled();
  expect(setup.client.setTag, 'the tag holds from its own moment').toHaveBeenCalledWith('game', 'chess');
});
