// Serves the static web build in dist/ on 127.0.0.1, sending unknown paths to index.html.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { sendFile } from './static-files.mjs';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 19006);
const host = '127.0.0.1';

const server = createServer((req, res) =>
  sendFile(root, req.url ?? '/', res, 'Run npm run build:web first.', req),
);

server.listen(port, host, () => {
  console.log(`Veluna web build served at http://${host}:${port}/`);
});
