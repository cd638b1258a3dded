import { lazyScreen } from '../../startup/load/lazyScreen';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';

// The all-categories list as the route table places it, loaded on first use.
const CategoryScreen = lazyScreen(() => import('./CategoryScreen'), 'CategoryScreen');

/** The category row's page and loading stand-in. */
export const categoryRoutes = {
  fallback: <ItemListShimmer />,
  page: () => <CategoryScreen />,
};
