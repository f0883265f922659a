// What lies on the course: eggs, pickup bubbles, the ground clusters and the flyers, each in the
// art of the season under it, and the warning for a flyer about to come in.
import { type DinoLayout, glowDisc, ink, screenX, screenY } from './layout';
import { dinoSeason, groundPiece } from './levels';
import type { DinoDashState, DinoObstacle } from './state';

/** Things farther than this off either side of the screen are not drawn. */
const margin = 40;

/**
 * Takes screen pixels, not metres, and passes anything that overlaps the widened screen, even
 * partly. A thing treated as a point passes the same x twice.
 */
const onScreen = (layout: DinoLayout, left: number, right: number): boolean =>
  right >= -margin && left <= layout.w + margin;

/**
 * Strokes whatever path is current. A fill leaves the path in place, so callers fill first and
 * call this before they begin another path.
 */
function outline(ctx: CanvasRenderingContext2D, width = 2): void {
  ctx.strokeStyle = ink;
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.stroke();
}

/** A disc in `fill` with a white rim `rim` wide: a pickup's bubble, a flyer's warning. */
function whiteRimmedDisc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  fill: string,
  rim: number,
): void {
  // The fill and the rim share one path. The stroke is centred on the edge, so the disc reaches
  // half a rim width beyond its radius.
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = rim;
  ctx.stroke();
}

export function drawDinoEggs(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  clock: number,
) {
  // Half the egg's height in pixels, so an egg stands 0.4 m tall; every other size of the egg
  // scales from it.
  const a = 0.2 * layout.ppm;
  for (const egg of state.eggs) {
    const x = screenX(layout, state.dist, egg.x);
    if (!onScreen(layout, x, x)) continue;
    // The bob is 2 pixels either way. Its phase comes from the screen position, so eggs in a row
    // rise and fall one after another.
    const y = screenY(layout, egg.y) + 2 * Math.sin(5 * clock + 0.05 * x);
    glowDisc(ctx, x, y, 0, 2.4 * a, '255, 214, 80', 0.55);
    ctx.fillStyle = '#fff6dc';
    ctx.beginPath();
    ctx.ellipse(x, y, 0.8 * a, a, 0, 0, Math.PI * 2);
    ctx.fill();
    outline(ctx, 1.5);
    ctx.fillStyle = '#5fbf4a';
    ctx.beginPath();
    // The canvas links the two arcs with a line, but that line encloses no area, so the fill shows
    // two separate spots. A stroke would make it visible.
    ctx.arc(x - 0.3 * a, y - 0.2 * a, 0.2 * a, 0, Math.PI * 2);
    ctx.arc(x + 0.3 * a, y + 0.35 * a, 0.16 * a, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * All offsets are shares of the bubble's radius, at most 0.6 of it, which keeps the emblem inside
 * the rim at any scale.
 */
function shieldEmblem(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(x, y - 0.55 * r);
  ctx.lineTo(x + 0.45 * r, y - 0.35 * r);
  ctx.quadraticCurveTo(x + 0.42 * r, y + 0.3 * r, x, y + 0.6 * r);
  ctx.quadraticCurveTo(x - 0.42 * r, y + 0.3 * r, x - 0.45 * r, y - 0.35 * r);
  ctx.closePath();
  ctx.fill();
}

function magnetEmblem(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  // Flat ends let the white tips meet the red bend in a clean edge. The cap has to be set here
  // because other drawing, such as the volcano's lava, leaves it round on the shared context.
  ctx.lineCap = 'butt';
  ctx.lineWidth = 0.26 * r;
  ctx.strokeStyle = '#e8304a';
  ctx.beginPath();
  // Going counterclockwise from the left end to the right takes the arc through the bottom, since
  // y grows downward. The result is a U whose open ends point up, where the white tips continue
  // it.
  ctx.arc(x, y - 0.05 * r, 0.38 * r, Math.PI, 0, true);
  ctx.stroke();
  ctx.strokeStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(x - 0.38 * r, y - 0.05 * r);
  ctx.lineTo(x - 0.38 * r, y - 0.4 * r);
  ctx.moveTo(x + 0.38 * r, y - 0.05 * r);
  ctx.lineTo(x + 0.38 * r, y - 0.4 * r);
  ctx.stroke();
}

export function drawDinoPickups(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  clock: number,
): void {
  const r = 0.38 * layout.ppm;
  for (const pickup of state.pickups) {
    const x = screenX(layout, state.dist, pickup.x);
    if (!onScreen(layout, x - r, x + r)) continue;
    // The phase uses the pickup's place on the course, which the scrolling does not change, so the
    // bob keeps a steady pace at any running speed.
    const y = screenY(layout, pickup.y) + 4 * Math.sin(4 * clock + pickup.x);
    whiteRimmedDisc(ctx, x, y, r, pickup.kind === 'shield' ? '#4aa8ff' : '#ff7ac0', 3);
    if (pickup.kind === 'shield') shieldEmblem(ctx, x, y, r);
    else magnetEmblem(ctx, x, y, r);
  }
}

/** One piece of a ground cluster, standing on `bottom` between `left` and `left + w`. */
function drawPiece(
  ctx: CanvasRenderingContext2D,
  season: number,
  tall: boolean,
  variant: number,
  left: number,
  bottom: number,
  w: number,
  h: number,
): void {
  // Each season's branch returns once its piece is drawn, and winter is what remains after the
  // others. Sizes are shares of the piece's width and height, so the art follows the size of the
  // obstacle, though a few details reach slightly outside it.
  const cx = left + w / 2;
  const top = bottom - h;
  ctx.lineWidth = 2;
  if (season === 0) {
    ctx.fillStyle = variant === 0 ? '#3f9a48' : '#358a40';
    ctx.beginPath();
    // The centre is 0.45 of the height up and the radius is 0.5, so the bush sinks a little below
    // the ground line instead of balancing on it.
    ctx.ellipse(cx, bottom - h * 0.45, w * 0.5, h * 0.5, 0, 0, Math.PI * 2);
    ctx.fill();
    outline(ctx);
    ctx.fillStyle = '#e8304a';
    for (let i = 0; i < 5; i++) {
      // The angles go from 1.1 to 1.9 times pi, which is the upper half with y growing downward.
      // The dots sit at 0.55 of the size, just outside the bush's edge at 0.5.
      const a = Math.PI * (1.1 + 0.2 * i);
      const tx = cx + Math.cos(a) * w * 0.55;
      const ty = bottom - h * 0.45 + Math.sin(a) * h * 0.55;
      ctx.beginPath();
      ctx.arc(tx, ty, 1.8, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#c21e3a';
    ctx.beginPath();
    ctx.arc(cx - w * 0.18, bottom - h * 0.35, w * 0.08, 0, Math.PI * 2);
    ctx.arc(cx + w * 0.16, bottom - h * 0.5, w * 0.08, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  if (season === 1) {
    ctx.fillStyle = variant === 0 ? '#4fa552' : '#3f9446';
    ctx.beginPath();
    // The top corners are rounded by half the trunk's width to make a dome, while the bottom ones
    // stay almost square.
    ctx.roundRect(cx - w * 0.25, top, w * 0.5, h, [w * 0.25, w * 0.25, 2, 2]);
    ctx.fill();
    outline(ctx);
    // Side arms need a tall piece that is also clearly higher than wide: 60 pixels of height over
    // a width of 40 gets them, 45 does not. They reuse the trunk's fill, which the outline leaves
    // untouched.
    if (tall && h > 1.2 * w) {
      ctx.beginPath();
      ctx.roundRect(cx - w * 0.5, bottom - h * 0.72, w * 0.2, h * 0.3, w * 0.1);
      ctx.roundRect(cx + w * 0.3, bottom - h * 0.8, w * 0.2, h * 0.32, w * 0.1);
      ctx.fill();
      outline(ctx);
    }
    ctx.fillStyle = '#e8304a';
    for (let i = 0; i < 3; i++) {
      const y = top + h * (0.25 + 0.25 * i);
      ctx.fillRect(cx - w * 0.3, y, 3, 2);
      ctx.fillRect(cx + w * 0.25, y, 3, 2);
    }
    ctx.fillRect(cx - 1, top - 3, 2, 3);
    return;
  }
  if (season === 2) {
    // In this season the height picks the shape, a pumpkin when short and a stump when tall, and
    // the variant plays no part.
    if (!tall) {
      ctx.fillStyle = '#f08a2a';
      ctx.beginPath();
      ctx.ellipse(cx - w * 0.18, bottom - h * 0.4, w * 0.3, h * 0.4, 0, 0, Math.PI * 2);
      ctx.ellipse(cx + w * 0.18, bottom - h * 0.4, w * 0.3, h * 0.4, 0, 0, Math.PI * 2);
      ctx.ellipse(cx, bottom - h * 0.4, w * 0.3, h * 0.42, 0, 0, Math.PI * 2);
      ctx.fill();
      outline(ctx);
      ctx.fillStyle = '#4f7a2a';
      ctx.fillRect(cx - 2, bottom - h * 0.92, 4, h * 0.14);
      ctx.fillStyle = ink;
      ctx.beginPath();
      // The side factor mirrors one triangle into two eyes. Filling closes each of them, so their
      // last edge needs no line.
      for (const side of [-1, 1]) {
        ctx.moveTo(cx + side * w * 0.2, bottom - h * 0.55);
        ctx.lineTo(cx + side * w * 0.08, bottom - h * 0.42);
        ctx.lineTo(cx + side * w * 0.3, bottom - h * 0.42);
      }
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(cx - w * 0.25, bottom - h * 0.25);
      // Odd points drop to 0.18 of the height and even ones return to 0.25, which gives a W-shaped
      // mouth from one side to the other. It is only stroked, never filled.
      for (let i = 1; i <= 4; i++)
        ctx.lineTo(cx - w * 0.25 + i * w * 0.125, bottom - h * (i % 2 ? 0.18 : 0.25));
      outline(ctx, 2);
      return;
    }
    ctx.fillStyle = '#8a5a36';
    ctx.beginPath();
    ctx.moveTo(left + w * 0.08, bottom);
    ctx.lineTo(left + w * 0.12, top + h * 0.15);
    ctx.lineTo(left + w * 0.3, top);
    ctx.lineTo(left + w * 0.45, top + h * 0.12);
    ctx.lineTo(left + w * 0.62, top + h * 0.02);
    ctx.lineTo(left + w * 0.88, top + h * 0.18);
    ctx.lineTo(left + w * 0.92, bottom);
    ctx.closePath();
    ctx.fill();
    outline(ctx);
    ctx.beginPath();
    // Three slightly slanted bark lines, stroked thinner than the stump's own outline.
    for (let i = 1; i < 4; i++) {
      ctx.moveTo(left + w * (0.2 * i + 0.05), top + h * 0.3);
      ctx.lineTo(left + w * (0.2 * i + 0.02), bottom - h * 0.1);
    }
    outline(ctx, 1.2);
    return;
  }
  if (!tall) {
    ctx.fillStyle = '#bfe4ff';
    // Only the last spike depends on the variant, so neighbouring pieces of a cluster do not look
    // identical.
    const third = variant === 0 ? 0.6 : 0.9;
    const spikes: Array<[number, number]> = [
      [0.18, 0.85],
      [0.5, 1],
      [0.8, third],
    ];
    ctx.beginPath();
    for (const [at, tip] of spikes) {
      // With a half-width of 0.17 the outer spikes end at 0.01 and 0.97 of the width, inside the
      // piece. The base is left open, so the outline draws no line along the ground.
      ctx.moveTo(left + w * (at - 0.17), bottom);
      ctx.lineTo(left + w * at, bottom - h * tip);
      ctx.lineTo(left + w * (at + 0.17), bottom);
    }
    ctx.fill();
    outline(ctx);
    return;
  }
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(cx, bottom - h * 0.25, w * 0.45, 0, Math.PI * 2);
  // This path is stroked as well as filled, so without the move a line between the two balls would
  // show.
  ctx.moveTo(cx + w * 0.32, bottom - h * 0.62);
  ctx.arc(cx, bottom - h * 0.62, w * 0.32, 0, Math.PI * 2);
  ctx.fill();
  outline(ctx);
  ctx.fillStyle = ink;
  ctx.fillRect(cx - w * 0.3, bottom - h * 0.92, w * 0.6, 3);
  ctx.fillRect(cx - w * 0.2, top, w * 0.4, h * 0.09);
  ctx.fillRect(cx - w * 0.14, bottom - h * 0.68, 3, 3);
  ctx.fillRect(cx + w * 0.08, bottom - h * 0.68, 3, 3);
  ctx.beginPath();
  ctx.arc(cx, bottom - h * 0.5, w * 0.1, Math.PI * 1.2, Math.PI * 1.8);
  ctx.moveTo(cx - w * 0.4, bottom - h * 0.35);
  // The arms reach 0.7 of the width from the centre, 0.2 beyond the piece on both sides.
  ctx.lineTo(cx - w * 0.7, bottom - h * 0.5);
  ctx.moveTo(cx + w * 0.4, bottom - h * 0.35);
  ctx.lineTo(cx + w * 0.7, bottom - h * 0.5);
  outline(ctx, 2);
  ctx.fillStyle = '#ff8a2a';
  ctx.beginPath();
  ctx.moveTo(cx, bottom - h * 0.62);
  ctx.lineTo(cx + w * 0.3, bottom - h * 0.6);
  ctx.lineTo(cx, bottom - h * 0.58);
  ctx.fill();
}

function drawCluster(ctx: CanvasRenderingContext2D, o: DinoObstacle, layout: DinoLayout, dist: number): void {
  const tall = o.look >= 2;
  const piece = tall ? groundPiece.tall.w : groundPiece.short.w;
  // The obstacle holds only its total width, so the number of pieces is worked out from it: 1.5 m
  // with pieces of 0.5 m would give 3. The lower limit of 1 keeps the division below from dividing
  // by zero.
  const count = Math.max(1, Math.round(o.w / piece));
  // The season comes from the cluster's own place, not from the run's distance, so it keeps its
  // look while the dinosaur crosses into the next season. Negative places count as the start.
  const season = dinoSeason(Math.max(0, o.x));
  const pw = (o.w / count) * layout.ppm;
  const left = screenX(layout, dist, o.x);
  const bottom = screenY(layout, o.y);
  const height = o.h * layout.ppm;
  for (let i = 0; i < count; i++) {
    // The look's parity sets the first variant and the index alternates it: look 2 gives 0, 1, 0
    // and look 3 gives 1, 0, 1.
    drawPiece(ctx, season, tall, (o.look + i) % 2, left + i * pw, bottom, pw, height);
  }
}

/**
 * Indexed by season, from spring to winter.
 */
const flyerBodies = ['#ffd23f', '#6cc7f5', '#3a3050', '#ffffff'];

function drawFlyer(
  ctx: CanvasRenderingContext2D,
  o: DinoObstacle,
  layout: DinoLayout,
  dist: number,
  clock: number,
) {
  const { ppm } = layout;
  const cx = screenX(layout, dist, o.x + o.w / 2);
  const cy = screenY(layout, o.y + o.h / 2);
  // The body fills 80% of the obstacle's box in both directions: a box 1 m wide at 50 pixels per
  // metre gives a half-width of 20 instead of 25.
  const rw = (o.w / 2) * ppm * 0.8;
  const rh = (o.h / 2) * ppm * 0.8;
  const season = dinoSeason(Math.max(0, o.x));
  // The wing angle swings between 0.05 and 0.65 radians, about three and a half beats a second,
  // with the flyer's place as the phase so that two flyers do not flap in step.
  const beat = 0.35 + 0.3 * Math.sin(22 * clock + o.x);
  ctx.fillStyle = season === 0 ? 'rgba(255, 255, 255, 0.8)' : flyerBodies[season]!;
  // The wings tilt by the same angle to either side of straight up. They are painted before the
  // body, which then covers their roots, and the restore undoes the turn before the next wing.
  for (const side of [-1, 1]) {
    ctx.save();
    ctx.translate(cx - rw * 0.1, cy - rh * 0.3);
    ctx.rotate(side * beat - Math.PI / 2);
    ctx.beginPath();
    ctx.ellipse(rw * 0.55, 0, rw * 0.6, rh * 0.35, 0, 0, Math.PI * 2);
    ctx.fill();
    outline(ctx, 1.5);
    ctx.restore();
  }
  ctx.fillStyle = flyerBodies[season]!;
  ctx.beginPath();
  ctx.ellipse(cx, cy, rw, rh, 0, 0, Math.PI * 2);
  ctx.fill();
  outline(ctx);
  if (season === 0) {
    ctx.fillStyle = ink;
    // Two stripes and a sting at the right end, which is the tail because the flyer heads left.
    ctx.fillRect(cx - rw * 0.1, cy - rh * 0.9, rw * 0.18, rh * 1.8);
    ctx.fillRect(cx + rw * 0.35, cy - rh * 0.75, rw * 0.16, rh * 1.5);
    ctx.beginPath();
    ctx.moveTo(cx + rw, cy);
    ctx.lineTo(cx + rw * 1.35, cy + rh * 0.15);
    ctx.lineTo(cx + rw * 0.95, cy + rh * 0.3);
    ctx.fill();
  } else if (season >= 2) {
    // Autumn and winter flyers get a beak on the left; the summer one has neither beak nor sting.
    ctx.fillStyle = '#ff8a2a';
    ctx.beginPath();
    ctx.moveTo(cx - rw * 0.9, cy - rh * 0.2);
    ctx.lineTo(cx - rw * 1.45, cy);
    ctx.lineTo(cx - rw * 0.9, cy + rh * 0.25);
    ctx.fill();
  }
  // Flyers come from the right, so they face left: eye and brow near the left end.
  const ex = cx - rw * 0.55;
  const ey = cy - rh * 0.2;
  ctx.fillStyle = 'rgba(255, 60, 60, 0.35)';
  ctx.beginPath();
  ctx.arc(ex, ey, rh * 0.45, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ff2a2a';
  ctx.beginPath();
  ctx.arc(ex, ey, rh * 0.22, 0, Math.PI * 2);
  ctx.fill();
  // The autumn body is dark, so the brow turns white there to stay visible.
  ctx.strokeStyle = season === 2 ? '#ffffff' : ink;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(ex - rh * 0.35, ey - rh * 0.45);
  ctx.lineTo(ex + rh * 0.35, ey - rh * 0.25);
  ctx.stroke();
}

export function drawDinoObstacles(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  clock: number,
): void {
  for (const o of state.obstacles) {
    const left = screenX(layout, state.dist, o.x);
    // The test uses the obstacle's full width, so one that is partly past the left edge is still
    // drawn.
    if (!onScreen(layout, left, left + o.w * layout.ppm)) continue;
    if (o.kind === 'ground') drawCluster(ctx, o, layout, state.dist);
    else drawFlyer(ctx, o, layout, state.dist, clock);
  }
}

/** A flyer's left edge lies between 8 px inside the right edge and 7 m beyond it. */
export function flyerWarned(o: DinoObstacle, layout: DinoLayout, dist: number): boolean {
  if (o.kind !== 'flyer') return false;
  const left = screenX(layout, dist, o.x);
  // With a screen 400 pixels wide and 50 pixels per metre, the warning shows while the left edge
  // is between 392 and 750, and ends once the flyer itself is coming into view.
  return left > layout.w - 8 && left < layout.w + 7 * layout.ppm;
}

export function drawDinoWarnings(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  clock: number,
): void {
  for (const o of state.obstacles) {
    if (!flyerWarned(o, layout, state.dist)) continue;
    // The disc swells to 15 pixels plus half its rim, so at 26 pixels from the edge it stays fully
    // on screen.
    const x = layout.w - 26;
    // The sign hangs at the height of the flyer's middle, so the player can tell early whether it
    // comes in low or high.
    const y = screenY(layout, o.y + o.h / 2);
    const r = 13 + 2 * Math.sin(14 * clock);
    whiteRimmedDisc(ctx, x, y, r, '#ff3b3b', 2);
    ctx.fillStyle = '#ffffff';
    ctx.font = '18px "Luckiest Guy", "Arial Black", sans-serif';
    // Centring the text both ways lets the mark share the disc's middle, with one pixel added
    // downward.
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('!', x, y + 1);
  }
}
