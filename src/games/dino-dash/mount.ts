// The mounted dino-dash game: the canvas stage and its frame loop, swipes, taps and keys turned
// into the run's input, the start overlay with its shield offer, pop words, sounds and haptics,
// the crash and its game-over card, the best run kept per difficulty, and the events to the host.
import { storedBest } from '../../kit/best';
import { prefersStill, replay } from '../../kit/dom';
import { dialogHoldsFocus } from '../../kit/keys';
import { createCanvas, createFrameLoop } from '../../kit/loop';
import { hideWord, popWord } from '../../kit/pop-word';
import { createRunGame } from '../../kit/run-game';
import { pointerInPlayArea } from '../../kit/turned';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { type DinoGesture, duckKeys, isDinoKey, jumpKeys, readSwipe } from './controls';
import { dinoLayout, drawDinoRun } from './draw';
import { dinoEffects } from './effects';
import { dinoLevelId, dinoSeason } from './levels';
import { dinoRunStats, dinoScore, newDinoDashState, reviveDinoRun, stepDinoRun } from './model';
import { buildDinoDashScreen } from './screen';
import type { DinoDashState, DinoStepFlags } from './state';
import { shieldReward, dinoDashStrings as words } from './strings';
import { createDinoWeather } from './weather';
import './styles.css';

/** The delayed steps of a run, in milliseconds. */
export const dinoDashTimings = {
  /** How long a pop word shows. */
  pop: 1000,
  /** From the crash to the game-over card. */
  crash: 1200,
} as const;

/**
 * The device pixels the run is drawn with per page pixel, at most: its shapes are smooth and hold
 * no small text, so they stay sharp with fewer pixels than the screen has, and every frame is
 * cheaper for the browser to paint.
 */
export const pictureDpr = 1.5;

export function mountDinoDash(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const level = dinoLevelId(options.difficulty);
  const best = storedBest(api.storage, `bestRun.${level}`);
  const still = prefersStill();
  const screen = buildDinoDashScreen();
  const game = createRunGame(container, api, screen);
  const { session, prompt } = game;
  const { timers, rewards } = session;

  const weather = createDinoWeather(still);
  const surface = createCanvas(
    screen.stage,
    (measured) => {
      layout = dinoLayout(measured.width, measured.height);
      if (!loop.running) draw();
    },
    pictureDpr,
  );
  let layout = dinoLayout(Math.max(1, surface.width), Math.max(1, surface.height));

  // Replaced by the first run below; made without touching the game's random stream.
  let run: DinoDashState = newDinoDashState(level, () => 0);
  let clock = 0;
  let crashed = false;
  let firstStart = true;
  let lastScore = -1;
  let pendingJump = false;
  let pendingDuck = false;
  let gesture: DinoGesture | null = null;
  let swipeHold = false;
  let keyJump = false;
  let keyDuck = false;

  const draw = () => {
    if (!session.destroyed) drawDinoRun(surface.ctx, run, layout, clock, weather);
  };

  /** Keeps the best run in whole metres. */
  const saveBest = () => best.keep(run.dist);

  // ---- Words over the stage -----------------------------------------------------------------------

  const pop = (text: string) => {
    screen.pop.textContent = text;
    popWord(screen.pop, dinoDashTimings.pop, timers.later);
  };

  // ---- Run states -------------------------------------------------------------------------------

  const clearGesture = () => {
    gesture = null;
    swipeHold = false;
  };

  function showOverlay(): void {
    loop.stop();
    clearGesture();
    keyJump = false;
    keyDuck = false;
    screen.shield.hidden = !(firstStart && !run.dino.shield);
    screen.overlay.hidden = false;
    draw();
  }

  function newRun(): void {
    session.newRound();
    prompt.close();
    run = newDinoDashState(level, api.rng);
    run.best = best.read();
    crashed = false;
    firstStart = true;
    pendingJump = false;
    pendingDuck = false;
    hideWord(screen.pop);
    screen.root.classList.remove('is-hit');
    lastScore = -1;
    api.emit({ type: 'score', value: 0 });
    game.tip(words.coach);
    showOverlay();
  }

  function startPlay(): void {
    if (session.destroyed || session.paused || crashed || screen.overlay.hidden) return;
    screen.overlay.hidden = true;
    firstStart = false;
    api.audio.play('roll');
    loop.start();
  }

  function react(flags: DinoStepFlags): void {
    const effects = dinoEffects(flags, run.eggsTaken);
    for (const [name, step] of effects.sounds) api.audio.play(name, step);
    for (const kind of effects.haptics) api.haptics[kind]();
    for (const word of effects.words) pop(word);
  }

  function crash(): void {
    crashed = true;
    replay(screen.root, 'is-hit');
    clearGesture();
    saveBest();
    api.audio.play('burst');
    api.audio.play('smash');
    api.haptics.error();
    timers.later(dinoDashTimings.crash, () => {
      loop.stop();
      const question = {
        title: words.crashedTitle,
        hint: words.crashedHint(Math.floor(run.dist)),
        note: words.continueNote,
      };
      session.askContinue(prompt, question, {
        lost: () => ({ score: dinoScore(run), stats: dinoRunStats(run) }),
        revive() {
          reviveDinoRun(run);
          crashed = false;
          showOverlay();
        },
      });
    });
  }

  const frame = (dt: number) => {
    clock += dt;
    const input = {
      jump: pendingJump,
      jumpHeld: swipeHold || keyJump,
      duck: pendingDuck,
      duckHeld: keyDuck,
    };
    pendingJump = false;
    pendingDuck = false;
    const flags = stepDinoRun(run, input, dt);
    react(flags);
    const score = dinoScore(run);
    if (score !== lastScore) {
      lastScore = score;
      api.emit({ type: 'score', value: score });
    }
    weather.update(dt, dinoSeason(run.dist), run.speed, layout);
    draw();
    if (flags.crashed) crash();
  };
  const loop = createFrameLoop(frame);

  // ---- Input ------------------------------------------------------------------------------------

  const stage = screen.stage;
  stage.addEventListener('pointerdown', (event) => {
    if (!loop.running || crashed || gesture) return;
    try {
      stage.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that cannot be captured still counts while it stays on the stage.
    }
    gesture = { id: event.pointerId, y: pointerInPlayArea(event, stage).y, done: false };
  });
  stage.addEventListener('pointermove', (event) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    const swipe = readSwipe(gesture, pointerInPlayArea(event, stage).y);
    if (!swipe) return;
    gesture = { ...gesture, done: true };
    if (swipe === 'jump') {
      pendingJump = true;
      swipeHold = true;
    } else pendingDuck = true;
  });
  stage.addEventListener('pointerup', (event) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    if (!gesture.done) pendingJump = true;
    clearGesture();
  });
  stage.addEventListener('pointercancel', (event) => {
    if (gesture && event.pointerId === gesture.id) clearGesture();
  });

  screen.overlay.addEventListener('click', startPlay);
  screen.shield.addEventListener('click', (event) => {
    event.stopPropagation();
    void takeShield();
  });

  async function takeShield(): Promise<void> {
    if (rewards.busy || session.destroyed) return;
    if (!(await rewards.ask(shieldReward)) || crashed) return;
    run.dino.shield = true;
    screen.shield.hidden = true;
    api.audio.play('boost');
    draw();
  }

  /** A key belongs to a card or dialog over the game (its buttons answer Space and Enter). */
  const keysElsewhere = (): boolean => prompt.open || dialogHoldsFocus();

  // Pressed keys count only while the game is in charge; a key let go always lets go.
  const onKeyDown = (event: KeyboardEvent) => {
    const { key } = event;
    if (!isDinoKey(key)) return;
    const jumpKey = jumpKeys.has(key);
    const duckKey = duckKeys.has(key);
    event.preventDefault();
    if ((key === ' ' || key === 'Enter') && !screen.overlay.hidden) {
      startPlay();
      return;
    }
    if (jumpKey && !keyJump) {
      keyJump = true;
      pendingJump = true;
    } else if (duckKey && !keyDuck) {
      keyDuck = true;
      pendingDuck = true;
    }
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const { key } = event;
    if (!isDinoKey(key)) return;
    if (jumpKeys.has(key)) keyJump = false;
    if (duckKeys.has(key)) keyDuck = false;
    if (!keysElsewhere()) event.preventDefault();
  };
  session.listenKeys(onKeyDown, () => prompt.open);
  window.addEventListener('keyup', onKeyUp);

  newRun();

  return game.instance({
    loop,
    surface,
    crashed: () => crashed,
    showOverlay,
    newRun,
    saveBest,
    teardown: () => window.removeEventListener('keyup', onKeyUp),
  });
}
