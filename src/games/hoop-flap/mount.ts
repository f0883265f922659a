// The mounted wing-hoops game: the start overlay and its safety-net offer, flaps from taps and
// keys, the frame loop that steps and draws the flight, the lives row, the pop words, sounds and
// haptics for what each frame reports, the best score, and the game-over card's continue.
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createCanvas, createFrameLoop } from '../../kit/loop';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { drawHoopFlight } from './draw';
import { hoopFeedback, type PopLook } from './feedback';
import { createWingHoops, flapBall, idleHoopBall, reviveHoopFlight, stepHoopFlight } from './flight';
import { hoopLayout } from './layout';
import { type HoopStepFlags, hoopLevelId, type WingHoopsState } from './levels';
import { buildWingHoopsScreen } from './screen';
import { wingHoopsStrings as words } from './strings';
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

const restartAnimation = (el: HTMLElement, className: string) => {
  el.classList.remove(className);
  void el.offsetWidth;
  el.classList.add(className);
};

export function mountWingHoops(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = hoopLevelId(options.difficulty);
  const bestKey = `best.${difficulty}`;
  const screen = buildWingHoopsScreen();
  const coach = createCoach();
  screen.bar.append(coach.el);
  const prompt = createContinuePrompt(() => api.ads.offerReward('continue'), api);
  container.append(screen.root, prompt.el);

  const timers = createTimers();
  let layout = hoopLayout(1, 1);
  let clock = 0;
  let paused = false;
  let playing = false;
  let crashed = false;
  let firstPending = true;
  let offering = false;
  let destroyed = false;
  /** Counts runs; an answer that arrives after its run has gone is dropped. */
  let run = 0;
  let state: WingHoopsState = createWingHoops(difficulty, api.rng);

  const draw = () => {
    if (!destroyed) drawHoopFlight(surface.ctx, state, layout, clock);
  };
  const surface = createCanvas(screen.stage, (measured) => {
    layout = hoopLayout(measured.width, measured.height);
    draw();
  });
  const loop = createFrameLoop(frame);

  // ---- What the player sees -----------------------------------------------------------------------

  function pop(text: string, look: PopLook): void {
    const el = screen.pop;
    el.textContent = text;
    for (const other of looks) el.classList.toggle(`is-${other}`, other === look);
    el.hidden = false;
    restartAnimation(el, 'is-on');
    timers.later(wingHoopsTimings.pop, () => {
      el.hidden = true;
      el.classList.remove('is-on');
    });
  }

  function hidePop(): void {
    screen.pop.hidden = true;
    screen.pop.classList.remove('is-on');
  }

  function showLives(): void {
    screen.hearts.forEach((heart, i) => {
      const lost = i >= state.lives;
      if (lost && !heart.classList.contains('is-lost')) restartAnimation(heart, 'is-pulse');
      if (!lost) heart.classList.remove('is-pulse');
      heart.classList.toggle('is-lost', lost);
    });
    screen.lives.setAttribute('aria-label', words.lives(state.lives));
  }

  function saveBest(): void {
    const stored = Number(api.storage.get<unknown>(bestKey, 0)) || 0;
    if (state.score > stored) api.storage.set(bestKey, state.score);
  }

  // ---- Runs ---------------------------------------------------------------------------------------

  function newRun(): void {
    timers.clear();
    prompt.close();
    run += 1;
    state = createWingHoops(difficulty, api.rng);
    state.best = Number(api.storage.get<unknown>(bestKey, 0)) || 0;
    for (const heart of screen.hearts) heart.classList.remove('is-lost', 'is-pulse');
    showLives();
    crashed = false;
    firstPending = true;
    hidePop();
    api.emit({ type: 'score', value: 0 });
    if (api.storage.get<unknown>('tutorialDone', false) !== true) {
      api.storage.set('tutorialDone', true);
      coach.show(words.coach);
    } else coach.show(null);
    showOverlay();
  }

  function showOverlay(): void {
    playing = false;
    screen.net.hidden = !(firstPending && !state.net);
    screen.overlay.hidden = false;
    if (paused) loop.stop();
    else loop.start();
    draw();
  }

  function start(): void {
    if (paused || crashed || destroyed || screen.overlay.hidden) return;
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

  const canFlap = () => playing && !paused && !crashed && !destroyed;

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
      restartAnimation(screen.root, 'is-hit');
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
    const asked = run;
    timers.later(wingHoopsTimings.card, () => {
      void prompt
        .ask({ title: words.crashedTitle, hint: words.crashedHint(state.made), note: words.continueNote })
        .then((answer) => {
          if (destroyed || asked !== run) return;
          if (answer === 'end') {
            api.emit({
              type: 'end',
              outcome: 'lose',
              score: state.score,
              stats: { hoops: state.made, swishes: state.swishes, combo: state.bestCombo },
            });
            return;
          }
          reviveHoopFlight(state);
          showLives();
          crashed = false;
          showOverlay();
        });
    });
  }

  async function offerNet(event: Event): Promise<void> {
    event.stopPropagation();
    if (!firstPending || state.net || offering || crashed) return;
    const asked = run;
    offering = true;
    const granted = await api.ads.offerReward('shield').catch(() => false);
    offering = false;
    if (granted !== true || destroyed || asked !== run || !firstPending) return;
    state.net = true;
    screen.net.hidden = true;
    api.audio.play('boost');
    draw();
  }

  // ---- Input --------------------------------------------------------------------------------------

  const onKey = (event: KeyboardEvent) => {
    if (!flapKeys.has(event.key)) return;
    // The keys are the game's only while it runs: a card or a dialog keeps its own keys.
    if (paused || crashed || destroyed || prompt.open) return;
    const target = event.target as Element | null;
    if (target?.closest?.('[role="dialog"], .modal')) return;
    event.preventDefault();
    if (event.repeat) return;
    if (!screen.overlay.hidden) start();
    else if (canFlap() && event.key !== 'Enter') flap();
  };
  const onStageDown = () => {
    if (canFlap()) flap();
  };
  window.addEventListener('keydown', onKey);
  screen.stage.addEventListener('pointerdown', onStageDown);
  screen.overlay.addEventListener('click', start);
  screen.net.addEventListener('click', (event) => void offerNet(event));

  newRun();

  return {
    pause() {
      paused = true;
      loop.stop();
      if (!crashed) showOverlay();
    },
    resume() {
      paused = false;
      if (!crashed) showOverlay();
    },
    restart() {
      if (!destroyed) newRun();
    },
    serialize: () => null,
    destroy() {
      if (destroyed) return;
      if (!crashed) saveBest();
      destroyed = true;
      loop.stop();
      timers.clear();
      window.removeEventListener('keydown', onKey);
      surface.destroy();
      prompt.close();
      screen.root.remove();
      prompt.el.remove();
      coach.show(null);
    },
  };
}
