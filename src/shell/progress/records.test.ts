/*
 * Checks how game starts and ends, unfinished games, tallies and favourites change the save
 * document, and how scores are read back and shown. Each test resets the document and local
 * storage and sets the clock to one fixed Wednesday, then calls the writers and compares what the
 * readers return or what the document holds. Three games stand for the three kinds of scoring,
 * because ranking, unfinished results and formatting depend on it. Separate groups feed in damaged
 * records and count the actual writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sudokuMeta } from '../catalogue';
import { defaultSave, getSave } from '../save';
import {
  bestScore,
  chartTally,
  chosenDifficulty,
  countChartValue,
  countResult,
  favoriteStamp,
  formatDuration,
  formatScore,
  gameStreak,
  historyEntries,
  isBetterScore,
  isFavorite,
  lastPlayedAt,
  periodScores,
  recordGameEnd,
  recordGameStart,
  recordUnfinished,
  rememberDifficulty,
  resultCounts,
  scoreCardHtml,
  setFavorite,
} from './records';

// pool is scored by points, sudoku by time, color-sort by level.
const at = (y: number, m: number, d: number, h = 12) => vi.setSystemTime(new Date(y, m - 1, d, h));
/**
 * An untyped view of the live document, so a test can store shapes the save type forbids.
 */
const save = () => getSave() as unknown as Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Overwrites the fields of the live document in place; the records code goes on using the same
  // object.
  Object.assign(getSave(), defaultSave());
  localStorage.clear();
  // The week of this date runs from Monday 2024-05-13 to Sunday 2024-05-19, which the rollover
  // test relies on.
  at(2024, 5, 15); // a Wednesday
});
afterEach(() => {
  vi.useRealTimers();
});

describe('bests', () => {
  it('takes the first value as a new best, and not a later equal one', () => {
    expect(recordGameEnd('pool', 'medium', 120)).toEqual({ best: 120, isNewBest: true });
    // A tie returns the old best with no new-best flag, yet it still counts as a play: the four
    // ends here give `plays` 4.
    expect(recordGameEnd('pool', 'medium', 120)).toEqual({ best: 120, isNewBest: false });
    expect(recordGameEnd('pool', 'medium', 90)).toEqual({ best: 120, isNewBest: false });
    expect(recordGameEnd('pool', 'medium', 150)).toEqual({ best: 150, isNewBest: true });
    expect(bestScore('pool', 'hard')).toBe(0);
    expect(getSave().games.pool?.plays).toBe(4);
  });

  it('counts a 0 score as a play with no result', () => {
    expect(recordGameEnd('pool', 'easy', 0)).toEqual({ best: 0, isNewBest: false });
    expect(periodScores('pool', 'easy')).toEqual({ today: 0, week: 0, best: 0 });
    expect(getSave().games.pool).toMatchObject({ plays: 1, best: {} });
    // A zero is kept in the history although it sets no best, unlike a missing value, which leaves
    // `score` out of its entry.
    expect(historyEntries()[0]).toMatchObject({ game: 'pool', difficulty: 'easy', score: 0 });
  });

  it('ranks times lower first, and leaves bests alone when no value comes', () => {
    recordGameEnd('sudoku', 'easy', 120_000);
    expect(recordGameEnd('sudoku', 'easy', 95_000)).toEqual({ best: 95_000, isNewBest: true });
    expect(recordGameEnd('sudoku', 'easy', 99_000)).toEqual({ best: 95_000, isNewBest: false });
    // With no value the standing best is still returned, so a caller can show it after a game that
    // gave no time.
    expect(recordGameEnd('sudoku', 'easy', undefined)).toEqual({ best: 95_000, isNewBest: false });
    expect(historyEntries()[0]).not.toHaveProperty('score');
    expect(periodScores('sudoku', 'easy')).toEqual({ today: 95_000, week: 95_000, best: 95_000 });
    expect(isBetterScore('sudoku', 1, 2)).toBe(true);
    expect(isBetterScore('pool', 1, 2)).toBe(false);
    // An unknown game ranks higher values first, as points do, so 3 beats 2.
    expect(isBetterScore('no-such-game', 3, 2)).toBe(true);
    expect(isBetterScore('pool', 5, 0)).toBe(true);
  });

  it('rolls today over at midnight and the week over on Monday', () => {
    recordGameEnd('pool', 'easy', 50);
    recordGameEnd('pool', 'hard', 70);
    at(2024, 5, 16, 0);
    // Nothing has been recorded on the 16th yet, so the stored record of the 15th must read as 0
    // for today while still counting for the week.
    expect(periodScores('pool', 'easy')).toEqual({ today: 0, week: 50, best: 50 });
    recordGameEnd('pool', 'hard', 10);
    // The new day's first value replaces the whole of today's record, every score key.
    expect(getSave().games.pool?.today).toEqual({ key: '2024-05-16', best: { hard: 10 } });
    // The 10 scored on the 16th is today's best, but the 70 of the 15th still holds for the week.
    expect(periodScores('pool', 'hard')).toEqual({ today: 10, week: 70, best: 70 });
    at(2024, 5, 19, 23); // Sunday: still the same week
    expect(periodScores('pool', 'easy').week).toBe(50);
    // At the first hour of Monday the week value drops to 0, and the all-time best of 50 stays.
    at(2024, 5, 20, 0); // Monday
    expect(periodScores('pool', 'easy')).toEqual({ today: 0, week: 0, best: 50 });
  });

  it('keeps a running level of a saved game as a best, but not a running time', () => {
    // A level already reached stands even if the game goes on, so it counts at once. A running
    // time is lower-is-better and would beat real finishes, so it must not become a best. Neither
    // counts as a play.
    recordUnfinished('color-sort', 'medium', 7);
    expect(periodScores('color-sort', 'medium')).toEqual({ today: 7, week: 7, best: 7 });
    recordUnfinished('sudoku', 'easy', 61_000);
    expect(bestScore('sudoku', 'easy')).toBe(0);
    expect(getSave().games['color-sort']?.plays).toBe(0);
  });
});

describe('history', () => {
  it('keeps the newest 50 entries', () => {
    // The 51st entry pushes out the oldest, score 1. The list is newest first, so 51 stands at
    // index 0 and 2 at index 49.
    for (let i = 1; i <= 51; i++) recordGameEnd('pool', 'easy', i);
    const history = historyEntries();
    expect(history).toHaveLength(50);
    expect(history[0]?.score).toBe(51);
    expect(history[49]?.score).toBe(2);
  });

  it('holds one unfinished entry per game and key, replaced when the game ends', () => {
    recordUnfinished('color-sort', 'medium', 3);
    recordUnfinished('color-sort', 'easy', 2);
    // Replaces the entry with level 3 and moves to the front, ahead of the easy entry that was
    // recorded after it.
    recordUnfinished('color-sort', 'medium', 4);
    expect(historyEntries().map((e) => `${e.difficulty}:${e.score}:${e.unfinished ?? false}`)).toEqual([
      'medium:4:true',
      'easy:2:true',
    ]);
    // The finished result takes the place of the unfinished one with the same key; the easy entry
    // is another key and stays.
    recordGameEnd('color-sort', 'medium', 5);
    expect(historyEntries().map((e) => `${e.difficulty}:${e.score}:${e.unfinished ?? false}`)).toEqual([
      'medium:5:false',
      'easy:2:true',
    ]);
  });

  it('writes the document once per game end', () => {
    // Each write turns the document into JSON, so counting these calls counts writes. The end of a
    // game must write at once, and running the timers afterwards shows that no delayed second
    // write was left waiting.
    const stringify = vi.spyOn(JSON, 'stringify');
    recordGameEnd('pool', 'easy', 5);
    expect(stringify).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(stringify).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('save') ?? '{}').games.pool.plays).toBe(1);
  });
});

describe('starts and streaks', () => {
  it('stamps the start, counts the day once and makes it a play day', () => {
    recordGameStart('pool');
    recordGameStart('pool');
    // Exact equality works because the fake clock stands still between the start and this check.
    expect(lastPlayedAt('pool')).toBe(Date.now());
    expect(getSave().games.pool?.days).toEqual(['2024-05-15']);
    expect(getSave().gameDays).toEqual(['2024-05-15']);
    expect(getSave().days).toEqual(['2024-05-15']);
    at(2024, 5, 16);
    recordGameStart('pool');
    recordGameEnd('pool', 'easy', 1);
    // Three starts and one end give one play: starts feed the streak of days, ends feed the count
    // of plays.
    expect(gameStreak('pool')).toEqual({ streak: 2, plays: 1 });
  });

  it('keeps the last 400 start days', () => {
    // The filler keys are not real dates; their number and order are what matter. Today makes 401,
    // so the first, `2023-0000`, is dropped.
    getSave().games.pool = {
      plays: 0,
      days: Array.from({ length: 400 }, (_, i) => `2023-${String(i).padStart(4, '0')}`),
    };
    recordGameStart('pool');
    const days = getSave().games.pool?.days ?? [];
    expect(days).toHaveLength(400);
    expect(days[0]).toBe('2023-0001');
    expect(days[399]).toBe('2024-05-15');
  });

  it('debounces the writes of a start into one', () => {
    const stringify = vi.spyOn(JSON, 'stringify');
    recordGameStart('pool');
    // Unlike a game end, a start leaves its write to a timer, and its several changes to the
    // document share that one write.
    expect(stringify).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(stringify).toHaveBeenCalledTimes(1);
  });
});

describe('tallies, difficulty and favourites', () => {
  it('counts results and chart values per score key', () => {
    countResult('tic-tac-toe', 'local2p', 'p2');
    countResult('tic-tac-toe', 'local2p', 'p2');
    countResult('tic-tac-toe', 'hard', 'draw');
    // A chart value of 0 is a real bar to count, in contrast to a score of 0, which sets no best.
    countChartValue('word-crack', 'normal', 0);
    countChartValue('word-crack', 'normal', 3);
    countChartValue('word-crack', 'normal', 3);
    expect(resultCounts('tic-tac-toe', 'local2p')).toEqual({ p2: 2 });
    expect(resultCounts('tic-tac-toe', 'hard')).toEqual({ draw: 1 });
    expect(resultCounts('tic-tac-toe', 'easy')).toEqual({});
    expect(chartTally('word-crack', 'normal')).toEqual({ '0': 1, '3': 2 });
  });

  it('preselects a remembered difficulty only while the game offers it', () => {
    expect(chosenDifficulty(sudokuMeta)).toBe('easy');
    rememberDifficulty('sudoku', 'hard');
    expect(chosenDifficulty(sudokuMeta)).toBe('hard');
    // Sudoku does not offer `normal`, so the choice falls back to `easy`, but the stored text is
    // left as it was.
    rememberDifficulty('sudoku', 'normal');
    expect(chosenDifficulty(sudokuMeta)).toBe('easy');
    expect(getSave().games.sudoku?.difficulty).toBe('normal');
    const bare = { id: 'x', difficulties: [], defaultDifficulty: '' } as unknown as typeof sudokuMeta;
    expect(chosenDifficulty(bare)).toBe('');
  });

  it('stamps a new favourite above every earlier stamp, even when the clock went back', () => {
    setFavorite('pool', true);
    const first = favoriteStamp('pool');
    // With the clock a minute behind, the current time would sort below the first stamp, so the
    // next one is the highest stamp plus 1. Removing a favourite keeps its stamp; adding it back
    // gives the highest plus 1 again, `first + 2`. Setting one that is already set changes
    // nothing.
    vi.setSystemTime(first - 60_000);
    setFavorite('sudoku', true);
    expect(favoriteStamp('sudoku')).toBe(first + 1);
    setFavorite('pool', false);
    expect(isFavorite('pool')).toBe(false);
    expect(favoriteStamp('pool')).toBe(first);
    setFavorite('pool', true);
    expect(favoriteStamp('pool')).toBe(first + 2);
    setFavorite('pool', true);
    expect(favoriteStamp('pool')).toBe(first + 2);
  });
});

describe('readers of a missing or damaged record', () => {
  it('give zeros and empty maps, and create nothing', () => {
    const doc = save();
    doc.games = {
      pool: 'broken',
      sudoku: { plays: 'x', best: 7, today: [], days: 'no', results: { easy: 3 } },
    };
    // The last two ids are names every plain object inherits, so a lookup that did not ask for own
    // entries would find something for them.
    for (const id of ['pool', 'sudoku', 'missing', '__proto__', 'constructor']) {
      expect(bestScore(id, 'easy')).toBe(0);
      expect(periodScores(id, 'easy')).toEqual({ today: 0, week: 0, best: 0 });
      expect(gameStreak(id)).toEqual({ streak: 0, plays: 0 });
      expect(lastPlayedAt(id)).toBe(0);
      expect(resultCounts(id, 'easy')).toEqual({});
      expect(chartTally(id)).toEqual({});
      expect(isFavorite(id)).toBe(false);
      expect(favoriteStamp(id)).toBe(0);
    }
    // Reading five ids must not have added an entry for those that were absent.
    expect(Object.keys(doc.games as object)).toEqual(['pool', 'sudoku']);
    doc.history = 'gone';
    expect(historyEntries()).toEqual([]);
    // Entries that are not usable records are dropped one by one. An empty difficulty and a
    // missing score do not disqualify an entry.
    doc.history = [null, { game: 'pool', difficulty: '', at: 1 }, { game: 3 }];
    expect(historyEntries()).toEqual([{ game: 'pool', difficulty: '', at: 1 }]);
  });

  it('let writers mend what they write into', () => {
    // The valid `plays` of 2 must survive and rise to 3, while each damaged field beside it is
    // replaced by a fresh map.
    getSave().games.sudoku = { plays: 2, best: 'x', today: 'y', results: [] } as never;
    recordGameEnd('sudoku', 'easy', 5000);
    countResult('sudoku', 'easy', 'win');
    expect(getSave().games.sudoku).toMatchObject({
      plays: 3,
      best: { easy: 5000 },
      today: { key: '2024-05-15', best: { easy: 5000 } },
      results: { easy: { win: 1 } },
    });
  });
});

describe('display', () => {
  // Part seconds are cut off, not rounded: 59,999 ms is 0:59. Minutes get a leading zero once
  // there are hours: 3,909 s is 1 h, 5 min and 9 s, so 1:05:09. Negative input reads as zero.
  it.each([
    [0, '0:00'],
    [59_999, '0:59'],
    [61_000, '1:01'],
    [750_000, '12:30'],
    [3_600_000, '1:00:00'],
    [3_909_000, '1:05:09'],
    [-5, '0:00'],
  ])('formatDuration(%i) is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('formats by the scoring of the game', () => {
    expect(formatScore('pool', 0)).toBe('–');
    expect(formatScore('pool', undefined)).toBe('–');
    expect(formatScore('sudoku', 95_000)).toBe('1:35');
    expect(formatScore('pool', 1234567)).toBe(new Intl.NumberFormat().format(1234567));
    // Confirms that the runtime's number formatting really groups digits; without that, the
    // comparison above would prove little.
    expect(new Intl.NumberFormat('en').format(1234567)).toBe('1,234,567');
  });

  it('writes a whole score under 1000 as it is, making the slow number format only for a larger one', async () => {
    // Loads a new copy of the module, since a formatter kept from an earlier test would hide the
    // moment it is made.
    vi.resetModules();
    const fresh = await import('./records');
    const Real = Intl.NumberFormat;
    let made = 0;
    // A regular function is needed because the code calls it with `new`, which an arrow function
    // does not allow. The real formatter it returns becomes the result of that `new`.
    const spy = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function counting(...args) {
      made += 1;
      return new Real(...args);
    } as typeof Intl.NumberFormat);
    expect([7, 999].map((n) => fresh.formatScore('pool', n))).toEqual(['7', '999']);
    expect(made).toBe(0);
    expect(fresh.formatScore('pool', 1000)).toBe(new Real().format(1000));
    expect(fresh.formatScore('pool', 2.5)).toBe(new Real().format(2.5));
    // One formatter serves both 1000 and 2.5. Those made through `Real` for the expected texts
    // bypass the counter.
    expect(made).toBe(1);
    spy.mockRestore();
  });

  it('draws the score card of today, this week and the best', () => {
    recordGameEnd('sudoku', 'easy', 95_000);
    const host = document.createElement('div');
    host.innerHTML = scoreCardHtml('sudoku', 'easy');
    const cells = [...host.querySelectorAll('.score-card > .score-card__cell')];
    // `textContent` joins label and value without a space. One game of 95 seconds fills all three
    // cells.
    expect(cells.map((c) => c.textContent)).toEqual(['TODAY1:35', 'THIS WEEK1:35', 'BEST EVER1:35']);
    expect(cells[2]?.classList.contains('score-card__cell--best')).toBe(true);
    // With no difficulty given and nothing recorded for pool, each cell must show the dash instead
    // of 0.
    host.innerHTML = scoreCardHtml('pool');
    expect(host.textContent).toBe('TODAY–THIS WEEK–BEST EVER–');
  });
});
