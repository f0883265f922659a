// Fitting the jar to the stage and drawing the game's state, which this never changes. What does not
// move is painted once into layers copied onto the stage each frame: the sky (once per size), the
// jar's back and its front with the cracks (once per size, and again when the jar breaks, is mended
// or cracks further) and the evolution row's question marks (once for each biggest kind). Only the
// fruits, the juice and the row's reached kinds are drawn each frame. The first picture paints many
// sprites: it is painted over as many frames as keep each short, and shown once it is whole.
import { type CanvasSurface, createCanvas } from '../../kit/loop';
import { type Box, drawFruitRow, drawJarBackdrop, drawReachedRow, drawUnknownRow } from './backdrop';
import {
  drawFruit,
  mayPaint,
  paintingHeldBack,
  paintSpritesUntil,
  releaseFruitSprites,
  spritesHeldBack,
} from './fruit';
import { drawJarBehind, drawJarGlass, type JarLayout, jarSizes, layoutJar } from './glass';
import { boomBerry, fruitsOverLine, jar } from './jar';
import { copyLayer, type Layer, newLayer, paintLayer, releaseLayer } from './layer';
import { drawBrokenPieces, drawJarContents, type JarScene } from './scene';
import type { FruitDropScreen } from './screen';
import { type FruitDropState, fruitDropTimes } from './state';

export interface FruitDropView {
  /** Where the jar lies on the stage (the aim and the broken jar's pieces are measured by it). */
  readonly layout: JarLayout;
  /** The stage's height in page pixels. */
  readonly height: number;
  /** Whether a whole picture has been drawn (the canvases stay blank until then). */
  readonly whole: boolean;
  /** Measures the screen and places the jar and the BOOM BERRY button; the next draw paints to fit. */
  measure(width: number): void;
  /** Measures, then draws. */
  place(state: FruitDropState): void;
  /**
   * Draws the state. Until the first whole picture, a draw paints new sprites and layers for a
   * few milliseconds only and leaves the canvases blank: it returns whether the picture is whole.
   */
  draw(state: FruitDropState): boolean;
  destroy(): void;
}

/** Below this many page pixels across or down, the stage shows nothing but the page elements. */
const smallest = 80;
/**
 * The most device pixels a page pixel of the stage, painted every frame: its fruits and glass stay
 * sharp at 1.5, and a phone paints and hands on little more than half the pixels of 2.
 */
const stageRatio = 1.5;
/** Page milliseconds a draw may spend on new sprites before the first whole picture. */
const firstPaintBudget = 6;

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
  /** What the layers hold: the measures the sky was painted for, and the jar's and the row's looks. */
  const shown = {
    size: '',
    sky: false,
    back: null as boolean | null,
    front: -1,
    marks: -1,
    whole: false,
    laidOut: false,
  };
  const [sky, back, front, marks] = [newLayer(), newLayer(), newLayer(), newLayer()];

  const timeOf = (state: FruitDropState) => (state.still ? 1 : state.clock);
  // The stage's canvas comes with the second frame (not the mount), its measures with the third,
  // the NEXT box's and the button's canvases with a later one; all stay blank until the first whole
  // picture. A surface that reports a size has been cleared: it is drawn again (before the first
  // whole picture, the stage's new size only waits for the next frame to measure it).
  let stage!: CanvasSurface;
  let next!: CanvasSurface;
  let boom!: CanvasSurface;
  let surfaces: CanvasSurface[] = [];
  function open(): void {
    if (surfaces.length) return;
    stage = createCanvas(
      screen.stage,
      () => (shown.whole ? place(current()) : (shown.size = '')),
      stageRatio,
    );
    surfaces = [stage];
  }
  function openRows(): void {
    next = createCanvas(screen.nextRow, () => shown.whole && drawNext(current()));
    boom = createCanvas(screen.boomIcon, () => shown.whole && drawBoom(current()));
    surfaces.push(next, boom);
  }

  /** Measures and places; new measures mark the layers stale, to be painted by the next draw. */
  function measure(width: number): void {
    open();
    ladder = relative(screen.ladder, screen.root);
    const bar = relative(screen.top, screen.root);
    const { width: W, height: H, dpr } = stage;
    const ladderTop = ladder.h > 0 ? ladder.y : H;
    const placed = layoutJar(W, H, bar.y + bar.h + 22, H - ladderTop + 20, width);
    placed.ground = Math.max(placed.oy + jar.floor * placed.scale + 16 + 26 + 24, ladderTop - 26);
    layout = placed;
    const button = screen.boom.button;
    button.style.left = `${Math.max(4, placed.ox - 10 - 4 - (button.offsetWidth || 36))}px`;
    button.style.top = `${placed.oy + jar.dangerLine * placed.scale + 6}px`;
    // Measures a sliver of a pixel apart are the same (the page moves by less while it settles).
    const size = JSON.stringify([W, H, dpr, placed, ladder], (_, v) =>
      typeof v === 'number' ? Math.round(v * 8) : v,
    );
    if (size === shown.size) return;
    shown.size = size;
    shown.sky = false;
    shown.back = null;
    shown.front = -1;
    shown.marks = -1;
  }

  function place(state: FruitDropState): void {
    measure(state.world.width);
    // Before the first whole picture the frames that paint it come anyway.
    if (shown.whole) draw(state);
  }

  /**
   * One of the jar's layers, painted again: across the stage, from the lugs above the rim down to
   * the table's feet (the cracks stay within the glass's width, the table within the stage's).
   */
  function jarLayer(layer: Layer): CanvasRenderingContext2D | null {
    const floor = layout.oy + jar.floor * layout.scale;
    const feet = Math.max(floor + jarSizes.base - 2 + jarSizes.tableTop + 12, layout.ground + 10);
    return paintLayer(layer, stage.width, layout.oy - 20, Math.min(stage.height, feet + 8), stage.dpr);
  }

  /** Draws the stage; false when a first picture was held back and the stage was left as it was. */
  function drawJar(state: FruitDropState): boolean {
    const { ctx, width, height, dpr } = stage;
    if (width < smallest || height < smallest) {
      ctx.clearRect(0, 0, width, height);
      return true;
    }
    const scene = fruitDropScene(state);
    if (!shown.sky && mayPaint()) {
      shown.sky = true;
      const paint = paintLayer(sky, width, 0, height, dpr);
      if (paint) drawJarBackdrop(paint, width, height, layout, ladder);
    }
    if (shown.back !== (scene.broken !== null) && mayPaint()) {
      shown.back = scene.broken !== null;
      const paint = jarLayer(back);
      if (paint) drawJarBehind(paint, layout, width, shown.back);
    }
    if (!scene.broken && shown.front !== scene.cracks && mayPaint()) {
      shown.front = scene.cracks;
      const paint = jarLayer(front);
      if (paint) drawJarGlass(paint, layout, scene.cracks);
    }
    // A first picture already held back is not shown: the stage, still blank, is not touched.
    if (!shown.whole && paintingHeldBack()) return false;
    ctx.clearRect(0, 0, width, height);
    copyLayer(ctx, sky, dpr);
    ctx.save();
    ctx.translate(scene.shake, 0);
    copyLayer(ctx, back, dpr);
    if (scene.broken) drawBrokenPieces(ctx, layout, scene, scene.broken);
    else {
      drawJarContents(ctx, layout, scene);
      copyLayer(ctx, front, dpr);
    }
    ctx.restore();
    drawRow(ctx, state);
    return true;
  }

  /** The evolution row over the ladder box: the reached kinds, then the question marks' layer. */
  function drawRow(ctx: CanvasRenderingContext2D, state: FruitDropState): void {
    if (ladder.w <= 28 || ladder.h <= 0) return;
    const since =
      state.still || state.revealAt === null ? Number.POSITIVE_INFINITY : state.clock - state.revealAt;
    drawReachedRow(ctx, ladder, state.biggest, timeOf(state), since);
    if (shown.marks !== state.biggest && mayPaint()) {
      shown.marks = state.biggest;
      const paint = paintLayer(marks, stage.width, ladder.y, ladder.y + ladder.h, stage.dpr);
      if (paint) drawUnknownRow(paint, ladder, state.biggest);
    }
    copyLayer(ctx, marks, stage.dpr);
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

  function draw(state: FruitDropState): boolean {
    if (!shown.whole) {
      // The first frame lays the new screen out and shows it; the next opens the stage's canvas.
      if (!shown.laidOut) {
        shown.laidOut = true;
        return false;
      }
      if (!surfaces.length) {
        open();
        return false;
      }
      paintSpritesUntil(performance.now() + firstPaintBudget);
      // Measuring is the first piece of the frame that does it: it may paint no other.
      if (!shown.size) {
        mayPaint();
        measure(state.world.width);
      }
    }
    let drew = drawJar(state);
    // The NEXT box's and the button's canvases are a piece of their own, in a frame after the stage's.
    if (surfaces.length < 3 && mayPaint()) openRows();
    if (surfaces.length === 3 && (shown.whole || !paintingHeldBack())) {
      drew = true;
      drawNext(state);
      drawBoom(state);
    }
    if (!spritesHeldBack()) return (shown.whole = true);
    // Not whole yet: nothing of it shows (the screen's own sky is seen until it is). A canvas left
    // untouched is not cleared, so the browser has no new pixels of it to take.
    if (drew) for (const { ctx, width, height } of surfaces) ctx.clearRect(0, 0, width, height);
    return false;
  }

  return {
    get layout() {
      // Asked for before the frame that measures (a tap at once): measured now.
      if (!shown.size) measure(current().world.width);
      return layout;
    },
    get height() {
      return surfaces.length ? stage.height : 0;
    },
    get whole() {
      return shown.whole;
    },
    measure,
    place,
    draw,
    destroy() {
      for (const surface of surfaces) surface.destroy();
      for (const layer of [sky, back, front, marks]) releaseLayer(layer);
      releaseFruitSprites();
    },
  };
}
