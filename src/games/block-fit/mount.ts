// The mounted block-fit game: its elements, the drag of a tray piece onto the board with its live
// preview, placements with their sounds, words and effects, UNDO and NEW with their free and paid
// uses, the coached first board, the no-fit check and its game-over card, the one list of timers,
// the saved game and the events sent to the host.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { type Box, createEffects, type ShatterCell } from './effects';
import {
  type BlockFitState,
  type BlockPiece,
  blockFitLevel,
  boardSides,
  canPlace,
  fitsAnywhere,
  type Lines,
  lineCells,
  newBlockFitState,
  noPieceFits,
  type Placement,
  placePiece,
  rescueTray,
  swapTray,
  tutorialBoard,
} from './model';
import { type BlockFitSave, copyState, isBlockFitSave } from './save';
import { buildBlockFitScreen, drawBadge } from './screen';
import { blockFitStrings as words } from './strings';
import { blockColors, boardWidth, layoutBoard, pieceElement, prefersStill } from './view';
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

export const freeUndosAtStart = 3;
export const freeSwapsAtStart = 1;
/** The dragged piece's bottom edge floats this many board cells above the pointer. */
export const ghostLift = 1.4;
/**
 * How far, in CSS pixels, the pointer must travel from the press before the piece is dragged: a
 * tap on the tray, with a finger's wobble, lifts the piece but never lands it on the board.
 */
export const dragSlop = 8;
export const cleanColours = ['#ffd23f', '#38c172', '#2e8ff0', '#ff5c8a', '#ffffff'] as const;

interface Drag {
  slot: number;
  piece: BlockPiece;
  pointer: number;
  target: { row: number; col: number } | null;
  /** Where the press began, until the pointer has travelled `dragSlop` from it; then none. */
  from: { x: number; y: number } | null;
}

const boxOf = (el: Element): Box => {
  const rect = el.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
};

/** The box from one element's top left to another's bottom right. */
const spanBox = (first: Element, last: Element): Box => {
  const a = boxOf(first);
  const b = boxOf(last);
  return { left: a.left, top: a.top, width: b.left + b.width - a.left, height: b.top + b.height - a.top };
};

export function mountBlockFit(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const level = blockFitLevel(options.difficulty);
  const daily = options.seed !== undefined;
  const still = prefersStill();
  const size = boardSides[level];

  const screen = buildBlockFitScreen(size);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const prompt = createContinuePrompt(() => api.ads.offerReward('continue'), api);
  const celebration = createCelebration();
  const effects = createEffects(still);
  container.append(screen.root, prompt.el, celebration.el, effects.el);

  const timers = createTimers();
  const later = timers.later;

  let state: BlockFitState = tutorialBoard(level);
  let tutorial = false;
  let moves = 0;
  let snapshot: BlockFitState | null = null;
  let freeUndos = freeUndosAtStart;
  let freeSwaps = freeSwapsAtStart;
  let bestCombo = 0;
  let ended = false;
  let paused = false;
  let drag: Drag | null = null;
  /** An UNDO or NEW offer is out: the buttons wait for its answer. */
  let offering = false;
  let destroyed = false;
  /** Counts game starts; an answer that arrives after its game has gone is dropped. */
  let game = 0;

  // ---- Layout -----------------------------------------------------------------------------------

  const measure = () => {
    const style = getComputedStyle(screen.root);
    const px = (value: string) => Number.parseFloat(value) || 0;
    const width = screen.root.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    const height = screen.root.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
    layoutBoard(screen.root, boardWidth(width, height), size);
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  watcher?.observe(screen.root);
  measure();

  // ---- Rendering --------------------------------------------------------------------------------

  function render(): void {
    if (destroyed) return;
    const target = drag?.target ? { piece: drag.piece, ...drag.target } : null;
    screen.board.render(state, { target, coach: tutorial });
    screen.tray.render(state.tray, {
      dragged: drag?.slot ?? null,
      unfit: state.tray.map((piece) => !!piece && !fitsAnywhere(state, piece)),
      ring: tutorial,
    });
    screen.undo.disabled = !snapshot || ended;
    drawBadge(screen.undoBadge, freeUndos);
    screen.swap.disabled = ended || tutorial;
    drawBadge(screen.swapBadge, freeSwaps);
    const combo = state.combo ?? 0;
    screen.combo.hidden = combo < 2;
    screen.combo.textContent = words.combo(combo);
  }

  const emitScore = () => api.emit({ type: 'score', value: state.score });

  // ---- A game -----------------------------------------------------------------------------------

  function startGame(saved?: BlockFitSave): void {
    timers.clear();
    prompt.close();
    celebration.clear();
    effects.clear();
    game += 1;
    tutorial = !saved && !daily && api.storage.get<unknown>('tutorialDone', false) !== true;
    if (saved) state = copyState(saved.state);
    else if (tutorial) state = tutorialBoard(level);
    else state = newBlockFitState(api.rng, level);
    coach.show(tutorial ? words.coachStart : null);
    moves = saved?.moves ?? 0;
    freeUndos = saved?.freeUndos ?? freeUndosAtStart;
    freeSwaps = saved?.freeSwaps ?? freeSwapsAtStart;
    bestCombo = saved?.bestCombo ?? 0;
    snapshot = null;
    ended = false;
    offering = false;
    endDrag();
    render();
    emitScore();
    if (noPieceFits(state)) checkNoFit();
  }

  function checkNoFit(): void {
    const asked = game;
    const look = () => {
      if (asked !== game || ended || prompt.open || !noPieceFits(state)) return;
      // An UNDO or NEW paid by an offer may still rescue the board: look again once it is answered.
      if (offering) later(blockFitTimings.offerLook, look);
      else askContinue();
    };
    later(blockFitTimings.noFit, look);
  }

  function askContinue(): void {
    const asked = game;
    void prompt
      .ask({ title: words.stuckTitle, hint: words.stuckHint, note: words.continueNote })
      .then((answer) => {
        if (destroyed || asked !== game || ended) return;
        if (answer === 'end') {
          ended = true;
          endDrag();
          render();
          const stats: Record<string, number> = { moves };
          if (bestCombo > 1) stats.bestCombo = bestCombo;
          api.emit({ type: 'end', outcome: 'lose', score: state.score, stats });
          return;
        }
        state = { ...state, tray: rescueTray(api.rng, state) };
        render();
      });
  }

  /** The cells of the board at these indices. */
  const cellsAt = (indices: Iterable<number>) =>
    [...indices].map((index) => screen.board.cells[index] as HTMLElement);

  function playClearing(placed: Placement): void {
    const { cleared, same, before } = placed;
    const sameCells = lineCells(same, size);
    const shards: ShatterCell[] = [...lineCells(cleared, size)].map((index) => ({
      box: boxOf(screen.board.cells[index] as HTMLElement),
      color: before[index] ?? 0,
      row: Math.floor(index / size),
      col: index % size,
      same: sameCells.has(index),
    }));
    effects.shatter(shards);
    const lineEnds = (lines: Lines): Array<[number, number, boolean]> => [
      ...lines.rows.map((r): [number, number, boolean] => [r * size, r * size + size - 1, false]),
      ...lines.cols.map((c): [number, number, boolean] => [c, (size - 1) * size + c, true]),
    ];
    for (const [from, to, column] of lineEnds(same)) {
      const color = blockColors[before[from] ?? 0]?.base ?? '#ffffff';
      const [a, b] = cellsAt([from, to]) as [HTMLElement, HTMLElement];
      effects.glow(spanBox(a, b), color, column);
    }
  }

  function placeAt(slot: number, piece: BlockPiece, row: number, col: number): void {
    if (state.tray[slot] !== piece) return;
    const before = state;
    const oldCombo = before.combo ?? 0;
    const placed = placePiece(state, slot, row, col, api.rng, level);
    if (!placed) return;
    snapshot = before;
    state = placed.state;
    moves += 1;
    const combo = state.combo ?? 0;
    bestCombo = Math.max(bestCombo, combo);
    const lines = placed.cleared.rows.length + placed.cleared.cols.length;
    const sameLines = placed.same.rows.length + placed.same.cols.length;
    const placedCells = cellsAt(piece.cells.map(([dr, dc]) => (row + dr) * size + col + dc));
    const placedBoxes = placedCells.map(boxOf);
    if (lines > 0) {
      playClearing(placed);
      api.haptics.success();
      api.audio.play('shatter');
      if (sameLines > 0) api.audio.play('blast');
      if (lines >= 2 || sameLines > 0) {
        later(blockFitTimings.cheer, () => api.audio.play(sameLines > 0 ? 'cheer' : 'goal'));
      }
    } else {
      api.haptics.tap();
      api.audio.play('place');
    }
    if (tutorial) {
      tutorial = false;
      api.storage.set('tutorialDone', true);
      coach.show(lines > 0 ? words.coachDone : words.coachTip);
      const shown = game;
      later(blockFitTimings.coachDone, () => {
        if (shown === game) coach.show(null);
      });
    }
    emitScore();
    render();

    effects.land(placedCells);
    effects.points(placed.gained, placedBoxes);
    if (combo > oldCombo && combo >= 2 && !still) {
      screen.combo.classList.remove('is-bump');
      void screen.combo.offsetWidth;
      screen.combo.classList.add('is-bump');
    }
    const boardBox = boxOf(screen.board.el);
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

  /** Asks for a reward; the answer counts only while the same game is on. */
  async function granted(kind: 'undo' | 'blocks'): Promise<boolean> {
    const asked = game;
    offering = true;
    const answer = await api.ads.offerReward(kind).catch(() => false);
    offering = false;
    return answer === true && !destroyed && asked === game;
  }

  async function undo(): Promise<void> {
    if (!snapshot || ended || paused || offering || destroyed) return;
    if (freeUndos > 0) freeUndos -= 1;
    else if (!(await granted('undo')) || !snapshot || ended) return;
    state = snapshot;
    snapshot = null;
    moves = Math.max(0, moves - 1);
    api.audio.play('undo');
    emitScore();
    render();
  }

  async function swap(): Promise<void> {
    if (ended || paused || drag || tutorial || prompt.open || offering || destroyed) return;
    if (freeSwaps > 0) freeSwaps -= 1;
    else if (!(await granted('blocks')) || ended || prompt.open) return;
    state = { ...state, tray: swapTray(api.rng, level, state) };
    snapshot = null;
    api.audio.play('whoosh');
    api.haptics.tap();
    render();
  }

  // ---- Dragging ---------------------------------------------------------------------------------

  /**
   * The board measured from its first two cells: its top left, the cell size and the pitch. The
   * cells' layout offsets are read, not their boxes, so that a cell's landing bounce cannot move it.
   */
  function boardMeasure() {
    const board = screen.board.el;
    const box = board.getBoundingClientRect();
    const a = screen.board.cells[0] as HTMLElement;
    const b = screen.board.cells[1];
    const pitch = b ? b.offsetLeft - a.offsetLeft : a.offsetWidth;
    return {
      left: box.left + board.clientLeft + a.offsetLeft,
      top: box.top + board.clientTop + a.offsetTop,
      cell: a.offsetWidth,
      pitch: pitch > 0 ? pitch : a.offsetWidth,
    };
  }

  function moveGhost(x: number, y: number): void {
    if (!drag) return;
    if (drag.from && Math.hypot(x - drag.from.x, y - drag.from.y) >= dragSlop) drag.from = null;
    const m = boardMeasure();
    const width = drag.piece.cols * m.pitch;
    const height = drag.piece.rows * m.pitch;
    const left = x - width / 2;
    const top = y - height - ghostLift * m.cell;
    screen.ghost.style.left = `${left}px`;
    screen.ghost.style.top = `${top}px`;
    const row = m.pitch > 0 ? Math.floor((top - m.top) / m.pitch + 0.5) : -1;
    const col = m.pitch > 0 ? Math.floor((left - m.left) / m.pitch + 0.5) : -1;
    const target = !drag.from && canPlace(state, drag.piece, row, col) ? { row, col } : null;
    const was = drag.target;
    if (was?.row === target?.row && was?.col === target?.col) return;
    drag.target = target;
    render();
  }

  function endDrag(): Drag | null {
    const done = drag;
    drag = null;
    screen.ghost.hidden = true;
    screen.ghost.replaceChildren();
    return done;
  }

  const onDown = (event: PointerEvent) => {
    const slotEl = (event.target as Element | null)?.closest<HTMLElement>('.bf-slot');
    if (!slotEl || drag || ended || paused || prompt.open || destroyed) return;
    const slot = Number(slotEl.dataset.slot);
    const piece = state.tray[slot];
    if (!piece) return;
    event.preventDefault();
    try {
      slotEl.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the drag still follows its moves.
    }
    drag = {
      slot,
      piece,
      pointer: event.pointerId,
      target: null,
      from: { x: event.clientX, y: event.clientY },
    };
    const m = boardMeasure();
    screen.ghost.style.setProperty('--bf-gcell', `${m.cell}px`);
    screen.ghost.style.setProperty('--bf-ggap', `${Math.max(0, m.pitch - m.cell)}px`);
    screen.ghost.replaceChildren(pieceElement(piece));
    screen.ghost.hidden = false;
    api.audio.play('tick');
    moveGhost(event.clientX, event.clientY);
    render();
  };

  const onMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    moveGhost(event.clientX, event.clientY);
  };

  const onUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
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

  startGame(isBlockFitSave(options.saved, level) ? options.saved : undefined);

  return {
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
    },
    restart() {
      if (!destroyed) startGame();
    },
    serialize() {
      if (ended || moves === 0 || noPieceFits(state)) return null;
      const save: BlockFitSave = {
        level,
        state: copyState(state),
        moves,
        freeUndos,
        freeSwaps,
        bestCombo,
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      game += 1;
      timers.clear();
      endDrag();
      prompt.close();
      celebration.clear();
      effects.clear();
      watcher?.disconnect();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
      effects.el.remove();
    },
  };
}
