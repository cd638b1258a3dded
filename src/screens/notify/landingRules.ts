import { BrandItemsList } from '../../providers/BrandItemsList';
import { NotificationItemsList } from '../../providers/NotificationItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import type { RouteQuery } from '../../navigation/RouteQuery';
import type { NOTIFY_LANDING_KEYS } from './NotifyLandingArgs';

type LandingArgs = RouteQuery<typeof NOTIFY_LANDING_KEYS>;

/** The three landings. */
export type LandingKind = 'brand' | 'product' | 'subcategory';

/** Opened by a tapped push message: there is no page below it. */
export const CLICK_LINK = 'ClickLink';

/**
 * Whether opening the landing marks its notification read: always after a tapped push message;
 * from the notification list by its status ("2" for the brand landing, "0" or "2" for the
 * others); never from a banner or without a notification id.
 */
export function marksRead(kind: LandingKind, args: LandingArgs): boolean {
  if (args.notificationId === '') return false;
  if (args.fromScreen === CLICK_LINK) return true;
  if (kind === 'brand') return args.fromScreen !== 'Banner' && args.notificationStatus === '2';
  return args.notificationStatus === '0' || args.notificationStatus === '2';
}

/** Marks the notification read when the rule says so; nothing waits for it or shows its end. */
export function markReadOnOpening(kind: LandingKind, args: LandingArgs): void {
  if (!marksRead(kind, args)) return;
  void readProvider(NotificationItemsList)
    .updateNotificationStatus(args.notificationId)
    .catch(logFailure('landing', 'marking the notification read failed'));
}

/** Where a back move leads: the notification list (replacing the landing), or home. */
export type LandingBack = 'notify' | 'home';

/**
 * The back table. The brand landing: a push message's goes to the notification list, any other
 * home. The product and subcategory landings: a push message's has no back arrow and its system
 * back goes home; any other goes to the notification list both ways.
 */
export function landingBack(
  kind: LandingKind,
  fromScreen: string,
  by: 'arrow' | 'system',
): LandingBack | undefined {
  const pushed = fromScreen === CLICK_LINK;
  if (kind === 'brand') return pushed ? 'notify' : 'home';
  if (!pushed) return 'notify';
  return by === 'arrow' ? undefined : 'home';
}

/** Runs a back move of the table. */
export function goBack(to: LandingBack | undefined): void {
  if (to === 'notify') {
    Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.notify });
  } else if (to === 'home') {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}

/**
 * The landings' first-time step: the shopper's shopping lists are reloaded (the cards' list
 * buttons read them); nothing waits for it.
 */
export function refreshShoppingLists(): void {
  void readProvider(BrandItemsList)
    .fetchShoppinglist()
    .catch(logFailure('landing', 'reloading the shopping lists failed'));
}
