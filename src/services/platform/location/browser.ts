import type { DevicePosition, LocationPermission, LocationService } from './index';

const POSITION_TIMEOUT_MS = 20_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator
    ? navigator.geolocation
    : undefined;
}

function currentPosition(source: Geolocation): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    source.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(Object.assign(new Error('No device position'), { code: error.code })),
      { timeout: POSITION_TIMEOUT_MS },
    );
  });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return undefined;
  }
}

/**
 * The browser's geolocation. A browser asks its own permission question on the first position
 * request, so asking for the permission asks for a position when the answer is still open.
 */
export const browserLocation: LocationService = {
  async requestPermission(): Promise<LocationPermission> {
    const source = geolocation();
    if (!source) return 'denied';
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
    try {
      await currentPosition(source);
      return 'granted';
    } catch (error) {
      // Only a refusal is a refusal; a position that could not be found leaves it granted.
      const code = (error as { code?: number }).code;
      return code === 1 ? 'denied' : 'granted';
    }
  },

  async checkPermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'denied';
    return (await permissionState()) === 'granted' ? 'granted' : 'denied';
  },

  isServiceEnabled: () => Promise.resolve(geolocation() !== undefined),

  // A browser offers no switch: the service is on when the browser has geolocation.
  requestService: () => Promise.resolve(geolocation() !== undefined),

  getCurrentPosition(): Promise<DevicePosition> {
    const source = geolocation();
    if (!source) return Promise.reject(new Error('No geolocation in this browser'));
    return currentPosition(source);
  },
};
