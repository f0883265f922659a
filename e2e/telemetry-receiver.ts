// A loopback telemetry receiver for browser tests: a small HTTP server on 127.0.0.1 that accepts crash
// envelopes (`/api/<project>/envelope/`) and batches of usage events (`/batch/`, `/capture/`), the way
// the real services do, decodes them and keeps what arrived, in order.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface ReceivedCrash {
  project: string;
  query: Record<string, string>;
  contentType: string;
  header: Record<string, unknown>;
  itemHeader: Record<string, unknown>;
  // biome-ignore lint/suspicious/noExplicitAny: the decoded event is read loosely by the tests
  event: any;
  raw: string;
}

export interface ReceivedEvent {
  apiKey: string;
  event: string;
  timestamp: string;
  properties: Record<string, unknown>;
  /** `fetch` or `beacon`, from the request's fetch metadata. */
  via: string;
}

export interface Receiver {
  /** The receiver's address, ending in "/". */
  url: string;
  crashes: ReceivedCrash[];
  events: ReceivedEvent[];
  /** Every request, its path and body as text. */
  posts: { path: string; body: string }[];
  /** Every request that was not understood. */
  rejected: string[];
  /** Answers the next crash envelopes with these statuses and headers instead of 200. */
  answerNextCrashes(...answers: { status: number; headers?: Record<string, string> }[]): void;
  clear(): void;
  close(): Promise<void>;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-expose-headers': 'retry-after',
};

/**
 * The chunks are joined as bytes before decoding, so a UTF-8 character split between two chunks
 * still comes out whole.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * The caller's headers are spread last, so they win over the CORS and JSON ones. The body goes
 * through JSON.stringify even when a status other than 200 is sent.
 */
function answer(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { ...cors, 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

export async function startReceiver(): Promise<Receiver> {
  const crashes: ReceivedCrash[] = [];
  const events: ReceivedEvent[] = [];
  const posts: { path: string; body: string }[] = [];
  const rejected: string[] = [];
  // Answers still to be given, oldest first. Each crash envelope takes one off the front, and once
  // the queue is empty envelopes get 200.
  const crashAnswers: { status: number; headers?: Record<string, string> }[] = [];

  function takeCrash(project: string, url: URL, req: IncomingMessage, raw: string): void {
    // The first three lines are read as envelope header, item header and event; further lines stay
    // in `raw` alone. A missing line becomes '', on which JSON.parse throws before the push, so
    // nothing is kept half-read and the request ends up in `rejected`.
    const [header = '', itemHeader = '', payload = ''] = raw.split('\n');
    crashes.push({
      project,
      query: Object.fromEntries(url.searchParams),
      contentType: String(req.headers['content-type'] ?? ''),
      header: JSON.parse(header),
      itemHeader: JSON.parse(itemHeader),
      event: JSON.parse(payload),
      raw,
    });
  }

  function takeEvents(raw: string, req: IncomingMessage): void {
    const body = JSON.parse(raw) as {
      api_key: string;
      batch?: Omit<ReceivedEvent, 'apiKey' | 'via'>[];
    } & Omit<ReceivedEvent, 'apiKey' | 'via'>;
    const via = req.headers['sec-fetch-mode'] === 'no-cors' ? 'beacon' : 'fetch';
    // A body without `batch` is itself the one event, so both shapes run through the same loop.
    // All events of a batch share the body's key and the request's `via`.
    for (const item of body.batch ?? [body]) {
      events.push({
        apiKey: body.api_key,
        event: item.event,
        timestamp: item.timestamp,
        properties: item.properties,
        via,
      });
    }
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // A preflight is answered before anything is recorded, so `posts` and `rejected` don't count
    // it.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const raw = await readBody(req);
    try {
      if (req.method !== 'POST') throw new Error('not a POST');
      // Recorded before the path is looked at or an answer chosen, so a POST that is turned away
      // still counts here. That lets a test see two attempts where `crashes` holds one.
      posts.push({ path: url.pathname, body: raw });
      const envelope = /^\/api\/(\d+)\/envelope\/$/.exec(url.pathname);
      if (envelope) {
        const next = crashAnswers.shift();
        // A queued status other than 200 returns before takeCrash, so that envelope shows in
        // `posts` but not in `crashes`. A queued 200 falls through to the normal answer, and its
        // headers are not used.
        if (next && next.status !== 200) {
          answer(res, next.status, {}, next.headers);
          return;
        }
        takeCrash(envelope[1] ?? '', url, req, raw);
        answer(res, 200, { id: crashes.at(-1)?.event.event_id });
        return;
      }
      if (url.pathname === '/batch/' || url.pathname === '/capture/') {
        takeEvents(raw, req);
        answer(res, 200, { status: 1 });
        return;
      }
      throw new Error('unknown path');
    } catch (error) {
      rejected.push(`${req.method} ${url.pathname}: ${String(error)}`);
      answer(res, 400, { error: String(error) });
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before address() is read.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    crashes,
    events,
    posts,
    rejected,
    answerNextCrashes: (...answers) => crashAnswers.push(...answers),
    // The arrays are emptied in place because the returned object and the server's handlers share
    // them; new arrays would cut the two apart. Queued answers go too, so none reaches the next
    // test.
    clear() {
      crashes.length = 0;
      events.length = 0;
      posts.length = 0;
      rejected.length = 0;
      crashAnswers.length = 0;
    },
    close: () =>
      new Promise<void>((ok) => {
        // The browser may keep connections open between requests, and close() calls back only when
        // they have all ended, so they are dropped first.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
