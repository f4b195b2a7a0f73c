/**
 * @jest-environment node
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { type AddressInfo, createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// Which file of a web export a request path names, as the local servers answer it. The module is
// an ES module run by Node, so it is asked through a Node process of its own.

const base = mkdtempSync(join(tmpdir(), 'static-files-'));
/**
 * The folder is named so that its sibling `dist-other` begins with the same letters: a bare prefix
 * test without the separator would accept the sibling's files.
 */
const root = join(base, 'dist');
mkdirSync(join(root, 'assets'), { recursive: true });
mkdirSync(join(base, 'dist-other'));
writeFileSync(join(root, 'assets', 'a.txt'), 'a');
// This file has to exist: otherwise the sibling rows would get null merely because nothing is
// there, without testing the check on the root.
writeFileSync(join(base, 'dist-other', 'secret.txt'), 'secret');
afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * Runs `fileFor` over the paths in one child process and reads the answers back as JSON. The paths
 * and the root are written into the script as JSON literals, which keeps quotes and backslashes
 * intact. The import is relative to the working directory, so the tests must run from the
 * project's root.
 */
function filesFor(paths: string[]): (string | null)[] {
  const script = `import('./scripts/static-files.mjs').then(({ fileFor }) =>
    console.log(JSON.stringify(${JSON.stringify(paths)}.map((p) => fileFor(${JSON.stringify(root)}, p)))))`;
  const run = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as (string | null)[];
}

// `/%2e%2e/` is decoded before the path is joined, so it meets the same check as `/../`.
// `%E0%A4%A` ends in a cut escape: `decodeURIComponent` throws, and `fileFor` turns that into
// null.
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

// The answers of the local server, as a static host gives them: compressed for a client that takes
// gzip, the hashed files kept a year, everything else revalidated with its ETag.
describe('the served export', () => {
  const site = join(base, 'site');
  const bundle = '/_expo/static/js/web/index-0123456789abcdef0123.js';
  const font = '/assets/node_modules/f/Karla_400Regular.0123456789abcdef0123456789abcdef.ttf';
  const icon = '/assets/icons/back-icon.0123456789abcdef@2x.png';
  // 22 characters repeated 200 times, 4400 bytes in all: repetitive enough to shrink far below the
  // tenth checked further down.
  const script = 'console.log("veluna");'.repeat(200);
  let server: ChildProcess;
  let port = 0;

  beforeAll(async () => {
    mkdirSync(join(site, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(site, 'assets/node_modules/f'), { recursive: true });
    mkdirSync(join(site, 'assets/icons'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<!DOCTYPE html><title>Veluna</title>');
    writeFileSync(join(site, 'sw.js'), 'self.x = 1;');
    writeFileSync(join(site, bundle), script);
    writeFileSync(join(site, font), 'font');
    writeFileSync(join(site, icon), 'png');
    // Listening on port 0 makes the system pick a free port. The number is handed on only once the
    // probe has closed, as the server could not listen on a port still held.
    port = await new Promise<number>((done) => {
      const probe = createNetServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as AddressInfo;
        probe.close(() => done(free));
      });
    });
    server = spawn(process.execPath, ['scripts/serve-dist.mjs'], {
      env: { ...process.env, DIST_DIR: site, WEB_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The server prints its first line from the listen callback, so output on stdout means that it
    // accepts connections. This is why stdout is piped.
    await new Promise<void>((done) => server.stdout!.once('data', () => done()));
  });
  // The server may be undefined here, when the setup failed before starting it.
  afterAll(() => server?.kill());

  // Resolves with the body's bytes as they were sent: `node:http` does not decompress, so the
  // tests can check the encoding themselves. It adds no Accept-Encoding of its own either.
  function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      const req = request({ host: '127.0.0.1', port, path, headers, method }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', fail);
      req.end();
    });
  }

  // The absent bundle has a name that matches the hash pattern, yet it is answered with
  // index.html. The header follows the file sent, not the path asked; otherwise the page would be
  // kept for a year under the bundle's address.
  test.each([
    ['the start bundle', bundle, 'public, max-age=31536000, immutable'],
    ['a font of the export', font, 'public, max-age=31536000, immutable'],
    ['an image at a density', icon, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a path of the app, answered by the page', '/notes', 'no-cache'],
    [
      'a bundle that is not there, answered by the page',
      '/_expo/static/js/web/index-ffffffffffffffffffff.js',
      'no-cache',
    ],
    ['the worker', '/sw.js', 'no-cache'],
  ])('%s: %s', async (_name, path, cacheControl) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers.etag).toMatch(/^".+"$/);
  });

  // Has to be the first test to request this bundle with brotli: the server keeps the finished
  // copy in memory, and a later first request would get brotli at once.
  test('a client taking brotli gets gzip until the best brotli copy is made, then brotli', async () => {
    const first = await get(bundle, { 'Accept-Encoding': 'gzip, br' });
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(first.body).toString()).toBe(script);
    let later = first;
    // Waits at most 100 turns of 20 ms, about two seconds plus the requests, for the background
    // compression to end.
    for (let i = 0; i < 100 && later.headers['content-encoding'] !== 'br'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      later = await get(bundle, { 'Accept-Encoding': 'gzip, br' });
    }
    expect(later.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(later.body).toString()).toBe(script);
    expect(later.body.length).toBeLessThan(first.body.length);
  });

  // Rows that take both codings expect brotli because the test above has already had the best copy
  // made; run alone, the first of them would get gzip. `*` stands for either coding, and `q=0`
  // refuses the one it follows. The empty row sends no header at all.
  test.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['br', 'br'],
    ['*', 'br'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])(
    'Accept-Encoding %j: compressed as %s once ready, the same bytes once read',
    async (accept, encoding) => {
      const res = await get(bundle, accept ? { 'Accept-Encoding': accept } : {});
      expect(res.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed answers too, since the header depends on the file's type: a cache
      // must not give one client's form to another.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      const read =
        encoding === 'gzip'
          ? gunzipSync(res.body)
          : encoding === 'br'
            ? brotliDecompressSync(res.body)
            : res.body;
      expect(read.toString()).toBe(script);
      // At most 439 bytes for the script's 4400.
      if (encoding) expect(res.body.length).toBeLessThan(script.length / 10);
    },
  );

  // The tags share size and time and differ in their suffix: the size 4400 gives `1130-…-br` and
  // `1130-…-gz`. A 304 to the crossed request would leave the client using brotli bytes for an
  // answer negotiated as gzip.
  test('each compression has its own ETag: a copy in one is never revalidated as the other', async () => {
    const br = await get(bundle, { 'Accept-Encoding': 'br' });
    const gzip = await get(bundle, { 'Accept-Encoding': 'gzip' });
    expect(br.headers.etag).not.toBe(gzip.headers.etag);
    const crossed = await get(bundle, { 'Accept-Encoding': 'gzip', 'If-None-Match': br.headers.etag! });
    expect(crossed.status).toBe(200);
    expect(gunzipSync(crossed.body).toString()).toBe(script);
  });

  test('an image is sent as it is, even to a client that takes gzip', async () => {
    const res = await get(icon, { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('png');
  });

  test('a revalidation with the ETag gets 304 and no body; another ETag gets the file', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Without Accept-Encoding the page's tag has no suffix, so the tag of the gzip answer does not
    // match and the whole file is sent.
    const plain = await get('/', { 'If-None-Match': first.headers.etag! });
    expect(plain.status).toBe(200);
    expect(plain.body.toString()).toBe('<!DOCTYPE html><title>Veluna</title>');
  });

  test('HEAD gives the headers without the body', async () => {
    const res = await get(bundle, { 'Accept-Encoding': 'gzip, br' }, 'HEAD');
    expect(res.status).toBe(200);
    // Relies on the brotli copy made by the earlier tests, as GET does: the server picks the
    // encoding before it looks at the method.
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.body.length).toBe(0);
  });
});
