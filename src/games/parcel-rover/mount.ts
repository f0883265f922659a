// The mounted parcel-rover game, wiring only: the session, the screen and the kit's parts; strokes
// on the scene and the tools turned into the rules' steps; the frame loop that runs the drive, the
// crash and the delivery's countdown; and what the rules report turned into sounds, haptics,
// messages, saves and events.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { afterThisTask, prefersStill } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { createFrameLoop } from '../../kit/loop';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { type RoverCrash, startRoverCrash, stepRoverCrash } from './crash';
import { type Backdrop, betweenSteps, moveBackdrop, restingClock, runDriveFrame } from './drive';
import { type RoverTool, toolAt } from './input';
import { createRoverLayers, type RoverLayers } from './layers';
import { roverDifficulty, roverStars } from './levels';
import {
  addRoad,
  clearRoads,
  finishLevel,
  levelKey,
  maxRoads,
  newParcelRoverGame,
  type ParcelRoverGame,
  retryDrive,
  serializeParcelRover,
  startDrive,
  undoRoads,
  withHint,
} from './model';
import { cream, lavender, mint } from './palette';
import type { RoverPoint } from './physics';
import { buildParcelRoverScreen } from './screen';
import { failureHint, parcelRoverStrings as words } from './strings';
import { createStrokePad } from './stroke-pad';
import { controlsLook, nothingShown, showControls } from './view';
import './styles.css';

export const parcelRoverTimings = {
  /** How long a status message shows, in ms. */
  message: 3200,
  /** Seconds between redraws while the player draws. */
  redraw: 1 / 20,
  /** Seconds from a delivery to the end of the level. */
  winCountdown: 1.5,
} as const;

export const deliveryColours = [mint, lavender, cream];

export function mountParcelRover(stage: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = roverDifficulty(options.difficulty);
  const still = prefersStill();
  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const screen = buildParcelRoverScreen();
  const coach = createCoach();
  screen.tools.append(coach.el);
  // The tip's height, so that the status message can stand above it.
  const coachSize = new ResizeObserver(() =>
    screen.root.style.setProperty('--pr-coach', `${coach.el.offsetHeight}px`),
  );
  coachSize.observe(coach.el);
  const celebration = createCelebration();
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  stage.append(screen.root, celebration.el, prompt.el);
  /** The scene's canvases, made in a task of their own once the screen is up. */
  let layers: RoverLayers | null = null;
  const shown = nothingShown();

  /** A level from the saved game or the stored next level; its number goes to the host. */
  function levelFrom(saved?: unknown): ParcelRoverGame {
    const level = newParcelRoverGame(difficulty, api.storage.get<unknown>(levelKey(difficulty), 1), saved);
    api.emit({ type: 'score', value: level.n });
    return level;
  }

  let game = levelFrom(options.saved);
  let clock = restingClock();
  let backdrop: Backdrop = { time: 0, camera: 0 };
  let winCountdown = 0;
  let lastCondition = 100;
  let redrawTime = 0;
  let crash: RoverCrash | null = null;
  /** Counts status messages, so that only the latest one's clear runs. */
  let messages = 0;

  const editable = () => !session.paused && !rewards.busy && !session.destroyed && game.phase === 'drawing';

  /** The scene as it stands: whole, or only the background when nothing else moved. */
  function redraw(backgroundOnly = false): void {
    if (!session.destroyed) layers?.draw(sceneFrame(), backgroundOnly);
  }

  function sceneFrame() {
    return {
      puzzle: game.puzzle,
      world: game.world,
      roads: game.roads,
      showHint: game.hint,
      stroke: pad.points,
      previous: clock.previous,
      alpha: betweenSteps(clock),
      sceneryTime: backdrop.time,
      camera: backdrop.camera,
      crash,
    };
  }

  const refresh = () => showControls(screen, controlsLook(game, editable(), rewards.busy), shown);

  function showMessage(text: string): void {
    messages += 1;
    const mine = messages;
    screen.message.textContent = text;
    screen.message.hidden = text === '';
    if (text === '') return;
    timers.later(parcelRoverTimings.message, () => {
      if (mine !== messages) return;
      screen.message.textContent = '';
      screen.message.hidden = true;
    });
  }

  const shouldRun = () => {
    if (session.paused || session.destroyed) return false;
    if (crash && crash.left > 0) return true;
    const phase = game.phase;
    return phase === 'driving' || phase === 'won' || (phase === 'drawing' && !still);
  };

  function startLoop(): void {
    if (shouldRun()) loop.start();
  }

  /** The level's end: the next level stored after a delivery, and the end event. */
  function finish(): void {
    const done = finishLevel(game);
    if (!done) return;
    game = done.game;
    const { nextLevel, outcome, score, stats } = done.end;
    if (nextLevel !== null) api.storage.set(levelKey(difficulty), nextLevel);
    api.emit({ type: 'end', outcome, score, stats });
  }

  /**
   * The scene in tasks of its own, apart from the work of putting the game up: its canvases in the
   * task after it (sized from the laid-out screen), its still picture in the next, then the scene
   * from it.
   */
  function makeScene(): void {
    if (session.destroyed) return;
    const made = createRoverLayers(screen.scene, () => redraw());
    layers = made;
    screen.scene.append(screen.message);
    timers.later(0, () => {
      made.prepare(sceneFrame());
      timers.later(0, () => redraw());
    });
  }

  // ---- The frame --------------------------------------------------------------------------------

  function frame(dt: number): void {
    if (session.paused || session.destroyed) return;
    if (game.phase === 'ended') {
      loop.stop();
      return;
    }
    if (crash) {
      stepRoverCrash(crash, game.puzzle, dt);
      redraw();
      if (crash.left <= 0) {
        loop.stop();
        askFailure();
      }
      return;
    }
    if (!still) backdrop = moveBackdrop(backdrop, game, dt);
    if (game.phase === 'won') {
      winCountdown -= dt;
      if (winCountdown <= 0) {
        loop.stop();
        celebration.clear();
        finish();
        refresh();
      } else redraw();
      return;
    }
    if (game.phase === 'drawing') {
      redrawTime += dt;
      if (redrawTime >= parcelRoverTimings.redraw || Math.abs(backdrop.camera) > 0.5) {
        redrawTime = 0;
        redraw(true);
      }
      return;
    }
    if (game.phase !== 'driving') return;
    ({ game, clock } = runDriveFrame(game, clock, dt));
    reactToDrive();
    refresh();
    redraw();
  }

  /** Sounds and what follows when the frame's steps cost the parcel or ended the drive. */
  function reactToDrive(): void {
    const condition = game.world.condition;
    if (condition < lastCondition) {
      api.audio.play('lifeLost');
      api.haptics.error();
      lastCondition = condition;
    }
    if (game.phase === 'failed') {
      clock = restingClock();
      if (game.world.result === 'tip') {
        api.audio.play('roverCrash');
        api.haptics.error();
        if (!still) crash = startRoverCrash(game.world);
      }
      if (!crash) {
        loop.stop();
        askFailure();
      }
    } else if (game.phase === 'won') {
      clock = restingClock();
      winCountdown = parcelRoverTimings.winCountdown;
      api.audio.play('cheer');
      api.haptics.success();
      const safe = roverStars(condition) === 3;
      celebration.play(deliveryColours, safe ? words.intact : words.delivered);
      firstRun.done();
    }
  }

  const loop = createFrameLoop(frame);

  function askFailure(): void {
    const question = { title: words.failed, hint: failureHint(game.world.result), note: words.keep };
    refresh();
    round.when(prompt.ask(question), (answer) => {
      if (answer === 'end') finish();
      else {
        game = retryDrive(game);
        showMessage(words.sketch);
      }
      clock = restingClock();
      lastCondition = game.world.condition;
      crash = null;
      refresh();
      redraw();
      startLoop();
    });
  }

  // ---- Drawing roads ----------------------------------------------------------------------------

  function strokeDone(points: RoverPoint[]): void {
    const added = editable() ? addRoad(game, points) : { game, answer: 'full' as const };
    game = added.game;
    if (added.answer === 'ok') {
      showMessage('');
      api.audio.play('place');
      api.haptics.tap();
    } else if (added.answer === 'short') showMessage(words.short);
    else {
      showMessage(words.full);
      api.audio.play('blocked');
    }
    refresh();
    redraw();
  }

  const pad = createStrokePad(screen.scene, {
    canDraw: editable,
    full: () => game.roads.length >= maxRoads,
    refuse() {
      showMessage(words.full);
      api.audio.play('blocked');
    },
    began: () => coach.show(null),
    changed: redraw,
    finished: strokeDone,
  });

  // ---- Tools ------------------------------------------------------------------------------------

  /** UNDO: free undos first, then a paid one; the answer is dropped after a restart or destroy. */
  function undo(): void {
    if (game.history.length === 0) return;
    const current = round.stamp();
    const done = rewards.use(undoReward, game.freeUndos, () => {
      const next = undoRoads(game);
      if (!next) return;
      game = next;
      api.audio.play('undo');
    });
    refresh();
    void done.then(() => {
      if (!current()) return;
      refresh();
      redraw();
    });
  }

  /** HINT: the level's routes shown once the offer is granted in the same round. */
  function hint(): void {
    if (game.hint) return;
    const current = round.stamp();
    const granted = rewards.ask(hintReward);
    refresh();
    void granted.then((yes) => {
      if (!current()) return;
      if (yes && game.phase === 'drawing') {
        game = withHint(game);
        api.audio.play('unit');
      }
      refresh();
      redraw();
    });
  }

  function useTool(tool: RoverTool): void {
    if (!editable()) return;
    pad.drop();
    if (tool === 'drive') {
      coach.show(null);
      game = startDrive(game);
      clock = restingClock();
      lastCondition = game.world.condition;
      showMessage('');
      api.audio.play('whoosh');
      startLoop();
    } else if (tool === 'clear') {
      game = clearRoads(game);
      showMessage(words.sketch);
      api.audio.play('undo');
    } else if (tool === 'undo') undo();
    else hint();
    refresh();
    redraw();
  }

  const onClick = (event: MouseEvent) => {
    const tool = toolAt(event.target, screen.root);
    if (tool) useTool(tool);
  };

  screen.root.addEventListener('click', onClick);

  showMessage(words.sketch);
  if (firstRun.due()) coach.show(words.coach);
  refresh();
  afterThisTask(makeScene);
  startLoop();

  return {
    pause() {
      if (session.destroyed) return;
      session.pause();
      loop.stop();
      pad.drop();
      refresh();
      redraw();
    },
    resume() {
      if (session.destroyed) return;
      session.resume();
      refresh();
      startLoop();
    },
    restart() {
      if (session.destroyed) return;
      session.newRound();
      loop.stop();
      prompt.close();
      celebration.clear();
      coach.show(null);
      pad.drop();
      game = levelFrom();
      clock = restingClock();
      winCountdown = 0;
      lastCondition = 100;
      crash = null;
      showMessage(words.sketch);
      refresh();
      redraw();
      startLoop();
    },
    serialize() {
      // No saved game while a failed delivery waits for its answer: leaving must not undo the loss.
      if (session.destroyed || game.phase === 'failed') return null;
      return serializeParcelRover(game);
    },
    destroy() {
      if (session.destroyed) return;
      // A delivery made during its celebration still counts when the player leaves: the next level and the end.
      if (game.phase === 'won') finish();
      pad.destroy();
      session.destroy();
      loop.stop();
      screen.root.removeEventListener('click', onClick);
      coach.show(null);
      coachSize.disconnect();
      coach.el.remove();
      prompt.close();
      layers?.destroy();
      celebration.clear();
      celebration.el.remove();
      prompt.el.remove();
      screen.root.remove();
    },
  };
}
