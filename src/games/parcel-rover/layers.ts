// The play screen's scene as two canvases stacked in its box: the soft background at 0.3 of the
// size (the page stretches it), and over it the scene at full resolution: the still layer copied
// from a picture kept at that resolution, then the stroke, the bay and the rover. The picture is
// painted again only when the size, level, roads or hint change; a frame while the player sketches
// paints only the small background.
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
  /** The whole scene, or only its background (the rest stands still while the player sketches). */
  draw(frame: RoverLayerFrame, backgroundOnly?: boolean): void;
  destroy(): void;
}

export function createRoverLayers(container: HTMLElement, onResize: () => void): RoverLayers {
  // Sized by the game's styles, as every canvas of the scene.
  const back = document.createElement('canvas');
  container.append(back);
  const surface = createCanvas(container, onResize);
  // A page that gave the top canvas its context gives these theirs too.
  const background: BackgroundPictures = { scenery: offscreen()!, sky: back.getContext('2d')! };
  const kept: StillPicture = { ctx: offscreen()!, key: [] };

  return {
    surface,
    draw(layerFrame, backgroundOnly = false) {
      const { ctx, dpr, width, height } = surface;
      if (!backgroundOnly) ctx.clearRect(0, 0, width, height);
      if (!(width > 0 && height > 0)) return;
      const frame = { ...layerFrame, width, height };
      const geometry = sceneGeometry(width, height);
      paintBackground(background, frame, geometry);
      if (backgroundOnly) return;
      paintStill(kept, frame, geometry, dpr);
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(kept.ctx.canvas, 0, 0);
      ctx.restore();
      drawMoving(ctx, frame, geometry.view);
    },
    destroy() {
      surface.destroy();
      back.remove();
    },
  };
}
