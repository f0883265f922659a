// The small pictures of pool's buttons: the aim guide's crosshair, the undo arrow and the video mark
// that a badge shows once the free uses are spent.
import { lineIcon } from '../../kit/line-icon';

export const crosshairIcon = lineIcon(
  24,
  'M4.5 12a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0-15 0',
  'M12 2.5v5M12 16.5v5M2.5 12h5M16.5 12h5',
  'M11 12a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
);
export const undoIcon = lineIcon(24, 'M9 14L4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11');
export const videoMark =
  '<svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true" focusable="false">' +
  '<path d="M7 4.5l13 7.5-13 7.5z" fill="currentColor"/></svg>';
export const downArrow = lineIcon(18, 'M12 4v15M6 13l6 6 6-6');
