// Each of the 22 games in the built site in Chromium, on a phone at pixel ratio 2 with the CPU
// slowed down four times: opened from its lobby's PLAY (on its hardest level, or where the game is
// slowest), then a few scripted seconds of play (bench/game-scripts.ts), a HINT and the computer's
// turns where the game has them. The page thread's work is cut into phases (bench/phases.ts) and
// printed per game beside its goal: opening (the tap on PLAY, or on CONTINUE for a saved game, to
// the game's first painted frame), play, the HINT (from its tap through the offer to the hint on the
// board), the computer's turn (from the player's move until the player may move again) and, for
// pool, the table at rest. A second table gives the figures by the rows of the goals. A game whose
// script fails is reported with what was measured before it failed; the run goes on.
//
//   BENCH_GAMES=pool,solitaire npx vitest bench --run --config vitest.bench.config.ts games-longtasks
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { dayKey } from '../src/shell/progress/days';
import { seedPageRandom } from '../src/testing/page-random';
import { type BenchBrowser, chromiumPath, launchBrowser } from './browser';
import { GameDriver } from './game-driver';
import { type GameScript, gameScripts, slowestTaxiBoard } from './game-scripts';
import { atLeast, atMost, type FigureRow, fixed, noGoal, phoneSlowdown, printFigures } from './goals';
import { type PhaseFigures, PhaseRecorder, recordPhases } from './phases';

const pixelRatio = 2;
/** The longest a game's whole script may take before it is stopped and reported as failed. */
const scriptLimitMs = 120_000;

interface GameRun {
  script: GameScript;
  /** Milliseconds from the last tap (PLAY or CONTINUE) to the first painted frame. */
  openMs: number;
  phases: PhaseFigures[];
  notes: string[];
  error?: string;
}

const runs: GameRun[] = [];
let browser: BenchBrowser | undefined;

const chosen = process.env.BENCH_GAMES?.split(',').map((id) => id.trim());
const scripts = gameScripts.filter((script) => !chosen || chosen.includes(script.id));

/** Every game's first-run tips seen, coins for the offers and today's gift taken, plus the game's own. */
function storageFor(script: GameScript): Record<string, string> {
  const own = script.storage?.() ?? {};
  const save = {
    v: 3,
    ...(own.save ? JSON.parse(own.save) : {}),
    wallet: { coins: 99, giftDay: dayKey() },
  };
  const tips = Object.fromEntries(gameScripts.map((s) => [`g:${s.id}:tutorialDone`, 'true']));
  return { ...tips, ...own, save: JSON.stringify(save) };
}

/** In the page: the time of the first animation frame after the game's own elements are in its stage. */
function firstFrame(): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      const stage = document.querySelector('.play__stage');
      if (stage?.firstElementChild && !document.querySelector('.modal'))
        requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  });
}

function withLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function playGame(script: GameScript): Promise<void> {
  // Vitest may call a benchmark more than once; each game is played and reported once.
  if (!browser || runs.some((run) => run.script === script)) return;
  const run: GameRun = { script, openMs: Number.NaN, phases: [], notes: [] };
  runs.push(run);
  const app = await browser.open(`#/game/${script.id}`, {
    storage: storageFor(script),
    deviceScaleFactor: pixelRatio,
    beforeLoad: async (page) => {
      await page.addInitScript(recordPhases);
      await page.addInitScript(seedPageRandom, 20260316);
    },
  });
  const { page } = app;
  const cdp: CDPSession = await app.context.newCDPSession(page);
  const recorder = new PhaseRecorder(page, cdp);
  const driver = new GameDriver(page, recorder);
  try {
    await page.locator('.lobby-play').first().waitFor();
    const option = page.locator(`.difficulty__option[data-id="${script.level}"]`);
    if (await option.count()) await option.click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneSlowdown });
    await page.waitForTimeout(500);
    await recorder.start();

    await recorder.begin('open');
    await page.locator('.lobby-play').first().click();
    const resumed = page.locator('.modal button', { hasText: /^CONTINUE$/ });
    const opened = page.evaluate(firstFrame);
    // A saved game asks first whether to continue it.
    const asked = await Promise.race([
      opened.then(() => false),
      resumed.waitFor({ timeout: 30_000 }).then(() => true),
    ]);
    if (asked) {
      await resumed.click();
      driver.note('a saved game continued');
    }
    const painted = await withLimit(opened, 30_000, 'opening the game');
    const tapped = await page.evaluate(() => (window as unknown as { __lastTap: number }).__lastTap);
    run.openMs = painted - tapped;

    await recorder.begin('play');
    await withLimit(script.play(driver), scriptLimitMs, 'the script');
  } catch (error) {
    run.error = error instanceof Error ? error.message.split('\n')[0]! : String(error);
  } finally {
    try {
      run.phases = await recorder.figures();
    } catch (error) {
      run.error ??= `no figures: ${error instanceof Error ? error.message.split('\n')[0] : error}`;
    }
    run.notes = driver.notes;
    const missing = script.phases.filter((name) => !run.phases.some((p) => p.name === name));
    if (missing.length && !run.error) run.error = `never reached: ${missing.join(', ')}`;
    await app.context.close();
  }
}

// ---- The report ---------------------------------------------------------------------------------

const noLongTask = atMost(50, 'no task over 50 ms');
const noLongTasks = atMost(0, 'none');
const scriptBudget = atMost(4, '≤ 4 ms');
const canvasFps = atLeast(30, '≥ 30');
const nothingDrawn = atMost(0, '0 (nothing redrawn)');

const longest = (p: PhaseFigures | undefined) => (p ? Math.max(0, ...p.tasks) : Number.NaN);
const phaseOf = (run: GameRun, name: PhaseFigures['name']) => run.phases.find((p) => p.name === name);
const runOf = (id: string) => runs.find((run) => run.script.id === id);

/** The figures of one game, phase by phase. */
function gameRows(run: GameRun): FigureRow[] {
  const rows: FigureRow[] = [];
  const id = run.script.id;
  const canvasGoal = id === 'pool' || id === 'parcel-rover';
  for (const p of run.phases) {
    const tasks = `${p.tasks.length} long${p.tasks.length ? ` (${p.tasks.join(', ')} ms)` : ''}`;
    const span = `${p.windows > 1 ? `${p.windows} windows, ` : ''}${fixed(p.ms / 1000)} s`;
    if (p.name === 'open') {
      rows.push({
        what: `open: longest task`,
        figure: `${longest(p)} ms`,
        value: longest(p),
        goal: noLongTask,
        note: `first frame ${fixed(run.openMs, 0)} ms after the tap; ${tasks}`,
      });
      continue;
    }
    if (p.name === 'hint' || p.name === 'computer') {
      rows.push({
        what: `${p.name === 'hint' ? 'HINT' : "computer's turn"}: longest task`,
        figure: `${longest(p)} ms`,
        value: longest(p),
        goal: noLongTask,
        note: `${span}; ${tasks}`,
      });
      continue;
    }
    const label = p.name === 'rest' ? 'at rest' : 'play';
    rows.push({
      what: `${label}: long tasks`,
      figure: String(p.tasks.length),
      value: p.tasks.length,
      goal: noLongTasks,
      note: `${span}; longest ${longest(p)} ms${p.tasks.length ? ` (${p.tasks.join(', ')} ms)` : ''}`,
    });
    rows.push({
      what: `${label}: script per frame`,
      figure: `${fixed(p.scriptPerFrame, 2)} ms`,
      value: p.scriptPerFrame,
      goal: canvasGoal ? scriptBudget : noGoal,
      note: `all tasks ${fixed(p.taskPerFrame, 2)} ms a frame; ${p.frames} frames`,
    });
    if (run.script.canvas || p.name === 'rest')
      rows.push({
        what: `${label}: frames per second`,
        figure: fixed(p.fps),
        value: p.fps,
        goal: id === 'fruit-drop' ? canvasFps : noGoal,
        note: `p95 gap between frames ${fixed(p.p95FrameMs, 0)} ms`,
      });
    if (p.drawsPerFrame !== undefined)
      rows.push({
        what: `${label}: canvas calls per frame`,
        figure: fixed(p.drawsPerFrame),
        value: p.drawsPerFrame,
        goal: nothingDrawn,
      });
  }
  return rows;
}

/** The figures by the rows of the goals: what each row of the work to do stands at. */
function goalRows(): FigureRow[] {
  const rows: FigureRow[] = [];
  const phaseRow = (what: string, id: string, name: PhaseFigures['name'], note = '') => {
    const run = runOf(id);
    if (!run) return;
    const p = phaseOf(run, name);
    rows.push({
      what,
      figure: p ? `${longest(p)} ms` : 'not measured',
      value: longest(p),
      goal: noLongTask,
      note: `${p ? `${p.tasks.length} long tasks` : (run.error ?? '')}${note}`,
    });
  };
  phaseRow('solitaire HINT: longest task', 'solitaire', 'hint');
  phaseRow('taxi-out HINT on hard: longest task', 'taxi-out', 'hint', ' (a board off the known path)');
  phaseRow("pool, the computer's turn: longest task", 'pool', 'computer');
  for (const id of ['four-in-a-row', 'tic-tac-toe', 'ludo-party'])
    phaseRow(`${id}, the computer's turn: longest task`, id, 'computer');
  for (const id of ['four-in-a-row', 'tic-tac-toe']) phaseRow(`${id} HINT: longest task`, id, 'hint');
  const poolRun = runOf('pool');
  const rest = poolRun && phaseOf(poolRun, 'rest');
  if (poolRun) {
    rows.push({
      what: 'pool at rest: canvas calls per frame',
      figure: fixed(rest?.drawsPerFrame ?? Number.NaN),
      value: rest?.drawsPerFrame ?? Number.NaN,
      goal: nothingDrawn,
    });
    for (const [label, p] of [
      ['at rest', rest],
      ['in play', phaseOf(poolRun, 'play')],
    ] as const)
      rows.push({
        what: `pool ${label}: script per frame`,
        figure: `${fixed(p?.scriptPerFrame ?? Number.NaN, 2)} ms`,
        value: p?.scriptPerFrame ?? Number.NaN,
        goal: scriptBudget,
        note: p ? `${fixed(p.fps)} fps` : '',
      });
  }
  const frameRows = (id: string, what: string, goals: ('tasks' | 'script' | 'fps')[]) => {
    const run = runOf(id);
    if (!run) return;
    const p = phaseOf(run, 'play');
    if (goals.includes('tasks'))
      rows.push({
        what: `${what}: long tasks`,
        figure: p ? String(p.tasks.length) : 'not measured',
        value: p?.tasks.length ?? Number.NaN,
        goal: noLongTasks,
        note: p
          ? `in ${fixed(p.ms / 1000)} s, longest ${longest(p)} ms, p95 frame ${fixed(p.p95FrameMs, 0)} ms`
          : '',
      });
    if (goals.includes('script'))
      rows.push({
        what: `${what}: script per frame`,
        figure: `${fixed(p?.scriptPerFrame ?? Number.NaN, 2)} ms`,
        value: p?.scriptPerFrame ?? Number.NaN,
        goal: scriptBudget,
      });
    if (goals.includes('fps'))
      rows.push({
        what: `${what}: frames per second`,
        figure: fixed(p?.fps ?? Number.NaN),
        value: p?.fps ?? Number.NaN,
        goal: canvasFps,
      });
  };
  frameRows('parcel-rover', 'parcel-rover driving', ['tasks', 'script']);
  frameRows('fruit-drop', `fruit-drop, a full jar at ratio ${pixelRatio}`, ['fps', 'tasks']);
  for (const id of ['fire-ball-stack', 'dino-dash', 'tilt-rush']) frameRows(id, `${id} frames`, ['tasks']);
  const opened = runs.filter((run) => phaseOf(run, 'open'));
  const over = opened.filter((run) => longest(phaseOf(run, 'open')) > 50);
  rows.push({
    what: 'opening a game: games with a task over 50 ms',
    figure: `${over.length} of ${opened.length}`,
    value: over.length,
    goal: noLongTasks,
    note: over
      .map((run) => `${run.script.id} ${longest(phaseOf(run, 'open'))}`)
      .sort((a, b) => Number(b.split(' ')[1]) - Number(a.split(' ')[1]))
      .join(', '),
  });
  phaseRow(`color-sort hard level 174, opening: longest task`, 'color-sort', 'open');
  return rows;
}

beforeAll(async () => {
  if (!chromiumPath) return;
  // Found before the run, so the solver in Node does not overlap the pages' timings.
  if (scripts.some((script) => script.id === 'taxi-out')) slowestTaxiBoard();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  if (!runs.length) return;
  const title = `games from the lobby, ${phoneSlowdown}× CPU slowdown, pixel ratio ${pixelRatio}`;
  for (const run of runs) {
    const head = `${title}: ${run.script.id} (${run.script.level})${run.notes.length ? `; ${run.notes.join('; ')}` : ''}`;
    if (run.error) console.log(`${head}\n  SCRIPT FAILED: ${run.error}`);
    printFigures(head, gameRows(run));
  }
  printFigures(`${title}, by the rows of the goals`, goalRows());
});

describe.skipIf(!chromiumPath)(
  `every game at ${phoneSlowdown}× CPU slowdown, pixel ratio ${pixelRatio}`,
  () => {
    for (const script of scripts) {
      // An async function, so that the benchmark's runner does not call it once more to find out.
      bench(
        script.id,
        async () => {
          await playGame(script);
        },
        { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
      );
    }
  },
);
