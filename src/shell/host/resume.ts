// Saved unfinished games in the save document, one per game and score key. A record is handed back
// only while its version is the game's current save version; any other stays until replaced.
import { isPlainMap, own, readMap, saveDoc, writableMap } from '../progress/guards';
import type { ResumeRecord } from '../save';

/** The record under `key` when it was saved at `version`, else none. */
export function readResume(key: string, version: number): ResumeRecord | undefined {
  const record = own(readMap(saveDoc(), 'resume'), key);
  if (!isPlainMap(record) || record.v !== version) return undefined;
  if (record.data === undefined || record.data === null) return undefined;
  return record as unknown as ResumeRecord;
}

/** When a record was saved, when that is known. */
export function savedTime(record: ResumeRecord | undefined): number | undefined {
  const at = record?.at;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}

/** Stores `data` as the record under `key`, stamped now; the caller writes the save. */
export function writeResume(key: string, version: number, data: unknown): void {
  writableMap<ResumeRecord>(saveDoc(), 'resume')[key] = { v: version, data, at: Date.now() };
}

/** Removes the record under `key` from the live document; the caller writes the save. */
export function dropResume(key: string): void {
  const all = readMap(saveDoc(), 'resume');
  if (Object.hasOwn(all, key)) delete all[key];
}
