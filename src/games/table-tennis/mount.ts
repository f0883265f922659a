// The mounted table-tennis game, wiring only: the session, the screen and the kit's parts; touches
// turned into paddle moves; the frame loop that steps the match, the computer and the effects; and
// what each hit, bounce and point brings turned into sounds, haptics, words, saves and events, to
// the end of a match (a win, the game-over card, or the winner card between friends).
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { afterThisTask, prefersStill } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { createFrameLoop } from '../../kit/loop';
import { clamp } from '../../kit/math';
import { createSession } from '../../kit/session';
import { pointerInPlayArea } from '../../kit/turned';
import type { EndEvent, GameApi, GameInstance, MountOptions } from '../../shell/contract';
import {
  type ComputerPaddle,
  computerServe,
  driveComputerPaddle,
  forwardSpeed,
  newComputerPaddle,
  serveSpeed,
  smashSpeed,
  swipeShot,
  swipeVelocity,
} from './ai';
import { matchView } from './draw';
import {
  ageTennisEffects,
  followBall,
  markBounce,
  markTouch,
  newTennisEffects,
  smashTable,
  type TennisEffects,
} from './effects';
import { celebrationColours, sideColours, toTable } from './layout';
import {
  continuedMatch,
  dribbleBall,
  isTableTennisSave,
  matchStats,
  newTableTennisMatch,
  otherSide,
  type PointReason,
  placeBallAtServer,
  pointsToWin,
  resetForServe,
  restoreTableTennisMatch,
  roomToServe,
  type ShotPlan,
  type Side,
  startServe,
  stepRally,
  type TableTennisSave,
  type TableTennisState,
  tableTennisLevel,
  tableTennisSaveOf,
  winScore,
} from './model';
import { createMatchScene } from './scene';
import { buildTableTennisScreen } from './screen';
import { tableTennisStrings as words } from './strings';
import { createTouches } from './touches';
import { hidePop, type PopKind, pointWord, servingHints, showHints, showPop, showWinner } from './view';
import './styles.css';

export const tableTennisTimings = {
  /** The pause after a point, in seconds. */
  pointPause: 1.2,
  /** The computer serves this long after its serve begins, in seconds. */
  computerServe: 0.9,
  /** From a won match to its end event, in ms. */
  winEnd: 1600,
} as const;

export function mountTableTennis(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const duo = options.mode === 'local2p';
  const level = duo ? 'medium' : tableTennisLevel(options.difficulty);
  const still = prefersStill();
  const isHuman = (side: Side) => duo || side === 0;
  const session = createSession(api);
  const { timers, rewards, firstRun } = session;
  const screen = buildTableTennisScreen(duo);
  const coach = createCoach();
  screen.help.append(coach.el);
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  const celebration = createCelebration();
  container.append(screen.root, prompt.el, celebration.el);

  let match: TableTennisState = newTableTennisMatch(0);
  let computer: ComputerPaddle | null = null;
  let fx: TennisEffects = newTennisEffects();
  let pointPause = 0;
  let serveWait: number = tableTennisTimings.computerServe;
  /** How long the current serve has been due, in seconds of play. */
  let serveDue = 0;
  let ended = false;
  /** The side that won the match shown on the winner card. */
  let panelWinner: Side = 0;
  /**
   * A won match's end event, from its deciding point until its celebration is over (or, between
   * friends, until REMATCH); sent at once if the players leave first.
   */
  let pendingEnd: (() => void) | null = null;

  const scene = createMatchScene(screen.stage, () => draw());
  const loop = createFrameLoop(frame);

  // ---- Drawing ----------------------------------------------------------------------------------

  /**
   * The first picture is drawn in a task of its own after the mount's, not in the loop's first
   * frame: that frame, which also lays the screen out and commits the new canvas, is long enough.
   * The screen stays unseen until the canvas holds it, so no frame shows the floor without the table.
   */
  let pictured = false;
  screen.root.style.visibility = 'hidden';
  afterThisTask(() => {
    pictured = true;
    draw();
  });

  function draw(): void {
    if (!pictured || session.destroyed) return;
    // Once the deciding point's pause is over the ball is gone.
    scene.draw(matchView(match, fx, !(match.phase === 'over' && pointPause <= 0), duo));
    if (scene.surface.canvas.isConnected) screen.root.style.removeProperty('visibility');
  }

  const hints = () => showHints(screen, servingHints(match, pointPause > 0, serveDue, isHuman));

  // ---- A match ----------------------------------------------------------------------------------

  function startMatch(save?: TableTennisSave, firstServer: Side = 0): void {
    session.newRound();
    prompt.close();
    celebration.clear();
    screen.out.hidden = true;
    hidePop(screen);
    touches.clear();
    pendingEnd = null;
    match = save ? restoreTableTennisMatch(save) : newTableTennisMatch(firstServer);
    computer = duo ? null : newComputerPaddle(level, 1);
    pointPause = 0;
    serveWait = tableTennisTimings.computerServe;
    serveDue = 0;
    ended = false;
    fx = newTennisEffects();
    if (!duo) api.emit({ type: 'score', value: match.score[0] });
    if (firstRun.due()) {
      firstRun.done();
      coach.show(words.coach);
    } else coach.show(null);
    if (!session.paused) loop.start();
    hints();
    // A running loop draws the match on its first frame, apart from the work of putting it up.
    if (!loop.running) draw();
  }

  /** A serve begins: the computer waits again, and a human server's paddle gets room to swipe. */
  function newServe(): void {
    keepServeRoom();
    serveWait = tableTennisTimings.computerServe;
  }

  /**
   * A point played again (after a voided rally or a taken-back point) brings back the score and
   * rally count of a ball the computer has already planned for; without this it would stand still.
   */
  function forgetPlan(): void {
    if (computer) computer.plan = -1;
  }

  function touchEffects(side: Side, power: number): void {
    const human = isHuman(side);
    const smash = human && forwardSpeed(side, match.paddles[side]) >= smashSpeed;
    markTouch(fx, side, smash, still);
    api.audio.play('paddleHit', Math.min(3, Math.round(3 * power)));
    if (power > 1) api.audio.play('whoosh');
    if (human) api.haptics.tap();
    if (coach.html && side === 0) coach.show(null);
  }

  function pointEffects(winner: Side, reason: PointReason): void {
    fx.trail.length = 0;
    pointPause = tableTennisTimings.pointPause;
    // A match won by a player counts from its deciding point, even when the players leave during
    // that point's pause or from the winner card.
    if (match.phase === 'over' && isHuman(winner)) pendingEnd = wonEnd(winner);
    const smash = isHuman(winner) && fx.smash[winner] && (reason === 'miss' || reason === 'double');
    const kind: PopKind = duo ? 'plain' : winner === 0 ? 'good' : 'bad';
    showPop(screen, pointWord(winner, reason, smash, duo), kind, duo ? sideColours[winner] : undefined);
    if (smash) {
      const over = match.phase === 'over';
      smashTable(fx, over, still);
      api.audio.play('fireSmash');
      api.haptics.tap();
      if (over) api.audio.play('shatter');
    }
    if (duo) {
      api.audio.play('goal');
      return;
    }
    api.emit({ type: 'score', value: match.score[0] });
    if (winner === 0) api.audio.play('goal');
    else {
      api.audio.play('lifeLost');
      api.haptics.error();
    }
  }

  function finishMatch(): void {
    loop.stop();
    draw();
    const winner: Side = match.score[0] >= pointsToWin ? 0 : 1;
    if (duo) {
      ended = true;
      api.audio.play('cheer');
      api.haptics.success();
      panelWinner = winner;
      showWinner(screen, winner);
      return;
    }
    if (winner === 0) {
      ended = true;
      api.audio.play('cheer');
      api.haptics.success();
      celebration.play(celebrationColours, match.score[1] === 0 ? words.flawless : undefined);
      timers.later(tableTennisTimings.winEnd, sendPendingEnd);
      return;
    }
    const question = {
      title: words.lostTitle,
      hint: words.lostHint(match.score[0], match.score[1]),
      note: words.continueNote,
    };
    session.askContinue(prompt, question, {
      lost() {
        ended = true;
        return { score: 0, stats: matchStats(match) };
      },
      revive() {
        match = continuedMatch(match);
        newServe();
        forgetPlan();
        hints();
        if (!session.paused) loop.start();
        draw();
      },
    });
  }

  function wonEnd(winner: Side): () => void {
    const end: EndEvent = duo
      ? { type: 'end', outcome: 'win', winner: winner + 1 }
      : { type: 'end', outcome: 'win', score: winScore(match.score[1]), stats: matchStats(match) };
    return () => api.emit(end);
  }

  function sendPendingEnd(): void {
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  }

  function playRematch(): void {
    if (screen.out.hidden || session.destroyed) return;
    api.audio.play('tap');
    pendingEnd = null;
    api.emit({ type: 'end', outcome: 'win', winner: panelWinner + 1, restarting: true });
    startMatch(undefined, otherSide(panelWinner));
  }

  // ---- The frame --------------------------------------------------------------------------------

  const planFor = (side: Side): ShotPlan =>
    isHuman(side) || !computer ? swipeShot(side, match.paddles[side], match.ball) : computer.shot;

  /** The serve phase: a human server's swipe, or the computer's serve once its wait runs out. */
  function serveFrame(dt: number): void {
    serveDue += dt;
    placeBallAtServer(match);
    const server = match.server;
    const paddle = match.paddles[server];
    if (isHuman(server)) {
      if (forwardSpeed(server, paddle) > serveSpeed) {
        const plan = swipeShot(server, paddle, match.ball);
        startServe(match, { ...plan, power: clamp(plan.power, 0.15, 1) });
        touchEffects(server, plan.power);
      }
    } else if (computer) {
      serveWait -= dt;
      if (serveWait <= 0) {
        const plan = computerServe(computer, match, api.rng);
        startServe(match, plan);
        touchEffects(server, plan.power);
      }
    }
  }

  function frame(dt: number): void {
    const now = performance.now();
    for (const side of [0, 1] as const) {
      if (!isHuman(side)) continue;
      const velocity = swipeVelocity(touches.samples[side], now);
      match.paddles[side].vx = velocity.vx;
      match.paddles[side].vy = velocity.vy;
    }
    if (computer) driveComputerPaddle(computer, match, api.rng, dt);

    if (pointPause > 0) {
      pointPause -= dt;
      dribbleBall(match.ball, dt);
      if (pointPause <= 0) {
        pointPause = 0;
        hidePop(screen);
        if (match.phase === 'over') {
          finishMatch();
          return;
        }
        resetForServe(match);
        newServe();
        fx.roll = 0;
      }
    } else if (match.phase === 'serve') serveFrame(dt);
    else if (match.phase === 'play') {
      const events = stepRally(match, dt, planFor);
      if (events.hit) touchEffects(events.hit.side, events.hit.power);
      if (events.bounce) {
        api.audio.play('tableBounce');
        markBounce(fx, match.ball, still);
      }
      if (events.net) api.audio.play('note');
      if (events.point) pointEffects(events.point.winner, events.point.reason);
    }

    if (match.phase !== 'serve' || pointPause > 0) serveDue = 0;
    followBall(fx, match.ball, match.phase === 'play' || pointPause > 0, still);
    ageTennisEffects(fx, dt, match.ball.ax);
    hints();
    draw();
  }

  // ---- Touches ----------------------------------------------------------------------------------

  /**
   * When a serve falls due and at every press while it is due, a human server's paddle steps back
   * from the net-side edge of its box (`roomToServe`), so that kept finger offsets never pin it
   * there; a finger already down holds it from there on.
   */
  function keepServeRoom(): void {
    const side = match.server;
    if (match.phase !== 'serve' || pointPause > 0 || !isHuman(side)) return;
    const paddle = match.paddles[side];
    const y = roomToServe(side, paddle.y);
    if (y === paddle.y) return;
    paddle.y = y;
    touches.moved(side);
  }

  const touches = createTouches(screen.stage, {
    duo,
    canPress: () => !ended && !session.paused && !session.destroyed,
    canMove: () => !session.paused && !session.destroyed,
    toTable(event) {
      const at = pointerInPlayArea(event, screen.stage);
      return toTable(scene.layout(), at.x, at.y);
    },
    paddle: (side) => match.paddles[side],
    pressing: keepServeRoom,
  });
  screen.rematch.addEventListener('click', playRematch);

  startMatch(isTableTennisSave(options.saved, duo, level) ? options.saved : undefined);

  return {
    pause() {
      if (session.destroyed) return;
      session.pause();
      loop.stop();
      touches.clear();
      if (match.phase === 'play' && pointPause <= 0) {
        resetForServe(match);
        newServe();
        forgetPlan();
        fx.trail.length = 0;
      }
      hints();
      draw();
    },
    resume() {
      session.resume();
      if (!ended && !prompt.open && screen.out.hidden && !session.destroyed) loop.start();
    },
    restart() {
      if (!session.destroyed) startMatch();
    },
    serialize() {
      return ended || prompt.open ? null : tableTennisSaveOf(match, level, duo);
    },
    destroy() {
      if (session.destroyed) return;
      loop.stop();
      sendPendingEnd();
      session.destroy();
      prompt.close();
      celebration.clear();
      coach.show(null);
      coach.el.remove();
      touches.destroy();
      scene.surface.destroy();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
