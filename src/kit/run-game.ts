// What an endless canvas run (a runner, a roller, a flyer) wires the same way around its own rules:
// the session, the coach tip in the screen's bar and the game-over card set up together, the tip
// of a first run, and the instance the host drives, where a pause or a resume goes back to the
// start overlay unless the run has crashed, nothing is ever saved to resume, and `destroy` keeps
// the best and takes every part down once.
import type { GameApi, GameInstance } from '../shell/contract';
import { type Coach, createCoach } from './coach';
import { type ContinuePrompt, createContinuePrompt } from './game-over';
import type { CanvasSurface, FrameLoop } from './loop';
import { createSession, type GameSession } from './session';

/** The run's own steps and parts the instance calls on. */
export interface RunLife {
  loop: FrameLoop;
  surface: CanvasSurface;
  /** The run has crashed: its game-over card is up or coming, and the crash kept the best. */
  crashed(): boolean;
  showOverlay(): void;
  newRun(): void;
  saveBest(): void;
  /** Runs on every resume before the overlay shows (settings the player may have changed meanwhile). */
  resumed?(): void;
  /** Takes down what only this game set up (window listeners, sensors). */
  teardown?(): void;
}

export interface RunGame {
  readonly session: GameSession;
  readonly coach: Coach;
  readonly prompt: ContinuePrompt;
  /** A new run's tip: `markup` on the first run of all (marked done at once), none on any later one. */
  tip(markup: string): void;
  instance(life: RunLife): GameInstance;
}

/** Puts the screen's root and the game-over card in `container` and the coach in the screen's bar. */
export function createRunGame(
  container: HTMLElement,
  api: GameApi,
  screen: { root: HTMLElement; bar: HTMLElement },
): RunGame {
  const session = createSession(api);
  const coach = createCoach();
  screen.bar.append(coach.el);
  const prompt = createContinuePrompt(session.rewards.offerContinue, api);
  container.append(screen.root, prompt.el);

  return {
    session,
    coach,
    prompt,
    tip(markup) {
      if (session.firstRun.due()) {
        session.firstRun.done();
        coach.show(markup);
      } else coach.show(null);
    },
    instance: (life) => ({
      pause() {
        session.pause();
        life.loop.stop();
        if (!life.crashed()) life.showOverlay();
      },
      resume() {
        session.resume();
        life.resumed?.();
        if (!life.crashed()) life.showOverlay();
      },
      restart() {
        if (!session.destroyed) life.newRun();
      },
      serialize: () => null,
      destroy() {
        if (session.destroyed) return;
        if (!life.crashed()) life.saveBest();
        session.destroy();
        life.loop.stop();
        life.teardown?.();
        prompt.close();
        life.surface.destroy();
        coach.show(null);
        coach.el.remove();
        screen.root.remove();
        prompt.el.remove();
      },
    }),
  };
}
