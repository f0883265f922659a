// "Party" (the board games for friends): B flat major, 128 beats a minute, 32 bars. Disco: four on
// the floor, octave bass, organ stabs, cowbell and a brassy tune.
const tuneA = [
  'bb5:2 r:2 bb5:2 c6:2 d6:4 bb5:4',
  'd6:2 r:2 d6:2 eb6:2 f6:4 d6:4',
  'eb6:2 d6:2 c6:2 bb5:2 g5:4 bb5:4',
  'c6:6 a5:2 f5:8',
  'bb5:2 r:2 bb5:2 c6:2 d6:4 f6:4',
  'g6:4 f6:2 d6:2 bb5:4 g5:4',
  'bb5:4 c6:2 d6:2 eb6:4 g6:4',
  'f6:8 c6:4 a5:4',
];
/**
 * Played first of the three tunes, so its bars line up with the second row of `chords`, the one
 * starting on Eb.
 */
const tuneB = [
  'g5:2 bb5:2 eb6:4 d6:2 c6:2 bb5:4',
  'a5:2 c6:2 f6:4 eb6:2 d6:2 c6:4',
  'd6:4 a5:4 f5:4 a5:4',
  'bb5:6 a5:2 g5:8',
  'g5:2 bb5:2 eb6:4 f6:2 g6:2 eb6:4',
  'f6:4 c6:4 a5:4 c6:4',
  'd6:4 bb5:2 g5:2 bb5:4 d6:4',
  'c6:8 r:4 f5:2 a5:2',
];
const tuneC = [
  'eb6:4 g6:4 f6:2 eb6:2 d6:4',
  'c6:4 f6:4 eb6:2 d6:2 c6:4',
  'd6:2 f6:2 bb6:4 a6:2 f6:2 d6:4',
  'g6:8 d6:4 bb5:4',
  'c6:2 bb5:2 g5:4 c6:2 bb5:2 g5:4',
  'a5:2 c6:2 f6:4 eb6:2 c6:2 a5:4',
  'bb5:4 g5:4 eb5:4 g5:4',
  'a5:4 c6:4 eb6:4 f6:4',
];
/**
 * 8 + 8 + 8 + 8 = 32 bars, one block for each row of `chords`. Reordering the tunes means
 * reordering those rows too, or the melody plays over the wrong harmony.
 */
const tune = [...Array(8).fill('r:16'), ...tuneB, ...tuneA, ...tuneC];

/**
 * True for the opening eight bars, where the tune rests. The organ is busier there, while the
 * electric piano and cowbell return null, which skips the bar.
 */
const groove = (bar) => bar < 8;
/**
 * Chords fall on steps 2, 6, 8 and 12. The pattern used once the tune enters drops the one on step
 * 6. Rests count towards the 16 steps a bar must fill.
 */
const stab = 'r:2 0+1+2:1 r:3 0+1+2:1 r:1 0+1+2:2 r:2 0+1+2:2 r:2';

/**
 * 32 bars of 4 beats at 128 a minute last exactly 60 seconds, so the loop is a whole number of
 * samples. A new tempo or bar count has to keep that true.
 */
export default {
  name: 'party',
  bpm: 128,
  beatsPerBar: 4,
  bars: 32,
  chords: [
    'Bb Gm Eb F Bb Gm Eb F',
    'Eb F Dm Gm Eb F Gm F',
    'Bb Gm Eb F Bb Gm Eb F',
    'Eb F Bb Gm Eb F Cm7 F',
  ].join(' '),
  humanize: { time: 0.003, velocity: 0.08 },
  room: { size: 0.55, damp: 0.45, level: 0.9 },
  loudness: 0.14,
  tracks: [
    {
      inst: 'synth',
      params: {
        wave: 'saw',
        voices: 2,
        detune: 8,
        a: 0.01,
        d: 0.15,
        s: 0.75,
        r: 0.08,
        cutoff: 900,
        fenv: 3000,
        fa: 0.02,
        fd: 0.12,
        q: 0.8,
        vibrato: [5.5, 10, 0.2],
      },
      gain: 0.55,
      steps: 16,
      notes: tune,
      send: 0.25,
      echo: { beats: 0.75, feedback: 0.2, level: 0.15 },
    },
    {
      inst: 'organ',
      gain: 0.15,
      steps: 16,
      chord: { low: 58, pattern: (bar) => (groove(bar) ? stab : 'r:2 0+1+2:1 r:5 0+1+2:1 r:3 0+1+2:2 r:2') },
      send: 0.2,
    },
    {
      inst: 'epiano',
      gain: 0.18,
      steps: 16,
      chord: { low: 62, pattern: (bar) => (groove(bar) ? null : 'r:4 0+1+2:2 r:6 0+1+2:2 r:2') },
      send: 0.2,
    },
    {
      inst: 'bass',
      gain: 0.5,
      steps: 16,
      chord: {
        octave: 2,
        // On a triad, index 3 is the root an octave up, which gives the octave bounce. Bar 7, an
        // F, plays 41, 53, 41, 53 and then walks 48, 53, 57, 53 into the next section.
        pattern: (bar) =>
          bar % 8 === 7 ? '0:2 3:2 0:2 3:2 2:2 3:2 4:2 3:2' : '0:2 3:2 0:2 3:2 0:2 3:2 0:2 3:2',
      },
      legato: 0.7,
    },
    { inst: 'kick', gain: 0.62, steps: 16, hits: 'x...x...x...x...' },
    {
      inst: 'clap',
      gain: 0.42,
      steps: 16,
      hits: (bar) => (bar % 8 === 7 ? '....x.......x.xx' : '....x.......x...'),
      send: 0.25,
    },
    { inst: 'openHat', gain: 0.2, steps: 16, hits: '..x...x...x...x.' },
    { inst: 'hat', gain: 0.11, steps: 16, hits: 'x.xxx.xxx.xxx.xx' },
    {
      inst: 'cowbell',
      gain: 0.2,
      steps: 16,
      hits: (bar) => (groove(bar) ? null : 'x..x..x...x..x..'),
      send: 0.15,
    },
    {
      inst: 'crash',
      gain: 0.25,
      steps: 16,
      // One hit on the first step of bars 0, 8, 16 and 24, where each eight-bar block begins.
      hits: (bar) => (bar % 8 === 0 ? 'x...............' : null),
      send: 0.3,
    },
  ],
};
