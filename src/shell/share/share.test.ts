/*
 * Checks how sharing a text or a picture ends, both in the phone app and on the website. Each test
 * prepares its surroundings first, a bridge with scripted answers or a stubbed `navigator`, and
 * then imports the share module through `load`. It compares the outcome and, where it matters, the
 * calls that were made. Bridge, globals and spies are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeAnswer, fakeBridge, installBridge, loadWith } from '../../testing/native-bridge';

/**
 * The import is handed over as a function, so `loadWith` decides when it runs. The share module
 * reads `isPhoneApp` as a plain value, so the bridge has to be settled before the module is used.
 */
const load = (bridge: unknown) => loadWith(bridge, () => import('./share'));
/**
 * These four bytes reappear as the base64 text `iVBORw==` in the cache test; change both together.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

afterEach(() => {
  installBridge(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('in the phone app', () => {
  it.each<[string, Record<string, FakeAnswer>, string]>([
    ['a share that returns', {}, 'shared'],
    ['a refused share', { 'Share.share': { error: 'Share canceled' } }, 'cancelled'],
    ['a missing plugin', { 'Share.share': { throws: 'not implemented' } }, 'cancelled'],
  ])('shares a text through the share sheet: %s', async (_case, answers, outcome) => {
    const bridge = fakeBridge('ios', answers);
    const { shareText } = await load(bridge);
    expect(await shareText('Playmoor', 'Play!')).toBe(outcome);
    // Comparing the whole list also proves that the plugin was called once and nothing else was.
    expect(bridge.calls).toEqual([
      { plugin: 'Share', method: 'share', args: { title: 'Playmoor', text: 'Play!' } },
    ]);
  });

  it('writes the picture to the cache and shares the text with that file', async () => {
    const bridge = fakeBridge('android', { 'Filesystem.writeFile': { value: { uri: 'file:///c/s.png' } } });
    const { shareImage } = await load(bridge);
    expect(await shareImage(png(), 'sudoku-score.png', 'Beat me')).toBe('shared');
    // The order matters: the share needs the uri that the write returned, so the file is written
    // first.
    expect(bridge.calls.map((c) => [c.plugin, c.method, c.args])).toEqual([
      ['Filesystem', 'writeFile', { path: 'sudoku-score.png', data: 'iVBORw==', directory: 'cache' }],
      ['Share', 'share', { text: 'Beat me', files: ['file:///c/s.png'] }],
    ]);
  });

  it.each<[string, Record<string, FakeAnswer>]>([
    ['a failed write', { 'Filesystem.writeFile': { error: 'disk full' } }],
    ['a write without a uri', { 'Filesystem.writeFile': { value: {} } }],
    ['a refused share', { 'Filesystem.writeFile': { value: { uri: 'u' } }, 'Share.share': { error: 'no' } }],
  ])('gives cancelled for %s and never downloads', async (_case, answers) => {
    const { shareImage } = await load(fakeBridge('ios', answers));
    const download = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    // The first two rows stop at the write, since without a uri there is nothing to share; the
    // third gets a uri and fails at the share sheet.
    expect(await shareImage(png(), 'a-score.png', 'x')).toBe('cancelled');
    expect(download).not.toHaveBeenCalled();
  });
});

describe('on the website', () => {
  it('gives unavailable for a text when the browser has no share', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const { shareText } = await load(undefined);
    expect(await shareText('Playmoor', 'Play!')).toBe('unavailable');
  });

  it.each([
    ['shared', () => Promise.resolve()],
    ['cancelled', () => Promise.reject(new DOMException('no', 'AbortError'))],
  ])('shares a text with the browser: %s', async (outcome, share) => {
    const spy = vi.fn(share);
    vi.stubGlobal('navigator', { ...navigator, share: spy });
    const { shareText } = await load(undefined);
    expect(await shareText('Playmoor', 'Play!')).toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ title: 'Playmoor', text: 'Play!' });
  });

  it('shares the picture as a file when the browser can', async () => {
    const share = vi.fn(() => Promise.resolve());
    // Agrees only to a file typed as PNG, so a `File` built without its type would end as a
    // download and fail this test.
    const canShare = vi.fn((data: { files?: File[] }) => data.files?.[0]?.type === 'image/png');
    vi.stubGlobal('navigator', { ...navigator, share, canShare });
    const { shareImage } = await load(undefined);
    expect(await shareImage(png(), 'pool-score.png', 'Beat me')).toBe('shared');
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the argument its real shape.
    const sent = (share.mock.calls[0] as unknown as [{ files: File[]; text: string }])[0];
    expect(sent.text).toBe('Beat me');
    expect(sent.files.map((f) => [f.name, f.type])).toEqual([['pool-score.png', 'image/png']]);
  });

  it('downloads the picture when no file can be shared, and releases its address a second later', async () => {
    vi.useFakeTimers();
    // `share` is present but files are refused, so it is `canShare` that sends the picture to the
    // download.
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(), canShare: () => false });
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const names: string[] = [];
    // A regular function, not an arrow, because `this` must be the clicked link; replacing the
    // click also keeps the test from starting a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const { shareImage } = await load(undefined);
    expect(await shareImage(png(), 'pool-score.png', 'x')).toBe('saved');
    expect(names).toEqual(['pool-score.png']);
    // One millisecond short of the second, then the last one: the address must live through the
    // first step and be released in the second.
    vi.advanceTimersByTime(999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('does not report a download that could not start as saved', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    // The throw must come back as `cancelled`, neither escaping from `shareImage` nor passing for
    // `saved`.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no blob urls');
    });
    const { shareImage } = await load(undefined);
    expect(await shareImage(png(), 'pool-score.png', 'x')).toBe('cancelled');
  });
});
