// Quick start: builds the web app and serves it on 127.0.0.1 beside the local mail and analytics services.
import { spawn } from 'node:child_process';

import { ensurePackages, run } from './prepare.mjs';

ensurePackages();
console.log('Building the web app (npm run build:web)…');
run('npm run build:web --silent');

const children = [
  spawn(process.execPath, ['local-services/server.mjs'], { stdio: 'inherit' }),
  spawn(process.execPath, ['scripts/serve-dist.mjs'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const c of children) c.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
setTimeout(() => {
  console.log(
    `\nOpen http://127.0.0.1:${process.env.WEB_PORT ?? 19006}/ in a browser. Ctrl+C stops everything.`,
  );
}, 1000);
