// The wide layout's options block: the wallet block over the payment-mode rows, in one column.
import type { PaymentScreenState } from './PaymentScreenState';
import { PaymentMode, PaymentSelection } from './PaymentOptionsPhone';
import styles from './PaymentOptions.module.css';

/** The options column of the wide layout. */
export function PaymentSelectionWide({ state }: { state: PaymentScreenState }) {
  return (
    <div className={styles.wideColumn}>
      <PaymentMode state={state} />
      <PaymentSelection state={state} />
    </div>
  );
}
