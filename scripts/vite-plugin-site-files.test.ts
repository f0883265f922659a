// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { appAdsText, checkClientSettings, headersText, telemetryOrigins } from './vite-plugin-site-files';

describe('app-ads.txt', () => {
  it.each([
    ['pub-1234567890123456', 'pub-1234567890123456'],
    [undefined, 'pub-0000000000000000'],
    ['  ', 'pub-0000000000000000'],
  ])('names %s as a direct seller', (id, written) => {
    const lines = appAdsText(id).trim().split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^# /);
    expect(lines[1]).toBe(`google.com, ${written}, DIRECT, f08c47fec0942fa0`);
  });

  it.each(['1234', 'pub-12345678901234567\nevil.com, 1, DIRECT', 'ca-app-pub-123'])(
    'refuses a publisher id like %j',
    (id) => {
      expect(() => appAdsText(id)).toThrow('VITE_ADS_PUBLISHER_ID');
    },
  );
});

describe('the content policy', () => {
  const policy = (text: string) => /Content-Security-Policy: (.*)/.exec(text)?.[1] ?? '';

  it('lets the page reach the configured telemetry origins and no other', async () => {
    const template = await readFile('public/_headers', 'utf8');
    const env = {
      VITE_CRASH_DSN: 'https://0123abcd@crash.example:8443/42',
      VITE_ANALYTICS_HOST: 'https://events.example/ingest/',
    };
    expect(telemetryOrigins(env)).toEqual(['https://crash.example:8443', 'https://events.example']);
    const connect = policy(headersText(template, env))
      .split('; ')
      .find((d) => d.startsWith('connect-src'));
    expect(connect).toBe("connect-src 'self' https://crash.example:8443 https://events.example");
  });

  it.each([
    [{}, "connect-src 'self'"],
    [{ VITE_CRASH_DSN: 'not an address', VITE_ANALYTICS_HOST: 'javascript:alert(1)' }, "connect-src 'self'"],
    [
      { VITE_CRASH_DSN: 'http://k@127.0.0.1:9/1', VITE_ANALYTICS_HOST: 'http://127.0.0.1:9' },
      "connect-src 'self' http://127.0.0.1:9;",
    ],
  ])('with %j holds %s', async (env, connect) => {
    const text = headersText(await readFile('public/_headers', 'utf8'), env);
    expect(policy(text)).toContain(connect);
  });

  it('allows no inline script', async () => {
    const text = headersText(await readFile('public/_headers', 'utf8'), {});
    expect(policy(text).split('; ')).toContain("script-src 'self'");
  });
});

describe('checkClientSettings', () => {
  it.each([
    [{}, true],
    [{ VITE_CRASH_DSN: 'https://0123456789abcdef0123456789abcdef@errors.example.org/4' }, true],
    [{ VITE_CRASH_DSN: 'https://0123456789abcdef:deadbeef@errors.example.org/4' }, false],
    [{ VITE_ANALYTICS_KEY: 'phc_abc123' }, true],
    [{ VITE_ANALYTICS_KEY: 'phx_personal' }, false],
    [{ VITE_ANALYTICS_KEY: 'phs_secret' }, false],
  ])('%j is accepted: %s', (env, ok) => {
    if (ok) expect(() => checkClientSettings(env)).not.toThrow();
    else expect(() => checkClientSettings(env)).toThrow();
  });
});
