// The mounted pool game on a stand-in page for its unit tests: every element measures 390 × 844 page
// pixels, so the table stands upright, unturned; the clock, the frames and the canvases are held; a
// harness drags on the table and pulls the POWER rail as a finger would; and saved racks to start from.
import { beforeAll } from 'vitest';
import { loadComputerPlayer } from '../games/pool/computer';
import { tableLayout, toScreen } from '../games/pool/layout';
import { mountPool } from '../games/pool/mount';
import { type Group, newPoolState, type Side, snapshotPool } from '../games/pool/rules';
import type { PoolSave } from '../games/pool/save';
import type { PoolBall } from '../games/pool/table';
import { mulberry32 } from '../kit/random';
import type { GameInstance, MountOptions } from '../shell/contract';
import { type FakeGameApi, fakeGameApi } from './game-api';
import { heldGame, holdGamePage, runFrames } from './game-clock';

// Every element measures 390 × 844 page pixels: the table stands upright, unturned.
const width = 390;
const height = 844;
const layout = tableLayout(width, height);

export interface PoolHarness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  run(ms: number): void;
  /** A finger on the table at table point `from`, moved to `to`, and lifted. */
  dragTable(from: [number, number], to: [number, number]): void;
  /** The POWER rail pulled down by `px` page pixels and let go. */
  pull(px: number): void;
  el<T extends HTMLElement = HTMLElement>(selector: string): T;
  cue(): PoolBall;
}

/**
 * Holds the clock and the page for every test of the file (call it once at its top), with the
 * computer player loaded before the first test, so that a held clock never waits for its load.
 */
export function holdPoolPage(): void {
  beforeAll(() => loadComputerPlayer());
  holdGamePage(width, height);
}

/** A save of a position after the break: only the listed balls on the table. */
export function savedRack(
  balls: Record<number, [number, number]>,
  {
    turn = 0,
    groups = ['solid', 'stripe'],
    inHand = false,
    kitchen = false,
    duo = false,
  }: {
    turn?: Side;
    groups?: [Group | null, Group | null];
    inHand?: boolean;
    kitchen?: boolean;
    duo?: boolean;
  } = {},
): PoolSave {
  const state = newPoolState(mulberry32(1), 0);
  for (const ball of state.table.balls) {
    const at = balls[ball.n];
    ball.on = !!at;
    if (at) [ball.x, ball.y] = at;
  }
  Object.assign(state, { turn, groups, inHand, kitchen, broken: true });
  return {
    level: 'medium',
    duo,
    snap: snapshotPool(state),
    breaker: 0,
    undos: 3,
    guides: 1,
    stats: { potted: 2, run: 0, best: 2 },
  };
}

/** The cue ball and the 8 lined up on corner pocket 0. */
export const onTheEight = { 0: [0.3, 0.3], 8: [0.15, 0.15] } as Record<number, [number, number]>;

export function setup(
  options: Partial<MountOptions> = {},
  setupApi: Parameters<typeof fakeGameApi>[0] = {},
): PoolHarness {
  const fake = fakeGameApi({
    store: { tutorialDone: true, handDone: true },
    rng: mulberry32(9),
    ...setupApi,
  });
  const container = document.createElement('div');
  document.body.append(container);
  const game = heldGame(mountPool(container, fake.api, { mode: 'vsAI', difficulty: 'medium', ...options }));
  const el = <T extends HTMLElement = HTMLElement>(selector: string) =>
    container.querySelector(selector) as T;
  const pointer = (target: HTMLElement, type: string, x: number, y: number) =>
    target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
  return {
    ...fake,
    game,
    container,
    run: runFrames,
    el,
    dragTable(from, to) {
      const stage = el('.pl-stage');
      const a = toScreen(layout, from[0], from[1]);
      const b = toScreen(layout, to[0], to[1]);
      pointer(stage, 'pointerdown', a.x, a.y);
      for (let i = 1; i <= 4; i++)
        pointer(stage, 'pointermove', a.x + ((b.x - a.x) * i) / 4, a.y + ((b.y - a.y) * i) / 4);
      pointer(stage, 'pointerup', b.x, b.y);
    },
    pull(px) {
      const rail = el('.pl-power');
      pointer(rail, 'pointerdown', 20, 100);
      pointer(rail, 'pointermove', 20, 100 + px);
      pointer(rail, 'pointerup', 20, 100 + px);
    },
    cue: () => {
      const snap = (game.serialize() as PoolSave | null)?.snap;
      const row = snap?.balls[0];
      return { n: 0, x: row?.[1] ?? Number.NaN, y: row?.[2] ?? Number.NaN, vx: 0, vy: 0, on: row?.[3] === 1 };
    },
  };
}

/** Full power is 0.8 of the rail's height. */
export const fullPull = 0.8 * height;
