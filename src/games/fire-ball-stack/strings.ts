// Every text fire-ball-stack shows. The coach text is the game's own markup (bold parts in b tags);
// the composed entries take whole numbers only.
import type { TowerBonus } from './levels';

/**
 * Rounds down and turns anything that is not a number into 0: 7.9 gives 7, NaN gives 0. Negative
 * values also go down, so -0.5 gives -1.
 */
const whole = (value: number) => Math.floor(Number(value)) || 0;

/**
 * The satisfies check on the bonus table makes a TowerBonus kind without a text a compile error,
 * and as const keeps the entries read-only for the type checker.
 */
export const fireBallStackStrings = {
  start: 'HOLD TO SMASH',
  startHint: 'Let go to bounce · never smash into dark stone',
  level: (n: number) => `Level ${whole(n)}`,
  heat: 'Heat',
  blaze: 'BLAZE!',
  gold: 'GOLD! +SHIELD',
  saved: 'SHIELD SAVED YOU!',
  combo: (count: number) => `${whole(count)} IN A ROW!`,
  bonus: {
    gold: 'BONUS: GOLD RUSH!',
    fast: 'BONUS: FAST SPIN!',
    flip: 'BONUS: FLIP SPIN!',
  } satisfies Record<TowerBonus, string>,
  coach:
    '<b>Hold</b> to smash down, <b>let go</b> to bounce. Dark <b>stone</b> fails the level, so let go before it spins under you!',
  crashedTitle: 'STONE!',
  stoneHit: 'HIT STONE!',
  // The singular is chosen from the rounded value, so the noun agrees with the printed number: 1.9
  // left reads "1 plate", and 0 reads "0 plates".
  crashedHint: (n: number, left: number) =>
    `Level ${whole(n)}: ${whole(left)}${whole(left) === 1 ? ' plate' : ' plates'} to go.`,
  continueNote: 'Watch a video · break the stone and carry on with a shield',
  howTo: [
    'Your fireball bounces on top of a spinning tower. Hold anywhere and it smashes down through the candy plates!',
    'The dark slices are STONE. Smash into stone and the level is failed, so let go: a bounce is always safe, even on stone.',
    'Smash lots of plates in one hold and the HEAT bar fills. Full heat = BLAZE: for a moment you smash through stone too!',
    'Every 10th plate is GOLD: your ball catches golden fire for a few seconds and survives one stone hit.',
    'Reach the pad at the bottom to clear the level. Each level is a little taller, with more stone, and every 10th is a BONUS tower. Crashed? Watch a video to carry on with a shield.',
  ],
} as const;
