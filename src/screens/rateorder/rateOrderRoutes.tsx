import { lazyScreen } from '../../startup/load/lazyScreen';

// The rating page as the route table places it, loaded on first use.
const RateOrderScreen = lazyScreen(() => import('./RateOrderScreen'), 'RateOrderScreen');

/** What a full-page rating shows while its code arrives: a blank page. */
const blank = <div className="full-screen-page" aria-busy="true" />;

/** The rating row's page and loading stand-in. */
export const rateOrderRoutes = {
  fallback: blank,
  page: (params: Record<string, string>) => (
    <RateOrderScreen args={{ orderid: params.orderid ?? '' }} />
  ),
};
