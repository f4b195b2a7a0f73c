// The last step of the web export, which makes the build an installable app that works offline:
// writes the web manifest, links it (with the icons and the worker's registration) from index.html,
// then lists every file of the build with its SHA-256 into the service worker, dist/sw.js.
// Run by `npm run build:web` and by the test command after `expo export`: node scripts/web-app.cjs [dist]
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, resolve, sep } = require('node:path');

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
  const edited = withAppTags(html, manifest, analytics, fonts);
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
