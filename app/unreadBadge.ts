// The unread-notice badge: tab 3 ("我的") shows the count and the app icon carries it; 0 clears both.
import { platform } from '@/platform';

export const USER_TAB = 3;

/** The count as a whole number, or null when the answer holds none. */
export function readCount(data: unknown): number | null {
  if (typeof data !== 'number' && typeof data !== 'string') return null;
  if (typeof data === 'string' && data.trim() === '') return null;
  const count = Number(data);
  return Number.isFinite(count) ? Math.trunc(count) : null;
}

export function applyBadgeRule(count: number): void {
  if (count > 0) {
    platform.badge.setTabBadge(USER_TAB, String(count));
    platform.badge.setAppBadge(count);
  } else {
    platform.badge.removeTabBadge(USER_TAB);
    platform.badge.setAppBadge(0);
  }
}
