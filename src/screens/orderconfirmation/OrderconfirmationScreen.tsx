import { CircleCheck, CircleX } from 'lucide-react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../utils/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { OrderConfirmationShimmer } from '../../widgets/simmers/OrderConfirmationShimmer';
import styles from './OrderconfirmationScreen.module.css';
import {
  OrderconfirmationScreenState,
  type OrderconfirmationArgs,
} from './OrderconfirmationScreenState';

/** The order result page: how the order ended, and the way to its details. */
export function OrderconfirmationScreen({ args }: { args: OrderconfirmationArgs }) {
  const state = useScreenState(() => new OrderconfirmationScreenState(args));
  const s = useS();
  const { isSmallScreen } = useWidthClass();

  return (
    <PageFrame title={s.order} appBar={false} ownHeading>
      <div className={styles.page}>
        {state.loading ? (
          <OrderConfirmationShimmer />
        ) : (
          <>
            <section
              className={`${styles.panel} ${state.isWeb && !isSmallScreen ? styles.wide : ''}`}
              data-testid={state.isSuccess ? 'order-success' : 'order-failure'}
            >
              {state.isSuccess ? (
                <CircleCheck size={50} className={styles.iconStart} aria-hidden />
              ) : (
                <CircleX size={50} className={styles.iconEnd} aria-hidden />
              )}
              <p className={styles.hi}>
                {s.hi}
                {state.customerName},
              </p>
              <h1 className={styles.thanks}>{s.thanks_choosing_confirm}</h1>
              <p className={styles.order}>
                {s.order}#{state.orderid}
              </p>
            </section>
            <button
              type="button"
              className={`${styles.details} ${state.isWeb && !isSmallScreen ? styles.wide : ''}`}
              onClick={() => state.viewDetails()}
            >
              {s.view_details}
            </button>
          </>
        )}
      </div>
    </PageFrame>
  );
}
