/*
 * Checks the how-to boards through the elements they put in the page, and the strike's geometry
 * through plain numbers. The boards take turns in one shared box; the strike test calls
 * `strikeEnds` directly and needs no element.
 */
import { describe, expect, test } from 'vitest';
import ticTacToe from './index';
import { strikeEnds } from './view';

describe('the how-to pictures', () => {
  test('draw the four still boards, X first, and their clean-ups remove them', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const pictures = ticTacToe.howTo.map((step) => {
      const cleanUp = step.demo?.(box);
      const picture = {
        marks: [...box.querySelectorAll('.tt-square')]
          .map((square) => (square.querySelector('.is-1') ? 'X' : square.querySelector('.is-2') ? 'O' : '.'))
          .join(''),
        struck: box.querySelector('.tt-strike') !== null,
        hint: [...box.querySelectorAll<HTMLElement>('.is-hint')].map((square) => square.dataset.i),
      };
      // The box must be empty before the next step draws, or its queries would also pick up this
      // board's squares.
      cleanUp?.();
      expect(box.children).toHaveLength(0);
      return picture;
    });
    // Nine characters read row by row. In the third, O holds 2 and 4, so 6 would complete the
    // diagonal; it is a string because it comes from `dataset`.
    expect(pictures).toEqual([
      { marks: 'O...X....', struck: false, hint: [] },
      { marks: 'XOO.X...X', struck: true, hint: [] },
      { marks: 'X.O.O...X', struck: false, hint: ['6'] },
      { marks: 'O.X.X.O..', struck: false, hint: [] },
    ]);
    expect(ticTacToe.howTo.map((step) => step.text)).toEqual([
      'You are X. Tap an empty square to place your mark, then the other side places an O.',
      'Get three in a row to win: across, down or diagonally!',
      'Watch the other side too: when they have two in a row, block the third square.',
      'VS FRIEND: X and O take turns on one phone. Whoever lost starts the next round.',
    ]);
  });
});

test('the strike runs past the end squares’ centres by 14 % of their distance', () => {
  // Squares of 100 units with gaps of 8: the centres of 0 and 2 lie at 50 and 266.
  const [x1, y1, x2, y2] = strikeEnds([0, 1, 2]);
  // The centres are 216 apart and 14 % of that is 30.24: 50 - 30.24 = 19.76 and 266 + 30.24 =
  // 296.24.
  expect([x1, y1, x2, y2].map((n) => Math.round(n * 100) / 100)).toEqual([19.76, 50, 296.24, 50]);
  // Here x falls while y rises, so the overrun must follow each axis's sign.
  const diagonal = strikeEnds([2, 4, 6]).map((n) => Math.round(n * 100) / 100);
  expect(diagonal).toEqual([296.24, 19.76, 19.76, 296.24]);
});
