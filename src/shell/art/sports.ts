// Card pictures of the sports games: pool and table-tennis.
import { groundShadow, ink, label, nearBlack, num, picture, systemFace } from './svg';

/** A pool ball of radius 5.5 at (x, y); striped balls show their colour as a band. */
function poolBall(x: number, y: number, color: string, number: string, striped: boolean): string {
  // The stripe's path is written for this radius: its corners (±4.61, ±3) lie on the circle, since
  // 4.61² + 3² is about 5.5². Another radius needs a new path as well.
  const r = 5.5;
  const body = striped
    ? `<circle r="${r}" fill="#fff"/><path d="M-4.61-3H4.61A5.5 5.5 0 0 1 4.61 3H-4.61A5.5 5.5 0 0 1-4.61-3Z" fill="${color}"/>`
    : `<circle r="${r}" fill="${color}"/>`;
  // An empty number leaves the disc out altogether. Two digits get the smaller type, 2.8 instead
  // of 3.4, to fit the disc, which is 5.2 across.
  const numberDisc = number
    ? `<circle r="2.6" fill="#fff"/>${label(number, 0, 0, number.length > 1 ? 2.8 : 3.4, nearBlack, systemFace)}`
    : '';
  // The shadow takes picture coordinates and stays outside the group; everything inside is drawn
  // around the origin and moved into place by the translation.
  return (
    groundShadow(x + 1.2, y + 4, 5, 2, 0.3) +
    `<g transform="translate(${num(x)} ${num(y)})">` +
    body +
    `<circle r="${r}" fill="none" stroke="#000" stroke-opacity=".22" stroke-width="2" transform="translate(.6 .8) scale(.92)"/>` +
    numberDisc +
    `<circle cx="-2" cy="-2.4" r="1.3" fill="#fff" opacity=".8"/>` +
    `<circle r="${r}" fill="none" stroke="${ink}" stroke-width="1"/>` +
    `</g>`
  );
}

/**
 * Derives the aiming line and the cue stick from the two ball centres, so moving either ball
 * realigns both. The centres must differ, as their distance is a divisor.
 */
export function poolArt(): string {
  const cue = [75, 60] as const;
  const target = [45, 39] as const;
  const dx = cue[0] - target[0];
  const dy = cue[1] - target[1];
  const len = Math.hypot(dx, dy);
  // The unit vector points from the target towards the cue ball. Here dx = 30, dy = 21 and len is
  // about 36.62, which gives roughly (0.82, 0.57).
  const ux = dx / len;
  const uy = dy / len;
  // The point `k` units behind the cue ball's centre, on the side away from the target: along(9)
  // is "82.37 65.16".
  const along = (k: number) => `${num(cue[0] + ux * k)} ${num(cue[1] + uy * k)}`;
  // Starts 8 units in front of the cue ball's centre and stops 7.5 short of the target's, so the
  // dashes stay clear of both balls, whose radius is 5.5.
  const aim = `M${num(cue[0] - ux * 8)} ${num(cue[1] - uy * 8)}L${num(target[0] + ux * 7.5)} ${num(target[1] + uy * 7.5)}`;
  let diamonds = '';
  // Quarter points of the cloth, which runs from x 12 to 108. The heights 14 and 86 are the
  // middles of the upper and lower rails. The dots carry no fill and take it from the group they
  // are placed in.
  for (const x of [36, 60, 84])
    diamonds += `<circle cx="${x}" cy="14" r="1"/><circle cx="${x}" cy="86" r="1"/>`;
  diamonds += `<circle cx="8" cy="50" r="1"/><circle cx="112" cy="50" r="1"/>`;
  // The centres are the four corners of the cloth, so these have to be painted after it.
  const pockets = [
    [12, 18],
    [108, 18],
    [12, 82],
    [108, 82],
  ]
    .map(
      ([x, y]) => `<circle cx="${x}" cy="${y}" r="5.6" fill="#111018" stroke="#3b2416" stroke-width="1.2"/>`,
    )
    .join('');
  // Strokes over the same line, widest first: the dark one is 5 wide and the wood 3.2, which
  // leaves an outline of 0.9 on each side. The grip and the tip then recolour parts of the wood.
  // At 56 units the stick ends near (120.9, 92.1), just past the right edge of the picture.
  const stick =
    `<path d="M${along(9)}L${along(56)}" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M${along(9)}L${along(56)}" stroke="#f0cf93" stroke-width="3.2" stroke-linecap="round"/>` +
    `<path d="M${along(36)}L${along(56)}" stroke="#6b3e22" stroke-width="3.2" stroke-linecap="round"/>` +
    `<path d="M${along(9)}L${along(11)}" stroke="#4f8ff7" stroke-width="3.2"/>` +
    `<path d="M${along(11)}L${along(13)}" stroke="#fff" stroke-width="3.2"/>`;
  return picture(
    `<defs><radialGradient id="po-cloth" cx=".5" cy=".45" r=".65"><stop offset="0" stop-color="#2bb86a"/><stop offset="1" stop-color="#137a45"/></radialGradient></defs>` +
      groundShadow(60, 95, 52, 3.5, 0.22) +
      `<rect x="4" y="10" width="112" height="80" rx="10" fill="#8a5530" stroke="${ink}" stroke-width="2"/>` +
      `<rect x="7" y="12" width="106" height="3" rx="1.5" fill="#fff" opacity=".2"/>` +
      `<g fill="#f6e3c3">${diamonds}</g>` +
      `<rect x="12" y="18" width="96" height="64" rx="4" fill="url(#po-cloth)" stroke="#0e5a33" stroke-width="1.4"/>` +
      pockets +
      `<path d="${aim}" stroke="#fff" stroke-width="1.2" stroke-dasharray="2.4 2.2" stroke-linecap="round" opacity=".9"/>` +
      poolBall(target[0], target[1], '#e8364a', '11', true) +
      poolBall(30, 64, '#ffc21f', '1', false) +
      poolBall(cue[0], cue[1], '#fbfbf4', '', false) +
      stick,
  );
}

/**
 * Drawn around the centre of the blade with the handle pointing down, so `turn` swings the handle
 * about it. At -30 the handle points to the lower right, at 160 up and slightly left. The blade is
 * painted second and hides the handle's upper end.
 */
function paddle(x: number, y: number, turn: number, color: string): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(${turn})">` +
    `<rect x="-2.2" y="5" width="4.4" height="11" rx="2" fill="#b9773f" stroke="${ink}" stroke-width="1.3"/>` +
    `<circle r="8.6" fill="${color}" stroke="${ink}" stroke-width="1.6"/>` +
    `<path d="M-5.5-3.5a6.5 6.5 0 0 1 4.5-3.5" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" opacity=".55"/>` +
    `</g>`
  );
}

/**
 * Everything is laid out upright and tilted as a whole by the -18 at the end. The table's centre
 * is (60, 50), the point the scene turns about, so the tilt leaves it in the middle; the net lies
 * across y 50.
 */
export function tableTennisArt(): string {
  return picture(
    `<rect x="41" y="22" width="42" height="62" rx="3" fill="#000" opacity=".22"/>` +
      `<rect x="39" y="19" width="42" height="62" rx="3" fill="#2f7fe0" stroke="#fff" stroke-width="2.2"/>` +
      `<rect x="37.5" y="17.5" width="45" height="65" rx="4" fill="none" stroke="${ink}" stroke-width="1.2"/>` +
      `<path d="M60 21V79" stroke="#fff" stroke-width="1.1"/>` +
      `<rect x="40.2" y="20.2" width="39.6" height="5" fill="#fff" opacity=".12"/>` +
      `<rect x="33" y="48.2" width="54" height="3.6" rx="1" fill="#e9eef8" stroke="${ink}" stroke-width="1.2"/>` +
      `<path d="M35 50H85" stroke="${ink}" stroke-width=".8" stroke-dasharray="1 1" opacity=".5"/>` +
      `<rect x="31" y="46.5" width="3" height="7" rx="1" fill="${ink}"/><rect x="86" y="46.5" width="3" height="7" rx="1" fill="${ink}"/>` +
      paddle(69, 87, -30, '#ff4f4f') +
      paddle(51, 14, 160, '#1fc4b4') +
      `<ellipse cx="57" cy="68" rx="3.4" ry="2.2" fill="#000" opacity=".3"/>` +
      `<circle cx="53.5" cy="62.5" r="3.2" fill="#fff2cc" stroke="#ff8a3d" stroke-width="1.3"/>` +
      `<path d="M49 67l-3 3M51 68.5l-2 3" stroke="#fff" stroke-width="1.1" stroke-linecap="round" opacity=".6"/>`,
    -18,
  );
}
