/*
 * Draws a fixed skeleton with no props or state inside one scroll container.
 */
import { Block, ProductRows, ShimmerEffect } from './ShimmerParts';
import styles from './Shimmer.module.css';

/** Order details: seven blocks, then three product rows. */
export function OrderHistoryShimmer() {
  // The product rows stand outside the ShimmerEffect because each ProductRow brings its own;
  // inside it, the effects would be nested.
  return (
    <div className={styles.scroll} data-testid="order-history-shimmer">
      <ShimmerEffect>
        {Array.from({ length: 7 }, (_, i) => (
          <div key={i} style={{ padding: 8 }}>
            <Block height={80} />
          </div>
        ))}
      </ShimmerEffect>
      <div aria-hidden="true">
        <ProductRows count={3} />
      </div>
    </div>
  );
}
