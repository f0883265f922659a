// The live game: the level number, the drawn roads with their undo history, the free undos, the
// hint, the phase of play and the current drive; rewards asked one at a time and tied to the
// level that asked; the next level stored on a win; the score and end events; the saved game.
import type { GameApi, RewardKind } from '../../shell/contract';
import { type RoverDifficulty, roverPuzzleFor, roverStars } from './levels';
import {
  isValidRoad,
  newRoverWorld,
  type RoverPuzzle,
  type RoverRoad,
  type RoverWorld,
  resampleRoad,
  stepRover,
} from './physics';

export const maxRoads = 6;
export const historyCap = 40;
export const freeUndosPerLevel = 3;

export type RoverPhase = 'drawing' | 'driving' | 'won' | 'failed' | 'ended';
export type StrokeAnswer = 'ok' | 'short' | 'full';

export interface ParcelRoverSave {
  difficulty: RoverDifficulty;
  n: number;
  roads: RoverRoad[];
  history: RoverRoad[][];
  freeUndos: number;
}

export interface ParcelRoverState {
  readonly difficulty: RoverDifficulty;
  readonly ctx: GameApi;
  roads: RoverRoad[];
  history: RoverRoad[][];
  freeUndos: number;
  n: number;
  phase: RoverPhase;
  paused: boolean;
  busy: boolean;
  destroyed: boolean;
  hint: boolean;
  generation: number;
  puzzle: RoverPuzzle;
  world: RoverWorld;
  /** Not paused, not busy, not destroyed, and drawing. */
  readonly editable: boolean;
  restart(saved?: unknown): void;
  addStroke(points: readonly { x: number; y: number }[]): StrokeAnswer;
  clear(): void;
  undo(): Promise<boolean>;
  showHint(): Promise<boolean>;
  reward(kind: RewardKind): Promise<boolean>;
  drive(): void;
  tick(): void;
  retry(): void;
  finish(): void;
  remember(): void;
  serialize(): ParcelRoverSave | null;
  destroy(): void;
}

export const copyRoads = (roads: readonly RoverRoad[]): RoverRoad[] =>
  roads.map((road) => road.map((p) => ({ x: p.x, y: p.y })));

const isSafeWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const isRoadList = (value: unknown): value is RoverRoad[] =>
  Array.isArray(value) && value.length <= maxRoads && value.every(isValidRoad);

/** A clean copy of a saved game of this difficulty, or null when any part of it does not check out. */
export function parseParcelRoverSave(saved: unknown, difficulty: RoverDifficulty): ParcelRoverSave | null {
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return null;
  const record = saved as Record<string, unknown>;
  const { n, freeUndos, roads, history } = record;
  if (record.difficulty !== difficulty) return null;
  if (!isSafeWhole(n) || n < 1) return null;
  if (!isSafeWhole(freeUndos) || freeUndos < 0 || freeUndos > freeUndosPerLevel) return null;
  if (!Array.isArray(history) || history.length > historyCap || !history.every(isRoadList)) return null;
  if (!isRoadList(roads)) return null;
  return { difficulty, n, roads: copyRoads(roads), history: history.map(copyRoads), freeUndos };
}

/** The next level to play as stored: a safe whole number above 0, else 1. */
export function storedRoverLevel(value: unknown): number {
  return isSafeWhole(value) && value > 0 ? value : 1;
}

export function createParcelRoverState(
  difficulty: RoverDifficulty,
  api: GameApi,
  saved?: unknown,
): ParcelRoverState {
  const levelKey = `level:${difficulty}`;
  const first = roverPuzzleFor(difficulty, 1);

  const state: ParcelRoverState = {
    difficulty,
    ctx: api,
    roads: [],
    history: [],
    freeUndos: freeUndosPerLevel,
    n: 1,
    phase: 'drawing',
    paused: false,
    busy: false,
    destroyed: false,
    hint: false,
    generation: 0,
    puzzle: first,
    world: newRoverWorld(first),
    get editable() {
      return !state.paused && !state.busy && !state.destroyed && state.phase === 'drawing';
    },

    restart(record) {
      if (state.destroyed) return;
      state.generation += 1;
      const save = parseParcelRoverSave(record, difficulty);
      state.n = save ? save.n : storedRoverLevel(api.storage.get<unknown>(levelKey, 1));
      state.puzzle = roverPuzzleFor(difficulty, state.n);
      state.roads = save ? save.roads : [];
      state.history = save ? save.history : [];
      state.freeUndos = save ? save.freeUndos : freeUndosPerLevel;
      state.world = newRoverWorld(state.puzzle);
      state.phase = 'drawing';
      state.hint = false;
      state.busy = false;
      api.emit({ type: 'score', value: state.n });
    },

    addStroke(points) {
      if (!state.editable || state.roads.length >= maxRoads) return 'full';
      const road = resampleRoad(points);
      if (road.length === 0) return 'short';
      state.remember();
      state.roads = [...state.roads, road];
      return 'ok';
    },

    clear() {
      if (!state.editable || state.roads.length === 0) return;
      state.remember();
      state.roads = [];
    },

    async undo() {
      if (!state.editable || state.history.length === 0) return false;
      if (state.freeUndos <= 0 && !(await state.reward('undo'))) return false;
      if (state.history.length === 0 || state.phase !== 'drawing' || state.destroyed) return false;
      if (state.freeUndos > 0) state.freeUndos -= 1;
      state.roads = state.history.pop()!;
      return true;
    },

    async showHint() {
      if (!state.editable || state.hint) return false;
      if (!(await state.reward('hint'))) return false;
      state.hint = true;
      return true;
    },

    async reward(kind) {
      if (state.busy || state.paused || state.destroyed) return false;
      const asked = state.generation;
      state.busy = true;
      try {
        const granted = await api.ads.offerReward(kind);
        return granted === true && !state.destroyed && state.generation === asked;
      } catch {
        return false;
      } finally {
        if (state.generation === asked) state.busy = false;
      }
    },

    drive() {
      if (!state.editable) return;
      state.world = newRoverWorld(state.puzzle);
      state.phase = 'driving';
    },

    tick() {
      if (state.paused || state.busy || state.destroyed || state.phase !== 'driving') return;
      stepRover(state.world, state.puzzle, state.roads);
      const result = state.world.result;
      if (result === 'win') state.phase = 'won';
      else if (result !== 'driving') state.phase = 'failed';
    },

    retry() {
      if (state.phase !== 'failed' || state.destroyed) return;
      state.world = newRoverWorld(state.puzzle);
      state.phase = 'drawing';
    },

    finish() {
      if (state.destroyed || (state.phase !== 'won' && state.phase !== 'failed')) return;
      const won = state.phase === 'won';
      state.phase = 'ended';
      const condition = state.world.condition;
      if (won) api.storage.set(levelKey, state.n + 1);
      api.emit({
        type: 'end',
        outcome: won ? 'win' : 'lose',
        score: won ? state.n : 0,
        stats: { stars: won ? roverStars(condition) : 0, condition },
      });
    },

    remember() {
      state.history.push(copyRoads(state.roads));
      if (state.history.length > historyCap) state.history.splice(0, state.history.length - historyCap);
    },

    serialize() {
      if (state.phase === 'won' || state.phase === 'ended' || state.destroyed) return null;
      if (state.roads.length === 0 && state.history.length === 0 && state.freeUndos === freeUndosPerLevel)
        return null;
      return {
        difficulty,
        n: state.n,
        roads: copyRoads(state.roads),
        history: state.history.map(copyRoads),
        freeUndos: state.freeUndos,
      };
    },

    destroy() {
      state.destroyed = true;
      state.generation += 1;
      state.busy = false;
    },
  };
  state.restart(saved);
  return state;
}
