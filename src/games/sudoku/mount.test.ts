/*
 * Plays the mounted game through its page: taps, pad keys, tools and window keys go in, and the
 * tests read back cells, classes, sounds, events and saves. Most tests start from a small saved
 * game with a few open cells, while those on fresh puzzles compare the board with what the
 * generator gives for an equal stream. Time moves only when a test advances the fake clock, so
 * delays are checked to the millisecond. Offers are answered from the list of grants, and their
 * results show only after pending promises have run.
 */
import { describe, expect, test, vi } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { fakeGameApi } from '../../testing/game-api';
import { fakeClockEachTest, type MountedGame, type MountSetup, mountOnPage } from '../../testing/mounted';
import { digitAt, savedGame, solvedGrid, wrongAt } from '../../testing/sudoku';
import { generateSudoku, sudokuTutorialCell } from './generate';
import { mountSudoku, sudokuTimings } from './mount';
import type { SudokuSave } from './rules';
import { sudokuStrings } from './strings';

/**
 * The mounted game with shortcuts that act on and read the page as a player would, so that the
 * tests need few selectors of their own.
 */
interface Harness extends MountedGame {
  cell(i: number): HTMLElement;
  tapCell(i: number): void;
  pad(digit: number): void;
  tool(name: 'undo' | 'erase' | 'notes' | 'hint'): HTMLButtonElement;
  press(key: string, init?: KeyboardEventInit): void;
  /** The digits on the board, 0 for an empty cell. */
  board(): number[];
  coach(): string;
  lives(): string | null;
  scores(): number[];
}

/**
 * The defaults give a solo easy game from seed 1 with the tip already done, which is why tests can
 * work out the expected board with `generateSudoku(mulberry32(1), 'easy')`. Options are merged
 * over the defaults, but a given store replaces the default one, so an empty store brings the tip
 * back.
 */
function mountGame({
  options = {},
  store = { tutorialDone: true },
  grants = [true],
  rng,
}: MountSetup = {}): Harness {
  const mounted = mountOnPage(mountSudoku, fakeGameApi({ store, grants, rng: rng ?? mulberry32(1) }), {
    mode: 'solo',
    difficulty: 'easy',
    ...options,
  });
  const { container } = mounted;
  const cell = (i: number) => container.querySelector<HTMLElement>(`.sd-cell[data-i="${i}"]`)!;
  return {
    ...mounted,
    cell,
    tapCell: (i) => cell(i).click(),
    pad: (digit) => container.querySelector<HTMLButtonElement>(`.sd-key[data-digit="${digit}"]`)!.click(),
    tool: (name) => container.querySelector<HTMLButtonElement>(`.sd-tool[data-tool="${name}"]`)!,
    press: (key, init = {}) => window.dispatchEvent(new KeyboardEvent('keydown', { key, ...init })),
    // Only a text of exactly one character is read as a digit. An empty cell and a cell with
    // several pencil marks both read as 0.
    board: () =>
      Array.from({ length: 81 }, (_, i) =>
        Number(cell(i).textContent?.length === 1 ? cell(i).textContent : 0),
      ),
    coach: () => document.querySelector('.coach:not([hidden]) .coach__text')?.innerHTML ?? '',
    lives: () => container.querySelector('.sd-lives')?.getAttribute('aria-label') ?? null,
    // Keeps the values of the score events in the order they were sent and drops every other
    // event.
    scores: () => mounted.events.flatMap((event) => (event.type === 'score' ? [event.value] : [])),
  };
}

/**
 * The save becomes the only option passed on, so any options in `setup` are dropped and the mode
 * and level stay at solo and easy.
 */
const withSave = (save: SudokuSave, setup: MountSetup = {}) =>
  mountGame({ ...setup, options: { saved: save } });
/** Row 0 open: every pad key stays pressable (a key whose digit stands everywhere is not). */
const rowZero = [0, 1, 2, 3, 4, 5, 6, 7, 8];

fakeClockEachTest();

describe('a fresh game', () => {
  test('the puzzle from rng, the first empty cell selected, no save yet', () => {
    const h = mountGame();
    const { givens } = generateSudoku(mulberry32(1), 'easy');
    expect(h.board()).toEqual(givens);
    expect(h.container.querySelectorAll('.sd-box')).toHaveLength(9);
    // The cells are nested box by box, not row by row: the fourth cell of the first box is 9, the
    // start of the second row.
    expect(h.container.querySelector('.sd-box .sd-cell:nth-child(4)')?.getAttribute('data-i')).toBe('9');
    expect(h.cell(givens.indexOf(0)).classList.contains('is-selected')).toBe(true);
    expect(h.container.querySelector('.sd-tool[data-tool="notes"] .sd-tool__badge')?.textContent).toBe('OFF');
    expect(h.container.querySelector('.sd-tool[data-tool="undo"] .sd-tool__badge')?.textContent).toBe('3');
    expect(h.lives()).toBe('Lives 3');
    expect(h.game.serialize()).toBeNull();
  });

  test('the first-game tip: the tutorial cell ringed and selected, then the praise, hidden 4 s later', () => {
    const h = mountGame({ store: {} });
    const { givens, solution } = generateSudoku(mulberry32(1), 'easy');
    // The tip is worked out from an equal stream, so the test follows the generator and holds no
    // fixed cell or digit.
    const tip = sudokuTutorialCell(givens);
    const digit = solution[tip]!;
    expect(h.coach()).toBe(`This square can only be <b>${digit}</b>. Tap <b>${digit}</b> below!`);
    expect(h.cell(tip).className).toContain('is-coach');
    expect(h.cell(tip).classList.contains('is-selected')).toBe(true);
    h.pad(digit);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.coach()).toBe(sudokuStrings.coachDone);
    expect(h.cell(tip).classList.contains('is-coach')).toBe(false);
    vi.advanceTimersByTime(sudokuTimings.tipDone);
    expect(h.coach()).toBe('');
  });

  test('a daily restarted on a new stream of the same seed brings the same puzzle back', () => {
    // The game gets a function that looks up `stream` at each draw, so assigning a new stream
    // later also reaches the game already mounted. Without that, the restart would go on drawing
    // from the middle of the old one.
    let stream = mulberry32(20250101);
    const h = mountGame({ rng: () => stream() });
    const first = h.board();
    h.pad(1);
    stream = mulberry32(20250101);
    h.game.restart();
    expect(h.board()).toEqual(first);
    expect(h.game.serialize()).toBeNull();
  });

  test('a hard puzzle that takes several attempts is made between frames: the same puzzle, no input meanwhile', async () => {
    // Seed 3 takes eight hard attempts.
    const h = mountGame({ rng: mulberry32(3), options: { difficulty: 'hard' } });
    // The board stays empty until the puzzle is ready. The tap and the digit that follow must
    // leave no trace: no sound, no save and no score.
    expect(h.board()).toEqual(new Array(81).fill(0));
    h.tapCell(40);
    h.pad(5);
    expect(h.sounds).toEqual([]);
    expect(h.game.serialize()).toBeNull();
    expect(h.scores()).toEqual([]);
    // The async form also lets promises settle between timers, which work spread over frames may
    // need.
    await vi.advanceTimersByTimeAsync(1000);
    const { givens } = generateSudoku(mulberry32(3), 'hard');
    expect(h.board()).toEqual(givens);
    expect(h.cell(givens.indexOf(0)).classList.contains('is-selected')).toBe(true);
    expect(h.scores()[0]).toBe(0);
  });

  test('a save of another level starts a fresh puzzle', () => {
    // The save is hard but the game is mounted as easy, so the save is passed over and the board
    // is the one seed 1 gives.
    const h = withSave(savedGame([80], { level: 'hard' }));
    expect(h.board()).toEqual(generateSudoku(mulberry32(1), 'easy').givens);
  });
});

describe('the clock', () => {
  test('a score event at the start, every 500 ms while it runs, and at each stop and start', () => {
    const h = withSave(savedGame([0, 1], { elapsed: 2000 }));
    expect(h.scores()).toEqual([2000]);
    vi.advanceTimersByTime(1000);
    expect(h.scores()).toEqual([2000, 2500, 3000]);
    vi.advanceTimersByTime(200);
    h.game.pause();
    h.game.pause();
    vi.advanceTimersByTime(5000);
    // The last 200 ms before the pause are sent as 3200 although no 500 ms tick was due. The
    // second pause sends nothing, and the 5 s spent paused add no time.
    expect(h.scores()).toEqual([2000, 2500, 3000, 3200]);
    h.game.resume();
    vi.advanceTimersByTime(500);
    // Resuming sends 3200 once more, then the next tick comes a full 500 ms later at 3700.
    expect(h.scores()).toEqual([2000, 2500, 3000, 3200, 3200, 3700]);
    // Running time alone makes no save; the wrong digit entered next does, and it carries the time
    // reached so far.
    expect((h.game.serialize() as SudokuSave | null) ?? null).toBeNull();
    h.pad(wrongAt(0));
    expect((h.game.serialize() as SudokuSave).elapsed).toBe(3700);
  });
});

describe('digits and notes', () => {
  test('a right digit stamps, completes its units with `unit` and ripples them; a wrong one shakes', () => {
    // Cell 0 is the one open cell of column 0; cell 1 stays open in row 0 and box 0.
    const h = withSave(savedGame([0, 1]));
    h.tapCell(0);
    expect(h.sounds).toEqual(['tick']);
    h.pad(wrongAt(0));
    expect(h.sounds.at(-1)).toBe('lifeLost');
    expect(h.cell(0).className).toContain('is-wrong');
    expect(h.cell(0).className).toContain('is-shake');
    expect(h.lives()).toBe('Lives 2');
    expect(h.container.querySelectorAll('.sd-heart')[2]?.className).toContain('is-lost');
    expect(h.container.querySelector('.sd-burst')).not.toBeNull();
    vi.advanceTimersByTime(sudokuTimings.burst);
    expect(h.container.querySelector('.sd-burst')).toBeNull();
    expect(h.cell(0).className).not.toContain('is-shake');
    h.pad(digitAt(0));
    // Column 0 is now complete, so the unit sound is played. Row 0 and box 0 still lack cell 1.
    expect(h.sounds.at(-1)).toBe('unit');
    expect(h.cell(0).className).toContain('is-stamp');
    expect(h.cell(0).className).toContain('is-user');
    // Cell 72 at the foot of the column is 8 steps away: its ripple starts after 8 × 35 ms.
    vi.advanceTimersByTime(8 * sudokuTimings.rippleStep - 1);
    // One millisecond before its start cell 72 is still, while cell 9, one step away, has been
    // rippling since 35 ms.
    expect(h.cell(72).className).not.toContain('is-ripple');
    expect(h.cell(9).className).toContain('is-ripple');
    vi.advanceTimersByTime(1);
    expect([...h.container.querySelectorAll('.is-ripple')].map((c) => c.getAttribute('data-i'))).toHaveLength(
      8,
    );
    // Cell 8 lies in row 0, which is not complete, so it takes no part.
    expect(h.cell(8).className).not.toContain('is-ripple');
    vi.advanceTimersByTime(sudokuTimings.ripple);
    expect(h.container.querySelectorAll('.is-ripple')).toHaveLength(0);
  });

  test('notes mode: the pad pencils marks in, NOTES sounds on and off, the key N flips silently', () => {
    const h = withSave(savedGame(rowZero));
    h.tool('notes').click();
    expect(h.sounds).toEqual(['on']);
    expect(h.container.querySelector('.sd')?.classList.contains('is-notes')).toBe(true);
    h.tapCell(1);
    h.pad(3);
    h.pad(5);
    // The marks sit in a fixed place per digit, so digit 3 is the third span, index 2. Spans
    // without a mark are empty, which is why the joined text below is just 35.
    expect(h.cell(1).querySelectorAll('.sd-notes span')[2]?.textContent).toBe('3');
    expect(h.cell(1).querySelector('.sd-notes')?.textContent).toBe('35');
    h.press('N');
    expect(h.container.querySelector('.sd-tool[data-tool="notes"] .sd-tool__badge')?.textContent).toBe('OFF');
    // The list ends with the two notes: switching the mode off by key added no sound, unlike the
    // button.
    expect(h.sounds).toEqual(['on', 'tick', 'note', 'note']);
    h.tool('erase').click();
    // Notes mode is off by now, yet erase still clears the pencil marks.
    expect(h.cell(1).textContent).toBe('');
    expect(h.sounds.at(-1)).toBe('erase');
  });

  test('the keys: digits, erase, undo, arrows that wrap; none while paused or under a dialog', () => {
    const h = withSave(savedGame([0, 80]));
    h.tapCell(80);
    // From the last cell the selection goes on to cell 0, not back to 72 at the start of its own
    // row.
    h.press('ArrowRight');
    expect(h.cell(0).classList.contains('is-selected')).toBe(true);
    h.press(String(wrongAt(0)));
    expect(h.board()[0]).toBe(wrongAt(0));
    h.press('Backspace');
    expect(h.board()[0]).toBe(0);
    h.press('z', { ctrlKey: true });
    // Undo takes back the erase, so the wrong digit returns. It is erased again below to leave
    // cell 0 open for the blocked presses.
    expect(h.board()[0]).toBe(wrongAt(0));
    h.press('0');
    h.game.pause();
    h.press(String(digitAt(0)));
    h.press('ArrowUp');
    h.game.resume();
    // A dialog over the game holds focus (the play screen's dialogs also pause it).
    const modal = document.createElement('div');
    modal.setAttribute('role', 'dialog');
    const button = document.createElement('button');
    modal.append(button);
    document.body.append(modal);
    // The focus has to be inside the dialog, since the game itself is running again at this point.
    button.focus();
    h.press(String(digitAt(0)));
    modal.remove();
    // One check covers both blocked tries: the right digit was pressed while paused and again
    // under the dialog, and neither may have reached cell 0.
    expect(h.board()[0]).toBe(0);
    expect(h.cell(0).classList.contains('is-selected')).toBe(true);
    h.press('ArrowUp');
    // Up from cell 0 wraps to the foot of the same column: 0 − 9 + 81 = 72.
    expect(h.cell(72).classList.contains('is-selected')).toBe(true);
  });
});

describe('undo and hint', () => {
  test('three free undos, then each is a rewarded offer; a refused one changes nothing', async () => {
    const h = withSave(savedGame(rowZero), { grants: [false, true] });
    h.tool('notes').click();
    // Each mark is an undo step of its own, so four marks leave one over after the three free
    // undos.
    for (const digit of [1, 2, 3, 4]) h.pad(digit);
    const marks = () => h.cell(0).querySelector('.sd-notes')?.textContent ?? '';
    expect(marks()).toBe('1234');
    for (let k = 0; k < 3; k++) h.tool('undo').click();
    expect(marks()).toBe('1');
    expect(h.container.querySelector('.sd-tool[data-tool="undo"] .sd-tool__badge--ad')).not.toBeNull();
    expect(h.offers).toEqual([]);
    h.tool('undo').click();
    // Moves the clock by nothing, only to let the promise of the offer settle before the board is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['undo']);
    expect(marks()).toBe('1');
    h.tool('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(marks()).toBe('');
    // Three free undos and the granted one make four; the refused one makes no sound.
    expect(h.sounds.filter((name) => name === 'undo')).toHaveLength(4);
  });

  test('a hint fills the selected open cell after its offer; the last one solves the puzzle', async () => {
    const h = withSave(savedGame([0, 80]), { grants: [false, true] });
    h.tapCell(80);
    h.tool('hint').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.board()[80]).toBe(0);
    h.tool('hint').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.board()[80]).toBe(digitAt(80));
    // Cell 40 already holds a digit, so the hint cannot fill it and goes to cell 0, the last open
    // one.
    h.tapCell(40);
    h.tool('hint').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['hint', 'hint', 'hint']);
    expect(h.board()).toEqual(solvedGrid);
    expect(h.sounds.at(-1)).toBe('cheer');
    await vi.advanceTimersByTimeAsync(sudokuTimings.end);
    // Three hints were offered but the refused one is not counted, which leaves 2. The time is 0
    // because the clock had not moved before the solve, and the wait for the end is not added.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', timeMs: 0, stats: { mistakes: 0, hints: 2 } }]);
  });
});

describe('the end', () => {
  test('the last right digit: cheer, the celebration at 450 ms, the end 1.5 s after the solve', () => {
    const h = withSave(savedGame([40], { elapsed: 61_000, mistakes: 1 }));
    vi.advanceTimersByTime(1234);
    h.press(String(digitAt(40)));
    expect(h.sounds.at(-1)).toBe('cheer');
    expect(h.container.querySelector('.sd')?.classList.contains('is-solved')).toBe(true);
    // The solve sends the exact time, 61 000 + 1234 = 62 234, without waiting for the next
    // half-second tick.
    expect(h.scores().at(-1)).toBe(62_234);
    expect(h.container.querySelector('.is-selected')).toBeNull();
    expect(h.game.serialize()).toBeNull();
    vi.advanceTimersByTime(sudokuTimings.celebrate);
    expect(h.container.querySelector('.celebrate__word')).not.toBeNull();
    // Stops 1 ms short of the end: 450 + 1049 = 1499 ms after the solve.
    vi.advanceTimersByTime(sudokuTimings.end - sudokuTimings.celebrate - 1);
    expect(h.ends()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.ends()).toEqual([
      { type: 'end', outcome: 'win', timeMs: 62_234, stats: { mistakes: 1, hints: 0 } },
    ]);
    vi.advanceTimersByTime(5000);
    // No tick follows the solve, so the last score still equals the time in the end event.
    expect(h.scores().at(-1)).toBe(62_234);
  });

  test('leaving during the celebration records the win at once, then nothing more', () => {
    const h = withSave(savedGame([40]));
    h.press(String(digitAt(40)));
    h.game.destroy();
    // The end event normally waits for the celebration, so destroying the game has to send it at
    // once or the win would be lost.
    expect(h.ends()).toHaveLength(1);
    expect(h.container.children).toHaveLength(0);
    const count = h.events.length;
    // Runs well past the time the end was due, to show that no second end comes and that the key
    // press reaches nothing.
    vi.advanceTimersByTime(5000);
    h.press('1');
    expect(h.events).toHaveLength(count);
  });

  test('the third mistake: nothing more, the card 700 ms later; CONTINUE gives one heart back', async () => {
    const h = withSave(savedGame(rowZero, { mistakes: 2 }), { grants: [true] });
    h.pad(wrongAt(0));
    expect(h.lives()).toBe('Lives 0');
    // With no hearts left there is nothing to resume, so no save is offered from here on.
    expect(h.game.serialize()).toBeNull();
    h.tapCell(1);
    h.pad(digitAt(1));
    expect(h.board()[1]).toBe(0);
    vi.advanceTimersByTime(sudokuTimings.outOfHearts);
    const card = document.querySelector<HTMLElement>('.go')!;
    expect(card.hidden).toBe(false);
    expect(card.querySelector('.go__ribbon')?.textContent).toBe('GAME OVER');
    expect(card.querySelector('.go__hint')?.textContent).toBe('All 3 hearts are gone.');
    expect(card.querySelector('.go__note')?.textContent).toBe('Watch a video · get 1 heart back');
    expect(card.querySelectorAll('.sd-lost .sd-heart.is-lost')).toHaveLength(3);
    const stopped = h.scores().length;
    vi.advanceTimersByTime(2000);
    // The clock stands still while the card is open.
    expect(h.scores()).toHaveLength(stopped);
    card.querySelector<HTMLButtonElement>('.go__continue')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(card.hidden).toBe(true);
    expect(h.lives()).toBe('Lives 1');
    expect(h.board()[0]).toBe(wrongAt(0));
    // No tap comes before this digit, so it relies on cell 1 being selected already.
    h.pad(digitAt(1));
    expect(h.board()[1]).toBe(digitAt(1));
    h.tapCell(2);
    h.pad(wrongAt(2));
    vi.advanceTimersByTime(sudokuTimings.outOfHearts);
    card.querySelector<HTMLButtonElement>('.go__end')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The save had 2 mistakes and two more are made here, yet 3 are reported: the heart given back
    // takes one off, 2 + 1 − 1 + 1 = 3.
    expect(h.ends()).toEqual([
      { type: 'end', outcome: 'lose', timeMs: expect.any(Number), stats: { mistakes: 3, hints: 0 } },
    ]);
    expect(h.offers).toEqual(['continue']);
  });

  test('restart closes the card and starts a new puzzle with three hearts', () => {
    const h = withSave(savedGame([0], { mistakes: 2 }));
    h.pad(wrongAt(0));
    vi.advanceTimersByTime(sudokuTimings.outOfHearts);
    h.game.restart();
    expect(document.querySelector<HTMLElement>('.go')?.hidden).toBe(true);
    expect(h.lives()).toBe('Lives 3');
    // The restart gets the very first puzzle of seed 1, which shows that mounting from a save drew
    // nothing from the stream.
    expect(h.board()).toEqual(generateSudoku(mulberry32(1), 'easy').givens);
    // Long enough for any timer left from the lost game to fire; none may end the new one.
    vi.advanceTimersByTime(20_000);
    expect(h.ends()).toEqual([]);
  });
});
