import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { WIRE_DIR } from './wire';

// Before the browser tests: the records of an earlier run are dropped, and the moment this run
// starts is written down, so that the check of the wire reads only this run's hits and mails.
export default function globalSetup() {
  rmSync(WIRE_DIR, { recursive: true, force: true });
  mkdirSync(WIRE_DIR, { recursive: true });
  writeFileSync(join(WIRE_DIR, 'run.json'), JSON.stringify({ startedAt: new Date().toISOString() }));
}
