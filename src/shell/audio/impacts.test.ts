/*
 * Checks the impact renderer against a second, plain version of the same synthesis. Both get
 * generators with the same seed, so they agree only while they draw random numbers in the same
 * order and number. Further tests cover length, peak, repeatability and decay for each recipe, and
 * a few special cases.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../progress/days';
import { impactLength, renderImpact } from './impacts';
import { type ImpactRecipe, impactRecipes } from './recipes';

const seeded = mulberry32;

const SR = 48_000;
function render(recipe: ImpactRecipe, seed: number): { out: Float32Array; peak: number } {
  const out = new Float32Array(impactLength(recipe, SR));
  return { out, peak: renderImpact(recipe, SR, out, seeded(seed)) };
}
const rms = (data: Float32Array, from: number, to: number): number => {
  let sum = 0;
  for (let i = Math.floor(from * SR); i < Math.floor(to * SR); i++) sum += data[i]! ** 2;
  return Math.sqrt(sum / (Math.floor(to * SR) - Math.floor(from * SR)));
};

/** The synthesis written out plainly, one formula per sample, drawing random numbers in the same order. */
function reference(recipe: ImpactRecipe, random: () => number): Float32Array {
  const out = new Float64Array(impactLength(recipe, SR));
  const n = out.length;
  // Drawn once per play: it scales the knock and all modes together by 0.96 to 1.04.
  const size = 0.96 + 0.08 * random();
  for (const hit of recipe.hits) {
    const t0 = Math.floor((hit.at ?? 0) * SR);
    const w = hit.width * (0.85 + 0.3 * random());
    const g = (hit.gain ?? 1) * (0.85 + 0.3 * random());
    const pulse = Math.max(2, Math.round(w * SR));
    if (hit.click) {
      for (let k = 0; k < pulse && t0 + k < n; k++)
        out[t0 + k]! += hit.click * g * 0.5 * (1 - Math.cos((2 * Math.PI * k) / pulse));
    }
    // Coefficients of a band-pass filter around the knock's pitch; `x` and `y` hold the latest
    // samples first.
    const w0 = (2 * Math.PI * hit.knock.hz * size) / SR;
    const alpha = Math.sin(w0) / (2 * hit.knock.q);
    const tau = hit.knock.decay * (0.9 + 0.2 * random());
    const x = [0, 0, 0];
    const y = [0, 0, 0];
    for (let i = t0; i < n; i++) {
      const t = (i - t0) / SR;
      // Stops before drawing, so this limit fixes how many random numbers a knock uses. Stopping
      // one sample later would shift all the draws that follow.
      if (t > 10 * tau) break;
      x.unshift(2 * random() - 1);
      x.pop();
      const yn =
        (alpha * x[0]! - alpha * x[2]! + 2 * Math.cos(w0) * y[0]! - (1 - alpha) * y[1]!) / (1 + alpha);
      // Stored only now, because the formula above needs y[0] to be the previous output.
      y.unshift(yn);
      y.pop();
      out[i]! += hit.knock.amp * g * 3 * Math.exp(-t / tau) * Math.min(1, t / w + 0.05) * yn;
    }
    for (const [freq, decay, amp] of hit.modes) {
      const f = freq * size * (0.98 + 0.04 * random());
      const d = f * w;
      // How strongly a pulse of width `w` excites this frequency. At d = 1 the formula is 0 / 0,
      // so its limit of 0.5 is used nearby.
      const e =
        Math.abs(1 - d * d) < 0.001 ? 0.5 : Math.abs(Math.sin(Math.PI * d) / (Math.PI * d) / (1 - d * d));
      const tm = decay * (0.9 + 0.2 * random());
      for (let i = t0; i < n; i++) {
        const t = (i - t0) / SR;
        if (Math.exp(-t / tm) < 0.0001) break;
        out[i]! += amp * g * e * Math.exp(-t / tm) * Math.sin(2 * Math.PI * f * t);
      }
    }
  }
  let v = 0;
  for (let i = 0; i < n; i++) {
    // Moves a quarter of the way to each new noise value, which dulls the hiss.
    v += 0.25 * (2 * random() - 1 - v);
    out[i]! += recipe.room * v * Math.exp(-i / SR / recipe.roomDecay);
  }
  return Float32Array.from(out);
}

describe('renderImpact', () => {
  it.each(Object.entries(impactRecipes))('%s follows the plain formulas', (_, recipe) => {
    const { out, peak } = render(recipe, 7);
    const expected = reference(recipe, seeded(7));
    let worst = 0;
    for (let i = 0; i < out.length; i++) worst = Math.max(worst, Math.abs(out[i]! - expected[i]!));
    // The error is measured against the peak, so quiet and loud recipes meet the same standard.
    expect(worst / peak).toBeLessThan(1e-4);
  });

  it.each(Object.entries(impactRecipes))(
    '%s: its length, a true peak and a new sound on each play',
    (_, recipe) => {
      const a = render(recipe, 1);
      expect(a.out.length).toBe(Math.ceil(recipe.len * SR));
      expect(a.peak).toBeGreaterThan(0);
      expect(a.peak).toBeCloseTo(Math.max(...a.out.map(Math.abs)), 5);
      expect(a.out.every(Number.isFinite)).toBe(true);
      expect(render(recipe, 1).out).toEqual(a.out);
      expect(render(recipe, 2).out).not.toEqual(a.out);
      // The strike is loud at first and dies away.
      expect(rms(a.out, 0, 0.01)).toBeGreaterThan(10 * rms(a.out, recipe.len - 0.02, recipe.len));
    },
  );

  it('knocks again 70 ms into the pocket sound', () => {
    // The window from 70 to 75 ms must be over three times as loud as the one from 60 to 65 ms.
    const { out } = render(impactRecipes.pocket, 3);
    expect(rms(out, 0.07, 0.075)).toBeGreaterThan(3 * rms(out, 0.06, 0.065));
  });

  it('gives silence a peak of 0', () => {
    const silent: ImpactRecipe = { hits: [], room: 0, roomDecay: 0.05, len: 0.05 };
    const { out, peak } = render(silent, 1);
    expect(peak).toBe(0);
    expect(out.every((x) => x === 0)).toBe(true);
  });
});
