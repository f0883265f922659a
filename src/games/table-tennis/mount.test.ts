/*
 * Plays table tennis through its real mount: pointer events go in at the stage, a held clock runs
 * the frames, and the checks read what comes out as sounds, host events, visible elements and the
 * serialized save. A test usually starts from a save a point or so from the moment it needs, so
 * that one swipe decides it. The clock moves only when a test moves it, so each swipe's speed
 * follows from its pixels and its frame count. Random draws are fixed wherever the computer's play
 * matters. The last group hashes whole scripted matches, so that a change in timing, order or
 * number of draws shows up.
 */
import { describe, expect, test, vi } from 'vitest';
import { mulberry32 } from '../../kit/random';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { heldGame, holdGamePage, runFrames } from '../../testing/game-clock';
import { mountTableTennis } from './mount';

// The stage is 390 × 844 page pixels: the table is 251.6 px across from x 69.2, its far end at
// y 227.8 and the net across y 448 (insets 64 and 12).
const width = 390;
const height = 844;
const netScreenY = 448;

interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  stage(): HTMLElement;
  /** Runs the held clock on in frames of 16 ms. */
  run(ms: number): void;
  /** A finger that goes down at (x, y), moves by (dx, dy) in `steps` frames and lifts. */
  drag(x: number, y: number, dx: number, dy: number, steps: number, id?: number): void;
  /** One pointer event on the stage. */
  touch(type: 'pointerdown' | 'pointermove' | 'pointerup', x: number, y: number, id?: number): void;
  shown(selector: string): boolean;
  text(selector: string): string;
}

holdGamePage(width, height);

function setup(
  options: Partial<MountOptions> = {},
  setupApi: Parameters<typeof fakeGameApi>[0] = {},
): Harness {
  // The spread replaces the whole store, so a test that passes an empty one gets a first run with
  // the coach tip due; the others start with the tutorial done.
  const fake = fakeGameApi({ store: { tutorialDone: true }, ...setupApi });
  const container = document.createElement('div');
  document.body.append(container);
  const game = heldGame(
    mountTableTennis(container, fake.api, { mode: 'vsAI', difficulty: 'medium', ...options }),
  );
  // Looked up at each use, so a test has to reach for it only while the game is mounted; destroy
  // removes the screen from the container.
  const stage = () => container.querySelector<HTMLElement>('.tt-stage') as HTMLElement;
  const pointer = (type: string, x: number, y: number, id: number) =>
    stage().dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true }));
  return {
    ...fake,
    game,
    container,
    stage,
    run: runFrames,
    drag(x, y, dx, dy, steps, id = 1) {
      pointer('pointerdown', x, y, id);
      // The press comes before any frame runs, then each move is followed by one 16 ms frame, so
      // fewer steps over the same distance make a faster swipe. The last move also gets its frame
      // before the finger lifts, so a serve it causes has already started when drag returns.
      for (let i = 1; i <= steps; i++) {
        pointer('pointermove', x + (dx * i) / steps, y + (dy * i) / steps, id);
        runFrames(16);
      }
      pointer('pointerup', x + dx, y + dy, id);
    },
    touch: (type, x, y, id = 1) => pointer(type, x, y, id),
    // A missing element counts as not shown. Only the element's own hidden flag is read, so a
    // hidden parent goes unnoticed.
    shown: (selector) => {
      const node = container.querySelector<HTMLElement>(selector);
      return !!node && !node.hidden;
    },
    // Reads the text even of a hidden element, so a word can still be checked after its pop-up has
    // closed.
    text: (selector) => container.querySelector(selector)?.textContent ?? '',
  };
}

/** A gentle serve: 100 px up the near half over 10 frames (well below a smash's speed). */
const serveRed = (h: Harness) => h.drag(300, 700, 0, -100, 10);
/** BLUE's gentle serve: 100 px down the far half. */
const serveBlue = (h: Harness) => h.drag(100, 280, 0, 100, 10);
/** A slow sideways drag that parks a paddle out of the ball's way. */
const stepAside = (h: Harness, side: 0 | 1) =>
  side === 0 ? h.drag(100, 700, 200, 0, 25) : h.drag(300, 300, -200, 0, 25);

/**
 * Lets promise callbacks run without moving the held clock. Each await gives one turn, so a chain
 * longer than five steps would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('against the computer', () => {
  test('a first match: the score, the coach tip, the serve hint, and a serve by a swipe', () => {
    const h = setup({}, { store: {} });
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.text('.coach__text')).toContain('Swipe up');
    expect(h.shown('.tt-serve--0')).toBe(true);
    expect(h.shown('.tt-serve--1')).toBe(false);
    expect(h.text('.tt-serve--0')).toBe('SWIPE UP TO SERVE');
    // The serve alone does not make the match worth saving: the score is still 0–0, for which the
    // save is null.
    serveRed(h);
    expect(h.sounds.some((name) => name.startsWith('paddleHit'))).toBe(true);
    expect(h.shown('.tt-serve--0')).toBe(false);
    expect(h.container.querySelector('.coach')?.hasAttribute('hidden')).toBe(true);
    expect(h.game.serialize()).toBeNull();
  });

  test('winning 7–2 sends 150 points 1.6 s after the deciding point’s pause; leaving sooner sends it at once; a restart cancels it', () => {
    // Eight points have been played, and the serve changes hands after each two, so floor(8 / 2) =
    // 4 is even and the first server, RED, serves the deciding point.
    const saved = { level: 'medium', duo: false, score: [6, 2], firstServer: 0, longest: 3 };
    // With every draw at 0 the computer always whiffs.
    const h = setup({ saved }, { rng: () => 0 });
    expect(h.events).toEqual([{ type: 'score', value: 6 }]);
    serveRed(h);
    h.run(2000);
    expect(h.text('.tt-pop')).toBe('POINT!');
    expect(h.container.querySelector('.tt-pop')?.classList.contains('is-good')).toBe(true);
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 7 });
    h.run(400);
    expect(h.sounds).toContain('cheer');
    expect(h.game.serialize()).toBeNull();
    // The end event waits 1600 ms after the cheer, which the previous run has already reached, so
    // 1700 ms is enough. The score is 100 + 10 × (7 − 2) = 150, and the longest rally stays 3
    // because an unreturned serve never raises it.
    h.run(1700);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 150, stats: { points: 7, rally: 3 } }]);

    const again = setup({ saved }, { rng: () => 0 });
    serveRed(again);
    again.run(2500);
    // The restart falls between the cheer and the end event; starting a match drops the pending
    // end, so the old win is never reported.
    again.game.restart();
    again.run(2000);
    expect(again.ends()).toEqual([]);

    const left = setup({ saved }, { rng: () => 0 });
    serveRed(left);
    left.run(2500);
    expect(left.sounds).toContain('cheer');
    expect(left.ends()).toEqual([]);
    left.game.destroy();
    expect(left.ends()).toEqual([
      { type: 'end', outcome: 'win', score: 150, stats: { points: 7, rally: 3 } },
    ]);
    // Runs past the moment the delayed end was due: leaving has already sent it, and it must not
    // go out twice.
    left.run(2000);
    expect(left.ends()).toHaveLength(1);
  });

  test('losing the 7th point opens the game-over card; CONTINUE makes it 0–6 again, END GAME ends with 0', async () => {
    // Six points played gives floor(6 / 2) = 3, which is odd, so the computer serves. It does so
    // again after the continue, since the score returns to 0–6.
    const saved = { level: 'medium', duo: false, score: [0, 6], firstServer: 0, longest: 0 };
    const h = setup({ saved }, { rng: () => 0.99, grants: [true] });
    stepAside(h, 0);
    h.run(3000);
    expect(h.text('.tt-pop')).toBe('MISSED!');
    expect(h.sounds).toContain('lifeLost');
    expect(h.shown('.go')).toBe(true);
    expect(h.text('.go__ribbon')).toBe('YOU LOST');
    expect(h.text('.go__hint')).toBe('0 – 7 to the computer.');
    expect(h.text('.go__note')).toBe('Watch a video · take back their last point');
    expect(h.game.serialize()).toBeNull();

    h.container.querySelector<HTMLButtonElement>('.go__continue')?.click();
    await flush();
    expect(h.offers).toEqual(['continue']);
    expect(h.shown('.go')).toBe(false);
    expect(h.game.serialize()).toEqual({ ...saved, score: [0, 6] });

    // No new swipe is needed to lose again: RED's paddle is still parked aside, and the computer
    // serves by itself once its 0.9 s wait has started over.
    h.run(4000);
    expect(h.shown('.go')).toBe(true);
    h.container.querySelector<HTMLButtonElement>('.go__end')?.click();
    await flush();
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', score: 0, stats: { points: 0, rally: 0 } }]);
    expect(h.game.serialize()).toBeNull();
  });

  test('pausing during a rally voids it: the same server serves again at the same score', () => {
    const saved = { level: 'hard', duo: false, score: [3, 2], firstServer: 0, longest: 1 };
    const h = setup({ difficulty: 'hard', saved });
    serveRed(h);
    h.game.pause();
    // The serve set the rally to 1 but left the longest rally alone, so the save equals the one
    // the match was loaded from.
    expect(h.game.serialize()).toEqual(saved);
    h.run(3000);
    h.game.resume();
    h.run(3000);
    expect(h.game.serialize()).toEqual(saved);
    const hits = h.sounds.filter((name) => name.startsWith('paddleHit')).length;
    serveRed(h);
    expect(h.sounds.filter((name) => name.startsWith('paddleHit')).length).toBe(hits + 1);
  });

  test('after a voided rally the computer still plays the served ball', () => {
    const saved = { level: 'hard', duo: false, score: [3, 2], firstServer: 0, longest: 1 };
    const hits = (h: Harness) => h.sounds.filter((name) => name.startsWith('paddleHit')).length;
    /** A serve from the right with spin, which the computer must walk to. */
    const wide = (h: Harness) => {
      // Moving RED aside first keeps it from hitting the return, so the only hits to count are the
      // serve and the computer's answer. The move is sideways, so it does not serve by itself.
      stepAside(h, 0);
      h.drag(300, 700, 80, -100, 10);
    };
    const fresh = setup({ difficulty: 'hard', saved }, { rng: () => 0.5 });
    wide(fresh);
    fresh.run(1500);
    expect(hits(fresh)).toBe(2);

    const h = setup({ difficulty: 'hard', saved }, { rng: () => 0.5 });
    serveRed(h);
    h.run(300);
    h.game.pause();
    h.game.resume();
    wide(h);
    // Counted after the second serve, so the one further hit can only be the computer's return.
    // The replayed serve has the same score and rally count as the voided one, and a computer that
    // kept its old plan would stand still.
    const served = hits(h);
    h.run(1500);
    expect(hits(h)).toBe(served + 1);
  });

  test('slow drags up from the bottom edge never leave the paddle pinned at the net: a flick from there still serves', () => {
    const saved = { level: 'medium', duo: false, score: [2, 2], firstServer: 0, longest: 1 };
    // Three drags of 150 px are about 1.79 table units at 251.6 px a unit, more than the 1.255
    // depth of RED's box. Unless each press moved the paddle back to y 1.345 or beyond, it would
    // end up against the net-side edge at 1.045 with no room to swipe.
    const h = setup({ saved });
    const serves = () => h.sounds.filter((name) => name.startsWith('paddleHit')).length;
    // Each drag keeps the finger's offset and carries the paddle 150 px nearer the net, too slowly to serve.
    for (let i = 0; i < 3; i++) h.drag(195, 840, 0, -150, 120);
    expect(serves()).toBe(0);
    h.drag(195, 840, 0, -150, 4);
    expect(serves()).toBe(1);
  });

  test('the serve hint past the first 4 points comes back once the serve has been due for 3 s, not while paused', () => {
    const saved = { level: 'medium', duo: false, score: [2, 2], firstServer: 0, longest: 1 };
    const h = setup({ saved });
    h.run(2900);
    expect(h.shown('.tt-serve--0')).toBe(false);
    h.game.pause();
    // The clock moves 5 s on while the loop is stopped. The wait is summed from frame times, so it
    // stays at 2.9 s and the 200 ms after resuming carry it past 3 s.
    vi.advanceTimersByTime(5000);
    h.game.resume();
    expect(h.shown('.tt-serve--0')).toBe(false);
    h.run(200);
    expect(h.shown('.tt-serve--0')).toBe(true);
  });

  test('a save from another level or from two-player play starts a new match', () => {
    const h = setup({
      difficulty: 'easy',
      saved: { level: 'hard', duo: false, score: [3, 2], firstServer: 0, longest: 1 },
    });
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    // The mode here is still play against the computer at medium, so the level matches and only
    // the two-player flag makes the save unfit.
    const duo = setup({ saved: { level: 'medium', duo: true, score: [3, 2], firstServer: 0, longest: 1 } });
    expect(duo.events).toEqual([{ type: 'score', value: 0 }]);
  });
});

describe('two players on one phone', () => {
  test('BLUE plays from the top half; RED’s win shows the winner card, and REMATCH has BLUE serve first', () => {
    const saved = { level: 'medium', duo: true, score: [6, 2], firstServer: 0, longest: 2 };
    const h = setup({ mode: 'local2p', difficulty: undefined, saved });
    expect(h.container.querySelector('.tt')?.classList.contains('tt--friends')).toBe(true);
    stepAside(h, 1);
    serveRed(h);
    h.run(2000);
    expect(h.text('.tt-pop')).toBe('POINT!');
    expect(h.container.querySelector<HTMLElement>('.tt-pop')?.style.color).toBe('#ff5a4e');
    h.run(600);
    expect(h.shown('.winner-panel')).toBe(true);
    expect(h.text('.winner-panel__title')).toBe('RED WINS!');
    expect(h.text('.winner-panel__hint')).toBe('BLUE serves first in the rematch.');
    expect(h.game.serialize()).toBeNull();
    h.container.querySelector<HTMLButtonElement>('.winner-panel__btn')?.click();
    // Between friends no score events are sent, and REMATCH replaces the pending end with one
    // marked as restarting, so this is the only event. The winner is the side plus 1, so RED, side
    // 0, is reported as 1.
    expect(h.events).toEqual([{ type: 'end', outcome: 'win', winner: 1, restarting: true }]);
    expect(h.shown('.winner-panel')).toBe(false);
    expect(h.shown('.tt-serve--1')).toBe(true);
    expect(h.shown('.tt-serve--0')).toBe(false);

    // BLUE serves down the screen from the top half, and the point is BLUE's.
    stepAside(h, 0);
    serveBlue(h);
    h.run(2000);
    expect(h.game.serialize()).toEqual({
      level: 'medium',
      duo: true,
      score: [0, 1],
      firstServer: 1,
      longest: 0,
    });
  });

  test('a smash serve that BLUE cannot reach wins the match with SMASH! and the table shatters', () => {
    const saved = { level: 'medium', duo: true, score: [6, 2], firstServer: 0, longest: 2 };
    // A serve's power is capped at 1, which lands at y 0.875 − 0.85 × 0.875 ≈ 0.13, still on the
    // table. However hard the swipe, the ball therefore bounces before BLUE misses it, and only a
    // miss or a double bounce earns the smash; the table shatters because this point also ends the
    // match.
    const h = setup({ mode: 'local2p', difficulty: undefined, saved });
    stepAside(h, 1);
    // 100 px in 4 frames: a forward speed well above 7.
    h.drag(300, 700, 0, -100, 4);
    h.run(2000);
    expect(h.text('.tt-pop')).toBe('SMASH!');
    expect(h.sounds).toEqual(expect.arrayContaining(['fireSmash', 'shatter']));
  });

  test('a finger held from one serve to the next: once the paddle it carried to the net is due to serve, a flick serves', () => {
    const h = setup({ mode: 'local2p', difficulty: undefined });
    const serves = () => h.sounds.filter((name) => name.startsWith('paddleHit')).length;
    stepAside(h, 1);
    // RED serves with a flick that runs on far past the net-side edge of RED's box, and holds.
    h.touch('pointerdown', 195, 840);
    for (let i = 1; i <= 6; i++) {
      h.touch('pointermove', 195, 840 - 50 * i);
      h.run(16);
    }
    expect(serves()).toBe(1);
    // The finger stays down while the point ends and the next serve falls due. One point played
    // still leaves RED serving, and the paddle is moved back under the held finger, so the moves
    // below start with room to swipe.
    h.run(3000);
    expect(h.game.serialize()).toMatchObject({ score: [1, 0] });
    for (let i = 1; i <= 4; i++) {
      h.touch('pointermove', 195, 540 - 25 * i);
      h.run(16);
    }
    h.touch('pointerup', 195, 440);
    expect(serves()).toBe(2);
  });

  test('a touch on the top half never drives RED: only BLUE’s serve swipe serves BLUE', () => {
    const h = setup({ mode: 'local2p', difficulty: undefined });
    // An upward swipe is a serving move for RED but a backward one for BLUE, so a touch handed to
    // the wrong side would show up as a hit.
    h.drag(200, netScreenY - 100, 0, -100, 10);
    h.run(500);
    expect(h.sounds.filter((name) => name.startsWith('paddleHit'))).toEqual([]);
    serveRed(h);
    expect(h.sounds.filter((name) => name.startsWith('paddleHit'))).toHaveLength(1);
  });
});

describe('a whole match, frame for frame', () => {
  /**
   * A scripted match on the held clock: swipes through the near half (and in two-player play the
   * far half) of varied speed, direction and spin, with the computer drawing from a seeded source.
   * What the player hears and the host is told, in order, and how the match stands at the end.
   */
  function playScripted(options: Partial<MountOptions>, seed: number) {
    const h = setup(options, { rng: mulberry32(seed), grants: [true] });
    // The swipes draw from their own source, so a change in how many numbers the game draws does
    // not alter the script itself.
    const script = mulberry32(seed + 1);
    for (let i = 0; i < 120 && !h.shown('.go') && !h.shown('.winner-panel') && h.ends().length === 0; i++) {
      const x = 80 + 230 * script();
      const quick = 4 + Math.floor(6 * script());
      h.drag(x, 760, (script() - 0.5) * 120, -100 - 60 * script(), quick);
      // RED's finger has already lifted by now, so the two swipes follow one another and never
      // overlap. BLUE's x mirrors RED's across the 390 px stage.
      if (options.mode === 'local2p') h.drag(390 - x, 300, (script() - 0.5) * 120, 100, quick, 2);
      h.run(400 + Math.floor(800 * script()));
    }
    return { sounds: h.sounds.join(' '), events: JSON.stringify(h.events), save: h.game.serialize() };
  }

  // A 32-bit FNV-1a hash over the text's character codes, with the length in front. Math.imul
  // keeps the product within 32 bits, and the unsigned shift keeps the hex free of a minus sign.
  const digest = (text: string) => {
    let hash = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
    return `${text.length}:${hash.toString(16)}`;
  };

  // Each expected string holds the sounds' digest, the events' digest and the save, which is null
  // because the match has been decided. The two-player events are just 2 characters long, an empty
  // list, since the end waits for REMATCH and the script never presses it.
  test.each([
    ['vsAI', 'easy', 3, '546:8d6c0457 271:6c3800fd null'],
    ['vsAI', 'hard', 11, '350:3498e521 217:537069c5 null'],
    ['local2p', undefined, 5, '591:aa218648 2:741638a5 null'],
  ] as const)('%s %s (seed %i) plays out exactly as it always has', (mode, difficulty, seed, expected) => {
    const played = playScripted({ mode, difficulty }, seed);
    expect(`${digest(played.sounds)} ${digest(played.events)} ${JSON.stringify(played.save)}`).toBe(expected);
  });
});
