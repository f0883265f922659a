// Fitting the jar to the stage and drawing each frame: the scene, the NEXT box and the BOOM BERRY
// icon, all from the game's state, which this never changes.
import type { CanvasSurface } from '../../kit/loop';
import { type Box, drawEvolutionRow, drawFruitRow, drawJarBackdrop } from './backdrop';
import { drawFruit } from './fruit';
import { boomBerry, fruitsOverLine, jar } from './jar';
import { drawJarScene, type JarLayout, type JarScene, layoutJar } from './scene';
import type { FruitDropScreen } from './screen';
import { type FruitDropState, fruitDropTimes } from './state';

/**
 * `layoutFruitDrop` fills `backdrop`, `layout` and `ladder`, and `renderFruitDrop` only reads
 * them, so a layout must come before the first frame and again after a resize.
 */
export interface FruitDropView {
  screen: FruitDropScreen;
  stage: CanvasSurface;
  next: CanvasSurface;
  boom: CanvasSurface;
  backdrop: HTMLCanvasElement;
  layout: JarLayout;
  ladder: Box;
}

/**
 * Both rectangles are in viewport coordinates, so the subtraction cancels scrolling: a left of 130
 * in a root at 100 gives x 30.
 */
function relative(el: Element, root: Element): Box {
  const box = el.getBoundingClientRect();
  const origin = root.getBoundingClientRect();
  return { x: box.left - origin.left, y: box.top - origin.top, w: box.width, h: box.height };
}

export function layoutFruitDrop(view: FruitDropView, state: FruitDropState): void {
  const { screen, stage } = view;
  view.ladder = relative(screen.ladder, screen.root);
  const bar = relative(screen.top, screen.root);
  const W = stage.width;
  const H = stage.height;
  // A ladder without height counts as starting at the stage's bottom edge, which leaves just the
  // 20 px margin under the jar.
  const ladderTop = view.ladder.h > 0 ? view.ladder.y : H;
  const layout = layoutJar(W, H, bar.y + bar.h + 22, H - ladderTop + 20, state.world.width);
  // The larger y wins: 66 px below the jar's floor, or 26 px above the ladder if that is lower on
  // the stage.
  layout.ground = Math.max(layout.oy + jar.floor * layout.scale + 16 + 26 + 24, ladderTop - 26);
  view.layout = layout;
  const boom = screen.boom.button;
  // An unmeasured button (width 0) counts as 36 px wide. With `ox` 60 it lands at 10; with `ox` 40
  // the sum is -10, so it stays at 4.
  boom.style.left = `${Math.max(4, layout.ox - 10 - 4 - (boom.offsetWidth || 36))}px`;
  boom.style.top = `${layout.oy + jar.dangerLine * layout.scale + 6}px`;
  // Setting a canvas's size wipes it and resets its transform, so the scaling by `dpr` has to be
  // set afterwards.
  view.backdrop.width = Math.max(1, Math.round(W * stage.dpr));
  view.backdrop.height = Math.max(1, Math.round(H * stage.dpr));
  const ctx = view.backdrop.getContext('2d');
  if (ctx) {
    ctx.setTransform(stage.dpr, 0, 0, stage.dpr, 0, 0);
    drawJarBackdrop(ctx, W, H, layout, view.ladder);
  }
  renderFruitDrop(view, state);
}

export function fruitDropScene(state: FruitDropState): JarScene {
  // `dropFruit` already puts the next fruit in hand when the cooldown starts, so it is kept out of
  // sight until then.
  const hide = state.cooldown > 0;
  const time = state.still ? 1 : state.clock;
  const worried =
    state.world.danger > 0
      ? new Set(fruitsOverLine(state.world).map((fruit) => fruit.id))
      : new Set<number>();
  const shaking = !state.still && state.shake > 0;
  // `between` places fruits between their last two steps: a `stepClock` of 1/240 gives 0.5,
  // halfway. The shake's swing shrinks with the time left in `state.shake`.
  return {
    fruits: state.world.fruits,
    held: hide || state.broken ? null : state.held,
    guide: hide ? null : state.guide,
    born: state.born,
    danger: Math.min(1, state.world.danger),
    worried,
    splashes: state.juice.splashes,
    rings: state.juice.rings,
    time,
    between: state.stepClock * 120,
    cracks: state.cracks,
    shake: shaking
      ? (Math.sin(state.clock * fruitDropTimes.shakeRate) * fruitDropTimes.shakePixels * state.shake) /
        fruitDropTimes.crackShake
      : 0,
    broken: state.broken,
  };
}

export function renderFruitDrop(view: FruitDropView, state: FruitDropState): void {
  const { stage, next, boom } = view;
  const time = state.still ? 1 : state.clock;
  drawJarScene(stage.ctx, view.layout, stage.width, stage.height, fruitDropScene(state), view.backdrop);
  next.ctx.clearRect(0, 0, next.width, next.height);
  // The smallest limit wins: in a box 140 wide and 50 high, kind 2 gets 11.8 and kind 5 gets 17,
  // not 19.
  drawFruitRow(
    next.ctx,
    state.queue.slice(0, 3),
    { x: 0, y: 0, w: next.width, h: next.height },
    (kind) => Math.min(0.34 * next.height, next.width / 7, 7 + 2.4 * kind),
    time,
  );
  boom.ctx.clearRect(0, 0, boom.width, boom.height);
  drawFruit(boom.ctx, boomBerry, boom.width / 2, 0.6 * boom.height, 0.3 * Math.min(boom.width, boom.height), {
    time,
    id: 7,
  });
  // Must follow `drawJarScene`, which clears the stage and draws nothing more below the same 80
  // px.
  if (stage.width >= 80 && stage.height >= 80) {
    const since =
      state.still || state.revealAt === null ? Number.POSITIVE_INFINITY : state.clock - state.revealAt;
    drawEvolutionRow(stage.ctx, view.ladder, state.biggest, time, since);
  }
}
