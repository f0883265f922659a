/*
 * Runs the mounted game in a DOM under fake timers and checks what a player and the host would
 * notice: cell classes, sounds, haptics, scores, offers, end events and the saved field. Each test
 * calls `mountGame`, acts through real pointer or click events, moves the fake clock by the game's
 * own `t` timings and then reads the results back from the harness. Two prepared positions carry
 * most of the tests: the corner dig made with draws of 0, which leaves one safe cell, and
 * `chordSave`, where one tap on cell 9 sets off a hit. Waits add up from the last action, so a
 * step inserted in the middle shifts every later time check in that test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mulberry32 } from '../../kit/random';
import type { GameInstance, MountOptions, ScoreEvent } from '../../shell/contract';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { type MineFieldSave, mineFieldLevels } from './model';
import { mountMineField, mineFieldTimings as t } from './mount';
import { mineFieldStrings as words } from './strings';

/**
 * The fake host's records (events, sounds, offers, store) together with the game, its container
 * and the gestures. Gestures only dispatch events, so a test sees their effect through `rows()` or
 * the records.
 */
interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  haptics: string[];
  cell(i: number): HTMLButtonElement;
  /** A quick press and release (a tap). */
  tap(i: number, pointerType?: string): void;
  /** A press held past the long-press time, then released. */
  hold(i: number): Promise<void>;
  rightClick(i: number): void;
  /** The field as rows: open counts (`-` for 0), `F` flag, `X` crossed flag, `B` boom, `#` burnt, `h` hint, `.` closed. */
  rows(): string[];
  /**
   * Values of the score events in the order they were sent, repeats included; the clock tests rely
   * on those repeats.
   */
  scores(): number[];
  button(selector: string): HTMLButtonElement;
}

/**
 * What a test may vary; anything left out gives an easy field, an empty store, a granted offer and
 * draws of 0.
 */
interface Setup {
  options?: Partial<MountOptions>;
  store?: Record<string, unknown>;
  grants?: boolean[];
  rng?: () => number;
}

/**
 * The default `rng` of 0 makes mine placement predictable: each Fisher-Yates step swaps with index
 * 0, which moves the whole candidate list one place to the left. Candidates 0, 1, 2, … become 1,
 * 2, 3, …, with 0 at the end, so the ten mines of an easy field land on the second to eleventh
 * candidates.
 */
function mountGame({ options = {}, store = {}, grants = [true], rng = () => 0 }: Setup = {}): Harness {
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store, grants, rng });
  const haptics: string[] = [];
  // Replaced before the game mounts, so that no haptic call can slip past the recorder.
  fake.api.haptics = {
    tap: () => haptics.push('tap'),
    success: () => haptics.push('success'),
    error: () => haptics.push('error'),
  };
  const game = mountMineField(container, fake.api, { mode: 'solo', difficulty: 'easy', ...options });
  // Queries afresh on each call, so a test never holds a button from before a restart. The search
  // stays inside this container, which keeps two games mounted in one test apart.
  const cell = (i: number) => container.querySelector<HTMLButtonElement>(`.mf-cell[data-i="${i}"]`)!;
  // `init` is spread last, so a gesture can override the shared pointer id. Press and release use
  // the same id and so count as one pointer; the events bubble, so a listener on an ancestor gets
  // them too.
  const pointer = (type: string, i: number, init: PointerEventInit) =>
    cell(i).dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, ...init }));
  // Needed only to cut the flat list of cells into rows; it has to follow the mounted level, since
  // a row has 8, 10 or 12 cells.
  const cols = mineFieldLevels[(options.difficulty as 'easy') ?? 'easy'].cols;
  return {
    ...fake,
    game,
    container,
    haptics,
    cell,
    // Press and release share one point and no time passes between them, so this is neither a drag
    // nor a long press.
    tap(i, pointerType = 'touch') {
      pointer('pointerdown', i, { pointerType, button: 0, clientX: 5, clientY: 5 });
      pointer('pointerup', i, { pointerType, button: 0, clientX: 5, clientY: 5 });
    },
    // The release comes after the long-press timer has fired, so a game that also treated it as a
    // tap would act twice. The wait is asynchronous, so callers have to await it before reading
    // the field.
    async hold(i) {
      pointer('pointerdown', i, { pointerType: 'touch', button: 0 });
      await vi.advanceTimersByTimeAsync(t.longPress);
      pointer('pointerup', i, { pointerType: 'touch', button: 0 });
    },
    rightClick(i) {
      pointer('pointerdown', i, { pointerType: 'mouse', button: 2 });
      pointer('pointerup', i, { pointerType: 'mouse', button: 2 });
    },
    rows() {
      // The order of these checks decides what a cell with several classes shows: open comes
      // before everything, and a crossed flag is tested before a plain one, so it reads `X` even
      // while it still carries `is-flag`.
      const chars = [...container.querySelectorAll<HTMLElement>('.mf-cell')].map((node) => {
        const is = (name: string) => node.classList.contains(name);
        // An open cell without mines around it has no text, so `-` stands in to tell it from a
        // closed one.
        if (is('is-open')) return node.textContent || '-';
        if (is('is-wrong')) return 'X';
        if (is('is-flag')) return 'F';
        if (is('is-boom')) return 'B';
        if (is('is-burnt')) return '#';
        if (is('is-hint')) return 'h';
        return '.';
      });
      const rows: string[] = [];
      for (let i = 0; i < chars.length; i += cols) rows.push(chars.slice(i, i + cols).join(''));
      return rows;
    },
    scores: () => fake.events.filter((e): e is ScoreEvent => e.type === 'score').map((e) => e.value),
    button: (selector) => container.querySelector<HTMLButtonElement>(selector)!,
  };
}

/** An easy field from rows of characters: `*` mine, `F` flagged mine, `f` flag on a safe cell, `o` open. */
function easySave(rows: string[], extra: Partial<MineFieldSave> = {}): MineFieldSave {
  // The drawing must hold exactly ten mines and no open mine, otherwise `readMineFieldSave`
  // rejects the save and the game starts a new field. Cells are visited in ascending order, the
  // same order `mineFieldSave` writes, which lets a test compare a serialized field with this one
  // directly.
  const save: MineFieldSave = {
    level: 'easy',
    mines: [],
    open: [],
    flags: [],
    elapsed: 0,
    continues: 0,
    hints: 0,
    mode: 'dig',
  };
  rows
    .join('')
    .split('')
    .forEach((char, cell) => {
      if (char === '*' || char === 'F') save.mines.push(cell);
      if (char === 'F' || char === 'f') save.flags.push(cell);
      if (char === 'o') save.open.push(cell);
    });
  // `extra` comes last, so it can replace anything, even the lists read from the drawing.
  return { ...save, ...extra };
}

// With draws of 0 a first dig in the bottom-right corner of an easy field puts the mines on cells 1
// to 10 and opens everything else but cell 0, the one safe cell left.
const cornerRows = [
  '3*******',
  '***43332',
  '2321----',
  '--------',
  '--------',
  '--------',
  '--------',
  '--------',
];
/**
 * The top rows right after that first dig: the mines on 1 to 10 and the safe cell 0 are still
 * closed, so only cells 11 to 15 of these two rows show numbers.
 */
const firstRows = ['........', '...43332', ...cornerRows.slice(2)];

// Cell 9 shows 2: mines on cells 0 and 2 (2 flagged), a wrong flag on cell 1, eight mines in the last row.
const chordSave = easySave([
  '*fF.....',
  '.o......',
  '........',
  '........',
  '........',
  '........',
  '........',
  '********',
]);

// Has to run before the game mounts, so that its timers are created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

// Undoes the spies on `Math.random` and `matchMedia` and empties the page, so nothing a test
// leaves mounted reaches the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the first dig', () => {
  test('places the mines away from the dug cell, starts the clock and stores the tutorial as done', async () => {
    const h = mountGame();
    expect(h.scores()).toEqual([0]);
    expect(h.container.querySelector('.coach__text')?.innerHTML).toBe(words.coach);
    expect(h.game.serialize()).toBeNull();
    // Two seconds pass without a new score: the clock waits for the first dig, not for the mount.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.scores()).toEqual([0]);
    h.tap(63);
    expect(h.rows()).toEqual(firstRows);
    expect(h.sounds).toEqual(['digArea']);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.container.querySelector('.mf-counter__value')?.textContent).toBe('10');
    // The opened cells ripple in, 14 ms apart, at most 450 ms.
    const delays = [...h.container.querySelectorAll<HTMLElement>('.mf-cell.is-dug')].map((n) =>
      n.style.getPropertyValue('--d'),
    );
    // 64 cells less 10 mines less the closed cell 0 gives 53.
    expect(delays).toHaveLength(53);
    expect(h.cell(63).style.getPropertyValue('--d')).toBe('0ms');
    // The cap is reached from the 34th opened cell on: order 32 gives 448 ms, while order 33 would
    // give 462 and is held at 450.
    expect(new Set(delays).has('450ms')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // One score at mount, one when the dig starts the clock, then one for every 500 ms.
    expect(h.scores()).toEqual([0, 0, 500, 1000]);
    // 1000 ms have already passed since the dig, so this stops one millisecond before the tip goes
    // and the next step lands exactly on it.
    await vi.advanceTimersByTimeAsync(t.tipAfterDig - 1000 - 1);
    expect(h.container.querySelector<HTMLElement>('.coach')?.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.container.querySelector<HTMLElement>('.coach')?.hidden).toBe(true);
    expect(h.game.serialize()).toMatchObject({ level: 'easy', mines: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
  });

  // All three gestures ask for a flag, but `cellAction` turns a flag into a dig while no mines are
  // placed. In FLAG mode a tap gives true !== false; in DIG mode a long press gives false !==
  // true; both reach that branch.
  test.each([
    ['in FLAG mode, a tap', 'flag', 'tap'],
    ['a long press', 'dig', 'hold'],
    ['a right click', 'dig', 'right'],
  ] as const)('%s digs when it comes first', async (_why, mode, how) => {
    const h = mountGame();
    if (mode === 'flag') h.button('.mf-mode[data-mode="flag"]').click();
    if (how === 'tap') h.tap(63);
    else if (how === 'hold') await h.hold(63);
    else h.rightClick(63);
    expect(h.rows()).toEqual(firstRows);
  });

  test('no tip once the tutorial is done, and HINT before the first dig asks for a dig first', () => {
    const h = mountGame({ store: { tutorialDone: true } });
    expect(h.container.querySelector<HTMLElement>('.coach')?.hidden).toBe(true);
    h.button('.mf-hint').click();
    expect(h.container.querySelector('.coach__text')?.textContent).toBe(words.firstDig);
    expect(h.offers).toEqual([]);
  });
});

describe('the player’s input', () => {
  test('a long press flags and its release does nothing; a press that travels is dropped', async () => {
    const h = mountGame({ options: { saved: chordSave } });
    await h.hold(5);
    expect(h.rows()[0]).toBe('.FF..F..');
    expect(h.sounds).toEqual(['place']);
    expect(h.haptics).toEqual(['tap']);
    // The press starts on the flagged cell 5 and moves 11 px sideways. Had it survived, the
    // long-press wait below would have taken the flag off, so the unchanged row shows that it was
    // dropped.
    h.cell(5).dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, pointerId: 2, pointerType: 'touch', clientX: 0 }),
    );
    h.cell(5).dispatchEvent(
      new PointerEvent('pointermove', { bubbles: true, pointerId: 2, pointerType: 'touch', clientX: 11 }),
    );
    await vi.advanceTimersByTimeAsync(t.longPress);
    h.cell(5).dispatchEvent(
      new PointerEvent('pointerup', { bubbles: true, pointerId: 2, pointerType: 'touch' }),
    );
    expect(h.rows()[0]).toBe('.FF..F..');
    // A tap on a flag does nothing in DIG mode; a long press takes it off.
    h.tap(5);
    expect(h.rows()[0]).toBe('.FF..F..');
    await h.hold(5);
    expect(h.rows()[0]).toBe('.FF.....');
    expect(h.sounds).toEqual(['place', 'erase']);
  });

  test('the switch sets the tap action; a right click flags in both modes; a key press taps', () => {
    const h = mountGame({ options: { saved: chordSave } });
    const flag = h.button('.mf-mode[data-mode="flag"]');
    const dig = h.button('.mf-mode[data-mode="dig"]');
    expect([dig.getAttribute('aria-checked'), flag.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    flag.click();
    // Choosing the mode that is already on is silent: the lists below hold a single `on`, and five
    // haptic taps for two switches and three flags.
    flag.click();
    expect([dig.getAttribute('aria-checked'), flag.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    h.tap(4);
    // A right click plants a flag even in FLAG mode, unlike a long press, which does the opposite
    // of a tap and would dig here.
    h.rightClick(5);
    dig.click();
    h.rightClick(6);
    expect(h.rows()[0]).toBe('.FF.FFF.');
    expect(h.sounds).toEqual(['on', 'place', 'place', 'off', 'place']);
    expect(h.haptics).toEqual(['tap', 'tap', 'tap', 'tap', 'tap']);
    // A key press on a cell (a click without pointer detail) is a tap: here a dig.
    h.cell(23).click();
    expect(h.rows()[2]).not.toBe('........');
    expect(h.game.serialize()).toMatchObject({ mode: 'dig' });
  });

  test('more flags than mines show a negative counter', () => {
    const h = mountGame({ options: { saved: chordSave } });
    // Nine new flags on top of the two in the save make 11 against 10 mines, so the counter shows
    // 10 − 11 = −1, written with a true minus sign rather than a hyphen.
    for (const cell of [20, 21, 22, 23, 24, 25, 26, 27, 28]) h.rightClick(cell);
    expect(h.container.querySelector('.mf-counter__value')?.textContent).toBe('−1');
  });
});

describe('a hit', () => {
  test('a chord with a wrong flag opens the safe cells, then the unflagged mine blows and the chain runs', async () => {
    // Keeps everything drawn from `Math.random` the same on each run; mine placement draws from
    // `rng` instead.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const h = mountGame({ options: { saved: { ...chordSave, elapsed: 4000 } } });
    await vi.advanceTimersByTimeAsync(1000);
    // Cell 9 shows 2 and has two flags around it, so the chord goes ahead. Neighbour 0 is an
    // unflagged mine and becomes the hit, but the safe neighbours still open first and flood down
    // to the last row. The flag on cell 1 keeps that safe cell closed, so the field is not cleared
    // and the game can go on after a continue.
    h.tap(9);
    expect(h.sounds).toEqual(['digArea', 'explosion']);
    expect(h.rows().slice(0, 2)).toEqual(['BFF1----', '1211----']);
    expect(h.cell(0).classList.contains('is-tremble')).toBe(true);
    expect(h.scores().at(-1)).toBe(5000);
    expect(h.game.serialize()).toBeNull();
    // Input waits while the hit plays out.
    h.rightClick(60);
    expect(h.rows()[7]).toBe('........');
    await vi.advanceTimersByTimeAsync(t.firstBlast);
    expect(h.haptics).toEqual(['error']);
    await vi.advanceTimersByTimeAsync(t.chain - t.firstBlast);
    // The chain: the wrong flag crossed, the dug mine burnt, the nearest mine (the flagged one) first.
    expect(h.rows()[0]).toBe('#XB1----');
    expect(h.sounds.filter((name) => name.startsWith('blast'))).toEqual(['blast:1']);
    // Nine other mines give a step of min(110, 1600 / 9 ≈ 178) = 110 ms, so the ninth goes off
    // eight steps after the first. From cell 0 the nearest is cell 2, then the last row from left
    // to right, which leaves cell 63 as the one still showing `B`.
    await vi.advanceTimersByTimeAsync(110 * 8);
    expect(h.rows()[0]).toBe('#X#1----');
    expect(h.rows()[7]).toBe('#######B');
    expect(h.sounds.filter((name) => name.startsWith('blast'))).toHaveLength(9);
    // Haptic taps on the 1st, 3rd, 5th, 7th and 9th mine.
    expect(h.haptics).toEqual(['error', 'tap', 'tap', 'tap', 'tap', 'tap']);
    const card = h.container.querySelector<HTMLElement>('.go')!;
    expect(card.hidden).toBe(true);
    // Subtracts what has already been waited since the hit, so the total comes to exactly
    // `t.continueCard`.
    await vi.advanceTimersByTimeAsync(t.continueCard - t.chain - 110 * 8);
    expect(card.hidden).toBe(false);
    expect(card.querySelector('.go__ribbon')?.textContent).toBe('BOOM!');
    expect(card.querySelector('.go__hint')?.textContent).toBe('You dug up a mine.');
    expect(card.querySelector('.go__note')?.textContent).toBe(
      'Watch a video · the mine gets a flag, play on',
    );
    expect(card.querySelector('.go__art .mf-mine')).not.toBeNull();
    expect(h.game.serialize()).toBeNull();
  });

  test('CONTINUE flags the dug mine, keeps the wrong flag uncrossed and runs the clock on from the hit', async () => {
    const h = mountGame({ options: { saved: { ...chordSave, elapsed: 4000 } } });
    h.tap(9);
    await vi.advanceTimersByTimeAsync(t.continueCard);
    // Remembered so that only the scores sent after the continue are compared.
    const before = h.scores().length;
    h.button('.go__continue').click();
    // No time passes, but the asynchronous step lets the offer's promise settle and its result
    // reach the field.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.rows().slice(0, 2)).toEqual(['FFF1----', '1211----']);
    expect(h.rows()[7]).toBe('........');
    // Still 4000 although the whole blast and the card went by: the clock stood still from the
    // hit.
    expect(h.scores().slice(before)).toEqual([4000]);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.scores().at(-1)).toBe(4500);
    expect(h.game.serialize()).toMatchObject({ continues: 1, flags: [0, 1, 2], elapsed: 4500 });
    expect(h.ends()).toEqual([]);
  });

  test('END GAME ends the game as lost, with its time and statistics', async () => {
    const h = mountGame({ options: { saved: { ...chordSave, elapsed: 4000, hints: 2 } } });
    await vi.advanceTimersByTimeAsync(250);
    h.tap(9);
    await vi.advanceTimersByTimeAsync(t.continueCard);
    h.button('.go__end').click();
    await vi.advanceTimersByTimeAsync(0);
    // The final score and `timeMs` agree at 4000 + 250; the time spent on the card is not counted.
    // The two hints come from the save, so statistics carry over a restored game.
    expect(h.events.slice(-2)).toEqual([
      { type: 'score', value: 4250 },
      { type: 'end', outcome: 'lose', timeMs: 4250, stats: { continues: 0, hints: 2 } },
    ]);
    expect(h.game.serialize()).toBeNull();
    const shown = h.rows();
    h.rightClick(60);
    h.tap(3);
    expect(h.rows()).toEqual(shown);
  });

  test('a refused continue leaves the card up; its fuse ends the game 12 s later', async () => {
    const h = mountGame({ options: { saved: chordSave }, grants: [false] });
    h.tap(9);
    await vi.advanceTimersByTimeAsync(t.continueCard);
    h.button('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.container.querySelector<HTMLElement>('.go')?.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(h.ends()).toMatchObject([{ outcome: 'lose' }]);
  });

  test('under reduced motion the first blast comes at once and no blast is drawn', async () => {
    // Set up before the mount, so the game finds the preference however early it asks. Any query
    // containing `reduce` matches.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
    );
    const h = mountGame({ options: { saved: chordSave } });
    h.tap(9);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.haptics).toEqual(['error']);
    await vi.advanceTimersByTimeAsync(t.continueCard);
    // The nine blast sounds still play; only their drawing is left out, as the empty effects layer
    // shows.
    expect(h.sounds.filter((name) => name.startsWith('blast'))).toHaveLength(9);
    expect(h.container.querySelector('.mf-fx')?.childElementCount).toBe(0);
    expect(h.container.querySelector<HTMLElement>('.go')?.hidden).toBe(false);
  });

  test('a hard field’s chain fires its 39 other mines about 41 ms apart', async () => {
    const h = mountGame({ options: { difficulty: 'hard' } });
    h.tap(0);
    // Read before the second tap, because `serialize` gives null once a mine is hit. The list is
    // in ascending order, so this is the lowest mine, cell 3 with draws of 0.
    const mine = (h.game.serialize() as MineFieldSave).mines[0] as number;
    h.tap(mine);
    await vi.advanceTimersByTimeAsync(t.chain);
    const blasts = () => h.sounds.filter((name) => name.startsWith('blast')).length;
    expect(blasts()).toBe(1);
    // Mine 38 (the 39th) goes off 38 × 41.03 = 1559 ms after the first.
    await vi.advanceTimersByTimeAsync(1538);
    // 1538 ms lies between the 38th mine, at 37 × 41.03 = 1518 ms, and the 39th; the next 21 ms
    // reach 1559.
    expect(blasts()).toBe(38);
    await vi.advanceTimersByTimeAsync(21);
    expect(blasts()).toBe(39);
  });
});

describe('the win', () => {
  test('digging the last safe cell flags every mine, cheers, celebrates FLAWLESS! and ends 1.5 s later', async () => {
    const h = mountGame();
    h.tap(63);
    // Not a multiple of 500, so the final score must come from the clock itself and not from the
    // last tick.
    await vi.advanceTimersByTimeAsync(2345);
    h.tap(0);
    expect(h.rows()).toEqual(cornerRows.map((row) => row.replace(/\*/g, 'F')));
    expect(h.sounds).toEqual(['digArea', 'dig', 'cheer']);
    expect(h.haptics).toEqual(['success']);
    expect(h.scores().at(-1)).toBe(2345);
    expect(h.container.querySelector('.mf-counter__value')?.textContent).toBe('0');
    expect(h.game.serialize()).toBeNull();
    await vi.advanceTimersByTimeAsync(t.celebrate);
    expect(h.container.querySelector('.celebrate__word')?.textContent).toBe('FLAWLESS!');
    // The win's delays are counted from the winning dig, hence the subtraction; the end is then
    // checked one millisecond early and exactly on time.
    await vi.advanceTimersByTimeAsync(t.winEnd - t.celebrate - 1);
    expect(h.ends()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.ends()).toEqual([
      { type: 'end', outcome: 'win', timeMs: 2345, stats: { continues: 0, hints: 0 } },
    ]);
  });

  test('a granted hint marks a safe cell; the win is then no longer FLAWLESS!', async () => {
    const h = mountGame();
    h.tap(63);
    h.button('.mf-hint').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['hint']);
    // Cell 0 touches only the mines 1, 8 and 9, so no safe cell borders an open one and
    // `pickSafeHint` falls back to the full list of safe cells, which is just this one.
    expect(h.rows()[0]).toBe('h.......');
    expect(h.game.serialize()).toMatchObject({ hints: 1 });
    h.tap(0);
    await vi.advanceTimersByTimeAsync(t.celebrate);
    const word = h.container.querySelector('.celebrate__word')?.textContent;
    expect(word).not.toBe('FLAWLESS!');
    expect(word).toBeTruthy();
    await vi.advanceTimersByTimeAsync(t.winEnd);
    expect(h.ends()).toMatchObject([{ outcome: 'win', stats: { continues: 0, hints: 1 } }]);
  });

  test('a refused hint changes nothing', async () => {
    const h = mountGame({ grants: [false] });
    h.tap(63);
    h.button('.mf-hint').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.rows()[0]).toBe('........');
    expect(h.game.serialize()).toMatchObject({ hints: 0 });
  });

  test('leaving during the celebration still sends the win, once', async () => {
    const h = mountGame();
    h.tap(63);
    h.tap(0);
    // The win is sent by `destroy` itself, before any timer runs; the wait that follows proves
    // that the delayed end does not send it again.
    h.game.destroy();
    expect(h.ends()).toMatchObject([{ outcome: 'win' }]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.ends()).toHaveLength(1);
    expect(h.container.children).toHaveLength(0);
  });

  test('a restart during the celebration drops the win and starts a fresh field in DIG mode', async () => {
    const h = mountGame();
    // FLAG mode is set before the dig so that the restart has a mode to reset.
    h.button('.mf-mode[data-mode="flag"]').click();
    h.tap(63);
    // In FLAG mode a long press digs.
    await h.hold(0);
    expect(h.sounds.at(-1)).toBe('cheer');
    h.game.restart();
    // Well past `t.winEnd`, so a delayed end left over from the old game would show up here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.ends()).toEqual([]);
    expect(h.rows().every((row) => row === '........')).toBe(true);
    expect(h.button('.mf-mode[data-mode="dig"]').getAttribute('aria-checked')).toBe('true');
    expect(h.container.querySelector('.celebrate__word')).toBeNull();
  });
});

describe('the clock and the lifecycle', () => {
  test('pause stops the clock and refuses input; resume runs it on', async () => {
    const h = mountGame({ options: { saved: { ...chordSave, elapsed: 1000 } } });
    expect(h.scores()).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(500);
    h.game.pause();
    h.game.pause();
    // The first pause sends the current time once more; the second adds nothing.
    expect(h.scores()).toEqual([1000, 1500, 1500]);
    await vi.advanceTimersByTimeAsync(3000);
    // Both inputs are tried while paused, and neither leaves a flag or a sound.
    h.rightClick(20);
    h.button('.mf-mode[data-mode="flag"]').click();
    expect(h.rows()[2]).toBe('........');
    expect(h.sounds).toEqual([]);
    h.game.resume();
    await vi.advanceTimersByTimeAsync(500);
    // Resuming sends 1500 again, then 2000 comes a full 500 ms later: the 3000 ms of the pause are
    // left out.
    expect(h.scores()).toEqual([1000, 1500, 1500, 1500, 2000]);
  });

  test('a saved field is restored whole and its clock runs at once; one of another level is ignored', () => {
    const h = mountGame({ options: { saved: { ...chordSave, mode: 'flag', continues: 1 } } });
    expect(h.rows().slice(0, 2)).toEqual(['.FF.....', '.2......']);
    expect(h.container.querySelector<HTMLElement>('.coach')?.hidden).toBe(true);
    // Equality over the whole save, with `elapsed` still 0 because the fake clock has not moved
    // since the mount.
    expect(h.game.serialize()).toEqual({ ...chordSave, mode: 'flag', continues: 1 });
    const other = mountGame({ options: { difficulty: 'medium', saved: chordSave } });
    expect(other.game.serialize()).toBeNull();
    // 12 × 10 cells, all closed: the level in the save does not match, so a new medium field is
    // built.
    expect(other.container.querySelectorAll('.mf-cell')).toHaveLength(120);
    expect(other.container.querySelectorAll('.mf-cell.is-open')).toHaveLength(0);
  });

  test('a daily field restarted with the same random stream places the same mines', () => {
    const h = mountGame({ rng: mulberry32(20260611) });
    h.tap(27);
    const first = (h.game.serialize() as MineFieldSave).mines;
    // The generator moves on with every draw, so repeating the layout takes a new one with the
    // same seed. The first dig must also be the same cell, since it and its neighbours are left
    // out of the shuffled candidates.
    h.api.rng = mulberry32(20260611);
    h.game.restart();
    h.tap(27);
    expect((h.game.serialize() as MineFieldSave).mines).toEqual(first);
  });

  test('destroy during the continue card removes everything and sends nothing more', async () => {
    const h = mountGame({ options: { saved: chordSave } });
    h.tap(9);
    await vi.advanceTimersByTimeAsync(t.continueCard);
    const count = h.events.length;
    h.game.destroy();
    // Longer than the card's 12 s fuse, so a fuse that outlived `destroy` would have sent an end
    // by now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.events).toHaveLength(count);
    expect(h.container.children).toHaveLength(0);
  });
});
