// The play screen's scene laid by the page from three parts: the sky, the box's own gradient; the
// soft scenery, a canvas at 0.3 of the size that the page stretches and lays at 70 %; and the scene
// at full resolution on top: the still layer copied from a picture kept at that resolution, then
// the stroke, the bay and the rover. The picture is painted again only when the size, level, roads
// or hint change; a frame while the player sketches paints only the small scenery.
import { type CanvasSurface, createCanvas } from '../../kit/loop';
import { drawMoving } from './draw';
import { offscreen, paintScenery, paintStill, type StillPicture, skyColours, skyDepth } from './draw-layers';
import { type RoverSceneFrame, sceneGeometry } from './scene';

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

  /**
   * Paints the layers up to `upTo`: the sky and the scenery (0), then the kept still picture (1),
   * then the top from it (2). Nothing shows while the surface has no area.
   */
  function paint(layerFrame: RoverLayerFrame, upTo: 0 | 1 | 2): void {
    const { ctx, dpr, width, height } = surface;
    if (upTo > 1) {
      asked = true;
      ctx.clearRect(0, 0, width, height);
    }
    if (!(width > 0 && height > 0)) return;
    const frame = { ...layerFrame, width, height };
    const geometry = sceneGeometry(width, height);
    const { view } = geometry;
    const gradient = `linear-gradient(${skyColours[0]} ${view.y}px, ${skyColours[1]} ${view.y + skyDepth * view.scale}px)`;
    if (gradient !== sky) container.style.backgroundImage = sky = gradient;
    paintScenery(scenery, frame, geometry);
    if (upTo < 1) return;
    paintStill(kept, frame, geometry, dpr);
    if (upTo < 2) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(kept.ctx.canvas, 0, 0);
    ctx.restore();
    drawMoving(ctx, frame, view);
    drawn = size();
  }

  return {
    surface,
    draw: (layerFrame, backgroundOnly = false) => paint(layerFrame, backgroundOnly ? 0 : 2),
    prepare: (layerFrame) => paint(layerFrame, 1),
    destroy() {
      surface.destroy();
      back.remove();
      container.style.backgroundImage = '';
    },
  };
}
