import type { RemoteConfigService } from './index';

/** A browser has no remote configuration: every value is empty. */
export const browserRemoteConfig: RemoteConfigService = {
  fetch: () => Promise.resolve(),
  fetchAndActivate: () => Promise.resolve(),
  getString: () => '',
};
