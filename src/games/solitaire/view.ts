// Drawing the table: card and slot markup, the still tables of the how-to guide, and the redraw of
// the live table, which keeps one element per card so that cards glide to their new places.
// Everything here reads the game; nothing changes it.

import { suitIcon, videoBadgeIcon } from './icons';
import type { Box, CardPlace, SolitaireLayout } from './layout';
import {
  type Card,
  canDrawSolitaire,
  cardRank,
  cardSuit,
  isRedCard,
  type PileRef,
  type SolitaireMove,
  type SolitaireState,
} from './model';
import { hintMarks } from './play';
import type { SolitaireScreen } from './screen';
import { rankLabels, suitNames, solitaireStrings as words } from './strings';

const px = (value: number) => `${Number(value.toFixed(2))}px`;
const translate = (x: number, y: number) => `translate(${px(x)}, ${px(y)})`;

/** The accessible name of a face-up card: its rank text and suit name. */
export const cardLabel = (card: Card): string => `${rankLabels[cardRank(card)]} ${suitNames[cardSuit(card)]}`;

/** A card's markup: a plain back, or the rank, a small pip beside it, a side pip and a big pip. */
export function solitaireCardHtml(card: Card, faceUp: boolean, extraClass = '', style = ''): string {
  const n = Number(card);
  const styleAttr = style ? ` style="${style}"` : '';
  if (!faceUp)
    return `<div class="card is-back${extraClass}" data-card="${n}" aria-hidden="true"${styleAttr}></div>`;
  const suit = cardSuit(n);
  const pip = suitIcon(suit);
  return (
    `<div class="card${isRedCard(n) ? ' is-red' : ''}${extraClass}" data-card="${n}" role="img" ` +
    `aria-label="${cardLabel(n)}"${styleAttr}>` +
    `<span class="card__rank">${rankLabels[cardRank(n)]}</span>` +
    `<span class="card__pip">${pip}</span>` +
    `<span class="card__pip card__pip--side">${pip}</span>` +
    `<span class="card__big">${pip}</span></div>`
  );
}

/** A slot's markup: the frame and its inner mark; `marks` are state classes such as `is-waste`. */
export function slotHtml(name: string, mark: string, marks = '', box?: Box): string {
  const style = box ? ` style="transform:${translate(box.x, box.y)}"` : '';
  return `<div class="sol-slot${marks}" data-slot="${name}"${style}><div class="card-slot">${mark}</div></div>`;
}

const slotName = (pile: PileRef): string =>
  pile.kind === 'waste' ? 'waste' : pile.kind === 'found' ? `found-${pile.i}` : `tab-${pile.i}`;

/** The stock slot's mark: a refill arrow, a dead cross, or nothing while cards lie on it. */
function stockMark(state: SolitaireState): { mark: string; marks: string } {
  if (!canDrawSolitaire(state)) return { mark: '✕', marks: ' is-empty' };
  if (state.stock.length === 0) return { mark: '↻', marks: ' is-redeal' };
  return { mark: '', marks: '' };
}

const placeStyle = (place: CardPlace) => `transform:${translate(place.x, place.y)};z-index:${place.z}`;

/** A still table: every slot (an empty stock shows the refill mark) and every card at its place, the glow cards lit. */
export function solitaireTableHtml(
  state: SolitaireState,
  layout: SolitaireLayout,
  glow: readonly Card[] = [],
): string {
  const empty = state.stock.length === 0;
  let html = slotHtml('stock', empty ? '↻' : '', empty ? ' is-redeal' : '', layout.stock);
  html += slotHtml('waste', '', ' is-waste', layout.waste);
  layout.found.forEach((box, i) => {
    html += slotHtml(`found-${i}`, suitIcon(i), '', box);
  });
  layout.columns.forEach((box, i) => {
    html += slotHtml(`tab-${i}`, 'K', '', box);
  });
  for (const place of layout.cards) {
    const lit = glow.includes(place.card) ? ' is-hint' : '';
    html += solitaireCardHtml(place.card, place.faceUp, lit, placeStyle(place));
  }
  return html;
}

function element(html: string): HTMLElement {
  const holder = document.createElement('template');
  holder.innerHTML = html;
  return holder.content.firstElementChild as HTMLElement;
}

/** A live slot element, placed by each redraw. */
export const slotElement = (name: string, mark: string, marks = ''): HTMLElement =>
  element(slotHtml(name, mark, marks));

/** What a redraw shows beside the table. */
export interface SolitaireView {
  state: SolitaireState;
  /** None while the table has no size: then only the controls are drawn. */
  layout: SolitaireLayout | null;
  hint: SolitaireMove | null;
  moves: number;
  freeUndos: number;
  canUndo: boolean;
  canHint: boolean;
  /** No glide: reduced motion. */
  still: boolean;
}

function setPlace(el: HTMLElement, place: CardPlace): void {
  el.style.transform = translate(place.x, place.y);
  el.style.zIndex = String(place.z);
}

/** Places the slots, then each card (a card whose face changed gets a new element that glides from the old place). */
export function renderSolitaire(screen: SolitaireScreen, view: SolitaireView): void {
  if (view.layout) renderTable(screen, view, view.layout);
  renderControls(screen, view);
}

function renderTable(screen: SolitaireScreen, view: SolitaireView, layout: SolitaireLayout): void {
  const { state } = view;
  screen.table.style.setProperty('--cw', px(layout.cw));
  const marks = hintMarks(state, view.hint);
  const { slots } = screen;
  const placeSlot = (el: HTMLElement, box: Box, pile: PileRef | null) => {
    el.style.transform = translate(box.x, box.y);
    el.classList.toggle(
      'is-hint',
      pile !== null && marks.slot !== null && slotName(marks.slot) === slotName(pile),
    );
  };
  placeSlot(slots.stock, layout.stock, null);
  const stock = stockMark(state);
  slots.stock.classList.toggle('is-redeal', stock.marks === ' is-redeal');
  slots.stock.classList.toggle('is-empty', stock.marks === ' is-empty');
  slots.stock.classList.toggle('is-hint', marks.stock);
  const stockInner = slots.stock.firstElementChild as HTMLElement;
  if (stockInner.textContent !== stock.mark) stockInner.textContent = stock.mark;
  placeSlot(slots.waste, layout.waste, null);
  slots.found.forEach((el, i) => {
    placeSlot(el, layout.found[i] as Box, { kind: 'found', i });
  });
  slots.columns.forEach((el, i) => {
    placeSlot(el, layout.columns[i] as Box, { kind: 'tab', i });
  });

  const placed = new Set<number>();
  let turned = false;
  for (const place of layout.cards) {
    placed.add(place.card);
    const known = screen.cards.get(place.card);
    if (known && known.faceUp === place.faceUp) continue;
    const fresh = element(solitaireCardHtml(place.card, place.faceUp));
    if (known) {
      fresh.style.transform = known.el.style.transform;
      fresh.style.zIndex = known.el.style.zIndex;
      known.el.replaceWith(fresh);
      turned = true;
    } else {
      setPlace(fresh, place);
      screen.cardLayer.append(fresh);
    }
    screen.cards.set(place.card, { el: fresh, faceUp: place.faceUp });
  }
  for (const [card, known] of screen.cards) {
    if (placed.has(card)) continue;
    known.el.remove();
    screen.cards.delete(card);
  }
  // Let a replaced card show at its old place once, so that it glides from there.
  if (turned && !view.still) void screen.cardLayer.offsetWidth;
  for (const place of layout.cards) {
    const el = screen.cards.get(place.card)?.el;
    if (!el) continue;
    setPlace(el, place);
    el.classList.toggle('is-hint', marks.cards.includes(place.card));
  }
}

/** The moves label, the undo badge and the tools' enabled state. */
function renderControls(screen: SolitaireScreen, view: SolitaireView): void {
  screen.movesLabel.textContent = words.moves(view.moves);
  const paid = view.freeUndos <= 0;
  screen.undoBadge.classList.toggle('is-ad', paid);
  if (paid) screen.undoBadge.innerHTML = videoBadgeIcon;
  else screen.undoBadge.textContent = String(Number(view.freeUndos));
  screen.undo.disabled = !view.canUndo;
  screen.hint.disabled = !view.canHint;
}
