import type { PushService } from './index';

const none = () => () => {};

/**
 * A browser build has no push project configured: no token, no permission prompt, and no
 * message ever arrives. Nothing here throws.
 */
export const browserPush: PushService = {
  getToken: () => Promise.resolve(undefined),
  requestPermission: () => Promise.resolve('unsupported'),
  setBackgroundMessageHandler: none,
  onForegroundMessage: none,
  onMessageOpened: none,
};
