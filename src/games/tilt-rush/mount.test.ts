/*
 * Plays the mounted game from outside, through its DOM, window keys, pointer events and sensor
 * readings, and judges it by what it shows, sounds, stores and sends. mountGame puts a game with a
 * fake API and chosen settings into a container of its own and returns a harness around it. A test
 * taps the overlay away with begin, steps 50 ms frames until something happens, and advances the
 * timers separately for words and cards. Until that tap the loop is not running, so the order is
 * mount, begin, frames, then timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { canvasGameTests } from '../../testing/frames';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { allowTilt, orient } from '../../testing/tilt-sensor';
import { mountTiltRush, tiltRushTimings } from './mount';
import { tiltRushStrings as words } from './strings';

interface Harness extends FakeGameApi {
  game: GameInstance;
  q<T extends HTMLElement = HTMLElement>(selector: string): T;
  /** Runs animation frames of 50 ms; stops early once `until` holds. */
  frames(n: number, until?: () => boolean): void;
  /**
   * A running loop is recognised by an animation frame that is waiting to be called.
   */
  loopRunning(): boolean;
  overlayShown(): boolean;
  cardShown(): boolean;
  key(type: 'keydown' | 'keyup', key: string): KeyboardEvent;
  /** Starts the run from the overlay and lets the start settle. */
  begin(): Promise<void>;
  /** Steps on until the crash, then waits for the game-over card. */
  crashToCard(steer?: string): Promise<void>;
}

// Registered before the shared clean-up, so it runs after it (the last hook registered runs first).
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a defined property, so the orientation is reset by hand;
  // configurable lets a later test define it again.
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value: undefined });
});
const tests = canvasGameTests();
const { mounted } = tests;

/** Medium unless told; the track's numbers: 0.99 lays plain floor for ever, 0.3 walls of blocks. */
function mountGame(
  setup: {
    store?: Record<string, unknown>;
    grants?: boolean[];
    /**
     * On medium a constant 0.99 fails each chance in the generator. 0.3 lies between the bridge
     * chance 0.25 and the bridge and wall chances together, 0.45, so sections are walls; it also
     * misses the 0.2 chance of a shift, so lane 2 stays the safe one. Those sections are 11 rows
     * long, with blocks in rows 16, 20, 24, 27 and so on.
     */
    rng?: () => number;
    settings?: Record<string, string>;
    options?: Partial<MountOptions>;
  } = {},
): Harness {
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({
    store: setup.store ?? { tutorialDone: true },
    grants: setup.grants,
    rng: setup.rng ?? (() => 0.99),
  });
  // Finger control is the default, so a test that wants the tilt must ask for it.
  const settings = { controls: 'finger', sensitivity: 'low', ...setup.settings };
  fake.api.setting = (id) => settings[id as keyof typeof settings] ?? '';
  const game = mountTiltRush(container, fake.api, { mode: 'solo', ...setup.options });
  mounted.push(game);
  // Searches this game's container alone. A selector without a match gives null in spite of the
  // type, so a missing element shows up as an error at its first use.
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => container.querySelector<T>(selector)!;
  const harness: Harness = {
    ...fake,
    game,
    q,
    frames(n, until) {
      tests.frames.step(n, until);
    },
    loopRunning: () => tests.frames.waiting > 0,
    overlayShown: () => !q('.tr-tap').hidden,
    cardShown: () => !q('.go').hidden,
    key(type, key) {
      // Cancelable, because tests read defaultPrevented on the returned event to tell whether the
      // game took the key or left it to the page.
      const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
      window.dispatchEvent(event);
      return event;
    },
    async begin() {
      q('.tr-tap').click();
      // Advancing by 0 ms lets pending promises finish: starting is asynchronous, since with tilt
      // control it may wait for permission.
      await vi.advanceTimersByTimeAsync(0);
    },
    async crashToCard(steer) {
      if (steer) harness.key('keydown', steer);
      // A fall ends in lifeLost and a block hit in smash. The list of sounds keeps growing, so
      // this suits the first crash of a mount; a later call would find the old sound.
      harness.frames(400, () => fake.sounds.includes('lifeLost') || fake.sounds.includes('smash'));
      if (steer) harness.key('keyup', steer);
      await vi.advanceTimersByTimeAsync(tiltRushTimings.card);
    },
  };
  return harness;
}

const scores = (h: FakeGameApi) =>
  h.events.filter((e) => e.type === 'score').map((e) => (e as { value: number }).value);

describe('starting', () => {
  test('a first run shows the tip of the mode once, the overlay with its hint, and sends a score of 0', () => {
    const h = mountGame({ store: {} });
    expect(scores(h)).toEqual([0]);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.q('.coach .coach__text').innerHTML).toBe(words.coach.finger);
    expect(h.overlayShown()).toBe(true);
    expect(h.q('.tr-tap__label').textContent).toBe('TAP TO PLAY');
    expect(h.q('.tr-tap__hint').textContent).toBe('Drag left and right to roll');
    expect(h.loopRunning()).toBe(false);
    h.game.restart();
    expect(h.q('.coach').hidden).toBe(true);
    // The restart sends its own 0; the first one is still in the list of events.
    expect(scores(h)).toEqual([0, 0]);
    // Left before rolling at all: no best row is kept.
    h.game.destroy();
    expect(h.store.has('bestRow.medium')).toBe(false);
  });

  test('tilt chosen on a page that cannot use the sensor: the overlay says so and the finger steers', async () => {
    const h = mountGame({ settings: { controls: 'tilt' } });
    expect(h.q('.tr-tap__hint').textContent).toBe(
      'Tilt works in the app (or an https page). Drag your finger for now',
    );
    await h.begin();
    expect(h.loopRunning()).toBe(true);
    expect(h.sounds).toEqual(['roll']);
  });

  test('Space or Enter on the overlay starts; Space then boosts while held, Enter never does', async () => {
    const h = mountGame();
    const boost = h.q('.boost-btn');
    const down = h.key('keydown', 'Enter');
    expect(down.defaultPrevented).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.overlayShown()).toBe(false);
    // A second Enter, now that the run has started, must not act as the boost key.
    h.key('keydown', 'Enter');
    expect(boost.classList.contains('is-on')).toBe(false);
    h.key('keydown', ' ');
    expect(boost.classList.contains('is-on')).toBe(true);
    // The boost sounds when it sets in, and nothing was added by the Enter before it.
    expect(h.sounds).toEqual(['roll', 'boost']);
    h.key('keyup', ' ');
    expect(boost.classList.contains('is-on')).toBe(false);
  });

  test('BOOST and drags do nothing while the overlay shows', () => {
    const h = mountGame();
    h.q('.boost-btn').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(h.q('.boost-btn').classList.contains('is-on')).toBe(false);
    expect(h.sounds).toEqual([]);
  });
});

describe('rolling', () => {
  test('a gate sends the new score with SPEED UP!; passing the best row says NEW BEST!; each word goes after 1 s', async () => {
    // Row 30 comes before medium's first gate at row 45, so NEW BEST! and SPEED UP! appear one
    // after the other and can be checked apart.
    const h = mountGame({ store: { tutorialDone: true, 'bestRow.medium': 30 } });
    await h.begin();
    h.frames(200, () => h.sounds.includes('goal'));
    expect(h.q('.tr-pop').textContent).toBe('NEW BEST!');
    expect(h.q('.tr-pop').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(tiltRushTimings.word);
    expect(h.q('.tr-pop').hidden).toBe(true);
    // The 0 sent at mounting is already there, so a second score means the gate was passed.
    h.frames(200, () => scores(h).length > 1);
    expect(scores(h)).toEqual([0, 1]);
    expect(h.q('.tr-pop').textContent).toBe('SPEED UP!');
    expect(h.sounds).toEqual(['roll', 'goal', 'boost']);
  });
});

describe('near misses', () => {
  test('every block passed close by whooshes, but CLOSE! shows at most once per 1.2 s of run time', async () => {
    // Walls of blocks every fourth row, all lanes but lane 2: a ball held 0.2 lanes left of the
    // middle passes 0.8 from each block of lane 1.
    const h = mountGame({ rng: () => 0.3 });
    await h.begin();
    const stage = h.q('.tr-stage');
    const at = (type: string, x: number) =>
      stage.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, bubbles: true }));
    at('pointerdown', 100);
    // The stage has no width here, so a pixel counts as a whole stage's width: 8 lanes.
    at('pointermove', 100 - 0.2 / 8);
    const shown: number[] = [];
    // 120 frames are 6 s, in which the ball gets to about row 50.
    for (let i = 0; i < 120; i++) {
      const before = h.q('.tr-close').hidden;
      h.frames(1);
      // Counts only the change from hidden to visible, so a word that stays up for several frames
      // is one showing.
      if (before && !h.q('.tr-close').hidden) shown.push(i);
      // Moves the timers on by the same 50 ms as the frame, so that CLOSE! can be hidden again in
      // time.
      await vi.advanceTimersByTimeAsync(50);
    }
    at('pointerup', 100);
    // At 0.8 lanes the ball clears each block by just 0.012, so this also shows that the drag put
    // it where it was meant to be.
    expect(h.sounds).not.toContain('smash');
    const whooshes = h.sounds.filter((s) => s === 'whoosh').length;
    // The walls on the way are in rows 16, 20, 24, 27, 31, 35, 38 and 42, eight in all.
    expect(whooshes).toBeGreaterThanOrEqual(8);
    expect(shown.length).toBeGreaterThanOrEqual(2);
    // Walls pass about half a second apart, so some whooshes must fall inside the 1.2 s wait and
    // show no word.
    expect(shown.length).toBeLessThan(whooshes);
    for (let k = 1; k < shown.length; k++)
      expect((shown[k]! - shown[k - 1]!) * 0.05).toBeGreaterThanOrEqual(1.2);
  });
});

describe('a crash', () => {
  test('falling off: the card after 2.5 s, then END GAME sends the gates, the rows and the seconds', async () => {
    const h = mountGame({ store: { tutorialDone: true, 'bestRow.medium': 3 } });
    await h.begin();
    h.key('keydown', 'ArrowLeft');
    h.frames(400, () => h.sounds.includes('lifeLost'));
    h.key('keyup', 'ArrowLeft');
    // This floor has no blocks, so the whoosh goes with the fall and not with a near miss. The
    // goal is the stored best row 3, passed before the ball reaches the edge.
    expect(h.sounds).toEqual(['roll', 'goal', 'whoosh', 'lifeLost']);
    // The new best row is already stored at the crash, before the card appears or the game is
    // destroyed.
    const row = h.store.get('bestRow.medium') as number;
    expect(row).toBeGreaterThan(3);
    // One millisecond short and then the last one: together they pin the delay to the card
    // exactly.
    await vi.advanceTimersByTimeAsync(tiltRushTimings.card - 1);
    expect(h.cardShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.cardShown()).toBe(true);
    expect(h.q('.go__ribbon').textContent).toBe('YOU FELL OFF');
    expect(h.q('.go__hint').textContent).toBe('You passed 0 gates.');
    h.q<HTMLButtonElement>('.go__end').click();
    await vi.advanceTimersByTimeAsync(0);
    // The distance equals the stored best row because this run beat the old one.
    expect(h.ends()).toEqual([
      { type: 'end', outcome: 'lose', score: 0, stats: { distance: row, seconds: expect.any(Number) } },
    ]);
  });

  test('a block hit; a continue stands the ball on the safe lane, shielded, and shows the overlay', async () => {
    const h = mountGame({ rng: () => 0.3 });
    await h.begin();
    // Rolls to about row 14 first. Steered right from the start, the ball would drop off the edge
    // within the empty opening rows; from here it drifts towards lane 3 and meets the wall in row
    // 16.
    h.frames(32);
    await h.crashToCard('ArrowRight');
    expect(h.q('.go__ribbon').textContent).toBe('YOU CRASHED');
    expect(h.sounds.slice(-2)).toEqual(['burst', 'smash']);
    h.q<HTMLButtonElement>('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.cardShown()).toBe(false);
    expect(h.overlayShown()).toBe(true);
    // A continue takes the run up again, so no end may have been sent.
    expect(h.ends()).toEqual([]);
    await h.begin();
    // Shielded, the ball rolls on through the walls for a while.
    h.frames(40);
    // The smash of the first crash is still in the list, so a length of one means that no second
    // one came.
    expect(h.sounds.filter((s) => s === 'smash')).toHaveLength(1);
  });

  test('keys belong to the card while it is up; destroy with the card pending sends nothing', async () => {
    const h = mountGame();
    await h.begin();
    await h.crashToCard('ArrowLeft');
    // Enter and Space must reach the card's own buttons, so the game may not swallow them here.
    expect(h.key('keydown', 'Enter').defaultPrevented).toBe(false);
    expect(h.key('keydown', ' ').defaultPrevented).toBe(false);
    h.game.destroy();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.ends()).toEqual([]);
    // Looks through the whole document, so a card left outside the container would be found too.
    expect(document.querySelector('.go')).toBeNull();
  });

  test('destroy while the crash waits for its card: no card and no end', async () => {
    const h = mountGame();
    await h.begin();
    h.key('keydown', 'ArrowLeft');
    // Stops at the crash itself; crashToCard would wait until the card is up, and here the game
    // has to go before that.
    h.frames(400, () => h.sounds.includes('lifeLost'));
    h.game.destroy();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.ends()).toEqual([]);
  });
});

describe('pause and the tilt', () => {
  test('pause during play brings the overlay back, keys stay the page’s while paused, and the best row is kept at destroy', async () => {
    const h = mountGame();
    await h.begin();
    h.frames(20);
    h.game.pause();
    expect(h.overlayShown()).toBe(true);
    expect(h.loopRunning()).toBe(false);
    // The overlay is up as before a start, yet Space must not start anything until the game is
    // resumed.
    expect(h.key('keydown', ' ').defaultPrevented).toBe(false);
    expect(h.overlayShown()).toBe(true);
    h.game.resume();
    expect(h.overlayShown()).toBe(true);
    // Resuming alone does not set the ball rolling; the player has to tap the overlay again.
    expect(h.loopRunning()).toBe(false);
    // A change of CONTROLS made while paused applies from the resume on.
    h.api.setting = (id) => (id === 'controls' ? 'tilt' : 'low');
    // h.api is the very object the game was mounted with, so the game reads its settings through
    // the replaced function from now on.
    h.game.pause();
    h.game.resume();
    expect(h.q('.tr-tap__hint').textContent).toBe(words.noTiltHint);
    h.game.destroy();
    // 20 frames at 8 rows per second carry the ball from 1.5 to about row 9.
    expect(h.store.get('bestRow.medium')).toBeGreaterThan(5);
  });

  test('a refused motion access: the finger and the tiltDenied tip; a restart keeps the finger, a resume asks again', async () => {
    const ask = vi.fn(async () => 'denied');
    allowTilt(0, ask);
    const h = mountGame({ settings: { controls: 'tilt' } });
    expect(h.q('.tr-tap__hint').textContent).toBe('Hold your phone the way you like: that’s straight');
    await h.begin();
    expect(h.q('.coach .coach__text').innerHTML).toBe(words.tiltDenied);
    expect(h.loopRunning()).toBe(true);
    h.game.restart();
    expect(h.q('.tr-tap__hint').textContent).toBe('Drag left and right to roll');
    await h.begin();
    // The second start went ahead without a new question, because the refusal holds across a
    // restart.
    expect(ask).toHaveBeenCalledTimes(1);
    h.game.pause();
    h.game.resume();
    await h.begin();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  test('no reading within 1.2 s: the noTilt tip; with readings, the tilt steers from the angle held at the start', async () => {
    allowTilt(90);
    const quiet = mountGame({ settings: { controls: 'tilt' } });
    quiet.q('.tr-tap').click();
    // No reading is sent, so the start has to give up waiting by itself, show the tip and roll
    // anyway.
    await vi.advanceTimersByTimeAsync(1200);
    expect(quiet.q('.coach .coach__text').innerHTML).toBe(words.noTilt);
    expect(quiet.loopRunning()).toBe(true);
    // Removed before the next mount, so that a single game is at work on the page.
    quiet.game.destroy();

    const h = mountGame({ settings: { controls: 'tilt', sensitivity: 'high' } });
    h.q('.tr-tap').click();
    await vi.advanceTimersByTimeAsync(0);
    // The first reading lets the waiting start go on, and its angle becomes the straight one.
    orient(0, 40);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.loopRunning()).toBe(true);
    // Held at 40°, that is straight: the ball rolls on in its lane; tilted 12° more, it leaves the track.
    h.frames(20);
    expect(h.sounds).not.toContain('lifeLost');
    for (let i = 0; i < 60; i++) orient(0, 52);
    // At most 3 s of rolling; the same tilt sent before the start would have counted as straight.
    h.frames(60, () => h.sounds.includes('lifeLost'));
    expect(h.sounds).toContain('lifeLost');
  });
});
