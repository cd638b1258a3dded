import { S } from '../../generated/l10n';
import type { MyordersFields } from '../../models/MyordersFields';
import { VxStore } from '../../models/VxModels/VxStore';
import { MyorderList } from '../../providers/MyorderList';
import { readProvider } from '../../providers/ProviderScope';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../utils/Navigations';
import { PrefUtils } from '../../utils/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { detailsTotals, type DetailsTotals } from './detailsTotals';
import type { ViewSubscriptionDetailsArgs } from './ViewSubscriptionDetailsArgs';

const TAG = 'subscription details';

/**
 * One subscription's details (`ViewSubscriptionDetailsState`): loaded once when the screen
 * opens; the charge and total are worked out when the load ends. A failed load, or an answer
 * without the subscription, keeps the placeholder.
 */
export class ViewSubscriptionDetailsState extends ScreenState {
  /** Until the subscription has been loaded. */
  loading = true;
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
      return;
    }
    const record = this.record;
    if (!record) return;
    this.setState(() => {
      this.totals = detailsTotals(record, S.current.free);
      this.loading = false;
    });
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
