// Sound effects in Chromium: recipes rendered offline through the same scheduling code the app
// uses, the repeat guard and the switches on the page's own audio context, and the click sounds.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pauseClock } from './harness';

interface Probe {
  render(name: string, step?: number, seconds?: number): Promise<Float32Array>;
  playSound(name: string, kind?: 'app' | 'game', step?: number): void;
  playGameSound(name: string, step?: number): void;
  recipeNames: string[];
  impactNames: string[];
}
type Win = Window & { __sfx: Probe; __voices: number; __vibrations: unknown[] };

async function probe(page: Page): Promise<void> {
  await page.waitForFunction(() => '__sfx' in window);
}

/** Counts the voices started on the page's own (not offline) audio context, and the vibrations. */
async function countVoices(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Win;
    w.__voices = 0;
    w.__vibrations = [];
    const make = BaseAudioContext.prototype.createOscillator;
    BaseAudioContext.prototype.createOscillator = function (this: BaseAudioContext) {
      if (!(this instanceof OfflineAudioContext)) w.__voices++;
      return make.call(this);
    };
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => w.__vibrations.push(pattern) > 0,
    });
  });
}
const voices = (page: Page) => page.evaluate(() => (window as unknown as Win).__voices);

describe('recipes rendered offline', () => {
  it('fixed recipes sound the same on every play, varying ones and impacts differ', async () => {
    const { page } = await openApp();
    await probe(page);
    const report = await page.evaluate(async () => {
      const sfx = (window as unknown as Win).__sfx;
      const out: Record<string, { peak: number; change: number }> = {};
      for (const name of [...sfx.recipeNames, ...sfx.impactNames]) {
        const a = await sfx.render(name, 0, 2.2);
        const b = await sfx.render(name, 0, 2.2);
        let peak = 0;
        let change = 0;
        a.forEach((x, i) => {
          peak = Math.max(peak, Math.abs(x));
          change = Math.max(change, Math.abs(x - b[i]!));
        });
        out[name] = { peak, change: change / peak };
      }
      return out;
    });
    const varying = new Set(
      'shatter pour candySmash fireSmash blazeOn shieldPop dice diceLand fruitDrop fruitLand glassCrack dig digArea explosion blast clack cueHit cushion pocket'.split(
        ' ',
      ),
    );
    expect(Object.keys(report)).toHaveLength(68);
    for (const [name, { peak, change }] of Object.entries(report)) {
      // Voices mixed in another order may differ in the last bits (on a busy machine up to a few
      // parts in 100 000); a new play differs audibly.
      if (varying.has(name)) expect(change, `${name} varies`).toBeGreaterThan(1e-3);
      else expect(change, `${name} is fixed`).toBeLessThan(1e-4);
      expect(peak, `${name} is audible`).toBeGreaterThan(0.05);
      // At the default volume (level 0.64) only the explosion, whose levels are given, passes full scale.
      if (name !== 'explosion') expect(peak * 0.64, `${name} stays below full scale`).toBeLessThan(1);
    }
  });

  it('the explosion lasts about 2.02 s and tap about 60 ms; a step raises the pitch', async () => {
    const { page } = await openApp();
    await probe(page);
    const lengths = await page.evaluate(async () => {
      const sfx = (window as unknown as Win).__sfx;
      // The end of a sound: the last moment it is above −100 dB (the voices stop 20 ms after their envelopes end).
      const length = (data: Float32Array) => {
        let last = 0;
        data.forEach((x, i) => {
          if (Math.abs(x) > 1e-5) last = i;
        });
        return last / 48_000;
      };
      // Zero crossings of the steady sine in `unit`'s first 60 ms, at step 0 and step 6.
      const crossings = (data: Float32Array) => {
        let n = 0;
        for (let i = 480; i < 2400; i++) if (data[i - 1]! < 0 && data[i]! >= 0) n++;
        return n;
      };
      return {
        explosion: length(await sfx.render('explosion', 0, 3)),
        tap: length(await sfx.render('tap', 0, 0.5)),
        low: crossings(await sfx.render('unit', 0, 0.3)),
        high: crossings(await sfx.render('unit', 6, 0.3)),
      };
    });
    // The explosion varies on every play: its last voices fade out close to, not exactly at, 2.02 s.
    expect(lengths.explosion).toBeGreaterThan(1.95);
    expect(lengths.explosion).toBeLessThan(2.05);
    expect(lengths.tap).toBeGreaterThan(0.059);
    expect(lengths.tap).toBeLessThan(0.085);
    // 784 Hz over 40 ms is about 31 periods; six whole tones up doubles it.
    expect(lengths.low).toBeGreaterThanOrEqual(30);
    expect(lengths.high / lengths.low).toBeCloseTo(2, 1);
  });
});

describe('the player on the page', () => {
  it('holds back the same name within 40 ms across kinds; a switched-off sound holds back nothing', async () => {
    const { page } = await openApp({
      time: '2025-03-03T10:00:00Z',
      storage: { save: JSON.stringify({ v: 3, settings: { sound: false } }) },
    });
    await probe(page);
    await countVoices(page);
    await pauseClock(page, 6_000);
    const play = (name: string, kind: 'app' | 'game') =>
      page.evaluate(
        ([n, k]) => (window as unknown as Win).__sfx.playSound(n!, k as 'app' | 'game'),
        [name, kind],
      );

    await play('tap', 'app'); // App Sounds are off: blocked, so it must not hold back the next one
    await page.clock.runFor(10);
    await play('tap', 'game');
    expect(await voices(page)).toBe(2); // tap has two voices
    await page.clock.runFor(30);
    await play('tap', 'game');
    expect(await voices(page)).toBe(2);
    await page.clock.runFor(40);
    await play('tap', 'game');
    expect(await voices(page)).toBe(4);
    await play('back', 'game');
    expect(await voices(page)).toBe(6);
    await page.evaluate(() => (window as unknown as Win).__sfx.playGameSound('toString'));
    expect(await voices(page)).toBe(6);
  });

  it('clicks sound and tap, except inside the play stage and for data-sound="none"', async () => {
    const { page } = await openApp();
    await probe(page);
    await countVoices(page);
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff';
      box.innerHTML =
        '<div class="play__stage"><button id="in-stage">A</button></div>' +
        '<button id="silent" data-sound="none">B</button><button id="plain">C</button>';
      document.body.append(box);
    });
    await page.click('#in-stage');
    await page.click('#silent');
    expect(await voices(page)).toBe(0);
    await page.click('#plain');
    await expect.poll(() => voices(page)).toBe(2);
    const vibrations = await page.evaluate(() => (window as unknown as Win).__vibrations);
    expect(vibrations).toHaveLength(1);
  });
});
