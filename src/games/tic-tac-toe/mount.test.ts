/*
 * Plays whole rounds through the mounted page: taps on real buttons, a fake clock moved by the
 * game's own timings, and a fake game API that records events, sounds, reward offers and stored
 * values. `mountGame` builds a fresh game for each scenario, and with its default `rng` of 0 the
 * computer's answers are fixed, so the expected boards can be worked out by hand. The checks read
 * the DOM and the recorded lists, not the game's inner state. Because the clock is fake, the
 * computer's answer and the result steps happen when a test advances time.
 */
import { describe, expect, test, vi } from 'vitest';
import type { MountOptions } from '../../shell/contract';
import { fakeGameApi } from '../../testing/game-api';
import { fakeClockEachTest, type MountedGame, mountOnPage } from '../../testing/mounted';
import { mountTicTacToe, ticTacToeTimings } from './mount';

interface Harness extends MountedGame {
  /** Taps square 0 to 8. */
  tap(square: number): void;
  /**
   * Undo or hint, found by its `data-tool` value.
   */
  tool(name: 'undo' | 'hint'): HTMLButtonElement;
  /**
   * The board as nine characters, squares 0 to 8 in order: `X`, `O` or `.` for empty.
   */
  marks(): string;
}

interface Setup {
  /**
   * Spread over the defaults, so a test names just what differs from a `medium` round against the
   * computer.
   */
  options?: Partial<MountOptions>;
  store?: Record<string, unknown>;
  /** What the reward offers answer. */
  grant?: boolean;
  /**
   * Left at 0, it makes `easy` take its mistake branch, as 0 is below 0.6, and pick the first
   * empty square. `medium` and `hard` have rate 0, and 0 < 0 is false, so they play by their rules
   * and take the first candidate where several are equal.
   */
  rng?: () => number;
}

function mountGame({ options = {}, store = {}, grant = true, rng = () => 0 }: Setup = {}): Harness {
  const fake = fakeGameApi({ store, grants: [grant], rng });
  const mounted = mountOnPage(mountTicTacToe, fake, { mode: 'vsAI', difficulty: 'medium', ...options });
  const { container } = mounted;
  // A function, not a stored list: the squares are looked up again at each use, so a redraw of the
  // board cannot leave a test holding old buttons.
  const board = () => container.querySelectorAll<HTMLButtonElement>('.tt-square');
  return {
    ...mounted,
    tap: (square) => board()[square]?.click(),
    tool: (name) => container.querySelector<HTMLButtonElement>(`.tt-tool[data-tool="${name}"]`)!,
    marks: () =>
      [...board()]
        .map((square) => (square.querySelector('.is-1') ? 'X' : square.querySelector('.is-2') ? 'O' : '.'))
        .join(''),
  };
}

/** From the last mark to the end of the result steps. */
const resultTime = ticTacToeTimings.result + ticTacToeTimings.close;
/**
 * The delay between the player's mark and the computer's answer.
 */
const think = ticTacToeTimings.think;

/** Plays the player's squares, letting the computer answer each. */
async function play(h: Harness, squares: number[]): Promise<void> {
  // The wait follows the last tap too. When that tap decides the round, part of the result time
  // has already passed on return, so tests that check exact moments tap the last square
  // themselves.
  for (const square of squares) {
    h.tap(square);
    await vi.advanceTimersByTimeAsync(think);
  }
}

fakeClockEachTest();

describe('against the computer', () => {
  // X takes 4, 2 and 6 while O takes 0 and 1, which completes the diagonal 2-4-6 on the fifth
  // mark. Four squares stay empty, so the score is 100 + 40; `moves` counts X's three marks, not
  // all five.
  test('a won round: result steps, streak, score 100 + 10 per empty square', async () => {
    // With rng 0 the easy computer always takes the first empty square.
    const h = mountGame({ options: { difficulty: 'easy' } });
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe('YOUR TURN');
    h.tap(4);
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe('COMPUTER IS THINKING…');
    // Stopping one millisecond short and then stepping over it pins the delay itself, not just
    // that an answer comes.
    await vi.advanceTimersByTimeAsync(think - 1);
    expect(h.marks()).toBe('....X....');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.marks()).toBe('O...X....');
    await play(h, [2]);
    h.tap(6);
    expect(h.marks()).toBe('OOX.X.X..');
    expect(h.sounds).toEqual(['penX', 'penO', 'penX', 'penO', 'penX']);
    // The round is decided as soon as the line is made, before the strike is shown, so there is
    // nothing left to save.
    expect(h.game.serialize()).toBeNull();
    await vi.advanceTimersByTimeAsync(ticTacToeTimings.result);
    expect(h.sounds.at(-1)).toBe('strike');
    expect(h.container.querySelectorAll('.tt-square.is-win')).toHaveLength(3);
    expect(h.container.querySelector('.tt-turn')?.hasAttribute('hidden')).toBe(true);
    expect(h.container.querySelector('.tt-tally__side.is-1 .tt-tally__count')?.textContent).toBe('1');
    // The tally has already risen here, but the end is not reported until the closing step has
    // passed.
    expect(h.ends()).toEqual([]);
    await vi.advanceTimersByTimeAsync(ticTacToeTimings.close);
    expect(h.events.slice(-2)).toEqual([
      { type: 'score', value: 140 },
      { type: 'end', outcome: 'win', score: 140, stats: { moves: 3 } },
    ]);
    expect(h.store.get('streak:easy')).toBe(1);
    expect(h.container.querySelector('.tt-streak')?.textContent).toBe('🔥 1 round unbeaten');
  });

  // Follows the starter through four restarts: X's finished round gives O the start, O's single
  // mark gives it back to X, X's mark gives it to O again, and a restart with the board still
  // empty falls back to X.
  test('the computer starts every other round, and a restart before any mark gives X the start', async () => {
    const h = mountGame({ options: { difficulty: 'easy' } });
    await play(h, [4, 2, 6]);
    await vi.advanceTimersByTimeAsync(resultTime);
    h.game.restart();
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe('COMPUTER IS THINKING…');
    await vi.advanceTimersByTimeAsync(think - 1);
    expect(h.marks()).toBe('.........');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.marks()).toBe('O........');
    h.game.restart();
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe('YOUR TURN');
    await play(h, [4]);
    h.game.restart();
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe('COMPUTER IS THINKING…');
    h.game.restart();
    // The computer's move was already pending when the second restart came. Waiting out its delay
    // shows that the move was dropped and does not land on the new board.
    await vi.advanceTimersByTimeAsync(think);
    expect(h.marks()).toBe('.........');
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe('YOUR TURN');
    // The tally runs on across rounds.
    expect(h.container.querySelector('.tt-tally__side.is-1 .tt-tally__count')?.textContent).toBe('1');
  });

  // O fills 0, 1 and 2 against X on 8, 7 and 3. Continuing removes O's 2 and X's 3, so the line is
  // gone, four moves remain and it is X's turn.
  test('a computer win opens the continue prompt; CONTINUE takes two marks back', async () => {
    const h = mountGame({ options: { difficulty: 'easy' } });
    await play(h, [8, 7, 3]);
    expect(h.marks()).toBe('OOOX...XX');
    await vi.advanceTimersByTimeAsync(resultTime);
    const prompt = h.container.querySelector<HTMLElement>('.go')!;
    expect(prompt.hidden).toBe(false);
    expect(prompt.textContent).toContain('YOU LOST');
    expect(prompt.textContent).toContain('The computer got three in a row.');
    expect(prompt.textContent).toContain('Watch a video · take back your last move');
    expect(h.container.querySelector('.tt-tally__side.is-2 .tt-tally__count')?.textContent).toBe('1');
    prompt.querySelector<HTMLButtonElement>('.go__continue')!.click();
    // Advancing by zero moves no timer forward but lets the promise behind the reward offer settle
    // before the board is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.marks()).toBe('OO.....XX');
    // The loss was counted when the result was shown, so going on with the round has to take it
    // back.
    expect(h.container.querySelector('.tt-tally__side.is-2 .tt-tally__count')?.textContent).toBe('0');
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe('YOUR TURN');
    expect(h.ends()).toEqual([]);
    expect(h.game.serialize()).toMatchObject({ moves: [8, 0, 7, 1] });
  });

  // The streak starts at 4 so that a reset differs from a value that was never written. The end
  // comes from the button, not from the result steps.
  test('END GAME ends the round as a loss with score 0 and resets the streak', async () => {
    const h = mountGame({ options: { difficulty: 'easy' }, store: { 'streak:easy': 4 } });
    expect(h.container.querySelector('.tt-streak')?.textContent).toBe('🔥 4 rounds unbeaten');
    await play(h, [8, 7, 3]);
    await vi.advanceTimersByTimeAsync(resultTime);
    h.container.querySelector<HTMLButtonElement>('.go__end')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', score: 0, stats: { moves: 3 } }]);
    expect(h.store.get('streak:easy')).toBe(0);
    expect(h.container.querySelector('.tt-streak')?.textContent).toBe('');
  });

  test('a draw at hard shows IRONCLAD!, scores 30 and adds to the streak', async () => {
    // Perfect play on both sides from X's centre opening, with rng 0 for the hard computer.
    const h = mountGame({ options: { difficulty: 'hard' } });
    // From 2 on, each X mark threatens a line that O must block: 2 forces 6, 3 forces 5 and 7
    // forces 1. That leaves square 8 for X's fifth mark, and no line.
    await play(h, [4, 2, 3, 7]);
    expect(h.marks()).toBe('OOXXXOOX.');
    h.tap(8);
    // The cheer falls inside the closing wait, so the two advances add up to the same total as
    // `resultTime`.
    await vi.advanceTimersByTimeAsync(ticTacToeTimings.result + ticTacToeTimings.cheer);
    expect(h.container.querySelector('.celebrate__word')?.textContent).toBe('IRONCLAD!');
    await vi.advanceTimersByTimeAsync(ticTacToeTimings.close - ticTacToeTimings.cheer);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'draw', score: 30, stats: { moves: 5 } }]);
    expect(h.store.get('streak:hard')).toBe(1);
  });

  // The reward is refused here, so the fourth undo shows both halves of the rule: an offer is
  // made, and the marks stay. Each free undo removes X's 4 and the computer's 0 together, which
  // empties the board for the next pass of the loop.
  test('undo: needs two marks, three are free, the fourth needs a granted reward', async () => {
    const h = mountGame({ grant: false });
    expect(h.tool('undo').disabled).toBe(true);
    expect(h.tool('undo').querySelector('.tt-badge')?.textContent).toBe('3');
    for (let i = 0; i < 3; i++) {
      await play(h, [4]);
      expect(h.tool('undo').disabled).toBe(false);
      h.tool('undo').click();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.marks()).toBe('.........');
    }
    expect(h.tool('undo').querySelector('.tt-badge')?.classList.contains('is-ad')).toBe(true);
    await play(h, [4]);
    h.tool('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['undo']);
    expect(h.marks()).toBe('O...X....');
    // The refused undo makes no sound, hence three and not four.
    expect(h.sounds.filter((name) => name === 'undo')).toHaveLength(3);
    // A new round has three free undos again.
    h.game.restart();
    expect(h.tool('undo').querySelector('.tt-badge')?.textContent).toBe('3');
  });

  test('a granted hint outlines one of the best squares until the next mark', async () => {
    const h = mountGame();
    await play(h, [4, 8]);
    // O holds 0 and 1: blocking at 2 is X's one best square (and makes two threats of its own).
    h.tool('hint').click();
    // Lets the granted offer settle; the outline is not expected before that.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['hint']);
    const hinted = h.container.querySelectorAll('.tt-square.is-hint');
    expect([...hinted].map((square) => (square as HTMLElement).dataset.i)).toEqual(['2']);
    h.tap(2);
    expect(h.container.querySelectorAll('.tt-square.is-hint')).toHaveLength(0);
  });

  // A tap during the pause is discarded, not queued: 8 stays empty until it is tapped again after
  // `resume`.
  test('a tap on a taken square gives the blocked feedback; taps are held while paused', async () => {
    const h = mountGame();
    await play(h, [4]);
    h.tap(4);
    expect(h.sounds.at(-1)).toBe('blocked');
    expect(h.container.querySelector('[data-i="4"]')?.classList.contains('is-taken')).toBe(true);
    h.game.pause();
    h.tap(8);
    expect(h.marks()).toBe('O...X....');
    h.game.resume();
    h.tap(8);
    expect(h.marks()).toBe('O...X...X');
  });

  test('pause holds the computer’s move, looking again every 200 ms', async () => {
    const h = mountGame();
    h.tap(4);
    h.game.pause();
    // Runs well past the thinking delay, so the move is overdue and held back by the pause alone.
    await vi.advanceTimersByTimeAsync(think + 1000);
    expect(h.marks()).toBe('....X....');
    h.game.resume();
    // One look interval is enough after resuming, because the held move checks again at that pace
    // and does not start a new thinking delay.
    await vi.advanceTimersByTimeAsync(ticTacToeTimings.pausedLook);
    expect(h.marks()).toBe('O...X....');
  });

  test('the coach shows until the first mark, which stores tutorialDone', () => {
    const h = mountGame();
    const coach = h.container.querySelector<HTMLElement>('.coach')!;
    expect(coach.hidden).toBe(false);
    h.tap(4);
    expect(coach.hidden).toBe(true);
    expect(h.store.get('tutorialDone')).toBe(true);
    const again = mountGame({ store: { tutorialDone: true } });
    expect(again.container.querySelector<HTMLElement>('.coach')!.hidden).toBe(true);
  });
});

describe('saved rounds', () => {
  // Covers the trip out and back. The undo brings the free count to 2, and after X's corner the
  // centre is the one reply that does not lose, which gives moves 0 and 4. The second save has one
  // move with starter 1, so it is O's turn and the computer must act without a tap; it also has no
  // `freeUndos`, which the check accepts.
  test('a round in play is saved and restored; the computer moves when it is its turn', async () => {
    const h = mountGame({ options: { difficulty: 'hard' } });
    await play(h, [4]);
    h.tool('undo').click();
    await play(h, [0]);
    const saved = h.game.serialize();
    expect(saved).toEqual({ choice: 'hard', moves: [0, 4], starter: 1, tally: [0, 0], freeUndos: 2 });
    const back = mountGame({ options: { difficulty: 'hard', saved } });
    expect(back.marks()).toBe('X...O....');
    expect(back.tool('undo').querySelector('.tt-badge')?.textContent).toBe('2');
    const computerTurn = mountGame({
      options: { difficulty: 'hard', saved: { choice: 'hard', moves: [4], starter: 1, tally: [3, 0] } },
    });
    await vi.advanceTimersByTimeAsync(think);
    expect(computerTurn.marks()).toBe('O...X....');
    expect(computerTurn.container.querySelector('.tt-tally__side.is-1 .tt-tally__count')?.textContent).toBe(
      '3',
    );
  });

  test.each([
    ['another level', { mode: 'vsAI', difficulty: 'easy' }],
    ['between friends', { mode: 'local2p' }],
  ] as const)('a saved round is not restored for %s', (_why, options) => {
    // The record itself is well formed; it is turned down because its choice is `hard`, while
    // these mounts stand for `easy` and `duo`.
    const saved = { choice: 'hard', moves: [0, 4], starter: 1, tally: [0, 0], freeUndos: 2 };
    expect(mountGame({ options: { ...options, saved } }).marks()).toBe('.........');
  });

  test('nothing is saved before the first mark nor while the result is pending', async () => {
    const h = mountGame({ options: { difficulty: 'easy' } });
    expect(h.game.serialize()).toBeNull();
    await play(h, [4, 2]);
    // The winning tap is made directly, with no time passing after it, so the save is asked for
    // while the result is still pending.
    h.tap(6);
    expect(h.game.serialize()).toBeNull();
  });
});

describe('leaving', () => {
  // The wait ends between the strike and the close, when the win is known but not yet reported.
  // `destroy` has to send it, and the long wait afterwards shows that the old timer does not send
  // it again.
  test('a win whose end is still pending is sent from destroy, once', async () => {
    const h = mountGame({ options: { difficulty: 'easy' } });
    await play(h, [4, 2]);
    h.tap(6);
    await vi.advanceTimersByTimeAsync(ticTacToeTimings.result + 100);
    h.game.destroy();
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 140, stats: { moves: 3 } }]);
    expect(h.container.children).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.ends()).toHaveLength(1);
  });

  // Unlike a pending win, a loss with the prompt open is still undecided, since the player could
  // continue. The wait after `destroy` would expose a prompt timer that was left running.
  test('leaving with the continue prompt open records nothing, however long it waits', async () => {
    const h = mountGame({ options: { difficulty: 'easy' } });
    await play(h, [8, 7, 3]);
    await vi.advanceTimersByTimeAsync(resultTime);
    expect(h.container.querySelector<HTMLElement>('.go')!.hidden).toBe(false);
    h.game.destroy();
    await vi.advanceTimersByTimeAsync(13_000);
    expect(h.ends()).toEqual([]);
    // Searched from the document, not the container, so elements left elsewhere on the page would
    // be found too.
    expect(document.querySelector('.go, .tt, .coach')).toBeNull();
  });

  test('a restart closes the open prompt, whose fuse then ends nothing', async () => {
    const h = mountGame({ options: { difficulty: 'easy' } });
    await play(h, [8, 7, 3]);
    await vi.advanceTimersByTimeAsync(resultTime);
    h.game.restart();
    expect(h.container.querySelector<HTMLElement>('.go')!.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(13_000);
    expect(h.ends()).toEqual([]);
  });
});

describe('between friends', () => {
  test('the overlay names the winner, the loser starts, REMATCH reports the result', async () => {
    const h = mountGame({ options: { mode: 'local2p', difficulty: undefined } });
    expect(h.events).toEqual([]);
    expect(h.tool('hint').hidden).toBe(true);
    expect(h.container.querySelector('.tt-tally__label')?.textContent).toBe('X');
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe("X'S TURN");
    // No time passes between the taps: both sides are people here, so there is no computer answer
    // to wait for.
    for (const square of [0, 3, 1, 4]) h.tap(square);
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe("X'S TURN");
    h.tool('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    // Between friends an undo removes one mark, O's 4, and not a pair as against the computer, so
    // the turn goes back to O.
    expect(h.marks()).toBe('XX.O.....');
    h.tap(4);
    h.tap(2);
    await vi.advanceTimersByTimeAsync(resultTime);
    const overlay = h.container.querySelector<HTMLElement>('.tt-out')!;
    expect(overlay.hidden).toBe(false);
    expect(overlay.querySelector('.tt-out__title')?.textContent).toBe('X WINS!');
    expect(overlay.querySelector('.tt-out__hint')?.textContent).toBe('O starts the next round.');
    expect(h.store.get('duoStarter')).toBe(2);
    expect(h.game.serialize()).toBeNull();
    // The result stays unreported while the overlay is open; REMATCH sends it, with `restarting`
    // set because a new round follows at once.
    expect(h.ends()).toEqual([]);
    overlay.querySelector<HTMLButtonElement>('.tt-btn')!.click();
    expect(h.sounds.at(-1)).toBe('tap');
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', winner: 1, restarting: true }]);
    expect(overlay.hidden).toBe(true);
    expect(h.container.querySelector('.tt-turn')?.textContent).toBe("O'S TURN");
    expect(h.events.filter((event) => event.type === 'score')).toEqual([]);
  });

  // The stored starter 2 makes the even moves O's. The next starter is written when the overlay
  // shows, before REMATCH is pressed.
  test('after a draw the side that did not start starts; REMATCH reports a draw without a winner', async () => {
    const h = mountGame({ options: { mode: 'local2p' }, store: { duoStarter: 2 } });
    // O starts: O 0, X 4, O 8, X 1, O 7, X 6, O 2, X 5, O 3 fills the board without a line.
    for (const square of [0, 4, 8, 1, 7, 6, 2, 5, 3]) h.tap(square);
    await vi.advanceTimersByTimeAsync(resultTime);
    const overlay = h.container.querySelector<HTMLElement>('.tt-out')!;
    expect(overlay.querySelector('.tt-out__title')?.textContent).toBe('DRAW!');
    expect(overlay.querySelector('.tt-out__hint')?.textContent).toBe(
      'Nobody got three in a row. X starts the next round.',
    );
    expect(overlay.querySelectorAll('.tt-mark')).toHaveLength(2);
    expect(h.store.get('duoStarter')).toBe(1);
    overlay.querySelector<HTMLButtonElement>('.tt-btn')!.click();
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'draw', restarting: true }]);
  });

  // O completes 3, 4 and 5 on the sixth mark. A decided round must be reported on leaving whether
  // or not the overlay has opened, and without `restarting`, since no round follows.
  test.each([
    ['as the overlay shows', resultTime],
    ['before the overlay', 100],
  ])('an O win left %s without REMATCH is sent from destroy, once', async (_, wait) => {
    const h = mountGame({ options: { mode: 'local2p' } });
    for (const square of [0, 3, 1, 4, 8, 5]) h.tap(square);
    await vi.advanceTimersByTimeAsync(wait);
    expect(h.ends()).toEqual([]);
    h.game.destroy();
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', winner: 2 }]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.ends()).toHaveLength(1);
  });

  // X holds 0 and 1 and O holds 3, so there is no line and no result to report.
  test('a round left before it is decided sends nothing', async () => {
    const h = mountGame({ options: { mode: 'local2p' } });
    for (const square of [0, 3, 1]) h.tap(square);
    h.game.destroy();
    expect(h.ends()).toEqual([]);
  });
});
