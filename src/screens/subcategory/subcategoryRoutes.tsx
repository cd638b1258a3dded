import { lazyScreen } from '../../startup/load/lazyScreen';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import type { SubcategoryScreenArgs } from './SubcategoryScreenState';

// The subcategory grid as the route table places it, loaded on first use.
const SubcategoryScreen = lazyScreen(() => import('./SubcategoryScreen'), 'SubcategoryScreen');

/** The subcategory row's page and loading stand-in. */
export const subcategoryRoutes = {
  fallback: <ItemListShimmer />,
  page: (params: Record<string, string>) => {
    const args: SubcategoryScreenArgs = {
      catId: params.catId ?? '',
      catTitle: params.catTitle ?? '',
    };
    return <SubcategoryScreen key={args.catId} args={args} />;
  },
};
