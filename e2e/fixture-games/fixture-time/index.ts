/*
 * Binds the shared button-panel game to the time-scored descriptor.
 */
import { fixtureGame } from '../fixture-game';
import { fixtureTimeMeta } from '../fixture-meta';

export default fixtureGame(fixtureTimeMeta);
