import { lazyScreen } from '../../startup/load/lazyScreen';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';

// The product search and the store search, each loaded on first use.
const SearchitemScreen = lazyScreen(() => import('./SearchitemScreen'), 'SearchitemScreen');
const SearchStoreScreen = lazyScreen(() => import('./SearchStoreScreen'), 'SearchStoreScreen');

/**
 * The search rows' pages and loading stand-in. Both routes read "itemname", which neither
 * screen uses.
 */
export const searchRoutes = {
  query: ['itemname'] as const,
  fallback: <ItemListShimmer />,
  products: () => <SearchitemScreen />,
  stores: () => <SearchStoreScreen />,
};
