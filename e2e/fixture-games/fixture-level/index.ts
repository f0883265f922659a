/*
 * Binds the shared button-panel game to the level-scored descriptor.
 */
import { fixtureGame } from '../fixture-game';
import { fixtureLevelMeta } from '../fixture-meta';

export default fixtureGame(fixtureLevelMeta);
