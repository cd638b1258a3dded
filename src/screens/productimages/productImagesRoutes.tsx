import { lazyScreen } from '../../startup/load/lazyScreen';
import type { SingleProductImageScreenArgs } from './SingleProductImageScreenState';

// The product gallery (with its zoom library) as the route table places it, loaded on first use.
const SingleProductImageScreen = lazyScreen(
  () => import('./SingleProductImageScreen'),
  'SingleProductImageScreen',
);

/** The gallery row's page and loading stand-in (a blank page). */
export const productImagesRoutes = {
  fallback: <div className="full-screen-page" aria-busy="true" />,
  page: (query: Record<string, string>) => {
    const args: SingleProductImageScreenArgs = {
      itemid: query.itemid ?? '',
      itemname: query.itemname ?? '',
      itemimage: query.itemimage ?? '',
    };
    return <SingleProductImageScreen key={args.itemid} args={args} />;
  },
};
