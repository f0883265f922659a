// Every text the wing-hoops screen shows, and its safety-net offer.
import type { Reward } from '../../shell/contract';
import type { HurtKind } from './levels';

/** The safety net before a run, bought with a coin or a video. */
export const netReward: Reward = {
  kind: 'shield',
  title: 'SHIELD START',
  granted: 'You start with a shield',
};

/**
 * Only exactly 1 takes the singular, so a count of 0 reads "0 lives" or "0 hoops".
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * The texts repeat rules kept elsewhere: "3 lives" is typed into the hints, while the hearts row
 * is built from flight.lives, so a change to one needs the other. The hurt words must name each
 * HurtKind, or the file fails to type-check. The coach text carries bold tags and reads right only
 * where it is rendered as markup.
 */
export const wingHoopsStrings = {
  tap: 'TAP TO FLAP',
  tapHint:
    'Tap to flap up and drop down through the hoops. 3 lives: the ground, blades and arrows each cost one!',
  netStart: 'START WITH A SAFETY NET',
  swish: 'CLEAN DROP!',
  combo: (points: number) => `CLEAN ×${points}`,
  fire: 'HOT STREAK!',
  saved: 'SAVED!',
  warning: 'WATCH OUT!',
  hurt: { ground: 'BUMP!', blade: 'OUCH!', arrow: 'ZING!' } satisfies Record<HurtKind, string>,
  // Becomes the label of the lives row, whose heart pictures are hidden from screen readers; 1
  // gives "1 life left".
  lives: (n: number) => `${n} ${plural(n, 'life', 'lives')} left`,
  newBest: 'NEW BEST!',
  coach:
    '<b>Tap</b> to flap. Drop down <b>through</b> the hoops. Don’t touch the <b>ground</b>: it costs a life!',
  crashedTitle: 'OUCH!',
  missed: 'MISSED',
  // Takes the count of hoops made, not the score, which can differ through bonus points.
  crashedHint: (made: number) => `No lives left. You made ${made} ${plural(made, 'hoop', 'hoops')}.`,
  continueNote: 'Watch a video · fly on with a life and a safety net',
  howTo: [
    'Your ball flies on by itself. Tap anywhere to flap it up; let go and it falls.',
    'Drop down THROUGH the hoops for points. The ring is solid: you bounce off it. Miss one? Only your combo is lost. The top is safe; the ground costs a life.',
    'Through without touching the ring? That’s a CLEAN DROP: bonus points. Do it again and again for a combo, and the ball catches fire!',
    'You have 3 lives. A few hoops in, spinning blades reach in from the top and bottom, and arrows fly at you after a red ! warning. Each costs a life!',
    'Before a run, a video gives you a SAFETY NET: it takes one hit for you. Out of lives? Watch a video to fly on.',
  ],
} as const;
