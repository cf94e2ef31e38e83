// A small static server for the built app: `node scripts/serve.mjs [--dir dist] [--port 4173]`.
// Used by `npm start`, the browser tests and the benchmark, each on a port of its own.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { navigationAnswer } from './addressFallback.mjs';
import { headersForEveryAddress, immutableBundles } from './hostHeaders.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const root = resolve(option('dir', 'dist'));
const port = Number(option('port', process.env.PORT ?? '4173'));
const host = option('host', '127.0.0.1');
// The headers the build wrote for hosts (dist/_headers), on every answer: read again whenever the
// file changes, so a build made while the server runs is served with its own headers.
const headersPath = join(root, '_headers');
let headersRead = { stamp: Number.NaN, headers: {} };
function commonHeaders() {
  let stamp = -1;
  try {
    stamp = statSync(headersPath).mtimeMs;
  } catch {}
  if (stamp !== headersRead.stamp) {
    let headers = {};
    try {
      headers = headersForEveryAddress(readFileSync(headersPath, 'utf8'));
    } catch {}
    headersRead = { stamp, headers };
  }
  return headersRead.headers;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  // Resolve inside the root only: "/../" and friends never leave it.
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(candidate);
    if (stat.isDirectory()) return fileFor(`${decoded.replace(/\/$/, '')}/index.html`);
    return { path: candidate, size: stat.size, modified: stat.mtime };
  } catch {
    return undefined;
  }
}

const gzipped = new Map();
function compressed(path) {
  const stamp = statSync(path).mtimeMs;
  const kept = gzipped.get(path);
  if (kept?.stamp === stamp) return kept.body;
  const body = gzipSync(readFileSync(path), { level: 9 });
  gzipped.set(path, { stamp, body });
  return body;
}

// A file's tag, from its bytes: a new build of the same picture keeps its tag. Weak, as the same
// bytes go compressed or not.
const tags = new Map();
function tagOf(path) {
  const stamp = statSync(path).mtimeMs;
  const kept = tags.get(path);
  if (kept?.stamp === stamp) return kept.tag;
  const tag = `W/"${createHash('sha1').update(readFileSync(path)).digest('base64url').slice(0, 22)}"`;
  tags.set(path, { stamp, tag });
  return tag;
}

// A conditional request for what the browser holds: its tag (the one that counts when sent), or
// else its date, no older than the file.
function unchanged(req, etag, modified) {
  const tags = req.headers['if-none-match'];
  if (tags) return tags.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

const server = createServer((req, res) => {
  const common = commonHeaders();
  const url = req.url ?? '/';
  const file = url.split('?')[0]?.endsWith('/_headers') ? undefined : fileFor(url);
  if (!file) {
    // An address the app does not know goes to its home; a missing file is a plain not-found.
    let pathname = '/';
    try {
      pathname = new URL(url, 'http://x').pathname;
    } catch {}
    if (navigationAnswer(pathname) === 'home') {
      res.writeHead(302, { ...common, location: '/', 'cache-control': 'no-cache' });
      res.end();
      return;
    }
    res.writeHead(404, { ...common, 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const type = types[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundle files never change; everything else is checked again on every load, with a
  // validator, so that what the browser holds already comes back as a bare "not modified".
  const cache = file.path.includes(`${sep}bundle${sep}`) ? immutableBundles : 'no-cache';
  const validators = {
    etag: tagOf(file.path),
    'last-modified': file.modified.toUTCString(),
  };
  if (unchanged(req, validators.etag, file.modified)) {
    res.writeHead(304, { ...common, ...validators, 'cache-control': cache });
    res.end();
    return;
  }
  // Text goes compressed to a browser that takes it, as any real host sends it.
  if (/^(text|application)\//.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    const body = compressed(file.path);
    res.writeHead(200, {
      ...common,
      'content-type': type,
      'content-length': body.length,
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
      'cache-control': cache,
      ...validators,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, {
    ...common,
    'content-type': type,
    'content-length': file.size,
    'cache-control': cache,
    ...validators,
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file.path).pipe(res);
});

server.listen(port, host, () => {
  console.log(`Serving ${root} at http://${host}:${port}/`);
});
