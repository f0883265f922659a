// Every text snake-arena shows. The coach texts are the game's own markup (bold words in b tags);
// the crash hint takes the snake's length.
export type ArenaControls = 'finger' | 'joystick' | 'arrows';

/**
 * The const assertion keeps the texts as literal types and makes the object read-only to the
 * compiler. The satisfies checks require one text per control scheme, so a new ArenaControls
 * member does not compile until both tables have a text for it.
 */
export const snakeArenaStrings = {
  tap: 'TAP TO PLAY',
  tapHint: {
    finger: 'Touch where you want to go',
    joystick: 'Drag anywhere to steer',
    arrows: 'Hold the arrows to turn',
  } satisfies Record<ArenaControls, string>,
  boost: 'BOOST',
  knockout: 'KNOCKOUT!',
  left: 'Turn left',
  right: 'Turn right',
  coach: {
    finger:
      'Touch the screen where you want to <b>go</b>. Hold <b>BOOST</b> to go fast. Make other snakes hit <b>you</b>!',
    joystick:
      'Drag anywhere to <b>steer</b>. Hold <b>BOOST</b> to go fast. Make other snakes hit <b>you</b>!',
    arrows: 'Hold <b>◀ ▶</b> to turn. Hold <b>BOOST</b> to go fast. Make other snakes hit <b>you</b>!',
  } satisfies Record<ArenaControls, string>,
  crashedTitle: 'YOU CRASHED',
  // Length can be fractional after growing or boosting, so it is rounded: 150.6 reads as 151.
  // Input that is not a number gives NaN, which falls back to 0.
  crashedHint: (n: number) => `Your snake was ${Math.round(Number(n)) || 0} long.`,
  continueNote: 'Watch a video · come back at half length, shielded',
  howTo: [
    'Your snake never stops. Drag anywhere to steer: it turns the way your thumb points.',
    'Eat the glowing dots to grow. The longer you get, the higher your score.',
    'If your head hits another snake, or the edge of the arena, you crash.',
    'Make them hit you instead: they burst into big dots. Eat them! Hold BOOST to go fast.',
  ],
} as const;
