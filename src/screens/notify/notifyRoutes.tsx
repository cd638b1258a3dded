import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { NOT_BRAND_QUERY, NOT_PRODUCT_QUERY, NOT_SUBCATEGORY_QUERY } from './NotifyLandingArgs';

// The notification landings as the route table places them, each loaded on first use.
const NotBrandScreen = lazyScreen(() => import('./NotBrandScreen'), 'NotBrandScreen');
const NotProductScreen = lazyScreen(() => import('./NotProductScreen'), 'NotProductScreen');
const NotSubcategoryScreen = lazyScreen(
  () => import('./NotSubcategoryScreen'),
  'NotSubcategoryScreen',
);

/** The three landing rows' pages, query keys and loading stand-in. */
export const notifyRoutes = {
  fallback: <ItemListShimmer />,
  subcategoryQuery: NOT_SUBCATEGORY_QUERY,
  brand: (query: Record<string, string>) => (
    <NotBrandScreen args={pickQuery(NOT_BRAND_QUERY, query)} />
  ),
  product: (query: Record<string, string>) => (
    <NotProductScreen args={pickQuery(NOT_PRODUCT_QUERY, query)} />
  ),
  subcategory: (query: Record<string, string>) => (
    <NotSubcategoryScreen args={pickQuery(NOT_SUBCATEGORY_QUERY, query)} />
  ),
};
