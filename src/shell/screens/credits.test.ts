/*
 * Covers the credits from their data up to the open sheet. The first group checks the list's
 * by-lines, wording and licence notices, the second a single disclosure row, and the third the
 * sheet, both with a plain text node as its body and filled with the credits. Sheets attach to the
 * document body and leave it on a timer, so the tests share the page and a clock that some of them
 * fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import leagueSpartan from '../../assets/fonts/LICENSE-league-spartan.txt?raw';
import luckiestGuy from '../../assets/fonts/LICENSE-luckiest-guy.txt?raw';
import wordNet from '../../words/data/LICENSE-wordnet.txt?raw';
import { creditEntry, creditsList, showCredits } from './credits';
import { openSheet, sheetLeaveMs } from './settings-sheet';

// Some tests end with a sheet still open or with fake timers on; both are undone here so that the
// next test finds an empty body and a real clock.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('creditsList', () => {
  it('names the five works with a by-line of source and licence', () => {
    // Only the part after the middle dot is compared, so 'Made for Playmoor · part of the app'
    // gives 'part of the app'.
    expect(creditsList.map((c) => [c.title, c.by.split(' · ')[1]])).toEqual([
      ['Music', 'part of the app'],
      ['Word meanings', 'WordNet License'],
      ['Word lists', 'public domain'],
      ['Font: League Spartan', 'SIL Open Font License 1.1'],
      ['Font: Luckiest Guy', 'Apache License 2.0'],
    ]);
  });

  it('speaks to the player: no file names or paths of the source code', () => {
    for (const { title, by, text } of creditsList) {
      expect([title, `${by}\n${text}`.match(/\b[\w-]+\/[\w./-]*\.(?:m?js|ts|json)\b|\.mjs\b/g)]).toEqual([
        title,
        null,
      ]);
    }
  });

  it('carries the fonts’ licence notices whole', () => {
    // A missing entry gives an empty text, which makes the containment checks fail instead of
    // throwing.
    const text = (title: string) => creditsList.find((c) => c.title === title)?.text ?? '';
    expect(text('Font: League Spartan')).toContain(leagueSpartan.trim());
    expect(text('Font: Luckiest Guy')).toContain(luckiestGuy.trim());
    // Any text contains an empty string, so the imported notice itself must also hold a known
    // phrase.
    expect(leagueSpartan).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });

  it('carries the WordNet licence notice whole with the meanings', () => {
    const text = creditsList.find((c) => c.title === 'Word meanings')?.text ?? '';
    expect(text).toContain(wordNet.trim());
    expect(wordNet).toContain('WordNet 3.1 Copyright 2011 by Princeton University.  All rights reserved.');
    expect(wordNet).toContain('agrees to preserve same.');
  });
});

describe('creditEntry', () => {
  it('opens and closes its text, shown as text with its line breaks', () => {
    // The tags in the sample prove that the text is not parsed as markup: they must come back
    // literally and create no b element.
    const entry = creditEntry({ title: 'T', by: 'B · L', text: 'line <b>one</b>\nline two' });
    const row = entry.querySelector('button') as HTMLButtonElement;
    const text = entry.querySelector('.credit__text') as HTMLElement;
    expect(text.hidden).toBe(true);
    expect(text.textContent).toBe('line <b>one</b>\nline two');
    expect(text.querySelector('b')).toBeNull();
    row.click();
    expect([text.hidden, row.getAttribute('aria-expanded'), entry.classList.contains('is-open')]).toEqual([
      false,
      'true',
      true,
    ]);
    row.click();
    expect(text.hidden).toBe(true);
  });
});

describe('openSheet', () => {
  // Looked up afresh on each call, so it gives null once the sheet has been removed.
  const sheet = () => document.querySelector('.sheet');

  it('is a back-marked dialog named by its title; the close button closes it after the slide-out', () => {
    vi.useFakeTimers();
    openSheet('CREDITS', 'Close', document.createTextNode('body'));
    const panel = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(document.getElementById(panel.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('CREDITS');
    expect(sheet()?.hasAttribute('data-back')).toBe(true);
    const close = document.querySelector<HTMLButtonElement>('[data-back-close]') as HTMLButtonElement;
    expect([close.getAttribute('aria-label'), close.dataset.sound]).toEqual(['Close', 'back']);
    close.click();
    // No longer a step of the back chain while it slides away.
    expect(document.querySelector('[data-back]')).toBeNull();
    vi.advanceTimersByTime(sheetLeaveMs);
    expect(sheet()).toBeNull();
  });

  it.each([
    ['a press on the dimmed layer', () => sheet()?.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['a route change', () => window.dispatchEvent(new HashChangeEvent('hashchange'))],
    [
      'Escape',
      () =>
        document
          .querySelector('.sheet__panel')
          ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('closes on %s, but not on a press inside the panel', (_, act) => {
    // Fake timers go in before the sheet opens, so its removal can be reached by advancing exactly
    // sheetLeaveMs.
    vi.useFakeTimers();
    showCredits();
    // The press inside comes first and must leave the sheet open; otherwise the removal checked at
    // the end could not be credited to the act under test.
    document.querySelector<HTMLElement>('.sheet__body')?.click();
    expect(sheet()?.classList.contains('is-leaving')).toBe(false);
    act();
    vi.advanceTimersByTime(sheetLeaveMs);
    expect(sheet()).toBeNull();
  });

  it('the credits sheet holds one entry per credit on the document body', () => {
    showCredits();
    expect(document.querySelector('.sheet__title')?.textContent).toBe('CREDITS');
    expect(document.body.querySelectorAll('.sheet .credit')).toHaveLength(creditsList.length);
  });
});
