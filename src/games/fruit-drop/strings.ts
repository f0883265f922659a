// Every text fruit-drop shows, and its own rewards (SWEEP and the BOOM BERRY). The `coach` and
// `boomReady` tips are the game's own markup (bold parts in b tags).
import type { Reward } from '../../shell/contract';

export const sweepReward: Reward = { kind: 'sweep', title: 'SWEEP', granted: 'Small fruits swept' };
export const boomReward: Reward = { kind: 'boom', title: 'BOOM BERRY', granted: 'BOOM BERRY ready' };

export const fruitDropStrings = {
  next: 'NEXT',
  undo: 'Undo last drop',
  sweep: 'Sweep away the smallest fruits',
  hint: 'Show a good place to drop',
  coach: '<b>Drag</b> to aim, <b>let go</b> to drop. Two <b>same fruits</b> merge into a bigger one!',
  nothingToSweep: 'No small fruits to sweep yet!',
  lostTitle: 'JAR BROKE!',
  lostHint: 'The pile stayed over the line and the glass gave way.',
  continueNote: 'Watch a video · a new jar, the top and small fruits cleared',
  melon: 'JUICY!',
  boomBtn:
    'BOOM BERRY: 5 drops in a row that each make a merge earn one (hold one at a time), tap to drop it',
  boomReady: '<b>BOOM BERRY</b> earned! Tap it when you need to blast the jar clean.',
  boom: 'KA-BOOM!',
  howTo: [
    'Drag anywhere to aim, then let go to drop the fruit into the jar.',
    'Two of the same fruit that touch merge into the next, bigger fruit.',
    'Grow them all the way to a watermelon! Two watermelons pop for a big bonus. The row under the jar shows the order.',
    'Make a merge with 5 drops in a row to earn a BOOM BERRY (you can hold one at a time). Tap the purple button beside the jar to drop it: it blasts most of the jar clean!',
    'Keep the pile under the dashed line! If it stays over it, the glass cracks… and then the jar breaks.',
    'Stuck? UNDO takes back your last drop, and SWEEP clears away all the smallest fruits.',
  ],
} as const;
