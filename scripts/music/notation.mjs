// The score notation of the music loops, turned into timed note events.
//
// Timing is counted in beats from the start of the loop. A track cuts each bar into `steps` equal
// steps, and its tokens are separated by spaces:
//   melody   `c5:2` (note, length in steps; 1 when left out), `c4+e4+g4:4` (notes together),
//            `r:2` (rest), a trailing `!` plays louder and `'` softer, `|` marks a bar line (checked).
//   chordal  the same with numbers in place of note names: the index into the bar's chord tones,
//            counted up from the track's voicing (0 = lowest), `0+1+2:4` for several at once.
//   drums    one character per step: `x` hit, `X` accent, `o` soft, `.` nothing (spaces ignored).

const PITCH_CLASS = { c: 0, d: 2, e: 4, f: 5, g: 7, a: 9, b: 11 };

/** MIDI number of a note name such as `c5`, `f#4`, `bb3` (c4 = 60). */
export function midiOf(name) {
  const m = /^([a-g])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note: ${name}`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + PITCH_CLASS[m[1]] + accidental;
}

export const frequencyOf = (midi) => 440 * 2 ** ((midi - 69) / 12);

const QUALITIES = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  5: [0, 7],
  6: [0, 4, 7, 9],
  m6: [0, 3, 7, 9],
  7: [0, 4, 7, 10],
  maj7: [0, 4, 7, 11],
  m7: [0, 3, 7, 10],
  m7b5: [0, 3, 6, 10],
  dim: [0, 3, 6],
  aug: [0, 4, 8],
  sus2: [0, 2, 7],
  sus4: [0, 5, 7],
  add9: [0, 4, 7, 14],
  9: [0, 4, 7, 10, 14],
  maj9: [0, 4, 7, 11, 14],
  m9: [0, 3, 7, 10, 14],
};

/** A chord symbol such as `F`, `Dm7`, `Bbmaj7`, `Asus4`: its root pitch class and its intervals. */
export function parseChord(symbol) {
  const m = /^([A-G])(#|b)?(.*)$/.exec(symbol);
  const intervals = m && QUALITIES[m[3]];
  if (!intervals) throw new Error(`not a chord: ${symbol}`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return { symbol, root: (PITCH_CLASS[m[1].toLowerCase()] + accidental + 12) % 12, intervals };
}

/**
 * The chords of every bar: bars separated by spaces or `|`, two or more chords in one bar joined by
 * commas share it evenly. The list is repeated to fill `bars`.
 */
export function parseChords(text, bars) {
  const given = text
    .split(/[\s|]+/)
    .filter(Boolean)
    .map((bar) => bar.split(',').map(parseChord));
  if (given.length === 0) return [];
  if (bars % given.length !== 0) throw new Error(`${given.length} bars of chords do not fill ${bars}`);
  return Array.from({ length: bars }, (_, i) => given[i % given.length]);
}

/** The chord sounding at a beat. */
export function chordAt(chords, beat, beatsPerBar) {
  const bar = chords[Math.floor(beat / beatsPerBar) % chords.length];
  const within = (beat % beatsPerBar) / beatsPerBar;
  return bar[Math.min(bar.length - 1, Math.floor(within * bar.length))];
}

/**
 * The MIDI notes of a chord tone index. Voicing `root`: tones counted up from the root in
 * `octave`. Voicing `window`: the tones folded into the octave from `low` upwards, in order.
 */
export function chordTone(chord, index, voicing) {
  let tones;
  if (voicing.low !== undefined) {
    tones = chord.intervals
      .map((i) => voicing.low + ((((chord.root + i - voicing.low) % 12) + 12) % 12))
      .sort((a, b) => a - b);
    tones = [...new Set(tones)];
  } else {
    const base = 12 * ((voicing.octave ?? 3) + 1) + chord.root;
    tones = chord.intervals.filter((i) => i < 12).map((i) => base + i);
  }
  const n = tones.length;
  const octave = Math.floor(index / n);
  return tones[((index % n) + n) % n] + 12 * octave;
}

function parseToken(token) {
  let text = token;
  let velocity = 1;
  if (text.endsWith('!')) {
    velocity = 1.3;
    text = text.slice(0, -1);
  } else if (text.endsWith("'")) {
    velocity = 0.6;
    text = text.slice(0, -1);
  }
  const [what, length = '1'] = text.split(':');
  const steps = Number(length);
  if (!(steps > 0)) throw new Error(`bad length in ${token}`);
  return { pitches: what === 'r' ? [] : what.split('+'), steps, velocity };
}

/**
 * Tokens of one line, starting at `fromBeat`, as events `{beat, beats, pitches, velocity}`. Bar
 * lines are checked against the running position. Returns the events and the beat reached.
 */
export function parseLine(text, { steps, beatsPerBar, fromBeat = 0 }) {
  const stepBeats = beatsPerBar / steps;
  const events = [];
  let position = 0; // in steps
  for (const token of text.split(/\s+/).filter(Boolean)) {
    if (token === '|') {
      if (position % steps !== 0)
        throw new Error(`bar line at step ${position % steps} of ${steps}: ${text}`);
      continue;
    }
    const { pitches, steps: length, velocity } = parseToken(token);
    if (pitches.length > 0) {
      events.push({
        beat: fromBeat + position * stepBeats,
        beats: length * stepBeats,
        pitches,
        velocity,
      });
    }
    position += length;
  }
  return { events, beats: position * stepBeats };
}

/** The steps of one bar of a drum pattern as `{step, velocity}`. */
export function parseHits(pattern, steps) {
  const cells = pattern.replace(/\s+/g, '');
  if (cells.length !== steps) throw new Error(`drum bar of ${cells.length} steps, want ${steps}: ${pattern}`);
  const hits = [];
  for (let i = 0; i < cells.length; i++) {
    const c = cells[i];
    if (c === '.') continue;
    const velocity = { x: 1, X: 1.35, o: 0.5 }[c];
    if (velocity === undefined) throw new Error(`unknown drum mark ${c}`);
    hits.push({ step: i, velocity });
  }
  return hits;
}
