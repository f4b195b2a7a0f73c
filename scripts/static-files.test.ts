/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Which file of a web export a request path names, as the local servers answer it. The module is
// an ES module run by Node, so it is asked through a Node process of its own.

const base = mkdtempSync(join(tmpdir(), 'static-files-'));
const root = join(base, 'dist');
mkdirSync(join(root, 'assets'), { recursive: true });
mkdirSync(join(base, 'dist-other'));
writeFileSync(join(root, 'assets', 'a.txt'), 'a');
writeFileSync(join(base, 'dist-other', 'secret.txt'), 'secret');
afterAll(() => rmSync(base, { recursive: true, force: true }));

function filesFor(paths: string[]): (string | null)[] {
  const script = `import('./scripts/static-files.mjs').then(({ fileFor }) =>
    console.log(JSON.stringify(${JSON.stringify(paths)}.map((p) => fileFor(${JSON.stringify(root)}, p)))))`;
  const run = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as (string | null)[];
}

test.each([
  ['a file of the export', '/assets/a.txt', join(root, 'assets', 'a.txt')],
  ['a file with a query', '/assets/a.txt?v=2', join(root, 'assets', 'a.txt')],
  ['a folder', '/assets', null],
  ['nothing there', '/nothing.js', null],
  ['a sibling folder whose name starts like the export’s', '/../dist-other/secret.txt', null],
  ['the same, encoded', '/%2e%2e/dist-other/secret.txt', null],
  ['a path that cannot be decoded', '/%E0%A4%A', null],
])('%s', (_name, path, file) => {
  expect(filesFor([path])).toEqual([file]);
});
