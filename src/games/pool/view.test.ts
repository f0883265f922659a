/*
 * Checks pool's drawing without a real canvas: a fake context records the calls, and the tests
 * read their arguments, colours and number. Tables come from the same rack and ray code the game
 * uses, and expected places are converted with `toScreen`, so they follow the layout's scale.
 * Several checks depend on the order or count of drawing calls, so a new arc or stroke can fail
 * them even when the picture looks right.
 */
import { describe, expect, test } from 'vitest';
import { fakeContext } from '../../testing/canvas';
import { drawPoolBall } from './balls';
import { drawAimGuide } from './cue';
import { tableLayout, toScreen, toTable } from './layout';
import { rackBalls } from './rules';
import { castCueRay, type PoolBall } from './table';
import { drawPoolFrame } from './view';

describe('the layout', () => {
  test('a high canvas keeps the table upright; a wide one turns it, rack end right and x = 0 at the top', () => {
    const upright = tableLayout(390, 844);
    expect(upright.turn).toBe(false);
    const wide = tableLayout(844, 390);
    expect(wide.turn).toBe(true);
    const rack = toScreen(wide, 0.5, 0);
    const head = toScreen(wide, 0.5, 2);
    expect(rack.x).toBeGreaterThan(head.x);
    expect(toScreen(wide, 0, 1).y).toBeLessThan(toScreen(wide, 1, 1).y);
    // Converting to the screen and back must return the same point in both positions of the table,
    // or a press would land somewhere other than where it was made.
    for (const layout of [upright, wide]) {
      const back = toTable(layout, toScreen(layout, 0.3, 1.7).x, toScreen(layout, 0.3, 1.7).y);
      expect(back.x).toBeCloseTo(0.3, 10);
      expect(back.y).toBeCloseTo(1.7, 10);
    }
  });
});

describe('balls', () => {
  test('numbers only on balls over 5 px, turned back a quarter on a turned table', () => {
    const small = fakeContext();
    drawPoolBall(small.ctx, 3, 10, 10, 4.9, true, false);
    expect(small.named('fillText')).toHaveLength(0);
    const big = fakeContext();
    drawPoolBall(big.ctx, 12, 10, 10, 12, true, true);
    expect(big.named('fillText')[0]?.args[0]).toBe('12');
    // The turned table is itself drawn under a rotation, so the number needs the opposite quarter
    // turn to stay upright.
    expect(big.named('rotate')[0]?.args[0]).toBeCloseTo(-Math.PI / 2, 10);
    const cue = fakeContext();
    drawPoolBall(cue.ctx, 0, 10, 10, 12, false, false);
    expect(cue.named('fillText')).toHaveLength(0);
  });

  test('a sinking ball shrinks to 55 % as it fades, reaching the pocket’s centre at 62.5 % of its time', () => {
    const layout = tableLayout(390, 844, 3);
    const table = rackBalls(() => 0.5);
    for (const ball of table.balls) ball.on = false;
    const at = (t: number) => {
      const r = fakeContext();
      drawPoolFrame(r.ctx, layout, 390, 844, {
        table,
        sinking: [{ n: 5, x: 0.2, y: 0.2, pocket: 0, t }],
        cue: null,
        aim: null,
        hand: false,
        kitchen: false,
        time: 0,
        room: false,
      });
      // The ball's own circle is the first arc after the table's 18 sights and six pockets (two discs each).
      return { arc: r.named('arc')[18 + 12]?.args as number[] };
    };
    // Pocket 0's centre lies just outside the cloth's corner, hence the negative coordinates.
    const pocket = toScreen(layout, -0.012, -0.012);
    // The path runs 1.6 times as fast as the fade: 1.6 × 0.625 = 1, so the ball has just arrived.
    const end = at(0.625).arc;
    // Drawn in the unturned frame, which is the screen frame for an upright table.
    expect(end[0]).toBeCloseTo(pocket.x, 6);
    expect(end[1]).toBeCloseTo(pocket.y, 6);
    // At this time the radius is 1 − 0.28125 = 0.71875 of full size; it reaches 0.55 only when the
    // fade ends.
    expect(end[2]).toBeCloseTo(0.028 * layout.s * (1 - 0.45 * 0.625), 6);
  });
});

describe('the aim guide', () => {
  test('a wrong first ball: a red ghost ball with a cross, and no object or tangent line', () => {
    const layout = tableLayout(390, 844);
    const table = rackBalls(() => 0.5);
    const cue = table.balls[0] as PoolBall;
    const contact = castCueRay(table, cue.x, cue.y, -Math.PI / 2, [0]);
    const wrong = fakeContext();
    drawAimGuide(wrong.ctx, layout, table, cue, {
      angle: -Math.PI / 2,
      contact,
      wrong: true,
      guide: false,
      objectPath: null,
    });
    const strokes = wrong.named('stroke');
    // The white stroke comes first, then two red ones; the fourth stroke that the right-ball case
    // makes below is absent.
    expect(strokes.map((call) => call.stroke)).toEqual(['rgba(255, 255, 255, 0.85)', '#ff5d5d', '#ff5d5d']);
    const right = fakeContext();
    drawAimGuide(right.ctx, layout, table, cue, {
      angle: -Math.PI / 2,
      contact,
      wrong: false,
      guide: false,
      objectPath: null,
    });
    expect(right.named('stroke')).toHaveLength(4);
  });
});
