/*
 * Pins the rules of the game with small positions that can be checked by hand. Positions are
 * written as drop columns, turned into stacks by `fourInARowStacks`, and the stacks then go to the
 * line, open-column and full-board checks. Saves, levels, scores, streaks and landing times are
 * checked as plain input and output, so no test here needs a page or a clock. `drawnColumns`
 * supplies a full board without a four, which is slow to build by hand.
 */
import { describe, expect, it } from 'vitest';
import { drawnColumns } from '../../testing/four-in-a-row-positions';
import {
  dropDurationMs,
  dropSoundStep,
  findFourInARowLine,
  fourInARowChoice,
  fourInARowLevel,
  fourInARowPraise,
  fourInARowScore,
  fourInARowStacks,
  fourInARowWindows,
  hasFourInARow,
  isBoardFull,
  isColumnOpen,
  isFourInARowSave,
  nextDuoStarter,
  nextFourInARowStreak,
  openColumns,
  sideToMove,
} from './model';

describe('board', () => {
  // A window starts where its fourth cell is still inside: 4 columns x 6 rows across, 7 x 3 up,
  // and 4 x 3 for either diagonal, 69 together.
  it('has 69 windows of four: 24 across, 21 up, 12 up-right, 12 down-right', () => {
    expect(fourInARowWindows).toHaveLength(69);
    const kinds = { across: 0, up: 0, upRight: 0, downRight: 0 };
    for (const window of fourInARowWindows) {
      // Two cells are enough to tell the kind, because the step from the first to the second
      // repeats through the window.
      const [[c0, r0], [c1, r1]] = window as readonly (readonly [number, number])[] as [
        readonly [number, number],
        readonly [number, number],
      ];
      const dc = c1 - c0;
      const dr = r1 - r0;
      if (dr === 0) kinds.across++;
      else if (dc === 0) kinds.up++;
      else if (dr === 1) kinds.upRight++;
      else kinds.downRight++;
    }
    expect(kinds).toEqual({ across: 24, up: 21, upRight: 12, downRight: 12 });
    // The builder starts at column 0, row 0 and tries across before the other directions, so this
    // window comes first.
    expect(fourInARowWindows[0]).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
  });

  it('rebuilds the stacks from the drops, alternating from the starter', () => {
    // Drops 0 and 2 belong to the starter and drop 1 to the other side, so column 3 holds [1, 2]
    // from the bottom up.
    expect(fourInARowStacks([3, 3, 2], 1)).toEqual([[], [], [1], [1, 2], [], [], []]);
    expect(fourInARowStacks([3, 3, 2], 2)).toEqual([[], [], [2], [2, 1], [], [], []]);
    expect([sideToMove(0, 1), sideToMove(1, 1), sideToMove(2, 2), sideToMove(3, 2)]).toEqual([1, 2, 2, 1]);
  });

  it('knows open columns (centre first) and a full board', () => {
    const stacks = fourInARowStacks([3, 3, 3, 3, 3, 3], 1);
    expect(isColumnOpen(stacks, 3)).toBe(false);
    // Columns off the board have no stack, and they count as closed instead of throwing.
    expect([isColumnOpen(stacks, -1), isColumnOpen(stacks, 7)]).toEqual([false, false]);
    // The centre-first order 3, 2, 4, 1, 5, 0, 6 with the full column 3 left out.
    expect(openColumns(stacks)).toEqual([2, 4, 1, 5, 0, 6]);
    expect(isBoardFull(fourInARowStacks(drawnColumns, 1))).toBe(true);
    expect(hasFourInARow(fourInARowStacks(drawnColumns, 1))).toBe(false);
  });

  it('finds a vertical four at the fourth drop, and rings a run of five whole', () => {
    const three = fourInARowStacks([0, 1, 0, 1, 0, 1], 1);
    expect(findFourInARowLine(three, 0, 2)).toBeNull();
    const four = fourInARowStacks([0, 1, 0, 1, 0, 1, 0], 1);
    // Across finds no neighbour at row 3, so the vertical run wins. It lists the tested disc
    // first, finds nothing above it, then walks down to the bottom.
    expect(findFourInARowLine(four, 0, 3)).toEqual([
      [0, 3],
      [0, 2],
      [0, 1],
      [0, 0],
    ]);
    // Yellow across the bottom in 0, 1, 3, 4; then 2 joins them into five.
    const five = fourInARowStacks([0, 0, 1, 1, 3, 3, 4, 4, 2], 1);
    // The run starts at the tested disc, goes right through 3 and 4, then left through 1 and 0, so
    // the cells are not in board order.
    expect(findFourInARowLine(five, 2, 0)).toEqual([
      [2, 0],
      [3, 0],
      [4, 0],
      [1, 0],
      [0, 0],
    ]);
    // An empty cell belongs to no side and cannot be part of a line, even next to the five.
    expect(findFourInARowLine(five, 5, 0)).toBeNull();
  });
});

describe('levels and saves', () => {
  it.each([
    ['easy', false, 'easy', 'easy'],
    ['hard', false, 'hard', 'hard'],
    ['medium', false, 'medium', 'medium'],
    [undefined, false, 'medium', 'medium'],
    ['nonsense', false, 'medium', 'medium'],
    [undefined, true, 'medium', 'duo'],
  ])('difficulty %s (friends: %s) gives level %s and choice %s', (difficulty, local2p, level, choice) => {
    // The level stays usable between friends too: with no difficulty asked it falls back to
    // medium, while the choice becomes duo.
    expect(fourInARowLevel(difficulty)).toBe(level);
    expect(fourInARowChoice(local2p, difficulty)).toBe(choice);
  });

  // Accepted as it stands; most rejected rows below spoil one field of it, so a failure points at
  // one rule.
  const good = { choice: 'hard', columns: [3, 3, 2], starter: 1, freeUndos: 2 };
  it.each([
    ['a round in play', good, true],
    ['another choice', { ...good, choice: 'easy' }, false],
    ['columns not a list', { ...good, columns: '332' }, false],
    ['a column off the board', { ...good, columns: [3, 7] }, false],
    ['a column not whole', { ...good, columns: [3, 2.5] }, false],
    ['a column overfilled', { ...good, columns: [0, 0, 0, 0, 0, 0, 0] }, false],
    ['a four already made', { ...good, columns: [0, 1, 0, 1, 0, 1, 0] }, false],
    ['a full board', { ...good, columns: drawnColumns }, false],
    ['starter 3', { ...good, starter: 3 }, false],
    ['free undos above three', { ...good, freeUndos: 4 }, false],
    ['free undos missing', { choice: 'hard', columns: [3], starter: 1 }, false],
    ['nothing', null, false],
    ['a number', 5, false],
  ])('%s: accepted %s', (_name, save, accepted) => {
    // The mount's choice is hard here. The overfilled column passes the range and length checks
    // and is caught by its stack height of 7, since rebuilding the stacks does not cap them.
    expect(isFourInARowSave(save, 'hard')).toBe(accepted);
  });
});

describe('round results', () => {
  // A win gives 100 plus 10 for each yellow disc short of 21: 4 discs give 100 + 10 x 17 = 270,
  // and 21 give just 100.
  it.each([
    [1, 4, 270],
    [1, 21, 100],
    [1, 10, 210],
    [0, 21, 20],
    [2, 8, 0],
  ] as const)('result %s with %s yellow discs scores %s', (result, yellow, score) => {
    expect(fourInARowScore(result, yellow)).toBe(score);
  });

  // The disc count is looked at before the level, so 5 discs on hard is still lightning. The rows
  // with 5 and 18 sit exactly on the two limits.
  it.each([
    [false, 4, 'medium', 'LIGHTNING!'],
    [false, 5, 'hard', 'LIGHTNING!'],
    [false, 18, 'easy', 'PHOTO FINISH!'],
    [false, 21, 'hard', 'PHOTO FINISH!'],
    [false, 10, 'hard', 'GENIUS!'],
    [false, 10, 'medium', null],
    [true, 4, 'medium', null],
  ] as const)('friends %s, %s yellow discs at %s: %s', (local2p, yellow, level, word) => {
    expect(fourInARowPraise(local2p, yellow, level)).toBe(word);
  });

  it('counts wins in a row: a win adds one, a loss resets, a draw leaves it', () => {
    expect([nextFourInARowStreak(2, 1), nextFourInARowStreak(2, 2), nextFourInARowStreak(2, 0)]).toEqual([
      3, 0, 2,
    ]);
  });

  it('lets the loser start the rematch, after a draw the side that did not start', () => {
    // After a draw the second argument decides, so the same result 0 gives 2 when 1 started and 1
    // when 2 started.
    expect([nextDuoStarter(1, 1), nextDuoStarter(2, 1), nextDuoStarter(0, 1), nextDuoStarter(0, 2)]).toEqual([
      2, 1, 2, 1,
    ]);
  });

  it('sounds and times the fall by the landing row', () => {
    // Halving the distance from the top row and rounding down pairs the rows: row 0 gives 2.5, so
    // 2, and row 3 gives 1.
    expect([0, 1, 2, 3, 4, 5].map(dropSoundStep)).toEqual([2, 2, 1, 1, 0, 0]);
    // The fall takes 160 ms plus 60 for each row passed, 6 rows for the bottom one and 1 for the
    // top.
    expect([dropDurationMs(0), dropDurationMs(5)]).toEqual([520, 220]);
  });
});
