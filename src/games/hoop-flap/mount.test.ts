/*
 * Drives the mounted game the way a player would, with keys, clicks and animation frames, and
 * reads the result from the page, the sounds, the store and the events sent. `mountGame` wraps a
 * fake game API and a container into a harness that the tests share. Frames are stepped by hand,
 * while the card's delay and the answers to offers need the timers advanced as well. One scoring
 * test first searches the flight model for a run of flaps and then replays it on the mounted game.
 */
import { describe, expect, test, vi } from 'vitest';
import type { GameInstance } from '../../shell/contract';
import { canvasGameTests } from '../../testing/frames';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { createWingHoops, flapBall, stepHoopFlight } from './flight';
import { mountWingHoops, wingHoopsTimings } from './mount';

/**
 * Below the model's 0.1 s limit, so no frame is cut short.
 */
const frameSeconds = 0.05;

interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  /** Runs `n` animation frames of 50 ms each. */
  frames(n: number): void;
  /** Frames requested and not yet run. */
  pending(): number;
  key(key: string, repeat?: boolean): KeyboardEvent;
  overlayShown(): boolean;
  netShown(): boolean;
  lives(): string | null;
  lost(): number;
  card(): HTMLElement;
  /** Runs frames until the game-over card shows. */
  crashToCard(): Promise<void>;
}

const tests = canvasGameTests(frameSeconds * 1000);
const { mounted } = tests;

/**
 * By default the tutorial counts as done, so no tip shows, and one offer is granted. The random
 * source is fixed at 0.5, which makes each flight repeatable.
 */
function mountGame(
  { store = { tutorialDone: true }, grants = [true], difficulty = 'medium' } = {} as {
    store?: Record<string, unknown>;
    grants?: boolean[];
    difficulty?: string;
  },
): Harness {
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store, grants, rng: () => 0.5 });
  const game = mountWingHoops(container, fake.api, { mode: 'solo', difficulty });
  mounted.push(game);
  const q = <T extends Element>(selector: string) => container.querySelector<T>(selector)!;
  const h: Harness = {
    ...fake,
    game,
    container,
    frames(n) {
      tests.frames.step(n);
    },
    pending: () => tests.frames.waiting,
    key(key, repeat = false) {
      const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
      window.dispatchEvent(event);
      return event;
    },
    overlayShown: () => !q<HTMLElement>('.hf-tap').hidden,
    netShown: () => !q<HTMLElement>('.hf-net').hidden,
    lives: () => q('.hf-lives').getAttribute('aria-label'),
    lost: () => container.querySelectorAll('.hf-heart.is-lost').length,
    card: () => q<HTMLElement>('.go'),
    // Without flaps the ball keeps bumping until it crashes and the loop asks for no more frames.
    // The limit of 2000 frames, 100 s of play, keeps a broken loop from hanging the test. The card
    // then comes by timer, not by frame.
    async crashToCard() {
      for (let i = 0; i < 2000 && tests.frames.waiting > 0; i++) h.frames(1);
      await vi.advanceTimersByTimeAsync(wingHoopsTimings.card);
    },
  };
  return h;
}

const words = (h: Harness) => h.container.querySelector('.hf-pop')?.textContent;

/**
 * Flap frames that drop the ball cleanly through the first hoop (rng 0.5 lays it flat at 4.5),
 * found by flying the model itself with the frames the harness gives.
 */
function cleanDropPlan(): number[] {
  // Tries pairs of flap frames on top of the starting flap and gives the first pair that works.
  for (let a = 1; a < 30; a++) {
    for (let b = a + 1; b < 40; b++) {
      const state = createWingHoops('medium', () => 0.5);
      // Starting the mounted game flaps once, so the model must as well.
      flapBall(state);
      for (let i = 0; i < 60; i++) {
        if (i === a || i === b) flapBall(state);
        // The first frame carries no elapsed time, so the model gets 0 there to stay in step with
        // the game.
        const flags = stepHoopFlight(state, i === 0 ? 0 : frameSeconds);
        // The first event settles a try. Only a clean score with no rim contact is accepted;
        // anything else moves on to the next pair.
        if (flags.scored || flags.hurt || flags.missed || flags.rim) {
          if (flags.scored?.swish && !flags.rim) return [a, b];
          break;
        }
      }
    }
  }
  // If the flight numbers change so that no pair works, the test stops here with a clear reason
  // rather than at a later check.
  throw new Error('no clean drop found');
}

describe('a new run', () => {
  test('sends 0, shows the overlay with the net button and hovers the ball; the first run shows the tip once', () => {
    const h = mountGame({ store: {} });
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    expect(h.overlayShown()).toBe(true);
    expect(h.netShown()).toBe(true);
    expect(h.lives()).toBe('3 lives left');
    expect(h.container.querySelector('.coach:not([hidden]) .coach__text')?.innerHTML).toContain(
      '<b>Tap</b> to flap',
    );
    expect(h.store.get('tutorialDone')).toBe(true);
    // Hovering keeps one frame requested but makes no sound, and a run that has not started has
    // nothing to save.
    h.frames(3);
    expect(h.pending()).toBe(1);
    expect(h.sounds).toEqual([]);
    expect(h.game.serialize()).toBeNull();
    // The tip was stored as seen on the first showing, so the restart sends a new 0 without it.
    h.game.restart();
    expect(h.container.querySelector('.coach:not([hidden])')).toBeNull();
    expect(h.events).toEqual([
      { type: 'score', value: 0 },
      { type: 'score', value: 0 },
    ]);
  });

  test('a tap on the overlay starts and flaps once; a press on the stage flaps', () => {
    const h = mountGame();
    // One whoosh proves that the tap both closes the overlay and flaps, without flapping twice.
    h.container.querySelector<HTMLElement>('.hf-tap__panel')!.click();
    expect(h.overlayShown()).toBe(false);
    expect(h.sounds).toEqual(['whoosh']);
    h.container.querySelector('.hf-stage')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(h.sounds).toEqual(['whoosh', 'whoosh']);
  });

  test('keys: Space starts with a flap, a held key flaps once, Enter never flaps in play', () => {
    const h = mountGame();
    // The space bar's `key` value is a single space, so the word "Space" is ignored and left to
    // the page.
    expect(h.key('Space').defaultPrevented).toBe(false);
    expect(h.key(' ').defaultPrevented).toBe(true);
    expect(h.overlayShown()).toBe(false);
    h.key(' ', true);
    h.key(' ', true);
    expect(h.sounds).toEqual(['whoosh']);
    // Enter is still taken from the page in play, although it does not flap.
    expect(h.key('Enter').defaultPrevented).toBe(true);
    expect(h.sounds).toEqual(['whoosh']);
    // Two of these three keys flap: with the starting one that makes three sounds, and x adds
    // none.
    h.key('ArrowUp');
    h.key('w');
    h.key('x');
    expect(h.sounds).toEqual(['whoosh', 'whoosh', 'whoosh']);
  });

  test('Enter starts from the overlay, with the start’s flap', () => {
    const h = mountGame();
    h.key('Enter');
    expect(h.overlayShown()).toBe(false);
    expect(h.sounds).toEqual(['whoosh']);
  });
});

describe('the safety net', () => {
  test('a granted offer puts the net on and hides the button; the run still waits for a tap', async () => {
    const h = mountGame();
    h.container.querySelector<HTMLElement>('.hf-net')!.click();
    // Advancing by 0 ms lets the promise of the offer settle before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['shield']);
    expect(h.netShown()).toBe(false);
    expect(h.overlayShown()).toBe(true);
    expect(h.sounds).toEqual(['boost']);
    // The net takes the first bump: no life lost, the word SAVED!.
    h.key(' ');
    // Unflapped, the ball reaches the ground in about 1 s, some 20 frames, so 40 are enough. The
    // word is read in the frame of the sound, before it can change.
    let seen = '';
    for (let i = 0; i < 40 && !seen; i++) {
      h.frames(1);
      if (h.sounds.includes('shatter')) seen = words(h) ?? '';
    }
    expect(seen).toBe('SAVED!');
    expect(h.lives()).toBe('3 lives left');
  });

  test('a refused offer changes nothing', async () => {
    const h = mountGame({ grants: [false] });
    h.container.querySelector<HTMLElement>('.hf-net')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The button stays, so the player can ask again.
    expect(h.netShown()).toBe(true);
    expect(h.overlayShown()).toBe(true);
    expect(h.sounds).toEqual([]);
  });
});

describe('a flight', () => {
  test('a clean drop scores 2 with the coin sound and CLEAN DROP!; the crash stores the best', async () => {
    const plan = cleanDropPlan();
    const h = mountGame({ store: { tutorialDone: true, 'best.medium': 1 } });
    h.key(' ');
    for (let i = 0; i < 60 && !h.sounds.includes('coin:1'); i++) {
      // The flap goes before the frame with the same index, as in the search; one frame off and
      // the ball could touch a rim.
      if (plan.includes(i)) h.key(' ');
      h.frames(1);
    }
    // One clean drop makes the combo 1, so it is worth 1 + 1 points.
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 2 });
    // The best was 1: the drop passes it, and NEW BEST! shows over CLEAN DROP!.
    expect(h.sounds.slice(-2)).toEqual(['coin:1', 'goal']);
    expect(words(h)).toBe('NEW BEST!');
    // No key is pressed from here on, so the run ends on this one hoop and its score of 2.
    await h.crashToCard();
    expect(h.store.get('best.medium')).toBe(2);
    expect(h.card().querySelector('.go__hint')?.textContent).toBe('No lives left. You made 1 hoop.');
  });

  test('three bumps crash it: hearts empty, the card after 0.9 s, END GAME sends the end', async () => {
    const h = mountGame();
    h.key(' ');
    // Ends by itself once the crash stops the loop from asking for frames.
    for (let i = 0; i < 2000 && h.pending() > 0; i++) h.frames(1);
    expect(h.lost()).toBe(3);
    expect(h.lives()).toBe('0 lives left');
    expect(h.sounds.filter((name) => name === 'lifeLost')).toHaveLength(3);
    expect(h.sounds.at(-1)).toBe('burst');
    // Stopping 1 ms early shows that the card waits for its full delay.
    await vi.advanceTimersByTimeAsync(wingHoopsTimings.card - 1);
    expect(h.card().hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.card().hidden).toBe(false);
    expect(h.card().querySelector('.go__ribbon')?.textContent).toBe('OUCH!');
    expect(h.card().querySelector('.go__note')?.textContent).toBe(
      'Watch a video · fly on with a life and a safety net',
    );
    // While crashed, pause and resume leave the overlay down.
    h.game.pause();
    h.game.resume();
    expect(h.overlayShown()).toBe(false);
    h.card().querySelector<HTMLElement>('.go__end')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ends()).toEqual([
      { type: 'end', outcome: 'lose', score: 0, stats: { hoops: 0, swishes: 0, combo: 0 } },
    ]);
    // A run that scored 0 leaves no best behind.
    expect(h.store.has('best.medium')).toBe(false);
  });

  test('a continue brings one heart back and the overlay without the net button', async () => {
    const h = mountGame();
    h.key(' ');
    await h.crashToCard();
    h.card().querySelector<HTMLElement>('.go__continue')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.card().hidden).toBe(true);
    expect(h.overlayShown()).toBe(true);
    expect(h.netShown()).toBe(false);
    expect(h.lives()).toBe('1 life left');
    // The continue gives one life, so two of the three hearts stay empty, and the first heart is
    // the one filled.
    expect(h.lost()).toBe(2);
    expect(h.container.querySelector('.hf-heart')?.classList.contains('is-lost')).toBe(false);
    h.key(' ');
    expect(h.overlayShown()).toBe(false);
  });

  test('a new run closes the card; its answer never comes', async () => {
    const h = mountGame();
    h.key(' ');
    await h.crashToCard();
    h.game.restart();
    expect(h.card().hidden).toBe(true);
    expect(h.overlayShown()).toBe(true);
    expect(h.lives()).toBe('3 lives left');
    // Waits long past the card's delay to show that the closed card sends no late end.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.ends()).toEqual([]);
  });
});

describe('pause, resume and destroy', () => {
  test('pause shows the overlay and stops the loop; resume hovers again and waits for a tap', () => {
    const h = mountGame();
    h.key(' ');
    h.frames(2);
    h.game.pause();
    expect(h.overlayShown()).toBe(true);
    expect(h.pending()).toBe(0);
    // While paused the key is left to the page and does not start the flight.
    expect(h.key(' ').defaultPrevented).toBe(false);
    expect(h.overlayShown()).toBe(true);
    h.game.resume();
    expect(h.overlayShown()).toBe(true);
    expect(h.pending()).toBe(1);
    h.key(' ');
    expect(h.overlayShown()).toBe(false);
    // One whoosh for each start; pausing and resuming add none.
    expect(h.sounds).toEqual(['whoosh', 'whoosh']);
  });

  test('keys inside a dialog stay the dialog’s', () => {
    const h = mountGame();
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    const button = document.createElement('button');
    dialog.append(button);
    document.body.append(dialog);
    // The event bubbles up to the window listener, so the game has to look at where the key was
    // pressed to leave it alone.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(h.overlayShown()).toBe(true);
  });

  test('destroy removes everything and stops listening', () => {
    const h = mountGame();
    h.key(' ');
    h.game.destroy();
    expect(h.container.children).toHaveLength(0);
    expect(h.pending()).toBe(0);
    // Pressed after the game is gone; the only whoosh is still the one from the start.
    h.key(' ');
    expect(h.sounds).toEqual(['whoosh']);
  });
});
