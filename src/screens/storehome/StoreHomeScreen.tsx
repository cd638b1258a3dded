import { ArrowLeft, Search } from 'lucide-react';
import { useEffect, useId } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { CategoryStoreScreenController } from '../../controller/mutations/CategoryStoreScreenController';
import { StoreController } from '../../controller/mutations/StoreController';
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import type { Store_Data } from '../../models/StoreData';
import type { StoreOfferbanner } from '../../models/StoreOfferbanner';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { ScaffoldKey, storeScaffoldKey } from '../../utils/ScaffoldKey';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { StoreBottomNavigation } from '../../widgets/bottomnav/StoreBottomNavigation';
import { AppDrawer } from '../../widgets/drawer/AppDrawer';
import { AdvertiseMultivendorItems } from '../../widgets/marketplace/AdvertiseMultivendorItems';
import { CarouselSliderStoreimage } from '../../widgets/marketplace/CarouselSliderStoreimage';
import { SectionHeading } from '../../widgets/marketplace/SectionHeading';
import { StoreGrid } from '../../widgets/marketplace/StoreGrid';
import { HomeScreenShimmer } from '../../widgets/simmers/HomeScreenShimmer';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { ProfileScreen } from '../profile/ProfileScreen';
import type { StoreHomeScreenArgs } from './StoreHomeScreenArgs';
import { storeHomeContent, StoreHomeScreenState } from './StoreHomeScreenState';
import styles from './StoreHomeScreen.module.css';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { Navigations } from '../../navigation/Navigations';
import { useShopValues } from '../../utils/useShopValues';

/**
 * The store landing page: a search box, the banner carousel (small screens), the offer row and
 * a grid of store cards, for a category tag, the nearby stores, all stores or one store. A side panel
 * that the tab bar's Profile opens (the account menu in marketplace mode, else the app drawer);
 * on small screens an app bar whose arrow goes home.
 */
export function StoreHomeScreen({ args }: { args: StoreHomeScreenArgs }) {
  useShopValues();
  const state = useScreenState(() => new StoreHomeScreenState(args), 'page');
  const s = useS();
  const bar = (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={s.back}
        onClick={() => Navigations.asBack(() => state.goHome())}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
    </header>
  );
  return (
    <PageFrame
      title={s.nearby_shop}
      appBar={bar}
      header={false}
      className={styles.main}
      bottomBar={<StoreBottomNavigation />}
    >
      {Features.ismultivendor ? (
        <ProfileScreen scaffoldKey={storeScaffoldKey} />
      ) : (
        <AppDrawer scaffoldKey={StoreHomeScreen.scaffoldKey} />
      )}
      <StoreHomeBody state={state} />
    </PageFrame>
  );
}

/**
 * The drawer key outside marketplace mode. In marketplace mode the account menu takes the store
 * list's key, so the tab bar's Profile tab opens it here too.
 */
StoreHomeScreen.scaffoldKey = new ScaffoldKey();

/**
 * The content, following the store loads: the placeholder while they run, then the page; after
 * a failed load with nothing held for this page, the search box and the view-all grid only.
 */
function StoreHomeBody({ state }: { state: StoreHomeScreenState }) {
  const { store, status } = useVxBuilder([StoreController, CategoryStoreScreenController]);
  const content = storeHomeContent(
    state.mode,
    status,
    store.storedata.data !== undefined,
    state.heldForThisPage,
    state.viewAll,
  );
  useEffect(() => {
    if (content === 'reload') void state.reloadChain();
  });
  if (content === 'placeholder' || content === 'reload') {
    return (
      <LoadingStatus>
        <HomeScreenShimmer />
      </LoadingStatus>
    );
  }
  return (
    <div className={styles.page}>
      <SearchBox state={state} />
      {content === 'page' && <Banners banners={store.storeofferbanner} />}
      <StoreList state={state} held={content === 'page' ? store.storedata.data : undefined} />
    </div>
  );
}

function SearchBox({ state }: { state: StoreHomeScreenState }) {
  const s = useS();
  return (
    <button type="button" className={styles.search} onClick={() => state.openSearch()}>
      <Search aria-hidden="true" size={20} />
      <span>{s.search_store}</span>
    </button>
  );
}

/** The carousel (small screens only) and the offer row of the store banner answer. */
function Banners({ banners }: { banners: StoreOfferbanner }) {
  const { isSmallScreen } = useWidthClass();
  const offers = banners.data?.offerBanner ?? [];
  return (
    <>
      {isSmallScreen && <CarouselSliderStoreimage kind="StoreHome" storeofferbanner={banners} />}
      {offers.length > 0 && (
        <div className={styles.offers}>
          {offers.map((banner, index) => (
            <AdvertiseMultivendorItems
              key={`${banner.id ?? ''}-${index}`}
              kind="horizontal"
              source="storeHome"
              storeofferbanner={banner}
            />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * The store grid: in the nearby and all-stores modes the page's own request (nothing before it,
 * the list placeholder while it runs, nothing after a failure), else the held store list; the
 * heading only over a list that is not empty.
 */
function StoreList({
  state,
  held,
}: {
  state: StoreHomeScreenState;
  held: Store_Data[] | undefined;
}) {
  const s = useS();
  const id = useId();
  let stores: Store_Data[] | undefined = held;
  if (state.mode === 'nearby' || state.mode === 'all') {
    const request = state.viewAll;
    if (request?.phase === 'waiting') {
      return (
        <LoadingStatus>
          <ItemListShimmer />
        </LoadingStatus>
      );
    }
    stores = request?.phase === 'answered' ? request.stores.data : undefined;
  }
  if (!stores || stores.length === 0) return null;
  return (
    <section aria-labelledby={id}>
      <SectionHeading id={id} title={s.all_shop_nearby} subtitle={s.nearby_shop} />
      <StoreGrid
        stores={stores}
        from="storescreen"
        phoneHeight={115}
        web={state.web}
        labelledBy={id}
      />
    </section>
  );
}
