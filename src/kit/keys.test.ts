/*
 * Sends real keydown events through the page and checks which of them a game gets to hear. The
 * first two tests record what `onGameKeys` hands on, using a switchable `inCharge` and a hand-made
 * dialog. The table then opens dialogs built by other modules and asks only whether
 * `dialogHoldsFocus` recognises them. Focus and `document.body` are shared by the tests, so the
 * body is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showMockAd } from '../shell/offers';
import { openModal } from '../shell/ui/modal';
import { testRewards } from '../testing/rewards';
import { createContinuePrompt } from './game-over';
import { dialogHoldsFocus, onGameKeys } from './keys';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));

describe('the game keys', () => {
  it('hear a key only while the game is in charge, and nothing after the detach', () => {
    let inCharge = true;
    const heard: string[] = [];
    const detach = onGameKeys(
      () => inCharge,
      (event) => heard.push(event.key),
    );
    press('a');
    inCharge = false;
    press('b');
    inCharge = true;
    detach();
    press('c');
    expect(heard).toEqual(['a']);
  });

  it('leave a key alone while focus, or the key itself, is inside a shown dialog', () => {
    const heard: string[] = [];
    onGameKeys(
      () => true,
      (event) => heard.push(event.key),
    );
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    const button = document.createElement('button');
    sheet.append(button);
    document.body.append(sheet);
    // The button is not focused yet, so only the check on the event's target can refuse this key;
    // it bubbles so that it reaches the window listener.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'x', bubbles: true }));
    button.focus();
    // Dispatched on the window, which is no Element, so this time only the focus check can refuse
    // the key.
    press(' ');
    // The search for `[hidden]` starts at the dialog itself, so hiding the sheet lets Enter
    // through even if its button keeps the focus.
    sheet.hidden = true;
    press('Enter');
    expect(heard).toEqual(['Enter']);
  });

  // The play screen's dialogs, the website's placeholder ad and the game-over card must all be
  // known as dialogs while they hold focus: a rename there fails here, not silently in a game.
  it.each([
    [
      'a play-screen dialog',
      () => void openModal(document.body, { title: 'PAUSED', actions: [{ label: 'RESUME' }] }),
    ],
    ['the placeholder ad', () => void showMockAd(testRewards.hint)],
    [
      'the game-over card',
      () => {
        const prompt = createContinuePrompt(async () => false, { feedback() {}, share() {} });
        document.body.append(prompt.el);
        void prompt.ask({ title: 'OUT', hint: '', note: '' });
        // Focus is placed by hand, so this row shows that the card is recognised as a dialog, not
        // that it takes focus by itself.
        prompt.el.querySelector<HTMLButtonElement>('button')?.focus();
      },
    ],
  ])('%s holds focus as a dialog', (_, open) => {
    vi.useFakeTimers();
    expect(dialogHoldsFocus()).toBe(false);
    open();
    expect(dialogHoldsFocus()).toBe(true);
  });
});
