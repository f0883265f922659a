// The game host: the one place where a game meets the rest of the app. It loads the game's module,
// hands it its services, restores a saved unfinished game, mounts it, relays its score, turns its end
// into records, XP, achievements and the results, saves the unfinished game when the player leaves
// or the app goes to the background, and turns any error while the game runs into an orderly exit.
import { playGameSound } from '../audio/sfx';
import type {
  EndEvent,
  GameApi,
  GameEvent,
  GameInstance,
  GameMode,
  GameModule,
  GameResult,
  HostCallbacks,
  MountOptions,
  Reward,
  RunningGame,
} from '../contract';
import { gameStorage, getGameSetting } from '../game-storage';
import { hapticsApi } from '../haptics';
import { rewardOffers } from '../offers';
import { awardGame, type GameAward } from '../progress/achievements';
import { mulberry32 } from '../progress/days';
import {
  countChartValue,
  countResult,
  recordGameEnd,
  recordGameStart,
  recordUnfinished,
} from '../progress/records';
import type { GameEntry } from '../registry';
import { flushSave, recordKey } from '../save';
import { type EventProps, track } from '../telemetry/analytics';
import { reportCrash, tagCrashGame } from '../telemetry/crash';
import { maybeCoinAfterGame } from '../wallet';
import { errorOf, isBenignError } from './errors';
import { dropResume, readResume, savedTime, writeResume } from './resume';

export interface HostOptions {
  /** The daily seed; given only for a daily challenge. */
  seed?: number;
  /** Only `local2p`, or absent. */
  mode?: 'local2p';
  difficulty?: string;
}

/**
 * `live` from the start; `closing` while the game's `destroy` runs when the player leaves (an end
 * sent from there is still recorded, but no results follow); `gone` after the tear-down, when
 * nothing from the game reaches the host any more.
 */
type HostState = 'live' | 'closing' | 'gone';

const noAward: GameAward = { xp: 0, unlocked: [] };

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Loads, mounts and runs one game in `stage`; the returned record is ready before the module arrives. */
export function hostGame(
  entry: GameEntry,
  stage: HTMLElement,
  callbacks: HostCallbacks,
  options: HostOptions = {},
): RunningGame {
  const { meta } = entry;
  const gameId = meta.id;
  const seed = options.seed;
  const daily = seed !== undefined;
  const local2p = options.mode === 'local2p';
  const mode: GameMode = local2p ? 'local2p' : (meta.modes[0] ?? 'solo');
  const difficulty = local2p ? undefined : options.difficulty;
  const scoreKey = local2p ? 'local2p' : (difficulty ?? '');
  const resumeKey = recordKey(gameId, scoreKey);
  const timeScored = meta.scoring === 'time';
  const eventProps: EventProps = { game: gameId, mode, daily };
  if (difficulty !== undefined) eventProps.difficulty = difficulty;

  let state: HostState = 'live';
  let instance: GameInstance | null = null;
  let held = false;
  let offersRunning = 0;
  /** Withdraws every offer of this game once it is torn down. */
  const offers = new AbortController();
  let lastScore: number | undefined;
  /** A restart asked for before the module arrived: the game then starts fresh. */
  let restartedEarly = false;
  /**
   * The current play has sent its end (one without `restarting`). A further end of the same play
   * is ignored, and a finished play leaves no saved game behind; a restart begins the next play.
   */
  let playEnded = false;
  /** The host's own restart is running the game's `restart`. */
  let inHostRestart = false;
  const seeded = (): (() => number) => mulberry32(seed ?? 0);
  let random: () => number = daily ? seeded() : Math.random;

  const live = (): boolean => state === 'live';

  // ---- Steps ------------------------------------------------------------------------------------

  function startStep(): void {
    recordGameStart(gameId);
    track('game_start', eventProps);
  }

  /**
   * Stores what the game gives to continue it (a null answer deletes the record); never in a daily.
   * Before the game is mounted there is nothing to ask, and a saved game it would continue stays.
   */
  function saveStep(): void {
    if (daily || !instance) return;
    if (playEnded) {
      // Whatever the game would answer, there is nothing to continue after its end.
      dropResume(resumeKey);
      flushSave();
      return;
    }
    const data = instance.serialize();
    if (data === null || data === undefined) {
      dropResume(resumeKey);
    } else {
      writeResume(resumeKey, meta.saveVersion, data);
      recordUnfinished(gameId, scoreKey, lastScore);
    }
    flushSave();
  }

  function tearDown(closing: boolean): void {
    if (state !== 'live') return;
    state = closing ? 'closing' : 'gone';
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    offers.abort();
    const game = instance;
    instance = null;
    try {
      game?.destroy();
    } catch (error) {
      console.error(error);
    }
    state = 'gone';
    tagCrashGame();
  }

  /** The orderly exit after a failure. A module that could not be fetched keeps the saved game. */
  function crashExit(error: unknown, keepSaved = false): void {
    if (!live()) return;
    console.error(error);
    reportCrash(error);
    if (!daily && !keepSaved) {
      dropResume(resumeKey);
      // A game that keeps failing must not be offered again after a close without a page hide.
      flushSave();
    }
    tearDown(false);
    callbacks.onCrash();
  }

  /** Runs a step of the host's own listeners; a failure inside the game takes the crash exit. */
  function guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      if (live()) crashExit(error);
      else console.error(error);
    }
  }

  // ---- Page events ------------------------------------------------------------------------------

  function onVisibility(): void {
    guarded(() => {
      if (document.visibilityState === 'hidden') {
        instance?.pause();
        saveStep();
      } else if (!held && offersRunning === 0) {
        instance?.resume();
      }
    });
  }

  function onPageHide(): void {
    guarded(saveStep);
  }

  function onError(event: ErrorEvent): void {
    if (isBenignError(event)) return;
    crashExit(errorOf(event));
  }

  function onRejection(event: PromiseRejectionEvent): void {
    crashExit(event.reason);
  }

  // ---- Events from the game ---------------------------------------------------------------------

  function recordEnd(event: EndEvent): { result: GameResult; award: GameAward } {
    if (!daily) dropResume(resumeKey);
    const value = timeScored ? event.timeMs : event.score;
    const won = event.outcome === 'win';
    // A time counts as a best only for a finished (won) game; the results still show it.
    const kept = timeScored && !won ? undefined : value;
    const chartStat = meta.chart?.stat;
    const chartValue = chartStat !== undefined ? event.stats?.[chartStat] : undefined;
    if (won && isFiniteNumber(chartValue)) countChartValue(gameId, scoreKey, chartValue);
    const winner = event.winner;
    countResult(
      gameId,
      scoreKey,
      local2p ? (winner !== undefined && winner !== null ? `p${winner}` : 'draw') : event.outcome,
    );
    track('game_end', { ...eventProps, outcome: event.outcome });
    const award = local2p ? noAward : awardGame(gameId, event.outcome, difficulty ?? '', daily);
    // Recorded last, since it writes the save at once: the tallies and the award go with it in one write.
    const { best, isNewBest } = recordGameEnd(gameId, scoreKey, isFiniteNumber(kept) ? kept : undefined);
    const result: GameResult = {
      outcome: event.outcome,
      best,
      isNewBest,
      coins: 0,
      xp: award.xp,
      unlocked: award.unlocked,
      daily,
    };
    if (isFiniteNumber(value)) result.score = value;
    if (award.levelUp !== undefined) result.levelUp = award.levelUp;
    if (event.stats !== undefined) result.stats = event.stats;
    if (event.note !== undefined) result.note = event.note;
    return { result, award };
  }

  function handleGameEvent(event: GameEvent): void {
    if (state === 'gone' || !event || typeof event !== 'object') return;
    if (event.type === 'score') {
      if (!live()) return;
      lastScore = event.value;
      callbacks.onScore(event.value);
      return;
    }
    if (event.type !== 'end' || playEnded) return;
    if (!event.restarting) playEnded = true;
    const { result, award } = recordEnd(event);
    // The screen is closing: the game counts, but no results follow.
    if (!live()) return;
    if (event.restarting) {
      lastScore = undefined;
      // Sent from inside the host's own restart, whose start step follows.
      if (!inHostRestart) startStep();
      if (award.unlocked.length > 0) callbacks.onUnlocked(award.unlocked);
      return;
    }
    result.coins = maybeCoinAfterGame();
    callbacks.onEnd(result);
  }

  async function offerGameReward(kind: Reward): Promise<boolean> {
    if (!live()) return false;
    instance?.pause();
    offersRunning += 1;
    let granted = false;
    try {
      granted = (await rewardOffers.offerReward(kind, offers.signal)) === true;
    } catch (error) {
      // The help is not given; the game goes on.
      console.error(error);
      reportCrash(error);
    } finally {
      offersRunning -= 1;
    }
    // An offer that outlives its game is withdrawn and settles as not granted.
    granted &&= live();
    if (granted) playGameSound('reward');
    // A game's own record goes out by its name.
    track('reward', { ...eventProps, kind: kind.kind, granted });
    if (live() && document.visibilityState !== 'hidden') instance?.resume();
    return granted;
  }

  // ---- Setting up -------------------------------------------------------------------------------

  const api: GameApi = {
    storage: gameStorage(gameId),
    ads: {
      canOfferReward: () => rewardOffers.canOfferReward(),
      offerReward: offerGameReward,
    },
    audio: {
      play: (name, step = 0) => {
        if (live()) playGameSound(name, step);
      },
    },
    haptics: {
      tap: () => {
        if (live()) hapticsApi.tap();
      },
      success: () => {
        if (live()) hapticsApi.success();
      },
      error: () => {
        if (live()) hapticsApi.error();
      },
    },
    rng: () => random(),
    share: () => {
      if (live()) callbacks.onShare();
    },
    setting: (optionId) => getGameSetting(meta, optionId),
    feedback: () => {
      if (live()) callbacks.onFeedback();
    },
    emit: handleGameEvent,
  };

  const saved = daily ? undefined : readResume(resumeKey, meta.saveVersion);

  function mountOptions(): MountOptions {
    const mountWith: MountOptions = { mode };
    if (difficulty !== undefined) mountWith.difficulty = difficulty;
    if (daily) mountWith.seed = seed;
    if (saved && !restartedEarly) mountWith.saved = saved.data;
    return mountWith;
  }

  tagCrashGame(gameId);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);

  function mountModule(module: GameModule): void {
    if (!live()) return;
    try {
      const mounted = module.mount(stage, api, mountOptions());
      if (!live()) {
        // The host failed while the game was being built: take the new game down as well.
        mounted.destroy();
        return;
      }
      instance = mounted;
      if (held || document.visibilityState === 'hidden') mounted.pause();
      startStep();
    } catch (error) {
      if (live()) crashExit(error);
      else console.error(error);
    }
  }

  entry.load().then(mountModule, (error: unknown) => crashExit(error, true));

  return {
    resumed: saved !== undefined,
    savedAt: savedTime(saved),
    pause() {
      held = true;
      guarded(() => instance?.pause());
    },
    resume() {
      held = false;
      guarded(() => instance?.resume());
    },
    restart() {
      if (!live()) return;
      if (daily) random = seeded();
      lastScore = undefined;
      playEnded = false;
      guarded(() => {
        inHostRestart = true;
        try {
          if (instance) instance.restart();
          else restartedEarly = true;
        } finally {
          inHostRestart = false;
        }
        if (live()) startStep();
      });
    },
    savesOnLeave() {
      if (daily || !live() || playEnded) return false;
      // Before the game is mounted the save step leaves a saved game as it is.
      if (!instance) return saved !== undefined;
      try {
        const data = instance.serialize();
        return data !== null && data !== undefined;
      } catch {
        return false;
      }
    },
    destroy() {
      if (!live()) return;
      try {
        saveStep();
      } catch (error) {
        // A game that cannot say how to continue is not continued.
        console.error(error);
        reportCrash(error);
        if (!daily) dropResume(resumeKey);
        flushSave();
      }
      tearDown(true);
    },
  };
}
