import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { BRANDS_QUERY } from './BrandsScreenArgs';

// The brands screen as the route table places it, loaded on first use.
const BrandsScreen = lazyScreen(() => import('./BrandsScreen'), 'BrandsScreen');

/** The brands row's page and loading stand-in. */
export const brandsRoutes = {
  fallback: <ItemListShimmer />,
  page: (query: Record<string, string>) => <BrandsScreen args={pickQuery(BRANDS_QUERY, query)} />,
};
