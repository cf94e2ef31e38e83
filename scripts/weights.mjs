// What the built app in dist/ weighs, counted in bytes (never timed): the first screen's code and
// style compressed, and the offline install in each picture format a browser may show. Read by
// `npm run bench`, which prints them, and by scripts/budgets.mjs, which `npm test` fails on.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gz = (dist, file) => gzipSync(readFileSync(join(dist, file))).length;

// The files given and every chunk they import statically, however deep.
function withStaticImports(dist, files) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) visit(`bundle/${m[1]}`);
  };
  for (const file of files) visit(file);
  return [...seen];
}

// What the browser fetches before the app first draws: what the page names, each with the chunks
// it imports, and every chunk the entry asks for before it starts the app (the bundler lists those
// with their style sheets in the entry, `m.f=[…]`), with theirs. The app's own start chunk and its
// style sheet are among them; they are named here too, so that a change of how the entry loads it
// cannot leave them out.
function firstScreenFiles(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\.\/(bundle\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const asked = named
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => {
      const list = readFileSync(join(dist, file), 'utf8').match(/\bm\.f=\[([^\]]*)\]/)?.[1] ?? '';
      return [...list.matchAll(/"\.\/([^"]+)"/g)].map((m) => `bundle/${m[1]}`);
    });
  const starts = readdirSync(join(dist, 'bundle'))
    .filter((f) => /^start-.*\.(?:js|css)$/.test(f))
    .map((f) => `bundle/${f}`);
  return withStaticImports(dist, [...new Set([...named, ...asked, ...starts])]);
}

export function firstScreenBytes(dist = 'dist') {
  return firstScreenFiles(dist).reduce((n, f) => n + gz(dist, f), 0);
}

export function allCodeBytes(dist = 'dist') {
  return readdirSync(join(dist, 'bundle'))
    .filter((f) => /\.(js|css)$/.test(f))
    .reduce((n, f) => n + gz(dist, `bundle/${f}`), 0);
}

// The browser tests' build carries the stand-in advertising and its consent form, two chunks of
// their own that a production build never has: what a reader installs is counted without them.
const standInChunks = /^bundle\/browser(?:AdClient|Consent)-[\w-]+\.js$/;

function precached(dist) {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).filter((file) => !standInChunks.test(file));
}

// Every picture the pages show, from the list the app itself reads.
function pictureFiles() {
  const list = readFileSync(join('src', 'shell', 'pictures', 'files.generated.ts'), 'utf8');
  const [modern = '', rest = ''] = list.split('plainPictureFiles');
  const [plain = '', rows = ''] = rest.split('rowPictureFiles');
  const paths = (text) => [...text.matchAll(/'(assets\/images\/[^']+)'/g)].map((m) => m[1]);
  return { modern: paths(modern), plain: paths(plain), rows: paths(rows) };
}

const inFormat = (path, format) => (format === 'original' ? path : path.replace(/\.\w+$/, `.${format}`));
const size = (dist, file) => {
  try {
    return statSync(join(dist, file)).size;
  } catch {
    return 0;
  }
};

// The offline install: what the worker precaches, and each picture once in the format shown
// (the app stores that one ahead of need). A picture in the precache is not counted twice.
export function offlineInstall(format, dist = 'dist') {
  const { modern, plain, rows } = pictureFiles();
  // The topic rows' small renditions come in the modern formats only.
  const small = format === 'original' ? [] : rows.map((f) => f.replace(/\.\w+$/, `-row.${format}`));
  const shown = [...modern.map((f) => inFormat(f, format)), ...plain, ...small];
  const files = new Set([...precached(dist), ...shown]);
  const bytes = [...files].reduce((n, f) => n + size(dist, f), 0);
  const pictures = shown.reduce((n, f) => n + size(dist, f), 0);
  return { bytes, pictures, precache: precached(dist).reduce((n, f) => n + size(dist, f), 0) };
}

export function allPictureBytes(dist = 'dist') {
  const dir = join(dist, 'assets', 'images');
  return readdirSync(dir).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}
