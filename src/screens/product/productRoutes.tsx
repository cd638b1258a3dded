import { lazyScreen } from '../../startup/load/lazyScreen';
import { SingelItemScreenShimmer } from '../../widgets/simmers/SingelItemScreenShimmer';
import type { SingleproductScreenArgs } from './SingleproductScreenState';

// The product page as the route table places it, loaded on first use.
const SingleproductScreen = lazyScreen(
  () => import('./SingleproductScreen'),
  'SingleproductScreen',
);

/** The product row's page and loading stand-in. */
export const productRoutes = {
  fallback: <SingelItemScreenShimmer />,
  page: (params: Record<string, string>) => {
    const args: SingleproductScreenArgs = {
      varid: params.varid ?? '',
      productId: params.productId ?? '',
    };
    return <SingleproductScreen key={`${args.varid}/${args.productId}`} args={args} />;
  },
};
