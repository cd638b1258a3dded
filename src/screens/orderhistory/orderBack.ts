/** Where a back action of the order page leads. */
export type BackMove =
  /** Home (the store list in marketplace mode). */
  | 'home'
  /** Reload the home page data, then home. */
  | 'refreshHome'
  /** Reload the home page data, then the notification list. */
  | 'refreshNotify'
  /** The notification list. */
  | 'notify'
  /** The orders list. */
  | 'myOrders'
  /** One step back. */
  | 'pop';

/**
 * The back move for the app bar's arrow (`arrow` true) or the system back action, by the page
 * that opened the order page and whether the app runs in a browser.
 */
export function backMove(fromScreen: string, isWeb: boolean, arrow: boolean): BackMove {
  switch (fromScreen) {
    case 'splashNotification':
      return 'home';
    case 'orderConfirmation':
    case 'weborderConfirmation':
      return 'refreshHome';
    case 'pushNotificationScreen':
      return arrow ? 'refreshNotify' : 'notify';
    case 'webmyOrders':
      return 'myOrders';
    default:
      return isWeb ? 'myOrders' : 'pop';
  }
}
