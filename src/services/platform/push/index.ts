import { Capacitor } from '@capacitor/core';
import { browserPush } from './browser';
import { capacitorPush } from './capacitor';

/**
 * A push message as the app reads it: the message's data payload, an object with text keys. The
 * push service's own notification part (what the system shows) is not part of it.
 */
export type PushPayload = Readonly<Record<string, unknown>>;

/** Receives the data payload of one message. */
export type PushHandler = (payload: PushPayload) => void;

/** What a permission request asks the user to allow. */
export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  /** Quiet delivery before the user has answered. */
  provisional: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
}

/** The user's answer; "unsupported" where the platform has no push service for the app. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'unsupported';

/**
 * Push messaging: the device token, the notification permission and the three ways a message
 * reaches the app. Listeners stay registered for the life of the app; the function each
 * registration returns removes it again (tests use it).
 */
export interface PushService {
  /** The device's push token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** Asks the user's permission to show notifications. Never rejects. */
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** A message handed to the app while it is in the background. */
  setBackgroundMessageHandler(handler: PushHandler): () => void;
  /** A message that arrives while the app is in the foreground. */
  onForegroundMessage(handler: PushHandler): () => void;
  /** A notification the user tapped, which brought the app to the front. */
  onMessageOpened(handler: PushHandler): () => void;
}

// The phone's plugin in the app shell, the browser's own API elsewhere.
let current: PushService = Capacitor.isNativePlatform() ? capacitorPush : browserPush;

/** The push-messaging layer of this platform. */
export function pushService(): PushService {
  return current;
}

/** Tests: answer with the given double. */
export function setPushServiceForTest(service: PushService): void {
  current = service;
}
