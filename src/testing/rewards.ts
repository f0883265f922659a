// Reward records for the shell's own tests, as games pass them: the kit's three shared ones and a
// few of the games' own.

import { continueReward, hintReward, undoReward } from '../kit/rewards';
import type { Reward } from '../shell/contract';

export const testRewards = Object.freeze({
  hint: hintReward,
  undo: undoReward,
  continue: continueReward,
  tube: { kind: 'tube', title: 'EXTRA TUBE', granted: 'Extra tube added' },
  bolt: { kind: 'bolt', title: 'EXTRA BOLT', granted: 'Extra bolt added' },
  shield: { kind: 'shield', title: 'SHIELD START', granted: 'You start with a shield' },
} satisfies Record<string, Reward>);
