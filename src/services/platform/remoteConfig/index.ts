import { browserRemoteConfig } from './browser';

/** Remote configuration: text values by key, fetched from the platform's service. */
export interface RemoteConfigService {
  /** Fetches the latest values without activating them. May reject where a service is reached. */
  fetch(): Promise<void>;
  /** Fetches and activates the latest values. May reject where a service is reached. */
  fetchAndActivate(): Promise<void>;
  /** The activated value of a key; the empty text when it has none. */
  getString(key: string): string;
}

let current: RemoteConfigService = browserRemoteConfig;

/** The remote-configuration layer of this platform. */
export function remoteConfigService(): RemoteConfigService {
  return current;
}

/** Tests: answer with the given double. */
export function setRemoteConfigServiceForTest(service: RemoteConfigService): void {
  current = service;
}
