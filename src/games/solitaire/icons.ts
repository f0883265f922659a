// The pictures of the table: the four suit shapes (filled, on a 24 × 24 grid) and the line icons of
// the controls.

const suitPaths = [
  // Spade
  'M12 2C9.5 6 4 9 4 13.6 4 16.4 6.1 18 8.3 18c1.3 0 2.4-.5 3-1.3-.2 2-1 3.6-2.3 5.3h6c-1.3-1.7-2.1-3.3-2.3-5.3.6.8 1.7 1.3 3 1.3 2.2 0 4.3-1.6 4.3-4.4C20 9 14.5 6 12 2z',
  // Heart
  'M12 21.5C7.5 17.6 2.5 13.6 2.5 8.6 2.5 5.5 4.8 3 7.6 3c1.9 0 3.4 1 4.4 2.6C13 4 14.5 3 16.4 3c2.8 0 5.1 2.5 5.1 5.6 0 5-5 9-9.5 12.9z',
  // Diamond
  'M12 1.5L20 12l-8 10.5L4 12z',
  // Club
  'M12 2.2a4.6 4.6 0 0 0-3.9 7A4.6 4.6 0 1 0 10.9 17c-.3 1.9-1.1 3.4-2.2 4.8h6.6c-1.1-1.4-1.9-2.9-2.2-4.8a4.6 4.6 0 1 0 2.8-7.8 4.6 4.6 0 0 0-3.9-7z',
] as const;

/** The suit's shape, filled in the text colour. */
export const suitIcon = (suit: number): string =>
  `<svg class="sol-suit" viewBox="0 0 24 24" aria-hidden="true" focusable="false">` +
  `<path d="${suitPaths[suit] ?? suitPaths[0]}" fill="currentColor"/></svg>`;

const line = (path: string, size: number): string =>
  `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="currentColor" ` +
  `stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">` +
  `<path d="${path}"/></svg>`;

/** A hooked arrow pointing back. */
export const undoArrowIcon = line('M8 5L3.5 9.5 8 14M3.5 9.5H15a5.5 5.5 0 0 1 0 11h-3', 22);
/** A light bulb with its screw base. */
export const bulbIcon = line(
  'M9.5 17.5h5M10.5 20.5h3M12 2.5a6.5 6.5 0 0 0-4 11.6c.9.7 1.5 1.6 1.5 2.4h5c0-.8.6-1.7 1.5-2.4a6.5 6.5 0 0 0-4-11.6z',
  22,
);
/** A play triangle on a screen: the help it marks is paid by a video. */
export const videoBadgeIcon = line('M3 6.5h18v11H3zM10 9.5v5l4.5-2.5z', 14);
