// The save store: the player's whole progress and settings in one live document, read once while
// this module is evaluated and written back as JSON under the storage key "save".
//
// A stored document that cannot be read as it stands (not JSON, a failing upgrade, a newer layout,
// fields of the wrong shape) is never lost: its text is copied to a backup key before anything is
// written over it, and the fields that can be read are kept.
import { readText, removeKey, writeText } from './storage';

export interface AppSettings {
  sound: boolean;
  gameSound: boolean;
  music: boolean;
  song: string;
  volume: number;
  musicVolume: number;
  haptics: boolean;
  theme: 'system' | 'light' | 'dark';
  colorBlind: boolean;
  reminders: boolean;
  timer: boolean;
}

export interface Wallet {
  coins: number;
  /** Day key of the last daily gift; empty before the first. */
  giftDay: string;
}

export interface PlayerTotals {
  xp: number;
  games: number;
  wins: number;
  hardWins: number;
}

export interface PeriodBest {
  key: string;
  best: Record<string, number>;
}

export interface GameRecord {
  plays: number;
  difficulty?: string;
  best?: Record<string, number>;
  today?: PeriodBest;
  week?: PeriodBest;
  lastPlayed?: number;
  days?: string[];
  tally?: Record<string, Record<string, number>>;
  results?: Record<string, Record<string, number>>;
  favorite?: boolean;
  favoriteAddedAt?: number;
}

export interface HistoryEntry {
  game: string;
  difficulty: string;
  score?: number;
  at: number;
  unfinished?: true;
}

export interface ResumeRecord {
  v: number;
  data: unknown;
  at: number;
}

export interface SaveData {
  v: number;
  settings: AppSettings;
  wallet: Wallet;
  player: PlayerTotals;
  daily: Record<string, string>;
  achievements: Record<string, number>;
  days: string[];
  gameDays: string[];
  history: HistoryEntry[];
  games: Record<string, GameRecord>;
  resume: Record<string, ResumeRecord>;
  reviewAsked?: number;
}

export const SAVE_KEY = 'save';
/** Backup slots for unreadable documents, first to last. */
export const BACKUP_KEYS = [
  'saveBackup',
  'saveBackup2',
  'saveBackup3',
  'saveBackup4',
  'saveBackup5',
] as const;
const VERSION = 3;
const DEBOUNCE_MS = 300;

/**
 * Bounds of what the loader takes as stored: far above anything a real player reaches, low enough
 * that nothing built from a stored number (the level, a streak, a list on screen) can take long.
 * A count above its bound is read as the bound; a longer list keeps its most recent entries.
 */
export const saveLimits = Object.freeze({
  /** XP, finished games, wins, coins, plays and the other counts: a game earns at most 65 XP. */
  count: 1_000_000_000,
  /** App-open and play days: one a day for a hundred years. */
  days: 36_600,
  /** A game's own start days, as kept on every start. */
  gameDays: 400,
  /** Play history entries, as kept on every end. */
  history: 50,
  /** A time in milliseconds: the range of a date. */
  time: 8.64e15,
});

export function defaultSave(): SaveData {
  return {
    v: VERSION,
    settings: {
      sound: true,
      gameSound: true,
      music: true,
      song: 'bouncy',
      volume: 0.8,
      musicVolume: 0.7,
      haptics: true,
      theme: 'system',
      colorBlind: false,
      reminders: false,
      timer: false,
    },
    wallet: { coins: 3, giftDay: '' },
    player: { xp: 0, games: 0, wins: 0, hardWins: 0 },
    daily: {},
    achievements: {},
    days: [],
    gameDays: [],
    history: [],
    games: {},
    resume: {},
  };
}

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
function readDocument(stored: unknown): { doc: SaveData; repaired: boolean } {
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

// ---- Load and backup ----------------------------------------------------------------------------

/** Text of an unreadable stored document that still has to reach a backup slot. */
let pendingBackup: string | null = null;

/** Writes `text` to a backup slot: an identical backup counts; otherwise the first empty slot, and
 * when every slot is taken the last one, so the earliest backups are never written over. */
function writeBackup(text: string): boolean {
  let target: string | undefined;
  for (const key of BACKUP_KEYS) {
    const held = readText(key);
    if (held === text) return true;
    if (held === null) {
      target = key;
      break;
    }
  }
  return writeText(target ?? BACKUP_KEYS[BACKUP_KEYS.length - 1]!, text);
}

/**
 * Keeps `text` in a backup slot. When storage has no room for it, the store's own older backups are
 * given up, oldest first, until it fits: the newest unreadable document is the one worth keeping.
 */
function storeBackup(text: string): boolean {
  if (writeBackup(text)) return true;
  for (const key of BACKUP_KEYS) {
    if (readText(key) === null) continue;
    removeKey(key);
    if (writeBackup(text)) return true;
  }
  return false;
}

/** Told once, the first time progress cannot be kept on this device. */
let onUnsavable: (() => void) | null = null;
let unsavable = false;

/**
 * Runs `listener` once when the store finds it cannot keep the player's progress on this device (an
 * unreadable stored document that no room is left to back up): at once when that is known already.
 */
export function whenUnsavable(listener: () => void): void {
  if (unsavable) listener();
  else onUnsavable = listener;
}

function keepBackup(text: string): void {
  pendingBackup = storeBackup(text) ? null : text;
  if (pendingBackup === null || unsavable) return;
  // The stored text stays as it is, and play goes on with the document in memory.
  unsavable = true;
  const listener = onUnsavable;
  onUnsavable = null;
  listener?.();
}

/** Reads the stored document once. Anything that cannot be read as it stands is backed up first. */
export function loadSave(): SaveData {
  const text = readText(SAVE_KEY);
  if (text === null) return defaultSave();
  try {
    const { doc, repaired } = readDocument(JSON.parse(text));
    if (repaired) keepBackup(text);
    return doc;
  } catch {
    keepBackup(text);
    return defaultSave();
  }
}

const save: SaveData = loadSave();

export const getSave = (): SaveData => save;
export const getSettings = (): AppSettings => save.settings;

export function recordKey(id: string, key = ''): string {
  return key ? `${id}:${key}` : id;
}

export function getGameRecord(id: string): GameRecord {
  const existing = Object.hasOwn(save.games, id) ? save.games[id] : undefined;
  if (existing) return existing;
  const record: GameRecord = { plays: 0 };
  Object.defineProperty(save.games, id, {
    value: record,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return record;
}

// ---- Writes -------------------------------------------------------------------------------------

let timer: ReturnType<typeof setTimeout> | undefined;

/** Writes the whole document at once. A storage that refuses is ignored: the live document stays and
 * goes out with the next write. An unreadable stored document is never written over before its backup. */
export function flushSave(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (pendingBackup !== null) {
    keepBackup(pendingBackup);
    if (pendingBackup !== null) return;
  }
  let text: string;
  try {
    text = JSON.stringify(save);
  } catch {
    return;
  }
  writeText(SAVE_KEY, text);
}

/** Writes 300 ms after the last of a burst of changes. */
export function scheduleSave(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(flushSave, DEBOUNCE_MS);
}

export function installSaveFlush(): void {
  window.addEventListener('pagehide', flushSave);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushSave();
  });
}

// ---- Settings and theme -------------------------------------------------------------------------

export function updateSettings(patch: Partial<AppSettings>): void {
  Object.assign(save.settings, patch);
  scheduleSave();
  if (patch.theme || 'colorBlind' in patch) applyTheme();
}

const darkScheme: MediaQueryList | null = (() => {
  try {
    return typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
  } catch {
    return null;
  }
})();
let themeInstalled = false;
darkScheme?.addEventListener?.('change', () => {
  if (themeInstalled) applyTheme();
});

export function isDarkTheme(): boolean {
  const { theme } = save.settings;
  return theme === 'dark' || (theme === 'system' && darkScheme?.matches === true);
}

export function applyTheme(): void {
  const root = document.documentElement;
  root.setAttribute('data-theme', isDarkTheme() ? 'dark' : 'light');
  root.setAttribute('data-colors', save.settings.colorBlind ? 'color-blind' : 'standard');
}

export function installTheme(): void {
  themeInstalled = true;
  applyTheme();
}
