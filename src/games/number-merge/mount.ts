// The mounted number-merge game: its elements, swipes and arrow keys, the first-game tutorial, the
// goal overlay, the stuck board and its continue prompt, UNDO and SMASH with their free and paid
// uses, the one list of timers, sounds, haptics, the saved game and the events sent to the host.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { keepClearOfCoach } from '../../kit/coach-room';
import { prefersStill } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { dialogHoldsFocus } from '../../kit/keys';
import { undoReward } from '../../kit/rewards';
import { createSession, pausedLookMs } from '../../kit/session';
import { watchInnerSize } from '../../kit/size';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { onSwipe } from '../../shell/swipe';
import { tapCell, tapped } from './input';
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
import { buildNumberMergeScreen, drawNumberMergeControls } from './screen';
import { smashReward, numberMergeStrings as words } from './strings';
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
  pausedLook: pausedLookMs,
} as const;

/**
 * Handed to the celebration when the goal overlay appears.
 */
export const goalColours = ['#ffd23f', '#ff8a3d', '#8a5cd6', '#2fbf71', '#ffffff'] as const;

/**
 * One step deep: the next swipe that moves or the next smash overwrites it. It keeps the earlier
 * state object itself, so boards must be replaced by new ones and not changed in place.
 */
interface UndoPoint {
  state: NumberMergeState;
  /** A swipe is taken back with its move; a smash leaves the moves as they were. */
  by: 'swipe' | 'smash';
}

/**
 * The game lives in this function's variables. An action first checks that it is allowed, then
 * replaces the state, updates the view, redraws the controls and tells the host; the returned
 * object is the host's only handle on it.
 */
export function mountNumberMerge(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const { size: n, goal } = numberMergeLevel(options.difficulty);
  // Only undefined means no seed, so a seed of 0 also makes a daily game.
  const daily = options.seed !== undefined;
  const still = prefersStill();

  const view = createMergeBoardView(n, still);
  const screen = buildNumberMergeScreen(view);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const unclear = keepClearOfCoach(coach, screen.root, screen.controls);
  const session = createSession(api);
  const { rewards, firstRun } = session;
  const later = session.timers.later;
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  const celebration = createCelebration();
  container.append(screen.root, prompt.el, celebration.el);
  screen.winTitle.textContent = String(goal);
  // The middle row, rounded down: row 2 on a 4 × 4 board, where the tutorial's two 2s lie.
  screen.finger.style.setProperty('--r', String(Math.floor(n / 2)));

  // An empty board just fills the variable until startGame sets the real one, before mounting
  // returns.
  let state: NumberMergeState = numberMergeStateFromCells([], 0);
  let undoPoint: UndoPoint | null = null;
  let moves = 0;
  let won = false;
  /** The goal overlay is due (its delay runs) or up: swipes wait for KEEP GOING. */
  let goalUp = false;
  // Closes swipes, both tools and saving. It is cleared by a continue or a new game.
  let stuck = false;
  let tutorial = false;
  let freeUndos = freeUndosPerGame;
  let freeSmashes = freeSmashesPerGame;
  // A smash taken, free or by reward, but not yet used. It outlasts disarming and ends with a
  // smashed tile or a new game.
  let smashPaid = false;
  // True only while smashPaid is true as well, since arming comes after the use is taken.
  let smashArmed = false;

  // ---- Layout -----------------------------------------------------------------------------------

  const stopWatching = watchInnerSize(screen.root, (width, height) => view.layout(boardSide(width, height)));

  // ---- Rendering --------------------------------------------------------------------------------

  function render(): void {
    if (session.destroyed) return;
    // An armed smash takes the status line first, and the goal text stays until its overlay is
    // closed. SMASH needs two tiles so that one remains on the board.
    drawNumberMergeControls(screen, {
      status: smashArmed ? 'smash' : won && !goalUp ? 'done' : 'goal',
      goal,
      canUndo: undoPoint !== null && !stuck,
      freeUndos,
      canSmash: !stuck && !tutorial && state.tiles.length >= 2,
      smashBadge: smashPaid ? '✓' : freeSmashes,
      smashArmed,
    });
  }

  const showFinger = (shown: boolean) => {
    screen.finger.hidden = !shown;
  };

  // ---- A game -----------------------------------------------------------------------------------

  function startGame(saved?: Partial<NumberMergeSave> & { cells: number[][]; score: number }): void {
    session.newRound();
    prompt.close();
    celebration.clear();
    // A save or a daily seed rules the tutorial out, even for a player who has not finished it.
    tutorial = !saved && !daily && firstRun.due();
    if (saved) state = numberMergeStateFromCells(saved.cells, saved.score);
    else if (tutorial) state = tutorialNumberMergeState(n);
    else state = newNumberMergeState(api.rng, n);
    // Fields missing from the save take a new game's values. A saved 0 is kept, so spent free uses
    // do not come back on restoring.
    moves = saved?.moves ?? 0;
    won = saved?.won ?? false;
    freeUndos = saved?.freeUndos ?? freeUndosPerGame;
    freeSmashes = saved?.freeSmashes ?? freeSmashesPerGame;
    smashPaid = false;
    smashArmed = false;
    undoPoint = null;
    stuck = false;
    goalUp = false;
    screen.win.hidden = true;
    screen.board.classList.remove('is-dim');
    coach.show(tutorial ? words.coachSwipe : null);
    showFinger(tutorial);
    view.reset(state, true);
    render();
    api.emit({ type: 'score', value: state.score });
  }

  /** The game has the player's input: it runs, its card is down, and no dialog holds focus. */
  const inCharge = (): boolean =>
    !session.destroyed && !session.paused && !prompt.open && !dialogHoldsFocus();

  // Runs one move: slide, spawn, draw, sounds, score, then the check for goal or stuck board. A
  // swipe that moves nothing leaves before the undo point is set, so it keeps the earlier one and
  // spawns no tile.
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
    // Compared before the new tile drops in, so a best mark comes from the slide and not from the
    // spawn.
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
      firstRun.done();
      showFinger(false);
      coach.show(words.coachMerged(goal));
      later(numberMergeTimings.mergedTip, () => coach.show(null));
      // The earlier render ran while the tutorial still held SMASH off, so a second one is needed
      // to enable it.
      render();
    } else if (coach.html) coach.show(null);
    // The goal comes before the stuck check; if one swipe causes both, keepGoing does the stuck
    // check later.
    if (!won && biggestTile(state) >= goal) reachGoal();
    else if (!canMoveTiles(state)) becomeStuck();
  }

  function reachGoal(): void {
    // Both flags are set before the delay: a save made meanwhile already records the goal, and
    // swipes stop at once.
    won = true;
    goalUp = true;
    api.haptics.success();
    render();
    later(numberMergeTimings.goal, () =>
      session.whenRunning(() => {
        screen.win.hidden = false;
        api.audio.play('goal');
        celebration.play(goalColours);
      }),
    );
  }

  function keepGoing(): void {
    if (screen.win.hidden || session.destroyed) return;
    api.audio.play('tap');
    screen.win.hidden = true;
    goalUp = false;
    celebration.clear();
    render();
    // The goal swipe skipped this check, and its new tile may have filled the last cell.
    if (!canMoveTiles(state)) becomeStuck();
  }

  function becomeStuck(): void {
    stuck = true;
    smashArmed = false;
    render();
    api.haptics.error();
    later(numberMergeTimings.dim, () => screen.board.classList.add('is-dim'));
    // The prompt waits until the game is running, so a pause during the delay holds it back.
    later(numberMergeTimings.ask, () => session.whenRunning(askContinue));
  }

  function askContinue(): void {
    const question = { title: words.stuckTitle, hint: words.stuckHint, note: words.continueNote };
    session.askContinue(prompt, question, {
      // A function, so score and moves are read when the game is given up.
      lost: () => ({
        score: state.score,
        stats: { maxTile: biggestTile(state), moves },
      }),
      revive() {
        state = clearSmallTiles(state);
        // Without this, UNDO could bring back the board from before the clearing.
        undoPoint = null;
        stuck = false;
        screen.board.classList.remove('is-dim');
        view.reset(state, false);
        render();
      },
    });
  }

  async function undo(): Promise<void> {
    if (session.paused || stuck || rewards.busy || !undoPoint) return;
    await rewards.use(undoReward, freeUndos, (free) => {
      // Read again because the reward may take a while, and the board can have become stuck or
      // lost its undo point meanwhile.
      const point = undoPoint;
      if (!point || stuck) return;
      if (free) freeUndos -= 1;
      undoPoint = null;
      state = point.state;
      // Only a swipe gives its move back. The goal flag stays as it is, so making the goal tile
      // again shows no second overlay.
      if (point.by === 'swipe') moves = Math.max(0, moves - 1);
      api.audio.play('undo');
      view.reset(state, false);
      render();
      api.emit({ type: 'score', value: state.score });
    });
  }

  function armSmash(): void {
    smashArmed = true;
    api.audio.play('on');
    render();
  }

  // A press has three outcomes: it disarms an armed smash, arms one already taken, or takes a new
  // use, free first and then by reward.
  async function pressSmash(): Promise<void> {
    if (session.paused || stuck || tutorial || rewards.busy || screen.smash.disabled) return;
    if (smashArmed) {
      smashArmed = false;
      render();
      return;
    }
    if (smashPaid) {
      armSmash();
      return;
    }
    // A smash is paid for when it is taken up; a board that got stuck meanwhile keeps it for later.
    await rewards.use(smashReward, freeSmashes, (free) => {
      if (free) freeSmashes -= 1;
      smashPaid = true;
      if (stuck) render();
      else armSmash();
    });
  }

  function smashAt(clientX: number, clientY: number): void {
    if (!smashArmed || stuck || session.paused || session.destroyed) return;
    const cell = tapCell(clientX, clientY, screen.board.getBoundingClientRect(), n);
    if (!cell) return;
    const next = smashTile(state, cell.row, cell.col);
    // The same state object coming back means no tile was hit, so the smash stays armed and
    // unspent.
    if (next === state) return;
    undoPoint = { state, by: 'smash' };
    state = next;
    smashPaid = false;
    smashArmed = false;
    api.audio.play('smash');
    api.haptics.tap();
    // No stuck check is needed: the removed tile leaves an empty cell, so a remaining tile can
    // move.
    view.reset(state, false);
    render();
  }

  // ---- Input ------------------------------------------------------------------------------------

  const detachSwipe = onSwipe(screen.root, swipe);
  // The pointer now down on the board. A second finger replaces the first, and a lift with another
  // id clears it without a tap.
  let press: { id: number; x: number; y: number } | null = null;
  const onBoardDown = (event: PointerEvent) => {
    press = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onBoardUp = (event: PointerEvent) => {
    const down = press;
    press = null;
    if (!down || down.id !== event.pointerId) return;
    if (tapped(down, event)) smashAt(down.x, down.y);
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

  // A save that fails the check for this board size is dropped whole, and a new game starts.
  startGame(isNumberMergeSave(options.saved, n) ? options.saved : undefined);

  return {
    pause() {
      session.pause();
    },
    resume() {
      session.resume();
    },
    restart() {
      if (!session.destroyed) startGame();
    },
    serialize() {
      // Gives nothing to restore on a stuck board or before the first counted move, which includes
      // a first swipe that was undone.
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
      // The teardown goes on only if the session reports that this call ended it.
      if (!session.destroy()) return;
      prompt.close();
      celebration.clear();
      detachSwipe();
      stopWatching();
      view.destroy();
      unclear();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
