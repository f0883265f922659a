// Music in Chromium: the tracks that play on the page's own audio context as routes change, with
// the page's timers under the fake clock, and every music file decoded and checked at its loop points.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, openApp, pauseClock } from './harness';

interface Track {
  file: string;
  startedAt: number;
  stoppedAt: number | null;
  /** Gain targets scheduled on the track's bus: level, time constant, page time. */
  targets: { value: number; tc: number; at: number }[];
}
interface MusicProbe {
  musicFiles: Record<string, string>;
  loopPoints: { start: number; length: number };
}
type Win = Window & {
  __music: MusicProbe;
  __tracks(): Track[];
};

/**
 * Watches the music tracks from before the app's first script: every looping buffer source longer
 * than half a minute, the file it was decoded from, when it started and stopped, and the level
 * changes scheduled on the gain stage it plays through.
 */
function watchTracks() {
  type Rec = { file: string; startedAt: number; stoppedAt: number | null; bus: AudioParam | null };
  const records: Rec[] = [];
  const targets: { param: AudioParam; value: number; tc: number; at: number }[] = [];
  const fileOfBody = new WeakMap<ArrayBuffer, string>();
  const fileOfBuffer = new WeakMap<AudioBuffer, string>();
  const busOf = new WeakMap<AudioNode, AudioParam>();
  const records_ = new WeakMap<AudioBufferSourceNode, Rec>();

  const body = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const data = await body.call(this);
    fileOfBody.set(data, new URL(this.url).pathname.split('/').pop() ?? '');
    return data;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, data: ArrayBuffer) {
    const file = fileOfBody.get(data) ?? '';
    const buffer = await decode.call(this, data);
    fileOfBuffer.set(buffer, file);
    return buffer;
  } as typeof decode;
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    if (this instanceof AudioBufferSourceNode && args[0] instanceof GainNode) busOf.set(this, args[0].gain);
    return connect.apply(this, args);
  } as typeof AudioNode.prototype.connect;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
    if (
      this.loop &&
      this.buffer &&
      this.buffer.duration > 30 &&
      !(this.context instanceof OfflineAudioContext)
    ) {
      const rec = {
        file: fileOfBuffer.get(this.buffer) ?? '',
        startedAt: performance.now(),
        stoppedAt: null,
        bus: busOf.get(this) ?? null,
      };
      records.push(rec);
      records_.set(this, rec);
    }
    return start.apply(this, args as []);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args: number[]) {
    const rec = records_.get(this);
    if (rec && rec.stoppedAt === null) rec.stoppedAt = performance.now();
    return stop.apply(this, args as []);
  };
  const target = AudioParam.prototype.setTargetAtTime;
  AudioParam.prototype.setTargetAtTime = function (
    this: AudioParam,
    value: number,
    time: number,
    tc: number,
  ) {
    targets.push({ param: this, value, tc, at: performance.now() });
    return target.call(this, value, time, tc);
  };
  (window as unknown as { __tracks: () => unknown }).__tracks = () =>
    records.map(({ bus, ...rest }) => ({
      ...rest,
      targets: targets.filter((t) => t.param === bus).map(({ param: _, ...t }) => t),
    }));
}

/**
 * Opens the app with the track watch installed from the first script on, the clock held still, and
 * presses a key; `fetched` lists the music files the page requests from then on.
 */
async function openWatched(): Promise<App & { fetched: string[] }> {
  const app = await openApp({ time: '2025-03-01T10:00:00Z', waitSplash: false });
  const fetched: string[] = [];
  // Only the reloaded page's requests count: the first page may still be fetching its song.
  let reloaded = false;
  app.page.on('request', (request) => {
    if (request.isNavigationRequest()) reloaded = true;
    else if (reloaded && request.url().endsWith('.mp3')) fetched.push(new URL(request.url()).pathname);
  });
  await app.page.addInitScript(watchTracks);
  await app.page.reload();
  await pauseClock(app.page, 10_000);
  // Music waits for the player's first touch or key.
  await app.page.keyboard.press('Shift');
  return { ...app, fetched };
}

const tracks = (page: Page) => page.evaluate(() => (window as unknown as Win).__tracks());
const playing = async (page: Page) => (await tracks(page)).filter((t) => t.stoppedAt === null);
const now = (page: Page) => page.evaluate(() => performance.now());

/** A route change, as a link or the back button makes it; the fixture game's music mood is `cozy`. */
async function go(page: Page, where: 'home' | 'settings' | 'lobby' | 'play'): Promise<void> {
  const hash = { home: '#/', settings: '#/settings', lobby: '#/game/fixture', play: '#/play/fixture' }[where];
  await page.evaluate((to) => {
    location.hash = to;
  }, hash);
  // The router handles the hash change in a task of its own, which the held clock does not hold.
  await page.waitForFunction((to) => location.hash === to, hash);
  await page.waitForTimeout(30);
}

describe('music on route changes', () => {
  it('plays one uninterrupted song from home to settings, a game’s lobby and back', async () => {
    const { page } = await openWatched();
    await expect
      .poll(async () => (await playing(page)).map((t) => t.file.replace(/-[^-]+$/, '')))
      .toEqual(['song-bouncy']);
    for (const where of ['settings', 'lobby', 'home', 'settings', 'home'] as const) {
      await go(page, where);
      await page.clock.runFor(1000);
    }
    await page.clock.runFor(3000);
    const all = await tracks(page);
    expect(all).toHaveLength(1);
    expect(all[0]?.stoppedAt).toBeNull();
    // Faded in at the menu level, 0.5 × 0.7², and never faded out.
    expect(all[0]?.targets[0]).toMatchObject({ value: expect.closeTo(0.245, 5), tc: expect.closeTo(0.5, 5) });
    expect(all[0]?.targets.every((t) => t.value > 0.2)).toBe(true);
  });

  it('PLAY in the lobby fades the song out, keeps silence until 2 s after the stop, then fades the mood in', async () => {
    const { page } = await openWatched();
    await go(page, 'lobby');
    await expect.poll(async () => (await playing(page)).length).toBe(1);
    await page.waitForSelector('.lobby-play');
    const stop = await now(page);
    await page.locator('.lobby-play').first().click();
    await page.waitForFunction(() => location.hash === '#/play/fixture');
    await page.waitForTimeout(30);
    const [song] = await tracks(page);
    expect(song?.targets.at(-1)).toMatchObject({ value: 0, tc: expect.closeTo(1 / 3, 5) });
    await page.clock.runFor(1498);
    expect((await tracks(page))[0]?.stoppedAt).toBeNull();
    await page.clock.runFor(2);
    expect((await tracks(page))[0]?.stoppedAt).toBeGreaterThanOrEqual(stop + 1500);
    await page.clock.runFor(480);
    // Give a started decode every chance to finish: still nothing may start before the gap is over.
    await page.waitForTimeout(300);
    expect(await playing(page)).toEqual([]);
    await page.clock.runFor(30);
    await expect.poll(async () => (await playing(page)).length).toBe(1);
    const [, mood] = await tracks(page);
    expect(mood?.file).toMatch(/^cozy-/);
    expect(mood?.startedAt).toBeGreaterThanOrEqual(stop + 2000);
    // Faded in over 1.5 s to 0.55 of the menu level (0.5 × 0.7²).
    expect(mood?.targets[0]).toMatchObject({
      value: expect.closeTo(0.245 * 0.55, 5),
      tc: expect.closeTo(0.5, 5),
    });
  });

  it('never leaves two tracks playing through ten quick route changes, and each file is fetched once', async () => {
    const { page, fetched } = await openWatched();
    await expect.poll(async () => (await playing(page)).length).toBe(1);
    const route = [
      'play',
      'home',
      'settings',
      'play',
      'home',
      'play',
      'settings',
      'home',
      'play',
      'home',
    ] as const;
    for (const where of route) {
      await go(page, where);
      await page.clock.runFor(120);
      expect((await playing(page)).length).toBeLessThanOrEqual(1);
    }
    for (let i = 0; i < 30; i++) {
      await page.clock.runFor(100);
      await page.waitForTimeout(20);
      expect((await playing(page)).length).toBeLessThanOrEqual(1);
    }
    await expect
      .poll(async () => (await playing(page)).map((t) => t.file.replace(/-[^-]+$/, '')))
      .toEqual(['song-bouncy']);

    // Back and forth with full gaps: the song and the mood play again from the decoded audio.
    for (const where of ['play', 'home', 'play', 'home'] as const) {
      await go(page, where);
      await page.clock.runFor(2100);
      await expect.poll(async () => (await playing(page)).length).toBe(1);
    }
    const files = (await tracks(page)).map((t) => t.file.replace(/-[^-]+$/, ''));
    expect(files.slice(-4)).toEqual(['cozy', 'song-bouncy', 'cozy', 'song-bouncy']);
    expect(fetched.sort()).toEqual([...new Set(fetched)].sort());
    expect(fetched).toHaveLength(2);
  });
});

describe('the music files', () => {
  it('all nine decode in Chromium and join at their loop points without a step', async () => {
    const { page } = await openApp();
    await page.waitForFunction(() => '__music' in window);
    const loopEndSeconds = await page.evaluate(() => {
      const { loopPoints } = (window as unknown as Win).__music;
      return loopPoints.start + loopPoints.length;
    });
    const report = await page.evaluate(async () => {
      const { musicFiles, loopPoints } = (window as unknown as Win).__music;
      const out: Record<string, { bytes: number; samples: number; seconds: number; joinDb: number }> = {};
      for (const [name, url] of Object.entries(musicFiles)) {
        const body = await (await fetch(url)).arrayBuffer();
        const bytes = body.byteLength;
        const audio = await new OfflineAudioContext(1, 1, 48_000).decodeAudioData(body);
        const data = audio.getChannelData(0);
        // The audio around the loop start against the audio around the loop end, 50 ms each side.
        const start = Math.round(loopPoints.start * 48_000);
        const end = start + loopPoints.length * 48_000;
        let diff = 0;
        let power = 0;
        for (let k = -2400; k < 2400; k++) {
          diff += (data[start + k]! - data[end + k]!) ** 2;
          power += data[start + k]! ** 2;
        }
        out[name] = {
          bytes,
          samples: audio.length,
          seconds: audio.duration,
          joinDb: 10 * Math.log10(diff / power),
        };
      }
      return out;
    });
    expect(Object.keys(report).sort()).toEqual(
      [
        'arcade',
        'calm',
        'cozy',
        'party',
        'rush',
        'song-adventure',
        'song-bouncy',
        'song-playful',
        'song-puzzle',
      ].sort(),
    );
    let total = 0;
    for (const [name, r] of Object.entries(report)) {
      total += r.bytes;
      // The lead, the minute, and room after the loop end for the 50 ms compared there.
      expect(r.seconds, name).toBeGreaterThan(loopEndSeconds + 0.05);
      expect(r.joinDb, `${name} joins its start`).toBeLessThan(-50);
      console.log(
        `${name.padEnd(15)} file ${(r.bytes / 1024).toFixed(0)} KiB, decoded ${r.samples} samples × 4 = ${((r.samples * 4) / 1e6).toFixed(1)} MB, join ${r.joinDb.toFixed(0)} dB`,
      );
    }
    expect(total).toBeLessThan(5_000_000);
  });
});
