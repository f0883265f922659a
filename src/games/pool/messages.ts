// The pop-up after a shot: a foul or a scratch with what went wrong, a group claimed, or whose turn
// it is now; nothing when the shooter simply goes on.
import type { Tone } from './hud';
import type { ShotOutcome, Side } from './rules';
import { poolStrings as words } from './strings';

export interface ShotMessage {
  title: string;
  line: string;
  tone: Tone;
}

/** The side's turn: its name between friends, else "YOUR TURN" or "COMPUTER'S TURN". */
export const turnText = (duo: boolean, names: readonly [string, string], side: Side): string =>
  duo ? words.turnOf(names[side]) : side === 0 ? words.yourTurn : words.computerTurn;

/**
 * The message on a shot by `shooter` that struck `first` first (none: it hit nothing); `next` is the
 * side to shoot now. A foul of the player against the computer shows in red.
 */
export function shotMessage(
  outcome: ShotOutcome,
  first: number | null,
  shooter: Side,
  next: Side,
  duo: boolean,
  names: readonly [string, string],
): ShotMessage | null {
  const turn = turnText(duo, names, next);
  if (outcome.foul) {
    const parts: string[] = [];
    if (first === null) parts.push(words.missed);
    else if (!outcome.scratch) parts.push(words.wrongFirst);
    parts.push(turn, words.inHand);
    const humanFoul = !duo && shooter === 0;
    return {
      title: outcome.scratch ? words.scratch : words.foul,
      line: parts.join(' · '),
      tone: humanFoul ? 'bad' : 'plain',
    };
  }
  if (outcome.assigned) {
    return {
      title: words.assigned(names[shooter], words.groups[outcome.assigned]),
      line: outcome.again ? '' : turn,
      tone: 'good',
    };
  }
  return next !== shooter ? { title: turn, line: '', tone: 'plain' } : null;
}
