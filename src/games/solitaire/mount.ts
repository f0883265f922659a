// The mounted solitaire game: presses, taps and drags turned into the deal's steps, the clock, the
// hint and undo offers, the stuck panel, auto-finish and the win, and the saved deal. Every delayed
// step sits in the session's one list of timers, which a new deal and `destroy` clear.
import { createCelebration } from '../../kit/celebrate';
import { createGameClock } from '../../kit/clock';
import { createCoach } from '../../kit/coach';
import { keepClearOfCoach } from '../../kit/coach-room';
import { prefersStill } from '../../kit/dom';
import { clamp } from '../../kit/math';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import { createSearchSlot } from '../../kit/slices';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { dropMove, type HeldCards, isDrag, pressAt, tapMove } from './input';
import { layoutSolitaireTable, liveTableInsets, type SolitaireLayout } from './layout';
import { canAutoFinish, canDrawSolitaire, drawMove, isSolitaireWon, type SolitaireMove } from './model';
import { isSolitaireSave, type SolitaireSave, solitaireLevelOf } from './play';
import {
  canHintSolitaire,
  canUndoSolitaire,
  finishSolitaireStep,
  giveUpSolitaire,
  hintSolitaire,
  newSolitaireGame,
  playSolitaireMove,
  restoredSolitaireGame,
  type SolitaireGame,
  showStuck,
  solitaireInCharge,
  solitaireSaveOf,
  startFinishing,
  stopFinishing,
  undoSolitaire,
  winSolitaire,
} from './rules';
import { buildSolitaireScreen, buildSolitaireSlots } from './screen';
import { solitaireDealSeeds } from './seeds';
import { hintBudget, isSolitaireStuck, solitaireHintWork } from './solver';
import { solitaireStrings as words } from './strings';
import { createSolitaireDrawing } from './view';

/** Delays of a deal, in milliseconds. */
export const solitaireTimings = {
  /** From a move that leaves the table stuck to the stuck panel. */
  stuck: 500,
  /** From the move that makes auto-finish possible to its first card. */
  finishStart: 250,
  /** Between two auto-finish cards. */
  finishStep: 90,
  /** From the win to its end event. */
  winEnd: 1800,
  /** The clock's score events while it runs. */
  clockTick: 500,
  /** How long the no-hint tip shows. */
  noHint: 3500,
  /** The shake of a card that has nowhere to go. */
  shake: 240,
} as const;

export const celebrationColours = ['#ffd23f', '#e0344b', '#ffffff', '#7a5cf0', '#2fbf71'];

export function mountSolitaire(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const level = solitaireLevelOf(options.difficulty);
  const still = prefersStill();
  const screen = buildSolitaireScreen();
  const drawing = createSolitaireDrawing(screen);
  const coach = createCoach();
  const celebration = createCelebration();
  screen.controls.append(coach.el);
  // While the tip covers the foot of the screen, the table and the controls stand above it.
  const unclear = keepClearOfCoach(coach, screen.root, screen.controls);
  container.append(screen.root, screen.out, celebration.el);
  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const later = timers.later;
  /** The hint's search, spread over frames; a new deal, a move, an undo, a pause or leaving drops it. */
  const hintSearch = createSearchSlot<SolitaireMove | null>();
  /** From HINT until its search answers: another HINT meanwhile does nothing. */
  let asking = false;
  const clock = createGameClock((ms) => api.emit({ type: 'score', value: ms }), solitaireTimings.clockTick);

  /** Dealt by `startDeal`, before anything reads it. */
  let game!: SolitaireGame;
  /** The screen's slots are new until the first deal has used them. */
  let slotsUsed = false;
  let drag: HeldCards | null = null;
  let layout: SolitaireLayout | null = null;
  /** A win's end event while its celebration plays; sent at once if the game is left first. */
  let pendingEnd: (() => void) | null = null;

  const judgeClock = () => clock.judge(!session.paused && !game.over && !game.stuck);

  /**
   * The table's size as the watcher last read it, in its callback, where the layout is fresh and
   * reading it costs nothing; null until then. Without a watcher each redraw reads it itself.
   */
  let measured: { width: number; height: number } | null = null;

  const readSize = () => ({ width: screen.table.clientWidth, height: screen.table.clientHeight });

  function redraw(backsOnly = false): void {
    const size = watcher ? measured : readSize();
    layout =
      size && size.width >= 1 && size.height >= 1
        ? layoutSolitaireTable(
            game.current,
            size.width,
            size.height,
            liveTableInsets.top,
            liveTableInsets.bottom,
          )
        : null;
    drawing.draw({
      state: game.current,
      layout,
      hint: game.hint,
      moves: game.moves,
      freeUndos: game.freeUndos,
      canUndo: canUndoSolitaire(game),
      canHint: canHintSolitaire(game),
      stuck: game.stuck,
      still,
      backsOnly,
    });
  }

  /** A deal's first picture, in two tasks: its face-down cards, then after their frame the face-up ones. */
  function firstDraw(): void {
    redraw(true);
    requestAnimationFrame(() => {
      if (!session.destroyed) later(0, redraw);
    });
  }

  /** Lifts the table's foot and the controls by the room the root gave up to the tip. */
  function keepRoom(): void {
    const room = Number(screen.root.dataset.coachRoom) || 0;
    const shown = screen.root.style.getPropertyValue('--sol-coach-room');
    if (shown !== (room > 0 ? `${room}px` : '')) {
      if (room > 0) screen.root.style.setProperty('--sol-coach-room', `${room}px`);
      else screen.root.style.removeProperty('--sol-coach-room');
    }
  }

  // The screen shows bare first; the table's cards are built in tasks after that frame, and laid
  // out and painted in the frames after: on a slow phone each step is work enough for one task.
  const watcher =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          keepRoom();
          const first = !measured;
          measured = readSize();
          if (first) later(0, firstDraw);
          else redraw();
        })
      : null;
  watcher?.observe(screen.table);
  watcher?.observe(screen.root);

  // ---- Deals ------------------------------------------------------------------------------------

  function pickSeed(): number {
    const seeds = solitaireDealSeeds[level];
    const at = clamp(Math.floor(api.rng() * seeds.length), 0, seeds.length - 1);
    return seeds[at] as number;
  }

  function startDeal(saved?: SolitaireSave): void {
    session.newRound();
    hintSearch.cancel();
    celebration.clear();
    pendingEnd = null;
    drag = null;
    game = saved ? restoredSolitaireGame(saved, level) : newSolitaireGame(level, pickSeed());
    clock.reset(saved ? saved.elapsed : 0);
    if (slotsUsed) drawing.clear(buildSolitaireSlots(screen.slotLayer));
    slotsUsed = true;
    if (firstRun.due()) {
      firstRun.done();
      coach.show(words.coach);
    } else coach.show(null);
    redraw();
    judgeClock();
  }

  // ---- Moves ------------------------------------------------------------------------------------

  function makeMove(move: SolitaireMove): void {
    hintSearch.cancel();
    game = playSolitaireMove(game, move);
    const { current } = game;
    if (move.type === 'draw') api.audio.play(current.waste.length > 0 ? 'page' : 'slide');
    else api.audio.play(move.to.kind === 'found' ? 'place' : 'slide');
    if (coach.html === words.noHint) coach.show(null);
    redraw();
    if (isSolitaireWon(current)) win();
    else if (canAutoFinish(current)) autoFinish();
    else if (isSolitaireStuck(current)) {
      later(solitaireTimings.stuck, () => {
        if (game.over || !isSolitaireStuck(game.current)) return;
        game = showStuck(game);
        redraw();
        judgeClock();
      });
    }
  }

  function autoFinish(): void {
    game = startFinishing(game);
    redraw();
    later(solitaireTimings.finishStart, finishStep);
  }

  function finishStep(): void {
    for (;;) {
      const next = finishSolitaireStep(game);
      if (!next) {
        if (isSolitaireWon(game.current)) win();
        else {
          game = stopFinishing(game);
          redraw();
        }
        return;
      }
      game = next;
      api.audio.play('place');
      redraw();
      if (!still) {
        later(solitaireTimings.finishStep, finishStep);
        return;
      }
    }
  }

  function win(): void {
    game = winSolitaire(game);
    judgeClock();
    redraw();
    api.audio.play('cheer');
    api.haptics.success();
    celebration.play(celebrationColours, game.helped ? undefined : words.flawless);
    const timeMs = Math.round(clock.elapsed());
    const played = game.moves;
    pendingEnd = () => api.emit({ type: 'end', outcome: 'win', timeMs, stats: { moves: played } });
    later(solitaireTimings.winEnd, () => {
      celebration.clear();
      sendPendingEnd();
    });
  }

  function sendPendingEnd(): void {
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  }

  function giveUp(): void {
    if (game.over || !game.stuck) return;
    game = giveUpSolitaire(game);
    judgeClock();
    redraw();
    api.emit({
      type: 'end',
      outcome: 'lose',
      timeMs: Math.round(clock.elapsed()),
      stats: { moves: game.moves },
    });
  }

  // ---- Undo and hint ----------------------------------------------------------------------------

  async function undo(): Promise<void> {
    if (!canUndoSolitaire(game) || session.paused) return;
    await rewards.use(undoReward, game.freeUndos, (free) => {
      const next = canUndoSolitaire(game) ? undoSolitaire(game, free) : null;
      if (!next) return;
      hintSearch.cancel();
      game = next;
      judgeClock();
      api.audio.play('undo');
      redraw();
    });
  }

  /** Settles in a task of its own, after the one running now. */
  const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  async function showHint(): Promise<void> {
    if (!solitaireInCharge(game) || session.paused || asking) return;
    const asked = game.current;
    const sameDeal = round.stamp();
    // A move, an undo, a new deal, a pause or leaving meanwhile: no answer to give now.
    const stale = () =>
      session.destroyed || !sameDeal() || game.current !== asked || !canHintSolitaire(game) || session.paused;
    asking = true;
    let move: SolitaireMove | null | undefined;
    try {
      // The search starts after the tap's task, and the offer opens in a task after the search's
      // last slice: on a slow phone each of the three is work enough for one task.
      await nextTask();
      if (stale()) return;
      move = await hintSearch.run(solitaireHintWork(asked, hintBudget));
      if (move) await nextTask();
    } finally {
      asking = false;
    }
    if (move === undefined || stale()) return;
    if (!move) {
      coach.show(words.noHint);
      later(solitaireTimings.noHint, () => {
        if (coach.html === words.noHint) coach.show(null);
      });
      return;
    }
    if (!(await rewards.ask(hintReward)) || game.current !== asked || !canHintSolitaire(game)) return;
    game = hintSolitaire(game, move);
    redraw();
  }

  // ---- Input ------------------------------------------------------------------------------------

  const inCharge = () => solitaireInCharge(game) && !session.paused;

  screen.table.addEventListener('pointerdown', (event) => {
    if (!inCharge() || drag || !layout || event.button > 0) return;
    const box = screen.table.getBoundingClientRect();
    const press = pressAt(game.current, layout, event.clientX - box.left, event.clientY - box.top);
    if (!press) return;
    if (press.kind === 'stock') {
      if (canDrawSolitaire(game.current)) makeMove(drawMove);
      else api.audio.play('blocked');
      return;
    }
    try {
      screen.table.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up event still arrives.
    }
    drag = {
      ...press,
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      state: game.current,
      moved: false,
    };
  });

  screen.table.addEventListener('pointermove', (event) => {
    if (!drag || event.pointerId !== drag.id || !layout) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (!drag.moved) {
      if (!isDrag(dx, dy)) return;
      drag.moved = true;
      drawing.lift(drag.cards, true);
    }
    drawing.follow(drag.cards, layout, dx, dy);
  });

  const release = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.id) return;
    const pressed = drag;
    drag = null;
    drawing.lift(pressed.cards, false);
    if (!inCharge() || !layout || pressed.state !== game.current) {
      redraw();
      return;
    }
    if (!pressed.moved) {
      const move = tapMove(game.current, pressed.from, pressed.index);
      if (move) makeMove(move);
      else {
        api.audio.play('blocked');
        redraw();
        if (!still) drawing.shake(pressed.card, solitaireTimings.shake);
      }
      return;
    }
    const move = dropMove(
      game.current,
      layout,
      pressed,
      event.clientX - pressed.x,
      event.clientY - pressed.y,
    );
    if (move) {
      makeMove(move);
      return;
    }
    api.audio.play('blocked');
    redraw();
  };
  screen.table.addEventListener('pointerup', release);
  screen.table.addEventListener('pointercancel', release);

  screen.undo.addEventListener('click', () => void undo());
  screen.hint.addEventListener('click', () => void showHint());
  screen.outUndo.addEventListener('click', () => void undo());
  screen.outEnd.addEventListener('click', giveUp);

  startDeal(isSolitaireSave(options.saved, level) ? options.saved : undefined);

  return {
    pause() {
      if (!session.pause()) return;
      hintSearch.cancel();
      judgeClock();
    },
    resume() {
      if (session.resume()) judgeClock();
    },
    restart() {
      if (!session.destroyed) startDeal();
    },
    serialize: () => solitaireSaveOf(game, clock.elapsed()),
    destroy() {
      if (!session.destroy()) return;
      hintSearch.cancel();
      clock.stop();
      sendPendingEnd();
      coach.show(null);
      celebration.clear();
      watcher?.disconnect();
      unclear();
      coach.el.remove();
      screen.root.remove();
      screen.out.remove();
      celebration.el.remove();
    },
  };
}
