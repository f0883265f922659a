// The mounted block-fit game: the session, the screen and the kit parts; a drag of a tray piece
// onto the board with its live preview; placements with their sounds, words and effects; UNDO and
// NEW with their free and paid uses; the coached first board; the no-fit check and its game-over
// card; the saved game and the events sent to the host.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { keepClearOfCoach } from '../../kit/coach-room';
import { replay } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { undoReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { boxOf, createEffects, showClearing } from './effects';
import { dragPlace, type Point, pastSlop } from './input';
import {
  type BlockFitState,
  type BlockPiece,
  blockFitLevel,
  boardSides,
  canPlace,
  newBlockFitState,
  noPieceFits,
  placePiece,
  rescueTray,
  swapTray,
  tutorialBoard,
} from './model';
import { type BlockFitSave, copyState, isBlockFitSave } from './save';
import { buildBlockFitScreen } from './screen';
import { blocksReward, blockFitStrings as words } from './strings';
import { boardMetrics, boardWidth, drawBlockFit, layoutBoard, pieceElement, prefersStill } from './view';
import './styles.css';

/** The delayed steps of a game, in milliseconds. */
export const blockFitTimings = {
  /** From a placement (or a start) that leaves no fitting piece to the look that asks the card. */
  noFit: 500,
  /** How long the tutorial's last tip shows. */
  coachDone: 4000,
  /** From a big clear to its `cheer` or `goal`. */
  cheer: 180,
  /** How long the clean board's celebration stays. */
  celebration: 1800,
  /** While an UNDO or NEW offer is out, the no-fit check looks again this often. */
  offerLook: 200,
} as const;

/**
 * The free uses of a new game; a restart refills them, while a saved game brings its own counts.
 */
export const freeUndosAtStart = 3;
export const freeSwapsAtStart = 1;
export const cleanColours = ['#ffd23f', '#38c172', '#2e8ff0', '#ff5c8a', '#ffffff'] as const;

/**
 * A tray piece held by one pointer. The target is the cell under the piece's top left where it may
 * be placed, or null while a release would place nothing.
 */
interface Drag {
  slot: number;
  piece: BlockPiece;
  pointer: number;
  target: { row: number; col: number } | null;
  /** Where the press began, until the pointer has travelled the slop from it; then none. */
  from: Point | null;
}

/**
 * Builds the screen and wires up the listeners, then starts a saved or new game and returns the
 * host's handle. The state of the game lives in the variables below, which startGame resets
 * together.
 */
export function mountBlockFit(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const level = blockFitLevel(options.difficulty);
  // Any seed makes the game a daily one, 0 included, because the test is against undefined.
  const daily = options.seed !== undefined;
  const still = prefersStill();
  const size = boardSides[level];

  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const later = timers.later;
  const screen = buildBlockFitScreen(size);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const unclear = keepClearOfCoach(coach, screen.root, screen.controls);
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  const celebration = createCelebration();
  const effects = createEffects(still);
  // The prompt, the celebration and the effects are siblings of the screen's root, so destroy has
  // to remove each of them itself.
  container.append(screen.root, prompt.el, celebration.el, effects.el);

  let state: BlockFitState = tutorialBoard(level);
  let tutorial = false;
  let moves = 0;
  // The whole state before the last placement, or null when there is nothing to undo. It includes
  // the tray, so an undo also takes back a deal that the placement caused.
  let snapshot: BlockFitState | null = null;
  let freeUndos = freeUndosAtStart;
  let freeSwaps = freeSwapsAtStart;
  let bestCombo = 0;
  let ended = false;
  let drag: Drag | null = null;

  // ---- Layout and drawing -----------------------------------------------------------------------

  const measure = () => {
    // clientWidth and clientHeight include the padding, so it is taken off to get the room left
    // for the board. A padding that does not parse counts as 0.
    const style = getComputedStyle(screen.root);
    const px = (value: string) => Number.parseFloat(value) || 0;
    const width = screen.root.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    const height = screen.root.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
    layoutBoard(screen.root, boardWidth(width, height), size);
  };
  // Without ResizeObserver the board is measured once, by the call below.
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  watcher?.observe(screen.root);
  measure();

  function render(): void {
    if (session.destroyed) return;
    drawBlockFit(screen, state, {
      target: drag?.target ? { piece: drag.piece, ...drag.target } : null,
      dragged: drag?.slot ?? null,
      tutorial,
      ended,
      canUndo: snapshot !== null,
      freeUndos,
      freeSwaps,
    });
  }

  const emitScore = () => api.emit({ type: 'score', value: state.score });

  // ---- A game -----------------------------------------------------------------------------------

  function startGame(saved?: BlockFitSave): void {
    session.newRound();
    prompt.close();
    celebration.clear();
    effects.clear();
    tutorial = !saved && !daily && firstRun.due();
    if (saved) state = copyState(saved.state);
    else if (tutorial) state = tutorialBoard(level);
    else state = newBlockFitState(api.rng, level);
    coach.show(tutorial ? words.coachStart : null);
    moves = saved?.moves ?? 0;
    freeUndos = saved?.freeUndos ?? freeUndosAtStart;
    freeSwaps = saved?.freeSwaps ?? freeSwapsAtStart;
    bestCombo = saved?.bestCombo ?? 0;
    // Without this an undo could reach back into the previous game.
    snapshot = null;
    ended = false;
    endDrag();
    render();
    emitScore();
    if (noPieceFits(state)) checkNoFit();
  }

  // Waits, then judges the state as it is at that moment, so an undo or swap made in the meantime
  // prevents the card. Several looks may be scheduled at once; the check for an open prompt keeps
  // a later one from asking again.
  function checkNoFit(): void {
    const look = () => {
      if (ended || prompt.open || !noPieceFits(state)) return;
      // An UNDO or NEW paid by an offer may still rescue the board: look again once it is answered.
      if (rewards.busy) later(blockFitTimings.offerLook, look);
      else askContinue();
    };
    later(blockFitTimings.noFit, look);
  }

  function askContinue(): void {
    const question = { title: words.stuckTitle, hint: words.stuckHint, note: words.continueNote };
    round.when(prompt.ask(question), (answer) => {
      if (ended) return;
      if (answer === 'end') {
        ended = true;
        endDrag();
        render();
        const stats: Record<string, number> = { moves };
        // A combo of 1 is just a single clear, so it is not reported.
        if (bestCombo > 1) stats.bestCombo = bestCombo;
        api.emit({ type: 'end', outcome: 'lose', score: state.score, stats });
        return;
      }
      // The tray alone changes: the grid, the score, the move count and the undo step stay as they
      // were.
      state = { ...state, tray: rescueTray(api.rng, state) };
      render();
    });
  }

  // Places a piece and then reports it, in a fixed order: the new state, the boxes and clearing
  // effects taken from the old drawing, the redraw, and the effects that go on top of it.
  function placeAt(slot: number, piece: BlockPiece, row: number, col: number): void {
    // Compares the piece object itself, so a drag does not place a piece that has since been
    // replaced in its slot.
    if (state.tray[slot] !== piece) return;
    const before = state;
    const placed = placePiece(state, slot, row, col, api.rng, level);
    if (!placed) return;
    snapshot = before;
    state = placed.state;
    moves += 1;
    const combo = state.combo ?? 0;
    bestCombo = Math.max(bestCombo, combo);
    // A row and a column completed by one piece count as 2 lines.
    const lines = placed.cleared.rows.length + placed.cleared.cols.length;
    const sameLines = placed.same.rows.length + placed.same.cols.length;
    // Cells are stored row by row. On a board of size 8, the last block (0, 2) of a bar placed at
    // (7, 2) is cell 7 × 8 + 2 + 2 = 60.
    const placedCells = piece.cells.map(([dr, dc]) => screen.board.cells[(row + dr) * size + col + dc]!);
    // The boxes are read before the board changes, so the drop lays the page out once.
    const placedBoxes = placedCells.map(boxOf);
    const boardBox = boxOf(screen.board.el);
    if (lines > 0) {
      showClearing(effects, screen.board, placed, size);
      api.haptics.success();
      api.audio.play('shatter');
      if (sameLines > 0) api.audio.play('blast');
      // Two lines at once, or one line of a single colour, make a big clear and earn a second,
      // delayed sound.
      if (lines >= 2 || sameLines > 0) {
        later(blockFitTimings.cheer, () => api.audio.play(sameLines > 0 ? 'cheer' : 'goal'));
      }
    } else {
      api.haptics.tap();
      api.audio.play('place');
    }
    // The first placement ends the tutorial wherever it lands; the line count decides which text
    // the coach shows.
    if (tutorial) {
      tutorial = false;
      firstRun.done();
      coach.show(lines > 0 ? words.coachDone : words.coachTip);
      later(blockFitTimings.coachDone, () => coach.show(null));
    }
    emitScore();
    render();

    effects.land(placedCells);
    effects.points(placed.gained, placedBoxes);
    // Bumps the counter when this placement raised the combo to 2 or more: from 1 to 2 it does,
    // from 0 to 1 it does not.
    if (combo > (before.combo ?? 0) && combo >= 2 && !still) replay(screen.combo, 'is-bump');
    // The one-colour word goes first, so a clear that is both shows a single word of the two.
    if (sameLines > 0) effects.word(words.same, true, boardBox);
    else if (lines >= 2) effects.word(words.lines(lines), false, boardBox);
    if (lines > 0 && state.grid.every((cell) => cell === 0)) {
      effects.word(words.clean, true, boardBox);
      celebration.play(cleanColours);
      api.audio.play('cheer');
      later(blockFitTimings.celebration, () => celebration.clear());
    }
    if (noPieceFits(state)) checkNoFit();
  }

  /** The tools take a press: the game runs and no offer is out. */
  const toolsOpen = () => !session.paused && !session.destroyed && !rewards.busy && !ended;

  async function undo(): Promise<void> {
    if (!snapshot || !toolsOpen()) return;
    // An offer may take a while, so the callback checks again that the step still exists and the
    // game has not ended; a restart, for one, clears the snapshot.
    await rewards.use(undoReward, freeUndos, (free) => {
      if (!snapshot || ended) return;
      if (free) freeUndos -= 1;
      state = snapshot;
      snapshot = null;
      moves = Math.max(0, moves - 1);
      api.audio.play('undo');
      emitScore();
      render();
    });
  }

  async function swap(): Promise<void> {
    // A swap is refused during a drag, since it would replace the held piece, and during the
    // tutorial, whose coached move needs the piece it was set up with.
    if (!toolsOpen() || drag || tutorial || prompt.open) return;
    await rewards.use(blocksReward, freeSwaps, (free) => {
      if (ended || prompt.open) return;
      if (free) freeSwaps -= 1;
      state = { ...state, tray: swapTray(api.rng, level, state) };
      // The snapshot still holds the old tray, so an undo after a swap would bring back the blocks
      // just traded away.
      snapshot = null;
      api.audio.play('whoosh');
      api.haptics.tap();
      render();
    });
  }

  // ---- Dragging ---------------------------------------------------------------------------------

  function moveGhost(pointer: Point): void {
    if (!drag) return;
    // Once the slop is passed it stays passed, so moving back to the starting point does not turn
    // the drag into a press again.
    if (drag.from && pastSlop(drag.from, pointer)) drag.from = null;
    const { left, top, row, col } = dragPlace(boardMetrics(screen.board), drag.piece, pointer);
    screen.ghost.style.left = `${left}px`;
    screen.ghost.style.top = `${top}px`;
    const target = !drag.from && canPlace(state, drag.piece, row, col) ? { row, col } : null;
    const was = drag.target;
    // Redraws when the target cell changes and not on every pointer move; the ghost has already
    // been moved above. Two null targets compare equal and also stop here.
    if (was?.row === target?.row && was?.col === target?.col) return;
    drag.target = target;
    render();
  }

  // Clears the drag and hands it back, so that the caller can still use its target. It does not
  // redraw; that is left to the caller.
  function endDrag(): Drag | null {
    const done = drag;
    drag = null;
    screen.ghost.hidden = true;
    screen.ghost.replaceChildren();
    return done;
  }

  const at = (event: PointerEvent): Point => ({ x: event.clientX, y: event.clientY });

  const onDown = (event: PointerEvent) => {
    const slotEl = (event.target as Element | null)?.closest<HTMLElement>('.bf-slot');
    // A second finger is ignored while a drag is under way.
    if (!slotEl || drag || ended || session.paused || prompt.open || session.destroyed) return;
    const slot = Number(slotEl.dataset.slot);
    const piece = state.tray[slot];
    if (!piece) return;
    event.preventDefault();
    try {
      slotEl.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the drag still follows its moves.
    }
    drag = { slot, piece, pointer: event.pointerId, target: null, from: at(event) };
    const m = boardMetrics(screen.board);
    screen.ghost.style.setProperty('--bf-gcell', `${m.cell}px`);
    // The gap is what the pitch leaves beside a cell: 40 − 37 = 3 px.
    screen.ghost.style.setProperty('--bf-ggap', `${Math.max(0, m.pitch - m.cell)}px`);
    screen.ghost.replaceChildren(pieceElement(piece));
    screen.ghost.hidden = false;
    api.audio.play('tick');
    moveGhost(at(event));
    // Needed even though moveGhost can render: at the press there is no target yet, so it returns
    // early and the slot would not be shown as dragged.
    render();
  };

  const onMove = (event: PointerEvent) => {
    if (drag && event.pointerId === drag.pointer) moveGhost(at(event));
  };

  const onUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    // The drag ends before the placement, so the redraw in placeAt shows no preview or held piece.
    const done = endDrag();
    if (done?.target && !ended) placeAt(done.slot, done.piece, done.target.row, done.target.col);
    else render();
  };

  const onCancel = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    endDrag();
    render();
  };

  screen.tray.el.addEventListener('pointerdown', onDown);
  screen.root.addEventListener('pointermove', onMove);
  screen.root.addEventListener('pointerup', onUp);
  screen.root.addEventListener('pointercancel', onCancel);
  screen.undo.addEventListener('click', () => void undo());
  screen.swap.addEventListener('click', () => void swap());

  // A save that fails the check for this level is dropped, and a new game starts in its place.
  startGame(isBlockFitSave(options.saved, level) ? options.saved : undefined);

  return {
    pause: () => void session.pause(),
    resume: () => void session.resume(),
    restart() {
      if (!session.destroyed) startGame();
    },
    serialize() {
      // Nothing is saved for a finished game, for one without a placement, or for a stuck board,
      // even while its card is still to come.
      if (ended || moves === 0 || noPieceFits(state)) return null;
      const save: BlockFitSave = { level, state: copyState(state), moves, freeUndos, freeSwaps, bestCombo };
      return save;
    },
    destroy() {
      // Stops here when session.destroy gives a falsy answer, so the teardown below is skipped.
      if (!session.destroy()) return;
      endDrag();
      prompt.close();
      celebration.clear();
      effects.clear();
      watcher?.disconnect();
      unclear();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
      effects.el.remove();
    },
  };
}
