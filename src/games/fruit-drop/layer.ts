// An offscreen layer of the stage, painted once and copied onto it every frame: a band across the
// stage at the stage's pixel ratio, its top on a device pixel so that each copy lands pixel for pixel.

export interface Layer {
  readonly canvas: HTMLCanvasElement;
  /** The band's top in the stage's page pixels. */
  top: number;
}

export const newLayer = (): Layer => ({ canvas: document.createElement('canvas'), top: 0 });

/**
 * Sizes the layer to the band of the stage `width` page pixels across, from `top` to `bottom`, and
 * gives its context, cleared, drawing in the stage's page pixels.
 */
export function paintLayer(layer: Layer, width: number, top: number, bottom: number, dpr: number) {
  const { canvas } = layer;
  const y = Math.floor(Math.max(0, top) * dpr);
  layer.top = y / dpr;
  canvas.width = Math.max(1, Math.round(width * dpr));
  canvas.height = Math.max(1, Math.round(bottom * dpr) - y);
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(dpr, 0, 0, dpr, 0, -y);
  return ctx;
}

/** Lets go of the layer's pixels (a canvas off the page keeps them as long as it is alive). */
export function releaseLayer(layer: Layer): void {
  layer.canvas.width = 0;
  layer.canvas.height = 0;
}

/** Copies the layer onto a stage drawn at `dpr`. */
export function copyLayer(ctx: CanvasRenderingContext2D, layer: Layer, dpr: number): void {
  const { canvas } = layer;
  ctx.drawImage(canvas, 0, layer.top, canvas.width / dpr, canvas.height / dpr);
}
