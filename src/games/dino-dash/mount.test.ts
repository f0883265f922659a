/*
 * Mounts the whole game in a DOM container with a fake game api and plays it from outside, through
 * clicks, keys, pointer events and animation frames. `mountGame` builds a harness whose helpers
 * read the page and the fake's records: sounds, events, offers and the store. Two clocks are moved
 * by hand: `frames` runs the game loop, while vitest's timers run the delays, such as the one
 * between a crash and its card. A test therefore plays frames until something happens and then
 * advances the timers.
 */
import { describe, expect, test, vi } from 'vitest';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { canvasGameTests } from '../../testing/frames';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { dinoDashTimings, mountDinoDash } from './mount';

interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  q<T extends Element = HTMLElement>(selector: string): T;
  /** Runs animation frames of 50 ms; stops early once `until` holds. */
  frames(n: number, until?: () => boolean): number;
  /**
   * Judged by whether an animation frame is waiting to be run, so it needs no access to the game's
   * inside.
   */
  loopRunning(): boolean;
  overlayShown(): boolean;
  cardShown(): boolean;
  key(type: 'keydown' | 'keyup', key: string, repeat?: boolean): KeyboardEvent;
  /**
   * Takes only a row, since the gestures tested here are told apart by their vertical movement;
   * the column is fixed.
   */
  pointer(type: 'pointerdown' | 'pointermove' | 'pointerup', y: number, id?: number): void;
  start(): void;
  /** Plays on until the run crashes and the game-over card is up. */
  crashToCard(): Promise<void>;
}

const tests = canvasGameTests();
const { mounted } = tests;

/**
 * A given `store` replaces the default one as a whole, so a test that sets a best run has to
 * repeat `tutorialDone: true` to keep the tip away. `options` are spread last and can override the
 * mode and the difficulty.
 */
function mountGame(
  setup: { store?: Record<string, unknown>; grants?: boolean[]; options?: Partial<MountOptions> } = {},
): Harness {
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store: setup.store ?? { tutorialDone: true }, grants: setup.grants });
  const game = mountDinoDash(container, fake.api, { mode: 'solo', difficulty: 'easy', ...setup.options });
  mounted.push(game);
  // The `!` only quiets the type checker: a selector that matches nothing still gives null, and
  // the test fails at its first use.
  const q = <T extends Element = HTMLElement>(selector: string) => container.querySelector<T>(selector)!;
  const stage = q('.dd-stage');
  const harness: Harness = {
    ...fake,
    game,
    container,
    q,
    frames: (n, until) => tests.frames.step(n, until),
    loopRunning: () => tests.frames.waiting > 0,
    overlayShown: () => !q('.dd-tap').hidden,
    cardShown: () => !q('.go').hidden,
    key(type, key, repeat = false) {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // read false whatever the game did.
      const event = new KeyboardEvent(type, { key, repeat, bubbles: true, cancelable: true });
      window.dispatchEvent(event);
      return event;
    },
    pointer(type, y, id = 1) {
      stage.dispatchEvent(new PointerEvent(type, { clientX: 50, clientY: y, pointerId: id, bubbles: true }));
    },
    start() {
      q('.dd-tap').click();
    },
    async crashToCard() {
      // Up to 400 frames are 20 s of play, while the first obstacle is met after about 3 s. The
      // sound list keeps old entries, so after one crash this condition holds at once; the helper
      // suits a harness's first crash.
      harness.frames(400, () => fake.sounds.includes('burst'));
      await vi.advanceTimersByTimeAsync(dinoDashTimings.crash);
    },
  };
  return harness;
}

/**
 * Jumps are counted by their sound, as the run's state cannot be reached from here.
 */
const hops = (h: Harness) => h.sounds.filter((s) => s === 'hop').length;

describe('a new run', () => {
  test('sends 0, shows the overlay with the shield offer and draws a still frame; the first run shows the tip', () => {
    // An empty store stands for a player who has never seen the tip; the mount itself must mark it
    // as shown.
    const first = mountGame({ store: {} });
    expect(first.events).toEqual([{ type: 'score', value: 0 }]);
    expect(first.overlayShown()).toBe(true);
    expect(first.q('.dd-shield').hidden).toBe(false);
    expect(first.loopRunning()).toBe(false);
    expect(first.store.get('tutorialDone')).toBe(true);
    expect(first.q('.coach').hidden).toBe(false);
    expect(first.q('.coach__text').innerHTML).toContain('<b>Swipe up</b>');

    const later = mountGame();
    expect(later.q('.coach').hidden).toBe(true);
  });

  test('a tap on the stage while waiting does nothing; the overlay starts play', () => {
    const h = mountGame();
    h.pointer('pointerdown', 300);
    h.pointer('pointerup', 300);
    expect(h.loopRunning()).toBe(false);
    h.start();
    expect(h.overlayShown()).toBe(false);
    expect(h.sounds).toEqual(['roll']);
    expect(h.loopRunning()).toBe(true);
    // A press remembered from before the start would come out as a hop in these frames.
    h.frames(3);
    expect(hops(h)).toBe(0);
  });

  test('Space or Enter starts play from the overlay and does nothing else', () => {
    for (const key of [' ', 'Enter']) {
      const h = mountGame();
      const event = h.key('keydown', key);
      expect(event.defaultPrevented).toBe(true);
      expect(h.overlayShown()).toBe(false);
      h.frames(2);
      expect(hops(h)).toBe(0);
      // The keys are heard on the window, so a game left mounted would also react to the next
      // round's key.
      h.game.destroy();
    }
  });

  test('serialize gives null in every state', async () => {
    const h = mountGame();
    expect(h.game.serialize()).toBeNull();
    h.start();
    h.frames(5);
    expect(h.game.serialize()).toBeNull();
    await h.crashToCard();
    expect(h.game.serialize()).toBeNull();
  });
});

describe('input', () => {
  test.each([
    ['a tap hops', [['pointerup', 300]], 1],
    [
      '15 px down and lifted is a tap',
      [
        ['pointermove', 315],
        ['pointerup', 315],
      ],
      1,
    ],
    ['11 px up jumps', [['pointermove', 289]], 1],
    [
      '19 px down ducks',
      [
        ['pointermove', 319],
        ['pointerup', 319],
      ],
      0,
    ],
  ] as const)('%s', (_name, moves, jumps) => {
    const h = mountGame();
    h.start();
    // One frame of play before the gesture, and one after it so that a step can act on the input.
    h.frames(1);
    h.pointer('pointerdown', 300);
    // Rows are absolute and the press is at 300, so 289 is 11 px up. That case never lifts the
    // finger: the move alone has to jump.
    for (const [type, y] of moves) h.pointer(type, y);
    h.frames(1);
    expect(hops(h)).toBe(jumps);
  });

  test('a held jump key jumps once; repeats make no new press until it goes up', () => {
    const h = mountGame();
    h.start();
    h.frames(1);
    h.key('keydown', 'ArrowUp');
    h.frames(1);
    // These 30 frames last 1.5 s, while a full jump lasts about 0.56 s. A repeat taken as a new
    // press would have hopped again after landing.
    for (let i = 0; i < 30; i++) {
      h.key('keydown', 'ArrowUp', true);
      h.frames(1);
    }
    expect(hops(h)).toBe(1);
    h.key('keyup', 'ArrowUp');
    h.key('keydown', 'w');
    h.frames(1);
    expect(hops(h)).toBe(2);
  });

  test('keys are left alone while the game-over card or a dialog has them', async () => {
    const h = mountGame();
    h.start();
    await h.crashToCard();
    expect(h.cardShown()).toBe(true);
    // The browser's own action must survive here, as Space and Enter press the card's focused
    // button.
    expect(h.key('keydown', ' ').defaultPrevented).toBe(false);
    expect(h.key('keydown', 'Enter').defaultPrevented).toBe(false);
  });
});

describe('the crash', () => {
  test('stores the whole metres, sounds, and after 1.2 s asks BONK! with the metres run', async () => {
    const h = mountGame({ store: { tutorialDone: true, 'bestRun.easy': 5 } });
    h.start();
    h.frames(400, () => h.sounds.includes('burst'));
    expect(h.sounds.slice(-2)).toEqual(['burst', 'smash']);
    expect(h.q('.dd').classList.contains('is-hit')).toBe(true);
    // The first obstacle starts at 22 m and the dino's front is 0.4 m ahead of its centre, so the
    // crash comes just past 21.6 m, which is 21 whole metres. That beats the stored 5.
    expect(h.store.get('bestRun.easy')).toBe(21);
    // The world stays frozen but the loop runs on until the card comes.
    expect(h.loopRunning()).toBe(true);
    // Stopping 10 ms short and then adding those 10 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(dinoDashTimings.crash - 10);
    expect(h.cardShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(h.cardShown()).toBe(true);
    expect(h.loopRunning()).toBe(false);
    expect(h.q('.go__ribbon').textContent).toBe('BONK!');
    expect(h.q('.go__hint').textContent).toBe('Your dino ran 21 m.');
    expect(h.q('.go__note').textContent).toBe('Watch a video · run on from here, shielded');
  });

  test('a shorter run keeps the stored best', async () => {
    const h = mountGame({ store: { tutorialDone: true, 'bestRun.easy': 300 } });
    h.start();
    await h.crashToCard();
    expect(h.store.get('bestRun.easy')).toBe(300);
  });

  test('END GAME sends the end with the score and the stats', async () => {
    const h = mountGame();
    h.start();
    await h.crashToCard();
    // Read before the click, so that the end event cannot be the last one. If the last event is no
    // score, -1 is expected below and the comparison fails.
    const score = h.events.at(-1);
    h.q<HTMLButtonElement>('.go__end').click();
    // Advancing by 0 ms lets pending promises settle before the result is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ends()).toEqual([
      {
        type: 'end',
        outcome: 'lose',
        score: score?.type === 'score' ? score.value : -1,
        stats: { metres: 21, eggs: expect.any(Number), seasons: 1 },
      },
    ]);
    const { eggs } = h.ends()[0]!.stats!;
    // The eggs on the way depend on the course laid, so their number is left open above and tied
    // to the score here, at 5 points each.
    expect(h.ends()[0]!.score).toBe(21 + 5 * eggs!);
  });

  test('a granted continue brings the overlay back without the shield offer; play goes on from there', async () => {
    const h = mountGame();
    h.start();
    await h.crashToCard();
    h.q<HTMLButtonElement>('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.cardShown()).toBe(false);
    expect(h.overlayShown()).toBe(true);
    expect(h.q('.dd-shield').hidden).toBe(true);
    h.start();
    // The first crash's burst is still in the list, so only a rise in the count would show a
    // second one.
    const burstsBefore = h.sounds.filter((s) => s === 'burst').length;
    // 40 frames are 2 s, within the 3 s of grace a continue gives.
    h.frames(40);
    // The grace carries the dino through what stood near it.
    expect(h.sounds.filter((s) => s === 'burst').length).toBe(burstsBefore);
    expect(h.ends()).toEqual([]);
  });

  test('a refused continue keeps the card up', async () => {
    const h = mountGame({ grants: [false] });
    h.start();
    await h.crashToCard();
    h.q<HTMLButtonElement>('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.cardShown()).toBe(true);
    expect(h.overlayShown()).toBe(false);
  });

  test('a restart during the crash delay drops the card: it never shows and no end is sent', async () => {
    const h = mountGame();
    h.start();
    h.frames(400, () => h.sounds.includes('burst'));
    h.game.restart();
    // Far longer than the crash delay, so a timer left over from the old run would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.cardShown()).toBe(false);
    expect(h.ends()).toEqual([]);
    expect(h.overlayShown()).toBe(true);
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 0 });
  });
});

describe('pause, the shield offer and destroy', () => {
  test('pause stops play and shows the overlay; resume leaves it up until a tap', () => {
    const h = mountGame();
    h.start();
    h.frames(3);
    h.game.pause();
    expect(h.loopRunning()).toBe(false);
    expect(h.overlayShown()).toBe(true);
    // A tap while paused must not start play; after `resume` the same tap does.
    h.start();
    expect(h.overlayShown()).toBe(true);
    h.game.resume();
    expect(h.overlayShown()).toBe(true);
    expect(h.loopRunning()).toBe(false);
    h.start();
    expect(h.loopRunning()).toBe(true);
    // The shield offer is gone once the run has started.
    expect(h.q('.dd-shield').hidden).toBe(true);
  });

  test('while crashed, pause and resume leave the card alone and bring no overlay', async () => {
    const h = mountGame();
    h.start();
    await h.crashToCard();
    h.game.pause();
    h.game.resume();
    expect(h.cardShown()).toBe(true);
    expect(h.overlayShown()).toBe(false);
    expect(h.loopRunning()).toBe(false);
  });

  test('the shield offer: refused changes nothing; granted hides the button and does not start play', async () => {
    // The answers are used up in order: the first offer is refused, the second granted.
    const h = mountGame({ grants: [false, true] });
    const button = h.q<HTMLButtonElement>('.dd-shield');
    button.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(button.hidden).toBe(false);
    button.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['shield', 'shield']);
    expect(button.hidden).toBe(true);
    // The start of play sounds 'roll'; its absence shows that the grant alone did not begin the
    // run.
    expect(h.sounds).toEqual(['boost']);
    expect(h.overlayShown()).toBe(true);
    expect(h.loopRunning()).toBe(false);
    // The shield takes the first hit: the run gets past the obstacle at 22 m.
    h.start();
    // 80 frames are 4 s, enough to pass 22 m at 7.5 m/s or more; 'shatter' marks the hit the
    // shield took.
    h.frames(80);
    expect(h.sounds).toContain('shatter');
  });

  test('destroy saves the best run, removes everything and stops listening', () => {
    const h = mountGame();
    h.start();
    // One second of play and no crash, so the best run below can only have been stored by leaving.
    h.frames(20);
    h.game.destroy();
    expect(h.store.get('bestRun.easy')).toBeGreaterThan(0);
    expect(h.container.children).toHaveLength(0);
    expect(h.loopRunning()).toBe(false);
    expect(h.key('keydown', 'ArrowUp').defaultPrevented).toBe(false);
  });
});
