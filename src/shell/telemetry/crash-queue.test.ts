/*
 * Checks that crash reports survive being offline, failed sends and busy answers, and leave the
 * queue once dealt with. Each test builds a transport over a fake `fetch`, sends numbered events,
 * and compares the posted ids with the queue in local storage. A second transport over the same
 * storage stands for the next start of the app. Awaiting `flush()` also waits for the round that
 * `send` has begun, since both share one promise.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CRASH_QUEUE_KEY, CRASH_QUEUE_LIMIT, offlineTransport, retryAfterMs } from './crash-queue';
import { parseDsn } from './envelope';

const target = parseDsn('https://0123456789abcdef0123456789abcdef@example.com/42')!;
/**
 * The number is padded to 32 digits, so it can be read back from the id with `Number`.
 */
const event = (n: number) => ({ event_id: String(n).padStart(32, '0') });
const stored = () => JSON.parse(localStorage.getItem(CRASH_QUEUE_KEY) ?? 'null');
/**
 * The report itself is the third line of the envelope body.
 */
const sentIds = (fetcher: ReturnType<typeof vi.fn>) =>
  fetcher.mock.calls.map(([, init]) => JSON.parse(String(init.body).split('\n')[2] ?? '').event_id);

/**
 * Gives the answers in turn and repeats the last one for all later calls. An `Error` is thrown, as
 * a failed fetch would be.
 */
function answering(...statuses: (number | Error)[]) {
  return vi.fn(async () => {
    const next = statuses.length > 1 ? statuses.shift() : statuses[0];
    if (next instanceof Error) throw next;
    return new Response('{}', { status: next, headers: next === 429 ? { 'Retry-After': '30' } : {} });
  });
}

let online = true;
beforeEach(() => {
  localStorage.clear();
  online = true;
  // The getter reads `online` at each call, so a test can switch the network midway.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => vi.useRealTimers());

describe('the offline queue', () => {
  test('a report goes straight out as a plain-text envelope', async () => {
    const fetcher = answering(200);
    const transport = offlineTransport({ target, fetcher });
    transport.send(event(1));
    await transport.flush();
    expect(fetcher).toHaveBeenCalledWith(
      target.endpoint,
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        credentials: 'omit',
      }),
    );
    expect(stored().events).toEqual([]);
  });

  test('offline, reports wait on the device, and go in order when the network is back', async () => {
    online = false;
    const fetcher = answering(200);
    const transport = offlineTransport({ target, fetcher });
    transport.send(event(1));
    transport.send(event(2));
    await transport.flush();
    expect(fetcher).not.toHaveBeenCalled();
    expect(stored().events).toEqual([event(1), event(2)]);

    online = true;
    // The listener does not hand back its promise, so the test polls the stored queue instead.
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(stored().events).toEqual([]));
    expect(sentIds(fetcher)).toEqual([event(1).event_id, event(2).event_id]);
  });

  test('a report that could not be delivered is sent by the next start', async () => {
    const first = offlineTransport({ target, fetcher: answering(new TypeError('Failed to fetch')) });
    first.send(event(1));
    await first.flush();
    // A failed post ends the round and leaves the report first in the queue, ready for the next
    // transport to read.
    expect(stored().events).toEqual([event(1)]);

    const fetcher = answering(200);
    await offlineTransport({ target, fetcher }).flush();
    expect(sentIds(fetcher)).toEqual([event(1).event_id]);
    expect(stored().events).toEqual([]);
  });

  test(`keeps only the newest ${CRASH_QUEUE_LIMIT}`, async () => {
    online = false;
    const transport = offlineTransport({ target, fetcher: answering(200) });
    for (let n = 1; n <= CRASH_QUEUE_LIMIT + 3; n += 1) transport.send(event(n));
    // Thirteen are sent with room for ten, so 1 to 3 are dropped and 4 to 13 remain.
    expect(stored().events.map((e: { event_id: string }) => Number(e.event_id))).toEqual(
      Array.from({ length: CRASH_QUEUE_LIMIT }, (_, i) => i + 4),
    );
  });

  // A 5xx answer may pass, so the report stays. Other refusals would come again, so the report is
  // dropped and cannot block those behind it.
  test.each([
    [500, 1],
    [400, 0],
    [413, 0],
  ])('an answer %i keeps %i report for later', async (status, kept) => {
    const transport = offlineTransport({ target, fetcher: answering(status) });
    transport.send(event(1));
    await transport.flush();
    expect(stored().events).toHaveLength(kept);
  });

  test('a busy answer holds every send for its Retry-After, then sends', async () => {
    // The fake clock must be in place first, because the transport takes its `Date.now` when it is
    // made.
    vi.useFakeTimers({ now: 1_000_000 });
    const fetcher = answering(429, 200);
    const transport = offlineTransport({ target, fetcher });
    transport.send(event(1));
    await transport.flush();
    transport.send(event(2));
    await transport.flush();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // 1,000,000 plus the 30 seconds of the header gives 1,030,000. The second report is stored but
    // not posted.
    expect(stored()).toEqual({ until: 1_030_000, events: [event(1), event(2)] });

    await vi.advanceTimersByTimeAsync(29_000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // This reaches the 30 second mark exactly, where the timer fires and sending is allowed again.
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(stored().events).toEqual([]));
    // The first report appears twice: once for the 429 and once when it went through.
    expect(sentIds(fetcher)).toEqual([event(1).event_id, event(1).event_id, event(2).event_id]);
  });

  // Entries without a text `event_id` are filtered out. A wait that is no number, or lies more
  // than a day ahead, counts as none, so a bad value cannot block sending for good.
  test.each([
    ['garbage', 'not json'],
    ['a wrong shape', JSON.stringify({ until: 'soon', events: [1, null, { id: 2 }] })],
    ['a wait far in the future', JSON.stringify({ until: 9e15, events: [] })],
  ])('a stored queue holding %s starts empty and unblocked', async (_, text) => {
    localStorage.setItem(CRASH_QUEUE_KEY, text);
    const fetcher = answering(200);
    const transport = offlineTransport({ target, fetcher });
    transport.send(event(1));
    await transport.flush();
    expect(sentIds(fetcher)).toEqual([event(1).event_id]);
  });
});

// The second argument is the current time, used just for the date form: 00:01:40 is 100,000 ms,
// less 60,000 leaves 40,000. Missing or unreadable headers give the default minute, and the huge
// one is capped at a day.
test.each([
  ['120', 120_000],
  ['0', 0],
  [null, 60_000],
  ['soon', 60_000],
  ['999999999', 86_400_000],
  ['Thu, 01 Jan 1970 00:01:40 GMT', 40_000],
])('Retry-After %s waits %i ms', (header, ms) => {
  expect(retryAfterMs(header, 60_000)).toBe(ms);
});
