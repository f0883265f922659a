// The mounted sudoku game: its elements, taps and keys, the clock and its score events, the short
// cell animations, the hearts and the continue card, undo and hint offers, the first-game tip, the
// win and the saved game. Every delayed step sits in one list of timers that a new game and
// `destroy` clear.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { prefersStill, replay } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession, pausedLookMs } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions, Outcome } from '../../shell/contract';
import { eraseIcon, heartSvg, hintIcon, notesIcon, undoIcon, videoIcon } from './icons';
import { generateSudoku, sudokuTutorialCell, sudokuUnits } from './model';
import {
  applySudokuHint,
  cellDistance,
  completedUnits,
  enterSudokuDigit,
  eraseSudokuCell,
  hintCandidates,
  hintTarget,
  isDigitDone,
  isInputBlocked,
  isSudokuSave,
  isSudokuSolved,
  movedSelection,
  newSudokuState,
  type SudokuSave,
  type SudokuState,
  sudokuHearts,
  sudokuLevel,
  sudokuSaveOf,
  undoSudoku,
} from './rules';
import { sudokuStrings as words } from './strings';
import { buildSudokuScreen, type CellMark, renderSudoku, sudokuHeartBurst } from './view';
import './styles.css';

/** The steps of a game, in milliseconds. */
export const sudokuTimings = {
  stamp: 260,
  shake: 360,
  ripple: 520,
  /** The ripple's delay per step of distance from the filled cell. */
  rippleStep: 35,
  burst: 700,
  /** A pad key's flash once its digit stands right in all nine places. */
  retire: 420,
  /** From the third mistake to the continue card. */
  outOfHearts: 700,
  /** While paused, a waiting continue card looks again this often. */
  pausedLook: pausedLookMs,
  /** From the tutorial cell filled to the tip hidden. */
  tipDone: 4000,
  /** From the solve to the celebration, and to the end event. */
  celebrate: 450,
  end: 1500,
  tick: 500,
} as const;

export const sudokuCelebrationColours = ['#2e8ff0', '#2fbf71', '#ffd23f', '#e8445a', '#ffffff'] as const;

/** The continue card's picture: three outlined hearts. */
const lostArt = `<div class="sd-lost">${`<span class="sd-heart is-lost">${heartSvg}</span>`.repeat(sudokuHearts)}</div>`;

export function mountSudoku(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const level = sudokuLevel(options.difficulty);
  const still = prefersStill();

  const screen = buildSudokuScreen({
    undo: undoIcon,
    erase: eraseIcon,
    notes: notesIcon,
    hint: hintIcon,
    video: videoIcon,
  });
  const coach = createCoach();
  screen.tools.append(coach.el);
  const celebration = createCelebration();
  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const later = timers.later;
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  container.append(screen.root, prompt.el, celebration.el);

  let state: SudokuState;
  const marks = new Map<number, CellMark>();
  const markTokens = new Map<number, number>();
  let markCount = 0;
  let cardOpen = false;
  /** A solved game's end, waiting for its delay; sent at once when the player leaves first. */
  let pendingWin: (() => void) | null = null;

  // ---- Clock ------------------------------------------------------------------------------------

  let banked = 0;
  let runStart = 0;
  let running = false;
  let ticking = false;
  const elapsed = () => banked + (running ? performance.now() - runStart : 0);
  const emitScore = () => api.emit({ type: 'score', value: Math.floor(elapsed()) });

  /** Starts or stops the clock by its condition; each change (or `force`) sends the time. */
  function updateClock(force = false): void {
    const run = !session.destroyed && !session.paused && !state.over && !cardOpen;
    if (run !== running) {
      if (run) {
        runStart = performance.now();
        running = true;
        armTick();
      } else {
        banked = elapsed();
        running = false;
      }
      emitScore();
    } else if (force) emitScore();
  }

  function armTick(): void {
    if (ticking) return;
    ticking = true;
    later(sudokuTimings.tick, () => {
      ticking = false;
      if (!running) return;
      emitScore();
      armTick();
    });
  }

  // ---- Drawing ----------------------------------------------------------------------------------

  const render = () => {
    if (!session.destroyed) renderSudoku(screen, state, marks, videoIcon);
  };

  /** Plays one short animation on a cell; a later one on the same cell replaces it. */
  function setMark(cell: number, mark: CellMark, ms: number): void {
    const token = ++markCount;
    markTokens.set(cell, token);
    screen.board.replay(cell);
    marks.set(cell, mark);
    later(ms, () => {
      if (markTokens.get(cell) !== token) return;
      marks.delete(cell);
      markTokens.delete(cell);
      render();
    });
  }

  function ripple(cell: number, units: readonly number[]): void {
    const others = new Set(units.flatMap((unit) => sudokuUnits[unit] ?? []));
    others.delete(cell);
    for (const i of others) {
      later(sudokuTimings.rippleStep * cellDistance(cell, i), () => {
        setMark(i, 'ripple', sudokuTimings.ripple);
        render();
      });
    }
  }

  function retireKey(digit: number): void {
    const key = screen.keys[digit - 1];
    if (!key) return;
    replay(key, 'is-retiring');
    later(sudokuTimings.retire, () => key.classList.remove('is-retiring'));
  }

  function burstHeart(index: number): void {
    const heart = screen.lives.children[index];
    if (still || !heart) return;
    const burst = sudokuHeartBurst();
    heart.append(burst);
    later(sudokuTimings.burst, () => burst.remove());
  }

  function dropAnimations(): void {
    marks.clear();
    markTokens.clear();
    celebration.clear();
    for (const node of screen.lives.querySelectorAll('.sd-burst')) node.remove();
    for (const key of screen.keys) key.classList.remove('is-retiring');
    screen.root.classList.remove('is-solved');
  }

  // ---- A game -----------------------------------------------------------------------------------

  function startSudoku(save?: SudokuSave): void {
    session.newRound();
    ticking = false;
    prompt.close();
    cardOpen = false;
    pendingWin = null;
    dropAnimations();
    const puzzle = save ? { givens: save.givens, solution: save.solution } : generateSudoku(api.rng, level);
    state = newSudokuState(level, puzzle, save);
    banked = save?.elapsed ?? 0;
    running = false;
    const tip = !save && firstRun.due() ? sudokuTutorialCell(state.givens) : -1;
    state.tutorialCell = tip;
    if (tip >= 0) {
      state.selected = tip;
      coach.show(words.coachStart(state.solution[tip] ?? 0));
    } else coach.show(null);
    updateClock(true);
    render();
  }

  function finishSudoku(outcome: Outcome): void {
    state = { ...state, over: true };
    updateClock();
    api.emit({
      type: 'end',
      outcome,
      timeMs: Math.round(elapsed()),
      stats: { mistakes: state.mistakes, hints: state.hints },
    });
  }

  function sudokuSolved(): void {
    state = { ...state, over: true, selected: -1 };
    updateClock();
    render();
    screen.root.classList.add('is-solved');
    api.haptics.success();
    api.audio.play('cheer');
    later(sudokuTimings.celebrate, () => celebration.play(sudokuCelebrationColours));
    pendingWin = () => {
      pendingWin = null;
      finishSudoku('win');
    };
    later(sudokuTimings.end, () => pendingWin?.());
  }

  function sudokuOutOfHearts(): void {
    cardOpen = true;
    const answer = prompt.ask({
      title: words.outTitle,
      hint: words.outHint,
      note: words.continueNote,
      art: lostArt,
    });
    updateClock();
    round.when(answer, (choice) => {
      cardOpen = false;
      if (choice === 'end') {
        finishSudoku('lose');
        return;
      }
      state = { ...state, mistakes: sudokuHearts - 1 };
      updateClock();
      render();
    });
  }

  // ---- The player's actions ---------------------------------------------------------------------

  function selectCell(cell: number): void {
    if (session.paused || state.over || cell < 0 || cell >= state.values.length) return;
    state = { ...state, selected: cell };
    api.audio.play('tick');
    render();
  }

  function digit(d: number): void {
    if (session.paused || session.destroyed) return;
    const step = enterSudokuDigit(state, d);
    if (!step) return;
    state = step.state;
    const cell = state.selected;
    if (step.outcome === 'note') {
      api.haptics.tap();
      api.audio.play('note');
      render();
      return;
    }
    if (step.outcome === 'right') {
      api.haptics.tap();
      const units = completedUnits(state, cell);
      api.audio.play(units.length > 0 ? 'unit' : 'place');
      setMark(cell, 'stamp', sudokuTimings.stamp);
      ripple(cell, units);
      if (isDigitDone(state, d)) retireKey(d);
      if (cell === state.tutorialCell) {
        state = { ...state, tutorialCell: -1 };
        firstRun.done();
        coach.show(words.coachDone);
        later(sudokuTimings.tipDone, () => coach.show(null));
      }
    } else {
      api.haptics.error();
      api.audio.play('lifeLost');
      setMark(cell, 'shake', sudokuTimings.shake);
      burstHeart(sudokuHearts - state.mistakes);
    }
    render();
    if (step.outcome === 'wrong' && state.mistakes >= sudokuHearts) {
      later(sudokuTimings.outOfHearts, () => session.whenRunning(sudokuOutOfHearts));
      return;
    }
    if (isSudokuSolved(state)) sudokuSolved();
  }

  function erase(): void {
    if (session.paused || session.destroyed) return;
    const next = eraseSudokuCell(state);
    if (!next) return;
    state = next;
    api.haptics.tap();
    api.audio.play('erase');
    render();
  }

  function flipNotes(withFeedback: boolean): void {
    if (session.paused || session.destroyed) return;
    state = { ...state, notesMode: !state.notesMode };
    if (withFeedback) {
      api.haptics.tap();
      api.audio.play(state.notesMode ? 'on' : 'off');
    }
    render();
  }

  /** Input is open for a tool: the game runs, no offer is out, and the board takes moves. */
  const toolsOpen = () => !session.paused && !session.destroyed && !rewards.busy && !isInputBlocked(state);

  async function undo(): Promise<void> {
    if (!toolsOpen() || state.undo.length === 0) return;
    await rewards.use(undoReward, state.freeUndos, (free) => {
      const next = undoSudoku(state);
      if (!next) return;
      state = free ? { ...next, freeUndos: next.freeUndos - 1 } : next;
      api.haptics.tap();
      api.audio.play('undo');
      render();
    });
  }

  async function hint(): Promise<void> {
    if (!toolsOpen() || hintCandidates(state).length === 0) return;
    if (!(await rewards.ask(hintReward)) || isInputBlocked(state)) return;
    const target = hintTarget(state, api.rng);
    if (target < 0) return;
    state = applySudokuHint(state, target);
    api.haptics.success();
    render();
    if (isSudokuSolved(state)) sudokuSolved();
  }

  // ---- Input ------------------------------------------------------------------------------------

  screen.board.el.addEventListener('click', (event) => {
    const cell = (event.target as Element | null)?.closest?.<HTMLElement>('.sd-cell');
    if (cell && screen.board.el.contains(cell)) selectCell(Number(cell.dataset.i));
  });
  for (const key of screen.keys) key.addEventListener('click', () => digit(Number(key.dataset.digit)));
  screen.tool.undo.addEventListener('click', () => void undo());
  screen.tool.erase.addEventListener('click', erase);
  screen.tool.notes.addEventListener('click', () => flipNotes(true));
  screen.tool.hint.addEventListener('click', () => void hint());

  /** The window's keys, heard only while the game is in charge. */
  function onKey(event: KeyboardEvent): void {
    const { key } = event;
    const command = event.ctrlKey || event.metaKey;
    if (command || event.altKey) {
      if (command && !event.altKey && (key === 'z' || key === 'Z')) {
        event.preventDefault();
        void undo();
      }
      return;
    }
    if (key >= '1' && key <= '9' && key.length === 1) digit(Number(key));
    else if (key === 'Backspace' || key === 'Delete' || key === '0') erase();
    else if (key === 'n' || key === 'N') flipNotes(false);
    else if (key.startsWith('Arrow') && state.selected >= 0 && !state.over) {
      const moved = movedSelection(state.selected, key);
      if (moved === state.selected) return;
      event.preventDefault();
      state = { ...state, selected: moved };
      render();
    }
  }
  session.listenKeys(onKey, () => cardOpen || prompt.open);

  startSudoku(isSudokuSave(options.saved, level) ? options.saved : undefined);

  return {
    pause() {
      if (session.pause()) updateClock();
    },
    resume() {
      if (session.resume()) updateClock();
    },
    restart() {
      if (!session.destroyed) startSudoku();
    },
    serialize() {
      return sudokuSaveOf(state, elapsed());
    },
    destroy() {
      if (session.destroyed) return;
      // A solve already made is still recorded when the player leaves during its celebration.
      pendingWin?.();
      session.destroy();
      running = false;
      ticking = false;
      prompt.close();
      celebration.clear();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
