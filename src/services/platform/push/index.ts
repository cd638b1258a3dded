import { browserPush } from './browser';

/** Push messaging. A browser build has no push token. */
export interface PushService {
  /** The device's push token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
}

let current: PushService = browserPush;

/** The push-messaging layer of this platform. */
export function pushService(): PushService {
  return current;
}

/** Tests: answer with the given double. */
export function setPushServiceForTest(service: PushService): void {
  current = service;
}
