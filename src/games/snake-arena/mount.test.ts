/*
 * Drives the mounted game through DOM events on a world cut down to the player and at most one
 * bot, and checks the overlay, controls, sounds, score events and game-over card. mountGame sets
 * up the host, the container and the world maker and returns a harness. Two clocks run apart:
 * frames() moves the world by running queued animation frames, while the fake timers move the
 * badge and the delay before the card. A test that plays first calls start, since the loop stands
 * still behind the overlay, then steps frames and reads world() or the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { fakeContext } from '../../testing/snake-canvas';
import { afterTask } from '../../testing/tasks';
import type { ArenaFood, ArenaLevelId, SnakeArenaState } from './arena';
import { heldTurn, joystickKnob, munchChain } from './controls';
import { mountSnakeArena, snakeArenaTimings } from './mount';
import { newArena, newArenaSnake } from './world';

type Scene = 'quiet' | 'crash' | 'knockout';

/** A world of the level with only the player (unshielded unless told) and what the scene adds. */
function sceneWorld(scene: Scene, food: ArenaFood[] = []) {
  // Has the signature of the maker that mountSnakeArena calls for every run, so a restart gets a
  // fresh scene; the dots are copied for the same reason.
  return (level: ArenaLevelId, rng: () => number): SnakeArenaState => {
    const world = newArena(level, rng);
    world.snakes = world.snakes.slice(0, 1);
    world.food = food.map((dot) => ({ ...dot }));
    world.respawns = [];
    const player = world.snakes[0]!;
    player.shield = scene === 'knockout' ? 5 : 0;
    // The player starts at (0, 0) going up. A bot of length 300 heading right from x 150 has a
    // body reaching back to about x -150, so the head cannot pass beside it.
    if (scene === 'crash') {
      // A long bot lying across the player's way, 20 above its head.
      const bot = newArenaSnake(world, true, { x: 150, y: -20 }, 0, 300, 2, 'Kiwi');
      bot.think = 1e9;
      world.snakes.push(bot);
    }
    // This bot starts to the right of the player's trailing body and heads left into it, so the
    // bot is the one that runs into a snake.
    if (scene === 'knockout') {
      const bot = newArenaSnake(world, true, { x: 30, y: 30 }, Math.PI, 60, 4, 'Pip');
      bot.think = 1e9;
      world.snakes.push(bot);
    }
    return world;
  };
}

interface Harness extends FakeGameApi {
  game: ReturnType<typeof mountSnakeArena>;
  container: HTMLElement;
  world(): SnakeArenaState;
  haptics: string[];
  /**
   * The same object the fake host reads, so a change here counts at the next read of the settings.
   */
  settings: Record<string, string>;
  q<T extends HTMLElement>(selector: string): T;
  /** Runs animation frames 16 ms apart. */
  frames(count: number): void;
  /**
   * Frames asked for and not yet run: 1 while the loop runs, 0 once it is stopped.
   */
  pending(): number;
  key(type: 'keydown' | 'keyup', key: string, repeat?: boolean): void;
  press(el: Element, type: string, x?: number, y?: number, id?: number): void;
}

let queue: Array<{ id: number; run: FrameRequestCallback }>;
let now: number;

beforeEach(() => {
  // Installed before the frame stubs, so that the stubs replace any frame functions the fake
  // timers bring. Advancing the timers then runs no frame.
  vi.useFakeTimers();
  queue = [];
  now = 1000;
  let nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    queue.push({ id: nextId, run });
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queue = queue.filter((frame) => frame.id !== id);
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => fakeContext().ctx as unknown as null,
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

/** Every game a test mounted, destroyed after it so that none hears the next test's keys. */
const mounted: Array<{ destroy(): void }> = [];

afterEach(() => {
  // Done while the frame stubs are still in place, since destroy stops the loop. splice empties
  // the list, so no game is carried into the next test.
  for (const game of mounted.splice(0)) game.destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

function mountGame({
  scene = 'quiet' as Scene,
  food = [] as ArenaFood[],
  store = { tutorialDone: true } as Record<string, unknown>,
  settings = {} as Record<string, string>,
  grants = [true],
  difficulty = 'medium',
} = {}): Harness {
  const fake = fakeGameApi({ store, grants, rng: mulberry32(4) });
  const chosen = { controls: 'finger', boost: 'right', ...settings };
  // Looks the value up at each call rather than once, which lets a test change a setting between
  // pause and resume; an unknown id gives an empty string.
  fake.api.setting = (id) => chosen[id as keyof typeof chosen] ?? '';
  const haptics: string[] = [];
  fake.api.haptics = {
    tap: () => haptics.push('tap'),
    success: () => haptics.push('success'),
    error: () => haptics.push('error'),
  };
  const container = document.createElement('div');
  document.body.append(container);
  let current: SnakeArenaState | null = null;
  const make = sceneWorld(scene, food);
  // Mounting calls the maker twice, once for the first value of the world and again in the new
  // run. The last call wins, so current is the world in play.
  const game = mountSnakeArena(container, fake.api, { mode: 'solo', difficulty }, (level, rng) => {
    current = make(level, rng);
    return current;
  });
  mounted.push(game);
  return {
    ...fake,
    game,
    container,
    haptics,
    settings: chosen,
    world: () => current!,
    q: <T extends HTMLElement>(selector: string) => container.querySelector<T>(selector)!,
    frames(count) {
      for (let i = 0; i < count; i++) {
        // The queue is taken away before its callbacks run: a running loop asks for its next frame
        // from inside the callback, and that one has to wait for the next turn.
        const due = queue;
        queue = [];
        for (const frame of due) frame.run(now);
        now += 16;
      }
    },
    pending: () => queue.length,
    key: (type, key, repeat = false) => window.dispatchEvent(new KeyboardEvent(type, { key, repeat })),
    press: (el, type, x = 0, y = 0, id = 1) =>
      el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true })),
  };
}

const overlayUp = (h: Harness) => !h.q('.sa-tap').hidden;
const start = (h: Harness) => h.q('.sa-tap').click();

describe('mounting and the overlay', () => {
  test('the first run shows the tip for the control mode, stores it and waits behind the overlay', () => {
    const h = mountGame({ store: {} });
    // One event only, although the maker ran twice: just the new run sends the score, here the
    // starting length of 60.
    expect(h.events).toEqual([{ type: 'score', value: 60 }]);
    expect(h.q('.sa-tap').textContent).toBe('TAP TO PLAYTouch where you want to go');
    expect(h.q('.coach__text').innerHTML).toBe(
      'Touch the screen where you want to <b>go</b>. Hold <b>BOOST</b> to go fast. Make other snakes hit <b>you</b>!',
    );
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.pending()).toBe(0);
    expect(h.game.serialize()).toBeNull();
    const again = mountGame();
    expect(again.q('.coach').hidden).toBe(true);
  });

  // The last row holds values the game does not know: the control falls back to finger, and a
  // boost side other than left counts as right.
  test.each([
    { controls: 'finger', boost: 'right', hint: 'Touch where you want to go', arrows: false, left: false },
    { controls: 'joystick', boost: 'left', hint: 'Drag anywhere to steer', arrows: false, left: true },
    { controls: 'arrows', boost: 'right', hint: 'Hold the arrows to turn', arrows: true, left: false },
    { controls: 'gone', boost: 'up', hint: 'Touch where you want to go', arrows: false, left: false },
  ])('controls $controls, boost $boost', ({ controls, boost, hint, arrows, left }) => {
    const h = mountGame({ settings: { controls, boost } });
    expect(h.q('.sa-tap__hint').textContent).toBe(hint);
    expect(h.q('.sa-arrows').hidden).toBe(!arrows);
    expect(h.q('.sa').classList.contains('is-boost-left')).toBe(left);
  });

  test('resume reads the settings again and leaves the overlay up', () => {
    const h = mountGame();
    start(h);
    h.frames(2);
    h.game.pause();
    expect(overlayUp(h)).toBe(true);
    expect(h.pending()).toBe(0);
    h.settings.controls = 'arrows';
    h.game.resume();
    expect(h.q('.sa-arrows').hidden).toBe(false);
    expect(h.q('.sa-tap__hint').textContent).toBe('Hold the arrows to turn');
    expect(overlayUp(h)).toBe(true);
    expect(h.pending()).toBe(0);
  });

  test('a tap, Space or Enter starts play; not while paused; the first frame moves nothing', () => {
    const h = mountGame();
    h.game.pause();
    start(h);
    expect(overlayUp(h)).toBe(true);
    h.game.resume();
    h.key('keydown', 'Enter');
    expect(overlayUp(h)).toBe(false);
    // The first frame has no earlier one to measure from and steps by 0 s; the second steps by 16
    // ms.
    h.frames(1);
    expect(h.world().time).toBe(0);
    expect(h.world().snakes[0]).toMatchObject({ x: 0, y: 0 });
    h.frames(1);
    expect(h.world().time).toBeCloseTo(0.016, 9);
    h.game.pause();
    h.game.resume();
    h.key('keydown', ' ');
    expect(overlayUp(h)).toBe(false);
  });
  test('Space and Enter are left to a dialog of the screen that holds the focus', () => {
    const h = mountGame();
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    const button = document.createElement('button');
    dialog.append(button);
    document.body.append(dialog);
    button.focus();
    // Has to be cancelable, or defaultPrevented would stay false whatever the game did.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    window.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(false);
    expect(overlayUp(h)).toBe(true);
    button.blur();
    const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    window.dispatchEvent(space);
    expect(space.defaultPrevented).toBe(true);
    expect(overlayUp(h)).toBe(false);
  });
});

describe('BOOST', () => {
  test('does nothing behind the overlay; once on it plays once however the key repeats; a lost focus lets go', () => {
    const h = mountGame();
    const boost = h.q('.boost-btn');
    h.press(boost, 'pointerdown');
    expect(boost.classList.contains('is-on')).toBe(false);
    expect(h.sounds).toEqual([]);
    h.press(boost, 'pointerup');
    start(h);
    h.key('keydown', ' ');
    // The boost is already on when a key repeats, so the sound is not played again.
    h.key('keydown', ' ', true);
    h.key('keydown', ' ', true);
    expect(boost.classList.contains('is-on')).toBe(true);
    h.frames(2);
    expect(h.world().snakes[0]!.boost).toBe(true);
    window.dispatchEvent(new Event('blur'));
    expect(boost.classList.contains('is-on')).toBe(false);
    // The button lets go at once, but the snake takes up the change only when the next frame
    // passes the input to the world.
    expect(h.world().snakes[0]!.boost).toBe(true);
    h.frames(1);
    expect(h.world().snakes[0]!.boost).toBe(false);
    h.press(boost, 'pointerdown');
    expect(h.sounds).toEqual(['boost', 'boost']);
    h.key('keydown', 'Enter');
    expect(h.sounds).toEqual(['boost', 'boost']);
  });
});

describe('steering', () => {
  test('finger mode: the snake heads for the finger, over any key, and keeps its heading after the lift', async () => {
    const h = mountGame();
    // The canvas the finger is read against is made in the task after the mount's.
    await afterTask();
    start(h);
    h.frames(1);
    // Left alone, this key would aim one radian to the left; the finger is worked out after it in
    // the frame and overwrites the angle.
    h.key('keydown', 'ArrowLeft');
    // The head is drawn at (195, 464.4): a finger straight to its right.
    h.press(h.q('.sa-stage'), 'pointerdown', 395, 464.4);
    h.frames(1);
    expect(h.world().snakes[0]!.target).toBeCloseTo(0, 2);
    h.press(h.q('.sa-stage'), 'pointerup');
    h.key('keyup', 'ArrowLeft');
    h.frames(1);
    expect(h.world().snakes[0]!.target).toBeCloseTo(0, 2);
  });

  test('joystick mode: a drag of 6 px changes nothing, a longer one steers its way, the lift keeps it', () => {
    const h = mountGame({ settings: { controls: 'joystick' } });
    const stage = h.q('.sa-stage');
    start(h);
    h.frames(1);
    h.press(stage, 'pointerdown', 100, 100);
    h.press(stage, 'pointermove', 106, 100);
    h.frames(1);
    expect(h.world().snakes[0]!.target).toBeCloseTo(-Math.PI / 2, 9);
    // From (100, 100) to (100, 200) is straight down, angle π/2, since y grows downward. The lift
    // removes the stick but not the angle last set.
    h.press(stage, 'pointermove', 100, 200);
    h.frames(1);
    h.press(stage, 'pointerup', 100, 200);
    h.frames(1);
    expect(h.world().snakes[0]!.target).toBeCloseTo(Math.PI / 2, 9);
  });

  test('arrows mode: the stage ignores presses and a held button turns one radian ahead, over the keys', () => {
    const h = mountGame({ settings: { controls: 'arrows' } });
    start(h);
    h.frames(1);
    h.press(h.q('.sa-stage'), 'pointerdown', 390, 464);
    h.frames(1);
    expect(h.world().snakes[0]!.target).toBeCloseTo(-Math.PI / 2, 9);
    const right = h.q('.sa-arrow[data-turn="1"]');
    h.press(right, 'pointerdown');
    h.key('keydown', 'a');
    expect(right.classList.contains('is-on')).toBe(true);
    h.frames(1);
    const player = h.world().snakes[0]!;
    // The target is set from the angle before the step, and the step then turns the snake by 3.8 ×
    // 0.016 = 0.0608. Taking that off the new angle gives back the old one, and 1 is the radian
    // ahead.
    expect(player.target).toBeCloseTo(player.angle - 3.8 * 0.016 + 1, 6);
    h.press(right, 'pointerup');
    expect(right.classList.contains('is-on')).toBe(false);
  });

  // A held arrow button decides by itself; of the keys, right wins when both are down.
  test.each([
    [1, true, false, 1],
    [-1, false, true, -1],
    [0, true, true, 1],
    [0, true, false, -1],
    [0, false, false, 0],
  ])('arrow %i with left %s and right %s turns %i', (arrow, left, right, turn) => {
    expect(heldTurn(arrow, left, right)).toBe(turn);
  });

  test('the knob stops at 44 px and steers only beyond 6 px', () => {
    expect(joystickKnob(6, 0)).toEqual({ dx: 6, dy: 0 });
    expect(joystickKnob(0, 88)).toEqual({ dx: 0, dy: 44, angle: Math.PI / 2 });
  });
});

describe('eating, knockouts and crashes', () => {
  // The first row is a run's first eat, where the last time is -1. A gap of 0.5 s lengthens the
  // chain, one of 0.7 s resets it, and it goes no higher than 6.
  test.each([
    [0, -1, 0.5, 0],
    [0, 0.5, 1.0, 1],
    [6, 1, 1.2, 6],
    [3, 1, 1.7, 0],
  ])('munch chain %i after an eat at %f, eating at %f: %i', (chain, last, time, next) => {
    expect(munchChain(chain, last, time)).toBe(next);
  });

  test('two quick eats play munch steps 0 and 1, and the score follows the peak', () => {
    // The head moves up 160 a second; dots of value 4 are eaten 19.5 away.
    const h = mountGame({
      food: [
        { x: 0, y: -40, v: 4, c: 1 },
        { x: 0, y: -120, v: 4, c: 2 },
      ],
    });
    start(h);
    // The dots are reached after 20.5 / 160 = 0.13 s and 100.5 / 160 = 0.63 s, both within 60
    // frames; the gap of 0.5 s keeps the chain going.
    h.frames(60);
    expect(h.sounds.filter((s) => s.startsWith('munch'))).toEqual(['munch', 'munch:1']);
    h.frames(30);
    expect(h.events.at(-1)).toEqual({ type: 'score', value: Math.round(h.world().peak) });
    // The starting 60 plus two dots of 4.
    expect(h.world().peak).toBeCloseTo(68, 6);
  });

  test('a knockout buzzes and shows the badge for 900 ms; a new run takes it down at once', () => {
    const h = mountGame({ scene: 'knockout' });
    start(h);
    h.frames(20);
    expect(h.world().knockouts).toBe(1);
    expect(h.haptics).toEqual(['success']);
    expect(h.sounds).toContain('burst');
    expect(h.q('.sa-ko').hidden).toBe(false);
    vi.advanceTimersByTime(snakeArenaTimings.knockout);
    expect(h.q('.sa-ko').hidden).toBe(true);
    h.game.restart();
    start(h);
    h.frames(20);
    expect(h.q('.sa-ko').hidden).toBe(false);
    h.game.restart();
    expect(h.q('.sa-ko').hidden).toBe(true);
  });

  test('a crash ends the boost, asks 2.5 s later, and END GAME sends the result', async () => {
    const h = mountGame({ scene: 'crash' });
    start(h);
    h.key('keydown', ' ');
    h.frames(10);
    expect(h.world().snakes[0]!.dead).toBe(true);
    expect(h.q('.boost-btn').classList.contains('is-on')).toBe(false);
    // The burst comes before lifeLost because the frame plays its own sounds before it handles the
    // crash.
    expect(h.sounds).toEqual(['boost', 'burst', 'lifeLost']);
    expect(h.haptics).toEqual(['error']);
    // Space may still be held down after the crash; boosting is refused from then on, so no sound
    // is added.
    h.key('keydown', ' ', true);
    expect(h.sounds.at(-1)).toBe('lifeLost');
    // The world goes on until the card opens.
    h.frames(5);
    expect(h.pending()).toBe(1);
    await vi.advanceTimersByTimeAsync(snakeArenaTimings.crash);
    expect(h.pending()).toBe(0);
    expect(h.q('.go').hidden).toBe(false);
    expect(h.q('.go__ribbon').textContent).toBe('YOU CRASHED');
    expect(h.q('.go__hint').textContent).toBe('Your snake was 60 long.');
    expect(h.q('.go__note').textContent).toBe('Watch a video · come back at half length, shielded');
    expect(h.game.serialize()).toBeNull();
    h.q<HTMLButtonElement>('.go__end').click();
    await vi.advanceTimersByTimeAsync(0);
    // The seconds come from the world's own time, which the 2.5 s of timer delay does not touch.
    expect(h.ends()).toEqual([
      {
        type: 'end',
        outcome: 'lose',
        score: 60,
        stats: { knockouts: 0, seconds: Math.round(h.world().time) },
      },
    ]);
  });

  test('CONTINUE revives the snake at half the peak, shielded, behind the overlay; a pause in the delay shows none', async () => {
    const h = mountGame({ scene: 'crash' });
    start(h);
    h.frames(10);
    // Once crashed, a pause stops the loop but leaves the overlay down, as the card is still to
    // come.
    h.game.pause();
    expect(overlayUp(h)).toBe(false);
    h.game.resume();
    await vi.advanceTimersByTimeAsync(snakeArenaTimings.crash);
    expect(h.q('.go').hidden).toBe(false);
    const old = h.world().snakes[0]!;
    // Raised by hand so that half the peak, 250, cannot be mistaken for the length the snake had.
    h.world().peak = 500;
    h.q<HTMLButtonElement>('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.q('.go').hidden).toBe(true);
    expect(overlayUp(h)).toBe(true);
    const snake = h.world().snakes[0]!;
    expect(snake).toMatchObject({ id: old.id, length: 250, shield: 5, dead: false });
    start(h);
    h.frames(3);
    // Three frames after a start make two steps of 16 ms, since the first one counts 0 s.
    expect(h.world().snakes[0]!.shield).toBeCloseTo(5 - 0.032, 9);
    expect(h.ends()).toEqual([]);
  });

  test('restart makes a new world, drops the pending card and sends 60 again; destroy removes everything', async () => {
    const h = mountGame({ scene: 'crash' });
    start(h);
    h.frames(10);
    const first = h.world();
    h.game.restart();
    expect(h.world()).not.toBe(first);
    // The same value as before is sent again, because a new run clears the last score sent.
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 60 });
    expect(overlayUp(h)).toBe(true);
    await vi.advanceTimersByTimeAsync(snakeArenaTimings.crash);
    expect(h.q('.go').hidden).toBe(true);
    h.game.destroy();
    expect(h.container.children).toHaveLength(0);
    expect(h.pending()).toBe(0);
    h.key('keydown', 'Enter');
    expect(h.pending()).toBe(0);
  });
});
