// Every text the tilt-rush screen shows.

export type SteerMode = 'tilt' | 'finger';

/**
 * The mount looks up `tapHint` and `coach` by steering mode, and `satisfies` makes a mode without
 * a text a compile error while `as const` keeps the literal types. The start hints and the words
 * popped over the stage are set as `textContent`, so a tag in `tapHint`, `noTiltHint`, `speedUp`
 * or `newBest` would show as plain characters.
 */
export const tiltRushStrings = {
  tap: 'TAP TO PLAY',
  tapHint: {
    tilt: 'Hold your phone the way you like: that’s straight',
    finger: 'Drag left and right to roll',
  } satisfies Record<SteerMode, string>,
  speedUp: 'SPEED UP!',
  newBest: 'NEW BEST!',
  close: 'CLOSE!',
  boost: 'BOOST',
  coach: {
    tilt: 'Tilt your phone <b>left</b> and <b>right</b> to roll. Hold <b>BOOST</b> to go faster. Don’t hit the <b>blocks</b> or fall off!',
    finger:
      'Drag your finger <b>left</b> and <b>right</b> to roll. Hold <b>BOOST</b> to go faster. Don’t hit the <b>blocks</b> or fall off!',
  } satisfies Record<SteerMode, string>,
  noTilt: 'Tilt isn’t available here, so <b>drag your finger</b> to roll.',
  noTiltHint: 'Tilt works in the app (or an https page). Drag your finger for now',
  tiltDenied: 'Motion access is off, so <b>drag your finger</b> to roll.',
  crashedTitle: 'YOU CRASHED',
  fellTitle: 'YOU FELL OFF',
  // Only exactly 1 takes the singular; a crash before the first gate reads “You passed 0 gates.”
  crashedHint: (gates: number) => `You passed ${gates} ${gates === 1 ? 'gate' : 'gates'}.`,
  continueNote: 'Watch a video · carry on from here, shielded',
  howTo: [
    'Tilt your phone left and right to roll the ball. Rather drag your finger? Pick FINGER in SETTINGS.',
    'Roll around the blocks. Hit one and your ball pops!',
    'Stay on the track: roll off the edge or into a hole and you fall.',
    'Every gate you pass is a point, and the ball speeds up. How far can you go?',
  ],
} as const;
