// The two ways to share: a short text, and a picture with a text. The phone app uses its share
// sheet; the website uses the browser's share, and a picture it cannot share is downloaded instead.

import { isPhoneApp } from '../platform/flags';
import {
  canShareFilesOnWeb,
  canShareOnWeb,
  downloadFile,
  safeFileName,
  shareNative,
  shareOnWeb,
  writeCacheFile,
} from '../platform/share';

/**
 * How a share ended: `shared`; `cancelled` (the player closed the sheet, or the share failed);
 * `unavailable` (the device cannot share text); `saved` (the picture was downloaded instead).
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'saved';

/** Shares a title and a text. On the website without a share, `unavailable`: the caller says so. */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  if (isPhoneApp) return (await shareNative({ title, text })) === 'shared' ? 'shared' : 'cancelled';
  if (!canShareOnWeb()) return 'unavailable';
  return (await shareOnWeb({ title, text })) === 'shared' ? 'shared' : 'cancelled';
}

/**
 * Shares a PNG picture under `fileName` with `text`: through the app's cache directory and share
 * sheet, through the browser's file share, or else as a download (`saved`).
 */
export async function shareImage(png: Blob, fileName: string, text: string): Promise<ShareOutcome> {
  const name = safeFileName(fileName);
  if (isPhoneApp) {
    const uri = await writeCacheFile(name, png);
    if (!uri) return 'cancelled';
    return (await shareNative({ text, files: [uri] })) === 'shared' ? 'shared' : 'cancelled';
  }
  let file: File | null = null;
  try {
    file = new File([png], name, { type: 'image/png' });
  } catch {
    file = null;
  }
  if (file && canShareFilesOnWeb([file])) {
    return (await shareOnWeb({ files: [file], text })) === 'shared' ? 'shared' : 'cancelled';
  }
  // A download that could not even start is not reported as saved.
  return downloadFile(png, name) ? 'saved' : 'cancelled';
}
