/*
 * Plays saved pool racks to their end in the mounted game and checks what the player sees and
 * which events go out: a win or loss against the computer, the continue after a loss, the winner
 * card between friends, and leaving along the way. Where a player shoots, a drag aims, a pull
 * strikes and `run` moves the time on. A decided rack first waits out a delay, 700 ms for a card
 * or 1600 ms for a win's end event, so the time run before each check matters. Clicks on the
 * card's buttons are followed by an awaited 0 ms step, which lets pending promises settle.
 */
import { describe, expect, test, vi } from 'vitest';
import { fullPull, holdPoolPage, onTheEight, savedRack, setup } from '../../testing/pool-mount';
import type { PoolSave } from './save';

holdPoolPage();

describe('the end of a rack against the computer', () => {
  test('a win with the computer on all seven: FLAWLESS!, and 1600 ms later an end event with 170', () => {
    const balls = { ...onTheEight } as Record<number, [number, number]>;
    // Stripes 9 to 15 lie in a row from x 0.1 to 0.76 (0.1 + 0.11 × 6). All seven must stay up,
    // since each one left is worth 10 points and the special word needs exactly seven.
    for (let n = 9; n <= 15; n++) balls[n] = [0.1 + 0.11 * (n - 9), 1.75];
    const h = setup({ saved: savedRack(balls) });
    h.dragTable([0.2, 0.2], [0.15, 0.15]);
    h.pull(0.3 * fullPull);
    h.run(2500);
    expect(h.container.querySelector('.celebrate__word')?.textContent).toBe('FLAWLESS!');
    expect(h.sounds).toContain('cheer');
    h.run(1600);
    // 100 + 10 × 7 = 170. The 8 adds nothing to `potted`, and `run` carries the best run, not the
    // current one.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 170, stats: { potted: 2, run: 2 } }]);
    expect(h.events.some((event) => event.type === 'score')).toBe(false);
    expect(h.game.serialize()).toBeNull();
  });

  test('a loss asks YOU LOST; CONTINUE takes the shot back; END GAME sends a loss with 0', async () => {
    // Ball 1 is still on the table, so potting the 8 loses.
    const h = setup({ saved: savedRack({ ...onTheEight, 1: [0.8, 1.8] }) }, { grants: [true] });
    const shootTheEight = () => {
      h.dragTable([0.2, 0.2], [0.15, 0.15]);
      h.pull(0.3 * fullPull);
      // Long enough for the roll and the 700 ms before the card.
      h.run(2500);
    };
    shootTheEight();
    expect(h.el('.go').hidden).toBe(false);
    expect(h.el('.go__hint').textContent).toBe('You potted the black 8 too early.');
    expect(h.game.serialize()).toBeNull();
    h.el('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.el('.go').hidden).toBe(true);
    h.run(100);
    // The continue leaves the `over` phase, so there is a save again, with the 8 as it stood
    // before the shot.
    expect((h.game.serialize() as PoolSave).snap.balls[8]?.[3]).toBe(1);
    shootTheEight();
    h.el<HTMLButtonElement>('.go__end').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', score: 0, stats: { potted: 2, run: 2 } }]);
  });

  test('a continued loss on the player’s own shot takes back what that shot potted, so nothing counts twice', async () => {
    // Ball 1 drops in corner 0 and the 8 follows it: a loss, with one of the player's own balls potted.
    const cue: [number, number] = [0.6803, 0.3341];
    const h = setup({
      saved: savedRack({ 0: cue, 1: [0.0559, 0.2008], 8: [0.0351, 0.1146], 2: [0.8, 1.8] }),
    });
    const angle = -2.9669;
    // Swings the aim through 0.2 radians at 0.3 from the cue ball, ending on the line of `angle`.
    // It runs twice with the same numbers, so the second loss depends on the continue restoring
    // the position exactly.
    const lose = () => {
      h.dragTable(
        [cue[0] + 0.3 * Math.cos(angle + 0.2), cue[1] + 0.3 * Math.sin(angle + 0.2)],
        [cue[0] + 0.3 * Math.cos(angle), cue[1] + 0.3 * Math.sin(angle)],
      );
      h.pull(0.7166 * fullPull);
      h.run(4000);
      expect(h.el('.go').hidden).toBe(false);
    };
    lose();
    // The statistics go back to the 2 potted before the shot. The repeat then makes 2 + 1 = 3;
    // without that step it would make 4.
    h.el('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    h.run(100);
    lose();
    h.el<HTMLButtonElement>('.go__end').click();
    await vi.advanceTimersByTimeAsync(0);
    // Two before, and ball 1 once.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'lose', score: 0, stats: { potted: 3, run: 2 } }]);
  });

  test('the computer pots the 8: YOU LOST; CONTINUE gives the player ball in hand anywhere before its shot', async () => {
    // With `turn: 1` the computer starts by itself, so no drag or pull is needed.
    const h = setup({ saved: savedRack({ ...onTheEight, 1: [0.8, 1.8] }, { turn: 1 }) });
    expect(h.el('.pl-player--1').classList.contains('is-turn')).toBe(true);
    // Covers the computer's turn, which shoots 1.67 s after it starts, then the roll and the
    // card's delay.
    h.run(5000);
    expect(h.el('.go').hidden).toBe(false);
    expect(h.el('.go__hint').textContent).toBe('The computer potted the black 8.');
    h.el('.go__continue').click();
    await vi.advanceTimersByTimeAsync(0);
    h.run(100);
    const save = h.game.serialize() as PoolSave;
    // The position before the losing shot had the computer to play. The turn is handed over, or it
    // could simply pot the 8 again.
    expect(save.snap).toMatchObject({ turn: 0, inHand: true, kitchen: false });
    expect(save.snap.balls[8]?.[3]).toBe(1);
    expect(h.el('.pl-power').classList.contains('is-dim')).toBe(false);
  });

  test('leaving while a won rack waits for its end event sends the win at once, and nothing after', () => {
    const h = setup({ saved: savedRack({ ...onTheEight }) });
    h.dragTable([0.2, 0.2], [0.15, 0.15]);
    h.pull(0.3 * fullPull);
    // Shorter than the 1600 ms delay, so the end event is still waiting whenever the 8 dropped.
    h.run(800);
    expect(h.sounds).toContain('cheer');
    expect(h.ends()).toEqual([]);
    h.game.destroy();
    // No stripes are left here, so the score is 100 + 10 × 0.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 100, stats: { potted: 2, run: 2 } }]);
    // Runs past the moment the delayed send was due; the pending event was cleared when sent, so
    // it cannot go out twice.
    h.run(3000);
    expect(h.ends()).toHaveLength(1);
    expect(h.container.children).toHaveLength(0);
  });
});

describe('two players on one phone', () => {
  test('no undo; the winner card after 700 ms; REMATCH sends the result and the loser breaks', () => {
    const save = savedRack(onTheEight, { duo: true, turn: 1, groups: ['stripe', 'solid'] });
    const h = setup({ mode: 'local2p', difficulty: undefined, saved: save });
    expect(h.el('.pl-undo').hidden).toBe(true);
    expect(h.el('.pl-player--1').classList.contains('is-turn')).toBe(true);
    h.dragTable([0.2, 0.2], [0.15, 0.15]);
    h.pull(0.3 * fullPull);
    // Less than the card's 700 ms delay, so the card must still be hidden however early the 8
    // fell.
    h.run(500);
    expect(h.el('.pl-out').hidden).toBe(true);
    h.run(1500);
    expect(h.el('.pl-out').hidden).toBe(false);
    expect(h.el('.winner-panel__title').textContent).toBe('PLAYER 2 WINS!');
    expect(h.el('.winner-panel__hint').textContent).toBe(
      'The black 8 went in. PLAYER 1 breaks in the rematch.',
    );
    expect(h.ends()).toEqual([]);
    h.el('.winner-panel__btn').click();
    // Sides count from 0 but the event counts from 1, so side 1 goes out as winner 2.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', winner: 2, restarting: true }]);
    expect(h.el('.pl-out').hidden).toBe(true);
    // The breaker is the side other than the winner: side 1 won, so side 0 starts.
    expect(h.el('.pl-player--0').classList.contains('is-turn')).toBe(true);
  });

  test.each([
    ['from the winner card', 1500],
    ['before the winner card shows', 300],
  ])('a decided rack left %s without REMATCH is sent from destroy, once', (_, wait) => {
    const save = savedRack(onTheEight, { duo: true, groups: ['stripe', 'solid'] });
    const h = setup({ mode: 'local2p', difficulty: undefined, saved: save });
    h.dragTable([0.2, 0.2], [0.15, 0.15]);
    h.pull(0.3 * fullPull);
    // 2000 ms is past the card's delay; 800 ms falls after the 8 has dropped but before the card
    // is due.
    h.run(500 + wait);
    expect(h.ends()).toEqual([]);
    h.game.destroy();
    // Between friends no timer sends the result: it waits for REMATCH or for `destroy`, and only
    // REMATCH adds `restarting`.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', winner: 1 }]);
    h.run(3000);
    expect(h.ends()).toHaveLength(1);
  });

  test('a rack between friends left undecided sends nothing', () => {
    const h = setup({ mode: 'local2p', difficulty: undefined, saved: savedRack(onTheEight, { duo: true }) });
    h.game.destroy();
    expect(h.ends()).toEqual([]);
  });
});
