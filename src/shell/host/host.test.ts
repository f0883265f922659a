/*
 * Hosts a fake game with `hostGame` and checks what the host calls on it, hands to the callbacks
 * and writes to the save. `start` builds and hosts the fake, and `mounted` also waits until its
 * module has arrived; a test then acts as the game through `game.api` and as the play screen
 * through `running`. Telemetry, offers and sounds are mocks, while the save is the real one,
 * shared by all tests and reset before each. Hosts listen to the window and the document, so each
 * is kept in `live` and destroyed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRewards } from '../../testing/rewards';
import { colorSortMeta, poolMeta, sudokuMeta, wordCrackMeta } from '../catalogue';
import type {
  EndEvent,
  GameApi,
  GameInstance,
  GameModule,
  GameResult,
  HostCallbacks,
  MountOptions,
} from '../contract';
import type { GameMeta } from '../meta';
import { resultCounts } from '../progress/records';
import type { GameEntry } from '../registry';
import { defaultSave, getSave } from '../save';
import { hostGame } from './host';

/**
 * Hoisted because the `vi.mock` factories below are lifted above the imports and need these
 * objects by then.
 */
const telemetry = vi.hoisted(() => ({ track: vi.fn(), reportCrash: vi.fn(), tagCrashGame: vi.fn() }));
const offers = vi.hoisted(() => ({
  offerReward: vi.fn<(kind: string, signal?: AbortSignal) => Promise<boolean>>(),
}));
const sounds = vi.hoisted(() => ({ playGameSound: vi.fn() }));

vi.mock('../telemetry/analytics', () => ({ track: telemetry.track }));
vi.mock('../telemetry/crash', () => ({
  reportCrash: telemetry.reportCrash,
  tagCrashGame: telemetry.tagCrashGame,
}));
vi.mock('../offers', () => ({
  rewardOffers: { canOfferReward: () => true, offerReward: offers.offerReward },
}));
vi.mock('../audio/sfx', () => ({ playGameSound: sounds.playGameSound }));

interface FakeGame {
  api: GameApi;
  options: MountOptions;
  /**
   * The names of the instance's methods in the order the host called them, with `mount` among
   * them. `serialize` leaves no entry, so saving does not disturb the expected lists.
   */
  calls: string[];
  instance: GameInstance;
  /** What `serialize` gives. */
  state: { data: unknown };
}

interface Hosted {
  running: ReturnType<typeof hostGame>;
  game: FakeGame;
  callbacks: { [K in keyof HostCallbacks]: ReturnType<typeof vi.fn> };
  /**
   * The results passed to `onEnd`, in order.
   */
  ended: GameResult[];
}

/**
 * Loading and mounting go on through promises, which the fake timers do not hold back. A few
 * microtask turns let them finish without moving the clock.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * Builds a module and the record of how the host used it. `api` and `options` are filled in by
 * `mount`, so they are undefined until the module has been loaded and mounted, whatever the cast
 * claims.
 */
function fakeModule(meta: GameMeta, onMount?: (game: FakeGame) => void) {
  const game = { calls: [] as string[], state: { data: null as unknown } } as FakeGame;
  const note = (name: string) => () => {
    game.calls.push(name);
  };
  game.instance = {
    pause: note('pause'),
    resume: note('resume'),
    restart: note('restart'),
    destroy: note('destroy'),
    // Reads `state.data` at the time of the call, so a test can change what the game would save
    // while it runs. It starts as null, meaning there is nothing to save.
    serialize: () => game.state.data,
  };
  const module: GameModule = {
    meta,
    howTo: [],
    mount(_stage, api, options) {
      game.api = api;
      game.options = options;
      // Noted before `onMount` runs, so a mount that throws still shows in the list.
      game.calls.push('mount');
      onMount?.(game);
      return game.instance;
    },
  };
  return { module, game };
}

/**
 * Hosts a fake game and returns at once, before the module arrives, for tests of the loading
 * stage. A `load` passed in replaces the one that delivers the fake; `onMount` runs inside the
 * mount and may throw.
 */
function start(
  meta: GameMeta,
  options: Parameters<typeof hostGame>[3] = {},
  load?: () => Promise<GameModule>,
  onMount?: (game: FakeGame) => void,
): Hosted {
  const { module, game } = fakeModule(meta, onMount);
  const entry: GameEntry = { meta, load: load ?? (() => Promise.resolve(module)) };
  const ended: GameResult[] = [];
  const callbacks = {
    onScore: vi.fn(),
    onEnd: vi.fn((result: GameResult) => ended.push(result)),
    onUnlocked: vi.fn(),
    onShare: vi.fn(),
    onFeedback: vi.fn(),
    onCrash: vi.fn(),
  };
  const running = hostGame(entry, document.createElement('div'), callbacks, options);
  live.push(running);
  return { running, game, callbacks, ended };
}

async function mounted(meta: GameMeta, options: Parameters<typeof hostGame>[3] = {}): Promise<Hosted> {
  const hosted = start(meta, options);
  await settle();
  return hosted;
}

const end = (event: Omit<EndEvent, 'type'>): EndEvent => ({ type: 'end', ...event });
/**
 * Each match is the whole call, `[name, props]`, so `[0]?.[1]` reads the properties of the first
 * one.
 */
const events = (name: string) => telemetry.track.mock.calls.filter(([event]) => event === name);
/**
 * Parses what has really been written to storage, unlike `getSave`, which gives the save in
 * memory. A test that uses it therefore also checks that the write has happened by then.
 */
const stored = () => JSON.parse(localStorage.getItem('save') ?? '{}');
let visibility: DocumentVisibilityState = 'visible';
/** Every host a test made, taken down after it. */
const live: Array<ReturnType<typeof hostGame>> = [];

function setVisibility(state: DocumentVisibilityState): void {
  // The value changes before the event goes out, since a handler reads `document.visibilityState`
  // when it is called.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Only these three are faked; promises and all other timing functions stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from 0, so this is noon on 15 May 2024, local time. The clock stands still unless
  // a test advances it, which lets times be compared with `Date.now()` exactly.
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  // Copies the defaults into the existing save object instead of replacing it, so code that
  // already holds that object sees the reset.
  Object.assign(getSave(), defaultSave());
  localStorage.clear();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // `mockReset` also drops implementations, so an offer's answer set up in one test cannot leak
  // into the next.
  for (const fn of [...Object.values(telemetry), offers.offerReward, sounds.playGameSound]) fn.mockReset();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the hosts over. Many tests have already destroyed
  // theirs, so a second `destroy` has to be harmless.
  for (const running of live.splice(0)) running.destroy();
  vi.useRealTimers();
});

describe('setting up', () => {
  it('mounts with the mode, difficulty and saved game, counts the start and tags crashes', async () => {
    getSave().resume['pool:hard'] = { v: 1, data: { balls: 7 }, at: 1234 };
    const { running, game } = start(poolMeta, { difficulty: 'hard' });
    // Whether a game is being continued is known at once, from the save alone, before the module
    // has loaded.
    expect(running).toMatchObject({ resumed: true, savedAt: 1234 });
    expect(game.calls).toEqual([]);
    await settle();
    // No mode was passed in, so the host supplies it.
    expect(game.options).toEqual({ mode: 'vsAI', difficulty: 'hard', saved: { balls: 7 } });
    expect(telemetry.tagCrashGame).toHaveBeenCalledWith('pool');
    expect(events('game_start')).toEqual([
      ['game_start', { game: 'pool', mode: 'vsAI', difficulty: 'hard', daily: false }],
    ]);
    expect(getSave().games.pool?.lastPlayed).toBe(Date.now());
  });

  it('ignores a saved game of another version and leaves it in place', async () => {
    const record = { v: 1, data: { level: 4 }, at: 1 };
    getSave().resume['color-sort:easy'] = record;
    // The record carries version 1 and the game now asks for 2, so its data must not reach the
    // mount.
    const { running, game } = await mounted({ ...colorSortMeta, saveVersion: 2 }, { difficulty: 'easy' });
    expect(running.resumed).toBe(false);
    expect(running.savedAt).toBeUndefined();
    expect(game.options.saved).toBeUndefined();
    expect(getSave().resume['color-sort:easy']).toEqual(record);
  });

  it('plays between friends under the local2p key, without a difficulty', async () => {
    getSave().resume['pool:local2p'] = { v: 1, data: 'two', at: 5 };
    const { game } = await mounted(poolMeta, { mode: 'local2p', difficulty: 'hard' });
    // `toEqual` skips undefined properties, so this holds whether the difficulty is left out or
    // passed as undefined.
    expect(game.options).toEqual({ mode: 'local2p', saved: 'two' });
    expect(events('game_start')[0]?.[1]).toEqual({ game: 'pool', mode: 'local2p', daily: false });
  });

  it('holds a game paused before it arrived, and a hold is a flag, not a count', async () => {
    const { running, game } = start(poolMeta, { difficulty: 'easy' });
    running.pause();
    running.pause();
    await settle();
    // Two pauses during loading become a single `pause` after the mount.
    expect(game.calls).toEqual(['mount', 'pause']);
    // One `resume` is enough to undo both pauses, which a counter would not allow.
    running.resume();
    expect(game.calls).toEqual(['mount', 'pause', 'resume']);
  });

  it('starts fresh when restarted before the module arrived', async () => {
    getSave().resume['pool:easy'] = { v: 1, data: { balls: 3 }, at: 1 };
    const { running, game } = start(poolMeta, { difficulty: 'easy' });
    running.restart();
    // The restart counts a start right away, and the mount adds its own later, which makes two.
    expect(events('game_start')).toHaveLength(1);
    await settle();
    expect(game.options.saved).toBeUndefined();
    // No `restart` reaches the game: it is simply mounted without the saved data.
    expect(game.calls).toEqual(['mount']);
    expect(events('game_start')).toHaveLength(2);
  });

  it('never mounts a game whose screen closed while it loaded, and keeps its saved game', async () => {
    getSave().resume['pool:easy'] = { v: 1, data: 'kept', at: 1 };
    const { running, game } = start(poolMeta, { difficulty: 'easy' });
    // Hiding the page while nothing is mounted is a moment to save with no game to ask. The record
    // must survive it.
    setVisibility('hidden');
    running.destroy();
    await settle();
    expect(game.calls).toEqual([]);
    expect(getSave().resume['pool:easy']?.data).toBe('kept');
    // A call without arguments takes the game's tag off later crash reports.
    expect(telemetry.tagCrashGame).toHaveBeenLastCalledWith();
  });
});

describe('the end of a game', () => {
  beforeEach(() => {
    vi.spyOn(Math, 'random').mockReturnValue(0.1); // the after-game coin comes
  });

  // Each row holds a name, the game's meta, the options, the end event, the expected part of the
  // results and the key counted for the outcome. In the row "a time won" the event carries both a
  // score of 5 and a time of 61,000 ms; that game goes by time, so score and best are both 61,000.
  it.each<
    [string, GameMeta, Parameters<typeof hostGame>[3], Omit<EndEvent, 'type'>, Partial<GameResult>, string]
  >([
    [
      'a win at points',
      poolMeta,
      { difficulty: 'medium' },
      { outcome: 'win', score: 320, stats: { potted: 8 } },
      { outcome: 'win', score: 320, best: 320, isNewBest: true, stats: { potted: 8 }, xp: 25, coins: 1 },
      'win',
    ],
    [
      'a lost game at points',
      poolMeta,
      { difficulty: 'medium' },
      { outcome: 'lose', score: 40, note: 'So close' },
      { outcome: 'lose', score: 40, best: 40, isNewBest: true, note: 'So close', xp: 10 },
      'lose',
    ],
    [
      'a level cleared with stars',
      colorSortMeta,
      { difficulty: 'easy' },
      { outcome: 'win', score: 12, stats: { moves: 31, stars: 2 } },
      { outcome: 'win', score: 12, best: 12, stats: { moves: 31, stars: 2 } },
      'win',
    ],
    [
      'a time won',
      sudokuMeta,
      { difficulty: 'easy' },
      { outcome: 'win', timeMs: 61_000, score: 5 },
      { outcome: 'win', score: 61_000, best: 61_000, isNewBest: true },
      'win',
    ],
    [
      'a time lost: no best, the time still shown',
      sudokuMeta,
      { difficulty: 'easy' },
      { outcome: 'lose', timeMs: 30_000 },
      { outcome: 'lose', score: 30_000, best: 0, isNewBest: false },
      'lose',
    ],
    [
      'a draw',
      poolMeta,
      { difficulty: 'easy' },
      { outcome: 'draw', score: 0 },
      { outcome: 'draw', score: 0, best: 0, isNewBest: false, xp: 15 },
      'draw',
    ],
  ])('records %s and hands the results on', async (_name, meta, options, event, expected, counted) => {
    const key = options?.difficulty ?? '';
    // A saved game is put in place first, so that the empty `resume` below shows it was removed.
    getSave().resume[`${meta.id}:${key}`] = { v: 1, data: 1, at: 1 };
    const { game, ended } = await mounted(meta, options);
    game.api.emit(end(event));
    expect(ended).toHaveLength(1);
    expect(ended[0]).toMatchObject({ daily: false, unlocked: expect.any(Array), ...expected });
    if (!('score' in expected)) expect(ended[0]).not.toHaveProperty('score');
    expect(resultCounts(meta.id, key)).toEqual({ [counted]: 1 });
    expect(getSave().games[meta.id]?.plays).toBe(1);
    expect(getSave().resume).toEqual({});
    // No timer has been advanced, so storage must already hold the change when `emit` returns.
    expect(stored().resume).toEqual({});
    expect(events('game_end')[0]?.[1]).toMatchObject({ game: meta.id, outcome: event.outcome });
  });

  it('writes the whole end (play, best, tallies, award) to storage in one write', async () => {
    const { game } = await mounted(wordCrackMeta, { difficulty: 'easy' });
    vi.spyOn(Math, 'random').mockReturnValue(0.9); // no after-game coin, whose write is its own
    // The spy is set after the mount, so writes made while starting are not counted.
    const writes = vi.spyOn(localStorage, 'setItem');
    game.api.emit(end({ outcome: 'win', score: 10, stats: { tries: 3 } }));
    vi.advanceTimersByTime(400); // past any debounced write
    expect(writes.mock.calls.filter(([key]) => key === 'save')).toHaveLength(1);
    // The tally is kept by difficulty and then by the statistic's value: one win in 3 tries on
    // easy gives `{ easy: { '3': 1 } }`.
    expect(stored().games['word-crack']).toMatchObject({ plays: 1, tally: { easy: { '3': 1 } } });
    expect(stored().player.xp).toBeGreaterThan(0);
  });

  it('tallies the chart statistic of a win, 0 included, and not of a loss', async () => {
    const { game } = await mounted(wordCrackMeta, { difficulty: 'easy' });
    // 0 is falsy, so a plain truth test on the statistic would lose this win.
    game.api.emit(end({ outcome: 'win', score: 10, stats: { tries: 0 } }));
    game.api.emit(end({ outcome: 'lose', score: 0, stats: { tries: 6 } }));
    game.api.emit(end({ outcome: 'win', score: 10 }));
    expect(getSave().games['word-crack']?.tally).toEqual({ easy: { '0': 1 } });
  });

  it('counts a tutorial that goes on by itself as played and started again, without results or coin', async () => {
    const draw = vi.spyOn(Math, 'random').mockReturnValue(0); // any draw of the after-game coin wins
    const { game, callbacks, ended } = await mounted(colorSortMeta, { difficulty: 'easy' });
    game.api.emit(end({ outcome: 'win', score: 0, restarting: true }));
    expect(callbacks.onEnd).not.toHaveBeenCalled();
    expect(getSave().games['color-sort']?.plays).toBe(1);
    // One start is counted at the mount and one for the game that began by itself.
    expect(events('game_start')).toHaveLength(2);
    expect(draw).not.toHaveBeenCalled();
    expect(getSave().wallet.coins).toBe(3);
    // With no results card to list them, the new achievements go out through `onUnlocked`.
    expect(callbacks.onUnlocked).toHaveBeenCalledWith(['first-game', 'first-win']);
    // The same draw at an end with a card does give the coin.
    game.api.emit(end({ outcome: 'win', score: 2 }));
    expect(ended[0]?.coins).toBe(1);
    expect(getSave().wallet.coins).toBe(4);
  });

  it('starts the next play once when a game owes its end and sends it from inside a restart', async () => {
    const { running, game, callbacks } = await mounted(wordCrackMeta, { difficulty: 'easy' });
    // A word cracked and a new game asked for before the win went out: the game sends it as it restarts.
    game.instance.restart = () => game.api.emit(end({ outcome: 'win', score: 10, restarting: true }));
    running.restart();
    // The mount counts the first start and the restart the second. The end sent in between also
    // says `restarting`, and must not add a third.
    expect(events('game_start')).toHaveLength(2);
    expect(getSave().player).toMatchObject({ games: 1, wins: 1 });
    expect(callbacks.onEnd).not.toHaveBeenCalled();
  });

  it('counts a rematch between friends by its winner, with no XP and no achievements', async () => {
    const { game, callbacks } = await mounted(poolMeta, { mode: 'local2p', difficulty: 'easy' });
    game.api.emit(end({ outcome: 'win', winner: 2, restarting: true }));
    game.api.emit(end({ outcome: 'draw', restarting: true }));
    // In two-player play the count goes to the winner's number, so a win by player 2 is kept as
    // `p2`.
    expect(resultCounts('pool', 'local2p')).toEqual({ p2: 1, draw: 1 });
    expect(getSave().games.pool?.plays).toBe(2);
    expect(getSave().player.xp).toBe(0);
    expect(getSave().achievements).toEqual({});
    // One start for the mount and one for each of the two rematches.
    expect(events('game_start')).toHaveLength(3);
    expect(callbacks.onEnd).not.toHaveBeenCalled();
    expect(callbacks.onUnlocked).not.toHaveBeenCalled();
  });

  it('ignores a second end of the same play and keeps no saved game after an end, until a restart', async () => {
    const { running, game, ended } = await mounted(poolMeta, { difficulty: 'easy' });
    game.state.data = { balls: 3 }; // a game that still answers after its end
    // Only this first end counts. The loss and the `restarting` win after it belong to the same
    // play and are dropped, so they change neither the tallies nor the results.
    game.api.emit(end({ outcome: 'win', score: 40 }));
    game.api.emit(end({ outcome: 'lose', score: 10 }));
    game.api.emit(end({ outcome: 'win', score: 0, restarting: true }));
    expect(ended).toHaveLength(1);
    expect(getSave().games.pool?.plays).toBe(1);
    expect(getSave().player).toMatchObject({ games: 1, wins: 1 });
    // The game would still hand over `{ balls: 3 }` here, but a finished play must not come back
    // as one to continue.
    setVisibility('hidden');
    expect(stored().resume).toEqual({});
    setVisibility('visible');

    // The restart opens a new play, so saving on hide and one more end are accepted again.
    running.restart();
    game.api.emit({ type: 'score', value: 5 });
    setVisibility('hidden');
    expect(stored().resume['pool:easy']?.data).toEqual({ balls: 3 });
    game.api.emit(end({ outcome: 'lose', score: 5 }));
    expect(ended).toHaveLength(2);
    // The second play has ended too, so leaving saves nothing although `serialize` still gives
    // data.
    running.destroy();
    expect(stored().resume).toEqual({});
  });

  it('relays the running score and keeps it for a saved game', async () => {
    const { running, game, callbacks } = await mounted(poolMeta, { difficulty: 'easy' });
    game.api.emit({ type: 'score', value: 70 });
    expect(callbacks.onScore).toHaveBeenCalledWith(70);
    game.state.data = { balls: 2 };
    running.destroy();
    // Leaving with a game to continue adds an `unfinished` entry to the history. Its 70 comes from
    // the last score event, as the saved data holds no score.
    expect(getSave().history[0]).toEqual({
      game: 'pool',
      difficulty: 'easy',
      score: 70,
      at: Date.now(),
      unfinished: true,
    });
  });
});

describe('saving an unfinished game', () => {
  it('stores what serialize gives on hide and leave, and deletes the record for null', async () => {
    const { running, game } = await mounted(poolMeta, { difficulty: 'easy' });
    game.state.data = { balls: 5 };
    setVisibility('hidden');
    expect(stored().resume['pool:easy']).toEqual({ v: 1, data: { balls: 5 }, at: Date.now() });
    game.state.data = null;
    // `pagehide` saves as well. The game now gives null, so the record written on hide is deleted,
    // not left standing.
    window.dispatchEvent(new Event('pagehide'));
    expect(stored().resume).toEqual({});
    game.state.data = { balls: 1 };
    running.destroy();
    expect(stored().resume['pool:easy']?.data).toEqual({ balls: 1 });
    // A single `pause`: the hide caused it, and `pagehide` added none.
    expect(game.calls).toEqual(['mount', 'pause', 'destroy']);
  });

  it('tells whether leaving now keeps a saved game', async () => {
    getSave().resume['pool:easy'] = { v: 1, data: 'old', at: 1 };
    const loading = start(poolMeta, { difficulty: 'easy' });
    expect(loading.running.savesOnLeave()).toBe(true); // the old record stays until the game arrives
    await settle();
    const { running, game } = loading;
    expect(running.savesOnLeave()).toBe(false); // serialize gives null
    game.state.data = { balls: 2 };
    expect(running.savesOnLeave()).toBe(true);
    // A `serialize` that throws counts as having nothing to save, and the question itself must not
    // throw.
    game.instance.serialize = () => {
      throw new Error('cannot');
    };
    expect(running.savesOnLeave()).toBe(false);
    game.instance.serialize = () => game.state.data;
    game.api.emit(end({ outcome: 'lose', score: 1 }));
    expect(running.savesOnLeave()).toBe(false);
    // A daily never keeps a saved game, even when the game offers data.
    const daily = await mounted(wordCrackMeta, { seed: 1, difficulty: 'easy' });
    daily.game.state.data = { guesses: 1 };
    expect(daily.running.savesOnLeave()).toBe(false);
  });

  it('pauses and saves a held game on hide and leaves it paused on return', async () => {
    const { running, game } = await mounted(poolMeta, { difficulty: 'easy' });
    running.pause();
    game.state.data = { balls: 4 };
    setVisibility('hidden');
    expect(stored().resume['pool:easy']?.data).toEqual({ balls: 4 });
    setVisibility('visible');
    // Hiding pauses the game again although it is already held, and coming back does not lift the
    // hold. Only `running.resume()` does.
    expect(game.calls).toEqual(['mount', 'pause', 'pause']);
    running.resume();
    expect(game.calls.at(-1)).toBe('resume');
  });

  it('resumes on return a game that was not held', async () => {
    const { game } = await mounted(poolMeta, { difficulty: 'easy' });
    setVisibility('hidden');
    setVisibility('visible');
    expect(game.calls).toEqual(['mount', 'pause', 'resume']);
  });

  it('still leaves when serialize fails, keeping no saved game', async () => {
    getSave().resume['pool:easy'] = { v: 1, data: 'old', at: 1 };
    const { running, game, callbacks } = await mounted(poolMeta, { difficulty: 'easy' });
    // The failure is reported but is no crash exit, as the player is leaving anyway. The old
    // record goes too, so the next start is a fresh one.
    game.instance.serialize = () => {
      throw new Error('cannot');
    };
    running.destroy();
    expect(game.calls.at(-1)).toBe('destroy');
    expect(stored().resume).toEqual({});
    expect(telemetry.reportCrash).toHaveBeenCalledTimes(1);
    expect(callbacks.onCrash).not.toHaveBeenCalled();
  });
});

describe('the daily challenge', () => {
  it('draws the same numbers again after a restart and never reads or writes saved games', async () => {
    const record = { v: 1, data: 'free play', at: 1 };
    // The record lies under the key that free play at this difficulty uses, so a daily that read
    // or wrote saved games would touch it.
    getSave().resume['word-crack:easy'] = record;
    const { running, game } = await mounted(wordCrackMeta, { seed: 20240515, difficulty: 'easy' });
    expect(running.resumed).toBe(false);
    expect(game.options).toEqual({ mode: 'solo', difficulty: 'easy', seed: 20240515 });
    const first = Array.from({ length: 10 }, game.api.rng);
    running.restart();
    // The restart takes the generator back to the seed, so the day's game is the same on every
    // try.
    expect(Array.from({ length: 10 }, game.api.rng)).toEqual(first);
    // Ten different values rule out a constant generator, which would also pass the comparison
    // above.
    expect(new Set(first).size).toBe(10);

    game.state.data = { guesses: 2 };
    setVisibility('hidden');
    // A daily is still paused on hide; only the saving is left out.
    expect(game.calls).toEqual(['mount', 'restart', 'pause']);
    setVisibility('visible');
    expect(game.calls.at(-1)).toBe('resume');
    game.api.emit(end({ outcome: 'win', score: 3, stats: { tries: 3 } }));
    running.destroy();
    // After a hide, a win and leaving, the free-play record is unchanged and no other has
    // appeared.
    expect(getSave().resume).toEqual({ 'word-crack:easy': record });
    expect(events('game_start').map(([, props]) => props.daily)).toEqual([true, true]);
  });
});

describe('after the game is gone', () => {
  it('drops everything the game sends after it was destroyed', async () => {
    const { running, game, callbacks } = await mounted(poolMeta, { difficulty: 'easy' });
    // From here on the game still holds its `api`, as a late timer or promise of its own might.
    // Each call below tries one route out of it.
    running.destroy();
    game.api.emit({ type: 'score', value: 9 });
    game.api.emit(end({ outcome: 'win', score: 9 }));
    game.api.share();
    game.api.audio.play('tap');
    // The host answers false by itself, without asking the offers module.
    expect(await game.api.ads.offerReward(testRewards.hint)).toBe(false);
    expect(callbacks.onScore).not.toHaveBeenCalled();
    expect(callbacks.onShare).not.toHaveBeenCalled();
    // 0 and not undefined: the mount had already made the game's record.
    expect(getSave().games.pool?.plays).toBe(0);
    expect(events('game_end')).toEqual([]);
    expect(offers.offerReward).not.toHaveBeenCalled();
    expect(sounds.playGameSound).not.toHaveBeenCalled();
  });

  it('records an end sent from inside destroy, without results', async () => {
    const { running, game, callbacks } = await mounted(poolMeta, { difficulty: 'easy' });
    game.state.data = { balls: 0 };
    // The game sends an end it still owed while being destroyed. That is early enough to be
    // recorded, but the play screen is closing, so no results are handed over.
    game.instance.destroy = () => game.api.emit(end({ outcome: 'win', score: 50 }));
    running.destroy();
    expect(getSave().games.pool?.plays).toBe(1);
    expect(getSave().games.pool?.best).toEqual({ easy: 50 });
    // `serialize` had data to give, yet the end sent on the way out leaves no game to continue.
    expect(stored().resume).toEqual({});
    expect(callbacks.onEnd).not.toHaveBeenCalled();
    expect(events('game_start')).toHaveLength(1);
  });
});

describe('the crash exit', () => {
  // The three ways a fault can reach the host: an error event on the window, a promise rejection
  // nobody handled, and a throw from a method the host itself called.
  const crashes: [string, (hosted: Hosted) => void][] = [
    [
      'an error',
      () => window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' })),
    ],
    [
      'a rejection',
      () => {
        const event = new Event('unhandledrejection') as PromiseRejectionEvent;
        // A plain `Event` has no `reason`, so it is defined on the object by hand.
        Object.defineProperty(event, 'reason', { value: new Error('boom') });
        window.dispatchEvent(event);
      },
    ],
    [
      'a throw in a step of the host',
      ({ running, game }) => {
        game.instance.pause = () => {
          throw new Error('boom');
        };
        // The throw must stay inside the host; if it came out of `pause`, the test would fail
        // here.
        running.pause();
      },
    ],
  ];

  it.each(crashes)('takes %s to the lobby, dropping the saved game', async (_name, crash) => {
    // A record left after a crash would be loaded again at the next start, so the crash exit has
    // to remove it.
    getSave().resume['pool:easy'] = { v: 1, data: 'old', at: 1 };
    const hosted = await mounted(poolMeta, { difficulty: 'easy' });
    crash(hosted);
    expect(hosted.callbacks.onCrash).toHaveBeenCalledTimes(1);
    expect(telemetry.reportCrash).toHaveBeenCalledTimes(1);
    expect(telemetry.reportCrash.mock.calls[0]?.[0]).toMatchObject({ message: 'boom' });
    expect(console.error).toHaveBeenCalled();
    // The crashed game is still destroyed, which gives it the chance to remove its listeners and
    // timers.
    expect(hosted.game.calls.at(-1)).toBe('destroy');
    expect(stored().resume).toEqual({});
    expect(telemetry.tagCrashGame).toHaveBeenLastCalledWith();
    // Gone for good: a later error is not this host's.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    expect(hosted.callbacks.onCrash).toHaveBeenCalledTimes(1);
  });

  it('lets notices pass: a ResizeObserver loop and a bare cross-origin script error', async () => {
    const { callbacks } = await mounted(poolMeta, { difficulty: 'easy' });
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
    );
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(callbacks.onCrash).not.toHaveBeenCalled();
    // The same message with an error object attached tells of a real fault, so it does count as a
    // crash.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', error: new Error('real') }));
    expect(callbacks.onCrash).toHaveBeenCalledTimes(1);
  });

  it('takes a failing mount out and drops its saved game', async () => {
    getSave().resume['pool:easy'] = { v: 1, data: 'bad', at: 1 };
    // The throw comes from inside `mount`, as when a game cannot read its saved data. Keeping that
    // record would make the next start fail in the same way.
    const { callbacks } = start(poolMeta, { difficulty: 'easy' }, undefined, () => {
      throw new Error('bad save');
    });
    await settle();
    expect(callbacks.onCrash).toHaveBeenCalledTimes(1);
    expect(stored().resume).toEqual({});
    // A start is counted only once the mount has succeeded.
    expect(events('game_start')).toEqual([]);
  });

  it('keeps the saved game when the module cannot be fetched', async () => {
    getSave().resume['pool:easy'] = { v: 1, data: 'kept', at: 1 };
    // The fetch failed before any game saw the record, so the record is not at fault and stays for
    // the next visit.
    const { callbacks } = start(poolMeta, { difficulty: 'easy' }, () => Promise.reject(new Error('offline')));
    await settle();
    expect(callbacks.onCrash).toHaveBeenCalledTimes(1);
    expect(telemetry.reportCrash).toHaveBeenCalledTimes(1);
    expect(getSave().resume['pool:easy']?.data).toBe('kept');
  });

  it('keeps going when destroy itself throws', async () => {
    const { running, game } = await mounted(poolMeta, { difficulty: 'easy' });
    game.instance.destroy = () => {
      throw new Error('messy');
    };
    expect(() => running.destroy()).not.toThrow();
    // Clearing the tag must happen even when the game's own clean-up throws, or later crashes
    // would be put down to this game.
    expect(telemetry.tagCrashGame).toHaveBeenLastCalledWith();
  });
});

describe('rewards', () => {
  it('pauses around an offer, plays the reward sound and reports the answer', async () => {
    offers.offerReward.mockResolvedValue(true);
    const { game } = await mounted(poolMeta, { difficulty: 'easy' });
    const answer = game.api.ads.offerReward(testRewards.hint);
    // Checked before the answer is awaited: the game is paused at once, during the call.
    expect(game.calls).toEqual(['mount', 'pause']);
    expect(await answer).toBe(true);
    expect(game.calls).toEqual(['mount', 'pause', 'resume']);
    expect(sounds.playGameSound).toHaveBeenCalledWith('reward');
    expect(events('reward')).toEqual([
      [
        'reward',
        { game: 'pool', mode: 'vsAI', difficulty: 'easy', daily: false, kind: 'hint', granted: true },
      ],
    ]);
  });

  it('gives nothing when the offer fails, and leaves a hidden or gone game paused', async () => {
    let answer: (granted: boolean) => void = () => {};
    // Each offer stays open until the test calls `answer`, which holds the `resolve` of the latest
    // one.
    offers.offerReward.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { running, game } = await mounted(poolMeta, { difficulty: 'easy' });
    const hidden = game.api.ads.offerReward(testRewards.undo);
    setVisibility('hidden');
    setVisibility('visible'); // the offer still covers the game
    setVisibility('hidden');
    answer(true);
    expect(await hidden).toBe(true);
    // The three pauses come from the offer, the first hide and the second hide. Showing the page
    // in between does not resume, because the offer still covers the game, and neither does the
    // answer, because the page is hidden again.
    expect(game.calls).toEqual(['mount', 'pause', 'pause', 'pause']);

    setVisibility('visible');
    // Applies to the next call only; the offer after it goes back to waiting for `answer`.
    offers.offerReward.mockRejectedValueOnce(new Error('broken'));
    // A rejected offer reaches the game as a plain false, so the game needs no error handling
    // around it.
    expect(await game.api.ads.offerReward(testRewards.hint)).toBe(false);
    expect(events('reward').at(-1)?.[1]).toMatchObject({ kind: 'hint', granted: false });
    expect(game.calls.at(-1)).toBe('resume');

    // Forgets the sounds so far, so the check at the end sees only what follows.
    sounds.playGameSound.mockClear();
    const late = game.api.ads.offerReward(testRewards.continue);
    // The host passes an abort signal as the second argument, its means of withdrawing an open
    // offer.
    const signal = offers.offerReward.mock.calls.at(-1)?.[1];
    expect(signal?.aborted).toBe(false);
    running.destroy();
    // Leaving withdraws the offer; whatever it answers then, the game that is gone gets nothing.
    expect(signal?.aborted).toBe(true);
    answer(true);
    expect(await late).toBe(false);
    // The late answer must not resume a destroyed game, so `destroy` stays the last call.
    expect(game.calls.at(-1)).toBe('destroy');
    expect(sounds.playGameSound).not.toHaveBeenCalled();
  });
});
