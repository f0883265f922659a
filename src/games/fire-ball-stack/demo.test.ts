/*
 * Checks the how-to pictures at two levels. The state tests build a demo tower without a canvas
 * and compare its marked slices with the one under the ball at rotation 0. The page test then
 * mounts each how-to step in a box of fixed size, fires the stubbed resize callback by hand and
 * looks at the recorded drawing and the cleanup.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeContext } from '../../testing/canvas';
import { demoPlate, towerDemoState } from './demo';
import fireBallStack from './index';
import { sliceUnderBall } from './tower';

const stoneAt = (stone: boolean[]) => stone.flatMap((on, t) => (on ? [t] : []));

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('the demo towers', () => {
  test('stone ahead: the slice under the ball and its two neighbours, nothing else', () => {
    const state = towerDemoState({ height: 1.2, stoneAhead: true });
    const plate = state.plates[demoPlate]!;
    const r = sliceUnderBall(plate, 0);
    // Neighbours wrap round the plate, so r = 0 gives 11, 0, 1, which must be sorted to 0, 1, 11
    // to match the ascending order of stoneAt. The comparator keeps the sort numeric; the default
    // one would put 10 before 9.
    expect(stoneAt(plate.stone)).toEqual([(r + 11) % 12, r, (r + 1) % 12].sort((a, b) => a - b));
    expect(state).toMatchObject({ smashed: 4, holding: false, ball: { y: 1.2, vy: 2 }, shield: 0, blaze: 0 });
  });

  test('no stone ahead: two slices at the back; a gold plate has none', () => {
    const plain = towerDemoState({ height: 0.4, holding: true });
    const plate = plain.plates[demoPlate]!;
    const r = sliceUnderBall(plate, 0);
    expect(stoneAt(plate.stone)).toEqual([(r + 5) % 12, (r + 6) % 12].sort((a, b) => a - b));
    expect(plain.ball).toEqual({ y: 0.4, vy: -13 });
    const gold = towerDemoState({ height: 1, gold: true, level: 2, shield: true, blaze: true });
    expect(gold.plates[demoPlate]).toMatchObject({ gold: true });
    expect(stoneAt(gold.plates[demoPlate]!.stone)).toEqual([]);
    expect(gold).toMatchObject({ n: 2, shield: 4, blaze: 1 });
  });
});

test('each of the five how-to pages draws its tower once the canvas has a size, and cleans up', () => {
  const fake = fakeContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fake.ctx as never);
  // Collects each observer's callback, so the test decides when a canvas reports its size.
  const reports: Array<() => void> = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        reports.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  expect(fireBallStack.howTo.map((step) => step.text.split(' ').slice(0, 3).join(' '))).toEqual([
    'Your fireball bounces',
    'The dark slices',
    'Smash lots of',
    'Every 10th plate',
    'Reach the pad',
  ]);
  const box = document.createElement('div');
  Object.defineProperty(box, 'clientWidth', { get: () => 300 });
  Object.defineProperty(box, 'clientHeight', { get: () => 240 });
  document.body.append(box);
  for (const step of fireBallStack.howTo) {
    const cleanUp = step.demo?.(box);
    expect(box.querySelectorAll('canvas')).toHaveLength(1);
    // Emptied just before the report, so the count below covers this step's drawing alone.
    fake.calls.length = 0;
    reports.at(-1)?.();
    expect(fake.named('drawImage').length + fake.named('fill').length).toBeGreaterThan(50);
    if (typeof cleanUp === 'function') cleanUp();
    expect(box.querySelectorAll('canvas')).toHaveLength(0);
  }
});
