// The phone layout's options blocks: the wallet block above the bill (`PaymentMode`) and the
// payment-mode rows under it (`PaymentSelection`). Both follow the page's state.
import { Check, Circle } from 'lucide-react';
import { useS } from '../../generated/l10n';
import { useProvider } from '../../providers/ProviderScope';
import { BrandItemsList } from '../../providers/BrandItemsList';
import type { PaymentScreenState } from './PaymentScreenState';
import { moneyText } from '../../utils/MoneyText';
import { amountOf } from './paymentAmounts';
import styles from './PaymentOptions.module.css';

/** The mode numbers listed as rows; wallet and loyalty have blocks of their own. */
const ROW_MODES = new Set(['1', '6', '0', '7']);

/** The wallet block: the balance the wallet offers and what it pays of this order. */
export function PaymentMode({ state }: { state: PaymentScreenState }) {
  const s = useS();
  if (!state.walletAvailable || !state.walletUsable) return null;
  return (
    <section className={styles.block} aria-label={s.wallet}>
      <div className={styles.walletLine}>
        <span>{s.wallet_balance}</span>
        <span>{moneyText(amountOf(state.walletBalance))}</span>
      </div>
      {state.useWallet && state.walletAmount > 0 && (
        <div className={styles.walletLine}>
          <span>{s.wallet}</span>
          <span>{`- ${moneyText(state.walletAmount)}`}</span>
        </div>
      )}
    </section>
  );
}

/** One payment-mode row: its mark and its label; a tap chooses it. */
export function ModeRow({
  state,
  index,
  label,
}: {
  state: PaymentScreenState;
  index: number;
  label: string;
}) {
  const marked = state.handler(index);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      className={styles.modeRow}
      onClick={() => state.onSelectMode(index)}
    >
      <span className={marked ? `${styles.mark} ${styles.marked}` : styles.mark}>
        {marked ? <Check size={15} aria-hidden="true" /> : <Circle size={20} aria-hidden="true" />}
      </span>
      <span className={styles.modeLabel}>{label}</span>
    </button>
  );
}

/** The label of a mode row: cash on delivery from the catalogue, others as the server names them. */
export function modeLabel(
  mode: string | undefined,
  name: string | undefined,
  cash: string,
): string {
  return mode === '6' ? cash : (name ?? '');
}

/** The payment-mode rows (online, cash, card, voucher), or the notice that there are none. */
export function PaymentSelection({ state }: { state: PaymentScreenState }) {
  const s = useS();
  const brand = useProvider(BrandItemsList);
  const rows = brand.itemspayment;
  if (rows.length === 0) return <p className={styles.none}>{s.no_payment}</p>;
  return (
    <section className={styles.block} aria-label={s.payment_option}>
      <div role="radiogroup" aria-label={s.select_payment_method} className={styles.rows}>
        {rows.map((row, index) =>
          ROW_MODES.has(row.paymentMode ?? '') ? (
            <ModeRow
              key={index}
              state={state}
              index={index}
              label={modeLabel(row.paymentMode, row.paymentName, s.cash_delivery)}
            />
          ) : null,
        )}
      </div>
    </section>
  );
}
