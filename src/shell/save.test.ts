import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type SaveModule = typeof import('./save');
const BACKUPS = ['saveBackup', 'saveBackup2', 'saveBackup3', 'saveBackup4', 'saveBackup5'];

/** A fresh evaluation of the save store over local storage holding `stored` under "save". */
async function boot(stored?: string | object, { keep = false } = {}): Promise<SaveModule> {
  if (!keep) localStorage.clear();
  if (stored !== undefined)
    localStorage.setItem('save', typeof stored === 'string' ? stored : JSON.stringify(stored));
  vi.resetModules();
  return import('./save');
}

/** Counts the writes of "save" and refuses the writes that `refuse` names; call before `boot`. */
function watchWrites(refuse: (key: string) => boolean = () => false) {
  const keys: string[] = [];
  vi.doMock('./storage', async (original) => {
    const real = await original<typeof import('./storage')>();
    return {
      ...real,
      writeText: (key: string, text: string) => {
        if (refuse(key)) return false;
        keys.push(key);
        return real.writeText(key, text);
      },
    };
  });
  return () => keys.filter((key) => key === 'save').length;
}

const backups = () => BACKUPS.map((key) => localStorage.getItem(key));

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock('./storage');
});

describe('loading and migration', () => {
  it.each<[string, object, (m: SaveModule) => void]>([
    [
      'version 1: a number best becomes a normal best, a favourite gets a 0 stamp',
      { v: 1, games: { sudoku: { plays: 4, best: 120, favorite: true } } },
      (m) =>
        expect(m.getSave().games.sudoku).toEqual({
          plays: 4,
          best: { normal: 120 },
          favorite: true,
          favoriteAddedAt: 0,
        }),
    ],
    [
      'no version is version 1',
      { games: { pool: { plays: 1, best: 7 } } },
      (m) => expect(m.getSave().games.pool?.best).toEqual({ normal: 7 }),
    ],
    [
      'version 2: only the favourite stamp runs',
      {
        v: 2,
        games: {
          pool: { plays: 1, best: { hard: 9 }, favorite: true, favoriteAddedAt: 55 },
          mine: { plays: 0, favorite: true },
        },
      },
      (m) => {
        expect(m.getSave().games.pool).toEqual({
          plays: 1,
          best: { hard: 9 },
          favorite: true,
          favoriteAddedAt: 55,
        });
        expect(m.getSave().games.mine?.favoriteAddedAt).toBe(0);
      },
    ],
    [
      'settings without timer get it off; unknown settings and fields are carried along',
      { v: 3, settings: { music: false, shiny: 'yes' }, extraField: [1, 2] },
      (m) => {
        const saved = m.getSave() as unknown as Record<string, unknown>;
        expect(m.getSettings()).toMatchObject({ music: false, timer: false, sound: true, shiny: 'yes' });
        expect(saved.extraField).toEqual([1, 2]);
        m.flushSave();
        expect(JSON.parse(localStorage.getItem('save')!).extraField).toEqual([1, 2]);
      },
    ],
    [
      'missing fields take the fresh values, present ones are kept',
      { v: 3, history: [{ game: 'pool', difficulty: '', at: 5 }], wallet: { coins: 10 } },
      (m) => {
        expect(m.getSave().history).toEqual([{ game: 'pool', difficulty: '', at: 5 }]);
        expect(m.getSave().wallet).toEqual({ coins: 10, giftDay: '' });
        expect(m.getSave().games).toEqual({});
        expect(m.getSave().v).toBe(3);
      },
    ],
  ])('%s', async (_name, stored, expectations) => {
    const m = await boot(stored);
    expectations(m);
    expect(backups()).toEqual([null, null, null, null, null]);
  });

  it('starts fresh without anything stored', async () => {
    const m = await boot();
    expect(m.getSave()).toEqual(m.defaultSave());
    expect(m.getSave().wallet.coins).toBe(3);
  });

  it.each<[string, string | object, (m: SaveModule) => void]>([
    ['text that is not JSON', '{"v":3,', (m) => expect(m.getSave()).toEqual(m.defaultSave())],
    ['JSON null', 'null', (m) => expect(m.getSave()).toEqual(m.defaultSave())],
    [
      'a newer version: no step runs, the readable fields stay',
      { v: 4, wallet: { coins: 50 }, games: { pool: { plays: 2, best: 3 } } },
      (m) => {
        expect(m.getSave().v).toBe(3);
        expect(m.getSave().wallet.coins).toBe(50);
        expect(m.getSave().games.pool).toEqual({ plays: 2 });
      },
    ],
    [
      'wrong shapes fall back field by field',
      {
        v: 3,
        history: null,
        games: [],
        settings: 5,
        wallet: { coins: -2, giftDay: '2024-01-01' },
        days: ['a', 3],
      },
      (m) => {
        const s = m.getSave();
        expect(s.history).toEqual([]);
        expect(s.games).toEqual({});
        expect(s.settings).toEqual(m.defaultSave().settings);
        expect(s.wallet).toEqual({ coins: 3, giftDay: '2024-01-01' });
        expect(s.days).toEqual(['a']);
      },
    ],
    [
      'bad entries inside records are dropped, good ones kept',
      {
        v: 3,
        games: { pool: { plays: 'x', best: { hard: 'y' }, difficulty: 'hard' }, gone: 7 },
        history: [{ game: 'pool', at: 1, score: 'z' }, 'junk'],
        resume: { 'pool:hard': { v: 1, at: 2, data: null }, bad: { v: 1 } },
      },
      (m) => {
        const s = m.getSave();
        expect(s.games).toEqual({ pool: { plays: 0, difficulty: 'hard' } });
        expect(s.history).toEqual([{ game: 'pool', difficulty: '', at: 1 }]);
        expect(s.resume).toEqual({ 'pool:hard': { v: 1, at: 2, data: null } });
      },
    ],
    [
      'numbers beyond any player: counts read as the bound, lists keep their latest entries',
      {
        v: 3,
        player: { xp: 1e308, games: 5, wins: 2e9, hardWins: 1 },
        wallet: { coins: 1e300, giftDay: '' },
        days: Array.from({ length: 36_602 }, (_, i) => `d${i}`),
        history: Array.from({ length: 52 }, (_, i) => ({ game: 'pool', difficulty: '', at: i })),
        games: {
          pool: {
            plays: 1e308,
            days: Array.from({ length: 401 }, (_, i) => `p${i}`),
            results: { e: { win: 1e20, lose: 3 } },
          },
        },
        resume: { 'pool:easy': { v: 1, at: 1e300, data: 1 } },
      },
      (m) => {
        const s = m.getSave();
        const bound = m.saveLimits.count;
        expect(s.player).toEqual({ xp: bound, games: 5, wins: bound, hardWins: 1 });
        expect(s.wallet.coins).toBe(bound);
        expect([s.days.length, s.days[0], s.days.at(-1)]).toEqual([36_600, 'd2', 'd36601']);
        expect(s.history.map((e) => e.at)).toEqual(Array.from({ length: 50 }, (_, i) => i));
        expect(s.games.pool).toMatchObject({ plays: bound, results: { e: { win: bound, lose: 3 } } });
        expect([s.games.pool?.days?.length, s.games.pool?.days?.[0]]).toEqual([400, 'p1']);
        expect(s.resume).toEqual({});
      },
    ],
  ])('keeps the text of %s in a backup before writing over it', async (_name, stored, expectations) => {
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    const m = await boot(text);
    expectations(m);
    expect(localStorage.getItem('saveBackup')).toBe(text);
    m.flushSave();
    expect(JSON.parse(localStorage.getItem('save')!).v).toBe(3);
  });

  it('never writes one backup over an earlier one', async () => {
    await boot('broken one');
    await boot('broken two', { keep: true });
    await boot('broken one', { keep: true });
    expect(backups()).toEqual(['broken one', 'broken two', null, null, null]);
    for (const text of ['three', 'four', 'five', 'six']) await boot(text, { keep: true });
    expect(backups()).toEqual(['broken one', 'broken two', 'three', 'four', 'six']);
  });

  it('gives up its own older backups, oldest first and only as many as needed, to keep the newest', async () => {
    localStorage.setItem('saveBackup', 'old one');
    localStorage.setItem('saveBackup2', 'old two');
    // Room for one backup besides the document.
    watchWrites((key) => key.startsWith('saveBackup') && backups().filter((b) => b !== null).length >= 2);
    const m = await boot('broken now', { keep: true });
    const told = vi.fn();
    m.whenUnsavable(told);
    expect(backups()).toEqual(['broken now', 'old two', null, null, null]);
    m.flushSave();
    expect(JSON.parse(localStorage.getItem('save')!).v).toBe(3);
    expect(told).not.toHaveBeenCalled();
  });

  it('with no room for the backup at all, keeps the text, plays on in memory and tells once', async () => {
    watchWrites((key) => key.startsWith('saveBackup'));
    const m = await boot('not json');
    const told = vi.fn();
    m.whenUnsavable(told);
    m.getSave().wallet.coins = 9;
    m.flushSave();
    m.flushSave();
    expect(localStorage.getItem('save')).toBe('not json');
    expect(m.getSave().wallet.coins).toBe(9);
    expect(told).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    m.whenUnsavable(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('does not write over an unreadable document while its backup cannot be stored', async () => {
    let backupFails = true;
    watchWrites((key) => backupFails && key.startsWith('saveBackup'));
    const m = await boot('not json');
    m.getSave().wallet.coins = 9;
    m.flushSave();
    expect(localStorage.getItem('save')).toBe('not json');
    backupFails = false;
    m.flushSave();
    expect(localStorage.getItem('saveBackup')).toBe('not json');
    expect(JSON.parse(localStorage.getItem('save')!).wallet.coins).toBe(9);
  });

  it('keeps working when storage throws on every access', async () => {
    localStorage.setItem('save', JSON.stringify({ v: 3, wallet: { coins: 40 } }));
    vi.resetModules();
    const getter = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const m = await import('./save');
    expect(m.getSave()).toEqual(m.defaultSave());
    expect(() => {
      m.updateSettings({ music: false });
      m.flushSave();
    }).not.toThrow();
    getter.mockRestore();
  });

  it('never throws, never hangs and never loses the stored text, whatever is stored', async () => {
    const anyValue = fc.jsonValue({ maxDepth: 3 });
    // Every double, from the smallest to the largest finite one (and NaN and the infinities, which
    // JSON writes as null), wherever the document holds a number.
    const anyNumber = fc.double();
    const field = <T>(valid: fc.Arbitrary<T>) =>
      fc.oneof({ weight: 8, arbitrary: valid }, { weight: 1, arbitrary: anyValue });
    const counts = fc.dictionary(fc.string(), fc.dictionary(fc.string(), anyNumber));
    const gameRecord = fc.record(
      {
        plays: field(anyNumber),
        best: field(fc.oneof(anyNumber, fc.dictionary(fc.string(), anyNumber))),
        favorite: field(fc.boolean()),
        favoriteAddedAt: field(anyNumber),
        lastPlayed: field(anyNumber),
        days: field(fc.array(fc.string())),
        tally: field(counts),
        results: field(counts),
      },
      { requiredKeys: [] },
    );
    const documentArb = fc.record(
      {
        v: fc.oneof(fc.integer({ min: 1, max: 3 }), anyNumber, anyValue),
        settings: field(fc.record({ music: fc.boolean(), volume: anyNumber })),
        wallet: field(fc.record({ coins: anyNumber, giftDay: fc.string() })),
        player: field(fc.record({ xp: anyNumber, games: anyNumber, wins: anyNumber, hardWins: anyNumber })),
        daily: field(fc.dictionary(fc.string(), fc.string())),
        achievements: field(fc.dictionary(fc.string(), anyNumber)),
        days: field(fc.array(fc.string())),
        history: field(
          fc.array(
            fc.record({ game: fc.string(), difficulty: fc.string(), at: anyNumber, score: anyNumber }),
          ),
        ),
        games: field(fc.dictionary(fc.string(), gameRecord)),
        resume: field(fc.dictionary(fc.string(), fc.record({ v: anyNumber, data: anyValue, at: anyNumber }))),
        reviewAsked: anyNumber,
        unknown: anyValue,
      },
      { requiredKeys: [] },
    );
    const storedText = fc.oneof(
      { weight: 1, arbitrary: fc.string() },
      { weight: 1, arbitrary: anyValue.map((value) => JSON.stringify(value)) },
      { weight: 6, arbitrary: documentArb.map((doc) => JSON.stringify(doc)) },
    );
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        const m = await boot(text);
        const s = m.getSave();
        // What start-up works out from the stored numbers: the level, the streaks, the awards.
        const progress = await import('./progress/achievements');
        const { level, into, need } = progress.playerLevel();
        expect(Number.isFinite(level) && into >= 0 && into < need).toBe(true);
        expect(progress.checkAchievements()).toEqual(expect.any(Array));
        expect(Array.isArray(s.history) && Array.isArray(s.days) && Array.isArray(s.gameDays)).toBe(true);
        for (const key of [
          'settings',
          'wallet',
          'player',
          'games',
          'resume',
          'daily',
          'achievements',
        ] as const)
          expect(typeof s[key] === 'object' && s[key] !== null && !Array.isArray(s[key])).toBe(true);
        m.updateSettings({ music: !s.settings.music });
        m.getGameRecord('pool').plays += 1;
        m.flushSave();
        const written = localStorage.getItem('save')!;
        expect(() => JSON.parse(written)).not.toThrow();
        if (!backups().includes(text)) {
          // Read as it stood: every stored field is still in the written document.
          expect(keepsEverything(JSON.parse(text), JSON.parse(written))).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});

/** Whether `after` holds everything of `before` (a version-1 number best may have become a map). */
function keepsEverything(before: unknown, after: unknown, key = ''): boolean {
  if (key === 'v' || key === 'music' || key === 'plays') return true;
  if (key === 'best' && typeof before === 'number')
    return JSON.stringify(after) === JSON.stringify({ normal: before });
  if (typeof before !== 'object' || before === null) return Object.is(before, after) || before === after;
  if (typeof after !== 'object' || after === null) return false;
  if (Array.isArray(before) !== Array.isArray(after)) return false;
  const a = after as Record<string, unknown>;
  return Object.entries(before).every(([k, value]) => Object.hasOwn(a, k) && keepsEverything(value, a[k], k));
}

describe('writes', () => {
  afterEach(() => vi.doUnmock('./storage'));

  it('writes a burst of changes once, 300 ms after the last', async () => {
    const saveWrites = watchWrites();
    const m = await boot();
    vi.useFakeTimers();
    m.updateSettings({ music: false });
    vi.advanceTimersByTime(200);
    m.updateSettings({ sound: false });
    vi.advanceTimersByTime(200);
    m.updateSettings({ timer: true });
    vi.advanceTimersByTime(299);
    expect(saveWrites()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(saveWrites()).toBe(1);
    expect(JSON.parse(localStorage.getItem('save')!).settings).toMatchObject({
      music: false,
      sound: false,
      timer: true,
    });
  });

  it('an immediate write takes the pending changes and cancels the debounced one', async () => {
    const saveWrites = watchWrites();
    const m = await boot();
    vi.useFakeTimers();
    m.updateSettings({ music: false });
    m.getSave().wallet.coins = 4;
    m.flushSave();
    expect(saveWrites()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(saveWrites()).toBe(1);
    expect(JSON.parse(localStorage.getItem('save')!)).toMatchObject({
      wallet: { coins: 4 },
      settings: { music: false },
    });
  });

  it('writes at once on page hide and when the page is hidden', async () => {
    const m = await boot();
    m.installSaveFlush();
    m.getSave().wallet.coins = 8;
    window.dispatchEvent(new Event('pagehide'));
    expect(JSON.parse(localStorage.getItem('save')!).wallet.coins).toBe(8);
    m.getSave().wallet.coins = 9;
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(JSON.parse(localStorage.getItem('save')!).wallet.coins).toBe(9);
  });

  it('a refused write changes nothing in memory and nothing throws', async () => {
    watchWrites(() => true);
    const m = await boot();
    m.getSave().wallet.coins = 6;
    expect(() => m.flushSave()).not.toThrow();
    expect(m.getSave().wallet.coins).toBe(6);
  });
});

describe('records', () => {
  it('joins a record key', async () => {
    const m = await boot();
    expect(m.recordKey('sudoku', 'hard')).toBe('sudoku:hard');
    expect(m.recordKey('sudoku', '')).toBe('sudoku');
    expect(m.recordKey('sudoku')).toBe('sudoku');
  });

  it('makes a game record on first need, without writing', async () => {
    const m = await boot();
    vi.useFakeTimers();
    const record = m.getGameRecord('pool');
    expect(record).toEqual({ plays: 0 });
    expect(m.getGameRecord('pool')).toBe(record);
    expect(m.getGameRecord('constructor')).toEqual({ plays: 0 });
    vi.advanceTimersByTime(1000);
    expect(localStorage.getItem('save')).toBeNull();
  });
});

describe('theme', () => {
  function fakeScheme(dark: boolean) {
    const listeners = new Set<() => void>();
    const query = {
      matches: dark,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    };
    vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
    return (next: boolean) => {
      query.matches = next;
      for (const listener of listeners) listener();
    };
  }
  const attr = (name: string) => document.documentElement.getAttribute(name);

  it('follows the system scheme while the theme is system', async () => {
    const setDark = fakeScheme(false);
    const m = await boot();
    m.installTheme();
    expect([attr('data-theme'), attr('data-colors')]).toEqual(['light', 'standard']);
    setDark(true);
    expect(attr('data-theme')).toBe('dark');
    m.updateSettings({ theme: 'light' });
    expect(attr('data-theme')).toBe('light');
    expect(m.isDarkTheme()).toBe(false);
  });

  it('re-applies for a theme or colour-blind patch only', async () => {
    fakeScheme(false);
    const m = await boot({ v: 3, settings: { colorBlind: true } });
    m.installTheme();
    expect(attr('data-colors')).toBe('color-blind');
    document.documentElement.setAttribute('data-colors', 'x');
    m.updateSettings({ music: false });
    expect(attr('data-colors')).toBe('x');
    m.updateSettings({ colorBlind: false });
    expect(attr('data-colors')).toBe('standard');
    m.updateSettings({ theme: 'dark' });
    expect(attr('data-theme')).toBe('dark');
  });
});
