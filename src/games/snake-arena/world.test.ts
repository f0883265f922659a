/*
 * Checks the snake-arena rules by building seeded worlds, stepping them by hand and comparing the
 * resulting state with worked numbers. Many cases begin from a bare world with one unshielded
 * player, add bots or dots at exact points and take a single step. A step of 0 seconds runs
 * eating, collisions, respawns and culling without moving a snake, which keeps the distances
 * exact. The fixed seeds make random placement repeatable. Code that reads the grid outside a
 * step, or before the step rebuilds it, needs buildArenaGrid called first.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import {
  type ArenaLevelId,
  type ArenaSnake,
  arenaLevelId,
  arenaRadius,
  type SnakeArenaState,
  wrapAngle,
} from './arena';
import { chooseBotGoal } from './bots';
import { buildArenaGrid } from './grid';
import { killArenaSnake, newArena, newArenaSnake, reviveArenaPlayer, stepArena } from './world';

const still = { boost: false };
const distance = (a: { x: number; y: number }, b: { x: number; y: number } = { x: 0, y: 0 }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/** A world with only the player's snake at the origin (unshielded) and no food, and no bots due. */
function bare(level: ArenaLevelId = 'medium'): SnakeArenaState {
  const world = newArena(level, mulberry32(11));
  world.snakes = world.snakes.slice(0, 1);
  world.snakes[0]!.shield = 0;
  world.food = [];
  // The grid was filled while the seven bots were still there; without a rebuild their bodies
  // would go on blocking points until the next step.
  buildArenaGrid(world);
  return world;
}

/** Adds a bot at a point with a heading and a length. */
function addBot(world: SnakeArenaState, x: number, y: number, heading: number, length = 60): ArenaSnake {
  // The trail lies behind the heading, so the heading also decides where the body can be hit. The
  // bot is in the snake list at once but enters the grid at the next rebuild.
  const bot = newArenaSnake(world, true, { x, y }, heading, length, 2, 'Kiwi');
  world.snakes.push(bot);
  return bot;
}

describe('a new world', () => {
  test('medium: the player at the origin heading up, 7 bots in the spawn ring, 380 dots in the food ring', () => {
    const world = newArena('medium', mulberry32(5));
    const player = world.snakes[0]!;
    expect(player).toMatchObject({
      id: 1,
      bot: false,
      x: 0,
      y: 0,
      angle: -Math.PI / 2,
      length: 60,
      shield: 5,
    });
    expect(player.name).toBe('YOU');
    expect(player.trail).toHaveLength(10);
    // Up is negative y, so a head facing -π/2 has its body below it, at y 6, 12 and so on to 60.
    player.trail.forEach((p, i) => {
      expect(p.x).toBeCloseTo(0, 9);
      expect(p.y).toBeCloseTo(6 * (i + 1), 9);
    });
    const bots = world.snakes.slice(1);
    expect(bots).toHaveLength(7);
    for (const bot of bots) {
      expect(bot.bot).toBe(true);
      expect(distance(bot)).toBeGreaterThanOrEqual(450);
      expect(distance(bot)).toBeLessThan(1500);
      expect(bot.length).toBeGreaterThanOrEqual(60);
      expect(bot.length).toBeLessThanOrEqual(260);
      expect(bot.color).toBeGreaterThanOrEqual(1);
      expect(bot.color).toBeLessThanOrEqual(6);
      expect(bot.shield).toBe(0);
    }
    expect(world.food).toHaveLength(380);
    for (const dot of world.food) {
      expect(dot.v).toBe(4);
      expect(distance(dot)).toBeGreaterThanOrEqual(60);
      expect(distance(dot)).toBeLessThan(1800);
    }
    expect(world.peak).toBe(60);
  });

  test.each([
    ['easy', 'easy', 4],
    ['hard', 'hard', 10],
    ['normal', 'medium', 7],
    [undefined, 'medium', 7],
  ] as const)('difficulty %s plays as %s with %i bots', (difficulty, level, bots) => {
    expect(arenaLevelId(difficulty)).toBe(level);
    expect(newArena(arenaLevelId(difficulty), mulberry32(1)).snakes).toHaveLength(bots + 1);
  });

  test('radius grows from 9.5 at length 60 to 21 from length 1440 on', () => {
    expect([60, 1440, 3000].map((length) => arenaRadius({ length }))).toEqual([9.5, 21, 21]);
  });
});

describe('movement', () => {
  test('growth takes at most 60 a second from what is pending', () => {
    const world = bare();
    const player = world.snakes[0]!;
    player.growing = 10;
    stepArena(world, still, 0.05);
    expect(player.length).toBeCloseTo(63, 9);
    expect(player.growing).toBeCloseTo(7, 9);
  });

  // Boosting needs a length above 40, not equal to it. At 40 the step covers 160 × 0.05 = 8 units,
  // at 41 it covers 300 × 0.05 = 15.
  test.each([
    { length: 40, speed: 160, drops: 0 },
    { length: 41, speed: 300, drops: 1 },
  ])(
    'a boosting snake of length $length moves at $speed and drops $drops dot(s) at once',
    ({ length, speed, drops }) => {
      const world = bare();
      const player = world.snakes[0]!;
      player.length = length;
      // The tail is read before the step because the dot drops at the last point before the trail
      // is trimmed. Ten points are more than length 41 needs, so a later read would find another
      // point.
      const tail = { ...player.trail.at(-1)! };
      stepArena(world, { boost: true }, 0.05);
      expect(distance(player)).toBeCloseTo(speed * 0.05, 9);
      const dropped = world.food.filter((dot) => dot.v === 1);
      expect(dropped).toHaveLength(drops);
      if (drops) expect(dropped[0]).toMatchObject({ x: tail.x, y: tail.y, c: 0 });
    },
  );

  test('boosting from 50 burns down to 40 in about 0.71 s, dropping every 0.14 s, then goes on at 160', () => {
    const world = bare();
    const player = world.snakes[0]!;
    player.length = 50;
    let steps = 0;
    // Losing 10 units in about 0.71 s means roughly 14 a second, or 0.14 per step of 0.01 s. The
    // loss is clamped at 40, which is what ends this loop.
    while (player.length > 40) {
      stepArena(world, { boost: true }, 0.01);
      steps += 1;
    }
    expect(steps).toBeGreaterThanOrEqual(71);
    expect(steps).toBeLessThanOrEqual(72);
    const drops = world.food.filter((dot) => dot.v === 1).length;
    // One at once, then one every 0.14 s (the last may fall just after the floor is reached).
    expect(drops).toBeGreaterThanOrEqual(5);
    expect(drops).toBeLessThanOrEqual(6);
    const before = { x: player.x, y: player.y };
    stepArena(world, { boost: true }, 0.05);
    expect(distance(player, before)).toBeCloseTo(8, 9);
    expect(world.food.filter((dot) => dot.v === 1)).toHaveLength(drops);
  });

  test('the snake turns toward the wanted heading at 3.8 rad/s and through ±π the short way', () => {
    const world = bare();
    const player = world.snakes[0]!;
    stepArena(world, { angle: 0, boost: false }, 0.05);
    expect(player.angle).toBeCloseTo(-Math.PI / 2 + 0.19, 9);
    player.angle = 3;
    // From 3 to -3 the plain difference is -6, which wraps to about 0.283. The step allows 0.19,
    // so the heading passes π and lands at about -3.093.
    stepArena(world, { angle: -3, boost: false }, 0.05);
    expect(player.angle).toBeCloseTo(wrapAngle(3 + 0.19), 9);
  });

  test('the trail gains a point every 6 units and keeps ceil(length / 6) + 1 points', () => {
    const world = bare();
    const player = world.snakes[0]!;
    for (let i = 0; i < 20; i++) stepArena(world, still, 0.05);
    // One second at speed 160 adds 26 points, and the trim leaves ceil(60 / 6) + 1 = 11. The
    // odometer starts at the body length, hence 60 + 160 below.
    expect(player.trail).toHaveLength(11);
    expect(player.odo).toBeCloseTo(60 + 160, 9);
  });
});

describe('eating', () => {
  // The reach is the radius 9.5, plus 6, plus the dot's value 4, which makes 19.5; a dot at
  // exactly that gap still counts.
  test.each([
    [19.5, true],
    [19.6, false],
  ])('a dot of value 4 at %f from a length-60 head: eaten %s', (gap, eaten) => {
    const world = bare();
    world.snakes[0]!.angle = 0;
    world.snakes[0]!.target = 0;
    // A step of 0 leaves the head where it is.
    world.food = [{ x: gap, y: 0, v: 4, c: 3 }];
    const result = stepArena(world, still, 0);
    expect(result.ate).toBe(eaten ? 1 : 0);
    expect(world.snakes[0]!.growing).toBe(eaten ? 4 : 0);
    expect(world.gulps).toHaveLength(eaten ? 1 : 0);
  });

  test('the player wins a dot that a bot reaches in the same step; gulps fade after 0.16 s', () => {
    const world = bare();
    const bot = addBot(world, 30, -100, Math.PI / 2);
    bot.think = 10;
    // The dot is 15 from both heads, inside the reach of 19.5 for each. The player is first in the
    // snake list, so it takes the dot out of the food before the bot's turn comes.
    world.food = [{ x: 15, y: 0, v: 4, c: 1 }];
    bot.x = 30;
    bot.y = 0;
    const result = stepArena(world, still, 0);
    expect(result.ate).toBe(1);
    expect(world.gulps).toEqual([{ x: 15, y: 0, v: 4, c: 1, id: 1, t: 0 }]);
    stepArena(world, still, 0.1);
    expect(world.gulps).toHaveLength(1);
    // The gulp's age reaches 0.16 here, and a gulp stays only while its age is below that limit.
    stepArena(world, still, 0.06);
    expect(world.gulps).toHaveLength(0);
  });
});

describe('collisions and deaths', () => {
  test('two unshielded heads that meet both die, each leaving dots and a burst', () => {
    const world = bare();
    // Facing right, the bot has its head at x 10 and its body running left across the player's
    // head.
    const bot = addBot(world, 10, 0, 0);
    bot.think = 10;
    const result = stepArena(world, still, 0);
    expect(world.snakes[0]!.dead).toBe(true);
    expect(bot.dead).toBe(true);
    expect(result.bursts).toHaveLength(2);
    expect(result.crashed).toBe(true);
    expect(result.knockout).toBe(false);
    expect(world.knockouts).toBe(0);
    expect(world.respawns).toEqual([3]);
  });

  test('a bot that runs into the shielded player dies and counts as a knockout', () => {
    const world = bare();
    // A shield keeps its owner from dying but leaves its body solid. The bot's head will be 10 to
    // the right of the player's trail point at (0, 30).
    world.snakes[0]!.shield = 5;
    const bot = addBot(world, 10, 30, Math.PI);
    bot.think = 10;
    const result = stepArena(world, still, 0);
    expect(bot.dead).toBe(true);
    expect(world.snakes[0]!.dead).toBe(false);
    expect(result).toMatchObject({ knockout: true, crashed: false });
    expect(world.knockouts).toBe(1);
  });

  // The head counts as a point too. With 11 trail points there are 12, giving 4 dots of round(36 /
  // 4) = 9; with 10 there are 11, giving 3 dots of 36 / 3 = 12.
  test.each([
    [11, 4, 9],
    [10, 3, 12],
  ])('a length-60 snake with %i trail points leaves %i dots of value %i', (points, count, value) => {
    const world = bare();
    const snake = world.snakes[0]!;
    snake.trail = snake.trail.concat([{ x: 0, y: 66 }]).slice(0, points);
    killArenaSnake(world, snake);
    expect(world.food).toHaveLength(count);
    for (const dot of world.food) expect(dot).toMatchObject({ v: value, c: 0 });
    expect(world.respawns).toEqual([]);
  });

  test('a dead bot is replaced 3 s after its death, and only then leaves the list', () => {
    const world = bare();
    const bot = addBot(world, 600, 0, 0);
    killArenaSnake(world, bot);
    // This leaves 0.5 s on the timer, and the dead bot stays listed because dead bots are removed
    // when a replacement spawns.
    stepArena(world, still, 2.5);
    expect(world.snakes).toContain(bot);
    stepArena(world, still, 0.5);
    expect(world.snakes).not.toContain(bot);
    expect(world.snakes.filter((s) => s.bot && !s.dead)).toHaveLength(1);
    expect(world.respawns).toEqual([]);
  });
});

describe('culling', () => {
  test('a bot more than 2600 away vanishes without dots and a new one appears in the spawn ring', () => {
    const world = bare();
    // One unit past the limit is enough, since the test is for farther than 2600. The replacement
    // comes in the same step, without the 3 s delay of a death.
    const far = addBot(world, 2601, 0, 0);
    far.think = 10;
    stepArena(world, still, 0);
    expect(world.snakes).not.toContain(far);
    const bots = world.snakes.filter((s) => s.bot);
    expect(bots).toHaveLength(1);
    expect(distance(bots[0]!)).toBeGreaterThanOrEqual(450);
    expect(distance(bots[0]!)).toBeLessThan(1500);
    // A length-60 bot that died would leave dots of 12, while refill dots are worth 4, so this
    // filter tells the two apart.
    expect(world.food.filter((dot) => dot.v !== 4)).toEqual([]);
    expect(world.food.every((dot) => distance(dot) <= 2600)).toBe(true);
  });
});

describe('bot brains', () => {
  test('an easy bot 200 from the player turns straight away from it, even with a big dot ahead', () => {
    const world = bare('easy');
    // The bot faces the player and the dot lies between them, so a heading of 0 shows that fleeing
    // wins over food.
    const bot = addBot(world, 200, 0, Math.PI);
    world.food = [{ x: 150, y: 0, v: 12, c: 2 }];
    const goal = chooseBotGoal(world, bot);
    expect(wrapAngle(goal.heading)).toBeCloseTo(0, 9);
    expect(goal.boost).toBe(false);
  });

  test('a hard bot longer than 90 within 380 cuts in front of the player, sprinting within 220', () => {
    const world = bare('hard');
    // The bot is about 180 from the player, within both limits, and its length of 120 is above 90.
    const bot = addBot(world, 150, 100, Math.PI, 120);
    const goal = chooseBotGoal(world, bot);
    // The player heads up: 140 ahead of it is (0, -140).
    expect(goal.heading).toBeCloseTo(Math.atan2(-240, -150), 9);
    expect(goal.boost).toBe(true);
  });

  test('a medium bot goes for the best value per distance and boosts only for a big near dot', () => {
    const world = bare('medium');
    const bot = addBot(world, 400, 400, 0, 120);
    // The nearer dot gives 4 / 100 = 0.04 and the other 9 / 150 = 0.06, so the bot picks the one
    // straight below it.
    world.food = [
      { x: 500, y: 400, v: 4, c: 1 },
      { x: 400, y: 550, v: 9, c: 1 },
    ];
    expect(chooseBotGoal(world, bot)).toEqual({ heading: Math.PI / 2, boost: true });
  });

  test('while the player is dead no bot flees, hunts or heads for it, and the peak stands', () => {
    for (const level of ['easy', 'hard'] as const) {
      const world = bare(level);
      const player = world.snakes[0]!;
      player.dead = true;
      const near = addBot(world, 100, 0, 0, 200);
      const far = addBot(world, 1200, 0, 0, 200);
      for (const bot of [near, far]) {
        const goal = chooseBotGoal(world, bot);
        expect(Math.abs(wrapAngle(goal.heading - bot.angle))).toBeLessThanOrEqual(0.3);
      }
      // A dead snake is not moved, so this pending growth does not reach its length, and the peak
      // is not updated for a dead player either.
      player.growing = 100;
      stepArena(world, still, 0.5);
      expect(world.peak).toBe(60);
    }
  });

  test('a bot facing a body dodges to the freest heading near its own and drops its boost', () => {
    const world = bare('medium');
    // A wall of another snake straight ahead of the bot.
    const wall = addBot(world, 100, 160, -Math.PI / 2, 300);
    wall.think = 10;
    const bot = addBot(world, 0, 300, 0, 60);
    bot.target = 0;
    // The wall's body runs down x 100 from y 166 to 460, so this tempting dot at x 160 lies behind
    // it.
    world.food = [{ x: 160, y: 300, v: 12, c: 1 }];
    // The player is moved out of the way, yet stays about 2022 from the bot, inside the culling
    // distance of 2600.
    world.snakes[0]!.x = -2000;
    // Bots think before the step rebuilds the grid, so the wall has to be in the grid beforehand.
    buildArenaGrid(world);
    stepArena(world, still, 0);
    expect(bot.boost).toBe(false);
    expect(Math.abs(bot.target)).toBeGreaterThan(0.5);
  });
});

describe('revival', () => {
  test('after a peak of 301: length 151, the old id, 5 s shield, 450 to 1500 from where it died', () => {
    const world = newArena('medium', mulberry32(3));
    const old = world.snakes[0]!;
    old.x = 300;
    old.y = -200;
    world.peak = 301;
    world.knockouts = 2;
    killArenaSnake(world, old);
    buildArenaGrid(world);
    const snake = reviveArenaPlayer(world);
    expect(world.snakes[0]).toBe(snake);
    expect(snake).toMatchObject({
      id: old.id,
      bot: false,
      length: 151,
      shield: 5,
      color: 0,
      name: 'YOU',
      dead: false,
    });
    const gap = distance(snake, old);
    expect(gap).toBeGreaterThanOrEqual(450);
    expect(gap).toBeLessThan(1500);
    expect(world.peak).toBe(301);
    expect(world.knockouts).toBe(2);
  });

  test('never shorter than 60', () => {
    const world = bare();
    world.snakes[0]!.dead = true;
    expect(reviveArenaPlayer(world).length).toBe(60);
  });
});

test('a long run keeps the level’s number of bots and dots, and the peak only rises', () => {
  const world = newArena('hard', mulberry32(42));
  let peak = world.peak;
  for (let i = 0; i < 2000; i++) {
    const input = { angle: Math.sin(i / 40) * 3, boost: i % 300 < 60 };
    stepArena(world, input, 1 / 60);
    expect(world.peak).toBeGreaterThanOrEqual(peak);
    peak = world.peak;
    const living = world.snakes.filter((s) => s.bot && !s.dead).length;
    // A bot killed in a step leaves one waiting respawn, and a culled one is replaced at once, so
    // living bots and waiting respawns add up to the level's 10.
    expect(living + world.respawns.length).toBe(10);
    expect(world.food.length).toBeGreaterThanOrEqual(440);
    if (world.snakes[0]!.dead) reviveArenaPlayer(world);
  }
});
