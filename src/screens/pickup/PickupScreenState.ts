import type { LoadingHandle } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { CartCalculations } from '../../data/CartCalculations';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import type { DeliveryslotFields } from '../../models/DeliveryslotFields';
import type { PickuplocFields } from '../../models/PickuplocFields';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { DeliveryslotitemsList } from '../../providers/DeliveryslotitemsList';
import { readProvider } from '../../providers/ProviderScope';
import { isTallPhone } from '../../services/platform/packageInfo';
import { ValueNotifier } from '../../utils/ChangeNotifier';
import { log, logFailure } from '../../utils/Log';
import { moneyOrZero, moneyText, plus, ZERO_MONEY, type Money } from '../../utils/Money';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { openPointMap } from '../cart/pointMap';
import { removeOfferLine } from '../confirmorder/cartLineRemoval';
import type { SlotMark } from '../../widgets/slots/SlotRowList';
import { openProcessingOverlay } from '../../widgets/location/ProcessingOverlay';

const TAG = 'pickup';

/**
 * The self-pickup checkout page: the pickup points of the delivery location and branch, the
 * slots of the chosen point, the note, and the CONFIRM ORDER bar that hands a pickup order to
 * payment. Its way back opens the cart, dropping the offer line first.
 */
export class PickupScreenState extends ScreenState {
  /** The loading placeholder is shown. */
  isLoading = true;
  /** Index of the chosen point in the provider's list. */
  selectedPoint = 0;
  /** Time of the chosen slot. */
  selectedTime = '';
  /** Date of the chosen slot; always the first slot row's date. */
  selectedDate = '';
  hasPoints = false;
  hasSlots = false;
  /** The cart total at member or at ordinary prices. */
  totalAmount: Money = ZERO_MONEY;
  isMember = false;
  pickupChargeNormal = '0';
  pickupChargePrime = '0';
  readonly noteController = new ValueNotifier('');
  /** An iOS phone of at least 812 pixels' height: the bar keeps 16 pixels below it. */
  tallIosScreen = false;
  /** The store's cart lines. */
  cartItems: CartItem[] = VxStore.store.CartItemList;
  /** The first slot row's date split at ",". */
  slotDateParts: string[] = [];
  /** A point change is waiting for its slots. */
  private processing: LoadingHandle | undefined;

  private readonly brand = readProvider(BrandItemsList);
  private readonly slots = readProvider(DeliveryslotitemsList);
  private stopBack: (() => void) | undefined;

  protected override initState(): void {
    this.stopBack = Navigations.ownBack(() => this.onBack());
    this.later(0, () => this.load());
  }

  override dispose(): void {
    this.stopBack?.();
    this.processing?.close();
    this.noteController.dispose();
    super.dispose();
  }

  /** The pickup points. */
  get points(): PickuplocFields[] {
    return this.brand.itemspickuploc;
  }

  /** The chosen point's pickup slots. */
  get slotRows(): DeliveryslotFields[] {
    return this.slots.itemsPickup;
  }

  private load(): void {
    this.setState(() => {
      this.tallIosScreen = isTallPhone();
      this.isMember = PrefUtils.prefs.getString('membership') === '1';
      this.totalAmount = this.isMember ? CartCalculations.totalMember : CartCalculations.total;
    });
    this.brand.fetchPickupfromStore().then(
      () => {
        if (!this.mounted) return;
        const first = this.points[0];
        if (!first) {
          this.setState(() => {
            this.hasPoints = false;
            this.isLoading = false;
          });
          return;
        }
        this.setState(() => {
          this.hasPoints = true;
          this.pickupChargeNormal = first.deliveryChargeForRegularUser ?? '0';
          this.pickupChargePrime = first.deliveryChargeForMembershipUser ?? '0';
        });
        this.loadSlots(first.id ?? '');
      },
      (error: unknown) => {
        log.warn(TAG, 'pickup points failed', error);
        if (!this.mounted) return;
        this.setState(() => (this.isLoading = false));
        showToast(S.current.something_went_wrong);
      },
    );
  }

  /**
   * Loads the slots of a point: the first one is chosen. A failure counts as no slots, so the
   * confirm action refuses, and says so. The spinner of a point change closes either way.
   */
  private loadSlots(pointId: string): void {
    this.slots.fetchPickupslots(pointId).then(
      () => {
        if (!this.mounted) return;
        const rows = this.slotRows;
        rows.forEach((row, index) => (row.isSelect = index === 0));
        const first = rows[0];
        this.setState(() => {
          this.hasSlots = first !== undefined;
          if (first) {
            this.slotDateParts = (first.date ?? '').split(',');
            this.selectedTime = first.time ?? '';
            this.selectedDate = first.date ?? '';
          }
          this.isLoading = false;
        });
        this.endProcessing();
      },
      (error: unknown) => {
        log.warn(TAG, 'pickup slots failed', error);
        if (!this.mounted) return;
        this.setState(() => {
          this.hasSlots = false;
          this.isLoading = false;
        });
        this.endProcessing();
        showToast(S.current.something_went_wrong);
      },
    );
  }

  private endProcessing(): void {
    this.processing?.close();
    this.processing = undefined;
  }

  /** The spinner over the page while a point change waits for its slots. */
  _dialogforProcessing(): LoadingHandle {
    this.endProcessing();
    this.processing = openProcessingOverlay();
    return this.processing;
  }

  /** A tap on point row `index`: another point reloads its slots; the chosen one does nothing. */
  choosePoint(index: number): void {
    if (index === this.selectedPoint) return;
    const point = this.points[index];
    if (!point) return;
    this.setState(() => {
      this.selectedPoint = index;
      this.pickupChargeNormal = point.deliveryChargeForRegularUser ?? '0';
      this.pickupChargePrime = point.deliveryChargeForMembershipUser ?? '0';
    });
    this.changeStore(point.id ?? '');
  }

  /** Reloads the slots of another point under the spinner. */
  changeStore(pointId: string): void {
    this._dialogforProcessing();
    this.loadSlots(pointId);
  }

  /** A tap on slot `position`: it alone is marked, and "fixtime" holds its time at once. */
  chooseSlot(position: number): void {
    const rows = this.slotRows;
    const row = rows[position];
    if (!row) return;
    this.setState(() => {
      for (const other of rows) other.isSelect = other === row;
      this.selectedTime = row.time ?? '';
      PrefUtils.prefs.setString('fixtime', this.selectedTime);
    });
  }

  /** The indicator of a pickup slot row: by the mark alone. */
  handler(chosen: boolean): SlotMark {
    return chosen ? 'chosen' : 'open';
  }

  /** Opens the maps search of a point; a link that cannot open is only logged. */
  openMap(point: PickuplocFields): void {
    openPointMap(point.latitude ?? 0, point.longitude ?? 0).catch(
      logFailure(TAG, S.current.could_not_open_app),
    );
  }

  /** The chosen point's charge for this shopper, as the point sent it. */
  get charge(): string {
    return this.isMember ? this.pickupChargePrime : this.pickupChargeNormal;
  }

  private get chargeValue(): Money {
    return moneyOrZero(this.charge);
  }

  /** The bar's total: the cart total with the charge, or without it in marketplace mode. */
  get barTotalText(): string {
    const total = Features.ismultivendor
      ? this.totalAmount
      : plus(this.totalAmount, this.chargeValue);
    return moneyText(total);
  }

  get barChargeText(): string {
    return moneyText(this.chargeValue);
  }

  /** A tap on the CONFIRM ORDER bar: a point and a slot hand the pickup order to payment. */
  onConfirm(): void {
    if (!this.hasPoints) {
      showToast(S.current.currently_no_store);
      return;
    }
    if (!this.hasSlots) {
      showToast(S.current.currently_no_time_address);
      return;
    }
    const prefs = PrefUtils.prefs;
    prefs.setString('isPickup', 'yes');
    prefs.setString('fixtime', this.selectedTime);
    prefs.setString('fixdate', this.selectedDate);
    prefs.setString('addressId', this.points[this.selectedPoint]?.id ?? '');
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.PaymentScreen,
      qparms: {
        minimumOrderAmountNoraml: '0',
        deliveryChargeNormal: this.pickupChargeNormal,
        minimumOrderAmountPrime: '0',
        deliveryChargePrime: this.pickupChargePrime,
        minimumOrderAmountExpress: '0',
        deliveryChargeExpress: '0',
        deliveryType: 'pickup',
        addressId: prefs.getString('addressId') ?? '',
        note: this.noteController.value,
        deliveryCharge: this.charge,
        deliveryDurationExpress: '0',
        fromScreen: 'pickupscreen',
        responsejson: '',
      },
    });
  }

  /** Drops the first offer line of the cart; nothing waits for it. */
  async removeToCart(): Promise<void> {
    this.cartItems = VxStore.store.CartItemList;
    await removeOfferLine(this.cartItems);
  }

  /** The back arrow and the system back: the offer line leaves the cart, and the cart opens. */
  onBack(): void {
    void this.removeToCart().catch(logFailure(TAG, 'offer line removal'));
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Cart,
      qparms: { afterlogin: '' },
    });
  }
}
