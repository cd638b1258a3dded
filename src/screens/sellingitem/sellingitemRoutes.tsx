import { lazyScreen } from '../../startup/load/lazyScreen';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { SELLINGITEM_PARAMS } from './SellingitemScreenArgs';

// The see-all list as the route table places it, loaded on first use.
const SellingitemScreen = lazyScreen(() => import('./SellingitemScreen'), 'SellingitemScreen');

/** The see-all row's page, path parameters and loading stand-in. */
export const sellingitemRoutes = {
  fallback: <ItemListShimmer />,
  params: SELLINGITEM_PARAMS,
  page: (params: Record<string, string>) => (
    <SellingitemScreen
      args={{ seeallpress: params.seeallpress ?? '', title: params.title ?? '' }}
    />
  ),
};
