import { Features } from '../../constants/Features';
import {
  NotificationController,
  NotificationTYP,
} from '../../controller/mutations/NotificationController';
import { PrimeryLocation } from '../../controller/mutations/PrimeryLocation';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { CategoriesItemsList } from '../../providers/CategoriesItemsList';
import { NotificationItemsList } from '../../providers/NotificationItemsList';
import { SellingItemsList } from '../../providers/SellingItemsList';
import { startupGate } from '../../startup/gate/startupGate';
import { googleSignInService } from '../../services/platform/googleSignIn';
import { smsCodeService } from '../../services/platform/smsCode';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { isLocationNotAvailable } from '../../utils/DeliveryLocationLabel';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { openAppDrawer } from '../../widgets/drawer/drawerRegistry';
import { providerOrNone } from './frameProviders';
import { bellCount, headerVariant } from './headerRules';
import { showWelcomeSheet } from './WelcomeSheet';
import { fetchSheetsAhead } from '../dialogs/DialogHost';
import { launchWhatsApp } from '../../utils/launchWhatsApp';

function push(name: Routename, qparms?: Record<string, string | undefined>): void {
  Navigations.Navigation(NavigatoreTyp.Push, { name, qparms });
}

/**
 * The page header's state: its start-up tasks (the first delivery location, a silent Google
 * sign-in, the SMS code listener, the welcome sheet on a guest's first start) and the actions of
 * its controls. Everything it shows is read afresh when it draws.
 */
export class HeaderState extends ScreenState {
  /** The application store, read by the welcome sheet for the language list. */
  readonly store: RizodIrodi | undefined = VxStore.isReady ? VxStore.store : undefined;
  /** The bell's badge follows the notification provider. */
  readonly notifications = providerOrNone(NotificationItemsList);
  private readonly brands = providerOrNone(BrandItemsList);
  private readonly selling = providerOrNone(SellingItemsList);
  private readonly categories = providerOrNone(CategoriesItemsList);

  /**
   * True while the shop has no brands, featured or discount products and category rows loaded;
   * read at each draw without following the lists.
   */
  get listsEmpty(): boolean {
    return (
      (this.brands?.items.length ?? 0) === 0 &&
      (this.selling?.items.length ?? 0) === 0 &&
      (this.selling?.itemsdiscount.length ?? 0) === 0 &&
      (this.categories?.items.length ?? 0) === 0
    );
  }

  constructor() {
    super();
    // The welcome sheet opens as the page shows: its code is fetched while the page is made
    // (drawn ahead at the splash, its steps wait for it to show).
    if (this.welcomeDue()) {
      fetchSheetsAhead().catch(logFailure('header', 'the sheets could not load'));
    }
  }

  protected override initState(): void {
    this.later(0, () => this._listenotp());
    // The result is not used: a renewed sign-in only keeps the social session warm.
    void googleSignInService()
      .signInSilently()
      .catch(logFailure('header', 'the silent Google sign-in failed'));
  }

  private stepsTaken = false;

  /**
   * While the header is on screen: its first steps, once the start-up's settings answer is in.
   * The first delivery location and the welcome sheet differ by the shop's mode, and a page the
   * start-up gate let go at its bound draws its header before the answer tells it; a page that
   * shows no header in the shop's mode lets it go when the answer lands, and its stop ends the
   * wait. The steps run a task after the answer, and once per header. Gives back the stop.
   */
  followShopMode(): () => void {
    let stopped = false;
    let cancel: () => void = () => undefined;
    void startupGate.arrived('settings').then(() => {
      if (!stopped) cancel = this.later(0, () => this.firstSteps());
    });
    return () => {
      stopped = true;
      cancel();
    };
  }

  /** The first delivery location, and the welcome sheet when it is due. */
  private firstSteps(): void {
    if (this.stepsTaken) return;
    this.stepsTaken = true;
    void new PrimeryLocation()
      .fetchPrimarylocation()
      .catch(logFailure('header', 'the first delivery location failed'));
    this.setState(() => {
      if (this.welcomeDue()) void this.welcomeSheet();
    });
  }

  /** The welcome sheet opens once: single-store mode, never shown, no customer signed in. */
  private welcomeDue(): boolean {
    const prefs = PrefUtils.prefs;
    return (
      !Features.ismultivendor && !prefs.containsKey('welcomeSheet') && !prefs.containsKey('apikey')
    );
  }

  /** Marks the sheet shown (before it opens, so it never opens twice), then opens it. */
  async welcomeSheet(): Promise<void> {
    PrefUtils.prefs.setBool('welcomeSheet', true);
    await showWelcomeSheet();
  }

  /** Starts the device's listener for a code SMS; nothing waits for it. */
  _listenotp(): void {
    void smsCodeService()
      .listen()
      .catch(logFailure('header', 'the SMS code listener did not start'));
  }

  private get blocked(): boolean {
    return isLocationNotAvailable();
  }

  private get signedIn(): boolean {
    return PrefUtils.prefs.containsKey('apikey');
  }

  /** The menu opens the page's drawer, unless the delivery location is not served. */
  onMenu(): void {
    if (this.blocked) return;
    openAppDrawer();
  }

  /**
   * The bell: a customer goes to the notification list, telling the server the notifications
   * were seen when there were any; a guest goes to sign in.
   */
  onBell(): void {
    if (this.blocked) return;
    if (!this.signedIn) {
      push(Routename.SignUpScreen);
      return;
    }
    const count = bellCount(this.store?.notificationCount);
    push(Routename.notify);
    if (count >= 1) new NotificationController(NotificationTYP.clear);
  }

  /** The cart; its "afterlogin" key has no value, so the cart receives no query. */
  onCart(): void {
    if (this.blocked) return;
    push(Routename.Cart, { afterlogin: undefined });
  }

  /** The delivery-location picker (the wide one for the enterprise bar). */
  onLocation(): void {
    PrefUtils.prefs.setString('formapscreen', 'homescreen');
    const picker = headerVariant() === 'enterprise' ? Routename.NewMapScreen : Routename.MapScreen;
    push(picker, { valnext: '' });
  }

  onSearch(): void {
    push(Features.ismultivendor ? Routename.SearchStore : Routename.search);
  }

  onChat(): void {
    void launchWhatsApp(urlLauncherService()).catch(logFailure('header', 'messaging app'));
  }
}
