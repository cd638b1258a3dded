import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import {
  HomeScreenController,
  type HomeLoadForm,
} from '../../controller/mutations/HomeScreenController';
import { S } from '../../generated/l10n';
import { ParamBodyDatabox, subscriptionApibox } from '../../models/SubscriptionBoxApi';
import type { Subscription } from '../../models/SubscriptionBoxData';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { auth } from '../../repository/authenticate/Auth';
import { appExitService } from '../../services/platform/appExit';
import {
  connectivityService,
  failureText,
  isConnected,
} from '../../services/platform/connectivity';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { isLocationNotAvailable } from '../../utils/DeliveryLocationLabel';
import { telLink } from '../../utils/Links';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import {
  callerIdentity,
  onNextStoreSwitch,
  storedBranch,
  storeSwitchCount,
} from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { startupGate } from '../../startup/gate/startupGate';
import { showFreeMembership, showHolidayNotice, type DialogHandle } from './HomeDialogs';
import { launchWhatsApp } from '../../utils/launchWhatsApp';
import { storeLinkState } from '../../widgets/marketplace/switchStore';

/** Within this time a second back press in the holiday notice closes the app. */
export const BACK_AGAIN_MS = 2000;

/** The tabs of the home page's tab bar. */
export type HomeTab =
  'home' | 'categories' | 'wallet' | 'membership' | 'orders' | 'shoppingList' | 'chat';

function signedIn(): boolean {
  return PrefUtils.prefs.containsKey('apikey');
}

function push(name: Routename, qparms?: Record<string, string | undefined>): void {
  Navigations.Navigation(NavigatoreTyp.Push, { name, qparms });
}

/**
 * The home page's state: its start (pop-ups, subscription boxes), the one home load, the
 * pull-to-refresh, the back button, and the actions of its tabs and cart buttons.
 */
export class HomeScreenState extends ScreenState {
  /** False after a pull-to-refresh found no connection; true again after one that finds it. */
  connected = true;
  /** When the back button was last pressed while the holiday notice was open (ms). */
  lastBackPress: number | undefined = undefined;
  /** The shop's subscription boxes, read by the subscription-box row. */
  subscriptionBoxes: readonly Subscription[] = [];

  private holiday: DialogHandle | undefined;
  private greeting: DialogHandle | undefined;
  private stopBack: (() => void) | undefined;
  /** The home loads whose failure this screen reports (each once). */
  private readonly watched = new WeakSet<HomeScreenController>();

  protected override initState(): void {
    // The toast view is fetched on first use; fetch it now, so that "No internet connection"
    // can still be shown once the connection is gone.
    void import('../../components/dialogs/ToastView').catch(logFailure('home', 'toast view'));
    this.later(0, () => this.showStartPopups());
    if (Features.issubscriptionbox) void this.loadSubscriptionBoxes();
    // Single-store mode closes the app; in a browser the browser's back leaves the page.
    this.stopBack = Navigations.ownBack({
      run: () => this.onBackPressed(),
      exitsApp: () => !Features.ismultivendor,
    });
  }

  override dispose(): void {
    this.stopBack?.();
    this.holiday?.close();
    this.greeting?.close();
    super.dispose();
  }

  // Start.

  private showStartPopups(): void {
    if (IConstants.holyday === '1') this.ShowpopupforHoliday();
    const prefs = PrefUtils.prefs;
    if (prefs.getString('typenew') === 'new' && VxStore.store.userData.membership === '1') {
      this.dialogForFreemembership();
    }
  }

  /** The form of this screen's home load: the stored branch, the customer key or guest id. */
  homeForm(): HomeLoadForm {
    return { branch: storedBranch(), user: callerIdentity('tokenid') };
  }

  private async loadSubscriptionBoxes(): Promise<void> {
    const form = new ParamBodyDatabox({
      type: 'all',
      branch: storedBranch(),
      languageId: IConstants.languageId,
      user: callerIdentity('tokenid'),
      subscriptionType: 'Flexible',
      subscriptionId: '',
    });
    try {
      const boxes = await subscriptionApibox.getSubsctiptionBox(form);
      this.setState(() => {
        this.subscriptionBoxes = boxes;
      });
    } catch (error) {
      // The row keeps its header without tiles; nothing is reported to the shopper.
      log.warn('home', 'subscription boxes failed', error);
    }
  }

  // The home load.

  /**
   * Asks for the home page (the run in flight when it has this form). The home the start-up loads
   * (no store chosen in this run yet) follows the start-up's cart read while that is on its way
   * (it waits for the shop's mode), as the start-up's own home load does (profile, cart, then
   * home), and then joins that load; the placeholder shows meanwhile. A store chosen since, or
   * while it waits, asks at once. When the run fails the page keeps its placeholder and the
   * shopper is told: "No internet connection" when offline, "Something went wrong" otherwise.
   */
  loadHome(): void {
    const cartRead = storeSwitchCount() === 0 ? startupGate.whileAwaited('cart') : undefined;
    if (cartRead === undefined) {
      this.askForHome();
      return;
    }
    let asked = false;
    const ask = () => {
      if (asked) return;
      asked = true;
      stop();
      if (this.mounted) this.askForHome();
    };
    const stop = onNextStoreSwitch(ask);
    void cartRead.then(ask);
  }

  private askForHome(): void {
    const run = HomeScreenController.load(this.homeForm());
    if (!this.watched.has(run)) {
      this.watched.add(run);
      void run.done.then(() => this.reportFailure(run)).catch(logFailure('home', 'home load'));
    }
  }

  private async reportFailure(run: HomeScreenController): Promise<void> {
    if (run.status === VxStatus.error) await this.reportLoadFailure();
  }

  /** Tells the shopper the page could not be loaded (offline-aware), while it is shown. */
  async reportLoadFailure(): Promise<void> {
    if (!this.mounted) return;
    const text = await failureText();
    if (!this.mounted) return;
    showToast(text);
  }

  /**
   * Pull-to-refresh: checks the connection (offline shows the toast and the offline page), then
   * reloads the profile, and the home page after it: for a signed-in customer once the profile
   * is loaded, for a guest once the guest is registered again. Resolves when the check is done.
   */
  async _refreshProducts(): Promise<void> {
    const online = isConnected(await connectivityService().check());
    if (!this.mounted) return;
    if (!online) showToast(S.current.no_internet);
    this.setState(() => {
      this.connected = online;
    });
    // Opened at a store's address whose settings load failed: the mode is asked for again.
    if (storeLinkState() === 'failed') {
      void new BrandItemsList()
        .GetRestaurantNew(() => {})
        .catch(logFailure('home', 'settings reload'));
    }
    const reload = () => {
      if (this.mounted) this.loadHome();
    };
    void auth.getuserProfile(reload, reload).catch(logFailure('home', 'profile reload'));
  }

  // Moves.

  /** Opens the delivery-location picker, telling it the home page opened it. */
  openMap(): void {
    PrefUtils.prefs.setString('formapscreen', 'homescreen');
    push(Routename.MapScreen);
  }

  openSignUp(): void {
    push(Routename.SignUpScreen);
  }

  /** Opens the cart; its "afterlogin" key has no value, so the route receives no query. */
  openCart(): void {
    push(Routename.Cart, { afterlogin: undefined });
  }

  openSearch(): void {
    push(Routename.search);
  }

  /** The photo-order tile: the photo order for a customer, sign-in for a guest. */
  openPhotoOrder(): void {
    if (signedIn()) push(Routename.MultipleImagePicker);
    else this.openSignUp();
  }

  /** The support tile: a call to the shop (the stored number's digits and "+" only). */
  callSupport(): void {
    void urlLauncherService()
      .launch(telLink(IConstants.primaryMobile))
      .catch(logFailure('home', 'support call'));
  }

  /** The marketplace header's back arrow: back to the store list. */
  goBack(): void {
    Navigations.Navigation(NavigatoreTyp.Pop);
  }

  /**
   * A tab of the tab bar. Home does nothing; the others do nothing while the delivery location
   * is not served; those for customers send a guest to sign in.
   */
  onTab(tab: HomeTab): void {
    if (tab === 'home' || isLocationNotAvailable()) return;
    const forCustomer = (name: Routename, qparms?: Record<string, string>) => {
      if (signedIn()) push(name, qparms);
      else this.openSignUp();
    };
    switch (tab) {
      case 'categories':
        push(Routename.Category);
        return;
      case 'wallet':
        forCustomer(Routename.Wallet, { type: 'wallet' });
        return;
      case 'membership':
        forCustomer(Routename.Membership);
        return;
      case 'orders':
        forCustomer(Routename.MyOrders);
        return;
      case 'shoppingList':
        forCustomer(Routename.Shoppinglist);
        return;
      case 'chat':
        this.onChatTab();
        return;
    }
  }

  private onChatTab(): void {
    if (Features.isLiveChat) {
      if (!signedIn()) {
        this.openSignUp();
        return;
      }
      push(Routename.CustomerSupport, { name: '', email: '', photourl: '', phone: '' });
    } else if (Features.isWhatsapp) {
      void launchWhatsApp(urlLauncherService()).catch(logFailure('home', 'messaging app'));
    } else {
      this.openSearch();
    }
  }

  // Pop-ups and the back button.

  /** The holiday notice: stays up ("Ok" closes the app); it may send the shopper to the map. */
  ShowpopupforHoliday(): void {
    if (this.holiday) return;
    const handle = showHolidayNotice({
      onOk: () => appExitService().exit(),
      onBack: () => this.onBackPressed(),
      onChangeLocation: () => {
        // The notice comes back with the home page, which shows it at every start.
        this.holiday?.close();
        this.openMap();
      },
    });
    this.holiday = handle;
    void handle.closed.then(() => {
      if (this.holiday === handle) this.holiday = undefined;
    });
  }

  /** The free-membership greeting; shown once, so "typenew" is cleared first. */
  dialogForFreemembership(): void {
    PrefUtils.prefs.setString('typenew', '');
    const handle = showFreeMembership();
    this.greeting = handle;
    void handle.closed.then(() => {
      if (this.greeting === handle) this.greeting = undefined;
    });
  }

  /**
   * The system back button. In the holiday notice a first press warns, a second within two
   * seconds closes the app. Otherwise an open layer closes first; then marketplace mode goes
   * back to the store list and single-store mode closes the app.
   */
  onBackPressed(now: number = Date.now()): void {
    if (this.holiday) {
      if (this.lastBackPress === undefined || now - this.lastBackPress > BACK_AGAIN_MS) {
        this.lastBackPress = now;
        showToast(S.current.press_again_exit);
        return;
      }
      appExitService().exit();
      return;
    }
    if (OverlayStack.backTop('app')) return;
    if (Features.ismultivendor) Navigations.Navigation(NavigatoreTyp.Pop);
    else appExitService().exit();
  }
}
