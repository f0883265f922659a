// Every text nut-sort shows, and its own reward. The coach texts are the game's own markup (bold
// parts in b tags).
import type { Reward } from '../../shell/contract';

/** The extra empty bolt, bought with a coin or a video. */
export const boltReward: Reward = { kind: 'bolt', title: 'EXTRA BOLT', granted: 'Extra bolt added' };

export const nutSortStrings = {
  undo: 'UNDO',
  hint: 'HINT',
  moves: 'MOVES',
  target: 'TARGET',
  stuckTitle: 'NO MOVES LEFT',
  stuckHint: 'Undo a move, or add an empty bolt.',
  addBolt: '+1 BOLT',
  restart: 'RESTART LEVEL',
  noWay: 'No way out from here: <b>undo</b> or add a <b>bolt</b>.',
  coachStart: 'Tap the bolt with <b>yellow</b> on top, then the <b>yellow</b> bolt.',
  coachNext: 'Now put the <b>red</b> nuts together!',
  coachDone: 'Sorted! Get every bolt to <b>one colour</b>.',
  hiddenTip: 'Grey <b>?</b> nuts show their colour once they reach the top.',
  flawless: 'FLAWLESS!',
  onTarget: 'ON TARGET!',
  /** The accessible name of a bolt's button (not shown). */
  bolt: (n: number) => `Bolt ${Math.floor(Number(n)) || 0}`,
  howTo: [
    'Tap a bolt to lift its top nuts, then tap another bolt to screw them on.',
    'Nuts only go onto the same colour, or onto an empty bolt.',
    'On Medium and Hard some nuts are hidden. A grey ? nut shows its colour once it reaches the top.',
    'Sort every colour onto its own bolt to clear the level. Do it within the TARGET moves for 3 stars!',
    'Stuck? Undo a move, add an extra bolt, or let HINT light up the next good move.',
  ],
} as const;
