// Which page errors end a running game. Two kinds of window error are notices, not faults of the
// game: Chromium's "ResizeObserver loop" messages, and the bare "Script error." that a script of
// another origin raises without telling what went wrong.

/** A window error event that says nothing is broken. */
export function isBenignError(event: Pick<ErrorEvent, 'message' | 'error'>): boolean {
  const message = typeof event.message === 'string' ? event.message : '';
  if (message.includes('ResizeObserver loop')) return true;
  const bare = event.error === null || event.error === undefined;
  return bare && /^script error\.?$/i.test(message.trim());
}

/** What a window error hands the crash report: its error object, else an error made of its message. */
export function errorOf(event: Pick<ErrorEvent, 'message' | 'error'>): unknown {
  if (event.error !== null && event.error !== undefined) return event.error;
  return new Error(typeof event.message === 'string' && event.message ? event.message : 'Unknown error');
}
