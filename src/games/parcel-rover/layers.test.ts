import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { type FakeContext, fakeCanvases } from '../../testing/canvas';
import { createRoverLayers } from './layers';
import { roverPuzzleFor } from './levels';
import { newRoverWorld } from './physics';
import { resampleRoad } from './roads';

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
});

afterEach(() => {
  document.body.replaceChildren();
});

test('the scene is three stacked canvases; a frame paints the small background and the top, the still layer only when it changes', () => {
  const made = fakeCanvases();
  const box = document.createElement('div');
  document.body.append(box);
  const layers = createRoverLayers(box, () => {});
  const canvases = box.querySelectorAll('canvas');
  expect(canvases).toHaveLength(3);
  // Their contexts, in the order they are asked for: the top, the scenery behind the background, the background, the still layer.
  const [top, , back, still] = made as [FakeContext, FakeContext, FakeContext, FakeContext];
  const puzzle = roverPuzzleFor('medium', 6);
  const roads = puzzle.solution.map(resampleRoad);
  const frame = { puzzle, world: newRoverWorld(puzzle), roads };
  const blocks = puzzle.terrain.length + puzzle.ceilings.length;
  for (let t = 0; t < 3; t++) layers.draw({ ...frame, sceneryTime: t });
  expect(still.named('clip')).toHaveLength(blocks);
  expect(back.named('fillRect')).toHaveLength(3);
  expect(top.named('clearRect')).toHaveLength(3);
  // The top draws no bank: its only clip is the rover's body.
  expect(top.named('clip')).toHaveLength(3);
  layers.draw({ ...frame, roads: [] });
  expect(still.named('clip')).toHaveLength(2 * blocks);
  layers.destroy();
  expect(box.querySelectorAll('canvas')).toHaveLength(0);
});
