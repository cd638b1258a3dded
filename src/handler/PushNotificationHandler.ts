import { showToast } from '../components/dialogs/Toast';
import {
  NotificationController,
  NotificationTYP,
} from '../controller/mutations/NotificationController';
import { convertText, isJsonMap, type JsonMap } from '../models/JsonReader';
import { readProvider } from '../providers/ProviderScope';
import { NotificationItemsList } from '../providers/NotificationItemsList';
import type { PushPayload } from '../services/platform/push';
import { urlLauncherService } from '../services/platform/urlLauncher';
import {
  Navigations,
  NavigatoreTyp,
  Routename,
  type NavigationArgs,
} from '../navigation/Navigations';
import { PrefUtils } from '../prefs/PrefUtils';
import { showSignUpBonusDialog, signUpBonusAmount } from './SignUpBonusDialog';
import { log, logFailure } from '../utils/Log';

/** What handling a push message does to the app; tests replace it. */
export interface PushEffects {
  navigate(kind: NavigatoreTyp, args?: NavigationArgs): void;
  /** Marks the notification read on the server; not waited for. */
  markRead(nid: string): void;
  /** Opens a web page outside the app. */
  openLink(url: string): void;
  showToast(text: string): void;
  showSignUpBonus(amount: number, body: string): void;
  /** Refreshes (`fetch`) or clears (`clear`) the notification count. */
  notificationController(type: NotificationTYP): void;
}

/** The app's own effects: the one navigator, the providers, the dialog host and toasts. */
export const appPushEffects: PushEffects = {
  navigate: (kind, args) => Navigations.Navigation(kind, args),
  markRead: (nid) => {
    readProvider(NotificationItemsList)
      .updateNotificationStatus(nid)
      .catch(logFailure('push', 'marking the message read failed'));
  },
  openLink: (url) => {
    urlLauncherService().launch(url).catch(logFailure('push', 'the message link could not open'));
  },
  showToast: (text) => showToast(text),
  showSignUpBonus: (amount, body) => {
    void showSignUpBonusDialog(amount, body);
  },
  notificationController: (type) => {
    new NotificationController(type);
  },
};

/**
 * One part of a message's data payload ("data" or "notification") as a plain copy: an object,
 * or the JSON text of one (push services deliver data values as texts). None otherwise.
 */
export function messagePart(payload: PushPayload, key: string): JsonMap | undefined {
  let value: unknown = payload[key];
  try {
    if (typeof value === 'string') value = JSON.parse(value);
    if (!isJsonMap(value)) return undefined;
    const copy: unknown = JSON.parse(JSON.stringify(value));
    return isJsonMap(copy) ? copy : undefined;
  } catch {
    return undefined;
  }
}

/** Only an absolute web address may be opened from a message. */
export function isWebLink(ref: string): boolean {
  try {
    const { protocol } = new URL(ref);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The notification's "body" as text, or none when the message has no body. */
function bodyOf(notification: JsonMap | undefined): string | undefined {
  const body = notification?.['body'];
  return body === undefined || body === null ? undefined : convertText(body);
}

/**
 * Handles push messages for the life of the app: foreground messages become a toast (or the
 * sign-up bonus dialog), tapped notifications are routed by their mode. Every move, dialog and
 * toast goes through the app-wide navigator and dialog host, so the handlers keep working after
 * the screen that registered them has gone.
 */
export class PushNotificationHandler {
  constructor(private readonly effects: PushEffects = appPushEffects) {}

  /** A tap on a notification brought the app to the front. */
  readonly onOpened = (payload: PushPayload): void => {
    this.guard(() => {
      this.effects.notificationController(NotificationTYP.clear);
      void this.launchpage(messagePart(payload, 'data'), messagePart(payload, 'notification'));
    });
  };

  /** A message arrived while the app is in the foreground. */
  readonly onForeground = (payload: PushPayload): void => {
    this.guard(() => {
      this.effects.notificationController(NotificationTYP.fetch);
      const data = messagePart(payload, 'data');
      if (data === undefined) return;
      const body = bodyOf(messagePart(payload, 'notification'));
      if (body === undefined) return;
      if (convertText(data['mode']) === '50') {
        this.signUpBonus(body);
      } else {
        this.effects.showToast(body);
      }
    });
  };

  /**
   * A message handed over while the app is in the background. The push service shows it as a
   * notification; it is routed only when the user taps it (`onOpened`), so nothing moves or
   * opens unasked.
   */
  readonly onBackground = (_payload: PushPayload): void => {};

  /** Routes a message by its mode. Resolves once the routing has been started. */
  launchpage(data: JsonMap | undefined, notification: JsonMap | undefined): Promise<void> {
    if (data === undefined) return Promise.resolve();
    this.guard(() => this.route(data, notification));
    return Promise.resolve();
  }

  private route(data: JsonMap, notification: JsonMap | undefined): void {
    const prefs = PrefUtils.prefs;
    const mode = convertText(data['mode']);
    const ref = convertText(data['ref']);
    const nid = convertText(data['nid']);
    const signedIn = prefs.containsKey('apikey');
    const guestMark = () => {
      if (!signedIn) prefs.setString('skip', 'yes');
    };
    const replace = (name: Routename, qparms: Record<string, string>) =>
      this.effects.navigate(NavigatoreTyp.PushReplacment, { name, qparms });
    const landing = (key: string) => ({ [key]: ref, fromScreen: 'ClickLink', notificationId: nid });
    const wallet = () => replace(Routename.Wallet, { type: 'wallet' });

    switch (mode) {
      case '2':
        if (signedIn) {
          replace(Routename.OrderHistory, {
            orderid: ref,
            fromScreen: 'splashNotification',
            notificationId: nid,
          });
        }
        return;
      case '3':
        guestMark();
        if (isWebLink(ref)) this.effects.openLink(ref);
        this.effects.markRead(nid);
        return;
      case '4':
        guestMark();
        replace(Routename.notifyProduct, landing('productId'));
        return;
      case '5':
        guestMark();
        replace(Routename.NotSubcategory, landing('subcategoryId'));
        return;
      case '6':
        guestMark();
        this.effects.markRead(nid);
        this.effects.navigate(NavigatoreTyp.homenav);
        return;
      case '10':
        guestMark();
        this.effects.markRead(nid);
        replace(Routename.notifybrand, landing('brandsId'));
        return;
      case '12':
      case '13':
        if (signedIn) wallet();
        return;
      case '14':
        if (signedIn) {
          this.effects.markRead(nid);
          replace(Routename.notifybrand, landing('brandsId'));
        }
        return;
      case '50': {
        if (signedIn) wallet();
        const body = bodyOf(notification);
        if (body !== undefined) this.signUpBonus(body);
        return;
      }
      default:
        return;
    }
  }

  /** The sign-up bonus dialog; a body without a number is dropped. */
  private signUpBonus(body: string): void {
    const amount = signUpBonusAmount(body);
    if (amount !== undefined) this.effects.showSignUpBonus(amount, body);
  }

  /** One message must never break the handling of the next. */
  private guard(work: () => void): void {
    try {
      work();
    } catch (error) {
      log.error('push', 'a message could not be handled', error);
    }
  }
}
