import type { ConnectivityService } from './index';

/** The browser's online flag: offline is "none", online says nothing of the kind ("other"). */
export const browserConnectivity: ConnectivityService = {
  check: () =>
    Promise.resolve(
      typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other',
    ),
};
