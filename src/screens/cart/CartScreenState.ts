import type { LoadingHandle } from '../../components/dialogs/DialogHost';
import { startupGate } from '../../startup/gate/startupGate';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { cartcontroller } from '../../controller/mutations/CartController';
import { cartPrint } from '../../controller/payment/placedCart';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { CartCalculations } from '../../data/CartCalculations';
import { S } from '../../generated/l10n';
import type { Address, AddressIcon } from '../../models/Address';
import type { CartFetch } from '../../models/CartFetch';
import type { CartItem } from '../../models/CartItem';
import { checkoutQuery, type CheckoutParams } from '../../models/CheckoutParams';
import type { DeliveryslotFields } from '../../models/DeliveryslotFields';
import type { ShoppingListData, UserData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { DeliveryslotitemsList } from '../../providers/DeliveryslotitemsList';
import { readProvider } from '../../providers/ProviderScope';
import { AddressRepo } from '../../repository/AddressRepo';
import { CartRepo } from '../../repository/cart/CartRepo';
import { appExitService } from '../../services/platform/appExit';
import { failureText } from '../../services/platform/connectivity';
import { googleSignInService } from '../../services/platform/googleSignIn';
import { ValueNotifier } from '../../utils/ChangeNotifier';
import { moneyDigits, wireText, ZERO_MONEY, type Money } from '../../utils/Money';
import { log, logFailure } from '../../utils/Log';
import {
  Navigations,
  NavigatoreTyp,
  Routename,
  type NavigationArgs,
} from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storedBranch } from '../../prefs/RequestIdentity';
import type { RouteQuery } from '../../navigation/RouteQuery';
import { ScreenState } from '../../utils/ScreenState';
import { planRemove } from '../../widgets/cart/cartLineRules';
import { showHolidayNotice, type DialogHandle } from '../home/HomeDialogs';
import { countryNameFor, sortedCountryCodes } from '../signin/countryList';
import type { LOGIN_QUERY } from '../signin/LoginScreenArgs';
import { present } from '../../utils/presentText';
import { LoginWeb } from '../loginweb/LoginWeb';
import { showCheckoutAddressDialog } from './CartCheckoutBlock';
import { backPlan } from './cartBack';
import { CartShoppingLists } from './cartShoppingLists';
import { CartSignIn } from './cartSignIn';
import { cartBill, type Bill } from './cartBill';
import { openAvailability } from './cartAvailability';
import type { AvailabilityDialogHandle } from '../../widgets/location/AvailabilityDialog';
import { membershipPlanLine } from './cartNotices';
import { cartCheckRequest } from './cartRequests';
import type { CartScreenArgs } from './CartScreenArgs';
import {
  barView,
  hasMobileNumber,
  tapMove,
  type BarTap,
  type BarView,
  type CheckoutMove,
  type OrderLimits,
  type TapInput,
} from './checkoutBar';
import { openProcessingOverlay } from '../../widgets/location/ProcessingOverlay';

const TAG = 'cart';

/** The taps that lead on into the checkout, which the server's cart is read again for. */
const CHECKOUT_MOVES: ReadonlySet<CheckoutMove['kind']> = new Set([
  'pickup',
  'offers',
  'confirmOrder',
  'payment',
]);

/** How long the checkout tap's cart read runs before the processing layer shows it. */
export const CHECKOUT_LAYER_DELAY_MS = 300;
/** How long the checkout tap waits for its cart read at most. */
export const CHECKOUT_READ_LIMIT_MS = 10_000;

/**
 * Reads the server's cart into the store; true once it was read within `limit` ms. A read still
 * running then goes on, and its lines reach the store when they come.
 */
async function cartReadWithin(limit: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), limit);
  });
  let read = false;
  const reading = cartcontroller
    .fetch((ended, ok) => {
      if (ended) read = ok === true;
    })
    .then(
      () => read,
      (error: unknown) => {
        log.warn(TAG, 'the checkout tap’s cart read failed', error);
        return false;
      },
    );
  try {
    return await Promise.race([reading, late]);
  } finally {
    clearTimeout(timer);
  }
}

export { MAPS_SEARCH_URL } from './pointMap';

/** The address a check or the checkout takes into use. */
export interface CartAddress {
  addressId: string;
  addressType: string | undefined;
  address: string | undefined;
  addressicon: AddressIcon | undefined;
  fullName: string | undefined;
}

/** Something a step closes once its part of the flow is over. */
export interface Closable {
  close(): void;
}

/** Where the checkout address dialog was opened: the new-location card, or Change. */
export type CheckoutSheetMode = 'selectAddress' | 'change';

/** The six query values of the address form opened for a new address. */
const NEW_ADDRESS_QUERY = {
  addresstype: 'new',
  addressid: '',
  delieveryLocation: '',
  latitude: '',
  longitude: '',
  branch: '',
} as const;

function addressOf(entry: Address): CartAddress {
  return {
    addressId: String(entry.id ?? ''),
    addressType: entry.addressType,
    address: entry.address,
    addressicon: entry.addressicon,
    fullName: entry.fullName,
  };
}

function push(name: Routename, args: Omit<NavigationArgs, 'name'> = {}): void {
  Navigations.Navigation(NavigatoreTyp.Push, { name, ...args });
}

/**
 * The cart page's state: what it loads when it opens (the cart, suggestions, charges, the
 * address and its deliverability, pickup points and slots, the shop's settings), the checks of
 * an address and a pickup point, the availability dialog, the checkout bar's taps and the back
 * rules. Every view of the cart reads the store's current lines.
 */
export class CartScreenState extends ScreenState {
  // Page status flags.
  /** The page is busy; cleared by the load chain and the pickup steps. */
  isLoading = true;
  /** The lines area shows the list placeholder until the cart and the suggestions answered. */
  cartLoading = true;
  cartFetched = false;
  suggestionsLoaded = false;
  /** Cleared by the load chain; read by the checkout block. */
  settingsLoading = true;
  chargesLoading = true;
  slotsLoading = true;
  /** A newly accepted address's slots are being loaded. */
  slotsChecking = false;
  hasDeliverySlots = false;
  /** The shop does not deliver to the address, or it belongs to another branch. */
  locationUnavailable = false;
  addressAvailable = false;
  hasPickupPoints = false;
  hasPickupSlots = false;
  /** Prices count as member prices: the customer is a member or a plan is in the cart. */
  isMember = false;
  /** No customer key was stored when the page opened. */
  readonly isGuest: boolean;
  /** A checkout tap met an unavailable line: the lines list shows its notice. */
  checkoutTapped = false;
  /** The page has listed lines at least once. */
  _slots = false;

  // Cart, user and store.
  readonly store = VxStore.store;
  /** The cart's line list as the store held it when the page opened (views read the store's). */
  readonly cartItems: readonly CartItem[];
  userDetails: UserData | undefined = undefined;
  membershipText: string | undefined = undefined;
  /** The suggestions answer; none while awaited and after a failure. */
  suggestedCart: CartFetch | undefined = undefined;
  shoppingLists: ShoppingListData[] = [];
  countryName: string | undefined = undefined;
  deliveryLocation = '';

  // The address in use.
  addressType: string | undefined = undefined;
  address: string | undefined = undefined;
  name = '';
  addressicon: AddressIcon | undefined = undefined;

  // Delivery charges, copied from the first charge row.
  minimumOrderAmountNoraml = '0.0';
  deliveryChargeNormal = '0.0';
  minimumOrderAmountPrime = '0.0';
  deliveryChargePrime = '0.0';
  minimumOrderAmountExpress = '0.0';
  deliveryChargeExpress = '0.0';
  deliveryDurationExpress = '0.0 ';
  chargeSettings: BrandItemsList | undefined = undefined;
  /** The delivery charge of the bill, which the checkout bar adds and passes on. */
  billDeliveryCharge: Money = ZERO_MONEY;

  // Delivery dates and times.
  day: string | undefined = undefined;
  date: string | undefined = undefined;
  time = '10 AM - 1 PM';
  selectedDateId = '0';
  slotTimes: DeliveryslotFields[] = [];

  // Pickup.
  pickupTime = '';

  // Delivery mode and checkout.
  /** 1 home delivery, 2 pickup. */
  deliveryMode = 1;
  /** 0 the delivery tab, 1 the pickup tab. */
  deliveryTabIndex = 0;
  /** 1 "Default", 2 "OptionTwo". */
  deliveryType = 1;
  groupValue = 1;
  readonly noteController = new ValueNotifier('');
  /** The referral code of an incoming link, for the inline sign-in. */
  readonly referralController = new ValueNotifier('');
  /** The inline mobile-number step: its number and code dialogs, countdown and fields. */
  readonly inlineSignIn = new CartSignIn(this);
  /** The shopping-list dialogs of the app bar's list icon. */
  readonly lists = new CartShoppingLists(this);

  // Bill.
  billTotal: Money = ZERO_MONEY;
  billGrandTotal: Money = ZERO_MONEY;
  deliveryChargeText: string | undefined = undefined;
  /** A membership plan line has been seen on the page; it stays set. */
  hasMembershipLine = false;

  private readonly brand = readProvider(BrandItemsList);
  private readonly slotsProvider = readProvider(DeliveryslotitemsList);
  private readonly cartRepo = new CartRepo();
  private readonly addressRepo = new AddressRepo();
  private stopListening: (() => void) | undefined;
  private stopBack: (() => void) | undefined;
  private holiday: DialogHandle | undefined;
  private readonly openOverlays = new Set<Closable>();
  /** The load chain found no saved address: a profile arriving later may bring one. */
  private awaitingAddress = false;
  /** A checkout tap waits for the server's cart. */
  private checkingCart = false;

  constructor(readonly args: CartScreenArgs) {
    super();
    this.isGuest = !PrefUtils.prefs.containsKey('apikey');
    this.cartItems = this.store.CartItemList;
  }

  /** Every rebuild also brings the flags that follow the store up to date. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.followStore();
    });
  }

  private followStore(): void {
    const lines = this.store.CartItemList;
    if (lines.length > 0) this._slots = true;
    if (this.cartFetched && this.suggestionsLoaded) this.cartLoading = false;
    if (!this.isLoading) this.isMember = this.store.userData.membership === '1';
    if (lines.some((line) => line.mode === '1')) {
      this.isMember = true;
      this.hasMembershipLine = true;
    }
    if (Features.ismultivendor && IConstants.isEnterprise) {
      for (const line of lines) IConstants.storename = line.restaurantName;
    }
  }

  protected override initState(): void {
    this.stopListening = VxStore.listen([SetCartItem, SetUserData, HomeScreenController], (ran) => {
      if (ran instanceof SetUserData) this.onProfile();
      this.setState();
    });
    this.stopBack = Navigations.ownBack(() => this.onBack());
    void cartcontroller
      .fetch((ended) => {
        if (ended) this.setState(() => (this.cartFetched = true));
      })
      .catch(logFailure(TAG, 'cart reload'));
    this.later(0, () => void this.loadChain().catch(logFailure(TAG, 'page load')));
    void googleSignInService().signInSilently().catch(logFailure(TAG, 'silent sign-in'));
    this.setState();
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopBack?.();
    this.holiday?.close();
    for (const overlay of [...this.openOverlays]) overlay.close();
    super.dispose();
  }

  // The load chain.

  /** The page's loads, in order; only the stored address's charge load is waited for. */
  async loadChain(): Promise<void> {
    const prefs = PrefUtils.prefs;
    this.loadSuggestions();
    this.membershipText = this.store.userData.membership;
    this.findCountryName();
    this.setState(() => {
      this.deliveryLocation = prefs.getString('deliverylocation') ?? '';
      prefs.setString('fixtime', '');
      prefs.setString('fixdate', '');
      this.isMember = this.store.userData.membership === '1';
      this.isLoading = false;
      this.settingsLoading = false;
    });
    this.userDetails = this.store.userData;

    const storedAddress = prefs.getString('addressId');
    if (storedAddress !== undefined) {
      try {
        await this.brand.deliveryCharges(storedAddress);
        if (!this.mounted) return;
        this.setState(() => this.copyCharges());
      } catch (error) {
        // Only this step ends: the address, location, pickup and settings steps still run.
        log.warn(TAG, 'delivery charges of the stored address failed', error);
      }
    }
    if (!this.mounted) return;

    if (Features.isShoppingList) this.shoppingLists = this.store.shoppinglist;
    if (!this.takeFirstAddress()) {
      this.awaitingAddress = true;
      this.setState(() => (this.addressAvailable = false));
    }
    void this.loadPickup().catch(logFailure(TAG, 'pickup points'));
    void this._listenotp().catch(logFailure(TAG, 'code SMS listener'));
    const referral = prefs.getString('referCodeDynamic');
    this.referralController.value = referral ?? '';
    void new BrandItemsList()
      .GetRestaurantNew(() => this.afterSettings())
      .catch(logFailure(TAG, 'settings reload'));
  }

  /** The suggestions; a failure counts as answered, without a strip. */
  private loadSuggestions(): void {
    this.cartRepo.getSudgetstedCart().then(
      (answer) =>
        this.setState(() => {
          this.suggestedCart = answer;
          this.suggestionsLoaded = true;
          this.isLoading = false;
        }),
      (error: unknown) => {
        log.warn(TAG, 'suggestions failed', error);
        this.setState(() => (this.suggestionsLoaded = true));
      },
    );
  }

  private findCountryName(): void {
    sortedCountryCodes().then(
      (list) =>
        this.setState(() => (this.countryName = countryNameFor(list, IConstants.countryCode))),
      (error: unknown) => log.warn(TAG, 'dialling codes unreadable', error),
    );
  }

  private afterSettings(): void {
    if (!this.mounted) return;
    if (!PrefUtils.prefs.containsKey('deliverylocation')) this.findCountryName();
    this.setState();
    if (IConstants.holyday === '1') this.ShowpopupforHoliday();
  }

  /** The seven charge fields from the provider's first row; the charges have been read. */
  private copyCharges(): void {
    this.chargeSettings = this.brand;
    const row = this.brand.itemsDelCharges[0];
    if (row) {
      this.minimumOrderAmountNoraml = row.minimumOrderAmountNoraml ?? '0';
      this.deliveryChargeNormal = row.deliveryChargeNormal ?? '0';
      this.minimumOrderAmountPrime = row.minimumOrderAmountPrime ?? '0';
      this.deliveryChargePrime = row.deliveryChargePrime ?? '0';
      this.minimumOrderAmountExpress = row.minimumOrderAmountExpress ?? '0';
      this.deliveryChargeExpress = row.deliveryChargeExpress ?? '0';
      this.deliveryDurationExpress = row.deliveryDurationExpress ?? '0';
    }
    this.chargesLoading = false;
  }

  /**
   * Takes the first saved address into use and checks its location; false when the customer
   * has none (yet).
   */
  private takeFirstAddress(): boolean {
    const first = this.store.userData.billingAddress?.[0];
    if (!first) return false;
    this.userDetails = this.store.userData;
    this.takeAddress(addressOf(first));
    void this.checkLocation('init').catch(logFailure(TAG, 'location check'));
    PrefUtils.prefs.setString('latitude', first.lattitude ?? '');
    PrefUtils.prefs.setString('longitude', first.logingitude ?? '');
    return true;
  }

  /**
   * A signed-in customer's profile can arrive after the page has loaded (a fresh start opened on
   * the cart): its first address is then taken as the load would have.
   */
  private onProfile(): void {
    if (!this.awaitingAddress || !this.mounted) return;
    if (this.takeFirstAddress()) this.awaitingAddress = false;
  }

  /** Takes an address into use: its fields, "addressId", its charges. */
  private takeAddress(entry: CartAddress): void {
    this.setState(() => {
      this.addressType = entry.addressType;
      this.address = entry.address;
      this.name = entry.fullName ?? '';
      this.addressicon = entry.addressicon;
      this.addressAvailable = true;
    });
    PrefUtils.prefs.setString('addressId', entry.addressId);
    this.deliveryCharge(entry.addressId);
  }

  /** Reloads the charge rows of an address and copies the first; not waited for. */
  deliveryCharge(addressId: string): void {
    this.brand.deliveryCharges(addressId).then(
      () => this.setState(() => this.copyCharges()),
      (error: unknown) => {
        log.warn(TAG, 'delivery charges failed', error);
        this.setState(() => (this.chargesLoading = false));
      },
    );
  }

  /** Reloads the delivery dates and time slots of an address; not waited for. */
  calldeliverslots(addressId: string): void {
    const provider = this.slotsProvider;
    provider.fetchDeliveryslots(addressId).then(
      () => {
        const days = provider.items;
        days.forEach((day, index) => (day.isSelect = index === 0));
        this.setState(() => {
          const firstDay = days[0];
          if (!firstDay) {
            this.hasDeliverySlots = false;
          } else {
            this.hasDeliverySlots = true;
            this.day = firstDay.day;
            this.date = firstDay.date;
            this.slotTimes = provider.findById(this.selectedDateId);
            for (const slot of this.slotTimes) {
              PrefUtils.prefs.setString('fixdate', firstDay.dateformat ?? '');
              slot.isSelect = false;
            }
          }
          this.slotsLoading = false;
          this.slotsChecking = false;
        });
      },
      (error: unknown) => {
        log.warn(TAG, 'delivery slots failed', error);
        this.setState(() => {
          this.slotsLoading = false;
          this.slotsChecking = false;
        });
      },
    );
  }

  /** The pickup points, then the first point's slots. */
  private async loadPickup(): Promise<void> {
    await this.brand.fetchPickupfromStore();
    if (!this.mounted) return;
    const points = this.brand.itemspickuploc;
    const first = points[0];
    if (!first) {
      this.setState(() => {
        this.hasPickupPoints = false;
        this.isLoading = false;
      });
      return;
    }
    this.setState(() => {
      this.hasPickupPoints = true;
      this.deliveryChargeNormal = first.deliveryChargeForRegularUser ?? '0';
      this.deliveryChargePrime = first.deliveryChargeForMembershipUser ?? '0';
    });
    await this.slotsProvider.fetchPickupslots(first.id ?? '');
    if (!this.mounted) return;
    this.takePickupSlots();
    this.setState(() => (this.isLoading = false));
  }

  /** Marks the first pickup slot chosen and takes its time. */
  private takePickupSlots(): void {
    const provider = this.slotsProvider;
    const slots = provider.itemsPickup;
    slots.forEach((slot, index) => (slot.isSelect = index === 0));
    const first = slots[0];
    this.setState(() => {
      this.hasPickupSlots = first !== undefined;
      if (first) {
        this.pickupTime = first.time ?? '';
      }
    });
  }

  // The inline sign-in and the shopping lists.

  /** Opens the mobile-number dialog over the cart (a customer without a number at checkout). */
  _dialogforMobileNumber(): Promise<unknown> {
    return this.inlineSignIn._dialogforMobileNumber();
  }

  /**
   * The checkout asks for a mobile number: a signed-in customer, once the page has loaded their
   * record, whose number is missing (absent, empty or "null").
   */
  get needsMobileNumber(): boolean {
    if (this.isGuest || this.settingsLoading) return false;
    const user = this.store.userData;
    if (present(user.id) === undefined) return false;
    return !hasMobileNumber(user.mobileNumber);
  }

  /** Starts the platform's code SMS listener (nothing happens in a browser). */
  _listenotp(): Promise<void> {
    return this.inlineSignIn._listenotp();
  }

  /** The app bar offers the list icon: a signed-in shopper of an enterprise single store. */
  get showsListIcon(): boolean {
    return (
      IConstants.isEnterprise && !Features.ismultivendor && Features.isShoppingList && !this.isGuest
    );
  }

  /** The list icon: the choose-list dialog, or the create-list dialog without lists. */
  onListIcon(): void {
    this.lists.onListIcon();
  }

  // Checks.

  /**
   * The location check of the first billing address. With "init" an address the shop serves
   * from this branch is taken into use; with "nonavailability" (after a refused cart check)
   * the availability dialog opens over the processing layer, which it takes over. Any other
   * outcome closes the layer; a failed request then says so.
   */
  async checkLocation(reason: 'init' | 'nonavailability', overlay?: Closable): Promise<void> {
    this.userDetails = this.store.userData;
    const first = this.userDetails.billingAddress?.[0];
    if (!first) {
      overlay?.close();
      return;
    }
    let answer;
    try {
      answer = await this.addressRepo.checkDeliveryLocation(
        first.lattitude ?? '',
        first.logingitude ?? '',
      );
    } catch (error) {
      log.warn(TAG, 'location check failed', error);
      if (overlay) {
        overlay.close();
        showToast(S.current.something_went_wrong);
      }
      return;
    }
    if (!this.mounted) {
      overlay?.close();
      return;
    }
    if (answer.status !== 'yes') {
      overlay?.close();
      this.setState(() => {
        this.locationUnavailable = true;
        this.slotsChecking = false;
      });
      return;
    }
    if (reason === 'nonavailability') {
      this._dialogforAvailability(String(first.id ?? ''), answer.branch ?? '', overlay);
      return;
    }
    // Which answer is the shop's follows its mode: a page the start-up gate let go before the
    // settings answer told it waits for it.
    await startupGate.arrived('settings');
    if (!this.mounted) return;
    const ours =
      IConstants.isEnterprise && Features.ismultivendor
        ? answer.ref === IConstants.refIdForMultiVendor
        : answer.branch === storedBranch();
    if (!ours) {
      this.setState(() => {
        this.locationUnavailable = true;
        this.slotsChecking = false;
      });
      return;
    }
    const entry = addressOf(first);
    this.takeAddress(entry);
    if (!Features.ismultivendor) this.calldeliverslots(entry.addressId);
  }

  /** Opens the processing layer; the flow that opened it closes it. */
  _dialogforProcessing(): LoadingHandle {
    return this.track(openProcessingOverlay());
  }

  /** Keeps an overlay so that leaving the page closes it; closing it forgets it. */
  private track<T extends Closable>(overlay: T): T {
    const tracked = {
      close: () => {
        this.openOverlays.delete(tracked);
        overlay.close();
      },
    };
    this.openOverlays.add(tracked);
    return { ...overlay, close: tracked.close } as T;
  }

  /**
   * Makes an address the default and asks whether the cart can be delivered there. Accepted:
   * the address is taken into use and its slots and charges reload. Refused: in marketplace
   * mode the layer closes; otherwise the location check decides (the availability dialog). A
   * failed request closes the layer with "Something went wrong" and the page stays as it was.
   */
  cartCheck(entry: CartAddress, overlay: Closable = this._dialogforProcessing()): void {
    void this.runCartCheck(entry, overlay).catch((error: unknown) => {
      log.warn(TAG, 'cart check failed', error);
      overlay.close();
    });
  }

  private async runCartCheck(entry: CartAddress, overlay: Closable): Promise<void> {
    let accepted: boolean;
    try {
      await this.addressRepo.setDefultAddress(entry.addressId);
      const ids = this.store.CartItemList.map((line) => line.itemId ?? '');
      accepted = await cartCheckRequest(entry.addressId, ids);
    } catch (error) {
      log.warn(TAG, 'default address or cart check failed', error);
      overlay.close();
      showToast(S.current.something_went_wrong);
      return;
    }
    if (!this.mounted) {
      overlay.close();
      return;
    }
    if (accepted) {
      this.setState(() => {
        this.locationUnavailable = false;
        this.addressAvailable = true;
        this.slotsChecking = true;
        this.addressType = entry.addressType;
        this.address = entry.address;
        this.name = entry.fullName ?? '';
        this.addressicon = entry.addressicon;
      });
      PrefUtils.prefs.setString('addressId', entry.addressId);
      if (!Features.ismultivendor) this.calldeliverslots(entry.addressId);
      this.deliveryCharge(entry.addressId);
      overlay.close();
      return;
    }
    if (Features.ismultivendor) {
      overlay.close();
      return;
    }
    await this.checkLocation('nonavailability', overlay);
  }

  /**
   * The availability dialog for the branch that serves the new address. Cancel (or the back
   * key) closes it and the layer under it, keeping the cart. CONFIRM empties the cart: on
   * success the cart reloads and the similar products open; otherwise both close with
   * "Something went wrong" and the cart is kept.
   */
  _dialogforAvailability(
    _addressId: string,
    branch: string,
    overlay?: Closable,
  ): AvailabilityDialogHandle {
    return openAvailability({
      branch,
      member: this.isMember,
      overlay,
      track: (dialog) => this.trackDialog(dialog),
      mounted: () => this.mounted,
    });
  }

  private trackDialog(dialog: AvailabilityDialogHandle): AvailabilityDialogHandle {
    const tracked = this.track(dialog);
    return { closed: dialog.closed, close: tracked.close };
  }

  /** The shop's holiday notice: "Ok" closes the app, "Change Location" opens the map. */
  ShowpopupforHoliday(): void {
    if (this.holiday) return;
    const handle = showHolidayNotice({
      onOk: () => appExitService().exit(),
      // The phone's back closes the app as "Ok" does (a browser page stays, with the notice).
      onBack: () => appExitService().exit(),
      onChangeLocation: () => {
        // The map page opens above the cart; the notice would cover it, so it closes.
        this.holiday?.close();
        PrefUtils.prefs.setString('formapscreen', 'homescreen');
        push(Routename.MapScreen);
      },
    });
    this.holiday = handle;
    void handle.closed.then(() => {
      if (this.holiday === handle) this.holiday = undefined;
    });
  }

  // The bill.

  /** Works the bill out from the current totals and keeps its four figures. */
  paymentDetails(): Bill {
    const bill = cartBill({
      isMember: this.isMember,
      membershipText: this.membershipText,
      minimumOrderAmountPrime: this.minimumOrderAmountPrime,
      deliveryChargePrime: this.deliveryChargePrime,
      minimumOrderAmountExpress: this.minimumOrderAmountExpress,
      deliveryChargeExpress: this.deliveryChargeExpress,
      totals: {
        total: CartCalculations.total,
        totalMember: CartCalculations.totalMember,
        totalmrp: CartCalculations.totalmrp,
        totalprice: CartCalculations.totalprice,
        totalMembersPrice: CartCalculations.totalMembersPrice,
      },
      digits: moneyDigits(),
      currency: IConstants.currencyFormat,
      currencyAfter: Features.iscurrencyformatalign,
      freeText: S.current.free,
    });
    this.billTotal = bill.billTotal;
    this.billDeliveryCharge = bill.billDeliveryCharge;
    this.deliveryChargeText = bill.deliveryChargeText;
    this.billGrandTotal = bill.billGrandTotal;
    return bill;
  }

  // The lines list.

  /** The delivery-mode chooser: 0 home delivery, 1 self pickup. */
  chooseDelivery(tab: 0 | 1): void {
    this.setState(() => {
      this.deliveryTabIndex = tab;
      this.deliveryMode = tab === 0 ? 1 : 2;
    });
  }

  /** The membership box's arrow and "Change Plan": the plans, or sign-in for a guest. */
  membershipAction(): void {
    push(PrefUtils.prefs.containsKey('apikey') ? Routename.Membership : Routename.SignUpScreen);
  }

  /** "Remove" on the membership box: the plan line goes, and a new cart page opens. */
  removeMembershipPlan(): void {
    const plan = membershipPlanLine(this.store.CartItemList);
    if (!plan) return;
    const change = planRemove(plan);
    void cartcontroller
      .update(
        () => this.setState(),
        change.cartId,
        change.price,
        '0',
        '',
        '',
        plan.varId ?? '',
        '0',
        { increament: plan.increment, item_id: '', type: plan.type, reportRefusal: true },
      )
      .catch(logFailure(TAG, 'plan removal'));
    PrefUtils.prefs.setString('memberback', '');
    push(Routename.Cart);
  }

  /** "View All" of the suggestions strip. */
  viewAllSuggestions(): void {
    push(Routename.SellingItem, {
      parms: { seeallpress: 'forget', title: this.suggestedCart?.label ?? '' },
    });
  }

  /**
   * The empty cart's hidden loader: while the store holds no home page, its load starts, so the
   * home page is ready when the shopper goes there.
   */
  preloadHome(): void {
    if (this.store.homescreen.data !== undefined) return;
    const prefs = PrefUtils.prefs;
    HomeScreenController.load({
      branch: prefs.getString('branch') ?? '999',
      user: prefs.getString('apikey') ?? prefs.getString('ftokenid'),
    });
  }

  /** The empty cart's "Start Shopping". */
  startShopping(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }

  // The checkout bar.

  private limits(): OrderLimits {
    return {
      minimumOrderAmount: IConstants.minimumOrderAmount,
      maximumOrderAmount: IConstants.maximumOrderAmount,
      digits: moneyDigits(),
    };
  }

  /** What the bar shows now, and its tap. */
  get checkoutBar(): BarView {
    return barView({
      lines: this.store.CartItemList,
      totals: {
        total: CartCalculations.total,
        totalMember: CartCalculations.totalMember,
        itemCount: CartCalculations.itemCount,
      },
      limits: this.limits(),
      hasMembershipLine: this.hasMembershipLine,
      isMember: this.isMember,
      multivendor: Features.ismultivendor,
      addressAvailable: this.addressAvailable,
      billDeliveryCharge: this.billDeliveryCharge,
    });
  }

  /** The bar shows while the cart or the member total is above 0, once the loads answered. */
  get showsCheckoutBar(): boolean {
    return !this.cartLoading && (CartCalculations.totalMember > 0 || CartCalculations.total > 0);
  }

  private tapInput(): TapInput {
    const user = this.store.userData;
    return {
      lines: this.store.CartItemList,
      totals: {
        total: CartCalculations.total,
        totalMember: CartCalculations.totalMember,
        itemCount: CartCalculations.itemCount,
      },
      limits: this.limits(),
      guest: !PrefUtils.prefs.containsKey('apikey'),
      deliveryMode: this.deliveryMode,
      isMember: this.isMember,
      hasMembershipLine: this.hasMembershipLine,
      hasMobile: hasMobileNumber(user.mobileNumber),
      engaged: user.customerEngagementFlag === '1',
      offersOn: Features.isOffers,
      multivendor: Features.ismultivendor,
    };
  }

  // The checkout block of marketplace mode.

  /** The checkout address dialog, from the new-location card or the address card's Change. */
  _settingModalBottomSheet(mode: CheckoutSheetMode): void {
    this.track(showCheckoutAddressDialog(this, mode));
  }

  /**
   * A pick in the checkout address dialog: the address in use picked from "change" is taken again
   * without a request; any other pick runs the cart check under the progress layer.
   */
  pickCheckoutAddress(mode: CheckoutSheetMode, address: Address): void {
    const entry = addressOf(address);
    if (mode !== 'selectAddress' && entry.addressId === PrefUtils.prefs.getString('addressId')) {
      this.setState(() => {
        this.addressType = entry.addressType;
        this.address = entry.address;
        this.name = entry.fullName ?? '';
        this.addressicon = entry.addressicon;
        this.addressAvailable = true;
        this.locationUnavailable = false;
      });
      PrefUtils.prefs.setString('addressId', entry.addressId);
      return;
    }
    this.cartCheck(entry);
  }

  /** The address form for a new address, over the page. */
  addNewAddress(): void {
    push(Routename.AddressScreen, { qparms: NEW_ADDRESS_QUERY });
  }

  /** Add Address of the new-location card: the form opens in place of the cart page. */
  addAddressFromBlock(): void {
    Navigations.Navigation(NavigatoreTyp.Pop);
    this.addNewAddress();
  }

  /** The guest panel's button: the wide sign-in; once signed in, a new cart page replaces this. */
  signInFromBlock(): void {
    new LoginWeb((signedIn) => {
      if (!signedIn) return;
      Navigations.Navigation(NavigatoreTyp.PushReplacment, {
        name: Routename.Cart,
        qparms: { afterlogin: '' },
      });
    });
  }

  /**
   * A tap of the checkout bar: it works out where to go, then goes there; on to the checkout only
   * once the server's cart is still the one shown. While that read runs, taps do nothing (none
   * when the tap is dropped).
   */
  onCheckout(tap: BarTap): CheckoutMove | undefined {
    if (this.checkingCart) return undefined;
    const move = tapMove(tap, this.tapInput());
    this.setState(() => (this.checkoutTapped = move.kind === 'blocked'));
    if (CHECKOUT_MOVES.has(move.kind)) void this.whenCartAsShown(() => this.carryOut(move));
    else this.carryOut(move);
    return move;
  }

  /**
   * Reads the server's cart again before the checkout moves on: another window or device may have
   * ordered, emptied or changed it since this page read it. The same lines: `go`. Other lines:
   * the page shows them (the badge and the bar follow the store) and the shopper is told. A read
   * that outlasts `CHECKOUT_LAYER_DELAY_MS` shows the processing layer, which takes the taps;
   * one that fails or outlasts `CHECKOUT_READ_LIMIT_MS` tells the connection's failure, and the
   * bar can be tapped again.
   */
  private async whenCartAsShown(go: () => void): Promise<void> {
    if (this.checkingCart) return;
    this.checkingCart = true;
    const shown = cartPrint(this.store.CartItemList);
    let layer: Closable | undefined;
    const stopDelay = this.later(CHECKOUT_LAYER_DELAY_MS, () => {
      layer = this._dialogforProcessing();
    });
    let read: boolean;
    try {
      read = await cartReadWithin(CHECKOUT_READ_LIMIT_MS);
    } finally {
      stopDelay();
      layer?.close();
      this.checkingCart = false;
    }
    if (!this.mounted) return;
    if (!read) showToast(await failureText());
    else if (cartPrint(this.store.CartItemList) === shown) go();
    else showToast(S.current.cart_changed_elsewhere);
  }

  private carryOut(move: CheckoutMove): void {
    switch (move.kind) {
      case 'blocked':
        return;
      case 'signIn':
        PrefUtils.prefs.setString('fromcart', 'cart_screen');
        Navigations.Navigation(move.replace ? NavigatoreTyp.PushReplacment : NavigatoreTyp.Push, {
          name: Routename.SignUpScreen,
        });
        return;
      case 'pickup':
        push(Routename.PickupScreen);
        return;
      case 'mobileNumber':
        push(Routename.Login, {
          qparms: { prev: 'cartScreen' } satisfies RouteQuery<typeof LOGIN_QUERY>,
        });
        return;
      case 'offers':
        push(Routename.OfferScreen, { qparms: { _groupValue: String(this.deliveryMode) } });
        return;
      case 'confirmOrder':
        push(Routename.ConfirmOrder, { parms: { prev: 'cart_screen' } });
        return;
      case 'payment':
        this.directPayment(move.fromScreen);
        return;
      case 'toast':
        showToast(S.current[move.message] + move.amount);
        return;
    }
  }

  /**
   * Straight to payment with the first billing address, or to the address form when the
   * customer has none.
   */
  private directPayment(fromScreen: '' | 'cartscreen'): void {
    this.userDetails = this.store.userData;
    const first = this.userDetails.billingAddress?.[0];
    if (!first) {
      this.addNewAddress();
      return;
    }
    const entry = addressOf(first);
    this.takeAddress(entry);
    const params: CheckoutParams = {
      minimumOrderAmountNoraml: this.minimumOrderAmountNoraml,
      deliveryChargeNormal: this.deliveryChargeNormal,
      minimumOrderAmountPrime: this.minimumOrderAmountPrime,
      deliveryChargePrime: this.deliveryChargePrime,
      minimumOrderAmountExpress: this.minimumOrderAmountExpress,
      deliveryChargeExpress: this.deliveryChargeExpress,
      addressId: PrefUtils.prefs.getString('addressId') ?? entry.addressId,
      deliveryType: Features.ismultivendor || this.deliveryType !== 1 ? 'OptionTwo' : 'Default',
      note: this.noteController.value,
      deliveryCharge: wireText(this.billDeliveryCharge),
      deliveryDurationExpress: this.deliveryDurationExpress,
      fromScreen,
      responsejson: '',
    };
    push(Routename.PaymentScreen, { qparms: checkoutQuery(params) });
  }

  // Back.

  /** The back key and the app bar's arrow: the first back rule that matches. */
  onBack(): void {
    const prefs = PrefUtils.prefs;
    const user = this.store.userData;
    const plan = backPlan({
      afterlogin: this.args.afterlogin,
      memberback: prefs.getString('memberback'),
      confirmback: prefs.getString('confirmback'),
      userId: user.id,
      userBranch: user.branch,
      tokenid: prefs.getString('tokenid'),
      ftokenid: prefs.getString('ftokenid'),
      enterpriseMarketplace: IConstants.isEnterprise && Features.ismultivendor,
    });
    HomeScreenController.load(plan.homeLoad);
    if (plan.clearMemberback) prefs.setString('memberback', '');
    for (const move of plan.moves) {
      if (move === 'pop') {
        Navigations.Navigation(NavigatoreTyp.Pop);
      } else {
        Navigations.Navigation(NavigatoreTyp.homenav);
      }
    }
  }
}
