import { useS } from '../../generated/l10n';
import type { MyorderList } from '../../providers/MyorderList';
import { logFailure } from '../../utils/Log';
import { makeInvoice } from './invoice/PdfInvoiceService';
import styles from './OrderhistoryScreen.module.css';
import { type Money } from '../../utils/Money';

export interface InvoiceButtonProps {
  orderId: string;
  /** The orders provider holding the opened order. */
  orders: MyorderList;
  subTotal: Money;
  total: Money;
  /** The order's delivery text. */
  deliveryTime: string;
  payType: string;
  /** The savings as the Total Savings row writes them. */
  savings: string;
}

/**
 * The INVOICE bar of a delivered or completed order: each tap makes the order's PDF invoice on
 * the device and opens it. Nothing shows while it is made; a failure stays silent.
 */
export function InvoiceButton({ orderId, orders, ...amounts }: InvoiceButtonProps) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.bar}
      onClick={() =>
        void makeInvoice({
          orderId,
          order: orders.vieworder[0],
          lines: orders.vieworder1,
          addons: orders.toppingsdata,
          ...amounts,
        }).catch(logFailure('invoice', 'invoice'))
      }
    >
      {s.invoice}
    </button>
  );
}
