import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { type HeldFrames, holdFrames } from '../../testing/canvas';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import type { TowerPlate } from './levels';
import { mountFireBallStack, storedLevel } from './mount';

/** The tower the next games build, in place of the level's own; null builds the real one. */
const plan: { plates: TowerPlate[] | null } = { plates: null };

vi.mock('./levels', async (original) => {
  const real = await original<typeof import('./levels')>();
  return {
    ...real,
    buildTower: (level: 'easy' | 'medium' | 'hard', n: number) =>
      plan.plates ? structuredClone(plan.plates) : real.buildTower(level, n),
  };
});

const plate = (stone = false, gold = false): TowerPlate => ({
  offset: 0,
  stone: new Array(12).fill(stone),
  gold,
});
const clean = () => plate();
/** A plate of stone all round: holding onto it always crashes. */
const rock = () => plate(true);

interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  frames: HeldFrames;
  q<T extends HTMLElement = HTMLElement>(selector: string): T;
  overlayUp(): boolean;
  word(): string;
  coach(): string;
  key(type: 'keydown' | 'keyup', key: string, repeat?: boolean): KeyboardEvent;
  press(on: 'start' | 'stage'): void;
  release(): void;
  card(): HTMLElement;
}

const done = { tutorialDone: true };
const mounted: GameInstance[] = [];

function mountGame(
  store: Record<string, unknown> = done,
  options: Partial<MountOptions> = {},
  grants: boolean[] = [true],
): Harness {
  const frames = holdFrames();
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store, grants });
  const game = mountFireBallStack(container, fake.api, { mode: 'solo', difficulty: 'easy', ...options });
  mounted.push(game);
  const q = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
  return {
    ...fake,
    game,
    container,
    frames,
    q,
    overlayUp: () => !q('.fb-start').hidden,
    word: () => (q('.fb-pop').hidden ? '' : (q('.fb-pop').textContent ?? '')),
    coach: () => (q('.coach').hidden ? '' : q('.coach__text').innerHTML),
    key: (type, key, repeat = false) => {
      const event = new KeyboardEvent(type, { key, repeat, bubbles: true, cancelable: true });
      window.dispatchEvent(event);
      return event;
    },
    press: (on) =>
      q(on === 'start' ? '.fb-start' : '.fb-stage').dispatchEvent(
        new PointerEvent('pointerdown', { bubbles: true }),
      ),
    release: () => window.dispatchEvent(new PointerEvent('pointerup')),
    card: () => q('.go'),
  };
}

const sounds = (h: Harness) => h.sounds.map((name) => name.split(':')[0]);

beforeEach(() => {
  vi.useFakeTimers();
  plan.plates = null;
});

afterEach(() => {
  for (const game of mounted.splice(0)) game.destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('a new game', () => {
  test('the first ever game: level 1, the tip, tutorialDone stored, the overlay up', () => {
    const h = mountGame({});
    expect(h.events).toEqual([{ type: 'score', value: 1 }]);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.coach()).toContain('<b>Hold</b> to smash down');
    expect(h.overlayUp()).toBe(true);
    expect(h.q('.fb-start__title').textContent).toBe('HOLD TO SMASH');
    expect(h.q('.fb-depth__tower').textContent).toBe('1');
    expect(h.q('.fb-depth__tower').title).toBe('Level 1');
    expect(h.game.serialize()).toBeNull();
  });

  test('a later game starts at the stored level of its difficulty, without the tip', () => {
    const h = mountGame({ ...done, 'level:hard': 7, 'level:easy': 3 }, { difficulty: 'hard' });
    expect(h.events).toEqual([{ type: 'score', value: 7 }]);
    expect(h.coach()).toBe('');
  });

  test.each([
    [10, 'BONUS: GOLD RUSH!'],
    [20, 'BONUS: FAST SPIN!'],
    [30, 'BONUS: FLIP SPIN!'],
  ])('level %d pops %s a quarter second in, for 1.6 s', (n, text) => {
    const h = mountGame({ ...done, 'level:easy': n });
    vi.advanceTimersByTime(240);
    expect(h.word()).toBe('');
    vi.advanceTimersByTime(20);
    expect(h.word()).toBe(text);
    expect(h.q('.fb-pop').className).toBe('fb-pop is-gold is-on');
    vi.advanceTimersByTime(1600);
    expect(h.word()).toBe('');
  });

  test.each([
    [3, 3],
    [0, 1],
    [-2, 1],
    [2.7, 2],
    ['5', 1],
    [null, 1],
    [Number.NaN, 1],
  ])('a stored level of %s plays level %d', (value, n) => {
    expect(storedLevel(value)).toBe(n);
  });
});

describe('input', () => {
  test.each([' ', 'ArrowDown', 's'])('the key %j starts play from the overlay and holds at once', (key) => {
    const h = mountGame();
    expect(h.key('keydown', key).defaultPrevented).toBe(true);
    expect(h.overlayUp()).toBe(false);
    h.frames.run(150);
    expect(sounds(h)).toContain('candySmash');
    h.key('keyup', key);
    h.frames.run(600);
    expect(sounds(h)).toContain('candyBounce');
  });

  test('Enter starts play but does not hold; a repeated key-down does nothing more', () => {
    const h = mountGame();
    h.key('keydown', 'Enter');
    expect(h.overlayUp()).toBe(false);
    h.frames.run(600);
    expect(sounds(h)).toEqual(['candyBounce']);
    h.game.pause();
    h.game.resume();
    expect(h.overlayUp()).toBe(true);
    expect(h.key('keydown', ' ', true).defaultPrevented).toBe(true);
    expect(h.overlayUp()).toBe(true);
  });

  test('pressing the overlay starts and holds; letting go anywhere in the window releases', () => {
    const h = mountGame();
    h.press('start');
    expect(h.overlayUp()).toBe(false);
    h.frames.run(150);
    expect(sounds(h)).toEqual(['candySmash']);
    h.release();
    h.frames.run(600);
    expect(sounds(h)).toContain('candyBounce');
    h.press('stage');
    h.frames.run(100);
    expect(sounds(h).filter((name) => name === 'candySmash').length).toBeGreaterThan(1);
  });

  test('pausing mid-hold releases and brings the overlay back; resuming leaves it up', () => {
    const h = mountGame();
    h.press('start');
    h.frames.run(100);
    h.game.pause();
    expect(h.overlayUp()).toBe(true);
    expect(h.frames.waiting).toBe(0);
    h.game.resume();
    expect(h.overlayUp()).toBe(true);
    expect(h.frames.waiting).toBe(1);
    const heard = h.sounds.length;
    h.frames.run(1000);
    expect(h.sounds.length).toBe(heard);
  });

  test('keys are left alone while the game-over card is up', () => {
    plan.plates = [clean(), rock()];
    const h = mountGame();
    h.press('start');
    h.frames.run(2200);
    expect(h.card().hidden).toBe(false);
    expect(h.key('keydown', 'Enter').defaultPrevented).toBe(false);
    expect(h.key('keydown', ' ').defaultPrevented).toBe(false);
  });
});

describe('words', () => {
  test('the tenth smash in a row from cold shows BLAZE!, not the combo word', () => {
    plan.plates = Array.from({ length: 14 }, clean);
    const h = mountGame();
    h.press('start');
    h.frames.run(900);
    expect(sounds(h)).toContain('blazeOn');
    expect(h.word()).toBe('BLAZE!');
    expect(h.q('.fb-heat').classList.contains('is-blaze')).toBe(true);
    // The smash that lit BLAZE already sounds as fire.
    expect(h.sounds.filter((name) => name.startsWith('fireSmash'))[0]).toBe('fireSmash:5');
  });

  test('the twentieth smash of a hold shows 20 IN A ROW!', () => {
    plan.plates = Array.from({ length: 30 }, clean);
    const h = mountGame();
    h.press('start');
    const seen = new Set<string>();
    for (let t = 0; t < 2000; t += 50) {
      h.frames.run(50);
      seen.add(h.word());
    }
    expect([...seen].filter(Boolean)).toEqual(['BLAZE!', '20 IN A ROW!']);
  });

  test('a gold plate pops GOLD! +SHIELD and the shield then saves one stone hit', () => {
    plan.plates = [plate(false, true), rock(), clean()];
    const h = mountGame();
    h.press('start');
    h.frames.run(150);
    expect(h.word()).toBe('GOLD! +SHIELD');
    h.frames.run(100);
    expect(sounds(h)).toEqual(['candySmash', 'goldPlate', 'candySmash', 'shieldPop']);
    expect(h.word()).toBe('SHIELD SAVED YOU!');
  });
});

describe('a crash', () => {
  test('HIT STONE!, then the card; END GAME sends the loss with the last level cleared', async () => {
    plan.plates = [clean(), rock(), clean()];
    const h = mountGame({ ...done, 'level:easy': 7 });
    h.press('start');
    h.frames.run(300);
    expect(sounds(h)).toEqual(['candySmash', 'stoneHit']);
    expect(h.word()).toBe('HIT STONE!');
    expect(h.q('.fb').classList.contains('is-hit')).toBe(true);
    expect(h.card().hidden).toBe(true);
    h.frames.run(2000);
    expect(h.card().hidden).toBe(false);
    expect(h.frames.waiting).toBe(0);
    expect(h.q('.go__ribbon').textContent).toBe('STONE!');
    expect(h.q('.go__hint').textContent).toBe('Level 7: 2 plates to go.');
    expect(h.q('.go__note').textContent).toBe('Watch a video · break the stone and carry on with a shield');
    expect(h.game.serialize()).toBeNull();
    h.q('.go__end').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', score: 6, stats: { plates: 1, combo: 1 } }]);
  });

  test('a granted continue brings the overlay back; the stone plate is gone and the next landing wins', async () => {
    plan.plates = [clean(), rock()];
    const h = mountGame();
    h.press('start');
    h.frames.run(2200);
    expect(h.q('.go__hint').textContent).toBe('Level 1: 1 plate to go.');
    h.q('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.card().hidden).toBe(true);
    expect(h.overlayUp()).toBe(true);
    expect(h.word()).toBe('');
    h.frames.run(3000);
    expect(h.ends()).toEqual([]);
    h.key('keydown', 'Enter');
    h.frames.run(600);
    expect(sounds(h)).toContain('cheer');
    expect(h.store.get('level:easy')).toBe(2);
  });

  test('paused after the crash, the card still comes when its time is up', () => {
    plan.plates = [clean(), rock()];
    const h = mountGame();
    h.press('start');
    h.frames.run(300);
    h.game.pause();
    expect(h.overlayUp()).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(h.card().hidden).toBe(false);
    h.game.resume();
    expect(h.overlayUp()).toBe(false);
    expect(h.frames.waiting).toBe(0);
  });

  test('a refused continue keeps the card up until its fuse ends the attempt', async () => {
    plan.plates = [clean(), rock()];
    const h = mountGame(done, {}, [false]);
    h.press('start');
    h.frames.run(2200);
    h.q('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.card().hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(h.ends()).toMatchObject([{ outcome: 'lose', score: 0 }]);
  });
});

test('a win stores the next level at once and sends the end 1.6 s later; NEXT LEVEL plays it', () => {
  plan.plates = [clean(), clean()];
  const h = mountGame({ ...done, 'level:easy': 4 });
  h.press('start');
  h.frames.run(300);
  expect(sounds(h)).toContain('cheer');
  expect(h.store.get('level:easy')).toBe(5);
  expect(h.ends()).toEqual([]);
  h.frames.run(1600);
  expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 4, stats: { plates: 2, combo: 2 } }]);
  h.game.restart();
  expect(h.events.at(-1)).toEqual({ type: 'score', value: 5 });
  expect(h.q('.fb-depth__tower').textContent).toBe('5');
  expect(h.overlayUp()).toBe(true);
});

test('leaving during the win’s celebration still sends the win, once', () => {
  plan.plates = [clean(), clean()];
  const h = mountGame({ ...done, 'level:easy': 4 });
  h.press('start');
  h.frames.run(300);
  expect(h.ends()).toEqual([]);
  h.game.destroy();
  h.game.destroy();
  expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 4, stats: { plates: 2, combo: 2 } }]);
});

test('destroy removes every element and listener and stops the loop', () => {
  const h = mountGame();
  h.game.destroy();
  expect(h.container.children).toHaveLength(0);
  expect(document.querySelector('.coach')).toBeNull();
  expect(h.frames.waiting).toBe(0);
  expect(h.key('keydown', ' ').defaultPrevented).toBe(false);
});
