// The snake-arena world: the player's snake and the bots glide over an endless plane, eat glowing
// dots to grow and die when their head touches another snake. Everything is placed around the
// player's head (food and bots in rings, far things culled), so the arena has no edge. Plain data
// and functions; the only randomness is the random source the world is given.
import { clamp } from '../../kit/math';
import {
  type ArenaFood,
  type ArenaInput,
  type ArenaLevelId,
  type ArenaPoint,
  type ArenaSnake,
  type ArenaStepResult,
  arena,
  arenaLevels,
  arenaRadius,
  botNames,
  type SnakeArenaState,
  wrapAngle,
} from './arena';
import { thinkBot } from './bots';
import { arenaBodyNear, buildArenaGrid, firstBodyNear } from './grid';

const tau = Math.PI * 2;

// ---- Snakes ---------------------------------------------------------------------------------------

function makeSnake(
  id: number,
  bot: boolean,
  x: number,
  y: number,
  heading: number,
  length: number,
  color: number,
  name: string,
): ArenaSnake {
  // Points run from just behind the head to the tail, so index 0 is the newest; moveArenaSnake
  // adds at the front and trims at the end.
  const trail: ArenaPoint[] = [];
  const count = Math.ceil(length / arena.spacing);
  const bx = -Math.cos(heading);
  const by = -Math.sin(heading);
  for (let i = 1; i <= count; i++)
    trail.push({ x: x + bx * arena.spacing * i, y: y + by * arena.spacing * i });
  return {
    id,
    bot,
    x,
    y,
    angle: heading,
    target: heading,
    boost: false,
    length,
    growing: 0,
    trail,
    since: 0,
    odo: length,
    dropTimer: 0,
    shield: bot ? 0 : arena.shield,
    think: 0,
    color,
    dead: false,
    name: bot ? name : 'YOU',
  };
}

export function newArenaSnake(
  state: SnakeArenaState,
  bot: boolean,
  at: ArenaPoint,
  heading: number,
  length: number,
  color: number,
  name = '',
): ArenaSnake {
  const id = state.nextId;
  state.nextId += 1;
  return makeSnake(id, bot, at.x, at.y, heading, length, color, name);
}

/** Where the player's head is, or was when it died; the origin before there is any snake. */
function centre(state: SnakeArenaState): ArenaPoint {
  const player = state.snakes[0];
  return player ? { x: player.x, y: player.y } : { x: 0, y: 0 };
}

export function arenaRingPoint(state: SnakeArenaState, inner: number, outer: number): ArenaPoint {
  const c = centre(state);
  const a = state.rng() * tau;
  // The square root spreads points evenly over the ring's area; a plain mix of the two radii would
  // crowd the inner edge. For a ring from 450 to 1500, a draw of 0.5 gives about 1107, not the
  // midpoint 975.
  const d = Math.sqrt(inner * inner + state.rng() * (outer * outer - inner * inner));
  return { x: c.x + Math.cos(a) * d, y: c.y + Math.sin(a) * d };
}

export function arenaSpawnPoint(state: SnakeArenaState): ArenaPoint {
  for (let i = 0; i < arena.spawnTries; i++) {
    const p = arenaRingPoint(state, arena.spawnInner, arena.spawnOuter);
    // Ids start at 1, so -1 matches no snake. When the tries run out, a fresh point is taken
    // unchecked, which keeps the call finite in a crowded arena.
    if (!arenaBodyNear(state, p.x, p.y, arena.spawnClear, -1)) return p;
  }
  return arenaRingPoint(state, arena.spawnInner, arena.spawnOuter);
}

export function spawnArenaBot(state: SnakeArenaState): ArenaSnake {
  const at = arenaSpawnPoint(state);
  const color = 1 + Math.floor(state.rng() * 6);
  // Dead bots leave the list here. Index 0 is kept even when dead, because the player's place is
  // the centre for spawning and culling.
  state.snakes = state.snakes.filter((s, i) => i === 0 || !s.dead);
  const heading = state.rng() * tau;
  const [lo, hi] = arenaLevels[state.level].botLength;
  const length = Math.round(lo + state.rng() * (hi - lo));
  const name = botNames[Math.floor(state.rng() * botNames.length)] ?? botNames[0];
  const bot = newArenaSnake(state, true, at, heading, length, color, name);
  state.snakes.push(bot);
  return bot;
}

export function newArenaFood(state: SnakeArenaState, inner: number): ArenaFood {
  const p = arenaRingPoint(state, inner, arena.foodOuter);
  return { x: p.x, y: p.y, v: arena.foodValue, c: Math.floor(state.rng() * 7) };
}

// ---- The world ------------------------------------------------------------------------------------

export function newArena(level: ArenaLevelId, rng: () => number): SnakeArenaState {
  const state: SnakeArenaState = {
    level,
    snakes: [],
    food: [],
    rng,
    time: 0,
    peak: arena.startLength,
    knockouts: 0,
    respawns: [],
    nextId: 1,
    grid: new Map(),
    gulps: [],
  };
  // The player goes in first: index 0 marks the player throughout, and the rings for bots and food
  // are centred on it.
  state.snakes.push(newArenaSnake(state, false, { x: 0, y: 0 }, -Math.PI / 2, arena.startLength, 0));
  const { bots, food } = arenaLevels[level];
  for (let i = 0; i < bots; i++) spawnArenaBot(state);
  for (let i = 0; i < food; i++) state.food.push(newArenaFood(state, arena.foodInnerStart));
  buildArenaGrid(state);
  return state;
}

export function moveArenaSnake(state: SnakeArenaState, snake: ArenaSnake, dt: number): void {
  const limit = arena.turnRate * dt;
  const turn = clamp(wrapAngle(snake.target - snake.angle), -limit, limit);
  snake.angle = wrapAngle(snake.angle + turn);

  const grow = Math.min(snake.growing, arena.growRate * dt);
  snake.growing -= grow;
  snake.length += grow;

  const boosting = snake.boost && snake.length > arena.boostFloor;
  const distance = (boosting ? arena.boostSpeed : arena.speed) * dt;
  snake.x += Math.cos(snake.angle) * distance;
  snake.y += Math.sin(snake.angle) * distance;
  snake.since += distance;
  snake.odo += distance;
  // A fast step can pass several spacings: 15 units at a spacing of 6 add two points and leave 3
  // in since for the next step.
  while (snake.since >= arena.spacing) {
    snake.since -= arena.spacing;
    snake.trail.unshift({ x: snake.x, y: snake.y });
  }

  if (boosting) {
    snake.length = Math.max(arena.boostFloor, snake.length - arena.boostCost * dt);
    snake.dropTimer -= dt;
    if (snake.dropTimer <= 0) {
      snake.dropTimer = arena.dropEvery;
      // This runs before the trim below, so the dot lands at the old tail end. A trail with no
      // points falls back to the head.
      const tail = snake.trail[snake.trail.length - 1] ?? snake;
      state.food.push({ x: tail.x, y: tail.y, v: 1, c: snake.color });
    }
  }

  const keep = Math.ceil(snake.length / arena.spacing) + 1;
  // Setting the length cuts off the oldest points. Nothing is added here, so a snake that has
  // grown gets its longer trail as it moves.
  if (snake.trail.length > keep) snake.trail.length = keep;
  snake.shield = Math.max(0, snake.shield - dt);
}

/**
 * Moves the value of dots within reach into the snake's pending growth and returns how many dots
 * there were. Kept dots are shifted down within the same array, in order, so one pass is enough.
 * The length itself does not change until a later move.
 */
export function eatArenaFood(state: SnakeArenaState, snake: ArenaSnake): number {
  const reach = arenaRadius(snake) + 6;
  const { food } = state;
  let kept = 0;
  let eaten = 0;
  for (let i = 0; i < food.length; i++) {
    const dot = food[i] as ArenaFood;
    const dx = dot.x - snake.x;
    const dy = dot.y - snake.y;
    const near = reach + dot.v;
    if (dx * dx + dy * dy <= near * near) {
      snake.growing += dot.v;
      state.gulps.push({ x: dot.x, y: dot.y, v: dot.v, c: dot.c, id: snake.id, t: 0 });
      eaten += 1;
    } else food[kept++] = dot;
  }
  food.length = kept;
  return eaten;
}

/**
 * Turns about 60 percent of the length into dots spread from head to tail. A length of 300 with 51
 * trail points gives 52 points, 17 dots and a value of round(180 / 17) = 11. Call it once per
 * death, as a second call would add more dots and, for a bot, another respawn.
 */
export function killArenaSnake(state: SnakeArenaState, snake: ArenaSnake): void {
  snake.dead = true;
  const points: ArenaPoint[] = [{ x: snake.x, y: snake.y }, ...snake.trail];
  const n = Math.max(3, Math.floor(points.length / 3));
  const v = clamp(Math.round((0.6 * snake.length) / n), 2, 12);
  for (let k = 0; k < n; k++) {
    const p = points[Math.floor((k / n) * points.length)] as ArenaPoint;
    const x = p.x + state.rng() * 14 - 7;
    const y = p.y + state.rng() * 14 - 7;
    state.food.push({ x, y, v, c: snake.color });
  }
  if (snake.bot) state.respawns.push(arena.respawnDelay);
}

/**
 * Judges heads against the grid built after the moves. Deaths do not change that grid, so a snake
 * killed earlier in this loop can still kill a later one, and two meeting heads both die.
 */
function collide(state: SnakeArenaState, result: ArenaStepResult): void {
  const player = state.snakes[0] as ArenaSnake;
  for (const snake of state.snakes) {
    if (snake.dead || snake.shield > 0) continue;
    const hit = firstBodyNear(state, snake.x, snake.y, 0.8 * arenaRadius(snake), snake.id);
    if (hit === -1) continue;
    killArenaSnake(state, snake);
    result.bursts.push({ x: snake.x, y: snake.y });
    // The player is handled first, so a head-on crash that kills both finds it already dead and
    // earns no knockout.
    if (snake.bot && hit === player.id && !player.dead) {
      state.knockouts += 1;
      result.knockout = true;
    }
    if (!snake.bot) result.crashed = true;
  }
}

export function cullArena(state: SnakeArenaState): void {
  const c = centre(state);
  const far = (x: number, y: number) => (x - c.x) ** 2 + (y - c.y) ** 2 > arena.cull * arena.cull;
  const { food } = state;
  let kept = 0;
  for (const dot of food) if (!far(dot.x, dot.y)) food[kept++] = dot;
  food.length = kept;
  // Dead bots are left out because they already have a respawn waiting; replacing them here too
  // would add a bot too many.
  const gone = state.snakes.filter((s) => s.bot && !s.dead && far(s.x, s.y));
  if (gone.length === 0) return;
  state.snakes = state.snakes.filter((s) => !gone.includes(s));
  for (let i = 0; i < gone.length; i++) spawnArenaBot(state);
}

// ---- Stepping -------------------------------------------------------------------------------------

export function stepArena(state: SnakeArenaState, input: ArenaInput, dt: number): ArenaStepResult {
  const result: ArenaStepResult = { ate: 0, bursts: [], knockout: false, crashed: false };
  state.time += dt;
  // The reference holds for the whole step: spawning and culling replace the array but keep the
  // same player object at index 0.
  const player = state.snakes[0] as ArenaSnake;
  if (!player.dead) {
    if (input.angle !== undefined) player.target = input.angle;
    player.boost = input.boost;
  }
  for (const snake of state.snakes) {
    if (snake.dead) continue;
    if (snake.bot) thinkBot(state, snake, dt);
    moveArenaSnake(state, snake, dt);
  }
  // Rebuilt once the moves are done, so collisions see where the bodies are now and not where they
  // were when the bots chose their way.
  buildArenaGrid(state);
  for (const snake of state.snakes) {
    if (snake.dead) continue;
    const eaten = eatArenaFood(state, snake);
    if (snake === player) result.ate = eaten;
  }
  collide(state, result);

  // The delay is the same for each bot, so the queue stays in order of time and checking its front
  // is enough.
  for (let i = 0; i < state.respawns.length; i++) state.respawns[i] = (state.respawns[i] as number) - dt;
  while (state.respawns.length > 0 && (state.respawns[0] as number) <= 0) {
    state.respawns.shift();
    spawnArenaBot(state);
  }
  cullArena(state);

  let kept = 0;
  for (const gulp of state.gulps) {
    gulp.t += dt;
    if (gulp.t < arena.gulpLife) state.gulps[kept++] = gulp;
  }
  state.gulps.length = kept;

  const { food } = arenaLevels[state.level];
  // The refill follows eating and culling, so dots lost to either are made up in the same step.
  while (state.food.length < food) state.food.push(newArenaFood(state, arena.foodInnerRefill));
  if (!player.dead && player.length > state.peak) state.peak = player.length;
  return result;
}

/** A fresh player snake near where the old one died, at half the peak length, shielded. */
export function reviveArenaPlayer(state: SnakeArenaState): ArenaSnake {
  const old = state.snakes[0] as ArenaSnake;
  // The old snake must still be at index 0 here, since the ring is centred on its head. The new
  // one reuses its id and takes its place, so the player keeps both its id and its index.
  const at = arenaSpawnPoint(state);
  const heading = state.rng() * tau;
  const length = Math.max(arena.startLength, Math.round(state.peak / 2));
  const snake = makeSnake(old.id, false, at.x, at.y, heading, length, 0, 'YOU');
  state.snakes[0] = snake;
  return snake;
}
