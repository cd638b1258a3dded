import { Capacitor } from '@capacitor/core';
import { browserAppExit } from './browser';
import { capacitorAppExit } from './capacitor';

/** Leaving the app, and the system's back button. */
export interface AppExitService {
  /** Closes the app. A browser page cannot close itself, so there it does nothing. */
  exit(): void;
  /**
   * Calls `handler` on each press of the system back button (phones only; a browser has none)
   * and gives back the function that stops it. While a handler is set, the system's own back
   * action is off.
   */
  onBack(handler: () => void): () => void;
}

// The phone's plugin in the app shell; a browser page has neither an exit nor a back button.
let current: AppExitService = Capacitor.isNativePlatform() ? capacitorAppExit : browserAppExit;

/** The app-exit layer of this platform. */
export function appExitService(): AppExitService {
  return current;
}

/** Tests: answer with the given double. */
export function setAppExitServiceForTest(service: AppExitService): void {
  current = service;
}
