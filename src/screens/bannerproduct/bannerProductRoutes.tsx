import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { BANNER_PRODUCT_QUERY } from './BannerProductScreenArgs';

// The banner product list as the route table places it, loaded on first use.
const BannerProductScreen = lazyScreen(
  () => import('./BannerProductScreen'),
  'BannerProductScreen',
);

/** The banner list row's page, query keys and loading stand-in. */
export const bannerProductRoutes = {
  fallback: <ItemListShimmer />,
  query: BANNER_PRODUCT_QUERY,
  page: (query: Record<string, string>) => (
    <BannerProductScreen args={pickQuery(BANNER_PRODUCT_QUERY, query)} />
  ),
};
