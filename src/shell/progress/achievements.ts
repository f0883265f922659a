// Experience points, levels and the 16 achievements. Every scored game end (not between friends)
// earns XP and counts in the player's totals; the achievements check stamps what the totals reach.
import type { Outcome } from '../contract';
import { findGame, gameRegistry } from '../registry';
import { scheduleSave } from '../save';
import { dailiesDone, markDailyDone, streakInfo } from './days';
import { isPlainMap, numberOr0, own, readMap, saveDoc, writableMap } from './guards';

export const xpRewards = { finish: 10, win: 15, draw: 5, daily: 40 } as const;

export interface LevelInfo {
  level: number;
  /** XP gathered inside the current level. */
  into: number;
  /** XP the current level takes in all. */
  need: number;
}

/** What one game's end earned. */
export interface GameAward {
  xp: number;
  /** The new level, only when the level rose. */
  levelUp?: number;
  /** Achievements earned by this end, in definition order. */
  unlocked: string[];
}

export interface AchievementStats {
  games: number;
  wins: number;
  hardWins: number;
  dailies: number;
  tried: number;
  bestStreak: number;
  level: number;
}

export interface AchievementDef {
  id: string;
  goal: number;
  measure: keyof AchievementStats;
}

/** The achievements in the order of their road, of unlock lists and of ties. */
export const achievementDefs: readonly AchievementDef[] = [
  { id: 'first-game', goal: 1, measure: 'games' },
  { id: 'first-win', goal: 1, measure: 'wins' },
  { id: 'daily-1', goal: 1, measure: 'dailies' },
  { id: 'streak-3', goal: 3, measure: 'bestStreak' },
  { id: 'games-10', goal: 10, measure: 'games' },
  { id: 'explorer', goal: gameRegistry.length, measure: 'tried' },
  { id: 'hard-win', goal: 1, measure: 'hardWins' },
  { id: 'level-5', goal: 5, measure: 'level' },
  { id: 'daily-7', goal: 7, measure: 'dailies' },
  { id: 'streak-7', goal: 7, measure: 'bestStreak' },
  { id: 'wins-25', goal: 25, measure: 'wins' },
  { id: 'games-50', goal: 50, measure: 'games' },
  { id: 'level-10', goal: 10, measure: 'level' },
  { id: 'wins-100', goal: 100, measure: 'wins' },
  { id: 'streak-30', goal: 30, measure: 'bestStreak' },
  { id: 'games-200', goal: 200, measure: 'games' },
];

/** The same definitions under the name the screens use. */
export const achievements = achievementDefs;

/** XP of one finished game; `dailyBonus` for the first daily challenge finished today. */
export function xpForGame(outcome: Outcome, dailyBonus: boolean): number {
  const result = outcome === 'win' ? xpRewards.win : outcome === 'draw' ? xpRewards.draw : 0;
  return xpRewards.finish + result + (dailyBonus ? xpRewards.daily : 0);
}

/** Level L takes 100 + 50 × (L − 1) XP; there is no highest level. */
const levelNeed = (level: number): number => 100 + 50 * (level - 1);

/** Total XP at which level L begins: 100 (L − 1) + 25 (L − 1)(L − 2), that is 25 n² + 75 n for n = L − 1. */
const levelStart = (level: number): number => 25 * (level - 1) ** 2 + 75 * (level - 1);

/**
 * The level of a total, worked out in closed form from the level curve (so any total answers at once),
 * then set right by at most a step either way where floating point rounding is off.
 */
export function levelFromXp(xp: number): LevelInfo {
  const total = Math.max(0, Math.floor(numberOr0(xp)));
  let level = 1 + Math.max(0, Math.floor((Math.sqrt(total + 56.25) - 7.5) / 5));
  if (levelStart(level) > total) level--;
  else if (levelStart(level + 1) <= total) level++;
  const need = levelNeed(level);
  const into = Math.min(need - 1, Math.max(0, total - levelStart(level)));
  return { level, into, need };
}

/** The player's totals as read; a damaged field reads as 0. */
function totals(): { xp: number; games: number; wins: number; hardWins: number } {
  const player = readMap(saveDoc(), 'player');
  return {
    xp: numberOr0(player.xp),
    games: numberOr0(player.games),
    wins: numberOr0(player.wins),
    hardWins: numberOr0(player.hardWins),
  };
}

export function playerLevel(): LevelInfo {
  return levelFromXp(totals().xp);
}

/** Whether a difficulty is the last of a game that offers at least two. */
export function isHardest(gameId: string, difficultyId: string): boolean {
  const difficulties = findGame(gameId)?.meta.difficulties ?? [];
  return difficulties.length >= 2 && difficulties[difficulties.length - 1]?.id === difficultyId;
}

/** Registry games started at least once, in any mode. */
function gamesTried(): number {
  const games = readMap(saveDoc(), 'games');
  return gameRegistry.filter((entry) => {
    const record = own(games, entry.meta.id);
    return isPlainMap(record) && typeof record.lastPlayed === 'number';
  }).length;
}

export function currentAchievementStats(): AchievementStats {
  const { xp, games, wins, hardWins } = totals();
  return {
    games,
    wins,
    hardWins,
    dailies: dailiesDone(),
    tried: gamesTried(),
    bestStreak: streakInfo().best,
    level: levelFromXp(xp).level,
  };
}

/** Stamps every achievement the totals now reach; gives the ids newly earned, in definition order. */
export function checkAchievements(): string[] {
  const stats = currentAchievementStats();
  const earned = readMap(saveDoc(), 'achievements');
  const reached = achievementDefs
    .filter((def) => own(earned, def.id) === undefined && stats[def.measure] >= def.goal)
    .map((def) => def.id);
  if (reached.length === 0) return reached;
  const stamps = writableMap<number>(saveDoc(), 'achievements');
  const now = Date.now();
  for (const id of reached) stamps[id] = now;
  scheduleSave();
  return reached;
}

/** Awards one game's end (not between friends): XP, the player's totals, the daily mark, achievements. */
export function awardGame(gameId: string, outcome: Outcome, difficultyId: string, daily: boolean): GameAward {
  const before = totals();
  const levelBefore = levelFromXp(before.xp).level;
  const bonus = daily && markDailyDone(gameId);
  const xp = xpForGame(outcome, bonus);
  const won = outcome === 'win';
  const player = writableMap<unknown>(saveDoc(), 'player');
  player.xp = before.xp + xp;
  player.games = before.games + 1;
  player.wins = before.wins + (won ? 1 : 0);
  player.hardWins = before.hardWins + (won && isHardest(gameId, difficultyId) ? 1 : 0);
  scheduleSave();
  const levelAfter = levelFromXp(before.xp + xp).level;
  const award: GameAward = { xp, unlocked: checkAchievements() };
  if (levelAfter > levelBefore) award.levelUp = levelAfter;
  return award;
}
