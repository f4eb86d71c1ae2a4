/*
 * Tells whether the browser believes it is online and passes changes on to a listener as true or
 * false.
 */
import type { NetworkService } from '../types';

export const webNetwork: NetworkService = {
  online: () => navigator.onLine,
  onChange(listener) {
    const goOnline = () => listener(true);
    const goOffline = () => listener(false);
    window.addEventListener('online', goOnline);
    window.addEventListener('offline', goOffline);
    // Removal works by function identity, so these must be the same two functions that were added.
    return () => {
      window.removeEventListener('online', goOnline);
      window.removeEventListener('offline', goOffline);
    };
  },
};
