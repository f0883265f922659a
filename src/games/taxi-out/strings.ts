// Every text taxi-out shows. The coach texts are the game's own markup (bold parts in b tags).
export const taxiOutStrings = {
  undo: 'UNDO',
  reset: 'RESET',
  hint: 'HINT',
  moves: 'MOVES',
  par: 'PAR',
  stuck: 'Nothing can get the taxi out from here: <b>undo</b> or <b>reset</b>.',
  coachStart: 'Drag the <b>blue car</b> up or down to clear the taxi’s way.',
  coachNext: 'Now drag the <b>taxi</b> out through the gate!',
  coachDone: 'Out! Clear the way in the <b>fewest moves</b> for 3 stars.',
  perfect: 'PERFECT!',
  howTo: [
    'Drag a car along its own length: cars only go forwards and backwards, never sideways.',
    'Clear a way for the yellow taxi, then drive it out through the gate on the right.',
    'Vans and buses are longer, so they block more. Think a few moves ahead!',
    'Each slide is one move, however far it goes. Get out in the PAR number of moves (the fewest possible) for 3 stars.',
    'Stuck? UNDO a move, RESET the level, or watch a video for a HINT: it lights up the next best move.',
  ],
} as const;
