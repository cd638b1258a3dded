import { BackAppBar } from '../../components/appbar/BackAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useShopValues } from '../../utils/useShopValues';
import { useWidthClass } from '../../utils/useWidthClass';
import { OrderHistoryShimmer } from '../../widgets/simmers/OrderHistoryShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import type { OrderhistoryScreenArgs } from './OrderhistoryScreenArgs';
import { OrderhistoryScreenState } from './OrderhistoryScreenState';
import { ViewOrder } from './ViewOrder';
import styles from './OrderhistoryScreen.module.css';

function OrderBody({ state, wide }: { state: OrderhistoryScreenState; wide: boolean }) {
  // Amounts with the shop's currency, and the actions its modules allow: a page opened at its
  // own address draws them again once the settings answer is in.
  useShopValues();
  const s = useS();
  if (state.isLoading) {
    return (
      <div className={styles.loading} role="status" aria-label={s.loading} aria-busy="true">
        <OrderHistoryShimmer />
      </div>
    );
  }
  if (state.failure) return <p className={styles.failed}>{s[state.failure]}</p>;
  return <ViewOrder state={state} wide={wide} />;
}

/**
 * The route `OrderHistory` ("order/history"): one placed order with its amounts, lines and the
 * actions that follow it. Both back actions lead where the opening page says; in a browser on a
 * wide screen the content takes at most 90 % of the width under the page header, and a browser
 * page on a small screen ends with the footer.
 */
export function OrderhistoryScreen({ args }: { args: OrderhistoryScreenArgs }) {
  const state = useScreenState(() => new OrderhistoryScreenState(args));
  useBackKey(() => state.onSystemBack());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  const limited = state.isWeb && !isSmallScreen;
  return (
    <PageFrame
      title={s.order_details}
      appBar={<BackAppBar title={s.order_details} onBack={() => state.onBackArrow()} />}
      ownHeading={isSmallScreen}
      footer={isSmallScreen ? true : undefined}
      className={styles.main}
    >
      <div className={limited ? styles.limited : styles.column}>
        <OrderBody state={state} wide={!isSmallScreen} />
      </div>
      <div className={styles.endGap} />
    </PageFrame>
  );
}
