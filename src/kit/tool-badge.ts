// The class of the badge on a tool button's corner, with the stylesheet that shapes it.
import './tool-badge.css';

/** Added to a game's own badge class: the round shape and type; the game's sheet gives the colours. */
export const toolBadge = 'tool-badge';
