import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { CART_QUERY } from './CartScreenArgs';

// The cart page as the route table places it, loaded on first use.
const CartScreen = lazyScreen(() => import('./CartScreen'), 'CartScreen');

/** The cart row's page, query keys and loading fallback. */
export const cartRoutes = {
  fallback: <ItemListShimmer />,
  query: CART_QUERY,
  cart: (query: Record<string, string>) => <CartScreen args={pickQuery(CART_QUERY, query)} />,
};
