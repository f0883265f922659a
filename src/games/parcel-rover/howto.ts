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

const [sketchText, roadsText, parcelText, banksText, failText] = words.howTo;

export const parcelRoverHowTo: HowToStep[] = [
  { text: sketchText, demo: roverDemo('easy', 1) },
  { text: roadsText, demo: roverDemo('easy', 13, { roads: true }) },
  { text: parcelText, demo: roverDemo('easy', 1, { roads: true, drive: true, damage: true }) },
  { text: banksText, demo: roverDemo('hard', 13, { roads: true }) },
  { text: failText, demo: roverDemo('medium', 22) },
];
