import {
  HomeScreenController,
  storeUserHomeForm,
} from '../../controller/mutations/HomeScreenController';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Routename } from '../../navigation/Routename';
import type { SwapLists } from './LocationHost';

/** A shopper counts as signed in while a customer key is stored. */
export function isSignedIn(): boolean {
  return PrefUtils.prefs.containsKey('apikey');
}

/** Reloads the home page for the store's current shopper, without waiting, then goes home. */
export function reloadHomeAndGoHome(): void {
  HomeScreenController.load(storeUserHomeForm());
  Navigations.Navigation(NavigatoreTyp.homenav);
}

/** Opens the swap list of a changed branch. */
export function openSwapList(lists: SwapLists): void {
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.NotAvailability,
    qparms: { val: lists.val, currentbranch: lists.currentbranch, item: lists.item },
  });
}

/**
 * Where the shopper goes once a delivery point is settled, by the stored screen markers:
 * - "formapscreen" other than "" or "homescreen", or absent: nowhere (a return flow goes on);
 * - "fromcart" "cart_screen": the key is removed, the map picker and the cart are opened;
 * - any other "fromcart": home, the key kept;
 * - no "fromcart": `last`, which each step chooses.
 */
export function routeAfterLocation(last: () => void): void {
  const prefs = PrefUtils.prefs;
  const from = prefs.getString('formapscreen');
  if (from !== '' && from !== 'homescreen') return;
  if (prefs.containsKey('fromcart')) {
    if (prefs.getString('fromcart') === 'cart_screen') {
      prefs.remove('fromcart');
      Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MapScreen });
      Navigations.Navigation(NavigatoreTyp.Push, {
        name: Routename.Cart,
        qparms: { afterlogin: null },
      });
    } else {
      Navigations.Navigation(NavigatoreTyp.homenav);
    }
    return;
  }
  last();
}
