// The how-to pictures of both word games: each step draws into the box and its clean-up empties it.
import { afterEach, expect, test } from 'vitest';
import { wordCrackHowTo } from './word-crack';
import { wordWheelHowTo } from './word-wheel';

// `draw` leaves its box in the document, so the boxes of all steps pile up until this clears them.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The markup and a copy of the box are taken before the clean-up runs, because it empties the box
 * itself. A step without a demo gives an empty picture.
 */
const draw = (demo: ((box: HTMLElement) => (() => void) | undefined) | undefined) => {
  const box = document.createElement('div');
  document.body.append(box);
  const clean = demo?.(box) ?? undefined;
  const html = box.innerHTML;
  const picture = box.cloneNode(true) as HTMLElement;
  clean?.();
  return { picture, html, after: box.innerHTML };
};

test('word vault: five boards marked against "shape"', () => {
  // Each tile becomes its letter plus the first letter of its mark, h, n or m. A tile with neither
  // adds nothing, so an untouched row comes out empty and is filtered away.
  const rows = wordCrackHowTo.map((step) => {
    const { picture, after } = draw(step.demo as never);
    expect(after).toBe('');
    return Array.from(picture.querySelectorAll('.wc-row'), (row) =>
      Array.from(
        row.children,
        (t) => `${t.textContent}${t.className.match(/is-(hit|near|miss)/)?.[1]?.[0] ?? ''}`,
      ).join(''),
    ).filter((row) => row.length > 0);
  });
  // Against "shape", "GRAPE" has G and R missing and A, P and E in place, which gives GmRmAhPhEh.
  // The second entry has no marks because the guess is typed but not yet judged.
  expect(rows).toEqual([
    [],
    ['GRAPE'],
    ['GmRmAhPhEh'],
    ['GmRmAhPhEh', 'PnEnAhRmSn'],
    ['GmRmAhPhEh', 'PnEnAhRmSn', 'ShHhAhPhEh'],
  ]);
  expect(wordCrackHowTo[0]!.text).toBe('Open the vault: find the secret word. You have 6 tries.');
});

test('word wheel: the demo board with its shown words, the STOP pill, the 3/5 jar and the video badge', () => {
  const seen = wordWheelHowTo.map((step) => {
    const { picture, after } = draw(step.demo as never);
    expect(after).toBe('');
    expect(picture.querySelectorAll('.ww-tile')).toHaveLength(14);
    expect(picture.querySelector('.ww-jar .ww-badge')?.textContent).toBe('3/5');
    expect(picture.querySelector('.ww-tool--hint .ww-badge.is-ad')).not.toBeNull();
    return {
      shown: picture.querySelectorAll('.ww-tile.is-shown').length,
      pill: picture.querySelector('.ww-pill')?.textContent,
      glow: picture.querySelectorAll('.ww-tile.is-glow').length,
    };
  });
  // An empty pill text means the pill is there without letters; a missing pill would give
  // undefined and fail.
  expect(seen).toEqual([
    { shown: 4, pill: 'STOP', glow: 0 },
    { shown: 14, pill: '', glow: 0 },
    { shown: 7, pill: '', glow: 0 },
    { shown: 4, pill: '', glow: 1 },
    { shown: 7, pill: '', glow: 0 },
  ]);
});
