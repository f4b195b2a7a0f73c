/**
 * @jest-environment node
 */
import { createHash, webcrypto } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { analyticsOrigin, finishWebExport, readDefaults } from './web-app.cjs';

// The last step of the web export, on a small export made here: what it adds to index.html, the
// manifest, the worker's file list, and what the worker it writes does with it.

const { expo, template } = readDefaults();

/**
 * The page already carries a theme colour but no manifest, icon or worker registration, so the
 * tests can tell a tag that is added from one that is left alone. Its script tag has the form that
 * web-app.cjs looks for, but the script behind it has 19 characters, far below the 262,144 from
 * which cutting is tried, so it stays whole.
 */
const INDEX = `<!DOCTYPE html>
<html lang="fr">
  <head>
    <title>Veluna</title>
  <meta name="theme-color" content="#26387C">
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-abc.js" defer></script></body>
</html>
`;

/**
 * Keys are paths inside `dist`. The space in the font's name makes its site path
 * (`Karla%20400.ttf`) differ from its file path, and the name matches none of the first faces, so
 * this base export gets no font preload. Of these 12 files the worker's list drops the source map
 * and gains the manifest, which makes 12 entries again.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  '_expo/static/js/web/index-abc.js': 'console.log("app");',
  '_expo/static/js/web/index-abc.js.map': '{}',
  'assets/node_modules/@expo-google-fonts/karla/Karla 400.ttf': 'font',
  'metadata.json': '{}',
  'icons/icon-48.png': 'png48',
  'icons/icon-192.png': 'png192',
  'icons/icon-512.png': 'png512',
  'icons/maskable-192.png': 'm192',
  'icons/maskable-512.png': 'm512',
  'icons/icon.svg': '<svg/>',
  'icons/apple-touch-icon.png': 'a180',
};

let dist: string;

/**
 * Lays files over what `dist` already holds: an existing path is overwritten and the others stay,
 * so a test only names what differs from FILES.
 */
function write(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
}

const read = (path: string) => readFileSync(join(dist, path), 'utf8');
const sha256 = (text: string | Buffer) => createHash('sha256').update(text).digest('hex');

type Build = { id: string; files: { path: string; hash: string }[] };

/**
 * The build is read back from the first line of sw.js alone. That works because JSON.stringify,
 * called without indentation, writes no line break, and `.` in the pattern stops at one.
 */
function builtList(): Build {
  const match = read('sw.js').match(/^const BUILD = (.*);\n/);
  if (!match) throw new Error('sw.js does not start with the build');
  return JSON.parse(match[1]) as Build;
}

// Each test gets a folder of its own, since finishWebExport rewrites index.html in place and may
// delete the start script.
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'web-app-'));
  write(FILES);
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('finishWebExport', () => {
  it('links the manifest, the icons and the worker from index.html, each once', () => {
    finishWebExport(dist, { expo, template });
    const html = read('index.html');
    // The pattern is rebuilt with the `g` flag because `match` without it gives the first match
    // and its groups, not every occurrence. No match gives null, hence the fallback to 0.
    const count = (re: RegExp) => html.match(new RegExp(re, 'g'))?.length ?? 0;
    expect(count(/<link rel="manifest" href="\/manifest.webmanifest" \/>/)).toBe(1);
    // Expo already wrote the theme colour from app.json: it is not added twice.
    expect(count(/name="theme-color"/)).toBe(1);
    expect(count(/<link rel="apple-touch-icon" href="\/icons\/apple-touch-icon.png" \/>/)).toBe(1);
    expect(count(/register\('\/sw.js'/)).toBe(1);
    // The registration waits for the page's load event.
    expect(html).toMatch(/addEventListener\('load', function \(\) \{\s+navigator.serviceWorker.register/);
    expect(html.indexOf('rel="manifest"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('draws the first frame without the page margin, and opens the statistics connection early', () => {
    finishWebExport(dist, { expo, template, analytics: 'https://stats.example.org' });
    const html = read('index.html');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('html, body { margin: 0; padding: 0; }');
    expect(head.match(/rel="preconnect"/g)).toHaveLength(1);
    expect(head).toContain('<link rel="preconnect" href="https://stats.example.org" crossorigin />');
    // Run again on its own output, nothing is added twice.
    finishWebExport(dist, { expo, template, analytics: 'https://stats.example.org' });
    expect(read('index.html')).toBe(html);
  });

  const karla = 'assets/node_modules/@expo-google-fonts/karla';
  it.each([
    {
      layout: "the package's TrueType files",
      type: 'ttf',
      files: [
        `${karla}/400Regular/Karla_400Regular.1a.ttf`,
        `${karla}/700Bold/Karla_700Bold.2b.ttf`,
        `${karla}/400Regular_Italic/Karla_400Regular_Italic.3c.ttf`,
        `${karla}/700Bold_Italic/Karla_700Bold_Italic.4d.ttf`,
      ],
      first: [0, 1, 2],
    },
    {
      // Each face's second file (the characters French does not use) is listed before its main
      // file, and starts with its name: only the main files are asked for.
      layout: 'the WOFF2 files of the browser build, two per face',
      type: 'woff2',
      files: [
        'assets/assets/fonts/Karla_400Regular-more.5e.woff2',
        'assets/assets/fonts/Karla_400Regular.1a.woff2',
        'assets/assets/fonts/Karla_400Regular_Italic-more.6f.woff2',
        'assets/assets/fonts/Karla_400Regular_Italic.3c.woff2',
        'assets/assets/fonts/Karla_700Bold-more.7a.woff2',
        'assets/assets/fonts/Karla_700Bold.2b.woff2',
        'assets/assets/fonts/Karla_700Bold_Italic-more.8b.woff2',
        'assets/assets/fonts/Karla_700Bold_Italic.4d.woff2',
      ],
      first: [1, 5, 3],
    },
  ])(
    "asks for the first screen's font faces from the page itself, beside the script: $layout",
    ({ type, files, first }) => {
      // The files are added to the base export, all with the same text: the choice of faces looks
      // at names only, so the content does not matter.
      write(Object.fromEntries(files.map((path) => [path, 'font'])));
      finishWebExport(dist, { expo, template });
      const html = read('index.html');
      const preloads = [
        ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="([^"]+)" crossorigin \/>/g),
      ];
      // The preloads follow the order of the faces in web-app.cjs (regular, bold, italic), not the
      // order of the files, hence [1, 5, 3] for WOFF2. The dot that must follow the face's name
      // keeps `Karla_400Regular` from matching both `Karla_400Regular-more.5e.woff2` and the
      // italic's files.
      expect(preloads.map((m) => m[1])).toEqual(first.map((i) => `/${files[i]}`));
      expect(preloads.map((m) => m[2])).toEqual(first.map(() => `font/${type}`));
      expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
      finishWebExport(dist, { expo, template });
      expect(read('index.html')).toBe(html);
    },
  );

  it('opens no early connection when the statistics go to the page itself', () => {
    finishWebExport(dist, { expo, template, analytics: null });
    expect(read('index.html')).not.toContain('preconnect');
  });

  it.each([
    [{}, 'http://127.0.0.1:19092'],
    [{ EXPO_PUBLIC_LOCAL_ANALYTICS_BASE: 'http://127.0.0.1:4000' }, 'http://127.0.0.1:4000'],
    [{ EXPO_PUBLIC_ANALYTICS_BASE_URL: 'https://stats.example.org/matomo/' }, 'https://stats.example.org'],
    [{ EXPO_PUBLIC_ANALYTICS_BASE_URL: '/bench-services' }, null],
    [{ EXPO_PUBLIC_ANALYTICS_BASE_URL: 'javascript:alert(1)' }, null],
    [{ EXPO_PUBLIC_ANALYTICS_BASE_URL: 'https://a.example"><script>' }, null],
  ])('the statistics origin of the settings %j is %s', (env, origin) => {
    // The settings are passed in, so the shell's own are not read. A path alone such as
    // `/bench-services` has no origin and makes the URL constructor throw; `javascript:` does
    // parse and is turned down by its protocol; the `<` and `>` in the last address are not
    // allowed in a host name.
    expect(analyticsOrigin(env)).toBe(origin);
  });

  it("takes the same local default as the app's settings", () => {
    const saved = { ...process.env };
    // Both variables are removed for the config module's sake; analyticsOrigin is given an empty
    // object below and does not look at process.env.
    delete process.env.EXPO_PUBLIC_ANALYTICS_BASE_URL;
    delete process.env.EXPO_PUBLIC_LOCAL_ANALYTICS_BASE;
    try {
      // A fresh module registry makes the config module run again here, rather than hand back a
      // copy loaded earlier while the variables were still set.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { config } = require('../src/services/config');
        expect(analyticsOrigin({})).toBe(new URL(config.analyticsBaseUrl).origin);
      });
    } finally {
      process.env = saved;
    }
  });

  it('writes the manifest of an installable French app from app.json', () => {
    finishWebExport(dist, { expo, template });
    const manifest = JSON.parse(read('manifest.webmanifest'));
    expect(manifest).toMatchObject({
      name: 'Veluna',
      short_name: 'Veluna',
      lang: 'fr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: expo.web.themeColor,
      background_color: '#ffffff',
    });
    // The literal is also the colour in INDEX. A theme colour already in the page is kept as it
    // is, so a change of the one in app.json has to be carried over to both places here.
    expect(manifest.theme_color).toBe('#26387C');
    const purposes = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
    expect(purposes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  });

  it('lists every file of the build with its hash, as the page asks for it; not the worker nor maps', () => {
    const { id, files } = finishWebExport(dist, { expo, template });
    const build = builtList();
    // Both the ids and the order of the files must agree: what the function returns is what it
    // wrote into the worker.
    expect(build).toEqual({ id, files });
    expect(id).toMatch(/^[0-9a-f]{16}$/);

    // Sorted on both sides because the build is walked folder by folder, in an order of file names
    // that need not be that of the escaped site paths.
    expect(files.map((f) => f.path).sort()).toEqual(
      [
        '/_expo/static/js/web/index-abc.js',
        '/assets/node_modules/@expo-google-fonts/karla/Karla%20400.ttf',
        '/icons/apple-touch-icon.png',
        '/icons/icon-192.png',
        '/icons/icon-48.png',
        '/icons/icon-512.png',
        '/icons/icon.svg',
        '/icons/maskable-192.png',
        '/icons/maskable-512.png',
        '/index.html',
        '/manifest.webmanifest',
        '/metadata.json',
      ].sort(),
    );
    // The hashes are those of the files as finally written (index.html after its edit).
    const byPath = Object.fromEntries(files.map((f) => [f.path, f.hash]));
    expect(byPath['/index.html']).toBe(sha256(read('index.html')));
    expect(byPath['/manifest.webmanifest']).toBe(sha256(read('manifest.webmanifest')));
    expect(byPath['/_expo/static/js/web/index-abc.js']).toBe(sha256('console.log("app");'));
    expect(read('sw.js').endsWith(template)).toBe(true);
  });

  it('run again on the same export changes nothing', () => {
    finishWebExport(dist, { expo, template });
    const [html, worker] = [read('index.html'), read('sw.js')];
    // By now `dist` also holds the sw.js of the first run. It is left out of the file list; if it
    // were listed, its hash would enter the next build id and every run would give another one.
    finishWebExport(dist, { expo, template });
    expect(read('index.html')).toBe(html);
    expect(read('sw.js')).toBe(worker);
  });

  it.each([
    ['a bundle changes', () => write({ '_expo/static/js/web/index-abc.js': 'console.log("new");' })],
    ['an asset changes', () => write({ 'icons/icon-192.png': 'other' })],
    ['a file is added', () => write({ '_expo/static/js/web/chunk-1.js': '1' })],
  ])('gives another build id when %s', (_what, change) => {
    const first = finishWebExport(dist, { expo, template }).id;
    change();
    // index.html already has its tags from the first run and is not edited again, so the new id
    // can only come from the change made in between.
    expect(finishWebExport(dist, { expo, template }).id).not.toBe(first);
  });

  it("gives another build id when the worker's own code changes", () => {
    const first = finishWebExport(dist, { expo, template }).id;
    expect(finishWebExport(dist, { expo, template: `${template}\n// changed\n` }).id).not.toBe(first);
  });

  it('refuses an export without its icons, or a config without theme colour', () => {
    rmSync(join(dist, 'icons/maskable-512.png'));
    expect(() => finishWebExport(dist, { expo, template })).toThrow('/icons/maskable-512.png');
    // The icon is put back so that the missing theme colour is the one thing wrong with the second
    // call.
    write({ 'icons/maskable-512.png': 'm512' });
    const noColour = { ...expo, web: { ...expo.web, themeColor: undefined } };
    expect(() => finishWebExport(dist, { expo: noColour, template })).toThrow('themeColor');
  });
});

// The start script as the export writes it: one module definition a line (a module's code may go on
// over several lines), then the calls that run the entry modules.
const PAD = 'x'.repeat(3000);
/**
 * Module 0 is the entry: it requires modules 1 to `modules - 1` in turn and collects their `v` in
 * `g.out`. With PAD a module takes about 3,090 characters, so 120 modules give some 367,600, above
 * the 262,144 from which a script is cut, and 20 give under 60,000. `extra` replaces the body of
 * the module with that id.
 */
function metroBundle(modules: number, extra: Record<number, string> = {}): string {
  const lines = [
    `__d(function(g,r,i,a,m,e,d){g.out=[];for(var k=1;k<${modules};k++)g.out.push(r(k).v)},0,[]);`,
  ];
  for (let id = 1; id < modules; id++) {
    const body = extra[id] ?? `e.v=${id};e.pad="${PAD}";`;
    lines.push(`__d(function(g,r,i,a,m,e,d){\n/**\n * @license of module ${id}\n */\n${body}},${id},[]);`);
  }
  lines.push('__r(0);');
  return lines.join('\n');
}

// A runtime like the export's: `__d` keeps a module's definition, `__r` runs it with what it needs.
const RUNTIME = `var defined = {};
function __d(factory, id) { defined[id] = { factory: factory, module: { exports: {} }, done: false }; }
function require(id) {
  var entry = defined[id];
  if (!entry.done) { entry.done = true; entry.factory(globalThis, require, null, null, entry.module, entry.module.exports, []); }
  return entry.module.exports;
}
function __r(id) { require(id); }`;

/** What running `scripts` one after the other in a fresh page gives (`out` of the entry module). */
function run(scripts: string[]): unknown {
  const page: Record<string, unknown> = {};
  // The runtime hands `globalThis` to the modules as `g`; making it the page object itself puts
  // `g.out` where the last line reads it.
  page.globalThis = page;
  runInNewContext(RUNTIME, page);
  // All scripts run in the one context, as the scripts of a page share their globals: a module
  // defined by the first part is found by the second.
  for (const script of scripts) runInNewContext(script, page);
  return page.out;
}

const startScripts = (html: string) =>
  [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);

describe("the start script's parts", () => {
  // The name ends in a 32-digit hash, as the cutting expects: that hash is taken off and the parts
  // are called `index-part1-…` and `index-part2-…`.
  const whole = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const withBundle = (code: string) =>
    write({ 'index.html': INDEX.replace('/_expo/static/js/web/index-abc.js', `/${whole}`), [whole]: code });

  it('cuts it in two at a module boundary: the parts, run in their order, do what the whole did', () => {
    const code = metroBundle(120);
    withBundle(code);
    const { files } = finishWebExport(dist, { expo, template });

    const scripts = startScripts(read('index.html'));
    expect(scripts).toHaveLength(2);
    // The line break at the cut belongs to neither part, so the whole text comes back only when
    // they are joined with one.
    const parts = scripts.map((src) => read(src.slice(1)));
    // Nothing lost nor added, cut where a module's definition starts, about halfway.
    expect(parts.join('\n')).toBe(code);
    expect(parts[1]!.startsWith('__d(')).toBe(true);
    // Half of 367,598 characters is 183,799. Module 60 starts before that, at 182,251, so the cut
    // falls at the next start, module 61 at 185,339: a share of about 0.504.
    expect(parts[0]!.length / code.length).toBeGreaterThan(0.45);
    expect(parts[0]!.length / code.length).toBeLessThan(0.55);
    // Only the last part starts the app; each is named by its content.
    expect(parts[0]).not.toContain('__r(');
    scripts.forEach((src, i) => {
      expect(src).toBe(
        `/_expo/static/js/web/index-part${i + 1}-${createHash('md5').update(parts[i]!).digest('hex')}.js`,
      );
    });
    expect(run(parts)).toEqual(run([code]));
    // One value for each of modules 1 to 119. Without this check, two runs that both gave
    // undefined would also count as equal.
    expect(run(parts)).toHaveLength(119);

    // The whole script is gone from the build and from the worker's list; the parts are in it.
    expect(() => read(whole)).toThrow();
    const listed = files.map((f) => f.path);
    expect(listed).not.toContain(`/${whole}`);
    expect(listed).toEqual(expect.arrayContaining(scripts));

    // Run again, nothing changes.
    const [html, worker] = [read('index.html'), read('sw.js')];
    // The last script of the page now has a part's name, which stops the second run before it
    // reads or cuts anything.
    finishWebExport(dist, { expo, template });
    expect(read('index.html')).toBe(html);
    expect(read('sw.js')).toBe(worker);
  });

  it.each([
    ['a script too small to be worth a request more', () => metroBundle(20)],
    [
      'a script whose source map would no longer match',
      () => `${metroBundle(120)}\n//# sourceMappingURL=/${whole}.map`,
    ],
    [
      // A module's text holding a line that looks like a definition where the cut would fall: the
      // first part would not be a whole script.
      'a script that cannot be cut into whole scripts',
      () => metroBundle(120, { 60: `e.v=60;e.text=\`\n${'__d(function(){},1,[]);\n'.repeat(1000)}\`;` }),
    ],
    ['a script that starts nothing', () => metroBundle(120).replace('\n__r(0);', '')],
  ])('leaves whole %s', (_what, make) => {
    // In the third case the text of module 60 adds 24,000 characters, so the script has about
    // 388,600 and its middle, near 194,300, lies inside that module (about 182,000 to 206,000).
    // The cut would leave a template literal open in the first part, which then fails to compile.
    const code = make();
    withBundle(code);
    finishWebExport(dist, { expo, template });
    expect(startScripts(read('index.html'))).toEqual([`/${whole}`]);
    expect(read(whole)).toBe(code);
  });
});

// The worker written for the export, run against in-memory caches and a server of the export's files.
describe('the service worker', () => {
  const ORIGIN = 'http://127.0.0.1:19006';

  type Handler = (event: Record<string, unknown>) => void;

  function caches() {
    const stores = new Map<string, Map<string, Response>>();
    // Relative paths and full addresses are brought to one form, so a file stored as `/index.html`
    // is found when a request asks for it by its whole URL.
    const key = (request: string | Request) =>
      new URL(typeof request === 'string' ? request : request.url, ORIGIN).href;
    return {
      stores,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
      // Opening a name creates its cache, as in a browser; the activation test relies on this to
      // plant caches beside the worker's.
      open: async (name: string) => {
        if (!stores.has(name)) stores.set(name, new Map());
        const store = stores.get(name)!;
        return {
          put: async (request: string, response: Response) => void store.set(key(request), response),
          // A response's body can be read only once, and the tests ask for index.html many times,
          // so a copy is given and the stored one stays unread.
          match: async (request: string) => store.get(key(request))?.clone(),
        };
      },
    };
  }

  function startWorker(served: Record<string, string>, cacheStorage = caches()) {
    const handlers: Record<string, Handler> = {};
    const fetched: string[] = [];
    // What the cache storage held each time the worker took the open pages.
    const claims: string[][] = [];
    const fetchFromServer = async (input: string | Request) => {
      const url = new URL(typeof input === 'string' ? input : input.url, ORIGIN);
      fetched.push(url.pathname);
      // The worker asks for escaped paths, while `served` is keyed by file path:
      // `/assets/…/Karla%20400.ttf` has to become `assets/…/Karla 400.ttf`.
      const path = decodeURI(url.pathname).slice(1);
      const text = served[path];
      return text === undefined ? new Response('missing', { status: 404 }) : new Response(text);
    };
    // A new context has the language's builtins but no web interfaces, so whatever the worker uses
    // of those must be listed here; a new one in the template needs a new entry.
    runInNewContext(read('sw.js'), {
      self: {
        addEventListener: (type: string, h: Handler) => (handlers[type] = h),
        location: new URL(ORIGIN),
        clients: { claim: async () => void claims.push((await cacheStorage.keys()).sort()) },
      },
      caches: cacheStorage,
      fetch: fetchFromServer,
      crypto: webcrypto,
      Response,
      URL,
      Set,
      Array,
      Uint8Array,
      Promise,
      Error,
    });
    const lifecycle = async (type: 'install' | 'activate') => {
      let done: Promise<unknown> = Promise.resolve();
      // The promise given to `waitUntil` is kept and awaited, so a failed install rejects in the
      // test. The handler must call it before it returns, or the wait ends at once.
      handlers[type]({ waitUntil: (p: Promise<unknown>) => (done = p) });
      await done;
    };
    const request = async (url: string, mode = 'no-cors', method = 'GET') => {
      let answered: Promise<Response> | null = null;
      // The worker sees only these three fields of a request; one that comes to read headers, say,
      // needs them added here.
      handlers.fetch({
        request: { url: new URL(url, ORIGIN).href, mode, method },
        respondWith: (p: Promise<Response>) => (answered = p),
      });
      // Null means that the worker did not call `respondWith`, which leaves the request to the
      // browser. The cast is needed because TypeScript does not see the assignment made in the
      // callback and still takes the variable for null.
      return answered === null ? null : await (answered as Promise<Response>).then((r) => r.text());
    };
    return { cacheStorage, claims, fetched, lifecycle, request };
  }

  function exported() {
    const { id } = finishWebExport(dist, { expo, template });
    const served: Record<string, string> = {};
    // Read after the export is finished, so that index.html is served with its added tags: the
    // hash in the worker's list is that of the edited page.
    for (const path of Object.keys(FILES)) served[path] = read(path);
    served['manifest.webmanifest'] = read('manifest.webmanifest');
    return { id, served };
  }

  it('installs the whole build in its own cache, then answers from it, navigations with index.html', async () => {
    const { id, served } = exported();
    const worker = startWorker(served);
    await worker.lifecycle('install');
    expect([...worker.cacheStorage.stores.keys()]).toEqual([`veluna-${id}`]);
    expect(worker.cacheStorage.stores.get(`veluna-${id}`)!.size).toBe(builtList().files.length);

    // Emptied in place, since the server function keeps pushing to this same array.
    worker.fetched.length = 0;
    expect(await worker.request('/', 'navigate')).toBe(read('index.html'));
    expect(await worker.request('/day-survey?x=1', 'navigate')).toBe(read('index.html'));
    // Every screen's address in the app, nested ones included.
    for (const path of ['/notes', '/day-survey/drugs', '/onboarding/symptoms', '/diary', '/beck/edit'])
      expect(await worker.request(path, 'navigate')).toBe(read('index.html'));
    expect(await worker.request('/_expo/static/js/web/index-abc.js')).toBe('console.log("app");');
    expect(await worker.request('/assets/node_modules/@expo-google-fonts/karla/Karla%20400.ttf')).toBe(
      'font',
    );
    // All of it without the network.
    expect(worker.fetched).toEqual([]);
  });

  it('leaves alone what is not one of its files: other sites, other methods, unknown paths', async () => {
    const { served } = exported();
    const worker = startWorker(served);
    await worker.lifecycle('install');
    expect(await worker.request('http://127.0.0.1:19092/piwik.php')).toBeNull();
    expect(await worker.request('http://127.0.0.1:19091/v1/messages/send', 'cors', 'POST')).toBeNull();
    expect(await worker.request('/index.html', 'no-cors', 'POST')).toBeNull();
    expect(await worker.request('/favicon.ico')).toBeNull();
    // sw.js does exist in `dist`, but the worker's list leaves it out, so it counts as an unknown
    // path.
    expect(await worker.request('/sw.js')).toBeNull();
  });

  it.each([
    ['a file is missing on the server', (served: Record<string, string>) => delete served['icons/icon.svg']],
    [
      'the server has another version of a file',
      (served: Record<string, string>) => (served['index.html'] = '<html>an older build</html>'),
    ],
  ])('fails its install and leaves no cache when %s', async (_case, damage) => {
    const { served } = exported();
    // Only the served copy is altered. The list in sw.js keeps the hashes of the real files, which
    // is how the older index.html, though answered normally, is told apart.
    damage(served);
    const worker = startWorker(served);
    await expect(worker.lifecycle('install')).rejects.toThrow();
    expect([...worker.cacheStorage.stores.keys()]).toEqual([]);
  });

  it("on activation drops the other builds' caches, and only those, then takes the open pages", async () => {
    const { id, served } = exported();
    const storage = caches();
    // This one has the form of another build's cache, the worker's prefix and 16 hex digits; the
    // next has no such prefix and must survive.
    await storage.open('veluna-0123456789abcdef');
    await storage.open('someone-else');
    const worker = startWorker(served, storage);
    await worker.lifecycle('install');
    expect(await storage.keys()).toHaveLength(3);
    expect(worker.claims).toEqual([]);
    await worker.lifecycle('activate');
    expect((await storage.keys()).sort()).toEqual(['someone-else', `veluna-${id}`]);
    // The names were noted at the moment of the claim. The old build's cache is already gone from
    // them, so it was dropped first; a claim made before that would show three names.
    expect(worker.claims).toEqual([['someone-else', `veluna-${id}`]]);
  });
});
