import { InAppReview } from '@capacitor-community/in-app-review';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { Capacitor } from '@capacitor/core';
import type { InAppReviewService } from './index';

/**
 * The phone systems' own review sheet, and the app's page in their store. The store page is
 * opened by the app-update plugin, which knows both stores: on iOS by the App Store id (the
 * page itself, not its review form), on Android by the app's own package.
 */
export const capacitorInAppReview: InAppReviewService = {
  // Both phone systems have a review sheet; whether it shows is the system's choice.
  isAvailable: () => Promise.resolve(true),
  requestReview: () => InAppReview.requestReview(),
  async openStoreListing({ appStoreId }) {
    if (Capacitor.getPlatform() !== 'ios') {
      await AppUpdate.openAppStore();
      return;
    }
    // Without an id the plugin would look the app up on the network; a shop without one has
    // no store page to show.
    if (appStoreId === '') throw new Error('the shop has no App Store id');
    await AppUpdate.openAppStore({ appId: appStoreId });
  },
};
