import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from './index';

export const capacitorOrientation: OrientationService = {
  lockPortrait(): Promise<void> {
    try {
      // As in a browser, start-up does not wait for the answer: granted or refused, it goes on.
      ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    } catch {
      // A plugin that throws at once has refused; that is fine.
    }
    return Promise.resolve();
  },
};
