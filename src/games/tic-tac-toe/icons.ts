// The tool icons of the tic-tac-toe screen, as the game's own constant markup.

export const undoIcon =
  '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="2.8" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M9 14 4 9l5-5"/><path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11"/></svg>';

/**
 * Only stroked, in `currentColor`, so it follows the text colour of the element that holds it.
 */
export const hintIcon =
  '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="2.6" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z"/>' +
  '</svg>';

/**
 * Filled instead of stroked: the rectangle follows `currentColor`, while the triangle stays white
 * and has to come after it, because later SVG shapes paint over earlier ones.
 */
export const videoIcon =
  '<svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" focusable="false">' +
  '<rect x="2" y="5" width="20" height="14" rx="4" fill="currentColor"/>' +
  '<path d="M10 9v6l5-3z" fill="#fff"/></svg>';
