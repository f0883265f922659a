// The fingers on the stage: each drives one side's paddle at the offset it pressed with (between
// friends the far half is BLUE's), a newer finger on a side takes over from an older one, and
// every move adds a sample for the swipe's speed.
import { addSample, type PointerSample } from './ai';
import { follow, grip, type HeldPointer, regrip, touchedSide } from './input';
import type { TablePoint } from './layout';
import type { Paddle, Side } from './model';

export interface TouchHooks {
  duo: boolean;
  /** A finger may press now. */
  canPress(): boolean;
  /** A finger down may move its paddle now. */
  canMove(): boolean;
  /** The event's place on the table. */
  toTable(event: PointerEvent): TablePoint;
  paddle(side: Side): Paddle;
  /** A finger is about to take the side's paddle. */
  pressing(side: Side): void;
}

export interface Touches {
  /** Each side's pointer samples, oldest first. */
  readonly samples: [PointerSample[], PointerSample[]];
  /** Forgets every finger. */
  clear(): void;
  /** The side's paddle was moved under its fingers: they hold it from there, and its samples start there. */
  moved(side: Side): void;
  destroy(): void;
}

export function createTouches(stage: HTMLElement, hooks: TouchHooks): Touches {
  const pointers = new Map<number, HeldPointer>();
  const samples: [PointerSample[], PointerSample[]] = [[], []];
  const restart = (side: Side) => {
    const paddle = hooks.paddle(side);
    samples[side] = [{ t: performance.now(), x: paddle.x, y: paddle.y }];
  };

  const onDown = (event: PointerEvent) => {
    if (!hooks.canPress()) return;
    const at = hooks.toTable(event);
    const side = touchedSide(hooks.duo, at);
    for (const [id, held] of pointers) if (held.side === side) pointers.delete(id);
    hooks.pressing(side);
    pointers.set(event.pointerId, grip(side, hooks.paddle(side), at));
    try {
      stage.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its moves still come while it is over the stage.
    }
    restart(side);
    event.preventDefault();
  };

  const onMove = (event: PointerEvent) => {
    const held = pointers.get(event.pointerId);
    if (!held || !hooks.canMove()) return;
    const moved = follow(held, hooks.toTable(event));
    pointers.set(event.pointerId, moved.held);
    const paddle = hooks.paddle(held.side);
    paddle.x = moved.paddle.x;
    paddle.y = moved.paddle.y;
    addSample(samples[held.side], { t: performance.now(), x: paddle.x, y: paddle.y });
  };

  const onUp = (event: PointerEvent) => {
    pointers.delete(event.pointerId);
  };

  const listeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onUp],
  ] as const;
  for (const [type, listener] of listeners) stage.addEventListener(type, listener);

  return {
    samples,
    clear: () => pointers.clear(),
    moved(side) {
      const paddle = hooks.paddle(side);
      for (const [id, held] of pointers) if (held.side === side) pointers.set(id, regrip(held, paddle));
      restart(side);
    },
    destroy() {
      pointers.clear();
      for (const [type, listener] of listeners) stage.removeEventListener(type, listener);
    },
  };
}
