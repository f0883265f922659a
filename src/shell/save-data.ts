// The save document's layout: what a player's progress and settings hold, the bounds of what is
// read as stored, and a new player's document.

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

export const SAVE_VERSION = 3;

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
    v: SAVE_VERSION,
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
