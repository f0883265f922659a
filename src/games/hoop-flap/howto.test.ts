/*
 * Checks the how-to guide from both ends: the finished pages, mounted into a box and cleaned up
 * again, and the flight states built from the scenes. Scene offsets are relative to the ball, so
 * the expected numbers are the ball's x of 20 plus each offset. The pages are matched to the
 * scenes by index.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../../testing/canvas';
import { buildHoopDemo, hoopDemoScenes, wingHoopsHowTo } from './howto';

describe('the how-to guide', () => {
  it('has five pages, each drawing a canvas into its box that its clean-up removes', () => {
    // The fake context lets the drawing code run without a real canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext().ctx as never);
    expect(wingHoopsHowTo.map((step) => step.text.slice(0, 24))).toEqual([
      'Your ball flies on by it',
      'Drop down THROUGH the ho',
      'Through without touching',
      'You have 3 lives. A few ',
      'Before a run, a video gi',
    ]);
    for (const step of wingHoopsHowTo) {
      const box = document.createElement('div');
      const cleanUp = step.demo?.(box);
      expect(box.querySelectorAll('canvas')).toHaveLength(1);
      cleanUp?.();
      expect(box.children).toHaveLength(0);
    }
  });

  it('builds its scenes around a ball at x 20 on easy', () => {
    const fire = buildHoopDemo(hoopDemoScenes[2]!);
    expect(fire).toMatchObject({ level: 'easy', combo: 3, made: 14, net: false });
    expect(fire.ball).toMatchObject({ x: 20, y: 3.6, flap: 1 });
    // Offsets -1.2 and 4.8 from x 20 give 18.8 and 24.8; a hoop without a state is open.
    expect(fire.hoops.map((hoop) => [hoop.x, hoop.y, hoop.state, hoop.half])).toEqual([
      [18.8, 4.6, 'scored', 1.25],
      [24.8, 5.5, 'open', 1.25],
    ]);
    const hazards = buildHoopDemo(hoopDemoScenes[3]!);
    expect(hazards.blades.map((blade) => [blade.x, blade.y, blade.side, blade.slide])).toEqual([
      [21.2, 8.6, 1, 0],
      [22.6, 1.4, -1, 0],
    ]);
    expect(buildHoopDemo(hoopDemoScenes[0]!).ball.flap).toBe(0);
    expect(buildHoopDemo(hoopDemoScenes[4]!).net).toBe(true);
  });
});
