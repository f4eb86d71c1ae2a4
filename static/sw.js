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
        const key =
          request.mode === 'navigate' ? new URL('index.html', self.registration.scope).href : request.url;
        const hit = await cache.match(key, { ignoreSearch: true });
        if (hit) return hit;
      }
      return fetch(request);
    })(),
  );
});
