// The offline worker: keeps the app's own files and serves them from its cache, network
// only for what it does not hold. A new list of files is a new cache; the old one goes.

interface PrecacheEntry {
  url: string;
  revision: string | null;
}

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly location: Location;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
// The build writes the list of files, with their revisions, in place of this name.
const files = (self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST;

/** A short stable name for a list of files, e.g. "korlith-1a2b3c". */
function cacheName(entries: readonly PrecacheEntry[]): string {
  let hash = 0x811c9dc5;
  for (const char of entries.map((e) => `${e.url}@${e.revision}`).join('|')) {
    hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  }
  return `korlith-${hash.toString(36)}`;
}

const CACHE = cacheName(files);
// The build may list a file twice, which addAll refuses.
const URLS = [...new Set(files.map((entry) => new URL(entry.url, worker.location.href).href))];
const PAGE = new URL('index.html', worker.location.href).href;

worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(URLS))
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== CACHE).map((n) => caches.delete(n))))
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== worker.location.origin) return;
  const key = request.mode === 'navigate' ? PAGE : request;
  event.respondWith(
    caches
      .open(CACHE)
      // A module script's request carries an Origin, which a cached `Vary: Origin` would refuse.
      .then((cache) => cache.match(key, { ignoreSearch: true, ignoreVary: true }))
      .then((hit) => hit ?? fetch(request)),
  );
});
