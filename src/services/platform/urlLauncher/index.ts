import { Capacitor } from '@capacitor/core';
import { browserUrlLauncher } from './browser';
import { capacitorUrlLauncher } from './capacitor';

/** The system URL launcher: web pages, phone calls, mail, messages, store listings. */
export interface UrlLauncherService {
  /** Whether the platform can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link outside the app's page; false when it could not be opened. */
  launch(url: string): Promise<boolean>;
}

// The phone's plugin in the app shell, the browser's own API elsewhere.
let current: UrlLauncherService = Capacitor.isNativePlatform()
  ? capacitorUrlLauncher
  : browserUrlLauncher;

/** The URL-launcher layer of this platform. */
export function urlLauncherService(): UrlLauncherService {
  return current;
}

/** Tests: answer with the given double. */
export function setUrlLauncherServiceForTest(service: UrlLauncherService): void {
  current = service;
}
