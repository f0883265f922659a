// The how-to pictures: still frames of real levels, with their hint routes as roads or dashed,
// drawn with the game's own drawing into the how-to dialog's picture box.
import { createCanvas } from '../../kit/loop';
import type { HowToStep } from '../../shell/contract';
import { drawRoverScene } from './draw';
import { type RoverDifficulty, roverPuzzleFor } from './levels';
import { newRoverWorld, simulateRoute } from './physics';
import { resampleRoad } from './roads';
import { parcelRoverStrings as words } from './strings';

export interface RoverDemoSwitches {
  roads?: boolean;
  drive?: boolean;
  damage?: boolean;
}

export function roverDemo(
  difficulty: RoverDifficulty,
  level: number,
  switches: RoverDemoSwitches = {},
): NonNullable<HowToStep['demo']> {
  return (box) => {
    const puzzle = roverPuzzleFor(difficulty, level);
    const roads = switches.roads ? puzzle.solution.map(resampleRoad) : [];
    const world = switches.drive ? simulateRoute(puzzle, roads) : newRoverWorld(puzzle);
    if (switches.damage) world.condition = 60;
    const frame = document.createElement('div');
    frame.className = 'pr-demo';
    box.append(frame);
    const draw = () =>
      drawRoverScene(surface.ctx, {
        width: surface.width,
        height: surface.height,
        puzzle,
        world,
        roads,
        showHint: roads.length === 0,
      });
    const surface = createCanvas(frame, draw);
    draw();
    return () => {
      surface.destroy();
      frame.remove();
    };
  };
}

/** The pictures of the how-to's steps, in the order of their texts. */
const demos = [
  roverDemo('easy', 1),
  roverDemo('easy', 13, { roads: true }),
  roverDemo('easy', 1, { roads: true, drive: true, damage: true }),
  roverDemo('hard', 13, { roads: true }),
  roverDemo('medium', 22),
];

export const parcelRoverHowTo: HowToStep[] = words.howTo.map((text, i) => ({ text, demo: demos[i] }));
