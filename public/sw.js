/* The web app's own files, kept by the browser so that the app also starts without a connection.
 * Only the exported files and the demo's static pictures are kept: the platform's answers always
 * go to the network, so what the app shows offline is what its last sync stored. */

const FILES = 'app-files-v1';
// the page is the same for every address the app is opened with: it is kept under one key
const PAGE_KEY = '/';
// set when a new export is served; the next start that reaches the network drops the old files
const REPLACE_KEY = '/__replace-kept-files';
// the export names bundles and assets after their content: a kept one never changes
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;
// the platform's roles, its database and sockets, its control surface and the version it serves
const NEVER_KEPT = /^\/(r|_control|socket\.io)(\/|$)|^\/version\.json$/;
// of the demo's files, the pictures
const DEMO_FILES = '/assets-demo/';
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

/** Whether a request of this page is one the kept files answer: same address, a file, not the platform. */
function keptPath(request, scope) {
  if (request.method !== 'GET' || request.headers.get('range')) return undefined;
  const url = new URL(request.url);
  if (url.origin !== scope.origin || url.search !== '') return undefined;
  if (NEVER_KEPT.test(url.pathname)) return undefined;
  if (url.pathname.startsWith(DEMO_FILES) && !PICTURE.test(url.pathname)) return undefined;
  return url.pathname;
}

async function keep(cache, key, response) {
  if (response && response.status === 200 && response.type === 'basic') {
    await cache.put(key, response.clone());
  }
  return response;
}

async function fromNetworkFirst(key, request) {
  const cache = await caches.open(FILES);
  try {
    const response = await fetch(request);
    if (key === PAGE_KEY && response.ok && (await cache.match(REPLACE_KEY))) {
      // a start online after a new export: the old export's files go, the new one's are kept
      for (const old of await cache.keys()) await cache.delete(old);
    }
    return await keep(cache, key, response);
  } catch (e) {
    const kept = await cache.match(key);
    if (kept) return kept;
    throw e;
  }
}

async function fromKeptFirst(key, request) {
  const cache = await caches.open(FILES);
  const kept = await cache.match(key);
  if (kept) return kept;
  return keep(cache, key, await fetch(request));
}

async function keepUrls(urls) {
  const cache = await caches.open(FILES);
  for (const url of urls) {
    const path = keptPath(new Request(url), self.location);
    if (!path || (await cache.match(path))) continue;
    // fetched again from the browser's own cache, as the page loaded it before this worker ran
    await fetch(url)
      .then((response) => keep(cache, path, response))
      .catch(() => {});
  }
}

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== FILES).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data || {};
  if (data.type === 'keep' && Array.isArray(data.urls)) {
    event.waitUntil(keepUrls(data.urls.filter((u) => typeof u === 'string')));
  } else if (data.type === 'replace') {
    event.waitUntil(caches.open(FILES).then((cache) => cache.put(REPLACE_KEY, new Response('1'))));
  }
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode === 'navigate') {
    const url = new URL(request.url);
    if (url.origin !== self.location.origin || NEVER_KEPT.test(url.pathname)) return;
    event.respondWith(fromNetworkFirst(PAGE_KEY, request));
    return;
  }
  const path = keptPath(request, self.location);
  if (!path) return;
  event.respondWith(
    HASHED.test(path) ? fromKeptFirst(path, request) : fromNetworkFirst(path, request),
  );
});
