// Dino-dash: an endless runner. The dino runs by itself through the seasons; swipe up to jump,
// swipe down to duck, grab the eggs, and see how far it gets.
import { dinoDashMeta } from '../../shell/catalogue';
import type { GameModule } from '../../shell/contract';
import { dinoDashHowTo } from './howto';
import { mountDinoDash } from './mount';

const dinoDash: GameModule = {
  meta: dinoDashMeta,
  howTo: dinoDashHowTo,
  mount: mountDinoDash,
};

export default dinoDash;
