import { ProductRows } from './ShimmerParts';
import styles from './Shimmer.module.css';

/** Product rows without padding around the list, in a scroll view (orders, subscriptions). */
export function OrderScreenShimmer() {
  return (
    <div
      className={styles.scroll}
      style={{ padding: 0 }}
      data-testid="order-shimmer"
      aria-hidden="true"
    >
      <ProductRows count={6} />
    </div>
  );
}
