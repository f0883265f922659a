/*
 * Checks solving, hints, the stuck test and tap targets on small tables written out as card text,
 * and on seeded deals whose outcome is known. A case builds its table, makes a call or two and
 * compares the result with a fixed value. For real deals the solver's path is also replayed
 * through the model's own moves, so a win found on the search's mutable table has to be a win by
 * the rules too.
 */
import { describe, expect, test } from 'vitest';
import { card } from './demos';
import {
  applySolitaireMove,
  byPriority,
  type Card,
  dealSolitaire,
  drawMove,
  isSolitaireWon,
  type SolitaireLevel,
  type SolitaireState,
  solitaireLevelIds,
  usefulSolitaireMoves,
} from './model';
import { solitaireTapTarget } from './play';
import { solitaireDealSeeds } from './seeds';
import { isSolitaireStuck, pickSolitaireHint, solitaireStateKey, solveSolitaire } from './solver';

/**
 * Empty text needs its own branch: `''.split(' ')` gives `['']`, so `card` would be called with an
 * empty string.
 */
const cards = (text: string): Card[] => (text ? text.split(' ').map(card) : []);

/**
 * Each column is a pair of texts, face-down cards then face-up ones, with the top card last.
 * Columns left out become empty ones, since the search refuses a table without exactly seven.
 * `rest` is spread last, so it replaces whole fields of the defaults: one card a draw and
 * unlimited refills (-1).
 */
function table(
  columns: ReadonlyArray<readonly string[]>,
  rest: Partial<SolitaireState> = {},
): SolitaireState {
  return {
    stock: [],
    waste: [],
    found: [[], [], [], []],
    tab: Array.from({ length: 7 }, (_, i) => {
      const [down = '', up = ''] = columns[i] ?? [];
      return { down: cards(down), up: cards(up) };
    }),
    draw: 1,
    redeals: -1,
    ...rest,
  };
}

describe('deal seeds', () => {
  // The opening and closing seeds of each list. Gaps are seeds passed over: easy jumps from 16 to
  // 19, and 17 is shown below to have no win within the budget.
  const ranges: Record<SolitaireLevel, [number[], number[]]> = {
    easy: [
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 19, 20, 22, 28, 30, 33, 34, 36],
      [552, 554, 555, 556, 560, 561],
    ],
    medium: [
      [100001, 100002, 100003, 100005, 100007, 100008, 100009, 100010, 100013, 100016],
      [100579, 100580, 100581, 100585, 100587, 100588],
    ],
    hard: [
      [200001, 200003, 200004, 200006, 200007, 200009, 200010, 200014, 200015, 200020],
      [200800, 200802, 200803, 200805, 200807, 200808],
    ],
  };

  test.each(solitaireLevelIds)('%s: 400 ascending seeds with the known first and last ones', (level) => {
    const seeds = solitaireDealSeeds[level];
    const [first, last] = ranges[level];
    expect(seeds).toHaveLength(400);
    // Strictly greater, so a repeated seed fails as well as one out of order.
    expect(seeds.every((seed, i) => i === 0 || seed > seeds[i - 1]!)).toBe(true);
    expect(seeds.slice(0, first.length)).toEqual(first);
    expect(seeds.slice(-last.length)).toEqual(last);
  });

  // Building the whole lists is the seeds script's work; here a seed taken and one passed over.
  test.each([
    ['easy', 36, true],
    ['easy', 17, false],
    ['medium', 100588, true],
    ['medium', 100004, false],
    ['hard', 200020, true],
    ['hard', 200002, false],
  ] as const)('%s seed %i is won within 50000 nodes: %s', (level, seed, won) => {
    const deal = dealSolitaire(seed, level);
    // With no budget passed, the default `dealBudget` of 50,000 positions applies. Null means that
    // no win was found within it, not that none exists.
    const path = solveSolitaire(deal);
    expect(path !== null).toBe(won);
    if (!path) return;
    let state = deal;
    for (const move of path) state = applySolitaireMove(state, move);
    expect(isSolitaireWon(state)).toBe(true);
  });
});

describe('solver', () => {
  const upTo = (suit: string, n: number) =>
    cards(
      'A 2 3 4 5 6 7 8 9 10 J Q K'
        .split(' ')
        .slice(0, n)
        .map((r) => r + suit)
        .join(' '),
    );

  test('a won table gives an empty path; a table of safe cards is won by foundation moves alone', () => {
    // Full foundations end the search before it counts a position, so the answer is an empty path
    // and not null.
    const won = table([], { found: [upTo('S', 13), upTo('H', 13), upTo('D', 13), upTo('C', 13)] });
    expect(solveSolitaire(won)).toEqual([]);
    // Ten cards are missing: J Q K of spades and hearts, Q K of diamonds and clubs. JS can go
    // first, as both red foundations have reached 10; JH, QH and QS follow, and each card sent up
    // makes another safe, so no candidate is ever tried.
    const safe = table(
      [
        ['', 'KS QH JS'],
        ['', 'KH QS JH'],
        ['', 'KD QC'],
        ['', 'KC QD'],
      ],
      { found: [upTo('S', 10), upTo('H', 10), upTo('D', 11), upTo('C', 11)] },
    );
    const path = solveSolitaire(safe);
    expect(path).toHaveLength(10);
    expect(path?.every((m) => m.type === 'move' && m.to.kind === 'found')).toBe(true);
  });

  test('the key: foundation sizes, the columns sorted as texts, stock, waste and refills left', () => {
    const a = table(
      [
        ['AS', '9D'],
        ['', 'KC'],
      ],
      { stock: cards('2S'), waste: cards('3S 4S'), redeals: 2 },
    );
    const b = { ...a, tab: [a.tab[1]!, ...a.tab.slice(2), a.tab[0]!] };
    // 9D is card 34 and KC is 51. The face-down AS shows only as the count in `1.34`, and the five
    // empty columns (`0.`) sort before `0.51`.
    expect(solitaireStateKey(a)).toBe('0000|0./0./0./0./0./0.51/1.34|1|2,3|2');
    expect(solitaireStateKey(b)).toBe(solitaireStateKey(a));
  });

  test('without a win in the budget, the hint is still the best useful move, or a draw', () => {
    const deal = dealSolitaire(17, 'easy');
    expect(solveSolitaire(deal, 200)).toBeNull();
    expect(pickSolitaireHint(deal, 200)).toEqual(byPriority(deal, usefulSolitaireMoves(deal))[0] ?? drawMove);
    // 8C would fit on 9H but is still in the stock. A budget of 1 is spent on the opening
    // position, so the hint falls through to the draw, which is given because the table is not
    // stuck.
    const drawOnly = table([['AS 2S', '9H']], { stock: cards('8C') });
    expect(usefulSolitaireMoves(drawOnly)).toEqual([]);
    expect(pickSolitaireHint(drawOnly, 1)).toEqual(drawMove);
  });
});

describe('stuck test', () => {
  // With 5C and 6H in the stock, two draws and a refill bring back the same pile sizes, which ends
  // the loop as stuck. With 8C and 6H, the second draw shows 8C, which fits on 9D. In the last
  // case 8C could legally go onto 9H, but it would uncover a 9D that cannot go up, so the move is
  // not useful.
  test.each([
    [
      'no useful move, an empty stock and no refill',
      table([['AS', '9D']], { waste: cards('5C'), redeals: 0 }),
      true,
    ],
    [
      'a whole turn of the stock with unlimited refills shows nothing',
      table([['AS', '9D']], { stock: cards('5C 6H') }),
      true,
    ],
    ['a useful move deep in the stock', table([['AS', '9D']], { stock: cards('8C 6H') }), false],
    [
      'a useful move on the table',
      table([
        ['AS', '9D'],
        ['2S', '8C'],
      ]),
      false,
    ],
    [
      'only a move the filter drops',
      table(
        [
          ['', '9D 8C'],
          ['', '9H'],
        ],
        { found: [[], [], [], []] },
      ),
      true,
    ],
  ])('%s: %s', (_name, state, stuck) => {
    expect(isSolitaireStuck(state)).toBe(stuck);
  });
});

describe('tap targets', () => {
  test.each([
    [
      'a single card that fits its foundation and a column goes up',
      [
        ['', '2H'],
        ['', '3S'],
      ],
      { kind: 'tab', i: 0 },
      0,
      { kind: 'found', i: 1 },
    ],
    [
      'a run of two never goes up',
      [
        ['5S', '2C AD'],
        ['', '3H'],
      ],
      { kind: 'tab', i: 0 },
      0,
      { kind: 'tab', i: 1 },
    ],
    [
      'columns with cards before empty ones',
      [['5S', 'QH'], [], ['', 'KS']],
      { kind: 'tab', i: 0 },
      0,
      { kind: 'tab', i: 2 },
    ],
    ['a bare column’s king has nowhere to go', [['', 'KS'], []], { kind: 'tab', i: 0 }, 0, null],
    [
      'a king over face-down cards fills an empty column',
      [['5S', 'KS'], []],
      { kind: 'tab', i: 0 },
      0,
      { kind: 'tab', i: 1 },
    ],
    [
      'a foundation’s top goes back onto a column',
      [['', '4H']],
      { kind: 'found', i: 0 },
      0,
      { kind: 'tab', i: 0 },
    ],
  ] as const)('%s', (_name, columns, from, index, target) => {
    // Spades stand at 3 and hearts at A, so 2H can go up, and 3S can come back down onto 4H.
    const state = table(columns, {
      found: [cards('AS 2S 3S'), cards('AH'), [], []],
    });
    expect(solitaireTapTarget(state, from, index)).toEqual(target);
  });
});
