/*
 * Plays whole stretches of ludo through the mounted page and checks what a player and the shell
 * would notice: status text, sounds, haptics, events and saves. Each test mounts a game with
 * scripted random numbers and often a partial save, acts through the harness, and moves a fake
 * clock to the exact millisecond where something is due. The sums passed to `wait` therefore spell
 * out the game's timing: a roll takes 640 ms, a person's single choice is made after 320 ms and a
 * walking hop takes 210 ms, while a computer waits 650 ms before rolling, 380 ms before moving and
 * 180 ms a hop. Changing one of those durations shifts many of these sums.
 */
import { describe, expect, test, vi } from 'vitest';
import type { MountOptions } from '../../shell/contract';
import { fakeGameApi } from '../../testing/game-api';
import { ludoSaveWith } from '../../testing/ludo-party';
import { fakeClockEachTest, type MountedGame, mountOnPage } from '../../testing/mounted';
import { mountLudo } from './mount';
import type { LudoSave } from './table';

interface Harness extends MountedGame {
  haptics: string[];
  /**
   * The same object the game reads its settings from, so a test can change a choice after
   * mounting.
   */
  settings: Record<string, string>;
  /** Random numbers still waiting to be drawn. */
  queue: number[];
  roll(): void;
  /** A tap on the board at a point in squares (the board is 150 px, 10 px a square). */
  tap(x: number, y: number): void;
  status(): string;
  save(): LudoSave;
  /** The visible seat boxes, by seat. */
  seats(): string[];
  glowing(): string[];
  reroll(): HTMLButtonElement;
}

interface Setup {
  options?: Partial<MountOptions>;
  saved?: Partial<LudoSave>;
  store?: Record<string, unknown>;
  grants?: boolean[];
  /** Random numbers, in turn; afterwards 0.5 (a 4). */
  random?: number[];
  settings?: Record<string, string>;
  /** Show the first-play tip (no `tutorialDone` stored). */
  coach?: boolean;
}

/** Two players: yellow's first piece out on square 10, every other piece in its yard. */
const yellowOnTen = () => [
  [10, -1, -1, -1],
  [-1, -1, -1, -1],
];
/** Two players: one of yellow's pieces home, every other piece in its yard, so only a 6 moves. */
const yellowOneHome = () => [
  [-1, -1, -1, 56],
  [-1, -1, -1, -1],
];

/** The random number that rolls `face`. */
const face = (n: number) => (n - 1) / 6 + 0.01;

function mountGame({
  options = {},
  saved,
  store = {},
  grants = [true],
  random = [],
  settings = { players: '2', length: 'classic' },
  coach = false,
}: Setup = {}): Harness {
  // Copied because drawing shifts numbers off the front, which would otherwise empty the caller's
  // array.
  const queue = [...random];
  const fake = fakeGameApi({
    store: coach ? store : { tutorialDone: true, ...store },
    grants,
    rng: () => queue.shift() ?? 0.5,
  });
  const haptics: string[] = [];
  fake.api.haptics = {
    tap: () => haptics.push('tap'),
    success: () => haptics.push('success'),
    error: () => haptics.push('error'),
  };
  const chosen = { ...settings };
  // Looked up at the time of the call, not at mounting, so later changes to `chosen` reach the
  // game.
  fake.api.setting = (id) => chosen[id] ?? '';
  // `saved` is spread last and wins over one given in `options`; without it the key is left out
  // altogether.
  const mounted = mountOnPage(mountLudo, fake, {
    mode: 'vsAI',
    difficulty: 'medium',
    ...options,
    ...(saved ? { saved: ludoSaveWith(saved) } : {}),
  });
  const { container } = mounted;
  const board = () => container.querySelector<HTMLElement>('.ludo-board')!;
  return {
    ...mounted,
    haptics,
    settings: chosen,
    queue,
    roll: () => container.querySelector<HTMLButtonElement>('.ludo-die')!.click(),
    tap(x, y) {
      const target = board();
      // A test page has no layout, so the board is given a size here: 150 px over 15 squares makes
      // one square 10 px, matching the factor in the click below.
      target.getBoundingClientRect = () => new DOMRect(0, 0, 150, 150);
      target.dispatchEvent(
        new MouseEvent('click', { bubbles: true, clientX: x * 10, clientY: y * 10, detail: 1 }),
      );
    },
    status: () => container.querySelector('.ludo-status__text')!.textContent ?? '',
    save: () => mounted.game.serialize() as LudoSave,
    seats: () =>
      [...container.querySelectorAll<HTMLElement>('.ludo-seat')]
        .filter((box) => !box.hidden)
        .map((box) => box.querySelector('.ludo-seat__name')!.textContent ?? ''),
    glowing: () =>
      [...container.querySelectorAll<HTMLElement>('.ludo-piece.is-movable')].map(
        (piece) => `${piece.dataset.seat}:${piece.dataset.piece}`,
      ),
    reroll: () => container.querySelector<HTMLButtonElement>('.ludo-reroll')!,
  };
}

/**
 * The async form also lets promises settle between timers, so `wait(0)` is enough for the answer
 * to a re-roll offer to arrive. A timer due exactly at the end of the wait does fire, which is why
 * pairs such as 899 and then 1 pin down a delay.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const popText = (h: Harness) => {
  const pop = h.container.querySelector<HTMLElement>('.ludo-pop')!;
  return pop.hidden ? '' : (pop.textContent ?? '');
};

// Stands at file level so that it covers all the groups below; `wait` can only advance mocked
// timers.
fakeClockEachTest();

describe('rolling and moving', () => {
  test('a 6 brings a piece out by itself after 320 ms, hopping onto its start square, and rolls again', async () => {
    const h = mountGame({ random: [face(6)] });
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    expect(h.status()).toBe('YOUR TURN');
    // A game with no roll yet has nothing to save.
    expect(h.game.serialize()).toBeNull();
    h.roll();
    await wait(640);
    expect(h.sounds).toEqual(['dice', 'diceLand', 'note']);
    expect(h.status()).toBe('TAP A PIECE');
    expect(h.glowing()).toEqual(['3:0', '3:1', '3:2', '3:3']);
    // The choice is made for the player because all four pieces would make the same move, yard to
    // start. Leaving the yard is one hop of 380 ms, longer than the 210 ms of a walked square.
    await wait(320 + 380);
    expect(h.sounds.at(-1)).toBe('place');
    expect(h.haptics).toEqual(['tap']);
    expect(h.save()).toMatchObject({
      players: [
        [0, -1, -1, -1],
        [-1, -1, -1, -1],
      ],
      turn: 0,
      sixes: 1,
      rolls: 1,
    });
    await wait(380);
    expect(h.status()).toBe('YOUR TURN');
    expect(h.container.querySelector<HTMLButtonElement>('.ludo-die')!.disabled).toBe(false);
  });

  test('a tap picks the nearest movable piece; a tap out of reach sounds blocked', async () => {
    // Yellow 10 stands at (0.5, 8.5), yellow 30 at (8.5, 5.5).
    const h = mountGame({
      saved: {
        players: [
          [10, 30, -1, -1],
          [-1, -1, -1, -1],
        ],
      },
      random: [face(2)],
    });
    h.roll();
    await wait(640);
    expect(h.glowing()).toEqual(['3:0', '3:1']);
    // Well past the 320 ms of an automatic move: the two pieces stand on different squares, so the
    // choice is left to the player.
    await wait(1000);
    expect(h.status()).toBe('TAP A PIECE');
    // The nearer piece, yellow 30, is still about 3.5 squares away from this point.
    h.tap(5, 5);
    expect(h.sounds.at(-1)).toBe('blocked');
    // This one is 0.3 squares from yellow 30, so piece 1 moves, from 30 to 32.
    h.tap(8.5, 5.2);
    expect(h.status()).toBe('YOUR TURN');
    await wait(2 * 210);
    expect(h.sounds.slice(-2)).toEqual(['hop', 'hop:1']);
    expect(h.save().players[0]).toEqual([10, 32, -1, -1]);
    await wait(700);
    expect(h.status()).toBe('GREEN IS PLAYING');
  });

  test.each([
    ['two pieces on one square', [10, 10, -1, -1], 3, [13, 10, -1, -1]],
    ['a single movable piece', [10, 56, -1, -1], 3, [13, 56, -1, -1]],
  ])('%s move by themselves after 320 ms', async (_, pieces, roll, after) => {
    const h = mountGame({ saved: { players: [pieces, [-1, -1, -1, -1]] }, random: [face(roll)] });
    h.roll();
    // One millisecond short of the automatic move, so the save still holds the old positions.
    await wait(640 + 319);
    expect(h.save().players[0]).toEqual(pieces);
    await wait(1 + 3 * 210);
    expect(h.save().players[0]).toEqual(after);
  });

  test('pause holds every step, looking again every 200 ms', async () => {
    const h = mountGame({ random: [face(6)] });
    h.roll();
    h.game.pause();
    // A tap on the die during the pause starts no second roll: 'dice' is heard once in the whole
    // test.
    h.roll();
    await wait(5000);
    expect(h.sounds).toEqual(['dice']);
    h.game.resume();
    // Shorter than the 640 ms of a full roll, so the interrupted roll goes on from where it was
    // held and does not start over.
    await wait(200 + 256);
    expect(h.sounds).toEqual(['dice', 'diceLand', 'note']);
  });

  test('the third six in a row is void: a small pop, an error, and the next player after 900 ms', async () => {
    const h = mountGame({
      saved: {
        players: yellowOnTen(),
        sixes: 2,
      },
      random: [face(6)],
    });
    h.roll();
    await wait(640);
    expect(popText(h)).toBe('THREE 6s! TURN LOST');
    expect(h.container.querySelector('.ludo-pop')!.classList.contains('is-small')).toBe(true);
    expect(h.haptics).toEqual(['error']);
    // The turn has already passed in the save while the pop is showing, so a game left during this
    // pause comes back with green to play.
    expect(h.save()).toMatchObject({
      turn: 1,
      sixes: 0,
      players: yellowOnTen(),
    });
    expect(h.status()).toBe('GREEN IS PLAYING');
    const rolled = () => h.sounds.filter((sound) => sound === 'dice').length;
    // The second 'dice' is green's own: 900 ms of pause plus the 650 ms a computer waits before it
    // rolls, 1550 ms in all.
    await wait(899 + 650);
    expect(rolled()).toBe(1);
    await wait(1);
    expect(rolled()).toBe(2);
  });
});

describe('captures and the end', () => {
  test('a human capture: burst, success, GOTCHA! and another roll after 800 ms', async () => {
    // Yellow 10 + 1 and green 37 share square 50.
    const h = mountGame({
      saved: {
        players: [
          [10, 20, -1, -1],
          [37, -1, -1, -1],
        ],
      },
      random: [face(1)],
    });
    h.roll();
    await wait(640);
    // A tap is needed here, as pieces 10 and 20 can both move. Yellow 10 stands at (0.5, 8.5), 0.3
    // squares away.
    h.tap(0.5, 8.2);
    await wait(210);
    expect(h.sounds.at(-1)).toBe('burst');
    expect(h.haptics).toEqual(['success']);
    expect(popText(h)).toBe('GOTCHA!');
    expect(h.container.querySelector('.ludo-pop')!.classList.contains('is-small')).toBe(false);
    expect(h.save()).toMatchObject({
      captures: 1,
      players: [
        [11, 20, -1, -1],
        [-1, -1, -1, -1],
      ],
    });
    // The die stays locked up to the last millisecond of the 800, then opens for the extra roll.
    await wait(799);
    expect(h.container.querySelector<HTMLButtonElement>('.ludo-die')!.disabled).toBe(true);
    await wait(1);
    expect(h.container.querySelector<HTMLButtonElement>('.ludo-die')!.disabled).toBe(false);
  });

  test('a computer that takes your piece: lifeLost, an error, and one piece lost', async () => {
    // Green 43 + 3 and yellow 20 share square 7.
    const h = mountGame({
      saved: {
        players: [
          [20, -1, -1, -1],
          [43, -1, -1, -1],
        ],
        turn: 1,
      },
      random: [face(3)],
    });
    expect(h.status()).toBe('GREEN IS PLAYING');
    // The computer's whole turn: 650 before rolling, 640 for the roll, 380 before moving and three
    // hops of 180 make 2210 ms.
    await wait(650 + 640 + 380 + 3 * 180);
    expect(h.sounds.slice(-4)).toEqual(['hop', 'hop:1', 'hop:2', 'lifeLost']);
    expect(h.haptics).toEqual(['error']);
    // `turn` stays at 1 because the capture earns green another roll. `lost` counts the person's
    // pieces taken, where `captures` counts those the person took.
    expect(h.save()).toMatchObject({
      lost: 1,
      turn: 1,
      players: [
        [-1, -1, -1, -1],
        [46, -1, -1, -1],
      ],
    });
  });

  test('a win with 3 captures and no piece lost: FLAWLESS!, then 130 two seconds after the move', async () => {
    const h = mountGame({
      options: { difficulty: 'hard' },
      saved: {
        choice: 'hard',
        players: [
          [56, 55],
          [-1, -1],
        ],
        captures: 3,
        rolls: 20,
      },
      random: [face(1)],
    });
    h.roll();
    // With 56 already home, the piece on 55 is the single one that can move, so no tap is needed.
    await wait(640 + 320 + 210);
    expect(h.sounds.slice(-2)).toEqual(['hop', 'goal']);
    // A finished game is no longer offered for saving, even though its end has not been sent yet.
    expect(h.game.serialize()).toBeNull();
    expect(h.status()).toBe('');
    await wait(300);
    expect(h.sounds.at(-1)).toBe('cheer');
    expect(h.haptics.at(-1)).toBe('success');
    expect(h.container.querySelector('.celebrate__word')?.textContent).toBe('FLAWLESS!');
    expect(h.ends()).toEqual([]);
    // Completes the two seconds counted from the move: 300 up to the cheer and 1700 more. The
    // winning roll is included in the stats, so 20 becomes 21.
    await wait(1700);
    expect(h.events.slice(-2)).toEqual([
      { type: 'score', value: 130 },
      { type: 'end', outcome: 'win', score: 130, stats: { captures: 3, rolls: 21 } },
    ]);
  });

  test('a computer win loses with 0; leaving before its end still sends it, and nothing follows', async () => {
    const h = mountGame({
      saved: {
        players: [
          [20, -1],
          [56, 55],
        ],
        turn: 1,
        rolls: 9,
      },
      random: [face(1)],
    });
    await wait(650 + 640 + 380 + 180);
    expect(h.game.serialize()).toBeNull();
    await wait(300);
    expect(h.sounds.at(-1)).toBe('lifeLost');
    expect(h.haptics.at(-1)).toBe('error');
    // Only 300 ms have passed since the winning move, so the end is still waiting; `destroy` must
    // send it, or the result would be lost.
    h.game.destroy();
    expect(h.events.slice(-2)).toEqual([
      { type: 'score', value: 0 },
      { type: 'end', outcome: 'lose', score: 0, stats: { captures: 0, rolls: 9 } },
    ]);
    expect(h.container.children).toHaveLength(0);
    // Far beyond the moment the end was due, to show that its timer does not send it a second
    // time.
    await wait(10_000);
    expect(h.ends()).toHaveLength(1);
  });
});

describe('the re-roll', () => {
  test('no move waits 1600 ms with RE-ROLL; a granted re-roll with no move again waits 900 ms', async () => {
    const h = mountGame({
      saved: {
        players: yellowOneHome(),
      },
      random: [face(3), face(2)],
    });
    h.roll();
    await wait(640);
    expect(popText(h)).toBe('NO MOVE');
    expect(h.reroll().hidden).toBe(false);
    h.reroll().click();
    await wait(0);
    expect(h.offers).toEqual(['reroll']);
    await wait(640);
    expect(h.reroll().hidden).toBe(true);
    // The re-roll replaces the first roll in the books: two throws and two failures to move still
    // count as one roll and one miss.
    expect(h.save()).toMatchObject({ rolls: 1, misses: [1, 0], dice: 2, rerolled: true });
    await wait(899);
    expect(h.status()).toBe('YOUR TURN');
    await wait(1);
    expect(h.status()).toBe('GREEN IS PLAYING');
  });

  test('declining it in a no-move passes the turn once, 200 ms later', async () => {
    const h = mountGame({
      saved: {
        players: yellowOneHome(),
      },
      grants: [false],
      random: [face(3), face(2)],
    });
    h.roll();
    await wait(640 + 60);
    h.reroll().click();
    await wait(0);
    // After a refusal the button stays on show during the 200 ms before the turn passes.
    expect(h.reroll().hidden).toBe(false);
    await wait(199);
    expect(h.status()).toBe('YOUR TURN');
    await wait(1);
    expect(h.status()).toBe('GREEN IS PLAYING');
    // Green rolls its 2 at 1550 ms and has no move from 2190 to 2740 ms; the no-move's own pass,
    // due at 2240 ms, belonged to yellow's no-move and does nothing.
    await wait(1400);
    expect(h.save()).toMatchObject({ turn: 1, dice: 2 });
    await wait(440);
    expect(h.save()).toMatchObject({ turn: 0, misses: [1, 1] });
    expect(h.status()).toBe('YOUR TURN');
  });

  // The save starts at one six. The first roll makes two; the re-roll goes back to one and makes
  // two again. Without that step back the count would reach three and the turn would be void.
  test('a re-roll after a 6 puts the six count back: two more sixes do not void the turn', async () => {
    const h = mountGame({
      saved: {
        players: yellowOnTen(),
        sixes: 1,
        rolls: 4,
      },
      random: [face(6), face(6)],
    });
    h.roll();
    await wait(640);
    expect(h.save()).toMatchObject({ sixes: 2, rolls: 5, dice: 6 });
    h.reroll().click();
    await wait(0);
    await wait(640);
    expect(h.save()).toMatchObject({ sixes: 2, rolls: 5, dice: 6, rerolled: true });
    expect(h.status()).toBe('TAP A PIECE');
  });
});

describe('saves and settings', () => {
  test.each([
    ['a no-move with a 3', { dice: 3 }, 'NO MOVE', 'YOUR TURN'],
    ['a re-rolled no-move', { dice: 3, rerolled: true }, 'NO MOVE', 'GREEN IS PLAYING'],
  ])('%s restores to its pause, then passes', async (_, fields, pop, after900) => {
    const h = mountGame({
      saved: {
        players: yellowOneHome(),
        ...fields,
      },
    });
    expect(popText(h)).toBe(pop);
    // Tells the two pauses apart: with a re-roll still available the wait is 1600 ms, so yellow is
    // still on at 900; once it is used the wait is 900 ms and green has taken over.
    await wait(900);
    expect(h.status()).toBe(after900);
    await wait(700);
    expect(h.status()).toBe('GREEN IS PLAYING');
  });

  test('a move restores with the same pieces glowing; one saved mid-hop rolls that move again', async () => {
    const h = mountGame({
      saved: {
        players: [
          [10, 20, -1, -1],
          [-1, -1, -1, -1],
        ],
        dice: 4,
      },
    });
    expect(h.glowing()).toEqual(['3:0', '3:1']);
    expect(h.status()).toBe('TAP A PIECE');
    h.tap(0.5, 8.2);
    // One hop of the four. The save keeps the piece on 10 and sets `dice` to 0, so a half-walked
    // move is neither kept nor replayed: the player rolls afresh.
    await wait(210);
    const midHop = h.save();
    expect(midHop).toMatchObject({
      players: [
        [10, 20, -1, -1],
        [-1, -1, -1, -1],
      ],
      dice: 0,
      turn: 0,
    });
    // The first game is taken down before the second is mounted, so that two are not running on
    // one page.
    h.game.destroy();
    const again = mountGame({ saved: midHop });
    expect(again.status()).toBe('YOUR TURN');
    expect(again.container.querySelector<HTMLButtonElement>('.ludo-die')!.disabled).toBe(false);
  });

  test('a save of another choice or shape starts afresh', () => {
    const h = mountGame({
      options: { mode: 'local2p' },
      saved: {
        players: yellowOnTen(),
      },
    });
    expect(h.game.serialize()).toBeNull();
    // A new game against the computer reports a score of 0 at once; one between friends reports
    // nothing.
    expect(h.events).toEqual([]);
  });

  test('PLAYERS from 4 to 2 in a pause restarts at once before any piece is out, not after', async () => {
    const h = mountGame({ settings: { players: '4' }, random: [face(6)] });
    // The boxes come in page order, not seat order: YOU is seat 3 and stands before BLUE, seat 2.
    expect(h.seats()).toEqual(['PINK', 'GREEN', 'YOU', 'BLUE']);
    h.game.pause();
    h.settings.players = '2';
    h.game.resume();
    expect(h.seats()).toEqual(['GREEN', 'YOU']);
    // The second 0 comes from the restart, which reports its score just as mounting does.
    expect(h.events).toEqual([
      { type: 'score', value: 0 },
      { type: 'score', value: 0 },
    ]);
    h.settings.players = '4';
    h.roll();
    // Long enough for the 6 to bring a piece out. From then on a changed PLAYERS waits for the
    // next restart and does not throw away the game in play.
    await wait(640 + 320 + 380);
    h.game.pause();
    h.settings.players = '3';
    h.game.resume();
    expect(h.seats()).toEqual(['GREEN', 'YOU']);
    h.game.restart();
    expect(h.seats()).toEqual(['PINK', 'GREEN', 'YOU']);
  });

  test('the tip shows until a person moves a piece', async () => {
    const h = mountGame({ coach: true, random: [face(6)] });
    expect(h.container.querySelector('.coach__text')!.innerHTML).toBe(
      'Tap the <b>dice</b> to roll. You need a <b>6</b> to bring a piece out!',
    );
    h.roll();
    // The tip goes as the move begins; the piece still has its 380 ms hop ahead.
    await wait(640 + 320);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.container.querySelector<HTMLElement>('.coach')!.hidden).toBe(true);
  });
});

/** Friends on one phone in a saved duo game whose player to move wins with the coming roll of 1. */
const friendsOneFromWin = (saved: Partial<LudoSave>) =>
  mountGame({
    options: { mode: 'local2p', difficulty: undefined },
    saved: { choice: 'duo', ...saved },
    random: [face(1)],
  });

describe('friends on one phone', () => {
  // Players are listed from yellow onwards, clockwise round the board, so index 2 of four is
  // green. `winner` counts from 1, which makes it 3.
  test('four players: green wins, the overlay names it, REMATCH ends with winner 3 and starts afresh', async () => {
    const h = friendsOneFromWin({
      players: [
        [-1, -1],
        [-1, -1],
        [56, 55],
        [-1, -1],
      ],
      misses: [0, 0, 0, 0],
      turn: 2,
    });
    expect(h.status()).toBe("GREEN'S TURN");
    expect(h.container.querySelector('.ludo-status__pill')!.classList.contains('is-turned')).toBe(true);
    expect(h.reroll().hidden).toBe(true);
    h.roll();
    // The roll, the automatic move, one hop home and then two seconds before the overlay appears.
    await wait(640 + 320 + 210 + 2000);
    const overlay = h.container.querySelector<HTMLElement>('.ludo-win')!;
    expect(overlay.hidden).toBe(false);
    expect(overlay.querySelector('.ludo-win__title')!.textContent).toBe('GREEN WINS!');
    expect(overlay.querySelector('.ludo-win__hint')!.textContent).toBe('Same players, new game.');
    expect(h.sounds).toContain('cheer');
    overlay.querySelector<HTMLButtonElement>('.ludo-win__rematch')!.click();
    // This is the first event of the whole game: the end is held back until REMATCH, and
    // `restarting` tells the shell that another game follows straight away.
    expect(h.events).toEqual([{ type: 'end', outcome: 'win', winner: 3, restarting: true }]);
    expect(h.sounds.at(-1)).toBe('tap');
    expect(overlay.hidden).toBe(true);
    expect(h.status()).toBe("YELLOW'S TURN");
    // The new game takes its number of players from the settings, here 2, and not from the four in
    // the save.
    expect(h.seats()).toEqual(['GREEN', 'YELLOW']);
  });

  test.each([
    ['from the overlay', 640 + 320 + 210 + 2000],
    ['before the overlay', 640 + 320 + 210 + 100],
  ])('a game won and left %s without REMATCH is sent from destroy, once', async (_, ms) => {
    const h = friendsOneFromWin({
      players: [
        [-1, -1],
        [56, 55],
      ],
      misses: [0, 0],
      turn: 1,
    });
    h.roll();
    await wait(ms);
    // Winning alone sends nothing, whether or not the overlay has appeared.
    expect(h.events).toEqual([]);
    h.game.destroy();
    // Leaving sends the same end without `restarting`, since no game follows. With two players
    // green is index 1, so `winner` is 2.
    expect(h.events).toEqual([{ type: 'end', outcome: 'win', winner: 2 }]);
    await wait(10_000);
    expect(h.events).toHaveLength(1);
  });
});
