// Fitting the jar to the stage and drawing the game's state, which this never changes. The stage is
// painted in layers, each only when what it shows changed: the sky (once per size), the jar's back
// and its front with the cracks (once per size, and again when the jar breaks, is mended or cracks
// further), and the moving fruits, the evolution row (its question marks painted once for each
// biggest kind), the NEXT box and the BOOM BERRY icon every frame. The shake moves the jar's layers
// together.
import { type CanvasSurface, createCanvas } from '../../kit/loop';
import { type Box, drawFruitRow, drawJarBackdrop, drawReachedRow, drawUnknownRow } from './backdrop';
import { drawFruit } from './fruit';
import { drawJarBehind, drawJarGlass, type JarLayout, jarSizes, layoutJar } from './glass';
import { boomBerry, fruitsOverLine, jar } from './jar';
import { placeLayer } from './layer';
import { drawBrokenPieces, drawJarContents, type JarScene } from './scene';
import type { FruitDropScreen } from './screen';
import { type FruitDropState, fruitDropTimes } from './state';

export interface FruitDropView {
  /** Where the jar lies on the stage (the aim and the broken jar's pieces are measured by it). */
  readonly layout: JarLayout;
  /** The stage's height in page pixels. */
  readonly height: number;
  /** Measures the screen and places the jar and the BOOM BERRY button; the next draw paints to fit. */
  measure(width: number): void;
  /** Measures, then draws. */
  place(state: FruitDropState): void;
  /** Draws what changed since the last draw. */
  draw(state: FruitDropState): void;
  destroy(): void;
}

/** Below this many page pixels across or down, the stage shows nothing but the page elements. */
const smallest = 80;

export function fruitDropScene(state: FruitDropState): JarScene {
  const hide = state.cooldown > 0;
  const time = state.still ? 1 : state.clock;
  const worried =
    state.world.danger > 0
      ? new Set(fruitsOverLine(state.world).map((fruit) => fruit.id))
      : new Set<number>();
  const shaking = !state.still && state.shake > 0;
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

function relative(el: Element, root: Element): Box {
  const box = el.getBoundingClientRect();
  const origin = root.getBoundingClientRect();
  return { x: box.left - origin.left, y: box.top - origin.top, w: box.width, h: box.height };
}

export function createFruitDropView(screen: FruitDropScreen, current: () => FruitDropState): FruitDropView {
  let layout: JarLayout = { scale: 1, width: 1, ox: 0, oy: 0, ground: 0 };
  let ladder: Box = { x: 0, y: 0, w: 0, h: 0 };
  /** The measures the jar was last placed for. */
  let measured = '';
  /** What the layers show: the measures the sky was painted for, and each layer's look. */
  const shown = { size: '', back: null as boolean | null, front: -1, shake: 0, marks: '' };
  const marks = document.createElement('canvas');

  const timeOf = (state: FruitDropState) => (state.still ? 1 : state.clock);
  // A surface that reports a size has been cleared: it is drawn again at once.
  const moving: CanvasSurface = createCanvas(screen.moving, () => place(current()));
  const next: CanvasSurface = createCanvas(screen.nextRow, () => drawNext(current()));
  const boom: CanvasSurface = createCanvas(screen.boomIcon, () => drawBoom(current()));
  const row: CanvasSurface = createCanvas(screen.ladder, () => {
    shown.marks = '';
    drawRow(current());
  });

  const tooSmall = () => moving.width < smallest || moving.height < smallest;

  function measure(width: number): void {
    ladder = relative(screen.ladder, screen.root);
    const bar = relative(screen.top, screen.root);
    const W = moving.width;
    const H = moving.height;
    const ladderTop = ladder.h > 0 ? ladder.y : H;
    const placed = layoutJar(W, H, bar.y + bar.h + 22, H - ladderTop + 20, width);
    placed.ground = Math.max(placed.oy + jar.floor * placed.scale + 16 + 26 + 24, ladderTop - 26);
    layout = placed;
    const button = screen.boom.button;
    button.style.left = `${Math.max(4, placed.ox - 10 - 4 - (button.offsetWidth || 36))}px`;
    button.style.top = `${placed.oy + jar.dangerLine * placed.scale + 6}px`;
    measured = JSON.stringify([W, H, moving.dpr, placed, ladder]);
  }

  function place(state: FruitDropState): void {
    measure(state.world.width);
    draw(state);
  }

  /**
   * One of the jar's layers, painted again: across the stage, from the lugs above the rim down to
   * the table's feet (the cracks stay within the glass's width, the table within the stage's).
   */
  function jarLayer(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
    const floor = layout.oy + jar.floor * layout.scale;
    const feet = Math.max(floor + jarSizes.base - 2 + jarSizes.tableTop + 12, layout.ground + 10);
    return placeLayer(canvas, moving.width, layout.oy - 20, Math.min(moving.height, feet + 8), moving.dpr);
  }

  function drawJar(state: FruitDropState): void {
    const { ctx, width, height, dpr } = moving;
    ctx.clearRect(0, 0, width, height);
    if (measured !== shown.size) {
      shown.size = measured;
      const sky = placeLayer(screen.sky, width, 0, height, dpr);
      if (sky) drawJarBackdrop(sky, width, height, layout, ladder);
      // The jar's layers are painted again for the new measures (a canvas of no width shows nothing).
      screen.back.width = 0;
      screen.front.width = 0;
      shown.back = null;
      shown.front = -1;
    }
    if (tooSmall()) return;
    const scene = fruitDropScene(state);
    const broken = scene.broken !== null;
    if (shown.back !== broken) {
      shown.back = broken;
      const back = jarLayer(screen.back);
      if (back) drawJarBehind(back, layout, width, broken);
      screen.front.width = 0;
      shown.front = -1;
    }
    if (!broken && shown.front !== scene.cracks) {
      shown.front = scene.cracks;
      const front = jarLayer(screen.front);
      if (front) drawJarGlass(front, layout, scene.cracks);
    }
    if (shown.shake !== scene.shake) {
      shown.shake = scene.shake;
      screen.jar.style.transform = scene.shake ? `translateX(${scene.shake}px)` : '';
    }
    if (scene.broken) drawBrokenPieces(ctx, layout, scene, scene.broken);
    else drawJarContents(ctx, layout, scene);
  }

  function drawRow(state: FruitDropState): void {
    const { ctx, width, height, dpr } = row;
    ctx.clearRect(0, 0, width, height);
    const box = { x: 0, y: 0, w: width, h: height };
    if (tooSmall() || box.w <= 28 || box.h <= 0) return;
    const since =
      state.still || state.revealAt === null ? Number.POSITIVE_INFINITY : state.clock - state.revealAt;
    drawReachedRow(ctx, box, state.biggest, timeOf(state), since);
    // The question marks are painted once for each biggest kind, and copied.
    const marked = [state.biggest, width, height, dpr].join();
    if (shown.marks !== marked) {
      shown.marks = marked;
      const paint = placeLayer(marks, width, 0, height, dpr);
      if (paint) drawUnknownRow(paint, box, state.biggest);
    }
    ctx.drawImage(marks, 0, 0, width, height);
  }

  function drawNext(state: FruitDropState): void {
    const { ctx, width, height } = next;
    ctx.clearRect(0, 0, width, height);
    const radius = (kind: number) => Math.min(0.34 * height, width / 7, 7 + 2.4 * kind);
    drawFruitRow(ctx, state.queue.slice(0, 3), { x: 0, y: 0, w: width, h: height }, radius, timeOf(state));
  }

  function drawBoom(state: FruitDropState): void {
    const { ctx, width, height } = boom;
    ctx.clearRect(0, 0, width, height);
    const r = 0.3 * Math.min(width, height);
    drawFruit(ctx, boomBerry, width / 2, 0.6 * height, r, { time: timeOf(state), id: 7 });
  }

  function draw(state: FruitDropState): void {
    drawJar(state);
    drawNext(state);
    drawBoom(state);
    drawRow(state);
  }

  return {
    get layout() {
      return layout;
    },
    get height() {
      return moving.height;
    },
    measure,
    place,
    draw,
    destroy() {
      for (const surface of [moving, next, boom, row]) surface.destroy();
    },
  };
}
