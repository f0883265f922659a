// A stand-in for the game contract's api, for the games' unit tests (nothing in the app imports
// it). It keeps what a game stores, emits, plays and asks for, and answers reward offers as told.
import type { EndEvent, GameApi, GameEvent } from '../shell/contract';

export interface FakeGameApi {
  api: GameApi;
  /** Every event the game emitted, first to last. */
  events: GameEvent[];
  /** Every sound the game played: its name, with `:step` after it when a step was given. */
  sounds: string[];
  /** The game's storage. */
  store: Map<string, unknown>;
  /** Every reward the game asked for, first to last. */
  offers: string[];
  /** The end events so far. */
  ends(): EndEvent[];
}

export interface FakeGameApiSetup {
  /** What the game's storage holds at first. */
  store?: Record<string, unknown>;
  /** What the reward offers answer, in turn (the last again). */
  grants?: boolean[];
  rng?: () => number;
}

export function fakeGameApi({
  store = {},
  grants = [true],
  rng = () => 0,
}: FakeGameApiSetup = {}): FakeGameApi {
  const events: GameEvent[] = [];
  const sounds: string[] = [];
  const offers: string[] = [];
  const stored = new Map<string, unknown>(Object.entries(store));
  const api: GameApi = {
    storage: {
      get: <T>(key: string, fallback: T) => (stored.has(key) ? (stored.get(key) as T) : fallback),
      set: (key, value) => stored.set(key, value),
    },
    ads: {
      canOfferReward: () => true,
      offerReward: async (kind) => {
        offers.push(typeof kind === 'string' ? kind : kind.kind);
        return grants[Math.min(offers.length - 1, grants.length - 1)] ?? false;
      },
    },
    audio: { play: (name, step = 0) => sounds.push(step ? `${name}:${step}` : name) },
    haptics: { tap() {}, success() {}, error() {} },
    rng,
    share() {},
    setting: () => '',
    feedback() {},
    emit: (event) => events.push(event),
  };
  return {
    api,
    events,
    sounds,
    store: stored,
    offers,
    ends: () => events.filter((event): event is EndEvent => event.type === 'end'),
  };
}
