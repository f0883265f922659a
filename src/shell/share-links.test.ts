/*
 * Tests the box with the two links, the mails they open, the share call and the maker's credit,
 * with the share sheet and the toast replaced by mocks. Clicks on anchors are caught and their
 * addresses kept in `opened`, which mail() then takes apart into address and fields. The setup
 * before each test empties that list and puts the share mock back to 'unavailable', so an outcome
 * set by one case does not carry over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls above the imports, so the mock that a factory reads has to be
 * created in vi.hoisted to exist by then.
 */
const share = vi.hoisted(() => ({
  text: vi.fn(async (_title: string, _text: string) => 'unavailable' as string),
}));
vi.mock('./share/share', () => ({ shareText: share.text }));
vi.mock('./ui/toast', () => ({ showToast: vi.fn() }));

import { config } from './config';
import { mailFeedback, mailGameRequest, makerCredit, shareApp, shareLinksBox } from './share-links';
import { uiStrings } from './strings';
import { showToast } from './ui/toast';

let opened: string[];
beforeEach(() => {
  opened = [];
  // The mail link is clicked without ever being added to the page, so the click is caught on the
  // prototype.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push(this.href);
  });
  share.text.mockResolvedValue('unavailable');
});
afterEach(() => {
  // The share cases compare the toast's whole call list, so calls left from one case would fail
  // the next.
  vi.mocked(showToast).mockClear();
  document.body.replaceChildren();
});

/** The parts of the mail link that was opened. */
function mail() {
  expect(opened).toHaveLength(1);
  const link = opened[0] ?? '';
  expect(link.startsWith('mailto:')).toBe(true);
  const [address = '', query = ''] = link.slice('mailto:'.length).split('?');
  // URLSearchParams decodes the values, so the raw query is returned as well for checking the
  // encoding itself.
  return { address: decodeURIComponent(address), fields: new URLSearchParams(query), query };
}

describe('shareLinksBox', () => {
  it('holds the title and two links that call their actions', () => {
    const actions = { feedback: vi.fn(), share: vi.fn() };
    const box = shareLinksBox(actions);
    document.body.append(box);
    expect(box.className).toBe('share-links');
    expect(box.querySelector('.share-links__title')?.textContent).toBe('Enjoying the games?');
    const buttons = [...box.querySelectorAll('button')];
    expect(buttons.map((b) => [b.value, b.textContent])).toEqual([
      ['feedback', 'Feedback'],
      ['share', 'Tell a friend'],
    ]);
    expect(box.querySelector('.share-links__dot')?.textContent).toBe('·');
    // A click on the icon rather than the button checks that the box's single listener finds the
    // button around the target.
    buttons[1]?.querySelector('svg')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    buttons[0]?.click();
    // `[[]]` is one call without arguments: the click event is not passed on to the actions.
    expect([actions.feedback.mock.calls, actions.share.mock.calls]).toEqual([[[]], [[]]]);
    expect(shareLinksBox(actions, 'go').classList.contains('share-links--go')).toBe(true);
  });
});

describe('the mail links', () => {
  it.each([
    { title: 'SUDOKU', subject: 'Playmoor · SUDOKU · Feedback' },
    { title: undefined, subject: 'Playmoor · Feedback' },
    { title: 'A&B ?#=', subject: 'Playmoor · A&B ?#= · Feedback' },
  ])('feedback for $title', ({ title, subject }) => {
    mailFeedback(title);
    const { address, fields, query } = mail();
    expect(address).toBe(config.feedbackEmail);
    expect(fields.get('subject')).toBe(subject);
    // Only one field fits this pattern, so a raw & or = from the title would fail it; 'A&B ?#='
    // has to appear as A%26B%20%3F%23%3D.
    expect(query).toMatch(/^subject=[^ #·?&=]*$/);
  });

  it('game request with its subject and the body ending in a blank', () => {
    mailGameRequest();
    const { fields } = mail();
    expect(fields.get('subject')).toBe('Playmoor · Game request');
    expect(fields.get('body')).toBe('The game I would love to play: ');
  });
});

describe('shareApp', () => {
  it.each([
    { outcome: 'shared', toast: false },
    { outcome: 'cancelled', toast: false },
    { outcome: 'unavailable', toast: true },
  ])('shares the app text; $outcome gives a toast: $toast', async ({ outcome, toast }) => {
    share.text.mockResolvedValue(outcome);
    await shareApp();
    expect(share.text).toHaveBeenLastCalledWith('Playmoor', uiStrings.share.text);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [['Sharing isn’t available here yet']] : []);
  });
});

describe('makerCredit', () => {
  it('is "from" and the logo in a light and a dark version, both named for the studio', () => {
    const credit = makerCredit();
    expect(credit.querySelector('.maker-credit__from')?.textContent).toBe('from');
    const logos = [...credit.querySelectorAll('img')];
    expect(logos.map((img) => [img.className, img.alt])).toEqual([
      ['maker-credit__logo maker-credit__logo--light', 'Brisvane Studios'],
      ['maker-credit__logo maker-credit__logo--dark', 'Brisvane Studios'],
    ]);
    expect(logos.map((img) => /brisvane-(light|dark)/.exec(img.src)?.[1])).toEqual(['light', 'dark']);
  });
});
