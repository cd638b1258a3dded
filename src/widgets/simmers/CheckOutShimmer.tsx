/*
 * Draws a fixed skeleton from the shared shimmer parts, with no props, state or loading logic of
 * its own. It stays for as long as the caller renders it.
 */
import { Bar, Block, Gap, ShapeIcon, ShimmerEffect } from './ShimmerParts';
import styles from './Shimmer.module.css';

/** The checkout steps: a title, three lines, an icon line, then seven blocks. */
export function CheckOutShimmer() {
  // ShimmerEffect sets aria-hidden, so a role query skips all of this; the data-testid is the
  // handle that tests can use.
  return (
    <ShimmerEffect style={{ marginInline: 10 }}>
      <div data-testid="checkout-shimmer">
        <Bar width={110} height={12} />
        <Bar width={220} height={8} />
        <Bar width={220} height={8} />
        <Bar width={220} height={8} />
        <Gap height={10} />
        <div className={styles.row} style={{ blockSize: 20, padding: 20 }}>
          <ShapeIcon kind="list" size={20} />
          <Bar width={110} height={8} />
        </div>
        {Array.from({ length: 7 }, (_, i) => (
          <div key={i} style={{ padding: 8 }}>
            <Block height={80} />
          </div>
        ))}
      </div>
    </ShimmerEffect>
  );
}
