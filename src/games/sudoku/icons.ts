// The little pictures of sudoku's tools and hearts: line drawings on a 24 × 24 grid in the text
// colour, and the heart filled or outlined.

const icon = (path: string, size: number): string =>
  `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="currentColor" ` +
  `stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">` +
  `<path d="${path}"/></svg>`;

export const undoIcon = icon('M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11', 24);
export const eraseIcon = icon(
  'M8.5 19.5h11M4.7 14.3l9.6-9.6a2 2 0 0 1 2.8 0l2.2 2.2a2 2 0 0 1 0 2.8L11 18H8.4z',
  24,
);
export const notesIcon = icon('M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5zM13.5 7l3 3', 24);
export const hintIcon = icon(
  'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z',
  24,
);
/** A film camera: the help it marks is paid by a video. */
export const videoIcon = icon(
  'M4 7.5h10a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 15V9A1.5 1.5 0 0 1 4 7.5zM15.5 11l6-3.5v9l-6-3.5',
  12,
);

const heartPath = 'M12 20.5s-8-4.9-8-10.9A4.5 4.5 0 0 1 12 6.8a4.5 4.5 0 0 1 8 2.8c0 6-8 10.9-8 10.9z';

/** A heart: filled while it stands, an outline once lost (the styles switch between them). */
export const heartSvg =
  `<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">` +
  `<path class="sd-heart__fill" d="${heartPath}"/><path class="sd-heart__line" d="${heartPath}"/></svg>`;
