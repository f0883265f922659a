// The mounted four-in-a-row game: its elements, the player's aim and drops, the computer's turns,
// the falling disc, the result steps, undo, hint, continue and the overlay between friends. Every
// delayed step sits in one list of timers that a new round and `destroy` clear.

import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { prefersStill, replay } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession, pausedLookMs } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { fourInARowHint, pickFourInARowMove } from './ai';
import {
  canHint,
  canUndo,
  discCount,
  dropDurationMs,
  dropSoundStep,
  type FourInARowCell,
  type FourInARowResult,
  type FourInARowSave,
  type FourInARowSide,
  type FourInARowState,
  findFourInARowLine,
  fourInARowChoice,
  fourInARowColumnsCount,
  fourInARowLevel,
  fourInARowPraise,
  fourInARowRound,
  fourInARowScore,
  fourInARowStacks,
  freeUndosPerRound,
  hasFourInARow,
  humanToMove,
  isBoardFull,
  isColumnOpen,
  isFourInARowSave,
  nextDuoStarter,
  nextFourInARowStreak,
  sideToMove,
  undoneColumns,
} from './model';
import { buildFourInARowScreen, fillFourInARowOverlay } from './screen';
import { fourInARowStrings as words } from './strings';
import { discIndex, drawAim, drawFourInARow, fourInARowCellSize } from './view';

/** Delays of a round, in milliseconds. */
export const fourInARowTimings = {
  /** From the computer's turn to its pick. */
  think: 450,
  /** While paused, the computer looks again this often. */
  pausedLook: pausedLookMs,
  /** From the computer's aim to its drop. */
  aimToDrop: 220,
  /** From the result to its sound and celebration. */
  resultEffect: 450,
  /** From the result to the overlay, the continue prompt or the end. */
  resultEnd: 2050,
} as const;

export const celebrationColours = ['#ffd23f', '#ff5c8a', '#ffffff', '#8a7fd1'];

const thudClass = 'is-thud';
const shakeClass = 'is-shake';

export function mountFourInARow(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const local2p = options.mode === 'local2p';
  const level = fourInARowLevel(options.difficulty);
  const choice = fourInARowChoice(local2p, options.difficulty);
  const reducedMotion = prefersStill();
  const streakKey = `streak:${level}`;

  const screen = buildFourInARowScreen();
  const coach = createCoach();
  const celebration = createCelebration();
  const session = createSession(api);
  const { round, rewards, firstRun } = session;
  const later = session.timers.later;
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  screen.controls.append(coach.el);
  container.append(screen.root, screen.out, prompt.el, celebration.el);

  let state: FourInARowState = fourInARowRound([], 1, freeUndosPerRound);
  /** A player's win or a draw whose end waits for its last step; sent at once if the game is left first. */
  let pendingEnd: (() => void) | null = null;
  let pointer: number | null = null;

  const storedStreak = (): number => {
    const value = api.storage.get<unknown>(streakKey, 0);
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  };
  const render = () => drawFourInARow(screen, state, { local2p, streak: local2p ? 0 : storedStreak() });
  const canDrop = () => !state.busy && !state.over && !state.paused && humanToMove(state, local2p);

  // ---- Layout -----------------------------------------------------------------------------------

  const measure = () => {
    const style = getComputedStyle(screen.root);
    const px = (value: string) => Number.parseFloat(value) || 0;
    const width = screen.root.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    const height = screen.root.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
    screen.root.style.setProperty('--cell', `${fourInARowCellSize(width, height)}px`);
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  watcher?.observe(screen.root);
  measure();

  // ---- Rounds -----------------------------------------------------------------------------------

  function startRound(saved?: FourInARowSave): void {
    session.newRound();
    prompt.close();
    pendingEnd = null;
    pointer = null;
    const duo = api.storage.get<unknown>('duoStarter', 1);
    const starter: FourInARowSide = saved ? saved.starter : local2p && duo === 2 ? 2 : 1;
    const paused = state.paused;
    state = fourInARowRound(
      saved ? [...saved.columns] : [],
      starter,
      saved ? saved.freeUndos : freeUndosPerRound,
    );
    state.paused = paused;
    screen.out.hidden = true;
    screen.stage.classList.remove(shakeClass, thudClass);
    celebration.clear();
    const tip = firstRun.due() ? words.coach : null;
    coach.show(tip);
    state.coachShown = tip !== null;
    render();
    if (!local2p) api.emit({ type: 'score', value: 0 });
    if (!humanToMove(state, local2p)) computerTurn();
  }

  function rebuild(columns: number[]): void {
    state.columns = columns;
    state.stacks = fourInARowStacks(columns, state.starter);
    state.toMove = sideToMove(columns.length, state.starter);
    state.hint = null;
  }

  // ---- Drops ------------------------------------------------------------------------------------

  function dropByHand(column: number): void {
    if (!isColumnOpen(state.stacks, column)) {
      api.audio.play('blocked');
      api.haptics.error();
      return;
    }
    if (state.coachShown && coach.html !== '') {
      coach.show(null);
      firstRun.done();
    }
    state.coachShown = false;
    dropDisc(column);
  }

  function dropDisc(column: number): void {
    const side = state.toMove;
    const still = round.stamp();
    const from = screen.aimDisc.getBoundingClientRect().top;
    state.busy = true;
    state.dropping = true;
    state.aim = column;
    const row = state.stacks[column]!.length;
    state.columns.push(column);
    state.stacks[column]!.push(side);
    state.hint = null;
    render();
    const landed = () => {
      if (still()) land(column, row, side);
    };
    if (reducedMotion) {
      landed();
      return;
    }
    const disc = screen.discs.children[discIndex(state.stacks, column)] as HTMLElement | undefined;
    const duration = dropDurationMs(row);
    if (disc && typeof disc.animate === 'function') {
      const box = disc.getBoundingClientRect();
      const rise = from - box.top;
      if (rise < 0) {
        disc.animate(
          [
            { transform: `translateY(${rise}px)`, easing: 'cubic-bezier(.5, 0, 1, 1)', offset: 0 },
            { transform: 'translateY(0)', easing: 'ease-out', offset: 0.72 },
            { transform: `translateY(${-0.14 * box.height}px)`, easing: 'ease-in', offset: 0.86 },
            { transform: 'translateY(0)', offset: 1 },
          ],
          { duration },
        );
      }
    }
    later(duration, landed);
  }

  function land(column: number, row: number, side: FourInARowSide): void {
    api.audio.play('drop', dropSoundStep(row));
    api.haptics.tap();
    if (!reducedMotion) replay(screen.stage, thudClass);
    state.busy = false;
    state.dropping = false;
    const line = findFourInARowLine(state.stacks, column, row);
    if (line) {
      showResult(side, line);
      return;
    }
    if (isBoardFull(state.stacks)) {
      showResult(0, []);
      return;
    }
    state.toMove = sideToMove(state.columns.length, state.starter);
    render();
    if (!humanToMove(state, local2p)) computerTurn();
  }

  function computerTurn(): void {
    state.busy = true;
    render();
    const pick = () => {
      const column = pickFourInARowMove(state.stacks, level, api.rng);
      state.aim = column;
      drawAim(screen, state);
      if (reducedMotion) dropDisc(column);
      else later(fourInARowTimings.aimToDrop, () => dropDisc(column));
    };
    later(fourInARowTimings.think, () => session.whenRunning(pick));
  }

  // ---- Results ----------------------------------------------------------------------------------

  function showResult(result: FourInARowResult, line: FourInARowCell[]): void {
    state.over = true;
    state.result = result;
    state.line = line;
    render();
    const celebrated = result !== 0 && (local2p || result === 1);
    if (result !== 0) {
      later(fourInARowTimings.resultEffect, () => {
        if (celebrated) {
          api.audio.play('cheer');
          api.haptics.success();
          const word = fourInARowPraise(local2p, discCount(state.stacks, 1), level);
          celebration.play(celebrationColours, word ?? undefined);
        } else {
          api.audio.play('lifeLost');
          api.haptics.error();
          if (!reducedMotion) replay(screen.stage, shakeClass);
        }
      });
    }
    if (!local2p && result !== 2) pendingEnd = () => endRound(result);
    later(fourInARowTimings.resultEnd, () => {
      celebration.clear();
      if (local2p) showOverlay(result);
      else if (result === 2) askContinue();
      else finishRound();
    });
  }

  const finishRound = () => {
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  };

  /** Against the computer: the streak, then the score and the end. */
  function endRound(result: FourInARowResult): void {
    const yellow = discCount(state.stacks, 1);
    if (result !== 0) api.storage.set(streakKey, nextFourInARowStreak(storedStreak(), result));
    const score = fourInARowScore(result, yellow);
    render();
    api.emit({ type: 'score', value: score });
    api.emit({
      type: 'end',
      outcome: result === 1 ? 'win' : result === 2 ? 'lose' : 'draw',
      score,
      stats: { moves: yellow },
    });
  }

  function askContinue(): void {
    const asked = prompt.ask({ title: words.lostTitle, hint: words.lostHint, note: words.continueNote });
    round.when(asked, (answer) => {
      if (answer === 'end') {
        endRound(2);
        return;
      }
      rebuild(undoneColumns(state.columns, false));
      state.result = 0;
      state.line = [];
      state.over = false;
      screen.stage.classList.remove(shakeClass);
      render();
      if (!humanToMove(state, local2p)) computerTurn();
    });
  }

  function showOverlay(result: FourInARowResult): void {
    const next = nextDuoStarter(result, state.starter);
    api.storage.set('duoStarter', next);
    fillFourInARowOverlay(screen, result, next);
    screen.out.hidden = false;
  }

  function rematch(): void {
    if (screen.out.hidden || !state.over || session.destroyed) return;
    api.audio.play('tap');
    const result = state.result;
    api.emit(
      result === 0
        ? { type: 'end', outcome: 'draw', restarting: true }
        : { type: 'end', outcome: 'win', winner: result, restarting: true },
    );
    startRound();
  }

  // ---- Undo and hint ----------------------------------------------------------------------------

  function takeBack(): void {
    rebuild(undoneColumns(state.columns, local2p));
    api.audio.play('undo');
    render();
  }

  /** Between friends undo is free; against the computer a few free ones, then a rewarded offer. */
  async function undo(): Promise<void> {
    if (!canUndo(state, local2p) || state.paused) return;
    if (local2p) {
      takeBack();
      return;
    }
    await rewards.use(undoReward, state.freeUndos, (free) => {
      if (!canUndo(state, local2p)) return;
      if (free) state.freeUndos -= 1;
      takeBack();
    });
  }

  async function hint(): Promise<void> {
    if (!canHint(state, local2p) || state.paused) return;
    if (!(await rewards.ask(hintReward)) || !canHint(state, local2p)) return;
    const column = fourInARowHint(state.stacks, api.rng);
    state.hint = column;
    state.aim = column;
    render();
  }

  // ---- Input ------------------------------------------------------------------------------------

  const columnAt = (x: number): number => {
    const box = screen.cols.getBoundingClientRect();
    if (box.width <= 0) return state.aim;
    const column = Math.floor(((x - box.left) / box.width) * fourInARowColumnsCount);
    return Math.min(fourInARowColumnsCount - 1, Math.max(0, column));
  };

  const stopAiming = () => {
    pointer = null;
    state.aiming = false;
    drawAim(screen, state);
  };

  screen.play.addEventListener('pointerdown', (event) => {
    if (pointer !== null || event.button > 0 || !canDrop()) return;
    pointer = event.pointerId;
    try {
      screen.play.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up event still arrives.
    }
    state.aiming = true;
    state.aim = columnAt(event.clientX);
    drawAim(screen, state);
  });
  screen.play.addEventListener('pointermove', (event) => {
    if (event.pointerId !== pointer) return;
    const column = columnAt(event.clientX);
    if (column === state.aim) return;
    state.aim = column;
    api.audio.play('tick');
    drawAim(screen, state);
  });
  screen.play.addEventListener('pointerup', (event) => {
    if (event.pointerId !== pointer) return;
    stopAiming();
    if (canDrop()) dropByHand(state.aim);
  });
  screen.play.addEventListener('pointercancel', (event) => {
    if (event.pointerId === pointer) stopAiming();
  });
  // A column button pressed from the keyboard drops there; pointer clicks were handled above.
  screen.cols.addEventListener('click', (event) => {
    if (event.detail !== 0) return;
    const button = (event.target as Element | null)?.closest<HTMLElement>('.fr-col');
    const column = Number(button?.dataset.c);
    if (Number.isInteger(column) && canDrop()) dropByHand(column);
  });
  screen.undo.addEventListener('click', () => void undo());
  screen.hint.addEventListener('click', () => void hint());
  screen.rematch.addEventListener('click', rematch);

  startRound(isFourInARowSave(options.saved, choice) ? options.saved : undefined);

  return {
    pause() {
      session.pause();
      state.paused = true;
      render();
    },
    resume() {
      session.resume();
      state.paused = false;
      render();
    },
    restart() {
      if (!session.destroyed) startRound();
    },
    serialize() {
      if (state.over || state.columns.length === 0) return null;
      if (hasFourInARow(state.stacks) || isBoardFull(state.stacks)) return null;
      const save: FourInARowSave = {
        choice,
        columns: [...state.columns],
        starter: state.starter,
        freeUndos: state.freeUndos,
      };
      return save;
    },
    destroy() {
      if (!session.destroy()) return;
      prompt.close();
      finishRound();
      coach.show(null);
      celebration.clear();
      watcher?.disconnect();
      coach.el.remove();
      screen.root.remove();
      screen.out.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
