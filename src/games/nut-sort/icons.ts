// The pictures of nut-sort's controls and nuts: line drawings for UNDO and HINT, the play-triangle
// mark of help paid for with a video, and the body of one hexagonal nut seen from a little above.

function stroked(size: number, paths: readonly string[]): string {
  return (
    `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="currentColor" ` +
    `stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">` +
    paths.map((d) => `<path d="${d}"/>`).join('') +
    '</svg>'
  );
}

/** A curved arrow back. */
export const undoIcon = stroked(22, ['M9 14 4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11']);
/** A light bulb. */
export const hintIcon = stroked(22, [
  'M9 18h6M10 21h4',
  'M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z',
]);

/** A filled play triangle: this help costs a video. */
export const videoMark =
  '<svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true" focusable="false">' +
  '<path d="M8 5.5v13l10.5-6.5z" fill="currentColor"/></svg>';

/**
 * A nut's body on a 100 × 100 box stretched over the nut: the two darker outer side faces, the front
 * face with its highlight, and the lighter top face with its hole centred at 50 %, 22 %. The colours
 * come from the nut's own style properties.
 */
export const nutBody =
  '<svg class="ns-nut__body" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" focusable="false">' +
  '<polygon points="0,22 22,40 22,97 0,80" fill="var(--dark)"/>' +
  '<polygon points="78,40 100,22 100,80 78,97" fill="var(--dark)"/>' +
  '<polygon points="22,40 78,40 78,97 22,97" fill="var(--c)"/>' +
  '<rect x="27" y="46" width="7" height="44" rx="3.5" fill="rgba(255,255,255,0.32)"/>' +
  '<polygon points="0,22 22,4 78,4 100,22 78,40 22,40" fill="var(--light)"/>' +
  '<ellipse cx="50" cy="22" rx="17.5" ry="9.7" fill="var(--hole)"/>' +
  '</svg>';
