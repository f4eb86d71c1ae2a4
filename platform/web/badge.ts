/*
 * Keeps tab badge texts in the shared `tabBadges` and passes the app's count to the browser's
 * badge methods, where it has them.
 */
import { tabBadges } from '@/platform/tabBadges';
import type { BadgeService } from '../types';

export const webBadge: BadgeService = {
  setTabBadge(index, text) {
    tabBadges[index] = text;
  },
  removeTabBadge(index) {
    tabBadges[index] = '';
  },
  setAppBadge(count) {
    const nav = navigator as Navigator & {
      setAppBadge?: (n: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    // A missing method ends the whole chain, `catch` included.
    if (count > 0) void nav.setAppBadge?.(count).catch(() => undefined);
    else void nav.clearAppBadge?.().catch(() => undefined);
  },
};
