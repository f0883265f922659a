/*
 * Checks the score notation as plain numbers, then the renderer as actual samples. The notation
 * tests turn short strings into MIDI notes and beat positions that can be worked out by hand. The
 * rendering tests build a small score in memory and compare whole buffers, so a loop that fails to
 * join its own start shows up as a difference between samples.
 */
import { describe, expect, it } from 'vitest';
import { chordTone, midiOf, parseChord, parseHits, parseLine } from './notation.mjs';
import { renderScore, type Score, withOverlap } from './render.mjs';

describe('score notation', () => {
  it('reads notes, chords and voicings', () => {
    expect([midiOf('c4'), midiOf('a4'), midiOf('bb3'), midiOf('f#5')]).toEqual([60, 69, 58, 78]);
    const f = parseChord('Fmaj7');
    // The root is 12 * (2 + 1) + 5 = 41. Index 4 is one past the four tones, so it wraps to the
    // root an octave up, 53.
    expect([0, 1, 2, 3, 4].map((i) => chordTone(f, i, { octave: 2 }))).toEqual([41, 45, 48, 52, 53]);
    // Folded into the octave from G3: C E F A.
    expect([0, 1, 2, 3].map((i) => chordTone(f, i, { low: 55 }))).toEqual([57, 60, 64, 65]);
  });

  it('checks bar lines and bar lengths', () => {
    // Eight steps in four beats make a step half a beat. The rest adds no event but still moves
    // the position, so the pair starts at step 4, beat 2.
    const line = parseLine("c5:2 r:2 e5+g5:4' | c6:8", { steps: 8, beatsPerBar: 4 });
    expect(line.beats).toBe(8);
    expect(line.events.map((e) => [e.beat, e.beats, e.pitches.join('+'), e.velocity])).toEqual([
      [0, 1, 'c5', 1],
      [2, 2, 'e5+g5', 0.6],
      [4, 4, 'c6', 1],
    ]);
    expect(() => parseLine('c5:3 | c5:5', { steps: 8, beatsPerBar: 4 })).toThrow(/bar line/);
    expect(() => parseHits('x...x..', 8)).toThrow(/7 steps/);
  });
});

describe('rendering a loop', () => {
  // Tuned voices only (no noise), with notes that ring past the end, an echo and the room.
  const score = (bars: number): Score => ({
    name: 'test',
    bpm: 120,
    beatsPerBar: 4,
    bars,
    chords: 'C G',
    room: { size: 0.8, level: 1 },
    tracks: [
      {
        inst: 'bell',
        steps: 4,
        notes: 'c5:1 e5:1 g5:1 c6:1 | b5:2 d6:2',
        echo: { beats: 0.75, feedback: 0.5, level: 0.5 },
        send: 0.5,
      },
      {
        inst: 'synth',
        params: { wave: 'saw', cutoff: 800, r: 0.4 },
        steps: 4,
        chord: { octave: 2, pattern: '0:3 2:1' },
      },
    ],
  });

  // The score sets no `humanize`, so random timing and velocity cannot make the repeats differ.
  // `bars` has to be even, as the notes and chords both span two bars.
  it('joins its own start: two loops rendered together are the one loop twice', () => {
    const one = renderScore(score(2), { raw: true });
    const two = renderScore(score(4), { raw: true });
    expect(two).toHaveLength(one.length * 2);
    let peak = 0;
    let worst = 0;
    for (let i = 0; i < two.length; i++) {
      peak = Math.max(peak, Math.abs(two[i]!));
      worst = Math.max(worst, Math.abs(two[i]! - one[i % one.length]!));
    }
    // Two silent loops would match as well, so there must be sound before the difference counts.
    expect(peak).toBeGreaterThan(0.1);
    expect(worst / peak).toBeLessThan(1e-4);
    // The last note and the echoes ring on into the start of the loop.
    expect(Math.abs(one[10]!)).toBeGreaterThan(1e-4);
  });

  it('puts the end of the loop before it in the file and its start after it', () => {
    // Each sample holds its own index, so a value in the file tells which place in the loop it
    // came from.
    const loop = Float32Array.from({ length: 48_000 * 2 }, (_, i) => i);
    const file = withOverlap(loop, 0.5, 0.25);
    expect(file).toHaveLength(loop.length + 36_000);
    expect([file[0], file[23_999], file[24_000], file[file.length - 1]]).toEqual([72_000, 95_999, 0, 11_999]);
  });
});
