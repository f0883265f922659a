// The how-to pictures: still frames of demo towers, drawn with the game's own drawing into the
// how-to dialog's picture box.
import { part } from '../../kit/dom';
import { createCanvas } from '../../kit/loop';
import { mulberry32 } from '../../kit/random';
import type { HowToStep } from '../../shell/contract';
import { drawTower } from './draw';
import { sliceAngle, slicesPerPlate } from './levels';
import { drawSky, drawVeil } from './screen';
import { type FireBallStackState, newTower, shieldSeconds } from './tower';
import { advanceTowerView, burstPlate, newTowerView, towerLayout } from './view';

export interface DemoOptions {
  height: number;
  holding?: boolean;
  shield?: boolean;
  blaze?: boolean;
  stoneAhead?: boolean;
  gold?: boolean;
  level?: number;
}

/** The plate the demo ball sits over. */
export const demoPlate = 4;
const demoBlazeSeconds = 1;

export function towerDemoState(options: DemoOptions): FireBallStackState {
  const state = newTower('easy', options.level ?? 1);
  state.smashed = demoPlate;
  state.holding = options.holding === true;
  state.ball = { y: options.height, vy: state.holding ? -13 : 2 };
  if (options.shield) state.shield = shieldSeconds;
  if (options.blaze) state.blaze = demoBlazeSeconds;
  const plate = state.plates[demoPlate];
  if (!plate) return state;
  const r = Math.floor((Math.PI / 2 - plate.offset + 8 * Math.PI) / sliceAngle) % slicesPerPlate;
  const at = (d: number) => (((r + d) % slicesPerPlate) + slicesPerPlate) % slicesPerPlate;
  const marked = options.stoneAhead ? [at(-1), r, at(1)] : options.gold ? [] : [at(5), at(6)];
  plate.stone = plate.stone.map((_, t) => marked.includes(t));
  plate.gold = options.gold === true;
  if (plate.gold) plate.stone = plate.stone.map(() => false);
  return state;
}

/** A demo that draws `options`' tower whenever its canvas reports a size; with shards of the plate above. */
export function towerDemo(options: DemoOptions & { shards?: boolean }): NonNullable<HowToStep['demo']> {
  return (box) => {
    const state = towerDemoState(options);
    const view = newTowerView(state);
    // The picture's box shows the sky and the veil, as the stage does, under the tower's canvas.
    const veil = part('div', 'fb-veil fb-veil--demo');
    box.append(veil);
    drawVeil(veil, 1);
    const surface = createCanvas(box, (canvas) => {
      const layout = towerLayout(canvas.width, canvas.height);
      drawSky(box, canvas.width, canvas.height);
      view.shards = [];
      const above = state.plates[demoPlate - 1];
      if (options.shards && above) {
        burstPlate(view, layout, above, state.n, demoPlate - 1, mulberry32(4));
        advanceTowerView(view, state, 0.12);
      }
      drawTower(canvas.ctx, state, layout, view, 1);
    });
    return () => {
      surface.destroy();
      veil.remove();
      box.style.removeProperty('background-image');
    };
  };
}
