/*
 * Checks the painted frame by recording canvas calls instead of comparing pixels. Each test builds
 * a flight state with `scene`, paints it through `paint` on a fresh fake context, and counts
 * fills, strokes or texts by colour. A colour thus stands for a part of the picture, so changing
 * one in the drawing code can break a test here. The wing angle is a plain function and is checked
 * directly by its numbers.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../testing/canvas';
import { drawHoopFlight } from './draw';
import { wingAngle } from './draw-ball';
import { hoopColours } from './draw-parts';
import { buildHoopDemo, type HoopDemoScene } from './howto';
import { hoopLayout } from './layout';
import type { WingHoopsState } from './levels';

const layout = hoopLayout(390, 750);

/**
 * Every call gets its own recorder, so the counts of one frame never add to those of another.
 */
function paint(state: WingHoopsState, clock = 1) {
  const fake = fakeContext();
  drawHoopFlight(fake.ctx, state, layout, clock);
  return fake;
}

const scene = (extra: Partial<HoopDemoScene> = {}) => buildHoopDemo({ y: 5, hoops: [], ...extra });

describe('drawHoopFlight', () => {
  it('colours a hoop by its state, in two halves, and leaves hoops out of view undrawn', () => {
    // The third hoop is given no state and must come out as open. The one at 40 would also be
    // open, so drawing it would raise that colour's count from 2 to 4.
    const state = scene({
      hoops: [
        [-1, 4, 'scored'],
        [2, 5, 'missed'],
        [3.5, 6],
        [40, 5],
      ],
    });
    const fake = paint(state);
    // Far and near half of each hoop in view; the one 40 units ahead is not drawn.
    for (const colour of Object.values(hoopColours)) expect(fake.count('stroke', colour)).toBe(2);
  });

  it('hangs a scored hoop’s net skewed to the right', () => {
    // Collects the x of each string's lower end. The bands and the rim's shine are white as well,
    // but they are ellipses, so the `lineTo` filter leaves them out.
    const strings = (state: WingHoopsState) =>
      paint(state)
        .calls.filter((call) => call.name === 'lineTo' && call.stroke === '#ffffff')
        .map((call) => call.args[0] as number);
    const open = strings(scene({ hoops: [[1, 5]] }));
    const scored = strings(scene({ hoops: [[1, 5, 'scored']] }));
    expect(scored).toHaveLength(8);
    scored.forEach((x, i) => {
      expect(x - (open[i] ?? 0)).toBeCloseTo(0.12 * layout.s, 9);
    });
  });

  it('draws blades and arrows until they have hit, and an arrow’s warning as a red !', () => {
    const state = scene({
      blades: [
        [1, 8.6, 'above'],
        [2, 1.4, 'below'],
      ],
    });
    // One arrow is still warning and one is flying, so one frame must show exactly one "!" and one
    // wooden shaft.
    state.arrows = [
      { x: 22, y: 5, warn: 0.5, hit: false },
      { x: 21, y: 4, warn: 0, hit: false },
    ];
    const hub = '#e8453c';
    const wood = '#c8914f';
    let fake = paint(state);
    expect(fake.count('fill', hub)).toBe(2);
    expect(fake.count('stroke', wood)).toBe(1);
    expect(fake.texts()).toEqual(['!']);
    // Marking everything as hit must empty the same three counts, including that of the arrow
    // whose warning has not run out.
    for (const blade of state.blades) blade.hit = true;
    for (const arrow of state.arrows) arrow.hit = true;
    fake = paint(state);
    expect(fake.count('fill', hub)).toBe(0);
    expect(fake.count('stroke', wood)).toBe(0);
    expect(fake.texts()).toEqual([]);
  });

  it('sets the ball on fire from a combo of 3 and wraps it in a bubble while the net is on', () => {
    const flame = '#ffe04a';
    const bubble = 'rgba(140, 215, 255, 0.22)';
    expect(paint(scene({ combo: 2 })).count('fill', flame)).toBe(0);
    expect(paint(scene({ combo: 3 })).count('fill', flame)).toBe(1);
    expect(paint(scene()).count('fill', bubble)).toBe(0);
    expect(paint(scene({ net: true })).count('fill', bubble)).toBe(1);
  });

  it('leaves the state as it found it', () => {
    const state = scene({ hoops: [[1, 5]], combo: 3, net: true });
    // The snapshot is taken before painting, so any change to the serialised data shows up as a
    // different string.
    const before = JSON.stringify(state);
    paint(state, 2.5);
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('wingAngle', () => {
  // The clock is 1 in each row, hence sin(5) and sin(16). Flap values 0.1 and 0.28 sit on the
  // limits and belong to the later phase: 0.1 gives exactly -1 and 0.28 is already the glide.
  it.each([
    { name: 'a flap starts raised', flap: 0, vy: 9, angle: 0.6 },
    { name: 'the bottom of the down-beat', flap: 0.1, vy: 9, angle: -1 },
    { name: 'the recovery ends at 0.3', flap: 0.28, vy: 0, angle: 0.3 + 0.06 * Math.sin(5) },
    { name: 'a flutter while rising fast', flap: 0.5, vy: 3, angle: -0.2 + 0.5 * Math.sin(16) },
  ])('$name', ({ flap, vy, angle }) => {
    expect(wingAngle(flap, vy, 1)).toBeCloseTo(angle, 9);
  });
});
