import { Capacitor } from '@capacitor/core';
import { browserLocation } from './browser';
import { capacitorLocation } from './capacitor';

/** The answer to the location permission request. */
export type LocationPermission = 'granted' | 'denied';

/** A device position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location: permission, the location service and the current position. */
export interface LocationService {
  /** Asks for the location permission. Rejects only when the platform cannot ask. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Whether the location permission is granted now, without asking: a question still open (a
   * browser's prompt nobody answered) is no grant.
   */
  checkPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the shopper to switch the location service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The current position, once. Rejects when none can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
}

// The phone's plugin in the app shell, the browser's own API elsewhere.
let current: LocationService = Capacitor.isNativePlatform() ? capacitorLocation : browserLocation;

/** The device-location layer of this platform. */
export function locationService(): LocationService {
  return current;
}

/** Tests: answer with the given double. */
export function setLocationServiceForTest(service: LocationService): void {
  current = service;
}
