// The page's work cut into named phases (opening a game, play, a HINT, the computer's turn, a table
// at rest). In the page, an init script keeps every long task with its start and every animation
// frame's time; the benchmark marks where each phase begins and ends on the page's clock and reads
// the DevTools protocol's running totals of script and task time at each mark. Afterwards every
// long task and frame is given to the phase it fell in, and a phase met several times (one window
// per computer turn, say) adds its windows up.
import type { CDPSession, Page } from 'playwright-core';

export type PhaseName = 'open' | 'play' | 'hint' | 'computer' | 'rest';

/** In the page, before its first script: long tasks as [start, duration] and animation frame times. */
export function recordPhases(): void {
  const w = window as unknown as { __phases: { tasks: [number, number][]; frames: number[]; draws: number } };
  w.__phases = { tasks: [], frames: [], draws: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__phases.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const tick = (time: number) => {
    w.__phases.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The drawing calls a 2D context can make on a canvas: each is counted while the count is on. */
const drawCalls = [
  'fill',
  'stroke',
  'fillRect',
  'strokeRect',
  'clearRect',
  'drawImage',
  'fillText',
  'strokeText',
  'putImageData',
];

/** In the page: counts the calls of `names` on every 2D context into `__phases.draws` (until undone). */
function countDraws(names: string[]): void {
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<
    string,
    (...args: unknown[]) => unknown
  >;
  const w = window as unknown as {
    __phases: { draws: number };
    __uncount?: () => void;
  };
  const originals = names.map((name) => [name, proto[name]!] as const);
  for (const [name, original] of originals) {
    proto[name] = function (this: unknown, ...args: unknown[]) {
      w.__phases.draws += 1;
      return original.apply(this, args);
    };
  }
  w.__uncount = () => {
    for (const [name, original] of originals) proto[name] = original;
  };
}

interface Mark {
  time: number;
  script: number;
  task: number;
  draws: number;
}

interface Window {
  name: PhaseName;
  from: Mark;
  to: Mark;
}

export interface PhaseFigures {
  name: PhaseName;
  /** How many windows the phase had. */
  windows: number;
  /** Milliseconds of page time the windows spanned. */
  ms: number;
  /** The long tasks (over 50 ms) that began in the windows, in milliseconds. */
  tasks: number[];
  frames: number;
  /** Frames per second over the windows. */
  fps: number;
  /** The 95th percentile of the gaps between frames, in milliseconds. */
  p95FrameMs: number;
  /** Script and task milliseconds on the page thread per frame, from the DevTools protocol. */
  scriptPerFrame: number;
  taskPerFrame: number;
  /** Canvas drawing calls per frame, when they were counted in the phase. */
  drawsPerFrame?: number;
}

export class PhaseRecorder {
  private readonly windows: Window[] = [];
  private current: { name: PhaseName; from: Mark } | null = null;
  private counting = false;

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Starts reading the protocol's totals (once per page). */
  async start(): Promise<void> {
    await this.cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  }

  private async mark(): Promise<Mark> {
    const [{ time, draws }, { metrics }] = await Promise.all([
      this.page.evaluate(() => ({
        time: performance.now(),
        draws: (window as unknown as { __phases: { draws: number } }).__phases.draws,
      })),
      this.cdp.send('Performance.getMetrics'),
    ]);
    const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return { time, draws, script: metric('ScriptDuration'), task: metric('TaskDuration') };
  }

  /** Ends the phase under way, if any, and begins `name`; `draws` counts the canvas calls in it. */
  async begin(name: PhaseName, { draws = false } = {}): Promise<void> {
    await this.end();
    if (draws) {
      await this.page.evaluate(countDraws, drawCalls);
      this.counting = true;
    }
    this.current = { name, from: await this.mark() };
  }

  /** Ends the phase under way; what follows belongs to no phase until the next begins. */
  async end(): Promise<void> {
    if (!this.current) return;
    const to = await this.mark();
    this.windows.push({ name: this.current.name, from: this.current.from, to });
    this.current = null;
    if (this.counting) {
      this.counting = false;
      await this.page.evaluate(() => (window as unknown as { __uncount?: () => void }).__uncount?.());
    }
  }

  /** The name of the phase under way. */
  get phase(): PhaseName | null {
    return this.current?.name ?? null;
  }

  /** The figures of every phase that had a window, in the order they first came. */
  async figures(): Promise<PhaseFigures[]> {
    await this.end();
    const { tasks, frames } = await this.page.evaluate(() => {
      const p = (window as unknown as { __phases: { tasks: [number, number][]; frames: number[] } }).__phases;
      return { tasks: p.tasks, frames: p.frames };
    });
    const names = [...new Set(this.windows.map((w) => w.name))];
    return names.map((name) => {
      const mine = this.windows.filter((w) => w.name === name);
      const inside = (time: number) => mine.some((w) => time >= w.from.time && time < w.to.time);
      const ms = mine.reduce((sum, w) => sum + w.to.time - w.from.time, 0);
      const gaps: number[] = [];
      let count = 0;
      for (const w of mine) {
        const times = frames.filter((t) => t >= w.from.time && t < w.to.time);
        count += times.length;
        for (let i = 1; i < times.length; i++) gaps.push(times[i]! - times[i - 1]!);
      }
      const sum = (pick: (m: Mark) => number) => mine.reduce((s, w) => s + pick(w.to) - pick(w.from), 0);
      const perFrame = (v: number) => (count > 0 ? v / count : Number.NaN);
      gaps.sort((a, b) => a - b);
      const figures: PhaseFigures = {
        name,
        windows: mine.length,
        ms,
        tasks: tasks.filter(([start]) => inside(start)).map(([, duration]) => Math.round(duration)),
        frames: count,
        fps: ms > 0 ? (count * 1000) / ms : Number.NaN,
        p95FrameMs: gaps.length
          ? gaps[Math.min(gaps.length - 1, Math.ceil(gaps.length * 0.95) - 1)]!
          : Number.NaN,
        scriptPerFrame: perFrame(sum((m) => m.script)),
        taskPerFrame: perFrame(sum((m) => m.task)),
      };
      if (mine.some((w) => w.to.draws !== w.from.draws) || name === 'rest')
        figures.drawsPerFrame = perFrame(sum((m) => m.draws));
      return figures;
    });
  }
}
