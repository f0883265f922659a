// The mounted pool game, wiring only: the session, the screen and its panels, the canvas and its
// frame loop; drags turned into aim, cue-ball placement and shots; each shot rolled out and judged,
// the computer's turns, the paid undo and aim guide, the end of a rack (a win, the game-over card,
// or the winner card between friends), and what the rack reports turned into sounds, haptics,
// words, saves and events.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createFrameLoop } from '../../kit/loop';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import { watchInnerSize } from '../../kit/size';
import { isPlayAreaTurned } from '../../kit/turned';
import type { GameApi, GameInstance, MountOptions, Reward } from '../../shell/contract';
import type { ComputerTurn } from './bot';
import { computerPlayer, loadComputerPlayer } from './computer';
import { createControls } from './controls';
import { createHud } from './hud';
import { type PoolLevel, poolLevel } from './level';
import { shotMessage } from './messages';
import {
  canGuide,
  canUndo,
  continued,
  decided,
  guided,
  judged,
  newRack,
  type PoolRack,
  poolTimings,
  rackSave,
  struck,
  takenBack,
  toTurn,
  undone,
  withCueAt,
} from './rack';
import { newRoll, type Roll, rollFrame, roundUp, sunkOn } from './roll';
import { groupBallsLeft, otherSide, type Side, type WinReason } from './rules';
import { isPoolSave, type PoolSave } from './save';
import { playScene } from './scene';
import { buildPoolScreen, usesSides } from './screen';
import { poolStrings as words } from './strings';
import { tableMoving } from './table';
import { createPoolView, type SinkingBall } from './view';
import './styles.css';

export const celebrationColours = ['#ffd23f', '#1f9a66', '#e0262b', '#1f4fd8', '#ffffff'] as const;

export function mountPool(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const duo = options.mode === 'local2p';
  const level: PoolLevel = duo ? 'medium' : poolLevel(options.difficulty);
  const names = duo ? words.duoNames : words.names;
  const isHuman = (side: Side) => duo || side === 0;

  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const screen = buildPoolScreen(duo);
  const hud = createHud(screen, names);
  const coach = createCoach();
  screen.help.append(coach.el);
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  const celebration = createCelebration();
  const shown = [screen.root, screen.out, prompt.el, celebration.el];
  container.append(...shown);

  let rack: PoolRack = newRack(() => 0.5, 0);
  let computer: ComputerTurn | null = null;
  /** The computer player has been asked for (against the computer only, once the table is drawn). */
  let askedComputer = duo;
  let roll: Roll = newRoll();
  let sinking: SinkingBall[] = [];
  let clock = 0;
  /** The winner shown on the winner card. */
  let outWinner: Side = 0;
  /**
   * The decided rack's end event not yet sent: a win while its celebration runs, or a rack between
   * friends until REMATCH. Sent at once if the player leaves first.
   */
  let pendingEnd: (() => void) | null = null;

  const view = createPoolView(screen.stage, () => draw());
  const loop = createFrameLoop(frame);

  function draw(): void {
    if (session.destroyed) return;
    view.draw(playScene(rack, computer, sinking, clock, controls.placing));
  }

  /** Something on the table moves or pulses: the ball-in-hand ring, a shot, the computer, a ball falling. */
  const moving = () =>
    rack.phase === 'roll' ||
    rack.phase === 'bot' ||
    sinking.length > 0 ||
    (rack.phase === 'aim' && rack.pos.inHand);

  /** Draws the table at the next frame; the loop runs on while something moves, and stops after. */
  function wake(): void {
    if (!session.paused && !session.destroyed) loop.start();
  }

  // ---- A rack -----------------------------------------------------------------------------------

  function startRack(save?: PoolSave, first: Side = 0): void {
    session.newRound();
    prompt.close();
    celebration.clear();
    hud.winner(null);
    hud.hideMessage();
    controls.drop();
    pendingEnd = null;
    rack = newRack(api.rng, first, save);
    hud.showPower(0);
    sinking = [];
    roll = newRoll();
    if (firstRun.due()) {
      firstRun.done();
      coach.show(firstTip());
    } else coach.show(null);
    nextTurn();
    wake();
  }

  function nextTurn(): void {
    const { pos } = rack;
    rack = toTurn(rack, isHuman(pos.turn));
    if (rack.phase === 'bot') startComputer();
    else if (pos.inHand && pos.broken && api.storage.get<unknown>('handDone', false) !== true) {
      api.storage.set('handDone', true);
      coach.show(words.coachHand);
    }
    hud.show(rack);
  }

  /**
   * The computer's turn from the rack as it stands; before the computer player has arrived the turn
   * waits for it (the table shows it thinking), and a load that failed is tried again a second on.
   */
  function startComputer(): void {
    const player = computerPlayer();
    computer = player ? player.startComputerTurn(rack.pos, level, rack.aim, api.rng) : null;
    if (player) return;
    const still = round.stamp();
    const waiting = () => still() && rack.phase === 'bot' && !computer;
    loadComputerPlayer().then(
      () => {
        if (!waiting()) return;
        startComputer();
        wake();
      },
      () => {
        if (waiting()) timers.later(1000, () => waiting() && startComputer());
      },
    );
  }

  function takeShot(angle: number, power: number): void {
    const shooter = rack.pos.turn;
    rack = struck(rack, angle, power, !duo && shooter === 0);
    roll = newRoll();
    hud.showPower(0);
    api.audio.play('cueHit', roundUp(power * 3));
    if (isHuman(shooter)) api.haptics.tap();
    if (coach.html) coach.show(null);
    hud.show(rack);
  }

  function takeBackShot(): void {
    if (!rack.lastShot) return;
    rack = takenBack(rack);
    sinking = [];
    nextTurn();
  }

  function finishShot(): void {
    const shooter = rack.pos.turn;
    const verdict = judged(rack, roll.record, !duo && shooter === 0);
    rack = verdict.rack;
    const { outcome } = verdict;
    if (verdict.own > 0) api.haptics.success();
    hud.show(rack);
    if (outcome.win) {
      finishGame(outcome.win.side, outcome.win.reason);
      return;
    }
    const message = shotMessage(outcome, roll.record.first, shooter, rack.pos.turn, duo, names);
    if (message) hud.message(message);
    if (outcome.foul) {
      if (!duo && shooter === 0) api.haptics.error();
      api.audio.play('blocked');
    }
    nextTurn();
  }

  function finishGame(winner: Side, reason: WinReason): void {
    rack = decided(rack);
    hud.hideMessage();
    hud.show(rack);
    draw();
    if (duo) {
      api.audio.play('cheer');
      api.haptics.success();
      outWinner = winner;
      const hint = `${words.how[reason]} ${words.starts(names[otherSide(winner)])}`;
      hud.winner({ title: words.wins(names[winner]), hint });
      timers.later(poolTimings.card, hud.showWinner);
      // Decided now: the rack counts even when the friends leave instead of playing on.
      pendingEnd = () => api.emit({ type: 'end', outcome: 'win', winner: winner + 1 });
      return;
    }
    const endStats = () => ({ potted: rack.stats.potted, run: rack.stats.best });
    if (winner === 0) {
      api.audio.play('cheer');
      api.haptics.success();
      const left = groupBallsLeft(rack.pos, 1);
      celebration.play([...celebrationColours], left === 7 ? words.flawless : undefined);
      const score = 100 + 10 * left;
      const won = endStats();
      pendingEnd = () => api.emit({ type: 'end', outcome: 'win', score, stats: won });
      timers.later(poolTimings.winEnd, sendPendingEnd);
      return;
    }
    timers.later(poolTimings.card, () =>
      session.askContinue(
        prompt,
        { title: words.lostTitle, hint: words.lostHint[reason], note: words.continueNote },
        { lost: () => ({ score: 0, stats: endStats() }), revive: continueRack },
      ),
    );
  }

  function sendPendingEnd(): void {
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  }

  function continueRack(): void {
    rack = continued(rack);
    sinking = [];
    nextTurn();
    wake();
  }

  function playRematch(): void {
    if (screen.out.hidden || session.destroyed) return;
    api.audio.play('tap');
    pendingEnd = null;
    api.emit({ type: 'end', outcome: 'win', winner: outWinner + 1, restarting: true });
    startRack(undefined, otherSide(outWinner));
  }

  // ---- The frame --------------------------------------------------------------------------------

  function stepComputer(dt: number): void {
    const turn = computer;
    if (!turn) return;
    if (turn.step(dt) && turn.shot?.place) rack = withCueAt(rack, turn.shot.place);
    const shot = turn.shot;
    if (!shot) return;
    rack = { ...rack, aim: turn.aim() };
    if (turn.due) takeShot(shot.angle, shot.power);
  }

  function frame(dt: number): void {
    const made = view.prepare();
    clock += dt;
    sinking = sunkOn(sinking, dt);
    if (rack.phase === 'roll') {
      const table = rack.pos.table;
      const { dropped, sounds } = rollFrame(table, roll, dt);
      sinking.push(...dropped);
      for (const [sound, strength] of sounds) api.audio.play(sound, strength);
      if (!tableMoving(table)) finishShot();
    } else if (rack.phase === 'bot') stepComputer(dt);
    draw();
    if (made && !askedComputer) {
      askedComputer = true;
      timers.later(0, () => void loadComputerPlayer().catch(() => undefined));
    }
    if (made && !moving()) loop.stop();
  }

  // ---- Touches ----------------------------------------------------------------------------------

  const controls = createControls(screen, hud, {
    get rack() {
      return rack;
    },
    running: () => !session.paused && !session.destroyed,
    layout: () => view.layout,
    moved: (next) => {
      rack = next;
      wake();
    },
    shoot: () => takeShot(rack.aim, rack.power),
    redraw: wake,
  });

  // ---- Buttons ----------------------------------------------------------------------------------

  /** A press on a help button: the help, free or paid by a video, while it still may be taken. */
  const offer =
    (
      can: (rack: PoolRack) => boolean,
      reward: Reward,
      left: 'undos' | 'guides',
      take: (free: boolean) => void,
    ) =>
    () => {
      if (can(rack))
        void rewards.use(reward, rack[left], (free) => {
          if (can(rack)) take(free);
        });
    };
  screen.undo.addEventListener(
    'click',
    offer(canUndo, undoReward, 'undos', (free) => {
      rack = undone(rack, free);
      sinking = [];
      api.audio.play('undo');
      api.haptics.tap();
      nextTurn();
      wake();
    }),
  );
  screen.guide.addEventListener(
    'click',
    offer(canGuide, hintReward, 'guides', (free) => {
      rack = guided(rack, free);
      api.audio.play('on');
      api.haptics.tap();
      hud.show(rack);
      wake();
    }),
  );
  screen.rematch.addEventListener('click', playRematch);

  // ---- Arrangement ------------------------------------------------------------------------------

  /** The first-run tip, in the words of the layout the player sees. */
  const firstTip = () => (isPlayAreaTurned() ? words.coachTurned : words.coach);

  /** Turned about while the first-run tip shows: it says where POWER now lies. */
  const retellTip = () => {
    const shown = coach.html;
    if ((shown === words.coach || shown === words.coachTurned) && shown !== firstTip())
      coach.show(firstTip());
  };
  const upright =
    typeof window.matchMedia === 'function' ? window.matchMedia('(orientation: portrait)') : null;
  upright?.addEventListener('change', retellTip);
  const unwatch = watchInnerSize(screen.root, (width, height) => {
    if (width > 0 && height > 0) screen.root.classList.toggle('pl--sides', usesSides(width, height));
  });

  startRack(isPoolSave(options.saved, level, duo) ? options.saved : undefined);

  return {
    pause() {
      if (!session.pause()) return;
      loop.stop();
      controls.drop();
      rack = { ...rack, power: 0 };
      hud.showPower(0);
      if (rack.phase === 'roll' && rack.lastShot) takeBackShot();
      else if (rack.phase === 'bot') startComputer();
      // Held before its first frames, the table is still shown behind the pause.
      view.prepareNow();
      draw();
    },
    resume() {
      if (!session.resume() || rack.phase === 'over' || prompt.open || !screen.out.hidden) return;
      loop.start();
    },
    restart() {
      if (!session.destroyed) startRack(undefined, 0);
    },
    serialize() {
      if (rack.phase === 'over' || prompt.open) return null;
      return rackSave(rack, level, duo);
    },
    destroy() {
      if (!session.destroy()) return;
      loop.stop();
      sendPendingEnd();
      hud.hideMessage();
      hud.destroy();
      prompt.close();
      celebration.clear();
      coach.show(null);
      coach.el.remove();
      unwatch();
      upright?.removeEventListener('change', retellTip);
      view.destroy();
      for (const el of shown) el.remove();
    },
  };
}
