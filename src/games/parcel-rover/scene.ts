// What one picture of the parcel-rover scene is drawn from, and where the world sits in it: the
// world box fitted to the canvas, and the visible world's edges beyond it.
import type { RoverCrash } from './crash';
import { fitWorld, type WorldView } from './fit';
import type { RoverPoint, RoverPuzzle, RoverRoad, RoverWorld } from './physics';

export interface RoverSceneFrame {
  width: number;
  height: number;
  puzzle: RoverPuzzle;
  world: RoverWorld;
  roads: readonly RoverRoad[];
  showHint?: boolean;
  stroke?: readonly RoverPoint[];
  /** The four bodies before the latest step, to draw between the two. */
  previous?: readonly RoverPoint[] | null;
  alpha?: number;
  sceneryTime?: number;
  camera?: number;
  crash?: RoverCrash | null;
}

/** The visible world's edges in world units. */
export interface Edges {
  left: number;
  right: number;
  bottom: number;
}

export interface SceneGeometry {
  view: WorldView;
  edges: Edges;
}

export function sceneGeometry(width: number, height: number): SceneGeometry {
  const view = fitWorld(width, height);
  return {
    view,
    edges: {
      left: -view.x / view.scale,
      right: (width - view.x) / view.scale,
      bottom: (height - view.y) / view.scale,
    },
  };
}
