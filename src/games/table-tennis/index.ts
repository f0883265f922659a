// Table-tennis: a match to 7 points against the computer, or two players on one phone, played by
// dragging the paddle and swiping through the ball.
import { tableTennisMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { tennisHowToDemo } from './demo';
import { mountTableTennis } from './mount';
import { tableTennisStrings as words } from './strings';

/**
 * Taken by position, so the order of the texts in `howTo` has to match these names; a swapped pair
 * would put a text beside the wrong demo.
 */
const [moveText, hitText, spinText, smashText, scoreText] = words.howTo;

/**
 * Each step pairs a text with a demo placed in table units, where y grows toward the near player:
 * paddles at y 1.8 to 1.95 are on the near side, and the computer's at −0.15 stands beyond the far
 * end. The last step shows 6 to 3, one point short of a win.
 */
export const tableTennisHowTo: HowToStep[] = [
  {
    text: moveText,
    demo: tennisHowToDemo({
      paddle: { x: 0.3, y: 1.9 },
      ball: { x: 0.62, y: 0.35, z: 0.25 },
      arrow: [
        { x: 0.7, y: 2.0 },
        { x: 0.35, y: 1.9 },
      ],
    }),
  },
  {
    text: hitText,
    demo: tennisHowToDemo({
      paddle: { x: 0.5, y: 1.8 },
      ball: { x: 0.5, y: 1.7, z: 0.12 },
      arrow: [
        { x: 0.5, y: 2.15 },
        { x: 0.5, y: 1.5 },
      ],
    }),
  },
  {
    text: spinText,
    demo: tennisHowToDemo({
      paddle: { x: 0.45, y: 1.8 },
      ball: { x: 0.4, y: 0.625, z: 0.35 },
      arrow: [
        { x: 0.2, y: 1.95 },
        { x: 0.7, y: 1.7 },
      ],
    }),
  },
  {
    text: smashText,
    demo: tennisHowToDemo({
      paddle: { x: 0.55, y: 1.8 },
      ball: { x: 0.35, y: 0.3, z: 0.02 },
      crack: { x: 0.35, y: 0.32 },
      arrow: [
        { x: 0.55, y: 2.2 },
        { x: 0.5, y: 1.4 },
      ],
    }),
  },
  {
    text: scoreText,
    demo: tennisHowToDemo({
      paddle: { x: 0.5, y: 1.95 },
      computer: { x: 0.35, y: -0.15 },
      ball: { x: 0.8, y: -0.3, z: 0.05 },
      score: [6, 3],
    }),
  },
];

/**
 * What the shell receives for this game: its catalogue entry, the steps above and the function
 * that mounts it.
 */
const tableTennis: GameModule = {
  meta: tableTennisMeta,
  howTo: tableTennisHowTo,
  mount: mountTableTennis,
};

export default tableTennis;
