import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Header } from '../../components/header/Header';
import { PullToRefresh } from '../../components/refresh/PullToRefresh';
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import { useStatusBar } from '../../services/platform/statusBar/useStatusBar';
import { homeScaffoldKey } from '../../utils/ScaffoldKey';
import { useScreenState } from '../../navigation/useScreenState';
import { useShopValues } from '../../utils/useShopValues';
import { HomeBody } from './HomeBody';
import { FloatingCartButton, HomeViewCartBar } from './HomeCartButtons';
import { HomeDrawer } from './homeDrawer';
import { homeStatusBar } from './homeStatusBar';
import { HomeScreenState } from './HomeScreenState';
import { HomeTabBar } from './HomeTabBar';
import styles from './HomeScreen.module.css';

/**
 * The shop's landing page: the home page's sections under the page header, with the tab bar and
 * the floating cart button (single-store mode), or the store's header and the View Cart bar
 * (marketplace mode, the page of a store picked from the store list).
 */
export function HomeScreen() {
  const state = useScreenState(() => new HomeScreenState());
  const s = useS();
  // Drawn before the settings answer that tells the mode (a store tapped on the store list at
  // its address), the page turns to the store's page, with its sections, once the answer is in.
  useShopValues();
  const single = !Features.ismultivendor;
  useStatusBar(homeStatusBar());
  const header = single ? <Header isHome /> : false;
  return (
    <PageFrame
      title={s.home}
      appBar={header}
      header={header}
      isHome
      className={styles.main}
      bottomBar={single ? <HomeTabBar state={state} /> : <HomeViewCartBar state={state} />}
      floating={single ? <FloatingCartButton state={state} /> : undefined}
    >
      {/* Opened only from the single store's header and tab bar; one open when the settings
          answer turns the page into a marketplace store's stays until the shopper closes it. */}
      <HomeDrawer scaffoldKey={HomeScreen.scaffoldKey} />
      <div className={styles.topGap} />
      <PullToRefresh onRefresh={() => state._refreshProducts()} label={s.home}>
        <HomeBody state={state} />
      </PullToRefresh>
    </PageFrame>
  );
}

/** The page's drawer key, made once for the life of the app; the header opens the drawer by it. */
HomeScreen.scaffoldKey = homeScaffoldKey;
