// The snake-arena world: the player's snake and the bots glide over an endless plane, eat glowing
// dots to grow and die when their head touches another snake. Everything is placed around the
// player's head (food and bots in rings, far things culled), so the arena has no edge. Plain data
// and functions; the only randomness is the random source the world is given.
import { difficultyOf } from '../../kit/difficulty';
import { snakeArenaMeta } from '../../shell/catalogue';

export type ArenaLevelId = 'easy' | 'medium' | 'hard';

export interface ArenaPoint {
  x: number;
  y: number;
}

export interface ArenaSnake {
  id: number;
  bot: boolean;
  x: number;
  y: number;
  angle: number;
  target: number;
  boost: boolean;
  length: number;
  growing: number;
  /** The body path, nearest the head first. */
  trail: ArenaPoint[];
  since: number;
  odo: number;
  dropTimer: number;
  shield: number;
  think: number;
  color: number;
  dead: boolean;
  name: string;
}

export interface ArenaFood {
  x: number;
  y: number;
  v: number;
  c: number;
}

export interface ArenaGulp {
  x: number;
  y: number;
  v: number;
  c: number;
  id: number;
  t: number;
}

export interface ArenaInput {
  angle?: number;
  boost: boolean;
}

export interface ArenaStepResult {
  ate: number;
  bursts: ArenaPoint[];
  knockout: boolean;
  crashed: boolean;
}

export interface SnakeArenaState {
  level: ArenaLevelId;
  /** Element 0 is the player's snake, alive or dead. */
  snakes: ArenaSnake[];
  food: ArenaFood[];
  rng: () => number;
  time: number;
  peak: number;
  knockouts: number;
  respawns: number[];
  nextId: number;
  /** Cell key → flat quadruples (id, x, y, radius) of every body point in the cell. */
  grid: Map<number, number[]>;
  gulps: ArenaGulp[];
}

export interface ArenaLevel {
  bots: number;
  food: number;
  botLength: readonly [number, number];
}

export interface ArenaBotSkill {
  react: number;
  look: number;
  flee: number;
  hunt: number;
  boost: boolean;
}

export const arenaLevels: Record<ArenaLevelId, ArenaLevel> = {
  easy: { bots: 4, food: 320, botLength: [60, 160] },
  medium: { bots: 7, food: 380, botLength: [60, 260] },
  hard: { bots: 10, food: 440, botLength: [80, 420] },
};

export const arenaBotSkills: Record<ArenaLevelId, ArenaBotSkill> = {
  easy: { react: 0.35, look: 90, flee: 260, hunt: 0, boost: false },
  medium: { react: 0.18, look: 140, flee: 0, hunt: 0, boost: true },
  hard: { react: 0.1, look: 170, flee: 0, hunt: 380, boost: true },
};

export const botNames = [
  'Noodle',
  'Zippy',
  'Slinky',
  'Pretzel',
  'Squiggle',
  'Mango',
  'Ziggy',
  'Pickle',
  'Doodle',
  'Sprout',
  'Taffy',
  'Nacho',
  'Blip',
  'Kiwi',
  'Turbo',
  'Pip',
  'Loopy',
  'Fizz',
  'Wobble',
  'Biscuit',
] as const;

export const arena = {
  turnRate: 3.8,
  speed: 160,
  boostSpeed: 300,
  /** A snake boosts only while longer than this, and boosting never burns it below. */
  boostFloor: 40,
  boostCost: 14,
  dropEvery: 0.14,
  growRate: 60,
  spacing: 6,
  cell: 64,
  foodValue: 4,
  respawnDelay: 3,
  shield: 5,
  gulpLife: 0.16,
  startLength: 60,
  cull: 2600,
  foodOuter: 1800,
  foodInnerStart: 60,
  foodInnerRefill: 520,
  spawnInner: 450,
  spawnOuter: 1500,
  spawnClear: 60,
  spawnTries: 40,
} as const;

const tau = Math.PI * 2;

/** The angle brought into −π..π. */
export function wrapAngle(a: number): number {
  return a - tau * Math.floor((a + Math.PI) / tau);
}

export function arenaRadius(snake: Pick<ArenaSnake, 'length'>): number {
  return 9 + Math.min(12, snake.length / 120);
}

export function arenaCellKey(column: number, row: number): number {
  return (column + 32768) * 65536 + (row + 32768);
}

const cellOf = (v: number) => Math.floor(v / arena.cell);

const arenaLevelIds: readonly ArenaLevelId[] = ['easy', 'medium', 'hard'];

/** The level for a difficulty id: one of the three stands, anything else is the meta's default. */
export const arenaLevelId = (difficulty: string | undefined): ArenaLevelId =>
  difficultyOf(snakeArenaMeta, difficulty, arenaLevelIds);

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
  const d = Math.sqrt(inner * inner + state.rng() * (outer * outer - inner * inner));
  return { x: c.x + Math.cos(a) * d, y: c.y + Math.sin(a) * d };
}

export function arenaSpawnPoint(state: SnakeArenaState): ArenaPoint {
  for (let i = 0; i < arena.spawnTries; i++) {
    const p = arenaRingPoint(state, arena.spawnInner, arena.spawnOuter);
    if (!arenaBodyNear(state, p.x, p.y, arena.spawnClear, -1)) return p;
  }
  return arenaRingPoint(state, arena.spawnInner, arena.spawnOuter);
}

export function spawnArenaBot(state: SnakeArenaState): ArenaSnake {
  const at = arenaSpawnPoint(state);
  const color = 1 + Math.floor(state.rng() * 6);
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
  state.snakes.push(newArenaSnake(state, false, { x: 0, y: 0 }, -Math.PI / 2, arena.startLength, 0));
  const { bots, food } = arenaLevels[level];
  for (let i = 0; i < bots; i++) spawnArenaBot(state);
  for (let i = 0; i < food; i++) state.food.push(newArenaFood(state, arena.foodInnerStart));
  buildArenaGrid(state);
  return state;
}

export function buildArenaGrid(state: SnakeArenaState): void {
  const { grid } = state;
  for (const [key, list] of grid) {
    if (list.length === 0) grid.delete(key);
    else list.length = 0;
  }
  const add = (id: number, x: number, y: number, r: number) => {
    const key = arenaCellKey(cellOf(x), cellOf(y));
    let list = grid.get(key);
    if (!list) {
      list = [];
      grid.set(key, list);
    }
    list.push(id, x, y, r);
  };
  for (const snake of state.snakes) {
    if (snake.dead) continue;
    const r = arenaRadius(snake);
    add(snake.id, snake.x, snake.y, r);
    for (const p of snake.trail) add(snake.id, p.x, p.y, r);
  }
}

/**
 * The first body point of a snake other than `exclude` closer to (x, y) than `reach` plus that
 * point's radius, scanning the 3 × 3 cells column by column: its snake's id, or -1 when none is.
 */
function firstBodyNear(state: SnakeArenaState, x: number, y: number, reach: number, exclude: number): number {
  const col = cellOf(x);
  const row = cellOf(y);
  for (let dc = -1; dc <= 1; dc++) {
    for (let dr = -1; dr <= 1; dr++) {
      const list = state.grid.get(arenaCellKey(col + dc, row + dr));
      if (!list) continue;
      for (let i = 0; i < list.length; i += 4) {
        const id = list[i] as number;
        if (id === exclude) continue;
        const dx = (list[i + 1] as number) - x;
        const dy = (list[i + 2] as number) - y;
        const near = reach + (list[i + 3] as number);
        if (dx * dx + dy * dy < near * near) return id;
      }
    }
  }
  return -1;
}

export function arenaBodyNear(
  state: SnakeArenaState,
  x: number,
  y: number,
  reach: number,
  exclude: number,
): boolean {
  return firstBodyNear(state, x, y, reach, exclude) !== -1;
}

export function moveArenaSnake(state: SnakeArenaState, snake: ArenaSnake, dt: number): void {
  const limit = arena.turnRate * dt;
  const turn = Math.max(-limit, Math.min(limit, wrapAngle(snake.target - snake.angle)));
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
  while (snake.since >= arena.spacing) {
    snake.since -= arena.spacing;
    snake.trail.unshift({ x: snake.x, y: snake.y });
  }

  if (boosting) {
    snake.length = Math.max(arena.boostFloor, snake.length - arena.boostCost * dt);
    snake.dropTimer -= dt;
    if (snake.dropTimer <= 0) {
      snake.dropTimer = arena.dropEvery;
      const tail = snake.trail[snake.trail.length - 1] ?? snake;
      state.food.push({ x: tail.x, y: tail.y, v: 1, c: snake.color });
    }
  }

  const keep = Math.ceil(snake.length / arena.spacing) + 1;
  if (snake.trail.length > keep) snake.trail.length = keep;
  snake.shield = Math.max(0, snake.shield - dt);
}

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

export function killArenaSnake(state: SnakeArenaState, snake: ArenaSnake): void {
  snake.dead = true;
  const points: ArenaPoint[] = [{ x: snake.x, y: snake.y }, ...snake.trail];
  const n = Math.max(3, Math.floor(points.length / 3));
  const v = Math.min(12, Math.max(2, Math.round((0.6 * snake.length) / n)));
  for (let k = 0; k < n; k++) {
    const p = points[Math.floor((k / n) * points.length)] as ArenaPoint;
    const x = p.x + state.rng() * 14 - 7;
    const y = p.y + state.rng() * 14 - 7;
    state.food.push({ x, y, v, c: snake.color });
  }
  if (snake.bot) state.respawns.push(arena.respawnDelay);
}

function collide(state: SnakeArenaState, result: ArenaStepResult): void {
  const player = state.snakes[0] as ArenaSnake;
  for (const snake of state.snakes) {
    if (snake.dead || snake.shield > 0) continue;
    const hit = firstBodyNear(state, snake.x, snake.y, 0.8 * arenaRadius(snake), snake.id);
    if (hit === -1) continue;
    killArenaSnake(state, snake);
    result.bursts.push({ x: snake.x, y: snake.y });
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
  const gone = state.snakes.filter((s) => s.bot && !s.dead && far(s.x, s.y));
  if (gone.length === 0) return;
  state.snakes = state.snakes.filter((s) => !gone.includes(s));
  for (let i = 0; i < gone.length; i++) spawnArenaBot(state);
}

// ---- The bots' brains -----------------------------------------------------------------------------

export function probeBotRay(state: SnakeArenaState, bot: ArenaSnake, heading: number): number {
  const { look } = arenaBotSkills[state.level];
  const r = arenaRadius(bot);
  const cx = Math.cos(heading);
  const cy = Math.sin(heading);
  for (let d = r + 10; d <= look; d += 18) {
    if (arenaBodyNear(state, bot.x + cx * d, bot.y + cy * d, 0.9 * r, bot.id)) return d;
  }
  return look;
}

export function chooseBotGoal(state: SnakeArenaState, bot: ArenaSnake): { heading: number; boost: boolean } {
  const skill = arenaBotSkills[state.level];
  const player = state.snakes[0] as ArenaSnake;
  const alive = !player.dead;
  const toPlayer = Math.hypot(player.x - bot.x, player.y - bot.y);
  const facing = (x: number, y: number) => Math.atan2(y - bot.y, x - bot.x);

  if (alive && skill.flee !== 0 && toPlayer < skill.flee) {
    return { heading: facing(player.x, player.y) + Math.PI, boost: false };
  }
  if (alive && skill.hunt !== 0 && toPlayer < skill.hunt && bot.length > 90) {
    const ax = player.x + Math.cos(player.angle) * 140;
    const ay = player.y + Math.sin(player.angle) * 140;
    return { heading: facing(ax, ay), boost: toPlayer < 220 && bot.length > 80 };
  }
  let best: ArenaFood | null = null;
  let bestScore = -1;
  let bestDistance = 0;
  for (const dot of state.food) {
    const d = Math.hypot(dot.x - bot.x, dot.y - bot.y);
    if (d >= 500) continue;
    const score = dot.v / (d + 30);
    if (score > bestScore) {
      best = dot;
      bestScore = score;
      bestDistance = d;
    }
  }
  if (best) {
    const boost = skill.boost && best.v >= 6 && bestDistance < 200 && bot.length > 100;
    return { heading: facing(best.x, best.y), boost };
  }
  if (alive && toPlayer > 900) return { heading: facing(player.x, player.y), boost: false };
  return { heading: bot.angle + (state.rng() - 0.5) * 0.6, boost: false };
}

const dodges = [0, 0.6, -0.6, 1.2, -1.2, 1.9, -1.9] as const;

export function thinkBot(state: SnakeArenaState, bot: ArenaSnake, dt: number): void {
  bot.think -= dt;
  if (bot.think > 0) return;
  const skill = arenaBotSkills[state.level];
  bot.think = skill.react * (0.8 + 0.4 * state.rng());
  const goal = chooseBotGoal(state, bot);
  bot.boost = goal.boost;
  if (probeBotRay(state, bot, goal.heading) >= skill.look) {
    bot.target = wrapAngle(goal.heading);
    return;
  }
  let bestOffset = 0;
  let bestFree = -1;
  for (const offset of dodges) {
    const free = probeBotRay(state, bot, bot.angle + offset);
    if (free > bestFree) {
      bestFree = free;
      bestOffset = offset;
    }
  }
  bot.target = wrapAngle(bot.angle + bestOffset);
  bot.boost = false;
}

// ---- Stepping -------------------------------------------------------------------------------------

export function stepArena(state: SnakeArenaState, input: ArenaInput, dt: number): ArenaStepResult {
  const result: ArenaStepResult = { ate: 0, bursts: [], knockout: false, crashed: false };
  state.time += dt;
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
  buildArenaGrid(state);
  for (const snake of state.snakes) {
    if (snake.dead) continue;
    const eaten = eatArenaFood(state, snake);
    if (snake === player) result.ate = eaten;
  }
  collide(state, result);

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
  while (state.food.length < food) state.food.push(newArenaFood(state, arena.foodInnerRefill));
  if (!player.dead && player.length > state.peak) state.peak = player.length;
  return result;
}

/** A fresh player snake near where the old one died, at half the peak length, shielded. */
export function reviveArenaPlayer(state: SnakeArenaState): ArenaSnake {
  const old = state.snakes[0] as ArenaSnake;
  const at = arenaSpawnPoint(state);
  const heading = state.rng() * tau;
  const length = Math.max(arena.startLength, Math.round(state.peak / 2));
  const snake = makeSnake(old.id, false, at.x, at.y, heading, length, 0, 'YOU');
  state.snakes[0] = snake;
  return snake;
}
