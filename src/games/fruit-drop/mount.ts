// The mounted fruit-drop game: the pointer's aim and drops, the fixed-step frame loop and what each
// step reports (landings, merges, blasts), the danger clock and the jar's break with its game-over
// card, the four tools with their free and paid uses, the first-play tip, sounds, haptics, juice,
// the saved game and the events sent to the host. The rules' steps are in rules.ts, the drawing in
// view.ts and tools.ts.
import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { prefersStill, replay } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { createFrameLoop } from '../../kit/loop';
import { hintReward, undoReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import { pointerInPlayArea } from '../../kit/turned';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { pointerAim } from './aim';
import {
  boomBerry,
  type JarFruit,
  type JarMerge,
  jar,
  jarLevel,
  radiusOf,
  randomFruitKind,
  stepJarWorld,
  updateDanger,
  watermelon,
} from './jar';
import { splash, stepBrokenJar, stepJuice } from './juice';
import { paletteOf } from './palette';
import {
  afterSteps,
  aimAt,
  berryInPlay,
  blastBerry,
  breakJar,
  continueJar,
  type DrawKind,
  dropFruit,
  endGame,
  hasSmallFruits,
  hintDrop,
  inPlay,
  scoreMerge,
  spendTime,
  startFruitDrop,
  sweepJar,
  takeBerry,
  undoDrop,
} from './rules';
import { fruitDropSaveOf, isFruitDropSave } from './save';
import { buildFruitDropScreen } from './screen';
import { type FruitDropState, fruitDropTimes as times } from './state';
import { boomReward, sweepReward, fruitDropStrings as words } from './strings';
import { drawTools } from './tools';
import { createFruitDropView } from './view';
import './styles.css';

/**
 * One variable, `s`, holds the whole game. Functions from the rules hand back a new state that
 * must be assigned to it, while the world, the juice and the map of newborn fruits inside it are
 * also changed in place. The closures below read `s` when they run, so a state copied before a
 * callback or an awaited offer would be stale.
 */
export function mountFruitDrop(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const difficulty = jarLevel(options.difficulty);
  const still = prefersStill();
  const screen = buildFruitDropScreen();
  const coach = createCoach();
  screen.help.append(coach.el);
  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  const celebration = createCelebration();
  container.append(screen.root, prompt.el, celebration.el);

  // Each kind costs exactly one number of the host's random stream, so an extra draw here would
  // shift every kind that follows.
  const draw: DrawKind = () => randomFruitKind(difficulty, () => api.rng());
  // A save that fails the check, for instance one of another difficulty, counts as no save and a
  // fresh game starts.
  const saved = isFruitDropSave(options.saved, difficulty) ? options.saved : undefined;
  let s: FruitDropState = startFruitDrop(difficulty, still, 0, draw, saved);
  let aiming = false;
  // The view gets a function rather than the state itself, because `s` is replaced many times
  // during play.
  const view = createFruitDropView(screen, () => s);
  const showTools = (state: FruitDropState) => drawTools(screen, state);
  const loop = createFrameLoop(frame);
  // The first picture, painted in frames of its own while the game waits (paused at its start).
  const firstPicture = createFrameLoop(() => {
    // The order matters: the picture is drawn here only if the main loop is not already drawing it
    // and the game still exists. A truthy result from the draw ends these frames.
    if (loop.running || session.destroyed || view.draw(s)) firstPicture.stop();
  });

  // Repaints outside the main loop, for a paused game or a tool just used. If the view is not
  // whole yet, the picture is left to the main loop when that runs, and to the first-picture loop
  // otherwise.
  const show = () => {
    if (session.destroyed) return;
    if (view.whole) view.draw(s);
    else if (!loop.running) firstPicture.start();
  };
  const score = () => api.emit({ type: 'score', value: s.score });
  // Closes the tip only if it is the one given, so a newer tip with other words stays up.
  const hideTip = (markup: string) => {
    if (coach.html === markup) coach.show(null);
  };

  function juice(x: number, y: number, r: number, color: string, n: number): void {
    if (!still) splash(s.juice, x, y, r, color, n);
  }

  const splashEach = (fruits: readonly JarFruit[]) => {
    for (const fruit of fruits) juice(fruit.x, fruit.y, fruit.r, paletteOf(fruit.kind).highlight, 6);
  };

  // ---- A game -----------------------------------------------------------------------------------

  /** What every start does once the game's record is made: the tip, the score, the tools, the loop. */
  function begin(): void {
    if (firstRun.due()) {
      firstRun.done();
      coach.show(words.coach);
    } else coach.show(null);
    score();
    showTools(s);
    // A game begun or restarted while paused does not move until `resume` starts the loop.
    if (!session.paused) loop.start();
  }

  function restart(): void {
    session.newRound();
    prompt.close();
    celebration.clear();
    // No save is passed, so a restart is always a fresh game; only the running clock is carried
    // over from the old state.
    s = startFruitDrop(difficulty, still, s.clock, draw);
    begin();
    view.place(s);
  }

  function drop(): void {
    // The game-over card is open only while the jar lies broken, when `dropFruit` refuses too.
    if (session.paused || session.destroyed) return;
    // Nothing comes back when the drop is refused, for instance during the cooldown; the state
    // then stays as it was, with no sound.
    const next = dropFruit(s, draw);
    if (!next) return;
    s = next;
    api.audio.play('fruitDrop');
    hideTip(words.boomReady);
    showTools(s);
  }

  // ---- What the steps report --------------------------------------------------------------------

  function boomEarned(): void {
    if (!still) replay(screen.boom.button, 'is-full');
    api.audio.play('boost');
    api.haptics.success();
    if (!coach.html) coach.show(words.boomReady);
  }

  function onMerge(merge: JarMerge): void {
    // Kept from before the merge is scored, since a higher count afterwards is the only sign here
    // that this merge earned a berry.
    const booms = s.booms;
    s = scoreMerge(s, merge);
    if (s.booms > booms) boomEarned();
    showTools(s);
    // Kind 11 reports two popped watermelons. No fruit was made and the id is 0, so this branch
    // must not add an entry to `born`.
    if (merge.kind > watermelon) {
      const melon = paletteOf(watermelon).main;
      juice(merge.x, merge.y, 1.4 * radiusOf(watermelon), melon, 22);
      juice(merge.x, merge.y, radiusOf(watermelon), '#ff5a6e', 14);
      api.audio.play('burst');
      api.audio.play('cheer');
      api.haptics.success();
      celebration.play([melon, '#ff5a6e', '#ffd23f', '#ffffff'], words.melon);
    } else {
      // The new fruit starts at growth 0; the frame loop takes it to 1 and then drops the entry.
      s.born.set(merge.id, 0);
      juice(merge.x, merge.y, radiusOf(merge.kind), paletteOf(merge.kind).highlight, 8 + merge.kind);
      // The sound's step rises with the kind and stops at 8: kind 1 plays 0, kind 5 plays 4, kinds
      // 9 and 10 both play 8.
      api.audio.play('merge', Math.min(8, merge.kind - 1));
      if (merge.kind >= 6) api.haptics.tap();
    }
    hideTip(words.coach);
    score();
  }

  function onBlast(berry: JarFruit): void {
    const { state, popped } = blastBerry(s, berry);
    // Assigned before the splashes, because `juice` writes into whatever state `s` holds at that
    // moment.
    s = state;
    splashEach(popped);
    juice(berry.x, berry.y, jar.blastRadius, '#ffd23f', 30);
    // The square of 0.55 is about 0.30, which gives a second, smaller ring inside the first.
    juice(berry.x, berry.y, jar.blastRadius * jar.blastRadius, '#ff4fa0', 18);
    api.audio.play('blast');
    api.audio.play('burst');
    api.audio.play('cheer');
    api.haptics.success();
    celebration.play(['#ffd23f', '#ff4fa0', paletteOf(boomBerry).main, '#ffffff'], words.boom);
    score();
    showTools(s);
  }

  // ---- The frame loop ---------------------------------------------------------------------------

  function frame(dt: number): void {
    s = spendTime(s, dt);
    // Spends the frame's time in whole steps of 1/120 s and leaves the rest for the next frame:
    // 0.020 s on the clock gives two steps and keeps about 0.0033 s.
    while (s.stepClock >= jar.step) {
      s = { ...s, stepClock: s.stepClock - jar.step };
      // Landed berries are only collected during the step. A blast replaces the world's fruit
      // list, which the step is still walking when it reports a landing, so blasts wait until the
      // step and its merges are done.
      const landed: JarFruit[] = [];
      const merges = stepJarWorld(s.world, (fruit) => {
        if (fruit.kind === boomBerry) landed.push(fruit);
        else api.audio.play('fruitLand', Math.max(0, 5 - fruit.kind));
      });
      for (const merge of merges) onMerge(merge);
      for (const berry of landed) onBlast(berry);
    }
    // The danger clock runs once a frame on the frame's time, not once a step. It stays untouched
    // while the jar is breaking; otherwise its full count would start the break again on every
    // frame.
    if (!s.breaking && updateDanger(s.world, dt)) onBreak();
    const cracks = s.cracks;
    s = afterSteps(s, dt);
    if (s.cracks > cracks) {
      api.audio.play('glassCrack', s.cracks - 1);
      api.haptics.tap();
    }
    if (s.broken) {
      stepBrokenJar(s.broken, dt);
      const { oy, scale } = view.layout;
      // Fruits count as gone once their tops are below the view's lower edge, in pixels; shards
      // are not waited for. A jar without fruits passes at once.
      const gone = s.broken.fruits.every((piece) => oy + (piece.y - piece.r) * scale > view.height);
      // Asked again on every later frame, which is harmless because `requestCard` accepts only the
      // first request.
      if (s.breaking && gone) requestCard(times.cardDelayMs);
    }
    for (const [id, grown] of s.born) {
      if (grown >= 1) s.born.delete(id);
      else s.born.set(id, grown + dt / times.bornIn);
    }
    stepJuice(s.juice, dt);
    // Score events go out to the host from inside this frame, so the game may have been destroyed
    // by now.
    if (!session.destroyed) view.draw(s);
  }

  // ---- The break and the game-over card ---------------------------------------------------------

  function onBreak(): void {
    s = breakJar(s);
    s.world.fruits.forEach((fruit, i) => {
      // Every third fruit splashes: with seven fruits, those at 0, 3 and 6.
      if (i % 3 === 0) splashEach([fruit]);
    });
    api.haptics.error();
    api.audio.play('shatter');
    api.audio.play('burst');
    // The frame loop asks for the card only while it runs. This timer brings it even if a pause
    // stopped the pieces in mid-air.
    timers.later(times.cardLatestMs, () => requestCard(0));
  }

  function requestCard(delay: number): void {
    if (!s.breaking || s.cardScheduled) return;
    s = { ...s, cardScheduled: true };
    timers.later(delay, showCard);
  }

  function showCard(): void {
    // The state is checked again because the call comes from a timer, and the jar it was set for
    // may no longer be breaking.
    if (session.destroyed || !s.breaking) return;
    loop.stop();
    const question = { title: words.lostTitle, hint: words.lostHint, note: words.continueNote };
    round.when(prompt.ask(question), (answer) => {
      if (answer === 'end') lose();
      else revive();
    });
  }

  function lose(): void {
    s = endGame(s);
    showTools(s);
    show();
    api.emit({ type: 'end', outcome: 'lose', score: s.score, stats: { merges: s.merges, melons: s.melons } });
  }

  function revive(): void {
    const { state, removed } = continueJar(s);
    s = state;
    splashEach(removed);
    api.audio.play('whoosh');
    showTools(s);
    // If the game was paused while the card was open, the loop is left for `resume` to start.
    if (!session.paused) loop.start();
    show();
  }

  // ---- Tools ------------------------------------------------------------------------------------

  const toolsRefused = () => rewards.busy || !inPlay(s) || session.destroyed;
  /** A tool paid for by a video acts only if the game is still in play when the answer comes. */
  const mayAct = (free: boolean) => free || inPlay(s);

  function acted(sound: 'undo' | 'whoosh' | 'on' | 'boost'): void {
    api.audio.play(sound);
    api.haptics.tap();
    showTools(s);
    show();
  }

  async function undo(): Promise<void> {
    if (toolsRefused() || !s.undo) return;
    await rewards.use(undoReward, s.undos, (free) => {
      const next = mayAct(free) ? undoDrop(s) : null;
      if (!next) return;
      // The free use comes off the state that undoing gives back, since that is the one kept: 1
      // becomes 0, while an undo paid by video leaves the count alone.
      s = free ? { ...next, undos: next.undos - 1 } : next;
      score();
      acted('undo');
    });
  }

  async function sweep(): Promise<void> {
    if (toolsRefused()) return;
    // Checked before any use is asked for, so a jar with nothing to sweep costs neither a free use
    // nor a video.
    if (!hasSmallFruits(s)) {
      coach.show(words.nothingToSweep);
      return;
    }
    await rewards.use(sweepReward, s.sweeps, (free) => {
      if (!mayAct(free)) return;
      const { state, removed } = sweepJar(free ? { ...s, sweeps: s.sweeps - 1 } : s);
      s = state;
      splashEach(removed);
      acted('whoosh');
    });
  }

  async function hint(): Promise<void> {
    if (toolsRefused() || s.cooldown > 0 || s.guide !== null) return;
    await rewards.use(hintReward, s.hints, (free) => {
      // The guide is checked a second time because a video may lie between the click and this
      // answer.
      if (!mayAct(free) || s.guide !== null) return;
      s = hintDrop(free ? { ...s, hints: s.hints - 1 } : s);
      acted('on');
    });
  }

  async function boom(): Promise<void> {
    if (toolsRefused() || berryInPlay(s)) return;
    await rewards.use(boomReward, s.booms, (free) => {
      if (!mayAct(free) || berryInPlay(s)) return;
      // A free berry empties the count instead of lowering it by one.
      s = takeBerry(free ? { ...s, booms: 0 } : s);
      hideTip(words.boomReady);
      acted('boost');
    });
  }

  // ---- Input ------------------------------------------------------------------------------------

  function aimAtPointer(event: PointerEvent): void {
    s = aimAt(s, pointerAim(pointerInPlayArea(event, screen.root).x, view.layout));
  }

  const onDown = (event: PointerEvent) => {
    const target = event.target as Element | null;
    // Presses on buttons and on the tip do not aim. A broken jar is not excluded here; `drop`
    // refuses it when the pointer is lifted.
    if (target?.closest?.('button, .coach') || s.ended || session.paused || session.destroyed) return;
    aiming = true;
    try {
      screen.root.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that cannot be captured still aims while it stays over the jar.
    }
    aimAtPointer(event);
  };
  const onMove = (event: PointerEvent) => {
    if (aiming) aimAtPointer(event);
  };
  const onUp = (event: PointerEvent) => {
    // A lift without a press on the jar, such as the end of a button press, drops nothing.
    if (!aiming) return;
    aiming = false;
    // Aims once more before dropping, so the fruit falls where the pointer was lifted and not
    // where it last moved. If the drop is refused, that aim stays.
    aimAtPointer(event);
    drop();
  };
  const onCancel = () => {
    aiming = false;
  };
  screen.root.addEventListener('pointerdown', onDown);
  screen.root.addEventListener('pointermove', onMove);
  screen.root.addEventListener('pointerup', onUp);
  screen.root.addEventListener('pointercancel', onCancel);
  screen.undo.button.addEventListener('click', () => void undo());
  screen.sweep.button.addEventListener('click', () => void sweep());
  screen.hint.button.addEventListener('click', () => void hint());
  screen.boom.button.addEventListener('click', () => void boom());

  // The first frame places the jar and makes its canvases; the frames after it paint it.
  begin();

  return {
    pause() {
      session.pause();
      // Ends a drag in progress, so lifting the finger after the pause does not drop a fruit.
      aiming = false;
      loop.stop();
      show();
    },
    resume() {
      session.resume();
      // The loop stays stopped while the jar is broken, the game has ended or the card is open;
      // `revive` starts it again after a continue.
      if (!session.destroyed && inPlay(s) && !prompt.open) loop.start();
    },
    restart() {
      if (!session.destroyed) restart();
    },
    serialize() {
      // None while the game-over card is open: the jar lies broken until it is answered.
      return fruitDropSaveOf(s);
    },
    destroy() {
      // A repeated call ends here, before anything is taken down twice.
      if (!session.destroy()) return;
      loop.stop();
      firstPicture.stop();
      prompt.close();
      celebration.clear();
      view.destroy();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
