// Number helpers shared by the games' rules and drawing.

/** `value` held inside [low, high]. */
export const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));
