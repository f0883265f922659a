// Parts of a frame that change only with the layout (the floor and the table, the net, the score),
// kept as pictures at the canvas's own resolution and copied into each frame, so that a frame
// draws afresh only what moves.

/** A picture's place in page pixels. */
export interface PictureBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Kept {
  key: string;
  picture: HTMLCanvasElement | null;
  box: PictureBox;
}

/** The pictures of one kind, one for each canvas drawn on. */
export type PictureStore = WeakMap<HTMLCanvasElement, Kept>;

/** Device pixels per page pixel of a canvas `width` page pixels wide. */
export const ratioOf = (canvas: HTMLCanvasElement, width: number): number =>
  width > 0 ? canvas.width / width : 1;

/** The box grown to whole device pixels, so that a copy lands pixel for pixel. */
function snapped(box: PictureBox, ratio: number): PictureBox {
  const x = Math.floor(box.x * ratio) / ratio;
  const y = Math.floor(box.y * ratio) / ratio;
  return {
    x,
    y,
    w: Math.ceil((box.x + box.w) * ratio) / ratio - x,
    h: Math.ceil((box.y + box.h) * ratio) / ratio - y,
  };
}

/** Where a frame is drawn: the canvas, its context, and its device pixels per page pixel. */
export interface Target {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  ratio: number;
}

/** Paints a picture of `box` at `ratio` device pixels per page pixel; null where the page gives none. */
function paintPicture(
  box: PictureBox,
  ratio: number,
  paint: (target: CanvasRenderingContext2D) => void,
): HTMLCanvasElement | null {
  const picture = document.createElement('canvas');
  picture.width = Math.max(1, Math.round(box.w * ratio));
  picture.height = Math.max(1, Math.round(box.h * ratio));
  const target = picture.getContext('2d');
  if (!target) return null;
  target.setTransform(ratio, 0, 0, ratio, -box.x * ratio, -box.y * ratio);
  paint(target);
  return picture;
}

/**
 * Draws `paint` (in page pixels) onto the target through a picture of `box` kept until `key`
 * (with the ratio) changes. A new key is painted straight onto the target, and its picture is
 * painted in a task of its own between frames, so that no frame (the first above all) pays for it;
 * so it stays where the page gives no second canvas.
 */
export function drawKept(
  store: PictureStore,
  { canvas, ctx, ratio }: Target,
  key: string,
  box: PictureBox,
  paint: (target: CanvasRenderingContext2D) => void,
): void {
  let kept = store.get(canvas);
  const full = `${ratio} ${key}`;
  if (!kept || kept.key !== full) {
    const fresh: Kept = { key: full, picture: null, box: snapped(box, ratio) };
    kept = fresh;
    store.set(canvas, fresh);
    if (typeof document !== 'undefined')
      setTimeout(() => {
        if (store.get(canvas) === fresh) fresh.picture = paintPicture(fresh.box, ratio, paint);
      }, 0);
  }
  const { picture, box: at } = kept;
  if (picture) ctx.drawImage(picture, at.x, at.y, at.w, at.h);
  else paint(ctx);
}
