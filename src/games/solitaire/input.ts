// Presses on the table turned into moves, in the table's own pixels: the card whose visible part
// lies under the finger, what a press there takes hold of, when a press becomes a drag, and the
// move a tap or a drop makes.
import { type CardPlace, dropTarget, insideBox, type SolitaireLayout } from './layout';
import {
  type Card,
  isLegalSolitaireMove,
  type PileRef,
  type SolitaireMove,
  type SolitaireState,
  solitaireMovingCards,
} from './model';
import { solitaireTapTarget } from './play';

/** A press becomes a drag once the pointer is this far from where it went down. */
export const dragDistance = 8;

/**
 * The card seen at (x, y): the uppermost whose face holds the point. A covered card is found on the
 * strip it shows above the card that lies over it, however narrow that strip is.
 */
export function cardAt(layout: SolitaireLayout, x: number, y: number): CardPlace | null {
  for (let k = layout.cards.length - 1; k >= 0; k--) {
    const place = layout.cards[k] as CardPlace;
    if (insideBox({ x: place.x, y: place.y, w: layout.cw, h: layout.ch }, x, y)) return place;
  }
  return null;
}

/** What a press takes hold of: the stock (a draw), a card with the cards on it, or nothing. */
export type SolitairePress =
  { kind: 'stock' } | { kind: 'cards'; from: PileRef; index: number; cards: Card[]; card: Card } | null;

export function pressAt(
  state: SolitaireState,
  layout: SolitaireLayout,
  x: number,
  y: number,
): SolitairePress {
  const place = cardAt(layout, x, y);
  // The stock slot's box counts whatever lies over it, even a card still gliding to the waste.
  if (insideBox(layout.stock, x, y) || place?.pile === 'stock') return { kind: 'stock' };
  if (!place?.faceUp) return null;
  const pile = place.pile;
  if (pile.kind !== 'tab') {
    const list = pile.kind === 'waste' ? state.waste : (state.found[pile.i] ?? []);
    if (place.index !== list.length - 1) return null;
  }
  const index = pile.kind === 'tab' ? place.index : 0;
  return {
    kind: 'cards',
    from: pile,
    index,
    cards: solitaireMovingCards(state, pile, index),
    card: place.card,
  };
}

/** The pointer being followed, from its press on cards. */
export interface HeldCards {
  id: number;
  x: number;
  y: number;
  from: PileRef;
  index: number;
  cards: Card[];
  /** The table when the press began; a drop on any other table is void. */
  state: SolitaireState;
  card: Card;
  moved: boolean;
}

/** The press has travelled far enough to be a drag. */
export const isDrag = (dx: number, dy: number): boolean => Math.hypot(dx, dy) >= dragDistance;

/** A tap's move: where `solitaireTapTarget` sends the cards, or null. */
export function tapMove(state: SolitaireState, from: PileRef, index: number): SolitaireMove | null {
  const to = solitaireTapTarget(state, from, index);
  return to ? { type: 'move', from, at: index, to } : null;
}

const samePile = (a: PileRef, b: PileRef) =>
  a.kind === b.kind && (a.kind === 'waste' || a.i === (b as { i: number }).i);

/**
 * A drop's move, after a drag by (dx, dy): the drop point is the first moving card's place plus
 * (half a card, 0.35 of its height) plus the travel; null off any pile, back on its own column,
 * or where the cards may not go.
 */
export function dropMove(
  state: SolitaireState,
  layout: SolitaireLayout,
  held: { from: PileRef; index: number; cards: readonly Card[] },
  dx: number,
  dy: number,
): SolitaireMove | null {
  const first = layout.places[held.cards[0] as Card];
  if (!first) return null;
  const to = dropTarget(layout, first.x + layout.cw / 2 + dx, first.y + 0.35 * layout.ch + dy);
  if (!to || (to.kind === 'tab' && samePile(to, held.from))) return null;
  return isLegalSolitaireMove(state, held.cards, to)
    ? { type: 'move', from: held.from, at: held.index, to }
    : null;
}
