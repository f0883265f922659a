// Every text dino-dash shows. The coach tip is the game's own markup (bold parts in b tags); the
// composed entries take a whole number of metres.
import type { Reward } from '../../shell/contract';

const metres = (n: number): number => Math.floor(Number(n)) || 0;

/** The shield before a run, bought with a coin or a video. */
export const shieldReward: Reward = {
  kind: 'shield',
  title: 'SHIELD START',
  granted: 'You start with a shield',
};

export const dinoDashStrings = {
  tap: 'TAP TO PLAY',
  tapHint: 'Swipe up to jump (keep your finger down for higher) · swipe down to duck',
  turn: 'Turn your phone sideways for a bigger view',
  shieldStart: 'START WITH A SHIELD',
  seasons: ['SPRING!', 'SUMMER!', 'AUTUMN!', 'WINTER!'],
  metres: (n: number) => `${metres(n)} M!`,
  newBest: 'NEW BEST!',
  shield: 'SHIELD!',
  magnet: 'MAGNET!',
  coach:
    '<b>Swipe up</b> to jump (keep your finger down for a higher one), <b>swipe down</b> to duck. Grab the <b>eggs</b>!',
  crashedTitle: 'BONK!',
  crashedHint: (n: number) => `Your dino ran ${metres(n)} m.`,
  continueNote: 'Watch a video · run on from here, shielded',
  /** The label on the post that marks the best run. */
  best: 'BEST',
  howTo: [
    'Your dino runs by itself. Swipe up to jump over what’s on the ground; keep your finger down for a higher jump.',
    'Swipe down to duck under flyers in the middle. Jump the low ones, run under the high ones.',
    'Grab the eggs for bonus points. A bubble is a SHIELD (saves you once), a magnet pulls eggs in.',
    'Every 500 m the season changes: spring, summer, autumn, winter. Day turns to night as you go!',
    'It gets faster the further you run. Crash, and you can watch a video to carry on. How far can you go?',
  ],
} as const;
