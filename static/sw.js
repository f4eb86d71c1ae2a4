// Serves the app from an installed resource update when there is one; otherwise the app shell and the screens'
// code come from the precache filled at install, so the installed app opens without a network.
const RESOURCE_CACHE = 'velmora-resources';
const VERSION_ENTRY = '/__installed-version';
// The build writes the list of the app's own files and its fingerprint here.
const PRECACHE = self.__PRECACHE || { version: 'dev', files: [] };
const SHELL_CACHE = `velmora-shell-${PRECACHE.version}`;

const shellUrl = (file) => new URL(file, self.registration.scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL_CACHE);
      // One request per file, so a missing file doesn't cost the whole precache.
      await Promise.all(PRECACHE.files.map((file) => cache.add(shellUrl(file)).catch(() => undefined)));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) =>
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith('velmora-shell-') && name !== SHELL_CACHE)
          .map((n) => caches.delete(n)),
      );
      await self.clients.claim();
    })(),
  ),
);

function isAppPage(request) {
  const scope = new URL(self.registration.scope).pathname;
  const path = new URL(request.url).pathname;
  return path === scope || path === `${scope}index.html`;
}

async function fromInstalledUpdate(request) {
  const cache = await caches.open(RESOURCE_CACHE);
  if (!(await cache.match(VERSION_ENTRY))) return undefined;
  // Only the app's own page comes from the update; other pages (the cashier, the console) are the server's.
  if (request.mode === 'navigate' && !isAppPage(request)) return fetch(request);
  const key = request.mode === 'navigate' ? shellUrl('index.html') : request.url;
  return cache.match(key, { ignoreSearch: true });
}

async function fromShell(request) {
  const cache = await caches.open(SHELL_CACHE);
  if (request.mode === 'navigate') {
    if (!isAppPage(request)) return fetch(request);
    // The page is re-checked on every start; the cached copy stands in only when the network is gone.
    try {
      return await fetch(request);
    } catch {
      return (await cache.match(shellUrl('index.html'))) || Response.error();
    }
  }
  return (await cache.match(request.url, { ignoreSearch: true })) || fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    (async () => {
      const updated = await fromInstalledUpdate(request);
      return updated || fromShell(request);
    })(),
  );
});
