import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { RateOrderForm } from './RateOrderForm';
import type { RateOrderScreenArgs } from './RateOrderScreenArgs';
import { RateOrderScreenState } from './RateOrderScreenState';
import styles from './RateOrderScreen.module.css';

/**
 * The route `Rateorder` ("order/rate/:orderid"): stars and a word for one order, and the send
 * button (a third of the width in a browser, two thirds in the phones' app).
 */
export function RateOrderScreen({ args }: { args: RateOrderScreenArgs }) {
  const state = useScreenState(() => new RateOrderScreenState(args));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  return (
    <PageFrame title={s.rate_order} footer ownHeading={false} className={styles.main}>
      <div className={styles.column}>
        <RateOrderForm rating={state.rating} orderId={state.orderId} />
        <button
          type="button"
          className={state.web ? styles.sendWeb : styles.send}
          onClick={() => void state.onSend().catch(logFailure('rate order', 'send'))}
        >
          {s.rate_order.toUpperCase()}
        </button>
      </div>
      {!isSmallScreen && <div className={styles.wideSpace} />}
    </PageFrame>
  );
}
