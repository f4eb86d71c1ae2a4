import { platform } from '@/platform';

/** The pause between a success toast and leaving the screen. */
export const LEAVE_PAUSE_MS = 300;

export function afterToast(leave: () => void): void {
  platform.clock.setTimeout(leave, LEAVE_PAUSE_MS);
}
