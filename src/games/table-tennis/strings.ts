// Every text table-tennis shows. The coach text is the game's own markup (bold parts in b tags).
import type { Side } from './model';

/**
 * The whole object is const, so each text keeps its literal type and nothing can be assigned to it
 * through this name.
 */
export const tableTennisStrings = {
  serve: 'SWIPE UP TO SERVE',
  point: 'POINT!',
  missed: 'MISSED!',
  out: 'OUT!',
  net: 'NET!',
  double: 'TWO BOUNCES!',
  smash: 'SMASH!',
  names: ['RED', 'BLUE'] as const,
  wins: (name: string) => `${name} WINS!`,
  // Takes the loser's name, not the winner's: showWinner passes otherSide(winner), so a win for
  // RED reads "BLUE serves first in the rematch."
  starts: (name: string) => `${name} serves first in the rematch.`,
  rematch: 'REMATCH',
  lostTitle: 'YOU LOST',
  // The player's points come first, so 5 and 7 read "5 – 7 to the computer."
  lostHint: (yours: number, theirs: number) => `${yours} – ${theirs} to the computer.`,
  continueNote: 'Watch a video · take back their last point',
  flawless: 'FLAWLESS!',
  coach:
    'Drag to move your paddle. <b>Swipe up</b> through the ball to hit: faster goes deeper, <b>sideways</b> adds spin!',
  howTo: [
    'Drag your finger anywhere on your side to move your paddle.',
    'Swipe up through the ball to hit it. A faster swipe sends it deeper; too hard and it flies out!',
    'Swipe sideways as you hit to add spin: the ball curves. It must bounce on the other side.',
    'Swipe really fast to SMASH: win the point and the table cracks. Win the match with one and it snaps in two!',
    'Miss it, or hit it out or into the net, and the other side scores. First to 7 wins!',
  ],
} as const;

/**
 * Side 0 is RED and side 1 is BLUE; showWinner picks the colour by the same index, so the orders
 * must agree.
 */
export const sideName = (side: Side): string => tableTennisStrings.names[side];
