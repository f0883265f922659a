// The game host in real Chromium with the fixture game: results recorded, saved games, the daily
// stream and the crash exit.
import { describe, expect, test } from 'vitest';
import { openFixture, savedGame, setHidden } from './fixture-games/driver';

describe('results of the fixture game', () => {
  test('a win at points is recorded and handed over with its best, XP and statistics', async () => {
    const fx = await openFixture(
      'fixture',
      { difficulty: 'medium' },
      { items: savedGame('fixture:medium', { moves: 2, score: 20 }) },
    );
    expect(await fx.state('saved')).toContain('"score":20');
    await fx.press('+10');
    await fx.press('WIN');
    const log = await fx.log();
    expect(log.scores).toEqual([30]);
    expect(log.ends).toEqual([
      expect.objectContaining({
        outcome: 'win',
        score: 30,
        best: 30,
        isNewBest: true,
        stats: { moves: 3, stars: 2 },
        note: 'WELL: played',
        xp: 25,
        daily: false,
      }),
    ]);
    const stored = await fx.stored();
    expect(stored.resume).toEqual({});
    expect(stored.games.fixture).toMatchObject({
      plays: 1,
      best: { medium: 30 },
      results: { medium: { win: 1 } },
    });
    expect(stored.games.fixture.tally).toEqual({ medium: { '3': 1 } });
  });

  test('a cleared level, a tutorial that goes on and rematches between friends', async () => {
    const level = await openFixture('fixture-level', { difficulty: 'easy' });
    await level.press('CLEAR LEVEL');
    await level.press('TUTORIAL DONE');
    const levelLog = await level.log();
    expect(levelLog.ends).toHaveLength(1);
    expect(levelLog.ends[0]).toMatchObject({ outcome: 'win', score: 1, stats: { moves: 0, stars: 2 } });
    expect((await level.save()).games['fixture-level']).toMatchObject({
      plays: 2,
      results: { easy: { win: 2 } },
    });

    const friends = await openFixture('fixture', { mode: 'local2p', difficulty: 'hard' });
    await friends.press('P2 WINS');
    await friends.press('TIE REMATCH');
    expect((await friends.log()).ends).toEqual([]);
    const save = await friends.save();
    expect(save.games.fixture.results).toEqual({ local2p: { p2: 1, draw: 1 } });
    expect(save.player.xp).toBe(0);
  });

  test('a lost game scored by time counts the play, keeps no best and hands over no time', async () => {
    const fx = await openFixture('fixture-time', { difficulty: 'easy' });
    await fx.press('TIME LOSE');
    const [result] = (await fx.log()).ends;
    expect(result).toMatchObject({ outcome: 'lose', best: 0, isNewBest: false });
    expect(result).not.toHaveProperty('score');
    expect((await fx.save()).games['fixture-time']).toMatchObject({ plays: 1, best: {} });
    await fx.press('TIME WIN');
    expect((await fx.log()).ends[1]).toMatchObject({ score: 65_000, best: 65_000, isNewBest: true });
  });
});

describe('holding, hiding and leaving', () => {
  test('hiding while held saves the game and it stays paused on return', async () => {
    const fx = await openFixture('fixture', { difficulty: 'easy' });
    await fx.press('+10');
    await fx.page.evaluate(() => window.running.pause());
    await setHidden(fx.page, true);
    expect((await fx.stored()).resume['fixture:easy']).toMatchObject({ v: 1, data: { score: 10, moves: 1 } });
    await setHidden(fx.page, false);
    expect(await fx.state('paused')).toBe('true');
    await fx.page.evaluate(() => window.running.resume());
    expect(await fx.state('paused')).toBe('false');
  });

  test('a win sent while leaving is recorded; nothing from the game counts after it is gone', async () => {
    const fx = await openFixture('fixture', { difficulty: 'easy' }, { time: '2030-03-01T10:00:00Z' });
    await fx.press('+10');
    await fx.press('WIN IN 20 S');
    await fx.press('WIN ON LEAVE');
    await fx.page.evaluate(() => window.running.destroy());
    expect(await fx.page.locator('.fx').count()).toBe(0);
    await fx.page.clock.runFor(25_000);
    const stored = await fx.stored();
    expect(stored.games.fixture).toMatchObject({ plays: 1, best: { easy: 10 } });
    expect(stored.resume).toEqual({});
    expect((await fx.log()).ends).toEqual([]);
  });
});

describe('the daily challenge', () => {
  test('a restart draws the same numbers again, and no saved game is read or written', async () => {
    const record = { v: 1, data: { score: 50, moves: 5 }, at: 1 };
    const fx = await openFixture(
      'fixture',
      { difficulty: 'easy', seed: 20300301 },
      { items: { save: JSON.stringify({ v: 3, resume: { 'fixture:easy': record } }) } },
    );
    expect(await fx.state('saved')).toBe('');
    expect(await fx.state('seed')).toBe('20300301');
    await fx.press('ROLL');
    await fx.press('ROLL');
    const first = await fx.state('draws');
    await fx.page.evaluate(() => window.running.restart());
    await fx.press('ROLL');
    await fx.press('ROLL');
    expect(await fx.state('draws')).toBe(first);
    await fx.press('+10');
    await setHidden(fx.page, true);
    await fx.page.evaluate(() => window.running.destroy());
    expect((await fx.stored()).resume).toEqual({ 'fixture:easy': record });
  });
});

describe('a game that fails', () => {
  const failures: [string, string | null, Record<string, string>][] = [
    ['in mount', null, { 'g:fixture:crashOn': '"mount"' }],
    ['in a timer', 'THROW IN TIMER', {}],
    ['in a promise', 'THROW IN PROMISE', {}],
  ];

  test.each(failures)(
    '%s shows the toast, drops the saved game and is reported once',
    async (_name, button, items) => {
      const fx = await openFixture(
        'fixture',
        { difficulty: 'easy' },
        { allowErrors: true, items: { ...savedGame('fixture:easy', { score: 10, moves: 1 }), ...items } },
      );
      expect(fx.resumed).toBe(true);
      if (button) await fx.press(button);
      await expect.poll(async () => (await fx.log()).crashes).toBe(1);
      expect(await fx.page.locator('.toast__text').textContent()).toBe('Oops, that game hit a snag');
      expect(await fx.page.locator('.fx').count()).toBe(0);
      expect((await fx.stored()).resume).toEqual({});
      expect(fx.app.consoleErrors.filter((line) => line.includes('fixture: failed'))).toHaveLength(1);
    },
  );
});
