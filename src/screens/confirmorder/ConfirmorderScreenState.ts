import type { LoadingHandle } from '../../components/dialogs/DialogHost';
import { startupGate } from '../../startup/gate/startupGate';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { ColorName } from '../../constants/ColorCodes';
import { addresscontroller } from '../../controller/mutations/AddressController';
import { SetAddress } from '../../controller/mutations/SetAddress';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { CartCalculations } from '../../data/CartCalculations';
import { S } from '../../generated/l10n';
import type { Address, AddressIcon } from '../../models/Address';
import type { CartItem } from '../../models/CartItem';
import type { DeliveryslotFields } from '../../models/DeliveryslotFields';
import type { UserData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { DeliveryslotitemsList } from '../../providers/DeliveryslotitemsList';
import { LoadSequence } from '../../providers/LoadSequence';
import { readProvider } from '../../providers/ProviderScope';
import { AddressRepo } from '../../repository/AddressRepo';
import { failureText } from '../../services/platform/connectivity';
import { isTallPhone } from '../../services/platform/packageInfo';
import { ValueNotifier } from '../../utils/ChangeNotifier';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { showConfirmAvailability } from './ConfirmAvailabilityDialog';
import { showAddressSheet, type AddressSheetReason } from './ConfirmAddressSheet';
import { confirmTap, minimumDialogText, type ConfirmTapOutcome } from './confirmBar';
import { showMinimumOrderDialog, type ConfirmDialogHandle } from './ConfirmDialogs';
import {
  chargesFor,
  isLonePlan,
  splitShipments,
  type ChargeTexts,
  type Split,
} from './confirmSplit';
import type { ConfirmorderScreenArgs } from './ConfirmorderScreenArgs';
import { moneyDigits } from '../../utils/Money';
import { removeCartLine, removeOfferLine } from './cartLineRemoval';
import { showShipmentSheet, type ShipmentSheetContent } from './ShipmentSheet';
import type { SlotMark } from '../../widgets/slots/SlotRowList';
import { openProcessingOverlay } from '../../widgets/location/ProcessingOverlay';

const TAG = 'confirm order';

/** Why the location check runs: the page opened, or a cart check refused an address. */
export type LocationReason = 'init' | 'nonavailability';

/** The address a check takes into use, as the page shows it. */
export interface ShownAddress {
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

export function shownAddressOf(entry: Address): ShownAddress {
  return {
    addressId: String(entry.id ?? ''),
    addressType: entry.addressType,
    address: entry.address,
    addressicon: entry.addressicon,
    fullName: entry.fullName,
  };
}

/** The six query values of the address form opened for a new address. */
export const NEW_ADDRESS_QUERY = {
  addresstype: 'new',
  addressid: '',
  delieveryLocation: '',
  latitude: '',
  longitude: '',
  branch: '',
} as const;

function toastFailure(): void {
  void failureText().then(showToast, logFailure(TAG, 'failure text'));
}

function push(name: Routename, args: Parameters<typeof Navigations.Navigation>[1] = {}): void {
  Navigations.Navigation(NavigatoreTyp.Push, { ...args, name });
}

/**
 * The confirm-order page: the delivery address with its location and cart checks, the order
 * note, the delivery charges and slots of the address, the split of the cart into shipments of
 * the standard and express types, the CONFIRM ORDER bar with its checks and hand-off to
 * payment, and the three ways back.
 */
export class ConfirmorderScreenState extends ScreenState {
  // Providers and preferences.
  /** The delivery-slot provider, taken by the slot load. */
  deliveryslotList: DeliveryslotitemsList | undefined = undefined;
  /** The slots of the chosen delivery date. */
  dateSlots: DeliveryslotFields[] = [];

  // Delivery date and slot (the chosen slot itself lives in "fixtime" and "fixdate").
  /** Position of the chosen date in the provider's date list. */
  selectedDateIndex = 0;
  /** Id of the chosen date, by which its slots are looked up. */
  selectedDateId = '0';

  // The shown address.
  addressType: string | undefined = undefined;
  address = '';
  /** The address's full name. */
  name = '';
  addressicon: AddressIcon | undefined = undefined;
  /** The signed-in customer from the store; its address list is the address book. */
  userData: UserData | undefined = undefined;
  /** The stored delivery-location label. */
  deliveryLocationLabel = '';

  // Page flags.
  /** The preferences are not read yet: nothing is computed and no bar shows. */
  initialising = true;
  /** The checkout placeholder stands in place of the body, without a bar. */
  isLoading = true;
  /** The delivery-slot load has not ended. */
  slotsLoading = true;
  /** The delivery-charge load has not ended. */
  chargesLoading = true;
  /** A delivery address is present: the app bar, the address card and the bar show. */
  hasAddress = false;
  /** The address lies outside the current branch: the new-location notice shows. */
  isNewLocation = false;
  /** The delivery-slot list is not empty. */
  slotsAvailable = false;
  /** A spinner stands in place of the delivery section. */
  slotsReloading = false;
  /** Member prices and the member charge pair apply. */
  isMember = false;
  /** An iOS phone of at least 812 pixels' height: the bar keeps 16 pixels below it. */
  isTallIos = false;

  /** The order note; passed on as the checkout parameter note. */
  readonly noteController = new ValueNotifier('');

  // Delivery charges of the address (the first charge row).
  minimumOrderAmountNoraml = '0.0';
  deliveryChargeNormal = '0';
  minimumOrderAmountPrime = '0.0';
  deliveryChargePrime = '0';
  minimumOrderAmountExpress = '0.0';
  deliveryChargeExpress = '0';
  deliveryDurationExpress = '0.0 ';

  // Delivery type.
  /** 1 standard ("Next Day Delivery"), 2 express ("Same Day Delivery"). */
  deliveryOption = 1;
  standardVisible = true;
  expressVisible = false;
  standardCardColor: ColorName = 'varcolor';
  standardBorderColor: ColorName = 'primaryColor';
  expressCardColor: ColorName = 'whiteColor';
  expressBorderColor: ColorName = 'whiteColor';

  private readonly store = VxStore.store;
  private readonly brand = readProvider(BrandItemsList);
  private readonly slots = readProvider(DeliveryslotitemsList);
  private readonly addressRepo = new AddressRepo();
  /** Only the newest charge and slot loads reach the page. */
  private readonly chargeLoads = new LoadSequence();
  private readonly slotLoads = new LoadSequence();
  private readonly openOverlays = new Set<Closable>();
  private minimumDialog: ConfirmDialogHandle | undefined;
  private stopListening: (() => void) | undefined;
  private stopBack: (() => void) | undefined;

  constructor(readonly args: ConfirmorderScreenArgs) {
    super();
  }

  /** Every change also applies the rules that follow the cart and the loads. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.followBuild();
    });
  }

  /**
   * A cart of one membership plan has free delivery; once the preferences are read, the page
   * leaves its placeholder as soon as neither load is running.
   */
  private followBuild(): void {
    if (isLonePlan(this.cartItems)) {
      this.deliveryChargeNormal = '0';
      this.deliveryChargePrime = '0';
      this.deliveryChargeExpress = '0';
    }
    if (!this.initialising && !this.slotsLoading && !this.chargesLoading) this.isLoading = false;
  }

  /** The store's cart lines, in cart order. */
  get cartItems(): CartItem[] {
    return this.store.CartItemList;
  }

  protected override initState(): void {
    this.stopListening = VxStore.listen([SetCartItem, SetAddress, SetUserData], () =>
      this.setState(),
    );
    this.stopBack = Navigations.ownBack(() => this.onBack());
    // After the first frame, so the page shows its default state (the placeholder) first.
    this.later(0, () => void this.openingLoad().catch(logFailure(TAG, 'opening load')));
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopBack?.();
    for (const overlay of [...this.openOverlays]) overlay.close();
    this.noteController.dispose();
    super.dispose();
  }

  // Opening.

  /** The opening load: preferences, membership, then the first saved address and its checks. */
  async openingLoad(): Promise<void> {
    if (this.cartItems.length === 0 && Navigations.reachedByHistory()) {
      // Come back to by the browser's back or forward after its order was placed: nothing is
      // left to confirm, so the page goes home, as when its last line is removed.
      Navigations.leaveReachedPage(() => Navigations.Navigation(NavigatoreTyp.homenav));
      return;
    }
    await this.profileLoaded();
    if (!this.mounted) return;
    const prefs = PrefUtils.prefs;
    if (isTallPhone()) this.setState(() => (this.isTallIos = true));
    this.setState(() => {
      this.deliveryLocationLabel = prefs.getString('deliverylocation') ?? '';
      prefs.setString('fixtime', '');
      prefs.setString('fixdate', '');
      this.isMember = this.store.userData.membership === '1';
      this.initialising = false;
    });
    if (this.cartItems.some((line) => line.mode === '1')) this.isMember = true;
    this.userData = this.store.userData;
    const first = this.userData.billingAddress?.[0];
    if (!first) {
      // No saved address: the form opens over the page, which keeps its placeholder.
      push(Routename.AddressScreen, { qparms: NEW_ADDRESS_QUERY });
      return;
    }
    const entry = shownAddressOf(first);
    this.showAddress(entry);
    prefs.setString('addressId', entry.addressId);
    this.deliveryCharge(entry.addressId);
    this.hasAddress = true;
    void this.checkLocation('init').catch(logFailure(TAG, 'location check'));
  }

  /**
   * The signed-in customer's profile, with the address book: a page the start-up gate let go
   * before the start-up's profile answer waits for it rather than take the customer for one
   * without addresses.
   */
  private profileLoaded(): Promise<void> {
    const waiting = this.store.userData.id === undefined && PrefUtils.prefs.containsKey('apikey');
    return waiting ? startupGate.arrived('profile') : Promise.resolve();
  }

  private showAddress(entry: ShownAddress): void {
    this.addressType = entry.addressType;
    this.address = entry.address ?? '';
    this.name = entry.fullName ?? '';
    this.addressicon = entry.addressicon;
  }

  // Charges and slots.

  /** Loads the delivery charges of an address into the page's charge texts; not waited for. */
  deliveryCharge(addressId: string): void {
    const ticket = this.chargeLoads.next();
    this.brand.deliveryCharges(addressId).then(
      () => {
        if (!this.chargeLoads.isLatest(ticket)) return;
        this.setState(() => {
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
        });
      },
      (error: unknown) => {
        if (!this.chargeLoads.isLatest(ticket)) return;
        log.warn(TAG, 'delivery charges failed', error);
        this.setState(() => (this.chargesLoading = false));
        if (this.mounted) toastFailure();
      },
    );
  }

  /**
   * Loads the delivery dates and slots of an address; not waited for. The first date is chosen
   * and no slot: "fixtime" is emptied, "fixdate" holds the first date when it has slots.
   */
  calldeliverslots(addressId: string): void {
    const ticket = this.slotLoads.next();
    const provider = this.slots;
    provider.fetchDeliveryslots(addressId).then(
      () => {
        if (!this.slotLoads.isLatest(ticket)) return;
        this.deliveryslotList = provider;
        const days = provider.items;
        days.forEach((day, index) => (day.isSelect = index === 0));
        const firstDay = days[0];
        this.setState(() => {
          if (!firstDay) {
            this.slotsAvailable = false;
            this.dateSlots = [];
          } else {
            this.slotsAvailable = true;
            // A reload starts again at the first date, which the new list always holds.
            this.selectedDateIndex = 0;
            this.selectedDateId = firstDay.id ?? '0';
            this.dateSlots = provider.findById(this.selectedDateId);
            for (const slot of this.dateSlots) {
              PrefUtils.prefs.setString('fixdate', firstDay.dateformat ?? '');
              slot.isSelect = false;
            }
          }
          PrefUtils.prefs.setString('fixtime', '');
          this.slotsLoading = false;
          this.slotsReloading = false;
        });
      },
      (error: unknown) => {
        if (!this.slotLoads.isLatest(ticket)) return;
        log.warn(TAG, 'delivery slots failed', error);
        this.setState(() => {
          this.slotsAvailable = false;
          this.dateSlots = [];
          this.slotsLoading = false;
          this.slotsReloading = false;
        });
        if (this.mounted) toastFailure();
      },
    );
  }

  // Location and cart checks.

  /** Opens the progress layer; the step that opened it closes it. */
  _dialogforProcessing(): LoadingHandle {
    return this.track(openProcessingOverlay());
  }

  /** Keeps an overlay so that leaving the page closes it; closing it forgets it. */
  private track<T extends Closable>(overlay: T): T {
    const close = () => {
      this.openOverlays.delete(tracked);
      overlay.close();
    };
    const tracked: Closable = { close };
    this.openOverlays.add(tracked);
    return { ...overlay, close };
  }

  /** Makes an address the customer's default on the server; nothing waits for it. */
  setDefaultAddress(addressId: string): void {
    void addresscontroller.setdefult(addressId).catch(logFailure(TAG, 'default address'));
  }

  /**
   * Asks the server which branch serves an address: the first saved one when the page opens
   * ("init"), or the one a cart check refused ("nonavailability", by its id). A served
   * address of this branch is taken into use with its slots and charges; one outside it shows
   * the new-location notice; after a refused cart check the availability dialog opens. A failed
   * check ends the loads with a toast. `overlay` (a cart check's progress layer) is closed, or
   * handed to the availability dialog.
   */
  async checkLocation(
    reason: LocationReason,
    refusedId?: string,
    overlay?: Closable,
  ): Promise<void> {
    this.userData = this.store.userData;
    const book = this.userData.billingAddress ?? [];
    const target =
      reason === 'nonavailability' ? book.find((a) => String(a.id ?? '') === refusedId) : book[0];
    if (!target) {
      overlay?.close();
      if (reason === 'init') {
        this.setState(() => {
          this.hasAddress = false;
          this.endLocationLoads();
        });
      } else {
        // The refused address has left the book meanwhile: nothing to check, and nothing more
        // will end the page's loads.
        log.warn(TAG, 'the refused address is no longer saved');
        this.setState(() => this.endLocationLoads());
        if (this.mounted) toastFailure();
      }
      return;
    }
    let answer;
    try {
      answer = await this.addressRepo.checkDeliveryLocation(
        target.lattitude ?? '',
        target.logingitude ?? '',
      );
    } catch (error) {
      log.warn(TAG, 'location check failed', error);
      overlay?.close();
      this.setState(() => this.endLocationLoads());
      if (this.mounted) toastFailure();
      return;
    }
    if (!this.mounted) {
      overlay?.close();
      return;
    }
    if (answer.status !== 'yes') {
      overlay?.close();
      this.setState(() => this.showNewLocation());
      return;
    }
    if (reason === 'nonavailability') {
      this._dialogforAvailability(answer.branch ?? '', overlay);
      return;
    }
    const prefs = PrefUtils.prefs;
    if (prefs.getString('branch') !== answer.branch) {
      overlay?.close();
      this.setState(() => this.showNewLocation());
      return;
    }
    prefs.setString('currentbranch', answer.branch ?? '');
    const entry = shownAddressOf(target);
    if (this.args.prev === 'address_screen') {
      this.cartCheck(entry, this._dialogforProcessing());
      return;
    }
    this.hasAddress = true;
    this.showAddress(entry);
    prefs.setString('addressId', entry.addressId);
    this.calldeliverslots(entry.addressId);
    this.deliveryCharge(entry.addressId);
  }

  private showNewLocation(): void {
    this.isNewLocation = true;
    this.isLoading = false;
    this.slotsReloading = false;
  }

  /** A location check that cannot end in slots: the page leaves its placeholder and spinner. */
  private endLocationLoads(): void {
    this.isLoading = false;
    this.slotsLoading = false;
    this.slotsReloading = false;
  }

  /**
   * Asks whether every cart line can be delivered to an address, under the progress layer.
   * Accepted: the address is shown and its slots and charges reload. Refused: the location check
   * of that address decides. A failed request closes the layer and the page, then says so.
   */
  cartCheck(entry: ShownAddress, overlay: Closable = this._dialogforProcessing()): void {
    void this.runCartCheck(entry, overlay).catch((error: unknown) => {
      log.warn(TAG, 'cart check step failed', error);
      overlay.close();
    });
  }

  private async runCartCheck(entry: ShownAddress, overlay: Closable): Promise<void> {
    this.setDefaultAddress(entry.addressId);
    let status: string | undefined;
    try {
      const ids = this.cartItems.map((line) => line.itemId ?? '');
      status = await this.addressRepo.cartCheckStatus(entry.addressId, ids);
    } catch (error) {
      log.warn(TAG, 'cart check failed', error);
      overlay.close();
      if (!this.mounted) return;
      // Back to the screen that opened the page.
      Navigations.Navigation(NavigatoreTyp.Pop);
      toastFailure();
      return;
    }
    if (!this.mounted) {
      overlay.close();
      return;
    }
    if (status === '1') {
      this.setDefaultAddress(entry.addressId);
      this.setState(() => {
        this.isNewLocation = false;
        this.hasAddress = true;
        this.slotsReloading = true;
        this.showAddress(entry);
      });
      PrefUtils.prefs.setString('addressId', entry.addressId);
      this.calldeliverslots(entry.addressId);
      this.deliveryCharge(entry.addressId);
      overlay.close();
      return;
    }
    await this.checkLocation('nonavailability', entry.addressId, overlay);
  }

  /**
   * The availability dialog for the branch that serves a refused address, over the cart
   * check's progress layer; each of its ways out closes both.
   */
  _dialogforAvailability(branch: string, overlay?: Closable): void {
    showConfirmAvailability(this, branch, overlay, (dialog) => this.track(dialog));
  }

  /**
   * The availability dialog has closed: a page still on its placeholder (opened by the address
   * form, whose address was refused) ends its loads and shows what it has.
   */
  availabilityClosed(): void {
    if (this.mounted && this.isLoading) this.setState(() => this.endLocationLoads());
  }

  /** The address sheet, from the notice ("selectAddress") or the address card ("change"). */
  _settingModalBottomSheet(reason: AddressSheetReason): void {
    this.track(showAddressSheet(this, reason));
  }

  /**
   * Shows an address the page already checked (the sheet's pick of the address on the card):
   * no request is sent.
   */
  takeShownAddress(entry: ShownAddress): void {
    this.setState(() => {
      this.hasAddress = true;
      this.showAddress(entry);
      this.isNewLocation = false;
    });
    PrefUtils.prefs.setString('addressId', entry.addressId);
  }

  // The page's controls.

  /** A tap on a delivery-type card: 1 next day, 2 same day. */
  chooseDeliveryType(option: 1 | 2): void {
    this.setState(() => {
      const express = option === 2;
      this.deliveryOption = option;
      this.standardVisible = !express;
      this.expressVisible = express;
      this.standardCardColor = express ? 'whiteColor' : 'varcolor';
      this.standardBorderColor = express ? 'whiteColor' : 'primaryColor';
      this.expressCardColor = express ? 'varcolor' : 'whiteColor';
      this.expressBorderColor = express ? 'primaryColor' : 'whiteColor';
    });
  }

  /** "Add Address" of the notice: the page closes and the address form opens for a new one. */
  addAddressFromNotice(): void {
    Navigations.Navigation(NavigatoreTyp.Pop);
    PrefUtils.prefs.setString('addressbook', 'confirmorder');
    push(Routename.AddressScreen, { qparms: NEW_ADDRESS_QUERY });
  }

  /** The "Add Address" button (no address): the form opens over the page. */
  addAddress(): void {
    PrefUtils.prefs.setString('addressbook', 'confirmorder');
    push(Routename.AddressScreen, { qparms: NEW_ADDRESS_QUERY });
  }

  // The split and the bar.

  /** The charge texts as they stand (the lone-plan rule applied). */
  get chargeTexts(): ChargeTexts {
    return chargesFor(this.cartItems, {
      minimumOrderAmountNoraml: this.minimumOrderAmountNoraml,
      deliveryChargeNormal: this.deliveryChargeNormal,
      minimumOrderAmountPrime: this.minimumOrderAmountPrime,
      deliveryChargePrime: this.deliveryChargePrime,
      minimumOrderAmountExpress: this.minimumOrderAmountExpress,
      deliveryChargeExpress: this.deliveryChargeExpress,
    });
  }

  /** The cart's shipments of both types, worked out afresh. */
  get split(): Split {
    return splitShipments({
      lines: this.initialising ? [] : this.cartItems,
      isMember: this.isMember,
      charges: this.chargeTexts,
      currency: IConstants.currencyFormat,
      currencyAfter: Features.iscurrencyformatalign,
    });
  }

  /** The bar shows once the preferences are read, with an address, after the loads. */
  get showsBar(): boolean {
    return !this.initialising && this.hasAddress && !this.isLoading;
  }

  private get digits(): number {
    return moneyDigits();
  }

  /** A tap on the CONFIRM ORDER bar: the checks in order, then the hand-off to payment. */
  onConfirm(): ConfirmTapOutcome {
    const split = this.split;
    const prefs = PrefUtils.prefs;
    const outcome = confirmTap({
      slotsAvailable: this.slotsAvailable,
      isNewLocation: this.isNewLocation,
      hasAddress: this.hasAddress,
      deliveryOption: this.deliveryOption,
      slotItemCount: split.slotItems.lines.length,
      expressSlotItemCount: split.expressSlotItems.lines.length,
      isSplit: Features.isSplit,
      fixtime: prefs.getString('fixtime'),
      membership: this.store.userData.membership,
      lines: this.cartItems,
      total: CartCalculations.total,
      totalMember: CartCalculations.totalMember,
      minimumOrderAmount: IConstants.minimumOrderAmount,
      digits: this.digits,
      charges: this.chargeTexts,
      deliveryDurationExpress: this.deliveryDurationExpress,
      addressId: prefs.getString('addressId'),
      note: this.noteController.value,
      standardChargeSum: split.standardChargeSum,
      expressChargeSum: split.expressChargeSum,
    });
    this.setState(() => {
      if (outcome.kind === 'minimum' || outcome.kind === 'payment')
        this.isMember = outcome.isMember;
    });
    switch (outcome.kind) {
      case 'toast':
        showToast(S.current[outcome.message]);
        break;
      case 'minimum':
        this.dialogforMinimumOrder();
        break;
      case 'payment':
        prefs.setString('isPickup', 'no');
        push(Routename.PaymentScreen, { qparms: outcome.query });
        break;
      case 'none':
        break;
    }
    return outcome;
  }

  /** The minimum-order dialog; "Continue Shopping" goes home. */
  dialogforMinimumOrder(): void {
    if (this.minimumDialog) return;
    const text = minimumDialogText(
      S.current.min_order_amount,
      IConstants.minimumOrderAmount,
      this.digits,
    );
    const dialog = this.track(
      showMinimumOrderDialog(
        text,
        () => {
          this.closeMinimumDialog();
          Navigations.Navigation(NavigatoreTyp.homenav);
        },
        () => this.onBack(),
      ),
    );
    this.minimumDialog = dialog;
  }

  private closeMinimumDialog(): void {
    this.minimumDialog?.close();
    this.minimumDialog = undefined;
  }

  // Ways back.

  /**
   * The system back: in the minimum-order dialog it opens the cart; over another layer that the
   * back key may close, it closes that layer; on the page it runs the arrow's action.
   */
  onBack(): void {
    if (this.minimumDialog) {
      // Layers stand above every page here, so the dialog closes before the cart shows.
      this.closeMinimumDialog();
      this.openCart();
      return;
    }
    if (OverlayStack.size > 0) {
      OverlayStack.backTop('app');
      return;
    }
    this.onArrowBack();
  }

  /** The app bar's arrow: the offer line leaves the cart, and the cart opens. */
  onArrowBack(): void {
    void this.removeToCart().catch(logFailure(TAG, 'offer line removal'));
    this.openCart();
  }

  private openCart(): void {
    if (this.args.prev === 'cart_screen') PrefUtils.prefs.setString('confirmback', 'yes');
    push(Routename.Cart, { qparms: { afterlogin: '' } });
  }

  /** Takes the first offer line (mode "4") out of the cart when the shopper leaves backwards. */
  async removeToCart(): Promise<void> {
    await removeOfferLine(this.cartItems);
  }

  // Delivery date and slot.

  /** The delivery dates of the last slot load. */
  get dayRows(): DeliveryslotFields[] {
    return (this.deliveryslotList ?? this.slots).items;
  }

  /** The slots of the chosen date, as the slot list shows them. */
  slotRows(): DeliveryslotFields[] {
    this.dateSlots = (this.deliveryslotList ?? this.slots).findById(this.selectedDateId);
    return this.dateSlots;
  }

  /** A tap on a date: it is marked, its slots unmarked, and no slot is chosen any more. */
  chooseDate(index: number): void {
    const days = this.dayRows;
    const day = days[index];
    if (!day) return;
    this.setState(() => {
      this.selectedDateIndex = index;
      PrefUtils.prefs.setString('fixdate', day.dateformat ?? '');
      this.selectedDateId = day.id ?? '0';
      for (const row of days) row.isSelect = row === day;
      for (const slot of this.slotRows()) slot.isSelect = false;
      PrefUtils.prefs.setString('fixtime', '');
    });
  }

  /** A tap on slot `position` of the chosen date: a full one empties the choice, with a toast. */
  chooseSlot(position: number): void {
    const rows = this.slotRows();
    for (const row of rows) row.isSelect = false;
    const row = rows[position];
    if (!row) return;
    this.setState(() => {
      if (row.status === '1') {
        PrefUtils.prefs.setString('fixtime', '');
        showToast(S.current.Selected_Slot_full);
        return;
      }
      row.isSelect = true;
      PrefUtils.prefs.setString('fixtime', row.time ?? '');
    });
  }

  /** The indicator at the end of a slot row: a tick only for a chosen slot that is not full. */
  handler(chosen: boolean, status: string | undefined): SlotMark {
    if (status === '1') return 'full';
    return chosen ? 'chosen' : 'open';
  }

  // Shipment sheets.

  /** The express slot shipment's lines. */
  dialogforViewAllProductSecond(shipment: number, label: string, count: number): void {
    this.openShipmentSheet({
      shipment,
      label,
      count,
      lines: () => this.split.expressSlotItems.lines,
    });
  }

  /** The same-day shipment's lines. */
  dialogforViewAllProductExpress(shipment: number, label: string, count: number): void {
    this.openShipmentSheet({ shipment, label, count, lines: () => this.split.expressItems.lines });
  }

  /** The standard slot shipment's lines. */
  dialogforViewAllProductSlotExpress(shipment: number, label: string, count: number): void {
    this.openShipmentSheet({ shipment, label, count, lines: () => this.split.slotItems.lines });
  }

  /** The lines of one date or hours group, fixed when the sheet opens. */
  dialogforViewAllDateTimeProduct(
    lines: CartItem[],
    shipment: number,
    label: string,
    key: string,
    count: number,
  ): void {
    this.openShipmentSheet({ shipment, label: `${label} ${key}`, count, lines: () => lines });
  }

  private openShipmentSheet(sheet: ShipmentSheetContent): void {
    this.track(showShipmentSheet(sheet, this.isMember, (line) => this.deleteLine(line)));
  }

  /** The delete control of a sheet row (the sheet has closed). */
  private deleteLine(line: CartItem): void {
    const current = this.cartItems.find((entry) => entry.id === line.id);
    // Removed meanwhile: nothing to send.
    if (!current) return;
    const increment = line.increment === 'null' ? '1' : line.increment;
    this._updateCart(line.varId ?? '', line.price ?? '', increment, current.parent_id);
  }

  /**
   * Removes a line from the cart; once the store has dropped it a new confirm page opens, or the
   * home page when the cart is empty. A refusal or failure is told and nothing opens.
   */
  _updateCart(varId: string, price: string, increment: string, parentId: string): void {
    removeCartLine({ cartId: parentId, price, varId, increment, reportFailure: true }).then(
      ({ accepted, removed }) => {
        if (!removed) {
          // A refusal or a failure has its toast from the controller.
          if (accepted) showToast(S.current.something_went_wrong);
          return;
        }
        if (!this.mounted) return;
        if (this.cartItems.length > 0) {
          push(Routename.ConfirmOrder, { parms: { prev: 'cart_screen' } });
        } else {
          Navigations.Navigation(NavigatoreTyp.homenav);
        }
      },
      logFailure(TAG, 'line removal'),
    );
  }
}
