// Card pictures of the puzzle games: block-fit, color-sort, nut-sort, fruit-drop, taxi-out and
// parcel-rover.
import {
  coral,
  cyan,
  face,
  grass,
  groundShadow,
  ink,
  lowerShade,
  num,
  picture,
  pink,
  royal,
  shine,
  sun,
  tile,
  verticalGradient,
  violet,
} from './svg';

/**
 * A cell is 17 units wide and the next one starts 19 units on, which leaves a gap of 2 between
 * neighbours.
 */
const blockCell = 17;
const blockPitch = 19;

/**
 * Lays dark slots over the whole grid first and the settled blocks on top, so a slot shows
 * wherever nothing covers it. Five columns take 4 × 19 + 17 = 93 units from x 13.5 and three rows
 * take 55 from y 31, which leaves a margin of 5 to the board's edge on all sides.
 */
export function blockFitArt(): string {
  const x0 = 13.5;
  const y0 = 31;
  const at = (col: number, row: number) => [x0 + col * blockPitch, y0 + row * blockPitch] as const;
  let slots = '';
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 5; col++) {
      const [x, y] = at(col, row);
      slots += `<rect x="${num(x)}" y="${num(y)}" width="${blockCell}" height="${blockCell}" rx="3.5" fill="#43377f"/>`;
      slots += `<rect x="${num(x + 1.5)}" y="${num(y + 1.5)}" width="14" height="3" rx="1.5" fill="#000" opacity=".18"/>`;
    }
  }
  // Column, row and colour, with row 0 at the top. The bottom row is full except for column 3,
  // which has no block at all; the loose piece below relies on that gap.
  const heap: [number, number, string][] = [
    [0, 0, coral],
    [0, 1, cyan],
    [1, 1, pink],
    [0, 2, royal],
    [1, 2, grass],
    [2, 2, '#b07cff'],
    [4, 2, coral],
  ];
  const blocks = heap.map(([c, r, color]) => tile(...at(c, r), blockCell, blockCell, color, 3.5)).join('');
  // The yellow piece hovers over the empty column, ready to drop in and clear the bottom row.
  const [px, py] = at(3, 1);
  // The piece is drawn at its landing cells, rows 1 and 2 of column 3, and its group then moves it
  // up by this much and 3 to the left. The shadow stays outside the group and so marks the landing
  // place; it is 17 + 19 = 36 high, two cells with the gap between them.
  const lift = 10;
  const piece =
    `<rect x="${num(px + 1)}" y="${num(py + 2)}" width="${blockCell}" height="${blockCell + blockPitch}" rx="4" fill="#000" opacity=".3"/>` +
    `<g transform="translate(-3 ${-lift})">` +
    tile(px, py, blockCell, blockCell, sun, 3.5) +
    tile(px, py + blockPitch, blockCell, blockCell, sun, 3.5) +
    `</g>`;
  // The shade runs from y 84 to 91, which is also the board's lower edge (26 + 65), so a change of
  // the board's height has to move the shade too.
  const board =
    `<rect x="8.5" y="26" width="103" height="65" rx="9" fill="#2e2257" stroke="${ink}" stroke-width="2"/>` +
    lowerShade(8.5, 84, 103, 7, 6, 0.25) +
    shine(16, 27.5, 88, 2.2, 0.18);
  // Later markup paints over earlier markup, so the board has to come before the slots and the
  // hovering piece last.
  return picture(groundShadow(60, 94, 50, 4, 0.18) + board + slots + blocks + piece);
}

/**
 * Draws one tube whose left edge is at `x`; it is 24 wide, so its centre is at x + 12. The colours
 * in `layers` run from the bottom upwards.
 */
function testTube(x: number, layers: readonly string[]): string {
  // The clip path is looked up by this id. Tubes at different places need different ids, or one
  // would be clipped to the outline of another and its liquid would vanish.
  const id = `cs-art-${x}`;
  // Straight walls from y 14 down to 78, then a half circle of radius 12 that ends at y 90, the
  // level from which the layers are counted.
  const shape = `M${x} 14V78a12 12 0 0 0 24 0V14Z`;
  const layerHeight = 15;
  let liquid = '';
  layers.forEach((color, i) => {
    // Layer 0 starts at 90 - 15 = 75 and layer 3 at 90 - 60 = 30, so four layers end well below
    // the rim at 14. Each rectangle is half a unit taller than its step and overlaps the layer
    // beneath, which keeps a thin seam from showing between them.
    const y = 90 - layerHeight * (i + 1);
    liquid += `<rect x="${x}" y="${y}" width="24" height="${layerHeight + 0.5}" fill="${color}"/>`;
    liquid += `<rect x="${x}" y="${y}" width="24" height="2.2" fill="#fff" opacity=".3"/>`;
  });
  // Darkens the lowest 6 units. It belongs to the liquid so that the clip rounds its corners along
  // with the layers.
  liquid += `<rect x="${x}" y="84" width="24" height="6" fill="#000" opacity=".14"/>`;
  // The glass tint goes behind the liquid, while the outline, rim and long highlight go in front.
  // The rim is 31 wide and starts 3.5 to the left, so it juts out equally on both sides of the 24
  // wide tube.
  return (
    `<clipPath id="${id}"><path d="${shape}"/></clipPath>` +
    `<path d="${shape}" fill="#fff" fill-opacity=".22"/>` +
    `<g clip-path="url(#${id})">${liquid}</g>` +
    `<path d="${shape}" fill="none" stroke="#fff" stroke-width="2.6"/>` +
    `<rect x="${x - 3.5}" y="9" width="31" height="6.5" rx="3.25" fill="#fff"/>` +
    `<rect x="${x - 3.5}" y="13" width="31" height="2.5" rx="1.25" fill="#000" opacity=".12"/>` +
    `<rect x="${x + 4.5}" y="20" width="3.6" height="56" rx="1.8" fill="#fff" opacity=".55"/>`
  );
}

export function colorSortArt(): string {
  const blue = royal;
  const yellow = sun;
  const green = grass;
  // These centres are the tubes' left edges 18, 48 and 78 plus half their width, 12; move a tube
  // and its shadow together.
  const shadows = [30, 60, 90].map((cx) => groundShadow(cx, 94, 15, 3, 0.2)).join('');
  return picture(
    shadows +
      testTube(18, [blue, yellow, blue, yellow]) +
      testTube(48, [yellow, yellow, yellow]) +
      testTube(78, [green, green, green, green]),
  );
}

/** A hexagonal nut seen from the side: three faces, a shine on top, a shadow below. */
function nut(cx: number, bottom: number, color: string): string {
  // The middle face below is 13 wide, half of this width, as in a regular hexagon seen from the
  // side; each slanting face keeps 6.5. The two edge lines are drawn at the same ±6.5 from the
  // centre.
  const w = 26;
  const h = 11;
  const x = cx - w / 2;
  const y = bottom - h;
  return (
    `<rect x="${num(x)}" y="${num(y)}" width="${w}" height="${h}" rx="2.5" fill="${color}"/>` +
    `<rect x="${num(cx - 6.5)}" y="${num(y)}" width="13" height="${h}" fill="#fff" opacity=".18"/>` +
    lowerShade(x, bottom - 3.2, w, 3.2, 1.6, 0.2) +
    shine(x + 2.5, y + 1.4, w - 5, 2.2, 0.4) +
    `<path d="M${num(cx - 6.5)} ${num(y + 0.8)}V${num(bottom - 0.8)}M${num(cx + 6.5)} ${num(y + 0.8)}V${num(bottom - 0.8)}" stroke="#000" stroke-opacity=".22" stroke-width="1"/>` +
    `<rect x="${num(x)}" y="${num(y)}" width="${w}" height="${h}" rx="2.5" fill="none" stroke="${ink}" stroke-width="1.6"/>`
  );
}

/**
 * Draws a plate, a rod and the nuts threaded on it, listed from the bottom upwards. The rod is
 * painted before the nuts, so they hide the thread behind them.
 */
function bolt(cx: number, nuts: readonly string[], cap = false): string {
  // Nuts are 11 high but stacked every 11.5, starting from the plate at y 88. Four nuts give 88 -
  // 46 = 42, half a unit above the upper edge of the top nut.
  const top = 88 - 11.5 * nuts.length;
  // A capped bolt is complete: its cap closes the top of the rod.
  const rodTop = cap ? top - 4 : 22;
  let thread = '';
  // One slanted stroke every 4.5 units, each 1.8 lower on the left. An open rod gets 13 of them,
  // from y 27 to 81, and the limit of 84 keeps them above the plate.
  for (let y = rodTop + 5; y <= 84; y += 4.5) {
    thread += `M${num(cx - 4)} ${num(y + 1.8)}L${num(cx + 4)} ${num(y)}`;
  }
  let stack = '';
  nuts.forEach((color, i) => {
    stack += nut(cx, 88 - 11.5 * i, color);
  });
  // The dome's flat base is at top + 0.5, exactly the upper edge of the highest nut: 42.5 for a
  // stack of four.
  const capMarkup = cap
    ? `<path d="M${num(cx - 10)} ${num(top + 0.5)}a10 8.5 0 0 1 20 0Z" fill="${sun}" stroke="${ink}" stroke-width="1.6"/>` +
      shine(cx - 5, top - 6, 6, 2.4, 0.5)
    : '';
  return (
    `<ellipse cx="${cx}" cy="90" rx="16" ry="5" fill="#7d869b" stroke="${ink}" stroke-width="1.6"/>` +
    `<ellipse cx="${cx}" cy="88.6" rx="12" ry="3" fill="#a9b1c3"/>` +
    `<rect x="${cx - 4}" y="${rodTop}" width="8" height="${89 - rodTop}" rx="3" fill="#c3c9d6" stroke="${ink}" stroke-width="1.5"/>` +
    `<path d="${thread}" stroke="#7d869b" stroke-width="1.2"/>` +
    stack +
    capMarkup
  );
}

export function nutSortArt(): string {
  const red = coral;
  // The nut is drawn with its bottom at 5.5, half its height, so its centre lies on the origin and
  // the group turns it about itself before moving it to (41, 13). The two short strokes turn along
  // with it.
  const floating =
    `<g transform="translate(41 13) rotate(-22)">` +
    `<path d="M-9 9.5l-4 3.5M-2 10.5l-1.5 4.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity=".75"/>` +
    nut(0, 5.5, red) +
    `</g>`;
  // The loose nut comes last so that no bolt can cover it. Centres 36 apart leave 4 units between
  // the plates, which are 32 wide.
  return picture(
    bolt(24, [sun, red]) +
      bolt(60, [royal, royal, royal, royal], true) +
      bolt(96, [red, sun, sun]) +
      floating,
  );
}

interface Fruit {
  cx: number;
  cy: number;
  r: number;
  color: string;
  /**
   * Markup for stripes, stalk or leaf, in picture coordinates and not relative to cx and cy, so
   * moving a fruit means moving its extra by hand as well.
   */
  extra: string;
}

/**
 * Scales every feature of the fruit from `r`, so small and large fruits keep the same proportions.
 * The extra sits above the body colour but below the shade, the face and the outline.
 */
function fruitFace({ cx, cy, r, color, extra }: Fruit): string {
  const cheek = r * 0.13;
  return (
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${color}"/>` +
    extra +
    `<ellipse cx="${num(cx)}" cy="${num(cy + r * 0.62)}" rx="${num(r * 0.7)}" ry="${num(r * 0.28)}" fill="#000" opacity=".18"/>` +
    `<ellipse cx="${num(cx - r * 0.35)}" cy="${num(cy - r * 0.52)}" rx="${num(r * 0.32)}" ry="${num(r * 0.18)}" fill="#fff" opacity=".5" transform="rotate(-25 ${num(cx - r * 0.35)} ${num(cy - r * 0.52)})"/>` +
    `<circle cx="${num(cx - r * 0.55)}" cy="${num(cy + r * 0.15)}" r="${num(cheek)}" fill="#ff8fb0" opacity=".8"/>` +
    `<circle cx="${num(cx + r * 0.55)}" cy="${num(cy + r * 0.15)}" r="${num(cheek)}" fill="#ff8fb0" opacity=".8"/>` +
    face(cx, cy, r) +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="none" stroke="${ink}" stroke-width="1.6"/>`
  );
}

export function fruitDropArt(): string {
  // The leaf's path starts at its stem end, on the origin. The rotation therefore swings the leaf
  // about the stem, and (x, y) is the point where it is attached.
  const leaf = (x: number, y: number, turn: number) =>
    `<path d="M0 0c2-4 7-5 10-3-2 4-7 5-10 3Z" transform="translate(${x} ${y}) rotate(${turn})" fill="#5fd35a" stroke="${ink}" stroke-width="1.2"/>`;
  // The places are chosen so that the fruits rest on each other. The first two centres are about
  // 31.1 apart and their radii add up to 31; both reach down to y 93, just above the jar's floor
  // at 94. Changing a radius or centre opens a gap or makes fruits overlap, since nothing here
  // computes the contact.
  const fruits: Fruit[] = [
    {
      cx: 45,
      cy: 76,
      r: 17,
      color: '#5cc85a',
      extra: `<path d="M34 64q-4 12 0 24M45 59.5q-3 16 0 33M56 64q4 12 0 24" fill="none" stroke="#2f8f3a" stroke-width="2" opacity=".55"/>`,
    },
    { cx: 76, cy: 79, r: 14, color: '#ff9a2f', extra: leaf(76, 65.5, -35) },
    {
      cx: 71,
      cy: 54,
      r: 11.5,
      color: '#ff4b4b',
      extra: `<path d="M71 43q1-4 4-6" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linecap="round"/>${leaf(73, 40, -10)}`,
    },
    { cx: 47, cy: 50, r: 9, color: '#9b5de5', extra: '' },
    {
      cx: 59,
      cy: 36.5,
      r: 7,
      color: '#4f8ff7',
      extra: `<path d="M57 30.5l2 1.6 2-1.6" fill="none" stroke="${ink}" stroke-width="1.1" stroke-linecap="round"/>`,
    },
  ];
  // Left open at the top. The fill adds Z to close it, but the outline uses it as it is, so no
  // line is drawn across the mouth, where the lid covers y 15 to 23.
  const jar = 'M26 22V82a12 12 0 0 0 12 12H82a12 12 0 0 0 12-12V22';
  return picture(
    groundShadow(60, 95, 40, 3.5, 0.2) +
      `<path d="${jar}Z" fill="#fff" fill-opacity=".22"/>` +
      fruits.map(fruitFace).join('') +
      `<path d="${jar}" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<rect x="31" y="28" width="4" height="46" rx="2" fill="#fff" opacity=".5"/>` +
      `<rect x="31" y="78" width="4" height="6" rx="2" fill="#fff" opacity=".5"/>` +
      `<rect x="21.5" y="15" width="77" height="8" rx="4" fill="#fff"/>` +
      `<rect x="21.5" y="19.5" width="77" height="3.5" rx="1.75" fill="#000" opacity=".12"/>`,
  );
}

/** A car seen from above, facing right when lying, facing up when standing. */
function car(x: number, y: number, w: number, h: number, color: string, taxi = false): string {
  // The longer side decides the heading, and a square would count as standing. The windscreen
  // spans 58 to 72% of the length from the left in a lying car, and 14 to 28% from the top in a
  // standing one.
  const lying = w > h;
  const body = `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="4.5" fill="${color}" stroke="${ink}" stroke-width="1.6"/>`;
  // Windscreen towards the front, a lighter roof behind it.
  const glass = lying
    ? `<rect x="${num(x + w * 0.58)}" y="${num(y + 2.6)}" width="${num(w * 0.14)}" height="${num(h - 5.2)}" rx="1.6" fill="#2c3e66"/>` +
      `<rect x="${num(x + w * 0.2)}" y="${num(y + 2.6)}" width="${num(w * 0.36)}" height="${num(h - 5.2)}" rx="2" fill="#fff" opacity=".3"/>`
    : `<rect x="${num(x + 2.6)}" y="${num(y + h * 0.14)}" width="${num(w - 5.2)}" height="${num(h * 0.14)}" rx="1.6" fill="#2c3e66"/>` +
      `<rect x="${num(x + 2.6)}" y="${num(y + h * 0.3)}" width="${num(w - 5.2)}" height="${num(h * 0.36)}" rx="2" fill="#fff" opacity=".3"/>`;
  let stripes = '';
  if (taxi) {
    // Six checks in two rows: even ones along the lower edge, odd ones along the upper, both 1.6
    // from the side. They run along the width, so the pattern suits a lying car. For the taxi,
    // 30.4 wide, each check is (30.4 - 8) / 6, about 3.73 wide.
    for (let i = 0; i < 6; i++) {
      const sx = x + 4 + i * ((w - 8) / 6);
      stripes += `<rect x="${num(sx)}" y="${num(y + (i % 2 ? 1.6 : h - 4.2))}" width="${num((w - 8) / 6)}" height="2.6" fill="${ink}"/>`;
    }
    stripes += `<rect x="${num(x + w * 0.33)}" y="${num(y + h / 2 - 2.2)}" width="6" height="4.4" rx="1" fill="#fff" stroke="${ink}" stroke-width="1"/>`;
  }
  return body + glass + stripes + shine(x + 3, y + 1.6, w - 6, 1.8, 0.35);
}

export function taxiOutArt(): string {
  // The lot is a grid of 5 × 5 cells. Five cells of 16.8 make 84, so it spans x 12 to 96 and y 8
  // to 92.
  const lotX = 12;
  const lotY = 8;
  const cell = 16.8;
  let lanes = '';
  for (let row = 1; row < 5; row++) {
    const y = lotY + row * cell;
    lanes += `<path d="M${lotX + 3} ${num(y)}H${num(lotX + 5 * cell - 3)}" stroke="#fff" stroke-width="1.3" stroke-dasharray="4 3" opacity=".9"/>`;
  }
  // A car is inset by 1.6 from its cells on every side, which is why `span` takes off 3.2: one
  // cell gives 13.6, two give 30.4. The two numbers must change together.
  const cellAt = (col: number, row: number) => [lotX + col * cell + 1.6, lotY + row * cell + 1.6] as const;
  const span = (n: number) => n * cell - 3.2;
  // Each pair is the top left cell of a car. The taxi holds columns 1 and 2 of row 2, and the
  // green car stands in column 3 across rows 1 and 2, so it blocks the way out until it moves up
  // one cell.
  const [tx, ty] = cellAt(1, 2);
  const [bx, by] = cellAt(3, 1);
  const [gx, gy] = cellAt(0, 0);
  const [vx, vy] = cellAt(0, 3);
  const [kx, ky] = cellAt(2, 4);
  // The upper edge of row 2, the taxi's row. The road and the gate hang on this value, so a taxi
  // in another row needs a new one here too.
  const exitY = lotY + 2 * cell;
  // The gate: a post beside the exit with its striped barrier raised.
  const gate =
    `<g transform="translate(104 ${num(exitY - 3)}) rotate(-72)">` +
    `<rect x="-1" y="-2.2" width="27" height="4.4" rx="2.2" fill="#fff" stroke="${ink}" stroke-width="1.3"/>` +
    `<path d="M5 -2V2M12 -2V2M19 -2V2" stroke="${coral}" stroke-width="3.5"/>` +
    `</g>` +
    `<rect x="100.5" y="${num(exitY - 10.5)}" width="7" height="10" rx="2" fill="#5d667a" stroke="${ink}" stroke-width="1.4"/>` +
    `<circle cx="104" cy="${num(exitY - 3)}" r="1.6" fill="${sun}"/>`;
  // The exit road starts 2 units inside the lot to hide the joint, and its width of 122 - 12 - 84
  // = 26 takes it from x 94 to the picture's edge at 120. Passing two cells as width and one as
  // height makes a car lie; swapped, it stands.
  return picture(
    `<rect width="120" height="100" rx="10" fill="#5cbf5a"/>` +
      `<path d="M6 90l4-6 3 6M110 12l3-6 3 6" stroke="#3f9d45" stroke-width="1.4" fill="none"/>` +
      `<rect x="${lotX - 2}" y="${lotY - 2}" width="${num(5 * cell + 4)}" height="${num(5 * cell + 4)}" rx="6" fill="#d8c59c"/>` +
      `<rect x="${lotX}" y="${lotY}" width="${num(5 * cell)}" height="${num(5 * cell)}" rx="4" fill="#f0e2c2"/>` +
      `<rect x="${num(lotX + 5 * cell - 2)}" y="${num(exitY)}" width="${num(122 - lotX - 5 * cell)}" height="${num(cell)}" fill="#f0e2c2"/>` +
      `<path d="M${num(lotX + 5 * cell + 2)} ${num(exitY + cell / 2)}h5m3 0h5" stroke="${sun}" stroke-width="1.6" stroke-linecap="round"/>` +
      lanes +
      car(gx, gy, span(2), span(1), royal) +
      car(bx, by, span(1), span(2), grass) +
      car(vx, vy, span(1), span(2), violet) +
      car(kx, ky, span(2), span(1), pink) +
      car(tx, ty, span(2), span(1), sun, true) +
      gate,
  );
}

/** Parcel rover's picture is written out whole: a road sketched across the gap, the rover on it. */
export const parcelRoverArt =
  '<svg viewBox="0 0 120 100" aria-hidden="true" focusable="false">' +
  `<defs>${verticalGradient('pr-sky', '#fff4da', '#ffc4a3')}</defs>` +
  '<rect width="120" height="100" rx="10" fill="url(#pr-sky)"/>' +
  '<circle cx="28" cy="24" r="12" fill="#fff9e6" opacity=".95"/>' +
  '<circle cx="28" cy="24" r="17" fill="#fff9e6" opacity=".35"/>' +
  '<path d="M58 20q4-3 8 0q4-3 8 0" fill="none" stroke="#f0a987" stroke-width="1.4" stroke-linecap="round"/>' +
  '<rect x="94" y="34" width="20" height="22" rx="2" fill="#7b4fc8" stroke="#2b2146" stroke-width="1.6"/>' +
  '<path d="M91 36L104 26.5L117 36Z" fill="#5a35a3" stroke="#2b2146" stroke-width="1.6" stroke-linejoin="round"/>' +
  '<rect x="98.5" y="39.5" width="11" height="8" rx="1.5" fill="#dccbff" stroke="#2b2146" stroke-width="1.2"/>' +
  '<path d="M104 39.5v8M98.5 43.5h11" stroke="#2b2146" stroke-width="1" opacity=".6"/>' +
  '<path d="M0 58Q22 54 44 59L47 100H10A10 10 0 0 1 0 90Z" fill="#c9663d" stroke="#2b2146" stroke-width="1.6"/>' +
  '<path d="M0 58Q22 54 44 59L44.5 64Q22 59 0 63Z" fill="#e88b5c"/>' +
  '<path d="M77 56Q97 51 120 54V90A10 10 0 0 1 110 100H74Z" fill="#c9663d" stroke="#2b2146" stroke-width="1.6"/>' +
  '<path d="M77 56Q97 51 120 54V59Q97 56 76.6 61Z" fill="#e88b5c"/>' +
  '<path d="M20 78l4 2M30 88l5-1M92 76l4 2M104 86l4-1" stroke="#a34f2c" stroke-width="1.4" stroke-linecap="round"/>' +
  '<path d="M38 59.5Q60 70 83 55.5" fill="none" stroke="#2b2146" stroke-width="8" stroke-linecap="round"/>' +
  '<path d="M38 59.5Q60 70 83 55.5" fill="none" stroke="#3f7cc4" stroke-width="5.4" stroke-linecap="round"/>' +
  '<path d="M38 59.5Q60 70 83 55.5" fill="none" stroke="#fff1d2" stroke-width="1.1" stroke-dasharray="3 2.6"/>' +
  '<g transform="translate(61 61) rotate(-8)">' +
  '<rect x="-9" y="-21" width="12" height="9" rx="1.5" fill="#7b4fc8" stroke="#2b2146" stroke-width="1.4"/>' +
  '<path d="M-3 -21v9M-9 -16.5h12" stroke="#c7adff" stroke-width="1.4"/>' +
  '<rect x="-13" y="-13" width="26" height="10.5" rx="3.5" fill="#7fd9c5" stroke="#2b2146" stroke-width="1.6"/>' +
  '<rect x="3.5" y="-11" width="6.5" height="5" rx="1.2" fill="#effcff" stroke="#2b2146" stroke-width="1.1"/>' +
  '<rect x="-10" y="-11.6" width="11" height="2" rx="1" fill="#fff" opacity=".45"/>' +
  '<circle cx="-7" cy="-1.5" r="3.8" fill="#2b2146"/><circle cx="-7" cy="-1.5" r="1.4" fill="#c3c9d6"/>' +
  '<circle cx="7" cy="-1.5" r="3.8" fill="#2b2146"/><circle cx="7" cy="-1.5" r="1.4" fill="#c3c9d6"/>' +
  '</g>' +
  '</svg>';
