// How the 1000 × 500 world fits a canvas of any size, and back from the canvas to the world.
import type { RoverPoint } from './physics';
import { worldHeight, worldWidth } from './physics';

export interface WorldView {
  scale: number;
  x: number;
  y: number;
}

/** The world box letterboxed and centred in the canvas (sizes in page pixels). */
export function fitWorld(width: number, height: number): WorldView {
  const scale = Math.max(0, Math.min(width / worldWidth, height / worldHeight));
  return { scale, x: (width - worldWidth * scale) / 2, y: (height - worldHeight * scale) / 2 };
}

export function toWorld(point: RoverPoint, view: WorldView): RoverPoint {
  const scale = view.scale || 1;
  return { x: (point.x - view.x) / scale, y: (point.y - view.y) / scale };
}
