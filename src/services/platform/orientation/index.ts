import { browserOrientation } from './browser';

/** Screen orientation. */
export interface OrientationService {
  /** Asks for portrait either way up; resolves whether the platform grants or refuses it. */
  lockPortrait(): Promise<void>;
}

let current: OrientationService = browserOrientation;

/** The orientation layer of this platform. */
export function orientationService(): OrientationService {
  return current;
}

/** Tests: answer with the given double. */
export function setOrientationServiceForTest(service: OrientationService): void {
  current = service;
}
