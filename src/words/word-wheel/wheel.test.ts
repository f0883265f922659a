/*
 * Drives the letter wheel with synthetic pointer events and the meanings sheet with an in-memory
 * lookup, then checks what reaches the callbacks and the DOM. Wheel tests go through a helper that
 * collects every reported word and aims events at slot numbers, so no test holds pixel positions.
 * Sheet tests await the showing of the words before they read the cards. Everything is mounted in
 * the one shared document body, which is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { parseMeanings } from '../meanings';
import { wheelSlotPosition } from './input';
import { createMeaningsSheet } from './sheet';
import { createLetterWheel, wheelLinePoints } from './wheel';

afterEach(() => {
  document.body.replaceChildren();
});

function wheelOf(letters: string) {
  const changes: string[] = [];
  const done: string[] = [];
  const wheel = createLetterWheel(
    (w) => changes.push(w),
    (w) => done.push(w),
  );
  document.body.append(wheel.el);
  // Gives the wheel a 100 by 100 box at the origin, so a slot's position in wheel units can serve
  // directly as clientX and clientY.
  wheel.el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect;
  wheel.set(letters);
  // The id must stay the same through a drag, because the wheel ignores moves from a pointer other
  // than the one that started it.
  const at = (type: string, slot: number, id = 1) => {
    const { x, y } = wheelSlotPosition(slot, letters.length);
    wheel.el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true }));
  };
  // Discs come in DOM order, which a shuffle leaves alone; only the left offset shows that a disc
  // has moved.
  const letterSlots = () =>
    Array.from(
      wheel.el.querySelectorAll<HTMLElement>('.ww-letter'),
      (d) => `${d.textContent}@${d.style.left}`,
    );
  return { wheel, changes, done, at, letterSlots };
}

describe('the letter wheel', () => {
  test('a drag spells, steps back one letter, ignores a used letter, and reports the word on release', () => {
    const h = wheelOf('spot');
    h.at('pointerdown', 0);
    h.at('pointermove', 1);
    h.at('pointermove', 0);
    h.at('pointermove', 1);
    h.at('pointermove', 2);
    h.at('pointermove', 0);
    // Six events give five changes: the press itself picks S, and the last move returns to S,
    // which is neither the newest letter nor the one before it.
    expect(h.changes).toEqual(['s', 'sp', 's', 'sp', 'spo']);
    h.at('pointerup', 2);
    // The release also bubbles to the window, where the wheel listens too, so this single entry
    // shows that the second call reports nothing.
    expect(h.done).toEqual(['spo']);
    expect(h.wheel.el.querySelectorAll('.ww-letter.is-picked')).toHaveLength(0);
  });

  test('a disabled wheel starts no drag, but one under way finishes', () => {
    const h = wheelOf('spot');
    h.wheel.enabled = false;
    h.at('pointerdown', 0);
    h.at('pointerup', 0);
    expect(h.done).toEqual([]);
    h.wheel.enabled = true;
    h.at('pointerdown', 3);
    h.wheel.enabled = false;
    h.at('pointermove', 2);
    h.at('pointerup', 2);
    expect(h.done).toEqual(['to']);
  });

  test('shuffling moves each disc to its letter’s slot; repeated letters take separate slots', () => {
    const h = wheelOf('spot');
    h.wheel.shuffle('tops');
    const left = (slot: number) => `${wheelSlotPosition(slot, 4).x}%`;
    // In "tops" the S sits at slot 3, P at 2, O at 1 and T at 0, listed here in the order of
    // "spot".
    expect(h.letterSlots()).toEqual([`S@${left(3)}`, `P@${left(2)}`, `O@${left(1)}`, `T@${left(0)}`]);
    const twice = wheelOf('noon');
    twice.wheel.shuffle('onno');
    // Two N discs sharing a slot would give the same string twice and shrink the set below four.
    expect(new Set(twice.letterSlots()).size).toBe(4);
    expect(
      wheelLinePoints([
        { x: 50, y: 18 },
        { x: 12.345, y: 60 },
      ]),
    ).toBe('50.0,18.0 12.3,60.0');
  });
});

describe('the meanings sheet', () => {
  // Fields are split by tabs: word, meaning, then an optional base word, which "cat" lacks.
  const lookup = parseMeanings('did\tCarried <i>out</i>\tdo\ncat\tA small animal');
  const open = async (words: string[]) => {
    const sheet = createMeaningsSheet(async () => lookup);
    document.body.append(sheet.el);
    await sheet.show(words);
    return sheet;
  };

  test('cards with a base label, a missing meaning and the count; text stays text', async () => {
    const sheet = await open(['did', 'aah']);
    expect(sheet.open).toBe(true);
    const cards = sheet.el.querySelectorAll('.ww-card');
    expect(cards[0]?.querySelector('.ww-card__from')?.textContent).toBe('from DO');
    expect(cards[0]?.querySelector('.ww-card__text')?.textContent).toBe('Carried <i>out</i>');
    expect(cards[0]?.querySelector('i')).toBeNull();
    expect(cards[1]?.querySelector('.ww-card__text')?.textContent).toBe(
      'A real word! No meaning on file for it yet.',
    );
    expect(cards[1]?.querySelector('.ww-card__from')).toBeNull();
    expect(sheet.el.querySelector('.ww-sheet__count')?.textContent).toBe('2 words');
  });

  test('no words: the empty line and no count; six cards run through the five tones', async () => {
    const empty = await open([]);
    expect(empty.el.querySelector('.ww-sheet__empty')?.textContent).toBe('Find a word to see what it means.');
    expect(empty.el.querySelector('.ww-sheet__count')?.textContent).toBe('');
    const six = await open(['cat', 'cat', 'cat', 'cat', 'cat', 'cat']);
    // Takes the tone from the part of the class name after "is-"; the sixth card wraps round to
    // the first tone.
    expect(Array.from(six.el.querySelectorAll('.ww-card'), (c) => c.className.split('is-')[1])).toEqual([
      'amber',
      'coral',
      'mint',
      'sky',
      'grape',
      'amber',
    ]);
    six.el.querySelector<HTMLButtonElement>('.ww-sheet__close')!.click();
    expect(six.open).toBe(false);
  });

  test('a lookup that fails keeps the sheet hidden', async () => {
    const sheet = createMeaningsSheet(vi.fn(async () => Promise.reject(new Error('offline'))));
    await expect(sheet.show(['cat'])).rejects.toThrow('offline');
    expect(sheet.open).toBe(false);
  });
});
