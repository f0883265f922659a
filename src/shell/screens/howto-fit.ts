// Fitting a how-to picture to its frame. A game's demo draws into a stage that covers the frame;
// when what it draws stands well inside the frame (a board drawn at a fixed size) or runs past its
// edge, the stage is scaled about the drawing's centre so that it fills the frame, keeping its
// shape, with a small margin all round. A drawing that already fits is left as it is.

/** The margin kept round a scaled drawing, as a share of the frame's side. */
const MARGIN_SHARE = 0.04;
/** Below this much growth a drawing is left at its own size: its margins are its own choice. */
const MIN_GROWTH = 1.12;
const MIN_SCALE = 0.4;
const MAX_SCALE = 3;

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How far the solid, sharp shadows of a box reach past it on each side (top, right, bottom, left):
 * such shadows draw rims and hedges. Soft or faint shadows are left out.
 */
export function shadowReach(boxShadow: string): [number, number, number, number] {
  const reach: [number, number, number, number] = [0, 0, 0, 0];
  if (!boxShadow || boxShadow === 'none') return reach;
  for (const shadow of boxShadow.split(/,(?![^(]*\))/)) {
    if (/\binset\b/.test(shadow)) continue;
    const colour = shadow.match(/rgba?\(([^)]*)\)/);
    const alpha = colour ? Number((colour[1] ?? '').split(/[,\s/]+/).filter(Boolean)[3] ?? 1) : 1;
    const [x = 0, y = 0, blur = 0, spread = 0] = (
      shadow.replace(/rgba?\([^)]*\)/, '').match(/-?[\d.]+px/g) ?? []
    ).map((n) => Number.parseFloat(n));
    if (alpha < 0.5 || blur > 2) continue;
    const sides = [spread - y, spread + x, spread + y, spread - x];
    sides.forEach((side, k) => {
      reach[k] = Math.max(reach[k] ?? 0, side + blur / 2);
    });
  }
  return reach;
}

/**
 * The box round what `stage` shows, in the coordinates of `frame`: its pictures, canvases, shapes and
 * texts, and boxes that paint something without covering the whole frame (a frame-wide backdrop is
 * not part of the drawing). Null when nothing is drawn.
 */
export function drawnBox(frame: HTMLElement, stage: HTMLElement): Box | null {
  const outer = frame.getBoundingClientRect();
  // The dialog may be scaling in as the picture is drawn: measures are taken in the frame's own pixels.
  const k = outer.width > 0 && frame.offsetWidth > 0 ? frame.offsetWidth / outer.width : 1;
  const box: Box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  const add = (r: DOMRect, reach: readonly number[] = [0, 0, 0, 0]) => {
    if (r.width < 1 || r.height < 1) return;
    const [up = 0, right = 0, down = 0, left = 0] = reach;
    box.left = Math.min(box.left, (r.left - outer.left) * k - left);
    box.top = Math.min(box.top, (r.top - outer.top) * k - up);
    box.right = Math.max(box.right, (r.right - outer.left) * k + right);
    box.bottom = Math.max(box.bottom, (r.bottom - outer.top) * k + down);
  };
  const walk = (el: Element): void => {
    const style = getComputedStyle(el);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) <= 0.05) return;
    const r = el.getBoundingClientRect();
    const coversFrame = r.width >= outer.width * 0.97 && r.height >= outer.height * 0.97;
    const tag = el.tagName.toLowerCase();
    if (tag === 'canvas' || tag === 'img' || tag === 'video') add(r);
    else if (el instanceof SVGGraphicsElement) {
      if (!(el instanceof SVGSVGElement) && !(el instanceof SVGGElement) && !coversFrame) {
        if (!el.closest('defs, clipPath, mask, pattern, symbol')) add(r);
      }
    } else if (!coversFrame && el !== stage) {
      const paints =
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        style.backgroundImage !== 'none' ||
        (el.children.length === 0 &&
          (Number.parseFloat(style.borderTopWidth) > 0 || style.boxShadow !== 'none'));
      if (paints) add(r, shadowReach(style.boxShadow));
    }
    for (const node of el.childNodes) {
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        add(range.getBoundingClientRect());
      }
    }
    for (const child of el.children) walk(child);
  };
  walk(stage);
  return Number.isFinite(box.left) ? box : null;
}

/**
 * The scale and shift that bring `drawn` to fill a `width` × `height` frame, or null when the drawing
 * is best left as it is: it fits inside the frame and would grow only a little.
 */
export function fitTransform(
  drawn: Box,
  width: number,
  height: number,
): { scale: number; x: number; y: number } | null {
  const w = drawn.right - drawn.left;
  const h = drawn.bottom - drawn.top;
  if (w < 1 || h < 1 || width < 1 || height < 1) return null;
  const margin = Math.round(Math.min(width, height) * MARGIN_SHARE);
  const cut = drawn.left < -1 || drawn.top < -1 || drawn.right > width + 1 || drawn.bottom > height + 1;
  const wanted = Math.min((width - 2 * margin) / w, (height - 2 * margin) / h);
  if (!cut && wanted < MIN_GROWTH) return null;
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, wanted));
  const x = width / 2 - scale * ((drawn.left + drawn.right) / 2);
  const y = height / 2 - scale * ((drawn.top + drawn.bottom) / 2);
  return { scale, x, y };
}

/** Scales `stage` (which covers `frame`) so that its drawing fills the frame; see above. */
export function fitStage(frame: HTMLElement, stage: HTMLElement): void {
  stage.style.transform = '';
  const drawn = drawnBox(frame, stage);
  const fit = drawn && fitTransform(drawn, frame.clientWidth, frame.clientHeight);
  stage.style.transform = fit
    ? `translate(${fit.x.toFixed(2)}px, ${fit.y.toFixed(2)}px) scale(${fit.scale.toFixed(4)})`
    : '';
}
