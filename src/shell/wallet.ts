// The coin wallet. Not built yet.

/** Grants today's coin gift once a day; gives the coins granted (0 when already given). */
export function claimDailyGift(): number {
  return 0;
}
