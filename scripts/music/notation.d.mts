// Types of the score notation, for the tests that import it.
export interface Chord {
  symbol: string;
  root: number;
  /**
   * Semitones above the root, sometimes past 11: the 14 of `add9` is left out when counting from
   * an octave but folded in when `low` is set.
   */
  intervals: number[];
}
export interface NoteEvent {
  beat: number;
  beats: number;
  pitches: string[];
  velocity: number;
}
export function midiOf(name: string): number;
export function parseChord(symbol: string): Chord;
/**
 * `low` wins over `octave`, which defaults to 3.
 */
export function chordTone(chord: Chord, index: number, voicing: { octave?: number; low?: number }): number;
export function parseLine(
  text: string,
  options: { steps: number; beatsPerBar: number; fromBeat?: number },
): { events: NoteEvent[]; beats: number };
export function parseHits(pattern: string, steps: number): { step: number; velocity: number }[];
