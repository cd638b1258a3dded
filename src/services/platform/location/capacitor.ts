import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, LocationPermission, LocationService } from './index';

const POSITION_TIMEOUT_MS = 20_000;

/** The plugin's answer when the device's location service is switched off. */
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';

function isServiceOff(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === SERVICE_OFF;
}

async function position(): Promise<DevicePosition> {
  let found: { coords?: { latitude?: unknown; longitude?: unknown } } | undefined;
  try {
    found = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
  } catch {
    throw new Error('No device position');
  }
  const latitude = found?.coords?.latitude;
  const longitude = found?.coords?.longitude;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) {
    throw new Error('No device position');
  }
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) {
    throw new Error('No device position');
  }
  return { latitude, longitude };
}

async function serviceOn(): Promise<boolean> {
  try {
    // The plugin answers a permission check only while the location service is on.
    await Geolocation.checkPermissions();
    return true;
  } catch {
    return false;
  }
}

/** The phone's location plugin: precise or approximate location both count as granted. */
export const capacitorLocation: LocationService = {
  async requestPermission(): Promise<LocationPermission> {
    try {
      const { location, coarseLocation } = await Geolocation.requestPermissions();
      return location === 'granted' || coarseLocation === 'granted' ? 'granted' : 'denied';
    } catch (error) {
      // With the service off the plugin cannot ask. That is no refusal: the service check that
      // follows a grant asks for the service, and the position request asks the permission.
      if (isServiceOff(error)) return 'granted';
      throw error instanceof Error ? error : new Error('The location permission cannot be asked');
    }
  },

  async checkPermission(): Promise<LocationPermission> {
    try {
      const { location, coarseLocation } = await Geolocation.checkPermissions();
      return location === 'granted' || coarseLocation === 'granted' ? 'granted' : 'denied';
    } catch {
      // With the service off the plugin cannot answer; as for the request, that is no refusal.
      return 'granted';
    }
  },

  isServiceEnabled: serviceOn,

  async requestService(): Promise<boolean> {
    if (await serviceOn()) return true;
    // A position request is what makes the phone offer to switch the service on (Android);
    // where it cannot, the request just fails. Either way the service is checked again.
    await position().catch(() => undefined);
    return serviceOn();
  },

  getCurrentPosition: position,
};
