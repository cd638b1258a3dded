/*
 * Wraps the plugin's promises in calls that return at once, so callers need not await or catch
 * anything.
 */
import { App } from '@capacitor/app';
import { log } from '../../../utils/Log';
import type { AppExitService } from './index';

/** The phone's app plugin: closing the app and the hardware back button. */
export const capacitorAppExit: AppExitService = {
  exit(): void {
    App.exitApp().catch((error: unknown) => log.warn('appExit', 'exit failed', error));
  },

  onBack(handler: () => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    App.addListener('backButton', () => handler()).then(
      (handle) => {
        // Stopped before the handle arrived: `stop` had nothing to remove then, so the listener is
        // removed here.
        if (stopped) void handle.remove().catch(() => undefined);
        else remove = () => handle.remove();
      },
      (error: unknown) => log.warn('appExit', 'back button listener failed', error),
    );
    return () => {
      stopped = true;
      // While `remove` is unset the whole chain is skipped, and `stopped` leaves the removal to
      // the registration callback.
      void remove?.().catch(() => undefined);
    };
  },
};
