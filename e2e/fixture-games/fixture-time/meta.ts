/*
 * Offers the time-scored descriptor alone, without loading the game code.
 */
import { fixtureTimeMeta } from '../fixture-meta';

export default fixtureTimeMeta;
