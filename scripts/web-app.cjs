// The last step of the web export, which makes the build an installable app that works offline:
// writes the web manifest, links it (with the icons and the worker's registration) from index.html,
// cuts the start script into parts the browser reads side by side, then lists every file of the
// build with its SHA-256 into the service worker, dist/sw.js.
// Run by `npm run build:web` and by the test command after `expo export`: node scripts/web-app.cjs [dist]
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } = require('node:fs');
const { join, relative, resolve, sep } = require('node:path');
const { Script } = require('node:vm');

const WORKER_FILE = 'sw.js';
const MANIFEST_FILE = 'manifest.webmanifest';

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
];

/** The web manifest, from the web settings of the app config (app.json's `expo`). */
function webManifest(expo) {
  const web = expo.web ?? {};
  if (!web.themeColor) throw new Error('app.json has no expo.web.themeColor');
  return {
    id: '/',
    name: web.name ?? expo.name,
    short_name: web.shortName ?? web.name ?? expo.name,
    description: web.description,
    lang: web.lang ?? 'fr',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation === 'portrait' ? 'portrait' : 'any',
    theme_color: web.themeColor,
    background_color: web.backgroundColor ?? '#ffffff',
    icons: ICONS,
  };
}

// The worker is registered once the page has loaded, so that its install (which fetches the whole
// build again) never competes with the app's own start.
const REGISTRATION = `<script>
      if ('serviceWorker' in navigator) {
        window.addEventListener('load', function () {
          navigator.serviceWorker.register('/${WORKER_FILE}', { updateViaCache: 'none' }).catch(function (error) {
            console.log('service worker registration error', String(error && error.message));
          });
        });
      }
    </script>`;

// The page's margin as the app's own style sheet sets it once its script runs: written in the page
// too, so that the first frame is not drawn 8 pixels off and then moved.
const FIRST_FRAME_STYLE = '<style id="veluna-first-frame">html, body { margin: 0; padding: 0; }</style>';

// The font faces the first screen waits for (see src/ui/fontLoading.web.ts): asked for by the page
// itself, beside the script, rather than by the script once it runs. Only their main files: a face's
// second file (`<face>-more.woff2`) is fetched by the browser when a text first holds one of its
// characters.
const FIRST_FACES = ['Karla_400Regular', 'Karla_700Bold', 'Karla_400Regular_Italic'];

/** The site paths of the first faces' files in the export's file list (`files`: site paths). */
function firstFaceFiles(files) {
  return FIRST_FACES.map((face) =>
    files.find((path) => {
      const name = path.slice(path.lastIndexOf('/') + 1);
      return name.startsWith(`${face}.`) && /\.(ttf|woff2?|otf)$/.test(name);
    }),
  ).filter((path) => path !== undefined);
}

/** A text written inside a double-quoted attribute. */
const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The origin the usage statistics are sent to, read from the same setting as the app's (with the same
 * local default), or null when it is not a web address.
 */
function analyticsOrigin(env = /** @type {Record<string, string | undefined>} */ (process.env)) {
  const local = env.EXPO_PUBLIC_LOCAL_ANALYTICS_BASE || 'http://127.0.0.1:19092';
  const base = env.EXPO_PUBLIC_ANALYTICS_BASE_URL || local;
  try {
    const { origin, protocol } = new URL(base);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * index.html with the manifest, the theme colour, the icons and the worker's registration in its head;
 * the first frame's margin; and a connection opened early to the statistics' origin when it is
 * another one than the page's (`analytics`: that origin, or null).
 */
function withAppTags(
  html,
  manifest,
  analytics = /** @type {string | null} */ (null),
  fonts = /** @type {string[]} */ ([]),
) {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const tags = [];
  if (!html.includes('id="veluna-first-frame"')) tags.push(FIRST_FRAME_STYLE);
  for (const font of fonts) {
    const href = attribute(font);
    // Fonts are fetched without credentials: the preload must be too, or it is fetched twice.
    if (!html.includes(`href="${href}" as="font"`)) {
      const type = font.endsWith('.ttf')
        ? 'font/ttf'
        : font.endsWith('.otf')
          ? 'font/otf'
          : `font/${font.split('.').pop()}`;
      tags.push(`<link rel="preload" href="${href}" as="font" type="${type}" crossorigin />`);
    }
  }
  if (analytics && !html.includes(`rel="preconnect" href="${attribute(analytics)}"`)) {
    // The statistics are sent without credentials: the early connection must be made the same way.
    tags.push(`<link rel="preconnect" href="${attribute(analytics)}" crossorigin />`);
  }
  if (!/<link[^>]+rel="manifest"/.test(html)) tags.push(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
  if (!/<meta[^>]+name="theme-color"/.test(html)) {
    tags.push(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  }
  if (!/<link[^>]+rel="icon"/.test(html)) {
    tags.push('<link rel="icon" type="image/png" sizes="48x48" href="/icons/icon-48.png" />');
  }
  if (!/<link[^>]+rel="apple-touch-icon"/.test(html)) {
    tags.push('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />');
  }
  if (!html.includes(`register('/${WORKER_FILE}'`)) tags.push(REGISTRATION);
  if (tags.length === 0) return html;
  return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
}

// The start script: one file of about a megabyte, which the browser reads (parses) on one background
// thread while the page waits, before any of it runs. Cut into parts at the boundaries of its modules,
// each part a script of its own in the page, it is fetched and read on several threads side by side;
// the parts then run in their order (deferred scripts), the last one holding the calls that start the
// app. Defining a module runs none of its code, so the parts before the last only define modules.
const START_SCRIPT_PARTS = 2;
// A script smaller than this is not worth a request more.
const START_SCRIPT_MIN_SPLIT = 256 * 1024;
const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/([^"/]+)\.js)" defer><\/script>/g;
const PART_NAME = /-part\d+-[0-9a-f]{32}$/;

/**
 * `code` cut into `parts` texts of about the same size at lines where a module's definition starts,
 * the calls that run the entry modules in the last one; null when it cannot be cut so that each part
 * is a whole script (a source map, or text that is not only module definitions, keeps it whole).
 */
function scriptParts(code, parts) {
  if (/^\/\/# sourceMappingURL=/m.test(code)) return null;
  const lines = code.split('\n');
  const firstRun = lines.findIndex((line) => line.startsWith('__r('));
  if (firstRun < 0) return null;
  // Where each module's definition starts: its line and the line's place in the text.
  const starts = [];
  let offset = 0;
  lines.forEach((line, index) => {
    if (index > 0 && index < firstRun && line.startsWith('__d(')) starts.push({ index, offset });
    offset += line.length + 1;
  });
  const cuts = [];
  for (let part = 1; part < parts; part++) {
    const wanted = (code.length * part) / parts;
    const after = cuts[cuts.length - 1] ?? 0;
    const cut = starts.find((start) => start.offset >= wanted && start.index > after);
    if (cut) cuts.push(cut.index);
  }
  if (cuts.length === 0) return null;
  const bounds = [0, ...cuts, lines.length];
  const texts = bounds.slice(1).map((end, i) => lines.slice(bounds[i], end).join('\n'));
  try {
    for (const text of texts) new Script(text);
  } catch {
    return null;
  }
  return texts;
}

/**
 * index.html with its start script (the last of its scripts) cut into parts (see above), written
 * beside it under names of their own content's hash; the whole script is removed. A page whose start
 * script is already cut, small, or cannot be cut is left as it is.
 */
function withStartScriptParts(root, html) {
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const last = tags[tags.length - 1];
  if (!last || PART_NAME.test(last[2])) return html;
  const [tag, src, name] = last;
  const file = join(root, ...src.split('/'));
  let code;
  try {
    code = readFileSync(file, 'utf8');
  } catch {
    return html;
  }
  if (code.length < START_SCRIPT_MIN_SPLIT) return html;
  const parts = scriptParts(code, START_SCRIPT_PARTS);
  if (!parts) return html;
  const stem = name.replace(/-[0-9a-f]{16,}$/, '');
  const dir = src.slice(0, src.lastIndexOf('/'));
  const partTags = parts.map((text, index) => {
    const partName = `${stem}-part${index + 1}-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(join(root, ...dir.split('/'), partName), text);
    return `<script src="${dir}/${partName}" defer></script>`;
  });
  unlinkSync(file);
  return html.replace(tag, partTags.join(''));
}

/** Every file of the build but the worker itself, as site paths, in a fixed order. */
function buildFiles(dist) {
  const out = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dist, full).split(sep).join('/'));
    }
  };
  walk(dist);
  return out.filter((path) => path !== WORKER_FILE && !path.endsWith('.map'));
}

/** A file's path as the page asks for it (the URL's path, escaped as the browser escapes it). */
function sitePath(path) {
  return `/${encodeURI(path).replace(/[?#]/g, encodeURIComponent)}`;
}

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/**
 * The worker for these files: the template behind the build's id and file list. The id covers the
 * worker's own code too, so that a new worker never takes over the cache of the one it replaces.
 */
function workerSource(template, files) {
  const id = sha256(template + files.map((f) => `${f.path} ${f.hash}\n`).join('')).slice(0, 16);
  return { id, source: `const BUILD = ${JSON.stringify({ id, files })};\n\n${template}` };
}

/**
 * Turns the export in `dist` into the installable, offline web app. Running it again on the same
 * export changes nothing. Gives the build's id and its files. `analytics`: the statistics' origin
 * when it is another one than the page's, else null.
 */
function finishWebExport(dist, { expo, template, analytics = /** @type {string | null} */ (null) }) {
  const root = resolve(dist);
  const manifest = webManifest(expo);
  for (const icon of manifest.icons) {
    try {
      statSync(join(root, icon.src));
    } catch {
      throw new Error(`${icon.src} is missing from the export (public/icons, made by npm run icons)`);
    }
  }
  writeFileSync(join(root, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const indexPath = join(root, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const fonts = firstFaceFiles(buildFiles(root).map(sitePath));
  const edited = withAppTags(withStartScriptParts(root, html), manifest, analytics, fonts);
  if (edited !== html) writeFileSync(indexPath, edited);

  const files = buildFiles(root).map((path) => ({
    path: sitePath(path),
    hash: sha256(readFileSync(join(root, path))),
  }));
  const { id, source } = workerSource(template, files);
  writeFileSync(join(root, WORKER_FILE), source);
  return { id, files };
}

function readDefaults() {
  const repo = resolve(__dirname, '..');
  return {
    expo: JSON.parse(readFileSync(join(repo, 'app.json'), 'utf8')).expo,
    template: readFileSync(join(repo, 'web/service-worker.js'), 'utf8'),
    analytics: analyticsOrigin(),
  };
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const { id, files } = finishWebExport(dist, readDefaults());
  console.log(`Web app: ${files.length} files listed in ${dist}/${WORKER_FILE}, build ${id}`);
}

module.exports = { analyticsOrigin, finishWebExport, readDefaults };
