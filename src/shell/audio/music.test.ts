/*
 * Runs the music player against a fake audio graph and a fake clock, and checks what it schedules
 * rather than any sound. Before each test the shared records are reset and the player is imported
 * anew, so its module state (wanted theme, current track, decode cache) starts fresh. A test then
 * sets a theme or changes a setting, moves both clocks with `wait`, and reads the recorded sources
 * and gain events. The page clock and the audio clock have to move together, because the player
 * times its gaps on one and its glides on the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in audio graph that records what the player schedules, and a settings record to change.
interface Event {
  /**
   * `hold` stands for `cancelAndHoldAtTime`. The fake gain has that method, so every glide of the
   * player takes that branch, and a `cancel` event can only come from the start of a dip.
   */
  type: 'target' | 'cancel' | 'hold' | 'set';
  time: number;
  value?: number;
  tc?: number;
}
/**
 * The `gain` object doubles as the identity of the bus: a source finds the bus it was connected to
 * by comparing this reference.
 */
interface Bus {
  gain: { value: number; events: Event[] } & Record<string, unknown>;
  disconnected: boolean;
}
/**
 * `started` stays absent until `start` is called, which is how a source that was merely created is
 * told apart from one that plays.
 */
interface Source {
  buffer: unknown;
  loop: boolean;
  loopStart: number;
  loopEnd: number;
  started?: { time: number; offset: number };
  stopped: boolean;
  disconnected: boolean;
  bus?: Bus;
}

/**
 * One object for the whole run: the fakes close over it, so each test refills its fields instead
 * of replacing it.
 */
const audio = {
  currentTime: 0,
  buses: [] as Bus[],
  sources: [] as Source[],
  decodes: 0,
  /** Decodes wait for `release()` while held. */
  held: [] as (() => void)[],
  hold: false,
  missing: false,
};
/**
 * The mocked `getSettings` hands out this very object, so a change made in a test counts at the
 * player's next read. A volume of 0.7 gives the app song the level 0.5 × 0.7² = 0.245 used below.
 */
const settings = { music: true, song: 'bouncy', musicVolume: 0.7 };
const fetches: string[] = [];
let failing = new Set<string>();

function makeContext() {
  const ctx = {
    // A getter, so code that holds on to the context sees the time that `wait` has moved to.
    get currentTime() {
      return audio.currentTime;
    },
    destination: {},
    createGain() {
      const events: Event[] = [];
      const bus: Bus = {
        disconnected: false,
        gain: {
          value: 1,
          events,
          setTargetAtTime: (value: number, time: number, tc: number) =>
            events.push({ type: 'target', value, time, tc }),
          cancelScheduledValues: (time: number) => events.push({ type: 'cancel', time }),
          cancelAndHoldAtTime: (time: number) => events.push({ type: 'hold', time }),
          setValueAtTime: (value: number, time: number) => events.push({ type: 'set', value, time }),
        },
      };
      audio.buses.push(bus);
      // The spread copies `disconnected` by value, so `disconnect` writes to the recorded `bus`
      // and not to this node. `gain` is one shared object, so scheduled events reach the record.
      return {
        ...bus,
        context: ctx,
        connect() {},
        disconnect: () => void (bus.disconnected = true),
        gain: bus.gain,
      };
    },
    createBufferSource() {
      const source: Source = {
        buffer: null,
        loop: false,
        loopStart: 0,
        loopEnd: 0,
        stopped: false,
        disconnected: false,
      };
      audio.sources.push(source);
      // `Object.assign` gives back `source` itself, so the buffer and loop fields the player sets
      // land in the recorded object.
      return Object.assign(source, {
        connect(target: { gain: Bus['gain'] }) {
          source.bus = audio.buses.find((b) => b.gain === target.gain);
        },
        disconnect: () => void (source.disconnected = true),
        start: (time: number, offset: number) => void (source.started = { time, offset }),
        stop: () => void (source.stopped = true),
      });
    },
    decodeAudioData(_data: ArrayBuffer) {
      audio.decodes++;
      // Longer than the loop's end at about 60.77 s (0.75 + 0.023 + 60), so the player uses its
      // loop points instead of looping the whole file.
      const buffer = { duration: 62.55 };
      if (!audio.hold) return Promise.resolve(buffer);
      return new Promise((resolve) => audio.held.push(() => resolve(buffer)));
    },
  };
  return ctx;
}
let context: ReturnType<typeof makeContext> | null = null;

// The context is made on the first request and then reused, as the player expects. `whenAudible`
// resolves at once, so no test has to imitate a touch on the page.
vi.mock('./sfx', () => ({
  getAudioContext: () => (audio.missing ? null : (context ??= makeContext())),
  setDuckHook: vi.fn(),
  whenAudible: () => Promise.resolve(),
}));
vi.mock('../save', () => ({ getSettings: () => settings }));

type Music = typeof import('./music');
let music: Music;

/** Lets fetches and decodes finish. */
const settle = async () => {
  // From fetch to start the player goes through a chain of promises without timers, so a few
  // microtask turns carry it to its end.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** Advances page time (and the audio clock with it). */
async function wait(ms: number) {
  // The audio clock jumps first, so a timer that fires inside a long wait already sees the audio
  // time of the wait's end, while `performance.now` still moves step by step.
  audio.currentTime += ms / 1000;
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}
const live = () => audio.sources.filter((s) => s.started && !s.stopped);
const lastTarget = (bus: Bus | undefined) => bus?.gain.events.filter((e) => e.type === 'target').at(-1);

beforeEach(async () => {
  // `performance` has to be faked too, because the player measures its start gap and dip window
  // with it. Promises stay real, and `settle` relies on that.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  vi.resetModules();
  Object.assign(audio, {
    currentTime: 0,
    buses: [],
    sources: [],
    decodes: 0,
    held: [],
    hold: false,
    missing: false,
  });
  Object.assign(settings, { music: true, song: 'bouncy', musicVolume: 0.7 });
  context = null;
  fetches.length = 0;
  failing = new Set();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Recorded before the failure check, so failed requests are counted as well.
      fetches.push(url);
      if (failing.has(url)) throw new TypeError('offline');
      return { ok: true, arrayBuffer: async () => new ArrayBuffer(8) };
    }),
  );
  // Imported last, once the modules are reset and the fetch stub is in place. The import itself
  // already registers the duck hook.
  music = await import('./music');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The file name whose address `url` is. */
const nameOf = (url: string) => Object.entries(music.musicFiles).find(([, u]) => u === url)?.[0];

describe('themes and their tracks', () => {
  it('starts the app song at once on the first call, looping inside the file, and fades it in', async () => {
    music.setMusicTheme('app');
    await settle();
    expect(fetches.map(nameOf)).toEqual(['song-bouncy']);
    const [track] = live();
    expect(track).toMatchObject({
      loop: true,
      loopStart: music.loopPoints.start,
      loopEnd: music.loopPoints.start + 60,
    });
    // With nothing stopped before, there is no gap to wait for. Playback begins at the loop start,
    // so the lead-in of the file is not heard.
    expect(track?.started).toEqual({ time: 0, offset: music.loopPoints.start });
    expect(lastTarget(track?.bus)).toMatchObject({ value: expect.closeTo(0.245, 6), tc: 0.5 });
  });

  it('keeps one uninterrupted track while the theme key stays the same, gliding to a new volume', async () => {
    music.setMusicTheme('app');
    await settle();
    for (const theme of ['app', 'app', 'app']) {
      music.setMusicTheme(theme);
      await wait(300);
    }
    settings.musicVolume = 0.5;
    music.updateMusic();
    expect(audio.sources).toHaveLength(1);
    expect(live()).toHaveLength(1);
    // 0.5 × 0.5² = 0.125. The player passes a third of the glide's length as time constant, here
    // 0.2 / 3.
    expect(lastTarget(live()[0]?.bus)).toMatchObject({
      value: expect.closeTo(0.125, 6),
      tc: expect.closeTo(0.2 / 3, 6),
    });
  });

  it('fades out, cuts the old track after 1.5 s and starts the new theme 2 s after the stop', async () => {
    music.setMusicTheme('app');
    await settle();
    const [song] = live();
    music.setMusicTheme('party');
    expect(lastTarget(song?.bus)).toMatchObject({ value: 0, tc: 1 / 3 });
    // The waits add up to both limits: at 1499 ms the old track still runs, at 1500 ms it is cut,
    // at 1999 ms there is silence and at 2000 ms the new theme starts.
    await wait(1499);
    expect(song?.stopped).toBe(false);
    await wait(1);
    expect(song).toMatchObject({ stopped: true, disconnected: true });
    await wait(499);
    expect(live()).toHaveLength(0);
    await wait(1);
    expect(fetches.map(nameOf)).toEqual(['song-bouncy', 'party']);
    const [party] = live();
    expect(lastTarget(party?.bus)).toMatchObject({ value: expect.closeTo(0.245 * 0.55, 6), tc: 0.5 });
  });

  it('never has two tracks at once through rapid changes, and ends on the last theme', async () => {
    music.setMusicTheme('app');
    await settle();
    const themes = ['party', 'app', 'calm', null, 'rush', 'app', 'cozy', 'arcade', 'app', 'rush'];
    for (const theme of themes) {
      music.setMusicTheme(theme);
      // Six steps of 50 ms hold each theme for 300 ms. Counted from the first change, cozy is
      // wanted from 1800 ms and so starts at 2000 ms; arcade stops it at 2100 ms, which moves the
      // next start to 4100 ms, when rush is the wanted theme.
      for (let i = 0; i < 6; i++) {
        await wait(50);
        expect(live().length).toBeLessThanOrEqual(1);
      }
    }
    for (let i = 0; i < 60; i++) {
      await wait(50);
      expect(live().length).toBeLessThanOrEqual(1);
    }
    expect(live()).toHaveLength(1);
    expect(nameOf(fetches.at(-1) ?? '')).toBe('rush');
  });

  it('fetches and decodes each file once, and remembers a failed file', async () => {
    failing.add(music.musicFiles.calm!);
    for (const theme of ['app', 'calm', 'app', 'calm', 'app']) {
      music.setMusicTheme(theme);
      // Longer than the 2 s gap, so each theme gets its start before the next one is set.
      await wait(2100);
    }
    expect(fetches.map(nameOf)).toEqual(['song-bouncy', 'calm']);
    expect(audio.decodes).toBe(1);
    // The failed theme stays silent; the song plays again from the same decoded audio.
    expect(live()).toHaveLength(1);
    // One source for each of the three turns of the song; calm has no buffer and so never creates
    // one.
    expect(audio.sources).toHaveLength(3);
  });

  it('never starts a track whose decode finishes after its theme was left', async () => {
    audio.hold = true;
    music.setMusicTheme('app');
    await settle();
    music.setMusicTheme('party');
    expect(audio.held).toHaveLength(1);
    // `splice(0)` empties the list while handing it over, so the second loop below releases only
    // the decode for party.
    for (const release of audio.held.splice(0)) release();
    await settle();
    expect(audio.sources).toHaveLength(0);
    await wait(2000);
    for (const release of audio.held.splice(0)) release();
    await settle();
    expect(live()).toHaveLength(1);
  });

  // The first three rows must fail the lookup of a file: the song names give no own key of
  // `musicFiles`, and `song-bouncy` is a file name but not a theme key.
  it.each([
    ['a song outside the list', () => void (settings.song = '../../secret'), 'app'],
    ['a song named like a built-in', () => void (settings.song = 'constructor'), 'app'],
    ['a theme outside the table', () => {}, 'song-bouncy'],
    ['no theme (a play route without a game)', () => {}, null],
    ['the music switch off', () => void (settings.music = false), 'app'],
    ['a music volume of 0', () => void (settings.musicVolume = 0), 'app'],
  ])('plays nothing for %s', async (_, arrange, theme) => {
    // A track is running first, so every row also shows that it gets stopped and not just that
    // nothing new starts.
    music.setMusicTheme('party');
    await settle();
    arrange();
    music.setMusicTheme(theme);
    await wait(4000);
    expect(live()).toHaveLength(0);
    expect(fetches.map(nameOf)).toEqual(['party']);
  });

  it('starts again once 2 s have passed when the music is switched back on sooner', async () => {
    music.setMusicTheme('app');
    await settle();
    settings.music = false;
    music.updateMusic();
    await wait(1000);
    settings.music = true;
    music.updateMusic();
    // The stop set the earliest start to 2000 ms. Switching on at 1000 ms leaves 1000 ms to wait,
    // so 999 ms is still too soon.
    await wait(999);
    expect(live()).toHaveLength(0);
    await wait(1);
    expect(live()).toHaveLength(1);
    expect(audio.sources).toHaveLength(2);
  });

  it('does nothing without an audio context', async () => {
    audio.missing = true;
    music.setMusicTheme('app');
    music.setMusicMuted(true);
    music.duckMusic();
    await wait(3000);
    expect(fetches).toEqual([]);
  });
});

describe('mute and duck', () => {
  it('glides to silence while muted and back after, and starts a new theme silent while muted', async () => {
    music.setMusicTheme('party');
    await settle();
    const [party] = live();
    music.setMusicMuted(true);
    expect(lastTarget(party?.bus)).toMatchObject({ value: 0, tc: expect.closeTo(0.1, 6) });
    music.setMusicTheme('calm');
    await wait(2000);
    expect(lastTarget(live()[0]?.bus)).toMatchObject({ value: 0 });
    music.setMusicMuted(false);
    expect(lastTarget(live()[0]?.bus)).toMatchObject({
      value: expect.closeTo(0.245 * 0.55, 6),
      tc: expect.closeTo(0.1, 6),
    });
  });

  it('dips once for a burst of sounds 100 ms apart and returns from 150 ms after the first', async () => {
    music.setMusicTheme('app');
    await wait(3000);
    const events = live()[0]!.bus!.gain.events;
    // Emptied in place, because the fake gain keeps pushing to this same array.
    events.length = 0;
    const level = 0.245;
    music.duckMusic();
    await wait(100);
    music.duckMusic();
    await wait(100);
    music.duckMusic();
    // The calls come at 0, 100 and 200 ms and move the end of the window to 150, 250 and 350 ms.
    // The later two fall inside it, so they add a return but no new cancel or dip.
    expect(events).toEqual([
      { type: 'cancel', time: 3 },
      { type: 'target', value: expect.closeTo(0.4 * level, 6), time: 3, tc: 0.015 },
      {
        type: 'target',
        value: expect.closeTo(level, 6),
        time: expect.closeTo(3.15, 6),
        tc: expect.closeTo(0.7 / 3, 6),
      },
      {
        type: 'target',
        value: expect.closeTo(level, 6),
        time: expect.closeTo(3.25, 6),
        tc: expect.closeTo(0.7 / 3, 6),
      },
      {
        type: 'target',
        value: expect.closeTo(level, 6),
        time: expect.closeTo(3.35, 6),
        tc: expect.closeTo(0.7 / 3, 6),
      },
    ]);
    // A sound after the window has closed dips again.
    await wait(200);
    // Now 400 ms after the first call and past the window's end at 350 ms, so a second cancel is
    // expected.
    music.duckMusic();
    expect(events.filter((e) => e.type === 'cancel')).toHaveLength(2);
  });

  it('is the hook that game sounds call', async () => {
    const sfx = await import('./sfx');
    expect(sfx.setDuckHook).toHaveBeenCalledWith(music.duckMusic);
  });
});
