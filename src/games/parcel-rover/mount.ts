// The mounted parcel-rover game: strokes on the scene become roads, the tools and DRIVE, the drive
// stepped at 1/120 s and drawn between steps, the crash of a tip-over, the failure card, the
// delivery's celebration, sounds and haptics. The game model keeps the rules, saves and events.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createCanvas, createFrameLoop } from '../../kit/loop';
import { pointerInPlayArea } from '../../kit/turned';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { type RoverCrash, startRoverCrash, stepRoverCrash } from './crash';
import { drawRoverScene } from './draw';
import { roverDifficulty, roverStars } from './levels';
import { createParcelRoverState, maxRoads, type RoverPhase } from './model';
import { axleCentre, drawArea, type RoverPoint, roverStep } from './physics';
import { buildParcelRoverScreen, type RoverTool, refreshParcelRoverScreen } from './screen';
import { failureHint, parcelRoverStrings as words } from './strings';
import { fitWorld, roverColours, toWorld } from './view';
import './styles.css';

export const parcelRoverTimings = {
  /** How long a status message shows, in ms. */
  message: 3200,
  /** Seconds between redraws while the player draws. */
  redraw: 1 / 20,
  /** Seconds from a delivery to the end of the level. */
  winCountdown: 1.5,
} as const;

/** Closer stroke points are skipped, in world units. */
export const strokeSpacing = 3;
/** A longer stroke is thinned to every second point. */
export const strokeLimit = 1024;
export const deliveryColours = [roverColours.mint, roverColours.lavender, roverColours.cream];

const prefersStill = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Every second point of a long stroke, from the first, and its last point. */
export function thinStroke(stroke: readonly RoverPoint[]): RoverPoint[] {
  const kept = stroke.filter((_, i) => i % 2 === 0);
  const last = stroke[stroke.length - 1];
  if (last && kept[kept.length - 1] !== last) kept.push(last);
  return kept;
}

export function mountParcelRover(stage: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const still = prefersStill();
  const state = createParcelRoverState(roverDifficulty(options.difficulty), api, options.saved);
  const screen = buildParcelRoverScreen();
  const coach = createCoach();
  screen.tools.append(coach.el);
  const celebration = createCelebration();
  const prompt = createContinuePrompt(() => state.reward('continue'), api);
  stage.append(screen.root, celebration.el, prompt.el);

  let stroke: RoverPoint[] = [];
  let activePointer: number | null = null;
  let stepTime = 0;
  let previous: RoverPoint[] | null = null;
  let winCountdown = 0;
  let lastCondition = 100;
  let sceneryTime = 0;
  let camera = 0;
  let redrawTime = 0;
  let crash: RoverCrash | null = null;
  let messageTimer: ReturnType<typeof setTimeout> | undefined;

  const surface = createCanvas(screen.scene, () => redraw());
  screen.scene.append(screen.message);

  function redraw(): void {
    if (state.destroyed) return;
    drawRoverScene(surface.ctx, {
      width: surface.width,
      height: surface.height,
      puzzle: state.puzzle,
      world: state.world,
      roads: state.roads,
      showHint: state.hint,
      stroke,
      previous,
      alpha: stepTime / roverStep,
      sceneryTime,
      camera,
      crash,
    });
  }

  const refresh = () => refreshParcelRoverScreen(screen, state);

  function showMessage(text: string): void {
    clearTimeout(messageTimer);
    messageTimer = undefined;
    screen.message.textContent = text;
    screen.message.hidden = text === '';
    if (text !== '') {
      messageTimer = setTimeout(() => {
        messageTimer = undefined;
        screen.message.textContent = '';
        screen.message.hidden = true;
      }, parcelRoverTimings.message);
    }
  }

  function dropStroke(): void {
    const pointer = activePointer;
    stroke = [];
    activePointer = null;
    if (pointer !== null && screen.scene.hasPointerCapture?.(pointer)) {
      screen.scene.releasePointerCapture(pointer);
    }
  }

  const shouldRun = () => {
    if (state.paused || state.destroyed) return false;
    if (crash && crash.left > 0) return true;
    const phase = state.phase;
    return phase === 'driving' || phase === 'won' || (phase === 'drawing' && !still);
  };

  function startLoop(): void {
    if (shouldRun()) loop.start();
  }

  // ---- The drive --------------------------------------------------------------------------------

  function frame(dt: number): void {
    if (state.paused || state.destroyed) return;
    if (state.phase === 'ended') {
      loop.stop();
      return;
    }
    if (crash) {
      stepRoverCrash(crash, state.puzzle, dt);
      redraw();
      if (crash.left <= 0) {
        loop.stop();
        askFailure();
      }
      return;
    }
    if (!still) {
      sceneryTime += dt;
      const target = state.phase === 'drawing' ? 0 : axleCentre(state.world).x - state.puzzle.start.x;
      camera += (target - camera) * Math.min(1, 5 * dt);
    }
    if (state.phase === 'won') {
      winCountdown -= dt;
      if (winCountdown <= 0) {
        loop.stop();
        celebration.clear();
        state.finish();
        refresh();
      } else redraw();
      return;
    }
    if (state.phase === 'drawing') {
      redrawTime += dt;
      if (redrawTime >= parcelRoverTimings.redraw || Math.abs(camera) > 0.5) {
        redrawTime = 0;
        redraw();
      }
      return;
    }
    if (state.phase !== 'driving') return;
    stepTime += dt;
    while (stepTime >= roverStep && state.phase === 'driving') {
      previous = state.world.bodies.map((b) => ({ x: b.x, y: b.y }));
      state.tick();
      stepTime -= roverStep;
    }
    // The steps above may have ended the drive.
    const phase = state.phase as RoverPhase;
    const condition = state.world.condition;
    if (condition < lastCondition) {
      api.audio.play('lifeLost');
      api.haptics.error();
      lastCondition = condition;
    }
    if (phase === 'failed') {
      previous = null;
      stepTime = 0;
      if (state.world.result === 'tip') {
        api.audio.play('roverCrash');
        api.haptics.error();
        if (!still) crash = startRoverCrash(state.world);
      }
      if (!crash) {
        loop.stop();
        askFailure();
      }
    } else if (phase === 'won') {
      previous = null;
      stepTime = 0;
      winCountdown = parcelRoverTimings.winCountdown;
      api.audio.play('cheer');
      api.haptics.success();
      const safe = roverStars(condition) === 3;
      celebration.play(deliveryColours, safe ? words.intact : words.delivered);
      api.storage.set('tutorialDone', true);
    }
    refresh();
    redraw();
  }

  const loop = createFrameLoop(frame);

  function askFailure(): void {
    const asked = state.generation;
    const result = state.world.result;
    refresh();
    void prompt.ask({ title: words.failed, hint: failureHint(result), note: words.keep }).then((answer) => {
      if (state.destroyed || state.generation !== asked) return;
      if (answer === 'end') state.finish();
      else {
        state.retry();
        showMessage(words.sketch);
      }
      previous = null;
      stepTime = 0;
      lastCondition = state.world.condition;
      crash = null;
      refresh();
      redraw();
      startLoop();
    });
  }

  // ---- Drawing roads ----------------------------------------------------------------------------

  const worldPoint = (event: PointerEvent): RoverPoint =>
    toWorld(pointerInPlayArea(event, surface.canvas), fitWorld(surface.width, surface.height));

  const onPointerDown = (event: PointerEvent) => {
    if (!state.editable || activePointer !== null || event.button !== 0) return;
    if (state.roads.length >= maxRoads) {
      showMessage(words.full);
      api.audio.play('blocked');
      return;
    }
    const point = worldPoint(event);
    const inside =
      point.x >= drawArea.left &&
      point.x <= drawArea.right &&
      point.y >= drawArea.top &&
      point.y <= drawArea.bottom;
    if (!inside) return;
    stroke = [point];
    activePointer = event.pointerId;
    try {
      screen.scene.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone draws to its end without capture.
    }
    coach.show(null);
    redraw();
  };

  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerId !== activePointer || !state.editable) return;
    const point = worldPoint(event);
    const last = stroke[stroke.length - 1];
    if (last && Math.hypot(point.x - last.x, point.y - last.y) < strokeSpacing) return;
    stroke.push(point);
    if (stroke.length > strokeLimit) stroke = thinStroke(stroke);
    redraw();
  };

  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerId !== activePointer) return;
    const points = [...stroke, worldPoint(event)];
    dropStroke();
    const answer = state.addStroke(points);
    if (answer === 'ok') {
      showMessage('');
      api.audio.play('place');
      api.haptics.tap();
    } else if (answer === 'short') showMessage(words.short);
    else {
      showMessage(words.full);
      api.audio.play('blocked');
    }
    refresh();
    redraw();
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (event.pointerId !== activePointer) return;
    dropStroke();
    redraw();
  };

  // ---- Tools ------------------------------------------------------------------------------------

  function useTool(tool: RoverTool): void {
    if (!state.editable) return;
    dropStroke();
    const asked = state.generation;
    if (tool === 'drive') {
      coach.show(null);
      state.drive();
      previous = null;
      stepTime = 0;
      lastCondition = state.world.condition;
      showMessage('');
      api.audio.play('whoosh');
      startLoop();
    } else if (tool === 'clear') {
      state.clear();
      showMessage(words.sketch);
      api.audio.play('undo');
    } else {
      const answer = tool === 'undo' ? state.undo() : state.showHint();
      refresh();
      void answer.then((done) => {
        if (state.destroyed || state.generation !== asked) return;
        if (done) api.audio.play(tool === 'undo' ? 'undo' : 'unit');
        refresh();
        redraw();
      });
    }
    refresh();
    redraw();
  }

  const onClick = (event: MouseEvent) => {
    const control = (event.target as Element | null)?.closest?.<HTMLElement>('[data-tool]');
    if (!control || !screen.root.contains(control)) return;
    useTool(control.dataset.tool as RoverTool);
  };

  const scene = screen.scene;
  scene.addEventListener('pointerdown', onPointerDown);
  scene.addEventListener('pointermove', onPointerMove);
  scene.addEventListener('pointerup', onPointerUp);
  scene.addEventListener('pointercancel', onPointerCancel);
  scene.addEventListener('lostpointercapture', onPointerCancel);
  screen.root.addEventListener('click', onClick);

  showMessage(words.sketch);
  if (api.storage.get<unknown>('tutorialDone', false) !== true) coach.show(words.coach);
  refresh();
  redraw();
  startLoop();

  return {
    pause() {
      if (state.destroyed) return;
      state.paused = true;
      loop.stop();
      dropStroke();
      refresh();
      redraw();
    },
    resume() {
      if (state.destroyed) return;
      state.paused = false;
      refresh();
      startLoop();
    },
    restart() {
      if (state.destroyed) return;
      loop.stop();
      prompt.close();
      celebration.clear();
      coach.show(null);
      dropStroke();
      state.restart();
      previous = null;
      stepTime = 0;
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
      if (state.phase === 'failed') return null;
      return state.serialize();
    },
    destroy() {
      if (state.destroyed) return;
      // A delivery made during its celebration still counts when the player leaves: the next level and the end.
      if (state.phase === 'won') state.finish();
      dropStroke();
      state.destroy();
      loop.stop();
      clearTimeout(messageTimer);
      scene.removeEventListener('pointerdown', onPointerDown);
      scene.removeEventListener('pointermove', onPointerMove);
      scene.removeEventListener('pointerup', onPointerUp);
      scene.removeEventListener('pointercancel', onPointerCancel);
      scene.removeEventListener('lostpointercapture', onPointerCancel);
      screen.root.removeEventListener('click', onClick);
      coach.show(null);
      coach.el.remove();
      prompt.close();
      surface.destroy();
      celebration.clear();
      celebration.el.remove();
      prompt.el.remove();
      screen.root.remove();
    },
  };
}
