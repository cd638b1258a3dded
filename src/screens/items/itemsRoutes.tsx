import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { ITEMS_QUERY } from './ItemsScreenArgs';

// The subcategory product list as the route table places it, loaded on first use.
const ItemsScreen = lazyScreen(() => import('./ItemsScreen'), 'ItemsScreen');

/** The product list row's page and loading stand-in. */
export const itemsRoutes = {
  fallback: <ItemListShimmer />,
  page: (query: Record<string, string>) => <ItemsScreen args={pickQuery(ITEMS_QUERY, query)} />,
};
