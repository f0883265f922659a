// The pictures of parcel-rover's controls: line drawings on a 24 × 24 grid in the text colour.
import { lineIcon } from '../../kit/line-icon';

export const undoIcon = lineIcon(22, 'M9 14 4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11');
export const clearIcon = lineIcon(22, 'M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6M14 11v6');
export const hintIcon = lineIcon(
  22,
  'M9 18h6M10 21h4',
  'M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z',
);
/** A steering wheel. */
export const wheelIcon = lineIcon(
  30,
  'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
  'M3.5 11h5l2 3h3l2-3h5',
  'M12 14v7',
);
/** A parcel. */
export const parcelIcon = lineIcon(20, 'M4 8l8-4 8 4v8l-8 4-8-4z', 'M4 8l8 4 8-4', 'M12 12v8');
/** A filled play triangle: this help is paid by a video. */
export const videoMark =
  '<svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true" focusable="false">' +
  '<path d="M8 5.5v13l10.5-6.5z" fill="currentColor"/></svg>';
