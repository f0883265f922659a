// Line icons: outline pictures on a 24 × 24 grid, stroked in the current text colour with round
// caps and joins. Each is one path; circles are written as two arcs.

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx + r} ${cy}a${r} ${r} 0 1 1-${2 * r} 0 ${r} ${r} 0 0 1 ${2 * r} 0z`;

export const lineIcons = {
  chevronLeft: 'M15 5l-7 7 7 7',
  share: 'M12 3v11.5M7.5 7.5L12 3l4.5 4.5M5.5 11.5V19a2 2 0 0 0 2 2h9a2 2 0 0 0 2-2v-7.5',
  chevronRight: 'M9 5l7 7-7 7',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  cross: 'M6 6l12 12M18 6L6 18',
  restart: 'M5 12a7 7 0 1 0 2.05-4.95L5 9M5 4.5V9h4.5',
  pause: 'M8.5 5v14M15.5 5v14',
  play: 'M8 5l11 7-11 7z',
  gear:
    'M9.7 5.8L10.1 2.8L13.9 2.8L14.3 5.8L16.2 6.9L19 5.8L20.9 9L18.5 10.9L18.5 13.1L20.9 15L19 18.2L16.2 17.1' +
    'L14.3 18.2L13.9 21.2L10.1 21.2L9.7 18.2L7.8 17.1L5 18.2L3.1 15L5.5 13.1L5.5 10.9L3.1 9L5 5.8L7.8 6.9z' +
    circle(12, 12, 2.6),
  info: `${circle(12, 12, 9)}M12 11v5.5M12 7.5v.01`,
  exit: 'M12.5 4H7a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 7 20h5.5M10.5 12H20M16.5 8.5L20 12l-3.5 3.5',
  home: 'M3.5 11.5L12 4l8.5 7.5M6.5 9.5v10h11v-10M10 19.5v-5h4v5',
  heart: 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7a4.3 4.3 0 0 1 7.5 2.8C19.5 15.4 12 20 12 20z',
  speaker: `M7.5 3h9A1.5 1.5 0 0 1 18 4.5v15a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 6 19.5v-15A1.5 1.5 0 0 1 7.5 3z${circle(12, 14.5, 2.8)}M12 7.5v.01`,
  volume: 'M3.5 9.5h3L11 5.5v13l-4.5-4h-3zM14.5 9.5a3.5 3.5 0 0 1 0 5M17.5 6.5a7.5 7.5 0 0 1 0 11',
  gamepad:
    'M7.5 7h9a5 5 0 0 1 4.8 6.4l-.9 3a2.4 2.4 0 0 1-4 1L14.5 15.5h-5l-1.9 1.9a2.4 2.4 0 0 1-4-1l-.9-3A5 5 0 0 1 7.5 7z' +
    'M8 9.7v3.6M6.2 11.5h3.6M15.5 10.5v.01M17.5 12.5v.01',
  music: `M9 17.5V6l10-2.5V15${circle(6.5, 17.5, 2.5)}${circle(16.5, 15, 2.5)}`,
  vibrate:
    'M9.5 4h5A1.5 1.5 0 0 1 16 5.5v13a1.5 1.5 0 0 1-1.5 1.5h-5A1.5 1.5 0 0 1 8 18.5v-13A1.5 1.5 0 0 1 9.5 4zM4 9v6M20 9v6',
  moon: 'M20 14.5A8.5 8.5 0 1 1 9.5 4a7.5 7.5 0 0 0 10.5 10.5z',
  eye: `M2.5 12Q7 5 12 5T21.5 12Q17 19 12 19T2.5 12z${circle(12, 12, 2.8)}`,
  bell: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 21.5h4M12 3v2',
  clock: `${circle(12, 12, 9)}M12 7.5V12l3 2`,
  doc: 'M14 3H7a1.5 1.5 0 0 0-1.5 1.5v15A1.5 1.5 0 0 0 7 21h10a1.5 1.5 0 0 0 1.5-1.5V7.5zM14 3v4.5h4.5M9 12.5h6M9 16.5h6',
  lock: 'M6.5 11h11a1 1 0 0 1 1 1v7.5a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V12a1 1 0 0 1 1-1zM8.5 11V7.5a3.5 3.5 0 0 1 7 0V11M12 15v2',
  ball: `${circle(12, 15.5, 5.5)}M7 14c3 1.6 7 1.6 10 0M7.5 3.5v2.5M12 2.5v3.5M16.5 3.5v2.5`,
  sun:
    circle(12, 12, 4) +
    'M19.2 12H21.2M17.1 17.1L18.5 18.5M12 19.2V21.2M6.9 17.1L5.5 18.5M4.8 12H2.8M6.9 6.9L5.5 5.5M12 4.8V2.8M17.1 6.9L18.5 5.5',
  smile: `${circle(12, 12, 9)}M8 14a4.6 4.6 0 0 0 8 0M9 9.5v.01M15 9.5v.01`,
  flag: 'M2.5 20.5L9.5 10l3.5 5.2 2.5-3.2 6 8.5zM9.5 10V3h5l-1.5 1.75 1.5 1.75h-5',
} as const satisfies Record<string, string>;

export type LineIconName = keyof typeof lineIcons;

/** A number fit for markup: finite and positive, else the fallback. */
export function sizeOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Markup of one line icon, a square of `size` CSS pixels, hidden from assistive technology.
 * A name that is not in the set gives an empty picture of the same size.
 */
export function iconSvg(name: LineIconName | (string & {}), size = 20, stroke = 3.2): string {
  const px = sizeOr(size, 20);
  const width = sizeOr(stroke, 3.2);
  const d = Object.hasOwn(lineIcons, name) ? lineIcons[name as LineIconName] : '';
  return (
    `<svg class="icon" width="${px}" height="${px}" viewBox="0 0 24 24" fill="none" stroke="currentColor"` +
    ` stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">` +
    (d ? `<path d="${d}"/>` : '') +
    '</svg>'
  );
}
