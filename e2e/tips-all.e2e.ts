// The first-run tip of the games not checked in their own browser test leaves every other text
// readable, at each of the screen sizes a tip is checked at.
import { describe, expect, test } from 'vitest';
import { textsUnderFirstTip, tipScreens } from './tips';

const empty = Object.fromEntries(tipScreens.map((s) => [`${s.width}x${s.height}`, []]));

describe('the first-run tip covers no other text', () => {
  test.each([
    ['word-crack', 'PLAY'],
    ['fruit-drop', 'PLAY'],
    ['hoop-flap', 'PLAY'],
    ['tic-tac-toe', 'VS COMPUTER'],
    ['pool', 'VS COMPUTER'],
    ['solitaire', 'PLAY'],
    ['word-wheel', 'PLAY'],
    ['snake-arena', 'PLAY'],
    ['mine-field', 'PLAY'],
    ['taxi-out', 'PLAY'],
  ])(
    '%s',
    async (game, play) => {
      expect(await textsUnderFirstTip(game, play)).toEqual(empty);
    },
    120_000,
  );
});
