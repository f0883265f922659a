// The mounted solitaire game: its elements, presses, taps and drags, the clock, the undo history,
// the hint, the stuck panel, auto-finish and the win, and the saved deal. Every delayed step sits
// in one list of timers that a new deal and `destroy` clear.

import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createSearchSlot } from '../../kit/slices';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { dropTarget, insideBox, layoutSolitaireTable, liveTableInsets, type SolitaireLayout } from './layout';
import {
  applySolitaireMove,
  type Card,
  canAutoFinish,
  canDrawSolitaire,
  dealSolitaire,
  drawMove,
  isLegalSolitaireMove,
  isSolitaireWon,
  type PileRef,
  pickAutoFinishMove,
  type SolitaireMove,
  type SolitaireState,
  solitaireMovingCards,
} from './model';
import {
  freeUndosPerDeal,
  isSolitaireSave,
  type SolitaireSave,
  solitaireLevelOf,
  solitaireTapTarget,
} from './play';
import { buildSolitaireScreen, buildSolitaireSlots } from './screen';
import { solitaireDealSeeds } from './seeds';
import { hintBudget, isSolitaireStuck, solitaireHintWork } from './solver';
import { solitaireStrings as words } from './strings';
import {
  encodeSteps,
  newTrail,
  recordStep,
  savedTrail,
  stepBack,
  trailLength,
  type UndoTrail,
} from './trail';
import { renderSolitaire } from './view';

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

/** A press becomes a drag once the pointer is this far from where it went down. */
const dragDistance = 8;

interface Drag {
  id: number;
  x: number;
  y: number;
  from: PileRef;
  index: number;
  cards: Card[];
  /** The table when the press began; a drop on any other table is void. */
  state: SolitaireState;
  card: Card;
  moved: boolean;
}

function prefersStill(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

const samePile = (a: PileRef, b: PileRef) =>
  a.kind === b.kind && (a.kind === 'waste' || a.i === (b as { i: number }).i);

export function mountSolitaire(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const level = solitaireLevelOf(options.difficulty);
  const still = prefersStill();
  const screen = buildSolitaireScreen();
  const coach = createCoach();
  const celebration = createCelebration();
  screen.controls.append(coach.el);
  container.append(screen.root, screen.out, celebration.el);
  const timers = createTimers();
  const later = timers.later;
  /** The hint's search, spread over frames; a new deal, a move or leaving drops it. */
  const hintSearch = createSearchSlot<SolitaireMove | null>();
  /** From HINT until its search answers: another HINT meanwhile does nothing. */
  let asking = false;

  let seed = 0;
  let current: SolitaireState = dealSolitaire(1, level);
  /** Every move of the deal, to undo back to its first card. */
  let trail: UndoTrail = newTrail(current, true);
  let moves = 0;
  let freeUndos = freeUndosPerDeal;
  let helped = false;
  let banked = 0;
  let runStart = 0;
  let running = false;
  let over = false;
  let finishing = false;
  let paused = false;
  let hint: SolitaireMove | null = null;
  let drag: Drag | null = null;
  let layout: SolitaireLayout | null = null;
  /** Counts deals; an answer that arrives for an earlier deal (or after `destroy`) does nothing. */
  let deal = 0;
  let destroyed = false;
  /** A win's end event while its celebration plays; sent at once if the game is left first. */
  let pendingEnd: (() => void) | null = null;
  let tick: ReturnType<typeof setInterval> | undefined;

  const stuckShown = () => !screen.out.hidden;

  // ---- Clock ------------------------------------------------------------------------------------

  const now = () => performance.now();
  const elapsed = () => banked + (running ? now() - runStart : 0);
  const sendTime = () => api.emit({ type: 'score', value: Math.floor(elapsed()) });

  /** Starts or stops the clock for the game's condition, and tells the time. */
  function updateClock(): void {
    const run = !paused && !over && !stuckShown();
    if (run !== running) {
      if (running) banked += now() - runStart;
      else runStart = now();
      running = run;
      clearInterval(tick);
      tick = running ? setInterval(sendTime, solitaireTimings.clockTick) : undefined;
    }
    sendTime();
  }

  // ---- Drawing ----------------------------------------------------------------------------------

  function redraw(): void {
    const width = screen.table.clientWidth;
    const height = screen.table.clientHeight;
    layout =
      width >= 1 && height >= 1
        ? layoutSolitaireTable(current, width, height, liveTableInsets.top, liveTableInsets.bottom)
        : null;
    renderSolitaire(screen, {
      state: current,
      layout,
      hint,
      moves,
      freeUndos,
      canUndo: trailLength(trail) > 0 && !over && !finishing,
      canHint: !over && !finishing,
      still,
    });
  }

  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(() => redraw()) : null;
  watcher?.observe(screen.table);

  // ---- Deals ------------------------------------------------------------------------------------

  function pickSeed(): number {
    const seeds = solitaireDealSeeds[level];
    const at = Math.min(seeds.length - 1, Math.max(0, Math.floor(api.rng() * seeds.length)));
    return seeds[at] as number;
  }

  function startDeal(saved?: SolitaireSave): void {
    timers.clear();
    hintSearch.cancel();
    celebration.clear();
    deal += 1;
    pendingEnd = null;
    drag = null;
    seed = saved ? saved.seed : pickSeed();
    current = saved ? saved.state : dealSolitaire(seed, level);
    trail = saved ? savedTrail(saved, level) : newTrail(current, true);
    moves = saved ? saved.moves : 0;
    freeUndos = saved ? saved.freeUndos : freeUndosPerDeal;
    helped = saved ? saved.helped : false;
    banked = saved ? saved.elapsed : 0;
    running = false;
    clearInterval(tick);
    tick = undefined;
    over = false;
    finishing = false;
    hint = null;
    screen.out.hidden = true;
    screen.slots = buildSolitaireSlots(screen.slotLayer);
    screen.cardLayer.replaceChildren();
    screen.cards.clear();
    if (api.storage.get<unknown>('tutorialDone', false) !== true) {
      api.storage.set('tutorialDone', true);
      coach.show(words.coach);
    } else coach.show(null);
    redraw();
    updateClock();
  }

  // ---- Moves ------------------------------------------------------------------------------------

  function makeMove(move: SolitaireMove): void {
    hintSearch.cancel();
    current = applySolitaireMove(current, move);
    recordStep(trail, move, current);
    moves += 1;
    hint = null;
    if (move.type === 'draw') api.audio.play(current.waste.length > 0 ? 'page' : 'slide');
    else api.audio.play(move.to.kind === 'found' ? 'place' : 'slide');
    if (coach.html === words.noHint) coach.show(null);
    redraw();
    if (isSolitaireWon(current)) win();
    else if (canAutoFinish(current)) autoFinish();
    else if (isSolitaireStuck(current)) {
      later(solitaireTimings.stuck, () => {
        if (over || !isSolitaireStuck(current)) return;
        screen.out.hidden = false;
        updateClock();
      });
    }
  }

  function autoFinish(): void {
    finishing = true;
    redraw();
    later(solitaireTimings.finishStart, finishStep);
  }

  function finishStep(): void {
    for (;;) {
      const move = pickAutoFinishMove(current);
      if (!move) {
        if (isSolitaireWon(current)) win();
        else {
          finishing = false;
          redraw();
        }
        return;
      }
      current = applySolitaireMove(current, move);
      api.audio.play('place');
      redraw();
      if (!still) {
        later(solitaireTimings.finishStep, finishStep);
        return;
      }
    }
  }

  function win(): void {
    over = true;
    finishing = false;
    updateClock();
    redraw();
    api.audio.play('cheer');
    api.haptics.success();
    celebration.play(celebrationColours, helped ? undefined : words.flawless);
    const timeMs = Math.round(elapsed());
    const played = moves;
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
    if (over || !stuckShown()) return;
    screen.out.hidden = true;
    over = true;
    updateClock();
    redraw();
    api.emit({ type: 'end', outcome: 'lose', timeMs: Math.round(elapsed()), stats: { moves } });
  }

  // ---- Undo and hint ----------------------------------------------------------------------------

  async function undo(): Promise<void> {
    if (trailLength(trail) === 0 || over || paused || finishing) return;
    if (freeUndos > 0) freeUndos -= 1;
    else {
      const token = deal;
      const granted = await api.ads.offerReward('undo');
      if (!granted || token !== deal || destroyed || trailLength(trail) === 0 || over || finishing) return;
    }
    hintSearch.cancel();
    current = stepBack(trail) ?? current;
    helped = true;
    hint = null;
    screen.out.hidden = true;
    updateClock();
    api.audio.play('undo');
    redraw();
  }

  async function showHint(): Promise<void> {
    if (over || paused || finishing || stuckShown() || asking) return;
    const asked = current;
    const token = deal;
    asking = true;
    const move = await hintSearch.run(solitaireHintWork(asked, hintBudget)).finally(() => {
      asking = false;
    });
    // A move, an undo, a new deal, a pause or leaving while the search ran: no answer to give now.
    if (move === undefined || token !== deal || current !== asked || over || paused || finishing) return;
    if (!move) {
      coach.show(words.noHint);
      later(solitaireTimings.noHint, () => {
        if (coach.html === words.noHint) coach.show(null);
      });
      return;
    }
    const granted = await api.ads.offerReward('hint');
    if (!granted || token !== deal || destroyed || current !== asked || over || finishing) return;
    helped = true;
    hint = move;
    redraw();
  }

  // ---- Input ------------------------------------------------------------------------------------

  const inCharge = () => !over && !paused && !finishing && !stuckShown();
  const cardElement = (card: Card) => screen.cards.get(card)?.el;

  function followCards(dx: number, dy: number): void {
    if (!drag || !layout) return;
    drag.cards.forEach((card, i) => {
      const place = layout?.places[card];
      const el = cardElement(card);
      if (!place || !el) return;
      el.style.transform = `translate(${place.x + dx}px, ${place.y + dy}px)`;
      el.style.zIndex = String(500 + i);
    });
  }

  function shake(card: Card): void {
    const el = cardElement(card);
    if (still || !el || typeof el.animate !== 'function') return;
    el.animate(
      [{ translate: '0 0' }, { translate: '-5px 0' }, { translate: '5px 0' }, { translate: '0 0' }],
      {
        duration: solitaireTimings.shake,
      },
    );
  }

  screen.table.addEventListener('pointerdown', (event) => {
    if (!inCharge() || drag || !layout || event.button > 0) return;
    const target = event.target instanceof Element ? event.target : null;
    const cardEl = target?.closest<HTMLElement>('[data-card]');
    const place = cardEl ? layout.places[Number(cardEl.dataset.card)] : undefined;
    // The stock slot's box counts whatever lies over it, even a card still gliding to the waste.
    const box = screen.table.getBoundingClientRect();
    const onStock =
      insideBox(layout.stock, event.clientX - box.left, event.clientY - box.top) ||
      place?.pile === 'stock' ||
      (!place && target?.closest<HTMLElement>('.sol-slot')?.dataset.slot === 'stock');
    if (onStock) {
      if (canDrawSolitaire(current)) makeMove(drawMove);
      else api.audio.play('blocked');
      return;
    }
    if (!place?.faceUp || place.pile === 'stock') return;
    const pile = place.pile;
    if (pile.kind !== 'tab') {
      const list = pile.kind === 'waste' ? current.waste : (current.found[pile.i] ?? []);
      if (place.index !== list.length - 1) return;
    }
    const index = pile.kind === 'tab' ? place.index : 0;
    try {
      screen.table.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up event still arrives.
    }
    drag = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: pile,
      index,
      cards: solitaireMovingCards(current, pile, index),
      state: current,
      card: place.card,
      moved: false,
    };
  });

  screen.table.addEventListener('pointermove', (event) => {
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (!drag.moved) {
      if (Math.hypot(dx, dy) < dragDistance) return;
      drag.moved = true;
      for (const card of drag.cards) cardElement(card)?.classList.add('is-dragged');
    }
    followCards(dx, dy);
  });

  const release = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.id) return;
    const pressed = drag;
    drag = null;
    for (const card of pressed.cards) cardElement(card)?.classList.remove('is-dragged');
    if (!inCharge() || !layout || pressed.state !== current) {
      redraw();
      return;
    }
    if (!pressed.moved) {
      const to = solitaireTapTarget(current, pressed.from, pressed.index);
      if (to) makeMove({ type: 'move', from: pressed.from, at: pressed.index, to });
      else {
        api.audio.play('blocked');
        redraw();
        shake(pressed.card);
      }
      return;
    }
    const first = layout.places[pressed.cards[0] as Card];
    const to = first
      ? dropTarget(
          layout,
          first.x + layout.cw / 2 + event.clientX - pressed.x,
          first.y + 0.35 * layout.ch + event.clientY - pressed.y,
        )
      : null;
    if (
      to &&
      !(to.kind === 'tab' && samePile(to, pressed.from)) &&
      isLegalSolitaireMove(current, pressed.cards, to)
    ) {
      makeMove({ type: 'move', from: pressed.from, at: pressed.index, to });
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
      if (destroyed || paused) return;
      paused = true;
      hintSearch.cancel();
      updateClock();
    },
    resume() {
      if (destroyed || !paused) return;
      paused = false;
      updateClock();
    },
    restart() {
      if (!destroyed) startDeal();
    },
    serialize() {
      if (over || moves === 0) return null;
      const save: SolitaireSave = {
        level,
        seed,
        state: current,
        history: [...trail.earlier],
        moves,
        elapsed: Math.round(elapsed()),
        freeUndos,
        helped,
        steps: encodeSteps(trail.steps),
        ...(trail.fromDeal ? {} : { start: trail.start }),
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      timers.clear();
      hintSearch.cancel();
      clearInterval(tick);
      tick = undefined;
      deal += 1;
      sendPendingEnd();
      coach.show(null);
      celebration.clear();
      watcher?.disconnect();
      coach.el.remove();
      screen.root.remove();
      screen.out.remove();
      celebration.el.remove();
    },
  };
}
