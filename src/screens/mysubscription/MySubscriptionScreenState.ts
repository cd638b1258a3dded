import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { UpcomingSunscriptionController } from '../../controller/mutations/UpcomingSunscriptionController';
import type { MyordersFields } from '../../models/MyordersFields';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { MyorderList } from '../../providers/MyorderList';
import { readProvider } from '../../providers/ProviderScope';
import { failureText } from '../../services/platform/connectivity';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { branchIfStored, callerIdentity } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import type { SubscriptionCardFields } from '../../widgets/subscription/MysubscriptionDisplyState';
import { isTomorrow, upcomingRowQuery, type UpcomingRowQuery } from './upcomingRows';

const TAG = 'my subscriptions';

/** One day of the upcoming tab: its text and a row per item. */
export interface UpcomingDayView {
  date: string;
  rows: { query: UpcomingRowQuery; editable: boolean }[];
}

/** The card fields of a subscription record; an absent field is an empty text. */
export function cardFields(record: MyordersFields): SubscriptionCardFields {
  return {
    subid: record.subid ?? '',
    userid: record.userid ?? '',
    varid: record.varid ?? '',
    quantity: record.quantity ?? '',
    delivery: record.delivery ?? '',
    startdate: record.startdate ?? '',
    enddate: record.enddate ?? '',
    addres: record.addres ?? '',
    addresstype: record.addresstype ?? '',
    amount: record.amount ?? '',
    paymenttype: record.paymenttype ?? '',
    crontime: record.crontime ?? '',
    status: record.status ?? '',
    type: record.type ?? '',
    name: record.name ?? '',
    image: record.image ?? '',
    variation_name: record.variation_name ?? '',
    subscription_delivery_charge: record.subscription_delivery_charge ?? '',
  };
}

/**
 * My Subscriptions (`MySubscriptionScreenState`): the customer's subscriptions and, with the
 * subscription-box module, the upcoming deliveries on a second tab. Both load side by side when
 * the screen opens; a failed load ends its placeholder with the page's one failure message.
 */
export class MySubscriptionScreenState extends ScreenState {
  /** Until the subscription list has loaded. */
  subscriptionsLoading = true;
  /** Until the upcoming deliveries have loaded. */
  upcomingLoading = true;
  /** 0 = upcoming deliveries, 1 = active subscriptions. */
  selectedTab = 0;
  /** The failure message has been shown for this opening. */
  private failureShown = false;

  private readonly orders = readProvider(MyorderList);

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** The tabs show only with the subscription-box module. */
  get hasTabs(): boolean {
    return Features.issubscriptionbox;
  }

  protected override initState(): void {
    this.later(0, () => {
      void this.loadSubscriptions();
      if (this.hasTabs) void this.loadUpcoming();
    });
  }

  /**
   * Loads the subscription list. A list that cannot be had or read ends the placeholder too:
   * the empty view shows, with the page's failure message.
   */
  async loadSubscriptions(): Promise<void> {
    try {
      await this.orders.GetSubscriptionorders();
    } catch (error) {
      await this.loadFailed('the subscription list', error);
    }
    this.setState(() => {
      this.subscriptionsLoading = false;
    });
  }

  /** Loads the upcoming deliveries; a failed or refused load ends its placeholder the same way. */
  async loadUpcoming(): Promise<void> {
    const run = UpcomingSunscriptionController.run(
      branchIfStored(),
      IConstants.languageId,
      callerIdentity('tokenid'),
    );
    await run.done;
    if (run.status !== VxStatus.success) {
      await this.loadFailed('the upcoming deliveries', run.error);
    }
    this.setState(() => {
      this.upcomingLoading = false;
    });
  }

  /**
   * One message for the page's failed loads (they run side by side): it tells a missing
   * connection from other failures.
   */
  private async loadFailed(what: string, error: unknown): Promise<void> {
    log.warn(TAG, `${what} failed`, error);
    const text = await failureText();
    if (this.failureShown || !this.mounted) return;
    this.failureShown = true;
    showToast(text);
  }

  /** The subscriptions, one card's fields each, in the answer's order. */
  get subscriptions(): SubscriptionCardFields[] {
    return this.orders.itemssub.map(cardFields);
  }

  /** The upcoming days of the store, with the editor's query of each item. */
  get upcomingDays(): UpcomingDayView[] {
    const now = this.now();
    return VxStore.store.upcomingsubscription.map((day) => ({
      date: day.date ?? '',
      rows: (day.data ?? []).map((item) => ({
        query: upcomingRowQuery(item),
        editable: isTomorrow(day.day, now),
      })),
    }));
  }

  selectTab(tab: number): void {
    this.setState(() => {
      this.selectedTab = tab;
    });
  }

  /** "Start Subscription": the product search. */
  onStart(): void {
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.search });
  }

  /** The back arrow and the back key: home (the store list in marketplace mode). */
  onHome(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
