/*
 * Checks the pure functions that turn an error and a user agent into parts of a crash report.
 * `exceptionOf` calls `parseStack` for real errors, so the stack formats are tested first by
 * themselves, then once through an error. The stacks and user agents are fixed texts, so results
 * do not depend on where the tests run.
 */
import { describe, expect, test } from 'vitest';
import { contextsOf, exceptionOf, parseStack } from './crash-event';

/**
 * A frame is `in_app` when its file address starts with this origin and a slash.
 */
const ORIGIN = 'https://playmoor.app';

describe('parseStack', () => {
  test('reads both stack forms, oldest call first, without queries or fragments', () => {
    const v8 = [
      'TypeError: x is undefined',
      '    at inner (https://playmoor.app/assets/index-abc.js?v=2:10:5)',
      '    at https://playmoor.app/assets/index-abc.js:20:7',
      '    at Array.map (<anonymous>)',
      '    at outer (https://cdn.example.com/lib.js#frag:30:9)',
    ].join('\n');
    expect(parseStack(v8, ORIGIN)).toEqual([
      { filename: 'https://cdn.example.com/lib.js', function: 'outer', lineno: 30, colno: 9, in_app: false },
      { filename: '<anonymous>', function: 'Array.map', in_app: false },
      {
        filename: 'https://playmoor.app/assets/index-abc.js',
        function: '?',
        lineno: 20,
        colno: 7,
        in_app: true,
      },
      {
        filename: 'https://playmoor.app/assets/index-abc.js',
        function: 'inner',
        lineno: 10,
        colno: 5,
        in_app: true,
      },
    ]);
    // The text after the last line break is empty and gives no frame.
    const gecko = 'inner@https://playmoor.app/a.js:1:2\nouter@https://playmoor.app/a.js:3:4\n';
    expect(parseStack(gecko, ORIGIN).map((f) => [f.function, f.lineno])).toEqual([
      ['outer', 3],
      ['inner', 1],
    ]);
  });

  test('keeps at most 50 frames, the newest', () => {
    const stack = Array.from(
      { length: 80 },
      (_, i) => `    at f${i} (https://playmoor.app/a.js:${i + 1}:1)`,
    ).join('\n');
    const frames = parseStack(stack, ORIGIN);
    expect(frames).toHaveLength(50);
    // Reading stops after the top 50 lines, `f0` to `f49`, and the list is then reversed, so the
    // newest call comes last.
    expect(frames.at(-1)?.function).toBe('f0');
  });
});

describe('exceptionOf', () => {
  test('an error gives its type, message and frames', () => {
    const error = new RangeError('too far');
    // Replaces the engine's own stack, which would differ from run to run.
    error.stack = 'RangeError: too far\n    at go (https://playmoor.app/a.js:1:2)';
    expect(exceptionOf(error, 'onerror', ORIGIN)).toEqual({
      type: 'RangeError',
      value: 'too far',
      mechanism: { type: 'onerror', handled: false },
      stacktrace: {
        frames: [
          { filename: 'https://playmoor.app/a.js', function: 'go', lineno: 1, colno: 2, in_app: true },
        ],
      },
    });
  });

  // Strings and numbers are kept as text, while an object gives just its `typeof`, so its contents
  // cannot leak into a report.
  test.each([
    ['a text', 'gone wrong', 'gone wrong'],
    ['a number', 404, '404'],
    ['an object, whose contents stay on the device', { save: { coins: 12 } }, 'Non-error value (object)'],
    ['null', null, 'Non-error value (null)'],
  ])('a thrown %s says only what it is', (_, thrown, value) => {
    expect(exceptionOf(thrown, 'generic', ORIGIN)).toEqual({
      type: 'Error',
      value,
      mechanism: { type: 'generic', handled: true },
    });
  });

  test('a long message is cut', () => {
    // The cut keeps 999 characters and adds an ellipsis, 1000 in all.
    expect(exceptionOf(new Error('x'.repeat(5000)), 'generic', ORIGIN).value).toHaveLength(1000);
  });
});

// The order of the candidates matters: the first user agent also holds `Version/4.0`, `Safari` and
// `Linux`, but Chrome is tried before Safari and Android before Linux. In the second, `17_5`
// becomes `17.5`. An empty text leaves out browser and system, yet still counts as a desktop.
test.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.71 Mobile Safari/537.36',
    {
      browser: { name: 'Chrome', version: '126.0.6478.71' },
      os: { name: 'Android', version: '14' },
      device: { family: 'mobile' },
    },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    {
      browser: { name: 'Safari', version: '17.5' },
      os: { name: 'iOS', version: '17.5' },
      device: { family: 'mobile' },
    },
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0',
    {
      browser: { name: 'Firefox', version: '128.0' },
      os: { name: 'Windows', version: '10.0' },
      device: { family: 'desktop' },
    },
  ],
  ['', { device: { family: 'desktop' } }],
])('contexts of %s', (userAgent, contexts) => {
  expect(contextsOf(userAgent)).toEqual(contexts);
});
