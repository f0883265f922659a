// Signal building blocks of the music loops: filters, oscillators and the room, all on plain
// Float32Arrays at one sample rate.

export const SAMPLE_RATE = 48_000;
const TAU = 2 * Math.PI;

/** The seeded 32-bit generator (same as the app's), giving numbers in [0, 1). */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** RBJ biquad as a per-sample function; `type` lowpass, highpass or bandpass (0 dB peak). */
export function biquad(type, hz, q = Math.SQRT1_2) {
  const w0 = (TAU * Math.min(hz, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
  const cos = Math.cos(w0);
  const alpha = Math.sin(w0) / (2 * q);
  let b0;
  let b1;
  let b2;
  if (type === 'lowpass') {
    b1 = 1 - cos;
    b0 = b1 / 2;
    b2 = b0;
  } else if (type === 'highpass') {
    b1 = -(1 + cos);
    b0 = -b1 / 2;
    b2 = b0;
  } else {
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  }
  const a0 = 1 + alpha;
  const c0 = b0 / a0;
  const c1 = b1 / a0;
  const c2 = b2 / a0;
  const d1 = (-2 * cos) / a0;
  const d2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x) => {
    const y = c0 * x + c1 * x1 + c2 * x2 - d1 * y1 - d2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

/**
 * State-variable low-pass filter (trapezoidal form), stable while its cut-off moves: `set` changes
 * cut-off and resonance, `step` filters one sample.
 */
export function svf() {
  let ic1 = 0;
  let ic2 = 0;
  let a1 = 0;
  let a2 = 0;
  let a3 = 0;
  let k = 1;
  return {
    set(hz, q) {
      const g = Math.tan((Math.PI * Math.min(Math.max(hz, 20), SAMPLE_RATE * 0.45)) / SAMPLE_RATE);
      k = 1 / q;
      a1 = 1 / (1 + g * (g + k));
      a2 = g * a1;
      a3 = g * a2;
    },
    step(x) {
      const v3 = x - ic2;
      const v1 = a1 * ic1 + a2 * v3;
      const v2 = ic2 + a2 * ic1 + a3 * v3;
      ic1 = 2 * v1 - ic1;
      ic2 = 2 * v2 - ic2;
      return v2;
    },
  };
}

/** Band-limited step correction for the saw and pulse waves (phase and increment in cycles). */
function blep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** One sample of a wave at phase `t` (cycles, in [0, 1)) with increment `dt`. */
export function wave(shape, t, dt, duty = 0.5) {
  switch (shape) {
    case 'sine':
      return Math.sin(TAU * t);
    case 'saw':
      return 2 * t - 1 - blep(t, dt);
    case 'square': {
      let v = t < duty ? 1 : -1;
      v += blep(t, dt);
      v -= blep((t - duty + 1) % 1, dt);
      return v;
    }
    case 'tri':
      return t < 0.5 ? 4 * t - 1 : 3 - 4 * t;
    default:
      throw new Error(`unknown wave ${shape}`);
  }
}

/**
 * Adds decaying sine partials into `out` from sample 0: each `[hz, amplitude, decay seconds]`
 * (decay Infinity for a steady partial). A damped two-pole resonator per partial.
 */
export function addPartials(out, partials) {
  for (const [hz, amp, decay] of partials) {
    if (hz >= SAMPLE_RATE * 0.45 || amp === 0) continue;
    const w = (TAU * hz) / SAMPLE_RATE;
    const r = Number.isFinite(decay) ? Math.exp(-1 / (decay * SAMPLE_RATE)) : 1;
    const c = 2 * r * Math.cos(w);
    const rr = r * r;
    let y2 = 0;
    let y1 = amp * r * Math.sin(w);
    const end = Number.isFinite(decay)
      ? Math.min(out.length, Math.ceil(decay * 9.2 * SAMPLE_RATE))
      : out.length;
    if (end > 1) out[1] += y1;
    for (let n = 2; n < end; n++) {
      const y = c * y1 - rr * y2;
      out[n] += y;
      y2 = y1;
      y1 = y;
    }
  }
  return out;
}

/**
 * Mono room (the classic comb-and-all-pass reverberator): `size` 0 to 1, `damp` 0 to 1.
 * Returns a per-sample function giving the wet signal.
 */
export function room(size = 0.7, damp = 0.4) {
  const scale = SAMPLE_RATE / 44_100;
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((n) => ({
    line: new Float32Array(Math.round(n * scale)),
    at: 0,
    store: 0,
  }));
  const passes = [556, 441, 341, 225].map((n) => ({ line: new Float32Array(Math.round(n * scale)), at: 0 }));
  const feedback = size * 0.28 + 0.7;
  const d = damp * 0.4;
  return (x) => {
    const input = x * 0.015;
    let sum = 0;
    for (const comb of combs) {
      const y = comb.line[comb.at];
      comb.store = y * (1 - d) + comb.store * d;
      comb.line[comb.at] = input + comb.store * feedback;
      if (++comb.at === comb.line.length) comb.at = 0;
      sum += y;
    }
    for (const pass of passes) {
      const b = pass.line[pass.at];
      pass.line[pass.at] = sum + b * 0.5;
      if (++pass.at === pass.line.length) pass.at = 0;
      sum = b - sum;
    }
    return sum;
  };
}

/** A feedback echo of `seconds` with a darkening repeat. Returns the wet signal per sample. */
export function echo(seconds, feedback = 0.35, tone = 3000) {
  const line = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  const dark = biquad('lowpass', tone);
  let at = 0;
  return (x) => {
    const y = line[at];
    line[at] = x + dark(y) * feedback;
    if (++at === line.length) at = 0;
    return y;
  };
}

/**
 * Runs a per-sample process over a loop as if it had been playing forever: a first pass settles
 * the process's memory (filters, delay lines), the second writes. The result joins its own start.
 */
export function processLoop(loop, process) {
  for (let i = 0; i < loop.length; i++) process(loop[i]);
  const out = new Float32Array(loop.length);
  for (let i = 0; i < loop.length; i++) out[i] = process(loop[i]);
  return out;
}
