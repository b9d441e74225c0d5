// A static server for the exported web build that answers as a production host does: text
// files compressed (brotli or gzip, as the browser accepts: the copies precompressDir made at
// export time when they are there and current, else made on the first request), files whose
// names carry their content hash cached for a year as immutable, the HTML (and every other
// file) revalidated on each visit, and a fallback to index.html so deep links open the
// single-page app. Nothing outside the export is sent, not even through a link inside it.
import { existsSync, readdirSync, readFileSync, realpathSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.map': 'application/json',
};

/** Kinds of file worth compressing (the images, sounds and WOFF2 fonts are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);

/** A name such as `entry-0fd61a7e943b6303889087f4ef6f9b37.js` or `Inter.137ab18bace28dd0.ttf`: its content hash. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Folders of the export that hold only its own files: a missing one is a 404, not the app. */
const EXPORT_FOLDERS = ['/_expo/', '/assets/', '/fonts/'];

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

const brotliAt = (quality) => (body) =>
  promisify(brotliCompress)(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
const gzipBest = (body) => promisify(gzip)(body, { level: 9 });

/** On a request: quick enough to make while the browser waits. */
const compressors = { br: brotliAt(9), gzip: gzipBest };
/** At export time, as a host's deploy step does: the smallest files. */
const precompressors = { br: brotliAt(11), gzip: gzipBest };
/** The file name of a precompressed copy. */
const SUFFIX = { br: '.br', gzip: '.gz' };

/** Writes the brotli and gzip copies of each of `files` beside it (`app.js.br`, `app.js.gz`), all at once. */
export async function precompressFiles(files) {
  await Promise.all(
    files.flatMap((file) => {
      const body = readFileSync(file);
      return Object.entries(precompressors).map(async ([encoding, compress]) => writeFileSync(file + SUFFIX[encoding], await compress(body)));
    }),
  );
}

/** Writes the compressed copies of every compressible file under `dir`. */
export function precompressDir(dir) {
  const walk = (at) =>
    readdirSync(at, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(at, entry.name)) : COMPRESSIBLE.has(extname(entry.name)) ? [join(at, entry.name)] : [],
    );
  return precompressFiles(walk(dir));
}

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0)) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Whether `file` (which exists) is, once every link on its way is followed, in the folder `base`. */
function reallyInside(file, base) {
  try {
    const real = realpathSync(file);
    const realBase = realpathSync(base);
    return real === realBase || real.startsWith(realBase + sep);
  } catch {
    return false;
  }
}

export function serveDist(dir, port = 0, host = '127.0.0.1') {
  const base = resolve(dir);
  /** File contents by path and encoding, made once per version of the file. */
  const bodies = new Map();
  const bodyOf = (file, stat, encoding) => {
    const key = `${file}\0${encoding ?? ''}`;
    const version = `${stat.size}-${stat.mtimeMs}`;
    const known = bodies.get(key);
    if (known?.version === version) return known.body;
    const copy = encoding ? file + SUFFIX[encoding] : null;
    let body;
    if (!encoding) body = Promise.resolve(readFileSync(file));
    else if (existsSync(copy) && statSync(copy).mtimeMs >= stat.mtimeMs) body = Promise.resolve(readFileSync(copy));
    else body = compressors[encoding](readFileSync(file));
    bodies.set(key, { version, body });
    return body;
  };

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    const inside = file === base || file.startsWith(base + sep);
    if (!inside || !existsSync(file) || statSync(file).isDirectory()) {
      if (inside && EXPORT_FOLDERS.some((folder) => path.startsWith(folder))) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': CACHE_REVALIDATE }).end('Not found');
        return;
      }
      file = join(base, 'index.html');
    }
    // The path's text is inside the export; a link in the export may still lead out of it.
    if (existsSync(file) && !reallyInside(file, base)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': CACHE_REVALIDATE }).end('Not found');
      return;
    }
    try {
      const stat = statSync(file);
      const ext = extname(file);
      const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
      const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
      const headers = {
        'Content-Type': types[ext] ?? 'application/octet-stream',
        'Cache-Control': HASHED_NAME.test(file) ? CACHE_IMMUTABLE : CACHE_REVALIDATE,
        ETag: etag,
        ...(COMPRESSIBLE.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
      };
      if (req.headers['if-none-match']?.split(',').some((tag) => tag.trim() === etag)) {
        res.writeHead(304, headers).end();
        return;
      }
      const body = await bodyOf(file, stat, encoding);
      res.writeHead(200, { ...headers, 'Content-Length': body.length, ...(encoding ? { 'Content-Encoding': encoding } : {}) });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    }
  });
  // a port that cannot be listened on rejects (in use, not allowed)
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok(server);
    });
  });
}

// Run as a command (not imported by the browser checks, the benches or the tests):
//   node scripts/serve-dist.mjs [dir] [port]     serves the export
//   node scripts/serve-dist.mjs --precompress dir  writes its compressed copies
if (/serve-dist\.mjs$/.test(process.argv[1] ?? '')) {
  if (process.argv[2] === '--precompress') {
    precompressDir(process.argv[3] ?? 'dist').catch((error) => {
      console.error(error);
      process.exit(1);
    });
  } else {
    const raw = process.argv[3] ?? '8080';
    if (!/^\d+$/.test(raw) || Number(raw) > 65535) {
      console.error(`[serve] The port ${JSON.stringify(raw)} is not accepted: it takes a whole number from 0 to 65535 (0 takes a free one); not given, it is 8080. Not serving.`);
      process.exit(1);
    }
    const port = Number(raw);
    serveDist(process.argv[2] ?? 'dist', port).then((server) => {
      console.log(`serving on http://127.0.0.1:${server.address().port}/`);
    }, (e) => {
      const why = e?.code === 'EADDRINUSE' ? 'is in use by another program' : e?.code === 'EACCES' ? 'may not be listened on by this user' : `cannot be listened on (${e?.message ?? e})`;
      console.error(`[serve] Port ${port} ${why}: give another one (npm run serve:web -- <port>). Not serving.`);
      process.exit(1);
    });
  }
}
