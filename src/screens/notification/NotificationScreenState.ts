import type { NotificationFields } from '../../models/NotificationFields';
import { NotificationItemsList } from '../../providers/NotificationItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { isWebLink } from '../../utils/Links';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';

const TAG = 'notifications';

/** "0" and "2" are unread; every other status is read. */
export function isUnread(row: NotificationFields): boolean {
  return row.status === '0' || row.status === '2';
}

function push(name: Routename, qparms?: Record<string, string>, parms?: Record<string, string>) {
  Navigations.Navigation(NavigatoreTyp.Push, { name, qparms, parms });
}

function goHome(): void {
  Navigations.Navigation(NavigatoreTyp.homenav);
}

/** The landing lists' query: the target, where they were opened from and the notification. */
function landing(key: string, row: NotificationFields): Record<string, string> {
  return {
    [key]: row.data ?? '',
    fromScreen: 'NotificationScreen',
    notificationId: row.id ?? '',
    notificationStatus: row.status ?? '',
  };
}

/**
 * The notification list's state: the first load of the log, and the routing of a tapped row by
 * its code (the read requests and reloads it starts are not waited for).
 */
export class NotificationScreenState extends ScreenState {
  /** True until the first load has ended. */
  loading = true;
  /** True when the first load failed: the list shows the failure text instead. */
  failed = false;
  /** The rows of the log, in the server's order. */
  rows: readonly NotificationFields[] = [];

  private readonly notifications = readProvider(NotificationItemsList);
  private stopBack: (() => void) | undefined;

  protected override initState(): void {
    this.later(0, () => void this.load());
    // The system back button goes home instead of popping the list.
    this.stopBack = Navigations.ownBack(goHome);
  }

  override dispose(): void {
    this.stopBack?.();
    super.dispose();
  }

  private apikey(): string {
    return PrefUtils.prefs.getString('apikey') ?? '';
  }

  async load(): Promise<void> {
    try {
      if (!PrefUtils.prefs.containsKey('apikey')) throw new Error('No customer is signed in');
      await this.notifications.fetchNotificationLogs(this.apikey());
      this.setState(() => {
        this.loading = false;
        this.rows = this.notifications.notItems;
      });
    } catch (error) {
      log.warn(TAG, 'the notification log failed', error);
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
    }
  }

  private markRead(row: NotificationFields): void {
    void this.notifications
      .updateNotificationStatus(row.id ?? '')
      .catch(logFailure(TAG, 'read request'));
  }

  private reload(): void {
    void this.notifications
      .fetchNotificationLogs(this.apikey())
      .catch(logFailure(TAG, 'log reload'));
  }

  /** A tapped row: its code, compared as exact text, chooses what happens. */
  onTap(row: NotificationFields): void {
    switch (row.notificationFor) {
      case '2':
        this.markRead(row);
        push(Routename.OrderHistory, {
          orderid: row.data ?? '',
          fromScreen: 'pushNotificationScreen',
          notificationId: row.id ?? '',
          notificationStatus: row.status ?? '',
        });
        return;
      case '3':
        this.openLink(row);
        this.markRead(row);
        return;
      case '4':
        push(Routename.notifyProduct, landing('productId', row));
        return;
      case '5':
        push(Routename.NotSubcategory, landing('subcategoryId', row));
        return;
      case '6':
        if (isUnread(row)) this.markRead(row);
        goHome();
        return;
      case '10':
        push(Routename.notifybrand, landing('brandsId', row));
        return;
      case '12':
      case '13':
        if (isUnread(row)) {
          this.markRead(row);
          this.reload();
        }
        push(row.notificationFor === '12' ? Routename.Wallet : Routename.Loyalty, {
          type: row.notificationFor === '12' ? 'wallet' : 'loyalty',
          fromScreen: 'pushNotification',
        });
        return;
      case '14':
        // The log carries only a variation id; the product page loads by it.
        push(Routename.SingleProduct, undefined, { varid: row.data ?? '', productId: '' });
        return;
      default:
        return;
    }
  }

  /**
   * Code "3": the row's address opens outside the app only when it is a web address (http or
   * https); any other scheme ("javascript:", "data:") is ignored.
   */
  private openLink(row: NotificationFields): void {
    const url = row.data ?? '';
    if (!isWebLink(url)) {
      log.warn(TAG, 'a notification link that is not a web address was ignored');
      return;
    }
    void urlLauncherService().launch(url).catch(logFailure(TAG, 'link'));
  }

  openSearch(): void {
    push(Routename.search);
  }

  /** The cart; its "afterlogin" key has no value, so the cart receives no query. */
  openCart(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Cart,
      qparms: { afterlogin: undefined },
    });
  }

  goHome(): void {
    goHome();
  }
}
