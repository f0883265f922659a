/*
 * Offers the level-scored descriptor alone, without loading the game code.
 */
import { fixtureLevelMeta } from '../fixture-meta';

export default fixtureLevelMeta;
