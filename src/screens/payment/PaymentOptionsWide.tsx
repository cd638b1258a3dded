// The wide layout's options block: the options box (wallet, loyalty, promo-code entry) over the
// payment-mode rows, in one column, with the wide layout's labels.
import type { PaymentScreenState } from './PaymentScreenState';
import { PaymentMode, PaymentSelection } from './PaymentOptionsPhone';
import styles from './PaymentOptions.module.css';

/** The options column of the wide layout. */
export function PaymentSelectionWide({ state }: { state: PaymentScreenState }) {
  return (
    <div className={styles.wideColumn}>
      <PaymentMode state={state} wide />
      <PaymentSelection state={state} wide />
    </div>
  );
}
