// Card pictures of the board games: tic-tac-toe, four-in-a-row and ludo-party.
import { grass, groundShadow, ink, num, picture, pink, royal, shine, sun, violet } from './svg';

/**
 * The board is 3 × 28 = 84 units square, from (18, 8) to (102, 92), and its parts are placed from
 * `cell`, `left` and `top`. SVG paints in document order, so the string is built back to front:
 * grid shadow, grid, pieces, then the winning line.
 */
export function ticTacToeArt(): string {
  const cell = 28;
  const left = 18;
  const top = 8;
  // Serves both axes, with `start` as the left or top edge: column 2 gives 18 + 14 + 56 = 88, row
  // 2 gives 8 + 14 + 56 = 78.
  const centre = (i: number, start: number) => start + cell / 2 + i * cell;
  let grid = '';
  for (const i of [1, 2]) {
    const x = left + i * cell;
    const y = top + i * cell;
    // Each pass adds one vertical and one horizontal line; i = 1 gives x = 46 and y = 36. The ends
    // stop 3 units inside the board to leave room for the round caps, which add 2.3 units.
    grid += `M${x} ${top + 3}V${top + 3 * cell - 3}M${left + 3} ${y}H${left + 3 * cell - 3}`;
  }
  const cross = (col: number, row: number) => {
    const cx = centre(col, left);
    const cy = centre(row, top);
    const d = `M${cx - 7.5} ${cy - 7.5}L${cx + 7.5} ${cy + 7.5}M${cx + 7.5} ${cy - 7.5}L${cx - 7.5} ${cy + 7.5}`;
    // Both strokes share one path, so the wide ink pass is complete before the orange pass starts.
    // With a path per stroke, the second stroke's ink would cut across the first one's colour.
    // Widths 9.5 and 6 leave a rim of 1.75 on each side.
    return (
      `<path d="${d}" stroke="${ink}" stroke-width="9.5" stroke-linecap="round"/>` +
      `<path d="${d}" stroke="#ff7a2f" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M${cx - 6} ${cy - 6.8}L${cx - 2} ${cy - 2.8}" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity=".55"/>`
    );
  };
  const ring = (col: number, row: number) => {
    const cx = centre(col, left);
    const cy = centre(row, top);
    return (
      `<circle cx="${cx}" cy="${cy}" r="8.2" fill="none" stroke="${ink}" stroke-width="8.8"/>` +
      `<circle cx="${cx}" cy="${cy}" r="8.2" fill="none" stroke="${violet}" stroke-width="5.4"/>` +
      `<path d="M${cx - 6.5} ${cy - 3}a7 7 0 0 1 4-4" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" opacity=".55"/>`
    );
  };
  // Runs from (23, 13) to (97, 87) through the centres of the three crosses. It is tied to the
  // falling diagonal, so moving the crosses means changing it too.
  const win = `M${left + 5} ${top + 5}L${left + 3 * cell - 5} ${top + 3 * cell - 5}`;
  return picture(
    `<path d="${grid}" stroke="#000" stroke-opacity=".16" stroke-width="4.6" stroke-linecap="round" transform="translate(1 1.6)"/>` +
      `<path d="${grid}" stroke="#fff" stroke-width="4.6" stroke-linecap="round"/>` +
      cross(0, 0) +
      cross(1, 1) +
      cross(2, 2) +
      ring(1, 0) +
      ring(2, 1) +
      ring(0, 2) +
      `<path d="${win}" stroke="${ink}" stroke-width="7" stroke-linecap="round" opacity=".55"/>` +
      `<path d="${win}" stroke="#fff" stroke-width="4.4" stroke-linecap="round"/>`,
  );
}

/**
 * Disc keys are `col,row`. Every disc rests on filled cells down to row 3, as in column 3, which
 * is full from row 0, so a disc added higher up needs the cells below it filled as well.
 */
export function fourInARowArt(): string {
  const yellow = sun;
  const pinkDisc = '#ff5c8a';
  const pitch = 17;
  const cx = (col: number) => 26 + col * pitch;
  const cy = (row: number) => 23.5 + row * pitch;
  // Rows count from the top; the four yellow discs climb from the bottom left.
  const discs: Record<string, string> = {
    '0,3': yellow,
    '1,2': yellow,
    '2,1': yellow,
    '3,0': yellow,
    '1,3': pinkDisc,
    '2,3': yellow,
    '2,2': pinkDisc,
    '3,3': pinkDisc,
    '3,2': yellow,
    '3,1': pinkDisc,
    '4,3': pinkDisc,
  };
  // These cells must also have an entry in `discs`, because empty cells leave the loop before the
  // ring is drawn.
  const winners = new Set(['0,3', '1,2', '2,1', '3,0']);
  let holes = '';
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      const x = cx(col);
      const y = cy(row);
      const color = discs[`${col},${row}`];
      if (!color) {
        holes += `<circle cx="${x}" cy="${y}" r="6.6" fill="#3a2080"/>`;
        holes += `<path d="M${x - 5} ${y - 2}a5.5 5.5 0 0 1 10 0" fill="none" stroke="#000" stroke-opacity=".3" stroke-width="1.6"/>`;
        continue;
      }
      holes +=
        `<circle cx="${x}" cy="${y}" r="6.6" fill="${color}" stroke="${ink}" stroke-width="1.3"/>` +
        `<circle cx="${x}" cy="${y}" r="4.2" fill="none" stroke="#000" stroke-opacity=".16" stroke-width="1.4"/>` +
        `<path d="M${x - 4} ${y - 2.4}a4.6 4.6 0 0 1 3-2.4" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" opacity=".7"/>`;
      if (winners.has(`${col},${row}`)) {
        // The ring reaches 9 units from the centre and a neighbouring disc 7.25, together 16.25 of
        // the 17-unit pitch, so cells drawn later do not cover it. Two ringed cells side by side
        // would overlap; the diagonal avoids that.
        holes += `<circle cx="${x}" cy="${y}" r="8.2" fill="none" stroke="#fff" stroke-width="1.6"/>`;
      }
    }
  }
  // The feet come before the body, which hides their tops at y = 84. The ink frame follows the
  // outer edge of the white border: 14.5 - 1.5 = 13, with the corner radius grown from 8 to 9.5 to
  // match.
  return picture(
    groundShadow(60, 95, 48, 3.5, 0.2) +
      `<path d="M18 84l-4 10h12l-2-10M102 84l4 10H94l2-10" fill="#fff" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<rect x="14.5" y="12" width="91" height="74" rx="8" fill="#6b3fd0" stroke="#fff" stroke-width="3"/>` +
      `<rect x="13" y="10.5" width="94" height="77" rx="9.5" fill="none" stroke="${ink}" stroke-width="1.4"/>` +
      shine(20, 14.5, 80, 2, 0.2) +
      holes,
  );
}

/** A pawn standing at (x, y), its foot's centre; `size` 1 is a 14-unit-tall pawn. */
function pawn(x: number, y: number, color: string, size = 1): string {
  // The foot is the origin and the scale applies inside the translation, so a larger pawn grows
  // from the same standing point and its outlines thicken with it.
  return (
    `<g transform="translate(${num(x)} ${num(y)}) scale(${num(size)})">` +
    groundShadow(0, 0.5, 7, 2.2, 0.25) +
    `<path d="M-6 0C-6-4.5-3-7.5-2.4-10.5H2.4C3-7.5 6-4.5 6 0Z" fill="${color}" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<ellipse cx="0" cy="-10.6" rx="3.6" ry="1.3" fill="${color}" stroke="${ink}" stroke-width="1.2"/>` +
    `<circle cx="0" cy="-14.6" r="4.3" fill="${color}" stroke="${ink}" stroke-width="1.4"/>` +
    `<circle cx="-1.4" cy="-16" r="1.3" fill="#fff" opacity=".65"/>` +
    `<path d="M-3.6-2.5C-3.6-4.5-2-6.3-1.4-8" fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round" opacity=".5"/>` +
    `</g>`
  );
}

/**
 * Offsets from a home's top left corner, 5.5 units either side of 17, the middle of a 34-unit
 * home. They are plain numbers and do not follow `home` if that changes.
 */
const homeSpots: [number, number][] = [
  [11.5, 11.5],
  [22.5, 11.5],
  [11.5, 22.5],
  [22.5, 22.5],
];

/**
 * Two homes and one arm make 34 + 20 + 34 = 88 units, so the board spans (14, 6) to (102, 94).
 * Homes, track and lanes go into `markup` in painting order; the pawns and the die are laid over
 * it.
 */
export function ludoPartyArt(): string {
  const x0 = 14;
  const y0 = 6;
  const home = 34;
  const arm = 20;
  const step = arm / 3;
  const homes: [number, number, string][] = [
    [x0, y0, pink],
    [x0 + home + arm, y0, grass],
    [x0 + home + arm, y0 + home + arm, royal],
    [x0, y0 + home + arm, sun],
  ];
  let markup = '';
  for (const [x, y, color] of homes) {
    markup +=
      `<rect x="${x + 2}" y="${y + 2}" width="${home - 4}" height="${home - 4}" rx="4" fill="${color}" stroke="${ink}" stroke-width="1.2"/>` +
      `<rect x="${x + 8}" y="${y + 8}" width="${home - 16}" height="${home - 16}" rx="3" fill="#fff"/>` +
      homeSpots
        .map(([dx, dy]) => `<circle cx="${x + dx}" cy="${y + dy}" r="2.6" fill="${color}" opacity=".55"/>`)
        .join('');
  }
  // The track: three lanes along each arm of the cross, cut into squares.
  let lines = '';
  const mid = x0 + home;
  // Four lines bound three lanes, at x = 48, 54.67, 61.33 and 68 for the upright arms. Each line
  // is drawn in two pieces that skip the middle square, which is left for the diamond.
  for (let i = 0; i <= 3; i++) {
    const a = num(mid + i * step);
    lines += `M${a} ${y0}V${y0 + home}M${a} ${y0 + home + arm}V${y0 + 2 * home + arm}`;
    const b = num(y0 + home + i * step);
    lines += `M${x0} ${b}H${x0 + home}M${x0 + home + arm} ${b}H${x0 + 2 * home + arm}`;
  }
  // Five cuts split each 34-unit arm into six squares of about 5.67; the first cut of the top arm
  // is at y = 11.67.
  for (let i = 1; i < 6; i++) {
    const a = num(y0 + (i * home) / 6);
    const c = num(y0 + home + arm + (i * home) / 6);
    lines += `M${mid} ${a}H${mid + arm}M${mid} ${c}H${mid + arm}`;
    const d = num(x0 + (i * home) / 6);
    const e = num(x0 + home + arm + (i * home) / 6);
    lines += `M${d} ${y0 + home}V${y0 + home + arm}M${e} ${y0 + home}V${y0 + home + arm}`;
  }
  const lane = (x: number, y: number, w: number, h: number, color: string) =>
    `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" fill="${color}" opacity=".55"/>`;
  // A coloured lane covers five of the six squares and leaves the outermost one plain. The top and
  // left lanes therefore start one square in, while the bottom and right lanes start at the
  // centre: the top one runs from y = 11.67 to 40.
  const inner = 5 * (home / 6);
  markup +=
    lane(mid + step, y0 + home / 6, step, inner, grass) +
    lane(mid + step, y0 + home + arm, step, inner, sun) +
    lane(x0 + home / 6, y0 + home + step, inner, step, pink) +
    lane(x0 + home + arm, y0 + home + step, inner, step, royal);
  // Added after the tinted lanes so that the square borders stay visible over them.
  markup += `<path d="${lines}" stroke="#c9c3da" stroke-width=".8"/>`;
  const c = mid + arm / 2;
  const cy = y0 + home + arm / 2;
  markup += `<path d="M${c} ${cy - 9.5}L${c + 9.5} ${cy}L${c} ${cy + 9.5}L${c - 9.5} ${cy}Z" fill="#ff7a45" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>`;
  markup += `<path d="M${c} ${cy - 6}L${c + 3} ${cy - 3}" stroke="#fff" stroke-width="1.4" stroke-linecap="round" opacity=".6"/>`;
  const six: [number, number][] = [
    [-4.5, -5],
    [-4.5, 0],
    [-4.5, 5],
    [4.5, -5],
    [4.5, 0],
    [4.5, 5],
  ];
  // Pip positions are relative to the die's centre, so the group's translation and rotation carry
  // them along with its body.
  const pips = six.map(([dx, dy]) => `<circle cx="${dx}" cy="${dy}" r="1.9" fill="${ink}"/>`).join('');
  const die =
    `<g transform="translate(100 80) rotate(17)">` +
    `<rect x="-11" y="-9" width="24" height="24" rx="5" fill="#000" opacity=".22"/>` +
    `<rect x="-12" y="-12" width="24" height="24" rx="5" fill="#fff" stroke="${ink}" stroke-width="1.8"/>` +
    `<rect x="-9" y="-10" width="14" height="2.6" rx="1.3" fill="#e8e4f2"/>` +
    pips +
    `</g>`;
  return picture(
    groundShadow(60, 95, 44, 3, 0.18) +
      `<rect x="${x0 - 3}" y="${y0 - 3}" width="${2 * home + arm + 6}" height="${2 * home + arm + 6}" rx="7" fill="#fff" stroke="${ink}" stroke-width="2"/>` +
      markup +
      pawn(c, y0 + 20, pink) +
      pawn(x0 + home + arm + 8, y0 + home + 16, royal) +
      pawn(x0 + 17, y0 + home + arm + 22, sun, 1.4) +
      die,
  );
}
