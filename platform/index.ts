import type { Platform } from './types';

export type * from './types';

// The one platform object. The app installs the web implementation at start; tests install a fake.
export let platform: Platform = undefined as unknown as Platform;

export function setPlatform(next: Platform): void {
  platform = next;
}
