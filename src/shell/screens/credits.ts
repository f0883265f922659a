// The credits sheet: one disclosure row per credit, opening to its licence notice.
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { type Credit, creditsList } from './credits-list';
import { openSheet } from './settings-sheet';
import './credits.css';

export { type Credit, creditsList } from './credits-list';

let entryCount = 0;

/** One credit: title and by-line on a row that opens and closes its text. */
export function creditEntry(credit: Credit): HTMLElement {
  const entry = document.createElement('div');
  entry.className = 'credit';
  const textId = `credit-text-${++entryCount}`;

  const row = document.createElement('button');
  row.type = 'button';
  row.className = 'credit__row';
  row.setAttribute('aria-expanded', 'false');
  row.setAttribute('aria-controls', textId);
  const heads = document.createElement('span');
  heads.className = 'credit__heads';
  const title = document.createElement('span');
  title.className = 'credit__title';
  title.textContent = credit.title;
  const by = document.createElement('span');
  by.className = 'credit__by';
  by.textContent = credit.by;
  heads.append(title, by);
  const chevron = document.createElement('span');
  chevron.className = 'credit__chevron';
  chevron.innerHTML = iconSvg('chevronRight', 18, 3);
  row.append(heads, chevron);

  const text = document.createElement('div');
  text.className = 'credit__text';
  text.id = textId;
  text.hidden = true;
  text.textContent = credit.text;

  row.addEventListener('click', () => {
    const open = text.hidden;
    text.hidden = !open;
    row.setAttribute('aria-expanded', String(open));
    entry.classList.toggle('is-open', open);
  });
  entry.append(row, text);
  return entry;
}

/** Opens the credits sheet and gives the operation that closes it. */
export function showCredits(): () => void {
  const card = document.createElement('div');
  card.className = 'credits';
  card.append(...creditsList.map(creditEntry));
  return openSheet(uiStrings.settings.creditsTitle, uiStrings.settings.close, card);
}
