// The round BOOST button of the arcade games, as markup. The game adds `is-on` while it is held.
import './boost-button.css';

const boltIcon =
  '<svg class="boost-btn__icon" viewBox="0 0 24 24" width="20" height="20" fill="currentColor" ' +
  'aria-hidden="true" focusable="false"><path d="M13.5 2 4.5 13.5h6L9.5 22l9-12h-6z"/></svg>';

const escapeText = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function boostButton(label = 'BOOST'): string {
  const text = escapeText(String(label));
  return (
    `<button type="button" class="boost-btn" aria-label="${text}">` +
    `${boltIcon}<span class="boost-btn__label">${text}</span></button>`
  );
}
