// Every text number-merge shows. The coach texts are the game's own markup (bold parts in b tags);
// the one composed entry takes the goal number.
import type { Reward } from '../../shell/contract';

/** SMASH once its free use is spent, bought with a coin or a video. */
export const smashReward: Reward = { kind: 'smash', title: 'SMASH', granted: 'Tap a tile to smash it' };

export const numberMergeStrings = {
  undo: 'UNDO',
  smash: 'SMASH',
  smashHint: 'Tap a tile to smash it',
  goalHint: 'You made it! How high can you go?',
  keepGoing: 'KEEP GOING',
  goal: 'Merge tiles to make',
  goalDone: 'Goal reached! Keep going for a high score',
  coachSwipe: 'Swipe sideways to push the <b>2</b>s together',
  coachRetry: 'Sideways! Left or right',
  coachMerged: (goal: number) =>
    `<b>2 + 2 = 4!</b> Matching numbers merge. Keep going to make <b>${Math.floor(Number(goal)) || 0}</b>`,
  stuckTitle: 'NO MOVES LEFT',
  stuckHint: 'The board is full.',
  continueNote: 'Watch a video · clear 4 small tiles',
  howTo: [
    'Swipe up, down, left or right. Every tile slides that way.',
    'Two matching numbers bump together and merge: 2 + 2 = 4.',
    'Every merge adds its new number to your score.',
    'A new tile drops in after every swipe. Keep some space free!',
    'Make the goal tile to win. Bad swipe? UNDO takes it back.',
  ],
  /** The labels of the how-to pictures. */
  demoGain: '+16',
  demoWin: 'WIN!',
} as const;
