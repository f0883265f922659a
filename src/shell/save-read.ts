// Reading a stored save document: the upgrades from older layouts, then a shape check of every
// field, each falling back on its own, so that what can be read is kept.
import {
  type AppSettings,
  defaultSave,
  type GameRecord,
  type HistoryEntry,
  type PlayerTotals,
  type ResumeRecord,
  type SaveData,
  saveLimits,
  SAVE_VERSION as VERSION,
  type Wallet,
} from './save-data';

// ---- Shape checks -------------------------------------------------------------------------------

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isCount = (value: unknown): value is number => isNumber(value) && value >= 0;
const isTime = (value: unknown): value is number => isNumber(value) && Math.abs(value) <= saveLimits.time;
const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isUnit = (value: unknown): value is number => isNumber(value) && value >= 0 && value <= 1;
const isTheme = (value: unknown): value is AppSettings['theme'] =>
  value === 'system' || value === 'light' || value === 'dark';

/** Collects whether anything stored had to be dropped or replaced while it was read. */
interface Check {
  repaired: boolean;
}

/** A stored count no higher than the bound; a higher one is read as the bound (and noted). */
function capped(value: number, check: Check): number {
  if (value <= saveLimits.count) return value;
  check.repaired = true;
  return saveLimits.count;
}

/** The counts of the named fields of a read record, each no higher than the bound. */
function capCounts(record: Json, keys: readonly string[], check: Check): void {
  for (const key of keys) {
    const value = record[key];
    if (isNumber(value)) record[key] = capped(value, check);
  }
}

/** The last `limit` entries of a list (the first `limit` with `newestFirst`); a cut is noted. */
function bounded<T>(list: T[], limit: number, check: Check, newestFirst = false): T[] {
  if (list.length <= limit) return list;
  check.repaired = true;
  return newestFirst ? list.slice(0, limit) : list.slice(list.length - limit);
}

/** A map of the entries that `keep` accepts (it may mend them); an empty map when `value` is none. */
function mapOf<T>(value: unknown, check: Check, keep: (entry: unknown) => T | undefined): Record<string, T> {
  if (!isRecord(value)) {
    check.repaired = true;
    return {};
  }
  const entries: [string, T][] = [];
  for (const [key, entry] of Object.entries(value)) {
    const kept = keep(entry);
    if (kept === undefined) check.repaired = true;
    else entries.push([key, kept]);
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(entries);
}

function listOf<T>(value: unknown, check: Check, keep: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) {
    check.repaired = true;
    return [];
  }
  const kept: T[] = [];
  for (const entry of value) {
    const ok = keep(entry);
    if (ok === undefined) check.repaired = true;
    else kept.push(ok);
  }
  return kept;
}

const keepIf =
  <T>(test: (value: unknown) => value is T) =>
  (value: unknown): T | undefined =>
    test(value) ? value : undefined;

type Tests<T> = Record<keyof T, (value: unknown) => boolean>;

/** A record merged over its defaults one level deep; stored fields of the wrong type take the default. */
function merged<T extends object>(stored: unknown, defaults: T, check: Check, tests: Tests<T>): T {
  if (stored === undefined) return defaults;
  if (!isRecord(stored)) {
    check.repaired = true;
    return defaults;
  }
  const out: Json = { ...defaults, ...stored };
  for (const key of Object.keys(tests) as (keyof T & string)[]) {
    if (!(key in stored)) continue;
    if (!tests[key](stored[key])) {
      check.repaired = true;
      out[key] = defaults[key];
    }
  }
  return out as T;
}

const settingTests: Tests<AppSettings> = {
  sound: isBool,
  gameSound: isBool,
  music: isBool,
  song: isText,
  volume: isUnit,
  musicVolume: isUnit,
  haptics: isBool,
  theme: isTheme,
  colorBlind: isBool,
  reminders: isBool,
  timer: isBool,
};
const walletTests: Tests<Wallet> = {
  coins: (v) => Number.isInteger(v) && (v as number) >= 0,
  giftDay: isText,
};
const playerTests: Tests<PlayerTotals> = {
  xp: isCount,
  games: isCount,
  wins: isCount,
  hardWins: isCount,
};

/** An optional field of a record: kept when it passes, dropped (and noted) when present and wrong. */
function optional(record: Json, key: string, ok: (value: unknown) => boolean, check: Check): void {
  if (key in record && !ok(record[key])) {
    delete record[key];
    check.repaired = true;
  }
}

const numberMap = (check: Check) => (value: unknown) => mapOf(value, check, keepIf(isNumber));
const isNumberMap = (value: unknown): boolean => isRecord(value) && Object.values(value).every(isNumber);
const isNestedNumberMap = (value: unknown): boolean =>
  isRecord(value) && Object.values(value).every(isNumberMap);

/** A map of maps of counts (tallies, results) with every count no higher than the bound. */
function cappedCounts(value: Json, check: Check): Json {
  const out: Json = {};
  for (const [key, inner] of Object.entries(value as Record<string, Json>)) {
    const counts: Json = { ...inner };
    capCounts(counts, Object.keys(counts), check);
    Object.defineProperty(out, key, { value: counts, enumerable: true, writable: true, configurable: true });
  }
  return out;
}
const isPeriod = (value: unknown): boolean => isRecord(value) && isText(value.key) && isNumberMap(value.best);
const isTextList = (value: unknown): boolean => Array.isArray(value) && value.every(isText);

function gameRecordOf(value: unknown, check: Check): GameRecord | undefined {
  if (!isRecord(value)) return undefined;
  const record: Json = { ...value };
  if (!isCount(record.plays)) {
    if ('plays' in record) check.repaired = true;
    record.plays = 0;
  }
  optional(record, 'difficulty', isText, check);
  optional(record, 'best', isNumberMap, check);
  optional(record, 'today', isPeriod, check);
  optional(record, 'week', isPeriod, check);
  optional(record, 'lastPlayed', isNumber, check);
  optional(record, 'days', isTextList, check);
  optional(record, 'tally', isNestedNumberMap, check);
  optional(record, 'results', isNestedNumberMap, check);
  optional(record, 'favorite', isBool, check);
  optional(record, 'favoriteAddedAt', isNumber, check);
  capCounts(record, ['plays'], check);
  if (Array.isArray(record.days)) record.days = bounded(record.days, saveLimits.gameDays, check);
  for (const key of ['tally', 'results'] as const) {
    if (isRecord(record[key])) record[key] = cappedCounts(record[key], check);
  }
  return record as unknown as GameRecord;
}

function historyEntryOf(value: unknown, check: Check): HistoryEntry | undefined {
  if (!isRecord(value) || !isText(value.game) || !isTime(value.at)) return undefined;
  const entry: Json = { ...value };
  if (!isText(entry.difficulty)) {
    if ('difficulty' in entry) check.repaired = true;
    entry.difficulty = '';
  }
  optional(entry, 'score', isNumber, check);
  optional(entry, 'unfinished', (v) => v === true, check);
  return entry as unknown as HistoryEntry;
}

const resumeOf = (value: unknown): ResumeRecord | undefined =>
  isRecord(value) && isNumber(value.v) && isTime(value.at) && 'data' in value
    ? (value as unknown as ResumeRecord)
    : undefined;

// ---- Migrations ---------------------------------------------------------------------------------

function eachGameRecord(doc: Json, step: (record: Json) => void): void {
  if (!isRecord(doc.games)) return;
  for (const record of Object.values(doc.games)) if (isRecord(record)) step(record);
}

/** Upgrade steps, keyed by the version each upgrades from. */
export const saveMigrations: Record<number, (doc: Json) => void> = {
  1: (doc) =>
    eachGameRecord(doc, (record) => {
      if (typeof record.best === 'number') record.best = { normal: record.best };
    }),
  2: (doc) =>
    eachGameRecord(doc, (record) => {
      if (record.favorite && record.favoriteAddedAt === undefined) record.favoriteAddedAt = 0;
    }),
};

/** Upgrades a parsed document and checks the shape of every field; `repaired` tells whether
 * anything stored had to be left behind. Throws only when an upgrade step does. */
export function readDocument(stored: unknown): { doc: SaveData; repaired: boolean } {
  if (!isRecord(stored)) throw new TypeError('The saved document is not a record');
  const check: Check = { repaired: false };
  const v = stored.v;
  let version = 1;
  if (isNumber(v) && Number.isInteger(v) && v >= 1) version = v;
  else if (v !== undefined) check.repaired = true;
  if (version > VERSION) check.repaired = true;
  for (let from = version; from < VERSION; from++) saveMigrations[from]?.(stored);

  const fresh = defaultSave();
  const doc: Json = { ...fresh, ...stored, v: VERSION };
  doc.settings = merged(stored.settings, fresh.settings, check, settingTests);
  doc.wallet = merged(stored.wallet, fresh.wallet, check, walletTests);
  doc.player = merged(stored.player, fresh.player, check, playerTests);
  capCounts(doc.player as unknown as Json, Object.keys(playerTests), check);
  capCounts(doc.wallet as unknown as Json, ['coins'], check);
  const field = <T>(key: keyof SaveData, read: (value: unknown) => T) => {
    if (key in stored) doc[key] = read(stored[key]);
  };
  field('daily', (value) => mapOf(value, check, keepIf(isText)));
  field('achievements', numberMap(check));
  const dayList = (value: unknown) => bounded(listOf(value, check, keepIf(isText)), saveLimits.days, check);
  field('days', dayList);
  field('gameDays', dayList);
  field('history', (value) =>
    bounded(
      listOf(value, check, (entry) => historyEntryOf(entry, check)),
      saveLimits.history,
      check,
      true,
    ),
  );
  field('games', (value) => mapOf(value, check, (record) => gameRecordOf(record, check)));
  field('resume', (value) => mapOf(value, check, resumeOf));
  optional(doc, 'reviewAsked', isNumber, check);
  return { doc: doc as unknown as SaveData, repaired: check.repaired };
}

/** Upgrades a parsed stored document to the current layout, filling in what is missing. */
export function migrateSave(stored: unknown): SaveData {
  return readDocument(stored).doc;
}
