// The spatial grid of snake-arena: every head and body point of the living snakes in square cells
// of 64 units, rebuilt once a step, and the body tests that look only in the 3 × 3 cells around a
// point.
import { arena, arenaRadius, type SnakeArenaState } from './arena';

export function arenaCellKey(column: number, row: number): number {
  return (column + 32768) * 65536 + (row + 32768);
}

const cellOf = (v: number) => Math.floor(v / arena.cell);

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
export function firstBodyNear(
  state: SnakeArenaState,
  x: number,
  y: number,
  reach: number,
  exclude: number,
): number {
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
