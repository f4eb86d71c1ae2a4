import { platform } from '@/platform';

/** The pause between a success toast and leaving the screen. */
export const LEAVE_PAUSE_MS = 300;

/**
 * Leaves after the pause. The promise settles once it has left, so a sending button that awaits it keeps
 * ignoring presses until the screen is gone.
 */
export function afterToast(leave: () => void): Promise<void> {
  return new Promise((resolve) => {
    platform.clock.setTimeout(() => {
      try {
        leave();
      } finally {
        resolve();
      }
    }, LEAVE_PAUSE_MS);
  });
}
