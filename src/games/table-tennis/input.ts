// Fingers on the table: which side a touch drives, the paddle held at the finger's offset (kept in
// its side's box), and the grip moved when a serving paddle is stepped back from the net.
import type { TablePoint } from './layout';
import { clampPaddle, netY, type Side } from './model';

export interface HeldPointer {
  side: Side;
  /** From the finger to the paddle's centre, in table units. */
  dx: number;
  dy: number;
  /** The finger's last place on the table. */
  x: number;
  y: number;
}

/** The side a touch drives: between friends the far half is BLUE's; else always RED's. */
export const touchedSide = (duo: boolean, at: TablePoint): Side => (duo && at.y < netY ? 1 : 0);

/** A finger that goes down at `at` holds the side's paddle where it is. */
export const grip = (side: Side, paddle: TablePoint, at: TablePoint): HeldPointer => ({
  side,
  dx: paddle.x - at.x,
  dy: paddle.y - at.y,
  x: at.x,
  y: at.y,
});

/** The finger moved to `at`: where it now is, and where its paddle goes, held in the side's box. */
export function follow(held: HeldPointer, at: TablePoint): { held: HeldPointer; paddle: TablePoint } {
  return {
    held: { ...held, x: at.x, y: at.y },
    paddle: clampPaddle(held.side, at.x + held.dx, at.y + held.dy),
  };
}

/** The grip of a finger whose paddle was moved under it: from its last place to the paddle's new one. */
export const regrip = (held: HeldPointer, paddle: TablePoint): HeldPointer => ({
  ...held,
  dx: paddle.x - held.x,
  dy: paddle.y - held.y,
});
