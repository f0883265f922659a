// The play screen's scene laid by the page from three parts: the sky, the box's own gradient; the
// soft scenery, a canvas at 0.3 of the size that the page stretches and lays at 70 %; and the scene
// at full resolution on top: the still layer copied from a picture kept at that resolution, then
// the stroke, the bay and the rover. The picture is painted again only when the size, level, roads
// or hint change; a frame while the player sketches paints only the small scenery.
import { type CanvasSurface, createCanvas } from '../../kit/loop';
import { drawMoving } from './draw';
import { offscreen, paintScenery, paintStill, type StillPicture, skyColours, skyDepth } from './draw-layers';
import { type RoverSceneFrame, type SceneGeometry, sceneGeometry } from './scene';

export type RoverLayerFrame = Omit<RoverSceneFrame, 'width' | 'height'>;

export interface RoverLayers {
  /** The top canvas: the scene's size, and where pointers are read. */
  readonly surface: CanvasSurface;
  /** The whole scene, or only its scenery (the rest stands still while the player sketches). */
  draw(frame: RoverLayerFrame, backgroundOnly?: boolean): void;
  /**
   * Paints the scenery and the kept still picture for `frame` and leaves the top as it is, so that
   * the next whole draw only copies the picture and draws what moves (the first picture's work,
   * split over two tasks).
   */
  prepare(frame: RoverLayerFrame): void;
  destroy(): void;
}

export function createRoverLayers(container: HTMLElement, onResize: () => void): RoverLayers {
  // Sized and laid at 70 % by the game's styles.
  const back = document.createElement('canvas');
  back.className = 'pr-scenery';
  container.append(back);
  // The size last drawn at: a size report that brings it again finds the scene standing. Before
  // the game's first whole draw a report draws nothing: the game draws its first picture itself.
  const size = () => `${surface.width},${surface.height},${surface.dpr}`;
  let drawn = '';
  let asked = false;
  const surface = createCanvas(container, () => asked && size() !== drawn && onResize());
  // A page that gave the top canvas its context gives these theirs too.
  const scenery = back.getContext('2d')!;
  const kept: StillPicture = { ctx: offscreen()!, key: [] };
  let sky = '';

  /** The frame at the surface's size and where the world sits in it; null while it has no area. */
  function fitted(layerFrame: RoverLayerFrame) {
    const { width, height } = surface;
    if (!(width > 0 && height > 0)) return null;
    return { frame: { ...layerFrame, width, height }, geometry: sceneGeometry(width, height) };
  }

  /** The sky behind the canvases and the scenery. */
  function paintBackground(frame: RoverSceneFrame, geometry: SceneGeometry): void {
    const { view } = geometry;
    const gradient = `linear-gradient(${skyColours[0]} ${view.y}px, ${skyColours[1]} ${view.y + skyDepth * view.scale}px)`;
    if (gradient !== sky) container.style.backgroundImage = sky = gradient;
    paintScenery(scenery, frame, geometry);
  }

  return {
    surface,
    draw(layerFrame, backgroundOnly = false) {
      const { ctx, dpr, width, height } = surface;
      if (!backgroundOnly) {
        asked = true;
        ctx.clearRect(0, 0, width, height);
      }
      const scene = fitted(layerFrame);
      if (!scene) return;
      const { frame, geometry } = scene;
      paintBackground(frame, geometry);
      if (backgroundOnly) return;
      paintStill(kept, frame, geometry, dpr);
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(kept.ctx.canvas, 0, 0);
      ctx.restore();
      drawMoving(ctx, frame, geometry.view);
      drawn = size();
    },
    prepare(layerFrame) {
      const scene = fitted(layerFrame);
      if (!scene) return;
      paintBackground(scene.frame, scene.geometry);
      paintStill(kept, scene.frame, scene.geometry, surface.dpr);
    },
    destroy() {
      surface.destroy();
      back.remove();
      container.style.backgroundImage = '';
    },
  };
}
