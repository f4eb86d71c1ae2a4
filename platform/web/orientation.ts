import type { OrientationService } from '../types';

export const webOrientation: OrientationService = {
  lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Browsers allow the lock only for installed or full-screen apps; the manifest covers the rest.
    void orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
};
