// Modal synthesis of a hard impact (a pool ball, a cue tip, a rail): each hit is a raised-cosine
// contact pulse, a burst of band-passed noise (the knock) and a few decaying resonant modes, over a
// little filtered room noise. Every play draws its sizes, widths, gains and decays anew.
import type { ImpactRecipe } from './recipes';

const FLOOR = 1e-4;
const FLOOR_TIME = Math.log(1 / FLOOR); // decay time constants until exp(−t/τ) < FLOOR

export function impactLength(recipe: ImpactRecipe, sampleRate: number): number {
  return Math.max(1, Math.ceil(recipe.len * sampleRate));
}

/**
 * Adds one play of `recipe` into `out` (sized by `impactLength`, all zero) and gives the largest
 * absolute sample, 0 for silence. `random` gives uniform numbers in [0, 1).
 */
export function renderImpact(
  recipe: ImpactRecipe,
  sampleRate: number,
  out: Float32Array,
  random: () => number = Math.random,
): number {
  const sr = sampleRate;
  const n = out.length;
  const size = 0.96 + 0.08 * random();

  for (const hit of recipe.hits) {
    const t0 = Math.floor((hit.at ?? 0) * sr);
    if (t0 >= n) continue;
    const w = hit.width * (0.85 + 0.3 * random());
    const g = (hit.gain ?? 1) * (0.85 + 0.3 * random());

    // Contact pulse.
    const click = (hit.click ?? 0) * g * 0.5;
    if (click !== 0) {
      const pulse = Math.max(2, Math.round(w * sr));
      const end = Math.min(n, t0 + pulse);
      for (let i = t0; i < end; i++) out[i]! += click * (1 - Math.cos((2 * Math.PI * (i - t0)) / pulse));
    }

    // Knock: white noise through a band-pass biquad (constant 0 dB peak gain).
    const { hz, q, decay, amp } = hit.knock;
    const w0 = (2 * Math.PI * hz * size) / sr;
    const alpha = Math.sin(w0) / (2 * q);
    const norm = 1 / (1 + alpha);
    const b0 = alpha * norm;
    const a1 = 2 * Math.cos(w0) * norm;
    const a2 = (1 - alpha) * norm;
    const tau = decay * (0.9 + 0.2 * random());
    const knockEnd = Math.min(n, t0 + Math.floor(10 * tau * sr) + 1);
    const fall = Math.exp(-1 / (tau * sr));
    let env = amp * g * 3;
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let i = t0; i < knockEnd; i++) {
      const x = 2 * random() - 1;
      const y = b0 * (x - x2) + a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      const t = (i - t0) / sr;
      out[i]! += env * Math.min(1, t / w + 0.05) * y;
      env *= fall;
    }

    // Resonant modes, each a damped sine A·exp(−t/τ)·sin(2πft) run as a two-term recurrence.
    for (const [freq, modeDecay, modeAmp] of hit.modes) {
      const f = freq * size * (0.98 + 0.04 * random());
      const d = f * w;
      const denom = 1 - d * d;
      const excite = Math.abs(denom) < 0.001 ? 0.5 : Math.abs(Math.sin(Math.PI * d) / (Math.PI * d) / denom);
      const a = modeAmp * g * excite;
      const tauMode = modeDecay * (0.9 + 0.2 * random());
      const end = Math.min(n, t0 + Math.ceil(FLOOR_TIME * tauMode * sr));
      const r = Math.exp(-1 / (tauMode * sr));
      const omega = (2 * Math.PI * f) / sr;
      const c1 = 2 * r * Math.cos(omega);
      const c2 = r * r;
      let s2 = 0; // value at t0
      let s1 = a * r * Math.sin(omega); // value at t0 + 1
      if (t0 + 1 < end) out[t0 + 1]! += s1;
      for (let i = t0 + 2; i < end; i++) {
        const s = c1 * s1 - c2 * s2;
        out[i]! += s;
        s2 = s1;
        s1 = s;
      }
    }
  }

  // Room: softly low-passed noise dying away from the start.
  let v = 0;
  let room = recipe.room;
  const roomFall = Math.exp(-1 / (recipe.roomDecay * sr));
  let peak = 0;
  for (let i = 0; i < n; i++) {
    v += 0.25 * (2 * random() - 1 - v);
    const s = out[i]! + room * v;
    out[i] = s;
    room *= roomFall;
    const m = s < 0 ? -s : s;
    if (m > peak) peak = m;
  }
  return peak;
}
