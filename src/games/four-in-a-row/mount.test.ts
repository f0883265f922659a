/*
 * Plays rounds of the mounted game through its page elements, with a fake game API that records
 * events, sounds, offers and storage. `mountGame` builds the page and returns a harness; a test
 * then drops discs, moves the fake clock by the game's own delays and reads what was shown or
 * sent. Most rounds start from a saved position one or two drops from the moment under test. The
 * waits are sums of fall, thinking and result delays, so they follow the constants in the model
 * and the mount.
 */
import { describe, expect, test, vi } from 'vitest';
import { drawnColumns } from '../../testing/four-in-a-row-positions';
import { fakeGameApi } from '../../testing/game-api';
import { fakeClockEachTest, type MountedGame, type MountSetup, mountOnPage } from '../../testing/mounted';
import { dropDurationMs, type FourInARowSave } from './model';
import { fourInARowTimings, mountFourInARow } from './mount';

interface Harness extends MountedGame {
  /** Drops in a column from the keyboard (a column button pressed without a pointer). */
  drop(column: number): void;
  /**
   * Counts drawn discs. A disc is drawn as its fall begins, so it counts before it lands.
   */
  discs(): number;
  /**
   * The turn label, or an empty string while it is hidden, as after a decided round.
   */
  turn(): string;
  tool(name: 'undo' | 'hint'): HTMLButtonElement;
}

interface Setup extends MountSetup {
  /** Show the first-play tip (no `tutorialDone` stored). */
  coach?: boolean;
}

/**
 * The constant `rng` keeps the computer's choices repeatable from run to run.
 */
function mountGame({
  options = {},
  store = {},
  grants = [true],
  rng = () => 0.5,
  coach = false,
}: Setup = {}): Harness {
  // The tip is marked as seen first, so a test's own `store` can still override it.
  const fake = fakeGameApi({ store: coach ? store : { tutorialDone: true, ...store }, grants, rng });
  // A test's options are spread last and replace the default mode and difficulty.
  const mounted = mountOnPage(mountFourInARow, fake, { mode: 'vsAI', difficulty: 'medium', ...options });
  const { container } = mounted;
  return {
    ...mounted,
    // The mount ignores clicks whose `detail` is not 0, because a pointer's drop is handled on
    // pointer up. The event must bubble, as the listener sits on the row of columns and not on the
    // button.
    drop: (column) =>
      container
        .querySelector(`.fr-col[data-c="${column}"]`)!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })),
    discs: () => container.querySelectorAll('.fr-disc').length,
    turn: () =>
      container.querySelector<HTMLElement>('.fr-turn')!.hidden
        ? ''
        : container.querySelector('.fr-turn__text')!.textContent!,
    tool: (name) => container.querySelector<HTMLButtonElement>(`.fr-tool[data-tool="${name}"]`)!,
  };
}

/**
 * The cast lets a test pass any choice or starter as a plain string or number.
 */
const saved = (columns: number[], choice = 'medium', starter = 1, freeUndos = 3): FourInARowSave =>
  ({ choice, columns, starter, freeUndos }) as FourInARowSave;

/** A computer's whole turn, with room for its disc to fall the furthest. */
const computerTurn = fourInARowTimings.think + fourInARowTimings.aimToDrop + dropDurationMs(0);
/** Yellow holds column 0 rows 0-2 and pink column 1 rows 0-2; yellow to move. */
const bothThree = [0, 1, 0, 1, 0, 1];

fakeClockEachTest();

describe('against the computer', () => {
  test('the player drops first; the computer answers after thinking; every round starts with a score of 0', async () => {
    const h = mountGame();
    // A round against the computer sends this as it starts, before any drop.
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    expect(h.turn()).toBe('YOUR TURN');
    h.drop(3);
    expect(h.discs()).toBe(1);
    await vi.advanceTimersByTimeAsync(dropDurationMs(0));
    expect(h.sounds).toContain('drop:2');
    expect(h.turn()).toBe('COMPUTER IS THINKING');
    // 450 ms of thinking, 220 of aiming and 520 of falling: 1190 ms, enough for a landing on any
    // row.
    await vi.advanceTimersByTimeAsync(computerTurn);
    expect(h.discs()).toBe(2);
    expect(h.turn()).toBe('YOUR TURN');
    h.game.restart();
    expect(h.discs()).toBe(0);
    expect(h.turn()).toBe('YOUR TURN');
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 0 });
  });

  test('pause holds the computer’s turn, which looks again every 200 ms', async () => {
    const h = mountGame();
    h.drop(3);
    await vi.advanceTimersByTimeAsync(dropDurationMs(0));
    h.game.pause();
    // Far beyond the 450 ms of thinking, so the pick comes due while paused and has to wait.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.discs()).toBe(1);
    h.game.resume();
    // One more look, the aim, and 600 ms, which is more than the longest fall of 520.
    await vi.advanceTimersByTimeAsync(fourInARowTimings.pausedLook + fourInARowTimings.aimToDrop + 600);
    expect(h.discs()).toBe(2);
  });

  test('a four-disc win shows LIGHTNING!, scores 270 and adds to the streak, 2050 ms after the drop lands', async () => {
    const h = mountGame({ options: { saved: saved(bothThree) }, store: { 'streak:medium': 2 } });
    h.drop(0);
    // The fourth disc lands on row 3, so its fall takes 160 + 3 x 60 = 340 ms.
    await vi.advanceTimersByTimeAsync(dropDurationMs(3));
    expect(h.container.querySelectorAll('.fr-ring')).toHaveLength(4);
    expect(h.turn()).toBe('');
    await vi.advanceTimersByTimeAsync(fourInARowTimings.resultEffect);
    expect(h.sounds).toContain('cheer');
    expect(h.container.querySelector('.celebrate__word')?.textContent).toBe('LIGHTNING!');
    expect(h.ends()).toEqual([]);
    // Both result delays count from the landing, so just the difference of 1600 ms is left to
    // wait.
    await vi.advanceTimersByTimeAsync(fourInARowTimings.resultEnd - fourInARowTimings.resultEffect);
    // `moves` counts the yellow discs on the board, the three from the save included.
    expect(h.events.slice(-2)).toEqual([
      { type: 'score', value: 270 },
      { type: 'end', outcome: 'win', score: 270, stats: { moves: 4 } },
    ]);
    expect(h.store.get('streak:medium')).toBe(3);
    expect(h.container.querySelector('.fr-streak')!.textContent).toBe('🔥 3 wins in a row');
  });

  test('leaving during the win’s celebration still sends its end, and nothing follows', async () => {
    const h = mountGame({ options: { saved: saved(bothThree) } });
    h.drop(0);
    // Between the cheer at 450 ms and the end at 2050 ms after landing, so the end is decided but
    // not yet sent.
    await vi.advanceTimersByTimeAsync(dropDurationMs(3) + 1000);
    expect(h.game.serialize()).toBeNull();
    h.game.destroy();
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 270, stats: { moves: 4 } }]);
    expect(h.container.children).toHaveLength(0);
    // Leaving sent the end early; the clock passes its usual moment to show that it does not come
    // twice.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.ends()).toHaveLength(1);
  });

  test('a computer win asks to continue: CONTINUE takes back two drops, END GAME loses with 0 and resets the streak', async () => {
    const h = mountGame({
      options: { difficulty: 'hard', saved: saved(bothThree, 'hard') },
      store: { 'streak:hard': 2 },
    });
    // Yellow plays far away in column 6 and leaves column 1 open, where pink makes its fourth.
    // Hard has no mistake chance, so the win is taken.
    const loseOnce = async () => {
      h.drop(6);
      await vi.advanceTimersByTimeAsync(dropDurationMs(0) + computerTurn);
      // Pink lands on row 3, whose sound step is 1; yellow's drop on the bottom row gave 2.
      expect(h.sounds.at(-1)).toBe('drop:1');
      await vi.advanceTimersByTimeAsync(fourInARowTimings.resultEnd);
      expect(h.sounds).toContain('lifeLost');
      expect(h.container.querySelector<HTMLElement>('.go')!.hidden).toBe(false);
    };
    await loseOnce();
    h.container.querySelector<HTMLButtonElement>('.go__continue')!.click();
    // Moves no time, but lets the promises behind the offer settle before the board is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    // Yellow's drop and pink's winning one are gone, which leaves the six saved discs with yellow
    // to move.
    expect(h.discs()).toBe(6);
    expect(h.turn()).toBe('YOUR TURN');
    expect(h.ends()).toEqual([]);
    await loseOnce();
    h.container.querySelector<HTMLButtonElement>('.go__end')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // Four yellow discs again, since the first lost drop was taken back with CONTINUE.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', score: 0, stats: { moves: 4 } }]);
    expect(h.store.get('streak:hard')).toBe(0);
  });

  test('leaving while the continue prompt is up closes it and sends nothing', async () => {
    const h = mountGame({ options: { difficulty: 'hard', saved: saved(bothThree, 'hard') } });
    h.drop(6);
    await vi.advanceTimersByTimeAsync(dropDurationMs(0) + computerTurn + fourInARowTimings.resultEnd);
    expect(h.container.querySelector<HTMLElement>('.go')!.hidden).toBe(false);
    h.game.destroy();
    await vi.advanceTimersByTimeAsync(20_000);
    // A computer win leaves no pending end, because the round could still go on, so there is
    // nothing to send on leaving.
    expect(h.ends()).toEqual([]);
    expect(document.querySelector('.go')).toBeNull();
  });

  test('a draw scores 20 and leaves the streak as it was', async () => {
    const h = mountGame({
      options: { difficulty: 'easy', saved: saved(drawnColumns.slice(0, 40), 'easy') },
      store: { 'streak:easy': 3 },
    });
    // Two cells are left, both in column 6: yellow takes row 4 and the computer can only fill row
    // 5, so the easy level's weak moves cannot change the outcome.
    h.drop(6);
    await vi.advanceTimersByTimeAsync(dropDurationMs(4) + computerTurn + fourInARowTimings.resultEnd);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'draw', score: 20, stats: { moves: 21 } }]);
    expect(h.store.get('streak:easy')).toBe(3);
  });

  // `grants` answers the offers in order: the first is refused, the second granted. Free undos
  // must not use up either answer.
  test('three free undos a round, then the rewarded undo; a refused one changes nothing', async () => {
    const h = mountGame({ grants: [false, true] });
    const undo = h.tool('undo');
    expect(undo.disabled).toBe(true);
    // `free` is the number left after the undo. One pass plays a pair of drops and takes both
    // back, so the board is empty again for the next.
    for (let free = 2; free >= 0; free--) {
      h.drop(3);
      await vi.advanceTimersByTimeAsync(dropDurationMs(0) + computerTurn);
      expect(undo.disabled).toBe(false);
      undo.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.discs()).toBe(0);
      // At 0 the number gives way to an empty badge, marked as an ad by its class.
      expect(h.container.querySelector('.fr-badge')!.textContent).toBe(free ? String(free) : '');
    }
    expect(h.container.querySelector('.fr-badge')!.classList.contains('is-ad')).toBe(true);
    h.drop(3);
    await vi.advanceTimersByTimeAsync(dropDurationMs(0) + computerTurn);
    undo.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.discs()).toBe(2);
    undo.click();
    await vi.advanceTimersByTimeAsync(0);
    // Two offers in all: the three free undos asked for none.
    expect(h.offers).toEqual(['undo', 'undo']);
    expect(h.discs()).toBe(0);
    // Three free undos and the granted one; the refused undo stays silent.
    expect(h.sounds.filter((s) => s === 'undo')).toHaveLength(4);
  });

  test('a granted hint outlines the best column until the next drop', async () => {
    // Yellow has three in column 0 and is to move, so dropping there wins at once and is the
    // column to expect.
    const h = mountGame({ options: { saved: saved([0, 1, 0, 1, 0, 6]) }, grants: [false, true] });
    h.tool('hint').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.container.querySelector('.fr-col.is-hint')).toBeNull();
    h.tool('hint').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.container.querySelector<HTMLElement>('.fr-col.is-hint')?.dataset.c).toBe('0');
    h.drop(2);
    expect(h.container.querySelector('.fr-col.is-hint')).toBeNull();
  });

  test('a full column plays blocked and drops nothing', () => {
    const h = mountGame({ options: { saved: saved([0, 0, 0, 0, 0, 0]) } });
    h.drop(0);
    // The exact list shows that no drop sound followed the blocked one.
    expect(h.sounds).toEqual(['blocked']);
    expect(h.discs()).toBe(6);
  });

  test('the coach shows until the first legal drop, which stores tutorialDone', () => {
    const h = mountGame({ coach: true, options: { saved: saved([0, 0, 0, 0, 0, 0]) } });
    // Column 0 is full, so this drop is turned away before the tip is dismissed or stored as done.
    h.drop(0);
    expect(h.store.has('tutorialDone')).toBe(false);
    const coach = document.querySelector<HTMLElement>('.coach')!;
    expect(coach.hidden).toBe(false);
    expect(coach.querySelector('b')?.textContent).toBe('four in a row');
    h.drop(3);
    expect(coach.hidden).toBe(true);
    expect(h.store.get('tutorialDone')).toBe(true);
  });
});

describe('saved games', () => {
  test('nothing to save before a drop or once a four is falling; otherwise the drops, starter and free undos', async () => {
    const h = mountGame({ options: { saved: saved(bothThree, 'medium', 1, 2) } });
    expect(h.game.serialize()).toEqual(saved(bothThree, 'medium', 1, 2));
    h.drop(0);
    // The falling disc is already in the stacks although the round is not yet over. A save with
    // this four in it would be refused when loaded, so none is given.
    expect(h.game.serialize()).toBeNull();
    h.game.restart();
    expect(h.game.serialize()).toBeNull();
    h.drop(4);
    // Saved in mid-fall: the drop is recorded as it starts, and the restart has restored all three
    // free undos.
    expect(h.game.serialize()).toEqual(saved([4], 'medium', 1, 3));
  });

  test('a restored round with the computer to move goes on with its turn', async () => {
    // One drop by starter 1 leaves pink to move, so mounting itself has to begin the computer's
    // turn.
    const h = mountGame({ options: { saved: saved([3], 'medium') } });
    expect(h.turn()).toBe('COMPUTER IS THINKING');
    await vi.advanceTimersByTimeAsync(computerTurn);
    expect(h.discs()).toBe(2);
  });

  // The first record is sound but belongs to another choice; the second names column 9 on a board
  // that ends at 6.
  test.each([
    ['another level', saved([3, 3], 'hard')],
    ['a broken record', { choice: 'medium', columns: [3, 9], starter: 1, freeUndos: 3 }],
  ])('%s starts a fresh round', (_name, record) => {
    const h = mountGame({ options: { saved: record } });
    expect(h.discs()).toBe(0);
  });
});

describe('between friends', () => {
  const duo = { mode: 'local2p' as const, difficulty: undefined };

  test('a win shows the overlay; REMATCH reports the winner with restarting and the loser starts', async () => {
    const h = mountGame({ options: { ...duo, saved: saved(bothThree, 'duo') } });
    // No score is sent between friends, so the list stays empty until the round's end.
    expect(h.events).toEqual([]);
    expect(h.turn()).toBe("YELLOW'S TURN");
    h.drop(0);
    await vi.advanceTimersByTimeAsync(dropDurationMs(3) + fourInARowTimings.resultEnd);
    const out = h.container.querySelector<HTMLElement>('.fr-out')!;
    expect(out.hidden).toBe(false);
    expect(out.querySelector('.fr-out__title')!.textContent).toBe('YELLOW WINS!');
    expect(out.querySelector('.fr-out__hint')!.textContent).toBe('Pink starts the rematch.');
    expect(out.querySelectorAll('.fr-out__disc')).toHaveLength(1);
    // Stored as the overlay opens, not on REMATCH, so the next starter is kept even if the friends
    // leave now.
    expect(h.store.get('duoStarter')).toBe(2);
    expect(h.game.serialize()).toBeNull();
    out.querySelector<HTMLButtonElement>('.fr-btn')!.click();
    // The end is held back until this click, so that it can say a rematch follows.
    expect(h.events).toEqual([{ type: 'end', outcome: 'win', winner: 1, restarting: true }]);
    expect(out.hidden).toBe(true);
    expect(h.turn()).toBe("PINK'S TURN");
    expect(h.tool('hint').hidden).toBe(true);
  });

  test('after a draw both discs show and the side that did not start begins; no winner is reported', async () => {
    const h = mountGame({ options: { ...duo, saved: saved(drawnColumns.slice(0, 41), 'duo') } });
    // The 42nd drop, pink's, lands on the top row, the shortest fall at 220 ms.
    h.drop(6);
    await vi.advanceTimersByTimeAsync(dropDurationMs(5) + fourInARowTimings.resultEnd);
    const out = h.container.querySelector<HTMLElement>('.fr-out')!;
    expect(out.querySelector('.fr-out__title')!.textContent).toBe('DRAW!');
    expect(out.querySelector('.fr-out__hint')!.textContent).toBe(
      'The board is full. Nobody made four. Pink starts the rematch.',
    );
    expect(out.querySelectorAll('.fr-out__disc')).toHaveLength(2);
    out.querySelector<HTMLButtonElement>('.fr-btn')!.click();
    expect(h.events).toEqual([{ type: 'end', outcome: 'draw', restarting: true }]);
  });

  // The end is pending from the landing on, so leaving must send it both 100 ms later and once the
  // overlay is up.
  test.each([
    ['as the overlay shows', dropDurationMs(3) + fourInARowTimings.resultEnd],
    ['before the overlay', dropDurationMs(3) + 100],
  ])('a win left %s without REMATCH is sent from destroy, once', async (_, wait) => {
    const h = mountGame({ options: { ...duo, saved: saved(bothThree, 'duo') } });
    h.drop(0);
    await vi.advanceTimersByTimeAsync(wait);
    expect(h.ends()).toEqual([]);
    h.game.destroy();
    // No `restarting` here, as leaving brings no rematch.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', winner: 1 }]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.ends()).toHaveLength(1);
  });

  test('a round left before it is decided sends nothing', async () => {
    const h = mountGame({ options: { ...duo, saved: saved(bothThree, 'duo') } });
    h.drop(4);
    await vi.advanceTimersByTimeAsync(dropDurationMs(0));
    h.game.destroy();
    // Nothing is pending until a drop decides the round, so an open one is dropped without a
    // result.
    expect(h.ends()).toEqual([]);
  });

  test('undo takes back one drop, free', async () => {
    const h = mountGame({ options: duo });
    h.drop(3);
    await vi.advanceTimersByTimeAsync(dropDurationMs(0));
    expect(h.turn()).toBe("PINK'S TURN");
    h.tool('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    // One disc goes, not a pair as against the computer, since here the other side is a person
    // too.
    expect(h.discs()).toBe(0);
    expect(h.offers).toEqual([]);
  });
});
