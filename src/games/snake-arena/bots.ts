// The bots' brains: each bot thinks at its level's pace, picks a goal (flee from the player, cut in
// front of it, or go for the best dot), and probes the way ahead for bodies, dodging to the freest
// heading near its own when the way is blocked.
import {
  type ArenaFood,
  type ArenaSnake,
  arenaBotSkills,
  arenaRadius,
  type SnakeArenaState,
  wrapAngle,
} from './arena';
import { arenaBodyNear } from './grid';

/**
 * Tests points every 18 units along the heading, starting 10 units past the bot's radius, and
 * returns the distance of the first one near another snake, or the full look distance. The bot's
 * own id is excluded, so its own body never blocks it. On easy at length 60 the radius is 9.5 and
 * the probes fall at 19.5, 37.5, 55.5 and 73.5.
 */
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

/**
 * The heading may lie outside −π..π; thinkBot wraps it before storing it.
 */
export function chooseBotGoal(state: SnakeArenaState, bot: ArenaSnake): { heading: number; boost: boolean } {
  const skill = arenaBotSkills[state.level];
  const player = state.snakes[0] as ArenaSnake;
  const alive = !player.dead;
  const toPlayer = Math.hypot(player.x - bot.x, player.y - bot.y);
  const facing = (x: number, y: number) => Math.atan2(y - bot.y, x - bot.x);

  // A flee or hunt range of 0 switches that behaviour off for the level.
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
    // Adding 30 keeps the score finite at distance 0. A dot of 8 at 130 scores 0.05 and beats a
    // dot of 4 at 70, which scores 0.04.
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
  // The wait varies from 0.8 to 1.2 times react, so bots do not all think on the same step.
  bot.think = skill.react * (0.8 + 0.4 * state.rng());
  const goal = chooseBotGoal(state, bot);
  bot.boost = goal.boost;
  if (probeBotRay(state, bot, goal.heading) >= skill.look) {
    bot.target = wrapAngle(goal.heading);
    return;
  }
  let bestOffset = 0;
  let bestFree = -1;
  // Strict comparison keeps the earlier offset on a tie, so the smaller turn wins.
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
