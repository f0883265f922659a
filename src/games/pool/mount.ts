// The mounted pool game: the panels, rails and buttons around the table canvas, the drags that place
// the cue ball, aim and shoot, the frame loop that rolls the table, the verdict after every shot, the
// computer's turns, the paid undo and aim guide, the end of a rack (a win, the game-over card, or the
// winner card between friends), the saved rack and the events sent to the host.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createCanvas, createFrameLoop } from '../../kit/loop';
import { createTimers } from '../../kit/timers';
import { pointerInPlayArea } from '../../kit/turned';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { type ComputerShot, chooseComputerShot, poolLevel } from './ai';
import { crosshairIcon, downArrow, undoIcon, videoMark } from './icons';
import {
  clonePool,
  groupBallsLeft,
  groupOf,
  legalTargets,
  newPoolState,
  otherSide,
  type PoolSnapshot,
  type PoolState,
  resolveShot,
  restorePool,
  type Side,
  snapshotPool,
  type WinReason,
} from './rules';
import { freeGuides, freeUndos, isPoolSave, type PoolSave, type PoolStats } from './save';
import { poolStrings as words } from './strings';
import {
  ballRadius,
  castCueRay,
  deflectionAngles,
  isFreeSpot,
  newShotRecord,
  type PoolBall,
  poolStep,
  type ShotRecord,
  stepPoolTable,
  stopAllBalls,
  strikeCue,
  type TableEvent,
  tableMoving,
} from './table';
import { type AimPreview, ballColour, drawPoolFrame, type SinkingBall, tableLayout, toTable } from './view';
import './styles.css';

export type PoolPhase = 'aim' | 'roll' | 'bot' | 'over';
type Tone = 'plain' | 'good' | 'bad';
type DragKind = 'place' | 'aim' | 'power' | 'fine';

export const poolTimings = {
  /** A message shows this long, in ms. */
  message: 1300,
  /** From a decided rack to the winner card or the game-over card, in ms. */
  card: 700,
  /** From a won rack to its end event, in ms. */
  winEnd: 1600,
  /** A shot rolling this long is stopped where it is, in seconds. */
  longestRoll: 25,
  /** A sinking ball's fall, in seconds. */
  sink: 0.35,
  /** The computer's turn, in seconds from its start. */
  botDecide: 0.6,
  botAimed: 1.1,
  botPulled: 1.55,
  botShoots: 1.67,
} as const;

export const celebrationColours = ['#ffd23f', '#1f9a66', '#e0262b', '#1f4fd8', '#ffffff'] as const;

/** Power at or below this, when the rail is let go, shoots nothing. */
const leastPower = 0.03;
/** Nor does a pull shorter than this, in pixels: a tap on the rail, with a finger's wobble, is no shot. */
const leastPull = 8;
/** Radians of turn per pixel of the fine rail. */
const fineTurn = 0.0022;
/** The arrangements' fixed parts, in page pixels. */
const rowRail = 44 + 6;
const rowBar = 62;
const sideColumn = 72 + 6;
const sideMargin = 8;
const tableAspect = 2.12 / 1.12;

interface Drag {
  id: number;
  kind: DragKind;
  dx: number;
  dy: number;
  startY: number;
  lastY: number;
}

interface UndoRecord {
  snap: PoolSnapshot;
  stats: PoolStats;
}

interface BotTurn {
  t: number;
  from: number;
  shot: ComputerShot | null;
}

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
/** Rounds to the nearest whole number, halves upward. */
const roundUp = (value: number): number => Math.floor(value + 0.5);

/** The turn from `a` to `b` along the shorter arc. */
function shortTurn(a: number, b: number): number {
  let d = (b - a) % (2 * Math.PI);
  if (d > Math.PI) d -= 2 * Math.PI;
  if (d < -Math.PI) d += 2 * Math.PI;
  return d;
}

/** Picks the arrangement that gives the larger table: the sides one only when strictly larger. */
export function usesSides(width: number, height: number): boolean {
  const size = (w: number, h: number) => Math.min(h, w / tableAspect);
  return size(width - 2 * sideColumn, height - sideMargin) > size(width - 2 * rowRail, height - rowBar);
}

export function mountPool(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const duo = options.mode === 'local2p';
  const level = duo ? 'medium' : poolLevel(options.difficulty);
  const names = duo ? words.duoNames : words.names;
  const isHuman = (side: Side) => duo || side === 0;

  // ---- Elements ---------------------------------------------------------------------------------

  const root = part('div', duo ? 'pl pl--duo' : 'pl');
  root.dataset.game = 'pool';
  const bar = part('div', 'pl-bar');
  const guideBtn = part('button', 'pl-btn pl-guide');
  guideBtn.type = 'button';
  guideBtn.setAttribute('aria-label', words.guide);
  const guideBadge = part('span', 'pl-badge');
  guideBadge.setAttribute('aria-hidden', 'true');
  guideBtn.innerHTML = crosshairIcon;
  guideBtn.append(guideBadge);
  const undoBtn = part('button', 'pl-btn pl-undo');
  undoBtn.type = 'button';
  undoBtn.setAttribute('aria-label', words.undo);
  const undoBadge = part('span', 'pl-badge');
  undoBadge.setAttribute('aria-hidden', 'true');
  undoBtn.innerHTML = undoIcon;
  undoBtn.append(undoBadge);
  undoBtn.hidden = duo;

  const panels = ([0, 1] as const).map((side) => {
    const el = part('div', `pl-player pl-player--${side}`);
    const name = part('div', 'pl-name');
    const slots = part('div', 'pl-slots');
    const cells = Array.from({ length: 7 }, () => part('span', 'pl-slot'));
    slots.append(...cells);
    el.append(name, slots);
    return { el, name, cells };
  });
  const vs = part('div', 'pl-vs', words.vs);
  bar.append(guideBtn, panels[0]?.el as HTMLElement, vs, panels[1]?.el as HTMLElement, undoBtn);

  const row = part('div', 'pl-row');
  const powerRail = part('div', 'pl-rail pl-power');
  powerRail.setAttribute('role', 'slider');
  powerRail.setAttribute('aria-label', words.power);
  powerRail.setAttribute('aria-valuemin', '0');
  powerRail.setAttribute('aria-valuemax', '100');
  powerRail.setAttribute('aria-valuenow', '0');
  const powerTrack = part('div', 'pl-power__track');
  const powerFill = part('div', 'pl-power__fill');
  powerTrack.append(powerFill);
  const powerArrow = part('span', 'pl-power__arrow');
  powerArrow.innerHTML = downArrow;
  powerRail.append(powerTrack, powerArrow, part('span', 'pl-rail__label', words.power));
  const stage = part('div', 'pl-stage');
  const fineRail = part('div', 'pl-rail pl-fine');
  const fineTrack = part('div', 'pl-fine__track');
  fineRail.append(part('span', 'pl-rail__label', words.fine), fineTrack);
  row.append(powerRail, stage, fineRail);

  const pop = part('div', 'pl-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');
  const popTitle = part('div', 'pl-pop__title');
  const popLine = part('div', 'pl-pop__line');
  pop.append(popTitle, popLine);
  const help = part('div', 'pl-help');
  const coach = createCoach();
  help.append(coach.el);
  root.append(bar, row, pop, help);

  const out = part('div', 'pl-out');
  out.hidden = true;
  const outTitle = part('h2', 'pl-out__title');
  const outHint = part('p', 'pl-out__hint');
  const rematch = part('button', 'pl-out__btn', words.rematch);
  rematch.type = 'button';
  out.append(outTitle, outHint, rematch);

  const prompt = createContinuePrompt(() => api.ads.offerReward('continue'), api);
  const celebration = createCelebration();
  container.append(root, out, prompt.el, celebration.el);

  // ---- State ------------------------------------------------------------------------------------

  let state: PoolState = newPoolState(() => 0.5);
  let phase: PoolPhase = 'aim';
  let paused = false;
  let destroyed = false;
  let aimAngle = -Math.PI / 2;
  let power = 0;
  let record: ShotRecord = newShotRecord();
  let accumulator = 0;
  let rollTime = 0;
  let clock = 0;
  let sinking: SinkingBall[] = [];
  let lastShot: { snap: PoolSnapshot; side: Side } | null = null;
  let undoRecord: UndoRecord | null = null;
  let undoBefore: UndoRecord | null = null;
  let undos: number = freeUndos;
  let guides: number = freeGuides;
  let guideOn = false;
  let stats: PoolStats = { potted: 0, run: 0, best: 0 };
  let bot: BotTurn = { t: 0, from: aimAngle, shot: null };
  let breaker: Side = 0;
  let drag: Drag | null = null;
  /** The winner shown on the winner card. */
  let outWinner: Side = 0;
  /** Counts rack starts; an answer that arrives after its rack has gone is dropped. */
  let rack = 0;
  /** A won rack's end event while its celebration runs; sent at once if the player leaves first. */
  let pendingEnd: (() => void) | null = null;
  let popTimer: ReturnType<typeof setTimeout> | undefined;
  const timers = createTimers();

  const surface = createCanvas(stage, () => draw());
  const layout = () => tableLayout(surface.width, surface.height);
  const loop = createFrameLoop(frame);
  const cueBall = () => state.table.balls[0] as PoolBall;

  // ---- Drawing ----------------------------------------------------------------------------------

  function aimPreview(): AimPreview | null {
    const cue = cueBall();
    if (phase !== 'aim' || !cue.on || drag?.kind === 'place') return null;
    const contact = castCueRay(state.table, cue.x, cue.y, aimAngle, [0]);
    const wrong = contact.ball !== null && !legalTargets(state, state.turn).includes(contact.ball);
    let objectPath = null;
    if (guideOn && !wrong && contact.ball !== null) {
      const turns = deflectionAngles(state.table, contact, aimAngle);
      const struck = state.table.balls[contact.ball] as PoolBall;
      if (turns) objectPath = castCueRay(state.table, struck.x, struck.y, turns.object, [0, contact.ball]);
    }
    return { angle: aimAngle, contact, wrong, guide: guideOn, objectPath };
  }

  function botPull(): number {
    if (!bot.shot) return 0;
    return (
      clamp((bot.t - poolTimings.botAimed) / (poolTimings.botPulled - poolTimings.botAimed), 0, 1) *
      bot.shot.power
    );
  }

  function draw(): void {
    if (destroyed || !(surface.width > 0 && surface.height > 0)) return;
    const hand = state.inHand && (phase === 'aim' || (phase === 'bot' && !bot.shot));
    let cue: { angle: number; pull: number } | null = null;
    if (phase === 'aim' && drag?.kind !== 'place') cue = { angle: aimAngle, pull: power };
    else if (phase === 'bot' && bot.shot) cue = { angle: aimAngle, pull: botPull() };
    drawPoolFrame(surface.ctx, layout(), surface.width, surface.height, {
      table: state.table,
      sinking,
      cue,
      aim: aimPreview(),
      hand,
      kitchen: hand && state.kitchen,
      time: clock,
      room: false,
    });
  }

  function showPower(): void {
    powerFill.style.height = `${power * 100}%`;
    powerRail.setAttribute('aria-valuenow', String(Math.round(power * 100)));
  }

  function refreshPanels(): void {
    for (const side of [0, 1] as const) {
      const panel = panels[side];
      if (!panel) continue;
      const group = state.groups[side];
      panel.name.textContent = group ? `${names[side]} · ${words.groups[group]}` : names[side];
      panel.el.classList.toggle('is-turn', phase !== 'over' && state.turn === side);
      // A side's group balls on the table, or the 8 alone once it is that side's target (its group
      // cleared, or an open table with no coloured ball left).
      const targets = state.broken ? legalTargets(state, side) : [];
      const shown = group || (targets.length === 1 && targets[0] === 8) ? targets : [];
      panel.cells.forEach((cell, i) => {
        const n = shown[i];
        cell.replaceChildren();
        cell.className = 'pl-slot';
        cell.style.removeProperty('--pl-ball');
        if (n === undefined) return;
        cell.classList.add('pl-ball', n > 8 ? 'pl-ball--stripe' : 'pl-ball--solid');
        cell.style.setProperty('--pl-ball', ballColour(n));
        cell.append(part('span', 'pl-ball__n', String(n)));
      });
    }
  }

  /** The count is drawn by the styles from `data-count`, so the button's name stays what it does. */
  function showBadge(badge: HTMLElement, left: number): void {
    badge.classList.toggle('is-ad', left <= 0);
    if (left > 0) {
      badge.dataset.count = String(left);
      badge.replaceChildren();
    } else {
      delete badge.dataset.count;
      badge.innerHTML = videoMark;
    }
  }

  function refreshButtons(): void {
    showBadge(guideBadge, guides);
    showBadge(undoBadge, undos);
    undoBtn.disabled = !(undoRecord && (phase === 'aim' || phase === 'bot'));
    guideBtn.disabled = !(phase === 'aim' && !guideOn);
    guideBtn.classList.toggle('is-on', guideOn);
    const aiming = phase === 'aim';
    powerRail.classList.toggle('is-dim', !aiming);
    fineRail.classList.toggle('is-dim', !aiming);
    powerRail.classList.toggle('is-live', aiming);
  }

  function hidePop(): void {
    clearTimeout(popTimer);
    pop.hidden = true;
    pop.classList.remove('is-on');
  }

  function showPoolMessage(title: string, line: string, tone: Tone): void {
    popTitle.textContent = title;
    popLine.textContent = line;
    popLine.hidden = line === '';
    pop.className = `pl-pop is-${tone}`;
    pop.hidden = false;
    void pop.offsetWidth;
    pop.classList.add('is-on');
    clearTimeout(popTimer);
    popTimer = setTimeout(hidePop, poolTimings.message);
  }

  // ---- A rack -----------------------------------------------------------------------------------

  function startRack(save?: PoolSave, first: Side = 0): void {
    timers.clear();
    prompt.close();
    celebration.clear();
    out.hidden = true;
    hidePop();
    drag = null;
    rack += 1;
    pendingEnd = null;
    breaker = save ? save.breaker : first;
    state = save ? restorePool(save.snap) : newPoolState(api.rng, breaker);
    undos = save ? save.undos : freeUndos;
    guides = save ? save.guides : freeGuides;
    stats = save ? { ...save.stats } : { potted: 0, run: 0, best: 0 };
    guideOn = false;
    power = 0;
    showPower();
    sinking = [];
    lastShot = null;
    undoRecord = null;
    undoBefore = null;
    aimAngle = -Math.PI / 2;
    record = newShotRecord();
    if (api.storage.get<unknown>('tutorialDone', false) !== true) {
      api.storage.set('tutorialDone', true);
      coach.show(words.coach);
    } else coach.show(null);
    nextTurn();
    if (!paused) loop.start();
    draw();
  }

  function nextTurn(): void {
    if (isHuman(state.turn)) {
      phase = 'aim';
      if (state.inHand && state.broken && api.storage.get<unknown>('handDone', false) !== true) {
        api.storage.set('handDone', true);
        coach.show(words.coachHand);
      }
    } else {
      phase = 'bot';
      bot = { t: 0, from: aimAngle, shot: null };
    }
    refreshPanels();
    refreshButtons();
  }

  function takeShot(angle: number, shotPower: number): void {
    const shooter = state.turn;
    const snap = snapshotPool(state);
    lastShot = { snap, side: shooter };
    undoBefore = undoRecord;
    if (!duo && shooter === 0) undoRecord = { snap, stats: { ...stats } };
    state.inHand = false;
    record = newShotRecord();
    strikeCue(state.table, angle, shotPower);
    phase = 'roll';
    accumulator = 0;
    rollTime = 0;
    guideOn = false;
    power = 0;
    showPower();
    api.audio.play('cueHit', roundUp(shotPower * 3));
    if (isHuman(shooter)) api.haptics.tap();
    if (coach.html) coach.show(null);
    refreshButtons();
  }

  function takeBackShot(): void {
    if (!lastShot) return;
    state = restorePool(lastShot.snap);
    undoRecord = undoBefore;
    sinking = [];
    nextTurn();
  }

  const turnText = (side: Side): string =>
    duo ? words.turnOf(names[side]) : side === 0 ? words.yourTurn : words.computerTurn;

  function tallyShotStats(outcome: ReturnType<typeof resolveShot>, group: PoolState['groups'][0]): void {
    const own = outcome.foul ? 0 : outcome.potted.filter((n) => !group || groupOf(n) === group).length;
    stats.potted += own;
    stats.run = outcome.again ? stats.run + own : 0;
    stats.best = Math.max(stats.best, stats.run);
    if (own > 0) api.haptics.success();
  }

  function finishShot(): void {
    const shooter = state.turn;
    const outcome = resolveShot(state, record);
    if (!duo && shooter === 0) tallyShotStats(outcome, state.groups[0]);
    refreshPanels();
    if (outcome.win) {
      finishGame(outcome.win.side, outcome.win.reason);
      return;
    }
    const next = turnText(state.turn);
    const humanFoul = !duo && shooter === 0;
    if (outcome.foul) {
      const title = outcome.scratch ? words.scratch : words.foul;
      const parts: string[] = [];
      if (record.first === null) parts.push(words.missed);
      else if (!outcome.scratch) parts.push(words.wrongFirst);
      parts.push(next, words.inHand);
      showPoolMessage(title, parts.join(' · '), humanFoul ? 'bad' : 'plain');
      if (humanFoul) api.haptics.error();
      api.audio.play('blocked');
    } else if (outcome.assigned) {
      showPoolMessage(
        words.assigned(names[shooter], words.groups[outcome.assigned]),
        outcome.again ? '' : next,
        'good',
      );
    } else if (state.turn !== shooter) {
      showPoolMessage(next, '', 'plain');
    }
    nextTurn();
  }

  function finishGame(winner: Side, reason: WinReason): void {
    phase = 'over';
    hidePop();
    refreshPanels();
    refreshButtons();
    draw();
    const asked = rack;
    if (duo) {
      api.audio.play('cheer');
      api.haptics.success();
      outWinner = winner;
      outTitle.textContent = words.wins(names[winner]);
      outHint.textContent = `${words.how[reason]} ${words.starts(names[otherSide(winner)])}`;
      timers.later(poolTimings.card, () => {
        if (asked === rack && !destroyed) out.hidden = false;
      });
      return;
    }
    const endStats = () => ({ potted: stats.potted, run: stats.best });
    if (winner === 0) {
      api.audio.play('cheer');
      api.haptics.success();
      const left = groupBallsLeft(state, 1);
      celebration.play([...celebrationColours], left === 7 ? words.flawless : undefined);
      const score = 100 + 10 * left;
      const won = endStats();
      pendingEnd = () => api.emit({ type: 'end', outcome: 'win', score, stats: won });
      timers.later(poolTimings.winEnd, sendPendingEnd);
      return;
    }
    timers.later(poolTimings.card, () => {
      void prompt
        .ask({ title: words.lostTitle, hint: words.lostHint[reason], note: words.continueNote })
        .then((answer) => {
          if (destroyed || asked !== rack) return;
          if (answer === 'end') {
            api.emit({ type: 'end', outcome: 'lose', score: 0, stats: endStats() });
            return;
          }
          continueRack();
        });
    });
  }

  function sendPendingEnd(): void {
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  }

  function continueRack(): void {
    if (lastShot) {
      state = restorePool(lastShot.snap);
      // The player's own losing shot is played again: what it potted must not count twice.
      if (lastShot.side === 0 && undoRecord?.snap === lastShot.snap) stats = { ...undoRecord.stats };
      if (lastShot.side === 1) {
        state.turn = 0;
        state.inHand = true;
        state.kitchen = false;
      }
    } else state.winner = null;
    sinking = [];
    nextTurn();
    if (!paused) loop.start();
    draw();
  }

  function playRematch(): void {
    if (out.hidden || destroyed) return;
    api.audio.play('tap');
    api.emit({ type: 'end', outcome: 'win', winner: outWinner + 1, restarting: true });
    startRack(undefined, otherSide(outWinner));
  }

  // ---- The frame --------------------------------------------------------------------------------

  function playImpacts(events: TableEvent[]): void {
    let clack = 0;
    let rail = 0;
    for (const event of events) {
      if (event.kind === 'pot') {
        const ball = state.table.balls[event.n] as PoolBall;
        sinking.push({ n: event.n, x: ball.x, y: ball.y, pocket: event.pocket, t: 0 });
        api.audio.play('pocket', 2);
      } else if (event.kind === 'ball') clack = Math.max(clack, event.speed);
      else rail = Math.max(rail, event.speed);
    }
    if (clack > 0.05) api.audio.play('clack', Math.min(3, roundUp(clack * 1.3)));
    if (rail > 0.2) api.audio.play('cushion', Math.min(3, roundUp(rail)));
  }

  function stepBot(dt: number): void {
    bot.t += dt;
    if (!bot.shot && bot.t >= poolTimings.botDecide) {
      bot.shot = chooseComputerShot(clonePool(state), level, api.rng);
      const place = bot.shot.place;
      if (place) {
        const cue = cueBall();
        cue.x = place.x;
        cue.y = place.y;
        cue.on = true;
      }
    }
    const shot = bot.shot;
    if (!shot) return;
    const span = poolTimings.botAimed - poolTimings.botDecide;
    const k = clamp((bot.t - poolTimings.botDecide) / span, 0, 1);
    aimAngle = bot.from + shortTurn(bot.from, shot.angle) * (1 - (1 - k) ** 3);
    if (bot.t >= poolTimings.botShoots) {
      aimAngle = shot.angle;
      takeShot(shot.angle, shot.power);
    }
  }

  function frame(dt: number): void {
    clock += dt;
    for (const sink of sinking) sink.t += dt / poolTimings.sink;
    sinking = sinking.filter((sink) => sink.t < 1);
    if (phase === 'roll') {
      accumulator += dt;
      rollTime += dt;
      const events: TableEvent[] = [];
      while (accumulator >= poolStep) {
        stepPoolTable(state.table, record, events);
        accumulator -= poolStep;
      }
      playImpacts(events);
      if (rollTime >= poolTimings.longestRoll) stopAllBalls(state.table);
      if (!tableMoving(state.table)) finishShot();
    } else if (phase === 'bot') stepBot(dt);
    draw();
    if (phase === 'over' && sinking.length === 0) loop.stop();
  }

  // ---- Touches ----------------------------------------------------------------------------------

  const tablePoint = (event: PointerEvent) => {
    const at = pointerInPlayArea(event, stage);
    return toTable(layout(), at.x, at.y);
  };

  function aimAt(x: number, y: number): void {
    const cue = cueBall();
    if (Math.hypot(x - cue.x, y - cue.y) < 0.0336) return;
    aimAngle = Math.atan2(y - cue.y, x - cue.x);
  }

  const canStartDrag = () => phase === 'aim' && !paused && !destroyed && drag === null;

  function capture(element: HTMLElement, id: number): void {
    try {
      element.setPointerCapture(id);
    } catch {
      // A pointer that is already gone cannot be captured; its moves still come while it is over the element.
    }
  }

  const onTableDown = (event: PointerEvent) => {
    if (!canStartDrag()) return;
    event.preventDefault();
    const at = tablePoint(event);
    const cue = cueBall();
    const grab = 2.6 * ballRadius + 14 / layout().s;
    if (state.inHand && cue.on && Math.hypot(at.x - cue.x, at.y - cue.y) <= grab) {
      drag = { id: event.pointerId, kind: 'place', dx: cue.x - at.x, dy: cue.y - at.y, startY: 0, lastY: 0 };
    } else {
      drag = { id: event.pointerId, kind: 'aim', dx: 0, dy: 0, startY: 0, lastY: 0 };
      aimAt(at.x, at.y);
    }
    capture(stage, event.pointerId);
    if (!loop.running) draw();
  };

  const onTableMove = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId || phase !== 'aim' || paused) return;
    const at = tablePoint(event);
    if (drag.kind === 'aim') aimAt(at.x, at.y);
    else if (drag.kind === 'place') {
      const x = at.x + drag.dx;
      const y = at.y + drag.dy;
      if (isFreeSpot(state.table, x, y, state.kitchen)) {
        const cue = cueBall();
        cue.x = x;
        cue.y = y;
      }
    }
  };

  const railHeight = (rail: HTMLElement, event: PointerEvent) => pointerInPlayArea(event, rail).y;

  const onPowerDown = (event: PointerEvent) => {
    if (!canStartDrag()) return;
    event.preventDefault();
    const y = railHeight(powerRail, event);
    drag = { id: event.pointerId, kind: 'power', dx: 0, dy: 0, startY: y, lastY: y };
    capture(powerRail, event.pointerId);
  };

  const onPowerMove = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId || drag.kind !== 'power' || paused) return;
    const y = railHeight(powerRail, event);
    const span = 0.8 * (powerRail.clientHeight || 1);
    drag.lastY = y;
    power = clamp((y - drag.startY) / span, 0, 1);
    showPower();
  };

  const onFineDown = (event: PointerEvent) => {
    if (!canStartDrag()) return;
    event.preventDefault();
    const y = railHeight(fineRail, event);
    drag = { id: event.pointerId, kind: 'fine', dx: 0, dy: 0, startY: y, lastY: y };
    capture(fineRail, event.pointerId);
  };

  let fineScroll = 0;
  const onFineMove = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId || drag.kind !== 'fine' || paused) return;
    const y = railHeight(fineRail, event);
    const moved = y - drag.lastY;
    drag.lastY = y;
    aimAngle += moved * fineTurn;
    fineScroll += moved;
    fineTrack.style.backgroundPosition = `0 ${fineScroll}px`;
  };

  const onUp = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    const kind = drag.kind;
    const pulled = drag.lastY - drag.startY;
    drag = null;
    if (kind === 'power') {
      if (phase === 'aim' && !paused && power > leastPower && pulled >= leastPull) takeShot(aimAngle, power);
      else {
        power = 0;
        showPower();
      }
    }
    if (!loop.running) draw();
  };

  stage.addEventListener('pointerdown', onTableDown);
  stage.addEventListener('pointermove', onTableMove);
  powerRail.addEventListener('pointerdown', onPowerDown);
  powerRail.addEventListener('pointermove', onPowerMove);
  fineRail.addEventListener('pointerdown', onFineDown);
  fineRail.addEventListener('pointermove', onFineMove);
  for (const element of [stage, powerRail, fineRail]) {
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
  }

  // ---- Buttons ----------------------------------------------------------------------------------

  async function useUndo(): Promise<void> {
    if (!undoRecord || !(phase === 'aim' || phase === 'bot')) return;
    if (undos > 0) undos -= 1;
    else {
      const asked = rack;
      const granted = await api.ads.offerReward('undo');
      if (!granted || destroyed || asked !== rack || !undoRecord || !(phase === 'aim' || phase === 'bot'))
        return;
    }
    const taken = undoRecord;
    state = restorePool(taken.snap);
    stats = { ...taken.stats };
    undoRecord = null;
    sinking = [];
    api.audio.play('undo');
    api.haptics.tap();
    nextTurn();
    draw();
  }

  async function useGuide(): Promise<void> {
    if (phase !== 'aim' || guideOn) return;
    if (guides > 0) guides -= 1;
    else {
      const asked = rack;
      const granted = await api.ads.offerReward('hint');
      if (!granted || destroyed || asked !== rack || phase !== 'aim' || guideOn) return;
    }
    guideOn = true;
    api.audio.play('on');
    api.haptics.tap();
    refreshButtons();
    draw();
  }

  undoBtn.addEventListener('click', () => void useUndo());
  guideBtn.addEventListener('click', () => void useGuide());
  rematch.addEventListener('click', playRematch);

  // ---- Arrangement ------------------------------------------------------------------------------

  function arrange(): void {
    const style = getComputedStyle(root);
    const inset = (a: string, b: string) => (Number.parseFloat(a) || 0) + (Number.parseFloat(b) || 0);
    const width = root.clientWidth - inset(style.paddingLeft, style.paddingRight);
    const height = root.clientHeight - inset(style.paddingTop, style.paddingBottom);
    if (!(width > 0 && height > 0)) return;
    root.classList.toggle('pl--sides', usesSides(width, height));
  }
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(arrange) : null;
  sizes?.observe(root);
  arrange();

  startRack(isPoolSave(options.saved, level, duo) ? options.saved : undefined);

  return {
    pause() {
      paused = true;
      loop.stop();
      drag = null;
      power = 0;
      showPower();
      if (phase === 'roll' && lastShot) takeBackShot();
      else if (phase === 'bot') bot = { t: 0, from: aimAngle, shot: null };
      draw();
    },
    resume() {
      paused = false;
      if (destroyed || phase === 'over' || prompt.open || !out.hidden) return;
      loop.start();
    },
    restart() {
      if (!destroyed) startRack(undefined, 0);
    },
    serialize() {
      if (phase === 'over' || prompt.open) return null;
      const snap = phase === 'roll' && lastShot ? lastShot.snap : snapshotPool(state);
      if (!snap.broken) return null;
      const save: PoolSave = { level, duo, snap, breaker, undos, guides, stats: { ...stats } };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      rack += 1;
      loop.stop();
      timers.clear();
      sendPendingEnd();
      hidePop();
      prompt.close();
      celebration.clear();
      coach.show(null);
      coach.el.remove();
      sizes?.disconnect();
      surface.destroy();
      root.remove();
      out.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
