/*
 * Tests the ways a result can leave the game: the app's cache file and share sheet, the browser's
 * Web Share, and the plain download. App tests script the file system and share plugins and
 * compare the recorded calls, including the uri that passes from writeCacheFile to shareNative.
 * Website tests stub navigator before loading the module and expect the app-only functions to
 * decline. The download test replaces the URL functions, the link click and the clock, so nothing
 * is really saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../../testing/native-bridge';

const load = (bridge: unknown) => loadWith(bridge, () => import('./share'));

afterEach(() => {
  installBridge(undefined);
  vi.unstubAllGlobals();
  // The download test switches to fake timers; without this, later tests would inherit a clock
  // that stands still.
  vi.useRealTimers();
});

describe('in the app', () => {
  it('writes a picture to the cache as Base64 and shares its uri', async () => {
    const bridge = fakeBridge('android', {
      'Filesystem.writeFile': { value: { uri: 'file:///cache/a.png' } },
    });
    const share = await load(bridge);
    // The bytes 1, 2 and 255 form the 24 bits that Base64 splits into 0, 16, 11 and 63, which is
    // AQL/. The 255 shows that bytes above the ASCII range survive the conversion.
    const uri = await share.writeCacheFile('sudoku-score.png', new Blob([new Uint8Array([1, 2, 255])]));
    expect(uri).toBe('file:///cache/a.png');
    expect(await share.shareNative({ text: 'Hi', files: [uri!] })).toBe('shared');
    expect(bridge.calls).toEqual([
      {
        plugin: 'Filesystem',
        method: 'writeFile',
        args: { path: 'sudoku-score.png', data: 'AQL/', directory: 'cache' },
      },
      { plugin: 'Share', method: 'share', args: { text: 'Hi', files: ['file:///cache/a.png'] } },
    ]);
  });

  it('keeps the file name inside the cache directory', async () => {
    const bridge = fakeBridge('ios', { 'Filesystem.writeFile': { value: { uri: 'u' } } });
    const share = await load(bridge);
    // Only the part after the last slash is kept, ..evil.png, and its leading dots are then
    // stripped. The string data is taken as Base64 already and passed on as it is.
    await share.writeCacheFile('../../x y/..evil.png', 'AA==');
    expect(bridge.calls[0]?.args).toMatchObject({ path: 'evil.png' });
    // Stripping the dots leaves nothing, so the fallback name is used.
    expect(share.safeFileName('..')).toBe('file');
  });

  // A successful answer without a uri is as useless to the caller as an error, so all three give
  // null.
  it.each([
    ['fails', { error: 'disk full' }],
    ['answers without a uri', { value: {} }],
    ['is missing', { error: 'no', code: 'unavailable' }],
  ])('gives no uri when the file system %s', async (_, answer) => {
    const share = await load(fakeBridge('ios', { 'Filesystem.writeFile': answer }));
    expect(await share.writeCacheFile('a.png', 'AA==')).toBeNull();
  });

  // In the app the outcome depends only on whether the call succeeded. A missing plugin is
  // therefore cancelled, while unavailable is kept for pages outside the app.
  it.each([
    ['a cancelled sheet', { error: 'cancelled' }],
    ['a missing plugin', { error: 'no', code: 'unavailable' }],
  ])('counts %s as cancelled', async (_, answer) => {
    const share = await load(fakeBridge('ios', { 'Share.share': answer }));
    expect(await share.shareNative({ title: 'T', text: 'x' })).toBe('cancelled');
  });
});

describe('on the website', () => {
  it('is unavailable without Web Share and never calls a bridge', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    const share = await load(undefined);
    expect(share.canShareOnWeb()).toBe(false);
    expect(await share.shareOnWeb({ text: 'x' })).toBe('unavailable');
    // Without a share function the answer is false before canShare is even looked at.
    expect(share.canShareFilesOnWeb([new File(['a'], 'a.png', { type: 'image/png' })])).toBe(false);
    expect(await share.shareNative({ text: 'x' })).toBe('unavailable');
    expect(await share.writeCacheFile('a.png', 'AA==')).toBeNull();
  });

  it.each([
    ['shares', () => Promise.resolve(), 'shared'],
    ['is cancelled', () => Promise.reject(new DOMException('no', 'AbortError')), 'cancelled'],
  ])('Web Share %s', async (_, impl, outcome) => {
    const shareFn = vi.fn(impl);
    vi.stubGlobal('navigator', { ...navigator, share: shareFn, canShare: () => true });
    const share = await load(undefined);
    expect(await share.shareOnWeb({ title: 'T', text: 'x' })).toBe(outcome);
    // The data must reach the browser unchanged, whichever way the share ends.
    expect(shareFn).toHaveBeenCalledWith({ title: 'T', text: 'x' });
  });

  it('asks the browser whether it can share the files', async () => {
    // The stub decides by the type of the first file, so the two different results below can only
    // come from the browser's answer.
    const canShare = vi.fn((data: ShareData) => (data.files?.[0]?.type ?? '') === 'image/png');
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.resolve(), canShare });
    const share = await load(undefined);
    expect(share.canShareFilesOnWeb([new File(['a'], 'a.png', { type: 'image/png' })])).toBe(true);
    expect(share.canShareFilesOnWeb([new File(['a'], 'a.txt', { type: 'text/plain' })])).toBe(false);
  });

  it('downloads under the file name and releases the address 1000 ms later', async () => {
    // The clock must be faked before the download starts, or its release timer would run on real
    // time.
    vi.useFakeTimers();
    const share = await load(undefined);
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: HTMLAnchorElement[] = [];
    // The link is removed from the page right after the click, so the stub keeps a reference for
    // checking its name and address later.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(share.downloadFile(new Blob(['x']), 'pool-score.png')).toBe(true);
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['pool-score.png', 'blob:x']]);
    expect(document.querySelector('a[download]')).toBeNull();
    // At 999 ms the address must still be valid; one more millisecond reaches 1000 and releases
    // it.
    vi.advanceTimersByTime(999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:x');
    expect(create).toHaveBeenCalledTimes(1);
  });
});
