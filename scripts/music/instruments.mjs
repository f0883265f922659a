// The instruments of the music loops. Each renders one note into a fresh buffer that starts at the
// note's onset: `(hz, seconds, params, random)` where `seconds` is how long the note is held and
// `random` is a seeded generator (noise and small variations stay the same on every run).
import { addPartials, biquad, SAMPLE_RATE, svf, wave } from './dsp.mjs';

const TAU = 2 * Math.PI;
const samples = (seconds) => Math.max(1, Math.ceil(seconds * SAMPLE_RATE));

/** Linear attack over `attack` s and, after the held time, an exponential release. */
function gate(out, attack, held, release) {
  const a = samples(attack);
  const h = Math.round(held * SAMPLE_RATE);
  const fall = Math.exp(-1 / (release * SAMPLE_RATE));
  let level = 1;
  for (let n = 0; n < out.length; n++) {
    if (n < a) out[n] *= n / a;
    if (n >= h) {
      level *= fall;
      out[n] *= level;
    }
  }
  return out;
}

/**
 * Struck and plucked sounds: sine partials `[ratio, amplitude, decay s]`, decays shortened for high
 * notes (`tilt`), damped `release` s after the held time (`release` 0: rings out).
 */
function struck(hz, seconds, p) {
  const shrink = (261.6 / hz) ** (p.tilt ?? 0.3);
  const partials = p.partials.map(([ratio, amp, decay]) => [hz * ratio, amp, decay * shrink]);
  const ring = Math.max(...partials.map(([, , d]) => d)) * 7;
  const length = p.release ? Math.min(ring, seconds + p.release * 7) : ring;
  const out = addPartials(new Float32Array(samples(length)), partials);
  if (p.tremolo) {
    const [rate, depth] = p.tremolo;
    for (let n = 0; n < out.length; n++)
      out[n] *= 1 - depth * 0.5 * (1 - Math.cos((TAU * rate * n) / SAMPLE_RATE));
  }
  return gate(out, p.attack ?? 0.002, p.release ? seconds : Number.POSITIVE_INFINITY, p.release || 1);
}

/** Harmonics of a plucked string: the pluck position shapes the spectrum, higher ones die faster. */
const harmonics = (count, position, decay, slope) =>
  Array.from({ length: count }, (_, i) => {
    const k = i + 1;
    return [k, Math.abs(Math.sin(Math.PI * k * position)) / k, decay / (1 + slope * (k - 1))];
  });

/**
 * Oscillator voices through a moving low-pass: `wave` (`saw`, `square`, `tri`, `sine`), `duty`,
 * `voices` detuned by `detune` cents, a sub-octave square `sub`, the amplitude envelope `a d s r`,
 * the filter `cutoff` and `q` plus an envelope of `fenv` Hz (attack `fa`, decay `fd`), `vibrato`
 * `[rate Hz, cents, delay s]`.
 */
function synth(hz, seconds, p) {
  const a = p.a ?? 0.005;
  const d = p.d ?? 0.2;
  const s = p.s ?? 0.7;
  const r = p.r ?? 0.08;
  const length = seconds + r * 7;
  const out = new Float32Array(samples(length));
  const voices = p.voices ?? 1;
  const spread = p.detune ?? 0;
  const ratios = Array.from({ length: voices }, (_, v) =>
    voices === 1 ? 1 : 2 ** (((v / (voices - 1)) * 2 - 1) * (spread / 1200)),
  );
  const phases = ratios.map((_, v) => (v * 0.37) % 1);
  let subPhase = 0;
  const filter = p.cutoff ? svf() : null;
  const [vibRate, vibCents, vibDelay] = p.vibrato ?? [0, 0, 0];
  const fa = p.fa ?? 0.002;
  const fd = p.fd ?? 0.15;
  const release = Math.exp(-1 / (r * SAMPLE_RATE));
  let level = 0;
  for (let n = 0; n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    let env;
    if (t < a) env = t / a;
    else if (t < a + d) env = 1 - (1 - s) * ((t - a) / d);
    else env = s;
    if (t >= seconds) env = level * release;
    level = env;
    let f = hz;
    if (vibCents && t > vibDelay) {
      const depth = Math.min(1, (t - vibDelay) / 0.3) * vibCents;
      f *= 2 ** ((depth * Math.sin(TAU * vibRate * t)) / 1200);
    }
    let x = 0;
    for (let v = 0; v < voices; v++) {
      const dt = (f * ratios[v]) / SAMPLE_RATE;
      x += wave(p.wave ?? 'saw', phases[v], dt, p.duty);
      phases[v] = (phases[v] + dt) % 1;
    }
    x /= Math.sqrt(voices);
    if (p.sub) {
      const dt = f / 2 / SAMPLE_RATE;
      x += p.sub * wave('square', subPhase, dt);
      subPhase = (subPhase + dt) % 1;
    }
    if (filter) {
      if (n % 16 === 0) {
        const fenv = t < fa ? t / fa : Math.exp(-(t - fa) / fd);
        filter.set(p.cutoff * (hz / 261.6) ** (p.track ?? 0) + (p.fenv ?? 0) * fenv, p.q ?? 0.8);
      }
      x = filter.step(x);
    }
    out[n] = x * env;
  }
  return out;
}

/** A chip-tune chord: the chord's notes in turn, `rate` changes a second, on one pulse wave. */
function chipArp(hzs, seconds, p) {
  const out = new Float32Array(samples(seconds + 0.02));
  const hold = SAMPLE_RATE / (p.rate ?? 20);
  let phase = 0;
  for (let n = 0; n < out.length; n++) {
    const hz = hzs[Math.floor(n / hold) % hzs.length];
    const dt = hz / SAMPLE_RATE;
    const decay = Math.max(p.s ?? 0.5, Math.exp(-n / SAMPLE_RATE / (p.d ?? 0.3)));
    const tail = n / SAMPLE_RATE > seconds ? 0 : 1;
    out[n] = wave('square', phase, dt, p.duty ?? 0.25) * decay * tail;
    phase = (phase + dt) % 1;
  }
  return gate(out, 0.002, seconds, 0.004);
}

/** Breathy woodwind: a sine with a touch of second and third harmonic, vibrato and air. */
function flute(hz, seconds, p, random) {
  const length = seconds + 0.25;
  const out = new Float32Array(samples(length));
  const air = biquad('bandpass', hz * 2, 1.5);
  let phase = 0;
  for (let n = 0; n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    const vib = t > 0.25 ? 2 ** ((12 * Math.sin(TAU * 5 * t) * Math.min(1, (t - 0.25) / 0.4)) / 1200) : 1;
    phase = (phase + (hz * vib) / SAMPLE_RATE) % 1;
    const tone = Math.sin(TAU * phase) + 0.18 * Math.sin(2 * TAU * phase) + 0.06 * Math.sin(3 * TAU * phase);
    out[n] = tone + (p.air ?? 0.25) * air(random() * 2 - 1) * 3;
  }
  return gate(out, p.a ?? 0.06, seconds, 0.08);
}

const noise = (random) => random() * 2 - 1;

function kick(_hz, _seconds, p, random) {
  const out = new Float32Array(samples(p.decay * 6));
  let phase = 0;
  for (let n = 0; n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    phase += (p.low + p.high * Math.exp(-t / p.sweep)) / SAMPLE_RATE;
    const body = Math.sin(TAU * phase) * Math.exp(-t / p.decay);
    out[n] = Math.tanh(1.6 * body) + p.click * noise(random) * Math.exp(-t / 0.0025);
  }
  return gate(out, 0.0008, Number.POSITIVE_INFINITY, 1);
}

function snare(_hz, _seconds, p, random) {
  const out = new Float32Array(samples(0.45));
  const high = biquad('highpass', p.noiseHz ?? 1800, 0.7);
  let phase = 0;
  for (let n = 0; n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    phase += (p.tone + 60 * Math.exp(-t / 0.01)) / SAMPLE_RATE;
    out[n] =
      p.body * Math.sin(TAU * phase) * Math.exp(-t / 0.05) +
      p.snap * high(noise(random)) * Math.exp(-t / p.decay);
  }
  return gate(out, 0.0008, Number.POSITIVE_INFINITY, 1);
}

/** Filtered noise with an attack and a decay: brushes, shakers, claps, hats, cymbals. */
function noiseHit(_hz, _seconds, p, random) {
  const out = new Float32Array(samples(p.decay * 7 + (p.bursts ? 0.03 : 0)));
  const filters = p.filters.map(([type, hz, q]) => biquad(type, hz, q));
  const metal = p.metal ? [205.3, 304.4, 369.6, 522.7, 540, 800].map((f) => f * p.metal) : null;
  for (let n = 0; n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    let x = noise(random);
    if (metal) {
      let m = 0;
      for (const f of metal) m += (f * t) % 1 < 0.5 ? 1 : -1;
      x = 0.5 * x + m / 6;
    }
    for (const f of filters) x = f(x);
    let env = Math.exp(-t / p.decay);
    if (p.bursts) {
      // A hand clap: three quick slaps before the ring.
      env = 0;
      for (const at of [0, 0.011, 0.022]) if (t >= at) env += Math.exp(-(t - at) / 0.005);
      if (t >= 0.03) env += Math.exp(-(t - 0.03) / p.decay);
    }
    out[n] = x * env;
  }
  return gate(out, p.attack ?? 0.0008, Number.POSITIVE_INFINITY, 1);
}

function tom(hz, _seconds, p, random) {
  const out = new Float32Array(samples(p.decay * 7));
  let phase = 0;
  for (let n = 0; n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    phase += (hz * (1 + 0.6 * Math.exp(-t / 0.05))) / SAMPLE_RATE;
    out[n] = Math.sin(TAU * phase) * Math.exp(-t / p.decay) + 0.15 * noise(random) * Math.exp(-t / 0.01);
  }
  return gate(out, 0.001, Number.POSITIVE_INFINITY, 1);
}

/** Noise that swells and brightens over the held time, for the lift into a new section. */
function riser(_hz, seconds, p, random) {
  const out = new Float32Array(samples(seconds));
  const filter = svf();
  for (let n = 0; n < out.length; n++) {
    const u = n / out.length;
    if (n % 16 === 0) filter.set(300 * 20 ** u, 2);
    out[n] = filter.step(noise(random)) * u * u * (p.level ?? 1);
  }
  return gate(out, 0.01, seconds - 0.02, 0.005);
}

/** Chip-tune noise drums: sample-and-hold noise at a falling rate. */
function chipNoise(_hz, _seconds, p, random) {
  const out = new Float32Array(samples(p.decay * 6));
  let held = 0;
  let count = 0;
  let phase = 0;
  for (let n = 0; n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    const rate = p.rate * (p.fall ? Math.exp(-t / p.fall) : 1) + 200;
    count += rate / SAMPLE_RATE;
    if (count >= 1) {
      count -= 1;
      held = random() < 0.5 ? -1 : 1;
    }
    let x = held;
    if (p.thump) {
      phase += (40 + p.thump * Math.exp(-t / 0.03)) / SAMPLE_RATE;
      x = 0.5 * x * Math.exp(-t / 0.02) + (phase % 1 < 0.5 ? 1 : -1);
    }
    out[n] = x * Math.exp(-t / p.decay);
  }
  return gate(out, 0.0008, Number.POSITIVE_INFINITY, 1);
}

const defaults = (render, params, chordal = false) => ({ render, params, chordal });

/** The instruments by name: a renderer and its default parameters. */
export const instruments = {
  // Tuned, struck or plucked.
  marimba: defaults(struck, {
    partials: [
      [1, 1, 0.5],
      [3.93, 0.28, 0.08],
      [9.2, 0.07, 0.025],
    ],
    tilt: 0.45,
  }),
  vibes: defaults(struck, {
    partials: [
      [1, 1, 2.2],
      [4, 0.12, 0.5],
      [10, 0.03, 0.15],
    ],
    tremolo: [5.2, 0.35],
    release: 0.35,
  }),
  glock: defaults(struck, {
    partials: [
      [1, 1, 1.4],
      [2.76, 0.35, 0.45],
      [5.4, 0.18, 0.22],
      [8.93, 0.07, 0.1],
    ],
    tilt: 0.2,
  }),
  bell: defaults(struck, {
    partials: [
      [1, 1, 2.6],
      [2, 0.35, 1.3],
      [3.01, 0.16, 0.6],
      [4.17, 0.1, 0.4],
      [5.43, 0.05, 0.25],
    ],
    attack: 0.004,
  }),
  pluck: defaults(struck, { partials: harmonics(12, 0.18, 0.9, 0.45), release: 0.08, tilt: 0.25 }),
  pizz: defaults(struck, { partials: harmonics(8, 0.3, 0.3, 0.35), release: 0.05, tilt: 0.2 }),
  epiano: defaults(struck, {
    partials: [
      [1, 1, 1.8],
      [2, 0.3, 0.7],
      [3, 0.1, 0.35],
      [4, 0.05, 0.2],
      [13.4, 0.035, 0.02],
    ],
    tremolo: [4.5, 0.12],
    attack: 0.004,
    release: 0.18,
    tilt: 0.35,
  }),
  bass: defaults(struck, {
    partials: [
      [1, 1, 1.2],
      [2, 0.5, 0.6],
      [3, 0.22, 0.35],
      [4, 0.12, 0.22],
      [5, 0.06, 0.15],
    ],
    attack: 0.004,
    release: 0.05,
    tilt: 0,
  }),
  organ: defaults(struck, {
    partials: [
      [0.5, 0.35, Number.POSITIVE_INFINITY],
      [1, 1, Number.POSITIVE_INFINITY],
      [2, 0.55, Number.POSITIVE_INFINITY],
      [3, 0.3, Number.POSITIVE_INFINITY],
      [4, 0.2, Number.POSITIVE_INFINITY],
      [6, 0.08, Number.POSITIVE_INFINITY],
      [8, 0.12, 0.03],
    ],
    attack: 0.004,
    release: 0.04,
  }),
  timpani: defaults(struck, {
    partials: [
      [1, 1, 1.1],
      [1.5, 0.45, 0.7],
      [1.98, 0.25, 0.5],
      [2.44, 0.15, 0.35],
    ],
    attack: 0.003,
    tilt: 0,
  }),
  // Oscillators.
  synth: defaults(synth, {}),
  flute: defaults(flute, {}),
  chipArp: defaults(chipArp, {}, true),
  // Drums.
  kick: defaults(kick, { low: 46, high: 120, sweep: 0.035, decay: 0.22, click: 0.25 }),
  snare: defaults(snare, { tone: 185, body: 0.5, snap: 0.75, decay: 0.11 }),
  clap: defaults(noiseHit, {
    filters: [
      ['bandpass', 1200, 1.1],
      ['highpass', 500, 0.7],
    ],
    decay: 0.09,
    bursts: true,
  }),
  hat: defaults(noiseHit, { filters: [['highpass', 7500, 0.8]], decay: 0.028, metal: 1.6 }),
  openHat: defaults(noiseHit, { filters: [['highpass', 7000, 0.8]], decay: 0.16, metal: 1.6 }),
  shaker: defaults(noiseHit, { filters: [['highpass', 5500, 0.8]], decay: 0.035, attack: 0.012 }),
  brush: defaults(noiseHit, { filters: [['bandpass', 3200, 0.6]], decay: 0.09, attack: 0.01 }),
  crash: defaults(noiseHit, { filters: [['highpass', 4500, 0.7]], decay: 0.55, metal: 2.1 }),
  rim: defaults(noiseHit, { filters: [['bandpass', 1900, 4]], decay: 0.012 }),
  block: defaults(struck, {
    partials: [
      [1, 1, 0.035],
      [2.7, 0.35, 0.015],
    ],
    attack: 0.0005,
    tilt: 0,
  }),
  cowbell: defaults(noiseHit, { filters: [['bandpass', 2600, 1.5]], decay: 0.08, metal: 1.9 }),
  tom: defaults(tom, { decay: 0.22 }),
  riser: defaults(riser, {}),
  chipKick: defaults(chipNoise, { rate: 1500, fall: 0.02, thump: 160, decay: 0.09 }),
  chipSnare: defaults(chipNoise, { rate: 7000, decay: 0.09 }),
  chipHat: defaults(chipNoise, { rate: 18000, decay: 0.02 }),
};
