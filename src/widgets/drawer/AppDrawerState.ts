import { openLanguageChooser } from '../../components/language/languageChooser';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { inappreview } from '../../services/InAppReviews';
import { log, logFailure } from '../../utils/Log';
import {
  Navigations,
  NavigatoreTyp,
  Routename,
  type QueryValue,
} from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { drawerSignOut } from './drawerSignOut';

/** Which membership row the drawer shows. */
export type MembershipRow = 'single' | 'marketplace' | 'none';

/** What the drawer shows, read afresh each time it is drawn. */
export interface DrawerView {
  signedIn: boolean;
  username: string;
  mobileNumber: string;
  email: string;
  wallet: boolean;
  language: boolean;
  subscription: boolean;
  shoppingList: boolean;
  refer: boolean;
  membership: MembershipRow;
  /** True for a signed-in member: "Active" instead of "Buy". */
  memberActive: boolean;
  loyalty: boolean;
  /** "0" for a guest; the stored balance (empty when none) for a customer. */
  loyaltyFigure: string;
}

/** The drawer's rows for the current shopper, switches and settings. */
export function drawerView(store: RizodIrodi): DrawerView {
  const prefs = PrefUtils.prefs;
  const signedIn = prefs.containsKey('apikey');
  // An enterprise shop in marketplace mode follows the marketplace's own switches.
  const root = IConstants.isEnterprise && Features.ismultivendor;
  const user = store.userData;
  const languages = store.language.languages ?? [];
  let membership: MembershipRow = 'none';
  if (!Features.ismultivendor && Features.isMembership) membership = 'single';
  else if (Features.ismultivendor && Features.isMembershiproot) membership = 'marketplace';
  return {
    signedIn,
    username: user.username ?? '',
    mobileNumber: user.mobileNumber ?? '',
    email: user.email ?? '',
    wallet: root ? Features.isWalletroot : Features.isWallet,
    language:
      (root ? Features.isLanguageModuleroot : Features.isLanguageModule) && languages.length > 1,
    subscription: Features.isSubscription,
    shoppingList: Features.isShoppingList,
    refer: signedIn && Features.isReferEarn,
    membership,
    memberActive: signedIn && user.membership === '1',
    loyalty: Features.isLoyalty,
    loyaltyFigure: signedIn ? (prefs.getString('loyalty_balance') ?? '') : '0',
  };
}

function push(name: Routename, qparms?: Record<string, QueryValue>): void {
  Navigations.Navigation(NavigatoreTyp.Push, { name, qparms });
}

/**
 * The drawer's actions. Only the header's buttons and the Help and Wallet icons close the drawer
 * before they move; the other rows move with the drawer left where it is (the page it belongs
 * to goes with the move). A row that needs an account sends a guest to sign in.
 */
export class AppDrawerState {
  readonly store: RizodIrodi = VxStore.store;
  private signingOut = false;

  /** `closeDrawer` closes this drawer by its own handle. */
  constructor(private readonly closeDrawer: () => void) {}

  private get signedIn(): boolean {
    return PrefUtils.prefs.containsKey('apikey');
  }

  private forCustomer(name: Routename, qparms?: Record<string, QueryValue>): void {
    if (this.signedIn) push(name, qparms);
    else push(Routename.SignUpScreen);
  }

  /** The guest's sign-in row: replaces the page by the sign-in page. */
  onSignIn(): void {
    this.closeDrawer();
    Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.SignUpScreen });
  }

  onBack(): void {
    this.closeDrawer();
  }

  onEdit(): void {
    this.closeDrawer();
    push(Routename.EditScreen);
  }

  onHelp(): void {
    this.closeDrawer();
    this.forCustomer(Routename.Help);
  }

  onWallet(): void {
    this.closeDrawer();
    this.forCustomer(Routename.Wallet, { type: 'wallet' });
  }

  /** The language chooser opens over the drawer. */
  onLanguage(): void {
    openLanguageChooser();
  }

  onOrders(): void {
    this.forCustomer(Routename.MyOrders, { orderhistory: undefined });
  }

  onSubscription(): void {
    this.forCustomer(Routename.MySubscription);
  }

  onShoppingList(): void {
    this.forCustomer(Routename.Shoppinglist);
  }

  /** A guest's Address Book replaces the page by the sign-in page. */
  onAddressBook(): void {
    if (this.signedIn) push(Routename.AddressBook);
    else Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.SignUpScreen });
  }

  onRefer(): void {
    push(Routename.Refer);
  }

  onMembership(): void {
    this.forCustomer(Routename.Membership);
  }

  onLoyalty(): void {
    this.forCustomer(Routename.Loyalty);
  }

  onAbout(): void {
    push(Routename.AboutUs);
  }

  onPrivacy(): void {
    push(Routename.Privacy);
  }

  /** The FAQ page's title is "FAQ" in every language. */
  onFaq(): void {
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Policy, parms: { title: 'FAQ' } });
  }

  /** Asks for a store review; whatever goes wrong is ignored. */
  onRateUs(): void {
    void inappreview()
      .requestReview()
      .catch((error: unknown) => log.debug('drawer', 'the review request failed', error));
  }

  /** Starts the sign-out and returns at once; a second tap while it runs does nothing. */
  onLogOut(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    void drawerSignOut(this.closeDrawer)
      .catch(logFailure('sign-out', 'the sign-out did not finish'))
      .finally(() => {
        this.signingOut = false;
      });
  }
}
