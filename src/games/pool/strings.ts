// Every text pool shows. The coach texts are the game's own markup (bold parts in b tags).
import type { Group, WinReason } from './rules';

export const poolStrings = {
  names: ['YOU', 'COMPUTER'] as const,
  duoNames: ['PLAYER 1', 'PLAYER 2'] as const,
  groups: { solid: 'SOLIDS', stripe: 'STRIPES' } satisfies Record<Group, string>,
  power: 'POWER',
  fine: 'FINE',
  vs: 'VS',
  undo: 'Take back your last shot',
  guide: 'Aim guide: see where the ball goes',
  yourTurn: 'YOUR TURN',
  turnOf: (name: string) => `${name}'S TURN`,
  computerTurn: "COMPUTER'S TURN",
  foul: 'FOUL!',
  scratch: 'SCRATCH!',
  inHand: 'Ball in hand',
  wrongFirst: 'Hit your own balls first',
  missed: 'No ball hit',
  assigned: (name: string, group: string) => (name === 'YOU' ? `You are ${group}` : `${name}: ${group}`),
  wins: (name: string) => `${name} WINS!`,
  how: {
    cleared: 'The black 8 went in.',
    early8: 'The 8 went in too early.',
    scratch8: 'The cue ball dropped with the 8.',
  } satisfies Record<WinReason, string>,
  starts: (name: string) => `${name} breaks in the rematch.`,
  rematch: 'REMATCH',
  lostTitle: 'YOU LOST',
  lostHint: {
    cleared: 'The computer potted the black 8.',
    early8: 'You potted the black 8 too early.',
    scratch8: 'The cue ball dropped with the 8.',
  } satisfies Record<WinReason, string>,
  continueNote: 'Watch a video · take that shot back',
  flawless: 'FLAWLESS!',
  coach: '<b>Drag</b> on the table to aim. Pull <b>POWER</b> (left) down and let go to shoot!',
  /** The same tip on an upright phone, where the play area is shown turned: POWER lies along the bottom. */
  coachTurned:
    '<b>Drag</b> on the table to aim. Pull <b>POWER</b> (bottom) to the right and let go to shoot!',
  coachHand: '<b>Ball in hand:</b> drag the white ball where you like, then aim.',
  howTo: [
    'Drag anywhere on the table to aim. The line shows where the white ball meets the first ball.',
    'Pull the POWER bar on the left down and let go to shoot. Further down = harder. FINE on the right turns the cue a little.',
    'Pot a ball to claim its group: SOLIDS or STRIPES. Pot one of yours and you shoot again.',
    'Hit the other group first, hit nothing, or pot the white ball: FOUL! The other player gets ball in hand.',
    'Pot all of your group, then the black 8 to win. The 8 in too early, or the white ball with it, loses!',
  ],
  /** The second step on an upright phone, where the play area is shown turned: POWER along the bottom, FINE along the top. */
  howToPowerTurned:
    'Pull the POWER bar at the bottom to the right and let go to shoot. Further right = harder. FINE at the top turns the cue a little.',
} as const;
