import { BackAppBar } from '../../components/appbar/BackAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useScrollEndPager } from '../../components/paging/useScrollEndPager';
import { SetLanguageList } from '../../controller/mutations/SetLanguageList';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { Navigations } from '../../navigation/Navigations';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { OrderScreenShimmer } from '../../widgets/simmers/OrderScreenShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import { EmptyOrder } from './EmptyOrder';
import { OrderCardList } from './OrderCardList';
import type { MyorderScreenArgs } from './MyorderScreenArgs';
import { MyorderScreenState } from './MyorderScreenState';
import styles from './MyorderScreen.module.css';
import { useShopValues } from '../../utils/useShopValues';

/** The cards, then "That's all!" once the list has ended, or the spinner of a page on its way. */
function OrdersBody({ state }: { state: MyorderScreenState }) {
  const s = useS();
  useScrollEndPager({
    enabled: state.hasOrders,
    canLoad: () => state.canLoadMore,
    loadMore: () => state.loadMore(),
    tag: 'my orders',
  });
  return (
    <div className={styles.list}>
      <OrderCardList state={state} />
      {state.endReached && <p className={styles.thatsAll}>{s.thats_all}</p>}
      {state.loadingMore && (
        <div className={styles.more}>
          <CircularProgress />
        </div>
      )}
      <div className={styles.bottomSpace} />
    </div>
  );
}

/**
 * The route `MyOrders` ("myorders"): the signed-in shopper's orders, a page at a time, one card
 * per purchase. The app bar's arrow goes back; the system back action goes home.
 */
export function MyorderScreen({ args }: { args: MyorderScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new MyorderScreenState(args));
  // Amounts follow the shop's settings (currency, decimals), which may arrive after the page
  // opens on a link; the settings load ends by setting the language list.
  useVxBuilder([SetLanguageList]);
  useBackKey(() => state.onHome());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  let body;
  if (state.hasOrders) body = <OrdersBody state={state} />;
  else if (state.isLoading) {
    body = (
      <div className={styles.loading} role="status" aria-label={s.loading} aria-busy="true">
        <OrderScreenShimmer />
      </div>
    );
  } else {
    // Start Shopping runs the page's back rule (home), as a back press: no entry in a browser.
    body = <EmptyOrder onStart={() => Navigations.asBack(() => state.onHome())} />;
  }
  return (
    <PageFrame
      title={s.my_orders}
      appBar={<BackAppBar title={s.my_orders} onBack={() => state.onBackArrow()} />}
      ownHeading={isSmallScreen}
      className={styles.main}
    >
      <div className={isSmallScreen ? styles.column : styles.wideColumn}>{body}</div>
    </PageFrame>
  );
}
