/*
 * Drives the continue card through its buttons and a fake clock, and reads back the promise's
 * answer, the `open` and `hidden` states and the width of the fuse. One helper puts a card in the
 * page with an offer the test settles by hand; another records the answer, so a pending question
 * reads as `undefined`. Where the exact end of the fuse matters, a test stops one 100 ms step
 * short, finds no answer, and then takes the last step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showMockAd } from '../shell/offers';
import { openModal } from '../shell/ui/modal';
import { testRewards } from '../testing/rewards';
import { type ContinueAnswer, type ContinuePrompt, createContinuePrompt } from './game-over';

/**
 * Stands in for `document.hidden`: the getter reads it at each call, so a test can hide and show
 * the page midway.
 */
let hidden = false;
// The fake clock must be in place before a question is asked, since `ask` starts the interval that
// burns the fuse.
beforeEach(() => {
  vi.useFakeTimers();
  hidden = false;
  vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
});
// Emptying the body also removes any dialog a test left open, which would otherwise hold the fuse
// of the next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A prompt in the page whose offer the test answers by hand. */
function setUp() {
  // Each call of the offer adds its resolver here, so `offers[0]` settles the first offer whenever
  // the test chooses.
  const offers: Array<(granted: boolean) => void> = [];
  const offerContinue = vi.fn(() => new Promise<boolean>((resolve) => offers.push(resolve)));
  const links = { feedback: vi.fn(), share: vi.fn() };
  const prompt = createContinuePrompt(offerContinue, links);
  // The card has to be in the page: the first step of a detached one drops the question.
  document.body.append(prompt.el);
  return { prompt, offers, offerContinue, links };
}

/** Follows a promise's answer without waiting for it. */
function watch(promise: Promise<ContinueAnswer>) {
  // An object is returned, not the value, so that an answer arriving later can still be seen
  // through it.
  const seen: { answer?: ContinueAnswer } = {};
  promise.then((answer) => {
    seen.answer = answer;
  });
  return seen;
}

const question = { title: 'OUT OF MOVES', hint: 'No tile can slide.', note: 'Clears 3 tiles' };
/**
 * A missing button makes this do nothing without an error; the checks after the press have to
 * notice.
 */
const press = (prompt: ContinuePrompt, value: string) =>
  prompt.el.querySelector<HTMLButtonElement>(`button[value="${value}"]`)?.click();
/**
 * Looked up anew each time because every `ask` builds a new bar. The width is an empty string
 * until the first step has burned.
 */
const fuseWidth = (prompt: ContinuePrompt) =>
  prompt.el.querySelector<HTMLElement>('.go__fuse-bar')?.style.width;

/** The shell's own dialogs over the game, each opened as the shell opens it; gives its close. */
const dialogs: Array<[string, () => () => void]> = [
  ['the pause menu', () => openModal(document.body, { title: 'PAUSED', actions: [{ label: 'RESUME' }] })],
  [
    'a rewarded video',
    () => {
      // The promise is ignored; the video is ended through its own close button, looked up only
      // when the returned function runs.
      void showMockAd(testRewards.continue);
      return () => document.querySelector<HTMLButtonElement>('.ad-mock__close')?.click();
    },
  ],
];

describe('createContinuePrompt', () => {
  it('shows the question and, untouched, ends after 120 visible steps with the fuse run out', async () => {
    const { prompt } = setUp();
    const seen = watch(prompt.ask({ ...question, art: '<svg class="what"></svg>' }));
    expect([prompt.open, prompt.el.hidden]).toEqual([true, false]);
    expect(prompt.el.querySelector('.go__title')?.textContent).toBe('OUT OF MOVES');
    expect(prompt.el.querySelector('.go__hint')?.textContent).toBe('No tile can slide.');
    expect(prompt.el.querySelector('.go__art .what')).not.toBeNull();
    expect(prompt.el.querySelector('.go__note')?.textContent).toBe('Clears 3 tiles');
    expect(prompt.el.querySelector('.go__continue-label')?.textContent).toBe('CONTINUE');
    expect(prompt.el.querySelector('button[value="end"]')?.textContent).toBe('END GAME');
    expect(prompt.el.querySelector('.share-links.share-links--go')).not.toBeNull();

    // 60 steps of 100 ms leave 6000 of 12000 ms, hence 50%.
    await vi.advanceTimersByTimeAsync(6000);
    expect(fuseWidth(prompt)).toBe('50%');
    // Now 119 steps have burned and 100 ms are left; the 120th step brings the fuse to 0 and
    // settles the question.
    await vi.advanceTimersByTimeAsync(5900);
    expect(seen.answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.answer).toBe('end');
    expect(fuseWidth(prompt)).toBe('0%');
    expect([prompt.open, prompt.el.hidden]).toEqual([false, true]);
  });

  it('freezes the fuse while the page is hidden', async () => {
    const { prompt } = setUp();
    const seen = watch(prompt.ask(question));
    await vi.advanceTimersByTimeAsync(4000);
    hidden = true;
    // The interval goes on ticking, but its steps return before they take time off. The fuse keeps
    // 8000 ms, which the 7900 and 100 below use up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen.answer).toBeUndefined();
    hidden = false;
    await vi.advanceTimersByTimeAsync(7900);
    expect(seen.answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.answer).toBe('end');
  });

  it.each(dialogs)(
    'asked under %s, the card waits hidden with its fuse whole until it closes',
    async (_, open) => {
      const { prompt } = setUp();
      const closeMenu = open();
      const seen = watch(prompt.ask(question));
      // A question that waits behind a dialog already counts as open, although its card is hidden.
      expect([prompt.open, prompt.el.hidden]).toEqual([true, true]);
      await vi.advanceTimersByTimeAsync(60_000);
      expect([seen.answer, prompt.el.hidden]).toEqual([undefined, true]);
      closeMenu();
      // The first step after the dialog closes only shows the card and burns nothing. The width is
      // therefore still unset and the full 12000 ms follow, as 11900 and 100.
      await vi.advanceTimersByTimeAsync(100);
      expect([prompt.el.hidden, fuseWidth(prompt)]).toEqual([false, '']);
      await vi.advanceTimersByTimeAsync(11_900);
      expect(seen.answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(100);
      expect(seen.answer).toBe('end');
    },
  );

  it('holds the fuse while a dialog stands over the shown card', async () => {
    const { prompt } = setUp();
    const seen = watch(prompt.ask(question));
    await vi.advanceTimersByTimeAsync(6000);
    const closeMenu = dialogs[0]![1]();
    await vi.advanceTimersByTimeAsync(60_000);
    // Unlike a card asked for under a dialog, one already shown stays visible and merely stops at
    // 50%.
    expect([seen.answer, prompt.el.hidden, fuseWidth(prompt)]).toEqual([undefined, false, '50%']);
    closeMenu();
    await vi.advanceTimersByTimeAsync(5900);
    expect(seen.answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.answer).toBe('end');
  });

  it('a hidden dialog or a closed dialog element does not hold the fuse', async () => {
    const { prompt } = setUp();
    const overlay = document.createElement('div');
    overlay.hidden = true;
    const card = document.createElement('div');
    card.setAttribute('role', 'dialog');
    overlay.append(card);
    // Covers two ways of not being shown: a dialog role inside a hidden overlay, and a `dialog`
    // element that was never opened.
    document.body.append(overlay, document.createElement('dialog'));
    const seen = watch(prompt.ask(question));
    expect(prompt.el.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(seen.answer).toBe('end');
  });

  it('a refused offer keeps the card with the fuse going on from where it stopped', async () => {
    const { prompt, offers, offerContinue } = setUp();
    const seen = watch(prompt.ask(question));
    await vi.advanceTimersByTimeAsync(7000);
    // The offer is called synchronously within the click, so the count can be checked without
    // advancing the clock.
    press(prompt, 'continue');
    expect(offerContinue).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    // While the offer runs, both buttons are ignored: END GAME must not settle the question, nor a
    // second press start another offer.
    press(prompt, 'end');
    press(prompt, 'continue');
    expect(offerContinue).toHaveBeenCalledTimes(1);
    expect(seen.answer).toBeUndefined();
    offers[0]?.(false);
    // The fuse stopped at 12000 - 7000 = 5000 ms and the 30 seconds of the offer cost nothing, so
    // 4900 ms more leave one step.
    await vi.advanceTimersByTimeAsync(4900);
    expect([seen.answer, prompt.open]).toEqual([undefined, true]);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.answer).toBe('end');
  });

  it('a granted offer continues; a failing offer counts as refused', async () => {
    const { prompt, offers } = setUp();
    const seen = watch(prompt.ask(question));
    press(prompt, 'continue');
    offers[0]?.(true);
    // Advancing by 0 ms lets the promise callbacks run without a fuse step.
    await vi.advanceTimersByTimeAsync(0);
    expect([seen.answer, prompt.open]).toEqual(['continue', false]);

    const failing = createContinuePrompt(() => Promise.reject(new Error('no ad')), {
      feedback() {},
      share() {},
    });
    document.body.append(failing.el);
    const next = watch(failing.ask(question));
    failing.el.querySelector<HTMLButtonElement>('button[value="continue"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    // The rejection is caught and the question stays open, so END GAME can still answer it.
    expect([next.answer, failing.open]).toEqual([undefined, true]);
    failing.el.querySelector<HTMLButtonElement>('button[value="end"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(next.answer).toBe('end');
  });

  it('END GAME ends at once; the links call their actions and answer nothing', async () => {
    const { prompt, links } = setUp();
    const seen = watch(prompt.ask(question));
    press(prompt, 'feedback');
    press(prompt, 'share');
    // These buttons sit in the same card, but its click handler passes over values other than
    // `continue` and `end`.
    expect([links.feedback.mock.calls.length, links.share.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.answer).toBeUndefined();
    press(prompt, 'end');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.answer).toBe('end');
  });

  it('a newer ask leaves the older promise unsettled; only the new one answers', async () => {
    const { prompt, offers } = setUp();
    const first = watch(prompt.ask(question));
    await vi.advanceTimersByTimeAsync(3000);
    press(prompt, 'continue');
    // Asking again drops the first question, with its timer and click handler, while its offer is
    // still pending.
    const second = watch(prompt.ask({ title: 'AGAIN', hint: 'Once more.' }));
    expect(prompt.el.querySelector('.go__title')?.textContent).toBe('AGAIN');
    // The card is rebuilt for each question, so the first one's note does not linger.
    expect(prompt.el.querySelector('.go__note')).toBeNull();
    // The late grant belongs to the dropped question and must not continue the new one, which
    // burns its own full 12000 ms.
    offers[0]?.(true);
    await vi.advanceTimersByTimeAsync(11_900);
    expect([first.answer, second.answer, prompt.open]).toEqual([undefined, undefined, true]);
    await vi.advanceTimersByTimeAsync(100);
    expect([first.answer, second.answer]).toEqual([undefined, 'end']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(first.answer).toBeUndefined();
  });

  it('close hides the card and drops the question for good', async () => {
    const { prompt } = setUp();
    const seen = watch(prompt.ask(question));
    prompt.close();
    expect([prompt.open, prompt.el.hidden]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen.answer).toBeUndefined();
  });

  it('closes itself, answering nothing, once its element has left the page', async () => {
    const { prompt } = setUp();
    const seen = watch(prompt.ask(question));
    await vi.advanceTimersByTimeAsync(1000);
    prompt.el.remove();
    // The step after the removal finds the element disconnected and drops the question, so no game
    // that is gone gets an answer.
    await vi.advanceTimersByTimeAsync(100);
    expect([prompt.open, prompt.el.hidden]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen.answer).toBeUndefined();
  });

  it('is a back-marked overlay without a close control, so the back button does nothing', () => {
    const { prompt } = setUp();
    prompt.ask(question);
    // Only the two markers are checked; no back press is made.
    expect(prompt.el.hasAttribute('data-back')).toBe(true);
    expect(prompt.el.querySelector('[data-back-close]')).toBeNull();
  });

  it('takes its own labels', () => {
    // Labels are merged one by one over the defaults, so giving `end` alone leaves CONTINUE as it
    // was.
    const prompt = createContinuePrompt(async () => false, { feedback() {}, share() {} }, { end: 'GIVE UP' });
    prompt.ask(question);
    expect(prompt.el.querySelector('.go__continue-label')?.textContent).toBe('CONTINUE');
    expect(prompt.el.querySelector('button[value="end"]')?.textContent).toBe('GIVE UP');
    // Stops the interval that `ask` started.
    prompt.close();
  });
});
