// The mounted four-in-a-row game: it wires the player's aim and drops, the computer's turns, the
// falling disc, the result steps, undo, hint, continue and the overlay between friends to the
// round's steps, the drawing and the kit. Every delayed step sits in the session's one list of
// timers that a new round and `destroy` clear.

import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { coachGap } from '../../kit/coach-room';
import { prefersStill, replay } from '../../kit/dom';
import { showRoundOverlay } from '../../kit/duel-parts';
import { createContinuePrompt } from '../../kit/game-over';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession, pausedLookMs } from '../../kit/session';
import { watchInnerSize } from '../../kit/size';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { fourInARowHint, pickFourInARowMove } from './ai';
import { columnAt } from './input';
import {
  discCount,
  dropDurationMs,
  dropSoundStep,
  type FourInARowResult,
  type FourInARowSave,
  fourInARowChoice,
  fourInARowLevel,
  fourInARowPraise,
  fourInARowScore,
  freeUndosPerRound,
  hasFourInARow,
  isBoardFull,
  isColumnOpen,
  isFourInARowSave,
  nextDuoStarter,
  nextFourInARowStreak,
  storedFourInARowStreak,
} from './model';
import {
  aimAt,
  canHint,
  canUndo,
  computerThinking,
  type FourInARowState,
  fourInARowRound,
  humanToMove,
  landDrop,
  reviveRound,
  spendFreeUndo,
  startDrop,
  takeBack,
  withAiming,
  withHint,
} from './round';
import { buildFourInARowScreen, fillFourInARowOverlay } from './screen';
import { fourInARowStrings as words } from './strings';
import { animateFourInARowFall, discIndex, fourInARowCellSize, fourInARowPainter } from './view';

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

/** The aim row (1.25 cells) and the board (6.94 cells) stand this many cells tall. */
const fourInARowRowsTall = 8.19;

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
  const painter = fourInARowPainter(screen);
  const coach = createCoach();
  const celebration = createCelebration();
  const session = createSession(api);
  const { round, rewards, firstRun } = session;
  const later = session.timers.later;
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  screen.controls.append(coach.el);
  container.append(screen.root, screen.out, prompt.el, celebration.el);

  let state: FourInARowState = fourInARowRound([], 1, freeUndosPerRound);
  /**
   * The decided end of a round not yet sent: a player's win or a draw against the computer during
   * its result steps, or a round between friends until REMATCH. Sent at once if the game is left.
   */
  let pendingEnd: (() => void) | null = null;
  let pointer: number | null = null;
  /** The first-play tip is up and waits for the first legal drop. */
  let coached = false;

  const storedStreak = () => storedFourInARowStreak(api.storage.get<unknown>(streakKey, 0));
  const render = () => painter.draw(state, { local2p, streak: local2p ? 0 : storedStreak() });
  const canDrop = () => !state.busy && !state.over && !session.paused && humanToMove(state, local2p);

  /** The root's inner size, last measured. */
  let inner = { width: 0, height: 0 };
  /**
   * The strip at the top of the play area left to the first-run tip, which stands over it: kept from
   * the moment the tip would cover the aim row until the next round, so the board does not move
   * under a finger when the tip goes at the first drop.
   */
  let tipRoom = 0;
  const status = screen.play.previousElementSibling as HTMLElement;
  /** The height the play area has between the status and the controls, whatever it holds. */
  const playRoom = () => inner.height - status.offsetHeight - screen.controls.offsetHeight;
  const fitCells = () => {
    const cell = fourInARowCellSize(inner.width, inner.height);
    screen.play.style.paddingTop = tipRoom ? `${tipRoom}px` : '';
    // Under the tip the aim row and the board take the play area's height below the strip at most.
    const fit = tipRoom ? Math.max(12, (playRoom() - tipRoom) / fourInARowRowsTall) : cell;
    screen.root.style.setProperty('--cell', `${Math.min(cell, fit)}px`);
  };
  /**
   * The room the tip needs: none while the aim row, centred in the play area, stands below it.
   * Measured in layout positions (offsets), which the tip's and the screen's entrances leave alone.
   */
  function roomForTip(): number {
    const tip = coach.el;
    if (!tip.offsetHeight) return tipRoom;
    const below = tip.offsetTop + tip.offsetHeight + coachGap;
    let top = 0;
    for (let el: HTMLElement | null = screen.play; el && el !== tip.offsetParent; ) {
      top += el.offsetTop;
      el = el.offsetParent as HTMLElement | null;
    }
    const fit = (playRoom() - fourInARowRowsTall * fourInARowCellSize(inner.width, inner.height)) / 2;
    return top + fit >= below ? 0 : Math.ceil(below - top);
  }
  const stopWatching = watchInnerSize(screen.root, (width, height) => {
    inner = { width, height };
    fitCells();
  });
  const stopTip = watchInnerSize(coach.el, () =>
    requestAnimationFrame(() => {
      const room = roomForTip();
      if (room !== tipRoom) {
        tipRoom = room;
        fitCells();
      }
    }),
  );

  // ---- Rounds -----------------------------------------------------------------------------------

  function startRound(saved?: FourInARowSave): void {
    session.newRound();
    prompt.close();
    pendingEnd = null;
    pointer = null;
    const duo = api.storage.get<unknown>('duoStarter', 1);
    const starter = saved ? saved.starter : local2p && duo === 2 ? 2 : 1;
    state = fourInARowRound(saved?.columns ?? [], starter, saved ? saved.freeUndos : freeUndosPerRound);
    screen.out.hidden = true;
    screen.stage.classList.remove(shakeClass, thudClass);
    celebration.clear();
    const tip = firstRun.due() ? words.coach : null;
    coach.show(tip);
    coached = tip !== null;
    if (!coached && tipRoom) {
      tipRoom = 0;
      fitCells();
    }
    render();
    if (!local2p) api.emit({ type: 'score', value: 0 });
    if (!humanToMove(state, local2p)) computerTurn();
  }

  // ---- Drops ------------------------------------------------------------------------------------

  function dropByHand(column: number): void {
    if (!isColumnOpen(state.stacks, column)) {
      api.audio.play('blocked');
      api.haptics.error();
      return;
    }
    if (coached && coach.html !== '') {
      coach.show(null);
      firstRun.done();
    }
    coached = false;
    dropDisc(column);
  }

  function dropDisc(column: number): void {
    const still = round.stamp();
    const from = screen.aimDisc.getBoundingClientRect().top;
    const drop = startDrop(state, column);
    const { row } = drop;
    state = drop.state;
    render();
    const landed = () => {
      if (still()) land(column, row);
    };
    if (reducedMotion) {
      landed();
      return;
    }
    const duration = dropDurationMs(row);
    animateFourInARowFall(screen.discs.children[discIndex(state.stacks, column)], from, duration);
    later(duration, landed);
  }

  function land(column: number, row: number): void {
    api.audio.play('drop', dropSoundStep(row));
    api.haptics.tap();
    if (!reducedMotion) replay(screen.stage, thudClass);
    state = landDrop(state, column, row);
    if (state.over) {
      showResult(state.result);
      return;
    }
    render();
    if (!humanToMove(state, local2p)) computerTurn();
  }

  function computerTurn(): void {
    state = computerThinking(state);
    render();
    const pick = () => {
      const column = pickFourInARowMove(state.stacks, level, api.rng);
      state = aimAt(state, column);
      painter.aim(state);
      if (reducedMotion) dropDisc(column);
      else later(fourInARowTimings.aimToDrop, () => dropDisc(column));
    };
    later(fourInARowTimings.think, () => session.whenRunning(pick));
  }

  // ---- Results ----------------------------------------------------------------------------------

  function showResult(result: FourInARowResult): void {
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
    // A round between friends counts even when they leave instead of playing on.
    if (local2p) pendingEnd = () => endDuo(result, false);
    else if (result !== 2) pendingEnd = () => endRound(result);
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

  /** Between friends: the round's winner, or a draw; with `restarting` the rematch follows in place. */
  function endDuo(result: FourInARowResult, restarting: boolean): void {
    pendingEnd = null;
    const end = result === 0 ? { outcome: 'draw' as const } : { outcome: 'win' as const, winner: result };
    api.emit({ type: 'end', ...end, ...(restarting ? { restarting } : {}) });
  }

  function askContinue(): void {
    const asked = prompt.ask({ title: words.lostTitle, hint: words.lostHint, note: words.continueNote });
    round.when(asked, (answer) => {
      if (answer === 'end') {
        endRound(2);
        return;
      }
      state = reviveRound(state);
      screen.stage.classList.remove(shakeClass);
      render();
      if (!humanToMove(state, local2p)) computerTurn();
    });
  }

  function showOverlay(result: FourInARowResult): void {
    const next = nextDuoStarter(result, state.starter);
    api.storage.set('duoStarter', next);
    fillFourInARowOverlay(screen, result, next);
    showRoundOverlay(screen.out, screen.rematch);
  }

  function rematch(): void {
    if (screen.out.hidden || !state.over || session.destroyed) return;
    api.audio.play('tap');
    endDuo(state.result, true);
    startRound();
  }

  // ---- Undo and hint ----------------------------------------------------------------------------

  function undoDrops(): void {
    state = takeBack(state, local2p);
    api.audio.play('undo');
    render();
  }

  /** Between friends undo is free; against the computer a few free ones, then a rewarded offer. */
  async function undo(): Promise<void> {
    if (!canUndo(state, local2p) || session.paused) return;
    if (local2p) {
      undoDrops();
      return;
    }
    await rewards.use(undoReward, state.freeUndos, (free) => {
      if (!canUndo(state, local2p)) return;
      if (free) state = spendFreeUndo(state);
      undoDrops();
    });
  }

  async function hint(): Promise<void> {
    if (!canHint(state, local2p) || session.paused) return;
    if (!(await rewards.ask(hintReward)) || !canHint(state, local2p)) return;
    state = withHint(state, fourInARowHint(state.stacks, api.rng));
    render();
  }

  // ---- Input ------------------------------------------------------------------------------------

  const columnUnder = (x: number) => columnAt(x, screen.cols.getBoundingClientRect(), state.aim);

  const stopAiming = () => {
    pointer = null;
    state = withAiming(state, false);
    painter.aim(state);
  };

  screen.play.addEventListener('pointerdown', (event) => {
    if (pointer !== null || event.button > 0 || !canDrop()) return;
    pointer = event.pointerId;
    try {
      screen.play.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up event still arrives.
    }
    state = aimAt(withAiming(state, true), columnUnder(event.clientX));
    painter.aim(state);
  });
  screen.play.addEventListener('pointermove', (event) => {
    if (event.pointerId !== pointer) return;
    const column = columnUnder(event.clientX);
    if (column === state.aim) return;
    state = aimAt(state, column);
    api.audio.play('tick');
    painter.aim(state);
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
      render();
    },
    resume() {
      session.resume();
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
      stopWatching();
      stopTip();
      coach.el.remove();
      screen.root.remove();
      screen.out.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
