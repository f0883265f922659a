import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameInstance, MountOptions, ScoreEvent } from '../../shell/contract';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { busyClock, pressThroughPauseAndLeaving } from '../../testing/slices';
import { loadHintPaths, lotHintWork } from './hints';
import taxiOut from './index';
import { taxiLevels } from './levels';
import { applyLotMove, listLotMoves, parseLot, solveLot, tutorialLot, writeLot } from './model';
import { mountTaxiOut, taxiOutTimings } from './mount';
import { taxiOutStrings as words } from './strings';

/** The cars layer is 360 px wide in every test: a cell is 60 px. */
const cell = 60;

interface Setup {
  options?: Partial<MountOptions>;
  store?: Record<string, unknown>;
  grants?: boolean[];
}

interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  /** Drags car k by this many pixels along its axis and lets go. */
  drag(k: number, px: number): void;
  car(k: number): HTMLElement;
  tool(name: 'undo' | 'reset' | 'hint'): HTMLButtonElement;
  text(selector: string): string;
  board(): string;
  litStars(): number;
  scores(): number[];
  /** Finishes the taxi's drive out. */
  finishExit(): void;
}

const done = { tutorialDone: true };
const firstEasy = taxiLevels.easy[0]!.board;

vi.mock('./hints', async (original) => {
  const hints = await original<typeof import('./hints')>();
  return { ...hints, lotHintWork: vi.fn(hints.lotHintWork) };
});

// The stored hint paths are a file of their own, in before any HINT here.
beforeAll(loadHintPaths);

let exits: Array<{ onfinish: (() => void) | null; oncancel: (() => void) | null }> = [];

beforeEach(() => {
  vi.useFakeTimers();
  exits = [];
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function fake(this: HTMLElement) {
    const animation = { onfinish: null, oncancel: null };
    if (this.classList.contains('is-leaving')) exits.push(animation);
    return animation as unknown as Animation;
  });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function mountGame({ options = {}, store = done, grants = [true] }: Setup = {}): Harness {
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store, grants });
  const game = mountTaxiOut(container, fake.api, { mode: 'solo', difficulty: 'easy', ...options });
  const q = <T extends Element>(selector: string) => container.querySelector<T>(selector)!;
  q<HTMLElement>('.to-cars').getBoundingClientRect = () => ({ left: 0, top: 0, width: 6 * cell }) as DOMRect;
  const car = (k: number) => q<HTMLElement>(`.to-car[data-k="${k}"]`);
  const pointer = (type: string, target: Element, x: number, y: number) =>
    target.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }));
  return {
    ...fake,
    game,
    container,
    car,
    drag(k, px) {
      const el = car(k);
      const across = !el.classList.contains('is-up');
      pointer('pointerdown', el, 100, 100);
      pointer('pointermove', el, across ? 100 + px : 100, across ? 100 : 100 + px);
      pointer('pointerup', el, across ? 100 + px : 100, across ? 100 : 100 + px);
    },
    tool: (name) => q<HTMLButtonElement>(`.to-tool[data-tool="${name}"]`),
    text: (selector) => q<HTMLElement>(selector).textContent ?? '',
    board() {
      const lot = [...container.querySelectorAll<HTMLElement>('.to-car')].map((el) => {
        const len = Number(el.style.getPropertyValue('--len'));
        return {
          row: Number(el.style.getPropertyValue('--r')),
          col: Number(el.style.getPropertyValue('--c')),
          len,
          across: !el.classList.contains('is-up'),
          look: Number(el.dataset.k),
        };
      });
      return writeLot(lot);
    },
    litStars: () => container.querySelectorAll('.to-star:not(.is-off)').length,
    scores: () => fake.events.filter((e): e is ScoreEvent => e.type === 'score').map((e) => e.value),
    finishExit() {
      const exit = exits.at(-1);
      exit?.onfinish?.();
    },
  };
}

/** Clears the first easy level: B up, E up, the taxi out (three moves, par 3). */
function clearFirstEasy(h: Harness): void {
  h.drag(1, -cell);
  h.drag(4, -cell);
  h.drag(0, 4 * cell);
}

describe('tutorial', () => {
  test('first run: the blue car glows with its ghost a row up, PAR 2, score 0, no HINT; the taxi honks', () => {
    const h = mountGame({ store: {} });
    expect(h.board()).toBe(tutorialLot.board);
    expect(h.car(1).classList.contains('is-hint')).toBe(true);
    const ghost = h.container.querySelector<HTMLElement>('.to-ghost')!;
    expect(ghost.style.getPropertyValue('--r')).toBe('0');
    expect(h.container.querySelector('.to-cars')!.firstElementChild).toBe(ghost);
    expect(h.text('.to-par')).toBe('2');
    expect(h.scores()).toEqual([0]);
    expect(h.tool('hint').disabled).toBe(true);
    expect(h.container.ownerDocument.querySelector('.coach__text')!.innerHTML).toBe(words.coachStart);
    h.drag(0, 2 * cell);
    expect(h.sounds).toEqual(['carHonk']);
    expect(h.text('.to-moves')).toBe('0');
  });

  test('clearing it stores tutorialDone and, 1.5 s after the cheer, restarts at level 1', () => {
    const h = mountGame({ store: {} });
    h.drag(1, -cell);
    expect(h.car(0).classList.contains('is-hint')).toBe(true);
    expect(document.querySelector('.coach__text')!.innerHTML).toBe(words.coachNext);
    expect(h.game.serialize()).toBeNull();
    h.drag(0, 4 * cell);
    expect(h.sounds).toContain('gate');
    vi.advanceTimersByTime(taxiOutTimings.taxiGo);
    expect(h.sounds.at(-1)).toBe('taxiGo');
    h.finishExit();
    expect(h.sounds.at(-1)).toBe('cheer');
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(document.querySelector('.coach__text')!.innerHTML).toBe(words.coachDone);
    expect(h.ends()).toEqual([]);
    vi.advanceTimersByTime(taxiOutTimings.end);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 0, restarting: true }]);
    expect(h.scores()).toEqual([0, 1]);
    expect(h.board()).toBe(firstEasy);
    expect(h.tool('hint').disabled).toBe(false);
  });

  test('a slide of the blue car that still blocks row 2 keeps the tip on the blue car', () => {
    const h = mountGame({ store: {} });
    h.drag(1, cell);
    expect(h.car(1).classList.contains('is-hint')).toBe(true);
    expect(document.querySelector('.coach__text')!.innerHTML).toBe(words.coachStart);
  });
});

describe('drags', () => {
  test('a short release on a boxed-in car honks and shakes it; on a car with room it only snaps back', () => {
    const h = mountGame();
    // F (index 5) has room along row 5: a tap only picks it up.
    h.drag(5, 3);
    expect(h.sounds).toEqual(['carGrab']);
    expect(h.car(5).classList.contains('is-shaking')).toBe(false);
    // D (index 3) stands in column 0 between the top wall and the taxi.
    h.drag(3, 3);
    expect(h.sounds).toEqual(['carGrab', 'carHonk']);
    expect(h.car(3).classList.contains('is-shaking')).toBe(true);
    expect(h.text('.to-moves')).toBe('0');
  });

  test('a slide of three cells is one move with carMove step 2; a drag snaps to the nearest cell', () => {
    const h = mountGame();
    // C (index 2) stands at columns 4 and 5 of row 4 and can go to column 0.
    h.drag(2, -2.6 * cell);
    expect(h.sounds).toEqual(['carGrab', 'carMove:2']);
    expect(h.text('.to-moves')).toBe('1');
    expect(h.car(2).style.getPropertyValue('--c')).toBe('1');
    // Less than half a cell back is no move at all.
    h.drag(2, 0.4 * cell);
    expect(h.text('.to-moves')).toBe('1');
    // A drag beyond the slide range stops at its end.
    h.drag(2, -10 * cell);
    expect(h.car(2).style.getPropertyValue('--c')).toBe('0');
    expect(h.sounds.at(-1)).toBe('carMove');
  });

  test('at par 3 the fourth move dims the third star and the sixth the second', () => {
    const h = mountGame();
    const lit: number[] = [h.litStars()];
    for (let i = 0; i < 6; i++) {
      h.drag(2, i % 2 === 0 ? -cell : cell);
      lit.push(h.litStars());
    }
    expect(lit).toEqual([3, 3, 3, 3, 2, 2, 1]);
  });
});

describe('tools', () => {
  test('RESET keeps the move count, and UNDO brings back the car park from before it', () => {
    const h = mountGame();
    expect(h.tool('reset').disabled).toBe(true);
    expect(h.tool('undo').disabled).toBe(true);
    h.drag(2, -cell);
    const afterOne = h.board();
    h.drag(5, -cell);
    const before = h.board();
    h.tool('reset').click();
    expect(h.board()).toBe(firstEasy);
    expect(h.text('.to-moves')).toBe('2');
    expect(h.sounds.at(-1)).toBe('whoosh');
    expect(h.tool('undo').disabled).toBe(false);
    // A move after the reset, then back: the move comes off the count, the reset does not.
    h.drag(2, -cell);
    expect(h.text('.to-moves')).toBe('3');
    h.tool('undo').click();
    expect([h.board(), h.text('.to-moves')]).toEqual([firstEasy, '2']);
    h.tool('undo').click();
    expect([h.board(), h.text('.to-moves')]).toEqual([before, '2']);
    expect(h.text('.to-badge')).toBe('1');
    h.tool('undo').click();
    expect([h.board(), h.text('.to-moves')]).toEqual([afterOne, '1']);
  });

  test('while a car is held the tools do nothing; a pause drops the held car', () => {
    const h = mountGame();
    h.drag(2, -cell);
    const el = h.car(5);
    el.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 2, clientX: 0, clientY: 0, bubbles: true }),
    );
    el.dispatchEvent(
      new PointerEvent('pointermove', { pointerId: 2, clientX: -cell, clientY: 0, bubbles: true }),
    );
    h.tool('undo').click();
    h.tool('reset').click();
    expect(h.text('.to-moves')).toBe('1');
    expect(h.board()).not.toBe(firstEasy);
    h.game.pause();
    expect(el.classList.contains('is-held')).toBe(false);
    expect(el.style.translate).toBe('');
    el.dispatchEvent(
      new PointerEvent('pointerup', { pointerId: 2, clientX: -cell, clientY: 0, bubbles: true }),
    );
    expect(h.text('.to-moves')).toBe('1');
    h.game.resume();
    h.tool('undo').click();
    expect(h.board()).toBe(firstEasy);
  });

  test('three free undos, then the fourth offers a video; refused, nothing changes', async () => {
    const h = mountGame({ grants: [false, true] });
    for (let i = 0; i < 4; i++) h.drag(2, i % 2 === 0 ? -cell : cell);
    for (let i = 0; i < 3; i++) h.tool('undo').click();
    expect(h.text('.to-moves')).toBe('1');
    expect(
      h.container.querySelector('.to-tool[data-tool="undo"] .to-badge')!.classList.contains('is-ad'),
    ).toBe(true);
    const board = h.board();
    h.tool('undo').click();
    await vi.runAllTimersAsync();
    expect(h.offers).toEqual(['undo']);
    expect(h.board()).toBe(board);
    expect(h.text('.to-moves')).toBe('1');
    h.tool('undo').click();
    await vi.runAllTimersAsync();
    expect(h.offers).toEqual(['undo', 'undo']);
    expect(h.board()).toBe(firstEasy);
    expect(h.text('.to-moves')).toBe('0');
  });

  test('a granted HINT lights the next best move; it goes with the next move', async () => {
    const h = mountGame();
    h.tool('hint').click();
    await vi.runAllTimersAsync();
    expect(h.offers).toEqual(['hint']);
    expect(h.car(1).classList.contains('is-hint')).toBe(true);
    expect(h.container.querySelector<HTMLElement>('.to-ghost')!.style.getPropertyValue('--r')).toBe('0');
    h.drag(2, -cell);
    expect(h.container.querySelector('.to-ghost, .is-hint')).toBeNull();
  });

  test('a HINT with no way out shows the stuck tip for 3.5 s and offers nothing', async () => {
    const h = mountGame();
    vi.mocked(lotHintWork).mockImplementationOnce(function* noWayOut() {
      yield;
      return null;
    });
    h.tool('hint').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual([]);
    expect(document.querySelector('.coach__text')!.innerHTML).toBe(words.stuck);
    await vi.advanceTimersByTimeAsync(taxiOutTimings.stuckTip);
    expect(document.querySelector<HTMLElement>('.coach')!.hidden).toBe(true);
  });

  test('a refused HINT shows nothing', async () => {
    const h = mountGame({ grants: [false] });
    h.tool('hint').click();
    await vi.runAllTimersAsync();
    expect(h.offers).toEqual(['hint']);
    expect(h.container.querySelector('.to-ghost, .is-hint')).toBeNull();
  });
});

describe('winning a level', () => {
  test('the first easy level in three moves: PERFECT!, level 2 stored, end with 3 stars', () => {
    const h = mountGame();
    clearFirstEasy(h);
    expect(h.tool('undo').disabled).toBe(true);
    expect(h.tool('reset').disabled).toBe(true);
    expect(h.tool('hint').disabled).toBe(true);
    expect(h.container.querySelector('.to-gate')!.classList.contains('is-open')).toBe(true);
    expect(h.game.serialize()).toBeNull();
    h.finishExit();
    expect(document.querySelector('.celebrate__word')!.textContent).toBe(words.perfect);
    expect(h.store.get('level:easy')).toBe(2);
    vi.advanceTimersByTime(taxiOutTimings.end - 1);
    expect(h.ends()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 1, stats: { moves: 3, stars: 3 } }]);
    h.game.restart();
    expect(h.board()).toBe(taxiLevels.easy[1]!.board);
    expect(h.scores()).toEqual([1, 2]);
  });

  test('a win at level 100 stores 101, which plays the first row again', () => {
    const h = mountGame({ store: { ...done, 'level:easy': 100 } });
    expect(h.board()).toBe(taxiLevels.easy[99]!.board);
    let lot = parseLot(h.board());
    for (const move of solveLot(lot)!) {
      const from = lot[move.car]!.across ? lot[move.car]!.col : lot[move.car]!.row;
      h.drag(move.car, (move.to - from) * cell);
      lot = applyLotMove(lot, move);
    }
    h.finishExit();
    expect(h.store.get('level:easy')).toBe(101);
    vi.advanceTimersByTime(taxiOutTimings.end);
    expect(h.ends()[0]).toMatchObject({ score: 100, stats: { moves: 7, stars: 3 } });
    h.game.restart();
    expect(h.scores()).toEqual([100, 101]);
    expect(h.board()).toBe(firstEasy);
  });

  test('with reduced motion the celebration comes 200 ms after the win', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query.includes('reduced-motion') }) as MediaQueryList,
    );
    const h = mountGame();
    clearFirstEasy(h);
    expect(exits).toEqual([]);
    vi.advanceTimersByTime(taxiOutTimings.stillExit);
    expect(h.sounds).toContain('cheer');
    expect(h.store.get('level:easy')).toBe(2);
  });
});

describe('a hint off the stored way out', () => {
  /** Hard level 74 (the most car parks to search), two slides away from its start. */
  const { board: start } = taxiLevels.hard[73]!;
  const wandered = () => {
    let lot = parseLot(start);
    for (let n = 0; n < 2; n++) lot = applyLotMove(lot, listLotMoves(lot).at(-1)!);
    return writeLot(lot);
  };
  const mountWandered = () =>
    mountGame({
      options: {
        difficulty: 'hard',
        saved: { level: 'hard', n: 74, board: wandered(), history: [start], moves: 2, freeUndos: 3 },
      },
    });

  test('is searched between frames and offered once, however often HINT is pressed', async () => {
    busyClock();
    const h = mountWandered();
    expect(h.board()).toBe(wandered());
    h.tool('hint').click();
    h.tool('hint').click();
    expect(h.offers).toEqual([]);
    for (let n = 0; n < 500 && h.offers.length === 0; n++) await vi.advanceTimersByTimeAsync(1);
    expect(h.offers).toEqual(['hint']);
    const hinted = h.container.querySelector<HTMLElement>('.to-car.is-hint');
    expect(Number(hinted?.dataset.k)).toBe(solveLot(parseLot(wandered()))![0]!.car);
  });

  test('a move, a pause or leaving while it is searched drops its answer', async () => {
    busyClock();
    const h = mountWandered();
    h.tool('hint').click();
    const lot = parseLot(wandered());
    const slide = listLotMoves(lot).find((move) => move.car !== 0)!;
    const car = lot[slide.car]!;
    h.drag(slide.car, (slide.to - (car.across ? car.col : car.row)) * cell);
    expect(h.text('.to-moves')).toBe('3');
    await pressThroughPauseAndLeaving(() => h.tool('hint').click(), h.game);
    expect(h.offers).toEqual([]);
  });
});

describe('saved level', () => {
  test('none before the first move, in the tutorial and after the win; else one that restores it', async () => {
    const h = mountGame({ store: { ...done, 'level:easy': 4 } });
    expect(h.game.serialize()).toBeNull();
    h.game.restart();
    expect(h.board()).toBe(taxiLevels.easy[3]!.board);
    h.tool('hint').click();
    await vi.runAllTimersAsync();
    const hinted = h.container.querySelector<HTMLElement>('.to-car.is-hint')!;
    const k = Number(hinted.dataset.k);
    const ghost = h.container.querySelector<HTMLElement>('.to-ghost')!;
    const axis = hinted.classList.contains('is-up') ? '--r' : '--c';
    const shift = Number(ghost.style.getPropertyValue(axis)) - Number(hinted.style.getPropertyValue(axis));
    h.drag(k, shift * cell);
    h.drag(k, -shift * cell);
    h.tool('undo').click();
    const saved = h.game.serialize() as Record<string, unknown>;
    expect(saved).toEqual({
      level: 'easy',
      n: 4,
      board: h.board(),
      history: [taxiLevels.easy[3]!.board],
      moves: 1,
      freeUndos: 2,
      historyMoves: [0],
    });
    h.game.destroy();
    const g = mountGame({ options: { saved }, store: {} });
    expect(g.board()).toBe(saved.board);
    expect(g.text('.to-moves')).toBe('1');
    expect(g.text('.to-badge')).toBe('2');
    expect(g.game.serialize()).toEqual(saved);
    expect(g.scores()).toEqual([4]);
    g.tool('undo').click();
    expect(g.board()).toBe(taxiLevels.easy[3]!.board);
  });

  test.each([
    ['another difficulty', { level: 'hard' }],
    ['no board', { board: 7 }],
    ['no history', { history: 'x' }],
    ['a level number below 1', { n: 0 }],
    ['too many free undos', { freeUndos: 9 }],
    ['a board of other vehicles', { board: `${'.'.repeat(12)}AA${'.'.repeat(22)}` }],
    ['the taxi already out', { board: 'D..B.ED..B.E....AA..........CC.FFF..' }],
    ['a damaged history board', { history: ['D.....D..B.EAA.B.E..........CC.FFFF.'] }],
  ])('a save with %s is ignored and the level starts fresh', (_, damage) => {
    const moved = firstEasy.replace('CC.FFF..', 'CCFFF...');
    const saved = {
      level: 'easy',
      n: 1,
      board: moved,
      history: [firstEasy],
      moves: 1,
      freeUndos: 3,
      ...damage,
    };
    const h = mountGame({ options: { saved } });
    expect(h.board()).toBe(firstEasy);
    expect(h.text('.to-moves')).toBe('0');
  });

  test('the module pairs the shell meta with five how-to steps that draw and clean up', () => {
    expect(taxiOut.meta.id).toBe('taxi-out');
    expect(taxiOut.howTo).toHaveLength(5);
    const box = document.createElement('div');
    for (const step of taxiOut.howTo) {
      const clean = step.demo?.(box);
      expect(box.querySelectorAll('.to-car').length).toBeGreaterThan(2);
      if (clean) clean();
      expect(box.children).toHaveLength(0);
    }
  });
});
