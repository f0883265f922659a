/*
 * Checks the run's physics and rules without a screen: a state is set up, stepped with chosen
 * inputs, and its flags and fields are compared with numbers that follow from the level and
 * physics tables. Cases about a single event start from `bare`, which empties a real run so that
 * obstacles, eggs or pickups can be placed by hand, and `input`, `run` and `peak` feed the steps.
 * The course rules are checked on whole runs laid from seeded random numbers instead. Steps change
 * the state in place, so the order of calls within a test matters.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { spawnDinoObstacle } from './course';
import {
  type DinoLevelId,
  dinoLevels,
  dinoSpeed,
  flyerBottoms,
  fullJumpTime,
  timeAboveHeight,
} from './levels';
import { dinoHitbox, dinoScore, newDinoDashState, reviveDinoRun, stepDinoRun } from './model';
import {
  type DinoDashState,
  type DinoInput,
  type DinoObstacle,
  type DinoStepFlags,
  noDinoInput,
} from './state';

/**
 * Fine enough that the stepped jump stays close to the closed formulas: the peak comes out about
 * 0.03 m low, inside the 0.05 m the peak test allows.
 */
const dt = 1 / 240;

/** A run at `dist` with nothing on the course and nothing more to be laid. */
function bare(dist = 100, level: DinoLevelId = 'medium'): DinoDashState {
  // Making the run already lays course, so the lists have to be emptied afterwards.
  const state = newDinoDashState(level, mulberry32(1));
  state.dist = dist;
  state.obstacles = [];
  state.eggs = [];
  state.pickups = [];
  // Each step ends by filling the course ahead; with both marks this far off, nothing new turns up
  // in the middle of a test.
  state.nextAt = 1e9;
  state.nextPickup = 1e9;
  return state;
}

const input = (over: Partial<DinoInput> = {}): DinoInput => ({ ...noDinoInput, ...over });

/** Steps `n` times with the input given (a press only on the first step); gives every step's flags. */
function run(state: DinoDashState, n: number, first: Partial<DinoInput> = {}, held: Partial<DinoInput> = {}) {
  const all: DinoStepFlags[] = [];
  // `first` is spread after `held`, so it wins on step 0 where both set the same key.
  for (let i = 0; i < n; i++) all.push(stepDinoRun(state, input(i === 0 ? { ...held, ...first } : held), dt));
  return all;
}

/** The highest the feet reach in a jump started now. */
function peak(state: DinoDashState, held: boolean): number {
  let top = 0;
  // The jump step comes before the loop because the feet start at 0, which is also the value that
  // ends the loop on landing.
  stepDinoRun(state, input({ jump: true, jumpHeld: held }), dt);
  while (state.dino.y > 0) {
    top = Math.max(top, state.dino.y);
    stepDinoRun(state, input({ jumpHeld: held }), dt);
  }
  return top;
}

const ground = (x: number, w = 0.5, h = 0.68): DinoObstacle => ({ kind: 'ground', x, w, y: 0, h, look: 0 });
const flyer = (x: number, i: 0 | 1 | 2): DinoObstacle => ({
  kind: 'flyer',
  x,
  w: 0.9,
  y: flyerBottoms[i],
  h: 0.5,
  look: i,
});

describe('a new run', () => {
  test('draws the first pickup distance first, then lays 60 m of course from 22 m', () => {
    const rng = mulberry32(7);
    // A second generator with the same seed gives the number the run drew first; had the course
    // been laid before that draw, the two would differ.
    const first = mulberry32(7)();
    const state = newDinoDashState('hard', rng);
    expect(state.nextPickup).toBeCloseTo(300 + 200 * first, 10);
    expect(state.obstacles[0]!.x).toBe(22);
    expect(state.nextAt).toBeGreaterThanOrEqual(60);
    expect(state.speed).toBe(10.5);
    expect(state.dino.landedAt).toBe(-1);
  });

  test('speed climbs with the distance up to the row’s top speed', () => {
    expect(dinoSpeed('easy', 0)).toBe(7.5);
    expect(dinoSpeed('medium', 100)).toBeCloseTo(9.8, 10);
    // Easy gains 12.5 - 7.5 = 5 m/s at 0.006 per metre, so the cap is met at 833.3 m.
    expect(dinoSpeed('easy', 833.4)).toBe(12.5);
    expect(dinoSpeed('hard', 5000)).toBe(16.5);
  });
});

describe('jumping and ducking', () => {
  test('a held jump reaches about 1.78 m; a tap is cut at 0.85 m and reaches about 1.24 m', () => {
    // Held: 12.8² / (2 · 46) = 1.781 m. Tapped: the rise is cut to 6 m/s at 0.85 m, which adds 6²
    // / 92 = 0.391 m and gives 1.241 m.
    expect(peak(bare(), true)).toBeCloseTo(1.781, 1);
    expect(peak(bare(), false)).toBeCloseTo(1.241, 1);
  });

  test('a press on the ground jumps in the same step', () => {
    const state = bare();
    const [flags] = run(state, 1, { jump: true });
    expect(flags!.jumped).toBe(true);
    expect(state.dino.y).toBeGreaterThan(0);
  });

  test('a press in the air is kept for 0.12 s: it jumps on the step after landing, an earlier one is lost', () => {
    for (const [before, jumps] of [
      [0.1, true],
      [0.2, false],
    ] as const) {
      // The key stays held so that the arc is a full one and `fullJumpTime` (about 0.556 s) tells
      // how long is left to the landing.
      const state = bare();
      const hold = { jumpHeld: true };
      stepDinoRun(state, input({ jump: true, ...hold }), dt);
      while (state.dino.y > 0 && fullJumpTime - state.time > before) stepDinoRun(state, input(hold), dt);
      stepDinoRun(state, input({ jump: true, ...hold }), dt);
      let landed = false;
      // The buffer is looked at before the fall is worked out, so on the landing step the feet
      // still count as in the air and the jump can come one step later at the earliest.
      while (!landed) landed = stepDinoRun(state, input(hold), dt).landed === true;
      expect(stepDinoRun(state, input(hold), dt).jumped === true).toBe(jumps);
    }
  });

  test('ducking in the air falls at 16 m/s at once; on the ground it lowers the box for 0.55 s or while held', () => {
    const air = bare();
    run(air, 20, { jump: true }, { jumpHeld: true });
    stepDinoRun(air, input({ duck: true }), dt);
    // After 20 steps the dino is still rising at about 9 m/s. The duck sets -16 outright, then the
    // same step adds its share of gravity.
    expect(air.dino.vy).toBeCloseTo(-16 - 46 * dt, 6);
    expect(dinoHitbox(air).top - dinoHitbox(air).bottom).toBeCloseTo(1.1, 10);

    const tapped = bare();
    run(tapped, 1, { duck: true });
    expect(dinoHitbox(tapped).top).toBe(0.55);
    // The duck lasts 132 steps and these are 134 on top of the first, so it has run out. While
    // held, it is topped up to two steps' worth every step and cannot run out.
    run(tapped, Math.round(0.56 / dt));
    expect(dinoHitbox(tapped).top).toBe(1.1);

    const held = bare();
    run(held, Math.round(1.5 / dt), { duck: true }, { duckHeld: true });
    expect(dinoHitbox(held).top).toBe(0.55);
  });
});

describe('what the dino runs into', () => {
  /** Runs on for 2 s, jumping (held) 0.15 s or ducking (held) 0.3 s before the dino's front reaches `o`. */
  function meet(o: DinoObstacle, action: 'none' | 'jump' | 'duck'): boolean {
    const state = bare(100);
    state.obstacles = [o];
    const v = dinoSpeed('medium', 100);
    const lead = action === 'jump' ? 0.15 : 0.3;
    for (let t = 0; t < 2; t += dt) {
      // 0.4 is half the box width, so this is the dino's front. At 9.8 m/s a jump starts 1.47 m
      // before the obstacle and a duck 2.94 m before it. Once true it stays true, so the dino
      // jumps again after landing, by then past the obstacle.
      const due = state.dist + 0.4 >= o.x - v * lead;
      const flags = stepDinoRun(
        state,
        input({
          jump: action === 'jump' && due && state.dino.y === 0 && state.time < 1.2,
          jumpHeld: action === 'jump',
          duckHeld: action === 'duck' && due,
        }),
        dt,
      );
      if (flags.crashed) return true;
    }
    return false;
  }

  test.each([
    ['a low flyer is a hit unless jumped', flyer(104, 0), { none: true, jump: false }],
    ['a middle flyer is passed by ducking', flyer(104, 1), { none: true, duck: false }],
    [
      'a high flyer is passed by running on; jumping into it is a hit',
      flyer(104, 2),
      { none: false, jump: true },
    ],
    ['a ground cluster is a hit unless jumped', ground(104, 1.5), { none: true, jump: false }],
  ] as const)('%s', (_name, o, outcomes) => {
    // The heights decide the outcomes: the standing box is 1.1 m tall and the ducked one 0.55 m,
    // against flyer bottoms at 0.35, 0.82 and 1.55 m. A jump lifts the box top past 1.55 m, which
    // is why it fails only under the high flyer.
    for (const [action, crashes] of Object.entries(outcomes)) {
      expect(meet({ ...o }, action as 'none' | 'jump' | 'duck'), action).toBe(crashes);
    }
  });

  test('a crash freezes the run: later steps flag nothing and change nothing', () => {
    const state = bare(100);
    state.obstacles = [ground(100.3)];
    // The front is at 100.4 m from the start, already inside the obstacle at 100.3 m, so the first
    // step crashes.
    expect(stepDinoRun(state, input(), dt)).toEqual({ crashed: true });
    // The text holds every field but `rng`, which JSON leaves out as a function; even `time` must
    // stand still.
    const before = JSON.stringify(state);
    expect(stepDinoRun(state, input({ jump: true }), 0.05)).toEqual({});
    expect(JSON.stringify(state)).toBe(before);
  });

  test('a shield takes the hit, removes that obstacle and lets others through for 0.7 s', () => {
    const state = bare(100);
    state.dino.shield = true;
    state.obstacles = [ground(100.3), ground(101.5), ground(120)];
    const [flags] = run(state, 1);
    expect(flags).toMatchObject({ shieldBroke: true });
    expect(state.dino.shield).toBe(false);
    expect(state.obstacles.map((o) => o.x)).toEqual([101.5, 120]);
    // 0.3 s carries the dino about 2.9 m, clear of the obstacle at 101.5 m, while the 0.7 s of
    // grace still runs. That obstacle stays in the list because it is less than 8 m behind.
    const later = run(state, Math.round(0.3 / dt));
    expect(later.some((f) => f.crashed)).toBe(false);
    expect(state.obstacles.map((o) => o.x)).toEqual([101.5, 120]);
    expect(run(state, Math.round(3 / dt)).some((f) => f.crashed)).toBe(true);
    expect(state.dist).toBeLessThan(120);
  });
});

describe('eggs and pickups', () => {
  test('eggs taken in one step all count, and the score rises by 5 for each', () => {
    const state = bare(100);
    state.eggs = [
      { x: 100.5, y: 0.45 },
      { x: 100.6, y: 1.2 },
      { x: 100.7, y: 1.7 },
      { x: 105, y: 0.45 },
    ];
    const [flags] = run(state, 1);
    // Reach goes up to 1.1 + 0.45 = 1.55 m and 0.85 m to either side, so the egg at 1.7 m is too
    // high and the one at 105 m too far.
    expect(flags!.egg).toBe(2);
    expect(state.eggsTaken).toBe(2);
    expect(state.eggs).toHaveLength(2);
    expect(dinoScore(state)).toBe(Math.floor(state.dist) + 10);
  });

  test('the magnet pulls eggs in from up to 7 m ahead; without it they stay put', () => {
    for (const magnet of [0, 8]) {
      const state = bare(100);
      state.dino.magnet = magnet;
      state.eggs = [{ x: 106.5, y: 2.5 }];
      // Each step closes 9/240 of the gap, so 60 steps leave about a tenth of it. Running alone
      // covers some 2.5 m in that time, too little to reach the egg.
      const taken = run(state, 60).reduce((sum, f) => sum + (f.egg ?? 0), 0);
      expect(taken).toBe(magnet ? 1 : 0);
    }
  });

  test('one pickup a step: a shield is worn, a magnet runs for 8 s', () => {
    const state = bare(100);
    state.pickups = [
      { kind: 'magnet', x: 100.5, y: 1.15 },
      { kind: 'shield', x: 100.6, y: 1.15 },
    ];
    expect(run(state, 1)[0]!.pickup).toBe('magnet');
    // Timers are counted down before pickups are taken, so a fresh magnet still has its full time
    // at the end of the step.
    expect(state.dino.magnet).toBeCloseTo(8, 10);
    expect(run(state, 1)[0]!.pickup).toBe('shield');
    expect(state.dino.shield).toBe(true);
  });
});

describe('milestones, seasons and the best run', () => {
  test.each([
    [99.99, { milestone: 100 }],
    [499.99, { milestone: 500, season: 1 }],
    [1999.99, { milestone: 2000, season: 0 }],
    [150, {}],
  ])('passing from %s m', (from, expected) => {
    // Each start but the last lies 0.01 m before a mark, and one step covers at least 0.04 m. At
    // 2000 m the season number wraps: 2000 / 500 = 4, and 4 % 4 = 0.
    const state = bare(from);
    const [flags] = run(state, 1);
    expect({ milestone: flags!.milestone, season: flags!.season }).toEqual({
      milestone: undefined,
      season: undefined,
      ...expected,
    });
  });

  test('the best is flagged once, on the step that reaches it; never with no best', () => {
    for (const best of [0, 250]) {
      const state = bare(240);
      state.best = best;
      // Three seconds from 240 m run well past 250 m, so a flag raised again on later steps would
      // be counted.
      const flagged = run(state, Math.round(3 / dt)).filter((f) => f.passedBest).length;
      expect(flagged).toBe(best ? 1 : 0);
    }
  });
});

describe('the course', () => {
  test.each(['easy', 'medium', 'hard'] as const)('%s keeps its rules over 3 km', (level) => {
    const row = dinoLevels[level];
    for (const seed of [1, 2, 3]) {
      const state = newDinoDashState(level, mulberry32(seed));
      // Spawning without stepping drops nothing behind the dino, so the whole course stays in the
      // list.
      while (state.nextAt < 3000) spawnDinoObstacle(state);
      let sinceFlyer = 0;
      for (const o of state.obstacles) {
        if (o.kind === 'ground') {
          sinceFlyer += 1;
          // The cluster's width gives the piece count back: 1.5 m of short pieces is 1.5 / 0.5 =
          // 3.
          const pieces = Math.round(o.w / (o.look >= 2 ? 0.62 : 0.5));
          expect(pieces).toBeLessThanOrEqual(row.cluster);
          // A cluster of more than one piece fits under one full jump with room to spare.
          if (pieces > 1)
            expect(timeAboveHeight(o.h) * dinoSpeed(level, o.x)).toBeGreaterThanOrEqual(o.w + 1.2);
          continue;
        }
        expect(o.x).toBeGreaterThan(row.flyersFrom);
        expect(o.look).toBeLessThan(row.heights);
        // The count starts at 0, so the first flyer too needs two ground clusters before it.
        expect(sinceFlyer).toBeGreaterThanOrEqual(2);
        sinceFlyer = 0;
      }
      // Pickups come along, the first one beyond 300 m.
      expect(state.pickups.length).toBeGreaterThan(0);
      expect(state.pickups[0]!.x).toBeGreaterThan(300);
    }
  });
});

test('a continue clears the obstacles near the dino, keeps those far ahead and the eggs, gives 3 s of grace', () => {
  const state = bare(200);
  state.obstacles = [ground(190), ground(198.5, 0.5), ground(199.5), ground(213), ground(215)];
  state.eggs = [{ x: 201, y: 0.45 }];
  state.nextAt = 205;
  state.dino.crashed = true;
  state.dino.y = 0.4;
  reviveDinoRun(state);
  // The cleared stretch is 198 to 214 m. The obstacle at 190 m ends before it and the one at 215 m
  // starts after it; the others touch it.
  expect(state.obstacles.map((o) => o.x)).toEqual([190, 215]);
  expect(state.eggs).toHaveLength(1);
  // Left at 205, the next piece could be laid 5 m ahead of a dino that has just stood up.
  expect(state.nextAt).toBe(214);
  expect(state.dino).toMatchObject({ crashed: false, y: 0, invulnerable: 3, shield: false });
});
