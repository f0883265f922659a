// The mounted wing-hoops game: the start overlay and its safety-net offer, flaps from taps and
// keys, the frame loop that steps and draws the flight, the lives row, the pop words, sounds and
// haptics for what each frame reports, the best score, and the game-over card's continue.

import { replay } from '../../kit/dom';
import { createCanvas, createFrameLoop } from '../../kit/loop';
import { hideWord, popWord } from '../../kit/pop-word';
import { createRunGame } from '../../kit/run-game';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { drawHoopFlight } from './draw';
import { hoopFeedback, type PopLook } from './feedback';
import { createWingHoops, flapBall, idleHoopBall, reviveHoopFlight, stepHoopFlight } from './flight';
import { hoopLayout } from './layout';
import { type HoopStepFlags, hoopLevelId, type WingHoopsState } from './levels';
import { buildWingHoopsScreen, drawWingHoopsLives } from './screen';
import { netReward, wingHoopsStrings as words } from './strings';
import './styles.css';

export const wingHoopsTimings = {
  /** From the crash to the game-over card. */
  card: 900,
  /** How long a pop word shows. */
  pop: 900,
} as const;

const looks: readonly PopLook[] = ['swish', 'fire', 'best', 'saved', 'warn', 'miss'];

/** The keys that start a run; all but Enter also flap during one. */
const flapKeys = new Set([' ', 'ArrowUp', 'w', 'Enter']);

/**
 * The device pixels the flight is drawn with per page pixel, at most: its shapes are smooth and hold
 * no small text, so they stay sharp with fewer pixels than the screen has, and every frame is
 * cheaper for the browser to paint.
 */
export const pictureDpr = 1.5;

export function mountWingHoops(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = hoopLevelId(options.difficulty);
  const bestKey = `best.${difficulty}`;
  const screen = buildWingHoopsScreen();
  const game = createRunGame(container, api, screen);
  const { session, prompt } = game;
  const { timers, rewards } = session;

  let layout = hoopLayout(1, 1);
  let clock = 0;
  let playing = false;
  let crashed = false;
  let firstPending = true;
  let state: WingHoopsState = createWingHoops(difficulty, api.rng);

  const draw = () => {
    if (!session.destroyed) drawHoopFlight(surface.ctx, state, layout, clock);
  };
  const surface = createCanvas(
    screen.stage,
    (measured) => {
      layout = hoopLayout(measured.width, measured.height);
      draw();
    },
    pictureDpr,
  );
  const loop = createFrameLoop(frame);

  // ---- What the player sees -----------------------------------------------------------------------

  function pop(text: string, look: PopLook): void {
    const el = screen.pop;
    el.textContent = text;
    for (const other of looks) el.classList.toggle(`is-${other}`, other === look);
    popWord(el, wingHoopsTimings.pop, timers.later);
  }

  const showLives = () => drawWingHoopsLives(screen, state.lives);

  function saveBest(): void {
    const stored = Number(api.storage.get<unknown>(bestKey, 0)) || 0;
    if (state.score > stored) api.storage.set(bestKey, state.score);
  }

  // ---- Runs ---------------------------------------------------------------------------------------

  function newRun(): void {
    session.newRound();
    prompt.close();
    state = createWingHoops(difficulty, api.rng);
    state.best = Number(api.storage.get<unknown>(bestKey, 0)) || 0;
    for (const heart of screen.hearts) heart.classList.remove('is-lost', 'is-pulse');
    showLives();
    crashed = false;
    firstPending = true;
    hideWord(screen.pop);
    api.emit({ type: 'score', value: 0 });
    game.tip(words.coach);
    showOverlay();
  }

  function showOverlay(): void {
    playing = false;
    screen.net.hidden = !(firstPending && !state.net);
    screen.overlay.hidden = false;
    if (session.paused) loop.stop();
    else loop.start();
    draw();
  }

  function start(): void {
    if (session.paused || crashed || session.destroyed || screen.overlay.hidden) return;
    screen.overlay.hidden = true;
    firstPending = false;
    playing = true;
    flap();
    loop.start();
  }

  function flap(): void {
    flapBall(state);
    api.audio.play('whoosh');
  }

  const canFlap = () => playing && !session.paused && !crashed && !session.destroyed;

  function frame(dt: number): void {
    clock += dt;
    if (!playing) {
      idleHoopBall(state, clock);
      draw();
      return;
    }
    const flags = stepHoopFlight(state, dt);
    react(flags);
    draw();
    if (flags.crashed) crash();
  }

  /** Sounds, haptics and the word for what a frame reported. */
  function react(flags: HoopStepFlags): void {
    const out = hoopFeedback(flags);
    for (const [name, step] of out.sounds) api.audio.play(name, step);
    for (const kind of out.haptics) api.haptics[kind]();
    if (out.hurt) {
      replay(screen.root, 'is-hit');
      showLives();
    }
    if (out.scored) api.emit({ type: 'score', value: state.score });
    if (out.word) pop(out.word.text, out.word.look);
  }

  function crash(): void {
    crashed = true;
    playing = false;
    loop.stop();
    saveBest();
    api.audio.play('burst');
    timers.later(wingHoopsTimings.card, () => {
      const question = {
        title: words.crashedTitle,
        hint: words.crashedHint(state.made),
        note: words.continueNote,
      };
      session.askContinue(prompt, question, {
        lost: () => ({
          score: state.score,
          stats: { hoops: state.made, swishes: state.swishes, combo: state.bestCombo },
        }),
        revive() {
          reviveHoopFlight(state);
          showLives();
          crashed = false;
          showOverlay();
        },
      });
    });
  }

  async function offerNet(event: Event): Promise<void> {
    event.stopPropagation();
    if (!firstPending || state.net || rewards.busy || crashed) return;
    if (!(await rewards.ask(netReward)) || !firstPending) return;
    state.net = true;
    screen.net.hidden = true;
    api.audio.play('boost');
    draw();
  }

  // ---- Input --------------------------------------------------------------------------------------

  // The keys are the game's only while it runs: the game-over card or a dialog keeps its own keys.
  const onKey = (event: KeyboardEvent) => {
    if (!flapKeys.has(event.key)) return;
    event.preventDefault();
    if (event.repeat) return;
    if (!screen.overlay.hidden) start();
    else if (canFlap() && event.key !== 'Enter') flap();
  };
  const onStageDown = () => {
    if (canFlap()) flap();
  };
  session.listenKeys(onKey, () => crashed || prompt.open);
  screen.stage.addEventListener('pointerdown', onStageDown);
  screen.overlay.addEventListener('click', start);
  screen.net.addEventListener('click', (event) => void offerNet(event));

  newRun();

  return game.instance({ loop, surface, crashed: () => crashed, showOverlay, newRun, saveBest });
}
