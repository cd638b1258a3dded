import { showLoadingDialog, type CloseDialog } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import type { MyordersFields } from '../../models/MyordersFields';
import { Auth } from '../../repository/authenticate/Auth';
import { OrderRepo, type OrderWriteOutcome } from '../../repository/orders/OrderRepo';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { OrderRating } from '../rateorder/OrderRating';

const TAG = 'my orders';
const nothing = () => {};

/** The screen a card stands on: its flows move only while it is still shown. */
export interface CardHost {
  readonly mounted: boolean;
}

/** A write that got no answer, or one that was not JSON. */
type WriteResult = OrderWriteOutcome | 'failed';

async function attempt(
  what: string,
  write: () => Promise<OrderWriteOutcome>,
): Promise<WriteResult> {
  try {
    return await write();
  } catch (error) {
    log.warn(TAG, `${what} failed`, error);
    return 'failed';
  }
}

/**
 * The state of one order card (`MyorderDisplayState`): the reason typed in its cancel dialog
 * and the choice of its rating sheet, both kept while the screen lives (the dialog and sheet
 * show them again when they open anew), and the card's actions. Each flow closes exactly the
 * dialogs it opened, by their handles, whatever the shopper closed meanwhile.
 */
export class MyorderDisplayState {
  /** True in a browser: View Details says so to the order page. */
  readonly isWeb = browserFlag();
  /** The cancel reason typed so far. */
  reason = '';
  /** The stars and word of the rating sheet. */
  readonly rating = new OrderRating();

  constructor(private readonly host: CardHost) {}

  /** View Details: the order page, told the order's status and where it was opened from. */
  onViewDetails(order: MyordersFields): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.OrderHistory,
      qparms: {
        orderid: order.oid ?? '',
        orderStatus: order.ostatus ?? '',
        fromScreen: this.isWeb ? 'webmyOrders' : 'myOrders',
      },
    });
  }

  /**
   * NEXT of the cancel dialog: the processing layer over it, then the cancel request with the
   * reason. On any answer or failure both the layer and the dialog close. A cancel the shop took
   * reloads the profile and opens a fresh orders list in place of this one; any other outcome
   * shows "Something went wrong" and leaves the list and the typed reason as they were.
   */
  async sendCancel(order: MyordersFields, closeDialog: CloseDialog<unknown>): Promise<void> {
    const processing = showLoadingDialog(S.current.loading);
    const result = await attempt('cancel', () =>
      OrderRepo.cancelOrder(order.oid ?? '', this.reason),
    );
    processing.close();
    closeDialog();
    if (result !== 'ok') {
      if (result === 'refused') log.info(TAG, 'the shop refused a cancel');
      showToast(S.current.something_went_wrong);
      return;
    }
    new Auth().getuserProfile(nothing, nothing).catch(logFailure(TAG, 'profile reload'));
    if (!this.host.mounted) return;
    // This list goes and a fresh one opens where it stood (its back arrow leads where this
    // one's did).
    Navigations.Navigation(NavigatoreTyp.Pop);
    Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MyOrders });
  }

  /**
   * The rating sheet's button: the processing layer, then the rating request. An answer closes
   * the layer and the sheet: taken, a new orders list opens above this one; refused, "Something
   * went wrong". No answer (or one that is not JSON) closes only the layer, with the same toast,
   * and the sheet stays for another try.
   */
  async sendRating(order: MyordersFields, closeSheet: CloseDialog<unknown>): Promise<void> {
    const processing = showLoadingDialog(S.current.loading);
    const { rating, commentKey } = this.rating;
    const result = await attempt('rating', () =>
      OrderRepo.addRatings(order.oid ?? '', rating, S.current[commentKey]),
    );
    processing.close();
    if (result === 'failed') {
      showToast(S.current.something_went_wrong);
      return;
    }
    closeSheet();
    if (result === 'refused') {
      log.info(TAG, 'the shop refused a rating');
      showToast(S.current.something_went_wrong);
      return;
    }
    if (this.host.mounted) Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MyOrders });
  }
}
