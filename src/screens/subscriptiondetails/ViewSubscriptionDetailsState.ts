import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import type { MyordersFields } from '../../models/MyordersFields';
import { VxStore } from '../../models/VxModels/VxStore';
import { MyorderList } from '../../providers/MyorderList';
import { readProvider } from '../../providers/ProviderScope';
import { failureKey, type FailureKey } from '../../services/platform/connectivity';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { detailsTotals, type DetailsTotals } from './detailsTotals';
import type { ViewSubscriptionDetailsArgs } from './ViewSubscriptionDetailsArgs';

const TAG = 'subscription details';

/**
 * One subscription's details (`ViewSubscriptionDetailsState`): loaded once when the screen
 * opens; the charge and total are worked out when the load ends. A failed load, or an answer
 * without the subscription, ends the placeholder with the failure message; back still leaves.
 */
export class ViewSubscriptionDetailsState extends ScreenState {
  /** Until the subscription has been loaded, or its load has failed. */
  loading = true;
  /**
   * Which message a load that brought no subscription calls for (drawn in the language the page
   * is drawn in); none otherwise.
   */
  failure: FailureKey | undefined = undefined;
  /** The signed-in shopper's name. */
  name = '';
  /** The stored "mobile". */
  mobile = '';
  /** The payment block's charge and total, set when the load ends. */
  totals: DetailsTotals = { chargeText: undefined, totalText: '' };

  private readonly orders = readProvider(MyorderList);

  constructor(readonly args: ViewSubscriptionDetailsArgs) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => void this.load());
  }

  async load(): Promise<void> {
    this.mobile = PrefUtils.prefs.getString('mobile') ?? '';
    this.name = VxStore.isReady ? (VxStore.store.userData.username ?? '') : '';
    try {
      await this.orders.Viewsubscriptionorders(this.args.orderid);
    } catch (error) {
      log.warn(TAG, 'the subscription failed to load', error);
      await this.loadFailed();
      return;
    }
    const record = this.record;
    if (!record) {
      log.warn(TAG, 'the answer holds no subscription');
      await this.loadFailed();
      return;
    }
    this.setState(() => {
      this.totals = detailsTotals(record, S.current.free);
      this.loading = false;
    });
  }

  /** A load without a subscription to show ends the placeholder with the failure message. */
  private async loadFailed(): Promise<void> {
    const key = await failureKey();
    if (!this.mounted) return;
    this.setState(() => {
      this.failure = key;
      this.loading = false;
    });
    showToast(S.current[key]);
  }

  /** The opened subscription. */
  get record(): MyordersFields | undefined {
    return this.orders.viewordersubscription[0];
  }

  /** Back: home after a new subscription's confirmation, else one step back. */
  onBack(): void {
    if (this.args.fromScreen === 'subscConfirmation') {
      Navigations.Navigation(NavigatoreTyp.homenav);
      return;
    }
    Navigations.Navigation(NavigatoreTyp.Pop);
  }
}
