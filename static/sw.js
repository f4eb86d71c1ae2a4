// Serves the app from an installed resource update when there is one; everything else goes to the network.
const RESOURCE_CACHE = 'velmora-resources';
const VERSION_ENTRY = '/__installed-version';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(RESOURCE_CACHE);
      if (await cache.match(VERSION_ENTRY)) {
        // Only the app's own page comes from the update; other pages (the cashier, the console) are the server's.
        const scope = new URL(self.registration.scope).pathname;
        const path = new URL(request.url).pathname;
        if (request.mode === 'navigate' && path !== scope && path !== `${scope}index.html`)
          return fetch(request);
        const key =
          request.mode === 'navigate' ? new URL('index.html', self.registration.scope).href : request.url;
        const hit = await cache.match(key, { ignoreSearch: true });
        if (hit) return hit;
      }
      return fetch(request);
    })(),
  );
});
