// Rewarded offers and the ad plugin. Not built yet.

/** Starts the ad plugin and prepares the first rewarded video (phone app only). */
export function prepareRewardedVideo(): void {}
