// Ludo: roll the die and race your pieces round the board and home, against computer players or
// friends on the same phone.

import { ludoPartyMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { ludoDemo } from './demo';
import { mountLudo } from './mount';
import { ludoStrings } from './strings';
import './styles.css';

/** A green piece on the square of yellow's position x stands at green's position (x + 26) mod 52. */
const greenOn = (yellow: number): number => (yellow + 26) % 52;

const [roll, move, capture, home] = ludoStrings.howTo;

export const ludoHowTo: HowToStep[] = [
  { text: roll, demo: ludoDemo([0, -1, -1, -1], [-1, -1, -1, -1], [], 6) },
  { text: move, demo: ludoDemo([4, 12, -1, -1], [greenOn(30), -1, -1, -1], [0, 1], 4) },
  { text: capture, demo: ludoDemo([14, -1, -1, -1], [greenOn(17), -1, -1, -1], [0], 3) },
  { text: home, demo: ludoDemo([56, 56, 53, 47], [greenOn(20), 40, -1, -1], []) },
];

const ludo: GameModule = {
  meta: ludoPartyMeta,
  howTo: ludoHowTo,
  mount: mountLudo,
};

export default ludo;
