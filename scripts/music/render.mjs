// Renders a score (see scores/*.mjs) into one loop of mono audio that joins its own start: every
// note that rings past the end of the loop carries on at its start, and the room, the echoes and
// the filters run as if the loop had been playing before.
import { biquad, echo, mulberry32, processLoop, room, SAMPLE_RATE } from './dsp.mjs';
import { instruments } from './instruments.mjs';
import { chordAt, chordTone, frequencyOf, midiOf, parseChords, parseHits, parseLine } from './notation.mjs';

/** Seconds of one loop of the score. */
export const loopSeconds = (score) => (score.bars * score.beatsPerBar * 60) / score.bpm;

function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** Beats to seconds, with the off-beat of each swung pair delayed to `swing` of the pair. */
function timeOf(score, beat) {
  const ratio = score.swing ?? 0.5;
  const pair = score.swingPair ?? 1;
  const whole = Math.floor(beat / pair);
  const u = (beat - whole * pair) / pair;
  const warped = u < 0.5 ? (u / 0.5) * ratio : ratio + ((u - 0.5) / 0.5) * (1 - ratio);
  return ((whole + warped) * pair * 60) / score.bpm;
}

function addInto(loop, at, voice, amp) {
  const n = loop.length;
  let j = ((at % n) + n) % n;
  for (let i = 0; i < voice.length; i++) {
    loop[j] += voice[i] * amp;
    if (++j === n) j = 0;
  }
}

const perBar = (source, bar) => (typeof source === 'function' ? source(bar) : source);

/** The note events of one track: `{beat, beats, midis, velocity}`. */
function trackEvents(score, track, chords) {
  const { beatsPerBar, bars } = score;
  const steps = track.steps ?? 16;
  const total = bars * beatsPerBar;
  const events = [];
  if (track.notes !== undefined) {
    const text = Array.isArray(track.notes) ? track.notes.join(' | ') : track.notes;
    const line = parseLine(text, { steps, beatsPerBar });
    if (line.beats === 0 || total % line.beats !== 0) {
      throw new Error(`${track.inst}: notes last ${line.beats} beats, the loop ${total}`);
    }
    for (let from = 0; from < total; from += line.beats) {
      for (const e of line.events) {
        events.push({ ...e, beat: e.beat + from, midis: e.pitches.map(midiOf) });
      }
    }
    return events;
  }
  for (let bar = 0; bar < bars; bar++) {
    const fromBeat = bar * beatsPerBar;
    if (track.hits !== undefined) {
      const pattern = perBar(track.hits, bar);
      if (!pattern) continue;
      const midi = track.pitch ? midiOf(track.pitch) : 60;
      for (const hit of parseHits(pattern, steps)) {
        const beat = fromBeat + (hit.step * beatsPerBar) / steps;
        events.push({ beat, beats: beatsPerBar / steps, midis: [midi], velocity: hit.velocity });
      }
      continue;
    }
    const pattern = perBar(track.chord.pattern, bar);
    if (!pattern) continue;
    const line = parseLine(pattern, { steps, beatsPerBar, fromBeat });
    if (line.beats !== beatsPerBar)
      throw new Error(`${track.inst}: chord pattern is not one bar: ${pattern}`);
    for (const e of line.events) {
      const chord = chordAt(chords, e.beat, beatsPerBar);
      events.push({ ...e, midis: e.pitches.map((i) => chordTone(chord, Number(i), track.chord)) });
    }
  }
  return events;
}

/**
 * The factor that brings one held middle C of an instrument (with these parameters) to a peak of
 * 1, so that a track's `gain` is the peak of a single note whatever the instrument.
 */
function unitOf(instrument, params) {
  const random = mulberry32(1);
  const note = instrument.chordal ? [261.6] : 261.6;
  let peak = 0;
  for (const x of instrument.render(note, 0.3, params, random)) peak = Math.max(peak, Math.abs(x));
  return peak > 0 ? 1 / peak : 0;
}

/** One track rendered alone into a loop buffer. */
function renderTrack(score, track, index, chords, length) {
  const instrument = instruments[track.inst];
  if (!instrument) throw new Error(`unknown instrument ${track.inst}`);
  const params = { ...instrument.params, ...track.params };
  const unit = unitOf(instrument, params);
  const random = mulberry32(hashText(`${score.name}:${index}:${track.inst}`));
  const { time: jitter = 0, velocity: spread = 0 } = track.humanize ?? score.humanize ?? {};
  const loop = new Float32Array(length);
  const shift = track.transpose ?? 0;
  for (const e of trackEvents(score, track, chords)) {
    const start = timeOf(score, e.beat);
    const seconds = (timeOf(score, e.beat + e.beats) - start) * (track.legato ?? 1);
    const at = Math.round((start + (random() * 2 - 1) * jitter) * SAMPLE_RATE);
    const amp = unit * (track.gain ?? 0.5) * e.velocity * (1 + (random() * 2 - 1) * spread);
    const hzs = e.midis.map((m) => frequencyOf(m + shift));
    if (instrument.chordal) {
      addInto(loop, at, instrument.render(hzs, seconds, params, random), amp);
    } else {
      for (const hz of hzs) addInto(loop, at, instrument.render(hz, seconds, params, random), amp);
    }
  }
  let out = loop;
  if (track.filter) {
    const [type, hz, q] = track.filter;
    out = processLoop(out, biquad(type, hz, q));
  }
  if (track.echo) {
    const { beats, feedback, level } = track.echo;
    const wet = processLoop(out, echo((beats * 60) / score.bpm, feedback));
    for (let i = 0; i < length; i++) out[i] += wet[i] * level;
  }
  if (track.pump) {
    // The level dips on every beat and recovers, as if pushed aside by the kick.
    for (let i = 0; i < length; i++) {
      const phase = (((i / SAMPLE_RATE) * score.bpm) / 60) % 1;
      const seconds = (phase * 60) / score.bpm;
      out[i] *= 1 - track.pump * Math.exp(-seconds / 0.09) * Math.min(1, seconds / 0.004);
    }
  }
  return out;
}

/** Soft ceiling: untouched below `knee`, then bending smoothly towards `ceiling`. */
function soften(x, knee = 0.7, ceiling = 0.95) {
  const a = Math.abs(x);
  if (a <= knee) return x;
  return Math.sign(x) * (knee + (ceiling - knee) * Math.tanh((a - knee) / (ceiling - knee)));
}

/** The whole loop of a score, mixed and levelled, as floats in [-1, 1] (`raw`: mixed only). */
export function renderScore(score, { raw = false } = {}) {
  const seconds = loopSeconds(score);
  const length = Math.round(seconds * SAMPLE_RATE);
  if (Math.abs(length - seconds * SAMPLE_RATE) > 1e-6)
    throw new Error(`${score.name}: loop is not whole samples`);
  const chords = score.chords ? parseChords(score.chords, score.bars) : [];
  const dry = new Float32Array(length);
  const send = new Float32Array(length);
  score.tracks.forEach((track, index) => {
    const out = renderTrack(score, track, index, chords, length);
    const s = track.send ?? 0;
    for (let i = 0; i < length; i++) {
      dry[i] += out[i];
      send[i] += out[i] * s;
    }
  });
  const { size = 0.75, damp = 0.4, level = 1 } = score.room ?? {};
  const wet = processLoop(send, room(size, damp));
  const mixed = new Float32Array(length);
  for (let i = 0; i < length; i++) mixed[i] = dry[i] + wet[i] * level;
  const clean = processLoop(mixed, biquad('highpass', 28, 0.7));
  if (raw) return clean;
  let sum = 0;
  for (const x of clean) sum += x * x;
  const rms = Math.sqrt(sum / length);
  const scale = rms > 0 ? (score.loudness ?? 0.13) / rms : 0;
  for (let i = 0; i < length; i++) clean[i] = soften(clean[i] * scale);
  return clean;
}

/**
 * The samples written to the file: the last `lead` seconds of the loop, the loop, then its first
 * `tail` seconds, so the loop points sit well inside the file, clear of the encoder's start-up and
 * end, and the audio on both sides of each loop point is the audio that follows it in the loop.
 */
export function withOverlap(loop, lead, tail) {
  const l = Math.round(lead * SAMPLE_RATE);
  const t = Math.round(tail * SAMPLE_RATE);
  const out = new Float32Array(l + loop.length + t);
  out.set(loop.subarray(loop.length - l), 0);
  out.set(loop, l);
  out.set(loop.subarray(0, t), l + loop.length);
  return out;
}
