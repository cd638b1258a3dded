import { Capacitor } from '@capacitor/core';
import { browserInAppUpdate } from './browser';
import { capacitorInAppUpdate } from './capacitor';

/** The store's update availability code that means a newer version can be installed. */
export const UPDATE_AVAILABLE = 2;

/** What the store's in-app update service says of the installed app. */
export interface AppUpdateInfo {
  /** The store's numeric code: 0 unknown, 1 none, 2 available, 3 developer update running. */
  updateAvailability: number;
  /** The version code the store holds. */
  availableVersionCode: number;
}

/** The app store's in-app update service. */
export interface InAppUpdateService {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** The store's own full-screen update; rejects when it fails or the user leaves it. */
  performImmediateUpdate(): Promise<void>;
}

// The store's update plugin in the app shell; a browser is updated by reloading the page.
let current: InAppUpdateService = Capacitor.isNativePlatform()
  ? capacitorInAppUpdate
  : browserInAppUpdate;

/** The in-app update layer of this platform. */
export function inAppUpdateService(): InAppUpdateService {
  return current;
}

/** Tests: answer with the given double. */
export function setInAppUpdateServiceForTest(service: InAppUpdateService): void {
  current = service;
}
