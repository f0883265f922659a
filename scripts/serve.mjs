// A small static server for the built site. It applies the rules of the site's `_headers`
// file the way the static host does, so what runs locally carries the same response headers, and
// like the host it tags each file with a hash of its content and answers a request that already
// holds the current tag with "304 Not Modified".
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** Parses a `_headers` file: a path pattern on its own line, then indented `Name: value` lines. */
export function parseHeaders(text) {
  const rules = [];
  let current = null;
  for (const raw of text.split(/\r?\n/)) {
    if (!raw.trim() || raw.trim().startsWith('#')) continue;
    if (/^\s/.test(raw)) {
      const at = raw.indexOf(':');
      if (current && at > 0) current.headers.push([raw.slice(0, at).trim(), raw.slice(at + 1).trim()]);
    } else {
      current = { pattern: raw.trim(), headers: [] };
      rules.push(current);
    }
  }
  return rules;
}

function matches(pattern, path) {
  const re = new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
  return re.test(path);
}

/** The headers that the rules give a request path; later rules add to and override earlier ones. */
export function headersFor(rules, path) {
  const out = {};
  for (const rule of rules) {
    if (!matches(rule.pattern, path)) continue;
    for (const [name, value] of rule.headers) out[name.toLowerCase()] = value;
  }
  return out;
}

/** A file's entity tag: a hash of its bytes, kept while its size and time stay the same. */
const tags = new Map();
async function entityTag(file, info) {
  const key = `${file}\n${info.size}\n${info.mtimeMs}`;
  let tag = tags.get(key);
  if (!tag) {
    tag = `"${createHash('sha256')
      .update(await readFile(file))
      .digest('base64url')
      .slice(0, 20)}"`;
    tags.set(key, tag);
  }
  return tag;
}

export async function startServer({ root, port = 0, host = '127.0.0.1', onServe = () => {} }) {
  const base = resolve(root);
  let rules = [];
  try {
    rules = parseHeaders(await readFile(join(base, '_headers'), 'utf8'));
  } catch {
    rules = [];
  }
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let path = decodeURIComponent(url.pathname);
      if (path.endsWith('/')) path += 'index.html';
      const file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info?.isFile()) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        onServe({ path: url.pathname, status: 404, bytes: 0 });
        return;
      }
      const etag = await entityTag(file, info);
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': String(info.size),
        etag,
        ...headersFor(rules, url.pathname),
      };
      const held = String(req.headers['if-none-match'] ?? '')
        .split(',')
        .map((t) => t.trim());
      if (held.includes(etag)) {
        const { 'content-length': _, 'content-type': __, ...rest } = headers;
        res.writeHead(304, rest).end();
        onServe({ path: url.pathname, status: 304, bytes: 0 });
        return;
      }
      res.writeHead(200, headers);
      onServe({ path: url.pathname, status: 200, bytes: req.method === 'HEAD' ? 0 : info.size });
      if (req.method === 'HEAD') res.end();
      else {
        // A file taken away between its look-up and its reading ends this answer, not the server.
        createReadStream(file)
          .on('error', () => res.destroy())
          .pipe(res);
      }
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  return {
    url: `http://${host}:${typeof address === 'object' && address ? address.port : port}/`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? 'dist';
  const wanted = Number(process.env.PORT ?? 4173);
  const server = await startServer({ root, port: wanted }).catch(() => startServer({ root, port: 0 }));
  console.log(`Playmoor is served at ${server.url}  (Ctrl+C stops it)`);
}
