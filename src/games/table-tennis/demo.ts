// The how-to pictures: a still table drawn with the game's own drawing on a canvas that fills the
// picture box, redrawn whenever the canvas reports its size.
import { createCanvas } from '../../kit/loop';
import {
  drawSwipeArrow,
  drawTennisFrame,
  makeTableCrack,
  sceneView,
  type TennisScene,
  tennisLayout,
} from './view';

export function tennisHowToDemo(scene: TennisScene): (box: HTMLElement) => () => void {
  return (box) => {
    const crack = scene.crack ? makeTableCrack(scene.crack.x, scene.crack.y) : null;
    const view = sceneView(scene, crack);
    const draw = () => {
      const { width, height, ctx, canvas } = surface;
      if (!(width > 0 && height > 0)) return;
      const layout = tennisLayout(width, height, 8, 8);
      ctx.clearRect(0, 0, width, height);
      drawTennisFrame(canvas, ctx, layout, width, height, view);
      if (scene.arrow) drawSwipeArrow(ctx, layout, scene.arrow[0], scene.arrow[1]);
    };
    const surface = createCanvas(box, draw);
    draw();
    return () => surface.destroy();
  };
}
