// The player's swipes, taps and keys turned into the run's input: a swipe up jumps (and holds
// the jump until the finger lifts), a swipe down ducks, a tap jumps; Space, ArrowUp and W jump,
// ArrowDown and S duck.

/** How far a finger must move, in page pixels, to make a swipe up (a jump) or down (a duck). */
export const swipeUp = 10;
export const swipeDown = 18;

export const jumpKeys: ReadonlySet<string> = new Set([' ', 'ArrowUp', 'w']);
export const duckKeys: ReadonlySet<string> = new Set(['ArrowDown', 's']);

/** A key the game answers: a jump or duck key, or Enter (which starts a run). */
export const isDinoKey = (key: string): boolean => jumpKeys.has(key) || duckKeys.has(key) || key === 'Enter';

export interface DinoGesture {
  id: number;
  /** Where the pointer went down, in page pixels from the stage's top. */
  y: number;
  /** A swipe has been read from it; only its lifting is still awaited. */
  done: boolean;
}

export type GestureRead = 'jump' | 'duck' | null;

/** The swipe a finger has made so far, read once: up past 10 px a jump, down past 18 px a duck. */
export function readSwipe(gesture: DinoGesture, y: number): GestureRead {
  if (gesture.done) return null;
  const dy = y - gesture.y;
  if (dy < -swipeUp) return 'jump';
  if (dy > swipeDown) return 'duck';
  return null;
}
