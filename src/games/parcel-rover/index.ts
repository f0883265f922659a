// Parcel-rover: sketch roads across the gaps between brick banks, then press DRIVE and watch the
// rover carry its fragile parcel to the delivery bay; numbered levels on three difficulties.
import { parcelRoverMeta } from '../../shell/catalogue';
import type { GameModule } from '../../shell/contract';
import { parcelRoverHowTo } from './howto';
import { mountParcelRover } from './mount';

const parcelRover: GameModule = {
  meta: parcelRoverMeta,
  howTo: parcelRoverHowTo,
  mount: mountParcelRover,
};

export default parcelRover;
