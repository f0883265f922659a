// The nine loops, one per game mood and one per app song.
import arcade from './arcade.mjs';
import calm from './calm.mjs';
import cozy from './cozy.mjs';
import party from './party.mjs';
import rush from './rush.mjs';
import songAdventure from './song-adventure.mjs';
import songBouncy from './song-bouncy.mjs';
import songPlayful from './song-playful.mjs';
import songPuzzle from './song-puzzle.mjs';

export const scores = [arcade, calm, cozy, party, rush, songAdventure, songBouncy, songPlayful, songPuzzle];
