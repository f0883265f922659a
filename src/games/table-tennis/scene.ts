// The match's picture: the canvas that fills the stage, where the table sits on it, and the floor
// the page lays under the canvas (its stripes set only when the layout or the shake moves them).
import { type CanvasSurface, createCanvas } from '../../kit/loop';
import { drawTennisFrame, type TennisView } from './draw';
import { playInsets, type TennisLayout, tennisLayout } from './layout';

export interface MatchScene {
  readonly surface: CanvasSurface;
  /** Where the table sits on the canvas as it is now. */
  layout(): TennisLayout;
  /** Draws the view, once the stage has a size; the first picture puts the canvas on the page. */
  draw(view: TennisView): void;
}

/** The floor's stripes for a layout: half a table unit apart from the table's edge, shaken sideways. */
export const floorStripes = (layout: TennisLayout, shake: { x: number }) => ({
  every: 0.5 * layout.s,
  from: layout.ox + shake.x,
});

/**
 * Device pixels the match spends on a page pixel at most: its round shapes and thick lines stay
 * sharp with them, and a frame hands the screen little more than half the pixels of two.
 */
export const matchPixelRatio = 1.5;

export function createMatchScene(stage: HTMLElement, onResize: () => void): MatchScene {
  // The size last drawn at: a size report that brings it again finds the picture standing.
  const size = () => `${surface.width},${surface.height},${surface.dpr}`;
  let drawn = '';
  const surface = createCanvas(stage, () => size() !== drawn && onResize(), matchPixelRatio);
  // Off the page until its first picture is drawn: the frame that first shows the canvas then
  // only commits it, and does not draw it as well.
  surface.canvas.remove();
  const layout = () => tennisLayout(surface.width, surface.height, playInsets.top, playInsets.bottom);
  let floor = '';

  return {
    surface,
    layout,
    draw(view) {
      const { ctx, canvas, width, height } = surface;
      if (!(width > 0 && height > 0)) return;
      const at = layout();
      const stripes = floorStripes(at, view.shake);
      const key = `${stripes.every},${stripes.from}`;
      if (key !== floor) {
        floor = key;
        stage.style.setProperty('--tt-stripe', `${stripes.every}px`);
        stage.style.setProperty('--tt-stripe-x', `${stripes.from}px`);
      }
      ctx.clearRect(0, 0, width, height);
      drawTennisFrame(canvas, ctx, at, width, view);
      drawn = size();
      if (!canvas.isConnected) stage.append(canvas);
    },
  };
}
