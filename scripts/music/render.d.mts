// Types of the music renderer, for the tests that import it.
export interface Score {
  name: string;
  bpm: number;
  beatsPerBar: number;
  bars: number;
  chords?: string;
  /**
   * Where the off-beat falls within its pair, 0.5 being even: with 0.6 and a pair of 1, beat 2.5
   * sounds at 2.6.
   */
  swing?: number;
  swingPair?: number;
  humanize?: { time?: number; velocity?: number };
  room?: { size?: number; damp?: number; level?: number };
  loudness?: number;
  tracks: Record<string, unknown>[];
}
export function loopSeconds(score: Score): number;
export function renderScore(score: Score, options?: { raw?: boolean }): Float32Array;
/**
 * `lead` and `tail` are seconds.
 */
export function withOverlap(loop: Float32Array, lead: number, tail: number): Float32Array;
