// The subscription payment page's parts: the payment options (the online choice), the payment
// details (wallet row, bill, savings, Proceed to Pay) and the bottom bar. Each follows the state.
import { Check, Circle, Square, SquareCheck } from 'lucide-react';
import { useId } from 'react';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { placeCurrency, moneyText, moneyWithCurrency } from '../../utils/Money';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import { ONE_UNIT_TEXT } from '../../widgets/bottomnav/bottomBarRules';
import type { PaymenSubscriptionScreenState } from './PaymenSubscriptionScreenState';
import styles from './PaymenSubscriptionScreen.module.css';

interface PartProps {
  state: PaymenSubscriptionScreenState;
  /** A wide browser: the options and the bill take 40% of the width. */
  wideWeb: boolean;
}

const narrowClass = (wideWeb: boolean) => (wideWeb ? styles.narrowPart : undefined);

/** The online choice's mark: a green circle with a tick when chosen, else an empty circle. */
function OnlineMark({ checked }: { checked: boolean }) {
  if (!checked) return <Circle size={22} aria-hidden="true" className={styles.markEmpty} />;
  return (
    <span className={styles.markOn} aria-hidden="true">
      <Check size={15} strokeWidth={3} />
    </span>
  );
}

/** "Payment Options" and the online row, a one-choice radio group. */
export function PaymentOptionsSection({ state, wideWeb }: PartProps) {
  const s = useS();
  const heading = useId();
  const checked = state.handler();
  const part = state.showsOnlinePart;
  const amount = moneyWithCurrency(state._remainingAmount);
  return (
    <section className={`${styles.section} ${narrowClass(wideWeb) ?? ''}`}>
      <h2 id={heading} className={styles.heading}>
        {s.payment_option}
      </h2>
      <div role="radiogroup" aria-labelledby={heading}>
        <button
          type="button"
          role="radio"
          aria-checked={checked}
          aria-label={part ? `${s.online_payment}, ${amount}` : s.online_payment}
          className={styles.onlineRow}
          onClick={() => state.onOnlineTap()}
        >
          <span className={styles.onlineLabel}>
            <span className={part ? styles.partLabel : undefined}>{s.online_payment}</span>
            <img src={Images.onlineImg} alt="" className={styles.onlineImg} />
          </span>
          {part && <span className={styles.rowAmount}>{amount}</span>}
          <OnlineMark checked={checked} />
        </button>
      </div>
    </section>
  );
}

/** The wallet row: the balance, the part it pays and its tick box; inactive when empty. */
function WalletRow({ state }: { state: PaymenSubscriptionScreenState }) {
  const s = useS();
  const active = state._isWalletBalance;
  const ticked = active && state._ischeckbox;
  const grey = state.walletbalance === '0';
  const balance = placeCurrency(state.walletbalance, 'joined');
  const name = `${IConstants.APP_NAME} ${s.wallet}`;
  const part = moneyWithCurrency(state.walletAmount);
  const label = [name, `${s.wallet_balance} ${balance}`, ...(ticked ? [part] : [])].join(', ');
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={!active}
      aria-label={label}
      className={grey ? `${styles.walletRow} ${styles.grey}` : styles.walletRow}
      onClick={() => state.onWalletTap()}
    >
      <img src={Images.walletImg} alt="" className={styles.walletImg} />
      <span className={styles.walletText}>
        <span className={styles.walletName}>{name}</span>
        <span className={styles.walletBalance}>
          {s.wallet_balance} <span dir="ltr">{balance}</span>
        </span>
      </span>
      {ticked && <span className={styles.walletPart}>{part}</span>}
      {ticked ? (
        <SquareCheck size={24} aria-hidden="true" className={styles.boxOn} />
      ) : (
        <Square size={24} aria-hidden="true" className={grey ? styles.boxGrey : styles.boxOff} />
      )}
    </button>
  );
}

function BillRow({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    <div className={strong ? `${styles.billRow} ${styles.billTotal}` : styles.billRow}>
      <dt className={styles.billLabel}>{label}</dt>
      <dd>{amount}</dd>
    </div>
  );
}

/** The wallet row, the bill, the savings box and the Proceed to Pay button. */
export function PaymentDetailsSection({ state, wideWeb }: PartProps) {
  const s = useS();
  const bill = state.bill;
  return (
    <section className={styles.section} aria-label={s.amount_payable}>
      {state._isWallet && <WalletRow state={state} />}
      <dl
        className={`${styles.bill} ${narrowClass(wideWeb) ?? ''}`}
        data-testid="subscription-bill"
      >
        <BillRow label={s.your_itemvalue} amount={moneyWithCurrency(bill.itemValue)} />
        {bill.savings !== undefined && (
          <BillRow label={s.discount_applied} amount={`- ${moneyText(bill.savings)}`} />
        )}
        <BillRow label={s.delivery_charge.trim()} amount={state.deliverychargeText ?? ''} />
        <BillRow label={s.amount_payable} amount={moneyWithCurrency(bill.payable)} strong />
      </dl>
      <hr className={`${styles.divider} ${narrowClass(wideWeb) ?? ''}`} />
      {bill.savings !== undefined && (
        <p className={`${styles.savings} ${narrowClass(wideWeb) ?? ''}`}>
          <span>{s.your_savings}</span>
          <span>{moneyWithCurrency(bill.savings)}</span>
        </p>
      )}
      <button
        type="button"
        className={styles.proceed}
        disabled={!state.canPay}
        aria-disabled={state.unconfirmed || undefined}
        onClick={() => state.onProceed(wideWeb)}
      >
        {s.proceed_pay}
      </button>
    </section>
  );
}

/** The Proceed-to-Pay bar of the phones' app: the payable amount; out of reach until ready. */
export function PaymentSubscriptionBar({ state }: { state: PaymenSubscriptionScreenState }) {
  const s = useS();
  return (
    <div inert={!state.canPay} aria-busy={state.placing}>
      <BottomNaviagation
        // The bar's one-unit form, whatever the language of its count line.
        itemCountText={ONE_UNIT_TEXT}
        title={s.proceed_pay}
        totalText={moneyText(state.bill.payable)}
        extraAmount="0"
        onTap={() => state.onProceed(false)}
        disabled={state.unconfirmed}
      />
    </div>
  );
}
