// Every text block-fit shows, and its own reward. The coach texts are the game's own markup (bold
// parts in b tags).
import type { Reward } from '../../shell/contract';

/** NEW: three other blocks, bought with a coin or a video once the free one is spent. */
export const blocksReward: Reward = { kind: 'blocks', title: 'NEW BLOCKS', granted: 'New blocks dealt' };

export const blockFitStrings = {
  undo: 'UNDO',
  swap: 'NEW',
  swapLabel: 'New blocks',
  combo: (combo: number) => `COMBO ×${Math.floor(Number(combo)) || 0}`,
  /** The word of a clear of two or more lines at once. */
  lines: (lines: number) => (lines >= 4 ? 'MEGA!' : lines === 3 ? 'TRIPLE!' : 'DOUBLE!'),
  clean: 'CLEAN BOARD!',
  same: 'COLOR BURST!',
  stuckTitle: 'NO MOVES LEFT',
  stuckHint: 'None of these blocks fit.',
  continueNote: 'Watch a video · get 3 blocks that fit',
  coachStart: 'Drag the <b>yellow bar</b> into the glowing gap to break the row!',
  coachDone: '<b>Row cleared!</b> Fill any row or column to break it.',
  coachTip: 'Tip: fill a <b>whole row or column</b> to break it.',
  howTo: [
    'Drag a block from the bottom onto any free spot on the grid.',
    'Fill a whole row or column and it breaks away. Break two or more at once for big points!',
    'Place all three blocks and three new ones appear.',
    'Blocks can’t turn, so leave room for every shape.',
    'When no block fits, the game is over. Beat your best score!',
  ],
} as const;
