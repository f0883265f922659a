// What every benchmark prints: each figure beside its goal, and a plain MISSED when the goal is not
// met. The goals come from the page thread's budget on a low-end phone, which is roughly four times
// slower than this machine: no task over 50 ms there (so 12.5 ms here, in Node at full speed), and a
// 60 Hz frame of 16.7 ms there (so 4.2 ms here). Also the few statistics the benchmarks share.
import { vi } from 'vitest';

/** A 50 ms long task on a phone, in Node at full speed (50 / 4). */
export const nodeLongTaskMs = 12.5;
/** A 60 Hz frame on a phone, in Node at full speed (16.7 / 4). */
export const nodeFrameMs = 4.2;
/** The CPU slowdown the browser benchmarks emulate a low-end phone with. */
export const phoneSlowdown = 4;

export interface Goal {
  /** `max`: the figure must not exceed `limit`; `min`: it must reach it; `none`: shown for what it tells. */
  kind: 'max' | 'min' | 'none';
  limit: number;
  /** How the goal reads, for example `≤ 12.5 ms (50 ms at 4×)`. */
  text: string;
}

export const atMost = (limit: number, text: string): Goal => ({ kind: 'max', limit, text });
export const atLeast = (limit: number, text: string): Goal => ({ kind: 'min', limit, text });
/** A figure printed for what it tells, with no goal of its own. */
export const noGoal: Goal = { kind: 'none', limit: Number.NaN, text: '(none of its own)' };

/** No long task at 4× slowdown, as a Node figure in milliseconds. */
export const noLongTaskInNode: Goal = atMost(nodeLongTaskMs, '≤ 12.5 ms (no 50 ms task at 4×)');
/** A frame's work within a 60 Hz frame at 4× slowdown, as a Node figure in milliseconds. */
export const frameInNode: Goal = atMost(nodeFrameMs, '≤ 4.2 ms (a 16.7 ms frame at 4×)');

/** Whether `value` misses the goal; a figure that could not be taken (NaN) misses it too. */
export const misses = (value: number, goal: Goal): boolean =>
  goal.kind !== 'none' &&
  (!Number.isFinite(value) || (goal.kind === 'max' ? value > goal.limit : value < goal.limit));

/** The verdict column. */
export const verdict = (value: number, goal: Goal): string =>
  goal.kind === 'none' ? '' : misses(value, goal) ? 'MISSED' : 'ok';

/** A number for a table: `digits` decimals, or a dash when there is none. */
export const fixed = (value: number, digits = 1): string =>
  Number.isFinite(value) ? value.toFixed(digits) : '–';

export interface FigureRow {
  /** What was measured. */
  what: string;
  /** The figure as printed, unit included. */
  figure: string;
  /** The figure compared with the goal. */
  value: number;
  goal: Goal;
  /** Anything else worth knowing about the row. */
  note?: string;
}

/** A row comparing a millisecond figure with its goal. */
export function msRow(what: string, value: number, goal: Goal, note?: string): FigureRow {
  return { what, figure: `${fixed(value, value < 10 ? 2 : 1)} ms`, value, goal, note };
}

/** Prints a titled table: what, figure, goal and the verdict, one line per row. */
export function printFigures(title: string, rows: readonly FigureRow[]): void {
  if (rows.length === 0) return;
  const missed = rows.filter((row) => misses(row.value, row.goal)).length;
  const goals = rows.filter((row) => row.goal.kind !== 'none').length;
  const head = `${title}: ${missed === 0 ? 'every goal met' : `${missed} of ${goals} goals MISSED`}`;
  const cells = rows.map((row) => [
    row.what,
    row.figure,
    `goal ${row.goal.text}`,
    verdict(row.value, row.goal),
    row.note ?? '',
  ]);
  const widths = [0, 1, 2, 3].map((i) => Math.max(...cells.map((line) => line[i]!.length)));
  const lines = cells.map((line) =>
    line
      .map((cell, i) => (i < 4 ? cell.padEnd(widths[i]!) : cell))
      .join('  ')
      .trimEnd(),
  );
  console.log([head, ...lines.map((line) => `  ${line}`)].join('\n'));
}

/** The value at quantile `q` (0 to 1) of the values, by the nearest rank; NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank]!;
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);
export const p95 = (values: readonly number[]): number => quantile(values, 0.95);
export const worst = (values: readonly number[]): number =>
  values.length === 0 ? Number.NaN : Math.max(...values);

/** Milliseconds of one call of `run`. */
export function timeOnce(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Milliseconds of `count` calls of `run`, one timing each. */
export const timeEach = (count: number, run: (i: number) => unknown): number[] =>
  Array.from({ length: count }, (_, i) => timeOnce(() => run(i)));

/** The usual summary of timings: median, p95 and worst. */
export function spread(times: readonly number[]): { median: number; p95: number; worst: number } {
  return { median: median(times), p95: p95(times), worst: worst(times) };
}

/** Vitest's options for a benchmark whose one pass is long: a single timed pass, no warm-up passes. */
export const onePass = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

/** What a piece of work in slices costs: its longest step between two yields, and all its steps. */
export interface SlicedTimes {
  longestStep: number;
  total: number;
  steps: number;
}

/** Runs work that yields now and then to its end, timing every step between two yields. */
export function timeSlicedWork(work: Iterator<unknown, unknown, undefined>): SlicedTimes {
  const times: SlicedTimes = { longestStep: 0, total: 0, steps: 0 };
  for (;;) {
    const start = performance.now();
    const step = work.next();
    const ms = performance.now() - start;
    times.total += ms;
    times.steps += 1;
    if (ms > times.longestStep) times.longestStep = ms;
    if (step.done) return times;
  }
}

/**
 * A step of work in slices, here: the page runs steps until a slice of `sliceMs` has passed, so on
 * a phone at 4× slowdown a slice is that plus one step four times as long, and must stay within
 * 50 ms.
 */
export const slicedStepGoal = (sliceMs: number): Goal => {
  const limit = (50 - sliceMs) / phoneSlowdown;
  return atMost(limit, `≤ ${fixed(limit)} ms ((50 − ${sliceMs} ms slice) / 4)`);
};

/**
 * Milliseconds of `run` on first sight, `count` times: each time on a fresh copy of the app's
 * modules (from `load`, a dynamic import), so no memory of a former run (a solver's last answer, a
 * table) holds anything of it; `warm` runs first on that copy, on other work, so its code is warm.
 */
export async function timeFresh<M>(
  count: number,
  load: () => Promise<M>,
  run: (modules: M) => unknown,
  warm?: (modules: M) => unknown,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    vi.resetModules();
    const modules = await load();
    warm?.(modules);
    times.push(timeOnce(() => run(modules)));
  }
  return times;
}
