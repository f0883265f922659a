// The two small links under a finished game ("Feedback" and "Tell a friend"), the mail and share
// operations behind them, and the maker's credit block.
import darkLogo from '../assets/images/brisvane-dark.svg?no-inline';
import lightLogo from '../assets/images/brisvane-light.svg?no-inline';
import { config } from './config';
import { shareText } from './share/share';
import { uiStrings } from './strings';
import { iconSvg } from './ui/icons';
import { showToast } from './ui/toast';
import './share-links.css';

export interface ShareLinksActions {
  feedback(): void;
  share(): void;
}

/**
 * Where the box sits: by default dimmed; `links` (inside a results-look dialog) shows the row at
 * full strength; `go` (the game-over card) shows both in white.
 */
export type ShareLinksVariant = 'default' | 'links' | 'go';

export const shareBoxStrings = {
  title: 'Enjoying the games?',
  feedback: 'Feedback',
  share: 'Tell a friend',
} as const;

const envelopeIcon =
  '<svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" stroke-width="2.6" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><path d="m4 7 8 6 8-6"/></svg>';

function linkButton(value: keyof ShareLinksActions, icon: string, label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'share-links__btn';
  button.value = value;
  button.innerHTML = icon;
  const text = document.createElement('span');
  text.textContent = label;
  button.append(text);
  return button;
}

export function shareLinksBox(
  actions: ShareLinksActions,
  variant: ShareLinksVariant = 'default',
): HTMLElement {
  const box = document.createElement('div');
  box.className = variant === 'default' ? 'share-links' : `share-links share-links--${variant}`;
  const title = document.createElement('p');
  title.className = 'share-links__title';
  title.textContent = shareBoxStrings.title;
  const row = document.createElement('div');
  row.className = 'share-links__row';
  const dot = document.createElement('span');
  dot.className = 'share-links__dot';
  dot.setAttribute('aria-hidden', 'true');
  dot.textContent = '·';
  row.append(
    linkButton('feedback', envelopeIcon, shareBoxStrings.feedback),
    dot,
    linkButton('share', iconSvg('share', 16, 3), shareBoxStrings.share),
  );
  box.append(title, row);
  box.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.('button');
    if (!button || !box.contains(button)) return;
    if (button.value === 'feedback') actions.feedback();
    else if (button.value === 'share') actions.share();
  });
  return box;
}

/** The mail address with its local part and domain each encoded for a mail link. */
function mailAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return encodeURIComponent(address);
  return `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/** Hands a new mail to the mail app; when none takes it nothing happens. */
function openMail(fields: Record<string, string>): void {
  const query = Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  const link = document.createElement('a');
  link.href = `mailto:${mailAddress(config.feedbackEmail)}?${query}`;
  try {
    link.click();
  } catch {
    // No mail app: nothing to show.
  }
}

/** A feedback mail whose subject names the app, the game's title when given, and "Feedback". */
export function mailFeedback(title?: string): void {
  const subject = [uiStrings.appName, title?.trim(), 'Feedback'].filter(Boolean).join(' · ');
  openMail({ subject });
}

/** The home screen's "ASK FOR A GAME" mail. */
export function mailGameRequest(): void {
  openMail({
    subject: `${uiStrings.appName} · ${uiStrings.home.requestSubject}`,
    body: uiStrings.home.requestBody,
  });
}

/**
 * Shares the app's own text and link: the app's share sheet, else the browser's; a device that
 * can do neither says so in a toast. A cancelled share shows nothing.
 */
export async function shareApp(): Promise<void> {
  if ((await shareText(uiStrings.appName, uiStrings.share.text)) === 'unavailable') {
    showToast(uiStrings.share.unavailable);
  }
}

function logo(src: string, theme: 'light' | 'dark'): HTMLImageElement {
  const image = document.createElement('img');
  image.className = `maker-credit__logo maker-credit__logo--${theme}`;
  image.src = src;
  image.alt = uiStrings.credits.studio;
  image.decoding = 'async';
  return image;
}

/** "from" and the maker's logo, in the version that fits the page's theme. */
export function makerCredit(): HTMLElement {
  const credit = document.createElement('span');
  credit.className = 'maker-credit';
  const from = document.createElement('span');
  from.className = 'maker-credit__from';
  from.textContent = uiStrings.credits.from;
  credit.append(from, logo(lightLogo, 'light'), logo(darkLogo, 'dark'));
  return credit;
}
