// Tilt rush: a ball rolls on by itself down an endless five-lane track; tilt the phone, drag a
// finger or use the arrow keys to steer it past blocks and holes, and through gate after gate.
import { tiltRushMeta } from '../../shell/catalogue';
import type { GameModule } from '../../shell/contract';
import { tiltRushHowTo } from './howto';
import { mountTiltRush } from './mount';

const tiltRush: GameModule = {
  meta: tiltRushMeta,
  howTo: tiltRushHowTo,
  mount: mountTiltRush,
};

export default tiltRush;
