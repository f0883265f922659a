// The field's presses, wired to its grid: a main press held to a long press or released as a tap,
// dropped once it travels; a mouse's right click; a cell pressed from the keyboard. Each reaches the
// game as one act on a cell, with or without the other action than the switch's.
import { cellNumber, pressOf, pressTravelled } from './input';

interface Press {
  id: number;
  cell: number;
  x: number;
  y: number;
  /** The long press has fired: the release does nothing. */
  long: boolean;
  timer: ReturnType<typeof setTimeout>;
}

export interface FieldPresses {
  /** Forgets a press under way (a new field, `destroy`). */
  drop(): void;
}

/**
 * Listens on `grid` for presses on its cells; `act(cell, other)` hears each. A right click asks for
 * the other action when the switch is on DIG (`tapAction`), so it always flags.
 */
export function listenFieldPresses(
  grid: HTMLElement,
  limits: { longPress: number; pressTravel: number },
  act: (cell: number, other: boolean) => void,
  tapAction: () => 'dig' | 'flag',
): FieldPresses {
  let press: Press | null = null;

  const drop = () => {
    if (press) clearTimeout(press.timer);
    press = null;
  };

  const cellOf = (target: EventTarget | null): number => {
    const node = (target as Element | null)?.closest?.<HTMLElement>('.mf-cell');
    return node && grid.contains(node) ? cellNumber(node.dataset.i) : -1;
  };

  grid.addEventListener('pointerdown', (event) => {
    const cell = cellOf(event.target);
    const kind = cell < 0 ? null : pressOf(event.pointerType, event.button);
    if (kind === null) return;
    drop();
    if (kind === 'flag') {
      act(cell, tapAction() === 'dig');
      return;
    }
    try {
      // The release then comes back here even when it lands just outside the field.
      grid.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its cancel or release still arrives.
    }
    const held: Press = {
      id: event.pointerId,
      cell,
      x: event.clientX,
      y: event.clientY,
      long: false,
      timer: setTimeout(() => {
        if (press !== held) return;
        held.long = true;
        act(held.cell, true);
      }, limits.longPress),
    };
    press = held;
  });
  grid.addEventListener('pointermove', (event) => {
    if (!press || event.pointerId !== press.id) return;
    if (pressTravelled(press, event.clientX, event.clientY, limits.pressTravel)) drop();
  });
  grid.addEventListener('pointerup', (event) => {
    if (!press || event.pointerId !== press.id) return;
    const held = press;
    drop();
    if (!held.long) act(held.cell, false);
  });
  grid.addEventListener('pointercancel', (event) => {
    if (press && event.pointerId === press.id) drop();
  });
  // A cell pressed from the keyboard is a tap; pointer presses were handled above.
  grid.addEventListener('click', (event) => {
    if (event.detail !== 0) return;
    const cell = cellOf(event.target);
    if (cell >= 0) act(cell, false);
  });
  return { drop };
}
