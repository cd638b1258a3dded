import { lazyScreen } from '../../startup/load/lazyScreen';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';

// The shopping lists and one list's products, each loaded on first use.
const ShoppinglistScreen = lazyScreen(() => import('./ShoppinglistScreen'), 'ShoppinglistScreen');
const ShoppinglistitemsScreen = lazyScreen(
  () => import('../shoppinglistitems/ShoppinglistitemsScreen'),
  'ShoppinglistitemsScreen',
);

/** The shopping-list rows' pages and loading stand-ins. */
export const shoppinglistRoutes = {
  listsFallback: <LoyalityorWalletShimmer />,
  lists: () => <ShoppinglistScreen />,
  itemsParams: ['id', 'name'] as const,
  itemsFallback: <ItemListShimmer />,
  items: (params: Record<string, string>) => (
    <ShoppinglistitemsScreen id={params.id ?? ''} name={params.name ?? ''} />
  ),
};
