// The crash reports' wire format: the project's address (its DSN) gives the envelope endpoint, and
// each report travels as an envelope of three lines: the envelope header, the item header and the
// event itself.

export interface CrashTarget {
  /** The DSN as sent in the envelope header: scheme, public key, host and path. */
  dsn: string;
  /** Where envelopes are posted, with the public key in the query. */
  endpoint: string;
}

/**
 * Reads a DSN `scheme://<public key>@<host>[:port][/path]/<project id>`. Only the project's public
 * key may ship in the client: a DSN that also carries a secret is refused, as is anything malformed.
 */
export function parseDsn(text: string): CrashTarget | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const key = url.username;
  if (!/^[0-9a-f]{32}$/i.test(key) || url.password) return null;
  if (url.search || url.hash) return null;
  const parts = url.pathname.split('/').filter(Boolean);
  const project = parts.pop();
  if (!project || !/^\d+$/.test(project)) return null;
  const prefix = parts.length ? `/${parts.join('/')}` : '';
  const origin = `${url.protocol}//${url.host}`;
  return {
    dsn: `${url.protocol}//${key}@${url.host}${prefix}/${project}`,
    endpoint: `${origin}${prefix}/api/${project}/envelope/?sentry_key=${key}&sentry_version=7`,
  };
}

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** The body of one envelope holding one event (which has its `event_id`). */
export function envelopeBody(target: CrashTarget, event: { event_id: string }, sentAt = new Date()): string {
  const payload = JSON.stringify(event);
  const header = JSON.stringify({ event_id: event.event_id, sent_at: sentAt.toISOString(), dsn: target.dsn });
  const item = JSON.stringify({ type: 'event', length: utf8Length(payload) });
  return `${header}\n${item}\n${payload}\n`;
}
