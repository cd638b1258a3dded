import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import type { BannerProductScreenArgs } from './BannerProductScreenArgs';
import { BannerProductScreenState } from './BannerProductScreenState';
import styles from './BannerProductScreen.module.css';

/** The products a home-page banner points to, with the View Cart bar below. */
export function BannerProductScreen({ args }: { args: BannerProductScreenArgs }) {
  const state = useScreenState(() => new BannerProductScreenState(args), 'page');
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // The state reads the browser flag again when it loads, so taking isWeb from there keeps both
  // loading stages on the same value.
  const { list, isCategory, isWeb } = state;
  // The page footer follows every state but a category's products (they end in the end block).
  const footer = !state.isLoading && !(isCategory && list.products.length > 0);
  return (
    <PageFrame
      title={s.products}
      appBar={<ListAppBar member="bannerProducts" />}
      ownHeading={isSmallScreen}
      footer={footer}
      bottomBar={<ViewCartBar member="bannerProducts" />}
    >
      {state.isLoading && !list.loading ? (
        <Loading web={isWeb} />
      ) : (
        <PagedProductGrid
          list={list}
          member="bannerProducts"
          fromScreen={isCategory ? 'item_screen' : 'not_product_screen'}
          paging={isCategory}
          placeholder={
            isWeb ? (
              <div className={styles.loading}>
                <CircularProgress />
              </div>
            ) : undefined
          }
          moreSpinner={!isWeb}
          empty={
            isCategory ? (
              <div className={styles.noItems}>
                <img className={styles.noItemsImage} src={Images.noItemImg} alt={s.no_product} />
              </div>
            ) : undefined
          }
        />
      )}
    </PageFrame>
  );
}

/** Before the first request is sent: what the loading grid shows. */
function Loading({ web }: { web: boolean }) {
  const s = useS();
  return (
    <div aria-busy="true" aria-label={s.loading} role="status" className={styles.loading}>
      {web ? <CircularProgress /> : <ItemListShimmer />}
    </div>
  );
}
