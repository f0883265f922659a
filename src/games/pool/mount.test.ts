/*
 * Drives the mounted pool game through its touch controls and buttons and checks the shots,
 * cue-ball placement, tips, pause, drawing, saved racks, undo and aim guide. Tests mostly restore
 * a small saved rack, act through drags, pulls and clicks, then read the page, the recorded sounds
 * and video offers, or the snapshot from `serialize`. That snapshot is the main witness of the
 * rack's state, and it is null until the rack has been broken. Fake canvases stand in for drawing
 * and must be made before the game is mounted. The last test checks the choice of screen
 * arrangement by itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { type FakeContext, fakeCanvases } from '../../testing/canvas';
import { fullPull, holdPoolPage, onTheEight, savedRack, setup } from '../../testing/pool-mount';
import type { PoolSave } from './save';
import { usesSides } from './screen';

holdPoolPage();

describe('shooting', () => {
  test('a rail let go at 0.03 or less only resets; a harder pull strikes the cue ball', () => {
    const h = setup();
    h.pull(0.03 * fullPull);
    // The strike sound is the sign of a shot, so its absence shows that the small pull played
    // none.
    expect(h.sounds).not.toContain('cueHit:0');
    expect(h.el('.pl-power').getAttribute('aria-valuenow')).toBe('0');
    expect(h.el('.pl-power').classList.contains('is-dim')).toBe(false);
    h.pull(0.5 * fullPull);
    // The strength is the power times 3, rounded up: 0.5 × 3 = 1.5 gives 2.
    expect(h.sounds).toContain('cueHit:2');
    expect(h.el('.pl-power').classList.contains('is-dim')).toBe(true);
  });

  test('ball in hand: a press near the cue ball moves it, only to free spots; a press elsewhere aims', () => {
    const h = setup({
      saved: savedRack({ 0: [0.5, 1.5], 1: [0.5, 1], 9: [0.8, 0.4] }, { inHand: true, kitchen: true }),
    });
    // The press lands 0.02 off the ball's centre on both axes and that offset is kept: moving by
    // -0.2 and +0.2 takes the ball from (0.5, 1.5) to (0.3, 1.7), not to the finger's own end
    // point.
    h.dragTable([0.52, 1.52], [0.32, 1.72]);
    expect(h.cue().x).toBeCloseTo(0.3, 3);
    expect(h.cue().y).toBeCloseTo(1.7, 3);
    // Not in front of the head string while the kitchen holds, nor onto a ball.
    h.dragTable([0.3, 1.7], [0.3, 1.2]);
    // The drag asked for y 1.2, but the kitchen limits the ball to 1.5 or more.
    expect(h.cue().y).toBeGreaterThanOrEqual(1.5);
    // A press far from it aims instead, and the cue ball stays.
    const at = h.cue();
    h.dragTable([0.9, 0.3], [0.5, 1]);
    expect(h.cue()).toEqual(at);
  });

  test('the first-run tip, and the ball-in-hand tip once, only for ball in hand after the break', () => {
    const fresh = setup({}, { store: {} });
    expect(fresh.container.ownerDocument.querySelector('.coach__text')?.innerHTML).toContain('<b>Drag</b>');
    expect(fresh.store.get('tutorialDone')).toBe(true);
    // A new rack has not been broken yet, so the ball-in-hand tip must not be used up here.
    expect(fresh.store.get('handDone')).toBeUndefined();
    // The next tip is looked up in the whole document, so this game's tip has to be gone first or
    // it would be found instead.
    fresh.game.destroy();
    const later = setup(
      { saved: savedRack(onTheEight, { inHand: true }) },
      { store: { tutorialDone: true } },
    );
    expect(later.store.get('handDone')).toBe(true);
    expect(document.querySelector('.coach__text')?.innerHTML).toContain('<b>Ball in hand:</b>');
  });

  test('pausing while a shot rolls takes it back: the same side aims again from the position before it', () => {
    const save = savedRack({ 0: [0.5, 1.5], 1: [0.5, 1], 9: [0.8, 0.4] });
    const h = setup({ saved: save });
    h.dragTable([0.45, 1.05], [0.5, 1]);
    h.pull(0.6 * fullPull);
    // Short enough that the balls are still rolling, which is the state the pause has to take
    // back.
    h.run(100);
    // Saving while it rolls stores the position before the shot.
    expect((h.game.serialize() as PoolSave).snap).toEqual(save.snap);
    h.game.pause();
    // Equal to the save both before and after the pause, though for different reasons: first the
    // stored position is read, then the rack itself has been put back.
    expect((h.game.serialize() as PoolSave).snap).toEqual(save.snap);
    h.game.resume();
    h.run(100);
    expect(h.el('.pl-power').classList.contains('is-dim')).toBe(false);
    // The undo record is what it was before that shot: none.
    expect(h.el<HTMLButtonElement>('.pl-undo').disabled).toBe(true);
  });
});

describe('drawing', () => {
  test('at rest nothing is drawn again and the frames stop; aiming and a shot redraw the balls, never the table', () => {
    // The list fills as the game creates its canvases, the table's first and the balls' second,
    // which is the order the tests unpack.
    const made = fakeCanvases();
    const h = setup({ saved: savedRack({ 0: [0.5, 1.5], 1: [0.5, 1], 9: [0.8, 0.4] }) });
    h.run(200);
    const [table, pieces] = made as [FakeContext, FakeContext];
    const drawn = [table.calls.length, pieces.calls.length];
    expect(drawn[0]).toBeGreaterThan(0);
    // Nobody has ball in hand in this rack, so nothing pulses and the frame loop can stop.
    h.run(2000);
    expect([table.calls.length, pieces.calls.length]).toEqual(drawn);
    // No timer left means no frame is queued either, so a resting table costs nothing.
    expect(vi.getTimerCount()).toBe(0);
    h.dragTable([0.45, 1.05], [0.6, 1]);
    h.run(50);
    expect(pieces.calls.length).toBeGreaterThan(drawn[1] as number);
    const aimed = pieces.calls.length;
    h.pull(0.6 * fullPull);
    h.run(500);
    expect(pieces.calls.length).toBeGreaterThan(aimed);
    // Calls add up over the whole test, so an equal count proves that neither aiming nor the shot
    // touched the table's canvas.
    expect(table.calls.length).toBe(drawn[0]);
  });

  test('held before its first frame, the table and its balls are still drawn behind the pause', () => {
    const made = fakeCanvases();
    const h = setup({ saved: savedRack({ 0: [0.5, 1.5], 1: [0.5, 1] }) });
    // No time has run since mounting, so the drawing has to come from the pause itself.
    h.game.pause();
    const [table, pieces] = made as [FakeContext, FakeContext];
    expect(table.named('fillRect').length).toBeGreaterThan(0);
    // One image for each of the two balls in the save.
    expect(pieces.named('drawImage').length).toBe(2);
  });
});

describe('saved racks', () => {
  test.each([
    ['another difficulty', { level: 'hard' }],
    ['two-player data', { duo: true }],
    ['a broken snapshot', { snap: { balls: [], turn: 0, groups: [] } }],
    ['no statistics', { stats: undefined }],
  ])('%s is ignored and a new rack starts', (_, change) => {
    // Each case spoils one part of an otherwise good save, so that part alone must cause the
    // refusal.
    const h = setup({ saved: { ...savedRack(onTheEight), ...change } });
    // An accepted save would give a snapshot back; null shows a new, unbroken rack.
    expect(h.game.serialize()).toBeNull();
  });

  test('an accepted save comes back whole; serialize gives null before the break', () => {
    const save = savedRack(onTheEight, { groups: ['stripe', 'solid'] });
    const h = setup({ saved: save });
    expect(h.game.serialize()).toEqual(save);
    // The name takes its group from the save, where side 0 has the stripes.
    expect(h.el('.pl-player--0 .pl-name').textContent).toBe('YOU · STRIPES');
    h.game.restart();
    expect(h.game.serialize()).toBeNull();
  });
});

describe('undo and the aim guide', () => {
  test('three free undos, then a video; a refused video changes nothing', async () => {
    const h = setup(
      { saved: savedRack({ 0: [0.5, 1.5], 1: [0.5, 0.5], 9: [0.9, 1.9] }) },
      { grants: [false] },
    );
    const undo = h.el<HTMLButtonElement>('.pl-undo');
    const before = (h.game.serialize() as PoolSave).snap;
    for (let use = 0; use < 3; use++) {
      // A soft shot that touches nothing: a foul, and the computer takes its turn.
      h.dragTable([0.9, 1.45], [0.95, 1.5]);
      // Just above the 0.03 that only resets, so it counts as a shot but rolls out quickly.
      h.pull(0.05 * fullPull);
      // The shot is over and the computer is still thinking, as it shoots 1.67 s into its turn.
      // Undo is allowed then, but not while balls roll.
      h.run(1000);
      expect(undo.disabled).toBe(false);
      undo.click();
      await vi.advanceTimersByTimeAsync(0);
      expect((h.game.serialize() as PoolSave).snap).toEqual(before);
      expect(h.sounds.filter((s) => s === 'undo')).toHaveLength(use + 1);
      // The badge counts 2, then 1; after the third use the count is gone and the video mark takes
      // its place.
      expect(h.el('.pl-undo .pl-badge').dataset.count).toBe(use < 2 ? String(2 - use) : undefined);
    }
    expect(h.el('.pl-undo .pl-badge').classList.contains('is-ad')).toBe(true);
    h.dragTable([0.9, 1.45], [0.95, 1.5]);
    h.pull(0.05 * fullPull);
    h.run(1000);
    // Taken after the foul, so it differs from `before` and would show an undo that went through
    // without the video.
    const after = (h.game.serialize() as PoolSave).snap;
    undo.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['undo']);
    expect((h.game.serialize() as PoolSave).snap).toEqual(after);
  });

  test('the aim guide: one free use until the next shot, then a hint video', async () => {
    const h = setup({ saved: savedRack({ 0: [0.5, 1.5], 1: [0.5, 0.5], 9: [0.9, 1.9] }) });
    const guide = h.el<HTMLButtonElement>('.pl-guide');
    guide.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(guide.classList.contains('is-on')).toBe(true);
    // The guide cannot be taken again while it is on, which keeps a second press from spending
    // another use.
    expect(guide.disabled).toBe(true);
    expect(h.sounds).toContain('on');
    expect(h.offers).toEqual([]);
    // A shot turns it off.
    h.dragTable([0.9, 1.45], [0.95, 1.5]);
    h.pull(0.05 * fullPull);
    expect(guide.classList.contains('is-on')).toBe(false);

    // A second game with no free guide left, so the very first press has to go through a video.
    const spent = setup({ saved: { ...savedRack({ 0: [0.5, 1.5], 1: [0.5, 0.5] }), guides: 0 } });
    const paid = spent.el<HTMLButtonElement>('.pl-guide');
    expect(spent.el('.pl-guide .pl-badge').classList.contains('is-ad')).toBe(true);
    paid.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(spent.offers).toEqual(['hint']);
    expect(paid.classList.contains('is-on')).toBe(true);
  });
});

test('the sides arrangement is used only when it gives a strictly larger table', () => {
  // The same two lengths swapped: only the wide screen gains a larger table from the sides
  // arrangement.
  expect(usesSides(844, 390)).toBe(true);
  expect(usesSides(390, 844)).toBe(false);
});
