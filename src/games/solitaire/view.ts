// Drawing the table: card and slot markup, the still tables of the how-to guide, and the drawing of
// the live table, which keeps one element per card (so that cards glide to their new places) and
// touches only what changed since it last drew. Everything here reads the game; nothing changes it.

import { part } from '../../kit/dom';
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

/** A live card element: a back is made without markup (most of a new deal's cards are backs). */
function cardElement(card: Card, faceUp: boolean): HTMLElement {
  if (faceUp) return element(solitaireCardHtml(card, true));
  const back = part('div', 'card is-back');
  back.dataset.card = String(Number(card));
  back.setAttribute('aria-hidden', 'true');
  return back;
}

/** A live slot element, placed by each redraw: its mark is a suit icon's markup or plain text. */
export function slotElement(name: string, mark: string, marks = ''): HTMLElement {
  const slot = part('div', `sol-slot${marks}`);
  slot.dataset.slot = name;
  const frame = part('div', 'card-slot');
  if (mark.startsWith('<')) frame.innerHTML = mark;
  else frame.textContent = mark;
  slot.append(frame);
  return slot;
}

/** The slot elements of the live table. */
export interface SolitaireSlots {
  stock: HTMLElement;
  waste: HTMLElement;
  found: HTMLElement[];
  columns: HTMLElement[];
}

/** The elements of the solitaire screen, as `buildSolitaireScreen` makes them. */
export interface SolitaireScreen {
  root: HTMLElement;
  /** The play area: takes every press; carries `--cw`. */
  table: HTMLElement;
  slotLayer: HTMLElement;
  cardLayer: HTMLElement;
  slots: SolitaireSlots;
  controls: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  movesLabel: HTMLElement;
  hint: HTMLButtonElement;
  /** The stuck panel and its buttons. */
  out: HTMLElement;
  outUndo: HTMLButtonElement;
  outEnd: HTMLButtonElement;
}

/** What a drawing shows. */
export interface SolitairePicture {
  state: SolitaireState;
  /** None while the table has no size: then only the controls are drawn. */
  layout: SolitaireLayout | null;
  hint: SolitaireMove | null;
  moves: number;
  freeUndos: number;
  canUndo: boolean;
  canHint: boolean;
  stuck: boolean;
  /** No glide: reduced motion. */
  still: boolean;
  /** Only the face-down cards are built: a deal's first picture leaves its face-up cards for the next. */
  backsOnly?: boolean;
}

export interface SolitaireDrawing {
  draw(picture: SolitairePicture): void;
  /** The element of a card on the table. */
  card(card: Card): HTMLElement | undefined;
  /** Moves held cards by the pointer's travel from their places, above everything else. */
  follow(cards: readonly Card[], layout: SolitaireLayout, dx: number, dy: number): void;
  /** Gives held cards their drag look, or takes it off. */
  lift(cards: readonly Card[], on: boolean): void;
  /** The short shake of a card that has nowhere to go. */
  shake(card: Card, ms: number): void;
  /** A new deal: the cards' elements go, and the slots are the fresh ones given. */
  clear(slots: SolitaireSlots): void;
}

/** What one card element shows: its face and its place. */
interface ShownCard {
  el: HTMLElement;
  faceUp: boolean;
  transform: string;
  z: string;
  hint: boolean;
}

const text = (el: HTMLElement, value: string) => {
  if (el.textContent !== value) el.textContent = value;
};

export function createSolitaireDrawing(screen: SolitaireScreen): SolitaireDrawing {
  const cards = new Map<Card, ShownCard>();
  let slots = screen.slots;
  /** Each slot's last transform and hint glow, and the controls' last state. */
  const slotShown = new Map<HTMLElement, string>();
  let cw = '';
  let controls = '';

  const place = (shown: ShownCard, spot: CardPlace) => {
    const transform = translate(spot.x, spot.y);
    const z = String(spot.z);
    if (shown.transform !== transform) shown.el.style.transform = shown.transform = transform;
    if (shown.z !== z) shown.el.style.zIndex = shown.z = z;
  };

  const placeSlot = (el: HTMLElement, box: Box, hint: boolean) => {
    const key = `${translate(box.x, box.y)}|${hint}`;
    if (slotShown.get(el) === key) return;
    slotShown.set(el, key);
    el.style.transform = translate(box.x, box.y);
    el.classList.toggle('is-hint', hint);
  };

  function drawTable(picture: SolitairePicture, layout: SolitaireLayout): void {
    const { state } = picture;
    const width = px(layout.cw);
    if (width !== cw) screen.table.style.setProperty('--cw', (cw = width));
    const marks = hintMarks(state, picture.hint);
    const lit = (pile: PileRef) => marks.slot !== null && slotName(marks.slot) === slotName(pile);
    const stock = stockMark(state);
    placeSlot(slots.stock, layout.stock, marks.stock);
    slots.stock.classList.toggle('is-redeal', stock.marks === ' is-redeal');
    slots.stock.classList.toggle('is-empty', stock.marks === ' is-empty');
    text(slots.stock.firstElementChild as HTMLElement, stock.mark);
    placeSlot(slots.waste, layout.waste, false);
    slots.found.forEach((el, i) => {
      placeSlot(el, layout.found[i] as Box, lit({ kind: 'found', i }));
    });
    slots.columns.forEach((el, i) => {
      placeSlot(el, layout.columns[i] as Box, lit({ kind: 'tab', i }));
    });

    const placed = new Set<number>();
    let turned = false;
    for (const spot of layout.cards) {
      placed.add(spot.card);
      const known = cards.get(spot.card);
      if ((known && known.faceUp === spot.faceUp) || (!known && spot.faceUp && picture.backsOnly)) continue;
      const fresh = cardElement(spot.card, spot.faceUp);
      const shown: ShownCard = { el: fresh, faceUp: spot.faceUp, transform: '', z: '', hint: false };
      if (known) {
        // The new face starts at the old one's place, so that it glides from there.
        fresh.style.transform = shown.transform = known.el.style.transform;
        fresh.style.zIndex = shown.z = known.el.style.zIndex;
        known.el.replaceWith(fresh);
        turned = true;
      } else {
        place(shown, spot);
        screen.cardLayer.append(fresh);
      }
      cards.set(spot.card, shown);
    }
    for (const [card, known] of cards) {
      if (placed.has(card)) continue;
      known.el.remove();
      cards.delete(card);
    }
    // Let a replaced card show at its old place once, so that it glides from there.
    if (turned && !picture.still) void screen.cardLayer.offsetWidth;
    for (const spot of layout.cards) {
      const shown = cards.get(spot.card);
      if (!shown) continue;
      place(shown, spot);
      const hint = marks.cards.includes(spot.card);
      if (shown.hint !== hint) shown.el.classList.toggle('is-hint', (shown.hint = hint));
    }
  }

  /** The moves label, the undo badge, the tools' enabled state and the stuck panel. */
  function drawControls(picture: SolitairePicture): void {
    const key = `${picture.moves}|${picture.freeUndos}|${picture.canUndo}|${picture.canHint}|${picture.stuck}`;
    if (key === controls) return;
    controls = key;
    screen.movesLabel.textContent = words.moves(picture.moves);
    const paid = picture.freeUndos <= 0;
    screen.undoBadge.classList.toggle('is-ad', paid);
    if (paid) screen.undoBadge.innerHTML = videoBadgeIcon;
    else screen.undoBadge.textContent = String(Number(picture.freeUndos));
    screen.undo.disabled = !picture.canUndo;
    screen.hint.disabled = !picture.canHint;
    screen.out.hidden = !picture.stuck;
  }

  return {
    draw(picture) {
      if (picture.layout) drawTable(picture, picture.layout);
      drawControls(picture);
    },
    card: (card) => cards.get(card)?.el,
    follow(held, layout, dx, dy) {
      held.forEach((card, i) => {
        const spot = layout.places[card];
        const shown = cards.get(card);
        if (!spot || !shown) return;
        place(shown, { ...spot, x: spot.x + dx, y: spot.y + dy, z: 500 + i });
      });
    },
    lift(held, on) {
      for (const card of held) cards.get(card)?.el.classList.toggle('is-dragged', on);
    },
    shake(card, ms) {
      const el = cards.get(card)?.el;
      if (!el || typeof el.animate !== 'function') return;
      el.animate(
        [{ translate: '0 0' }, { translate: '-5px 0' }, { translate: '5px 0' }, { translate: '0 0' }],
        { duration: ms },
      );
    },
    clear(fresh) {
      slots = fresh;
      screen.cardLayer.replaceChildren();
      cards.clear();
      slotShown.clear();
    },
  };
}
