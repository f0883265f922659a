// The pictures both word games share: line icons on a 24 × 24 grid, and the bulb and video pictures
// of HINT.

export const lineIcon = (size: number, body: string): string =>
  `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="currentColor" stroke-width="2.4" ` +
  `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${body}</svg>`;

export const bulbIcon = (size: number): string =>
  lineIcon(
    size,
    '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z"/>',
  );

export const videoIcon = lineIcon(
  14,
  '<path d="M4 7.5h10A1.5 1.5 0 0 1 15.5 9v6a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 15V9A1.5 1.5 0 0 1 4 7.5z"/><path d="M15.5 11l6-3.5v9l-6-3.5"/>',
);
