// The four how-to pages: still frames of made-up tracks, drawn with the game's own drawing.
import { createCanvas } from '../../kit/loop';
import { mulberry32 } from '../../kit/random';
import type { HowToStep } from '../../shell/contract';
import { tiltCamera } from './camera';
import { drawTiltTrack } from './draw';
import { newTiltRun, type TiltRushState, type TrackCell } from './model';
import { tiltRushStrings as words } from './strings';

/** A row of a demo, by its offset ahead of the ball's row: a gate or its five cells. */
export interface DemoRow {
  offset: number;
  cells: TrackCell[] | 'gate';
}

/** A run on plain floor with the ball at x in row 4, and only the listed rows set apart. */
export function tiltDemoState(ballX: number, rows: DemoRow[]): TiltRushState {
  const state = newTiltRun('easy', mulberry32(3));
  state.ball.x = ballX;
  state.ball.z = 4.5;
  for (const row of state.rows) {
    row.cells = [0, 0, 0, 0, 0];
    row.check = false;
    delete row.mover;
  }
  for (const { offset, cells } of rows) {
    const row = state.rows[4 + offset - state.base];
    if (!row) continue;
    if (cells === 'gate') row.check = true;
    else row.cells = [...cells];
  }
  return state;
}

const row = (offset: number, cells: TrackCell[] | 'gate'): DemoRow => ({ offset, cells });

export const tiltDemoScenes: Array<{ x: number; rows: DemoRow[] }> = [
  { x: 1.2, rows: [row(3, [0, 0, 0, 2, 2]), row(6, [2, 0, 0, 0, 0])] },
  { x: 2.5, rows: [row(2, [2, 2, 0, 2, 2]), row(5, [0, 2, 2, 0, 0]), row(8, [2, 0, 0, 2, 2])] },
  {
    x: 2.5,
    rows: [
      row(1, [1, 1, 0, 0, 1]),
      row(2, [1, 1, 0, 0, 1]),
      row(3, [1, 0, 0, 1, 1]),
      row(4, [1, 0, 0, 1, 1]),
      row(5, [1, 0, 1, 1, 1]),
      row(6, [1, 0, 1, 1, 1]),
      row(7, [0, 0, 1, 1, 1]),
    ],
  },
  { x: 2.5, rows: [row(3, 'gate'), row(7, [0, 2, 0, 0, 2])] },
];

function tiltDemo(scene: { x: number; rows: DemoRow[] }): NonNullable<HowToStep['demo']> {
  return (box) => {
    const state = tiltDemoState(scene.x, scene.rows);
    const surface = createCanvas(box, (measured) => {
      if (measured.width < 1 || measured.height < 1) return;
      drawTiltTrack(measured.ctx, state, tiltCamera(state, measured.width, measured.height, null, 0));
    });
    return () => surface.destroy();
  };
}

export const tiltRushHowTo: HowToStep[] = tiltDemoScenes.map((scene, i) => ({
  text: words.howTo[i]!,
  demo: tiltDemo(scene),
}));
