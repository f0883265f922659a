// The game's own pictures, as constant markup: the mine, the flag, the wrong-flag cross and the
// controls' icons.

const svg = (viewBox: string, body: string, className = ''): string =>
  `<svg ${className ? `class="${className}" ` : ''}viewBox="${viewBox}" aria-hidden="true" focusable="false">${body}</svg>`;

/** A black spiked mine with a shine. */
export const mineSvg = svg(
  '0 0 24 24',
  '<g stroke="#14110f" stroke-width="2.4" stroke-linecap="round">' +
    '<path d="M12 2.5v4M12 17.5v4M2.5 12h4M17.5 12h4M5.3 5.3l2.8 2.8M15.9 15.9l2.8 2.8M5.3 18.7l2.8-2.8M15.9 8.1l2.8-2.8"/></g>' +
    '<circle cx="12" cy="12" r="6.6" fill="#14110f"/>' +
    '<circle cx="9.7" cy="9.6" r="1.9" fill="#fff" opacity=".85"/>',
  'mf-mine',
);

/** A red flag on a dark pole, standing on a little mound. */
export const flagSvg = svg(
  '0 0 24 24',
  '<path d="M7 3.5v16" stroke="#2a1f18" stroke-width="2.2" stroke-linecap="round"/>' +
    '<path d="M8 3.8 18.5 7.6 8 11.6z" fill="#ff3b30" stroke="#b3160d" stroke-width="1" stroke-linejoin="round"/>' +
    '<path d="M3.5 20.5h10" stroke="#2a1f18" stroke-width="2.4" stroke-linecap="round"/>',
  'mf-flag',
);

/** The red cross over a flag that stood on a safe cell. */
export const crossSvg = svg(
  '0 0 24 24',
  '<path d="M4 4l16 16M20 4 4 20" stroke="#ff2d2d" stroke-width="3.2" stroke-linecap="round"/>',
  'mf-cross',
);

const line = (body: string, size: number): string =>
  `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="currentColor" ` +
  'stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  `${body}</svg>`;

export const shovelIcon = line(
  '<path d="M14.5 9.5 20 4M18 2.5l3.5 3.5"/><path d="M14.8 9.2 9.7 14.3"/>' +
    '<path d="M4.2 13.4 8.6 9l6.4 6.4-4.4 4.4a3 3 0 0 1-4.2 0l-2.2-2.2a3 3 0 0 1 0-4.2z"/>',
  20,
);

export const flagIcon = line('<path d="M6 21V4"/><path d="M6 4.5h11l-2.6 4 2.6 4H6"/>', 20);

export const bulbIcon = line(
  '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z"/>',
  22,
);

/** The small video badge: a play triangle. */
export const playBadge = svg('0 0 12 12', '<path d="M4 2.6v6.8L9.6 6z" fill="currentColor"/>');

/** The counter's mine. */
export const counterMine = svg(
  '0 0 24 24',
  '<g stroke="currentColor" stroke-width="2.4" stroke-linecap="round">' +
    '<path d="M12 3v3.5M12 17.5V21M3 12h3.5M17.5 12H21M5.6 5.6l2.5 2.5M15.9 15.9l2.5 2.5M5.6 18.4l2.5-2.5M15.9 8.1l2.5-2.5"/></g>' +
    '<circle cx="12" cy="12" r="6.2" fill="currentColor"/>',
);

/** The picture on the continue card: a mine on its glow. */
export const boomArt =
  '<div class="mf-art" aria-hidden="true"><span class="mf-art__glow"></span>' + mineSvg + '</div>';
