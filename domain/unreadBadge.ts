// The unread-notice count and the badge it puts on tab 3 ("我的") and the app icon.
import { platform } from '@/platform';

export const PROFILE_TAB = 3;

/** The count as a whole number (numeric text accepted); null when the answer is not a count. */
export function readUnreadCount(data: unknown): number | null {
  if (typeof data === 'number') return Number.isFinite(data) ? Math.trunc(data) : null;
  if (typeof data === 'string' && /^\s*-?\d+\s*$/.test(data)) return Number(data);
  return null;
}

export function applyBadgeRule(count: number): void {
  if (count > 0) {
    platform.badge.setTabBadge(PROFILE_TAB, String(count));
    platform.badge.setAppBadge(count);
  } else {
    platform.badge.removeTabBadge(PROFILE_TAB);
    platform.badge.setAppBadge(0);
  }
}
