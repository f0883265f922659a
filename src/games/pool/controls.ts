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

export function createControls(screen: PoolScreen, hud: PoolHud, game: DragGame): PoolControls {
  let drag: Drag | null = null;
  const { stage, power, fine } = screen;

  const tablePoint = (event: PointerEvent) => {
    const at = pointerInPlayArea(event, stage);
    return toTable(game.layout(), at.x, at.y);
  };
  const aiming = () => game.rack.phase === 'aim' && game.running();
  /** The drag of this event's pointer, while the game runs. */
  const own = (event: PointerEvent): Drag | null =>
    drag?.id === event.pointerId && game.running() ? drag : null;
  const aimAt = (rack: PoolRack, event: PointerEvent) =>
    game.moved({ ...rack, aim: aimToward(rack.pos, tablePoint(event), rack.aim) });
  const pulled = (rack: PoolRack, pull: number) => {
    game.moved({ ...rack, power: pull });
    hud.showPower(pull);
  };
  /** A press that starts a drag: on a free game only; the pointer is held by its element. */
  const press = (element: HTMLElement, start: (event: PointerEvent) => Drag) =>
    element.addEventListener('pointerdown', (event) => {
      if (!aiming() || drag) return;
      event.preventDefault();
      drag = start(event);
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its moves still come while it is over the element.
      }
    });

  press(stage, (event) => {
    const { rack } = game;
    const started = tableDrag(rack.pos, tablePoint(event), event.pointerId, game.layout().s);
    if (started.kind === 'aim') aimAt(rack, event);
    game.redraw();
    return started;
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

  for (const rail of [power, fine]) {
    const kind = rail === power ? 'power' : 'fine';
    const height = (event: PointerEvent) => pointerInPlayArea(event, rail).y;
    press(rail, (event) => railDrag(kind, event.pointerId, height(event)));
    rail.addEventListener('pointermove', (event) => {
      const held = own(event);
      if (held?.kind !== kind) return;
      const y = height(event);
      drag = { ...held, lastY: y };
      const { rack } = game;
      if (kind === 'power') pulled(rack, pulledPower(drag, y, power.clientHeight));
      else {
        game.moved({ ...rack, aim: rack.aim + (y - held.lastY) * fineTurn });
        hud.scrollFine(y - held.lastY);
      }
    });
  }

  const release = (event: PointerEvent) => {
    if (drag?.id !== event.pointerId) return;
    const released = drag;
    drag = null;
    if (released.kind === 'power') {
      if (aiming() && shootsOnRelease(released, game.rack.power)) game.shoot();
      else pulled(game.rack, 0);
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
