// The mounted nut-sort game: a numbered level (or the first-run puzzle) with its hidden nuts, taps
// that lift nuts and screw them onto another bolt, the hop of the moved nuts, UNDO with its free and
// paid uses, HINT, the extra bolt, the stuck panel, the win with its stars, the one list of timers,
// sounds, haptics, the saved game and the host's events.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions, RewardKind } from '../../shell/contract';
import {
  applyPour,
  hintMove,
  isSortSolved,
  isSortStuck,
  isTubeDone,
  pourCount,
  type SortMove,
  starsForMoves,
  type Tubes,
} from '../sort-puzzle';
import { burstSparks, dropNuts, hopNuts, riseNuts } from './fx';
import {
  freeUndosPerLevel,
  type HiddenCounts,
  historyCap,
  initialHidden,
  isNutSortSave,
  levelTarget,
  type NutSortSave,
  nutSortDifficulty,
  nutSortLevels,
  revealHidden,
  sortLevelDeal,
  storedLevel,
  tutorialTubes,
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

interface Position {
  bolts: Tubes;
  hidden: HiddenCounts;
}

export function mountNutSort(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = nutSortDifficulty(options.difficulty);
  const levelKey = `level:${difficulty}`;
  const hiddenAtStart = nutSortLevels[difficulty].hidden;

  const rack = createRackView();
  const screen = buildNutSortScreen(rack.el);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const celebration = createCelebration();
  container.append(screen.root, screen.fx, screen.out, celebration.el);
  const timers = createTimers();

  let n = 1;
  let tutorial = false;
  let bolts: Tubes = [];
  let hidden: HiddenCounts = [];
  let target = 0;
  let history: Position[] = [];
  let moves = 0;
  let freeUndos = freeUndosPerLevel;
  let extraUsed = false;
  let assisted = false;
  let lifted: number | null = null;
  let hinted: SortMove | null = null;
  let busy = false;
  let won = false;
  let paused = false;
  /** A rewarded offer of the game is out: tools wait for its answer. */
  let offering = false;
  let destroyed = false;
  /** Counts level starts; an answer or a hop that outlives its level is dropped. */
  let round = 0;
  /** Nuts are hopping: a new size waits for them to land. */
  let animating = false;

  // ---- Layout and drawing -----------------------------------------------------------------------

  let inner = { width: 0, height: 0 };
  const measure = () => {
    const style = getComputedStyle(screen.root);
    const px = (value: string) => Number.parseFloat(value) || 0;
    inner = {
      width: screen.root.clientWidth - px(style.paddingLeft) - px(style.paddingRight),
      height: screen.root.clientHeight - px(style.paddingTop) - px(style.paddingBottom),
    };
  };
  const watcher =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          measure();
          if (!animating) render();
        })
      : null;
  watcher?.observe(screen.root);

  function render(cues: RenderCues = {}): void {
    if (destroyed) return;
    const addSlot = !extraUsed && !tutorial ? 'paid' : null;
    const { columns, rows } = rackGrid(bolts.length + (addSlot ? 1 : 0));
    rack.render(
      { bolts, hidden, lifted, hinted, addSlot },
      nutWidth(inner.width, inner.height, columns, rows),
      cues,
    );
    screen.head.hidden = tutorial;
    drawHead(screen, moves, target, starsForMoves(moves, target));
    screen.undo.disabled = history.length === 0 || won;
    drawBadge(screen.undoBadge, freeUndos);
    screen.hint.disabled = won || tutorial;
    screen.outBolt.hidden = extraUsed;
  }

  const run = (i: number) => visibleRun(bolts[i] ?? [], hidden[i] ?? 0);

  /**
   * Lifts bolt `next` (or nothing) in one render: the nuts that were up drop back onto their bolt and
   * the new bolt's visible run rises.
   */
  function relift(next: number | null, cues: RenderCues = {}): void {
    const old = lifted;
    const oldRun = old === null ? 0 : run(old);
    lifted = next;
    render(cues);
    if (prefersStill()) return;
    if (old !== null && old !== next) {
      const stays = (bolts[old]?.length ?? 0) - oldRun;
      dropNuts(rack.slot(old)!, rack.nuts(old).slice(stays), stays, rack.nh, timers);
    }
    if (next !== null && next !== old) {
      const stays = (bolts[next]?.length ?? 0) - run(next);
      riseNuts(rack.nuts(next).slice(stays), stays, rack.nh, timers);
    }
  }

  const showStuck = (shown: boolean) => {
    screen.out.hidden = !shown;
  };

  // ---- A level ----------------------------------------------------------------------------------

  function startLevel(saved?: NutSortSave): void {
    timers.clear();
    screen.fx.replaceChildren();
    celebration.clear();
    round += 1;
    animating = false;
    tutorial = !saved && api.storage.get<unknown>('tutorialDone', false) !== true;
    n = saved?.n ?? storedLevel(api.storage.get<unknown>(levelKey, 1));
    const fresh = tutorial ? tutorialTubes : sortLevelDeal(difficulty, n);
    bolts = saved?.bolts ?? fresh;
    target = levelTarget(difficulty, fresh);
    hidden = saved?.hidden ?? (tutorial ? bolts.map(() => 0) : initialHidden(bolts, hiddenAtStart));
    history = saved?.history ?? [];
    moves = saved?.moves ?? 0;
    freeUndos = saved?.freeUndos ?? freeUndosPerLevel;
    extraUsed = saved?.extraUsed ?? false;
    assisted = saved !== undefined;
    lifted = null;
    hinted = tutorial ? hintMove(bolts) : null;
    busy = false;
    won = false;
    offering = false;
    showStuck(false);
    const tipDue =
      !tutorial && hiddenAtStart > 0 && api.storage.get<unknown>('hiddenTipDone', false) !== true;
    if (tipDue) api.storage.set('hiddenTipDone', true);
    coach.show(tutorial ? words.coachStart : tipDue ? words.hiddenTip : null);
    render();
    api.emit({ type: 'score', value: tutorial ? 0 : n });
  }

  const canPlay = () => !busy && !won && !paused && !destroyed;

  function tapBolt(i: number): void {
    if (!canPlay() || !screen.out.hidden) return;
    const bolt = bolts[i];
    if (!bolt) return;
    const open = bolt.length > 0 && !isTubeDone(bolt);
    if (lifted === null) {
      if (!open) {
        api.audio.play('blocked');
        render({ shake: i });
      } else if (tutorial && hinted && i !== hinted.from) {
        api.audio.play('blocked');
      } else {
        api.audio.play('unscrew');
        relift(i);
      }
      return;
    }
    if (lifted === i) {
      api.audio.play('screw');
      relift(null);
      return;
    }
    const count = Math.min(pourCount(bolts, lifted, i), run(lifted));
    if (count > 0 && !(tutorial && hinted && i !== hinted.to)) {
      void move(lifted, i, count);
      return;
    }
    api.audio.play('blocked');
    api.haptics.error();
    if (open && !tutorial) {
      api.audio.play('unscrew');
      relift(i);
    } else relift(null, { shake: i });
  }

  async function move(from: number, to: number, count: number): Promise<void> {
    busy = true;
    const moved = round;
    const lift = run(from);
    const sourceNuts = rack.nuts(from);
    const places = sourceNuts.slice(sourceNuts.length - count).map((nut) => nut.getBoundingClientRect());
    const below = bolts[to]!.length;
    const before: Position = { bolts, hidden };

    history.push(before);
    if (history.length > historyCap) history.splice(0, history.length - historyCap);
    bolts = applyPour(bolts, from, to, count);
    hidden = revealHidden(bolts, before.hidden);
    moves += 1;
    lifted = null;
    hinted = null;
    const flips = hidden.flatMap((now, b) => {
      const was = before.hidden[b] ?? 0;
      return Array.from({ length: Math.max(0, was - now) }, (_, k) => ({ bolt: b, p: now + k }));
    });
    // The target's cap waits for the last nut to land.
    render({ flips, holdCap: to });

    const stays = lift - count;
    const onSource = bolts[from]!.length;
    const landing = rack.nuts(to).slice(below, below + count);
    if (prefersStill() || places.length !== count || landing.length !== count) {
      api.audio.play('screw');
    } else {
      dropNuts(rack.slot(from)!, rack.nuts(from).slice(onSource - stays), onSource - stays, rack.nh, timers);
      animating = true;
      await hopNuts({
        slot: rack.slot(to)!,
        nuts: landing,
        from: places,
        below,
        nh: rack.nh,
        timers,
        onScrew: () => api.audio.play('screw'),
      });
      animating = false;
      if (destroyed || moved !== round) return;
    }
    api.haptics.tap();
    busy = false;
    const done = bolts[to]!;
    if (isTubeDone(done)) {
      api.audio.play('cap');
      render({ cap: to });
      const rod = rack.slot(to)?.querySelector('.ns-rod');
      if (rod && !prefersStill()) burstSparks(screen.fx, rod.getBoundingClientRect(), done[0]!);
    }
    afterMove();
  }

  function afterMove(): void {
    if (tutorial) {
      if (isSortSolved(bolts)) {
        api.storage.set('tutorialDone', true);
        coach.show(words.coachDone);
      } else {
        hinted = hintMove(bolts);
        coach.show(words.coachNext);
        render();
      }
    } else if (coach.html === words.noWay || coach.html === words.hiddenTip) coach.show(null);
    if (isSortSolved(bolts)) {
      win();
      return;
    }
    if (isSortStuck(bolts)) {
      timers.later(nutSortTimings.stuck, () => showStuck(isSortStuck(bolts)));
    }
  }

  function win(): void {
    won = true;
    busy = true;
    render();
    api.audio.play('cheer');
    api.haptics.success();
    const stars = starsForMoves(moves, target);
    const wasTutorial = tutorial;
    let word: string | undefined;
    if (!wasTutorial) word = !assisted ? words.flawless : stars === 3 ? words.onTarget : undefined;
    celebration.play(winColours, word);
    if (!wasTutorial) api.storage.set(levelKey, n + 1);
    const level = n;
    const made = moves;
    timers.later(nutSortTimings.end, () => {
      screen.fx.replaceChildren();
      celebration.clear();
      if (!wasTutorial) {
        api.emit({ type: 'end', outcome: 'win', score: level, stats: { moves: made, stars } });
        return;
      }
      api.emit({ type: 'end', outcome: 'win', score: 0, restarting: true });
      startLevel();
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
    if (history.length === 0 || !toolsOpen()) return;
    if (freeUndos > 0) freeUndos -= 1;
    else if (!(await granted('undo')) || history.length === 0 || busy) return;
    const last = history.pop()!;
    bolts = last.bolts;
    hidden = last.hidden;
    assisted = true;
    moves = Math.max(0, moves - 1);
    lifted = null;
    hinted = null;
    showStuck(false);
    api.audio.play('undo');
    render();
  }

  async function addBolt(): Promise<void> {
    if (extraUsed || tutorial || !toolsOpen()) return;
    if (!(await granted('bolt')) || extraUsed || busy) return;
    extraUsed = true;
    assisted = true;
    bolts = [...bolts, []];
    hidden = [...hidden, 0];
    showStuck(false);
    render();
  }

  async function hint(): Promise<void> {
    if (tutorial || !toolsOpen()) return;
    const way = hintMove(bolts);
    if (!way) {
      coach.show(words.noWay);
      timers.later(nutSortTimings.noWay, () => {
        if (coach.html === words.noWay) coach.show(null);
      });
      return;
    }
    const asked = bolts;
    if (!(await granted('hint')) || bolts !== asked || busy) return;
    lifted = null;
    hinted = way;
    assisted = true;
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
  screen.undo.addEventListener('click', () => void undo());
  screen.hint.addEventListener('click', () => void hint());
  screen.outUndo.addEventListener('click', () => void undo());
  screen.outBolt.addEventListener('click', () => void addBolt());
  screen.outRestart.addEventListener('click', restartLevel);

  measure();
  startLevel(isNutSortSave(options.saved, difficulty) ? options.saved : undefined);

  return {
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
    },
    restart() {
      if (!destroyed) startLevel();
    },
    serialize() {
      if (won || tutorial || moves === 0) return null;
      const copy = (position: Tubes) => position.map((bolt) => [...bolt]);
      const save: NutSortSave = {
        level: difficulty,
        n,
        bolts: copy(bolts),
        hidden: [...hidden],
        history: history.map((step) => ({ bolts: copy(step.bolts), hidden: [...step.hidden] })),
        moves,
        freeUndos,
        extraUsed,
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      round += 1;
      timers.clear();
      celebration.clear();
      watcher?.disconnect();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      screen.out.remove();
      screen.fx.remove();
      celebration.el.remove();
    },
  };
}
