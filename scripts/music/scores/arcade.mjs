// "Arcade" (the action and sports games): a chip-tune in C minor, 144 beats a minute, 36 bars.
// Pulse-wave tune and fast chord arpeggios, a triangle bass and noise drums.
const tuneA = [
  'c5:2 eb5:2 g5:2 c6:4 bb5:2 g5:2 eb5:2',
  'f5:2 ab5:2 c6:4 eb6:4 c6:4',
  'd6:2 c6:2 bb5:2 f5:2 d5:4 f5:4',
  'g5:8 eb5:4 r:4',
  'c5:2 eb5:2 g5:2 c6:4 d6:2 eb6:2 f6:2',
  'eb6:4 c6:4 ab5:4 c6:4',
  'bb5:4 d6:4 f6:4 d6:4',
  'b5:2 d6:2 g6:4 f6:2 d6:2 b5:4',
];
/**
 * The bars are joined with `|` before parsing, so each string has to fill 16 steps: 6 + 2 + 4 + 4
 * here.
 */
const tuneB = [
  'c6:6 bb5:2 ab5:4 g5:4',
  'f5:6 g5:2 ab5:4 bb5:4',
  'g5:4 bb5:4 d6:4 bb5:4',
  'c6:12 r:4',
  'eb6:6 d6:2 c6:4 ab5:4',
  'd6:6 c6:2 bb5:4 f5:4',
  'g5:2 b5:2 d6:2 g6:2 f6:2 d6:2 b5:2 g5:2',
  'b5:2 c6:2 d6:2 f6:2 g6:8',
];
const rest = (n) => Array(n).fill('r:16');
/**
 * 8 + 8 + 8 + 8 + 4 = 36 bars, the full loop. A length that does not divide the loop evenly is
 * rejected.
 */
const tune = [...rest(8), ...tuneA, ...tuneB, ...tuneA, ...rest(4)];
/**
 * Sounds only in bars 24 to 31, counted from 0, doubling the second `tuneA` an octave lower
 * through `transpose`.
 */
const low = [...rest(24), ...tuneA, ...rest(4)];

/**
 * The limits follow the blocks of `tune` and the rows of `chords`, so a section that changes
 * length must change in all three.
 */
const section = (bar) => (bar < 8 ? 0 : bar < 16 ? 1 : bar < 24 ? 2 : bar < 32 ? 3 : 4);
const lead = { wave: 'square', duty: 0.25, a: 0.002, d: 0.06, s: 0.8, r: 0.03, vibrato: [6, 14, 0.15] };

/**
 * 144 beats at 144 a minute last exactly 60 seconds, which meets the renderer's demand for a whole
 * number of samples.
 */
export default {
  name: 'arcade',
  bpm: 144,
  beatsPerBar: 4,
  bars: 36,
  chords: [
    'Cm Ab Bb Cm Cm Ab Bb G',
    'Cm Ab Bb Cm Cm Ab Bb G',
    'Ab Bb Gm Cm Ab Bb G G',
    'Cm Ab Bb Cm Cm Ab Bb G',
    'Ab Bb G G',
  ].join(' '),
  room: { size: 0.35, damp: 0.6, level: 0.5 },
  loudness: 0.13,
  tracks: [
    {
      inst: 'synth',
      params: lead,
      gain: 0.34,
      steps: 16,
      notes: tune,
      send: 0.15,
      echo: { beats: 0.5, feedback: 0.2, level: 0.2 },
    },
    { inst: 'synth', params: { ...lead, duty: 0.125 }, gain: 0.18, steps: 16, transpose: -12, notes: low },
    {
      inst: 'chipArp',
      params: { rate: 24, duty: 0.25, d: 0.12, s: 0.45 },
      gain: 0.17,
      steps: 16,
      chord: {
        low: 60,
        pattern: (bar) =>
          section(bar) === 4 || section(bar) === 0
            ? '0+1+2:4 0+1+2:4 0+1+2:4 0+1+2:2 0+1+2:2'
            : '0+1+2:3 0+1+2:1 r:2 0+1+2:2 r:2 0+1+2:2 0+1+2:2 r:2',
      },
    },
    {
      inst: 'synth',
      params: { wave: 'tri', a: 0.002, d: 0.05, s: 0.9, r: 0.02 },
      gain: 0.36,
      steps: 16,
      chord: {
        octave: 2,
        // On a triad, index 3 is the root an octave up and 4 the third above that. Bar 3, a Cm,
        // thus ends 43, 48, 51, 48 instead of repeating 36, 48.
        pattern: (bar) =>
          bar % 4 === 3 ? '0:2 3:2 0:2 3:2 2:2 3:2 4:2 3:2' : '0:2 3:2 0:2 3:2 0:2 3:2 0:2 3:2',
      },
      legato: 0.85,
    },
    {
      inst: 'chipKick',
      gain: 0.6,
      steps: 16,
      hits: (bar) => (section(bar) === 2 ? 'x.......x.x...x.' : 'x.......x.x.....'),
    },
    {
      inst: 'chipSnare',
      gain: 0.32,
      steps: 16,
      // The roll on the last four steps comes in bars 7, 15, 23 and 31, each leading into a new
      // section.
      hits: (bar) => (bar % 8 === 7 ? '....x.......xxxx' : '....x.......x...'),
    },
    { inst: 'chipHat', gain: 0.15, steps: 16, hits: 'x.x.x.x.x.x.x.xx' },
  ],
};
