// The pictures of the controls: line drawings on a 24 × 24 grid in the text colour.
import { lineIcon } from '../../kit/line-icon';

export const undoIcon = lineIcon(22, 'M9 14 4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11');
/** A hammer: its head across the top, the handle falling to the lower left. */
export const hammerIcon = lineIcon(22, 'M11 7l3-3 6 6-3 3z', 'M12.5 11.5 4 20');
/** A film camera: the help it marks is paid by a video. */
export const videoIcon = lineIcon(
  14,
  'M4 7.5h10A1.5 1.5 0 0 1 15.5 9v6a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 15V9A1.5 1.5 0 0 1 4 7.5z',
  'M15.5 11l6-3.5v9l-6-3.5',
);
