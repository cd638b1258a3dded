import type { DevicePosition, LocationPermission, LocationService } from './index';

/** A device location with the answers the test sets; it counts the questions asked. */
export class TestLocation implements LocationService {
  permission: LocationPermission = 'granted';
  /** The request's answer: none keeps it open (a prompt nobody answers). */
  answersRequest = true;
  serviceOn = true;
  /** Whether the shopper switches the service on when asked. */
  switchesOn = false;
  /** The position given; none makes the position request fail. */
  position: DevicePosition | undefined = { latitude: 12.9716, longitude: 77.5946 };
  permissionRequests = 0;
  serviceRequests = 0;

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (!this.answersRequest) return new Promise(() => undefined);
    return Promise.resolve(this.permission);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.answersRequest ? this.permission : 'denied');
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }

  requestService(): Promise<boolean> {
    this.serviceRequests += 1;
    if (this.switchesOn) this.serviceOn = true;
    return Promise.resolve(this.serviceOn);
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return this.position
      ? Promise.resolve(this.position)
      : Promise.reject(new Error('No device position'));
  }
}
