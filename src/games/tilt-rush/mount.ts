// The mounted tilt-rush game: the steering (tilt, finger drag or arrow keys) and BOOST turned into
// the run's input, the frame loop that steps and draws the run, the words, sounds and haptics for
// what each frame reports, the best row kept per difficulty, the crash and its game-over card.

import { storedBest } from '../../kit/best';
import { dialogHoldsFocus } from '../../kit/keys';
import { createCanvas, createFrameLoop } from '../../kit/loop';
import { hideWord, popWord } from '../../kit/pop-word';
import { createRunGame } from '../../kit/run-game';
import { pointerInPlayArea } from '../../kit/turned';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { type TiltCamera, tiltCamera } from './camera';
import { dragTarget, isTiltKey, leftKeys, rightKeys, type TiltDrag, tiltInput } from './controls';
import { drawTiltTrack } from './draw';
import {
  newTiltRun,
  reviveTiltRun,
  stepTiltRun,
  type TiltCrash,
  type TiltInput,
  type TiltRushState,
  type TiltStepFlags,
  tiltLevelId,
} from './model';
import { buildTiltRushScreen } from './screen';
import { createTiltSensor, type TiltStatus, tiltAvailable } from './sensor';
import { type SteerMode, tiltRushStrings as words } from './strings';
import './styles.css';

export const tiltRushTimings = {
  /** From the crash to the game-over card. */
  card: 2500,
  /** How long a word shows. */
  word: 1000,
  /** How long CLOSE! shows. */
  close: 700,
} as const;

/** CLOSE! shows at most once in this many seconds of run time. */
export const closeEvery = 1.2;
const fullSteerAngles: Record<string, number> = { low: 24, mid: 17, high: 12 };

/**
 * The device pixels the run is drawn with per page pixel, at most: its shapes are smooth and hold
 * no small text, so they stay sharp with fewer pixels than the screen has, and every frame is
 * cheaper for the browser to paint.
 */
export const pictureDpr = 1.5;

export function mountTiltRush(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const level = tiltLevelId(options.difficulty);
  const best = storedBest(api.storage, `bestRow.${level}`);
  const screen = buildTiltRushScreen();
  const game = createRunGame(container, api, screen);
  const { session, coach, prompt } = game;
  const { timers, round } = session;

  const sensor = createTiltSensor();
  let camera: TiltCamera | null = null;
  let state: TiltRushState = newTiltRun(level, () => 0.5);
  let tiltUnavailable = false;
  let mode: SteerMode = 'finger';
  let fullAngle = 24;
  let sensorStatus: TiltStatus | null = null;
  let drag: TiltDrag | null = null;
  let leftHeld = false;
  let rightHeld = false;
  let boostHeld = false;
  let dead = false;
  let lastClose: number | null = null;

  /**
   * Whether the run has been drawn once. Until then a size report draws in a task of its own after
   * the frame that brought it, so the page's first layout and the first picture of the track fall
   * in different tasks.
   */
  let pictured = false;
  const surface = createCanvas(
    screen.stage,
    () => (pictured ? draw(0) : timers.later(0, () => draw(0))),
    pictureDpr,
  );
  const loop = createFrameLoop(frame);

  function readSettings(): void {
    const controls = api.setting('controls');
    tiltUnavailable = controls === 'tilt' && !tiltAvailable();
    mode = controls === 'tilt' && !tiltUnavailable ? 'tilt' : 'finger';
    fullAngle = fullSteerAngles[api.setting('sensitivity')] ?? 24;
  }

  function draw(dt: number): void {
    if (session.destroyed || surface.width < 1 || surface.height < 1) return;
    camera = tiltCamera(state, surface.width, surface.height, camera, dt);
    drawTiltTrack(surface.ctx, state, camera);
    pictured = true;
  }

  /** Keeps the furthest row reached; a run that has not rolled yet has reached nothing. */
  const saveBest = () => {
    if (state.time > 0) best.keep(state.ball.z);
  };

  // ---- Words over the stage -----------------------------------------------------------------------

  const hideWords = () => {
    hideWord(screen.pop);
    hideWord(screen.close);
  };

  function say(text: string): void {
    screen.pop.textContent = text;
    popWord(screen.pop, tiltRushTimings.word, timers.later);
  }

  function sayClose(): void {
    lastClose = state.time;
    popWord(screen.close, tiltRushTimings.close, timers.later);
  }

  // ---- Boost --------------------------------------------------------------------------------------

  function setBoost(asked: boolean): void {
    const allowed = loop.running && !dead && !session.destroyed;
    if (asked && allowed && !boostHeld) api.audio.play('boost');
    boostHeld = asked && allowed;
    screen.boost.classList.toggle('is-on', boostHeld);
  }

  // ---- Run states -------------------------------------------------------------------------------

  /** `paint` false leaves the picture to the surface's first size report (see the mount's end). */
  function showOverlay(paint = true): void {
    loop.stop();
    drag = null;
    setBoost(false);
    screen.hint.textContent = tiltUnavailable ? words.noTiltHint : words.tapHint[mode];
    screen.overlay.hidden = false;
    if (paint) draw(0);
  }

  function newRun(paint = true): void {
    session.newRound();
    prompt.close();
    state = newTiltRun(level, api.rng);
    state.best = best.read();
    camera = null;
    dead = false;
    hideWords();
    lastClose = null;
    api.emit({ type: 'score', value: 0 });
    game.tip(words.coach[mode]);
    showOverlay(paint);
  }

  async function begin(): Promise<void> {
    if (session.destroyed || session.paused || dead || screen.overlay.hidden) return;
    screen.overlay.hidden = true;
    const still = round.stamp();
    if (mode === 'tilt') {
      if (sensorStatus !== 'on') sensorStatus = await sensor.start();
      if (!still()) return;
      if (sensorStatus === 'on') sensor.level();
      else {
        mode = 'finger';
        coach.show(sensorStatus === 'denied' ? words.tiltDenied : words.noTilt);
      }
    }
    // A pause or a restart while the sensor was being asked leaves the run waiting at the overlay.
    if (session.paused || dead || !screen.overlay.hidden) return;
    api.audio.play('roll');
    loop.start();
  }

  const steering = (): TiltInput =>
    tiltInput({
      drag,
      leftHeld,
      rightHeld,
      tilt: mode === 'tilt' && sensorStatus === 'on' ? sensor.value(fullAngle) : null,
      boost: boostHeld,
    });

  function react(flags: TiltStepFlags): void {
    if (flags.checkpoint) {
      api.emit({ type: 'score', value: state.checkpoints });
      api.audio.play('boost');
      api.haptics.tap();
      say(words.speedUp);
    }
    if (flags.passedBest) {
      api.audio.play('goal');
      api.haptics.success();
      say(words.newBest);
    }
    if (flags.nearMiss) {
      api.audio.play('whoosh');
      if (lastClose === null || state.time - lastClose >= closeEvery) sayClose();
    }
  }

  function frame(dt: number): void {
    const flags = stepTiltRun(state, steering(), dt);
    react(flags);
    draw(dt);
    if (flags.crashed) crash(flags.crashed);
  }

  function crash(how: TiltCrash): void {
    dead = true;
    drag = null;
    setBoost(false);
    saveBest();
    if (how === 'block') {
      api.audio.play('burst');
      api.audio.play('smash');
    } else {
      api.audio.play('whoosh');
      api.audio.play('lifeLost');
    }
    api.haptics.error();
    timers.later(tiltRushTimings.card, () => {
      loop.stop();
      const question = {
        title: how === 'block' ? words.crashedTitle : words.fellTitle,
        hint: words.crashedHint(state.checkpoints),
        note: words.continueNote,
      };
      session.askContinue(prompt, question, {
        lost: () => ({
          score: state.checkpoints,
          stats: { distance: Math.floor(state.ball.z), seconds: Math.round(state.time) },
        }),
        revive() {
          reviveTiltRun(state);
          camera = null;
          dead = false;
          showOverlay();
        },
      });
    });
  }

  // ---- Input ------------------------------------------------------------------------------------

  const stage = screen.stage;
  stage.addEventListener('pointerdown', (event) => {
    if (!loop.running || dead || drag) return;
    try {
      stage.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that cannot be captured still steers while it stays on the stage.
    }
    drag = {
      id: event.pointerId,
      px: pointerInPlayArea(event, stage).x,
      bx: state.ball.x,
      target: state.ball.x,
    };
  });
  stage.addEventListener('pointermove', (event) => {
    if (!drag || event.pointerId !== drag.id) return;
    drag = { ...drag, target: dragTarget(drag, pointerInPlayArea(event, stage).x, surface.width) };
  });
  const endDrag = (event: PointerEvent) => {
    if (drag && event.pointerId === drag.id) drag = null;
  };
  stage.addEventListener('pointerup', endDrag);
  stage.addEventListener('pointercancel', endDrag);

  screen.overlay.addEventListener('click', () => void begin());

  const boostButton = screen.boost;
  boostButton.addEventListener('pointerdown', (event) => {
    event.preventDefault();
    try {
      boostButton.setPointerCapture(event.pointerId);
    } catch {
      // Held while the pointer stays on the button.
    }
    setBoost(true);
  });
  boostButton.addEventListener('pointerup', () => setBoost(false));
  boostButton.addEventListener('pointercancel', () => setBoost(false));

  /** A key belongs to a card or dialog over the game (its buttons answer Space and Enter), or the game is paused. */
  const keysElsewhere = (): boolean => session.paused || prompt.open || dialogHoldsFocus();

  const onKeyDown = (event: KeyboardEvent) => {
    const { key } = event;
    if (!isTiltKey(key)) return;
    if (leftKeys.has(key)) leftHeld = true;
    else if (rightKeys.has(key)) rightHeld = true;
    else {
      event.preventDefault();
      if (event.repeat) return;
      if (!screen.overlay.hidden) void begin();
      else if (key === ' ') setBoost(true);
      return;
    }
    if (key.startsWith('Arrow')) event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const { key } = event;
    if (!isTiltKey(key)) return;
    if (leftKeys.has(key)) leftHeld = false;
    else if (rightKeys.has(key)) rightHeld = false;
    else if (key === ' ') setBoost(false);
    if (!session.destroyed && !keysElsewhere() && (key === ' ' || key === 'Enter')) event.preventDefault();
  };
  session.listenKeys(onKeyDown, () => prompt.open);
  window.addEventListener('keyup', onKeyUp);

  readSettings();
  // The first picture waits for the surface's first size report (see `pictured`): drawn here it
  // would share the opening task with building the screen.
  newRun(false);

  return game.instance({
    loop,
    surface,
    crashed: () => dead,
    showOverlay,
    newRun,
    saveBest,
    resumed: readSettings,
    teardown() {
      sensor.stop();
      window.removeEventListener('keyup', onKeyUp);
    },
  });
}
