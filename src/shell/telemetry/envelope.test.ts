import { describe, expect, test } from 'vitest';
import { envelopeBody, parseDsn } from './envelope';

const KEY = '0123456789abcdef0123456789abcdef';

describe('parseDsn', () => {
  test.each([
    [`https://${KEY}@o1.ingest.example.com/42`, `https://o1.ingest.example.com/api/42/envelope/`],
    [`http://${KEY}@127.0.0.1:9000/7`, `http://127.0.0.1:9000/api/7/envelope/`],
    [`https://${KEY}@example.com/reports/42`, `https://example.com/reports/api/42/envelope/`],
  ])('%s posts to %s with the public key in the query', (dsn, endpoint) => {
    expect(parseDsn(dsn)).toEqual({
      dsn,
      endpoint: `${endpoint}?sentry_key=${KEY}&sentry_version=7`,
    });
  });

  test.each([
    ['a secret beside the key', `https://${KEY}:secret@example.com/42`],
    ['a key of the wrong form', 'https://abc@example.com/42'],
    ['no key', 'https://example.com/42'],
    ['no project', `https://${KEY}@example.com/`],
    ['a project that is not a number', `https://${KEY}@example.com/abc`],
    ['another scheme', `ftp://${KEY}@example.com/42`],
    ['a query', `https://${KEY}@example.com/42?x=1`],
    ['not an address', 'nonsense'],
  ])('refuses %s', (_, dsn) => {
    expect(parseDsn(dsn)).toBeNull();
  });
});

test('an envelope is the header, the item header with the byte length, and the event', () => {
  const target = parseDsn(`https://${KEY}@example.com/42`)!;
  const event = { event_id: 'f'.repeat(32), message: 'Zoë’s ✓' };
  const body = envelopeBody(target, event, new Date('2030-01-02T03:04:05Z'));
  const [header, item, payload, rest] = body.split('\n');
  expect(JSON.parse(header!)).toEqual({
    event_id: event.event_id,
    sent_at: '2030-01-02T03:04:05.000Z',
    dsn: target.dsn,
  });
  expect(JSON.parse(item!)).toEqual({ type: 'event', length: new TextEncoder().encode(payload).length });
  expect(JSON.parse(payload!)).toEqual(event);
  expect(rest).toBe('');
});
