// One frame of pool's canvas: the scene (the table's balls, sinking balls, the cue stick, the aim
// line, the ball-in-hand ring, the lit head string, an animation clock) drawn over the table. It
// reads the scene and never changes it.
import { type CanvasSurface, createCanvas } from '../../kit/loop';
import { circlePath } from '../../kit/paths';
import { type BallSprites, createBallSprites, drawPoolBall, spritesOutdated } from './balls';
import { drawPoolTable } from './cloth';
import { type AimPreview, drawAimGuide, drawCueStick } from './cue';
import { enterFrame, framePoint as px, type TableLayout, tableLayout } from './layout';
import { ballRadius, type PoolTable, pockets } from './table';

export interface SinkingBall {
  n: number;
  x: number;
  y: number;
  pocket: number;
  t: number;
}

export interface PoolScene {
  table: PoolTable;
  sinking: SinkingBall[];
  cue: { angle: number; pull: number } | null;
  aim: AimPreview | null;
  hand: boolean;
  kitchen: boolean;
  time: number;
  room: boolean;
}

/** The head string is lit while the cue ball may be placed behind it. */
export const litKitchen = (scene: PoolScene): boolean => scene.kitchen && scene.hand;

/**
 * Everything over the table, in the unturned frame: sinking balls, balls (copied from `sprites`
 * when given), ring, aim line, cue.
 */
export function drawPieces(
  ctx: CanvasRenderingContext2D,
  layout: TableLayout,
  scene: PoolScene,
  sprites?: BallSprites,
): void {
  const r = ballRadius * layout.s;
  for (const sink of scene.sinking) {
    const pocket = pockets[sink.pocket];
    if (!pocket) continue;
    const t = Math.min(1, Math.max(0, sink.t));
    const k = Math.min(1, 1.6 * t);
    const [x, y] = px(layout, sink.x + (pocket.x - sink.x) * k, sink.y + (pocket.y - sink.y) * k);
    ctx.save();
    ctx.globalAlpha = 1 - t;
    drawPoolBall(ctx, sink.n, x, y, r * (1 - 0.45 * t), false, layout.turn);
    ctx.restore();
  }
  for (const ball of scene.table.balls) {
    if (!ball.on) continue;
    const [x, y] = px(layout, ball.x, ball.y);
    if (sprites) sprites.draw(ctx, ball.n, x, y);
    else drawPoolBall(ctx, ball.n, x, y, r, true, layout.turn);
  }
  const cue = scene.table.balls[0];
  if (!cue?.on) return;
  if (scene.hand) {
    const p = (Math.sin(5 * scene.time) + 1) / 2;
    const [x, y] = px(layout, cue.x, cue.y);
    ctx.save();
    ctx.setLineDash([0.012 * layout.s, 0.01 * layout.s]);
    ctx.strokeStyle = `rgba(255, 255, 255, ${0.55 + 0.35 * p})`;
    ctx.lineWidth = Math.max(2, 0.006 * layout.s);
    circlePath(ctx, x, y, r * (1.9 + 0.25 * p));
    ctx.stroke();
    ctx.restore();
  }
  if (scene.aim) drawAimGuide(ctx, layout, scene.table, cue, scene.aim);
  if (scene.cue) drawCueStick(ctx, layout, cue, scene.cue.angle, scene.cue.pull);
}

/** One whole frame: cleared, the room (how-to pictures only), the table and everything on it. */
export function drawPoolFrame(
  ctx: CanvasRenderingContext2D,
  layout: TableLayout,
  width: number,
  height: number,
  scene: PoolScene,
): void {
  ctx.clearRect(0, 0, width, height);
  if (scene.room) {
    const room = ctx.createRadialGradient(
      width / 2,
      height / 2,
      0,
      width / 2,
      height / 2,
      0.7 * Math.max(width, height),
    );
    room.addColorStop(0, '#1d3a31');
    room.addColorStop(1, '#0f1f1b');
    ctx.fillStyle = room;
    ctx.fillRect(0, 0, width, height);
  }
  ctx.save();
  enterFrame(ctx, layout);
  drawPoolTable(ctx, layout, litKitchen(scene));
  drawPieces(ctx, layout, scene);
  ctx.restore();
}

/** The numbers a scene's pieces are drawn from, written out: the same key, the same picture. */
export function piecesKey(scene: PoolScene): string {
  const key: number[] = [];
  for (const ball of scene.table.balls) key.push(ball.on ? ball.x : -9, ball.on ? ball.y : -9);
  for (const sink of scene.sinking) key.push(sink.n, sink.x, sink.y, sink.pocket, sink.t);
  const { cue, aim } = scene;
  key.push(scene.sinking.length, cue ? cue.angle : -9, cue ? cue.pull : -9);
  key.push(aim ? aim.angle : -9, aim?.wrong ? 1 : 0, aim?.guide ? 1 : 0, scene.hand ? scene.time : -9);
  return key.join();
}

export interface PoolView {
  readonly layout: TableLayout;
  /**
   * Called once a frame: makes the next layer not made yet, so that opening the game spreads its
   * canvas work over its first frames (the screen's elements shown, the table's layer made, then
   * drawn, then the pieces' made, then drawn); true once both are made and may be drawn on.
   */
  prepare(): boolean;
  /** Makes both layers at once, for a table that must show before its first frames. */
  prepareNow(): void;
  /** Draws what changed since the last call: the table when its light did, the pieces when they moved. */
  draw(scene: PoolScene): void;
  destroy(): void;
}

/**
 * Device pixels a page pixel of the two layers: the cloth and the wood are smooth shading and stay
 * sharp with fewer; the balls keep the kit's most for their numbers.
 */
const tableDpr = 1.5;
const piecesDpr = 2;

interface Layer {
  surface: CanvasSurface;
  /** Its size has been reported: until then its observer is about to clear it, so nothing is drawn. */
  ready: boolean;
  /** Something is drawn on it: a new size, which clears it, has it drawn again at once. */
  drawn: boolean;
  /** Frames since it was made. */
  frames: number;
  /** The key of what is drawn on it; none once it is cleared. */
  shown: string;
}

/** Frames a layer waits for its size report; a page that never reports one has it drawn after them. */
const reportFrames = 2;

/** Counts a frame of the layer's wait; true once it may be drawn. */
const settled = (layer: Layer): boolean => {
  layer.frames += 1;
  if (layer.frames > reportFrames) layer.ready = true;
  return layer.ready;
};

/**
 * The play screen's canvas in two layers: the table, drawn once for its size and light, and the
 * pieces above it, drawn again only when something on it moved or changed. A new size clears a
 * layer, which `resized` then has drawn again.
 */
export function createPoolView(stage: HTMLElement, resized: () => void): PoolView {
  let sprites: BallSprites | null = null;
  let spritesFor = '';
  let table: Layer | null = null;
  let pieces: Layer | null = null;
  /** Frames seen before the table's layer is made. */
  let waited = 0;
  const watched = typeof ResizeObserver === 'function';
  const makeLayer = (maxDpr: number): Layer => {
    const layer: Layer = {
      ready: !watched,
      drawn: false,
      frames: 0,
      shown: '',
      surface: createCanvas(
        stage,
        () => {
          // The first report, in the frame the layer was made, leaves its drawing to the next one.
          const shown = layer.drawn;
          layer.ready = true;
          layer.drawn = false;
          layer.shown = '';
          if (shown) resized();
        },
        maxDpr,
      ),
    };
    return layer;
  };
  // Before the layers are made a press on the table still finds it where it will be drawn.
  const layout = () =>
    pieces
      ? tableLayout(pieces.surface.width, pieces.surface.height)
      : tableLayout(stage.clientWidth, stage.clientHeight);

  /** Draws on the layer, in the unturned frame, unless it already shows what `key` names. */
  function paint(
    layer: Layer,
    key: string,
    body: (ctx: CanvasRenderingContext2D, at: TableLayout) => void,
  ): void {
    if (layer.shown === key) return;
    layer.shown = key;
    const { ctx, width, height } = layer.surface;
    const at = layout();
    ctx.clearRect(0, 0, width, height);
    ctx.save();
    enterFrame(ctx, at);
    body(ctx, at);
    ctx.restore();
    layer.drawn = true;
  }

  /** One step of making the layers; `now` does not wait for the screen's or the table's frames. */
  function prepare(now: boolean): boolean {
    // The screen's own first frame is left to its elements; then one layer at a time, the pieces'
    // made once the table has been drawn.
    if (!table && !now && waited++ < 1) return false;
    if (!table) {
      table = makeLayer(tableDpr);
      return false;
    }
    if (!settled(table) || (!table.drawn && !now)) return false;
    if (!pieces) {
      pieces = makeLayer(piecesDpr);
      return false;
    }
    return settled(pieces);
  }

  return {
    get layout() {
      return layout();
    },
    prepare: () => prepare(false),
    prepareNow() {
      while (!prepare(true));
    },
    draw(scene) {
      const surface = table?.surface;
      if (!table?.ready || !surface || !(surface.width > 0 && surface.height > 0)) return;
      const lit = litKitchen(scene);
      paint(table, `${surface.width}x${surface.height}@${surface.dpr}:${lit}`, (ctx, at) =>
        drawPoolTable(ctx, at, lit),
      );
      if (!pieces?.ready || !(pieces.surface.width > 0)) return;
      const { width, height, dpr } = pieces.surface;
      const size = `${width}x${height}@${dpr}`;
      if (!sprites || spritesFor !== size || spritesOutdated(sprites)) {
        const at = layout();
        sprites = createBallSprites(ballRadius * at.s, dpr, at.turn);
        spritesFor = size;
        pieces.shown = '';
      }
      const drawn = sprites;
      paint(pieces, piecesKey(scene), (ctx, at) => drawPieces(ctx, at, scene, drawn));
    },
    destroy() {
      table?.surface.destroy();
      pieces?.surface.destroy();
    },
  };
}
