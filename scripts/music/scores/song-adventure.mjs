// "Adventure": A minor in six-eight, 80 dotted beats a minute, 40 bars. A gallop of bass and
// drums, timpani on the downbeats, strings, and a horn tune that sets out, climbs and comes home.
const A = [
  'e5:3 a5:2 b5:1',
  'c6:3 a5:3',
  'b5:2 g5:1 d5:3',
  'e5:6',
  'e5:3 a5:2 b5:1',
  'c6:2 d6:1 e6:3',
  'd6:2 b5:1 g5:3',
  'b5:3 g#5:3',
];
/**
 * The last two bars lie over Asus4 and A: the d6 is the suspended fourth, and it resolves to the
 * c#6 that makes the chord major.
 */
const B = [
  'a5:3 c6:3',
  'b5:3 d6:3',
  'e6:3 d6:2 b5:1',
  'c6:6',
  'a5:2 c6:1 f6:3',
  'e6:2 d6:1 b5:3',
  'e6:3 d6:3',
  'c#6:6',
];
/**
 * Ends on a full bar of rest, so the drum fill of bar 31 has no horn over it before A returns in
 * bar 32.
 */
const C = [
  'd6:3 f6:3',
  'e6:3 c6:3',
  'a5:2 d6:1 f6:3',
  'e6:3 b5:3',
  'a5:3 c6:2 f6:1',
  'g6:3 f6:2 d6:1',
  'e6:6',
  'r:6',
];
const rest = Array(8).fill('r:6');
/**
 * Five blocks of eight bars make the 40 of `bars`: rest in 0 to 7, A from 8, B from 16, C from 24
 * and A again from 32. The horn track transposes these notes down an octave.
 */
const horn = [...rest, ...A, ...B, ...C, ...A];

/**
 * Numbers the eight-bar blocks from 0, so bar 19 gives 2. The pluck track plays in blocks 2 and 3,
 * which are the horn's B and C.
 */
const section = (bar) => Math.floor(bar / 8);
/**
 * True for bars 7, 15, 23, 31 and 39, which are all odd. The timpani can therefore test for even
 * bars first without hiding its fill.
 */
const last = (bar) => bar % 8 === 7;

/**
 * A bar is two dotted beats of three steps each, so each bar's lengths add up to 6. Forty bars are
 * 80 beats, one minute at this tempo.
 */
export default {
  name: 'song-adventure',
  bpm: 80,
  beatsPerBar: 2,
  bars: 40,
  chords: [
    'Am F G Am Am F G E',
    'Am F G Am Am F G E',
    'F G Em Am F G Asus4 A',
    'Dm Am Dm E F G Am Am',
    'Am F G Am Am F G E',
  ].join(' '),
  humanize: { time: 0.004, velocity: 0.08 },
  room: { size: 0.85, damp: 0.35, level: 1.1 },
  loudness: 0.13,
  tracks: [
    {
      inst: 'synth',
      params: {
        wave: 'saw',
        voices: 2,
        detune: 7,
        a: 0.035,
        d: 0.3,
        s: 0.8,
        r: 0.12,
        cutoff: 600,
        fenv: 2600,
        fa: 0.07,
        fd: 0.35,
        q: 0.7,
        vibrato: [5.2, 11, 0.25],
      },
      gain: 0.45,
      steps: 6,
      transpose: -12,
      notes: horn,
      send: 0.35,
    },
    {
      inst: 'synth',
      params: {
        wave: 'saw',
        voices: 3,
        detune: 12,
        a: 0.3,
        d: 0.4,
        s: 0.85,
        r: 0.5,
        cutoff: 1700,
        q: 0.6,
        vibrato: [4.6, 6, 0.4],
      },
      gain: 0.2,
      steps: 6,
      chord: { low: 57, pattern: '0+1+2:6' },
      send: 0.45,
    },
    {
      inst: 'pluck',
      gain: 0.24,
      steps: 6,
      chord: { low: 64, pattern: (bar) => (section(bar) === 2 || section(bar) === 3 ? '0 1 2 3 2 1' : null) },
      send: 0.35,
    },
    {
      inst: 'bass',
      gain: 0.38,
      steps: 6,
      chord: { octave: 2, pattern: (bar) => (last(bar) ? '0:2 0:1 2:2 3:1' : '0:2 0:1 0:2 0:1') },
    },
    {
      inst: 'timpani',
      gain: 0.5,
      steps: 6,
      chord: { octave: 2, pattern: (bar) => (bar % 2 === 0 ? '0:3 r:3' : last(bar) ? 'r:3 0 0 0' : null) },
      send: 0.3,
    },
    { inst: 'kick', gain: 0.4, params: { decay: 0.2, high: 90 }, steps: 6, hits: 'x..x..' },
    {
      inst: 'snare',
      gain: 0.3,
      params: { decay: 0.14 },
      steps: 6,
      // The fill runs through steps 2 to 5 and leads into the crash on the next bar, a multiple of
      // 8. Other bars have the one stroke on step 3, the second dotted beat.
      hits: (bar) => (last(bar) ? '..xoxX' : '...x..'),
      send: 0.3,
    },
    { inst: 'hat', gain: 0.16, steps: 6, hits: 'xoxxox' },
    {
      inst: 'tom',
      gain: 0.35,
      steps: 6,
      pitch: 'd3',
      // Strikes on steps 0 and 2, so the fill is already moving when the snare comes in on step 2.
      hits: (bar) => (last(bar) ? 'x.x...' : null),
      send: 0.3,
    },
    { inst: 'crash', gain: 0.25, steps: 6, hits: (bar) => (bar % 8 === 0 ? 'x.....' : null), send: 0.4 },
  ],
};
