import { showLoadingDialog } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import { OrderRepo, type OrderWriteOutcome } from '../../repository/orders/OrderRepo';
import { browserFlag } from '../../utils/BrowserFlag';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { ScreenState } from '../../utils/ScreenState';
import { OrderRating } from './OrderRating';
import type { RateOrderScreenArgs } from './RateOrderScreenArgs';

const TAG = 'rate order';

/**
 * The rating page (`RateOrderScreenState`): the stars and word chosen for one order, and the
 * send step. Nothing is stored on the device.
 */
export class RateOrderScreenState extends ScreenState {
  /** True in a browser: the page header on wide screens, the footer, a narrower button. */
  readonly web = browserFlag();
  /** The stars and word; 3 stars and "Average" until the shopper moves them. */
  readonly rating = new OrderRating();
  /** The order, as the route named it (sent as it came). */
  readonly orderId: string;

  constructor(args: RateOrderScreenArgs) {
    super();
    this.orderId = args.orderid;
  }

  /**
   * Sends the rating under the processing layer. With an answer the page closes: taken, the
   * orders list opens; refused, "Something went wrong". Without one (or with one that is not
   * JSON) only the layer closes, with the same toast, and the page stays for another try.
   */
  async onSend(): Promise<void> {
    const processing = showLoadingDialog(S.current.loading);
    const { rating, commentKey } = this.rating;
    let result: OrderWriteOutcome | 'failed';
    try {
      result = await OrderRepo.addRatings(this.orderId, rating, S.current[commentKey]);
    } catch (error) {
      log.warn(TAG, 'the rating failed', error);
      result = 'failed';
    }
    processing.close();
    if (result === 'failed') {
      showToast(S.current.something_went_wrong);
      return;
    }
    if (result === 'refused') {
      log.info(TAG, 'the shop refused the rating');
      showToast(S.current.something_went_wrong);
    }
    if (!this.mounted) return;
    Navigations.Navigation(NavigatoreTyp.Pop);
    if (result === 'ok') Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MyOrders });
  }
}
