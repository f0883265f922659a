/*
 * Pins which sounds, haptics and word come out of one frame's flags. A table feeds flag sets to
 * `hoopFeedback` and compares the sounds, flattened to short labels, and the text of the word. A
 * second test covers the haptics, the hurt and scored marks and the look of the word.
 */
import { describe, expect, it } from 'vitest';
import { hoopFeedback } from './feedback';

describe('hoopFeedback', () => {
  // Sounds are expected in the order `hoopFeedback` makes its checks, not in the order the flags
  // are written. The row with several words pops four in turn, and the last, for passing the best,
  // replaces the others. The number in "CLEAN ×5" is the points, not the combo: combo 4 earned 5.
  it.each([
    { name: 'a soft ground touch', flags: { ground: 1.5 }, sounds: [], word: null },
    { name: 'a hard ground touch', flags: { ground: 6 }, sounds: ['blocked'], word: null },
    {
      name: 'a hurt with lives left',
      flags: { ground: 6, hurt: 'ground' as const },
      sounds: ['blocked', 'lifeLost'],
      word: 'BUMP!',
    },
    {
      name: 'the last life lost pops no word',
      flags: { hurt: 'blade' as const, crashed: true },
      sounds: ['lifeLost'],
      word: null,
    },
    {
      name: 'a touched drop',
      flags: { rim: 3, scored: { points: 1, swish: false, combo: 0 } },
      sounds: ['tableBounce', 'merge:0'],
      word: null,
    },
    {
      name: 'a first clean drop',
      flags: { scored: { points: 2, swish: true, combo: 1 } },
      sounds: ['coin:1'],
      word: 'CLEAN DROP!',
    },
    {
      name: 'the drop that makes the combo 3',
      flags: { scored: { points: 4, swish: true, combo: 3 } },
      sounds: ['coin:3', 'boost'],
      word: 'HOT STREAK!',
    },
    {
      name: 'the clean drop after it',
      flags: { scored: { points: 5, swish: true, combo: 4 } },
      sounds: ['coin:4'],
      word: 'CLEAN ×5',
    },
    {
      name: 'a long combo caps the coin’s step at 6',
      flags: { scored: { points: 6, swish: true, combo: 9 } },
      sounds: ['coin:6'],
      word: 'CLEAN ×6',
    },
    {
      name: 'several words in one frame: the last in order wins',
      flags: { missed: true, warning: true, scored: { points: 3, swish: true, combo: 2 }, passedBest: true },
      sounds: ['blocked', 'whoosh', 'coin:2', 'goal'],
      word: 'NEW BEST!',
    },
    {
      name: 'the net takes a hit',
      flags: { ground: 5, saved: true },
      sounds: ['blocked', 'shatter'],
      word: 'SAVED!',
    },
    {
      name: 'an arrow announced and shot',
      flags: { arrowWarn: true, arrowShot: true },
      sounds: ['tick', 'whoosh'],
      word: null,
    },
  ])('$name', ({ flags, sounds, word }) => {
    const out = hoopFeedback(flags);
    // A step is shown when it is not zero, and for merge even at zero, so `['coin', 3]` reads
    // "coin:3" and `['blocked', 0]` just "blocked".
    expect(out.sounds.map(([name, step]) => (name === 'merge' || step ? `${name}:${step}` : name))).toEqual(
      sounds,
    );
    // A frame without a word gives undefined here, which is turned into null to match the table.
    expect(out.word?.text ?? null).toBe(word);
  });

  it('a hurt shakes and buzzes; a streak cheers; the net taps', () => {
    expect(hoopFeedback({ hurt: 'arrow' })).toMatchObject({
      hurt: true,
      haptics: ['error'],
      word: { look: 'warn' },
    });
    // At a combo of exactly 3 the streak word takes the place of the clean-drop word.
    expect(hoopFeedback({ scored: { points: 4, swish: true, combo: 3 } })).toMatchObject({
      scored: true,
      haptics: ['success'],
      word: { look: 'fire' },
    });
    // A hit taken by the net must not count as a hurt, so only the tap is felt.
    expect(hoopFeedback({ saved: true })).toMatchObject({
      hurt: false,
      haptics: ['tap'],
      word: { look: 'saved' },
    });
    expect(hoopFeedback({ missed: true }).word).toEqual({ text: 'MISSED', look: 'miss' });
  });
});
