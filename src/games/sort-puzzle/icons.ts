// The pictures of the sort games' controls: line drawings on a 24 × 24 grid in the text colour, and
// the play-triangle mark of help that a rewarded video pays for.
import { lineIcon } from '../../kit/line-icon';

/** A curved arrow back. */
export const undoIcon = lineIcon(22, 'M9 14 4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11');
/** A light bulb. */
export const hintIcon = lineIcon(
  22,
  'M9 18h6M10 21h4',
  'M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z',
);
/** A filled play triangle: this help is paid by a video. */
export const videoMark =
  '<svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true" focusable="false">' +
  '<path d="M8 5.5v13l10.5-6.5z" fill="currentColor"/></svg>';
