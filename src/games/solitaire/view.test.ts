/*
 * Checks solitaire's card markup, table geometry and how-to pictures against a real DOM. The card
 * tests parse the returned markup and query it; the layout tests work on plain data and repeat the
 * expected arithmetic by hand, so a changed proportion must be changed here too. The how-to tests
 * draw into a box attached to the body, which is emptied after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { card, layoutDemoTable, solitaireDemoSpecs, solitaireDemoState } from './demos';
import { solitaireHowTo } from './index';
import { layoutSolitaireTable } from './layout';
import { dealSolitaire } from './model';
import { cardLabel, solitaireCardHtml } from './view';

afterEach(() => {
  // The how-to tests leave their box in the body, and the last one also ignores the demo's
  // clean-up.
  document.body.replaceChildren();
});

describe('cards', () => {
  test.each([
    ['AS', 'A spades', false],
    ['10H', '10 hearts', true],
    ['QD', 'Q diamonds', true],
    ['KC', 'K clubs', false],
  ])('%s reads “%s”, red: %s', (text, label, red) => {
    const holder = document.createElement('div');
    holder.innerHTML = solitaireCardHtml(card(text), true);
    const face = holder.firstElementChild!;
    expect(cardLabel(card(text))).toBe(label);
    expect(face.getAttribute('aria-label')).toBe(label);
    expect(face.classList.contains('is-red')).toBe(red);
    expect(face.getAttribute('data-card')).toBe(String(card(text)));
    expect(face.querySelector('.card__rank')!.textContent).toBe(text.slice(0, -1));
    // Two small pips (one of them the side pip) and the big one make three.
    expect(face.querySelectorAll('.card__pip, .card__big')).toHaveLength(3);
  });

  test('a face-down card is a plain back that still carries its number', () => {
    const holder = document.createElement('div');
    holder.innerHTML = solitaireCardHtml(7, false);
    // The whole string is compared, so attribute order counts, and an empty style must add no
    // attribute.
    expect(holder.innerHTML).toBe('<div class="card is-back" data-card="7" aria-hidden="true"></div>');
  });
});

describe('layout', () => {
  test('a 390-wide table: card width, centred columns, the top row and fanned runs', () => {
    const state = dealSolitaire(1, 'medium');
    const layout = layoutSolitaireTable(state, 390, 780, 64, 96);
    // Gives about 48.45, so 7.72 card widths fill 374 and leave a margin of 8 on each side.
    const cw = (390 - 16) / 7.72;
    expect(layout.cw).toBeCloseTo(cw);
    expect(layout.columns[0]!.x).toBeCloseTo((390 - 7.72 * cw) / 2);
    expect(layout.found[0]!.x).toBeCloseTo(layout.columns[3]!.x);
    expect(layout.columns[0]!.y).toBeCloseTo(64 + 1.4 * cw + 0.3 * cw);
    const six = state.tab[6]!;
    const top = layout.places[six.up[0]!]!;
    // Six face-down cards lie above this one, each showing 0.11 of a card height (1.4 × cw): about
    // 44.8 in all.
    expect(top.y - layout.columns[6]!.y).toBeCloseTo(6 * 0.11 * 1.4 * cw);
    expect(top).toMatchObject({ faceUp: true, index: 0, pile: { kind: 'tab', i: 6 } });
    expect(layout.places[six.down[0]!]).toMatchObject({ faceUp: false, index: -1 });
    expect(layout.cards.map((place) => place.z)).toEqual(Array.from({ length: 52 }, (_, i) => i + 1));
    // Width alone would allow about 257 here, so this pins the upper limit of 84.
    expect(layoutSolitaireTable(state, 2000, 2000, 64, 96).cw).toBe(84);
  });

  test('with draw 3 the last three waste cards fan 0.32 of a card apart, the older ones under the first', () => {
    const deal = dealSolitaire(1, 'medium');
    // Five cards move from stock to waste, so no card is in both piles and two lie beneath the
    // fanned three.
    const state = { ...deal, stock: deal.stock.slice(5), waste: deal.stock.slice(0, 5) };
    const layout = layoutSolitaireTable(state, 390, 780, 64, 96);
    const shifts = state.waste.map((c) => (layout.places[c]!.x - layout.waste.x) / layout.cw);
    expect(shifts.map((s) => Number(s.toFixed(2)))).toEqual([0, 0, 0, 0.32, 0.64]);
  });
});

describe('how-to', () => {
  test('five pages with the guide’s texts; each picture is a still table its clean-up removes', () => {
    expect(solitaireHowTo.map((step) => step.text.slice(0, 16))).toEqual([
      'Build the column',
      'Aces go up to th',
      'Stuck? Tap the s',
      'Only a king (wit',
      'Every deal can b',
    ]);
    const box = document.createElement('div');
    document.body.append(box);
    for (const step of solitaireHowTo) {
      const cleanUp = step.demo!(box);
      expect(box.querySelector('.sol.sol-demo .sol-table')).not.toBeNull();
      // Stock, waste, four foundations and seven columns.
      expect(box.querySelectorAll('.sol-slot')).toHaveLength(13);
      if (typeof cleanUp === 'function') cleanUp();
      expect(box.children).toHaveLength(0);
    }
  });

  test('the pictures: named cards where listed, the rest face down, then the stock; the glow cards lit', () => {
    const box = document.createElement('div');
    document.body.append(box);
    solitaireHowTo[2]!.demo!(box);
    const lit = [...box.querySelectorAll('.card.is-hint')].map((c) => Number(c.getAttribute('data-card')));
    // The default sort compares numbers as text; both sides use it, so the orders still agree.
    expect(lit.sort()).toEqual([card('9H'), card('10S')].sort());
    const state = solitaireDemoState(solitaireDemoSpecs[2]!);
    expect(state.waste).toEqual([card('2C'), card('JD'), card('9H')]);
    expect(state.stock).toHaveLength(12);
    expect(state.tab.map((column) => column.down.length)).toEqual([0, 1, 2, 1, 2, 3, 2]);
    const last = solitaireDemoState(solitaireDemoSpecs[4]!);
    expect(last.found.map((pile) => pile.length)).toEqual([7, 9, 8, 8]);
    expect(last.tab[6]).toEqual({ down: [], up: [] });
    // The foundations hold 7 + 9 + 8 + 8 = 32 of the 45 cards expected, so a demo table need not
    // hold a full pack.
    const picture = layoutDemoTable(last, 300, 300);
    expect(picture.cards).toHaveLength(32 + 11 + 2);
  });
});
