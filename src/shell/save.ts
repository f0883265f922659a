// The save store: the player's whole progress and settings in one live document, read once while
// this module is evaluated and written back as JSON under the storage key "save".
//
// A stored document that cannot be read as it stands (not JSON, a failing upgrade, a newer layout,
// fields of the wrong shape) is never lost: its text is copied to a backup key before anything is
// written over it, and the fields that can be read are kept.

import { type AppSettings, defaultSave, type GameRecord, type SaveData } from './save-data';
import { readDocument } from './save-read';
import { readText, removeKey, writeText } from './storage';

export type {
  AppSettings,
  GameRecord,
  HistoryEntry,
  PeriodBest,
  PlayerTotals,
  ResumeRecord,
  SaveData,
  Wallet,
} from './save-data';
export { defaultSave, saveLimits } from './save-data';
export { migrateSave, saveMigrations } from './save-read';

export const SAVE_KEY = 'save';
/** Backup slots for unreadable documents, first to last. */
export const BACKUP_KEYS = [
  'saveBackup',
  'saveBackup2',
  'saveBackup3',
  'saveBackup4',
  'saveBackup5',
] as const;
const DEBOUNCE_MS = 300;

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
