// The meanings sheet: a panel that slides up with one card per word and the word's meaning from the
// shared lookup. Meanings are shown as text only.

import { part } from '../../kit/dom';
import { loadMeanings } from '../meanings';
import { createOverlay } from './overlay';

export interface MeaningsSheet {
  readonly el: HTMLElement;
  /**
   * Resolves once the sheet is filled and open. If the lookup fails to load, the promise rejects
   * with the old cards still in place.
   */
  show(words: readonly string[]): Promise<void>;
  close(): void;
  readonly open: boolean;
}

export const sheetStrings = {
  title: 'WORD MEANINGS',
  count: (n: number) => (n === 1 ? '1 word' : `${n} words`),
  noMeaning: 'A real word! No meaning on file for it yet.',
  close: 'Close',
  empty: 'Find a word to see what it means.',
  from: (base: string) => `from ${base.toUpperCase()}`,
} as const;

export const cardTones = ['amber', 'coral', 'mint', 'sky', 'grape'] as const;

const closeIcon =
  '<svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" stroke-width="3" ' +
  'stroke-linecap="round" aria-hidden="true" focusable="false"><path d="M6 6l12 12M18 6 6 18"/></svg>';

export function createMeaningsSheet(lookupMeanings = loadMeanings): MeaningsSheet {
  const { el, panel, close, open, hide } = createOverlay(
    'ww-sheet',
    'ww-sheet__panel',
    sheetStrings.title,
    sheetStrings.close,
  );
  const head = part('div', 'ww-sheet__head');
  const count = part('span', 'ww-sheet__count');
  close.innerHTML = closeIcon;
  // The overlay makes the close button but leaves placing it to its caller; inside the panel it is
  // also among the controls Tab goes round.
  head.append(part('h2', 'ww-sheet__title', sheetStrings.title), count, close);
  const list = part('div', 'ww-sheet__list');
  panel.append(head, list);

  return {
    el,
    async show(words) {
      // Awaited before anything is drawn, so the cards and count change together.
      const lookup = await lookupMeanings();
      const cards = words.map((word, i) => {
        const entry = lookup(word);
        // Tones repeat by position: with five tones, the sixth word (i = 5) gets 5 % 5 = 0, amber
        // again.
        const card = part('article', `ww-card is-${cardTones[i % cardTones.length]}`);
        // The index stops at 8, so the ninth card and all later ones share one value.
        card.style.setProperty('--i', String(Math.min(i, 8)));
        const heading = part('h3', 'ww-card__word');
        // The label gives the whole word, since the letter tiles below are hidden from screen
        // readers.
        heading.setAttribute('aria-label', word);
        [...word].forEach((letter, k) => {
          const tile = part('span', 'ww-card__tile', letter.toUpperCase());
          tile.style.setProperty('--k', String(k));
          tile.setAttribute('aria-hidden', 'true');
          heading.append(tile);
        });
        if (entry?.base) heading.append(part('span', 'ww-card__from', sheetStrings.from(entry.base)));
        card.append(heading, part('p', 'ww-card__text', entry ? entry.text : sheetStrings.noMeaning));
        return card;
      });
      list.replaceChildren(...(cards.length ? cards : [part('p', 'ww-sheet__empty', sheetStrings.empty)]));
      count.textContent = words.length ? sheetStrings.count(words.length) : '';
      list.scrollTop = 0;
      // Opening a sheet that already shows keeps the first opener, so focus still returns there.
      open();
    },
    close: hide,
    get open() {
      // Read from the element itself, so hiding by Escape or a backdrop tap counts too.
      return !el.hidden;
    },
  };
}
