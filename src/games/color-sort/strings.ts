// Every text color-sort shows, and its own reward. The coach texts are the game's own markup (bold
// parts in b tags).
import type { Reward } from '../../shell/contract';

/** The extra empty tube, bought with a coin or a video. */
export const tubeReward: Reward = { kind: 'tube', title: 'EXTRA TUBE', granted: 'Extra tube added' };

export const colorSortStrings = {
  undo: 'UNDO',
  hint: 'HINT',
  moves: 'MOVES',
  target: 'TARGET',
  stuckTitle: 'NO MOVES LEFT',
  stuckHint: 'Undo a move, or add an empty tube.',
  addTube: '+1 TUBE',
  restart: 'RESTART LEVEL',
  noWay: 'No way out from here: <b>undo</b> or add a <b>tube</b>.',
  coachStart: 'Tap the tube with <b>yellow</b> on top, then the <b>yellow</b> tube to pour.',
  coachNext: 'Now pour the <b>pink</b> onto the <b>pink</b>!',
  coachDone: 'Sorted! Fill every tube with <b>one colour</b>.',
  flawless: 'FLAWLESS!',
  onTarget: 'ON TARGET!',
  /** The accessible name of a tube's button (not shown). */
  tube: (n: number) => `Tube ${Math.floor(Number(n)) || 0}`,
  howTo: [
    'Tap a tube to pick it up, then tap another tube to pour the top colour into it.',
    'A colour can only go onto the same colour, or into an empty tube.',
    'Sort every colour into its own tube to clear the level. Do it within the TARGET moves for 3 stars!',
    'Stuck? Undo a move, or add an extra empty tube.',
    'HINT shows the next good pour: the two tubes light up.',
  ],
} as const;
