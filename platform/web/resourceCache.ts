// Where installed resource packages live, and the version the phone runs from them.
export const RESOURCE_CACHE = 'velmora-resources';
export const VERSION_ENTRY = '/__installed-version';

export async function installedVersion(): Promise<string | null> {
  try {
    if (typeof caches === 'undefined') return null;
    const cache = await caches.open(RESOURCE_CACHE);
    const entry = await cache.match(VERSION_ENTRY);
    return entry ? await entry.text() : null;
  } catch {
    return null;
  }
}
