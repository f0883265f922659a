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

test('the scene is the sky, the scenery and the top; the kept still layer is painted only when it changes, the top only when asked', () => {
  const made = fakeCanvases();
  const box = document.createElement('div');
  document.body.append(box);
  const layers = createRoverLayers(box, () => {});
  const canvases = box.querySelectorAll('canvas');
  expect(canvases).toHaveLength(2);
  // Their contexts, in the order they are asked for: the top, the scenery, the kept still layer.
  const [top, scenery, still] = made as [FakeContext, FakeContext, FakeContext];
  const puzzle = roverPuzzleFor('medium', 6);
  const roads = puzzle.solution.map(resampleRoad);
  const frame = { puzzle, world: newRoverWorld(puzzle), roads };
  const blocks = puzzle.terrain.length + puzzle.ceilings.length;
  layers.draw(frame);
  for (let t = 1; t < 3; t++) layers.draw({ ...frame, sceneryTime: t }, true);
  expect(still.named('clip')).toHaveLength(blocks);
  expect(scenery.named('clearRect')).toHaveLength(3);
  // The sky is the box's own gradient, from the world's top to y 330 (the world box fills 800 × 400).
  expect(box.style.backgroundImage).toBe('linear-gradient(#9fd3f0 0px, #e2f3fb 264px)');
  // While the player sketches only the background moves: the top is drawn once. It draws no bank:
  // its only clip is the rover's body.
  expect(top.named('clearRect')).toHaveLength(1);
  expect(top.named('clip')).toHaveLength(1);
  // A new stroke draws the top again from the kept picture; new roads paint the picture again.
  layers.draw({ ...frame, stroke: [{ x: 100, y: 200 }] });
  expect(top.named('drawImage')).toHaveLength(2);
  expect(still.named('clip')).toHaveLength(blocks);
  layers.draw({ ...frame, roads: [] });
  expect(still.named('clip')).toHaveLength(2 * blocks);
  layers.destroy();
  expect(box.querySelectorAll('canvas')).toHaveLength(0);
  expect(box.style.backgroundImage).toBe('');
});
