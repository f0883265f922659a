// The mounted table-tennis game: its elements, the touches that move the paddles, the computer on
// the far side, the frame loop that steps the match, what each hit, bounce and point looks and
// sounds like, the end of a match (a win, the game-over card, or the winner card between friends),
// the saved match and the events sent to the host.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createCanvas, createFrameLoop } from '../../kit/loop';
import { createTimers } from '../../kit/timers';
import { pointerInPlayArea } from '../../kit/turned';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import {
  addSample,
  type ComputerPaddle,
  computerServe,
  driveComputerPaddle,
  forwardSpeed,
  newComputerPaddle,
  type PointerSample,
  serveSpeed,
  smashSpeed,
  swipeShot,
  swipeVelocity,
} from './ai';
import {
  ageTennisEffects,
  followBall,
  markBounce,
  markTouch,
  newTennisEffects,
  shakeOffset,
  smashTable,
  type TennisEffects,
} from './effects';
import {
  clampPaddle,
  flyBall,
  isTableTennisSave,
  netY,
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
  serverFor,
  startServe,
  stepRally,
  type TableTennisSave,
  type TableTennisState,
  tableTennisLevel,
} from './model';
import { sideName, tableTennisStrings as words } from './strings';
import { drawTennisFrame, sideColours, type TennisView, tennisLayout, toTable } from './view';
import './styles.css';

export const tableTennisTimings = {
  /** The pause after a point, in seconds. */
  pointPause: 1.2,
  /** The computer serves this long after its serve begins, in seconds. */
  computerServe: 0.9,
  /** From a won match to its end event, in ms. */
  winEnd: 1600,
  /** Points played during which the serve hints show. */
  hintedPoints: 4,
  /** After those, a serve hint comes back once its serve has been due this long, in seconds. */
  hintAgain: 3,
} as const;

export const celebrationColours = [sideColours[0], sideColours[1], '#ffd23f', '#ffffff'] as const;

/** The canvas insets of the play screen: room for the top bar above, a margin below. */
const insets = { top: 64, bottom: 12 } as const;

type PopKind = 'good' | 'bad' | 'plain';

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function prefersStill(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

interface HeldPointer {
  side: Side;
  /** From the finger to the paddle's centre, in table units. */
  dx: number;
  dy: number;
  /** The finger's last place on the table. */
  x: number;
  y: number;
}

export function mountTableTennis(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const duo = options.mode === 'local2p';
  const level = duo ? 'medium' : tableTennisLevel(options.difficulty);
  const still = prefersStill();
  const isHuman = (side: Side) => duo || side === 0;

  // ---- Elements ---------------------------------------------------------------------------------

  const root = part('div', duo ? 'tt tt--friends' : 'tt');
  root.dataset.game = 'table-tennis';
  const stage = part('div', 'tt-stage');
  const pop = part('div', 'tt-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');
  const hints = [
    part('div', 'tt-serve tt-serve--0', words.serve),
    part('div', 'tt-serve tt-serve--1', words.serve),
  ];
  for (const hint of hints) hint.hidden = true;
  const help = part('div', 'tt-help');
  const coach = createCoach();
  help.append(coach.el);

  const panel = part('div', 'tt-out');
  panel.hidden = true;
  const panelTitle = part('h2', 'tt-out__title');
  const panelHint = part('p', 'tt-out__hint');
  const rematch = part('button', 'tt-btn', words.rematch);
  rematch.type = 'button';
  panel.append(panelTitle, panelHint, rematch);
  root.append(stage, pop, hints[0] as HTMLElement, hints[1] as HTMLElement, help, panel);

  const prompt = createContinuePrompt(() => api.ads.offerReward('continue'), api);
  const celebration = createCelebration();
  container.append(root, prompt.el, celebration.el);

  // ---- State ------------------------------------------------------------------------------------

  let match: TableTennisState = newTableTennisMatch(0);
  let computer: ComputerPaddle | null = null;
  let fx: TennisEffects = newTennisEffects();
  const pointers = new Map<number, HeldPointer>();
  const samples: [PointerSample[], PointerSample[]] = [[], []];
  let pointPause = 0;
  let serveWait: number = tableTennisTimings.computerServe;
  /** How long the current serve has been due, in seconds of play. */
  let serveDue = 0;
  let ended = false;
  let paused = false;
  let destroyed = false;
  /** The side that won the match shown on the winner card. */
  let panelWinner: Side = 0;
  /** Counts match starts; an answer that arrives after its match has gone is dropped. */
  let game = 0;
  /** A won match's end event while its celebration runs; sent at once if the player leaves first. */
  let pendingEnd: (() => void) | null = null;
  const timers = createTimers();

  const surface = createCanvas(stage, () => draw());
  const layout = () => tennisLayout(surface.width, surface.height, insets.top, insets.bottom);
  const loop = createFrameLoop(frame);

  // ---- Drawing ----------------------------------------------------------------------------------

  function tennisView(): TennisView {
    const ballShown = !(match.phase === 'over' && pointPause <= 0);
    return {
      ball: ballShown ? match.ball : null,
      paddles: match.paddles,
      score: match.score,
      turned: duo,
      trail: fx.trail,
      rings: fx.rings,
      squash: fx.squash,
      roll: fx.roll,
      swing: fx.swing,
      cracks: fx.cracks,
      chips: fx.chips,
      split: fx.split,
      shake: shakeOffset(fx),
    };
  }

  function draw(): void {
    if (destroyed || !(surface.width > 0 && surface.height > 0)) return;
    const { ctx, canvas, width, height } = surface;
    ctx.clearRect(0, 0, width, height);
    drawTennisFrame(canvas, ctx, layout(), width, height, tennisView());
  }

  function showHints(): void {
    const played = match.score[0] + match.score[1];
    for (const side of [0, 1] as const) {
      const shown =
        match.phase === 'serve' &&
        pointPause <= 0 &&
        match.server === side &&
        isHuman(side) &&
        (played < tableTennisTimings.hintedPoints || serveDue >= tableTennisTimings.hintAgain);
      (hints[side] as HTMLElement).hidden = !shown;
    }
  }

  function showPop(text: string, kind: PopKind, colour?: string): void {
    pop.textContent = text;
    pop.className = `tt-pop is-${kind}`;
    pop.style.color = colour ?? '';
    pop.hidden = false;
    void pop.offsetWidth;
    pop.classList.add('is-on');
  }

  function hidePop(): void {
    pop.hidden = true;
    pop.classList.remove('is-on');
  }

  // ---- A match ----------------------------------------------------------------------------------

  function startMatch(save?: TableTennisSave, firstServer: Side = 0): void {
    timers.clear();
    prompt.close();
    celebration.clear();
    panel.hidden = true;
    hidePop();
    pointers.clear();
    game += 1;
    pendingEnd = null;
    match = save ? restoreTableTennisMatch(save) : newTableTennisMatch(firstServer);
    computer = duo ? null : newComputerPaddle(level, 1);
    pointPause = 0;
    serveWait = tableTennisTimings.computerServe;
    serveDue = 0;
    ended = false;
    fx = newTennisEffects();
    if (!duo) api.emit({ type: 'score', value: match.score[0] });
    if (api.storage.get<unknown>('tutorialDone', false) !== true) {
      api.storage.set('tutorialDone', true);
      coach.show(words.coach);
    } else coach.show(null);
    if (!paused) loop.start();
    showHints();
    draw();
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

  function popText(winner: Side, reason: PointReason, smash: boolean): string {
    if (smash) return words.smash;
    const lost = !duo && winner === 1;
    switch (reason) {
      case 'net':
        return words.net;
      case 'out':
      case 'own':
        return words.out;
      case 'double':
        return lost ? words.missed : words.double;
      default:
        return lost ? words.missed : words.point;
    }
  }

  function pointEffects(winner: Side, reason: PointReason): void {
    fx.trail.length = 0;
    pointPause = tableTennisTimings.pointPause;
    const smash = isHuman(winner) && fx.smash[winner] && (reason === 'miss' || reason === 'double');
    const kind: PopKind = duo ? 'plain' : winner === 0 ? 'good' : 'bad';
    showPop(popText(winner, reason, smash), kind, duo ? sideColours[winner] : undefined);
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
      panelTitle.textContent = words.wins(sideName(winner));
      panelTitle.style.color = sideColours[winner];
      panelHint.textContent = words.starts(sideName(otherSide(winner)));
      panel.hidden = false;
      return;
    }
    const stats = { points: match.score[0], rally: match.longest };
    if (winner === 0) {
      ended = true;
      api.audio.play('cheer');
      api.haptics.success();
      const theirs = match.score[1];
      celebration.play(celebrationColours, theirs === 0 ? words.flawless : undefined);
      const score = 100 + 10 * (pointsToWin - theirs);
      pendingEnd = () => api.emit({ type: 'end', outcome: 'win', score, stats });
      timers.later(tableTennisTimings.winEnd, sendPendingEnd);
      return;
    }
    const asked = game;
    void prompt
      .ask({
        title: words.lostTitle,
        hint: words.lostHint(match.score[0], match.score[1]),
        note: words.continueNote,
      })
      .then((answer) => {
        if (destroyed || asked !== game) return;
        if (answer === 'end') {
          ended = true;
          api.emit({
            type: 'end',
            outcome: 'lose',
            score: 0,
            stats: { points: match.score[0], rally: match.longest },
          });
          return;
        }
        match.score[1] = pointsToWin - 1;
        match.server = serverFor(match.firstServer, match.score[0] + match.score[1]);
        resetForServe(match);
        keepServeRoom();
        forgetPlan();
        serveWait = tableTennisTimings.computerServe;
        showHints();
        if (!paused) loop.start();
        draw();
      });
  }

  function sendPendingEnd(): void {
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  }

  function playRematch(): void {
    if (panel.hidden || destroyed) return;
    api.audio.play('tap');
    api.emit({ type: 'end', outcome: 'win', winner: panelWinner + 1, restarting: true });
    startMatch(undefined, otherSide(panelWinner));
  }

  // ---- The frame --------------------------------------------------------------------------------

  const planFor = (side: Side): ShotPlan =>
    isHuman(side) || !computer ? swipeShot(side, match.paddles[side], match.ball) : computer.shot;

  function frame(dt: number): void {
    const now = performance.now();
    for (const side of [0, 1] as const) {
      if (!isHuman(side)) continue;
      const velocity = swipeVelocity(samples[side], now);
      match.paddles[side].vx = velocity.vx;
      match.paddles[side].vy = velocity.vy;
    }
    if (computer) driveComputerPaddle(computer, match, api.rng, dt);

    const ball = match.ball;
    if (pointPause > 0) {
      pointPause -= dt;
      flyBall(ball, dt);
      if (ball.z < 0) {
        ball.z = 0;
        ball.vz = -ball.vz * 0.45;
        ball.vx *= 0.8;
        ball.vy *= 0.8;
      }
      if (pointPause <= 0) {
        pointPause = 0;
        hidePop();
        if (match.phase === 'over') {
          finishMatch();
          return;
        }
        resetForServe(match);
        keepServeRoom();
        serveWait = tableTennisTimings.computerServe;
        fx.roll = 0;
      }
    } else if (match.phase === 'serve') {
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
    } else if (match.phase === 'play') {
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
    showHints();
    draw();
  }

  // ---- Touches ----------------------------------------------------------------------------------

  const tablePoint = (event: PointerEvent) => {
    const at = pointerInPlayArea(event, stage);
    return toTable(layout(), at.x, at.y);
  };

  const serving = (side: Side) => match.phase === 'serve' && pointPause <= 0 && match.server === side;

  /**
   * When a serve falls due and at every press while it is due, a human server's paddle is moved
   * back from the net-side edge of its box, so an upward swipe always has room to move it: the kept
   * finger-to-paddle offsets of several presses would otherwise walk it to that edge, where no
   * swipe can serve. A finger already down holds it from there on, as if it had just pressed.
   */
  function keepServeRoom(): void {
    const side = match.server;
    if (!serving(side) || !isHuman(side)) return;
    const paddle = match.paddles[side];
    const y = roomToServe(side, paddle.y);
    if (y === paddle.y) return;
    paddle.y = y;
    for (const held of pointers.values()) {
      if (held.side !== side) continue;
      held.dx = paddle.x - held.x;
      held.dy = y - held.y;
    }
    samples[side] = [{ t: performance.now(), x: paddle.x, y }];
  }

  const onDown = (event: PointerEvent) => {
    if (ended || paused || destroyed) return;
    const at = tablePoint(event);
    const side: Side = duo && at.y < netY ? 1 : 0;
    for (const [id, held] of pointers) if (held.side === side) pointers.delete(id);
    keepServeRoom();
    const paddle = match.paddles[side];
    pointers.set(event.pointerId, { side, dx: paddle.x - at.x, dy: paddle.y - at.y, x: at.x, y: at.y });
    try {
      stage.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its moves still come while it is over the stage.
    }
    samples[side] = [{ t: performance.now(), x: paddle.x, y: paddle.y }];
    event.preventDefault();
  };

  const onMove = (event: PointerEvent) => {
    const held = pointers.get(event.pointerId);
    if (!held || paused || destroyed) return;
    const at = tablePoint(event);
    const paddle = match.paddles[held.side];
    held.x = at.x;
    held.y = at.y;
    const next = clampPaddle(held.side, at.x + held.dx, at.y + held.dy);
    paddle.x = next.x;
    paddle.y = next.y;
    addSample(samples[held.side], { t: performance.now(), x: next.x, y: next.y });
  };

  const onUp = (event: PointerEvent) => {
    pointers.delete(event.pointerId);
  };

  stage.addEventListener('pointerdown', onDown);
  stage.addEventListener('pointermove', onMove);
  stage.addEventListener('pointerup', onUp);
  stage.addEventListener('pointercancel', onUp);
  rematch.addEventListener('click', playRematch);

  startMatch(isTableTennisSave(options.saved, duo, level) ? options.saved : undefined);

  return {
    pause() {
      paused = true;
      loop.stop();
      pointers.clear();
      if (match.phase === 'play' && pointPause <= 0) {
        resetForServe(match);
        keepServeRoom();
        forgetPlan();
        serveWait = tableTennisTimings.computerServe;
        fx.trail.length = 0;
      }
      showHints();
      draw();
    },
    resume() {
      paused = false;
      if (!ended && !prompt.open && panel.hidden && !destroyed) loop.start();
    },
    restart() {
      if (!destroyed) startMatch();
    },
    serialize() {
      const played = match.score[0] + match.score[1];
      if (ended || prompt.open || match.phase === 'over' || played === 0) return null;
      const save: TableTennisSave = {
        level,
        duo,
        score: [match.score[0], match.score[1]],
        firstServer: match.firstServer,
        longest: match.longest,
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      game += 1;
      loop.stop();
      timers.clear();
      sendPendingEnd();
      prompt.close();
      celebration.clear();
      coach.show(null);
      coach.el.remove();
      surface.destroy();
      root.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
