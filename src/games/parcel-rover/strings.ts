// Parcel-rover's own words.
import type { RoverResult } from './physics';

/**
 * `as const` keeps each text as a read-only literal type. `coach` holds a bold tag and so must be
 * inserted as HTML; set as plain text, it would show the tag itself. `undoLabel(2)` gives "UNDO, 2
 * free", and `undoLabel(0)` just "UNDO".
 */
export const parcelRoverStrings = {
  drive: 'DRIVE',
  undo: 'UNDO',
  /** UNDO's spoken name, with the free undos its badge shows. */
  undoLabel: (free: number) => (free > 0 ? `UNDO, ${free} free` : 'UNDO'),
  clear: 'CLEAR',
  hint: 'HINT',
  parcel: 'PARCEL',
  // The 6 is written out here, as it is in words in `full` and `howTo`, while the screen's pips
  // follow `maxRoads`; a changed limit means changing all of these texts.
  roads: (n: number) => `ROADS ${n}/6`,
  sketch: 'Sketch a road between the banks, then press DRIVE.',
  full: 'Six roads ready. Undo or clear one to draw again.',
  short: 'Drag to sketch a road.',
  coach:
    'Draw a smooth road across each gap. Press <b>DRIVE</b> when ready; gentle landings keep your parcel safe!',
  intact: 'SAFE DELIVERY!',
  delivered: 'DELIVERED!',
  failed: 'DELIVERY FAILED',
  keep: 'Watch a video · keep your roads and fix them',
  fall: 'The rover fell into the gap.',
  tip: 'The rover tipped over. Try a gentler slope with more clearance.',
  stuck: 'The rover could not move forward. Check for a steep edge or low roof.',
  howTo: [
    'Drag across the gaps to sketch a road. Join the banks with a smooth ramp, leaving room for the rover and its parcel.',
    'Draw up to six separate roads, then press DRIVE. Your roads stay fixed while the rover rolls and bounces over them.',
    'Deliver the fragile parcel gently: 80% condition earns three stars, 40% earns two. Any delivery clears the level.',
    'Steeper banks and low overhead blocks need careful ramps. UNDO removes a road; CLEAR lets you start your drawing again.',
    'A fall, a roll onto the roof or a stuck rover ends the delivery. CONTINUE keeps your roads so you can fix them; HINT reveals a tested route. Both use a video or coin.',
  ],
} as const;

/** The failure card's hint for how the drive ended. */
export function failureHint(result: RoverResult): string {
  // Takes the world's result as the simulation left it.
  if (result === 'tip') return parcelRoverStrings.tip;
  if (result === 'stuck') return parcelRoverStrings.stuck;
  // Covers "fall", but "driving" and "win" would land here too, so ask only once a drive has
  // failed.
  return parcelRoverStrings.fall;
}
