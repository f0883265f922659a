/*
 * Runs the how-to dialog in a real DOM, and checks the record markup against results counted into
 * the save. The dialog tests share one log in which demo draws, clean-ups and the finish callback
 * are written as they happen, so a single comparison proves their order. The record tests start
 * from an emptied save, count results through the same functions that store them, then parse the
 * returned markup back into plain objects. Dialogs listen for keys outside their own elements, so
 * each one has to be closed before the next test begins.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HowToStep } from '../contract';
import { countChartValue, countResult } from '../progress/records';
import { getSave } from '../save';
import { type HowToOptions, showHowTo, versusRecords, winChart } from './howto';

// Vitest lifts this call above the static imports, so the dialog module also receives the stub and
// no real sound code is loaded.
vi.mock('../audio/sfx', () => ({ playSound: vi.fn() }));
/**
 * Yields the same stub that the dialog calls, which lets the tests inspect its calls.
 */
const { playSound } = await import('../audio/sfx');

// The crosses are clicked before the body is emptied, because closing is what removes the window
// listeners; dropping the elements alone would leave them active for the next test. The sound stub
// is cleared last, so its call counts start from zero each time.
afterEach(() => {
  // A dialog left open still holds the window's keys: close it the way a player would.
  for (const cross of document.querySelectorAll<HTMLElement>('.howto__close')) cross.click();
  document.body.replaceChildren();
  vi.mocked(playSound).mockClear();
});

// ---- The dialog ---------------------------------------------------------------------------------

/** A guide whose demos log when they draw and when they are cleaned up. */
function guide(hasDemo: readonly boolean[]) {
  // One array serves every step, so entries from different demos keep their relative order.
  const log: string[] = [];
  // A false entry yields a step with no `demo` property at all, so `[true, false]` gives one step
  // that draws and one of text only. The text holds a tag on purpose, to show whether it is
  // inserted as markup.
  const steps: HowToStep[] = hasDemo.map((demo, i) => ({
    text: `Step <b>${i}</b>`,
    ...(demo
      ? {
          demo: (box: HTMLElement) => {
            log.push(`draw ${i}`);
            const canvas = box.appendChild(document.createElement('canvas'));
            return () => {
              canvas.remove();
              log.push(`clean ${i}`);
            };
          },
        }
      : {}),
  }));
  return { log, steps };
}

/**
 * Attaches the screen to the document before the dialog opens, since looking up the title by id
 * and finding the top modal layer both search the document.
 */
function open(hasDemo: readonly boolean[], extra: Partial<HowToOptions> = {}) {
  const screen = document.createElement('div');
  document.body.append(screen);
  const { log, steps } = guide(hasDemo);
  // Writes into the demos' log, so a test can tell whether the last clean-up came before play
  // started.
  const onFinish = vi.fn(() => log.push('finish'));
  showHowTo(screen, {
    title: 'HOW TO PLAY',
    steps,
    accent: '#1fae9b',
    labels: { next: 'NEXT', back: 'Back', close: 'Close', finish: 'PLAY NOW' },
    onFinish,
    ...extra,
  });
  // Queries afresh on each call: a step change alters the elements and a close removes them. After
  // a close `overlay()` is null, and so are the button getters despite their casts.
  const q = <T extends HTMLElement>(selector: string) => screen.querySelector<T>(selector);
  return {
    screen,
    log,
    onFinish,
    overlay: () => q('.howto'),
    text: () => q('.howto__text')?.textContent,
    picture: () => q('.howto__picture') as HTMLElement,
    back: () => q('.howto__back') as HTMLButtonElement,
    next: () => q('.howto__next') as HTMLButtonElement,
    cross: () => q('.howto__close') as HTMLButtonElement,
    // Segments up to and including the current step are lit, so step index 1 gives 2.
    lit: () => screen.querySelectorAll('.howto__segment.is-on').length,
  };
}

/**
 * Sent to the window, not to the dialog, because paging keys must work wherever the focus is. It
 * has to be cancelable for a `preventDefault` to show.
 */
const key = (name: string) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key: name, cancelable: true }));

/**
 * Plays a one-finger horizontal drag: y stays at 100 and the pointer id is the same throughout. A
 * negative `dx` moves left, so -40 ends at x = 60.
 */
function swipe(element: HTMLElement, dx: number) {
  const at = (type: string, x: number) =>
    element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 100, pointerId: 1, bubbles: true }));
  at('pointerdown', 100);
  at('pointermove', 100 + dx);
  at('pointerup', 100 + dx);
}

describe('showHowTo', () => {
  test('builds a glass modal with the title, labels and the first step, its text set as text', () => {
    const d = open([true, true, true]);
    const overlay = d.overlay();
    expect(overlay?.classList.contains('modal')).toBe(true);
    expect(overlay?.classList.contains('modal--glass')).toBe(true);
    const card = overlay?.querySelector('[role="dialog"]');
    expect(card?.getAttribute('aria-modal')).toBe('true');
    // Follows the label reference as assistive technology would: the id on the card must resolve
    // to the title element.
    expect(document.getElementById(card?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      'HOW TO PLAY',
    );
    expect(d.cross().getAttribute('aria-label')).toBe('Close');
    expect(d.cross().dataset.sound).toBe('back');
    expect(d.back().getAttribute('aria-label')).toBe('Back');
    expect(d.text()).toBe('Step <b>0</b>');
    // With the tag kept as characters, no `b` element may exist anywhere in the dialog.
    expect(d.screen.querySelector('b')).toBeNull();
    expect(d.screen.querySelectorAll('.howto__segment')).toHaveLength(3);
    expect(d.lit()).toBe(1);
    expect(d.back().classList.contains('is-hidden')).toBe(true);
    expect(d.next().textContent).toBe('NEXT');
    expect(d.next().dataset.sound).toBe('tap');
    expect(d.log).toEqual(['draw 0']);
  });

  test('the buttons page back and forth, cleaning up each demo before the next draws, without the page sound', () => {
    const d = open([true, true, true]);
    d.next().click();
    // The clean-up has to come between the two draws; the other order would let two demos run at
    // once.
    expect(d.log).toEqual(['draw 0', 'clean 0', 'draw 1']);
    expect(d.picture().querySelectorAll('canvas')).toHaveLength(1);
    expect(d.lit()).toBe(2);
    expect(d.back().classList.contains('is-hidden')).toBe(false);
    d.next().click();
    expect(d.next().textContent).toBe('PLAY NOW');
    expect(d.next().dataset.sound).toBe('play');
    expect(d.lit()).toBe(3);
    d.back().click();
    expect(d.text()).toBe('Step <b>1</b>');
    expect(d.next().textContent).toBe('NEXT');
    // Going back draws step 1 anew instead of keeping its earlier picture, so `draw 1` is now in
    // the log twice.
    expect(d.log.slice(-2)).toEqual(['clean 2', 'draw 1']);
    // The buttons change the step directly and name their own sound in `data-sound`. A page sound
    // here would be a second one for the same press.
    expect(playSound).not.toHaveBeenCalled();
  });

  test('the last button closes, cleans up, and only then starts play', () => {
    const d = open([true, true]);
    d.next().click();
    d.next().click();
    expect(d.overlay()).toBeNull();
    // `finish` comes last because the button closes the dialog, which ends the demo, before it
    // runs the callback.
    expect(d.log).toEqual(['draw 0', 'clean 0', 'draw 1', 'clean 1', 'finish']);
    expect(d.onFinish).toHaveBeenCalledOnce();
  });

  // Both inputs reach the dialog as the direction `left`, which means one step forward, as when a
  // page is pulled away to the left.
  test.each([
    { name: 'ArrowLeft', go: () => key('ArrowLeft') },
    { name: 'a swipe to the left', go: (p: HTMLElement) => swipe(p, -40) },
  ])('$name asks for the next step and plays the page sound', ({ go }) => {
    const d = open([true, true]);
    go(d.picture());
    expect(d.text()).toBe('Step <b>1</b>');
    expect(d.log).toEqual(['draw 0', 'clean 0', 'draw 1']);
    expect(playSound).toHaveBeenCalledWith('page');
  });

  // From step 0, right aims at index -1, and from step 1, left aims at index 2. Neither step
  // exists, so the request is dropped without a sound. Running off the end by key or swipe must
  // not count as pressing the last button, so the dialog stays open and play does not start.
  test('paging never runs past either end, and up and down ask for nothing', () => {
    const d = open([true, true]);
    key('ArrowRight');
    swipe(d.picture(), 40);
    key('ArrowUp');
    key('ArrowDown');
    expect(d.text()).toBe('Step <b>0</b>');
    key('ArrowLeft');
    key('ArrowLeft');
    swipe(d.picture(), -40);
    expect(d.text()).toBe('Step <b>1</b>');
    expect(d.overlay()).not.toBeNull();
    expect(d.onFinish).not.toHaveBeenCalled();
    // Seven requests were made, but just the first ArrowLeft changed the step.
    expect(playSound).toHaveBeenCalledTimes(1);
  });

  test('the dialog takes the arrow keys from the page while it is open', () => {
    open([true, true]);
    // ArrowDown never pages, so a prevented default shows that the key is held back from scrolling
    // even when it has no effect in the dialog.
    const event = new KeyboardEvent('keydown', { key: 'ArrowDown', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  test('a guide of one step: no back button, PLAY NOW at once, and the keys do nothing', () => {
    // Index 0 is both the first and the last step here, so both button rules apply at once.
    const d = open([true]);
    expect(d.back().classList.contains('is-hidden')).toBe(true);
    expect(d.next().textContent).toBe('PLAY NOW');
    key('ArrowLeft');
    key('ArrowRight');
    expect(d.log).toEqual(['draw 0']);
    expect(playSound).not.toHaveBeenCalled();
  });

  test('a step without a demo hides the picture box; the next demo shows it again', () => {
    const d = open([true, false, true]);
    d.next().click();
    expect(d.picture().hidden).toBe(true);
    expect(d.picture().childElementCount).toBe(0);
    // Step 1 has nothing to draw, yet the demo of step 0 still had to be ended on the way.
    expect(d.log).toEqual(['draw 0', 'clean 0']);
    d.next().click();
    expect(d.picture().hidden).toBe(false);
    expect(d.log).toEqual(['draw 0', 'clean 0', 'draw 2']);
  });

  test('a demo may return nothing: its picture is cleared before the next step draws', () => {
    // This screen is never attached to the document, so the shared cleanup cannot find its cross.
    // The test has to close the dialog itself.
    const screen = document.createElement('div');
    // Returns undefined, so the dialog has no clean-up to call and must drop the canvas by
    // emptying the picture box.
    const demo = vi.fn((box: HTMLElement) => {
      box.append(document.createElement('canvas'));
    });
    showHowTo(screen, {
      title: 'T',
      steps: [
        { text: 'a', demo },
        { text: 'b', demo },
      ],
      accent: '#000000',
      labels: { next: 'N', back: 'B', close: 'C', finish: 'F' },
      onFinish: () => {},
    });
    (screen.querySelector('.howto__next') as HTMLElement).click();
    expect(screen.querySelectorAll('.howto__picture canvas')).toHaveLength(1);
    (screen.querySelector('.howto__close') as HTMLElement).click();
    expect(demo).toHaveBeenCalledTimes(2);
    expect(screen.childElementCount).toBe(0);
  });

  test('the cross closes: the demo is cleaned up, play does not start, the keys stop paging', () => {
    const d = open([true, true]);
    d.cross().click();
    expect(d.overlay()).toBeNull();
    expect(d.log).toEqual(['draw 0', 'clean 0']);
    // A fresh cancelable event that stays unprevented shows that the key listener is gone, not
    // merely that paging is ignored.
    const event = new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(d.log).toEqual(['draw 0', 'clean 0']);
    expect(d.onFinish).not.toHaveBeenCalled();
  });

  test('a route change closes the dialog without starting play, once', () => {
    const d = open([true, true]);
    // The second event checks that closing is idempotent: a repeat would log `clean 0` twice.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(d.overlay()).toBeNull();
    expect(d.log).toEqual(['draw 0', 'clean 0']);
    expect(d.onFinish).not.toHaveBeenCalled();
  });

  test('Escape closes it', () => {
    const d = open([true]);
    // Escape is handled by a listener on the overlay, unlike the arrows, so the event starts at a
    // button inside it and bubbles up.
    d.next().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(d.overlay()).toBeNull();
    expect(d.log).toEqual(['draw 0', 'clean 0']);
  });

  test('a first step that cannot be drawn leaves nothing behind and reports the failure', () => {
    const screen = document.createElement('div');
    const broken: HowToStep = {
      text: 'x',
      // Throws while the dialog is opening, after the overlay has been added to the screen. The
      // overlay must be taken out again and the error passed on to the caller.
      demo: () => {
        throw new Error('no canvas');
      },
    };
    expect(() =>
      showHowTo(screen, {
        title: 'T',
        steps: [broken],
        accent: '#000000',
        labels: { next: 'N', back: 'B', close: 'C', finish: 'F' },
        onFinish: () => {},
      }),
    ).toThrow('no canvas');
    expect(screen.childElementCount).toBe(0);
    // Key handling is attached after the first step has been shown, so a failed opening must leave
    // the arrow keys to the page.
    const event = new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });
});

// ---- Records ------------------------------------------------------------------------------------

const doc = getSave();
// Swaps the games on the save object itself, which the record functions read too, so no counts
// leak from one test into another.
beforeEach(() => {
  doc.games = {};
});

function parse(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder;
}

/**
 * Counts one game per call, as play does. With `times` at 0 nothing is stored, so the result has
 * no key at all instead of a zero.
 */
const count = (id: string, key: string, result: string, times: number) => {
  for (let i = 0; i < times; i++) countResult(id, key, result);
};

/** Each block as its title, its cells (label and number) and the kinds of its bar, in order. */
function blocks(markup: string) {
  // A cell becomes its label, a space and its count, so `PLAYER 1 2` reads as player 1 with two
  // wins. Bar kinds come from `data-kind` in document order, which is also the order on screen.
  return [...parse(markup).querySelectorAll('.versus')].map((block) => ({
    title: block.querySelector('.versus__title')?.textContent,
    cells: [...block.querySelectorAll('.versus__cell')].map(
      (cell) =>
        `${cell.querySelector('.versus__label')?.textContent} ${cell.querySelector('.versus__count')?.textContent}`,
    ),
    bar: [...block.querySelectorAll<HTMLElement>('.versus__segment')].map((s) => s.dataset.kind),
  }));
}

describe('versusRecords', () => {
  test('3 wins and 1 loss: 75% won, no draws cell, bar win then lose', () => {
    count('tic-tac-toe', 'hard', 'win', 3);
    count('tic-tac-toe', 'hard', 'lose', 1);
    expect(blocks(versusRecords('tic-tac-toe', 'hard'))).toEqual([
      { title: 'VS COMPUTER · 75% WON', cells: ['WINS 3', 'LOSSES 1'], bar: ['win', 'lose'] },
    ]);
    const segments = parse(versusRecords('tic-tac-toe', 'hard')).querySelectorAll<HTMLElement>(
      '.versus__segment',
    );
    // The raw counts serve as flex factors, so the browser shares the width 3 to 1 without any
    // percentage being worked out.
    expect([...segments].map((s) => s.style.flexGrow)).toEqual(['3', '1']);
    // Results against the computer are kept per score key, so wins under `hard` must not appear
    // under `easy`.
    expect(versusRecords('tic-tac-toe', 'easy')).toBe('');
  });

  // The percentage is taken over all games, draws included: 1 of 3 is 33.3, shown as 33; 1 of 8 is
  // 12.5, shown as 13; 0 of 2 is 0.
  test.each([
    { name: '1 win and 1 draw of 3 games is 33%', win: 1, draw: 1, lose: 1, percent: 33 },
    { name: 'halves round up', win: 1, draw: 0, lose: 7, percent: 13 },
    { name: 'no wins', win: 0, draw: 2, lose: 0, percent: 0 },
  ])('$name', ({ win, draw, lose, percent }) => {
    count('four-in-a-row', 'medium', 'win', win);
    count('four-in-a-row', 'medium', 'draw', draw);
    count('four-in-a-row', 'medium', 'lose', lose);
    const [block] = blocks(versusRecords('four-in-a-row', 'medium'));
    expect(block?.title).toBe(`VS COMPUTER · ${percent}% WON`);
    expect(block?.cells.some((cell) => cell.startsWith('DRAWS'))).toBe(draw > 0);
  });

  // The results are counted in the reverse order, so the expected order can only come from the
  // block itself, not from the order of storage.
  test('the bar runs win, draw, lose', () => {
    count('pool', 'easy', 'lose', 1);
    count('pool', 'easy', 'draw', 1);
    count('pool', 'easy', 'win', 1);
    expect(blocks(versusRecords('pool', 'easy'))[0]?.bar).toEqual(['win', 'draw', 'lose']);
  });

  // Two players are the minimum. A result stored for a higher player raises the number shown to
  // that player, so `p3` alone brings in players 1 and 2 with zeros. The bar skips zero counts,
  // while the cells keep them.
  test.each([
    {
      name: 'only player 1 has won: two players shown',
      results: { p1: 2 },
      cells: ['PLAYER 1 2', 'PLAYER 2 0'],
      bar: ['p1'],
    },
    {
      name: 'player 3 present: three players',
      results: { p3: 1 },
      cells: ['PLAYER 1 0', 'PLAYER 2 0', 'PLAYER 3 1'],
      bar: ['p3'],
    },
    {
      name: 'draws last',
      results: { draw: 2, p2: 1 },
      cells: ['PLAYER 1 0', 'PLAYER 2 1', 'DRAWS 2'],
      bar: ['p2', 'draw'],
    },
  ])('between friends, $name', ({ results, cells, bar }) => {
    for (const [key, times] of Object.entries(results)) count('ludo-party', 'local2p', key, times);
    // Friends' games are stored under `local2p` whatever score key is asked for. Nothing was
    // counted under `easy`, so the computer block stays empty and one block remains.
    expect(blocks(versusRecords('ludo-party', 'easy'))).toEqual([{ title: 'VS FRIEND', cells, bar }]);
  });

  test('computer first, then friends', () => {
    count('tic-tac-toe', 'easy', 'win', 1);
    count('tic-tac-toe', 'local2p', 'p2', 1);
    expect(blocks(versusRecords('tic-tac-toe', 'easy')).map((b) => b.title)).toEqual([
      'VS COMPUTER · 100% WON',
      'VS FRIEND',
    ]);
  });

  test('nothing for a game that is not a versus game, an unknown game, or junk counts', () => {
    // These wins are really stored, so the empty result comes from the game not being a versus
    // game, not from a lack of counts.
    count('sudoku', 'easy', 'win', 2);
    expect(versusRecords('sudoku', 'easy')).toBe('');
    expect(versusRecords('no-such-game', 'easy')).toBe('');
    // The cast lets through values the types forbid, as a damaged save might hold. A negative
    // number, a string and NaN each read as 0, the total is 0, and no block is built.
    doc.games['tic-tac-toe'] = {
      plays: 1,
      results: { easy: { win: -4, lose: 'x', draw: Number.NaN } },
    } as never;
    expect(versusRecords('tic-tac-toe', 'easy')).toBe('');
  });
});

describe('winChart', () => {
  // Reads the style as attribute text, so the `max()` expression is compared exactly as it was
  // written.
  const rows = (markup: string) =>
    [...parse(markup).querySelectorAll('.win-chart__row')].map((row) => ({
      value: row.querySelector('.win-chart__value')?.textContent,
      count: row.querySelector('.win-chart__count')?.textContent,
      width: row.querySelector<HTMLElement>('.win-chart__bar')?.getAttribute('style'),
    }));

  // The largest count is taken as at least 1, so an empty tally gives 0 / 1 = 0% instead of a
  // division by zero. The 28px minimum keeps room for the number.
  test('no wins yet: every value of the chart with a short bar at 0', () => {
    const markup = winChart('word-crack', '');
    expect(parse(markup).querySelector('.win-chart__title')?.textContent).toBe('WINS BY TRIES');
    expect(rows(markup)).toEqual(
      [1, 2, 3, 4, 5, 6].map((value) => ({ value: String(value), count: '0', width: 'width:max(28px, 0%)' })),
    );
  });

  // The tally is two wins at 3 and one at 4, so the largest count is 2 and the bars get 2/2 = 100%
  // and 1/2 = 50%. The win under `hard` belongs to another score key and must leave the row for 1
  // at zero.
  test('bars are as long as their share of the largest count', () => {
    countChartValue('word-crack', '', 3);
    countChartValue('word-crack', '', 3);
    countChartValue('word-crack', '', 4);
    countChartValue('word-crack', 'hard', 1);
    const shown = rows(winChart('word-crack', ''));
    expect(shown.map((r) => r.count)).toEqual(['0', '0', '2', '1', '0', '0']);
    expect(shown[2]?.width).toBe('width:max(28px, 100%)');
    expect(shown[3]?.width).toBe('width:max(28px, 50%)');
  });

  test('nothing for a game without a chart or an unknown game', () => {
    expect(winChart('tic-tac-toe', 'easy')).toBe('');
    expect(winChart('no-such-game', '')).toBe('');
  });
});
