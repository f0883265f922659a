// A canvas that paints a band of a stage: sized at a pixel ratio, its edges on device pixels, its
// context drawing in the stage's page pixels.

/**
 * Puts a layer canvas across the stage (`width` page pixels) from `top` to `bottom`, its edges on
 * device pixels, and gives its context, cleared, drawing in the stage's page pixels.
 */
export function placeLayer(
  canvas: HTMLCanvasElement,
  width: number,
  top: number,
  bottom: number,
  dpr: number,
) {
  const y = Math.floor(Math.max(0, top) * dpr);
  canvas.width = Math.max(1, Math.round(width * dpr));
  canvas.height = Math.max(1, Math.round(bottom * dpr) - y);
  canvas.style.cssText = `top:${y / dpr}px;width:${canvas.width / dpr}px;height:${canvas.height / dpr}px`;
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(dpr, 0, 0, dpr, 0, -y);
  return ctx;
}
