import { packageInfoService } from '../services/platform/packageInfo';
import { pushService, type PushHandler, type PushService } from '../services/platform/push';
import { PushToken } from './PushToken';

/**
 * Sets up push messaging: the notification permission, the device token as the guest identity,
 * and the three message handlers. The splash screen makes one and keeps it.
 */
export class FirebaseNotifications {
  private _firebaseMessaging: PushService | undefined;

  /** Keeps the push-messaging client and starts the permission and token requests. */
  setUpFirebase(messaging: PushService = pushService()): void {
    this._firebaseMessaging = messaging;
    this.firebaseCloudMessaging_Listeners();
  }

  private get messaging(): PushService {
    return this._firebaseMessaging ?? pushService();
  }

  /** Android grants notifications at install; elsewhere the user is asked. Nothing waits. */
  firebaseCloudMessaging_Listeners(): void {
    if (packageInfoService().platform() !== 'android') void this.iOS_Permission();
    this.messaging
      .getToken()
      .then((token) => PushToken.store(token))
      .catch(() => undefined);
  }

  /** Asks for alerts, badges and sounds, provisionally too; the answer is not used. */
  async iOS_Permission(): Promise<void> {
    try {
      await this.messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
      });
    } catch {
      // The answer is not used, so a failed request changes nothing.
    }
  }

  /** Registers the handlers for the life of the app: background, foreground, then opened. */
  notificationConfig(opened: PushHandler, foreground: PushHandler, background: PushHandler): void {
    const messaging = this.messaging;
    messaging.setBackgroundMessageHandler(background);
    messaging.onForegroundMessage(foreground);
    messaging.onMessageOpened(opened);
  }
}
