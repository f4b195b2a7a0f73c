// Quick start: builds the web app and serves it on 127.0.0.1 beside the local mail and analytics
// services and the mail relay. The build sends its mails to the relay, which alone holds the local
// outbox's credential (made anew at each start): the build holds none.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { ensurePackages, run } from './prepare.mjs';

ensurePackages();
// A relay on another port than the app's default: the build is told where it is.
if (process.env.MAIL_RELAY_PORT && !process.env.EXPO_PUBLIC_MAIL_RELAY_URL) {
  process.env.EXPO_PUBLIC_MAIL_RELAY_URL = `http://127.0.0.1:${process.env.MAIL_RELAY_PORT}`;
}
console.log('Building the web app (npm run build:web)…');
run('npm run build:web --silent');

const webPort = process.env.WEB_PORT ?? '19006';
const mailPort = process.env.LOCAL_MAIL_PORT ?? '19091';
const credential = {
  user: process.env.LOCAL_MAIL_API_USER?.trim() || randomBytes(16).toString('hex'),
  key: process.env.LOCAL_MAIL_API_KEY?.trim() || randomBytes(16).toString('hex'),
};

const children = [
  spawn(process.execPath, ['local-services/server.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, LOCAL_MAIL_API_USER: credential.user, LOCAL_MAIL_API_KEY: credential.key },
  }),
  spawn(process.execPath, ['mail-relay/main.cjs'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      MAIL_RELAY_UPSTREAM_URL: `http://127.0.0.1:${mailPort}/v1/messages/send`,
      TIPIMAIL_API_USER: credential.user,
      TIPIMAIL_API_KEY: credential.key,
      MAIL_RELAY_SENDER: process.env.EXPO_PUBLIC_MAIL_SENDER_ADDRESS?.trim() || 'contact@veluna.local',
      MAIL_RELAY_FEEDBACK_MAILBOX: process.env.EXPO_PUBLIC_FEEDBACK_MAILBOX?.trim() || 'retours@veluna.local',
      MAIL_RELAY_ALLOWED_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
    },
  }),
  spawn(process.execPath, ['scripts/serve-dist.mjs'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const c of children) c.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
setTimeout(() => {
  console.log(`\nOpen http://127.0.0.1:${webPort}/ in a browser. Ctrl+C stops everything.`);
}, 1000);
