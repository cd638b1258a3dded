import { RefreshCw } from 'lucide-react';
import { useEffect } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Header } from '../../components/header/Header';
import { PullToRefresh } from '../../components/refresh/PullToRefresh';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { HomeStoreScreenController } from '../../controller/mutations/HomeStoreScreenController';
import { SetPrimeryLocation } from '../../controller/mutations/SetPrimeryLocation';
import { SetUser } from '../../controller/mutations/SetUser';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useProvider } from '../../providers/ProviderScope';
import { Advertise1ItemsList } from '../../providers/Advertise1ItemsList';
import { storeScaffoldKey } from '../../utils/ScaffoldKey';
import { useScreenState } from '../../navigation/useScreenState';
import { StoreBottomNavigation } from '../../widgets/bottomnav/StoreBottomNavigation';
import { AppDrawer } from '../../widgets/drawer/AppDrawer';
import { HomeScreenShimmer } from '../../widgets/simmers/HomeScreenShimmer';
import { StorePage } from './StoreSections';
import { storeContent, StoreScreenState } from './StoreScreenState';
import styles from './StoreScreen.module.css';
import { LoadingStatus } from '../../components/loading/LoadingStatus';

/**
 * The marketplace's landing page: the page header, the marketplace home's sections (or the
 * not-delivering notice) in a pull-to-refresh area backed by a refresh button, the drawer and
 * the marketplace tab bar.
 */
export function StoreScreen() {
  const state = useScreenState(() => new StoreScreenState(), 'page');
  const s = useS();
  const pages = useProvider(Advertise1ItemsList);
  return (
    <PageFrame
      title={s.home}
      appBar={<Header isHome />}
      header={<Header isHome />}
      isHome
      className={styles.main}
      bottomBar={<StoreBottomNavigation />}
    >
      <AppDrawer scaffoldKey={StoreScreen.scaffoldKey} />
      {pages.websiteItems.length === 0 && <div className={styles.topGap} />}
      <div className={styles.refreshRow}>
        <button
          type="button"
          className={styles.refresh}
          aria-label={s.refresh}
          title={s.refresh}
          onClick={() => void state._refreshProducts()}
        >
          <RefreshCw aria-hidden="true" size={18} />
        </button>
      </div>
      <PullToRefresh onRefresh={() => state._refreshProducts()} label={s.refresh}>
        <StoreBody state={state} />
      </PullToRefresh>
    </PageFrame>
  );
}

/** The drawer's key, made once for the life of the app: the header and tab bar open it. */
StoreScreen.scaffoldKey = storeScaffoldKey;

/** The loads that write the shopper's position into the store's user record. */
const POSITION_WRITERS = [HomeScreenController, SetPrimeryLocation, SetUser, SetUserData];

/**
 * The content under the header, following the marketplace loads: the placeholder while nothing is
 * held and a load or the first reload chain runs (a page once held stays through a reload);
 * after a failed load the page held before it, or with none an empty page that the refresh can
 * fill; else the page, reloaded when the shopper's position moved away from the one it was
 * loaded for.
 * The loads are started from effects; at most one chain runs at a time.
 */
function StoreBody({ state }: { state: StoreScreenState }) {
  const { store, status } = useVxBuilder([HomeStoreScreenController]);
  useVxBuilder(POSITION_WRITERS);
  const home = store.homestore;
  const content = storeContent(status, home.data !== undefined);
  const pageWithoutData = content === 'page' && home.data === undefined;
  useEffect(() => {
    if (content === 'firstLoad') void state.firstReloadChain();
    else if (pageWithoutData) void state.secondReloadChain();
    else if (content === 'page') state.reloadIfMoved();
  });
  if (content === 'failed') return <div className={styles.sections} data-load-failed />;
  if (content !== 'page' || pageWithoutData) {
    return (
      <LoadingStatus>
        <HomeScreenShimmer />
      </LoadingStatus>
    );
  }
  return <StorePage home={home} state={state} />;
}
