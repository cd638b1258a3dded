import { showToast } from '../../components/dialogs/Toast';
import type { MyordersFields } from '../../models/MyordersFields';
import { MyorderList } from '../../providers/MyorderList';
import { readProvider } from '../../providers/ProviderScope';
import { failureText } from '../../services/platform/connectivity';
import { browserFlag } from '../../utils/BrowserFlag';
import { log } from '../../utils/Log';
import { ScreenState } from '../../utils/ScreenState';
import { refundTotal } from './refundTotals';
import type { Refund_screenArgs } from './Refund_screenArgs';
import { ZERO_MONEY, type Money } from '../../utils/Money';

/**
 * The refund page (`Refund_screenState`): the refunded lines of one order, loaded once, and
 * their total. A failed load ends the placeholder with a toast.
 */
export class Refund_screenState extends ScreenState {
  /** The order, from the route. */
  readonly orderId: string;
  /** The order's total, as the order page wrote it ("280.0"). */
  readonly orderTotal: string;
  /** The sum of the lines' refunds ("Total Refund"). */
  subtotal: Money = ZERO_MONEY;
  /** The lines have not arrived yet: the placeholder shows. */
  loading = true;
  /** The load failed: the page says so instead of showing an empty summary. */
  failed = false;
  /** The refunded lines, in answer order. */
  lines: MyordersFields[] = [];
  /** True in a browser: the header on wide screens, the width limit and the footer. */
  readonly web = browserFlag();

  private readonly provider = readProvider(MyorderList);

  constructor(args: Refund_screenArgs) {
    super();
    this.orderId = args.orderid;
    this.orderTotal = args.total;
  }

  protected override initState(): void {
    this.later(0, () => void this.load());
  }

  async load(): Promise<void> {
    try {
      await this.provider.Refund(this.orderId);
    } catch (error) {
      log.warn('refund', 'the refund lines failed', error);
      const text = await failureText();
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
      showToast(text);
      return;
    }
    this.setState(() => {
      this.lines = this.provider.refundorder;
      this.subtotal = refundTotal(this.lines);
      this.loading = false;
    });
  }

  /** The order date of the summary: the first line's (empty without lines). */
  get orderDate(): string {
    return this.lines[0]?.odate ?? '';
  }

  /** The refund mode of the summary: the first line's (empty without lines). */
  get refundMode(): string {
    return this.lines[0]?.paymentType ?? '';
  }
}
