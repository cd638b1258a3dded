import { useId } from 'react';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { useS, type S } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import type { BillRowKey } from './cartBill';
import type { CartScreenState } from './CartScreenState';
import styles from './CartScreen.module.css';

const LABELS: Record<BillRowKey, keyof S> = {
  items: 'item_total',
  delivery: 'delivery_fee',
  discount: 'discount_applied',
  savings: 'membership_savings',
  toPay: 'to_pay',
};

/**
 * The bill ("Payment Details") of marketplace mode, placed by the checkout block. Each build
 * works the bill out afresh, which also sets the delivery charge the checkout bar adds.
 */
export function CartBill({ state }: { state: CartScreenState }) {
  useVxBuilder([SetCartItem]);
  const s = useS();
  const titleId = useId();
  const bill = state.paymentDetails();
  return (
    <section className={styles.bill} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sectionTitle}>
        {s.payment_details}
      </h2>
      <dl className={styles.billRows}>
        {bill.rows.map((row) => (
          <div
            key={row.key}
            className={
              row.key === 'toPay' ? `${styles.billRow} ${styles.billTotal}` : styles.billRow
            }
            data-row={row.key}
          >
            <dt>{String(s[LABELS[row.key]])}</dt>
            <dd>
              <bdi>{row.value}</bdi>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
