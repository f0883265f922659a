// The mounted snake-arena game: the world on the frame loop, the finger, joystick, arrow and key
// controls, BOOST, the knockout badge, the crash and its game-over card with the revival, the
// first-run tip, sounds, haptics and the events sent to the host. A run is never saved.
import { createCoach } from '../../kit/coach';
import { afterThisTask, replay } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { type CanvasSurface, createCanvas, createFrameLoop } from '../../kit/loop';
import { createSession } from '../../kit/session';
import { pointerInPlayArea } from '../../kit/turned';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { type ArenaInput, type ArenaLevelId, arenaLevelId, type SnakeArenaState } from './arena';
import { heldTurn, joystickKnob, munchChain } from './controls';
import {
  type ArenaCamera,
  arenaCamera,
  drawArena,
  drawArenaBoard,
  drawArenaJoystick,
  drawArenaMinimap,
  drawFingerMark,
  easeArenaCamera,
  toScreen,
} from './draw';
import { buildSnakeArenaScreen } from './screen';
import { type ArenaControls, snakeArenaStrings as words } from './strings';
import { newArena, reviveArenaPlayer, stepArena } from './world';
import './styles.css';

export const snakeArenaTimings = {
  /** How long the knockout badge shows. */
  knockout: 900,
  /** From a crash to the game-over card. */
  crash: 2500,
} as const;
/** Deaths nearer the player's head than this are heard. */
const earshot = 700;

const controlModes: readonly ArenaControls[] = ['finger', 'joystick', 'arrows'];

/**
 * Mounts the game into the play screen's stage. `makeWorld` builds the world of every run (the
 * tests hand in worlds of their own).
 */
export function mountSnakeArena(
  container: HTMLElement,
  api: GameApi,
  options: MountOptions,
  makeWorld: (level: ArenaLevelId, rng: () => number) => SnakeArenaState = newArena,
): GameInstance {
  const level = arenaLevelId(options.difficulty);
  const screen = buildSnakeArenaScreen();
  const coach = createCoach();
  screen.bar.append(coach.el);
  const session = createSession(api);
  const { timers, firstRun } = session;
  const prompt = createContinuePrompt(session.rewards.offerContinue, api);
  container.append(screen.root, prompt.el);

  let world: SnakeArenaState = makeWorld(level, api.rng);
  let input: ArenaInput = { boost: false };
  let mode: ArenaControls = 'finger';
  let joystick: { x: number; y: number; dx: number; dy: number } | null = null;
  let finger: { x: number; y: number } | null = null;
  let gesture: number | null = null;
  let arrowTurn = 0;
  let arrowHeld: HTMLButtonElement | null = null;
  let keyLeft = false;
  let keyRight = false;
  let crashed = false;
  let chain = 0;
  let lastEat = -1;
  let lastScore = 0;
  let camera: ArenaCamera | null = null;
  let hudTop = 0;
  let badge = 0;

  // ---- Drawing ----------------------------------------------------------------------------------

  // Read from the layout, not from boxes on the page: the screen sliding in moves those by bits of
  // a pixel from one frame to the next, and the picture would be painted again for nothing.
  const measureTop = () => {
    hudTop = screen.top.offsetTop;
  };

  function draw(dt: number): void {
    if (!surface || session.destroyed) return;
    const { ctx, width, height } = surface;
    if (width < 1 || height < 1) return;
    const target = arenaCamera(world, width, height);
    camera = camera ? easeArenaCamera(camera, target, dt) : target;
    drawArena(ctx, width, height, world, camera);
    drawArenaMinimap(ctx, width, hudTop, world);
    drawArenaBoard(ctx, hudTop, world);
    if (joystick) drawArenaJoystick(ctx, joystick.x, joystick.y, joystick.dx, joystick.dy);
    if (finger) drawFingerMark(ctx, finger.x, finger.y);
  }

  /**
   * The canvas, made and first painted in the task after the one that puts the screen up, so that
   * the screen's set-up, the canvas's first layout read and its first picture are not one long
   * task on a slow phone.
   */
  let surface: CanvasSurface | null = null;
  /** The size the picture on the canvas was painted at. */
  let paintedAt = '';
  const paintSized = () => {
    if (!surface) return;
    measureTop();
    const size = `${surface.width}x${surface.height}@${surface.dpr}:${hudTop}`;
    if (size === paintedAt) return;
    paintedAt = size;
    draw(0);
  };
  // The screen stays unseen until then, so that no frame shows the overlay on an empty arena.
  screen.root.style.visibility = 'hidden';
  afterThisTask(() => {
    if (session.destroyed) return;
    // The first size report repeats the size measured here, and paints nothing again.
    surface = createCanvas(screen.stage, paintSized);
    paintSized();
    screen.root.style.removeProperty('visibility');
  });

  // ---- Settings ---------------------------------------------------------------------------------

  function readSettings(): void {
    const chosen = api.setting('controls') as ArenaControls;
    mode = controlModes.includes(chosen) ? chosen : 'finger';
    screen.root.dataset.controls = mode;
    screen.root.classList.toggle('is-boost-left', api.setting('boost') === 'left');
    screen.arrows.hidden = mode !== 'arrows';
    screen.tapHint.textContent = words.tapHint[mode];
  }

  // ---- Runs -------------------------------------------------------------------------------------

  const overlayUp = () => !screen.tap.hidden;

  function sendScore(): void {
    const value = Math.round(world.peak);
    if (value === lastScore) return;
    lastScore = value;
    api.emit({ type: 'score', value });
  }

  function setBoost(on: boolean): void {
    if (on && (!loop.running || crashed)) return;
    if (on && !input.boost) api.audio.play('boost');
    input.boost = on;
    screen.boost.classList.toggle('is-on', on);
  }

  /** Drops every control the player holds on the stage or the bar, and the wanted heading. */
  function forgetControls(): void {
    input = { boost: false };
    screen.boost.classList.remove('is-on');
    joystick = null;
    finger = null;
    gesture = null;
    arrowTurn = 0;
    arrowHeld?.classList.remove('is-on');
    arrowHeld = null;
  }

  function showOverlay(): void {
    loop.stop();
    forgetControls();
    screen.tap.hidden = false;
    draw(0);
  }

  /** A new world under the start overlay. */
  function newRun(): void {
    session.newRound();
    prompt.close();
    hideKnockout();
    world = makeWorld(level, api.rng);
    camera = null;
    crashed = false;
    chain = 0;
    lastEat = -1;
    lastScore = 0;
    sendScore();
    if (firstRun.due()) {
      firstRun.done();
      coach.show(words.coach[mode]);
    } else coach.show(null);
    showOverlay();
  }

  function start(): void {
    if (session.paused || crashed || session.destroyed || !overlayUp()) return;
    screen.tap.hidden = true;
    loop.start();
  }

  function hideKnockout(): void {
    screen.knockout.hidden = true;
    screen.knockout.classList.remove('is-on');
  }

  function showKnockout(): void {
    const shown = ++badge;
    const el = screen.knockout;
    el.hidden = false;
    replay(el, 'is-on');
    timers.later(snakeArenaTimings.knockout, () => {
      if (shown === badge) hideKnockout();
    });
  }

  function crash(): void {
    crashed = true;
    forgetControls();
    api.audio.play('lifeLost');
    api.haptics.error();
    timers.later(snakeArenaTimings.crash, askContinue);
  }

  function askContinue(): void {
    loop.stop();
    const question = {
      title: words.crashedTitle,
      hint: words.crashedHint(world.peak),
      note: words.continueNote,
    };
    session.askContinue(prompt, question, {
      lost: () => ({
        score: Math.round(world.peak),
        stats: { knockouts: world.knockouts, seconds: Math.round(world.time) },
      }),
      revive() {
        reviveArenaPlayer(world);
        camera = null;
        crashed = false;
        showOverlay();
      },
    });
  }

  function frame(dt: number): void {
    const player = world.snakes[0]!;
    const turn = heldTurn(arrowTurn, keyLeft, keyRight);
    if (turn !== 0) input.angle = player.angle + turn;
    if (finger && camera && surface) {
      const head = toScreen(camera, surface.width, surface.height, player.x, player.y);
      input.angle = Math.atan2(finger.y - head.y, finger.x - head.x);
    }
    const result = stepArena(world, input, dt);
    if (result.ate > 0) {
      chain = munchChain(chain, lastEat, world.time);
      lastEat = world.time;
      api.audio.play('munch', chain);
    }
    if (result.knockout) {
      api.haptics.success();
      showKnockout();
    }
    const head = world.snakes[0]!;
    if (result.bursts.some((b) => Math.hypot(b.x - head.x, b.y - head.y) <= earshot)) api.audio.play('burst');
    sendScore();
    draw(dt);
    if (result.crashed) crash();
  }

  const loop = createFrameLoop(frame);

  // ---- Input ------------------------------------------------------------------------------------

  const stage = screen.stage;
  const capture = (el: Element, event: PointerEvent) => {
    try {
      el.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the press still counts.
    }
  };

  const steerJoystick = (at: { x: number; y: number }) => {
    if (!joystick) return;
    const knob = joystickKnob(at.x - joystick.x, at.y - joystick.y);
    joystick.dx = knob.dx;
    joystick.dy = knob.dy;
    if (knob.angle !== undefined) input.angle = knob.angle;
  };

  stage.addEventListener('pointerdown', (event) => {
    if (!loop.running || crashed || mode === 'arrows') return;
    capture(stage, event);
    gesture = event.pointerId;
    const at = pointerInPlayArea(event, stage);
    if (mode === 'finger') {
      finger = at;
      joystick = null;
    } else {
      joystick = { x: at.x, y: at.y, dx: 0, dy: 0 };
      finger = null;
    }
  });
  stage.addEventListener('pointermove', (event) => {
    if (gesture !== event.pointerId) return;
    const at = pointerInPlayArea(event, stage);
    if (finger) finger = at;
    else steerJoystick(at);
  });
  const endGesture = () => {
    gesture = null;
    finger = null;
    joystick = null;
  };
  stage.addEventListener('pointerup', endGesture);
  stage.addEventListener('pointercancel', endGesture);

  for (const button of [screen.left, screen.right]) {
    button.addEventListener('pointerdown', (event) => {
      capture(button, event);
      arrowHeld?.classList.remove('is-on');
      arrowTurn = Number(button.dataset.turn);
      arrowHeld = button;
      button.classList.add('is-on');
    });
    const release = () => {
      if (arrowHeld === button) {
        arrowTurn = 0;
        arrowHeld = null;
      }
      button.classList.remove('is-on');
    };
    button.addEventListener('pointerup', release);
    button.addEventListener('pointercancel', release);
    button.addEventListener('contextmenu', (event) => event.preventDefault());
  }

  screen.boost.addEventListener('pointerdown', (event) => {
    capture(screen.boost, event);
    setBoost(true);
  });
  screen.boost.addEventListener('pointerup', () => setBoost(false));
  screen.boost.addEventListener('pointercancel', () => setBoost(false));
  screen.boost.addEventListener('contextmenu', (event) => event.preventDefault());
  screen.tap.addEventListener('click', start);

  // Keys are the game's only while it runs: the game-over card or a dialog keeps its own keys.
  const onKeyDown = (event: KeyboardEvent) => {
    const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
    if (key === 'ArrowLeft' || key === 'a') keyLeft = true;
    else if (key === 'ArrowRight' || key === 'd') keyRight = true;
    else if (key === ' ' || key === 'Enter') {
      event.preventDefault();
      if (overlayUp()) start();
      else if (key === ' ') setBoost(true);
    }
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
    if (key === 'ArrowLeft' || key === 'a') keyLeft = false;
    else if (key === 'ArrowRight' || key === 'd') keyRight = false;
    else if (key === ' ') setBoost(false);
  };
  // A key let go while the window had no focus never reports its release.
  const onBlur = () => {
    keyLeft = false;
    keyRight = false;
    setBoost(false);
  };
  session.listenKeys(onKeyDown, () => prompt.open);
  window.addEventListener('keyup', onKeyUp);
  window.addEventListener('blur', onBlur);

  readSettings();
  newRun();

  return {
    pause() {
      if (session.destroyed) return;
      session.pause();
      loop.stop();
      if (!crashed) showOverlay();
    },
    resume() {
      if (session.destroyed) return;
      session.resume();
      readSettings();
      draw(0);
    },
    restart() {
      if (!session.destroyed) newRun();
    },
    serialize() {
      return null;
    },
    destroy() {
      if (!session.destroy()) return;
      loop.stop();
      prompt.close();
      window.removeEventListener('keyup', onKeyUp);
      window.removeEventListener('blur', onBlur);
      surface?.destroy();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
    },
  };
}
