// "Bouncy": the default menu song. F major, 112 beats a minute, 28 bars. A skipping pulse-wave
// tune over ukulele off-beats, a jumping bass and hand claps.
const A = 'F C Dm Bb F C Bb C';
/**
 * Differs from A in its last chord only: C7 for C, whose added b flat pulls back to F or on to B's
 * opening Bb.
 */
const A2 = 'F C Dm Bb F C Bb C7';
const B = 'Bb C Am Dm Gm C Bb C7';
const TAG = 'F Dm Bb C7';

/**
 * Seven bars, not eight: `tune` supplies the eighth after each use, so the two passes can end
 * differently.
 */
const tuneA = [
  'c5:2 a4:2 c5:2 f5:4 e5:2 f5:2 g5:2',
  'e5:4 c5:4 g4:4 r:4',
  'd5:2 f5:2 a5:2 g5:2 f5:2 e5:2 d5:4',
  'bb4:2 d5:2 f5:4 d5:4 r:4',
  'c5:2 a4:2 c5:2 f5:4 g5:2 a5:2 bb5:2',
  'c6:4 g5:4 e5:4 c5:4',
  'd5:2 f5:2 bb5:2 a5:2 g5:2 f5:2 d5:4',
];
/**
 * One entry a bar: 7+1+7+1 for the two A passes, 8 for B and 4 for the tag, 28 in all. The order
 * must follow `chords`, and the glockenspiel picks out B by position, so an added bar would shift
 * both.
 */
const tune = [
  ...tuneA,
  'e5:4 g5:4 c5:6 r:2',
  ...tuneA,
  'e5:2 f5:2 g5:2 bb5:2 c6:4 r:4',
  // B: longer notes that answer the first half.
  'd5:6 f5:2 bb5:8',
  'a5:4 g5:4 e5:4 c5:4',
  'c5:6 e5:2 a5:8',
  'g5:4 f5:4 d5:4 a4:4',
  'bb4:6 d5:2 g5:8',
  'f5:4 e5:4 d5:4 c5:4',
  'd5:2 f5:2 bb5:4 a5:2 g5:2 f5:4',
  'e5:4 g5:4 bb5:4 c6:4',
  // Tag, back to the top.
  'a5:4 f5:4 c5:8',
  'd5:4 f5:4 a5:8',
  'bb5:4 a5:2 g5:2 f5:4 d5:4',
  "e5:2 g5:2 c5:2 e5:2 g5:4 r:2 c5:1' c5:1'",
];

/**
 * Bars 16 to 23, counted from 0, which is B. The glockenspiel repeats these limits in its own test
 * on the tune's index, so the two have to move together.
 */
const inB = (bar) => bar >= 16 && bar < 24;
/**
 * True for bars 7, 15 and 23, the ends of the eight-bar sections. The four-bar tag gets none, as
 * 27 % 8 is 3.
 */
const fill = (bar) => bar % 8 === 7;

/**
 * The chord strings give 8+8+8+4 = 28 bars, and 28 × 4 beats is 112, one minute at this tempo.
 */
export default {
  name: 'song-bouncy',
  bpm: 112,
  beatsPerBar: 4,
  bars: 28,
  chords: `${A} ${A2} ${B} ${TAG}`,
  humanize: { time: 0.003, velocity: 0.08 },
  room: { size: 0.55, damp: 0.5, level: 1 },
  loudness: 0.13,
  tracks: [
    {
      inst: 'synth',
      params: {
        wave: 'square',
        duty: 0.25,
        a: 0.004,
        d: 0.12,
        s: 0.55,
        r: 0.06,
        cutoff: 2600,
        fenv: 2400,
        fd: 0.08,
        vibrato: [5.5, 12, 0.2],
      },
      gain: 0.45,
      steps: 16,
      notes: tune,
      send: 0.25,
      echo: { beats: 0.75, feedback: 0.25, level: 0.18 },
    },
    {
      inst: 'glock',
      gain: 0.25,
      steps: 16,
      transpose: 12,
      notes: tune.map((bar, i) => (i >= 16 && i < 24 ? bar : 'r:16')),
      send: 0.35,
    },
    {
      inst: 'pluck',
      gain: 0.2,
      steps: 16,
      chord: {
        low: 57,
        // In B the last two-step strum is split into two single steps, the second one a chord note
        // higher. Both patterns still add up to 16.
        pattern: (bar) =>
          inB(bar)
            ? 'r:2 0+1+2:2 r:2 0+1+2:2 r:2 0+1+2:2 r:2 0+1+2:1 1+2+3:1'
            : 'r:2 0+1+2:2 r:2 0+1+2:2 r:2 0+1+2:2 r:2 0+1+2:2',
      },
      send: 0.2,
    },
    {
      inst: 'bass',
      gain: 0.45,
      steps: 16,
      chord: {
        octave: 2,
        // Both lines fill 16 steps. The fill walks 3, 2, 1, 2 through its second half, where the
        // usual line starts again from 0.
        pattern: (bar) => (fill(bar) ? '0:3 0:1 2:2 r:2 3:2 2:2 1:2 2:2' : '0:3 0:1 3:2 r:2 0:2 2:2 3:2 2:2'),
      },
    },
    {
      inst: 'kick',
      gain: 0.6,
      steps: 16,
      // B moves the extra kick from step 14 to step 6, ahead of the middle of the bar.
      hits: (bar) => (inB(bar) ? 'x.....x.x.......' : 'x.......x.....x.'),
    },
    {
      inst: 'clap',
      gain: 0.4,
      steps: 16,
      // The fill adds claps on steps 14 and 15, running into the next section.
      hits: (bar) => (fill(bar) ? '....x.......x.xx' : '....x.......x...'),
      send: 0.25,
    },
    { inst: 'shaker', gain: 0.22, steps: 16, hits: 'o.x.o.x.o.x.o.xo' },
    {
      inst: 'crash',
      gain: 0.25,
      steps: 16,
      // Marks the start of the song and the start of B. The second A at bar 8 and the tag at bar
      // 24 come in without a crash.
      hits: (bar) => (bar === 16 || bar === 0 ? 'x...............' : null),
      send: 0.3,
    },
  ],
};
