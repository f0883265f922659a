import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEVICE_ID_KEY, ingestionUrl, isProjectKey, startAnalyticsClient } from './analytics-client';

const KEY = `phc_${'a1B2c3D4e5'.repeat(4)}AbCd`;
const HOST = 'https://eu.ingest.example.com';

type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

function client(fetcher = vi.fn<Fetcher>(async () => new Response('{"status":1}'))) {
  const analytics = startAnalyticsClient({ apiKey: KEY, host: HOST, fetcher: fetcher as typeof fetch });
  const batches = () => fetcher.mock.calls.map(([url, init]) => ({ url, ...JSON.parse(String(init?.body)) }));
  return { analytics, fetcher, batches };
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ now: Date.parse('2030-05-06T07:08:09Z') });
});
afterEach(() => vi.useRealTimers());

test('events wait a moment, then go as one batch with the key, the device id and no profile', async () => {
  const { analytics, batches } = client();
  analytics.register({ platform: 'web' });
  analytics.capture('app_open');
  analytics.capture('game_start', { game: 'sudoku', difficulty: undefined, daily: false, level: Number.NaN });
  expect(batches()).toEqual([]);
  await vi.advanceTimersByTimeAsync(1000);

  const id = localStorage.getItem(DEVICE_ID_KEY);
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const common = { distinct_id: id, $process_person_profile: false, platform: 'web' };
  expect(batches()).toEqual([
    {
      url: `${HOST}/batch/`,
      api_key: KEY,
      batch: [
        { event: 'app_open', timestamp: '2030-05-06T07:08:09.000Z', properties: common },
        {
          event: 'game_start',
          timestamp: '2030-05-06T07:08:09.000Z',
          properties: { ...common, game: 'sudoku', daily: false },
        },
      ],
    },
  ]);
});

test('an event keeps the time it was tracked at', async () => {
  const { analytics, batches } = client();
  analytics.capture('screen', { name: 'home' }, Date.parse('2030-05-06T07:00:00Z'));
  analytics.flush();
  await vi.runAllTimersAsync();
  expect(batches()[0]?.batch[0].timestamp).toBe('2030-05-06T07:00:00.000Z');
});

describe('the device id', () => {
  test.each([
    ['kept from before', 'a0c1e2f3-4567-4890-a123-456789abcdef', true],
    ['replaced when it is not an id of ours', 'player@example.com', false],
  ])('is %s', async (_, stored, kept) => {
    localStorage.setItem(DEVICE_ID_KEY, stored);
    const { analytics, batches } = client();
    analytics.capture('app_open');
    analytics.flush();
    await vi.runAllTimersAsync();
    const sent = batches()[0]?.batch[0].properties.distinct_id;
    expect(sent === stored).toBe(kept);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(sent);
  });
});

describe('when the page is hidden', () => {
  test('the waiting batch leaves by beacon as plain text', async () => {
    const beacon = vi.fn((_url: string, _body: Blob) => true);
    Object.defineProperty(navigator, 'sendBeacon', { configurable: true, value: beacon });
    const { analytics, fetcher } = client();
    analytics.capture('screen', { name: 'home' });
    window.dispatchEvent(new Event('pagehide'));
    expect(beacon).toHaveBeenCalledTimes(1);
    const [url, blob] = beacon.mock.calls[0]!;
    expect(url).toBe(`${HOST}/batch/`);
    expect(blob.type).toBe('text/plain;charset=utf-8');
    expect(JSON.parse(await blob.text()).batch[0].event).toBe('screen');
    await vi.runAllTimersAsync();
    expect(fetcher).not.toHaveBeenCalled();
  });

  test('a refused beacon falls back to a keep-alive post', async () => {
    Object.defineProperty(navigator, 'sendBeacon', { configurable: true, value: () => false });
    const { analytics, fetcher } = client();
    analytics.capture('screen', { name: 'home' });
    window.dispatchEvent(new Event('pagehide'));
    expect(fetcher).toHaveBeenCalledWith(`${HOST}/batch/`, expect.objectContaining({ keepalive: true }));
  });
});

test('a failed post is dropped quietly and later batches still go', async () => {
  const fetcher = vi
    .fn<Fetcher>()
    .mockRejectedValueOnce(new TypeError('offline'))
    .mockResolvedValue(new Response(''));
  const { analytics } = client(fetcher);
  analytics.capture('app_open');
  analytics.flush();
  analytics.capture('screen', { name: 'home' });
  analytics.flush();
  await vi.runAllTimersAsync();
  expect(fetcher).toHaveBeenCalledTimes(2);
});

test.each([
  [KEY, true],
  [`phx_${'a'.repeat(44)}`, false],
  [`phs_${'a'.repeat(44)}`, false],
  ['phc_short', false],
  ['', false],
])('%s is a project key: %s', (key, ok) => {
  expect(isProjectKey(key)).toBe(ok);
});

test.each([
  ['https://eu.ingest.example.com', 'https://eu.ingest.example.com/batch/'],
  ['https://example.com/ingest/', 'https://example.com/ingest/batch/'],
  ['http://127.0.0.1:8123', 'http://127.0.0.1:8123/batch/'],
  ['http://example.com', null],
  ['https://user:pass@example.com', null],
  ['nonsense', null],
])('the endpoint %s gives %s', (host, url) => {
  expect(ingestionUrl(host, 'batch/')).toBe(url);
});

test('a key or endpoint that cannot be used stops the start', () => {
  expect(() => startAnalyticsClient({ apiKey: `phx_${'a'.repeat(44)}`, host: HOST })).toThrow();
  expect(() => startAnalyticsClient({ apiKey: KEY, host: 'http://example.com' })).toThrow();
});
