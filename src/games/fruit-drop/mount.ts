// The mounted fruit-drop game: aiming and dropping by pointer, the fixed-step frame loop and what
// each step reports (landings, merges, blasts), the danger clock and the cracks, the jar's break
// and the game-over card, the four tools with their free and paid uses, the first-play tip,
// sounds, haptics, the saved game and the events sent to the host.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createCanvas, createFrameLoop } from '../../kit/loop';
import { createTimers } from '../../kit/timers';
import { pointerInPlayArea } from '../../kit/turned';
import type { GameApi, GameInstance, MountOptions, RewardKind } from '../../shell/contract';
import { suggestDrop } from './aim';
import {
  blastBoom,
  boomBerry,
  continueClear,
  crackLevel,
  createJarWorld,
  type JarFruit,
  type JarMerge,
  jar,
  jarLevel,
  packPile,
  radiusOf,
  randomFruitKind,
  spawnFruit,
  stepJarWorld,
  sweepSmall,
  unpackPile,
  updateDanger,
  watermelon,
} from './jar';
import { shatterJar, splash, stepBrokenJar, stepJuice } from './juice';
import { paletteOf } from './palette';
import { type FruitDropView, layoutFruitDrop, renderFruitDrop } from './render';
import { type FruitDropSave, isFruitDropSave } from './save';
import { buildFruitDropScreen, drawBadge } from './screen';
import { type FruitDropState, freeTools, fruitDropTimes as times } from './state';
import { fruitDropStrings as words } from './strings';
import './styles.css';

const prefersStill = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

const restartAnimation = (el: HTMLElement, className: string) => {
  el.classList.remove(className);
  void el.offsetWidth;
  el.classList.add(className);
};

export function mountFruitDrop(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = jarLevel(options.difficulty);
  const screen = buildFruitDropScreen();
  const coach = createCoach();
  screen.help.append(coach.el);
  const prompt = createContinuePrompt(() => api.ads.offerReward('continue'), api);
  const celebration = createCelebration();
  container.append(screen.root, prompt.el, celebration.el);

  const timers = createTimers();
  const rng = () => api.rng();
  const drawKind = () => randomFruitKind(difficulty, rng);
  let destroyed = false;
  /** Counts game starts; an answer that arrives after its game has gone is dropped. */
  let game = 0;
  /** A reward offer of a tool is out: the tools wait for its answer. */
  let offering = false;

  const s: FruitDropState = {
    difficulty,
    still: prefersStill(),
    world: createJarWorld(difficulty),
    held: { kind: 0, x: 0.5, pop: 1 },
    queue: [],
    aim: 0.5,
    aiming: false,
    cooldown: 0,
    score: 0,
    merges: 0,
    melons: 0,
    biggest: 0,
    revealAt: null,
    undos: freeTools.undos,
    sweeps: freeTools.sweeps,
    hints: freeTools.hints,
    booms: 0,
    streak: 0,
    credited: true,
    guide: null,
    undo: null,
    ended: false,
    breaking: false,
    cardScheduled: false,
    cracks: 0,
    shake: 0,
    broken: null,
    paused: false,
    stepClock: 0,
    clock: 0,
    juice: { splashes: [], rings: [] },
    born: new Map(),
    landedBerries: [],
  };

  const render = () => {
    if (!destroyed) renderFruitDrop(view, s);
  };
  const layout = () => {
    if (!destroyed) layoutFruitDrop(view, s);
  };
  const view: FruitDropView = {
    screen,
    stage: createCanvas(screen.stage, layout),
    next: createCanvas(screen.nextRow, render),
    boom: createCanvas(screen.boomIcon, render),
    backdrop: document.createElement('canvas'),
    layout: { scale: 1, width: s.world.width, ox: 0, oy: 0, ground: 0 },
    ladder: { x: 0, y: 0, w: 0, h: 0 },
  };
  const loop = createFrameLoop(frame);

  // ---- Small helpers ----------------------------------------------------------------------------

  const clampFor = (kind: number, x: number) => {
    const r = radiusOf(kind);
    return Math.min(s.world.width - r, Math.max(r, x));
  };
  const berryInPlay = () =>
    s.held.kind === boomBerry || s.world.fruits.some((fruit) => fruit.kind === boomBerry);
  const score = () => api.emit({ type: 'score', value: s.score });
  const hideTip = (markup: string) => {
    if (coach.html === markup) coach.show(null);
  };

  function juice(x: number, y: number, r: number, color: string, n: number): void {
    if (!s.still) splash(s.juice, x, y, r, color, n);
  }

  const splashEach = (fruits: readonly JarFruit[]) => {
    for (const fruit of fruits) juice(fruit.x, fruit.y, fruit.r, paletteOf(fruit.kind).highlight, 6);
  };

  function refresh(): void {
    drawBadge(screen.undo.badge, s.undos);
    drawBadge(screen.sweep.badge, s.sweeps);
    drawBadge(screen.hint.badge, s.hints);
    drawBadge(screen.boom.badge, s.booms);
    const filled = s.booms > 0 ? 1 : s.streak / times.streakForBoom;
    screen.boomFill.style.height = `${filled * 100}%`;
    screen.boom.button.disabled = s.ended || berryInPlay();
    screen.undo.button.disabled = !s.undo || s.ended;
    screen.sweep.button.disabled = s.ended;
    screen.hint.button.disabled = s.ended;
    // What the canvases show, written on the elements too (the held kind and the queue).
    screen.next.dataset.queue = s.queue.join(' ');
    screen.root.dataset.held = String(s.held.kind);
  }

  function takeNext(): void {
    const kind = s.queue.shift() ?? drawKind();
    s.queue.push(drawKind());
    s.held = { kind, x: clampFor(kind, s.aim), pop: s.still ? 1 : 0 };
  }

  // ---- A game -----------------------------------------------------------------------------------

  function restoreFruitDrop(saved?: FruitDropSave): void {
    timers.clear();
    prompt.close();
    celebration.clear();
    game += 1;
    s.world = createJarWorld(difficulty);
    if (saved) unpackPile(s.world, saved.pile);
    s.queue = saved ? [...saved.queue] : [drawKind(), drawKind(), drawKind()];
    s.score = saved?.score ?? 0;
    s.merges = saved?.merges ?? 0;
    s.melons = saved?.melons ?? 0;
    s.biggest = s.world.fruits.reduce((most, fruit) => Math.max(most, fruit.kind), 0);
    s.revealAt = null;
    s.undos = saved?.undos ?? freeTools.undos;
    s.sweeps = saved?.sweeps ?? freeTools.sweeps;
    s.hints = saved?.hints ?? freeTools.hints;
    s.booms = Math.min(1, saved?.booms ?? 0);
    s.streak = 0;
    s.credited = true;
    s.landedBerries = [];
    s.guide = null;
    s.undo = null;
    s.ended = false;
    s.breaking = false;
    s.cardScheduled = false;
    s.broken = null;
    s.cracks = 0;
    s.shake = 0;
    s.juice = { splashes: [], rings: [] };
    s.born.clear();
    s.stepClock = 0;
    s.aim = s.world.width / 2;
    if (saved) s.held = { kind: saved.held, x: clampFor(saved.held, s.aim), pop: 1 };
    else takeNext();
    s.cooldown = 0;
    if (api.storage.get<unknown>('tutorialDone', false) !== true) {
      api.storage.set('tutorialDone', true);
      coach.show(words.coach);
    } else coach.show(null);
    score();
    refresh();
    if (!s.paused) loop.start();
    layout();
  }

  function dropFruit(): void {
    if (s.cooldown > 0 || s.ended || s.breaking || s.paused || prompt.open || destroyed) return;
    s.undo = {
      pile: packPile(s.world),
      held: s.held.kind,
      queue: [...s.queue],
      score: s.score,
      merges: s.merges,
      melons: s.melons,
    };
    if (s.held.kind !== boomBerry) {
      if (!s.credited) s.streak = 0;
      s.credited = false;
    }
    spawnFruit(s.world, s.held.kind, s.held.x, jar.dropHeight, 0);
    s.guide = null;
    api.audio.play('fruitDrop');
    hideTip(words.boomReady);
    takeNext();
    s.cooldown = times.cooldown;
    refresh();
  }

  // ---- What the steps report --------------------------------------------------------------------

  function onLand(fruit: JarFruit): void {
    if (fruit.kind === boomBerry) s.landedBerries.push(fruit);
    else api.audio.play('fruitLand', Math.max(0, 5 - fruit.kind));
  }

  function credit(): void {
    if (s.credited || s.booms > 0) return;
    s.credited = true;
    s.streak += 1;
    if (s.streak >= times.streakForBoom) {
      s.streak = 0;
      s.booms = 1;
      if (!s.still) restartAnimation(screen.boom.button, 'is-full');
      api.audio.play('boost');
      api.haptics.success();
      if (!coach.html) coach.show(words.boomReady);
    }
    refresh();
  }

  function onJarMerge(merge: JarMerge): void {
    s.score += merge.points;
    s.merges += 1;
    credit();
    if (merge.kind > watermelon) {
      const melon = paletteOf(watermelon).main;
      s.melons += 1;
      juice(merge.x, merge.y, 1.4 * radiusOf(watermelon), melon, 22);
      juice(merge.x, merge.y, radiusOf(watermelon), '#ff5a6e', 14);
      api.audio.play('burst');
      api.audio.play('cheer');
      api.haptics.success();
      celebration.play([melon, '#ff5a6e', '#ffd23f', '#ffffff'], words.melon);
    } else {
      if (merge.kind > s.biggest) {
        s.revealAt = s.clock;
        s.biggest = merge.kind;
      }
      s.born.set(merge.id, 0);
      juice(merge.x, merge.y, radiusOf(merge.kind), paletteOf(merge.kind).highlight, 8 + merge.kind);
      api.audio.play('merge', Math.min(8, merge.kind - 1));
      if (merge.kind >= 6) api.haptics.tap();
    }
    hideTip(words.coach);
    score();
  }

  function onBoomLanded(berry: JarFruit): void {
    const { popped, points } = blastBoom(s.world, berry);
    s.score += points;
    splashEach(popped);
    juice(berry.x, berry.y, jar.blastRadius, '#ffd23f', 30);
    juice(berry.x, berry.y, jar.blastRadius * jar.blastRadius, '#ff4fa0', 18);
    s.shake = times.boomShake;
    api.audio.play('blast');
    api.audio.play('burst');
    api.audio.play('cheer');
    api.haptics.success();
    celebration.play(['#ffd23f', '#ff4fa0', paletteOf(boomBerry).main, '#ffffff'], words.boom);
    score();
    refresh();
  }

  // ---- The frame loop ---------------------------------------------------------------------------

  function frame(dt: number): void {
    s.clock += dt;
    s.stepClock = s.broken ? 0 : Math.min(s.stepClock + dt, times.maxSteps * jar.step);
    while (s.stepClock >= jar.step) {
      s.stepClock -= jar.step;
      for (const merge of stepJarWorld(s.world, onLand)) onJarMerge(merge);
      const landed = s.landedBerries;
      s.landedBerries = [];
      for (const berry of landed) onBoomLanded(berry);
    }
    if (!s.breaking && updateDanger(s.world, dt)) breakJar();
    const level = s.breaking ? 0 : crackLevel(s.world);
    if (level > s.cracks) {
      api.audio.play('glassCrack', level - 1);
      api.haptics.tap();
      s.shake = times.crackShake;
    }
    s.cracks = level;
    s.shake = Math.max(0, s.shake - dt);
    if (s.broken) {
      stepBrokenJar(s.broken, dt);
      const { oy, scale } = view.layout;
      if (
        s.breaking &&
        s.broken.fruits.every((piece) => oy + (piece.y - piece.r) * scale > view.stage.height)
      ) {
        requestCard(times.cardDelayMs);
      }
    }
    if (s.cooldown > 0) s.cooldown = Math.max(0, s.cooldown - dt);
    else s.held.pop = Math.min(1, s.held.pop + dt / times.popIn);
    for (const [id, grown] of s.born) {
      if (grown >= 1) s.born.delete(id);
      else s.born.set(id, grown + dt / times.bornIn);
    }
    stepJuice(s.juice, dt);
    render();
  }

  // ---- The break and the game-over card ---------------------------------------------------------

  function breakJar(): void {
    s.breaking = true;
    s.broken = shatterJar(s.world.fruits, s.world.width, s.still);
    s.world.fruits.forEach((fruit, i) => {
      if (i % 3 === 0) splashEach([fruit]);
    });
    api.haptics.error();
    api.audio.play('shatter');
    api.audio.play('burst');
    s.cardScheduled = false;
    timers.later(times.cardLatestMs, () => requestCard(0));
  }

  function requestCard(delay: number): void {
    if (!s.breaking || s.cardScheduled) return;
    s.cardScheduled = true;
    timers.later(delay, showCard);
  }

  function showCard(): void {
    if (destroyed || !s.breaking) return;
    loop.stop();
    const asked = game;
    void prompt
      .ask({ title: words.lostTitle, hint: words.lostHint, note: words.continueNote })
      .then((answer) => {
        if (destroyed || asked !== game) return;
        s.breaking = false;
        if (answer === 'end') endGame();
        else continueGame();
      });
  }

  function endGame(): void {
    s.ended = true;
    refresh();
    render();
    api.emit({ type: 'end', outcome: 'lose', score: s.score, stats: { merges: s.merges, melons: s.melons } });
  }

  function continueGame(): void {
    s.broken = null;
    s.cardScheduled = false;
    s.cracks = 0;
    splashEach(continueClear(s.world));
    api.audio.play('whoosh');
    s.undo = null;
    refresh();
    if (!s.paused) loop.start();
    render();
  }

  // ---- Tools ------------------------------------------------------------------------------------

  /** A free use when one is left, else a rewarded offer; the answer counts only for the same game. */
  async function pay(free: 'undos' | 'sweeps' | 'hints', kind: RewardKind): Promise<boolean> {
    if (s[free] > 0) {
      s[free] -= 1;
      return true;
    }
    const asked = game;
    offering = true;
    const granted = await api.ads.offerReward(kind).catch(() => false);
    offering = false;
    return granted === true && !destroyed && asked === game && !s.ended && !s.breaking;
  }

  const toolsRefused = () => offering || s.ended || s.breaking || destroyed;

  async function undo(): Promise<void> {
    if (toolsRefused() || !s.undo) return;
    if (!(await pay('undos', 'undo')) || !s.undo) {
      refresh();
      return;
    }
    const snap = s.undo;
    s.undo = null;
    unpackPile(s.world, snap.pile);
    s.born.clear();
    s.landedBerries = [];
    s.queue = [...snap.queue];
    s.held = { kind: snap.held, x: clampFor(snap.held, s.aim), pop: 1 };
    s.cooldown = 0;
    s.guide = null;
    s.score = snap.score;
    s.merges = snap.merges;
    s.melons = snap.melons;
    api.audio.play('undo');
    api.haptics.tap();
    score();
    refresh();
    render();
  }

  async function sweep(): Promise<void> {
    if (toolsRefused()) return;
    if (!s.world.fruits.some((fruit) => fruit.kind <= 1)) {
      coach.show(words.nothingToSweep);
      return;
    }
    if (!(await pay('sweeps', 'sweep'))) {
      refresh();
      return;
    }
    splashEach(sweepSmall(s.world));
    s.undo = null;
    api.audio.play('whoosh');
    api.haptics.tap();
    refresh();
    render();
  }

  async function hint(): Promise<void> {
    if (toolsRefused() || s.cooldown > 0 || s.guide !== null) return;
    if (!(await pay('hints', 'hint')) || s.guide !== null) {
      refresh();
      return;
    }
    s.guide = suggestDrop(s.world, s.held.kind);
    s.aim = s.guide;
    s.held.x = clampFor(s.held.kind, s.guide);
    api.audio.play('on');
    api.haptics.tap();
    refresh();
    render();
  }

  async function boom(): Promise<void> {
    if (toolsRefused() || berryInPlay()) return;
    if (s.booms > 0) s.booms = 0;
    else {
      const asked = game;
      offering = true;
      const granted = await api.ads.offerReward('boom').catch(() => false);
      offering = false;
      if (granted !== true || destroyed || asked !== game || s.ended || s.breaking || berryInPlay()) return;
    }
    s.queue.unshift(s.held.kind);
    s.queue.length = 3;
    s.held = { kind: boomBerry, x: clampFor(boomBerry, s.aim), pop: s.still ? 1 : 0 };
    s.cooldown = 0;
    s.guide = null;
    hideTip(words.boomReady);
    api.audio.play('boost');
    api.haptics.tap();
    refresh();
    render();
  }

  // ---- Input ------------------------------------------------------------------------------------

  function aimAt(event: PointerEvent): void {
    const x = pointerInPlayArea(event, screen.root).x;
    s.aim = (x - view.layout.ox) / view.layout.scale;
    s.held.x = clampFor(s.held.kind, s.aim);
  }

  const onDown = (event: PointerEvent) => {
    const target = event.target as Element | null;
    if (target?.closest?.('button, .coach') || s.ended || s.paused || destroyed) return;
    s.aiming = true;
    try {
      screen.root.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that cannot be captured still aims while it stays over the jar.
    }
    aimAt(event);
  };
  const onMove = (event: PointerEvent) => {
    if (s.aiming) aimAt(event);
  };
  const onUp = (event: PointerEvent) => {
    if (!s.aiming) return;
    s.aiming = false;
    aimAt(event);
    dropFruit();
  };
  const onCancel = () => {
    s.aiming = false;
  };
  screen.root.addEventListener('pointerdown', onDown);
  screen.root.addEventListener('pointermove', onMove);
  screen.root.addEventListener('pointerup', onUp);
  screen.root.addEventListener('pointercancel', onCancel);
  screen.undo.button.addEventListener('click', () => void undo());
  screen.sweep.button.addEventListener('click', () => void sweep());
  screen.hint.button.addEventListener('click', () => void hint());
  screen.boom.button.addEventListener('click', () => void boom());

  restoreFruitDrop(isFruitDropSave(options.saved, difficulty) ? options.saved : undefined);

  return {
    pause() {
      s.paused = true;
      s.aiming = false;
      loop.stop();
    },
    resume() {
      s.paused = false;
      if (!destroyed && !s.ended && !prompt.open && !s.breaking) loop.start();
    },
    restart() {
      if (!destroyed) restoreFruitDrop();
    },
    serialize() {
      if (s.ended || s.breaking || prompt.open) return null;
      if (s.world.fruits.length === 0 && s.score === 0) return null;
      const save: FruitDropSave = {
        level: difficulty,
        pile: packPile(s.world),
        held: s.held.kind,
        queue: [...s.queue],
        score: s.score,
        merges: s.merges,
        melons: s.melons,
        undos: s.undos,
        sweeps: s.sweeps,
        hints: s.hints,
        booms: s.booms,
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      game += 1;
      loop.stop();
      timers.clear();
      prompt.close();
      celebration.clear();
      view.stage.destroy();
      view.next.destroy();
      view.boom.destroy();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
