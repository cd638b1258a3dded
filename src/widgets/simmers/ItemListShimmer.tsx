import { ProductRows } from './ShimmerParts';

/** A list of product rows, as tall as it needs. */
export function ItemListShimmer() {
  return (
    <div data-testid="item-list-shimmer" aria-hidden="true">
      <ProductRows count={6} />
    </div>
  );
}
