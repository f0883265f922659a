/*
 * Pins down the rules of the game on small tables written as text: card numbers, the deal, draws,
 * legality, applying moves, and the filters and scores that choose among moves. The helpers turn
 * card names into a full state of seven columns and four foundations, which a test passes to the
 * model and compares with a state or move built the same way. Several tests also look at the
 * starting state afterwards, because moves must return a new table and leave the old one as it
 * was.
 */
import { describe, expect, test } from 'vitest';
import { card } from './demos';
import {
  applySolitaireMove,
  type Card,
  canAutoFinish,
  canDrawSolitaire,
  cardOf,
  cardRank,
  cardSuit,
  cloneSolitaireState,
  dealSolitaire,
  drawMove,
  hasSpareKing,
  isLegalSolitaireMove,
  isRedCard,
  isSafeFoundationCard,
  isSolitaireWon,
  listSolitaireMoves,
  type PileRef,
  pickAutoFinishMove,
  playSafeFoundationMoves,
  type SolitaireMove,
  type SolitaireState,
  shuffleCards,
  solitaireMovePriority,
  solitaireMovingCards,
  usefulSolitaireMoves,
} from './model';

/**
 * Blank text has to give an empty list here, since splitting it would still yield one nameless
 * card.
 */
const cards = (text: string): Card[] => (text ? text.split(' ').map(card) : []);

/** A table from columns written "down / up" (cards named, `-` for none), the rest given. */
function table(
  columns: string[],
  rest: Partial<Pick<SolitaireState, 'stock' | 'waste' | 'draw' | 'redeals'>> & { found?: number[] } = {},
): SolitaireState {
  // There are always seven columns: one left out reads as "/", which has nothing on either side.
  // In 'KD / 5C' the KD lies face down under the face-up 5C.
  const tab = Array.from({ length: 7 }, (_, i) => {
    const [down = '', up = ''] = (columns[i] ?? '/').split('/').map((part) => part.trim());
    return { down: down === '-' ? [] : cards(down), up: up === '-' ? [] : cards(up) };
  });
  // A count stands for a pile built up from the ace, so 3 for suit 0 gives AS 2S 3S. The cards are
  // not taken from anywhere else, so a test must not name them again in a column.
  const found = (rest.found ?? [0, 0, 0, 0]).map((n, suit) =>
    Array.from({ length: n }, (_, r) => cardOf(suit, r + 1)),
  );
  return {
    stock: rest.stock ?? [],
    waste: rest.waste ?? [],
    found,
    tab,
    draw: rest.draw ?? 1,
    redeals: rest.redeals ?? -1,
  };
}

/**
 * `at` counts from the lowest face-up card of a column; moves from the waste or a foundation use
 * 0.
 */
const move = (from: PileRef, at: number, to: PileRef): SolitaireMove => ({ type: 'move', from, at, to });
const tab = (i: number) => ({ kind: 'tab', i }) as const;
const found = (i: number) => ({ kind: 'found', i }) as const;
const waste = { kind: 'waste' } as const;

describe('cards', () => {
  test.each([
    [0, 1, 0, false],
    [12, 13, 0, false],
    [13, 1, 1, true],
    [26 + 9, 10, 2, true],
    [51, 13, 3, false],
  ])('card %i is rank %i of suit %i (red: %s)', (n, rank, suit, red) => {
    // Goes both ways: the number splits into rank and suit, and cardOf joins them again. Card 35,
    // for example, is 2 × 13 + 9, so suit 2 and rank 10.
    expect([cardRank(n), cardSuit(n), isRedCard(n), cardOf(suit, rank)]).toEqual([rank, suit, red, n]);
  });
});

describe('deal', () => {
  test('the same seed and level give the same table: k face-down cards and one face-up in column k, 24 in stock', () => {
    const deal = dealSolitaire(100001, 'medium');
    expect(dealSolitaire(100001, 'medium')).toEqual(deal);
    deal.tab.forEach((column, k) => {
      expect([column.down.length, column.up.length]).toEqual([k, 1]);
    });
    expect(deal.stock).toHaveLength(24);
    expect([deal.draw, deal.redeals]).toEqual([3, -1]);
    // The columns hold 1 + 2 + … + 7 = 28 cards and the stock 24, so 52 different numbers mean
    // that no card is missing or dealt twice.
    const all = [...deal.stock, ...deal.tab.flatMap((c) => [...c.down, ...c.up])];
    expect(new Set(all).size).toBe(52);
    expect(dealSolitaire(200001, 'hard')).toMatchObject({ draw: 3, redeals: 2 });
    expect(dealSolitaire(1, 'easy')).toMatchObject({ draw: 1, redeals: -1 });
  });

  test('the shuffle draws one number per place from the last down to the second, and swaps from the top', () => {
    const draws: number[] = [];
    // The stub returns 0 each time and counts its calls. The number of calls matters because one
    // more or one fewer would shift the later draws and change the table a seed gives.
    const shuffled = shuffleCards([0, 1, 2, 3], () => {
      draws.push(draws.length);
      return 0;
    });
    expect(draws).toHaveLength(3);
    // j = 0 each time: 3↔0, then 2↔0, then 1↔0.
    expect(shuffled).toEqual([1, 2, 3, 0]);
  });

  test('column k takes the next k + 1 cards, the last face up; the rest is the stock in order', () => {
    const deal = dealSolitaire(7, 'easy');
    const order = [...deal.tab.flatMap((c) => [...c.down, ...c.up]), ...deal.stock];
    deal.tab.forEach((column, k) => {
      // Columns 0 to k − 1 take k(k + 1)/2 cards together: column 3 starts at place 6, and its
      // face-up card is at place 9.
      const start = (k * (k + 1)) / 2;
      expect(column.up).toEqual([order[start + k]]);
    });
    expect(deal.stock).toEqual(order.slice(28));
  });
});

describe('draws', () => {
  test('a draw-3 table with 2 cards in the stock turns both; the next draw refills in reverse order', () => {
    const start = table([], { stock: cards('AS 2S'), waste: cards('3S 4S'), draw: 3 });
    const drawn = applySolitaireMove(start, drawMove);
    expect(drawn.stock).toEqual([]);
    // The end of the stock is its top, so 2S is turned first and AS ends on top of the waste.
    expect(drawn.waste).toEqual(cards('3S 4S 2S AS'));
    const refilled = applySolitaireMove(drawn, drawMove);
    // Reversing the waste puts 3S, the first card turned, back at the end of the stock, so the
    // next pass shows the cards in the same order.
    expect(refilled.stock).toEqual(cards('AS 2S 4S 3S'));
    expect(refilled.waste).toEqual([]);
    expect(applySolitaireMove(refilled, drawMove).waste).toEqual(cards('3S 4S 2S'));
    expect(start.waste).toEqual(cards('3S 4S'));
  });

  test('on hard, after the second refill no refill is left once the stock is empty', () => {
    let state = table([], { stock: cards('AS 2S 3S'), draw: 3, redeals: 2 });
    const refills: number[] = [];
    // Each pass is one draw that empties the three-card stock and one draw that refills it, which
    // uses up a redeal.
    for (let pass = 0; pass < 2; pass++) {
      state = applySolitaireMove(state, drawMove);
      state = applySolitaireMove(state, drawMove);
      refills.push(state.redeals);
    }
    expect(refills).toEqual([1, 0]);
    state = applySolitaireMove(state, drawMove);
    expect(state.stock).toEqual([]);
    expect(canDrawSolitaire(state)).toBe(false);
    expect(usefulSolitaireMoves(state).some((m) => m.type === 'draw')).toBe(false);
  });
});

describe('legality', () => {
  const state = table(['- / 9S', '- / -', 'KD / 5C', '- / KH'], { found: [1, 0, 0, 0] });
  test.each([
    ['a red 8 on a black 9', '8H', tab(0), true],
    ['a black 8 on a black 9', '8C', tab(0), false],
    ['a red 7 on a black 9', '7D', tab(0), false],
    ['a king into an empty column', 'KC', tab(1), true],
    ['a queen into an empty column', 'QC', tab(1), false],
    ['the next rank of the foundation’s suit', '2S', found(0), true],
    ['another suit’s card on a foundation', '2H', found(0), false],
    ['an ace on its empty foundation', 'AH', found(1), true],
    ['a 2 on an empty foundation', '2H', found(1), false],
    ['the waste as a target', 'AH', waste, false],
  ])('%s', (_name, text, to, legal) => {
    // The moving cards need not be on the table: 8H is nowhere in this state, yet it may go on 9S.
    // Only the cards handed in and the target count.
    expect(isLegalSolitaireMove(state, [card(text)], to)).toBe(legal);
  });

  test('a foundation takes one card at a time; nothing moving is never legal', () => {
    // 2S alone would be legal on this foundation, so it is the second card that rules the move
    // out.
    expect(isLegalSolitaireMove(state, cards('2S AH'), found(0))).toBe(false);
    expect(isLegalSolitaireMove(state, [], tab(0))).toBe(false);
  });
});

describe('applying a move', () => {
  test('moving a whole run turns up the column’s next face-down card; a bare column is left empty', () => {
    const state = table(['4D 5C / KS QH', '- / KC QD', '- / -']);
    const turned = applySolitaireMove(state, move(tab(0), 0, tab(2)));
    // The last face-down card is the one next to the run, so 5C turns up and 4D stays down.
    expect(turned.tab[0]).toEqual({ down: cards('4D'), up: cards('5C') });
    expect(turned.tab[2]?.up).toEqual(cards('KS QH'));
    const emptied = applySolitaireMove(state, move(tab(1), 0, tab(2)));
    expect(emptied.tab[1]).toEqual({ down: [], up: [] });
    expect(state.tab[0]).toEqual({ down: cards('4D 5C'), up: cards('KS QH') });
  });

  test('moving cards tells the waste’s top, a foundation’s top or a column’s run from the index', () => {
    const state = table(['- / 9S 8H 7C'], { waste: cards('2D 5H'), found: [3, 0, 0, 0] });
    expect(solitaireMovingCards(state, waste)).toEqual(cards('5H'));
    expect(solitaireMovingCards(state, found(0))).toEqual(cards('3S'));
    expect(solitaireMovingCards(state, tab(0), 1)).toEqual(cards('8H 7C'));
    expect(solitaireMovingCards(state, found(1))).toEqual([]);
  });

  test('a clone is deep', () => {
    const state = dealSolitaire(3, 'easy');
    const copy = cloneSolitaireState(state);
    // 99 is no real card, only a mark that would show up in the original if the two shared a
    // column.
    copy.tab[0]!.up.push(99);
    copy.found[0]!.push(0);
    expect(state.tab[0]!.up).toHaveLength(1);
    expect(state.found[0]).toEqual([]);
  });
});

describe('listing and the useful filter', () => {
  test('sources in order: waste, columns deepest first, foundations; foundations before columns as targets', () => {
    const state = table(['- / 10D', '- / 9S 8H', '- / 9C'], { waste: cards('AH'), found: [0, 0, 0, 0] });
    // The order of the list is checked too. Column 1 offers its whole run from 9S before the
    // shorter one from 8H.
    expect(listSolitaireMoves(state)).toEqual([
      move(waste, 0, found(1)),
      move(tab(1), 0, tab(0)),
      move(tab(1), 1, tab(2)),
      move(tab(2), 0, tab(0)),
    ]);
  });

  test('a foundation’s top can go back to a column, but that is never useful', () => {
    const state = table(['- / 4H'], { found: [3, 0, 0, 0] });
    const back = move(found(0), 0, tab(0));
    expect(listSolitaireMoves(state)).toContainEqual(back);
    expect(usefulSolitaireMoves(state)).not.toContainEqual(back);
  });

  test('part of a run moves only when the card it uncovers can go up', () => {
    const blocked = table(['- / 9S 8H 7C', '- / 9C'], { found: [0, 0, 0, 0] });
    const part = move(tab(0), 1, tab(1));
    expect(listSolitaireMoves(blocked)).toContainEqual(part);
    expect(usefulSolitaireMoves(blocked)).not.toContainEqual(part);
    // Moving 8H 7C uncovers 9S. With spades built up to 8 it can go up next; with an empty
    // foundation, as above, the move gains nothing.
    const freeing = table(['- / 9S 8H 7C', '- / 9C'], { found: [8, 0, 0, 0] });
    expect(usefulSolitaireMoves(freeing)).toContainEqual(part);
  });

  test('a bare column’s whole run moves only onto cards, and only with a king to fill the gap', () => {
    const bare = table(['- / QH', '- / KS', '- / KC']);
    expect(hasSpareKing(bare)).toBe(false);
    expect(usefulSolitaireMoves(bare)).toEqual([]);
    // Both kings on the table already stand at the bottom of bare columns, so only the KD in the
    // stock could fill the column QH leaves.
    const spare = { ...bare, stock: cards('KD') };
    expect(hasSpareKing(spare)).toBe(true);
    expect(usefulSolitaireMoves(spare)).toEqual([move(tab(0), 0, tab(1)), move(tab(0), 0, tab(2))]);
    // No king is needed here, because moving QH turns up 4D instead of leaving a gap.
    const covered = table(['4D / QH', '- / KS']);
    expect(usefulSolitaireMoves(covered)).toEqual([move(tab(0), 0, tab(1))]);
  });

  test.each([
    ['a king on cards in a column', ['- / QD KS'], true],
    ['a king over face-down cards', ['4D / KS'], true],
    ['a king at the bottom of a bare column', ['- / KS QH'], false],
  ])('spare king: %s', (_name, columns, spare) => {
    expect(hasSpareKing(table(columns))).toBe(spare);
  });
});

describe('safe foundation moves', () => {
  test.each([
    ['a black 5 with both red foundations at 4', '5S', [4, 4, 4, 0], true],
    ['a black 5 with a red foundation at 3', '5S', [4, 4, 3, 0], false],
    ['a red 5 with spades and clubs at 4', '5H', [4, 0, 0, 4], true],
    ['an ace, always', 'AD', [0, 0, 0, 0], true],
    ['a 2, always', '2C', [0, 0, 0, 1], true],
  ])('%s', (_name, text, counts, safe) => {
    // A card is safe once no lower card of the other colour can still need it. With diamonds at 3,
    // the red 4D may still want to lie on 5S. The card's own foundation is not looked at: 5H
    // passes with hearts at 0.
    expect(isSafeFoundationCard(table([], { found: counts }), card(text))).toBe(safe);
  });

  test('the scan starts again from the waste after each move and appends every move', () => {
    const state = table(['- / 2S', '- / AS'], { waste: cards('AH'), found: [0, 0, 0, 0] });
    const path: SolitaireMove[] = [];
    const after = playSafeFoundationMoves(state, path);
    // 2S lies in the first column but cannot go up until AS has, so it is found only because the
    // scan starts over.
    expect(path).toEqual([move(waste, 0, found(1)), move(tab(1), 0, found(0)), move(tab(0), 0, found(0))]);
    expect(after.found.map((pile) => pile.length)).toEqual([2, 1, 0, 0]);
    expect(state.found[0]).toEqual([]);
  });
});

describe('priorities', () => {
  const state = table(['4D 5C 6H / KS', '- / QH', '- / 8S'], { waste: cards('JC'), found: [0, 0, 0, 0] });
  test.each([
    ['a draw', drawMove, -10],
    ['a move to a foundation', move(waste, 0, found(3)), 5],
    ['a whole run over three face-down cards', move(tab(0), 0, tab(3)), 4.3],
    ['the waste to a column', move(waste, 0, tab(1)), 2],
    ['a bare column’s run', move(tab(1), 0, tab(0)), 1],
  ])('%s', (_name, m, priority) => {
    // The score does not depend on legality: JC to an empty foundation still gets 5. The
    // comparison is a close one because 4.3 has no exact binary form.
    expect(solitaireMovePriority(state, m)).toBeCloseTo(priority);
  });
});

describe('the end of a deal', () => {
  test('auto-finish takes the lowest column top, the first column on a tie, and always ends won', () => {
    // Each foundation stands at the jack, leaving four queens and four kings, hence eight steps.
    // All column tops are queens, so the tie goes to column 0 and its QH.
    let state = table(['- / KS QH', '- / KH QS', '- / KD QC', '- / KC QD'], { found: [11, 11, 11, 11] });
    expect(canAutoFinish(state)).toBe(true);
    expect(pickAutoFinishMove(state)).toEqual(move(tab(0), 1, found(1)));
    let steps = 0;
    for (let m = pickAutoFinishMove(state); m; m = pickAutoFinishMove(state)) {
      state = applySolitaireMove(state, m);
      steps += 1;
    }
    expect(steps).toBe(8);
    expect(isSolitaireWon(state)).toBe(true);
    // One face-down card is enough to rule out auto-finish, and so is one card left in the waste.
    expect(canAutoFinish(table(['4D / KS']))).toBe(false);
    expect(canAutoFinish(table([], { waste: cards('KS') }))).toBe(false);
  });
});
