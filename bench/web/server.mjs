// A static server on 127.0.0.1 for one web export: unknown paths get index.html, as the app's own
// server does. Beside the files it answers two paths of its own: a blank page of the same origin,
// where the benchmark writes the store before the measured load, and the stand-in of the outside
// services the build was pointed at (answered at once, with no body).
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { sendFile } from '../../scripts/static-files.mjs';

export const BLANK_PATH = '/__bench/blank';
export const SERVICES_PATH = '/bench-services';

/** Serves `dir` on 127.0.0.1:`port` (0: any free port); resolves to { url, close }. */
export function serve(dir, port) {
  const root = resolve(dir);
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
    sendFile(root, path, res, 'No web export here.', req);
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
