// "Rush" (the runners and flyers): E minor, 160 beats a minute, 40 bars. Four on the floor, a
// pumping saw bass, a racing arpeggio and a bright riff; a short breakdown lifts back into the top.
const riffA = [
  'e5:2 g5:2 b5:2 e6:2 d6:2 b5:2 g5:2 a5:2',
  'g5:3 e5:1 c5:2 e5:2 g5:4 e5:2 g5:2',
  'd5:2 g5:2 b5:2 d6:2 e6:2 d6:2 b5:2 g5:2',
];
/**
 * Adds the fourth bar to the three shared ones. Its lengths, 4+4+2+2+2+2, make the 16 steps that a
 * bar holds in this score.
 */
const riffA1 = [...riffA, 'a5:4 f#5:4 d5:2 e5:2 f#5:2 a5:2'];
/**
 * The second ending climbs to f#6 and then holds e6 and d6, so the eight bars of riffA1 plus
 * riffA2 don't end the same way twice.
 */
const riffA2 = [...riffA, 'a5:2 b5:2 d6:2 f#6:2 e6:4 d6:4'];
/**
 * Eight bars that land on bars 16 to 23 counted from 0, over the chord row "C D Bm Em C D B7 B7".
 * The d#6 notes near the end belong to B7, so the notes and that row have to change together.
 */
const riffB = [
  'e6:4 d6:2 c6:2 g5:4 e5:4',
  'f#6:4 e6:2 d6:2 a5:4 f#5:4',
  'd6:2 b5:2 f#5:2 b5:2 d6:4 f#6:4',
  'e6:8 g5:2 b5:2 e6:4',
  'e6:4 d6:2 c6:2 g5:4 c6:4',
  'd6:4 e6:2 f#6:2 a6:4 f#6:4',
  'd#6:4 f#6:4 b5:4 a5:4',
  'f#5:2 a5:2 b5:2 d#6:2 f#6:8',
];
const rest = (n) => Array(n).fill('r:16');
/**
 * One entry a bar, 8+4+4+8+4+4+8 = 40, to match `bars`. The lead is silent for the first eight and
 * the last eight, which leaves the breakdown and the build to the other tracks.
 */
const lead = [...rest(8), ...riffA1, ...riffA2, ...riffB, ...riffA1, ...riffA2, ...rest(8)];

/**
 * Bars count from 0, so this is true for 32 to 35. The pad plays here, while the bass, kick, clap
 * and open hat give null.
 */
const breakdown = (bar) => bar >= 32 && bar < 36;
/**
 * Has no upper limit because the piece ends at bar 39. The riser's single 64-step note covers the
 * same four bars, 4 × 16.
 */
const build = (bar) => bar >= 36;

/**
 * The five chord rows hold eight chords each, one for each of the 40 bars. At four beats a bar
 * that is 160 beats, one minute at this tempo.
 */
export default {
  name: 'rush',
  bpm: 160,
  beatsPerBar: 4,
  bars: 40,
  chords: [
    'Em C G D Em C G D',
    'Em C G D Em C G D',
    'C D Bm Em C D B7 B7',
    'Em C G D Em C G D',
    'Em C G D Em C G D',
  ].join(' '),
  humanize: { time: 0.002, velocity: 0.06 },
  room: { size: 0.6, damp: 0.5, level: 0.9 },
  loudness: 0.14,
  tracks: [
    {
      inst: 'synth',
      params: {
        wave: 'square',
        duty: 0.3,
        voices: 2,
        detune: 9,
        a: 0.003,
        d: 0.1,
        s: 0.7,
        r: 0.05,
        cutoff: 2200,
        fenv: 2500,
        fd: 0.08,
      },
      gain: 0.46,
      steps: 16,
      notes: lead,
      send: 0.2,
      echo: { beats: 0.75, feedback: 0.3, level: 0.2 },
    },
    {
      inst: 'synth',
      params: { wave: 'saw', a: 0.002, d: 0.09, s: 0.15, r: 0.04, cutoff: 900, fenv: 3200, fd: 0.05, q: 1.2 },
      gain: 0.26,
      steps: 16,
      chord: {
        low: 52,
        // Both figures share their first twelve steps. Even bars then climb on through 3 4 5 6,
        // and odd bars fall through 4 3 2 1, back towards the 0 that opens the next bar.
        pattern: (bar) => (bar % 2 ? '0 1 2 3 1 2 3 4 2 3 4 5 4 3 2 1' : '0 1 2 3 1 2 3 4 2 3 4 5 3 4 5 6'),
      },
      send: 0.2,
      echo: { beats: 0.75, feedback: 0.25, level: 0.15 },
      pump: 0.4,
    },
    {
      inst: 'synth',
      params: { wave: 'saw', voices: 3, detune: 12, a: 0.2, d: 0.3, s: 0.9, r: 0.3, cutoff: 1500, q: 0.7 },
      gain: 0.2,
      steps: 16,
      chord: { low: 57, pattern: (bar) => ((bar >= 16 && bar < 24) || breakdown(bar) ? '0+1+2:16' : null) },
      send: 0.4,
      pump: 0.6,
    },
    {
      inst: 'synth',
      params: {
        wave: 'saw',
        sub: 0.5,
        a: 0.002,
        d: 0.1,
        s: 0.5,
        r: 0.03,
        cutoff: 260,
        fenv: 1400,
        fd: 0.07,
        q: 1.1,
      },
      gain: 0.6,
      steps: 16,
      chord: {
        octave: 1,
        pattern: (bar) => (breakdown(bar) ? null : "0' 0 0' 0 0' 0 0' 0 0' 0 0' 0 0' 0 3 0"),
      },
      pump: 0.5,
    },
    { inst: 'kick', gain: 0.5, steps: 16, hits: (bar) => (breakdown(bar) ? null : 'x...x...x...x...') },
    {
      inst: 'clap',
      gain: 0.42,
      steps: 16,
      // The order of the tests matters: bar 39 is odd and also in the build, so it must be caught
      // first to get its closing roll. Of the other build bars only 37 gets the busier pattern; 36
      // and 38 keep the plain one.
      hits: (bar) =>
        breakdown(bar)
          ? null
          : bar === 39
            ? 'x.x.x.x.xxxxxxxx'
            : build(bar) && bar % 2
              ? '....x...x...x.x.'
              : '....x.......x...',
      send: 0.2,
    },
    {
      inst: 'snare',
      gain: 0.25,
      params: { decay: 0.09 },
      steps: 16,
      // Hits every four steps, then every two, leading into the clap roll of bar 39, which goes
      // from every two steps to every step.
      hits: (bar) => (bar === 38 ? 'x...x...x.x.x.x.' : null),
    },
    { inst: 'openHat', gain: 0.2, steps: 16, hits: (bar) => (breakdown(bar) ? null : '..x...x...x...x.') },
    { inst: 'hat', gain: 0.13, steps: 16, hits: 'xoxoxoxoxoxoxoxo' },
    {
      inst: 'crash',
      gain: 0.28,
      steps: 16,
      // The multiples of 8 mark the sections, including bar 32 where the breakdown starts. Bar 36
      // is not one of them, so the start of the build is named separately.
      hits: (bar) => (bar % 8 === 0 || bar === 36 ? 'x...............' : null),
      send: 0.3,
    },
    { inst: 'riser', params: { level: 1 }, gain: 0.22, steps: 16, notes: [...rest(36), 'c4:64'], send: 0.4 },
  ],
};
