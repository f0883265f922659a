// Card pictures of the card, logic and number games: solitaire, mine-field, sudoku and number-merge.
import { groundShadow, ink, label, luckiest, navy, nearBlack, num, picture, shine } from './svg';

/**
 * Both suits are drawn around the origin at about 11 units across, so `cardFace` can place and
 * scale the same path for the corner and the middle.
 */
const spade =
  'M0-5C-1.5-2.5-5-1-5 1.5C-5 3.5-3 4.5-1 3.2L-1.8 5.5H1.8L1 3.2C3 4.5 5 3.5 5 1.5C5-1 1.5-2.5 0-5Z';
const heart =
  'M0 4.5C-4 1.8-5.5-.5-5.5-2.2C-5.5-4-4.2-5-2.8-5C-1.5-5-.5-4.2 0-3.2C.5-4.2 1.5-5 2.8-5C4.2-5 5.5-4 5.5-2.2C5.5-.5 4 1.8 0 4.5Z';

/**
 * The card is centred on the origin, and the -17 and -24 in `cardBack` and `cardFace` are half of
 * these sizes written out. Change them together.
 */
const cardW = 34;
const cardH = 48;

/**
 * Works only inside a picture that defines the clip `so-back`, as `solitaireArt` does. The clip is
 * read in the coordinates of the path that uses it, so one definition turns and moves with each
 * card back.
 */
function cardBack(): string {
  let lattice = '';
  for (let i = -3; i <= 3; i++) {
    const o = i * 7;
    // Each pass adds two diagonals that cross at (o, 0), with o going from -21 to 21 in steps of
    // 7. They reach as far as x = ±41, well past the 28-unit panel, and the clip trims them.
    lattice += `M${o - 20} -20L${o + 20} 20M${o - 20} 20L${o + 20} -20`;
  }
  return (
    `<rect x="-17" y="-24" width="${cardW}" height="${cardH}" rx="4" fill="#fff" stroke="${ink}" stroke-width="1.5"/>` +
    `<rect x="-14" y="-21" width="28" height="42" rx="2.5" fill="#6b3fd0"/>` +
    `<path d="${lattice}" stroke="#fff" stroke-opacity=".2" stroke-width="1.1" clip-path="url(#so-back)"/>` +
    `<path d="M0-8L6 0L0 8L-6 0Z" fill="#fff" opacity=".5"/>` +
    `<rect x="-14" y="-21" width="28" height="42" rx="2.5" fill="none" stroke="#4a2a9a" stroke-width="1"/>`
  );
}

/**
 * The lower label is turned 180 degrees about its own anchor (10, 16), so it stands on its head
 * without moving. The large suit is the same path at scale 2, with its origin at (2, 4).
 */
function cardFace(rank: string, suit: string, color: string): string {
  return (
    `<rect x="-17" y="-24" width="${cardW}" height="${cardH}" rx="4" fill="#fff" stroke="${ink}" stroke-width="1.5"/>` +
    label(rank, -11, -17, 9, color) +
    `<path d="${suit}" fill="${color}" transform="translate(-11 -8) scale(.7)"/>` +
    `<path d="${suit}" fill="${color}" transform="translate(2 4) scale(2)"/>` +
    `<g transform="rotate(180 10 16)">${label(rank, 10, 16, 7, color)}</g>`
  );
}

export function solitaireArt(): string {
  const cards = [cardBack(), cardBack(), cardFace('K', spade, nearBlack), cardFace('A', heart, '#e8364a')];
  // One angle per card, in the same order; a card without an angle would get `undefined` in its
  // transform.
  const angles = [-24, -8, 8, 24];
  // Fanned from a point below the picture, like a hand of cards.
  const fan = cards
    .map((card, i) => {
      const a = angles[i]!;
      // The card is moved to (60, 52) and then turned about (60, 122), 70 units below its centre.
      // At -24 degrees the centre lands near (31.5, 58). Later cards cover the right side of
      // earlier ones, which keeps the rank in the upper left corner in view, and each shadow falls
      // on the cards already drawn.
      return `<g transform="rotate(${a} 60 122) translate(60 52)">${groundShadow(1.5, 24, 15, 2, 0.25)}${card}</g>`;
    })
    .join('');
  return picture(
    `<defs><clipPath id="so-back"><rect x="-14" y="-21" width="28" height="42" rx="2.5"/></clipPath>` +
      `<radialGradient id="so-felt" cx=".5" cy=".45" r=".7"><stop offset="0" stop-color="#2fae7e"/><stop offset="1" stop-color="#16704f"/></radialGradient></defs>` +
      `<rect width="120" height="100" rx="10" fill="url(#so-felt)"/>` +
      `<rect x="4" y="4" width="112" height="92" rx="7" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="1.2" stroke-dasharray="3 3"/>` +
      fan,
  );
}

export function mineFieldArt(): string {
  const size = 20;
  const x0 = 10;
  const y0 = 10;
  // Keys are `col,row`, and each value holds the digit and its colour. A cell listed here is drawn
  // as dug ground and the others as grass. The edge line further down is fixed around the 2 by 2
  // corner, so digging other cells means redrawing it.
  const dug: Record<string, [string, string]> = {
    '0,0': ['1', '#2f6fdc'],
    '1,0': ['2', '#2f9a3a'],
    '0,1': ['1', '#2f6fdc'],
    '1,1': ['3', '#e0403a'],
  };
  let cells = '';
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      const x = x0 + col * size;
      const y = y0 + row * size;
      const number = dug[`${col},${row}`];
      if (number) {
        // The parity of column plus row gives a checkerboard. The grass below uses the same test,
        // so the pattern runs on across the border between the two.
        const fill = (col + row) % 2 ? '#e2c48f' : '#ecd3a3';
        cells += `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${fill}"/>`;
        cells += label(number[0], x + size / 2, y + size / 2 + 0.5, 13, number[1]);
        continue;
      }
      const fill = (col + row) % 2 ? '#6cbd43' : '#82d153';
      cells += `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${fill}"/>`;
      cells += `<path d="M${x + 5} ${y + 14}l1.5-3.5 1.5 3.5M${x + 12} ${y + 8}l1.3-3 1.3 3" fill="none" stroke="#4f9d3a" stroke-width="1" stroke-linecap="round"/>`;
    }
  }
  // Raised edge where the grass meets the dug corner.
  cells += `<path d="M${x0 + 2 * size} ${y0}V${y0 + 2 * size}H${x0}" fill="none" stroke="#3f7f2c" stroke-width="1.6"/>`;
  // Flag and mine have fixed coordinates that do not follow `size`, `x0` or `y0`. The flag's pole
  // stands in column 3, row 1, which covers x 70 to 90 and y 30 to 50.
  const flag =
    `<ellipse cx="77" cy="46" rx="5" ry="1.8" fill="#000" opacity=".25"/>` +
    `<path d="M76 46V32" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>` +
    `<path d="M76.5 32.5L87 36.5L76.5 41Z" fill="#ff3b30" stroke="${ink}" stroke-width="1.3" stroke-linejoin="round"/>`;
  let spikes = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Eight spikes, 45 degrees apart, run from radius 5 to 10.5 around (80, 70). For i = 1 that is
    // about (83.54, 73.54) to (87.42, 77.42). They start inside the body's radius of 7, so the
    // disc drawn over them hides their inner ends.
    spikes += `M${num(80 + Math.cos(a) * 5)} ${num(70 + Math.sin(a) * 5)}L${num(80 + Math.cos(a) * 10.5)} ${num(70 + Math.sin(a) * 10.5)}`;
  }
  const mine =
    groundShadow(81, 80, 9, 2.5, 0.25) +
    `<path d="${spikes}" stroke="${nearBlack}" stroke-width="2.6" stroke-linecap="round"/>` +
    `<circle cx="80" cy="70" r="7" fill="${nearBlack}"/>` +
    `<circle cx="77.6" cy="67.4" r="2.2" fill="#fff" opacity=".8"/>` +
    `<circle cx="76.8" cy="71" r="1" fill="#fff" opacity=".35"/>`;
  // Only the cells are clipped to the rounded field. The border comes after them to cover the cut
  // edge, and the flag and mine are drawn last, outside the clipped group.
  return picture(
    groundShadow(60, 94, 50, 3.5, 0.2) +
      `<clipPath id="mf-field"><rect x="${x0}" y="${y0}" width="${5 * size}" height="${4 * size}" rx="6"/></clipPath>` +
      `<g clip-path="url(#mf-field)">${cells}</g>` +
      `<rect x="${x0}" y="${y0}" width="${5 * size}" height="${4 * size}" rx="6" fill="none" stroke="${ink}" stroke-width="2"/>` +
      flag +
      mine,
    -6,
  );
}

export function sudokuArt(): string {
  const cell = 26;
  const x0 = 21;
  const y0 = 11;
  // Gives a cell's centre: column 1, row 1 is (21 + 13 + 26, 11 + 13 + 26) = (60, 50). `as const`
  // makes the result a fixed pair, which lets `digit` spread it into the separate x and y
  // arguments of `label`.
  const at = (col: number, row: number) => [x0 + cell / 2 + col * cell, y0 + cell / 2 + row * cell] as const;
  const digit = (text: string, col: number, row: number, color = '#23264a') =>
    label(text, ...at(col, row), 17, color);
  let lines = '';
  for (const i of [1, 2]) {
    lines += `M${x0 + i * cell} ${y0 + 2}V${y0 + 3 * cell - 2}M${x0 + 2} ${y0 + i * cell}H${x0 + 3 * cell - 2}`;
  }
  // The tinted middle cell is inset by 1 unit, from (48, 38) to (72, 62), and lies under the grid
  // lines. The navy border follows the lines and the digits come last; the order of the digits is
  // also the order of the picture's text.
  return picture(
    `<rect x="${x0 + 2}" y="${y0 + 3}" width="${3 * cell}" height="${3 * cell}" rx="5" fill="#000" opacity=".22"/>` +
      `<rect x="${x0}" y="${y0}" width="${3 * cell}" height="${3 * cell}" rx="5" fill="#fff"/>` +
      `<rect x="${x0 + cell + 1}" y="${y0 + cell + 1}" width="${cell - 2}" height="${cell - 2}" rx="2" fill="#d3efff"/>` +
      `<path d="${lines}" stroke="#c8d2e6" stroke-width="1.3"/>` +
      `<rect x="${x0}" y="${y0}" width="${3 * cell}" height="${3 * cell}" rx="5" fill="none" stroke="${navy}" stroke-width="2.6"/>` +
      digit('5', 0, 0) +
      digit('3', 1, 0) +
      digit('8', 1, 1, '#1e88e5') +
      digit('1', 0, 2) +
      digit('9', 2, 2),
    4,
  );
}

export function numberMergeArt(): string {
  // Each tile sits 1 unit inside a 36-unit well drawn below, so the tile at (24, 14) belongs to
  // the well at (23, 13). The two sets of coordinates are written separately and must be moved
  // together.
  const tiles: [string, number, number, string, string][] = [
    ['2', 24, 14, '#f6efe3', '#3b3560'],
    ['4', 62, 14, '#f1dfbd', '#3b3560'],
    ['8', 24, 52, '#ffb03b', '#fff'],
    ['16', 62, 52, '#ff7a2f', '#fff'],
  ];
  const size = 34;
  const markup = tiles
    .map(
      ([text, x, y, fill, color]) =>
        `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="7" fill="${fill}"/>` +
        `<rect x="${x}" y="${y + size - 6}" width="${size}" height="6" rx="3" fill="#000" opacity=".16"/>` +
        shine(x + 5, y + 3, size - 10, 3, 0.5) +
        label(text, x + size / 2, y + size / 2 + 1.5, text.length > 1 ? 18 : 21, color, luckiest) +
        `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="7" fill="none" stroke="${ink}" stroke-width="1.4"/>`,
    )
    .join('');
  return picture(
    `<rect x="20" y="11" width="84" height="84" rx="13" fill="#000" opacity=".22"/>` +
      `<rect x="18" y="8" width="84" height="84" rx="13" fill="#2a2548" stroke="${ink}" stroke-width="2"/>` +
      `<rect x="23" y="13" width="36" height="36" rx="8" fill="#3a3462"/>` +
      `<rect x="61" y="13" width="36" height="36" rx="8" fill="#3a3462"/>` +
      `<rect x="23" y="51" width="36" height="36" rx="8" fill="#3a3462"/>` +
      `<rect x="61" y="51" width="36" height="36" rx="8" fill="#3a3462"/>` +
      markup,
    -6,
  );
}
