// The mounted mine-field game: its elements, the press, long press and right click on the cells,
// the DIG/FLAG switch, the hint, the game's own clock and its score events, the hit with its blast
// chain and continue card, the win, and saved fields. Every delayed step sits in one list of timers
// that a new field and `destroy` clear.

import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { blastEffect } from './blast';
import { boomArt } from './icons';
import {
  cellAction,
  chainOrder,
  chainStepMs,
  chordCell,
  createField,
  digCell,
  fieldFromSave,
  isFieldCleared,
  type MineCellMark,
  type MineFieldSave,
  type MineFieldState,
  mineCellSize,
  mineFieldLevel,
  mineFieldLevels,
  mineFieldSave,
  minesPlaced,
  pickSafeHint,
  placeMines,
  readMineFieldSave,
  type TapAction,
  toggleFlag,
} from './model';
import { buildMineFieldScreen } from './screen';
import { mineFieldStrings as words } from './strings';
import { drawControls } from './view';
import './styles.css';

/** The game's delays and limits, in milliseconds and page pixels. */
export const mineFieldTimings = {
  longPress: 380,
  /** A press that travels further than this is no press at all. */
  pressTravel: 10,
  /** From the hit to the big blast (0 under reduced motion). */
  firstBlast: 220,
  /** From the hit to the start of the chain. */
  chain: 600,
  /** From the hit to the continue card. */
  continueCard: 3500,
  /** From the win to the celebration. */
  celebrate: 350,
  /** From the win to its end event. */
  winEnd: 1500,
  /** From the first dig to hiding the tip. */
  tipAfterDig: 3000,
  /** How often the running clock sends its score. */
  scoreTick: 500,
} as const;

export const celebrationColours = ['#57b947', '#ff4d4d', '#ffd23f', '#3a8dff', '#ffffff'] as const;

/** The running game that `mount` gives the host. */
export type MineFieldGame = GameInstance;

interface Press {
  id: number;
  cell: number;
  x: number;
  y: number;
  /** The long press has fired: the release does nothing. */
  long: boolean;
  timer: ReturnType<typeof setTimeout>;
}

function prefersStill(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Takes a class off and puts it back, so that its animation plays again. */
function replay(element: HTMLElement, className: string, others: readonly string[]): void {
  element.classList.remove(className, ...others);
  void element.offsetWidth;
  element.classList.add(className);
}

const boardMoves = ['is-cheer', 'is-shake', 'is-jolt'] as const;

export function mountMineField(container: HTMLElement, api: GameApi, options: MountOptions): MineFieldGame {
  const level = mineFieldLevel(options.difficulty);
  const def = mineFieldLevels[level];
  const still = prefersStill();
  const t = mineFieldTimings;

  const screen = buildMineFieldScreen(def.rows, def.cols);
  const board = screen.view.el;
  const grid = screen.view.grid;
  const coach = createCoach();
  const celebration = createCelebration();
  const prompt = createContinuePrompt(() => api.ads.offerReward('continue'), api);
  screen.controls.append(coach.el);
  container.append(screen.root, screen.fx, prompt.el, celebration.el);

  const timers = createTimers();
  const later = timers.later;

  let field: MineFieldState = createField(def.rows, def.cols);
  const marks = new Map<number, MineCellMark>();
  const ripple = new Map<number, number>();
  let trembling: number | null = null;
  let tapAction: TapAction = 'dig';
  let over = false;
  let exploding = false;
  let paused = false;
  let destroyed = false;
  let offering = false;
  let continues = 0;
  let hints = 0;
  /** The clock: the time stored, and when it started running (null while stopped). */
  let stored = 0;
  let runningSince: number | null = null;
  let ticker: ReturnType<typeof setInterval> | undefined;
  /** Counts fields; an answer that arrives after its field has gone is dropped. */
  let fieldToken = 0;
  /** The win's end event while its delay runs: sent at once if the game is left first. */
  let pendingEnd: (() => void) | null = null;
  let press: Press | null = null;

  // ---- The clock ----------------------------------------------------------------------------------

  const now = () => performance.now();
  const elapsed = () => stored + (runningSince === null ? 0 : now() - runningSince);
  const emitScore = () => api.emit({ type: 'score', value: Math.floor(elapsed()) });

  function stopTicker(): void {
    clearInterval(ticker);
    ticker = undefined;
  }

  /** Starts or stops the clock as the game's state asks, and sends the time. */
  function judgeClock(): void {
    const run = minesPlaced(field) && !paused && !over && !exploding && !prompt.open;
    if (run && runningSince === null) {
      runningSince = now();
      ticker = setInterval(emitScore, t.scoreTick);
    } else if (!run && runningSince !== null) {
      stored = elapsed();
      runningSince = null;
      stopTicker();
    }
    emitScore();
  }

  // ---- Drawing ------------------------------------------------------------------------------------

  function renderField(): void {
    if (destroyed) return;
    screen.view.draw({ field, marks, ripple, trembling });
    drawControls(screen, field, def.mines, tapAction);
  }

  const measure = () => {
    const size = mineCellSize(screen.root.clientWidth, screen.root.clientHeight, def.rows, def.cols);
    screen.root.style.setProperty('--cell', `${Math.max(1, Math.floor(size))}px`);
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  watcher?.observe(screen.root);
  measure();

  function blastAt(cell: number, big: boolean): void {
    const node = screen.view.cells[cell];
    if (still || !node) return;
    const box = node.getBoundingClientRect();
    const layer = screen.fx.getBoundingClientRect();
    blastEffect(
      screen.fx,
      box.left + box.width / 2 - layer.left,
      box.top + box.height / 2 - layer.top,
      box.width,
      big,
    );
    replay(board, big ? 'is-shake' : 'is-jolt', boardMoves);
  }

  // ---- A field ------------------------------------------------------------------------------------

  function startField(save: MineFieldSave | null): void {
    timers.clear();
    dropPress();
    prompt.close();
    celebration.clear();
    screen.fx.replaceChildren();
    board.classList.remove(...boardMoves);
    fieldToken += 1;
    pendingEnd = null;
    runningSince = null;
    stopTicker();
    field = save ? fieldFromSave(save) : createField(def.rows, def.cols);
    tapAction = save?.mode ?? 'dig';
    marks.clear();
    ripple.clear();
    trembling = null;
    over = false;
    exploding = false;
    offering = false;
    continues = save?.continues ?? 0;
    hints = save?.hints ?? 0;
    stored = save?.elapsed ?? 0;
    const tutorialDone = api.storage.get<unknown>('tutorialDone', false) === true;
    coach.show(!save && !tutorialDone ? words.coach : null);
    judgeClock();
    renderField();
  }

  /** Input waits while the game is over, a hit plays out, the game is held or the card is up. */
  const refused = () => destroyed || over || exploding || paused || prompt.open;

  /** The cells the last action opened take the `dug` mark, in the order they opened. */
  function markOpened(opened: readonly number[]): void {
    for (const [cell, mark] of marks) if (mark === 'dug') marks.delete(cell);
    ripple.clear();
    opened.forEach((cell, order) => {
      marks.set(cell, 'dug');
      ripple.set(cell, order);
    });
  }

  function actOnCell(cell: number, other: boolean): void {
    if (refused() || !(cell >= 0 && cell < field.open.length)) return;
    const action = cellAction(field, cell, tapAction, other);
    if (action === 'chord') chord(cell);
    else if (action === 'flag') flag(cell);
    else if (action === 'dig') dig(cell);
  }

  function flag(cell: number): void {
    if (!toggleFlag(field, cell)) return;
    api.audio.play(field.flags[cell] ? 'place' : 'erase');
    api.haptics.tap();
    renderField();
  }

  function firstDig(cell: number): void {
    placeMines(field, def.mines, cell, api.rng);
    judgeClock();
    api.storage.set('tutorialDone', true);
    if (coach.html !== '') {
      later(t.tipAfterDig, () => {
        if (coach.html === words.coach) coach.show(null);
      });
    }
  }

  function dig(cell: number): void {
    if (field.flags[cell]) return;
    if (!minesPlaced(field)) firstDig(cell);
    const { opened, hit } = digCell(field, cell);
    if (hit) {
      hitMine(cell);
      return;
    }
    if (opened.length === 0) return;
    api.audio.play(opened.length === 1 ? 'dig' : 'digArea');
    markOpened(opened);
    renderField();
    checkWin();
  }

  function chord(cell: number): void {
    const { opened, hit } = chordCell(field, cell);
    if (opened.length > 0) {
      api.audio.play('digArea');
      markOpened(opened);
      renderField();
    }
    if (hit !== null) hitMine(hit);
    else if (opened.length > 0) checkWin();
  }

  // ---- The hit ------------------------------------------------------------------------------------

  function hitMine(mine: number): void {
    exploding = true;
    judgeClock();
    marks.set(mine, 'boom');
    trembling = mine;
    renderField();
    api.audio.play('explosion');
    const flagsBefore = field.flags.slice();
    later(still ? 0 : t.firstBlast, () => {
      api.haptics.error();
      blastAt(mine, true);
    });
    later(t.chain, () => blastChain(mine));
    later(t.continueCard, () => askContinue(mine, flagsBefore));
  }

  function blastChain(mine: number): void {
    field.flags.forEach((flagged, cell) => {
      if (flagged && !field.mines[cell]) marks.set(cell, 'wrong');
    });
    marks.set(mine, 'burnt');
    trembling = null;
    const others = chainOrder(field, mine);
    const step = chainStepMs(others.length);
    renderField();
    const goOff = (next: number, k: number) => {
      for (const [cell, mark] of marks) if (mark === 'boom') marks.set(cell, 'burnt');
      field.flags[next] = false;
      marks.set(next, 'boom');
      renderField();
      blastAt(next, false);
      api.audio.play('blast', Math.floor(Math.random() * 3));
      if (k % 2 === 0) api.haptics.tap();
    };
    // Mine k goes off k steps after the chain starts: the nearest at once.
    others.forEach((next, k) => {
      if (k === 0) goOff(next, k);
      else later(k * step, () => goOff(next, k));
    });
  }

  function askContinue(mine: number, flagsBefore: boolean[]): void {
    const token = fieldToken;
    void prompt
      .ask({ title: words.boomTitle, hint: words.boomHint, note: words.continueNote, art: boomArt })
      .then((answer) => {
        if (destroyed || token !== fieldToken) return;
        if (answer === 'end') endLost();
        else playOn(mine, flagsBefore);
      });
  }

  function endLost(): void {
    over = true;
    exploding = false;
    judgeClock();
    api.emit({ type: 'end', outcome: 'lose', timeMs: Math.round(elapsed()), stats: { continues, hints } });
  }

  /** A granted continue: the flags as they were before the hit, and a flag on the dug mine. */
  function playOn(mine: number, flagsBefore: boolean[]): void {
    continues += 1;
    field.flags = flagsBefore.slice();
    field.flags[mine] = true;
    marks.clear();
    ripple.clear();
    trembling = null;
    exploding = false;
    board.classList.remove(...boardMoves);
    judgeClock();
    renderField();
    // A chord can open the last safe cells and hit a mine at once: that field is won on the spot.
    checkWin();
  }

  // ---- The win ------------------------------------------------------------------------------------

  function checkWin(): void {
    if (isFieldCleared(field)) win();
  }

  function win(): void {
    over = true;
    judgeClock();
    field.mines.forEach((mine, cell) => {
      if (mine) field.flags[cell] = true;
    });
    marks.clear();
    ripple.clear();
    renderField();
    if (!still) replay(board, 'is-cheer', boardMoves);
    api.audio.play('cheer');
    api.haptics.success();
    const word = continues === 0 && hints === 0 ? words.flawless : undefined;
    later(t.celebrate, () => celebration.play(celebrationColours, word));
    const timeMs = Math.round(elapsed());
    const stats = { continues, hints };
    pendingEnd = () => api.emit({ type: 'end', outcome: 'win', timeMs, stats });
    later(t.winEnd, sendPendingEnd);
  }

  function sendPendingEnd(): void {
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  }

  // ---- Hint and switch ----------------------------------------------------------------------------

  async function askHint(): Promise<void> {
    if (refused() || offering) return;
    if (!minesPlaced(field)) {
      coach.show(words.firstDig);
      return;
    }
    if (pickSafeHint(field, api.rng) < 0) return;
    const token = fieldToken;
    offering = true;
    let granted = false;
    try {
      granted = (await api.ads.offerReward('hint')) === true;
    } catch {
      granted = false;
    }
    if (token !== fieldToken) return;
    offering = false;
    if (!granted || destroyed || over || exploding) return;
    const cell = pickSafeHint(field, api.rng);
    if (cell < 0) return;
    hints += 1;
    for (const [marked, mark] of marks) if (mark === 'hint') marks.delete(marked);
    marks.set(cell, 'hint');
    renderField();
  }

  function setTapAction(action: TapAction): void {
    if (refused() || action === tapAction) return;
    tapAction = action;
    api.audio.play(action === 'flag' ? 'on' : 'off');
    api.haptics.tap();
    renderField();
  }

  // ---- Input --------------------------------------------------------------------------------------

  function dropPress(): void {
    if (press) clearTimeout(press.timer);
    press = null;
  }

  const cellOf = (target: EventTarget | null): number => {
    const node = (target as Element | null)?.closest?.<HTMLElement>('.mf-cell');
    if (!node || !grid.contains(node)) return -1;
    const cell = Number(node.dataset.i);
    return Number.isInteger(cell) ? cell : -1;
  };

  grid.addEventListener('pointerdown', (event) => {
    const cell = cellOf(event.target);
    if (cell < 0) return;
    if (event.pointerType === 'mouse' && event.button === 2) {
      // A right click always flags (it digs before the first dig).
      dropPress();
      actOnCell(cell, tapAction === 'dig');
      return;
    }
    if (event.button !== 0) return;
    dropPress();
    try {
      // The release then comes back here even when it lands just outside the field.
      grid.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its cancel or release still arrives.
    }
    const held: Press = {
      id: event.pointerId,
      cell,
      x: event.clientX,
      y: event.clientY,
      long: false,
      timer: setTimeout(() => {
        if (press !== held) return;
        held.long = true;
        actOnCell(held.cell, true);
      }, t.longPress),
    };
    press = held;
  });
  grid.addEventListener('pointermove', (event) => {
    if (!press || event.pointerId !== press.id) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > t.pressTravel) dropPress();
  });
  grid.addEventListener('pointerup', (event) => {
    if (!press || event.pointerId !== press.id) return;
    const held = press;
    dropPress();
    if (!held.long) actOnCell(held.cell, false);
  });
  grid.addEventListener('pointercancel', (event) => {
    if (press && event.pointerId === press.id) dropPress();
  });
  // A cell pressed from the keyboard is a tap; pointer presses were handled above.
  grid.addEventListener('click', (event) => {
    if (event.detail !== 0) return;
    const cell = cellOf(event.target);
    if (cell >= 0) actOnCell(cell, false);
  });
  // The system's own long-press or right-click menu never shows over the game.
  screen.root.addEventListener('contextmenu', (event) => event.preventDefault());
  screen.dig.addEventListener('click', () => setTapAction('dig'));
  screen.flag.addEventListener('click', () => setTapAction('flag'));
  screen.hint.addEventListener('click', () => void askHint());

  startField(readMineFieldSave(options.saved, level));

  return {
    pause() {
      if (paused || destroyed) return;
      paused = true;
      judgeClock();
    },
    resume() {
      if (!paused || destroyed) return;
      paused = false;
      judgeClock();
    },
    restart() {
      if (!destroyed) startField(null);
    },
    serialize() {
      if (destroyed || over || exploding || prompt.open || !minesPlaced(field)) return null;
      return mineFieldSave(level, field, { elapsed: elapsed(), continues, hints, mode: tapAction });
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      const end = pendingEnd;
      pendingEnd = null;
      timers.clear();
      stopTicker();
      dropPress();
      prompt.close();
      celebration.clear();
      // A win already decided is still recorded when the player leaves during its celebration.
      end?.();
      watcher?.disconnect();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      screen.fx.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
