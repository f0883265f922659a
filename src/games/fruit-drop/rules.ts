// The rules of a game of fruit-drop as steps: each takes the game's record and gives the next one
// (a start, a drop, a merge and its streak, a blast, the tools, the jar's break and its continue,
// a frame's bookkeeping). The jar's physics changes its world in place; undo and restores go
// through its packed pile. The random kinds come from the `draw` a step is given.
import { clamp } from '../../kit/math';
import { suggestDrop } from './aim';
import {
  blastBoom,
  boomBerry,
  continueClear,
  crackLevel,
  createJarWorld,
  type JarFruit,
  type JarLevel,
  type JarMerge,
  type JarWorld,
  jar,
  packPile,
  radiusOf,
  spawnFruit,
  sweepSmall,
  unpackPile,
  watermelon,
} from './jar';
import { shatterJar } from './juice';
import type { FruitDropSave } from './save';
import { type FruitDropState, freeTools, fruitDropTimes as times } from './state';

/** Gives the next random fruit kind. */
export type DrawKind = () => number;

/** `x` held inside the jar for a fruit of `kind`. */
export const aimFor = (world: JarWorld, kind: number, x: number): number => {
  const r = radiusOf(kind);
  return clamp(x, r, world.width - r);
};

/** The fruit in hand: the first queued kind (a fresh one if none), and one more kind queued. */
function takeNext(
  s: Pick<FruitDropState, 'queue' | 'world' | 'aim' | 'still'>,
  draw: DrawKind,
): Pick<FruitDropState, 'queue' | 'held'> {
  const [first, ...rest] = s.queue;
  const kind = first ?? draw();
  const queue = [...rest, draw()];
  return { queue, held: { kind, x: aimFor(s.world, kind, s.aim), pop: s.still ? 1 : 0 } };
}

/**
 * A game at its start: from a save (its pile at rest, nothing drawn), or fresh (three kinds
 * queued, then one taken in hand and one more queued). `clock` goes on from the last game.
 */
export function startFruitDrop(
  difficulty: JarLevel,
  still: boolean,
  clock: number,
  draw: DrawKind,
  saved?: FruitDropSave,
): FruitDropState {
  const world = createJarWorld(difficulty);
  if (saved) unpackPile(world, saved.pile);
  const aim = world.width / 2;
  const hand = saved
    ? { queue: [...saved.queue], held: { kind: saved.held, x: aimFor(world, saved.held, aim), pop: 1 } }
    : takeNext({ queue: [draw(), draw(), draw()], world, aim, still }, draw);
  return {
    difficulty,
    still,
    world,
    ...hand,
    aim,
    cooldown: 0,
    score: saved?.score ?? 0,
    merges: saved?.merges ?? 0,
    melons: saved?.melons ?? 0,
    biggest: world.fruits.reduce((most, fruit) => Math.max(most, fruit.kind), 0),
    revealAt: null,
    undos: saved?.undos ?? freeTools.undos,
    sweeps: saved?.sweeps ?? freeTools.sweeps,
    hints: saved?.hints ?? freeTools.hints,
    booms: Math.min(1, saved?.booms ?? 0),
    streak: 0,
    credited: true,
    guide: null,
    undo: null,
    ended: false,
    breaking: false,
    cardScheduled: false,
    cracks: 0,
    shake: 0,
    broken: null,
    stepClock: 0,
    clock,
    juice: { splashes: [], rings: [] },
    born: new Map(),
  };
}

/** The game still takes drops and tools: not ended, the jar not breaking. */
export const inPlay = (s: FruitDropState): boolean => !s.ended && !s.breaking;

/** A BOOM BERRY is in hand or in the jar. */
export const berryInPlay = (s: FruitDropState): boolean =>
  s.held.kind === boomBerry || s.world.fruits.some((fruit) => fruit.kind === boomBerry);

/** The held fruit aimed at world x. */
export const aimAt = (s: FruitDropState, x: number): FruitDropState => ({
  ...s,
  aim: x,
  held: { ...s.held, x: aimFor(s.world, s.held.kind, x) },
});

/**
 * The held fruit let go into the jar (null during the cooldown, after the end or while breaking):
 * the undo snapshot of the jar before it, a new step of the streak for a fruit, the next fruit in
 * hand and the cooldown.
 */
export function dropFruit(s: FruitDropState, draw: DrawKind): FruitDropState | null {
  if (s.cooldown > 0 || !inPlay(s)) return null;
  const { kind, x } = s.held;
  const undo = {
    pile: packPile(s.world),
    held: kind,
    queue: [...s.queue],
    score: s.score,
    merges: s.merges,
    melons: s.melons,
  };
  const fruit = kind !== boomBerry;
  spawnFruit(s.world, kind, x, jar.dropHeight, 0);
  const dropped: FruitDropState = {
    ...s,
    undo,
    streak: fruit && !s.credited ? 0 : s.streak,
    credited: fruit ? false : s.credited,
    guide: null,
  };
  return { ...dropped, ...takeNext(dropped, draw), cooldown: times.cooldown };
}

/**
 * A merge scored: points, counts, the biggest kind reached, and the drop's step of the streak (the
 * fifth in a row earns the BOOM BERRY: `booms` goes to 1).
 */
export function scoreMerge(s: FruitDropState, merge: JarMerge): FruitDropState {
  let state: FruitDropState = { ...s, score: s.score + merge.points, merges: s.merges + 1 };
  if (!state.credited && state.booms === 0) {
    const streak = state.streak + 1;
    state =
      streak >= times.streakForBoom
        ? { ...state, credited: true, streak: 0, booms: 1 }
        : { ...state, credited: true, streak };
  }
  if (merge.kind > watermelon) return { ...state, melons: state.melons + 1 };
  return merge.kind > state.biggest ? { ...state, biggest: merge.kind, revealAt: state.clock } : state;
}

/** A landed BOOM BERRY goes off: what it popped, its points and the shake. */
export function blastBerry(
  s: FruitDropState,
  berry: JarFruit,
): { state: FruitDropState; popped: JarFruit[] } {
  const { popped, points } = blastBoom(s.world, berry);
  return { state: { ...s, score: s.score + points, shake: times.boomShake }, popped };
}

/** One level of undo: the jar and the hand as they were before the last drop (null without one). */
export function undoDrop(s: FruitDropState): FruitDropState | null {
  const snap = s.undo;
  if (!snap) return null;
  unpackPile(s.world, snap.pile);
  return {
    ...s,
    undo: null,
    born: new Map(),
    queue: [...snap.queue],
    held: { kind: snap.held, x: aimFor(s.world, snap.held, s.aim), pop: 1 },
    cooldown: 0,
    guide: null,
    score: snap.score,
    merges: snap.merges,
    melons: snap.melons,
    // A BOOM BERRY taken in hand and not yet dropped goes back in reserve.
    booms: s.held.kind === boomBerry ? 1 : s.booms,
  };
}

/** The jar holds fruits of kinds 0 and 1 for SWEEP to take. */
export const hasSmallFruits = (s: FruitDropState): boolean => s.world.fruits.some((fruit) => fruit.kind <= 1);

/** SWEEP: every fruit of kinds 0 and 1 taken out (they are given back), and no undo any more. */
export function sweepJar(s: FruitDropState): { state: FruitDropState; removed: JarFruit[] } {
  const removed = sweepSmall(s.world);
  return { state: { ...s, undo: null }, removed };
}

/** HINT: the guide at the suggested drop, with the aim and the held fruit moved to it. */
export function hintDrop(s: FruitDropState): FruitDropState {
  const guide = suggestDrop(s.world, s.held.kind);
  return { ...aimAt(s, guide), guide };
}

/** The BOOM BERRY taken in hand: the held kind goes first in the queue, the last queued kind goes. */
export function takeBerry(s: FruitDropState): FruitDropState {
  return {
    ...s,
    queue: [s.held.kind, ...s.queue].slice(0, 3),
    held: { kind: boomBerry, x: aimFor(s.world, boomBerry, s.aim), pop: s.still ? 1 : 0 },
    cooldown: 0,
    guide: null,
  };
}

/** The frame's time: the clock, and the simulation time to spend (none while the jar lies broken). */
export const spendTime = (s: FruitDropState, dt: number): FruitDropState => ({
  ...s,
  clock: s.clock + dt,
  stepClock: s.broken ? 0 : Math.min(s.stepClock + dt, times.maxSteps * jar.step),
});

/**
 * The frame's bookkeeping after the physics: the crack level shown (a rise shakes the glass), the
 * shake running out, the cooldown and the held fruit's pop-in.
 */
export function afterSteps(s: FruitDropState, dt: number): FruitDropState {
  const cracks = s.breaking ? 0 : crackLevel(s.world);
  const cooling = s.cooldown > 0;
  return {
    ...s,
    cracks,
    shake: Math.max(0, (cracks > s.cracks ? times.crackShake : s.shake) - dt),
    cooldown: cooling ? Math.max(0, s.cooldown - dt) : s.cooldown,
    held: cooling ? s.held : { ...s.held, pop: Math.min(1, s.held.pop + dt / times.popIn) },
  };
}

/** The jar breaks: its fruits and glass fly out; the card is not asked for yet. */
export const breakJar = (s: FruitDropState): FruitDropState => ({
  ...s,
  breaking: true,
  broken: shatterJar(s.world.fruits, s.world.width, s.still),
  cardScheduled: false,
});

/** After the game-over card's CONTINUE: the jar whole again, cleared at the top and of small fruits. */
export function continueJar(s: FruitDropState): { state: FruitDropState; removed: JarFruit[] } {
  const removed = continueClear(s.world);
  const state = { ...s, breaking: false, broken: null, cardScheduled: false, cracks: 0, undo: null };
  return { state, removed };
}

/** After END GAME. */
export const endGame = (s: FruitDropState): FruitDropState => ({ ...s, breaking: false, ended: true });
