// The contract between the shell and every game module. Games import these types and nothing
// else of the shell but their own meta, `onSwipe`, `shareLinksBox` and (the word games)
// `preloadImport`; everything else they share comes from the game kit (`src/kit/`).
//
// Every dialog the shell puts over a running game (the play screen's menus and prompts, a reward
// offer) pauses the game before it shows, carries the dialog role and takes focus; so a game knows
// that it is in charge from its own pause state, its own cards, and where focus lies.
import type { SoundName } from './audio/recipes';
import type { GameMeta, GameMode } from './meta';

export type { SoundName } from './audio/recipes';
export type { GameMeta, GameMode } from './meta';

/**
 * A piece of help a game offers for a coin or a rewarded video. Each game keeps the records of its
 * own kinds beside its strings (the kit holds the shared `hint`, `undo` and `continue`); the shell
 * only shows the texts and sends `kind` with the usage events.
 */
export interface Reward {
  /** Short lower-case name, sent with the `reward` and `ad_video` usage events. */
  kind: string;
  /** The choice dialog's title. */
  title: string;
  /** Shown once the reward is granted. */
  granted: string;
}

export type HapticKind = 'tap' | 'success' | 'error';

export type Outcome = 'win' | 'lose' | 'draw';

/** One page of a game's how-to guide. `demo` draws a still picture into the box and may return its clean-up. */
export interface HowToStep {
  text: string;
  // biome-ignore lint/suspicious/noConfusingVoidType: a demo may return nothing at all
  demo?: (box: HTMLElement) => (() => void) | void;
}

export interface MountOptions {
  mode: GameMode;
  difficulty?: string;
  /** The daily seed; present only in a daily challenge. */
  seed?: number;
  /** What the game's `serialize` gave when it was last saved. */
  saved?: unknown;
}

export interface GameStorage {
  get<T>(key: string, fallback: T): T;
  set(key: string, value: unknown): void;
}

export interface GameApi {
  storage: GameStorage;
  ads: {
    canOfferReward(): boolean;
    offerReward(kind: Reward): Promise<boolean>;
  };
  /** Plays one of the effect or impact sounds; `step` raises an effect's pitch or sets an impact's strength. */
  audio: { play(name: SoundName, step?: number): void };
  haptics: { tap(): void; success(): void; error(): void };
  rng(): number;
  share(): void;
  setting(optionId: string): string;
  feedback(): void;
  emit(event: GameEvent): void;
}

export interface GameInstance {
  pause(): void;
  resume(): void;
  restart(): void;
  destroy(): void;
  serialize(): unknown;
}

export interface GameModule {
  meta: GameMeta;
  howTo: HowToStep[];
  mount(stage: HTMLElement, api: GameApi, options: MountOptions): GameInstance;
}

export interface ScoreEvent {
  type: 'score';
  value: number;
}

export interface EndEvent {
  type: 'end';
  outcome: Outcome;
  score?: number;
  timeMs?: number;
  stats?: Record<string, number>;
  note?: string;
  /** The winning player, counted from 1, in two-player play on one phone. */
  winner?: number;
  /** The game has already begun its next game by itself: record, but show no results card. */
  restarting?: boolean;
}

export type GameEvent = ScoreEvent | EndEvent;

/** What the host hands back to the play screen at a game's end. */
export interface GameResult {
  outcome: Outcome;
  score?: number;
  best: number;
  isNewBest: boolean;
  stats?: Record<string, number>;
  note?: string;
  coins: number;
  xp: number;
  levelUp?: number;
  unlocked: string[];
  daily: boolean;
}

/** What the play screen gives the host. */
export interface HostCallbacks {
  onScore(value: number): void;
  onEnd(result: GameResult): void;
  onUnlocked(ids: string[]): void;
  onShare(): void;
  onFeedback(): void;
  onCrash(): void;
}

/** What the host gives the play screen. */
export interface RunningGame {
  resumed: boolean;
  savedAt?: number;
  pause(): void;
  resume(): void;
  restart(): void;
  destroy(): void;
  /** Whether leaving now would keep a saved game to continue (never in a daily, nor after an end). */
  savesOnLeave(): boolean;
}
