// Wing hoops: a winged ball flies on by itself; flap it up and drop it down through the hoops,
// past blades and arrows, for as long as its three lives last.
import { hoopFlapMeta } from '../../shell/catalogue';
import type { GameModule } from '../../shell/contract';
import { wingHoopsHowTo } from './howto';
import { mountWingHoops } from './mount';

const hoopFlap: GameModule = {
  meta: hoopFlapMeta,
  howTo: wingHoopsHowTo,
  mount: mountWingHoops,
};

export default hoopFlap;
