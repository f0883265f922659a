// The mounted fire-ball-stack game: its elements, the hold by pointer or key, the frame loop that
// steps and draws the tower, the words over the stage, the meters, sounds and haptics, the level
// reached, the crash with its game-over card, the win, and the events sent to the host.

import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { afterThisTask, replay } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { type CanvasSurface, createCanvas, createFrameLoop } from '../../kit/loop';
import { hideWord, popWord as showWord } from '../../kit/pop-word';
import { createSession } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { drawTower } from './draw';
import { towerLevelOf } from './levels';
import { buildFireBallStackScreen, drawMeters, drawSky, drawVeil, showLevel } from './screen';
import { fireBallStackStrings as words } from './strings';
import { continueTower, type FireBallStackState, newTower, stepTower } from './tower';
import {
  advanceTowerView,
  burstPlate,
  newTowerView,
  splashBounce,
  type TowerLayout,
  type TowerView,
  towerLayout,
  towerPalette,
} from './view';
import './styles.css';

/** The delayed steps of the game, in milliseconds. */
export const fireBallStackTimings = {
  /** A word on screen. */
  word: 900,
  /** "HIT STONE!" on screen. */
  stoneWord: 2000,
  /** From a crash to the game-over card. */
  toCard: 2000,
  /** From a win to the end event. */
  toEnd: 1600,
  /** The bonus word: its delay after a new game and its time on screen. */
  bonusDelay: 250,
  bonusWord: 1600,
} as const;

/**
 * The device pixels the tower is drawn with per page pixel, at most: its shapes are smooth and hold
 * no small text, so they stay sharp with fewer pixels than the screen has, and every frame is
 * cheaper for the browser to paint.
 */
export const pictureDpr = 1.5;

/** The combo word shows at every multiple of this. */
export const comboWordEvery = 10;
export const winColours = ['#ffd84a', '#ff8a2a', '#ffffff'] as const;

type WordLook = 'combo' | 'gold' | 'stone' | 'blaze';

const holdKeys = new Set([' ', 'ArrowDown', 's', 'S']);
const isGameKey = (key: string) => holdKeys.has(key) || key === 'Enter';

/** The stored level to play: a whole number from 1, whatever the storage holds. */
export function storedLevel(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1;
}

export function mountFireBallStack(
  container: HTMLElement,
  api: GameApi,
  options: MountOptions,
): GameInstance {
  const level = towerLevelOf(options.difficulty);
  const levelKey = `level:${level}`;
  const screen = buildFireBallStackScreen();
  const session = createSession(api);
  const { timers, rewards, firstRun } = session;
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  const celebration = createCelebration();
  const coach = createCoach();
  container.append(screen.root, prompt.el, celebration.el);
  screen.bar.append(coach.el);

  const later = timers.later;
  let layout: TowerLayout = towerLayout(1, 1);
  let state: FireBallStackState = newTower(level, 1);
  let view: TowerView = newTowerView(state);
  let clock = 0;
  let over = false;
  let playing = false;
  /** A won level's end, waiting for its celebration; sent at once when the player leaves first. */
  let pendingWin: (() => void) | null = null;

  /** The surface size and pixel ratio the layout and the sky were made for. */
  let fittedTo = '';
  /** Fits the layout and the sky to the surface; false when they were made for it already. */
  const fitTo = (canvas: CanvasSurface): boolean => {
    const size = `${canvas.width}x${canvas.height}@${canvas.dpr}`;
    if (size === fittedTo) return false;
    fittedTo = size;
    layout = towerLayout(canvas.width, canvas.height);
    drawSky(screen.stage, canvas.width, canvas.height);
    return true;
  };
  // The surface's first size report repeats the size measured here: the loop's next frame draws.
  const surface = createCanvas(
    screen.stage,
    (canvas) => {
      if (fitTo(canvas)) draw();
    },
    pictureDpr,
  );
  if (surface.width >= 1 && surface.height >= 1) fitTo(surface);
  // The canvas joins the stage with its first picture, drawn in a task after the mount's, so that
  // the frame that first shows it, which lays the screen out and commits the canvas, does not
  // also draw the tower cold. The screen stays unseen until then: no frame shows the sky alone.
  surface.canvas.remove();
  screen.root.style.visibility = 'hidden';
  afterThisTask(() => {
    if (session.destroyed) return;
    screen.stage.append(surface.canvas);
    draw();
    screen.root.style.removeProperty('visibility');
  });

  function draw(): void {
    if (session.destroyed) return;
    drawVeil(screen.veil, clock);
    if (surface.canvas.isConnected) drawTower(surface.ctx, state, layout, view, clock);
  }

  const meters = () =>
    drawMeters(
      screen,
      state.plates.length ? state.smashed / state.plates.length : 1,
      state.heat,
      state.blaze > 0,
    );

  function popWord(text: string, look: WordLook, ms: number = fireBallStackTimings.word): void {
    const pop = screen.pop;
    pop.textContent = text;
    pop.className = `fb-pop is-${look}`;
    showWord(pop, ms, later);
  }

  // ---- The loop -----------------------------------------------------------------------------------

  function frame(dt: number): void {
    clock += dt;
    const events = playing ? stepTower(state, dt) : {};
    if (events.bounce) {
      api.audio.play('candyBounce');
      splashBounce(view, layout, state);
    }
    if (events.smashed) {
      const { plate, combo } = events.smashed;
      burstPlate(view, layout, plate, state.n, state.smashed - 1, state.rng);
      api.audio.play(state.blaze > 0 ? 'fireSmash' : 'candySmash', Math.min(8, Math.floor(combo / 2)));
      if (combo % comboWordEvery === 0) popWord(words.combo(combo), 'combo');
    }
    if (events.gold) {
      api.audio.play('goldPlate');
      api.haptics.success();
      popWord(words.gold, 'gold');
    }
    if (events.blaze) {
      api.audio.play('blazeOn');
      api.haptics.success();
      popWord(words.blaze, 'blaze');
    }
    if (events.saved) {
      api.audio.play('shieldPop');
      api.haptics.tap();
      popWord(words.saved, 'gold');
    }
    advanceTowerView(view, state, dt);
    meters();
    draw();
    if (events.crashed) crash();
    if (events.cleared) win();
  }

  const loop = createFrameLoop(frame);

  // ---- A game -------------------------------------------------------------------------------------

  /** `paint` false leaves the picture to the loop's first frame, when the loop runs. */
  function showOverlay(paint = true): void {
    playing = false;
    state.holding = false;
    screen.start.hidden = false;
    if (session.paused) loop.stop();
    else loop.start();
    if (paint || session.paused) draw();
  }

  function newGame(paint = true): void {
    session.newRound();
    prompt.close();
    celebration.clear();
    pendingWin = null;
    const n = storedLevel(api.storage.get<unknown>(levelKey, 1));
    state = newTower(level, n);
    view = newTowerView(state);
    over = false;
    hideWord(screen.pop);
    screen.root.classList.remove('is-hit');
    showLevel(screen, n);
    api.emit({ type: 'score', value: n });
    if (firstRun.due()) {
      firstRun.done();
      coach.show(words.coach);
    } else coach.show(null);
    const bonus = state.bonus;
    if (bonus)
      later(fireBallStackTimings.bonusDelay, () =>
        popWord(words.bonus[bonus], 'gold', fireBallStackTimings.bonusWord),
      );
    meters();
    showOverlay(paint);
  }

  function beginPlay(): void {
    if (session.paused || over || screen.start.hidden) return;
    screen.start.hidden = true;
    playing = true;
    loop.start();
  }

  function hold(on: boolean): void {
    if (on && (!playing || session.paused || over)) return;
    state.holding = on && playing && !session.paused && !over;
  }

  const stats = () => ({ plates: state.smashed, combo: state.bestCombo });

  function stopPlay(): void {
    over = true;
    playing = false;
    state.holding = false;
  }

  function crash(): void {
    stopPlay();
    api.audio.play('stoneHit');
    popWord(words.stoneHit, 'stone', fireBallStackTimings.stoneWord);
    api.haptics.error();
    replay(screen.root, 'is-hit');
    later(fireBallStackTimings.toCard, () => {
      loop.stop();
      const question = {
        title: words.crashedTitle,
        hint: words.crashedHint(state.n, state.plates.length - state.smashed),
        note: words.continueNote,
      };
      session.askContinue(prompt, question, {
        lost: () => ({ score: state.n - 1, stats: stats() }),
        revive() {
          continueTower(state);
          over = false;
          meters();
          showOverlay();
        },
      });
    });
  }

  function win(): void {
    stopPlay();
    api.storage.set(levelKey, state.n + 1);
    api.audio.play('cheer');
    api.haptics.success();
    const pair = towerPalette(state.n);
    celebration.play([pair.top, pair.side, ...winColours]);
    const end = { type: 'end', outcome: 'win', score: state.n, stats: stats() } as const;
    pendingWin = () => {
      pendingWin = null;
      api.emit(end);
    };
    later(fireBallStackTimings.toEnd, () => {
      loop.stop();
      celebration.clear();
      pendingWin?.();
    });
  }

  // ---- Input --------------------------------------------------------------------------------------

  /** A press on the overlay starts play and holds; anywhere else on the screen (the meters too) it holds. */
  const onPress = (event: PointerEvent) => {
    if (screen.start.contains(event.target as Node | null)) beginPlay();
    hold(true);
  };
  const onRelease = () => hold(false);
  /** Keys belong to the game only while it plays or waits at its overlay, and never inside a dialog. */
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isGameKey(event.key)) return;
    event.preventDefault();
    if (event.repeat) return;
    if (!screen.start.hidden) beginPlay();
    if (holdKeys.has(event.key)) hold(true);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (isGameKey(event.key)) hold(false);
  };
  screen.root.addEventListener('pointerdown', onPress);
  window.addEventListener('pointerup', onRelease);
  window.addEventListener('pointercancel', onRelease);
  session.listenKeys(onKeyDown, () => over);
  window.addEventListener('keyup', onKeyUp);

  // The first picture is drawn in the task after this one (above), not in the opening task.
  newGame(false);

  return {
    pause() {
      if (session.destroyed) return;
      session.pause();
      loop.stop();
      if (!over) showOverlay();
    },
    resume() {
      if (!session.resume()) return;
      if (!over) showOverlay();
    },
    restart() {
      if (!session.destroyed) newGame();
    },
    serialize() {
      return null;
    },
    destroy() {
      if (session.destroyed) return;
      // A level already won is still recorded when the player leaves during its celebration.
      pendingWin?.();
      session.destroy();
      loop.stop();
      window.removeEventListener('pointerup', onRelease);
      window.removeEventListener('pointercancel', onRelease);
      window.removeEventListener('keyup', onKeyUp);
      surface.destroy();
      prompt.close();
      celebration.clear();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
