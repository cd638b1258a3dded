import { Capacitor } from '@capacitor/core';
import { browserOrientation } from './browser';
import { capacitorOrientation } from './capacitor';

/** Screen orientation. */
export interface OrientationService {
  /** Asks for portrait either way up; resolves whether the platform grants or refuses it. */
  lockPortrait(): Promise<void>;
}

// The phone's plugin in the app shell, the browser's own API elsewhere.
let current: OrientationService = Capacitor.isNativePlatform()
  ? capacitorOrientation
  : browserOrientation;

/** The orientation layer of this platform. */
export function orientationService(): OrientationService {
  return current;
}

/** Tests: answer with the given double. */
export function setOrientationServiceForTest(service: OrientationService): void {
  current = service;
}
