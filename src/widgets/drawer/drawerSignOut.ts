import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { SetUser } from '../../controller/mutations/SetUser';
import { Prepaid, UserData } from '../../models/UserModle';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { googleSignInService } from '../../services/platform/googleSignIn';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { claimPaymentLock } from '../../controller/payment/paymentLock';
import { keepOnSignOut } from '../../prefs/SignOutPrefs';

/**
 * Forgets, in the store, the shopper who signed out: the cart lines (emptied in place), the home
 * page, the customer record, balances, shopping lists and notification count. The cart and the
 * customer are announced, so badges, steppers and bars redraw at once and the next guest sees
 * nothing of the earlier shopper.
 */
export function forgetShopper(store: RizodIrodi): void {
  store.CartItemList.length = 0;
  store.homescreen.data = undefined;
  store.prepaid = new Prepaid();
  store.shoppinglist = [];
  store.notificationCount = undefined;
  // An add without a line appends nothing; it tells the cart's followers.
  SetCartItem.run(CartTask.add, () => undefined);
  SetUser.run(new UserData());
}

/**
 * The drawer's "Log Out": the customer's key goes, the store forgets the shopper, a Google
 * sign-in is signed out, and the preferences are reset to what describes the device and its
 * delivery location. Then the drawer closes and the app goes home after a Google sign-in, or
 * to the sign-in page otherwise. A failing Google sign-out does not stop any of it.
 */
export async function drawerSignOut(closeDrawer: () => void): Promise<void> {
  const viaGoogle = PrefUtils.prefs.getString('prevscreen') === 'signingoogle';
  // The key is removed before the first wait, so the shopper counts as a guest from here on.
  const prefsReset = keepOnSignOut({
    drawer: true,
    claimPayments: claimPaymentLock,
    googleSignOut: () => googleSignInService().signOut(),
  });
  forgetShopper(VxStore.store);
  await prefsReset;
  closeDrawer();
  if (viaGoogle) Navigations.Navigation(NavigatoreTyp.homenav);
  else Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SignUpScreen });
}
