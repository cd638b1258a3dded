/*
 * Renders the bill section of the payment page from the screen state and the cart totals on
 * CartCalculations. The amount payable is worked out once per render and feeds both the row list
 * and the savings box, so the two cannot disagree. billRows decides which rows appear and what
 * they show; the code here adds a label by row kind and the layout's styling.
 */
import { CartCalculations } from '../../data/CartCalculations';
import { useS, type S } from '../../generated/l10n';
import { moneyWithCurrency, type Money } from '../../utils/Money';
import { billRows, savingsAmount, type BillRow } from './paymentAmounts';
import type { PaymentScreenState } from './PaymentScreenState';
import styles from './PaymentScreen.module.css';

/** A bill row's label from the catalogue (the promo row names its code). */
function rowLabel(row: BillRow, s: S, promocode: string): string {
  // There is no default case, so under strict checks a new row kind without a label fails to
  // compile. The promo and loyalty labels add only the closing bracket; the opening one has to
  // come from the catalogue text.
  switch (row.kind) {
    case 'cart':
      return s.your_cart_value;
    case 'delivery':
      return s.payment_delivery_charge;
    case 'discount':
      return s.discount_applied;
    case 'membership':
      return s.membership_savings;
    case 'promo':
      return `${s.promo}${promocode})`;
    case 'loyalty':
      return `${s.you_saved}${s.coins})`;
    case 'payable':
      return s.amount_payable;
  }
}

/** The savings box: "Your savings" and the amount, when there is a saving. */
function SavingsBox({ state, payable }: { state: PaymentScreenState; payable: Money }) {
  const s = useS();
  // With a total MRP of 240, a payable of 200 and no delivery charge, the saving shown is 40.00.
  // The last argument is true when delivery costs nothing.
  const saved = savingsAmount(
    CartCalculations.totalmrp,
    payable,
    state.deliveryCharge,
    state.deliveryCharge <= 0,
  );
  // Tests for undefined, not for a falsy value: a saving of 0 handed back by the helper would
  // still be drawn.
  if (saved === undefined) return null;
  return (
    <div className={styles.savings}>
      <span>{s.your_savings}</span>
      <span className={styles.value}>{moneyWithCurrency(saved)}</span>
    </div>
  );
}

/** The bill: cart value, delivery, savings, promo, coins and the amount payable; then savings. */
export function PaymentBill({ state, wide }: { state: PaymentScreenState; wide: boolean }) {
  const s = useS();
  const payable = state.amountPayable(wide);
  // The spread comes first so that the keys named after it win over any of the same name in the
  // state's amounts.
  const rows = billRows({
    ...state.amounts,
    isMember: state.isMember,
    promocode: state.promocode,
    deliveryChargeText: state.deliveryChargeText,
    totalmrp: CartCalculations.totalmrp,
    totalprice: CartCalculations.totalprice,
    totalMembersPrice: CartCalculations.totalMembersPrice,
    payable,
  });
  // The row kind serves as the React key, so a kind may occur only once in the list.
  return (
    <section className={wide ? `${styles.bill} ${styles.billCard}` : styles.bill}>
      {wide && (
        <div className={styles.billHeading}>
          <h2 className={styles.billTitle}>{s.amount_payable}</h2>
          <span className={styles.taxNote}>{s.incl_tax}</span>
        </div>
      )}
      <dl className={styles.rows}>
        {rows.map((row) => (
          <div
            key={row.kind}
            className={row.kind === 'payable' ? `${styles.row} ${styles.total}` : styles.row}
            data-row={row.kind}
          >
            <dt>{rowLabel(row, s, state.promocode)}</dt>
            <dd className={styles.value}>{row.value}</dd>
          </div>
        ))}
      </dl>
      {wide && <hr className={styles.divider} />}
      <SavingsBox state={state} payable={payable} />
    </section>
  );
}
