// Card pictures of the canvas arcade games: dino-dash, hoop-flap, tilt-rush, snake-arena and
// fire-ball-stack.
import { face, groundShadow, ink, num, picture, pink, sun, verticalGradient } from './svg';

/** A four-pointed star. */
function star(x: number, y: number, r: number, fill = '#fff6c8'): string {
  // The control points sit 0.3 of the radius from the centre on both axes, which pulls the four
  // sides inwards between the tips. A larger share makes a fatter star.
  const k = r * 0.3;
  return `<path d="M${num(x)} ${num(y - r)}Q${num(x + k)} ${num(y - k)} ${num(x + r)} ${num(y)}Q${num(x + k)} ${num(y + k)} ${num(x)} ${num(y + r)}Q${num(x - k)} ${num(y + k)} ${num(x - r)} ${num(y)}Q${num(x - k)} ${num(y - k)} ${num(x)} ${num(y - r)}Z" fill="${fill}"/>`;
}

/**
 * Builds the scene in named pieces and joins them at the end. SVG paints in document order, so the
 * order of the joins decides what covers what.
 */
export function dinoDashArt(): string {
  const green = '#4cc04a';
  const spikeColor = '#ff8a2f';
  // Body parts drawn twice: once thick in ink for the outline, once in colour on top.
  const body =
    '<path d="M42 58C32 58 22 52 12 42C16 56 28 68 44 70Z"/>' +
    '<ellipse cx="50" cy="61" rx="15.5" ry="11.5"/>' +
    '<path d="M55 56C56 48 58 44 62 42L70 48C66 52 64 58 62 62Z"/>' +
    '<ellipse cx="68" cy="39" rx="13.5" ry="10.5"/>' +
    '<path d="M40 66L34 76H41L47 69Z"/>' +
    '<path d="M55 68L63 75L66.5 71.5L60 65Z"/>' +
    '<path d="M61 55L67 59L65.5 61.5L59.5 58.5Z"/>';
  // Spikes stand square to the back: tilted back on the head, upright on the hump, forward on the tail.
  const spikes: [number, number, number, number][] = [
    [63.5, 30.5, -15, 1],
    [58.6, 33.2, -42, 1],
    [47.5, 51, -6, 1],
    [32.5, 57.2, 26, 0.95],
    [23, 51.6, 30, 0.85],
    [15.6, 46.2, 36, 0.7],
  ];
  // Each entry is x, y, tilt in degrees and scale. The spike is moved 2.6 units along its own
  // direction before it is turned and scaled, so the shift is the same for small spikes: a tilt of
  // 0 would move it straight up, and -42 moves it about 1.7 left and 1.9 up.
  const spikeMarkup = spikes
    .map(
      ([x, y, a, k]) =>
        `<path d="M-4 1.5L0-7L4 1.5Z" transform="translate(${num(x + Math.sin((a * Math.PI) / 180) * 2.6)} ${num(y - Math.cos((a * Math.PI) / 180) * 2.6)}) rotate(${a}) scale(${k})" fill="${spikeColor}" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>`,
    )
    .join('');
  // The body shapes carry no fill or stroke of their own and take them from the group around them.
  // The ink copy's stroke of 4 reaches 2 units past the shape and stays visible around the green
  // copy. Spikes come first so that the body covers their bases, and the outer group tilts
  // everything, face included, by 7 degrees.
  const dino =
    `<g transform="rotate(-7 50 60)">` +
    spikeMarkup +
    `<g fill="${ink}" stroke="${ink}" stroke-width="4" stroke-linejoin="round">${body}</g>` +
    `<g fill="${green}">${body}</g>` +
    `<ellipse cx="51" cy="65.5" rx="9.5" ry="5.5" fill="#a6ec72"/>` +
    `<ellipse cx="66" cy="33.5" rx="6" ry="2.2" fill="#fff" opacity=".4"/>` +
    `<circle cx="69" cy="37.5" r="5.4" fill="#fff" stroke="${ink}" stroke-width="1.5"/>` +
    `<circle cx="70.6" cy="38" r="2.8" fill="${ink}"/>` +
    `<circle cx="71.6" cy="36.8" r="1" fill="#fff"/>` +
    `<circle cx="78" cy="38" r=".9" fill="${ink}"/>` +
    `<path d="M69.5 45Q74.5 48.5 79.5 43.5" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linecap="round"/>` +
    `</g>`;
  const bush =
    `<circle cx="100" cy="67" r="12" fill="#2f9a4a" stroke="${ink}" stroke-width="1.5"/>` +
    `<path d="M91 62a9 9 0 0 1 12-6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity=".35"/>` +
    [
      [95, 64, pink],
      [104, 61, sun],
      [106, 70, pink],
      [97, 72, sun],
    ]
      .map(
        ([x, y, c]) => `<circle cx="${x}" cy="${y}" r="1.9" fill="${c}" stroke="${ink}" stroke-width=".6"/>`,
      )
      .join('');
  const egg =
    `<ellipse cx="88" cy="72.5" rx="5.6" ry="7" fill="#fff3d3" stroke="${ink}" stroke-width="1.5"/>` +
    `<circle cx="86" cy="74" r="1" fill="#f0c98a"/><circle cx="89.6" cy="70" r=".8" fill="#f0c98a"/>` +
    `<ellipse cx="86.2" cy="69" rx="1.4" ry="2.2" fill="#fff" opacity=".7"/>`;
  // In the grass edge each `t` step mirrors the curve before it, so crests and dips alternate
  // every 10 units. The soil's lower corners are rounded by 10 to match the rounded cards of the
  // other pictures.
  const ground =
    `<path d="M0 82H120V90A10 10 0 0 1 110 100H10A10 10 0 0 1 0 90Z" fill="#9a633a"/>` +
    `<path d="M14 90h6M46 94h8M82 91h7M104 95h5" stroke="#74482a" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M0 77q5-3 10 0t10 0 10 0 10 0 10 0 10 0 10 0 10 0 10 0 10 0 10 0 10 0V83H0Z" fill="#5fcf4a"/>` +
    `<path d="M0 82H120" stroke="${ink}" stroke-width="1.2" opacity=".35"/>`;
  // Bush and egg are painted before the ground so that the grass hides their lower edges; the
  // shadow must follow the ground to lie on it, and the dinosaur stands in front of everything.
  return picture(
    `<circle cx="22" cy="20" r="10" fill="#fff4b8" opacity=".95"/>` +
      `<circle cx="22" cy="20" r="14.5" fill="#fff4b8" opacity=".3"/>` +
      `<path d="M2 56h8M4 63h7" stroke="#fff" stroke-width="1.8" stroke-linecap="round" opacity=".7"/>` +
      bush +
      egg +
      ground +
      groundShadow(50, 79.5, 14, 2, 0.25) +
      dino,
  );
}

export function hoopFlapArt(): string {
  // Centre of the hoop's rim. Net, both halves of the ring and the ground shadow are placed from
  // it, so the hoop moves as one.
  const hx = 84;
  const hy = 54;
  let net = '';
  // Seven strands run from a rim 34 wide to a lower edge 20 wide. The sine lowers the middle ones
  // to follow the rim's front curve: the outer strands start at y 54, the middle one at 59, and
  // their lower ends run from 75 to 77.5.
  for (let i = 0; i <= 6; i++) {
    const t = i / 6;
    const top = hx - 17 + 34 * t;
    const bottom = hx - 10 + 20 * t;
    net += `M${num(top)} ${num(hy + Math.sin(Math.PI * t) * 5)}L${num(bottom)} ${num(hy + 21 + Math.sin(Math.PI * t) * 2.5)}`;
  }
  net += `M${hx - 14.5} ${hy + 9.5}q14.5 6 29 0M${hx - 12} ${hy + 16}q12 5 24 0`;
  // Both arcs go from the left end to the right end; only the sweep flag differs. With 0 the arc
  // passes below the centre and forms the front of the rim, with 1 it passes above and forms the
  // back.
  const ring = `M${hx - 17} ${hy}a17 5.5 0 0 0 34 0`;
  const backRing = `M${hx - 17} ${hy}a17 5.5 0 0 1 34 0`;
  // Drawn around its own origin, then moved and tilted as a group. The wing comes before the
  // circle, so the ball covers the wing's root.
  const ball =
    `<g transform="translate(36 30) rotate(-14)">` +
    `<path d="M-6-4C-14-16-28-16-33-10C-27-9-25-7-27-4C-21-4-19-2-21 1C-15 1-11 1-7 2Z" fill="#fff" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M-12-8C-17-11-22-11-26-10M-13-3C-16-4-19-4-21-3" fill="none" stroke="#c9d6ea" stroke-width="1.1" stroke-linecap="round"/>` +
    `<circle r="11" fill="#ff8a2f" stroke="${ink}" stroke-width="1.8"/>` +
    `<path d="M0-11V11M-11 0H11M-7.5-8a12 12 0 0 1 0 16M7.5-8a12 12 0 0 0 0 16" fill="none" stroke="${ink}" stroke-width="1.2"/>` +
    `<ellipse cx="-4" cy="-6" rx="3.6" ry="2" fill="#fff" opacity=".5" transform="rotate(-30 -4 -6)"/>` +
    `</g>`;
  // The net hangs between the two halves of the rim: back ring, net, then front ring. The front is
  // stroked twice, ink at 5.6 under red at 3.4, which leaves an ink edge of 1.1 on each side. Ids
  // in SVG are shared by the whole page, so the `hf-` prefix keeps this gradient apart from those
  // of other pictures placed inline beside it.
  return picture(
    `<defs>${verticalGradient('hf-sky', '#82d4ff', '#dff5ff')}</defs>` +
      `<rect width="120" height="100" rx="10" fill="url(#hf-sky)"/>` +
      `<path d="M96 16a6 6 0 0 1 11 1a5 5 0 0 1 2 9H93a5 5 0 0 1 3-10Z" fill="#fff" opacity=".9"/>` +
      `<path d="M0 76Q18 58 40 70Q62 56 82 66Q102 58 120 66V92H0Z" fill="#8fdf7a"/>` +
      `<path d="M0 82Q30 70 60 80Q90 70 120 78V92H0Z" fill="#56c451"/>` +
      `<path d="M0 88H120V90A10 10 0 0 1 110 100H10A10 10 0 0 1 0 90Z" fill="#9a6b3f"/>` +
      `<path d="M0 88H120" stroke="${ink}" stroke-width="1.2" opacity=".35"/>` +
      groundShadow(hx, 91, 12, 2, 0.2) +
      `<path d="${backRing}" fill="none" stroke="#b8261d" stroke-width="3.4"/>` +
      `<path d="${net}" fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>` +
      `<path d="${ring}" fill="none" stroke="${ink}" stroke-width="5.6" stroke-linecap="round"/>` +
      `<path d="${ring}" fill="none" stroke="#ff4236" stroke-width="3.4" stroke-linecap="round"/>` +
      `<path d="M52 45l5 2.4M48 51l4 1.4M56 38l4 3" stroke="#fff" stroke-width="1.8" stroke-linecap="round" opacity=".85"/>` +
      ball,
  );
}

export function tiltRushArt(): string {
  const horizon = 34;
  // Simple perspective: distance 1 lies on the bottom edge (34 + 66 = 100), and larger distances
  // close in on the horizon without reaching it; 8 gives 42.25. `halfWidth` shrinks by the same
  // division, which keeps the track's sides straight.
  const depthAt = (d: number) => horizon + 66 / d;
  const halfWidth = (d: number) => 52 / d;
  // Each distance is roughly 1.3 times the one before, so the rows get shorter towards the
  // horizon. The eight gaps between the nine values are the rows of tiles.
  const depths = [1, 1.3, 1.7, 2.2, 2.85, 3.7, 4.8, 6.2, 8];
  const lanes = [-1, -0.5, 0, 0.5, 1];
  let checks = '';
  for (let r = 0; r < depths.length - 1; r++) {
    const near = depths[r]!;
    const far = depths[r + 1]!;
    for (let l = 0; l < lanes.length - 1; l++) {
      const a = lanes[l]!;
      const b = lanes[l + 1]!;
      // The corners go round the tile, near left, near right, far right, far left, because another
      // order would cross the outline. The first tile has its near side from 8 to 34 at y 100 and
      // its far side from 20 to 40 at about y 84.8.
      const points = [
        [60 + a * halfWidth(near), depthAt(near)],
        [60 + b * halfWidth(near), depthAt(near)],
        [60 + b * halfWidth(far), depthAt(far)],
        [60 + a * halfWidth(far), depthAt(far)],
      ]
        .map(([x, y]) => `${num(x!)} ${num(y!)}`)
        .join('L');
      checks += `<path d="M${points}Z" fill="${(r + l) % 2 ? '#8adfc4' : '#c4f3e2'}"/>`;
    }
  }
  const last = depths[depths.length - 1]!;
  // Up the left side, across the far end and down the right side. The path stays open, so no line
  // is drawn along the bottom of the card.
  const edge = `M${num(60 - halfWidth(1))} 100L${num(60 - halfWidth(last))} ${num(depthAt(last))}H${num(60 + halfWidth(last))}L${num(60 + halfWidth(1))} 100`;
  // The red block stands on the track a little way ahead, in the right-hand lane.
  const d = 3.2;
  // The track's own perspective puts the block on the ground: distance 3.2 gives y 54.625 and a
  // half width of 16.25, so x is 68.125. `by` is the block's foot, and its front rises from there.
  // Its width and height are fixed and don't scale with `d`.
  const by = depthAt(d);
  const bx = 60 + 0.5 * halfWidth(d);
  const bw = 9;
  const bh = 7.5;
  // The top face goes 2 right, `bw - 1` = 8 right and 1 back left, 9 in all, so it ends exactly on
  // the front's right corner. Change the slants and that 1 together.
  const block =
    groundShadow(bx, by + 0.5, 6, 1.4, 0.3) +
    `<path d="M${num(bx - bw / 2)} ${num(by - bh)}l2-3h${bw - 1}l-1 3Z" fill="#ff8f86" stroke="${ink}" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<rect x="${num(bx - bw / 2)}" y="${num(by - bh)}" width="${bw}" height="${bh}" rx="1" fill="#ff4b42" stroke="${ink}" stroke-width="1.2"/>`;
  const ball =
    groundShadow(52, 93, 13, 3.2, 0.3) +
    `<circle cx="52" cy="78" r="14" fill="#ff8a2f" stroke="${ink}" stroke-width="1.8"/>` +
    `<ellipse cx="52" cy="86" rx="10" ry="4.5" fill="#000" opacity=".14"/>` +
    `<ellipse cx="46" cy="70.5" rx="4.6" ry="2.6" fill="#fff" opacity=".55" transform="rotate(-30 46 70.5)"/>` +
    face(52, 79, 12);
  // The clip rounds the corners of everything inside, since sky, water and track are drawn square
  // and reach the card's edges. The sky is one unit taller than the horizon so that no gap shows
  // where the water begins.
  return picture(
    `<defs>${verticalGradient('tr-sky', '#8fdcff', '#e8f9ff')}<clipPath id="tr-frame"><rect width="120" height="100" rx="10"/></clipPath></defs>` +
      `<g clip-path="url(#tr-frame)">` +
      `<rect width="120" height="${horizon + 1}" fill="url(#tr-sky)"/>` +
      `<rect y="${horizon}" width="120" height="${100 - horizon}" fill="#3d74c9"/>` +
      `<path d="M0 ${horizon + 8}H120M0 ${horizon + 20}H120" stroke="#fff" stroke-opacity=".12" stroke-width="3"/>` +
      `<circle cx="94" cy="18" r="9" fill="#fff7c9"/>` +
      `<circle cx="94" cy="18" r="13" fill="#fff7c9" opacity=".35"/>` +
      checks +
      `<path d="${edge}" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="M${num(60 - halfWidth(1))} 100L${num(60 - halfWidth(last))} ${num(depthAt(last))}" stroke="#fff" stroke-width="1" opacity=".5" transform="translate(2 0)"/>` +
      block +
      ball +
      `</g>`,
  );
}

/** A snake of striped circles along `points`, tail first, with a larger head at the last point. */
function snake(points: readonly (readonly [number, number])[], colors: readonly [string, string]): string {
  let segments = '';
  // The last point is left out because the head is drawn there afterwards, on top of the body.
  // Radii grow from 3.4 at the tail towards 5.2 without reaching it: with 12 points, the segment
  // behind the head gets 4.9.
  points.forEach(([x, y], i) => {
    if (i === points.length - 1) return;
    const r = 3.4 + (1.8 * i) / points.length;
    segments += `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${colors[i % 2]}" stroke="${ink}" stroke-width="1.1"/>`;
  });
  const [hx, hy] = points[points.length - 1]!;
  // The head's direction comes from the last two points, so `points` needs at least two; with
  // fewer, this destructuring throws.
  const [px, py] = points[points.length - 2]!;
  // Two equal last points would give a length of 0 and NaN coordinates; dividing by 1 instead
  // leaves the direction at zero, and both eyes land on the head's centre.
  const len = Math.hypot(hx - px, hy - py) || 1;
  const ux = (hx - px) / len;
  const uy = (hy - py) / len;
  const eye = (side: number) => {
    // 2.4 forward along the direction and 3 to the side, across it. For a snake heading right,
    // side 1 puts the eye below the centre line and -1 above it. The pupil sits another 0.9
    // forward, so the snake looks where it goes.
    const ex = hx + ux * 2.4 - uy * 3 * side;
    const ey = hy + uy * 2.4 + ux * 3 * side;
    return (
      `<circle cx="${num(ex)}" cy="${num(ey)}" r="2.4" fill="#fff" stroke="${ink}" stroke-width=".8"/>` +
      `<circle cx="${num(ex + ux * 0.9)}" cy="${num(ey + uy * 0.9)}" r="1.2" fill="${ink}"/>`
    );
  };
  return (
    segments +
    `<circle cx="${num(hx)}" cy="${num(hy)}" r="7" fill="${colors[0]}" stroke="${ink}" stroke-width="1.4"/>` +
    `<circle cx="${num(hx - 2.4)}" cy="${num(hy - 2.8)}" r="1.8" fill="#fff" opacity=".45"/>` +
    eye(1) +
    eye(-1)
  );
}

export function snakeArenaArt(): string {
  const dots: [number, number, string][] = [
    [18, 18, '#ffe14d'],
    [104, 16, '#6dff8a'],
    [100, 84, '#ff77c8'],
    [16, 82, '#3ff0d8'],
    [62, 52, '#c38bff'],
  ];
  // Each dot is stacked from wide and faint to small and solid, which gives a glow without a
  // filter; the white spot, up and to the left, comes last.
  const glow = dots
    .map(
      ([x, y, c]) =>
        `<circle cx="${x}" cy="${y}" r="8" fill="${c}" opacity=".16"/>` +
        `<circle cx="${x}" cy="${y}" r="5.2" fill="${c}" opacity=".35"/>` +
        `<circle cx="${x}" cy="${y}" r="3" fill="${c}"/>` +
        `<circle cx="${x - 0.8}" cy="${y - 0.8}" r="1" fill="#fff"/>`,
    )
    .join('');
  // `snake` puts the head at the last point, so the direction of each loop sets where the snake
  // faces: x rises for blue, which heads right, and falls for orange, which heads left. Their
  // waves stay in separate bands, y 26 to 42 and 63 to 77, so the bodies don't cross.
  const blue: [number, number][] = [];
  for (let x = 8; x <= 70; x += 5.4) blue.push([x, 34 + 8 * Math.sin(x / 8)]);
  const orange: [number, number][] = [];
  for (let x = 112; x >= 44; x -= 5.4) orange.push([x, 70 + 7 * Math.sin(x / 7.5 + 1)]);
  // Lines every 20 units, leaving out the card's outer edges: x 20 to 100, y 20 to 80.
  let grid = '';
  for (let i = 1; i < 6; i++) grid += `M${i * 20} 0V100`;
  for (let i = 1; i < 5; i++) grid += `M0 ${i * 20}H120`;
  return picture(
    `<rect width="120" height="100" rx="10" fill="#271b5c"/>` +
      `<path d="${grid}" stroke="#fff" stroke-opacity=".06" stroke-width="1"/>` +
      `<rect x="3" y="3" width="114" height="94" rx="8" fill="none" stroke="#7d63ff" stroke-opacity=".5" stroke-width="1.6"/>` +
      glow +
      snake(orange, ['#ff8a2f', '#ffd09a']) +
      snake(blue, ['#3f8cff', '#a9d0ff']),
  );
}

export function fireBallStackArt(): string {
  // `cy` is the centre of the top face. The side is the band between two front half ellipses 8
  // units apart, and the top is painted after it to cover the upper seam.
  const disc = (cy: number, top: string, side: string, rim: string) =>
    `<path d="M24 ${cy}v8a36 10 0 0 0 72 0v-8a36 10 0 0 1-72 0Z" fill="${side}" stroke="${ink}" stroke-width="1.6"/>` +
    `<ellipse cx="60" cy="${cy}" rx="36" ry="10" fill="${top}" stroke="${ink}" stroke-width="1.6"/>` +
    `<ellipse cx="60" cy="${cy - 1}" rx="30" ry="7" fill="none" stroke="${rim}" stroke-width="1.4" opacity=".7"/>`;
  // A point on a disc's rim, with `dy` moving it down the side. As y grows downwards, angles from
  // 0 to 180 lie on the front half: 112 degrees at height 54 is about (46.5, 63.3), and 152 is
  // about (28.2, 58.7). The radii must match those in `disc`, or the stone slice leaves the rim.
  const at = (deg: number, cy: number, dy = 0) => {
    const a = (deg * Math.PI) / 180;
    return `${num(60 + 36 * Math.cos(a))} ${num(cy + 10 * Math.sin(a) + dy)}`;
  };
  const upper = 54;
  // The dark stone slice on the front left of the upper disc, top and side.
  const stone =
    `<path d="M${at(112, upper)}v8A36 10 0 0 1 ${at(152, upper, 8)}v-8A36 10 0 0 0 ${at(112, upper)}Z" fill="#1d1a2e" stroke="${ink}" stroke-width="1.2"/>` +
    `<path d="M60 ${upper}L${at(112, upper)}A36 10 0 0 1 ${at(152, upper)}Z" fill="#2e2a44" stroke="${ink}" stroke-width="1.2"/>`;
  // Takes the top and bottom y, so `from` must be the smaller one; otherwise the height turns
  // negative.
  const pole = (from: number, to: number) =>
    `<rect x="56" y="${from}" width="8" height="${to - from}" fill="#f1e6ff" stroke="${ink}" stroke-width="1.4"/>` +
    `<rect x="57.5" y="${from}" width="2" height="${to - from}" fill="#fff" opacity=".7"/>`;
  const shards = [
    [20, 44, -30],
    [102, 42, 25],
    [14, 56, 15],
    [108, 56, -20],
    [28, 36, 40],
  ]
    .map(
      ([x, y, a]) =>
        `<path d="M-3-2L3-3L1 3Z" transform="translate(${x} ${y}) rotate(${a})" fill="#6fe3bd" stroke="${ink}" stroke-width="1"/>`,
    )
    .join('');
  // The flame comes first, so the ball covers its lower end. The ball's centre at 41 and radius of
  // 11 put its lowest point at 52, just above the upper disc's centre. Its fill refers to
  // `fb-ball`, which the picture's `defs` must supply.
  const fireball =
    `<path d="M49.5 40C46 28 54 22 51 8C57 17 60 12 59 2C65 12 70 16 67 24C71 22 72 18 72 14C75 24 73 34 70.5 40Z" fill="#ffb13b" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<path d="M53.5 40C52 32 56 28 55 20C59 26 61 22 61 16C65 24 67 28 66.5 40Z" fill="#ffe27a"/>` +
    `<circle cx="60" cy="41" r="11" fill="url(#fb-ball)" stroke="${ink}" stroke-width="1.6"/>` +
    `<path d="M53.5 38.5l3.2 1.8-3.2 1.8M66.5 38.5l-3.2 1.8 3.2 1.8" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M56.5 45q3.5 3 7 0" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>` +
    `<ellipse cx="55.5" cy="35.5" rx="2.6" ry="1.5" fill="#fff" opacity=".55"/>`;
  // The stack is painted from the bottom up: each disc hides the top of the pole beneath it, and
  // the next pole stands on that disc's centre. The stone follows its disc to lie on it, and the
  // last pole covers the slice's tip. Shards and fireball come last, in front of the pole.
  return picture(
    `<defs>${verticalGradient('fb-sky', '#1c2c74', '#5a2a8a')}` +
      `<radialGradient id="fb-ball" cx=".4" cy=".35" r=".7"><stop offset="0" stop-color="#ffd45a"/><stop offset="1" stop-color="#ff5a1f"/></radialGradient></defs>` +
      `<rect width="120" height="100" rx="10" fill="url(#fb-sky)"/>` +
      star(16, 16, 3.4) +
      star(102, 12, 2.6) +
      star(92, 32, 2) +
      pole(86, 100) +
      disc(82, '#ffd34d', '#e0a22a', '#fff3b0') +
      pole(upper, 82) +
      disc(upper, '#74e6c2', '#3db892', '#c9fff0') +
      stone +
      pole(0, upper) +
      `<path d="M30 52q-6-3-10-8M90 50q6-3 10-9" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" opacity=".6"/>` +
      shards +
      fireball,
  );
}
