import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { MessageKey } from '../../generated/l10n';
import { VxStore } from '../../models/VxModels/VxStore';
import { facebookSignInService } from '../../services/platform/facebookSignIn';
import { googleSignInService } from '../../services/platform/googleSignIn';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { claimPaymentLock } from '../../controller/payment/paymentLock';
import { keepOnSignOut } from '../../prefs/SignOutPrefs';
import { forgetShopper } from '../../widgets/drawer/drawerSignOut';

/** The account menu's entries, in their order. */
export type ProfileEntry =
  | 'profile'
  | 'orders'
  | 'addresses'
  | 'wallet'
  | 'membership'
  | 'loyalty'
  | 'refer'
  | 'chat'
  | 'contact'
  | 'logOut'
  | 'signIn';

/** An entry's title and subtitle keys (none for "Log Out"). */
export const ENTRY_TEXTS: Record<ProfileEntry, [MessageKey, MessageKey | undefined]> = {
  profile: ['my_profile', 'edit_info_prof'],
  orders: ['my_orders', 'view_ord_prof'],
  addresses: ['address_book', 'edit_add_prof'],
  wallet: ['wallet', 'wallet_history_prof'],
  membership: ['membership', 'view_ord_prof'],
  loyalty: ['loyalty', 'view_ord_prof'],
  refer: ['refer_earn', 'invite_prof'],
  chat: ['chat', 'online_order_help'],
  contact: ['contact_us', 'get_in_touch_prof'],
  logOut: ['log_out', undefined],
  signIn: ['login_register', 'login_prof'],
};

/** The title the policy page shows the shop's contact details for: fixed, not translated. */
export const CONTACT_TITLE = 'Contact Us';

function signedIn(): boolean {
  return PrefUtils.prefs.containsKey('apikey');
}

/** The entries shown now: the marketplace switches and the sign-in state at this moment. */
export function profileEntries(): ProfileEntry[] {
  const entries: ProfileEntry[] = ['profile', 'orders', 'addresses'];
  if (Features.isWalletroot) entries.push('wallet');
  if (Features.isMembershiproot) entries.push('membership');
  if (Features.isLoyaltyroot) entries.push('loyalty');
  if (Features.isReferEarnroot) entries.push('refer');
  if (Features.isLiveChatroot) entries.push('chat');
  entries.push('contact', signedIn() ? 'logOut' : 'signIn');
  return entries;
}

/** Where a signed-in shopper's entry leads: a route and its query or path parameters. */
const MOVES: Partial<
  Record<ProfileEntry, [Routename, Record<string, string>?, Record<string, string>?]>
> = {
  profile: [Routename.EditScreen],
  orders: [Routename.MyOrders, { orderhistory: '' }],
  addresses: [Routename.AddressBook],
  wallet: [Routename.Wallet, { type: 'wallet' }],
  membership: [Routename.Membership],
  loyalty: [Routename.Loyalty],
  refer: [Routename.Refer],
};

function push(name: Routename, qparms?: Record<string, string>, parms?: Record<string, string>) {
  Navigations.Navigation(NavigatoreTyp.Push, { name, qparms, parms });
}

/**
 * The account menu's actions: each entry's move (the entries for customers send a guest to sign
 * in), and the sign-out. `closePanel` closes the panel that holds the menu.
 */
export class ProfileScreenState {
  constructor(private readonly closePanel: () => void) {}

  onEntry(entry: ProfileEntry): void {
    const move = MOVES[entry];
    if (move) {
      this.closePanel();
      if (signedIn()) push(...move);
      else this.signInMove();
      return;
    }
    switch (entry) {
      case 'chat':
        // The panel stays open under the chat.
        push(Routename.CustomerSupport);
        return;
      case 'contact':
        this.closePanel();
        push(Routename.Policy, undefined, { title: CONTACT_TITLE });
        return;
      case 'signIn':
        this.closePanel();
        this.signInMove();
        return;
      case 'logOut':
        void this.signOut();
        return;
      default:
        return;
    }
  }

  private signInMove(): void {
    push(Routename.SignUpScreen, { prev: 'signupSelectionScreen' });
  }

  /**
   * "Log Out": the key goes at once, the store forgets the shopper (cart lines, home data, the
   * customer record, balances and notification count), the social account used is signed out,
   * the preferences are reset to the account menu's form, and the app goes home (the store
   * list). After a plain sign-in the panel closes first. Nothing is shown on any outcome.
   */
  async signOut(): Promise<void> {
    const prefs = PrefUtils.prefs;
    const plain = !['signingoogle', 'signinfacebook'].includes(prefs.getString('prevscreen') ?? '');
    const reset = keepOnSignOut({
      drawer: false,
      claimPayments: claimPaymentLock,
      googleSignOut: () => googleSignInService().signOut(),
      facebookSignOut: async () => {
        const facebook = facebookSignInService();
        // A failed revoke does not keep the shopper logged in to Facebook.
        try {
          await facebook.revokePermissions();
        } finally {
          await facebook.logOut();
        }
      },
    });
    const store = VxStore.store;
    forgetShopper(store);
    if (Features.ismultivendor && IConstants.isEnterprise) store.homestore.data = undefined;
    await reset;
    if (plain) this.closePanel();
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
