/*
 * Checks the recipe tables as data, without playing anything: names and their order, values a
 * player can schedule, variation between plays, and a few exact timings. Varying recipes are
 * functions, so `partialsOf` calls them and each use sees a new random draw; fixed ones are read
 * as they are.
 */
import { describe, expect, it } from 'vitest';
import { impactRecipes, type SoundPartial, soundRecipes } from './recipes';

/**
 * Order counts here, since the keys of the table are joined and compared as one string. A new
 * effect has to be added at the same place in both.
 */
const NAMES =
  'tap back on off tick play penX penO strike coin page win newBest lose lifeLost reward slide merge blocked goal ' +
  'undo place unit note erase shatter pour drop unscrew screw cap munch burst boost roll carGrab carMove carHonk ' +
  'gate taxiGo roverCrash candyBounce candySmash fireSmash blazeOn stoneHit goldPlate shieldPop whoosh smash dice ' +
  'diceLand hop paddleHit tableBounce fruitDrop fruitLand glassCrack dig digArea explosion blast cheer like';

const VARYING =
  'shatter pour candySmash fireSmash blazeOn shieldPop dice diceLand fruitDrop fruitLand glassCrack dig digArea explosion blast';

/**
 * Evens out the two kinds of recipe, so the checks below can treat each as a plain list.
 */
const partialsOf = (name: string): readonly SoundPartial[] => {
  const recipe = soundRecipes[name as keyof typeof soundRecipes];
  return typeof recipe === 'function' ? recipe() : recipe;
};
/**
 * The end of the voice that finishes last, which need not be the last in the list.
 */
const end = (partials: readonly SoundPartial[]): number =>
  Math.max(...partials.map((p) => (p.at ?? 0) + p.dur));

describe('soundRecipes', () => {
  it('holds the 64 names in order, and exactly the 15 varying ones are operations', () => {
    expect(Object.keys(soundRecipes).join(' ')).toBe(NAMES);
    const varying = Object.entries(soundRecipes).filter(([, r]) => typeof r === 'function');
    expect(varying.map(([name]) => name).sort()).toEqual(VARYING.split(' ').sort());
    expect(Object.keys(impactRecipes)).toEqual(['clack', 'cueHit', 'cushion', 'pocket']);
  });

  it('gives every voice a schedule a player can play', () => {
    for (const name of Object.keys(soundRecipes)) {
      for (const p of partialsOf(name)) {
        const where = `${name} ${JSON.stringify(p)}`;
        expect(p.dur, where).toBeGreaterThan(0);
        expect(p.at ?? 0, where).toBeGreaterThanOrEqual(0);
        // An exponential glide can neither start from nor arrive at zero, so both frequencies must
        // be positive.
        expect(p.f, where).toBeGreaterThan(0);
        if (p.to !== undefined) expect(p.to, where).toBeGreaterThan(0);
        // The attack has to finish before the voice does. Where `rise` is absent the default of
        // 0.004 s is checked instead.
        expect(p.rise ?? 0.004, where).toBeLessThan(p.dur);
        expect(p.gain ?? 0.3, where).toBeGreaterThan(0);
        if (p.filter) expect(p.wave, where).toBe('noise');
      }
    }
  });

  it('builds a fresh list on every play of a varying recipe', () => {
    for (const name of VARYING.split(' ')) {
      const recipe = soundRecipes[name as keyof typeof soundRecipes] as () => SoundPartial[];
      const a = recipe();
      const b = recipe();
      expect(a, name).not.toBe(b);
      expect(JSON.stringify(a), name).not.toBe(JSON.stringify(b));
      // Chance may change the values but not the number of voices.
      expect(a.length, name).toBe(b.length);
    }
  });

  it('gives each effect a shape of its own', () => {
    const shapes = new Map<string, string>();
    for (const name of Object.keys(soundRecipes)) {
      if (typeof soundRecipes[name as keyof typeof soundRecipes] === 'function') continue;
      const shape = JSON.stringify(partialsOf(name));
      expect(shapes.get(shape), `${name} repeats another recipe`).toBeUndefined();
      shapes.set(shape, name);
    }
  });

  it('times the telling recipes as given', () => {
    expect(end(partialsOf('tap'))).toBeCloseTo(0.06, 10);
    const explosion = partialsOf('explosion');
    // 8 fixed voices, 12 grains of the blast and 8 of the debris.
    expect(explosion).toHaveLength(28);
    // Set by the long noise tail, 0.22 + 1.8. Debris ends before 1.855 s whatever is drawn, so the
    // length is fixed.
    expect(end(explosion)).toBeCloseTo(2.02, 10);
    expect(end(partialsOf('cheer'))).toBeCloseTo(0.84, 10);
  });

  it('generates the ratchet clicks of unscrew and screw from their formula', () => {
    const clicks = (name: string) =>
      partialsOf(name)
        .filter((p) => p.wave === 'noise')
        .map((p) => [Number((p.at ?? 0).toFixed(3)), p.f]);
    expect(clicks('unscrew')).toEqual(
      [0, 1, 2, 3, 4].map((k) => [Number((0.032 * k).toFixed(3)), 2400 + 350 * k]),
    );
    expect(clicks('screw')).toEqual(
      [0, 1, 2, 3].map((k) => [Number((0.034 * k).toFixed(3)), 3300 - 350 * k]),
    );
    // The same array both times: the list is built once when the module loads.
    expect(partialsOf('unscrew')).toBe(partialsOf('unscrew'));
  });
});
