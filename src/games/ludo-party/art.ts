// The pictures of the ludo table as markup made of the game's own constants and numbers: the board
// (drawn on a 15 × 15 grid), the pawns, the die, the seats' avatars and the small control icons.
import {
  type LudoCell,
  ludoHomeColumnCells,
  ludoIdleColour,
  ludoRingCells,
  ludoSeatColours,
  ludoYardSpots,
} from './board';

const starColour = '#c9c4dd';
const gridColour = '#d9d5e4';

/** The colour of a seat, or the idle grey when it is not in play. */
export const ludoSeatColour = (seat: number, inPlay = true): string =>
  inPlay ? (ludoSeatColours[seat] ?? ludoIdleColour) : ludoIdleColour;

const num = (value: number): string => String(Number(value.toFixed(3)));

/** A five-pointed star centred on (cx, cy). */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    d += `${i === 0 ? 'M' : 'L'}${num(cx + r * Math.cos(a))} ${num(cy + r * Math.sin(a))}`;
  }
  return `${d}Z`;
}

/** One seat's quarter, drawn for seat 0 and turned: yard, start cell, home column, arrow, star, centre. */
export function ludoQuadrantArt(seat: number, inPlay = true): string {
  const c = ludoSeatColour(seat, inPlay);
  const spots = ludoYardSpots(0)
    .map((spot) => `<circle cx="${spot.x}" cy="${spot.y}" r=".62" fill="${c}" opacity=".3"/>`)
    .join('');
  return (
    `<g class="ludo-quarter" data-seat="${Number(seat)}" transform="rotate(${90 * Number(seat)} 7.5 7.5)">` +
    `<rect width="6" height="6" rx=".3" fill="${c}"/>` +
    `<rect x=".8" y=".8" width="4.4" height="4.4" rx=".6" fill="#fff"/>${spots}` +
    `<rect x="1" y="6" width="1" height="1" fill="${c}"/>` +
    `<path d="M1.34 6.27L1.78 6.5L1.34 6.73Z" fill="#fff"/>` +
    `<rect x="1" y="7" width="5" height="1" fill="${c}"/>` +
    `<path d="M.18 7.5H.62M.46 7.3L.8 7.5L.46 7.7" fill="none" stroke="${c}" stroke-width=".13" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${starPath(6.5, 2.5, 0.4, 0.17)}" fill="${starColour}"/>` +
    `<path d="M6 6L7.5 7.5L6 9Z" fill="${c}"/>` +
    `</g>`
  );
}

const cellFrame = ([x, y]: LudoCell): string => `M${x} ${y}h1v1h-1z`;

/**
 * The board: a white rounded square, the four quarters, and thin lines around every track cell (one
 * outline of all the cells, so the board stays a few shapes to style and draw).
 */
export function ludoBoardArt(seatsInPlay: readonly number[]): string {
  const quarters = [0, 1, 2, 3].map((seat) => ludoQuadrantArt(seat, seatsInPlay.includes(seat))).join('');
  const cells = [...ludoRingCells, ...[0, 1, 2, 3].flatMap((seat) => ludoHomeColumnCells(seat))];
  return (
    `<svg class="ludo-art" viewBox="0 0 15 15" aria-hidden="true" focusable="false">` +
    `<rect width="15" height="15" rx=".45" fill="#fff"/>${quarters}` +
    `<path class="ludo-grid" d="${cells.map(cellFrame).join('')}" fill="none" stroke="${gridColour}" stroke-width=".05"/>` +
    `</svg>`
  );
}

/** A colour mixed towards black (amount below 0) or white (above 0). */
export function mixColour(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const target = amount < 0 ? 0 : 255;
  const t = Math.abs(amount);
  const channel = (shift: number) => {
    const c = (value >> shift) & 255;
    return Math.round(c + (target - c) * t)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/**
 * A pawn in the seat's colour, 110 × 132 units: base, body, collar and ball head with shading.
 * Its spot, where it stands, is the point (55, 97.7): the middle, at 74 % of its height.
 */
export function ludoPieceMarkup(seat: number): string {
  const c = ludoSeatColour(seat);
  const dark = mixColour(c, -0.28);
  const light = mixColour(c, 0.45);
  const line = 'stroke="rgba(29,26,46,.55)" stroke-width="3"';
  return (
    `<svg class="ludo-pawn" viewBox="0 0 110 132" aria-hidden="true" focusable="false">` +
    `<ellipse cx="55" cy="100" rx="33" ry="9" fill="rgba(20,16,40,.25)"/>` +
    `<path d="M24 92a31 9 0 0 0 62 0v-6H24z" fill="${dark}" ${line}/>` +
    `<ellipse cx="55" cy="86" rx="31" ry="9" fill="${c}" ${line}/>` +
    `<path d="M33 85C38 70 46 60 47 48h16c1 12 9 22 14 37c-6 4-14 5-22 5s-16-1-22-5z" fill="${c}" ${line}/>` +
    `<path d="M63 48c1 12 9 22 14 37c-4 3-9 4-14 5c2-14-1-30-6-42z" fill="${dark}" opacity=".55"/>` +
    `<ellipse cx="55" cy="48" rx="17" ry="6" fill="${dark}" ${line}/>` +
    `<circle cx="55" cy="29" r="19" fill="${c}" ${line}/>` +
    `<path d="M70 22a19 19 0 0 1-22 25a19 19 0 0 0 22-25z" fill="${dark}" opacity=".5"/>` +
    `<circle cx="48" cy="22" r="6" fill="${light}"/>` +
    `<circle cx="46" cy="20" r="2.5" fill="#fff" opacity=".9"/>` +
    `<path d="M38 72c2-6 5-11 7-16" fill="none" stroke="${light}" stroke-width="4" stroke-linecap="round" opacity=".7"/>` +
    `</svg>`
  );
}

/** The lit pip places (0-8, row by row from the top-left) of each face. */
export const ludoPips: Readonly<Record<number, readonly number[]>> = {
  1: [4],
  2: [2, 6],
  3: [2, 4, 6],
  4: [0, 2, 6, 8],
  5: [0, 2, 4, 6, 8],
  6: [0, 2, 3, 5, 6, 8],
};

/** The cube's turn (about the horizontal axis, then the vertical one) that shows each face. */
export const ludoFaceAngles: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 0],
  6: [0, 180],
  2: [0, -90],
  5: [0, 90],
  3: [-90, 0],
  4: [90, 0],
};

export const ludoCubeTransform = (x: number, y: number): string =>
  `rotateX(${Number(x)}deg) rotateY(${Number(y)}deg)`;

/** A face: only its lit pips, each put at its place of the face's 3 × 3 grid. */
function faceMarkup(face: number): string {
  const pips = (ludoPips[face] ?? [])
    .map(
      (place) =>
        `<i class="ludo-dice__pip${face === 1 ? ' is-one' : ''}" data-at="${place}" ` +
        `style="grid-area:${Math.floor(place / 3) + 1}/${(place % 3) + 1}"></i>`,
    )
    .join('');
  return `<span class="ludo-dice__face ludo-dice__face--${face}">${pips}</span>`;
}

/** A die: its shadow, the hop layer and the cube with six faces, turned to show `face`. */
export function ludoDiceMarkup(face: number): string {
  const [x, y] = ludoFaceAngles[face] ?? [0, 0];
  return (
    `<span class="ludo-dice" aria-hidden="true"><span class="ludo-dice__shadow"></span>` +
    `<span class="ludo-dice__hop"><span class="ludo-dice__cube" style="transform:${ludoCubeTransform(x, y)}">` +
    [1, 2, 3, 4, 5, 6].map(faceMarkup).join('') +
    `</span></span></span>`
  );
}

interface AvatarLook {
  back: string;
  skin: string;
  hair: string;
}

const avatarLooks: readonly AvatarLook[] = [
  { back: '#ffe0ea', skin: '#f6d2b8', hair: '#4a2a1a' },
  { back: '#daf5e6', skin: '#8d5a3b', hair: '#1d1a24' },
  { back: '#dde9ff', skin: '#d9a27c', hair: '#6b4226' },
  { back: '#fff2c2', skin: '#f1c7a0', hair: '#c0612b' },
];

/** Hair of each seat, drawn over the head. */
const hairPaths: readonly string[] = [
  // Long hair in a fringe.
  'M11 19c0-7 4-11 9-11s9 4 9 11l1 9c-2 0-3-2-3-4v-6c-3 0-7-1-9-4c-1 3-4 4-6 4v6c0 2-1 4-3 4z',
  // Short curls.
  'M12 17c-1-5 3-9 8-9s9 4 8 9c-2-2-3-2-4-1c-1-1-3-1-4 0c-1-1-3-1-4 0c-1-1-3-1-4 1z',
  // A side parting.
  'M12 18c-1-6 3-10 8-10s9 3 8 9c-4 0-8-1-11-4c-1 2-3 4-5 5z',
  // Under the cap.
  'M12 19c0-3 1-4 2-5h12c1 1 2 2 2 5l-1 2c0-2-1-3-2-3H15c-1 0-2 1-2 3z',
];

/** The circular cartoon face of a seat, on a pale round in the seat's colours. */
export function ludoAvatar(seat: number): string {
  const look = avatarLooks[seat] ?? (avatarLooks[0] as AvatarLook);
  const shirt = ludoSeatColour(seat);
  let extra = '';
  if (seat === 2) {
    extra =
      '<g fill="none" stroke="#1d1a24" stroke-width="1.2"><circle cx="16.5" cy="19.5" r="2.6"/>' +
      '<circle cx="23.5" cy="19.5" r="2.6"/><path d="M19.1 19.5h1.8"/></g>';
  }
  if (seat === 3) {
    extra =
      `<path d="M11.5 15c0-5 4-8 8.5-8s8.5 3 8.5 8z" fill="${mixColour(shirt, -0.2)}"/>` +
      `<path d="M19 15h13c0 1.5-1 2-2.5 2H19z" fill="${mixColour(shirt, -0.35)}"/>`;
  }
  return (
    `<svg class="ludo-avatar" viewBox="0 0 40 40" aria-hidden="true" focusable="false">` +
    `<circle cx="20" cy="20" r="20" fill="${look.back}"/>` +
    `<path d="M7 34Q9 26 20 26Q31 26 33 34A19 19 0 0 1 7 34Z" fill="${shirt}"/>` +
    `<rect x="17.5" y="23" width="5" height="4" rx="2" fill="${look.skin}"/>` +
    `<circle cx="20" cy="18.5" r="8" fill="${look.skin}"/>` +
    `<path d="${hairPaths[seat] ?? hairPaths[0]}" fill="${look.hair}"/>` +
    `<circle cx="16.8" cy="19.4" r="1" fill="#1d1a24"/><circle cx="23.2" cy="19.4" r="1" fill="#1d1a24"/>` +
    `<path d="M17.2 22.6q2.8 2.2 5.6 0" fill="none" stroke="#1d1a24" stroke-width="1.1" stroke-linecap="round"/>` +
    extra +
    `</svg>`
  );
}

/** The RE-ROLL button's arrow going round. */
export const rerollIcon =
  '<svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="currentColor" stroke-width="2.8" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M20 11a8 8 0 1 0-2.3 5.7"/><path d="M20 4v7h-7"/></svg>';

/** The small green badge's play triangle: the re-roll is paid by a video or a coin. */
export const playBadgeIcon =
  '<svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true" focusable="false">' +
  '<path d="M3.5 2.2v7.6L9.8 6z" fill="currentColor"/></svg>';
