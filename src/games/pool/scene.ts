// What the play screen's canvas shows at a moment, worked out from the rack, the computer's turn,
// the sinking balls and the drag: the cue stick and its pull, the aim line, the ball-in-hand ring.
import type { ComputerTurn } from './bot';
import type { AimPreview } from './cue';
import type { PoolRack } from './rack';
import { legalTargets } from './rules';
import { castCueRay, deflectionAngles, type PoolBall, type PoolTable } from './table';
import type { PoolScene, SinkingBall } from './view';

/**
 * The cue ball's path along `angle` to its first contact, `wrong` when `allowed` refuses that ball,
 * and with the guide on the object ball's path after a right contact.
 */
export function aimLine(
  table: PoolTable,
  angle: number,
  guide: boolean,
  allowed: (n: number) => boolean,
): AimPreview {
  const cue = table.balls[0] as PoolBall;
  const contact = castCueRay(table, cue.x, cue.y, angle, [0]);
  const wrong = contact.ball !== null && !allowed(contact.ball);
  let objectPath = null;
  if (guide && !wrong && contact.ball !== null) {
    const turns = deflectionAngles(table, contact, angle);
    const struck = table.balls[contact.ball] as PoolBall;
    if (turns) objectPath = castCueRay(table, struck.x, struck.y, turns.object, [0, contact.ball]);
  }
  return { angle, contact, wrong, guide, objectPath };
}

/** The play screen's scene; `placing` while the player drags the cue ball in hand. */
export function playScene(
  rack: PoolRack,
  computer: ComputerTurn | null,
  sinking: SinkingBall[],
  time: number,
  placing: boolean,
): PoolScene {
  const { pos, phase } = rack;
  const thinking = phase === 'bot' && !computer?.shot;
  const hand = pos.inHand && (phase === 'aim' || thinking);
  let cue: PoolScene['cue'] = null;
  if (phase === 'aim' && !placing) cue = { angle: rack.aim, pull: rack.power };
  else if (phase === 'bot' && computer?.shot) cue = { angle: rack.aim, pull: computer.pull() };
  const aiming = phase === 'aim' && (pos.table.balls[0] as PoolBall).on && !placing;
  const aim = aiming
    ? aimLine(pos.table, rack.aim, rack.guideOn, (n) => legalTargets(pos, pos.turn).includes(n))
    : null;
  return { table: pos.table, sinking, cue, aim, hand, kitchen: hand && pos.kitchen, time, room: false };
}
