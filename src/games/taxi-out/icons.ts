// The pictures of the head and the tools: line drawings on a 24 × 24 grid in the text colour, and
// the filled star of the live rating.

function lineIcon(size: number, ...paths: string[]): string {
  const drawn = paths.map((d) => `<path d="${d}"/>`).join('');
  return (
    `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="currentColor" ` +
    `stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">` +
    `${drawn}</svg>`
  );
}

export const undoIcon = lineIcon(22, 'M9 14 4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11');
export const resetIcon = lineIcon(22, 'M5 12a7 7 0 1 0 2.05-4.95L5 9', 'M5 4.5V9h4.5');
export const hintIcon = lineIcon(
  22,
  'M9 18h6M10 21h4',
  'M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z',
);
/** A small play mark: the help it marks is paid by a video. */
export const playIcon =
  '<svg viewBox="0 0 24 24" width="12" height="12" fill="currentColor" aria-hidden="true" focusable="false">' +
  '<path d="M8 5l11 7-11 7z"/></svg>';
export const starIcon =
  '<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">' +
  '<path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z" ' +
  'fill="currentColor" stroke="rgba(0,0,0,0.25)" stroke-width="1.2" stroke-linejoin="round"/></svg>';
