// The web app's service worker: after one visit the app opens and works without network.
//
// The last step of the web export (scripts/web-app.cjs) writes this file to dist/sw.js behind a line
// `const BUILD = { id, files: [{ path, hash }] }`: the build's id and every file of the build with its
// SHA-256. Each build has its own cache, "veluna-<id>", filled whole at install (a file that cannot be
// fetched, or is not the one listed, fails the install and leaves the running version alone). The
// worker of a new build then waits, as workers do, until no page of the app is open: the new version
// is taken at the next start, and a page always gets index.html and its bundles from one build.
// The first worker also takes the page of the first visit, so that its later screens work offline.
// Requests to other sites (the analytics and mail services) are not looked at.
/* global BUILD */

const CACHE_PREFIX = 'veluna-';
const CACHE = `${CACHE_PREFIX}${BUILD.id}`;
const PATHS = new Set(BUILD.files.map((file) => file.path));
const INDEX = '/index.html';

function hex(buffer) {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function fetchListed({ path, hash }) {
  // Revalidated: a copy kept by the HTTP cache may be the previous build's.
  const response = await fetch(path, { cache: 'no-cache', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  const body = await response.arrayBuffer();
  if (hex(await crypto.subtle.digest('SHA-256', body)) !== hash) {
    throw new Error(`${path}: not the file of build ${BUILD.id}`);
  }
  return new Response(body, { status: 200, headers: response.headers });
}

async function fillCache() {
  // Nothing kept from an earlier install of the same build that was cut short.
  await caches.delete(CACHE);
  try {
    const responses = await Promise.all(BUILD.files.map(fetchListed));
    const cache = await caches.open(CACHE);
    await Promise.all(BUILD.files.map((file, i) => cache.put(file.path, responses[i])));
  } catch (error) {
    await caches.delete(CACHE);
    throw error;
  }
}

async function dropOtherBuilds() {
  for (const name of await caches.keys()) {
    if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
  }
}

/** The listed file that answers a request of this site, or null when it is not one of the build's. */
function listedPath(request, url) {
  if (request.mode === 'navigate')
    return PATHS.has(url.pathname) && url.pathname !== '/' ? url.pathname : INDEX;
  if (url.pathname === '/') return INDEX;
  return PATHS.has(url.pathname) ? url.pathname : null;
}

async function answer(request, path) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(path);
  // Only when the browser has dropped the cache: the network, as without a worker.
  return cached ?? fetch(request);
}

self.addEventListener('install', (event) => {
  event.waitUntil(fillCache());
});

self.addEventListener('activate', (event) => {
  // The pages open when the first worker of the site starts (the first visit) are taken at once:
  // the screens they load later (their own script) then come from the cache, even without network.
  // A later build's worker starts only once no page of the app is open, so it takes no page of an
  // earlier build.
  event.waitUntil(dropOtherBuilds().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = listedPath(request, url);
  if (path) event.respondWith(answer(request, path));
});
