import type { OrientationService } from './index';

// Not every browser's ScreenOrientation offers lock(); most refuse it outside full screen.
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export const browserOrientation: OrientationService = {
  lockPortrait(): Promise<void> {
    try {
      const orientation = (globalThis.screen?.orientation ?? undefined) as
        LockableOrientation | undefined;
      // The request is made but not awaited: start-up goes on at once, granted or refused.
      orientation?.lock?.('portrait').catch(() => undefined);
    } catch {
      // A browser that throws at once has refused; that is fine.
    }
    return Promise.resolve();
  },
};
