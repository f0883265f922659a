// Sharing: the app's share sheet and cache directory through the bridge, the browser's Web Share on the
// website, and the download that stands in where nothing can share a file.
import { answerField, callPlugin } from './bridge';
import { isPhoneApp } from './flags';

/** How a share ended: shared, cancelled (closed or failed), or not possible at all on this device. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface NativeShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Uris of files written with `writeCacheFile`. */
  files?: string[];
}

/** The phone app's share sheet. Any failure, a missing plugin included, counts as cancelled. */
export async function shareNative(content: NativeShareContent): Promise<ShareOutcome> {
  if (!isPhoneApp) return 'unavailable';
  return (await callPlugin('Share', 'share', { ...content })).ok ? 'shared' : 'cancelled';
}

/** A plain file name: no folders, no leading dots, only letters, digits, dots, dashes and underscores. */
export function safeFileName(name: string): string {
  const base = String(name).split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '-').replace(/^\.+/, '');
  return clean || 'file';
}

async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * Writes a file into the phone app's cache directory (`data` as a Blob or as Base64 text) and gives
 * its uri for `shareNative`, or null when that failed or the page is not the app.
 */
export async function writeCacheFile(fileName: string, data: Blob | string): Promise<string | null> {
  if (!isPhoneApp) return null;
  let base64: string;
  try {
    base64 = typeof data === 'string' ? data : await base64Of(data);
  } catch {
    return null;
  }
  const answer = await callPlugin('Filesystem', 'writeFile', {
    path: safeFileName(fileName),
    data: base64,
    directory: 'cache',
  });
  const uri = answerField(answer, 'uri');
  return typeof uri === 'string' && uri ? uri : null;
}

/** The browser offers Web Share at all. */
export function canShareOnWeb(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** The browser can share these files (their names and types). */
export function canShareFilesOnWeb(files: File[]): boolean {
  if (!canShareOnWeb() || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files });
  } catch {
    return false;
  }
}

/** The browser's share. Unavailable without Web Share; cancelled when the player closes it or it fails. */
export async function shareOnWeb(data: ShareData): Promise<ShareOutcome> {
  if (!canShareOnWeb()) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch {
    return 'cancelled';
  }
}

/** Downloads `blob` under `fileName`; the temporary address is released 1000 ms later. */
export function downloadFile(blob: Blob, fileName: string): boolean {
  try {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = safeFileName(fileName);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return true;
  } catch {
    return false;
  }
}
