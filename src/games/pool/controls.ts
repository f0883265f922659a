// The table's and the rails' pointer drags, wired to the game: a press on the table places the cue
// ball in hand or aims, the POWER rail pulls and shoots when let go, the FINE rail turns the cue.
// Only the pointer that started the drag moves it. The moves themselves are the steps of input.ts.
import { pointerInPlayArea } from '../../kit/turned';
import type { PoolHud, PoolScreen } from './hud';
import {
  aimToward,
  type Drag,
  fineTurn,
  placeSpot,
  pulledPower,
  railDrag,
  shootsOnRelease,
  tableDrag,
} from './input';
import { type TableLayout, toTable } from './layout';
import { type PoolRack, withCueAt } from './rack';

/** What the drags read and change of the game. */
export interface DragGame {
  readonly rack: PoolRack;
  /** The game runs (not paused, not gone). */
  running(): boolean;
  layout(): TableLayout;
  /** The drags moved the rack on. */
  moved(rack: PoolRack): void;
  /** A released pull shoots the rack's aim and power. */
  shoot(): void;
  /** A press or a release while nothing else draws the table. */
  redraw(): void;
}

export interface PoolControls {
  /** The player drags the cue ball in hand. */
  readonly placing: boolean;
  /** Drops the drag in progress (a pause). */
  drop(): void;
}

function capture(element: HTMLElement, id: number): void {
  try {
    element.setPointerCapture(id);
  } catch {
    // A pointer that is already gone cannot be captured; its moves still come while it is over the element.
  }
}

export function createControls(screen: PoolScreen, hud: PoolHud, game: DragGame): PoolControls {
  let drag: Drag | null = null;
  const { stage, power, fine } = screen;

  const tablePoint = (event: PointerEvent) => {
    const at = pointerInPlayArea(event, stage);
    return toTable(game.layout(), at.x, at.y);
  };
  const railHeight = (rail: HTMLElement, event: PointerEvent) => pointerInPlayArea(event, rail).y;
  const canStart = () => game.rack.phase === 'aim' && game.running() && drag === null;
  /** The drag of this event's pointer, while the game runs. */
  const own = (event: PointerEvent): Drag | null =>
    drag !== null && drag.id === event.pointerId && game.running() ? drag : null;
  const aimAt = (rack: PoolRack, event: PointerEvent) =>
    game.moved({ ...rack, aim: aimToward(rack.pos, tablePoint(event), rack.aim) });

  stage.addEventListener('pointerdown', (event) => {
    if (!canStart()) return;
    event.preventDefault();
    const { rack } = game;
    drag = tableDrag(rack.pos, tablePoint(event), event.pointerId, game.layout().s);
    if (drag.kind === 'aim') aimAt(rack, event);
    capture(stage, event.pointerId);
    game.redraw();
  });

  stage.addEventListener('pointermove', (event) => {
    const held = own(event);
    const { rack } = game;
    if (!held || rack.phase !== 'aim') return;
    if (held.kind === 'aim') aimAt(rack, event);
    else if (held.kind === 'place') {
      const spot = placeSpot(rack.pos, held, tablePoint(event));
      if (spot) game.moved(withCueAt(rack, spot));
    }
  });

  for (const [kind, rail] of [
    ['power', power],
    ['fine', fine],
  ] as const) {
    rail.addEventListener('pointerdown', (event) => {
      if (!canStart()) return;
      event.preventDefault();
      drag = railDrag(kind, event.pointerId, railHeight(rail, event));
      capture(rail, event.pointerId);
    });
  }

  power.addEventListener('pointermove', (event) => {
    const held = own(event);
    if (held?.kind !== 'power') return;
    const y = railHeight(power, event);
    drag = { ...held, lastY: y };
    const pulled = pulledPower(drag, y, power.clientHeight);
    game.moved({ ...game.rack, power: pulled });
    hud.showPower(pulled);
  });

  fine.addEventListener('pointermove', (event) => {
    const held = own(event);
    if (held?.kind !== 'fine') return;
    const y = railHeight(fine, event);
    const moved = y - held.lastY;
    drag = { ...held, lastY: y };
    game.moved({ ...game.rack, aim: game.rack.aim + moved * fineTurn });
    hud.scrollFine(moved);
  });

  const release = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    const released = drag;
    drag = null;
    if (released.kind === 'power') {
      const { rack } = game;
      if (rack.phase === 'aim' && game.running() && shootsOnRelease(released, rack.power)) game.shoot();
      else {
        game.moved({ ...rack, power: 0 });
        hud.showPower(0);
      }
    }
    game.redraw();
  };
  for (const element of [stage, power, fine]) {
    element.addEventListener('pointerup', release);
    element.addEventListener('pointercancel', release);
  }

  return {
    get placing() {
      return drag?.kind === 'place';
    },
    drop() {
      drag = null;
    },
  };
}
