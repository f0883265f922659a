// The finger that sketches a road on the scene: one pointer at a time, its points in world units
// (kept by the input rules), the pointer captured while it draws, and the stroke handed on when the
// finger lifts. A cancel, a lost capture or `drop` throws the stroke away.
import { pointerInPlayArea } from '../../kit/turned';
import { fitWorld, toWorld } from './fit';
import { extendStroke, insideDrawArea } from './input';
import type { RoverPoint } from './physics';

export interface StrokeHooks {
  /** A stroke may be drawn now. */
  canDraw(): boolean;
  /** Six roads stand: a press is refused with `refuse`. */
  full(): boolean;
  refuse(): void;
  /** A stroke began (the scene is drawn again by `changed` too). */
  began(): void;
  /** The stroke began, grew or was thrown away. */
  changed(): void;
  /** The finger lifted: the whole stroke with its last point. */
  finished(points: RoverPoint[]): void;
}

export interface StrokePad {
  /** The stroke being drawn, empty when none. */
  readonly points: readonly RoverPoint[];
  drop(): void;
  destroy(): void;
}

export function createStrokePad(scene: HTMLElement, hooks: StrokeHooks): StrokePad {
  let points: RoverPoint[] = [];
  let active: number | null = null;

  // The scene's canvases fill it: its box is theirs.
  const worldPoint = (event: PointerEvent): RoverPoint =>
    toWorld(pointerInPlayArea(event, scene), fitWorld(scene.clientWidth, scene.clientHeight));

  function drop(): void {
    const pointer = active;
    points = [];
    active = null;
    if (pointer !== null && scene.hasPointerCapture?.(pointer)) scene.releasePointerCapture(pointer);
  }

  const onDown = (event: PointerEvent) => {
    if (!hooks.canDraw() || active !== null || event.button !== 0) return;
    if (hooks.full()) {
      hooks.refuse();
      return;
    }
    const point = worldPoint(event);
    if (!insideDrawArea(point)) return;
    points = [point];
    active = event.pointerId;
    try {
      scene.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone draws to its end without capture.
    }
    hooks.began();
    hooks.changed();
  };

  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== active || !hooks.canDraw()) return;
    const longer = extendStroke(points, worldPoint(event));
    if (!longer) return;
    points = longer;
    hooks.changed();
  };

  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== active) return;
    const stroke = [...points, worldPoint(event)];
    drop();
    hooks.finished(stroke);
  };

  const onCancel = (event: PointerEvent) => {
    if (event.pointerId !== active) return;
    drop();
    hooks.changed();
  };

  const listeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    ['lostpointercapture', onCancel],
  ] as const;
  for (const [type, listener] of listeners) scene.addEventListener(type, listener);

  return {
    get points() {
      return points;
    },
    drop,
    destroy() {
      drop();
      for (const [type, listener] of listeners) scene.removeEventListener(type, listener);
    },
  };
}
