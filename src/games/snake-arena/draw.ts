// Drawing snake-arena on a 2D canvas in page pixels: the camera that follows the player's snake,
// the world (floor, dots, swallowed dots, snakes, bot names), the leaderboard, the minimap and the
// marks of the touch controls. It only reads the world.
import { type ArenaSnake, arenaRadius, type SnakeArenaState } from './arena';

/**
 * The point x, y is in world units and lands at the centre of the canvas.
 */
export interface ArenaCamera {
  x: number;
  y: number;
  /** Page pixels per world unit. */
  zoom: number;
}

/**
 * Edges are in world units, with y growing downwards, so top is less than bottom.
 */
export interface ViewBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Main and light tone of each colour index: 0 the player, 1 to 6 the bots; dots use them all. */
export const arenaPalette: ReadonlyArray<readonly [string, string]> = [
  ['#ff7a2f', '#ffd23f'],
  ['#1fbfb0', '#a6f2e8'],
  ['#2e8ff0', '#a9d2ff'],
  ['#ff5c8a', '#ffc2d3'],
  ['#38c172', '#baf1cf'],
  ['#9b5de5', '#dcc8ff'],
  ['#e8445a', '#ffb6bf'],
];

export const arenaBackdrop = '#120f24';
const floorColour = '#1d1938';
const pupilColour = '#1b1830';
const labelFont = '800 12px "League Spartan", system-ui, sans-serif';

/**
 * An index outside the palette falls back to the player's colours.
 */
const tone = (index: number) => arenaPalette[index] ?? arenaPalette[0]!;

// ---- Camera ---------------------------------------------------------------------------------------

/** Where the camera wants to be: 50 units ahead of the player's head, zoomed out as it grows. */
export function arenaCamera(world: SnakeArenaState, width: number, height: number): ArenaCamera {
  const player = world.snakes[0]!;
  // The cut grows by 1/2400 for each unit of length past 60 and stops at 0.35, reached at length
  // 900. On a 390 × 844 canvas at length 660 the cut is 0.25, so the zoom is 390 / 460 × 0.75,
  // about 0.64.
  const zoom = (Math.min(width, height) / 460) * (1 - Math.min(0.35, (player.length - 60) / 2400));
  return { x: player.x + Math.cos(player.angle) * 50, y: player.y + Math.sin(player.angle) * 50, zoom };
}

/**
 * Moves the camera by a share of the remaining gap that depends on elapsed time. Because the
 * shares left over multiply, two steps of half the time land where one full step does for a fixed
 * target, so the motion does not depend on frame rate. A step of 1/60 closes about 11 % of the
 * gap.
 */
export function easeArenaCamera(camera: ArenaCamera, target: ArenaCamera, dt: number): ArenaCamera {
  const k = 1 - Math.exp(-7 * dt);
  return {
    x: camera.x + (target.x - camera.x) * k,
    y: camera.y + (target.y - camera.y) * k,
    zoom: camera.zoom + (target.zoom - camera.zoom) * k,
  };
}

export function viewBox(camera: ArenaCamera, width: number, height: number, margin = 0): ViewBox {
  // Dividing by the zoom turns half the canvas into world units, and the margin is added after
  // that, so it is in world units too. A width of 390 at zoom 0.5 shows 390 units on either side.
  const hw = width / 2 / camera.zoom + margin;
  const hh = height / 2 / camera.zoom + margin;
  return { left: camera.x - hw, top: camera.y - hh, right: camera.x + hw, bottom: camera.y + hh };
}

const inBox = (box: ViewBox, x: number, y: number, margin = 0) =>
  x >= box.left - margin && x <= box.right + margin && y >= box.top - margin && y <= box.bottom + margin;

/** A world point on the canvas. */
export function toScreen(camera: ArenaCamera, width: number, height: number, x: number, y: number) {
  return { x: (x - camera.x) * camera.zoom + width / 2, y: (y - camera.y) * camera.zoom + height / 2 };
}

// ---- Glow dots ------------------------------------------------------------------------------------

const sprites = new Map<string, HTMLCanvasElement | null>();

/** The 64 × 64 glowing dot of a colour, made on first use and kept. */
export function glowDotSprite(colour: string): HTMLCanvasElement | null {
  // Testing with has lets a stored null count as an answer, so a failed context is not requested
  // again for that colour.
  if (sprites.has(colour)) return sprites.get(colour) ?? null;
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    sprites.set(colour, null);
    return null;
  }
  const fill = ctx.createRadialGradient(32, 32, 4, 32, 32, 32);
  fill.addColorStop(0, colour);
  // Two hex digits of alpha are appended to the colour, so it must be written as #rrggbb; short or
  // named colours would make addColorStop throw.
  fill.addColorStop(0.35, `${colour}aa`);
  fill.addColorStop(1, `${colour}00`);
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, 64, 64);
  ctx.globalAlpha = 0.85;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(28, 28, 5, 0, Math.PI * 2);
  ctx.fill();
  sprites.set(colour, canvas);
  return canvas;
}

function drawDot(ctx: CanvasRenderingContext2D, colour: number, x: number, y: number, half: number): void {
  const sprite = glowDotSprite(tone(colour)[0]);
  if (sprite && half > 0) ctx.drawImage(sprite, x - half, y - half, half * 2, half * 2);
}

// ---- Bodies ---------------------------------------------------------------------------------------

/** The body samples of the last `sampleArenaBody`: scratch lists reused on every call. */
export const bodySamples = { x: [] as number[], y: [] as number[], stripe: [] as number[], count: 0 };

/** Samples the body every `spacing` units from one spacing behind the head, up to the snake's length. */
export function sampleArenaBody(snake: ArenaSnake, spacing: number): typeof bodySamples {
  // The caller receives the shared object itself, so the next call overwrites it. Only the first
  // count entries belong to this body; older ones may remain beyond them.
  const out = bodySamples;
  out.count = 0;
  let px = snake.x;
  let py = snake.y;
  let covered = 0;
  let next = spacing;
  for (const p of snake.trail) {
    if (next > snake.length) break;
    const seg = Math.hypot(p.x - px, p.y - py);
    if (seg > 0) {
      // One segment may hold several samples or none, and next carries over between segments,
      // which keeps the spacing even along the path. With spacing 4 and segments of 6, the first
      // yields the sample at 4 and the second the one at 8, with f = (8 − 6) / 6.
      while (next <= covered + seg && next <= snake.length) {
        const f = (next - covered) / seg;
        out.x[out.count] = px + (p.x - px) * f;
        out.y[out.count] = py + (p.y - py) * f;
        out.stripe[out.count] = snake.odo - next;
        out.count += 1;
        next += spacing;
      }
      covered += seg;
    }
    px = p.x;
    py = p.y;
  }
  return out;
}

const circle = (ctx: CanvasRenderingContext2D, x: number, y: number, r: number) => {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
};

export function drawArenaSnake(
  ctx: CanvasRenderingContext2D,
  snake: ArenaSnake,
  box: ViewBox,
  time: number,
): void {
  const r = arenaRadius(snake);
  const [main, light] = tone(snake.color);
  const alpha = snake.shield > 0 && Math.floor(8 * time) % 2 === 1 ? 0.45 : 1;
  // Samples lie closer together than the thinnest tail circle, 0.6 of the radius, so the circles
  // overlap into an unbroken body.
  const body = sampleArenaBody(snake, Math.max(4, 0.45 * r));
  const n = body.count;
  // Full radius except over the last quarter of the samples, where it shrinks towards 0.6. With 40
  // samples, k = 30 is still full size and k = 39 is 0.64 of it. The lower limit of 1 avoids
  // dividing by zero when there are no samples.
  const radiusAt = (k: number) => r * Math.min(1, 0.6 + (0.4 * (n - k)) / Math.max(1, 0.25 * n));
  const shown = (k: number) => inBox(box, body.x[k]!, body.y[k]!, r + 4);

  ctx.save();
  ctx.globalAlpha = alpha;
  if (snake.boost) {
    ctx.fillStyle = main;
    ctx.globalAlpha = alpha * 0.22;
    // The halo goes down before the shadow and body so that it shows only around them.
    for (let k = n - 1; k >= 0; k -= 2) if (shown(k)) circle(ctx, body.x[k]!, body.y[k]!, radiusAt(k) + 7);
    ctx.globalAlpha = alpha;
  }
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  // All shadows are painted before any body circle, otherwise each would darken the neighbouring
  // segments.
  for (let k = n - 1; k >= 0; k--) if (shown(k)) circle(ctx, body.x[k]!, body.y[k]! + 2, radiusAt(k) + 1.5);
  for (let k = n - 1; k >= 0; k--) {
    if (!shown(k)) continue;
    // Bands are 18 units long: a stripe value of 20 floors to 1 and is light, 40 floors to 2 and
    // is main.
    ctx.fillStyle = Math.floor(body.stripe[k]! / 18) % 2 === 1 ? light : main;
    circle(ctx, body.x[k]!, body.y[k]!, radiusAt(k));
  }
  ctx.fillStyle = main;
  circle(ctx, snake.x, snake.y, 1.08 * r);

  const fx = Math.cos(snake.angle);
  const fy = Math.sin(snake.angle);
  // Pupils shift towards the wanted heading, not the present one, so the eyes lead a turn. The
  // shift of 0.18 plus the pupil's 0.22 is 0.40 of the radius, inside the white's 0.42.
  const lookX = Math.cos(snake.target) * 0.18 * r;
  const lookY = Math.sin(snake.target) * 0.18 * r;
  for (const side of [-1, 1]) {
    // The vector (−fy, fx) is square to the heading, so side −1 and 1 place the eyes half a radius
    // to either side.
    const ex = snake.x + fx * 0.35 * r - fy * 0.5 * r * side;
    const ey = snake.y + fy * 0.35 * r + fx * 0.5 * r * side;
    ctx.fillStyle = '#ffffff';
    circle(ctx, ex, ey, 0.42 * r);
    ctx.fillStyle = pupilColour;
    circle(ctx, ex + lookX, ey + lookY, 0.22 * r);
  }
  ctx.restore();
}

// ---- The world ------------------------------------------------------------------------------------

export function drawArena(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  world: SnakeArenaState,
  camera: ArenaCamera,
): void {
  ctx.fillStyle = arenaBackdrop;
  ctx.fillRect(0, 0, width, height);
  const box = viewBox(camera, width, height);

  ctx.save();
  // These calls together apply the same mapping as toScreen, so everything up to the restore is
  // drawn in world units.
  ctx.translate(width / 2, height / 2);
  ctx.scale(camera.zoom, camera.zoom);
  ctx.translate(-camera.x, -camera.y);
  ctx.fillStyle = floorColour;
  ctx.fillRect(box.left, box.top, box.right - box.left, box.bottom - box.top);

  ctx.fillStyle = 'rgba(255, 255, 255, 0.07)';
  // Starting at a multiple of 44 fixes the marks to the world, so they slide past as the camera
  // moves. A left edge of −100 starts at −88.
  for (let gx = Math.ceil(box.left / 44) * 44; gx <= box.right; gx += 44) {
    for (let gy = Math.ceil(box.top / 44) * 44; gy <= box.bottom; gy += 44)
      ctx.fillRect(gx - 1.5, gy - 1.5, 3, 3);
  }

  const time = world.time;
  for (const dot of world.food) {
    if (!inBox(box, dot.x, dot.y, 40)) continue;
    // The size swings by 12 %, and the x term puts dots at different places out of step. A dot of
    // value 4 has a base half size of 16.8.
    const half = (8 + 2.2 * dot.v) * (1 + 0.12 * Math.sin(4 * time + 0.05 * dot.x));
    drawDot(ctx, dot.c, dot.x, dot.y, half);
  }

  for (const gulp of world.gulps) {
    const eater = world.snakes.find((s) => s.id === gulp.id);
    // A gulp whose eater is no longer in the list is skipped, as it has no head to fly to.
    if (!eater) continue;
    // The 0.16 equals arena.gulpLife and must change with it, or the flight would end early or be
    // cut short. Halfway, p is 0.5: the dot has covered a quarter of the way and shrunk to 0.625
    // of its size.
    const p = Math.min(1, gulp.t / 0.16);
    const pull = p * p;
    const x = gulp.x + (eater.x - gulp.x) * pull;
    const y = gulp.y + (eater.y - gulp.y) * pull;
    drawDot(ctx, gulp.c, x, y, (8 + 2.2 * gulp.v) * (1 - 0.75 * p));
  }

  const player = world.snakes[0]!;
  for (const snake of world.snakes) if (snake.bot && !snake.dead) drawArenaSnake(ctx, snake, box, time);
  // The player is drawn last so that no bot covers it.
  if (!player.dead) drawArenaSnake(ctx, player, box, time);
  ctx.restore();

  ctx.font = labelFont;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = 'rgba(255, 255, 255, 0.75)';
  for (const snake of world.snakes) {
    if (!snake.bot || snake.dead || !inBox(box, snake.x, snake.y)) continue;
    // Names are drawn after the restore, in page pixels, so the text keeps its size at any zoom
    // while its height above the head scales.
    const at = toScreen(camera, width, height, snake.x, snake.y);
    ctx.fillText(snake.name, at.x, at.y - (arenaRadius(snake) + 12) * camera.zoom);
  }
}

// ---- Heads-up ---------------------------------------------------------------------------------------

export interface BoardRow {
  rank: number;
  name: string;
  length: number;
  player: boolean;
  color: number;
}

/** The five longest living snakes, and the player's own row with its rank when it is not among them. */
export function arenaBoardRows(world: SnakeArenaState): BoardRow[] {
  const player = world.snakes[0]!;
  // The filter makes a new array, so sorting leaves world.snakes alone, where element 0 must stay
  // the player.
  const ranked = world.snakes.filter((s) => !s.dead).sort((a, b) => b.length - a.length);
  const row = (s: ArenaSnake, i: number): BoardRow => ({
    rank: i + 1,
    name: s.name,
    length: Math.round(s.length),
    player: s === player,
    color: s.color,
  });
  const rows = ranked.slice(0, 5).map(row);
  // A dead player is not in the ranking, so the index is −1 and no row is added.
  const at = ranked.indexOf(player);
  if (at >= 5) rows.push(row(player, at));
  return rows;
}

export function drawArenaBoard(ctx: CanvasRenderingContext2D, top: number, world: SnakeArenaState): void {
  ctx.save();
  ctx.font = labelFont;
  ctx.textBaseline = 'alphabetic';
  ctx.shadowColor = 'rgba(0, 0, 0, 0.6)';
  ctx.shadowBlur = 3;
  arenaBoardRows(world).forEach((row, i) => {
    const y = top + 12 + 17 * i;
    ctx.globalAlpha = row.player ? 1 : 0.85;
    ctx.fillStyle = row.player ? '#ffffff' : tone(row.color)[1];
    ctx.textAlign = 'left';
    ctx.fillText(`${row.rank}  ${row.name}`, 16, y);
    ctx.textAlign = 'right';
    ctx.fillText(String(row.length), 132, y);
  });
  ctx.restore();
}

export interface MinimapDot {
  x: number;
  y: number;
  r: number;
  colour: string;
}

/** The bots within 1500 units of the player's head on a 39-pixel disc, then the player at the centre. */
export function arenaMinimapDots(world: SnakeArenaState, cx: number, cy: number): MinimapDot[] {
  const player = world.snakes[0]!;
  const dots: MinimapDot[] = [];
  for (const snake of world.snakes) {
    if (!snake.bot || snake.dead) continue;
    const dx = snake.x - player.x;
    const dy = snake.y - player.y;
    if (dx * dx + dy * dy > 1500 * 1500) continue;
    // The largest radius is 4.5, so a dot 39 pixels from the centre still fits inside the 44-pixel
    // disc.
    const r = 2.5 + Math.min(2, snake.length / 300);
    dots.push({ x: cx + (dx * 39) / 1500, y: cy + (dy * 39) / 1500, r, colour: tone(snake.color)[0] });
  }
  // Added last, so it is drawn over any bot near the centre, and it is present even when the
  // player is dead.
  dots.push({ x: cx, y: cy, r: 3.5, colour: tone(0)[1] });
  return dots;
}

export function drawArenaMinimap(
  ctx: CanvasRenderingContext2D,
  width: number,
  top: number,
  world: SnakeArenaState,
): void {
  const cx = width - 60;
  const cy = top + 44;
  ctx.save();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  circle(ctx, cx, cy, 44);
  ctx.strokeStyle = 'rgba(155, 140, 255, 0.5)';
  ctx.lineWidth = 2;
  // Strokes the path that circle left behind, so nothing may begin a new path between the two.
  ctx.stroke();
  for (const dot of arenaMinimapDots(world, cx, cy)) {
    ctx.fillStyle = dot.colour;
    circle(ctx, dot.x, dot.y, dot.r);
  }
  ctx.restore();
}

export function drawArenaJoystick(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  dx: number,
  dy: number,
): void {
  ctx.save();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.08)';
  circle(ctx, x, y, 44);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.25)';
  ctx.lineWidth = 2;
  // The ring must be stroked before the knob is drawn, since circle starts a new path.
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
  // An offset from joystickKnob is at most 44 long, so the knob's centre stays on or within the
  // ring.
  circle(ctx, x + dx, y + dy, 18);
  ctx.restore();
}

export function drawFingerMark(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  ctx.save();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.3)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(x, y, 26, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}
