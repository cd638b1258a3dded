/*
 * Shows how a subscription order ended: confirmed, cancelled, or unknown when the status could not
 * be had. The state decides the outcome, at once or after asking the server, and this component
 * turns its fields into a placeholder, then a panel with buttons below it. Try Again appears only
 * for the unknown outcome and sends the state back to loading; the details button is there for all
 * three.
 */
import { format } from 'date-fns';
import { CircleCheck, CircleX } from 'lucide-react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { OrderConfirmationShimmer } from '../../widgets/simmers/OrderConfirmationShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import styles from './SubscriptionConfirmScreen.module.css';
import {
  SubscriptionConfirmScreenState,
  type SubscriptionConfirmArgs,
} from './SubscriptionConfirmScreenState';

/** The end of the subscription road: confirmed or cancelled, the order number, its details. */
export function SubscriptionConfirmScreen({ args }: { args: SubscriptionConfirmArgs }) {
  const state = useScreenState(() => new SubscriptionConfirmScreenState(args));
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // Leaving by the back key goes home, not back to the page before this one.
  useBackKey(() => state.goHome());
  // A browser build, not a wide window; the window's width is isSmallScreen. The state sets the
  // flag shortly after its start, while the placeholder is still up.
  const wide = state.isWeb;
  // The getter reads and parses the stored preference at each access, so its result is kept for
  // this render. A stored '2026-03-11' is shown as '11-03-2026' in the phone body and unchanged in
  // the wide one; without a readable date the day is '' and the heading ends after its fixed text.
  const start = state.startDate;
  // The phone body reads the stored day; the wide one shows it as stored.
  const day = start ? (wide ? start.stored : format(start.date, 'dd-MM-yyyy')) : '';
  // Needs both a browser build and a window that is not small; the panel and the buttons share it,
  // so they change width together.
  const half = wide && !isSmallScreen ? styles.half : '';
  // A status that could not be had claims neither outcome.
  const unknown = state.statusFailure !== undefined;
  // The failure has to be tested first. isSuccess starts as true and a failed request does not
  // touch it, so asking it first would show an unpaid or unknown order as confirmed.
  const outcome = unknown
    ? 'subscription-unknown'
    : state.isSuccess
      ? 'subscription-confirmed'
      : 'subscription-cancelled';
  // The page's own h1 is drawn only once loading has ended, which is why ownHeading follows
  // isLoading.
  return (
    <PageFrame
      title={s.success_subscription}
      appBar={false}
      ownHeading={!state.isLoading}
      footer={wide ? true : undefined}
    >
      <div className={styles.page}>
        {state.isLoading ? (
          <LoadingStatus className={styles.placeholder}>
            <OrderConfirmationShimmer />
          </LoadingStatus>
        ) : (
          <>
            <section
              className={`${styles.panel} ${wide ? styles.widePanel : styles.phonePanel} ${half}`}
              data-testid={outcome}
            >
              {unknown ? null : state.isSuccess ? (
                <CircleCheck
                  size={50}
                  className={styles.okIcon}
                  role="img"
                  aria-label={s.success_subscription}
                />
              ) : (
                <CircleX
                  size={50}
                  className={styles.cancelIcon}
                  role="img"
                  aria-label={s.subscription_canceled}
                />
              )}
              <p className={styles.hi}>
                {s.hi}
                {state.name},
              </p>
              <h1 className={styles.big}>
                {state.statusFailure !== undefined
                  ? s[state.statusFailure]
                  : state.isSuccess
                    ? `${s.your_subscription_will_start_from}${day}`.trim()
                    : s.subscription_canceled}
              </h1>
              <p className={styles.order}>
                {s.order}#{state.subid}
              </p>
            </section>
            {unknown && (
              <button
                type="button"
                className={`${styles.details} ${half}`}
                onClick={() => state.retryStatus()}
              >
                {s.try_again}
              </button>
            )}
            <button
              type="button"
              className={`${styles.details} ${half}`}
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
