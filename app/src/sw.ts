// The game's service worker: the shell for an offline start, and media cached as they are used.
//
// The shell (the page, its scripts and styles, the effects, the font, the splash and welcome pictures
// and animations) is precached when the worker installs. The page has usually fetched most of those
// files already, so each is asked for with `cache: 'no-cache'`: the browser revalidates its own copy
// (a 304 from the server) instead of downloading it a second time. Everything else of
// `/assets/` is kept as the screens ask for it, and the backend's `/storage/` media in a bounded cache.
// No skipWaiting and no clients.claim: a new version takes over at the next start, never mid-quiz.
import { registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { RangeRequestsPlugin } from 'workbox-range-requests';

interface ManifestEntry { url: string; revision: string | null }
interface ExtendableEvent extends Event { waitUntil(work: Promise<unknown>): void }
interface FetchEvent extends ExtendableEvent { request: Request; respondWith(response: Promise<Response> | Response): void }
interface WorkerScope {
  __WB_MANIFEST: ManifestEntry[];
  registration: { scope: string };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const SHELL_PREFIX = 'zumbal-shell-';
/** The backend's pictures and sounds: a month, at most this many files. */
const STORAGE_CACHE_ENTRIES = 300;
const STORAGE_CACHE_SECONDS = 30 * 24 * 60 * 60;
/** Pictures and animations of the screens, beyond the shell. */
const ASSET_CACHE_ENTRIES = 400;

const manifest: ManifestEntry[] = (self as unknown as WorkerScope).__WB_MANIFEST;
const scope = new URL(worker.registration.scope);
const shellUrl = (entry: ManifestEntry) => new URL(entry.url, scope).href;

/** A short name of this build's shell, from its files and their revisions. */
function shellVersion(entries: ManifestEntry[]): string {
  let hash = 0x811c9dc5;
  for (const { url, revision } of entries) {
    for (const ch of `${url}\u0000${revision ?? ''}\u0001`) hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

const SHELL_CACHE = `${SHELL_PREFIX}${shellVersion(manifest)}`;
const shellUrls = new Set(manifest.map(shellUrl));
const INDEX_URL = new URL('index.html', scope).href;

/** Each shell file, revalidated against the browser's copy, at most four at a time. */
async function precache(): Promise<void> {
  const cache = await caches.open(SHELL_CACHE);
  const queue = [...manifest];
  const next = async (): Promise<void> => {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      const url = shellUrl(entry);
      if (await cache.match(url)) continue;
      const response = await fetch(new Request(url, { cache: 'no-cache', credentials: 'same-origin' }));
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      await cache.put(url, response);
    }
  };
  await Promise.all([next(), next(), next(), next()]);
}

worker.addEventListener('install', (event) => event.waitUntil(precache()));

worker.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    for (const name of await caches.keys()) if (name.startsWith(SHELL_PREFIX) && name !== SHELL_CACHE) await caches.delete(name);
  })());
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  // The game lives on one page; the server's other pages (terms, password reset) are never the shell.
  const isGamePage = request.mode === 'navigate' && (url.pathname === scope.pathname || url.pathname === `${scope.pathname}index.html`);
  const key = isGamePage ? INDEX_URL : `${url.origin}${url.pathname}`;
  if (!isGamePage && (!shellUrls.has(key) || url.search !== '')) return;
  event.respondWith((async () => {
    const cached = await caches.match(key, { cacheName: SHELL_CACHE });
    return cached ?? fetch(request);
  })());
});

// Pictures and animations beyond the shell: from the cache at once, refreshed behind it.
registerRoute(
  ({ url, request }) => request.method === 'GET' && url.origin === scope.origin && url.pathname.startsWith(`${scope.pathname}assets/`) && !shellUrls.has(`${url.origin}${url.pathname}`),
  new StaleWhileRevalidate({
    cacheName: 'zumbal-assets',
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin({ maxEntries: ASSET_CACHE_ENTRIES, purgeOnQuotaError: true })],
  }),
);

// Level, sub-area and question media by path, on this host or the backend's. Sounds are asked for in
// ranges: the whole file is fetched and cached, and ranges are cut from it.
registerRoute(
  ({ url, request }) => request.method === 'GET' && url.pathname.startsWith('/storage/'),
  new CacheFirst({
    cacheName: 'zumbal-storage',
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: STORAGE_CACHE_ENTRIES, maxAgeSeconds: STORAGE_CACHE_SECONDS, purgeOnQuotaError: true }),
      new RangeRequestsPlugin(),
      {
        requestWillFetch: async ({ request }: { request: Request }) => {
          if (!request.headers.has('range')) return request;
          const headers = new Headers(request.headers);
          headers.delete('range');
          return new Request(request.url, { headers, credentials: request.credentials, mode: request.mode === 'navigate' ? 'same-origin' : request.mode, redirect: 'follow' });
        },
      },
    ],
  }),
);
