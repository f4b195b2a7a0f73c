// A static server on 127.0.0.1 for one web export: unknown paths get index.html, as the app's own
// server does. Beside the files it answers two paths of its own: a blank page of the same origin,
// where the benchmark writes the store before the measured load, and the stand-in of the outside
// services the build was pointed at (answered at once, with no body).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

export const BLANK_PATH = '/__bench/blank';
export const SERVICES_PATH = '/bench-services';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Serves `dir` on 127.0.0.1:`port` (0: any free port); resolves to { url, close }. */
export function serve(dir, port) {
  const root = resolve(dir);
  const fileFor = (urlPath) => {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return null;
    }
    const candidate = normalize(join(root, decoded));
    if (!candidate.startsWith(root)) return null;
    return existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
  };
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === BLANK_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('<!DOCTYPE html><html lang="fr"><title>bench</title><body></body></html>');
      return;
    }
    if (path.startsWith(`${SERVICES_PATH}/`)) {
      req.resume();
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    const file = fileFor(path) ?? join(root, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No web export here.');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolvePromise({
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
