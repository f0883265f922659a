/*
 * Runs the crash client against a fake transport and checks the reports it hands over. Errors come
 * in by direct `capture` calls or as events dispatched on `window`, where the client listens from
 * its start. The tests cover the tags and breadcrumbs of a report, the merging of repeated errors,
 * and the page errors that are left out. Clocks and screen names are passed in as functions over
 * local variables, so a test can change them midway.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { errorOf } from '../host/errors';
import { type CrashClientOptions, startCrashClient } from './crash-client';
import type { CrashEvent } from './crash-event';

const DSN = 'https://0123456789abcdef0123456789abcdef@example.com/42';

/**
 * Starts a client whose reports land in `sent`. The list belongs to this client alone, so
 * listeners left on `window` by clients of earlier tests add nothing to it.
 */
function client(options: Partial<CrashClientOptions> = {}) {
  const sent: CrashEvent[] = [];
  const transport = { send: vi.fn((e: CrashEvent) => void sent.push(e)), flush: vi.fn(async () => {}) };
  const crash = startCrashClient({
    dsn: DSN,
    environment: 'web',
    release: '2.3.4',
    transport: transport as never,
    ...options,
  });
  return { crash, sent, transport };
}

const errorEvent = (init: ErrorEventInit) => new ErrorEvent('error', init);

beforeEach(() => {
  location.hash = '';
});

// The DSN is parsed before anything else, so a failed start leaves no listeners on `window`.
test('a DSN that cannot be used stops the start', () => {
  expect(() =>
    startCrashClient({ dsn: 'https://example.com/42', environment: 'web', release: '1' }),
  ).toThrow();
});

test('a report carries the event fields, the tags of its moment and the screens before it', () => {
  let screen = 'home';
  const { crash, sent, transport } = client({ screenName: () => screen, now: () => 5_000 });
  expect(transport.flush, 'what waited from before is sent at start').toHaveBeenCalled();
  // The name is read again on `hashchange`. `home` was already noted at start, so the two screens
  // give two breadcrumbs.
  screen = 'play';
  window.dispatchEvent(new HashChangeEvent('hashchange'));
  crash.setTag('game', 'sudoku');
  crash.capture(new TypeError('bad'));
  // The scope's tags replace the client's own rather than joining them, and `at` dates the report
  // back by a second.
  crash.capture(new Error('held'), { tags: { game: 'chess' }, at: 4_000 });
  // Without a value the tag is removed. Reports already made keep theirs, because each took a copy
  // of the tags.
  crash.setTag('game');
  crash.capture(new Error('later'));

  expect(sent[0]).toMatchObject({
    event_id: expect.stringMatching(/^[0-9a-f]{32}$/),
    timestamp: 5,
    platform: 'javascript',
    level: 'error',
    environment: 'web',
    release: '2.3.4',
    tags: { game: 'sudoku' },
    exception: {
      values: [{ type: 'TypeError', value: 'bad', mechanism: { type: 'generic', handled: true } }],
    },
    breadcrumbs: {
      values: [
        { timestamp: 5, category: 'navigation', message: 'home' },
        { timestamp: 5, category: 'navigation', message: 'play' },
      ],
    },
    contexts: { device: expect.any(Object) },
  });
  expect(sent.map((e) => [e.exception.values[0]?.value, e.tags])).toEqual([
    ['bad', { game: 'sudoku' }],
    ['held', { game: 'chess' }],
    ['later', {}],
  ]);
  expect(sent[1]?.timestamp).toBe(4);
  // Both screens were noted at 5 s and this error is dated 4 s, so the filter on time drops them.
  expect(sent[1]?.breadcrumbs.values, 'no screen from after the error').toEqual([]);
});

test('the taps before a report are in it, named by their control and never by their text', () => {
  let screen = 'home';
  const { crash, sent } = client({ screenName: () => screen, now: () => 7_000 });
  const button = document.createElement('button');
  button.id = 'screen-back';
  // The expected name has the first two classes, so the third, `is-on`, is cut.
  button.className = 'tile tile--big is-on';
  button.innerHTML = '<span class="tile__title">Secret text</span>';
  document.body.append(button);
  // The click lands on the inner span, and `closest` walks up to the button, which gives the
  // breadcrumb its name.
  button.querySelector('span')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  screen = 'play';
  window.dispatchEvent(new HashChangeEvent('hashchange'));
  // The body has no control around it, so the tapped element itself is named.
  document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  // The same screen again after a tap is no new step.
  window.dispatchEvent(new HashChangeEvent('hashchange'));
  crash.capture(new Error('after taps'));
  button.remove();

  expect(sent[0]?.breadcrumbs.values.map((c) => [c.category, c.message])).toEqual([
    ['navigation', 'home'],
    ['ui.click', 'button#screen-back.tile.tile--big'],
    ['navigation', 'play'],
    ['ui.click', 'body'],
  ]);
  expect(JSON.stringify(sent[0])).not.toContain('Secret');
});

describe('one error is one report', () => {
  test('the same error object by two paths, at any time apart', () => {
    let now = 0;
    const { crash, sent } = client({ now: () => now });
    const error = new Error('twice');
    crash.capture(error);
    // Far beyond the 2000 ms window for equal messages, so here the match comes from the set of
    // error objects already seen, which has no time limit.
    now = 60_000;
    crash.capture(error, { mechanism: 'onerror' });
    expect(sent).toHaveLength(1);
  });

  test('a window error without an error object, seen by the page and by the host', () => {
    const { crash, sent } = client();
    // There is no `error` in the event, so the two reports are matched by type and message, within
    // the time window.
    const event = errorEvent({ message: 'Uncaught oops' });
    window.dispatchEvent(event);
    // The host makes its own error of the same message for its report.
    crash.capture(errorOf(event));
    expect(sent).toHaveLength(1);
  });

  test('the same message again after a while is a new report', () => {
    let now = 0;
    const { crash, sent } = client({ now: () => now });
    crash.capture(new Error('again'));
    // 2500 ms is over the 2000 ms limit, and these are two separate objects, so neither check
    // matches. At exactly 2000 ms the second would still be merged.
    now = 2_500;
    crash.capture(new Error('again'));
    expect(sent).toHaveLength(2);
  });
});

describe('errors the page raises', () => {
  test('uncaught errors and unhandled rejections are reported by the client itself', () => {
    const { sent } = client();
    window.dispatchEvent(errorEvent({ message: 'x', error: new Error('thrown') }));
    const reason = new Error('rejected');
    // A plain event with a `reason` is enough, as that is the one field the listener reads.
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() }),
    );
    // `handled` is true just for the `generic` mechanism, so both of these are false.
    expect(sent.map((e) => e.exception.values[0]?.mechanism)).toEqual([
      { type: 'onerror', handled: false },
      { type: 'onunhandledrejection', handled: false },
    ]);
  });

  test.each([
    [
      'a ResizeObserver loop notice',
      { message: 'ResizeObserver loop completed with undelivered notifications.' },
    ],
    ['a bare cross-origin script error', { message: 'Script error.' }],
  ])('%s is not reported', (_, init) => {
    const { sent } = client();
    window.dispatchEvent(errorEvent(init));
    expect(sent).toEqual([]);
  });

  // `capture` returns on null or undefined before it builds anything.
  test('an empty rejection is not reported', () => {
    const { sent } = client();
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: undefined }));
    expect(sent).toEqual([]);
  });
});
