// The synthesised sound effects: every effect of the app is a short list of voices (partials)
// scheduled together, and the four pool impacts are rendered sample by sample (impacts.ts).
// Times are in seconds from the sound's start, frequencies in hertz.

export type Wave = 'sine' | 'triangle' | 'square' | 'sawtooth' | 'noise';

/** One voice of a sound. */
export interface SoundPartial {
  /** Start, from the sound's start (default 0). */
  at?: number;
  /** Length: the envelope has fallen to 0.0001 at `at` + `dur`. */
  dur: number;
  /** Start frequency: the oscillator's pitch, or a noise voice's filter frequency. */
  f: number;
  /** End frequency, reached by an exponential glide over the voice; absent keeps `f`. */
  to?: number;
  /** Default `sine`; `noise` is white noise through a filter. */
  wave?: Wave;
  /** Peak level before the player's volume (default 0.3). */
  gain?: number;
  /** Linear attack time (default 0.004). */
  rise?: number;
  /** Noise only: `lowpass` or `highpass` (Q 0.7); absent is a band-pass with Q 1.4. */
  filter?: 'lowpass' | 'highpass';
}

/** A fixed list of voices, or an operation that builds a fresh list on every play. */
export type SoundRecipe = readonly SoundPartial[] | (() => SoundPartial[]);

/**
 * One strike within an impact. The renderer varies its width and gain by up to 15 % either way on
 * every play, so the values here are the middle of a range.
 */
export interface ImpactHit {
  /**
   * Start in seconds from the start of the buffer (default 0). A hit that would start at or after
   * the buffer's end is skipped.
   */
  at?: number;
  /** Contact time. */
  width: number;
  /** Amplitude of the contact pulse (default 0). */
  click?: number;
  /** Scale of the whole hit (default 1). */
  gain?: number;
  /**
   * Band-pass noise: centre frequency, filter Q, decay time constant and amplitude. It is cut
   * after ten time constants, so a `decay` of 0.03 lasts about 0.3 s unless the buffer ends
   * sooner. The hit's width sets how quickly it fades in.
   */
  knock: { hz: number; q: number; decay: number; amp: number };
  /** Resonant modes: frequency, decay time constant, amplitude. */
  modes: readonly (readonly [number, number, number])[];
}

/**
 * Everything the renderer needs for one impact. The hits are added into one buffer, and the room
 * noise runs under all of them from the first sample.
 */
export interface ImpactRecipe {
  hits: readonly ImpactHit[];
  /** Amplitude and decay time constant of the room noise. */
  room: number;
  /**
   * In seconds, and must be above zero because the renderer divides by it. After this time the
   * room noise has fallen to about 37 %.
   */
  roomDecay: number;
  /** Length of the rendered buffer. */
  len: number;
}

/**
 * What is left is `rise` and `filter`, the two fields that `v` does not take by position.
 */
type Shape = Omit<SoundPartial, 'at' | 'dur' | 'f' | 'to' | 'wave' | 'gain'>;

/** One voice: at, dur, f (→ to), wave, gain, then rise or filter where they matter. */
function v(
  at: number,
  dur: number,
  f: number,
  to: number | null,
  wave: Wave,
  gain: number,
  more?: Shape,
): SoundPartial {
  const p: SoundPartial = { at, dur, f, wave, gain, ...more };
  // `to` is left out rather than set to null, because an absent `to` is what keeps the pitch at
  // `f`.
  if (to !== null) p.to = to;
  return p;
}

/** A fresh uniform random number in [0, 1) at each use. */
const U = (): number => Math.random();

/** A short band-pass noise burst: glass, grit and dice grains, ratchet clicks. */
function grain(at: number, dur: number, f: number, gain: number): SoundPartial {
  // Without a `filter` or `rise` the defaults apply, a band-pass and an attack of 0.004 s. `dur`
  // therefore has to be longer than that; the shortest grains here last 0.008 s.
  return v(at, dur, f, null, 'noise', gain);
}

/**
 * Shared by many voices. Where a voice also needs its own `rise`, it spreads this into a new
 * object, so the shared one never changes.
 */
const lowpass: Shape = { filter: 'lowpass' };
const highpass: Shape = { filter: 'highpass' };

// Ratchet clicks of a nut turning off (rising) or onto (falling) a bolt.
function unscrew(): SoundPartial[] {
  // Five clicks 32 ms apart climb from 2400 to 3800 Hz. The last ends at 0.128 + 0.012 = 0.14 s,
  // under the tone that runs to 0.17 s.
  const clicks = [0, 1, 2, 3, 4].map((k) => grain(0.032 * k, 0.012, 2400 + 350 * k, 1.3));
  return [...clicks, v(0, 0.17, 900, 1400, 'triangle', 0.07, { rise: 0.02 })];
}

/**
 * Four clicks 34 ms apart fall from 3300 to 2250 Hz and end at about 0.114 s. After a short pause
 * the two voices at 0.15 s mark the stop.
 */
function screw(): SoundPartial[] {
  const clicks = [0, 1, 2, 3].map((k) => grain(0.034 * k, 0.012, 3300 - 350 * k, 1.3));
  return [
    ...clicks,
    v(0.15, 0.016, 1800, null, 'triangle', 0.12, { rise: 0.002 }),
    v(0.15, 0.09, 320, 220, 'sine', 0.42),
  ];
}

/**
 * Three fixed voices make the break itself, and the grains added after them are the falling
 * pieces. Only the grains use random numbers.
 */
function shatter(): SoundPartial[] {
  const out = [
    v(0, 0.012, 6000, null, 'noise', 0.6, { ...highpass, rise: 0.001 }),
    v(0, 0.18, 1400, 380, 'noise', 1.4, lowpass),
    v(0.01, 0.15, 2800, 1200, 'noise', 1.0),
  ];
  // The 22 ms step is larger than the 20 ms of jitter, so the grains keep their order. Dividing by
  // 14 and not 12 keeps the last one audible: its gain is 1.6 × 3 / 14, about 0.34.
  for (let k = 0; k < 12; k++) {
    out.push(grain(0.02 + 0.022 * k + 0.02 * U(), 0.012 + 0.02 * U(), 1500 + 4500 * U(), 1.6 * (1 - k / 14)));
  }
  return out;
}

/**
 * A wash of low-passed noise with five rising blips on top, each starting and ending higher than
 * the one before apart from the random detuning.
 */
function pour(): SoundPartial[] {
  const out = [v(0, 0.34, 900, 1700, 'noise', 0.9, lowpass)];
  for (let k = 0; k < 5; k++) {
    // Start and end pitch get separate factors of up to 3 % either way, so the steepness of each
    // glide varies too. The first blip runs from about 360 to 520 Hz, and even the worst draw
    // leaves it rising.
    const wobble = 0.97 + 0.06 * U();
    const up = 0.97 + 0.06 * U();
    out.push(v(0.065 * k + 0.015 * U(), 0.05, (360 + 45 * k) * wobble, (520 + 55 * k) * up, 'sine', 0.3));
  }
  return out;
}

/**
 * The random start of the fourth voice, 2300 to 3000 Hz, shifts the colour of the main crunch from
 * play to play.
 */
function candySmash(): SoundPartial[] {
  const out = [
    v(0, 0.01, 5200, null, 'noise', 0.6, { ...highpass, rise: 0.001 }),
    v(0, 0.16, 300, 130, 'triangle', 0.32),
    v(0, 0.1, 880, 1320, 'sine', 0.08),
    v(0, 0.13, 2300 + 700 * U(), 650, 'noise', 1.3),
  ];
  // `k` only counts here. Each grain draws its own start between 0.03 and 0.11 s, so they may
  // overlap or come in any order.
  for (let k = 0; k < 4; k++) out.push(grain(0.03 + 0.08 * U(), 0.016, 3000 + 3000 * U(), 0.7));
  return out;
}

/**
 * A click, a falling roar and a low thump start together; the thump is the longest at 0.24 s and
 * sets the length of the sound.
 */
function fireSmash(): SoundPartial[] {
  const out = [
    v(0, 0.01, 4800, null, 'noise', 0.6, { ...highpass, rise: 0.001 }),
    v(0, 0.22, 1800, 300, 'noise', 1.1, lowpass),
    v(0, 0.24, 130, 50, 'sine', 0.55),
  ];
  // Five crackles scattered from 0.02 to 0.16 s. At 8 ms each, the default attack of 4 ms takes up
  // half of their length.
  for (let k = 0; k < 5; k++) out.push(grain(0.02 + 0.14 * U(), 0.008, 2500 + 3500 * U(), 0.8));
  return out;
}

/**
 * All three fixed voices glide upwards with slow attacks of 70 to 120 ms, so the sound swells
 * instead of striking.
 */
function blazeOn(): SoundPartial[] {
  const out = [
    v(0, 0.75, 280, 3600, 'noise', 1.2, { ...lowpass, rise: 0.07 }),
    v(0, 0.75, 55, 130, 'sawtooth', 0.09, { rise: 0.12 }),
    v(0, 0.6, 440, 990, 'triangle', 0.07, { rise: 0.1 }),
  ];
  // The latest crackle starts before 0.65 s and lasts 8 ms, so it always ends under the 0.75 s
  // swell.
  for (let k = 0; k < 9; k++) out.push(grain(0.1 + 0.55 * U(), 0.008, 2000 + 4000 * U(), 0.7));
  return out;
}

function shieldPop(): SoundPartial[] {
  const out = [
    v(0, 0.25, 2350, 2300, 'sine', 0.12),
    v(0, 0.01, 7000, null, 'noise', 0.5, { ...highpass, rise: 0.001 }),
    v(0, 0.12, 3200, 1400, 'noise', 1.0),
  ];
  // These splinters are pitched sine pings, so they are built with `v` and not `grain`. They come
  // in slots of 25 ms with up to 20 ms of jitter, and the last is over before 0.235 s, inside the
  // 0.25 s ring.
  for (let k = 0; k < 6; k++) {
    out.push(v(0.05 + 0.025 * k + 0.02 * U(), 0.04, 3500 + 3500 * U(), null, 'sine', 0.05, { rise: 0.002 }));
  }
  return out;
}

/**
 * The rattle of the grains lies over a soft low-passed rumble that lasts slightly longer than they
 * do.
 */
function dice(): SoundPartial[] {
  const out = [v(0, 0.22, 700, 1100, 'noise', 0.6, { ...lowpass, rise: 0.01 })];
  // One grain per slot of 30 ms, shifted by up to 15 ms. Length, pitch and gain are drawn as well,
  // so no two knocks match and the rhythm stays loose.
  for (let k = 0; k < 7; k++) {
    out.push(grain(0.03 * k + 0.015 * U(), 0.008 + 0.01 * U(), 2600 + 2600 * U(), 0.6 + 0.6 * U()));
  }
  return out;
}

function diceLand(): SoundPartial[] {
  const out: SoundPartial[] = [];
  // Start time and strength of each contact. The gaps shrink from about 0.17 s to about 0.07 s
  // while the strength halves each time, as with a bouncing object.
  const bounces: [number, number][] = [
    [0, 1],
    [0.17 + 0.015 * U(), 0.5],
    [0.24 + 0.015 * U(), 0.25],
  ];
  // Every contact is the same trio of click, knock and thud, scaled by `weight`: the click's gain
  // is 1.8, then 0.9, then 0.45.
  for (const [at, weight] of bounces) {
    out.push(
      grain(at, 0.014, 2400 + 1200 * U(), 1.8 * weight),
      v(at, 0.05, 1250, 800, 'triangle', 0.12 * weight),
      v(at, 0.08, 230, 150, 'sine', 0.42 * weight),
    );
  }
  // A last settling after the third contact: four grains about 28 ms apart with gains 0.35, 0.28,
  // 0.21 and 0.14.
  for (let k = 0; k < 4; k++)
    out.push(grain(0.28 + 0.028 * k + 0.01 * U(), 0.01, 3000 + 2000 * U(), 0.35 - 0.07 * k));
  return out;
}

function fruitDrop(): SoundPartial[] {
  // One base pitch per play, 260 to 320 Hz. Both sine voices are multiples of it, so their
  // interval stays the same whatever is drawn; the noise does not follow it.
  const b = 260 + 60 * U();
  return [
    v(0, 0.09, b, 3.4 * b, 'sine', 0.3, { rise: 0.012 }),
    v(0.055, 0.07, 2.2 * b, 4.6 * b, 'sine', 0.1),
    v(0, 0.08, 1400, 500, 'noise', 0.6, lowpass),
  ];
}

function fruitLand(): SoundPartial[] {
  // Base pitch of 180 to 210 Hz. Both pitched voices fall from multiples of it: with 200 Hz the
  // sine drops to 110 Hz and the triangle goes from 520 to 280 Hz.
  const b = 180 + 30 * U();
  return [
    v(0, 0.08, b, 0.55 * b, 'sine', 0.45),
    v(0, 0.06, 2.6 * b, 1.4 * b, 'triangle', 0.12),
    v(0, 0.07, 700, 260, 'noise', 1.1, lowpass),
  ];
}

/**
 * The faint ring starts at 2700 to 3000 Hz and ends at 2620 Hz, so it sinks on every play, only by
 * a different amount. It outlasts the other voices and sets the length.
 */
function glassCrack(): SoundPartial[] {
  const out = [
    v(0, 0.01, 7000, null, 'noise', 0.6, { ...highpass, rise: 0.001 }),
    v(0, 0.1, 3400, 2200, 'noise', 1.0),
    v(0, 0.3, 2700 + 300 * U(), 2620, 'sine', 0.04),
  ];
  // Three chips within the first 0.1 s, each with its own start and pitch.
  for (let k = 0; k < 3; k++) out.push(grain(0.02 + 0.06 * U(), 0.012, 4000 + 3000 * U(), 0.8));
  return out;
}

/**
 * A low thud with a noise scrape whose start pitch varies, 900 to 1300 Hz.
 */
function dig(): SoundPartial[] {
  const out = [v(0, 0.11, 190, 110, 'sine', 0.45), v(0, 0.09, 900 + 400 * U(), 480, 'noise', 1.1)];
  // The grains start within the first 50 ms and end before the thud does, so they colour the
  // strike and do not trail after it.
  for (let k = 0; k < 3; k++) out.push(grain(0.05 * U(), 0.012, 2600 + 2000 * U(), 0.5));
  return out;
}

/**
 * The wider counterpart of `dig`: a longer noise sweep over a deeper thud, with more grains spread
 * across it.
 */
function digArea(): SoundPartial[] {
  const out = [v(0, 0.36, 2200, 480, 'noise', 1.4, lowpass), v(0, 0.3, 170, 90, 'sine', 0.45)];
  for (let k = 0; k < 9; k++) {
    // The latest start is 0.33 s and the longest grain 0.022 s, so all of them end within the 0.36
    // s sweep and the length never changes.
    out.push(grain(0.03 + 0.3 * U(), 0.012 + 0.01 * U(), 1500 + 2600 * U(), 0.3 + 0.35 * U()));
  }
  return out;
}

// A 0.22 s fuse, then the blast, its low booms and the debris falling back.
function explosion(): SoundPartial[] {
  // Common start of the five voices of the bang; inside this function the name hides the function
  // `blast` below. The hiss before it starts at 0.02 s and peaks at 0.207 s, so it is loudest just
  // ahead of the bang. Moving this time means moving that attack and the grain starts, which are
  // written as plain numbers.
  const blast = 0.22;
  const out = [
    v(0, 0.012, 3200, null, 'noise', 0.9),
    v(0, 0.018, 1400, 900, 'triangle', 0.12),
    v(0.02, 0.22, 1800, 6500, 'noise', 0.5, { ...highpass, rise: 0.187 }),
    v(blast, 0.09, 7000, 1600, 'noise', 2, lowpass),
    v(blast, 1.8, 2600, 150, 'noise', 2, { ...lowpass, rise: 0.004 }),
    v(blast, 0.45, 240, 65, 'sine', 1),
    v(blast, 1.2, 120, 36, 'sine', 0.8),
    v(blast, 0.22, 420, 150, 'square', 0.12),
  ];
  // Dense fragments between 0.25 and 0.85 s, starting just after the bang and mixed into its
  // loudest part.
  for (let k = 0; k < 12; k++)
    out.push(grain(0.25 + 0.6 * U(), 0.012 + 0.03 * U(), 700 + 2600 * U(), 0.35 + 0.5 * U()));
  // Sparser and much quieter pieces, spread over a whole second from 0.82 s. They end before 1.855
  // s, under the noise tail that lasts until 2.02 s.
  for (let k = 0; k < 8; k++)
    out.push(grain(0.82 + U(), 0.015 + 0.02 * U(), 1500 + 2500 * U(), 0.08 + 0.16 * U()));
  return out;
}

/**
 * A shorter relative of `explosion` with no fuse and no debris: a bright crack, a falling roar and
 * a low boom all begin at once.
 */
function blast(): SoundPartial[] {
  const out = [
    v(0, 0.06, 6000, 1400, 'noise', 0.8, { ...lowpass, rise: 0.002 }),
    v(0, 0.32, 2000, 240, 'noise', 1.2, lowpass),
    v(0, 0.3, 210, 70, 'sine', 0.5),
  ];
  // The last grain is over by 0.24 s, so the 0.32 s roar sets the length.
  for (let k = 0; k < 4; k++) out.push(grain(0.02 + 0.2 * U(), 0.02, 900 + 2400 * U(), 0.35 + 0.3 * U()));
  return out;
}

/**
 * An entry given as a function name is run for every play and draws new numbers. `unscrew()` and
 * `screw()` are called right here, once at load, so they are fixed lists like the literal ones. A
 * fixed list is the same array on every play and must not be changed by its user. `satisfies`
 * checks each entry against `SoundRecipe` but keeps the exact keys, from which `RecipeName` is
 * made.
 */
const table = {
  // Interface and results.
  tap: [v(0, 0.06, 520, 360, 'sine', 0.4), v(0, 0.015, 1700, null, 'triangle', 0.05)],
  back: [v(0, 0.08, 400, 230, 'sine', 0.4), v(0, 0.015, 1300, null, 'triangle', 0.05)],
  on: [v(0, 0.07, 300, 620, 'sine', 0.38), v(0, 0.012, 1700, null, 'triangle', 0.05)],
  off: [v(0, 0.07, 560, 260, 'sine', 0.38), v(0, 0.012, 1300, null, 'triangle', 0.05)],
  tick: [v(0, 0.03, 760, 620, 'sine', 0.3), v(0, 0.01, 2000, null, 'triangle', 0.04)],
  play: [
    v(0, 0.07, 330, 520, 'sine', 0.36),
    v(0, 0.012, 1700, null, 'triangle', 0.05),
    v(0.08, 0.1, 520, 880, 'sine', 0.36),
    v(0.08, 0.012, 2200, null, 'triangle', 0.05),
  ],
  penX: [v(0, 0.2, 2200, 2600, 'noise', 0.7, { rise: 0.03 })],
  penO: [v(0, 0.28, 2000, 2700, 'noise', 0.7, { rise: 0.04 })],
  strike: [
    v(0, 0.55, 1800, 3000, 'noise', 0.8, { rise: 0.05 }),
    v(0, 0.55, 600, 800, 'noise', 0.6, { ...lowpass, rise: 0.06 }),
  ],
  coin: [
    v(0, 0.07, 1175, null, 'triangle', 0.3),
    v(0, 0.01, 3000, null, 'sine', 0.05),
    v(0.07, 0.22, 1568, null, 'triangle', 0.3),
    v(0.07, 0.16, 3136, null, 'sine', 0.06),
  ],
  page: [v(0, 0.05, 700, 950, 'sine', 0.16, { rise: 0.01 })],
  win: [
    v(0, 0.08, 523, 530, 'sine', 0.32),
    v(0.1, 0.08, 659, 668, 'sine', 0.32),
    v(0.2, 0.22, 784, 798, 'sine', 0.34, { rise: 0.006 }),
  ],
  newBest: [
    v(0, 0.08, 523, 528, 'sine', 0.32),
    v(0.09, 0.08, 659, 665, 'sine', 0.32),
    v(0.18, 0.08, 784, 791, 'sine', 0.32),
    v(0.27, 0.35, 1047, 1058, 'sine', 0.34, { rise: 0.006 }),
    v(0.3, 0.26, 2400, 2600, 'sine', 0.05),
  ],
  lose: [
    v(0, 0.1, 494, 470, 'sine', 0.32),
    v(0.13, 0.1, 415, 392, 'sine', 0.32),
    v(0.26, 0.3, 330, 300, 'sine', 0.34, { rise: 0.008 }),
  ],
  lifeLost: [
    v(0, 0.24, 560, 250, 'triangle', 0.34),
    v(0, 0.24, 840, 380, 'sine', 0.12),
    v(0.1, 0.18, 420, 260, 'sine', 0.22),
  ],
  reward: [
    v(0, 0.07, 784, null, 'triangle', 0.3),
    v(0.06, 0.07, 1047, null, 'triangle', 0.3),
    v(0.12, 0.3, 1568, null, 'triangle', 0.3),
    v(0.15, 0.26, 3136, 3300, 'sine', 0.05),
  ],

  // Shared by many games.
  slide: [v(0, 0.12, 2400, 900, 'noise', 0.9, { rise: 0.01 })],
  merge: [v(0, 0.12, 330, 440, 'sine', 0.36), v(0, 0.12, 660, 880, 'triangle', 0.12)],
  blocked: [v(0, 0.09, 340, 260, 'triangle', 0.42, { rise: 0.003 })],
  goal: [
    v(0, 0.09, 659, null, 'triangle', 0.3),
    v(0.08, 0.09, 784, null, 'triangle', 0.3),
    v(0.16, 0.09, 1047, null, 'triangle', 0.3),
    v(0.24, 0.4, 1319, null, 'triangle', 0.32),
    v(0.28, 0.3, 2637, null, 'sine', 0.05),
  ],
  undo: [v(0, 0.06, 820, 600, 'sine', 0.3), v(0.05, 0.07, 620, 400, 'sine', 0.3)],
  place: [v(0, 0.06, 620, 780, 'sine', 0.36), v(0, 0.012, 2000, null, 'triangle', 0.05)],
  unit: [
    v(0, 0.06, 784, null, 'sine', 0.3),
    v(0.06, 0.06, 988, null, 'sine', 0.3),
    v(0.12, 0.1, 1319, null, 'sine', 0.3),
  ],
  note: [v(0, 0.025, 1100, 950, 'sine', 0.12)],
  erase: [v(0, 0.14, 2200, 700, 'noise', 1.0), v(0, 0.14, 900, 420, 'sine', 0.12)],
  shatter,
  pour,
  drop: [
    v(0, 0.018, 3200, null, 'noise', 1.2, { rise: 0.001 }),
    v(0, 0.1, 240, 150, 'sine', 0.46),
    v(0, 0.06, 700, 480, 'triangle', 0.1),
  ],
  unscrew: unscrew(),
  screw: screw(),
  cap: [
    v(0, 0.01, 5000, null, 'noise', 0.5, { ...highpass, rise: 0.001 }),
    v(0, 0.4, 2093, null, 'sine', 0.12, { rise: 0.002 }),
    v(0, 0.26, 3136, null, 'sine', 0.08, { rise: 0.002 }),
    v(0, 0.12, 5270, null, 'sine', 0.05, { rise: 0.002 }),
  ],
  munch: [v(0, 0.07, 520, 760, 'sine', 0.34), v(0, 0.012, 2600, null, 'noise', 1.2, { rise: 0.001 })],
  burst: [
    v(0, 0.16, 1800, 500, 'noise', 1.4, lowpass),
    v(0, 0.12, 300, 160, 'triangle', 0.36),
    v(0, 0.14, 1568, 2093, 'sine', 0.04),
  ],
  boost: [
    v(0, 0.55, 500, 4200, 'noise', 1.0, { ...lowpass, rise: 0.12 }),
    v(0, 0.55, 70, 190, 'sawtooth', 0.1, { rise: 0.1 }),
    v(0, 0.55, 900, 2400, 'sine', 0.06, { rise: 0.15 }),
  ],
  roll: [
    v(0, 0.35, 60, 110, 'triangle', 0.42, { rise: 0.08 }),
    v(0, 0.35, 300, 700, 'noise', 0.9, { ...lowpass, rise: 0.1 }),
  ],
  carGrab: [v(0, 0.035, 620, 720, 'sine', 0.34), v(0, 0.01, 2400, null, 'triangle', 0.04)],
  carMove: [
    v(0, 0.17, 95, 150, 'triangle', 0.3, { rise: 0.03 }),
    v(0, 0.17, 190, 300, 'sine', 0.12, { rise: 0.03 }),
    v(0, 0.17, 500, 1100, 'noise', 0.7, { ...lowpass, rise: 0.04 }),
    v(0.15, 0.08, 170, 95, 'sine', 0.26),
    v(0.15, 0.01, 1800, null, 'triangle', 0.04),
  ],
  carHonk: [
    v(0, 0.11, 440, null, 'square', 0.07, { rise: 0.008 }),
    v(0, 0.11, 554, null, 'square', 0.07, { rise: 0.008 }),
    v(0, 0.11, 440, null, 'triangle', 0.16, { rise: 0.008 }),
  ],
  gate: [
    v(0, 0.28, 700, 1500, 'noise', 0.6, { rise: 0.05 }),
    v(0, 0.28, 140, 210, 'triangle', 0.2, { rise: 0.04 }),
    v(0.27, 0.1, 260, 150, 'triangle', 0.36),
    v(0.27, 0.01, 1800, null, 'triangle', 0.05),
  ],
  taxiGo: [
    v(0, 0.09, 523, null, 'square', 0.06, { rise: 0.006 }),
    v(0, 0.09, 659, null, 'square', 0.06, { rise: 0.006 }),
    v(0.12, 0.09, 523, null, 'square', 0.06, { rise: 0.006 }),
    v(0.12, 0.09, 659, null, 'square', 0.06, { rise: 0.006 }),
    v(0.28, 0.6, 80, 240, 'triangle', 0.3, { rise: 0.15 }),
    v(0.28, 0.6, 160, 480, 'sine', 0.1, { rise: 0.15 }),
    v(0.28, 0.6, 300, 1600, 'noise', 0.7, { ...lowpass, rise: 0.2 }),
  ],
  roverCrash: [
    v(0, 0.3, 2200, 500, 'noise', 1.5, lowpass),
    v(0, 0.2, 420, 250, 'triangle', 0.3),
    v(0.09, 0.12, 520, 980, 'sine', 0.24),
    v(0.09, 0.01, 2000, null, 'triangle', 0.04),
    v(0.2, 0.12, 620, 1170, 'sine', 0.22),
    v(0.2, 0.01, 2400, null, 'triangle', 0.04),
    v(0.42, 0.07, 500, 380, 'triangle', 0.18),
    v(0.52, 0.07, 440, 330, 'triangle', 0.13),
  ],
  candyBounce: [
    v(0, 0.09, 200, 430, 'sine', 0.36),
    v(0, 0.09, 140, 85, 'triangle', 0.25),
    v(0, 0.012, 1800, null, 'noise', 0.8, { ...lowpass, rise: 0.001 }),
  ],
  candySmash,
  fireSmash,
  blazeOn,
  stoneHit: [
    v(0, 0.32, 150, 50, 'sine', 0.55),
    v(0, 0.2, 1600, 220, 'noise', 1.3, lowpass),
    v(0, 0.3, 622, 600, 'triangle', 0.08),
    v(0, 0.25, 933, 905, 'triangle', 0.06),
    v(0.12, 0.7, 6500, 2400, 'noise', 0.35, { ...highpass, rise: 0.05 }),
  ],
  goldPlate: [
    v(0, 0.01, 5000, null, 'noise', 0.5, { ...highpass, rise: 0.001 }),
    v(0, 0.12, 2600, 800, 'noise', 0.8),
    v(0.02, 0.08, 1319, null, 'triangle', 0.22),
    v(0.09, 0.08, 1760, null, 'triangle', 0.22),
    v(0.16, 0.25, 2637, null, 'triangle', 0.2),
    v(0.18, 0.25, 5274, null, 'sine', 0.04),
  ],
  shieldPop,
  whoosh: [v(0, 0.18, 2600, 900, 'noise', 1.2, { rise: 0.03 })],
  smash: [
    v(0, 0.22, 4000, 1200, 'noise', 0.6, highpass),
    v(0, 0.18, 220, 90, 'triangle', 0.36),
    v(0.01, 0.09, 2900, 2750, 'sine', 0.04),
    v(0.05, 0.08, 3700, 3500, 'sine', 0.03),
  ],
  dice,
  diceLand,
  hop: [v(0, 0.05, 640, 520, 'sine', 0.34), v(0, 0.01, 2400, null, 'triangle', 0.04)],
  paddleHit: [
    v(0, 0.07, 820, 560, 'sine', 0.38),
    v(0, 0.012, 3400, null, 'noise', 1.3, { rise: 0.001 }),
    v(0, 0.05, 1650, 1350, 'triangle', 0.08),
  ],
  tableBounce: [
    v(0, 0.035, 1500, 1150, 'sine', 0.32),
    v(0, 0.008, 4200, null, 'noise', 1.0, { rise: 0.001 }),
  ],
  fruitDrop,
  fruitLand,
  glassCrack,
  dig,
  digArea,
  explosion,
  blast,
  cheer: [
    v(0, 0.09, 523, 530, 'triangle', 0.3),
    v(0.08, 0.09, 659, 665, 'triangle', 0.3),
    v(0.16, 0.09, 784, 790, 'triangle', 0.3),
    v(0.24, 0.6, 1047, 1050, 'triangle', 0.32),
    v(0.24, 0.6, 1319, 1322, 'sine', 0.18),
    v(0.24, 0.6, 784, 786, 'sine', 0.18),
    v(0.3, 0.45, 2637, 2800, 'sine', 0.05),
    v(0.42, 0.35, 3136, 3300, 'sine', 0.04),
  ],
  like: [v(0, 0.08, 600, 1200, 'sine', 0.36), v(0.03, 0.08, 2400, 2600, 'sine', 0.04)],
} satisfies Record<string, SoundRecipe>;

/**
 * Taken from the keys of the table, so adding or removing an effect there updates the type as
 * well.
 */
export type RecipeName = keyof typeof table;

/** The 64 effects by name. Look names up as own keys only (`Object.hasOwn`). */
export const soundRecipes: Readonly<Record<RecipeName, SoundRecipe>> = Object.freeze(table);

/**
 * A light, short knock with one mode at 700 Hz. It has no `click`, so the renderer adds no contact
 * pulse. Only time and gain differ between uses.
 */
const rattle = (at: number, gain: number): ImpactHit => ({
  at,
  width: 0.0006,
  gain,
  knock: { hz: 1800, q: 1, decay: 0.004, amp: 0.6 },
  modes: [[700, 0.008, 0.2]],
});

/**
 * `width` also decides how strongly each mode sounds, through frequency × width. With middle
 * draws, 850 Hz over 0.0005 s gives 0.425 and keeps about 89 % of the mode's amplitude, while 420
 * Hz over 0.004 s gives 1.68 and keeps about 9 %. A longer contact therefore sounds duller even
 * when the mode amplitudes are equal. `len` has to reach past the last hit, because whatever runs
 * beyond it is cut off.
 */
const impacts = {
  // Ball on ball.
  clack: {
    hits: [
      {
        width: 0.0005,
        click: 0.25,
        knock: { hz: 2000, q: 0.9, decay: 0.006, amp: 0.7 },
        modes: [
          [380, 0.022, 0.35],
          [850, 0.01, 0.3],
          [1500, 0.005, 0.2],
        ],
      },
    ],
    room: 0.08,
    roomDecay: 0.035,
    len: 0.18,
  },
  // Cue tip on ball.
  cueHit: {
    hits: [
      {
        width: 0.0015,
        click: 0.15,
        knock: { hz: 1100, q: 0.8, decay: 0.008, amp: 0.45 },
        modes: [
          [300, 0.03, 0.4],
          [620, 0.014, 0.3],
        ],
      },
    ],
    room: 0.06,
    roomDecay: 0.04,
    len: 0.18,
  },
  // Ball on rail.
  cushion: {
    hits: [
      {
        width: 0.004,
        click: 0.1,
        knock: { hz: 550, q: 0.7, decay: 0.018, amp: 0.45 },
        modes: [
          [260, 0.045, 0.5],
          [420, 0.028, 0.3],
        ],
      },
    ],
    room: 0.05,
    roomDecay: 0.05,
    len: 0.22,
  },
  // A sharp strike on the pocket's rim, a duller knock as the ball falls, then three ever softer rattles.
  pocket: {
    hits: [
      {
        width: 0.0009,
        click: 0.2,
        knock: { hz: 1400, q: 0.9, decay: 0.008, amp: 0.55 },
        modes: [
          [420, 0.02, 0.3],
          [900, 0.008, 0.2],
        ],
      },
      {
        at: 0.07,
        width: 0.003,
        gain: 0.9,
        knock: { hz: 500, q: 0.7, decay: 0.03, amp: 0.45 },
        modes: [
          [280, 0.06, 0.5],
          [460, 0.035, 0.3],
        ],
      },
      rattle(0.13, 0.35),
      rattle(0.17, 0.25),
      rattle(0.2, 0.15),
    ],
    room: 0.04,
    roomDecay: 0.09,
    len: 0.36,
  },
} satisfies Record<string, ImpactRecipe>;

/**
 * None of these names is also a key of `table`, so a `SoundName` leads to exactly one recipe of
 * one kind.
 */
export type ImpactName = keyof typeof impacts;

/** The four pool impacts by name, rendered per play by modal synthesis. */
export const impactRecipes: Readonly<Record<ImpactName, ImpactRecipe>> = Object.freeze(impacts);

/** Every name a game may play. */
export type SoundName = RecipeName | ImpactName;
