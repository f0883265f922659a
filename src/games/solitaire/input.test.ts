/*
 * Checks how a point on the table becomes a press and how a drag becomes a move. One shared state,
 * which no test changes, is laid out at phone size with the live insets. The points are worked out
 * from the places the layout returns, so they follow the card size.
 */
import { describe, expect, test } from 'vitest';
import { card, solitaireDemoState } from './demos';
import { cardAt, dropMove, pressAt } from './input';
import { type CardPlace, layoutSolitaireTable, liveTableInsets } from './layout';

// Column 0: two face-down cards under 9S 8H 7S; column 1: 8D alone; a fanned waste of three.
const state = solitaireDemoState({
  columns: [
    [2, [card('9S'), card('8H'), card('7S')]],
    [0, [card('8D')]],
    ...Array.from({ length: 5 }, () => [0, []] as [number, number[]]),
  ],
  found: [0, 0, 0, 0],
  waste: [card('2C'), card('JD'), card('9H')],
  stock: 10,
  draw: 3,
  glow: [],
});

describe('the card under the finger on phones', () => {
  test.each([360, 390])(
    'at %i px each covered card is found on its own strip, to its last pixel',
    (width) => {
      const layout = layoutSolitaireTable(state, width, 780, liveTableInsets.top, liveTableInsets.bottom);
      const [nine, eight, seven] = ['9S', '8H', '7S'].map((text) => layout.places[card(text)]!) as [
        CardPlace,
        CardPlace,
        CardPlace,
      ];
      const strip = eight.y - nine.y;
      // The height leaves ample room, so the step is clamped to its largest, 0.29 of a card
      // height: about 19.7 px at width 390, where a card is 67.8 px high.
      expect(strip).toBeLessThan(0.3 * layout.ch);
      const x = nine.x + layout.cw / 2;
      for (const share of [0.02, 0.5, 0.98]) {
        expect(cardAt(layout, x, nine.y + share * strip)?.card).toBe(card('9S'));
        // This point lies inside the 9S face as well; 8H wins because cardAt scans from the last
        // placed card back.
        expect(cardAt(layout, x, eight.y + share * strip)?.card).toBe(card('8H'));
      }
      // The top card shows whole; below it lies the felt.
      expect(cardAt(layout, x, seven.y + 0.9 * layout.ch)?.card).toBe(card('7S'));
      expect(cardAt(layout, x, seven.y + layout.ch + 2)).toBeNull();
      const press = pressAt(state, layout, x, nine.y + 0.9 * strip);
      expect(press).toMatchObject({ kind: 'cards', from: { kind: 'tab', i: 0 }, index: 0 });
      expect(press?.kind === 'cards' && press.cards).toEqual(['9S', '8H', '7S'].map(card));
    },
  );
});

describe('what a press takes hold of', () => {
  const layout = layoutSolitaireTable(state, 390, 780, liveTableInsets.top, liveTableInsets.bottom);
  test('the stock draws; a face-down card, the felt and a waste card under the top one take nothing', () => {
    const { stock } = layout;
    expect(pressAt(state, layout, stock.x + 4, stock.y + 4)).toEqual({ kind: 'stock' });
    const down = layout.places[state.tab[0]!.down[0]!]!;
    expect(pressAt(state, layout, down.x + 4, down.y + 2)).toBeNull();
    expect(pressAt(state, layout, layout.columns[4]!.x + 4, layout.columns[4]!.y + 4)).toBeNull();
    // JD shows a left strip of 0.32 of a card width, about 15.5 px, so x + 2 does hit JD; its
    // index 1 is not the waste's last, hence null.
    const under = layout.places[card('JD')]!;
    expect(pressAt(state, layout, under.x + 2, under.y + 10)).toBeNull();
    const top = layout.places[card('9H')]!;
    expect(pressAt(state, layout, top.x + layout.cw - 4, top.y + 10)).toMatchObject({
      kind: 'cards',
      index: 0,
    });
  });

  test('a drop onto another column moves the run; back onto its own column it moves nothing', () => {
    const held = { from: { kind: 'tab', i: 0 } as const, index: 2, cards: [card('7S')] };
    const seven = layout.places[card('7S')]!;
    const eight = layout.places[card('8D')]!;
    // The drop point ends up 0.35 of a card height plus 20 px below the top of 8D, inside column
    // 1's drop area.
    expect(dropMove(state, layout, held, eight.x - seven.x, eight.y - seven.y + 20)).toEqual({
      type: 'move',
      from: { kind: 'tab', i: 0 },
      at: 2,
      to: { kind: 'tab', i: 1 },
    });
    // The point stays over column 0, so samePile gives null before legality is asked.
    expect(dropMove(state, layout, held, 0, 10)).toBeNull();
  });
});
