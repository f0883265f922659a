// The mounted nut-sort game: a numbered level (or the first-run puzzle) with its hidden nuts, taps
// that lift nuts and screw them onto another bolt, the hop of the moved nuts, UNDO with its free and
// paid uses, HINT, the extra bolt, the stuck panel, the win with its stars, the one list of timers,
// sounds, haptics, the saved game and the host's events.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions, RewardKind } from '../../shell/contract';
import {
  hintMove,
  isSortSolved,
  isSortStuck,
  isTubeDone,
  type SortMove,
  starsForMoves,
} from '../sort-puzzle';
import { burstSparks, dropNuts, hopNuts, riseNuts } from './fx';
import {
  levelSave,
  movedLevel,
  type NutLevel,
  nutsToMove,
  openLevel,
  undoneLevel,
  withExtraBolt,
} from './level';
import {
  isNutSortSave,
  type NutSortSave,
  nutSortDifficulty,
  nutSortLevels,
  storedLevel,
  visibleRun,
} from './model';
import { buildNutSortScreen, drawBadge, drawHead } from './screen';
import { nutSortStrings as words } from './strings';
import { createRackView, nutSortPalette, nutWidth, prefersStill, type RenderCues, rackGrid } from './view';
import './styles.css';

/** The delayed steps of a level, in milliseconds. */
export const nutSortTimings = {
  /** From a move that leaves no move to the stuck panel. */
  stuck: 500,
  /** How long the no-way notice stays. */
  noWay: 3500,
  /** From the win to the end event. */
  end: 1500,
} as const;

/** The win's confetti: the first six nut colours and white. */
export const winColours = [...nutSortPalette.slice(1, 7), '#ffffff'];

export function mountNutSort(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = nutSortDifficulty(options.difficulty);
  const levelKey = `level:${difficulty}`;
  const tipDifficulty = nutSortLevels[difficulty].hidden > 0;

  const rack = createRackView();
  const screen = buildNutSortScreen(rack.el);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const celebration = createCelebration();
  const layers = [screen.root, screen.fx, screen.out, celebration.el];
  container.append(...layers);
  const timers = createTimers();

  let level: NutLevel = openLevel(difficulty, 1, true);
  /** The bolt whose visible run is up, or null. */
  let lifted: number | null = null;
  /** The hinted move; during the tutorial the only one accepted. */
  let hinted: SortMove | null = null;
  /** A move is running, or the level is won. */
  let busy = false;
  let won = false;
  /** A solved level's end event during its celebration; sent at once if the player leaves first. */
  let pendingEnd: (() => void) | null = null;
  let paused = false;
  /** A rewarded offer of the game is out: tools wait for its answer. */
  let offering = false;
  let destroyed = false;
  /** Counts level starts; an answer or a hop that outlives its level is dropped. */
  let round = 0;
  /** Nuts are hopping: a new size waits for them to land. */
  let hopping = false;

  // ---- Layout and drawing -----------------------------------------------------------------------

  const room = { width: 0, height: 0 };
  const measure = () => {
    const style = getComputedStyle(screen.root);
    const px = (value: string) => Number.parseFloat(value) || 0;
    room.width = screen.root.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    room.height = screen.root.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
  };
  const watcher =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          measure();
          if (!hopping) render();
        })
      : null;
  watcher?.observe(screen.root);

  function render(cues: RenderCues = {}): void {
    if (destroyed) return;
    const { bolts, hidden, tutorial, moves, target, history, freeUndos, extraUsed } = level;
    const addSlot = extraUsed || tutorial ? null : 'paid';
    const grid = rackGrid(bolts.length + (addSlot ? 1 : 0));
    rack.render(
      { bolts, hidden, lifted, hinted, addSlot },
      nutWidth(room.width, room.height, grid.columns, grid.rows),
      cues,
    );
    screen.head.hidden = tutorial;
    drawHead(screen, moves, target, starsForMoves(moves, target));
    screen.undo.disabled = history.length === 0 || won;
    drawBadge(screen.undoBadge, freeUndos);
    screen.hint.disabled = won || tutorial;
    screen.outBolt.hidden = extraUsed;
  }

  /** The nuts of bolt i that go up when it is lifted. */
  const upCount = (i: number) => visibleRun(level.bolts[i] ?? [], level.hidden[i] ?? 0);

  /**
   * Lifts bolt `next` (or nothing) in one render: the nuts that were up drop back onto their bolt
   * while the new bolt's visible run rises.
   */
  function liftBolt(next: number | null, cues: RenderCues = {}): void {
    const old = lifted;
    const oldUp = old === null ? 0 : upCount(old);
    lifted = next;
    render(cues);
    if (prefersStill()) return;
    if (old !== null && old !== next) {
      const stays = (level.bolts[old]?.length ?? 0) - oldUp;
      dropNuts(rack.slot(old)!, rack.nuts(old).slice(stays), stays, rack.nh, timers);
    }
    if (next !== null && next !== old) {
      const stays = (level.bolts[next]?.length ?? 0) - upCount(next);
      riseNuts(rack.nuts(next).slice(stays), stays, rack.nh, timers);
    }
  }

  const showStuck = (shown: boolean) => {
    screen.out.hidden = !shown;
  };

  const tellOnce = (markup: string, ms: number) => {
    coach.show(markup);
    timers.later(ms, () => {
      if (coach.html === markup) coach.show(null);
    });
  };

  // ---- A level ----------------------------------------------------------------------------------

  function startLevel(saved?: NutSortSave): void {
    timers.clear();
    pendingEnd = null;
    screen.fx.replaceChildren();
    celebration.clear();
    round += 1;
    hopping = false;
    const tutorial = !saved && api.storage.get<unknown>('tutorialDone', false) !== true;
    const n = saved?.n ?? storedLevel(api.storage.get<unknown>(levelKey, 1));
    level = openLevel(difficulty, n, tutorial, saved);
    lifted = null;
    hinted = tutorial ? hintMove(level.bolts) : null;
    busy = false;
    won = false;
    offering = false;
    showStuck(false);
    const tipDue = !tutorial && tipDifficulty && api.storage.get<unknown>('hiddenTipDone', false) !== true;
    if (tipDue) api.storage.set('hiddenTipDone', true);
    coach.show(tutorial ? words.coachStart : tipDue ? words.hiddenTip : null);
    render();
    api.emit({ type: 'score', value: tutorial ? 0 : n });
  }

  const canPlay = () => !busy && !won && !paused && !destroyed;

  function tapBolt(i: number): void {
    if (!canPlay() || !screen.out.hidden) return;
    const bolt = level.bolts[i];
    if (!bolt) return;
    const open = bolt.length > 0 && !isTubeDone(bolt);
    const guided = level.tutorial && hinted !== null;
    if (lifted === null) {
      if (!open) {
        api.audio.play('blocked');
        render({ shake: i });
      } else if (guided && i !== hinted!.from) {
        api.audio.play('blocked');
      } else {
        api.audio.play('unscrew');
        liftBolt(i);
      }
      return;
    }
    if (lifted === i) {
      api.audio.play('screw');
      liftBolt(null);
      return;
    }
    const count = nutsToMove(level, lifted, i);
    if (count > 0 && !(guided && i !== hinted!.to)) {
      void move(lifted, i, count);
      return;
    }
    api.audio.play('blocked');
    api.haptics.error();
    if (open && !level.tutorial) {
      api.audio.play('unscrew');
      liftBolt(i);
    } else liftBolt(null, { shake: i });
  }

  async function move(from: number, to: number, count: number): Promise<void> {
    busy = true;
    const moved = round;
    const up = upCount(from);
    const sourceNuts = rack.nuts(from);
    const places = sourceNuts.slice(sourceNuts.length - count).map((nut) => nut.getBoundingClientRect());
    const below = level.bolts[to]!.length;

    const next = movedLevel(level, from, to, count);
    level = next.level;
    lifted = null;
    hinted = null;
    // The target's cap waits for the last nut to land.
    render({ flips: next.flips, holdCap: to });

    const landing = rack.nuts(to).slice(below, below + count);
    if (prefersStill() || places.length !== count || landing.length !== count) {
      api.audio.play('screw');
    } else {
      const left = level.bolts[from]!.length - (up - count);
      dropNuts(rack.slot(from)!, rack.nuts(from).slice(left), left, rack.nh, timers);
      hopping = true;
      await hopNuts({
        slot: rack.slot(to)!,
        nuts: landing,
        from: places,
        below,
        nh: rack.nh,
        timers,
        onScrew: () => api.audio.play('screw'),
      });
      hopping = false;
      if (destroyed || moved !== round) return;
    }
    api.haptics.tap();
    busy = false;
    const target = level.bolts[to]!;
    if (isTubeDone(target)) {
      api.audio.play('cap');
      render({ cap: to });
      const rod = rack.slot(to)?.querySelector('.ns-rod');
      if (rod && !prefersStill()) burstSparks(screen.fx, rod.getBoundingClientRect(), target[0]!);
    }
    afterMove();
  }

  function afterMove(): void {
    const solved = isSortSolved(level.bolts);
    if (level.tutorial) {
      if (solved) {
        api.storage.set('tutorialDone', true);
        coach.show(words.coachDone);
      } else {
        hinted = hintMove(level.bolts);
        coach.show(words.coachNext);
        render();
      }
    } else if (coach.html === words.noWay || coach.html === words.hiddenTip) coach.show(null);
    if (solved) win();
    else if (isSortStuck(level.bolts)) {
      timers.later(nutSortTimings.stuck, () => showStuck(isSortStuck(level.bolts)));
    }
  }

  function win(): void {
    won = true;
    busy = true;
    render();
    api.audio.play('cheer');
    api.haptics.success();
    const { n, tutorial, moves, assisted } = level;
    const stars = starsForMoves(moves, level.target);
    let word: string | undefined;
    if (!tutorial) word = !assisted ? words.flawless : stars === 3 ? words.onTarget : undefined;
    celebration.play(winColours, word);
    if (!tutorial) api.storage.set(levelKey, n + 1);
    pendingEnd = () => {
      pendingEnd = null;
      if (!tutorial) api.emit({ type: 'end', outcome: 'win', score: n, stats: { moves, stars } });
      else api.emit({ type: 'end', outcome: 'win', score: 0, restarting: true });
    };
    timers.later(nutSortTimings.end, () => {
      screen.fx.replaceChildren();
      celebration.clear();
      pendingEnd?.();
      if (tutorial) startLevel();
    });
  }

  /** Asks for a reward; the answer counts only while the same level is on. */
  async function granted(kind: RewardKind): Promise<boolean> {
    const asked = round;
    offering = true;
    const answer = await api.ads.offerReward(kind).catch(() => false);
    if (asked === round) offering = false;
    return answer === true && !destroyed && asked === round;
  }

  const toolsOpen = () => canPlay() && !offering;

  async function undo(): Promise<void> {
    if (level.history.length === 0 || !toolsOpen()) return;
    if (level.freeUndos === 0 && (!(await granted('undo')) || level.history.length === 0 || busy)) return;
    level = undoneLevel(level);
    lifted = null;
    hinted = null;
    showStuck(false);
    api.audio.play('undo');
    render();
  }

  async function addBolt(): Promise<void> {
    if (level.extraUsed || level.tutorial || !toolsOpen()) return;
    if (!(await granted('bolt')) || level.extraUsed || busy) return;
    level = withExtraBolt(level);
    showStuck(false);
    render();
  }

  async function hint(): Promise<void> {
    if (level.tutorial || !toolsOpen()) return;
    const way = hintMove(level.bolts);
    if (!way) {
      tellOnce(words.noWay, nutSortTimings.noWay);
      return;
    }
    const asked = level.bolts;
    if (!(await granted('hint')) || level.bolts !== asked || busy) return;
    lifted = null;
    hinted = way;
    level = { ...level, assisted: true };
    render();
  }

  function restartLevel(): void {
    if (destroyed) return;
    api.audio.play('tap');
    startLevel();
  }

  // ---- Input ------------------------------------------------------------------------------------

  rack.el.addEventListener('click', (event) => {
    const slot = (event.target as Element | null)?.closest<HTMLElement>('.ns-slot');
    if (!slot || !rack.el.contains(slot)) return;
    if (slot.dataset.add !== undefined) void addBolt();
    else tapBolt(Number(slot.dataset.index));
  });
  const actions: [HTMLButtonElement, () => unknown][] = [
    [screen.undo, undo],
    [screen.hint, hint],
    [screen.outUndo, undo],
    [screen.outBolt, addBolt],
    [screen.outRestart, restartLevel],
  ];
  for (const [button, act] of actions) button.addEventListener('click', () => void act());

  measure();
  startLevel(isNutSortSave(options.saved, difficulty) ? options.saved : undefined);

  return {
    pause: () => {
      paused = true;
    },
    resume: () => {
      paused = false;
    },
    restart: () => {
      if (!destroyed) startLevel();
    },
    serialize: () => (won ? null : levelSave(difficulty, level)),
    destroy: () => {
      if (destroyed) return;
      destroyed = true;
      round += 1;
      timers.clear();
      pendingEnd?.();
      celebration.clear();
      watcher?.disconnect();
      coach.show(null);
      coach.el.remove();
      for (const layer of layers) layer.remove();
    },
  };
}
