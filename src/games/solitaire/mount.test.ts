/*
 * Plays the mounted game as a player would, with pointer events and button clicks, and checks what
 * comes out: cards on the page, sounds, reward offers, events and the save record. The hook before
 * each test takes over the clock, the size watcher and the table's size, so it has to run before a
 * game is mounted. Tables are written as card texts, filled up to a whole deck, wrapped in a save
 * record and handed in as a saved game. Time stands still until a test advances the fake clock;
 * the async form is awaited where a promise has to settle as well.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { busyClock, pressThroughPauseAndLeaving } from '../../testing/slices';
import { card, type SolitaireDemoSpec, solitaireDemoState } from './demos';
import { dealSolitaire, type SolitaireLevel, type SolitaireState } from './model';
import { mountSolitaire, solitaireTimings as timings } from './mount';
import type { SolitaireSave } from './play';
import { solitaireDealSeeds } from './seeds';

/**
 * The size the stubbed clientWidth and clientHeight give for the table element; other elements
 * read 0.
 */
const tableWidth = 390;
const tableHeight = 780;

interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  el(text: string): HTMLElement;
  tap(text: string): void;
  drag(text: string, slot: string): void;
  tapStock(): void;
  moves(): string;
  tool(name: 'undo' | 'hint'): HTMLButtonElement;
  badge(): HTMLElement;
  stuck(): boolean;
  scores(): number[];
}

/**
 * Reads a position back from the inline transform: its first two numbers are x and y, so
 * "translate(12px, 30px)" gives 12 and 30, and no transform gives 0 and 0. A function name with a
 * digit in it, such as translate3d, would put that digit into x.
 */
const place = (el: Element) => {
  const [x = 0, y = 0] = ((el as HTMLElement).style.transform.match(/-?[\d.]+/g) ?? []).map(Number);
  return { x, y };
};

/**
 * The events bubble, so a listener on the table hears a press on a card, and they share pointerId
 * 1, so down, move and up read as one gesture.
 */
function pointer(target: Element, type: string, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientX: x, clientY: y }),
  );
}

interface Setup {
  level?: SolitaireLevel;
  saved?: unknown;
  /**
   * The answers to the reward offers in order: [false, true] refuses the first and grants the
   * second.
   */
  grants?: boolean[];
  rng?: () => number;
  coach?: boolean;
  /**
   * Spread last into the mount options, so it can override the mode, the difficulty and the saved
   * game.
   */
  options?: Partial<MountOptions>;
  /** The table's first size is reported, and the task after it run (true unless told otherwise). */
  sized?: boolean;
}

/** The size watchers of the mounted game, as the page would call them after a layout. */
let sizeReports: Array<() => void> = [];
/**
 * Kept outside the hook so that a test can count how often the table's width is read.
 */
let widthRead: ReturnType<typeof vi.spyOn>;

/**
 * A watcher that disconnects during the loop does no harm: disconnect replaces the array, and the
 * loop goes on over the old one.
 */
function reportSizes(): void {
  for (const report of sizeReports) report();
}

/** Runs `step`, holding back the frames it asks for: they are given to run by hand, the clock standing. */
function heldFrames(step: () => void): Array<() => void> {
  const frames: FrameRequestCallback[] = [];
  const pass = globalThis.requestAnimationFrame;
  // push returns the new length, so the held frames get the handles 1, 2 and so on, non-zero as
  // from the real function.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  try {
    step();
  } finally {
    // Put back by name, even when the step throws. Unstubbing all globals here would also take
    // away the ResizeObserver stub the mounted game relies on.
    vi.stubGlobal('requestAnimationFrame', pass);
  }
  // The timestamp is read when the caller runs the frame, not when the frame was asked for.
  return frames.map((run) => () => run(performance.now()));
}

/** The first size reported, and the tasks and the frame of the first picture run. */
function showTable(): void {
  // The order matters: the report only queues a task, that task draws the backs and asks for a
  // frame, and the frame queues the task that brings the faces. Without the last advance the table
  // would still show only backs.
  reportSizes();
  for (const frame of heldFrames(() => vi.advanceTimersByTime(0))) frame();
  vi.advanceTimersByTime(0);
}

function mountGame({
  level = 'medium',
  saved,
  grants = [true],
  rng = () => 0,
  coach = false,
  options = {},
  sized = true,
}: Setup = {}): Harness {
  const container = document.createElement('div');
  document.body.append(container);
  // With tutorialDone in the store the first-run tip stays away; coach: true leaves the store
  // empty so that it shows.
  const fake = fakeGameApi({ store: coach ? {} : { tutorialDone: true }, grants, rng });
  const game = mountSolitaire(container, fake.api, { mode: 'solo', difficulty: level, saved, ...options });
  if (sized) showTable();
  // Looks the card up anew on each call, so an element replaced by a later drawing is not held on
  // to. A card that is not on the table gives null in spite of the type.
  const el = (text: string) =>
    container.querySelector<HTMLElement>(`.sol-table [data-card="${card(text)}"]`)!;
  const cw = () =>
    Number.parseFloat(container.querySelector<HTMLElement>('.sol-table')!.style.getPropertyValue('--cw'));
  return {
    ...fake,
    game,
    container,
    el,
    // Down and up at the same point with no move between, which makes it a tap. The transform's
    // numbers serve as client coordinates, so the table's own origin is taken to be 0, 0.
    tap(text) {
      const { x, y } = place(el(text));
      pointer(el(text), 'pointerdown', x + 10, y + 4);
      pointer(el(text), 'pointerup', x + 10, y + 4);
    },
    drag(text, slot) {
      const from = place(el(text));
      const target = place(container.querySelector(`.sol-slot[data-slot="${slot}"]`)!);
      // The shift that takes the card's corner to the slot's corner plus 0.14 of a card width
      // down. With a card at 100, 200, a slot at 0, 20 and a width of 50, dx is −100 and dy is
      // −173, so the release comes at 10, 31.
      const [dx, dy] = [target.x - from.x, target.y - from.y + 0.1 * 1.4 * cw()];
      pointer(el(text), 'pointerdown', from.x + 10, from.y + 4);
      // A first move of 30 pixels each way makes the press a drag before the release.
      pointer(el(text), 'pointermove', from.x + 40, from.y + 34);
      pointer(el(text), 'pointerup', from.x + 10 + dx, from.y + 4 + dy);
    },
    // Presses the slot and not a card, so it works on an empty stock too, where a press means a
    // refill or is blocked.
    tapStock() {
      const slot = container.querySelector('.sol-slot[data-slot="stock"]')!;
      const { x, y } = place(slot);
      pointer(slot, 'pointerdown', x + 5, y + 5);
      pointer(slot, 'pointerup', x + 5, y + 5);
    },
    moves: () => container.querySelector('.sol-moves')!.textContent!,
    tool: (name) => container.querySelector<HTMLButtonElement>(`.sol-tool[data-tool="${name}"]`)!,
    badge: () => container.querySelector<HTMLElement>('.sol-badge')!,
    stuck: () => !container.querySelector<HTMLElement>('.sol-out')!.hidden,
    // The values of the score events in order; they carry the elapsed milliseconds.
    scores: () => fake.events.flatMap((event) => (event.type === 'score' ? [event.value] : [])),
  };
}

/** A whole table: the named cards where given, the rest face down as counted, then in the stock. */
function table(spec: Partial<SolitaireDemoSpec> & { redeals?: number }): SolitaireState {
  const columns = spec.columns ?? [];
  const found = spec.found ?? [0, 0, 0, 0];
  // Counts the cards already placed. Foundations are given as heights, so [11, 11, 11, 11] stands
  // for 44 cards; with the eight in the columns that makes 52 and leaves nothing for the stock. A
  // lone column of two face-down cards and one face-up leaves 49.
  const named =
    found.reduce((a, b) => a + b, 0) +
    (spec.waste?.length ?? 0) +
    columns.reduce((sum, [down, up]) => sum + down + up.length, 0);
  // Columns not given are padded as empty ones up to seven. The default draw of 3 is that of
  // medium and hard; a saved table whose draw differs from its level's is turned down.
  const state = solitaireDemoState({
    columns: Array.from({ length: 7 }, (_, i) => columns[i] ?? [0, []]),
    found,
    waste: spec.waste ?? [],
    stock: spec.stock ?? 52 - named,
    draw: spec.draw ?? 3,
    glow: [],
  });
  // The refill limit is laid over the built table: −1, no limit, unless the test sets one. Tests
  // of a dead end pass 0.
  return { ...state, redeals: spec.redeals ?? -1 };
}

/**
 * A column with no face-down cards. The text runs deepest first, so "KS QH" has the queen on top.
 */
const up = (text: string): [number, number[]] => [0, text.split(' ').map(card)];
/**
 * The same with a number of face-down cards beneath the run.
 */
const over = (down: number, text: string): [number, number[]] => [down, text.split(' ').map(card)];

/**
 * A record the game accepts on medium. A test that mounts another level has to pass that level
 * here as well, or the save is dropped and a fresh deal starts. The move count starts at 4, so one
 * counted move reads as 5.
 */
const save = (state: SolitaireState, extra: Partial<SolitaireSave> = {}): SolitaireSave => ({
  level: 'medium',
  seed: 100001,
  state,
  history: [state],
  moves: 4,
  elapsed: 61_000,
  freeUndos: 3,
  helped: false,
  ...extra,
});

/** Eight cards left, all face up in four columns: one tap on a queen starts auto-finish. */
const nearlyWon = () =>
  table({ columns: [up('KS QH'), up('KH QS'), up('KD QC'), up('KC QD')], found: [11, 11, 11, 11], stock: 0 });

/** No way on after the waste’s 8H goes onto the 9S: every other card lies face down. */
const stuckTable = () =>
  table({
    columns: [
      over(6, '9S'),
      over(6, '5D'),
      over(6, 'JD'),
      over(6, '3H'),
      over(6, 'QH'),
      over(7, 'KD'),
      over(7, '7D'),
    ],
    stock: 0,
    waste: [card('8H')],
    redeals: 0,
  });

beforeEach(() => {
  vi.useFakeTimers();
  sizeReports = [];
  // Records the callbacks and calls none, so the test decides when the table's size becomes known.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe(target: Element) {
        // Watchers of other elements are ignored: reportSizes stands for a layout of the table
        // alone.
        if (target.classList.contains('sol-table')) sizeReports.push(this.report);
      }
      disconnect() {
        sizeReports = sizeReports.filter((report) => report !== this.report);
      }
    },
  );
  // A plain function and not an arrow, because the getter needs the element it is read on as this.
  widthRead = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('sol-table') ? tableWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('sol-table') ? tableHeight : 0;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Clears whatever a game left in the body, so that the document-wide lookups of the coach in a
  // later test cannot find an old one.
  document.body.replaceChildren();
});

describe('a fresh deal', () => {
  test('the seed is drawn from the level’s list with one rng number, and the first-run tip shows once', () => {
    const rng = vi.fn(() => 0.5);
    const h = mountGame({ level: 'hard', rng, coach: true });
    expect(rng).toHaveBeenCalledTimes(1);
    // An rng of 0.5 must land on entry 200 of the hard list. The expected table is dealt here from
    // that seed, and the top card of each of its columns must lie face up on the page.
    const deal = dealSolitaire(solitaireDealSeeds.hard[200]!, 'hard');
    expect(h.container.querySelectorAll('.sol-table .card')).toHaveLength(52);
    for (const column of deal.tab) {
      expect(h.container.querySelector(`[data-card="${column.up[0]}"]`)!.classList.contains('is-back')).toBe(
        false,
      );
    }
    // Showing the tip also marks it as done, so that the next mount would not show it.
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(document.querySelector('.coach__text')!.innerHTML).toBe(
      '<b>Tap</b> a card to send it where it fits, or <b>drag</b> it. Build down in <b>alternating colours</b>; aces go up top.',
    );
    expect(h.moves()).toBe('0 MOVES');
    expect(h.badge().textContent).toBe('3');
    expect(h.tool('undo').disabled).toBe(true);
  });

  test('the screen comes bare, with no size read; after the first size report the backs come, then the faces a frame later', () => {
    const h = mountGame({ sized: false });
    const cards = (which = '') => h.container.querySelectorAll(`.sol-table .card${which}`).length;
    // Reading a size forces the browser to lay out the page, so mounting must not do it.
    expect(widthRead).not.toHaveBeenCalled();
    expect([cards(), h.moves()]).toEqual([0, '0 MOVES']);
    reportSizes();
    // The report by itself draws nothing; the work waits for the next task.
    expect(cards()).toBe(0);
    const frames = heldFrames(() => vi.advanceTimersByTime(0));
    // 21 face-down cards in the columns (0 + 1 + … + 6) and 24 in the stock make 45 backs. The
    // seven faces are still missing.
    expect([cards('.is-back'), cards()]).toEqual([45, 45]);
    for (const frame of frames) frame();
    // The frame only queues the task that adds the faces, so the count holds until timers run
    // again.
    expect(cards()).toBe(45);
    vi.advanceTimersByTime(0);
    expect(cards()).toBe(52);
    const reads = widthRead.mock.calls.length;
    h.tapStock();
    expect(h.moves()).toBe('1 MOVE');
    // The size is remembered: drawing a card must not read the width again.
    expect(widthRead.mock.calls.length).toBe(reads);
  });

  test('restart deals anew from the next rng number; the same numbers give the same deal (a daily)', () => {
    // Mounting takes the first number and each restart the next, so the second restart meets 0.1
    // again and must repeat the first deal.
    const draws = [0.1, 0.9, 0.1];
    const h = mountGame({ rng: () => draws.shift() ?? 0 });
    const faces = () =>
      [...h.container.querySelectorAll('.card:not(.is-back)')].map((c) => c.getAttribute('data-card'));
    const first = faces();
    h.game.restart();
    // No timers run between the restart and this check: once the size is known, a new deal is on
    // the page at once.
    expect(faces()).not.toEqual(first);
    h.game.restart();
    expect(faces()).toEqual(first);
  });
});

describe('the clock', () => {
  test('ticks every 500 ms while running, stands while paused, and the save carries the time', async () => {
    const h = mountGame();
    expect(h.scores()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1200);
    // The ticks fall at 500 and 1000; the 200 ms left over show up only in the next score.
    expect(h.scores()).toEqual([0, 500, 1000]);
    h.game.pause();
    await vi.advanceTimersByTimeAsync(5000);
    h.game.resume();
    // Both scores read 1200, so the 5000 ms of the pause were not added. The 300 ms after it bring
    // the save to 1500.
    expect(h.scores().slice(-2)).toEqual([1200, 1200]);
    h.tapStock();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.game.serialize()).toMatchObject({ elapsed: 1500, moves: 1 });
  });
});

describe('moves', () => {
  test('a tapped card that fits its foundation and a column goes up; a run of two never does', () => {
    // Hearts and clubs each hold their ace. The 2H could go up or onto the 3S, and the place sound
    // tells that it went up. The 2C would fit its foundation alone, but the AD lies on it, and a
    // foundation takes one card at a time.
    const state = table({ columns: [over(2, '2H'), up('3S'), over(1, '2C AD')], found: [0, 1, 0, 1] });
    const h = mountGame({ saved: save(state) });
    h.tap('2H');
    expect(h.sounds).toEqual(['place']);
    h.tap('2C');
    expect(h.sounds).toEqual(['place', 'blocked']);
  });

  test('a bare column’s king gets the blocked sound and a shake when tapped, but may be dragged to an empty column', () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    // The king already lies at the bottom of its column, so moving it to another empty one gains
    // nothing and a tap refuses it. The move is still legal, since an empty column takes any king,
    // so a drag goes through.
    const state = table({ columns: [up('KS'), [0, []], over(3, '9H')] });
    const h = mountGame({ saved: save(state, { moves: 0 }) });
    h.tap('KS');
    expect(h.sounds).toEqual(['blocked']);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(h.moves()).toBe('0 MOVES');
    h.drag('KS', 'tab-1');
    expect(h.sounds).toEqual(['blocked', 'slide']);
    expect(h.moves()).toBe('1 MOVE');
  });

  test('cards dropped back on their own column play the blocked sound and count no move', () => {
    const h = mountGame({ saved: save(table({ columns: [over(1, '9S'), up('10H')] }), { moves: 0 }) });
    // The 9S has a legal place on the 10H, yet a drop on its own column must not be sent there.
    h.drag('9S', 'tab-0');
    expect(h.sounds).toEqual(['blocked']);
    expect(h.moves()).toBe('0 MOVES');
    h.drag('9S', 'tab-1');
    expect(h.moves()).toBe('1 MOVE');
  });

  test('a draw plays page; a refill of the empty stock counts as a move and plays slide', () => {
    const h = mountGame({
      saved: save(table({ columns: [over(49, '9S')], stock: 2, draw: 3 }), { moves: 0 }),
    });
    h.tapStock();
    expect(h.container.querySelector('.sol-slot[data-slot="stock"]')!.textContent).toBe('↻');
    h.tapStock();
    expect(h.sounds).toEqual(['page', 'slide']);
    expect(h.moves()).toBe('2 MOVES');
  });

  test('on hard the stock shows ✕ once no refill is left, and a press on it plays the blocked sound', () => {
    // The waste still holds cards, so it is the refill count of 0 alone that closes the stock.
    const state = table({ columns: [over(49, '9S')], stock: 0, waste: [card('AH'), card('5C')], redeals: 0 });
    const h = mountGame({ level: 'hard', saved: save(state, { level: 'hard' }) });
    const stock = h.container.querySelector('.sol-slot[data-slot="stock"]')!;
    expect(stock.textContent).toBe('✕');
    expect(stock.classList.contains('is-empty')).toBe(true);
    h.tapStock();
    expect(h.sounds).toEqual(['blocked']);
    expect(h.moves()).toBe('4 MOVES');
  });
});

describe('undo and hint', () => {
  test('three free undos, then each needs a granted reward; any undo takes FLAWLESS! away', async () => {
    const h = mountGame({ grants: [false, true] });
    for (let n = 0; n < 5; n++) h.tapStock();
    for (const left of ['2', '1', '']) {
      h.tool('undo').click();
      // The undo's answer comes through a promise; the zero advance lets it settle before the
      // badge is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.badge().textContent).toBe(left);
    }
    expect(h.badge().classList.contains('is-ad')).toBe(true);
    h.tool('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    // Five draws less three free undos leave two steps, written as one star for each draw. The
    // refused fourth undo took none away.
    expect(h.game.serialize()).toMatchObject({ history: [], steps: '**' });
    h.tool('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['undo', 'undo']);
    // Three free undos and the one granted; the refused one makes no sound.
    expect(h.sounds.filter((s) => s === 'undo')).toHaveLength(4);
    // Undoing does not lower the move count.
    expect(h.moves()).toBe('5 MOVES');
    expect(h.game.serialize()).toMatchObject({ helped: true, freeUndos: 0 });
  });

  test('a granted hint lights the move until the next move; a refused one lights nothing', async () => {
    const state = table({ columns: [over(2, '9S'), over(2, '8H')] });
    const h = mountGame({ saved: save(state), grants: [false, true] });
    h.tool('hint').click();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.container.querySelectorAll('.is-hint')).toHaveLength(0);
    // A refused hint leaves the deal unhelped, so FLAWLESS! stays within reach.
    expect(h.game.serialize()).toMatchObject({ helped: false });
    h.tool('hint').click();
    await vi.advanceTimersByTimeAsync(1);
    const lit = [...h.container.querySelectorAll('.card.is-hint')].map((c) =>
      Number(c.getAttribute('data-card')),
    );
    // Both the card to move and the card it goes onto are lit. The default sort compares numbers
    // as text, which does no harm because both sides are sorted the same way.
    expect(lit.sort()).toEqual([card('8H'), card('9S')].sort());
    expect(h.game.serialize()).toMatchObject({ helped: true });
    h.tap('8H');
    expect(h.container.querySelectorAll('.is-hint')).toHaveLength(0);
  });

  test('with no move at all the coach says so, no reward is offered, and the tip goes after 3.5 s', async () => {
    const stuck = stuckTable();
    // The stuck table with its last move already made: the 8H lies on the 9S and the waste is
    // empty, so with no stock either there is nothing to draw or refill.
    const emptyTable = {
      ...stuck,
      waste: [],
      tab: stuck.tab.map((c, i) => (i === 0 ? { ...c, up: [...c.up, card('8H')] } : c)),
    };
    const h = mountGame({ level: 'hard', saved: save(emptyTable, { level: 'hard' }) });
    h.tool('hint').click();
    await vi.advanceTimersByTimeAsync(0);
    // The search comes before the offer, so the player is not asked to pay for a hint that does
    // not exist.
    expect(h.offers).toEqual([]);
    expect(document.querySelector('.coach__text')!.innerHTML).toBe('No moves from here: <b>undo</b> a few.');
    await vi.advanceTimersByTimeAsync(timings.noHint);
    expect(document.querySelector<HTMLElement>('.coach')!.hidden).toBe(true);
  });
});

describe('a long hint search', () => {
  // A deal the solver cannot win: the hint's search spends its whole budget before it answers.
  const lost = () => save(dealSolitaire(100004, 'medium'), { seed: 100004 });

  test('gives the page back between slices; pressing HINT again meanwhile asks nothing more', async () => {
    busyClock();
    const h = mountGame({ saved: lost() });
    h.tool('hint').click();
    // Pressed while the first search still runs; the single offer further down shows that it
    // started no second one.
    h.tool('hint').click();
    expect(h.offers).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual([]);
    // Advances a millisecond at a time until the offer comes. The limit of 200 turns a search that
    // never answers into a failed check and not an endless loop.
    for (let n = 0; n < 200 && h.offers.length === 0; n++) await vi.advanceTimersByTimeAsync(1);
    expect(h.offers).toEqual(['hint']);
    expect(h.container.querySelectorAll('.is-hint').length).toBeGreaterThan(0);
  });

  test('a move, a pause or leaving while it runs drops its answer', async () => {
    busyClock();
    const h = mountGame({ saved: lost() });
    h.tool('hint').click();
    h.tapStock();
    await pressThroughPauseAndLeaving(() => h.tool('hint').click(), h.game);
    // Not one of the dropped searches may come back later with an offer.
    expect(h.offers).toEqual([]);
  });
});

describe('the end of a deal', () => {
  test('the stuck panel shows 500 ms after a move that leaves no way on; the clock stands; UNDO brings the table back', async () => {
    const h = mountGame({ level: 'hard', saved: save(stuckTable(), { level: 'hard' }) });
    h.tap('8H');
    // One millisecond short of the delay, to pin the moment the panel appears and not just that it
    // does.
    await vi.advanceTimersByTimeAsync(timings.stuck - 1);
    expect(h.stuck()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.stuck()).toBe(true);
    const shown = h.scores().at(-1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.scores().at(-1)).toBe(shown);
    h.container.querySelector<HTMLButtonElement>('[data-out="undo"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.stuck()).toBe(false);
    expect(h.sounds.at(-1)).toBe('undo');
    // Back on the waste the 8H lies higher on the table than the 9S; on the column it had been
    // laid below it.
    expect(place(h.el('8H')).y).toBeLessThan(place(h.el('9S')).y);
  });

  test('GIVE UP ends the deal at once as a loss, with the time and the moves', async () => {
    const h = mountGame({ level: 'hard', saved: save(stuckTable(), { level: 'hard', elapsed: 30_000 }) });
    h.tap('8H');
    await vi.advanceTimersByTimeAsync(timings.stuck);
    h.container.querySelector<HTMLButtonElement>('[data-out="end"]')!.click();
    // The time is the saved 30,000 ms plus the 500 ms before the panel; the moves are the saved 4
    // plus the tap.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', timeMs: 30_500, stats: { moves: 5 } }]);
    expect(h.stuck()).toBe(false);
    // An ended deal has nothing to save, so it cannot be taken up again.
    expect(h.game.serialize()).toBeNull();
  });

  test('auto-finish sends the cards up one by one without counting moves; the win ends 1.8 s later, FLAWLESS!', async () => {
    const h = mountGame({ saved: save(nearlyWon(), { elapsed: 10_000 }) });
    h.tap('QH');
    expect(h.tool('undo').disabled).toBe(true);
    expect(h.tool('hint').disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(timings.finishStart);
    // The tapped queen and the first card sent up by itself.
    expect(h.sounds.filter((s) => s === 'place')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(timings.finishStep * 6);
    // Six more steps bring up the last of the eight cards, but the win is noticed only one step
    // later, so there is no cheer yet.
    expect(h.sounds.filter((s) => s === 'place')).toHaveLength(8);
    expect(h.sounds).not.toContain('cheer');
    await vi.advanceTimersByTimeAsync(timings.finishStep);
    expect(h.sounds.at(-1)).toBe('cheer');
    expect(h.container.querySelector('.celebrate__word')!.textContent).toBe('FLAWLESS!');
    // Saved with 4, plus the tap; the seven cards of the auto-finish are not counted.
    expect(h.moves()).toBe('5 MOVES');
    // The clock runs until the win is noticed: the start delay and seven steps, the last of them
    // with no card to move. The celebration is not part of the time.
    const timeMs = 10_000 + timings.finishStart + timings.finishStep * 7;
    expect(h.ends()).toEqual([]);
    await vi.advanceTimersByTimeAsync(timings.winEnd);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', timeMs, stats: { moves: 5 } }]);
    expect(h.container.querySelector('.celebrate__word')).toBeNull();
  });

  test('a helped deal wins with a praise word; leaving during the celebration still sends the end, once', async () => {
    const h = mountGame({ saved: save(nearlyWon(), { helped: true }) });
    h.tap('QH');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.container.querySelector('.celebrate__word')!.textContent).not.toBe('FLAWLESS!');
    // The deal counts as over from the win on, although its end event is still to come.
    expect(h.game.serialize()).toBeNull();
    h.game.destroy();
    expect(h.ends()).toHaveLength(1);
    expect(h.container.children).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    // The celebration's own timer would have sent the end as well; leaving must have cancelled it.
    expect(h.events.filter((e) => e.type === 'end')).toHaveLength(1);
  });
});

describe('saved deals', () => {
  test('nothing to save before the first move; then the table, every move and the counters, undone to the deal after a restore', async () => {
    const h = mountGame({ rng: () => 0 });
    expect(h.game.serialize()).toBeNull();
    // With 24 cards in the stock and three to a draw, nine taps make a round: eight draws and a
    // refill. Medium has no refill limit, so all 150 count as moves.
    for (let n = 0; n < 150; n++) h.tapStock();
    const saved = h.game.serialize() as SolitaireSave;
    expect(saved).toMatchObject({
      level: 'medium',
      seed: solitaireDealSeeds.medium[0],
      moves: 150,
      freeUndos: 3,
      history: [],
      steps: '*'.repeat(150),
    });
    // No starting table is stored when the steps lead back to the deal itself, because the seed
    // can deal it again.
    expect(saved).not.toHaveProperty('start');
    h.game.destroy();

    // Through JSON and back, so that a value which does not survive being written as text would
    // show up here.
    const back = mountGame({ saved: JSON.parse(JSON.stringify(saved)) });
    expect(back.game.serialize()).toEqual(saved);
    for (let n = 0; n < 150; n++) {
      back.tool('undo').click();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(back.tool('undo').disabled).toBe(true);
    expect(back.moves()).toBe('150 MOVES');
    // Undoing everything after the restore must reach the very table the seed deals, which shows
    // that the saved steps were replayed correctly.
    expect(back.game.serialize()).toMatchObject({ state: dealSolitaire(saved.seed, 'medium'), steps: '' });
  });

  test('a restored deal brings back its table, moves, time, undos and helped mark; its seed is not drawn', () => {
    const rng = vi.fn(() => 0);
    const state = table({ columns: [over(2, '9S'), over(2, '8H')] });
    const h = mountGame({
      rng,
      saved: save(state, { moves: 7, freeUndos: 1, helped: true, elapsed: 90_000 }),
    });
    // The seed comes from the save. Drawing a number anyway would shift the deals that follow from
    // the same rng.
    expect(rng).not.toHaveBeenCalled();
    expect(h.moves()).toBe('7 MOVES');
    expect(h.badge().textContent).toBe('1');
    expect(h.scores()).toEqual([90_000]);
    // A save of the older kind, with tables and no moves: its tables stay the way back.
    expect(h.game.serialize()).toEqual(
      save(state, { moves: 7, freeUndos: 1, helped: true, elapsed: 90_000, steps: '', start: state }),
    );
  });

  // A function and not a constant, so that each row below starts from a record of its own.
  const good = () => save(table({ columns: [over(2, '9S')] }));
  // Each row breaks one thing in an acceptable save. The waste of [0] repeats a card the full deck
  // already holds, "9S 7H" skips a rank, a draw of 1 does not belong to medium, and 4 free undos
  // are more than the 3 a deal starts with.
  test.each([
    ['another level', { ...good(), level: 'hard' }],
    ['no seed', { ...good(), seed: undefined }],
    ['no table', { ...good(), state: null }],
    ['no history', { ...good(), history: 'x' }],
    ['a card twice', { ...good(), state: { ...good().state, waste: [0] } }],
    ['a column out of order', { ...good(), state: table({ columns: [up('9S 7H')] }) }],
    ['another draw', { ...good(), state: { ...good().state, draw: 1 } }],
    ['a broken history entry', { ...good(), history: [{ tab: [] }] }],
    ['a negative time', { ...good(), elapsed: -5 }],
    ['too many free undos', { ...good(), freeUndos: 4 }],
  ])('%s starts a fresh deal', (_name, record) => {
    const rng = vi.fn(() => 0);
    const h = mountGame({ rng, saved: record });
    // One number drawn means a new seed was picked; a save that was taken up would draw none and
    // show 4 moves.
    expect(rng).toHaveBeenCalledTimes(1);
    expect(h.moves()).toBe('0 MOVES');
  });
});
