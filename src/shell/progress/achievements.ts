// XP, levels and achievements. Not built yet.

/** Unlocks what the player's totals now earn; gives the ids newly unlocked. */
export function checkAchievements(): string[] {
  return [];
}
