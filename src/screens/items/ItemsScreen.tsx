/*
 * Lays out a subcategory's product page: app bar or header, tab strip, product area and cart bar.
 * ItemsScreenState does the loading and holds the list; the components here turn its stages into
 * views. First the whole body is a placeholder while the route's values are pending, then only the
 * product area is while the nested categories are, and after that the paged grid takes over with
 * the state's list. The filter sheet gets the same state object, so a choice made there outlives
 * the sheet.
 */
import { showBottomSheet } from '../../components/dialogs/DialogHost';
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { AppBackBar } from '../../components/appbar/AppBackBar';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar, runBack } from '../../widgets/listframe/ListAppBar';
import { LIST_APP_BARS } from '../../widgets/listframe/listMembers';
import { PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { SliderShimmer } from '../../widgets/simmers/SliderShimmer';
import { FilterSheet } from './FilterSheet';
import type { ItemsScreenArgs } from './ItemsScreenArgs';
import { ItemsScreenState } from './ItemsScreenState';
import { ItemsTabs } from './ItemsTabs';
import styles from './ItemsScreen.module.css';
import { useShopValues } from '../../utils/useShopValues';

/**
 * The sheet is not waited for, so a failure to show it is only logged and the list stays usable.
 * Closing passes no result, since the chosen side is already in the state.
 */
function openFilters(state: ItemsScreenState): void {
  const s = state;
  void showBottomSheet((close) => <FilterSheet state={s} close={() => close(undefined)} />).catch(
    logFailure('items', 'the filter sheet'),
  );
}

/** A subcategory's products: the category tabs, the paged grid and the View Cart bar. */
export function ItemsScreen({ args }: { args: ItemsScreenArgs }) {
  useShopValues();
  // Created from the route's args; the tabs, the product area and the filter sheet all share this
  // one object.
  const state = useScreenState(() => new ItemsScreenState(args), 'page');
  // The tabs follow the home data's category tree (refreshed by the subcategory request).
  useVxBuilder([ProductMutation, HomeScreenController]);
  const { isSmallScreen } = useWidthClass();
  // The state's title is empty until its delayed opening has run. Falling back to the route's
  // value gives the bar its title from the first render.
  const title = state.maincategory || args.maincategory;
  return (
    <PageFrame
      title={title}
      appBar={
        <ListAppBar
          member="categoryProducts"
          title={title}
          onFilters={Features.isFilter ? () => openFilters(state) : undefined}
        />
      }
      header={<AppBackBar onBack={() => runBack(LIST_APP_BARS.categoryProducts.back)} />}
      ownHeading={isSmallScreen}
      bottomBar={<ViewCartBar member="categoryProducts" />}
    >
      <div className={isSmallScreen ? `${styles.top} ${styles.underBar}` : styles.top}>
        <ItemsTabs state={state} />
      </div>
      {state.parametersPending ? <ItemListShimmer /> : <ItemsArea state={state} />}
    </PageFrame>
  );
}

/** The product area: the subcategory's banner (up to extra-large screens) over the grid. */
function ItemsArea({ state }: { state: ItemsScreenState }) {
  const s = useS();
  const { isExtraLargeScreen } = useWidthClass();
  // An empty text stands for no banner, whether the screen is too wide or the subcategory has
  // none, so the header below needs one test only.
  const banner = isExtraLargeScreen ? '' : state.banner;
  // No page has been asked for at this stage. The flag falls when the state starts its first page,
  // and from then on the grid works from the list itself.
  if (state.nestedPending) {
    return (
      <div aria-busy="true" aria-label={s.loading} role="status">
        <ItemListShimmer />
      </div>
    );
  }
  return (
    <PagedProductGrid
      list={state.list}
      member="categoryProducts"
      fromScreen="item_screen"
      header={
        banner !== '' && (
          <NetworkImage
            className={styles.banner}
            src={banner}
            alt={s.banner}
            fallback={Images.defaultSliderImg}
            placeholder={SliderShimmer.sliderShimmer(120)}
            fit="contain"
          />
        )
      }
    />
  );
}
