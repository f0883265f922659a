/*
 * Drives the real play screen against a mocked registry, host, router, sound and share layer, and
 * checks what the player sees and what the game is told. A test registers a game with `addMeta`,
 * opens it with `open`, then clicks through the DOM or calls the host callbacks that the mocked
 * host captured. Each mocked game logs its calls in order, so an expected list such as pause,
 * resume shows that a dialog held the game and let it go. Time is faked and moves only when a test
 * advances it. The game list and the saved settings outlast a test, while the hosted games, the
 * saved time and the page are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterTask } from '../../testing/tasks';
import type { GameMeta, GameResult, HostCallbacks, RunningGame } from '../contract';

/**
 * Filled by `addMeta` and read by the mocked `findGame` at call time, so a game can be registered
 * at any point before its screen opens. Entries are not removed between tests.
 */
const metas: Record<string, GameMeta> = {};
const base: GameMeta = {
  id: 'pts',
  title: 'POINTS',
  music: 'calm',
  intro: '',
  modes: ['solo'],
  difficulties: [
    { id: 'easy', label: 'Easy', hint: '' },
    { id: 'hard', label: 'Hard', hint: '' },
  ],
  defaultDifficulty: 'easy',
  supportsDaily: true,
  saveVersion: 1,
  accent: '#ff0000',
  fullscreen: true,
};
/**
 * Registers a game, replacing an earlier one with the same id. The patch wins even where its value
 * is undefined: `fullscreen: undefined` overrides the `true` in `base` and yields a game that is
 * not fullscreen.
 */
const addMeta = (patch: Partial<GameMeta>): GameMeta => {
  const meta = { ...base, ...patch };
  metas[meta.id] = meta;
  return meta;
};

/**
 * What one `hostGame` call received, together with the fake game it returned. Tests act as the
 * host by calling `callbacks` and read `game.calls` to see what the screen asked of the game.
 */
interface Hosted {
  options: Record<string, unknown>;
  callbacks: HostCallbacks;
  stage: HTMLElement;
  game: RunningGame & { calls: string[] };
}
const hosted: Hosted[] = [];
/**
 * Read when the host is called, so it must be set before `open`. A number makes the next game
 * report itself as resumed with that save time; undefined means there is no saved game.
 */
let nextSavedAt: number | undefined;

// An id that is not registered gives undefined, which is what sends the screen home. The `load`
// promise never settles, which is enough because the mocked host does not load anything.
vi.mock('../registry', () => ({
  gameRegistry: [],
  findGame: (id: string) => (metas[id] ? { meta: metas[id], load: () => new Promise(() => {}) } : undefined),
}));
// Returns its game synchronously, as the screen needs: it reads `resumed` right after the call to
// decide whether to open the continue prompt.
vi.mock('../host/host', () => ({
  hostGame: (
    _entry: unknown,
    stage: HTMLElement,
    callbacks: HostCallbacks,
    options: Record<string, unknown>,
  ) => {
    // A fresh log for each hosted game, so two screens opened in one test do not mix their calls.
    const calls: string[] = [];
    const game = {
      calls,
      resumed: nextSavedAt !== undefined,
      savedAt: nextSavedAt,
      pause: () => calls.push('pause'),
      resume: () => calls.push('resume'),
      restart: () => calls.push('restart'),
      destroy: () => calls.push('destroy'),
      // Answers that leaving keeps the game, which goes with the “Your game is saved” text
      // expected of the leave prompt below.
      savesOnLeave: () => true,
    };
    hosted.push({ options, callbacks, stage, game });
    return game;
  },
}));
vi.mock('../router', () => ({ goBack: vi.fn() }));
vi.mock('../audio/sfx', () => ({ playGameSound: vi.fn() }));
// `turnedQuery` has to be exported along with the function, because the screen passes it to
// `matchMedia` for games without `landscape` wherever that function exists.
vi.mock('../orientation', () => ({
  setSideways: vi.fn(),
  turnedQuery: '(orientation: landscape) and (max-height: 540px)',
}));
/**
 * The callback most recently handed to the sound switches. A test calls it to play the part of a
 * player flipping a switch in the pause menu.
 */
let switchesChanged: (() => void) | undefined;
vi.mock('../review', () => ({ maybeAskReview: vi.fn() }));
vi.mock('../screens/settings-game', () => ({ openGameSettings: vi.fn() }));
vi.mock('../screens/settings-sound', () => ({
  soundSwitches: (callback: () => void) => {
    switchesChanged = callback;
    return document.createElement('div');
  },
}));
vi.mock('../share/score-card', () => ({
  shareCardButton: (label: string) => {
    const button = document.createElement('button');
    button.className = 'share-card__btn';
    button.textContent = label;
    return button;
  },
  bestShareData: vi.fn(),
  resultShareData: vi.fn(),
}));
vi.mock('../share-links', () => ({
  shareLinksBox: () => document.createElement('div'),
  mailFeedback: vi.fn(),
  shareApp: vi.fn(async () => {}),
}));

/**
 * Imported here rather than at the top so that the state above is initialised before the screen
 * and its mocked dependencies load. Save, days, records and icons are not mocked: settings and
 * remembered difficulties go through the real modules and can carry over from one test to the
 * next.
 */
const { playScreen } = await import('./play-screen');
const { goBack } = await import('../router');
const { playGameSound } = await import('../audio/sfx');
const { setSideways } = await import('../orientation');
const { maybeAskReview } = await import('../review');
const { openGameSettings } = await import('../screens/settings-game');
const { updateSettings } = await import('../save');
const { dailySeed } = await import('../progress/days');
const { rememberDifficulty } = await import('../progress/records');
const { lineIcons } = await import('../ui/icons');

let app: HTMLElement;
let teardowns: Array<() => void> = [];

/**
 * Opens a screen and queues its teardown for `afterEach`. The host entry is there as soon as
 * `playScreen` returns, since the host is called synchronously. `q` searches `app`, whose content
 * each new screen replaces, so after a second `open` even the first screen's `q` finds elements of
 * the second. `calls` is the live log, not a snapshot.
 */
function open(id: string, extra = '') {
  const teardown = playScreen(app, id, extra);
  if (teardown) teardowns.push(teardown);
  const host = hosted.at(-1) as Hosted;
  const q = (selector: string) => app.querySelector(selector) as HTMLElement;
  const text = (selector: string) => q(selector)?.textContent;
  return { teardown, host, q, text, calls: host?.game.calls };
}

/**
 * A plain win without a new best unless patched. `best` matters as much as `score`: the screen
 * takes its best from the result, not from its own running maximum.
 */
const result = (patch: Partial<GameResult> = {}): GameResult => ({
  outcome: 'win',
  score: 10,
  best: 10,
  isNewBest: false,
  coins: 0,
  xp: 25,
  unlocked: [],
  daily: false,
  ...patch,
});

beforeEach(() => {
  // The clock adds up differences of `performance.now()`, so that has to be faked together with
  // `setInterval`; with only the interval faked, ticks would fire with almost no time between
  // them. `Date` is included for the age of saved games and the daily seed.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'performance', 'Date', 'requestAnimationFrame'],
  });
  vi.setSystemTime(new Date('2030-05-06T12:00:00Z'));
  app = document.createElement('div');
  document.body.append(app);
  // Emptied in place because the mocked host pushes into this same array.
  hosted.length = 0;
  nextSavedAt = undefined;
  // Tests switch the timer off through the real settings, so it is turned on again for each test.
  updateSettings({ timer: true });
  addMeta({});
});

afterEach(() => {
  // Teardown comes first, while the timers are still faked, so that `clearInterval` reaches the
  // interval the screen set. It also comes before the mocks are cleared, so the calls it causes,
  // such as `setSideways(false)`, do not count in the next test. A screen that a test has already
  // torn down is torn down a second time here.
  for (const teardown of teardowns) teardown();
  teardowns = [];
  vi.useRealTimers();
  vi.clearAllMocks();
  document.body.replaceChildren();
});

describe('building', () => {
  test('an unknown game replaces the location with home and builds nothing', () => {
    const replace = vi.spyOn(location, 'replace').mockImplementation(() => {});
    expect(playScreen(app, 'nope', '')).toBeUndefined();
    expect(replace).toHaveBeenCalledWith('#/');
    expect(app.childElementCount).toBe(0);
    expect(hosted).toHaveLength(0);
  });

  // A difficulty label takes the place of SCORE or TIME, but with level scoring it stands in front
  // of LEVEL, giving “Easy LEVEL”. The starting value depends on the scoring alone: a duration for
  // time, a bare 0 otherwise.
  test.each([
    ['points with a label', {}, 'Easy', '0'],
    ['points without a label', { difficulties: [] }, 'SCORE', '0'],
    ['level with a label', { scoring: 'level' as const }, 'Easy LEVEL', '0'],
    ['level without a label', { scoring: 'level' as const, difficulties: [] }, 'LEVEL', '0'],
    ['time without a label', { scoring: 'time' as const, difficulties: [] }, 'TIME', '0:00'],
  ])('score cell for %s', (_, patch, label, value) => {
    addMeta({ id: 'x', ...patch });
    const { text } = open('x');
    expect(text('.play__stat--score .play__label')).toBe(label);
    expect(text('.play__stat--score .play__value')).toBe(value);
  });

  test('screen, stage, top bar; the host gets the chosen difficulty; a saved game opens the continue prompt', () => {
    rememberDifficulty('pts', 'hard');
    // Ninety minutes reads as “an hour ago” in the prompt below: one full hour, with the half hour
    // left out.
    nextSavedAt = Date.now() - 90 * 60_000;
    const { q, host, calls } = open('pts');
    expect(q('.screen.play.play--full')).not.toBeNull();
    expect(host.stage.className).toBe('play__stage');
    // With no `extra`, neither a seed nor a mode is passed to the host.
    expect(host.options).toEqual({ difficulty: 'hard' });
    expect(q('#screen-back')?.getAttribute('aria-label')).toBe('Back');
    expect(q('.top-bar__btn:last-child')?.getAttribute('aria-label')).toBe('Pause');
    // Named "YOUR SCORES" first, then by the text it shows.
    expect(q('.play__hud')?.hasAttribute('aria-label')).toBe(false);
    expect(q('.play__hud > .visually-hidden')?.textContent).toBe('YOUR SCORES ');
    expect(q('.top-bar__title.visually-hidden')?.textContent).toBe('POINTS');
    expect(q('.modal__title')?.textContent).toBe('CONTINUE YOUR GAME?');
    expect(q('.modal__text')?.textContent).toBe(
      'You left this game an hour ago. Pick up where you left off, or start over.',
    );
    // The continue prompt holds the game as soon as the screen is built, before the player has
    // touched anything.
    expect(calls).toEqual(['pause']);
    (q('.modal__btn--primary') as HTMLButtonElement).click();
    expect(calls).toEqual(['pause', 'resume']);
  });

  // The ages sit near the limits of their wording: 23 hours is still counted in hours, 47 hours is
  // short of two full days and still reads “yesterday”, and half a minute is too short to count as
  // a minute.
  test.each([
    [23 * 60, '23 hours ago'],
    [47 * 60, 'yesterday'],
    [0.5, 'just now'],
  ])('a game saved %d minutes ago reads “%s”', (minutes, ago) => {
    nextSavedAt = Date.now() - minutes * 60_000;
    expect(open('pts').text('.modal__text')).toContain(`You left this game ${ago}.`);
  });

  test('daily: the default difficulty, the seed, and the lobby of the daily', () => {
    // Stored so that the test can tell the two sources apart: the daily has to ignore the
    // remembered “hard” and use the default “easy”.
    rememberDifficulty('pts', 'hard');
    const { host, q } = open('pts', 'daily');
    expect(host.options).toEqual({ difficulty: 'easy', seed: dailySeed() });
    (q('#screen-back') as HTMLButtonElement).click();
    (app.querySelector('.modal__row--danger') as HTMLButtonElement).click();
    expect(goBack).toHaveBeenCalledWith('game/pts/daily');
  });

  test('between friends only when the game offers it', () => {
    addMeta({ id: 'duo', modes: ['vsAI', 'local2p'] });
    // An earlier test may have left “hard” stored for this game, and the last expectation here
    // needs “easy”.
    rememberDifficulty('pts', 'easy');
    expect(open('duo', 'local2p').host.options).toEqual({ difficulty: 'easy', mode: 'local2p' });
    // The base game offers only solo, so the `local2p` in the route is dropped and the game opens
    // as an ordinary one.
    expect(open('pts', 'local2p').host.options).toEqual({ difficulty: 'easy' });
  });

  test('a sideways game turns the screen on, and back upright when torn down', () => {
    addMeta({ id: 'wide', landscape: 'only' });
    const { teardown, calls } = open('wide');
    expect(setSideways).toHaveBeenLastCalledWith('only');
    teardown?.();
    expect(setSideways).toHaveBeenLastCalledWith(false);
    expect(calls).toContain('destroy');
    open('pts');
    // The two calls are the turn and the turn back of the first game. A game without `landscape`
    // makes none of its own.
    expect(setSideways).toHaveBeenCalledTimes(2);
  });
});

describe('clock', () => {
  // Defines the property on the document itself, over the inherited getter, and configurable so it
  // can be defined again. No event is sent, because the clock reads the state at each tick.
  const visibility = (state: 'visible' | 'hidden') =>
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });

  afterEach(() => visibility('visible'));

  test('counts while running and visible, not while held or hidden', () => {
    const { text, q } = open('pts');
    const clock = () => text('.play__stat--clock .play__value');
    vi.advanceTimersByTime(61_000);
    expect(clock()).toBe('1:01');
    (q('.top-bar__btn:last-child') as HTMLButtonElement).click();
    expect(q('.modal__title')?.textContent).toBe('PAUSED');
    vi.advanceTimersByTime(30_000);
    expect(clock()).toBe('1:01');
    (q('.modal__btn--primary') as HTMLButtonElement).click();
    visibility('hidden');
    // Ticks go on while the page is hidden and keep moving `lastTick` without adding to the
    // elapsed time. That is why the gap is not added afterwards: 61 seconds before the pause plus
    // 2 after the return make 63, shown as 1:03, although more than eleven minutes have passed.
    vi.advanceTimersByTime(600_000);
    visibility('visible');
    vi.advanceTimersByTime(2_000);
    expect(clock()).toBe('1:03');
  });

  test('a tick changes the clock’s text in place, so no element of the page is replaced', () => {
    const { q } = open('pts');
    const watch = new MutationObserver(() => {});
    // Watches for added and removed nodes but not for changed text data. Assigning `textContent`
    // would swap the text node and leave a record; writing to the existing node's `data` leaves
    // none. Watching starts after `open`, so building the screen is not recorded.
    watch.observe(q('.play'), { childList: true, subtree: true });
    vi.advanceTimersByTime(3_000);
    expect(q('.play__stat--clock .play__value').textContent).toBe('0:03');
    // `takeRecords` empties the queue at once, so the test need not wait for the observer's
    // callback.
    expect(watch.takeRecords()).toEqual([]);
    watch.disconnect();
  });

  test('hidden with the timer off and for time scoring; the pause menu’s switches show it again', () => {
    updateSettings({ timer: false });
    const { q } = open('pts');
    const cell = q('.play__stat--clock');
    expect(cell.hidden).toBe(true);
    // Only the cell is hidden; time is still counted. Once the cell is shown again it reads 0:05
    // for these five seconds, not 0:00.
    vi.advanceTimersByTime(5_000);
    (q('.top-bar__btn:last-child') as HTMLButtonElement).click();
    updateSettings({ timer: true });
    // Saving the setting does not update the cell by itself. The screen reads the setting again
    // only when `refreshClock` runs, which the switches' callback brings about.
    switchesChanged?.();
    expect(cell.hidden).toBe(false);
    // Label and value are separate spans with no space between them, so their texts run together.
    expect(cell.textContent).toBe('TIME0:05');
    addMeta({ id: 'timed', scoring: 'time' });
    // The timer setting is on again by now, so it is the time scoring that hides the clock here:
    // such a game already shows its time in the score cell.
    expect(open('timed').q('.play__stat--clock').hidden).toBe(true);
  });

  test('stops at the end and stays stopped through resume; a restart starts again from 0:00', async () => {
    const { host, q, text, calls } = open('pts');
    vi.advanceTimersByTime(10_000);
    host.callbacks.onEnd(result());
    // The end card is built in a later task than `onEnd`, so tests wait here before they look for
    // it. The clock, in contrast, stops inside `onEnd` itself.
    await afterTask();
    vi.advanceTimersByTime(10_000);
    const clock = () => text('.play__stat--clock .play__value');
    expect(clock()).toBe('0:10');
    expect(q('.modal__title')?.textContent).toBe('YOU WIN!');
    (q('.modal__btn--primary') as HTMLButtonElement).click();
    expect(calls).toEqual(['restart']);
    // Restarting writes 0:00 directly, without waiting for a tick. The ten seconds spent on the
    // card are not added later, since `lastTick` kept moving while the clock stood still.
    expect(clock()).toBe('0:00');
    vi.advanceTimersByTime(3_000);
    expect(clock()).toBe('0:03');
  });
});

describe('score and end', () => {
  test('the HUD shows on the first score; bumps only upwards; the best follows the larger', async () => {
    const { host, q, text } = open('pts');
    const hud = q('.play__hud');
    expect(hud.classList.contains('is-on')).toBe(false);
    expect(text('.play__stat--best .play__value')).toBe('–');
    host.callbacks.onScore(120);
    expect(hud.classList.contains('is-on')).toBe(true);
    expect(q('.play__stat--score').classList.contains('is-bump')).toBe(true);
    // The best shown during play is the larger of the stored best and the current score, here 120
    // over 0. The stored value changes only when the game ends.
    expect(text('.play__stat--best .play__value')).toBe('120');
    host.callbacks.onEnd(result({ score: 120, best: 120, isNewBest: true }));
    await afterTask();
    (q('.modal__btn--primary') as HTMLButtonElement).click();
    // Removed by hand because the screen takes the class off only to start a new bump. Left in
    // place, it would hide whether the score of 0 had added it again.
    q('.play__stat--score').classList.remove('is-bump');
    host.callbacks.onScore(0);
    expect(text('.play__stat--score .play__value')).toBe('0');
    expect(q('.play__stat--score').classList.contains('is-bump')).toBe(false);
    // The new game is at 0, but the best of 120 came with the last result, and the larger of the
    // two is shown.
    expect(text('.play__stat--best .play__value')).toBe('120');
  });

  test('a time-scored game shows its time in the score cell and never bumps', () => {
    addMeta({ id: 'timed', scoring: 'time' });
    const { host, q, text } = open('timed');
    // Time scores arrive in milliseconds: 75,000 is 75 seconds, shown as 1:15.
    host.callbacks.onScore(75_000);
    expect(text('.play__stat--score .play__value')).toBe('1:15');
    expect(q('.play__stat--score').classList.contains('is-bump')).toBe(false);
  });

  // A new best takes precedence over a win when the sound is chosen, and a draw shares the sound
  // of a loss. The review request follows the outcome alone, so the new best in the first row
  // counts because it is also a win.
  test.each([
    ['a new best', result({ isNewBest: true }), 'newBest', true],
    ['a win', result(), 'win', true],
    ['a loss', result({ outcome: 'lose' }), 'lose', false],
    ['a draw', result({ outcome: 'draw' }), 'lose', false],
  ])('%s: sound and review', async (_, r, sound, review) => {
    const { host } = open('pts');
    host.callbacks.onEnd(r);
    await afterTask();
    expect(playGameSound).toHaveBeenCalledWith(sound);
    // The request is made in the same later task as the card, after it opens, so this count means
    // something only after the wait above.
    expect(vi.mocked(maybeAskReview).mock.calls.length).toBe(review ? 1 : 0);
  });

  test('the card takes the place of an open prompt; closing it released the game first', async () => {
    const { host, q, calls } = open('pts');
    (q('#screen-back') as HTMLButtonElement).click();
    host.callbacks.onEnd(result());
    await afterTask();
    expect([...app.querySelectorAll('.modal__title')].map((t) => t.textContent)).toEqual(['YOU WIN!']);
    // Closing the leave prompt resumes the game although it has already ended. The clock stays
    // stopped all the same, because `resume` sets it running only while `ended` is false.
    expect(calls).toEqual(['pause', 'resume']);
    (q('.modal__btn--primary') as HTMLButtonElement).click();
    expect(app.querySelector('.modal')).toBeNull();
  });

  test('an end that arrives while the screen closes shows nothing', async () => {
    const { host, teardown } = open('pts');
    teardown?.();
    host.callbacks.onEnd(result());
    await afterTask();
    // Has to be checked before the second half of the test: there the end arrives while the screen
    // is still open, so its sound does play.
    expect(playGameSound).not.toHaveBeenCalled();
    expect(app.querySelector('.modal')).toBeNull();

    // Left in the moment between the end and its card: the card never opens.
    const again = open('pts');
    again.host.callbacks.onEnd(result());
    again.teardown?.();
    await afterTask();
    expect(app.querySelector('.modal')).toBeNull();
    expect(maybeAskReview).not.toHaveBeenCalled();
  });

  test('unlocked achievements are named in one toast; a crash toasts and goes to the lobby', () => {
    const { host } = open('pts');
    host.callbacks.onUnlocked(['first-win', 'odd-one']);
    // An id without a known name is shown as it is. Toasts are looked up in the whole document
    // because they are not placed inside the screen's container.
    expect(document.querySelector('.toast')?.textContent).toBe('Achievement unlocked: FIRST WIN, odd-one');
    host.callbacks.onCrash();
    expect(document.querySelector('.toast')?.textContent).toBe('Oops, that game hit a snag');
    expect(goBack).toHaveBeenCalledWith('game/pts');
  });
});

describe('dialogs', () => {
  /** The open dialog as the player meets it: look, title, body, and each control with its icon and tint. */
  const shown = () => {
    // The last dialog in the document order is taken as the open one.
    const modal = [...app.querySelectorAll<HTMLElement>('.modal')].at(-1) as HTMLElement;
    // Finds an icon's name by comparing the drawn path with the icon table. An icon that is
    // missing or not in the table gives an empty string, which the callers filter out.
    const icon = (el: Element | null) => {
      const d = el?.querySelector('svg path')?.getAttribute('d');
      return Object.entries(lineIcons).find(([, path]) => path === d)?.[0] ?? '';
    };
    const look = modal.classList.contains('modal--results')
      ? `results ${[...modal.classList].find((c) => c.startsWith('is-'))}`
      : modal.classList.contains('modal--glass')
        ? 'glass'
        : 'plain';
    const buttons = [...modal.querySelectorAll('.modal__actions .modal__btn')].map((b) =>
      [
        b.textContent,
        icon(b),
        b.classList.contains('modal__btn--primary') ? 'primary' : '',
        b.classList.contains('modal__btn--beat') ? 'beat' : '',
      ]
        .filter(Boolean)
        .join(' '),
    );
    const rows = [...modal.querySelectorAll('.modal__row')].map((row) => {
      const badge = row.querySelector<HTMLElement>('.modal__badge');
      const danger = row.classList.contains('modal__row--danger') ? 'danger' : '';
      return [row.textContent, icon(badge), badge?.style.backgroundColor, danger].filter(Boolean).join(' ');
    });
    // Buttons are listed before rows whatever their order in the dialog, so `controls` proves the
    // order within each group but not between the two.
    return {
      look,
      title: modal.querySelector('.modal__title')?.textContent,
      body: modal.querySelector('.modal__text')?.textContent ?? null,
      close: modal.querySelector('.modal__close')?.getAttribute('aria-label') ?? null,
      controls: [...buttons, ...rows],
    };
  };
  // Colours are read back from a style in normalised form, `#ff9f0a` as `rgb(255, 159, 10)`.
  // Passing the expected value through a style as well makes the two comparable.
  const tint = (hex: string) => {
    const probe = document.createElement('span');
    probe.style.backgroundColor = hex;
    return probe.style.backgroundColor;
  };

  test('each dialog’s look, texts, and its actions in order with their icons and tints', () => {
    addMeta({ id: 'opt', settings: [{ id: 'c', label: 'C', choices: [], defaultChoice: '' }] });
    nextSavedAt = Date.now() - 5 * 60_000;
    const { q } = open('opt');
    expect(shown()).toEqual({
      look: 'glass',
      title: 'CONTINUE YOUR GAME?',
      body: 'You left this game 5 min ago. Pick up where you left off, or start over.',
      close: null,
      controls: ['CONTINUE play primary beat', `Restart restart ${tint('#ff9f0a')}`],
    });
    (q('.modal__btn--primary') as HTMLButtonElement).click();

    (q('.top-bar__btn:last-child') as HTMLButtonElement).click();
    expect(shown()).toEqual({
      look: 'glass',
      title: 'PAUSED',
      body: null,
      close: null,
      controls: [
        'RESUME play primary',
        `Settings gear ${tint('#8e8e93')}`,
        `New game restart ${tint('#ff9f0a')}`,
        `Leave game exit ${tint('#ff3b30')} danger`,
      ],
    });
    (q('.modal__btn--primary') as HTMLButtonElement).click();

    (q('#screen-back') as HTMLButtonElement).click();
    expect(shown()).toEqual({
      look: 'glass',
      title: 'LEAVE GAME?',
      body: 'Your game is saved. Pick up where you left off anytime.',
      close: null,
      controls: ['KEEP PLAYING play primary', `Leave game exit ${tint('#ff3b30')} danger`],
    });
    (q('.modal__btn--primary') as HTMLButtonElement).click();

    (q('.play__hud') as HTMLButtonElement).click();
    expect(shown()).toMatchObject({
      look: 'results is-plain',
      title: 'YOUR SCORES',
      close: null,
      controls: ['BACK TO GAME play primary'],
    });
    (q('.modal__btn--primary') as HTMLButtonElement).click();

    addMeta({ id: 'flat', fullscreen: undefined });
    // Cleared so that the next game starts fresh; otherwise the continue prompt would already be
    // open when the button is clicked.
    nextSavedAt = undefined;
    const flat = open('flat');
    (flat.q('.top-bar__btn:last-child') as HTMLButtonElement).click();
    expect(shown()).toEqual({
      look: 'plain',
      title: 'NEW GAME?',
      body: 'This game will be lost.',
      close: 'Close',
      controls: ['NEW GAME primary beat', 'KEEP PLAYING'],
    });
    // A tap on the backdrop closes it and lets the game go on.
    const backdrop = [...app.querySelectorAll<HTMLElement>('.modal')].at(-1) as HTMLElement;
    // Sent to the outermost dialog element itself, so the event's target is the backdrop and not
    // something inside the panel.
    backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(flat.q('.modal')).toBeNull();
    expect(flat.calls).toEqual(['pause', 'resume']);
  });

  test('a game that is not fullscreen has the new-game prompt: plain, closable, holding the game', () => {
    addMeta({ id: 'flat', fullscreen: undefined });
    const { q, calls } = open('flat');
    const button = q('.top-bar__btn:last-child') as HTMLButtonElement;
    expect(button.getAttribute('aria-label')).toBe('New game');
    button.click();
    expect(q('.modal__title')?.textContent).toBe('NEW GAME?');
    expect(q('.modal__text')?.textContent).toBe('This game will be lost.');
    (q('.modal__close') as HTMLButtonElement).click();
    expect(calls).toEqual(['pause', 'resume']);
    button.click();
    (q('.modal__btn--primary') as HTMLButtonElement).click();
    // Confirming closes the prompt first, which resumes the game, and only then restarts it.
    // Dismissing ends with the resume alone.
    expect(calls).toEqual(['pause', 'resume', 'pause', 'resume', 'restart']);
  });

  test('the pause menu’s rows: settings only for games with options; leave goes to the lobby', () => {
    const rows = (id: string) => {
      const { q } = open(id);
      (q('.top-bar__btn:last-child') as HTMLButtonElement).click();
      return [...app.querySelectorAll('.modal__row-label')].map((el) => el.textContent);
    };
    expect(rows('pts')).toEqual(['New game', 'Leave game']);
    addMeta({ id: 'opt', settings: [{ id: 'c', label: 'C', choices: [], defaultChoice: '' }] });
    expect(rows('opt')).toEqual(['Settings', 'New game', 'Leave game']);
    (app.querySelector('.modal__row') as HTMLButtonElement).click();
    // The first recorded call belongs to this test because `afterEach` clears the mocks.
    const [where, meta, onClose, withSound] = vi.mocked(openGameSettings).mock.calls[0] ?? [];
    expect([where?.classList.contains('play'), meta?.id, withSound]).toEqual([true, 'opt', false]);
    const calls = (hosted.at(-1) as Hosted).game.calls;
    // Closing the menu resumes; the settings dialog holds the game again until it closes.
    expect(calls).toEqual(['pause', 'resume', 'pause']);
    // The mocked dialog never closes by itself, so the test calls the handler it was given, and
    // that releases the game.
    onClose?.();
    expect(calls).toEqual(['pause', 'resume', 'pause', 'resume']);
    (app.querySelector('.top-bar__btn:last-child') as HTMLButtonElement).click();
    (app.querySelector('.modal__row--danger') as HTMLButtonElement).click();
    expect(goBack).toHaveBeenCalledWith('game/opt');
  });

  test('the scorecard: difficulty, records, two figures; challenge only with a best and not between friends', async () => {
    addMeta({ id: 'duo', modes: ['vsAI', 'local2p'] });
    const { q, host } = open('duo');
    (q('.play__hud') as HTMLButtonElement).click();
    expect(q('.modal__title')?.textContent).toBe('YOUR SCORES');
    expect(q('.scorecard__level')?.textContent).toBe('Easy');
    expect(app.querySelectorAll('.score-card__cell')).toHaveLength(3);
    expect([...app.querySelectorAll('.scorecard__caption')].map((el) => el.textContent)).toEqual([
      'days in a row',
      'games played',
    ]);
    // The mocked host stores no records, so the best is still 0 here and there is nothing to
    // challenge a friend with.
    expect(app.querySelector('.share-card__btn')).toBeNull();
    (q('.modal__btn--primary') as HTMLButtonElement).click();
    expect(host.game.calls).toEqual(['pause', 'resume']);

    // The result's best of 30 becomes the screen's best, which the scorecard asks for each time it
    // opens. The same dialog therefore has the button the second time.
    host.callbacks.onEnd(result({ best: 30 }));
    await afterTask();
    (q('.modal__btn--primary') as HTMLButtonElement).click();
    (q('.play__hud') as HTMLButtonElement).click();
    expect(app.querySelector('.share-card__btn')?.textContent).toBe('CHALLENGE A FRIEND');

    const friends = open('duo', 'local2p');
    // Gives this screen a best of 30 too, so that the missing button can only come from playing
    // between friends and not from an empty record.
    friends.host.callbacks.onEnd(result({ best: 30 }));
    await afterTask();
    (friends.q('.modal__btn--primary') as HTMLButtonElement).click();
    (friends.q('.play__hud') as HTMLButtonElement).click();
    expect(friends.q('.share-card__btn')).toBeNull();
  });
});
