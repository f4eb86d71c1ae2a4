// Installs a verified package into the cache the service worker serves the app from; a restart then runs it.
import { updatePublicKey } from '@/config/serviceSettings';
import { quitApp, restartApp } from './appLife';
import { fromBase64, PackageError, verifyPackage } from '../updatePackage';
import type { UpdateService } from '../types';
import { RESOURCE_CACHE, VERSION_ENTRY } from './resourceCache';

/**
 * The code thrown when the browser lacks the Cache API or service workers.
 */
const NO_WORKER = 13;

export const webUpdate: UpdateService = {
  async install(pkg) {
    let manifest;
    try {
      // Comes before the cache is touched, so a package that fails verification leaves the
      // installed one in place.
      manifest = await verifyPackage(pkg, updatePublicKey);
    } catch (error) {
      // Callers get a plain object with code and message: the package error's own code, or 10 for
      // anything else.
      if (error instanceof PackageError) throw { code: error.code, message: error.message };
      throw { code: 10, message: String(error) };
    }
    if (typeof caches === 'undefined' || !('serviceWorker' in navigator)) {
      throw { code: NO_WORKER, message: '当前环境不支持资源更新' };
    }
    await navigator.serviceWorker.ready;
    // Emptied first, so no file of the previous package stays beside the new ones.
    await caches.delete(RESOURCE_CACHE);
    const cache = await caches.open(RESOURCE_CACHE);
    const base = new URL(import.meta.env.BASE_URL, location.origin);
    for (const file of manifest.files) {
      const url = new URL(file.path, base).toString();
      await cache.put(url, new Response(fromBase64(file.data), { headers: { 'content-type': file.type } }));
    }
    // Written last: until every file is stored, installedVersion finds no entry and answers null.
    await cache.put(VERSION_ENTRY, new Response(manifest.version));
  },
  restart: restartApp,
  quit: quitApp,
};
