import type { PushService } from './index';

export const browserPush: PushService = {
  getToken: () => Promise.resolve(undefined),
};
