// "Puzzle": a thinking song. D dorian, 96 beats a minute, 24 bars. Marimba figures turning
// over like pieces being tried, a vibraphone line, a ticking rim and a warm pad in the middle.
const phrase = [
  'a4:2 c5:2 d5:4',
  'e5:3 d5:1 b4:4',
  'c5:2 e5:2 a5:4',
  'g5:6 r:2',
  'a5:2 g5:2 f5:2 e5:2',
  'd5:6 r:2',
  'c5:2 d5:2 e5:2 f5:2',
];
const melody = [
  ...phrase,
  'e5:8',
  // Middle: higher and wider.
  'd5:2 f5:2 a5:4',
  'g5:2 e5:2 c5:4',
  'e5:2 g5:2 c6:4',
  'a5:6 r:2',
  'bb5:2 a5:2 f5:4',
  'g5:2 e5:2 c5:4',
  'd5:4 e5:4',
  'c#5:4 e5:2 g5:2',
  // The first phrase again, turning home.
  ...phrase,
  'e5:4 c#5:4',
];

const middle = (bar) => bar >= 8 && bar < 16;

export default {
  name: 'song-puzzle',
  bpm: 96,
  beatsPerBar: 4,
  bars: 24,
  chords: [
    'Dm7 Em7 Fmaj7 G6 Dm7 Em7 Fmaj7 G6',
    'Bbmaj7 C6 Am7 Dm7 Bbmaj7 C Asus4 A7',
    'Dm7 Em7 Fmaj7 G6 Dm7 Em7 Fmaj7 Asus4,A7',
  ].join(' '),
  humanize: { time: 0.004, velocity: 0.1 },
  room: { size: 0.7, damp: 0.45, level: 1 },
  loudness: 0.12,
  tracks: [
    {
      inst: 'marimba',
      gain: 0.3,
      steps: 16,
      chord: {
        low: 62,
        pattern: (bar) =>
          middle(bar) ? '0 2 1 3 2 4 3 5 4 3 2 1 2 1 0 1' : "0 1 2 3 4 3 2 1 0 1 2 3 4' 3 2 1",
      },
      send: 0.25,
    },
    { inst: 'vibes', gain: 0.42, steps: 8, notes: melody, send: 0.4 },
    {
      inst: 'bass',
      gain: 0.5,
      steps: 8,
      chord: { octave: 2, pattern: (bar) => (bar % 4 === 3 ? '0:3 0:1 2:2 3:2' : '0:4 r:2 2:2') },
    },
    {
      inst: 'synth',
      params: { wave: 'saw', voices: 3, detune: 14, a: 0.7, d: 0.5, s: 0.8, r: 1, cutoff: 900, q: 0.7 },
      gain: 0.16,
      steps: 8,
      chord: { low: 53, pattern: (bar) => (middle(bar) ? '0+1+2+3:8' : null) },
      send: 0.5,
    },
    { inst: 'rim', gain: 0.4, steps: 16, hits: '..x...x...x...o.', send: 0.15 },
    { inst: 'kick', gain: 0.35, params: { decay: 0.18 }, steps: 16, hits: 'x.........x.....' },
    { inst: 'shaker', gain: 0.3, steps: 16, hits: (bar) => (middle(bar) ? 'o.o.x.o.o.o.x.o.' : null) },
  ],
};
