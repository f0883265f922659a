// The mounted color-sort game: a numbered level (or the first-run puzzle), taps that lift and pour,
// the pour's animation, UNDO with its free and paid uses, HINT, the extra tube, the stuck panel, the
// win with its stars, the one list of timers, sounds, haptics, the saved game and the host's events.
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
import { animatePour, burstSparks } from './fx';
import {
  type ColorSortSave,
  colorSortDifficulty,
  freeUndosPerLevel,
  historyCap,
  isColorSortSave,
  levelTarget,
  sortLevelDeal,
  storedLevel,
  tutorialTubes,
} from './model';
import { buildColorSortScreen, drawBadge, drawHead } from './screen';
import { colorSortStrings as words } from './strings';
import { colorSortPalette, createRackView, prefersStill, rackGrid, tubeWidth } from './view';
import './styles.css';

/** The delayed steps of a level, in milliseconds. */
export const colorSortTimings = {
  /** From a pour that leaves no move to the stuck panel. */
  stuck: 500,
  /** How long the no-way notice stays. */
  noWay: 3500,
  /** From the win to the end event. */
  end: 1500,
} as const;

/** The win's confetti: the first eight liquids and white. */
export const winColours = [...colorSortPalette.slice(1, 9), '#ffffff'];

export function mountColorSort(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = colorSortDifficulty(options.difficulty);
  const levelKey = `level:${difficulty}`;

  const rack = createRackView();
  const screen = buildColorSortScreen(rack);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const celebration = createCelebration();
  container.append(screen.root, screen.fx, screen.out, celebration.el);

  const timers = createTimers();
  const later = timers.later;

  let n = 1;
  let tutorial = false;
  let tubes: Tubes = [];
  let target = 0;
  let history: Tubes[] = [];
  let moves = 0;
  let freeUndos = freeUndosPerLevel;
  let extraUsed = false;
  let assisted = false;
  let lifted: number | null = null;
  let hinted: SortMove | null = null;
  let busy = false;
  let won = false;
  /** A solved level's end event during its celebration; sent at once if the player leaves first. */
  let pendingEnd: (() => void) | null = null;
  let paused = false;
  /** A rewarded offer of the game is out: tools wait for its answer. */
  let offering = false;
  let destroyed = false;
  /** Counts level starts; an answer or a pour that outlives its level is dropped. */
  let round = 0;

  // ---- Layout and rendering ---------------------------------------------------------------------

  let innerWidth = 0;
  let innerHeight = 0;
  const measure = () => {
    const style = getComputedStyle(screen.root);
    const px = (value: string) => Number.parseFloat(value) || 0;
    innerWidth = screen.root.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    innerHeight = screen.root.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
  };
  /** A pour's animation is running on the rack's elements: a new size waits for its end. */
  let animating = false;
  const watcher =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          measure();
          if (!animating) render();
        })
      : null;
  watcher?.observe(screen.root);

  const showsAddSlot = () => !extraUsed && !tutorial;

  function render(): void {
    if (destroyed) return;
    const addSlot = showsAddSlot() ? 'paid' : null;
    const { columns, rows } = rackGrid(tubes.length + (addSlot ? 1 : 0));
    rack.render({ tubes, lifted, hinted, addSlot }, tubeWidth(innerWidth, innerHeight, columns, rows));
    screen.head.hidden = tutorial;
    drawHead(screen, moves, target, starsForMoves(moves, target));
    screen.undo.disabled = history.length === 0 || won;
    drawBadge(screen.undoBadge, freeUndos);
    screen.hint.disabled = won || tutorial;
    screen.outTube.hidden = extraUsed;
  }

  const showStuck = (shown: boolean) => {
    screen.out.hidden = !shown;
  };

  // ---- A level ----------------------------------------------------------------------------------

  function startLevel(saved?: ColorSortSave): void {
    timers.clear();
    pendingEnd = null;
    screen.fx.replaceChildren();
    celebration.clear();
    round += 1;
    tutorial = !saved && api.storage.get<unknown>('tutorialDone', false) !== true;
    n = saved?.n ?? storedLevel(api.storage.get<unknown>(levelKey, 1));
    const fresh = tutorial ? tutorialTubes : sortLevelDeal(difficulty, n);
    tubes = saved?.tubes ?? fresh;
    target = levelTarget(difficulty, fresh);
    history = saved?.history ?? [];
    moves = saved?.moves ?? 0;
    freeUndos = saved?.freeUndos ?? freeUndosPerLevel;
    extraUsed = saved?.extraUsed ?? false;
    assisted = saved !== undefined;
    lifted = null;
    hinted = tutorial ? hintMove(tubes) : null;
    busy = false;
    won = false;
    offering = false;
    showStuck(false);
    coach.show(tutorial ? words.coachStart : null);
    render();
    api.emit({ type: 'score', value: tutorial ? 0 : n });
  }

  const canPlay = () => !busy && !won && !paused && !destroyed;

  function tapTube(i: number): void {
    if (!canPlay() || !screen.out.hidden) return;
    const tube = tubes[i];
    if (!tube) return;
    if (lifted === null) {
      if (tube.length === 0 || isTubeDone(tube) || (tutorial && hinted && i !== hinted.from)) {
        api.audio.play('blocked');
        return;
      }
      lifted = i;
      api.audio.play('tick');
      render();
      return;
    }
    if (lifted === i) {
      lifted = null;
      render();
      return;
    }
    const count = pourCount(tubes, lifted, i);
    if (count === 0 || (tutorial && hinted && i !== hinted.to)) {
      api.audio.play('blocked');
      api.haptics.error();
      if (tube.length > 0 && !isTubeDone(tube) && !tutorial) {
        lifted = i;
        api.audio.play('tick');
        render();
      } else {
        lifted = null;
        render();
        rack.refuse(i);
      }
      return;
    }
    void pour(lifted, i, count);
  }

  async function pour(from: number, to: number, count: number): Promise<void> {
    busy = true;
    const poured = round;
    const before = tubes;
    const after = applyPour(before, from, to);
    const source = before[from]!;
    const colour = source[source.length - 1]!;
    const unitsAfter = after[to]!.length;
    /** The pour still belongs to the level on screen (no restart, no destroy since it began). */
    const live = () => !destroyed && poured === round;
    const flow = () => {
      if (live()) api.audio.play('pour', unitsAfter - 1);
    };
    const fromSlot = rack.slot(from);
    const toSlot = rack.slot(to);
    if (prefersStill() || !fromSlot || !toSlot) flow();
    else {
      animating = true;
      await animatePour({
        from: fromSlot,
        to: toSlot,
        fx: screen.fx,
        count,
        colour,
        sourceUnits: source.length,
        targetUnits: unitsAfter,
        onFlow: flow,
        live,
      });
      animating = false;
      if (!live()) return;
    }
    api.haptics.tap();
    history.push(before);
    if (history.length > historyCap) history.splice(0, history.length - historyCap);
    tubes = after;
    moves += 1;
    lifted = null;
    hinted = null;
    render();
    busy = false;
    if (isTubeDone(after[to]!)) {
      api.audio.play('unit');
      const slot = rack.slot(to)?.querySelector('.cs-tube');
      if (slot && !prefersStill()) burstSparks(screen.fx, slot.getBoundingClientRect(), after[to]![0]!);
    }
    afterMove();
  }

  function afterMove(): void {
    if (tutorial) {
      if (isSortSolved(tubes)) {
        api.storage.set('tutorialDone', true);
        coach.show(words.coachDone);
      } else {
        hinted = hintMove(tubes);
        coach.show(words.coachNext);
        render();
      }
    } else if (coach.html === words.noWay) coach.show(null);
    if (isSortSolved(tubes)) {
      win();
      return;
    }
    if (isSortStuck(tubes)) {
      later(colorSortTimings.stuck, () => showStuck(isSortStuck(tubes)));
    }
  }

  function win(): void {
    won = true;
    busy = true;
    render();
    api.audio.play('cheer');
    api.haptics.success();
    const stars = starsForMoves(moves, target);
    let word: string | undefined;
    if (!tutorial) word = !assisted ? words.flawless : stars === 3 ? words.onTarget : undefined;
    celebration.play(winColours, word);
    if (!tutorial) api.storage.set(levelKey, n + 1);
    const wasTutorial = tutorial;
    const level = n;
    const made = moves;
    pendingEnd = () => {
      pendingEnd = null;
      if (wasTutorial) api.emit({ type: 'end', outcome: 'win', score: 0, restarting: true });
      else api.emit({ type: 'end', outcome: 'win', score: level, stats: { moves: made, stars } });
    };
    later(colorSortTimings.end, () => {
      screen.fx.replaceChildren();
      celebration.clear();
      pendingEnd?.();
      if (wasTutorial) startLevel();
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

  async function undo(): Promise<void> {
    if (history.length === 0 || !canPlay() || offering) return;
    if (freeUndos > 0) freeUndos -= 1;
    else if (!(await granted('undo')) || history.length === 0 || busy) return;
    tubes = history.pop()!;
    assisted = true;
    moves = Math.max(0, moves - 1);
    lifted = null;
    hinted = null;
    showStuck(false);
    api.audio.play('undo');
    render();
  }

  async function addTube(): Promise<void> {
    if (extraUsed || tutorial || !canPlay() || offering) return;
    if (!(await granted('tube')) || extraUsed || busy) return;
    extraUsed = true;
    assisted = true;
    tubes = [...tubes, []];
    showStuck(false);
    render();
  }

  async function hint(): Promise<void> {
    if (tutorial || !canPlay() || offering) return;
    const move = hintMove(tubes);
    if (!move) {
      coach.show(words.noWay);
      later(colorSortTimings.noWay, () => {
        if (coach.html === words.noWay) coach.show(null);
      });
      return;
    }
    const asked = tubes;
    if (!(await granted('hint')) || tubes !== asked || busy) return;
    lifted = null;
    hinted = move;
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
    const slot = (event.target as Element | null)?.closest<HTMLElement>('.cs-slot');
    if (!slot || !rack.el.contains(slot)) return;
    if (slot.dataset.add !== undefined) void addTube();
    else tapTube(Number(slot.dataset.index));
  });
  screen.undo.addEventListener('click', () => void undo());
  screen.hint.addEventListener('click', () => void hint());
  screen.outUndo.addEventListener('click', () => void undo());
  screen.outTube.addEventListener('click', () => void addTube());
  screen.outRestart.addEventListener('click', restartLevel);

  measure();
  startLevel(isColorSortSave(options.saved, difficulty) ? options.saved : undefined);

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
      const save: ColorSortSave = {
        level: difficulty,
        n,
        tubes: tubes.map((tube) => [...tube]),
        history: history.map((position) => position.map((tube) => [...tube])),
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
      pendingEnd?.();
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
