/** The Chromium binary the browser tests drive, or null when none is found. */
export function findChromium(): string | null;
export const HOW_TO_GET_CHROMIUM: string;
