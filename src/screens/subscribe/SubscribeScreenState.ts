import { startupGate } from '../../startup/gate/startupGate';
import { offerToCheckSubscriptions } from './unconfirmedSubscription';
import { mayHaveBeenDone } from '../../services/http/FormTransport';
import { addDays, format } from 'date-fns';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { SubscriptionBoxController } from '../../controller/mutations/SubscriptionBoxController';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import type { BoxProduct, Products } from '../../models/SubscriptionBoxData';
import {
  ParamBodyData,
  SubscriptionApi,
  type Data as Plan,
  type SubscriptionPromoplan,
} from '../../models/SubscriptionPromoplanApi';
import { UserData } from '../../models/UserModle';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { failureKey, failureText, type FailureKey } from '../../services/platform/connectivity';
import { packageInfoService } from '../../services/platform/packageInfo';
import { log, logFailure } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';
import { callerIdentity, storedBranch } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { dayText, firstStartDate, pickerBounds } from './cutOff';
import { chargeText, planCharge, planDays } from './planCharge';
import {
  SUBSCRIBE_CARRIED_KEYS,
  type SubscribeCarriedKey,
  type SubscribeScreenArgs,
  type SubscriptionPaymentQueryKey,
} from './SubscribeScreenArgs';
import { routeFlag, subscribePrice } from './subscribePrices';
import { productsOfGroup, nextGroup } from '../../widgets/subscriptionbox/boxKit';
import {
  chosenDays,
  DAY_KEYS,
  REPEAT_TYPE_WIRE,
  repeatTypeLabel,
  type RepeatType,
} from '../../widgets/subscription/weekSelector';
import type { Weeks } from '../../models/Weeks';
import { showToast } from '../../components/dialogs/Toast';
import { createSubscription } from '../../repository/subscription/SubscriptionRepo';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { subscribeScreenFields, subscriptionCreateForm } from './subscriptionCreateForm';
import type { AddressFields } from '../../models/AddressFields';
import { decimal, queryTexts, type QueryTextValue } from '../../navigation/RouteQueryText';
import { pickQuery } from '../../navigation/RouteQuery';
import type { AddressScreenArgs } from '../address/AddressScreenArgs';
import { moneyOrZero, wireText, ZERO_MONEY, type Money } from '../../utils/Money';

const TAG = 'subscribe';

/** The deliveries when the slot offers no counts (and after a default plan is chosen). */
export const OPEN_DELIVERIES = 2000;

/** The address the screen shows and sends: one record's text, id and type. */
export interface DeliveryAddress {
  id: string;
  type: string;
  text: string;
  name: string;
}

/** The "channel" the create request names: the operating system, "Web" in a browser. */
export type Channel = 'IOS' | 'Android' | 'Web';

/**
 * The readable counts of "deliveriesarray" ("7,15,30" → ["7", "15", "30"]); entries that are
 * not whole numbers are skipped.
 */
export function deliveryCounts(text: string): string[] {
  if (text === '') return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map((part) => String(Number(part)));
}

/** The subscribe screen: its choices, the plans and charges it loads, and its choosers. */
export class SubscribeScreenState extends ScreenState {
  /** The last plans answer; none until one arrives. */
  subscriptionPromoplan: SubscriptionPromoplan | undefined = undefined;
  /** True in a browser build; chooses the wide frame. */
  isWeb = false;
  /** The operating system, as the create request names it. */
  channel: Channel = 'Web';
  /** The delivery counts offered (from "deliveriesarray"). */
  deliveriesList: string[] = [];
  /** The moment the screen opened. */
  readonly currentDate: Date;
  /** The chosen start date. */
  selectedDate: Date;
  /** The start date as sent, "yyyy-MM-dd". */
  startDateText = '';
  /** The first address's text and the name on it. */
  address = '';
  Customername = '';
  /** The customer as the store held them when the screen opened. */
  readonly userData: UserData;
  noAddress = false;
  /** Quantity per delivery, never below 1. */
  itemCount = 1;
  /** The placeholder shows (and Subscribe waits) while true. */
  isLoading = true;
  /** The row marked in the deliveries sheet. */
  selectedIndex = 0;
  deliveries = 0;
  /** The positions (0 = Monday) of the days the repeat-type selector reported as chosen. */
  selectedWeekdays: number[] = [];
  /** The chosen repeat type; Daily until the selector reports a choice. */
  repeatType: RepeatType = 'daily';
  planCount = 0;
  selectedPlanIndex = 0;
  /** The chosen plan's grand total and id; none while no plan was loaded. */
  total: number | undefined = undefined;
  planId: string | undefined = undefined;
  plans: Plan[] = [];
  isMember = false;
  cartItems: CartItem[] = [];
  /** The chosen product group of a box (its menu preference). */
  selectedGroup = 0;
  /** True while a create request is out: Subscribe waits for it. */
  creating = false;
  /**
   * The figures a failed or refused load left out (the delivery charges, which bring the plans,
   * or the plans alone); none once both are in. Subscribe loads them again before anything is
   * sent.
   */
  missing: 'charges' | 'plans' | undefined = undefined;
  /** True while Subscribe loads the missing figures again. */
  reloading = false;
  /**
   * True while a plans request is out. The form may already show (the charges came first), but
   * nothing is sent before the plan and its delivery charge are known.
   */
  plansLoading = false;

  /** A create request, a reload or the plans request is out: Subscribe is out of reach. */
  get busy(): boolean {
    return this.creating || this.reloading || this.plansLoading;
  }
  /**
   * A create request got no answer in time and may have been done: Subscribe waits until the
   * shopper has looked in My Subscription.
   */
  unconfirmed = false;
  /** This screen's own box load (a box subscription only); the store may hold another box. */
  private boxRun: SubscriptionBoxController | undefined = undefined;
  /**
   * Which message the box block shows in place of its contents after a failed or refused box
   * load (drawn in the language of the moment).
   */
  boxFailure: FailureKey | undefined = undefined;
  // Delivery charges, when subscriptions carry one.
  minimumSubscriptionAmount = '0.0';
  deliverychargenormal = '0';
  deliverychargeprime = '0';
  deliveryChargeText: string | undefined = undefined;
  subscriptionDeliveryCharge: Money = ZERO_MONEY;
  freeDeliveryMinimum = '0.0';
  userDeliveryCharge = '0.0';

  constructor(
    readonly args: SubscribeScreenArgs,
    now: Date = new Date(),
  ) {
    super();
    this.currentDate = now;
    this.selectedDate = addDays(now, 1);
    this.userData = VxStore.isReady ? VxStore.store.userData : new UserData();
    // Known at once, so a wide browser never shows the narrow frame first.
    this.isWeb = packageInfoService().platform() === 'web';
  }

  protected override initState(): void {
    this.repeatType = 'daily';
    this.cartItems = VxStore.isReady ? [...VxStore.store.CartItemList] : [];
    this.later(0, () => void this.load().catch(logFailure(TAG, 'the set-up load')));
  }

  // Derived values.

  /** A box subscription: opened from a box with the box module on. */
  get isBox(): boolean {
    return this.args.fromScreen === 'subscriptionbox' && Features.issubscriptionbox;
  }

  /** The price and MRP of the header, without currency. */
  get prices(): { price: string; mrp: string } {
    return subscribePrice({
      isMember: this.isMember,
      membershipdisplay: routeFlag(this.args.membershipdisplay),
      discountdisplay: routeFlag(this.args.discountdisplay),
      membershipprice: this.args.membershipprice,
      varprice: this.args.varprice,
      varmrp: this.args.varmrp,
    });
  }

  /** The last delivery day, "yyyy-MM-dd": Daily counts from today, other types from the start. */
  get endDateText(): string {
    const daily = this.repeatType === 'daily';
    const from = daily ? this.currentDate : this.selectedDate;
    return dayText(addDays(from, daily ? this.deliveries : this.deliveries + 1));
  }

  /** The chosen repeat type's label in the current language. */
  get typeselected(): string {
    return repeatTypeLabel(this.repeatType, S.current);
  }

  /** The state of this screen's own box load: none for a product subscription. */
  get boxStatus(): VxStatus {
    return this.boxRun?.status ?? VxStatus.none;
  }

  /**
   * The product groups of this screen's box: none until its own box answer has arrived (until
   * then the store may still hold a box opened earlier).
   */
  get boxGroups(): BoxProduct[] {
    if (this.boxStatus !== VxStatus.success || !VxStore.isReady) return [];
    return VxStore.store.subscriptionboxlist[0]?.boxProducts ?? [];
  }

  /** The products of the chosen group; the first one is what a box subscription sends. */
  get boxProducts(): Products[] {
    return productsOfGroup(this.boxGroups, this.selectedGroup);
  }

  /** The plans of the answer, when it carries a list. */
  get shownPlans(): Plan[] | undefined {
    return this.subscriptionPromoplan?.data;
  }

  // The load.

  async load(): Promise<void> {
    const platform = packageInfoService().platform();
    this.setState(() => {
      this.isWeb = platform === 'web';
      this.channel = platform === 'ios' ? 'IOS' : platform === 'android' ? 'Android' : 'Web';
    });

    this.deliveriesList = deliveryCounts(this.args.deliveriesarray);
    const first = this.deliveriesList[0];
    this.deliveries = first === undefined ? OPEN_DELIVERIES : Number(first);

    const user = VxStore.isReady ? VxStore.store.userData : new UserData();
    const firstAddress = user.billingAddress?.[0];
    const chargesFirst = firstAddress !== undefined && Features.isdeliverychargesubscription;
    if (firstAddress) {
      this.setState(() => {
        this.address = firstAddress.address ?? '';
        this.Customername = firstAddress.fullName ?? '';
      });
      if (chargesFirst) this.deliveryCharge(String(firstAddress.id ?? ''));
    } else {
      this.setState(() => {
        this.noAddress = true;
      });
    }

    this.isMember = user.membership === '1' || this.cartItems.some((line) => line.mode === '1');
    if (!chargesFirst) void this.requestPlans().catch(logFailure(TAG, 'the plans request'));

    this.repeatType = 'daily';
    const start = firstStartDate(this.args.cronTime, this.currentDate);
    this.selectedDate = start;
    this.startDateText = dayText(start);

    if (this.isBox) {
      const run = SubscriptionBoxController.run(
        storedBranch(),
        IConstants.languageId,
        this.args.itemid,
        callerIdentity('tokenid'),
      );
      this.boxRun = run;
      void run.done.then(() => this.boxLoaded(run)).catch(logFailure(TAG, 'the box load'));
    }
    this.setState();
  }

  /**
   * The box answer is in. A failed or refused one ends the box block's placeholder: the block
   * shows the failure text, which is also told once as a toast.
   */
  private async boxLoaded(run: SubscriptionBoxController): Promise<void> {
    if (run.status !== VxStatus.error) {
      this.setState();
      return;
    }
    const key = await failureKey();
    if (!this.mounted) return;
    this.setState(() => {
      this.boxFailure = key;
    });
    showToast(S.current[key]);
  }

  /** Loads the subscription charges of the first address, then the plans. */
  deliveryCharge(addressId: string): void {
    void this.loadCharges(addressId).catch(logFailure(TAG, 'the delivery charges'));
  }

  /** The charges, then the plans; false when either could not be had. */
  private async loadCharges(addressId: string): Promise<boolean> {
    const brand = readProvider(BrandItemsList);
    try {
      await brand.deliveryCharges(addressId);
    } catch (error) {
      // No plans without the charges: the form shows with the failure message instead.
      log.warn(TAG, 'the delivery charges request failed', error);
      await this.loadFailed('charges');
      return false;
    }
    if (!this.mounted) return false;
    const row = brand.itemsDelCharges[0];
    if (!row) {
      this.setState(() => {
        this.isLoading = false;
        this.missing = undefined;
      });
      return true;
    }
    this.setState(() => {
      this.minimumSubscriptionAmount = row.minimum_order_amount_subscription ?? '0';
      this.deliverychargenormal = row.delsubscription ?? '0';
      this.deliverychargeprime = row.delprimesubscription ?? '0';
      this.isLoading = false;
      this.freeDeliveryMinimum = this.minimumSubscriptionAmount;
      this.userDeliveryCharge = this.isMember
        ? this.deliverychargeprime
        : this.deliverychargenormal;
    });
    return this.requestPlans();
  }

  /** Asks for the promotional plans of the item at the header's bare price; false on failure. */
  private async requestPlans(): Promise<boolean> {
    // The form follows the shop's mode: it waits for the start-up's settings answer.
    await startupGate.whileAwaited('settings');
    const price = this.prices.price;
    const body = new ParamBodyData({
      branchtype:
        IConstants.isEnterprise && Features.ismultivendor ? String(IConstants.branchtype) : '',
      branch: storedBranch(),
      ref: IConstants.refIdForMultiVendor,
      id: this.args.itemid,
      price,
      total: price,
    });
    let answer: SubscriptionPromoplan;
    this.setState(() => {
      this.plansLoading = true;
    });
    try {
      answer = await SubscriptionApi.getSubscriptionPromoplan(body);
    } catch (error) {
      log.warn(TAG, 'the plans request failed', error);
      this.plansLoading = false;
      await this.loadFailed('plans');
      return false;
    }
    if (!this.mounted) return false;
    this.plansLoading = false;
    this.setState(() => {
      this.subscriptionPromoplan = answer;
    });
    if (answer.status !== 200) {
      log.warn(TAG, `the plans answer was refused (status ${String(answer.status)})`);
      await this.loadFailed('plans');
      return false;
    }
    this.setState(() => this.applyPlans(answer));
    return true;
  }

  /**
   * A load that got no usable answer ends the placeholder: the form shows with the failure
   * message, and Subscribe asks for what is missing before it sends anything.
   */
  private async loadFailed(missing: 'charges' | 'plans'): Promise<void> {
    const text = await failureText();
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.missing = missing;
    });
    showToast(text);
  }

  /** The plans answer (status 200): the first plan applies. */
  private applyPlans(answer: SubscriptionPromoplan): void {
    this.isLoading = false;
    this.missing = undefined;
    const plans = answer.data ?? [];
    this.planCount = plans.length;
    const first = plans[0];
    if (!first) return;
    this.plans = plans;
    this.total = first.grandtotal;
    this.planId = first.id;
    this.deliveries = planDays(first.days);
    if (Features.isdeliverychargesubscription) {
      this.freeDeliveryMinimum = this.minimumSubscriptionAmount;
      this.userDeliveryCharge = this.isMember
        ? this.deliverychargeprime
        : this.deliverychargenormal;
      this.applyCharge(first);
    }
  }

  private applyCharge(plan: Plan): void {
    this.subscriptionDeliveryCharge = planCharge(
      plan,
      this.freeDeliveryMinimum,
      this.userDeliveryCharge,
    );
    this.deliveryChargeText = chargeText(this.subscriptionDeliveryCharge, S.current);
  }

  // Actions.

  /** A plan row: it becomes the chosen plan; a default plan opens the deliveries wide. */
  onPlanTap(index: number): void {
    const plan = this.plans[index];
    if (!plan) return;
    this.setState(() => {
      this.selectedPlanIndex = index;
      this.total = plan.grandtotal;
      this.planId = plan.id;
      this.deliveries = plan.isdefault === '1' ? OPEN_DELIVERIES : planDays(plan.days);
      if (!this.noAddress && Features.isdeliverychargesubscription) this.applyCharge(plan);
    });
  }

  /** "+" and "−" of the quantity: no upper limit, never below 1. */
  changeCount(step: 1 | -1): void {
    this.setState(() => {
      this.itemCount = Math.max(1, this.itemCount + step);
    });
  }

  /** The start-date picker's dates, worked out at the moment it opens. */
  pickerDates(now: Date = new Date()) {
    return pickerBounds(this.args.cronTime, now, this.selectedDate);
  }

  /** A day picked in the start-date picker; the day already chosen changes nothing. */
  onDatePicked(picked: Date | null): void {
    if (picked === null || dayText(picked) === dayText(this.selectedDate)) return;
    this.setState(() => {
      this.selectedDate = picked;
      this.startDateText = dayText(picked);
    });
  }

  /** A row of the deliveries sheet marked. */
  onDeliveriesRow(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  /** SELECT DELIVERIES: the marked count becomes the number of deliveries. */
  onSelectDeliveries(): void {
    const chosen = this.deliveriesList[this.selectedIndex];
    if (chosen === undefined) return;
    this.setState(() => {
      this.deliveries = Number(chosen);
    });
  }

  /** The selector's report: its chosen days replace the earlier choice, with the type. */
  onWeekSelected(weeks: readonly Weeks[], type: RepeatType): void {
    this.selectedWeekdays = chosenDays(weeks.map((w) => w.isselected));
    this.repeatType = type;
  }

  /** A group tab of the box tapped; tapping the chosen one goes back to the first group. */
  onGroupTap(index: number): void {
    this.setState(() => {
      this.selectedGroup = nextGroup(this.selectedGroup, index);
    });
  }

  /** The address book's first row, which the wide layout shows (set by that layout). */
  bookRow: AddressFields | undefined = undefined;

  /** The wide layout follows the address book: its first row, when it has one. */
  setBookRow(row: AddressFields | undefined): void {
    if (row === this.bookRow) return;
    this.setState(() => {
      this.bookRow = row;
    });
  }

  /**
   * The one address the screen shows and sends: its text, id and type always come from the same
   * record. The wide layout takes the address book's first row when there is one; otherwise
   * (and on the phone layout) the customer's first saved address.
   */
  deliveryAddress(wide: boolean): DeliveryAddress | undefined {
    const row = wide ? this.bookRow : undefined;
    if (row) {
      return {
        id: row.userid ?? '',
        type: row.useraddtype ?? '',
        text: row.useraddress ?? '',
        name: row.customername ?? '',
      };
    }
    const first = this.userData.billingAddress?.[0];
    if (!first) return undefined;
    return {
      id: first.id === undefined ? '' : String(first.id),
      type: first.addressType ?? '',
      text: this.address,
      name: this.Customername,
    };
  }

  /** The create request's fields, as the subscribe screen sends them. */
  createForm(where: DeliveryAddress | undefined = this.deliveryAddress(false)): [string, string][] {
    const a = this.args;
    return subscriptionCreateForm(
      subscribeScreenFields({
        apikey: PrefUtils.prefs.getString('apikey') ?? '',
        deliveries: this.deliveries,
        startDate: this.startDateText,
        address: where?.text ?? '',
        box: this.isBox
          ? {
              id: a.itemid,
              label: this.boxGroups[this.selectedGroup]?.label ?? '',
              price: a.box_price,
              product: this.boxProducts[0],
            }
          : undefined,
        addressType: where?.type ?? '',
        addressId: where?.id ?? '',
        total: this.total,
        planId: this.planId,
        branch: storedBranch(),
        repeatType: this.repeatType,
        selectedDays: this.selectedWeekdays,
        prepaid: this.userData.prepaidModule === '1',
        channel: this.channel,
        itemCount: this.itemCount,
        charge: this.subscriptionDeliveryCharge,
        route: a,
      }),
    );
  }

  /**
   * Creates the subscription (paid per delivery). Created: the confirmation page. Refused: the
   * set-up closes and the server's text shows. Not sent or not read: "Something went wrong".
   * Subscribe waits while a request is out, so one tap makes one subscription.
   */
  async CreateSubscription(where?: DeliveryAddress): Promise<void> {
    if (this.creating) return;
    this.setState(() => {
      this.creating = true;
    });
    try {
      const outcome = await createSubscription(this.createForm(where), this.startDateText);
      if (outcome.ok) {
        Navigations.Navigation(NavigatoreTyp.Push, {
          name: Routename.SubscriptionConfirm,
          parms: { orderstatus: 'success', sorderId: outcome.id },
        });
        return;
      }
      if (this.mounted) {
        // The back key goes home on this screen; this step closes it instead.
        Navigations.Navigation(NavigatoreTyp.Pop);
      }
      showToast(outcome.message ?? S.current.something_went_wrong);
    } catch (error) {
      log.warn(TAG, 'the subscription create request failed', error);
      if (mayHaveBeenDone(error)) {
        this.setState(() => (this.unconfirmed = true));
        this.offerMySubscription();
      } else {
        showToast(S.current.something_went_wrong);
      }
    } finally {
      this.setState(() => {
        this.creating = false;
      });
    }
  }

  private offerMySubscription(): void {
    offerToCheckSubscriptions(() => this.setState(() => (this.unconfirmed = false)));
  }

  /** The days the payment route lists: the seven keys for Daily, else the chosen days' keys. */
  private sentDays(): string[] {
    const positions = this.repeatType === 'daily' ? [0, 1, 2, 3, 4, 5, 6] : this.selectedWeekdays;
    return positions.map((p) => DAY_KEYS[p] ?? '');
  }

  /**
   * The payment route's query: everything chosen here, in its documented order, then the keys
   * of this route the payment page hands back unchanged when it returns here.
   */
  paymentQuery(
    where: DeliveryAddress | undefined,
  ): Partial<Record<SubscriptionPaymentQueryKey | SubscribeCarriedKey, string>> {
    const a = this.args;
    const days = this.sentDays();
    const values = {
      addressid: where?.id ?? '',
      useraddtype: where?.type ?? '',
      startDate: this.startDateText,
      endDate: this.endDateText,
      itemCount: this.itemCount,
      deliveries: this.deliveries,
      // Without a plan the amount is the variation's price per unit and delivery.
      total: this.planCount > 0 ? decimal(this.total ?? 0) : wireText(moneyOrZero(a.varprice)),
      schedule: REPEAT_TYPE_WIRE[this.repeatType],
      itemid: a.itemid,
      itemimg: a.itemimg,
      itemname: a.itemname,
      varprice: a.varprice,
      varname: a.varname,
      address: where?.text ?? '',
      paymentMode: a.paymentMode,
      cronTime: a.cronTime,
      name: a.name,
      varid: a.varid,
      varmrp: a.varmrp,
      brand: a.brand,
      weeklist: days,
      no_of_days: days.length,
      deliveriesarray: a.deliveriesarray,
      daily: a.daily,
      dailyDays: a.dailyDays,
      weekend: a.weekend,
      weekendDays: a.weekendDays,
      weekday: a.weekday,
      weekdayDays: a.weekdayDays,
      custom: a.custom,
      alternativeDays: a.alternativeDays,
      customDays: a.customDays,
      planId: this.planId,
      weight: a.weight,
      varType: a.varType,
      deliverycharge: decimal(this.subscriptionDeliveryCharge),
      deliverychargenormal: this.deliverychargenormal,
      deliverychargeprime: this.deliverychargeprime,
    } satisfies Record<SubscriptionPaymentQueryKey, QueryTextValue>;
    return { ...queryTexts(values), ...pickQuery(SUBSCRIBE_CARRIED_KEYS, a) };
  }

  /**
   * Subscribe (the bar and the wide button): an address and a repeat type first; then a product
   * paid per delivery is created at once, one paid in advance opens the payment page. Ignored
   * while loading, while the plans are asked for and while a create request is out.
   */
  async onSubscribe(wide: boolean, now: Date = new Date()): Promise<void> {
    if (this.isLoading || this.busy) return;
    if (this.missing !== undefined) {
      await this.reloadMissing();
      return;
    }
    if (this.unconfirmed) {
      this.offerMySubscription();
      return;
    }
    if (!(await this.boxChosen())) return;
    const where = this.deliveryAddress(wide);
    if (!where || where.text === '') {
      showToast(S.current.please_add_delivery_address);
      return;
    }
    if (this.selectedWeekdays.length === 0 && this.repeatType !== 'alternate') {
      showToast(S.current.please_select_repeat_type);
      return;
    }
    if (this.moveStartPastCutOff(now)) return;
    if (this.args.paymentMode !== '0') {
      await this.CreateSubscription(where);
      return;
    }
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.PaymenSubscription,
      qparms: this.paymentQuery(where),
    });
  }

  /**
   * After a failed load: the missing figures are asked for again (a failure says so once more).
   * The shopper sees the plans that arrive and taps Subscribe again to send.
   */
  private async reloadMissing(): Promise<void> {
    this.setState(() => {
      this.reloading = true;
    });
    try {
      const firstAddress = this.userData.billingAddress?.[0];
      if (this.missing === 'charges' && firstAddress) {
        await this.loadCharges(String(firstAddress.id ?? ''));
      } else {
        await this.requestPlans();
      }
    } finally {
      this.setState(() => {
        this.reloading = false;
      });
    }
  }

  /**
   * For a box: true once this screen's box has arrived and the chosen group has a product to
   * send. Before the answer Subscribe waits silently; a failed box load or an empty group says
   * so in a toast.
   */
  private async boxChosen(): Promise<boolean> {
    if (!this.isBox) return true;
    const status = this.boxStatus;
    if (status === VxStatus.none || status === VxStatus.loading) return false;
    if (status !== VxStatus.success) {
      showToast(await failureText());
      return false;
    }
    if (this.boxProducts.length === 0) {
      showToast(S.current.please_select_item);
      return false;
    }
    return true;
  }

  /**
   * A start date the cut-off has overtaken since it was chosen (the page stayed open) moves to
   * the first day still open, and the shopper is shown the new date before anything is sent.
   */
  private moveStartPastCutOff(now: Date): boolean {
    const first = firstStartDate(this.args.cronTime, now);
    if (dayText(this.selectedDate) >= dayText(first)) return false;
    this.setState(() => {
      this.selectedDate = first;
      this.startDateText = dayText(first);
    });
    showToast(`${S.current.start_dat}: ${format(first, 'dd-MM-yyyy')}`);
    return true;
  }

  /**
   * The address block: the address form for a new address, which comes back here with every
   * value this page reads.
   */
  openAddressForm(): void {
    PrefUtils.prefs.setString('addressbook', 'SubscriptionScreen');
    const a = this.args;
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.AddressScreen,
      qparms: {
        addresstype: 'new',
        addressid: '',
        delieveryLocation: '',
        latitude: '',
        longitude: '',
        branch: '',
        itemname: a.itemname,
        itemid: a.itemid,
        itemimg: a.itemimg,
        varname: a.varname,
        varprice: a.varprice,
        paymentMode: a.paymentMode,
        cronTime: a.cronTime,
        name: a.name,
        varmrp: a.varmrp,
        varid: a.varid,
        brand: a.brand,
        deliveriesarray: a.deliveriesarray,
        daily: a.daily,
        dailyDays: a.dailyDays,
        weekend: a.weekend,
        weekendDays: a.weekendDays,
        weekday: a.weekday,
        weekdayDays: a.weekdayDays,
        custom: a.custom,
        alternativeDays: a.alternativeDays,
        customDays: a.customDays,
        weight: a.weight,
        // The rest of what this page reads, so that nothing is lost on the way back.
        useraddtype: a.useraddtype,
        membershipdisplay: a.membershipdisplay,
        membershipprice: a.membershipprice,
        discountdisplay: a.discountdisplay,
        varType: a.varType,
        box_name: a.box_name,
        box_price: a.box_price,
        box_desc: a.box_desc,
        box_image: a.box_image,
        fromScreen: a.fromScreen,
      } satisfies Partial<AddressScreenArgs>,
    });
  }

  /** Back (the title bar's arrow and the back key) leads home. */
  goHome(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
