// Sending the files of a web export, shared by the app's local server (serve-dist.mjs) and the
// benchmark's (bench/web/server.mjs): unknown paths get index.html, as a single-page app needs, and
// every answer has the compression and cache headers a static host gives.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompress, brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The file of `root` a request path names, or null (outside root, a folder, nothing there). */
export function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Inside root itself: a sibling folder whose name starts like root's is outside.
  if (candidate !== root && !candidate.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  return existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
}

// Files whose name carries their content's hash (the bundles, the fonts and images of the export)
// never change under that name: a host keeps them a year. Every other answer (index.html, the
// worker, the manifest, the icons) is revalidated at each use, so that a new build is seen at once.
const HASHED = /^\/(?:_expo\/static|assets)\/.*[-.][0-9a-f]{16,}(?:@\dx)?\.[a-z0-9]+$/i;
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ttf', '.ico']);

/** The Cache-Control header a static host gives the file answering `urlPath`. */
export function cacheControlFor(urlPath, file, root) {
  const own = file === join(root, 'index.html') ? '/index.html' : urlPath.split('?')[0];
  return HASHED.test(own) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether an Accept-Encoding header takes `coding` (and does not refuse it with q=0). */
function accepts(header, coding) {
  if (!header) return false;
  return String(header)
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      if (name !== coding && name !== '*') return false;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return !q || Number(q.slice(2)) > 0;
    });
}

const brotliOptions = (size, quality) => ({
  params: {
    [zlibConstants.BROTLI_PARAM_QUALITY]: quality,
    [zlibConstants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});
const SUFFIXES = { gzip: '-gz', br: '-br' };

// Compressed copies, made once per file version and compression. Brotli at its best quality takes a
// second or two for the largest script: it is made in the background, and the file is sent with
// gzip until it is ready (or, to a client that takes brotli alone, with brotli of a quick quality).
const compressed = new Map();
const brotliUnderWay = new Set();
const keyOf = (file, stats, encoding) => `${file}\u0000${stats.size}\u0000${stats.mtimeMs}\u0000${encoding}`;

function gzipOf(file, stats) {
  const key = keyOf(file, stats, 'gzip');
  let body = compressed.get(key);
  if (!body) {
    body = gzipSync(readFileSync(file), { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

/** The best brotli copy when it is ready, else null (its making started). */
function bestBrotliOf(file, stats) {
  const key = keyOf(file, stats, 'br');
  const body = compressed.get(key);
  if (body) return body;
  if (!brotliUnderWay.has(key)) {
    brotliUnderWay.add(key);
    const data = readFileSync(file);
    brotliCompress(data, brotliOptions(data.length, zlibConstants.BROTLI_MAX_QUALITY), (error, result) => {
      brotliUnderWay.delete(key);
      if (!error) compressed.set(key, result);
    });
  }
  return null;
}

/**
 * The compression a client's Accept-Encoding header gets, as a static host chooses: brotli (smaller)
 * when taken and its best copy is ready (or the client takes nothing else), else gzip, else none.
 */
function encodingFor(file, stats, header) {
  const gzip = accepts(header, 'gzip');
  if (accepts(header, 'br') && (bestBrotliOf(file, stats) || !gzip)) return 'br';
  return gzip ? 'gzip' : null;
}

/** The bytes sent for `encoding`. */
function bodyFor(file, stats, encoding) {
  if (encoding === 'gzip') return gzipOf(file, stats);
  const best = bestBrotliOf(file, stats);
  if (best) return best;
  const data = readFileSync(file);
  return brotliCompressSync(data, brotliOptions(data.length, 5));
}

/**
 * Answers with the file the path names, else index.html, else a 404 saying `missing`: compressed
 * when the client takes brotli or gzip, with the cache headers of a static host and an ETag for
 * revalidation.
 * `req` gives the request's method and headers (a GET without headers when absent).
 */
export function sendFile(root, urlPath, res, missing, req) {
  const file = fileFor(root, urlPath) ?? join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(missing);
    return;
  }
  const stats = statSync(file);
  const headers = req?.headers ?? {};
  const type = extname(file);
  const encoding = COMPRESSIBLE.has(type) ? encodingFor(file, stats, headers['accept-encoding']) : null;
  const tag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? SUFFIXES[encoding] : ''}"`;
  const head = {
    'Content-Type': TYPES[type] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(urlPath, file, root),
    ETag: tag,
    ...(COMPRESSIBLE.has(type) ? { Vary: 'Accept-Encoding' } : {}),
  };
  const given = headers['if-none-match'];
  if (
    given &&
    String(given)
      .split(',')
      .some((t) => t.trim().replace(/^W\//, '') === tag)
  ) {
    res.writeHead(304, head);
    res.end();
    return;
  }
  const body = encoding ? bodyFor(file, stats, encoding) : null;
  res.writeHead(200, {
    ...head,
    'Content-Length': String(body ? body.length : stats.size),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  if (req?.method === 'HEAD') {
    res.end();
  } else if (body) {
    res.end(body);
  } else {
    createReadStream(file).pipe(res);
  }
}
