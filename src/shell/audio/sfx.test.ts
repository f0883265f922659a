/*
 * Tests the sound player end to end against a recording audio graph: each test plays or clicks
 * something, then reads back the nodes, envelopes and pitches that were scheduled. The player
 * module is loaded once, so its context, repeat guard, installed listeners and first-input flag
 * carry over from test to test. The setup before each test therefore moves a hand-driven clock far
 * ahead and resets the settings, visibility and recording. The first-input flag cannot be reset,
 * which makes the order of the unlock tests matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeNode, fakeAudio } from '../../testing/audio-graph';

/**
 * The mocked getSettings returns this very object, so tests change a switch by mutating it in
 * place; replacing it would not reach the player.
 */
const settings = { sound: true, gameSound: true, volume: 0.8, haptics: true };
const haptic = vi.fn();
vi.mock('../save', () => ({ getSettings: () => settings }));
// Vitest hoists vi.mock above the constants, so the wrapper looks up the spy at call time, when it
// has been initialised.
vi.mock('../haptics', () => ({ haptic: (kind: string) => haptic(kind) }));

const audio = fakeAudio();
let clock = 1_000;
let hidden = false;

/**
 * Imported dynamically so that the settings, spy and fake graph above exist before the player's
 * module runs.
 */
const sfx = await import('./sfx');
const { playSound, playGameSound, clickSoundOf, setDuckHook, installClickSounds, getAudioContext } = sfx;

const gains = (): FakeNode[] => audio.nodes.filter((n) => n.kind === 'gain');
/** How many times `tap` (two voices) was scheduled. */
const taps = (): number => audio.nodes.filter((n) => n.kind === 'oscillator' && n.type === 'sine').length;
/**
 * The first frequency event is the starting pitch, already multiplied by the step's factor; a
 * later event would be the glide target.
 */
const firstPitch = (): number =>
  audio.nodes.find((n) => n.kind === 'oscillator')!.frequency!.events[0]!.value;

beforeAll(() => {
  // A plain function, since an arrow cannot be called with new; the object it returns becomes the
  // result of new, so the player gets the fake context.
  (globalThis as { AudioContext?: unknown }).AudioContext = function FakeContext() {
    return audio.context;
  };
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  installClickSounds();
});

beforeEach(() => {
  Object.assign(settings, { sound: true, gameSound: true, volume: 0.8 });
  hidden = false;
  audio.state = 'running';
  audio.clear();
  haptic.mockClear();
  // The guard's last name and time live in the module, so without this jump a test opening with
  // the previous test's sound would find it dropped.
  clock += 10_000; // far from any earlier sound, so the guard starts clean
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  setDuckHook(null);
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('repeat guard', () => {
  it.each([
    ['same name 30 ms apart, app then game', 'tap', 'app', 'tap', 'game', 30, 1],
    ['same name 30 ms apart, game then app', 'tap', 'game', 'tap', 'app', 30, 1],
    ['same name 40 ms apart', 'tap', 'app', 'tap', 'app', 40, 2],
    ['different names at once', 'tap', 'app', 'back', 'app', 0, 2],
  ] as const)('%s', (_, a, kindA, b, kindB, gap, plays) => {
    // One play of tap or back adds one sine oscillator, so the count equals the plays let through.
    // The guard compares strictly: 30 ms is held back, exactly 40 ms plays.
    playSound(a, kindA);
    clock += gap;
    playSound(b, kindB);
    expect(audio.nodes.filter((n) => n.kind === 'oscillator' && n.type === 'sine')).toHaveLength(plays);
  });

  it.each([
    ['its switch', () => (settings.sound = false)],
    ['a zero volume', () => (settings.volume = 0)],
    ['a hidden page', () => (hidden = true)],
  ])('a sound blocked by %s does not hold back the next one', (_, block) => {
    block();
    playSound('tap');
    expect(taps()).toBe(0);
    Object.assign(settings, { sound: true, volume: 0.8 });
    hidden = false;
    // Only 5 ms pass, well inside the guard, so the second tap is heard only if the blocked one
    // returned before being remembered.
    clock += 5;
    playSound('tap');
    expect(taps()).toBe(1);
  });

  it('holds back repeats of a varying recipe too', () => {
    playGameSound('explosion');
    const made = audio.nodes.length;
    clock += 20;
    playGameSound('explosion');
    expect(audio.nodes.length).toBe(made);
  });
});

describe('switches, kinds and loudness', () => {
  it.each([
    ['game sounds off', { gameSound: false }, 1, 0],
    ['app sounds off', { sound: false }, 0, 1],
    ['both on', {}, 1, 1],
  ])('%s', (_, patch, appPlays, gamePlays) => {
    Object.assign(settings, patch);
    playSound('tap', 'app');
    const app = taps();
    // A different name from the first, because the clock has not moved and a second tap would be
    // dropped by the guard whatever the switches say.
    playSound('back', 'game');
    expect([app, taps() - app]).toEqual([appPlays, gamePlays]);
  });

  // Volume 0.8 squared is 0.64, which scales the voice's peak of 0.4 to 0.256. The start is 2 +
  // 0.005 s and the fade ends 0.06 s later, at 2.065.
  it('plays at the square of the volume, from 5 ms ahead', () => {
    audio.currentTime = 2;
    playSound('tap');
    const envelope = gains()[0]!.gain!.events;
    expect(envelope[0]).toEqual({ type: 'set', value: 0, time: 2.005 });
    expect(envelope[1]!.value).toBeCloseTo(0.4 * 0.64, 10);
    expect(envelope[2]).toMatchObject({ type: 'exponential', value: 0.0001 });
    expect(envelope[2]!.time).toBeCloseTo(2.065, 10);
    audio.currentTime = 0;
  });

  it('ducks the music for game sounds only', () => {
    const duck = vi.fn();
    setDuckHook(duck);
    playSound('tap', 'app');
    expect(duck).not.toHaveBeenCalled();
    playSound('back', 'game');
    expect(duck).toHaveBeenCalledOnce();
  });

  it('asks a suspended context to resume when a sound plays', () => {
    audio.state = 'suspended';
    playSound('tap');
    expect(audio.state).toBe('running');
    expect(taps()).toBe(1);
  });
});

describe('pitch and strength', () => {
  // A step is a whole tone, two semitones, so 12 steps give 2 ** (24 / 12) = 4. Larger steps clamp
  // to 12, negative ones and NaN to 0, and fractions are kept.
  const tone = 2 ** (2 / 12);
  it.each([
    [12, 4],
    [13, 4],
    [100, 4],
    [-3, 1],
    [Number.NaN, 1],
    [1.5, tone ** 1.5],
  ])('step %s gives the pitch factor %s', (step, factor) => {
    playSound('tap', 'app', step);
    expect(firstPitch() / 520).toBeCloseTo(factor, 12);
  });

  it('plays an impact at 0.3 of the level at strength 0 and the full level from 3 on', () => {
    const stage = (step: number): number => {
      audio.clear();
      clock += 100;
      // The stage gain is divided by the rendered peak, so pinned randomness keeps that peak equal
      // between plays and leaves strength as the one difference.
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      playGameSound('clack', step);
      return gains()[0]!.gain!.value;
    };
    const full = stage(3);
    expect(full).toBeGreaterThan(0);
    expect(stage(0) / full).toBeCloseTo(0.3, 10);
    expect(stage(-1) / full).toBeCloseTo(0.3, 10);
    // Strength 1.5 of 3 gives 0.3 + 0.7 * 0.5 = 0.65.
    expect(stage(1.5) / full).toBeCloseTo(0.65, 10);
    expect(stage(7)).toBeCloseTo(full, 10);
  });
});

describe('names', () => {
  // Most of these are inherited by ordinary objects, so a plain property lookup would find them;
  // the player accepts own keys only.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty', 'valueOf', 'nope', ''])(
    'the game entry ignores %j',
    (name) => {
      expect(() => playGameSound(name)).not.toThrow();
      expect(audio.nodes).toHaveLength(0);
    },
  );

  it('the game entry plays names of both tables', () => {
    playGameSound('tap');
    playGameSound('pocket', 2);
    expect(taps()).toBe(1);
    // 0.36 s at 48 kHz is 17,280 samples, which tells the impact's own buffer from the 0.25 s
    // noise buffer of 12,000.
    expect(audio.buffers.some((b) => b.length === Math.ceil(0.36 * 48_000))).toBe(true);
  });
});

describe('unlock and visibility', () => {
  // The first input of this file's page comes here.
  it('holds music back until the first touch or key, even where the context runs from the start', async () => {
    playSound('tap');
    const ctx = getAudioContext();
    if (!ctx) throw new Error('no context');
    let audible = false;
    void sfx.whenAudible(ctx).then(() => {
      audible = true;
    });
    await Promise.resolve();
    expect(audible).toBe(false);
    // The input handler wakes the context before it runs the waiting checks, so a single key press
    // both resumes the audio and resolves the promise.
    audio.state = 'suspended';
    document.dispatchEvent(new Event('keydown'));
    await Promise.resolve();
    expect(audible).toBe(true);
  });

  it('resumes on the first input, suspends while hidden and resumes when visible', () => {
    // Without a context the visibility listener returns at once and there is nothing to resume.
    playSound('tap'); // makes the context
    expect(getAudioContext()).toBe(audio.context);
    audio.state = 'suspended';
    document.dispatchEvent(new Event('pointerdown'));
    expect(audio.state).toBe('running');
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(audio.state).toBe('suspended');
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(audio.state).toBe('running');
  });
});

describe('click sounds', () => {
  const make = (markup: string): HTMLElement => {
    document.body.innerHTML = markup;
    return document.querySelector('#it') as HTMLElement;
  };
  // Names the sound from the first oscillator's starting pitch, which clicks leave unshifted at
  // step 0. An unlisted pitch comes back as its number, so a failed comparison shows it.
  const played = (): string[] => {
    const first = audio.nodes.find((n) => n.kind === 'oscillator');
    if (!first) return [];
    const hz = first.frequency!.events[0]!.value;
    return [
      (
        { 520: 'tap', 400: 'back', 300: 'on', 560: 'off', 600: 'like', 330: 'play' } as Record<number, string>
      )[hz] ?? String(hz),
    ];
  };

  it.each([
    ['a plain button', '<button id="it">Go</button>', ['tap']],
    ['a span inside a button', '<button><span id="it">Go</span></button>', ['tap']],
    ['a link', '<a id="it" href="#/x">Go</a>', ['tap']],
    ['a role=button', '<div id="it" role="button">Go</div>', ['tap']],
    ['a named sound', '<button id="it" data-sound="back">Go</button>', ['back']],
    ['a link without href', '<a id="it">Go</a>', []],
    ['a plain element', '<p id="it">Go</p>', []],
    ['data-sound none', '<button id="it" data-sound="none">Go</button>', []],
    ['a button inside the play stage', '<div class="play__stage"><button id="it">Go</button></div>', []],
  ])('%s', (_, markup, sounds) => {
    make(markup).click();
    expect(played()).toEqual(sounds);
    // Exactly one haptic is expected where a sound is, and none where the click is ignored.
    expect(haptic.mock.calls).toEqual(sounds.length ? [['tap']] : []);
  });

  it('gives the tap haptic even with app sounds off', () => {
    settings.sound = false;
    make('<button id="it">Go</button>').click();
    expect(played()).toEqual([]);
    expect(haptic).toHaveBeenCalledWith('tap');
  });

  it('sounds by the state the control’s own handler left', () => {
    const heart = make('<button id="it" aria-pressed="false">♥</button>');
    heart.addEventListener('click', () => heart.setAttribute('aria-pressed', 'true'));
    heart.click();
    expect(played()).toEqual(['like']);
  });

  // The event still reaches the document after the button is detached, and its target stays the
  // old button. That one says true and gives on; the replacement says false and would give off.
  it('sounds by the detached control when its handler replaced it', () => {
    const toggle = make('<div><button id="it" role="switch" aria-checked="false">A</button></div>');
    toggle.addEventListener('click', () => {
      toggle.setAttribute('aria-checked', 'true');
      const fresh = toggle.cloneNode(true) as HTMLElement;
      fresh.setAttribute('aria-checked', 'false');
      toggle.replaceWith(fresh);
    });
    toggle.click();
    expect(played()).toEqual(['on']);
  });

  // An explicit data-sound wins over the switch role, and an empty one counts as absent. Just the
  // exact value "true" means on or like; mixed, empty or missing states give off.
  it.each([
    ['<button data-sound="coin" role="switch" aria-checked="true"></button>', 'coin'],
    ['<button role="switch" aria-checked="true"></button>', 'on'],
    ['<button role="switch" aria-checked="mixed"></button>', 'off'],
    ['<button role="switch"></button>', 'off'],
    ['<button aria-pressed="true"></button>', 'like'],
    ['<button aria-pressed="false"></button>', 'off'],
    ['<button aria-pressed=""></button>', 'off'],
    ['<button data-sound=""></button>', 'tap'],
    ['<a href="#/"></a>', 'tap'],
  ])('clickSoundOf %s is %s', (markup, sound) => {
    document.body.innerHTML = markup;
    expect(clickSoundOf(document.body.firstElementChild!)).toBe(sound);
  });
});
