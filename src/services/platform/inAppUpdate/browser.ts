import type { InAppUpdateService } from './index';

/** A browser is updated by reloading the page: the store never has a version to offer. */
export const browserInAppUpdate: InAppUpdateService = {
  checkForUpdate: () => Promise.resolve({ updateAvailability: 0, availableVersionCode: 0 }),
  performImmediateUpdate: () => Promise.reject(new Error('No app store update in a browser')),
};
