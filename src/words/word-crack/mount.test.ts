/*
 * Plays the mounted game from outside: keys go in as window events and clicks, and results are
 * read from the DOM, the fake host's events, sounds and offers, and its store. The word lists and
 * meanings are mocked, and fake timers drive loading, reveals, messages and the out-of-tries card.
 * A test therefore has to advance the clock past each stage before it checks that stage. The games
 * share one document and window, so each one mounted is recorded and destroyed after its test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { mountWordCrack } from './mount';

/**
 * Vitest moves mock factories above the imports, so the flag they read has to be hoisted too. It
 * is read on each load, which lets a single test switch the failure on.
 */
const lists = vi.hoisted(() => ({ fail: false }));
vi.mock('../lists', () => ({
  loadWordVaultLists: async () => {
    if (lists.fail) throw new Error('offline');
    return {
      answers: ['shape', 'crane'],
      valid: new Set(['shape', 'crane', 'grape', 'pears', 'sheep', 'trace', 'shops']),
    };
  },
}));
vi.mock('../meanings', () => ({
  loadMeanings: async () => (word: string) =>
    word === 'shape' ? { word, text: 'The <b>form</b> of a thing' } : undefined,
}));

/**
 * Games to destroy after the test; one left alive would keep its window key listener and react to
 * the next test's typing.
 */
const mounted: GameInstance[] = [];

interface Harness extends FakeGameApi {
  game: GameInstance;
  type(text: string): void;
  rows(): string[];
  status(): string;
  prompt(): HTMLElement;
}

async function mountGame(
  setup: { options?: Partial<MountOptions>; store?: Record<string, unknown>; grants?: boolean[] } = {},
): Promise<Harness> {
  const container = document.createElement('div');
  document.body.append(container);
  // rng 0 draws the first answer, "shape".
  const fake = fakeGameApi({
    store: { tutorialDone: true, ...setup.store },
    grants: setup.grants,
    rng: () => 0,
  });
  const game = mountWordCrack(container, fake.api, { mode: 'solo', difficulty: 'normal', ...setup.options });
  mounted.push(game);
  // Mounting returns before there is a game. Advancing by 0 ms lets the mocked lists and meanings
  // resolve, so the board is up when the harness is handed back.
  await vi.advanceTimersByTimeAsync(0);
  const key = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
  return {
    ...fake,
    game,
    type(text) {
      for (const letter of text) key(letter === '⏎' ? 'Enter' : letter === '⌫' ? 'Backspace' : letter);
    },
    // Writes each tile as its letter, or _ when empty, plus the first letter of its mark: "Sh" is
    // an S that hit, "En" a near E, "Pm" a missed P.
    rows: () =>
      Array.from(container.querySelectorAll('.wc-row'), (row) =>
        Array.from(
          row.children,
          (t) => `${t.textContent || '_'}${t.className.match(/is-(hit|near|miss)/)?.[1]?.[0] ?? ''}`,
        ).join(' '),
      ),
    status: () => container.querySelector('.wc-status')?.textContent ?? '',
    prompt: () => container.querySelector<HTMLElement>('.go')!,
  };
}

/**
 * The time a five-letter row takes to turn: four staggers of 140 ms and one flip of 420 ms, 980 ms
 * in all. It has to follow the timings in mount.ts.
 */
const reveal = () => vi.advanceTimersByTimeAsync(4 * 140 + 420);

/** Six wrong guesses, each revealed: every row is used. */
async function useAllTries(h: Harness): Promise<void> {
  // Repeating the same wrong word is allowed and uses a row each time. After the last reveal the
  // card is due but not open; it needs another 600 ms.
  for (let i = 0; i < 6; i++) {
    h.type('crane⏎');
    await reveal();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  lists.fail = false;
});
afterEach(() => {
  // Emptying the array keeps a game from being destroyed again after a later test. A game that its
  // own test already destroyed ignores this second call.
  for (const game of mounted.splice(0)) game.destroy();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('typing and guessing', () => {
  test('refused guesses cost no try; a sixth letter does nothing; a guess reveals with its notes', async () => {
    const h = await mountGame();
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    h.type('pear⏎');
    expect(h.status()).toBe('Use all 5 letters');
    h.type('⌫⌫⌫⌫abcde⏎');
    expect(h.status()).toBe('Not in the word list');
    expect(h.sounds.filter((s) => s === 'blocked')).toHaveLength(2);
    h.type('⌫⌫⌫⌫⌫sheeps');
    expect(h.rows()[0]).toBe('S H E E P');
    h.type('⏎');
    // Typed while the row is still turning, so it must be dropped; the empty second row below
    // shows that it was.
    h.type('x');
    await reveal();
    expect(h.rows()[0]).toBe('Sh Hh En Em Pn');
    expect(h.rows()[1]).toBe('_ _ _ _ _');
    // The fifth tile's note is due at 4 × 140 + 210 = 770 ms, within the 980 ms reveal.
    expect(h.sounds).toContain('note:4');
    const keys = (k: string) => document.querySelector(`.wc-key[data-key="${k}"]`)!.className;
    expect([keys('s'), keys('e'), keys('t')]).toEqual(['wc-key is-hit', 'wc-key is-near', 'wc-key']);
    // A message lasts 1600 ms, then the streak line returns, which is empty for a streak of 0.
    vi.advanceTimersByTime(2000);
    expect(h.status()).toBe('');
  });

  test('a first-try win: praise, streak, then the end event with the meaning as its note', async () => {
    const h = await mountGame({ store: { streak: 2 } });
    expect(h.status()).toBe('🔥 2 wins in a row');
    h.type('shape⏎');
    await reveal();
    expect(h.status()).toBe('UNREAL!');
    // The streak is stored as soon as the row has revealed, 1300 ms before the end event goes out.
    expect(h.store.get('streak')).toBe(3);
    expect(h.game.serialize()).toBeNull();
    await vi.advanceTimersByTimeAsync(1300);
    expect(h.ends()).toEqual([
      {
        type: 'end',
        outcome: 'win',
        score: 600,
        stats: { tries: 1 },
        note: 'SHAPE: The <b>form</b> of a thing',
      },
    ]);
    h.type('crane⏎');
    expect(h.rows()[1]).toBe('_ _ _ _ _');
  });

  test('out of tries: the card shows the word and its meaning as text; a continue gives a seventh row worth 50', async () => {
    const h = await mountGame();
    await useAllTries(h);
    // The card is only due here, yet the game already gives no save, so a used-up board can't be
    // brought back by reloading.
    expect(h.game.serialize()).toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.prompt().hidden).toBe(false);
    expect(h.prompt().querySelector('.go__ribbon')?.textContent).toBe('OUT OF TRIES');
    expect(h.prompt().querySelector('.wc-answer')?.textContent).toBe('SHAPE');
    expect(h.prompt().querySelector('.wc-meaning')?.textContent).toBe('The <b>form</b> of a thing');
    // The markup in the mocked meaning must appear as characters; a b element here would mean the
    // text was put in unescaped.
    expect(h.prompt().querySelector('.wc-meaning b')).toBeNull();
    h.prompt().querySelector<HTMLButtonElement>('.go__continue')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.rows()).toHaveLength(7);
    h.type('shape⏎');
    await reveal();
    expect(h.status()).toBe('PHEW!');
    await vi.advanceTimersByTimeAsync(1300);
    // Seven tries is past the six at the start, so the score is the flat 50 instead of (7 − tries)
    // × 100.
    expect(h.ends()[0]).toMatchObject({ outcome: 'win', score: 50, stats: { tries: 7 } });
  });

  test('with every row used the keys and HINT are closed until the card is answered; its fuse sends one loss', async () => {
    const h = await mountGame();
    await useAllTries(h);
    h.type('shape⏎');
    // HINT stops before it asks for a reward, which is why no offer is recorded.
    (document.querySelector('.wc-hint') as HTMLButtonElement).click();
    await reveal();
    expect(h.offers).toEqual([]);
    expect(h.rows().at(-1)).toBe('Cm Rm Ah Nm Eh');
    // Long enough for the card to open and run out unanswered. Any answer but continue ends the
    // game as a loss.
    await vi.advanceTimersByTimeAsync(600 + 13_000);
    expect(h.ends()).toMatchObject([{ outcome: 'lose', stats: { tries: 6 } }]);
    h.type('shape⏎');
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.ends()).toHaveLength(1);
  });

  test('ending from the card loses with score 0 and resets the streak; so does leaving while it is due', async () => {
    const h = await mountGame({ store: { streak: 4 } });
    await useAllTries(h);
    await vi.advanceTimersByTimeAsync(600);
    h.prompt().querySelector<HTMLButtonElement>('.go__end')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ends()).toEqual([
      {
        type: 'end',
        outcome: 'lose',
        score: 0,
        stats: { tries: 6 },
        note: 'SHAPE: The <b>form</b> of a thing',
      },
    ]);
    expect(h.store.get('streak')).toBe(0);

    const left = await mountGame({ store: { streak: 4 } });
    await useAllTries(left);
    // Leaves before the 600 ms are up, so the card never opened. The used-up rows alone end the
    // run of wins, and no end event is sent.
    left.game.destroy();
    expect(left.store.get('streak')).toBe(0);
    expect(left.ends()).toEqual([]);
  });
});

describe('hints', () => {
  test('a granted hint shows a letter; a refused one changes nothing; none left shows a message', async () => {
    // The first offer is refused and the second granted. With rng 0 a hint takes the first open
    // position; grape has hit 2 to 4, so S comes first and then H.
    const h = await mountGame({ grants: [false, true] });
    h.type('grape⏎');
    await reveal();
    (document.querySelector('.wc-hint') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('.wc-hints')?.textContent).toBe('');
    (document.querySelector('.wc-hint') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('.wc-hints')?.textContent).toBe('S');
    expect(document.querySelector('.wc-key[data-key="s"]')?.className).toContain('is-hit');
    (document.querySelector('.wc-hint') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('.wc-hints')?.textContent).toBe('SH');
    expect(h.offers).toEqual(['hint', 'hint', 'hint']);
    // With no position open the message comes before anything is awaited, so the clock need not
    // move and the offers stay at three.
    (document.querySelector('.wc-hint') as HTMLButtonElement).click();
    expect(h.status()).toBe('Every letter is already found');
    expect(h.offers).toHaveLength(3);
  });
});

describe('saves, pauses and failures', () => {
  test('nothing is saved before the first guess; a save restores; another difficulty’s save is ignored', async () => {
    const h = await mountGame();
    expect(h.game.serialize()).toBeNull();
    h.type('crane⏎');
    await reveal();
    const save = h.game.serialize();
    expect(save).toEqual({ level: 'normal', answer: 'shape', guesses: ['crane'], hints: [], extraTries: 0 });
    h.game.destroy();
    // The saved answer is changed to trace so that the marks tell the two apart: C is near against
    // trace but would be a miss against the drawn shape.
    const back = await mountGame({ options: { saved: { ...(save as object), answer: 'trace' } } });
    expect(back.rows()[0]).toBe('Cn Rh Ah Nm Eh');
    const other = await mountGame({ options: { difficulty: 'hard', saved: save } });
    expect(other.game.serialize()).toBeNull();
  });

  test('keys pass through while paused, and are taken back on resume', async () => {
    const h = await mountGame();
    h.game.pause();
    // It has to be cancelable, or defaultPrevented would stay false whether or not the game took
    // the key.
    const event = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    h.game.resume();
    const again = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
    window.dispatchEvent(again);
    expect(again.defaultPrevented).toBe(true);
    expect(h.rows()[0]).toBe('A _ _ _ _');
  });

  test('lists that fail to load leave a calm line and keep the saved game', async () => {
    // Set before mounting, because the lists are requested during the mount.
    lists.fail = true;
    const saved = { level: 'normal', answer: 'shape', guesses: ['crane'], hints: [], extraTries: 0 };
    const h = await mountGame({ options: { saved } });
    expect(document.querySelector('.wc-error')?.textContent).toMatch(/didn’t load/);
    // No game was ever created, so the save passed in is handed back unchanged and the player's
    // progress is kept.
    expect(h.game.serialize()).toEqual(saved);
    expect(h.events).toEqual([]);
  });
});
