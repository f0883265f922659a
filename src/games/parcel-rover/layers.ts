// The play screen's scene as three canvases stacked in its box: the soft background at 0.3 of the
// size (the page stretches it), the still layer at full resolution (painted again only when it
// changes), and the moving parts on top. A frame paints only the small background and the top, and
// the page lays the three together, so no frame copies a whole-screen picture.
import { type CanvasSurface, createCanvas } from '../../kit/loop';
import { drawMoving } from './draw';
import {
  type BackgroundPictures,
  offscreen,
  paintBackground,
  paintStill,
  type StillPicture,
} from './draw-layers';
import { type RoverSceneFrame, sceneGeometry } from './scene';

export type RoverLayerFrame = Omit<RoverSceneFrame, 'width' | 'height'>;

export interface RoverLayers {
  /** The top canvas: the scene's size, and where pointers are read. */
  readonly surface: CanvasSurface;
  draw(frame: RoverLayerFrame): void;
  destroy(): void;
}

function layerCanvas(container: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'pr-layer';
  canvas.style.display = 'block';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  container.append(canvas);
  return canvas;
}

export function createRoverLayers(container: HTMLElement, onResize: () => void): RoverLayers {
  const back = layerCanvas(container);
  const still = layerCanvas(container);
  const surface = createCanvas(container, onResize);
  // A page that gave the top canvas its context gives these theirs too.
  const background: BackgroundPictures = { scenery: offscreen()!, sky: back.getContext('2d')! };
  const kept: StillPicture = { ctx: still.getContext('2d')!, key: [] };

  return {
    surface,
    draw(layerFrame) {
      const { width, height, ctx } = surface;
      const frame = { ...layerFrame, width, height };
      ctx.clearRect(0, 0, Math.max(0, width), Math.max(0, height));
      if (!(width > 0 && height > 0)) return;
      const geometry = sceneGeometry(width, height);
      paintBackground(background, frame, geometry);
      paintStill(kept, frame, geometry, surface.dpr);
      drawMoving(ctx, frame, geometry.view);
    },
    destroy() {
      surface.destroy();
      back.remove();
      still.remove();
    },
  };
}
