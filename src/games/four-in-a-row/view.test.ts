/*
 * Checks the board markup by parsing it into real elements, then the disc size formula, then the
 * how-to pictures of the game's entry module. The markup tests pin the element order that redraws
 * and `discIndex` rely on.
 */
import { describe, expect, it } from 'vitest';
import fourInARow from './index';
import { fourInARowStacks } from './model';
import { discIndex, fourInARowBoardHtml, fourInARowCellSize } from './view';

describe('board drawing', () => {
  it('draws the discs column by column, bottom to top, with the line marked and ringed', () => {
    const host = document.createElement('div');
    // Side 1 fills rows 0 to 3 of column 0 and side 2 rows 0 to 2 of column 1, seven discs in all.
    const stacks = fourInARowStacks([0, 1, 0, 1, 0, 1, 0], 1);
    const line = [
      [0, 3],
      [0, 2],
      [0, 1],
      [0, 0],
    ] as const;
    host.innerHTML = fourInARowBoardHtml({ stacks, line, hint: 4 });
    const discs = [...host.querySelectorAll<HTMLElement>('.fr-disc')];
    // Each string is the column followed by the row, so "03" is the fourth disc up in column 0.
    expect(discs.map((d) => `${d.style.getPropertyValue('--c')}${d.style.getPropertyValue('--r')}`)).toEqual([
      '00',
      '01',
      '02',
      '03',
      '10',
      '11',
      '12',
    ]);
    expect(discs.filter((d) => d.classList.contains('is-win'))).toHaveLength(4);
    expect(host.querySelectorAll('.fr-ring')).toHaveLength(4);
    // Four discs in column 0 come first, then three in column 1: 4 + 3 - 1 = 6, the last disc
    // element.
    expect(discIndex(stacks, 1)).toBe(6);
    const columns = [...host.querySelectorAll('.fr-col')];
    expect(columns.map((c) => c.getAttribute('aria-label'))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `Column ${n}`),
    );
    expect(host.querySelector('.fr-col.is-hint')?.getAttribute('data-c')).toBe('4');
    expect(host.querySelector('.fr-plate')?.nextElementSibling?.className).toBe('fr-marks');
  });

  it('sizes a disc from the room the game root has', () => {
    // The three cases hit the cap, the width and the height in turn: both quotients exceed 60,
    // then 328 / 8.2 = 40, then (522 - 190) / 8.3 = 40.
    expect(fourInARowCellSize(1000, 1000)).toBe(60);
    expect(fourInARowCellSize(328, 1000)).toBe(40);
    expect(fourInARowCellSize(1000, 522)).toBe(40);
  });
});

describe('how-to', () => {
  it('has four steps whose pictures are still boards that their clean-ups remove', () => {
    expect(fourInARow.howTo.map((step) => step.text.slice(0, 20))).toEqual([
      'Your disc waits abov',
      'Line up four of your',
      'Watch the other side',
      'VS FRIEND: yellow an',
    ]);
    const box = document.createElement('div');
    document.body.append(box);
    // All steps share one box, so each clean-up has to empty it before the next picture is
    // counted.
    const counts = fourInARow.howTo.map((step) => {
      const cleanUp = step.demo!(box);
      const shown = {
        discs: box.querySelectorAll('.fr-disc').length,
        rings: box.querySelectorAll('.fr-ring.is-still').length,
        hint: box.querySelector('.fr-col.is-hint') ? 1 : 0,
        buttons: box.querySelectorAll('button').length,
      };
      cleanUp?.();
      expect(box.children).toHaveLength(0);
      return shown;
    });
    // No picture has buttons, because a still board draws its columns as spans. Only the second
    // step shows a finished line, and only the third outlines a column.
    expect(counts).toEqual([
      { discs: 4, rings: 0, hint: 0, buttons: 0 },
      { discs: 11, rings: 4, hint: 0, buttons: 0 },
      { discs: 6, rings: 0, hint: 1, buttons: 0 },
      { discs: 6, rings: 0, hint: 0, buttons: 0 },
    ]);
    box.remove();
  });
});
