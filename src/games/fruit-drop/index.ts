// Fruit drop: drop fruits into a glass jar; two of a kind that touch merge into a bigger one, up to
// the watermelon. Keep the pile under the line, or the jar breaks. Three jar sizes and the daily
// challenge.
import { fruitDropMeta } from '../../shell/catalogue';
import type { GameModule } from '../../shell/contract';
import { fruitDropHowTo } from './howto';
import { mountFruitDrop } from './mount';

const fruitDrop: GameModule = {
  meta: fruitDropMeta,
  howTo: fruitDropHowTo,
  mount: mountFruitDrop,
};

export default fruitDrop;
