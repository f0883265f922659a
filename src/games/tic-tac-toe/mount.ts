// The mounted tic-tac-toe game: taps turned into marks, the computer's turns, the result steps,
// undo and hint offers, the continue card, the overlay between friends, saved rounds and the events
// sent to the host. Every delayed step sits in the session's one list of timers, which a new round
// and `destroy` clear.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { keepClearOfCoach } from '../../kit/coach-room';
import { showRoundOverlay } from '../../kit/duel-parts';
import { createContinuePrompt } from '../../kit/game-over';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession, pausedLookMs } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions, Outcome } from '../../shell/contract';
import { pickTicTacToeMove, ticTacToeHint } from './ai';
import {
  isTicTacToeSave,
  nextDuoStarter,
  nextVsStarter,
  type Result,
  storedDuoStarter,
  type TicTacToeSave,
  ticTacToeChoice,
  ticTacToeLevel,
  ticTacToeScore,
} from './model';
import {
  computerToMove,
  continueRound,
  decidedResult,
  hintEnabled,
  humanToMove,
  newTicTacToeRound,
  placeMark,
  restoredTicTacToeRound,
  showResult,
  type TicTacToeRound,
  ticTacToeSaveOf,
  undoEnabled,
  undoRound,
  withBusy,
  withHint,
  withoutFresh,
} from './rules';
import { buildTicTacToeScreen } from './screen';
import { ticTacToeStrings as words } from './strings';
import { createRoundDrawing, fillTicTacToeOverlay } from './view';
import './styles.css';

/** The steps of a round, in milliseconds. */
export const ticTacToeTimings = {
  /** The computer's thinking time before its mark. */
  think: 900,
  /** How often a held computer move looks again while the game is paused. */
  pausedLook: pausedLookMs,
  /** From the last mark to the shown result. */
  result: 700,
  /** From the shown result to the bounce, shake or celebration. */
  cheer: 600,
  /** From the shown result to the overlay, the continue prompt or the end. */
  close: 1700,
} as const;

export const celebrationColours = ['#ff5c8a', '#2e8ff0', '#ffd23f', '#38c172', '#ffffff'] as const;

export function mountTicTacToe(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const duo = options.mode === 'local2p';
  const level = ticTacToeLevel(options.difficulty);
  const choice = ticTacToeChoice(options.mode, options.difficulty);
  const streakKey = `streak:${level}`;

  const screen = buildTicTacToeScreen(duo);
  const draw = createRoundDrawing(screen);
  const coach = createCoach();
  screen.controls.append(coach.el);
  const session = createSession(api);
  const { timers, round: rounds, rewards, firstRun } = session;
  const later = timers.later;
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  const celebration = createCelebration();
  container.append(screen.root, screen.out, prompt.el, celebration.el);
  const unclear = keepClearOfCoach(coach, screen.root, screen.controls);

  let round: TicTacToeRound = newTicTacToeRound(1, [0, 0]);
  /** Rounds started since the mount. */
  let started = 0;
  /** The result of the round shown on the overlay between friends. */
  let overlayResult: Result = 0;
  /**
   * The decided end of a round not yet sent: a round against the computer during its result steps,
   * or a round between friends until REMATCH. Sent at once if the player leaves.
   */
  let pendingEnd: (() => void) | null = null;
  let frame = 0;

  /** A new round for the session: every waiting step and answer dropped, the pen stroke's frame too. */
  function freshRound(): void {
    session.newRound();
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  }

  function storedStreak(): number {
    const value = api.storage.get<unknown>(streakKey, 0);
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
  }

  function render(): void {
    if (session.destroyed) return;
    draw({
      round,
      duo,
      streak: duo ? 0 : storedStreak(),
      canUndo: undoEnabled(round, duo),
      canHint: hintEnabled(round, duo),
    });
    if (round.fresh !== null && !frame) {
      // The pen stroke plays once: the fresh mark is forgotten at the next frame.
      frame = requestAnimationFrame(() => {
        frame = 0;
        round = withoutFresh(round);
      });
    }
  }

  // ---- A round ----------------------------------------------------------------------------------

  function startRound(saved?: TicTacToeSave): void {
    freshRound();
    prompt.close();
    pendingEnd = null;
    started += 1;
    const lastHadPlay = round.moves.length > 0 || round.over;
    if (saved) round = restoredTicTacToeRound(saved);
    else {
      const starter = duo
        ? storedDuoStarter(api.storage.get<unknown>('duoStarter', 1))
        : nextVsStarter(started > 1 ? round.starter : undefined, lastHadPlay);
      round = newTicTacToeRound(starter, round.tally);
    }
    screen.board.calm();
    celebration.clear();
    screen.out.hidden = true;
    coach.show(firstRun.due() ? words.coach : null);
    render();
    if (!duo) api.emit({ type: 'score', value: 0 });
    if (computerToMove(round, duo)) computerTurn();
  }

  function place(square: number): void {
    const side = round.toMove;
    round = placeMark(round, square);
    api.audio.play(side === 1 ? 'penX' : 'penO');
    api.haptics.tap();
    const result = decidedResult(round);
    if (result !== null) resultSteps(result);
    else {
      render();
      if (computerToMove(round, duo)) computerTurn();
    }
  }

  function computerTurn(): void {
    round = withBusy(round, true);
    render();
    later(ticTacToeTimings.think, () =>
      session.whenRunning(() => {
        round = withBusy(round, false);
        place(pickTicTacToeMove(round.board, 2, level, api.rng));
      }),
    );
  }

  function resultSteps(r: Result): void {
    round = withBusy(round, true);
    render();
    // A player's win or a draw against the computer is decided now, whatever the player does next;
    // so is a round between friends, which counts even when they leave instead of playing on.
    if (duo) pendingEnd = () => endDuo(r, false);
    else if (r !== 2) pendingEnd = () => endVs(r === 1 ? 'win' : 'draw');
    later(ticTacToeTimings.result, () => {
      round = showResult(round, r);
      render();
      if (r !== 0) api.audio.play('strike');
      later(ticTacToeTimings.cheer, () => cheer(r));
      later(ticTacToeTimings.close, () => closeRound(r));
    });
  }

  function cheer(r: Result): void {
    if (r !== 0 && (duo || r === 1)) {
      screen.board.bounce();
      api.haptics.success();
      celebration.play(celebrationColours);
    } else if (r === 2) {
      screen.board.shake();
      api.haptics.error();
    } else if (!duo && level === 'hard') {
      api.haptics.success();
      celebration.play(celebrationColours, words.ironclad);
    }
  }

  function closeRound(r: Result): void {
    if (duo) showOverlay(r);
    else if (r === 2) askContinue();
    else endVs(r === 1 ? 'win' : 'draw');
  }

  /** The end of a round against the computer: the streak, then the score and the end event. */
  function endVs(outcome: Outcome): void {
    pendingEnd = null;
    api.storage.set(streakKey, outcome === 'lose' ? 0 : storedStreak() + 1);
    render();
    const score = ticTacToeScore(round.board, outcome === 'win' ? 1 : outcome === 'draw' ? 0 : 2);
    const xMarks = round.board.filter((cell) => cell === 1).length;
    api.emit({ type: 'score', value: score });
    api.emit({ type: 'end', outcome, score, stats: { moves: xMarks } });
  }

  function askContinue(): void {
    const asked = prompt.ask({ title: words.lostTitle, hint: words.lostHint, note: words.continueNote });
    rounds.when(asked, (answer) => {
      if (answer === 'end') {
        endVs('lose');
        return;
      }
      round = continueRound(round);
      screen.board.calm();
      celebration.clear();
      render();
    });
  }

  function showOverlay(r: Result): void {
    const next = nextDuoStarter(r, round.starter);
    api.storage.set('duoStarter', next);
    overlayResult = r;
    fillTicTacToeOverlay(screen, r, next);
    showRoundOverlay(screen.out, screen.rematch);
  }

  /** The end of a round between friends: with `restarting`, the next round follows in place. */
  function endDuo(r: Result, restarting: boolean): void {
    pendingEnd = null;
    const end = r === 0 ? { outcome: 'draw' as const } : { outcome: 'win' as const, winner: r };
    api.emit({ type: 'end', ...end, ...(restarting ? { restarting } : {}) });
  }

  function rematchRound(): void {
    if (screen.out.hidden || session.destroyed) return;
    api.audio.play('tap');
    endDuo(overlayResult, true);
    startRound();
  }

  // ---- The player's actions ---------------------------------------------------------------------

  function tap(square: number): void {
    if (round.busy || round.over || session.paused || !humanToMove(round, duo)) return;
    if (round.board[square] !== 0) {
      api.audio.play('blocked');
      api.haptics.error();
      screen.board.wiggle(square);
      return;
    }
    if (coach.html) {
      coach.show(null);
      firstRun.done();
    }
    place(square);
  }

  async function undo(): Promise<void> {
    if (!undoEnabled(round, duo) || session.paused || rewards.busy) return;
    const act = (free: boolean) => {
      if (!undoEnabled(round, duo)) return;
      round = undoRound(round, duo, free);
      api.audio.play('undo');
      render();
    };
    if (duo) act(false);
    else await rewards.use(undoReward, round.freeUndos, act);
  }

  async function showHint(): Promise<void> {
    if (duo || !hintEnabled(round, duo) || session.paused || rewards.busy) return;
    if (!(await rewards.ask(hintReward)) || !hintEnabled(round, duo)) return;
    round = withHint(round, ticTacToeHint(round.board, 1, api.rng));
    render();
  }

  screen.board.el.addEventListener('click', (event) => {
    const square = (event.target as Element | null)?.closest?.<HTMLElement>('.tt-square');
    if (square && screen.board.el.contains(square)) tap(Number(square.dataset.i));
  });
  screen.undo.addEventListener('click', () => void undo());
  screen.hint.addEventListener('click', () => void showHint());
  screen.rematch.addEventListener('click', rematchRound);

  startRound(isTicTacToeSave(options.saved, choice) ? options.saved : undefined);

  return {
    pause: () => void session.pause(),
    resume: () => void session.resume(),
    restart() {
      if (!session.destroyed) startRound();
    },
    serialize: () => ticTacToeSaveOf(round, choice),
    destroy() {
      const end = pendingEnd;
      if (!session.destroy()) return;
      unclear();
      pendingEnd = null;
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      prompt.close();
      celebration.clear();
      // A result already decided is still recorded when the player leaves during its steps.
      end?.();
      screen.root.remove();
      screen.out.remove();
      prompt.el.remove();
      celebration.el.remove();
      coach.show(null);
    },
  };
}
