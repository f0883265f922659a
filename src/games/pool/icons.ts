// The small pictures of pool's buttons: the aim guide's crosshair, the undo arrow and the video mark
// that a badge shows once the free uses are spent.
const svg = (size: number, body: string, fill = 'none') =>
  `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="${fill}" stroke="currentColor" ` +
  `stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${body}</svg>`;

export const crosshairIcon = svg(
  24,
  '<circle cx="12" cy="12" r="7.5"/><path d="M12 2.5v5M12 16.5v5M2.5 12h5M16.5 12h5"/><circle cx="12" cy="12" r="1"/>',
);
export const undoIcon = svg(24, '<path d="M9 14L4 9l5-5"/><path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11"/>');
export const videoMark =
  '<svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true" focusable="false">' +
  '<path d="M7 4.5l13 7.5-13 7.5z" fill="currentColor"/></svg>';
export const downArrow = svg(18, '<path d="M12 4v15M6 13l6 6 6-6"/>');
