// The game session: the pieces every mounted game needs, made once and taken down together. It
// holds the pause and destroy flags, the one list of timers, the round counter, the paid rewards,
// the first-run flag and the window's keys. A game keeps its rules and drawing to itself and asks
// the session only what every game asks.
import type { EndEvent, GameApi } from '../shell/contract';
import { createFirstRun, type FirstRun } from './first-run';
import type { ContinuePrompt, ContinueQuestion } from './game-over';
import { onGameKeys } from './keys';
import { createRewards, type Rewards } from './rewards';
import { createRound, type Round } from './round';
import { createTimers, type Timers } from './timers';

/** While paused, a step held by `whenRunning` looks again this often, in milliseconds. */
export const pausedLookMs = 200;

/** What a lost game does with the game-over card's answer. */
export interface ContinueAnswers {
  /** The score and stats of the `lose` end. */
  lost(): Pick<EndEvent, 'score' | 'stats'>;
  /** Puts the game back on its feet after a granted continue. */
  revive(): void;
}

/** What a lost game does with the game-over card's answer. */
export interface ContinueAnswers {
  /** The score and stats of the `lose` end. */
  lost(): Pick<EndEvent, 'score' | 'stats'>;
  /** Puts the game back on its feet after a granted continue. */
  revive(): void;
}

export interface GameSession {
  readonly timers: Timers;
  readonly round: Round;
  readonly rewards: Rewards;
  readonly firstRun: FirstRun;
  readonly paused: boolean;
  readonly destroyed: boolean;
  /** Holds the game; false when it was already held or is gone (so the game skips its own steps). */
  pause(): boolean;
  /** Lets the game go on; false when it was not held or is gone. */
  resume(): boolean;
  /** A new game or round: drops every waiting step and makes every earlier answer stale. */
  newRound(): void;
  /** Runs `step` now, or once the game is no longer paused, looking again every 200 ms; a new round drops it. */
  whenRunning(step: () => void): void;
  /**
   * Shows the game-over card of a game that was just lost. In the same round, END GAME (or the fuse)
   * sends the `lose` end with what `lost` gives at that moment, and a granted continue runs
   * `revive`; a card dropped by a new round or `destroy` answers nothing.
   */
  askContinue(
    prompt: Pick<ContinuePrompt, 'ask'>,
    question: ContinueQuestion,
    answers: ContinueAnswers,
  ): void;
  /**
   * The window's keys: `handle` hears a key only while the game runs (not paused, not destroyed,
   * `busy` false, for the game's own cards and overlays) and no dialog holds focus.
   */
  listenKeys(handle: (event: KeyboardEvent) => void, busy?: () => boolean): void;
  /** Takes the session down: timers cleared, every answer stale, keys detached. False when already gone. */
  destroy(): boolean;
}

export function createSession(api: GameApi): GameSession {
  const timers = createTimers();
  const round = createRound();
  const rewards = createRewards(api.ads, round);
  const firstRun = createFirstRun(api.storage);
  const detach: Array<() => void> = [];
  let paused = false;
  let destroyed = false;

  const whenRunning = (step: () => void): void => {
    if (destroyed) return;
    if (paused) timers.later(pausedLookMs, () => whenRunning(step));
    else step();
  };

  return {
    timers,
    round,
    rewards,
    firstRun,
    get paused() {
      return paused;
    },
    get destroyed() {
      return destroyed;
    },
    pause() {
      if (destroyed || paused) return false;
      paused = true;
      return true;
    },
    resume() {
      if (destroyed || !paused) return false;
      paused = false;
      return true;
    },
    newRound() {
      timers.clear();
      round.next();
    },
    whenRunning,
    askContinue(prompt, question, { lost, revive }) {
      round.when(prompt.ask(question), (answer) => {
        if (answer === 'end') api.emit({ type: 'end', outcome: 'lose', ...lost() });
        else revive();
      });
    },
    listenKeys(handle, busy = () => false) {
      if (destroyed) return;
      detach.push(onGameKeys(() => !destroyed && !paused && !busy(), handle));
    },
    destroy() {
      if (destroyed) return false;
      destroyed = true;
      timers.clear();
      round.close();
      for (const off of detach.splice(0)) off();
      return true;
    },
  };
}
