/*
 * Plays the level rules from the first stroke to the end report and the save. Small helpers build
 * a game, add strokes and drive it out; a step returns the next game, so each test passes that
 * result on and can still inspect the earlier one. Many cases use easy level 1, whose single gap
 * runs from 251 to 439: a stroke from x 100 to 200 cannot bridge it, which gives a drive that
 * fails.
 */
import { describe, expect, test } from 'vitest';
import { roverPuzzleFor } from './levels';
import {
  addRoad,
  clearRoads,
  finishLevel,
  newParcelRoverGame,
  type ParcelRoverGame,
  parseParcelRoverSave,
  retryDrive,
  serializeParcelRover,
  startDrive,
  stepDrive,
  undoRoads,
} from './model';

const line = (x0: number, x1: number, y = 300) => [
  { x: x0, y },
  { x: x1, y },
];

/**
 * With no save given, parsing answers null and the stored number decides the level.
 */
const level = (stored: unknown = 1, saved?: unknown) => newParcelRoverGame('easy', stored, saved);

/** Each stroke added in turn; the game after the last. */
function withRoads(game: ParcelRoverGame, strokes: ReturnType<typeof line>[]): ParcelRoverGame {
  return strokes.reduce((next, stroke) => addRoad(next, stroke).game, game);
}

/** Drives until the drive ends. */
function driveOut(game: ParcelRoverGame): ParcelRoverGame {
  let next = startDrive(game);
  // The cap keeps a drive that never ends from hanging the run: its phase stays driving and the
  // expectation that follows fails.
  for (let i = 0; i < 4000 && next.phase === 'driving'; i++) next = stepDrive(next);
  return next;
}

describe('a level', () => {
  test('starts at the stored level, or 1 when the stored number is not a safe whole number', () => {
    expect(level(7).n).toBe(7);
    // The string is not converted, and 2 ** 53 is one past the largest safe integer.
    for (const stored of [0, -3, 2.5, '4', 2 ** 53, null]) expect(level(stored).n).toBe(1);
  });

  test('level 31 plays the puzzle of level 1 and says 31', () => {
    const game = level(31);
    expect(game.puzzle).toBe(roverPuzzleFor('easy', 1));
    expect(game.n).toBe(31);
  });

  test('the hint route delivers: the next level is stored and end says win with the stars', () => {
    let game = level(4);
    for (const route of game.puzzle.solution) {
      const added = addRoad(game, route);
      expect(added.answer).toBe('ok');
      game = added.game;
    }
    game = driveOut(game);
    expect(game.phase).toBe('won');
    // The roads are still there, so it is the won phase that makes this null.
    expect(serializeParcelRover(game)).toBeNull();
    const done = finishLevel(game);
    expect(done?.end).toEqual({
      outcome: 'win',
      score: 4,
      stats: { stars: 3, condition: game.world.condition },
      nextLevel: 5,
    });
    expect(done?.game.phase).toBe('ended');
    // Only a won or failed game can be finished, so a level cannot report its end twice.
    expect(finishLevel(done!.game)).toBeNull();
  });

  test('a failed drive can be retried with its roads, or finished as a loss with stars 0', () => {
    let game = driveOut(withRoads(level(), [line(100, 200)]));
    expect(game.phase).toBe('failed');
    // There is only one road here: full is also the answer outside the drawing phase.
    expect(addRoad(game, line(300, 400)).answer).toBe('full');
    // Read before the retry puts in a new world at condition 100. The second drive over the same
    // roads has to end with this same value, so the test also relies on the physics being
    // repeatable.
    const condition = game.world.condition;
    game = retryDrive(game);
    expect(game.phase).toBe('drawing');
    expect(game.roads).toHaveLength(1);
    expect(game.world.condition).toBe(100);
    const done = finishLevel(driveOut(game));
    expect(done?.end).toEqual({
      outcome: 'lose',
      score: 0,
      stats: { stars: 0, condition },
      nextLevel: null,
    });
  });

  test('a step gives a new game and leaves the one it was given as it was', () => {
    const game = level();
    const added = addRoad(game, line(100, 200)).game;
    expect(game.roads).toEqual([]);
    expect(game.history).toEqual([]);
    const cleared = clearRoads(added);
    expect(added.roads).toHaveLength(1);
    expect(cleared.roads).toEqual([]);
    const driving = startDrive(cleared);
    expect(cleared.phase).toBe('drawing');
    // The physics moves a world in place, so a shared one would move the rover of the earlier game
    // too.
    expect(driving.world).not.toBe(cleared.world);
  });
});

describe('roads and undo', () => {
  test('a seventh stroke is full; a stroke of coinciding points is short and leaves the history', () => {
    // These points resample to an empty road, and addRoad then hands back the game it was given.
    const short = addRoad(level(), [
      { x: 5, y: 100 },
      { x: 5, y: 100 },
    ]);
    expect(short.answer).toBe('short');
    expect(short.game.history).toEqual([]);
    let game = short.game;
    for (let i = 0; i < 6; i++) {
      const added = addRoad(game, line(100 + i * 100, 150 + i * 100));
      expect(added.answer).toBe('ok');
      game = added.game;
    }
    const full = addRoad(game, line(10, 60));
    expect(full.answer).toBe('full');
    expect(full.game.roads).toHaveLength(6);
  });

  test('the history keeps only the last 40 entries', () => {
    let game = level();
    // Each round pushes two entries, the empty list before the stroke and the one road before the
    // clear: 82 in all, of which the cap drops the oldest 42.
    for (let i = 0; i < 41; i++) game = clearRoads(addRoad(game, line(100, 200 + i)).game);
    expect(game.history).toHaveLength(40);
    expect(game.history[39]).toEqual([expect.any(Array)]);
  });

  test('three undos are free; after them an undo still steps back, with none left to spend', () => {
    // Five strokes leave history lists of 0 to 4 roads, so three undos land on 2 roads and the
    // fourth on 1.
    let game = withRoads(
      level(),
      [0, 1, 2, 3, 4].map((i) => line(100 + i * 100, 150 + i * 100)),
    );
    for (let i = 0; i < 3; i++) game = undoRoads(game)!;
    expect(game.freeUndos).toBe(0);
    expect(game.roads).toHaveLength(2);
    game = undoRoads(game)!;
    expect(game.freeUndos).toBe(0);
    expect(game.roads).toHaveLength(1);
  });

  test('a clear with one road is undone back to it; a clear of nothing is not remembered', () => {
    expect(clearRoads(level()).history).toEqual([]);
    const cleared = clearRoads(withRoads(level(), [line(100, 200)]));
    expect(cleared.roads).toEqual([]);
    expect(undoRoads(cleared)?.roads).toHaveLength(1);
    expect(undoRoads(level())).toBeNull();
  });
});

describe('saved games', () => {
  test('a fresh level saves nothing; one road saves it with a history of one empty list', () => {
    const game = level(3);
    expect(serializeParcelRover(game)).toBeNull();
    const drawn = withRoads(game, [line(100, 200)]);
    const saved = serializeParcelRover(drawn);
    // The single history entry is the road list as it was before the first stroke.
    expect(saved).toEqual({ difficulty: 'easy', n: 3, roads: [drawn.roads[0]], history: [[]], freeUndos: 3 });
    // The round trip through JSON gives plain data as storage would, and the save's level 3 wins
    // over the stored 1.
    const back = level(1, JSON.parse(JSON.stringify(saved)));
    expect(back.n).toBe(3);
    expect(back.roads).toEqual(drawn.roads);
  });

  test('a save taken after a failure restores into drawing with the same roads', () => {
    const game = driveOut(withRoads(level(), [line(100, 200)]));
    // A save has no phase field, so the failure is not carried over.
    const back = level(1, serializeParcelRover(game));
    expect(back.phase).toBe('drawing');
    expect(back.roads).toEqual(game.roads);
  });

  // Most cases below spoil one field of this valid save, so a null answer points to the check of
  // that field.
  const good = { difficulty: 'easy', n: 2, roads: [line(100, 200)], history: [[]], freeUndos: 1 };
  test.each([
    ['another difficulty', { ...good, difficulty: 'hard' }],
    ['4 free undos', { ...good, freeUndos: 4 }],
    ['a history of 41 entries', { ...good, history: new Array(41).fill([]) }],
    ['a road of one point', { ...good, roads: [[{ x: 100, y: 300 }]] }],
    ['a point at y 30', { ...good, roads: [line(100, 200, 30)] }],
    ['seven roads', { ...good, roads: new Array(7).fill(line(100, 200)) }],
    ['level 0', { ...good, n: 0 }],
    ['a broken history entry', { ...good, history: [[[{ x: 1 }]]] }],
    ['a list', [good]],
    ['nothing', null],
  ])('a save with %s is ignored', (_, saved) => {
    expect(parseParcelRoverSave(saved, 'easy')).toBeNull();
    // A rejected save is dropped whole, and the stored level 5 starts with no roads.
    const game = level(5, saved);
    expect(game.n).toBe(5);
    expect(game.roads).toEqual([]);
  });

  test('a good save comes back as a copy of its five fields', () => {
    const parsed = parseParcelRoverSave({ ...good, extra: 1 }, 'easy');
    expect(parsed).toEqual(good);
    // The road is a new array, so a later change to the saved object cannot reach the game.
    expect(parsed!.roads[0]).not.toBe(good.roads[0]);
  });
});
