// The mounted sudoku game: it wires taps and keys, the clock and its score events, the short cell
// animations, the hearts and the continue card, undo and hint offers, the first-game tip, the win
// and the saved game to the game's rules and drawing. Every delayed step sits in the session's one
// list of timers that a new game and `destroy` clear.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { keepClearOfCoach } from '../../kit/coach-room';
import { prefersStill } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession, pausedLookMs } from '../../kit/session';
import { createSearchSlot } from '../../kit/slices';
import type { GameApi, GameInstance, MountOptions, Outcome } from '../../shell/contract';
import { createSudokuClock } from './clock';
import { createSudokuEffects } from './effects';
import { sudokuPuzzleWork, sudokuTutorialCell, sudokuWaitingGrid } from './generate';
import { eraseIcon, heartSvg, hintIcon, notesIcon, undoIcon, videoIcon } from './icons';
import { sudokuKeyCommand } from './input';
import { type SudokuPuzzle, sudokuCellCount } from './model';
import {
  applySudokuHint,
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
import { buildSudokuScreen } from './screen';
import { sudokuStrings as words } from './strings';
import { renderSudoku } from './view';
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
  const unclear = keepClearOfCoach(coach, screen.root, screen.keys[0] ?? screen.tools);
  const celebration = createCelebration();
  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const later = timers.later;
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  container.append(screen.root, prompt.el, celebration.el);

  let state: SudokuState;
  /** The making of a fresh puzzle that takes more than one attempt. */
  const making = createSearchSlot<SudokuPuzzle>();
  let cardOpen = false;
  /** A solved game's end, waiting for its delay; sent at once when the player leaves first. */
  let pendingWin: (() => void) | null = null;

  const clock = createSudokuClock(later, sudokuTimings.tick, (ms) => api.emit({ type: 'score', value: ms }));
  /** Starts or stops the clock by its condition; each change (or `force`) sends the time. */
  const updateClock = (force = false) =>
    clock.update(!session.destroyed && !session.paused && !state.over && !cardOpen, force);

  const render = () => {
    if (!session.destroyed) renderSudoku(screen, state, effects.marks, videoIcon);
  };
  const effects = createSudokuEffects(screen, sudokuTimings, later, render, still);

  // ---- A game -----------------------------------------------------------------------------------

  /**
   * A new game: a saved one at once; a fresh easy or medium puzzle's first attempt at once too.
   * The rest of the attempts (a hard puzzle may take forty) are made between frames, over an empty
   * board that takes no input until the puzzle is ready.
   */
  function startSudoku(save?: SudokuSave): void {
    session.newRound();
    making.cancel();
    prompt.close();
    cardOpen = false;
    pendingWin = null;
    effects.clear();
    celebration.clear();
    screen.root.classList.remove('is-solved');
    coach.show(null);
    if (save) {
      begin({ givens: save.givens, solution: save.solution }, save);
      return;
    }
    const work = sudokuPuzzleWork(api.rng, level);
    // Easy and medium puzzles nearly always take their first attempt: it is made at once.
    const first = level === 'hard' ? null : work.next();
    if (first?.done) {
      begin(first.value);
      return;
    }
    const empty = new Array<number>(sudokuCellCount).fill(0);
    state = {
      ...newSudokuState(level, { givens: empty, solution: [...sudokuWaitingGrid] }),
      over: true,
      selected: -1,
    };
    clock.reset(0);
    render();
    later(0, () => round.when(making.run(work), (puzzle) => puzzle && begin(puzzle)));
  }

  function begin(puzzle: SudokuPuzzle, save?: SudokuSave): void {
    state = newSudokuState(level, puzzle, save);
    clock.reset(save?.elapsed ?? 0);
    const tip = !save && firstRun.due() ? sudokuTutorialCell(state.givens) : -1;
    if (tip >= 0) {
      state = { ...state, tutorialCell: tip, selected: tip };
      coach.show(words.coachStart(state.solution[tip] ?? 0));
    }
    updateClock(true);
    render();
  }

  function finishSudoku(outcome: Outcome): void {
    state = { ...state, over: true };
    updateClock();
    api.emit({
      type: 'end',
      outcome,
      timeMs: Math.round(clock.elapsed()),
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

  function moveSelection(key: string, event: KeyboardEvent): void {
    if (state.selected < 0 || state.over) return;
    const moved = movedSelection(state.selected, key);
    if (moved === state.selected) return;
    event.preventDefault();
    state = { ...state, selected: moved };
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
      effects.mark(cell, 'stamp');
      effects.ripple(cell, units);
      if (isDigitDone(state, d)) effects.retireKey(d);
      if (cell === state.tutorialCell) {
        state = { ...state, tutorialCell: -1 };
        firstRun.done();
        coach.show(words.coachDone);
        later(sudokuTimings.tipDone, () => coach.show(null));
      }
    } else {
      api.haptics.error();
      api.audio.play('lifeLost');
      effects.mark(cell, 'shake');
      effects.burstHeart(sudokuHearts - state.mistakes);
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
    const command = sudokuKeyCommand(event);
    if (!command) return;
    if (command.kind === 'undo') {
      event.preventDefault();
      void undo();
    } else if (command.kind === 'digit') digit(command.digit);
    else if (command.kind === 'erase') erase();
    else if (command.kind === 'notes') flipNotes(false);
    else moveSelection(command.key, event);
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
      return sudokuSaveOf(state, clock.elapsed());
    },
    destroy() {
      if (session.destroyed) return;
      // A solve already made is still recorded when the player leaves during its celebration.
      pendingWin?.();
      session.destroy();
      making.cancel();
      clock.stop();
      prompt.close();
      celebration.clear();
      unclear();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
