// The store review prompt (phone app only). Not built yet.

/** Called after the results of a won game have opened. */
export function maybeAskReview(): void {}
