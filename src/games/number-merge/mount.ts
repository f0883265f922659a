// The mounted number-merge game: its elements, swipes and arrow keys, the first-game tutorial, the
// goal overlay, the stuck board and its continue prompt, UNDO and SMASH with their free and paid
// uses, the one list of timers, sounds, haptics, the saved game and the events sent to the host.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { prefersStill } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { onSwipe } from '../../shell/swipe';
import {
  bestMarkValue,
  biggestTile,
  canMoveTiles,
  clearSmallTiles,
  type Direction,
  freeSmashesPerGame,
  freeUndosPerGame,
  isNumberMergeSave,
  mergeSoundStep,
  type NumberMergeSave,
  type NumberMergeState,
  newNumberMergeState,
  numberMergeCells,
  numberMergeLevel,
  numberMergeStateFromCells,
  slideBoard,
  smashTile,
  spawnTile,
  tutorialNumberMergeState,
} from './model';
import { buildNumberMergeScreen, drawBadge, drawStatus } from './screen';
import { numberMergeStrings as words } from './strings';
import { boardSide, createMergeBoardView } from './view';
import './styles.css';

/** The delayed steps of a game, in milliseconds. */
export const numberMergeTimings = {
  /** From the goal swipe to the goal overlay. */
  goal: 300,
  /** From a stuck board to its dimming. */
  dim: 250,
  /** From a stuck board to the continue prompt. */
  ask: 1100,
  /** How long the tutorial's merged tip shows. */
  mergedTip: 4000,
  /** While paused, a held step looks again this often. */
  pausedLook: 200,
} as const;

export const goalColours = ['#ffd23f', '#ff8a3d', '#8a5cd6', '#2fbf71', '#ffffff'] as const;

/** How far a press on the board may travel and still count as a tap (a swipe starts there). */
const tapSlop = 24;

interface UndoPoint {
  state: NumberMergeState;
  /** A swipe is taken back with its move; a smash leaves the moves as they were. */
  by: 'swipe' | 'smash';
}

export function mountNumberMerge(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const { size: n, goal } = numberMergeLevel(options.difficulty);
  const daily = options.seed !== undefined;
  const still = prefersStill();

  const view = createMergeBoardView(n, still);
  const screen = buildNumberMergeScreen(view);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const prompt = createContinuePrompt(() => api.ads.offerReward('continue'), api);
  const celebration = createCelebration();
  container.append(screen.root, prompt.el, celebration.el);
  screen.winTitle.textContent = String(goal);
  screen.finger.style.setProperty('--r', String(Math.floor(n / 2)));

  const timers = createTimers();
  const later = timers.later;

  let state: NumberMergeState = numberMergeStateFromCells([], 0);
  let undoPoint: UndoPoint | null = null;
  let moves = 0;
  let won = false;
  /** The goal overlay is due (its delay runs) or up: swipes wait for KEEP GOING. */
  let goalUp = false;
  let stuck = false;
  let paused = false;
  let tutorial = false;
  let freeUndos = freeUndosPerGame;
  let freeSmashes = freeSmashesPerGame;
  let smashPaid = false;
  let smashArmed = false;
  /** An UNDO or SMASH offer is out: the buttons wait for its answer. */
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
    view.layout(boardSide(width, height));
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  watcher?.observe(screen.root);
  measure();

  // ---- Rendering --------------------------------------------------------------------------------

  function render(): void {
    if (destroyed) return;
    drawStatus(screen, smashArmed ? 'smash' : won && !goalUp ? 'done' : 'goal', goal);
    screen.undo.disabled = !undoPoint || stuck;
    drawBadge(screen.undoBadge, freeUndos);
    screen.smash.disabled = stuck || tutorial || state.tiles.length < 2;
    drawBadge(screen.smashBadge, smashPaid ? '✓' : freeSmashes);
    screen.smash.classList.toggle('is-on', smashArmed);
    screen.root.classList.toggle('is-smashing', smashArmed);
  }

  const showFinger = (shown: boolean) => {
    screen.finger.hidden = !shown;
  };

  /** Runs a step once the game is no longer paused, looking again every 200 ms. */
  const whenRunning = (step: () => void) => {
    const look = () => {
      if (paused) later(numberMergeTimings.pausedLook, look);
      else step();
    };
    look();
  };

  // ---- A game -----------------------------------------------------------------------------------

  function startGame(saved?: Partial<NumberMergeSave> & { cells: number[][]; score: number }): void {
    timers.clear();
    prompt.close();
    celebration.clear();
    game += 1;
    tutorial = !saved && !daily && api.storage.get<unknown>('tutorialDone', false) !== true;
    if (saved) state = numberMergeStateFromCells(saved.cells, saved.score);
    else if (tutorial) state = tutorialNumberMergeState(n);
    else state = newNumberMergeState(api.rng, n);
    moves = saved?.moves ?? 0;
    won = saved?.won ?? false;
    freeUndos = saved?.freeUndos ?? freeUndosPerGame;
    freeSmashes = saved?.freeSmashes ?? freeSmashesPerGame;
    smashPaid = false;
    smashArmed = false;
    undoPoint = null;
    stuck = false;
    goalUp = false;
    offering = false;
    screen.win.hidden = true;
    screen.board.classList.remove('is-dim');
    coach.show(tutorial ? words.coachSwipe : null);
    showFinger(tutorial);
    view.reset(state, true);
    render();
    api.emit({ type: 'score', value: state.score });
  }

  /** The game has the player's input: not paused, no dialog of the screen or the game open. */
  function inCharge(): boolean {
    if (destroyed || paused || prompt.open) return false;
    if (document.querySelector('.modal, .ad-mock')) return false;
    return !document.activeElement?.closest('[role="dialog"]');
  }

  function swipe(direction: Direction): void {
    if (!inCharge() || stuck || goalUp) return;
    if (tutorial && (direction === 'up' || direction === 'down')) {
      api.audio.play('blocked');
      coach.show(words.coachRetry);
      showFinger(true);
      return;
    }
    const slid = slideBoard(state, direction);
    if (!slid.moved) {
      view.bump(direction);
      api.audio.play('blocked');
      return;
    }
    const before = state;
    undoPoint = { state: before, by: 'swipe' };
    state = slid.board;
    const best = bestMarkValue(before, state);
    state = spawnTile(state, api.rng);
    moves += 1;
    view.sync(state, best);
    render();
    if (slid.merged.length > 0) {
      api.haptics.tap();
      api.audio.play('merge', mergeSoundStep(slid.merged));
    } else api.audio.play('slide');
    if (slid.gained > 0) api.emit({ type: 'score', value: state.score });
    if (tutorial) {
      tutorial = false;
      api.storage.set('tutorialDone', true);
      showFinger(false);
      coach.show(words.coachMerged(goal));
      later(numberMergeTimings.mergedTip, () => coach.show(null));
      render();
    } else if (coach.html) coach.show(null);
    if (!won && biggestTile(state) >= goal) reachGoal();
    else if (!canMoveTiles(state)) becomeStuck();
  }

  function reachGoal(): void {
    won = true;
    goalUp = true;
    api.haptics.success();
    render();
    later(numberMergeTimings.goal, () =>
      whenRunning(() => {
        screen.win.hidden = false;
        api.audio.play('goal');
        celebration.play(goalColours);
      }),
    );
  }

  function keepGoing(): void {
    if (screen.win.hidden || destroyed) return;
    api.audio.play('tap');
    screen.win.hidden = true;
    goalUp = false;
    celebration.clear();
    render();
    if (!canMoveTiles(state)) becomeStuck();
  }

  function becomeStuck(): void {
    stuck = true;
    smashArmed = false;
    render();
    api.haptics.error();
    later(numberMergeTimings.dim, () => screen.board.classList.add('is-dim'));
    later(numberMergeTimings.ask, () => whenRunning(askContinue));
  }

  function askContinue(): void {
    const asked = game;
    void prompt
      .ask({ title: words.stuckTitle, hint: words.stuckHint, note: words.continueNote })
      .then((answer) => {
        if (destroyed || asked !== game) return;
        if (answer === 'end') {
          api.emit({
            type: 'end',
            outcome: 'lose',
            score: state.score,
            stats: { maxTile: biggestTile(state), moves },
          });
          return;
        }
        state = clearSmallTiles(state);
        undoPoint = null;
        stuck = false;
        screen.board.classList.remove('is-dim');
        view.reset(state, false);
        render();
      });
  }

  /** Asks for a reward; the answer counts only while the same game is on. */
  async function granted(kind: 'undo' | 'smash'): Promise<boolean> {
    const asked = game;
    offering = true;
    const answer = await api.ads.offerReward(kind).catch(() => false);
    offering = false;
    return answer === true && !destroyed && asked === game;
  }

  async function undo(): Promise<void> {
    if (paused || stuck || offering || !undoPoint) return;
    if (freeUndos > 0) freeUndos -= 1;
    else if (!(await granted('undo')) || !undoPoint || stuck) return;
    const point = undoPoint;
    undoPoint = null;
    state = point.state;
    if (point.by === 'swipe') moves = Math.max(0, moves - 1);
    api.audio.play('undo');
    view.reset(state, false);
    render();
    api.emit({ type: 'score', value: state.score });
  }

  async function pressSmash(): Promise<void> {
    if (paused || stuck || tutorial || offering || screen.smash.disabled) return;
    if (smashArmed) {
      smashArmed = false;
      render();
      return;
    }
    if (!smashPaid) {
      if (freeSmashes > 0) freeSmashes -= 1;
      else if (!(await granted('smash'))) return;
      smashPaid = true;
      if (stuck) {
        render();
        return;
      }
    }
    smashArmed = true;
    api.audio.play('on');
    render();
  }

  function smashAt(clientX: number, clientY: number): void {
    if (!smashArmed || stuck || paused || destroyed) return;
    const box = screen.board.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return;
    const col = Math.floor(((clientX - box.left) / box.width) * n);
    const row = Math.floor(((clientY - box.top) / box.height) * n);
    const next = smashTile(state, row, col);
    if (next === state) return;
    undoPoint = { state, by: 'smash' };
    state = next;
    smashPaid = false;
    smashArmed = false;
    api.audio.play('smash');
    api.haptics.tap();
    view.reset(state, false);
    render();
  }

  // ---- Input ------------------------------------------------------------------------------------

  const detachSwipe = onSwipe(screen.root, swipe);
  let press: { id: number; x: number; y: number } | null = null;
  const onBoardDown = (event: PointerEvent) => {
    press = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onBoardUp = (event: PointerEvent) => {
    const down = press;
    press = null;
    if (!down || down.id !== event.pointerId) return;
    if (Math.max(Math.abs(event.clientX - down.x), Math.abs(event.clientY - down.y)) >= tapSlop) return;
    smashAt(down.x, down.y);
  };
  const onBoardCancel = () => {
    press = null;
  };
  screen.board.addEventListener('pointerdown', onBoardDown);
  screen.board.addEventListener('pointerup', onBoardUp);
  screen.board.addEventListener('pointercancel', onBoardCancel);
  screen.undo.addEventListener('click', () => void undo());
  screen.smash.addEventListener('click', () => void pressSmash());
  screen.keepGoing.addEventListener('click', keepGoing);

  startGame(isNumberMergeSave(options.saved, n) ? options.saved : undefined);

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
      if (stuck || moves === 0) return null;
      const save: NumberMergeSave = {
        cells: numberMergeCells(state),
        score: state.score,
        moves,
        won,
        freeUndos,
        freeSmashes,
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      game += 1;
      timers.clear();
      prompt.close();
      celebration.clear();
      detachSwipe();
      watcher?.disconnect();
      view.destroy();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
