// The offline worker: keeps the app's own files and serves them from its cache, network
// only for what it does not hold. A new list of files is a new cache; the old one goes.

interface PrecacheEntry {
  url: string;
  revision: string | null;
}

// A module, so that this `self` is the worker's own scope rather than the DOM's.
export type { PrecacheEntry };

// The build writes the list of files, with their revisions, in place of `__WB_MANIFEST`.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

const files = self.__WB_MANIFEST;
// Other apps on this origin keep their caches; only ours carry this prefix.
const PREFIX = 'korlith-';

/** A short stable name for a list of files, e.g. "korlith-1a2b3c". */
function cacheName(entries: readonly PrecacheEntry[]): string {
  let hash = 0x811c9dc5;
  for (const char of entries.map((e) => `${e.url}@${e.revision}`).join('|')) {
    hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  }
  return `${PREFIX}${hash.toString(36)}`;
}

const CACHE = cacheName(files);
// The build may list a file twice, which addAll refuses.
const URLS = [...new Set(files.map((entry) => new URL(entry.url, self.location.href).href))];
const PAGE = new URL('index.html', self.location.href).href;

self.addEventListener('install', (event) => {
  // Past the HTTP cache: a host that sends Last-Modified alone lets the browser answer
  // from it, and the new version would keep the old page.
  const fresh = URLS.map((url) => new Request(url, { cache: 'reload' }));
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(fresh))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  const stale = (name: string) => name.startsWith(PREFIX) && name !== CACHE;
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter(stale).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  const key = request.mode === 'navigate' ? PAGE : request;
  // One response per address: a module import's Origin header must not miss a `Vary: Origin` one.
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key, { ignoreSearch: true, ignoreVary: true }))
      .then((hit) => hit ?? fetch(request)),
  );
});
