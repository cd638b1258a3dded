import { lazyScreen } from '../../startup/load/lazyScreen';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import type { PromocodeArgs } from './PromocodeScreenState';

// The coupon page as the route table places it, loaded on first use.
const PromocodeScreen = lazyScreen(() => import('./PromocodeScreen'), 'PromocodeScreen');

const KEYS = [
  'minimumOrderAmountNoraml',
  'deliveryChargeNormal',
  'minimumOrderAmountPrime',
  'deliveryChargePrime',
  'minimumOrderAmountExpress',
  'deliveryChargeExpress',
  'deliveryType',
  'note',
  'deliveryCharge',
  'deliveryDurationExpress',
  'deliveryAmt',
] as const;

/** The coupon row's page and loading stand-in. */
export const promocodeRoutes = {
  fallback: <ItemListShimmer />,
  page: (query: Record<string, string>) => {
    const args = Object.fromEntries(KEYS.map((key) => [key, query[key] ?? '']));
    return <PromocodeScreen args={args as PromocodeArgs} />;
  },
};
