/*
 * Draws one fixed tile as a single column, with no props or state.
 */
import { Bar, Gap, ImageIcon, ShimmerEffect } from './ShimmerParts';
import styles from './Shimmer.module.css';

/** One product tile of a horizontal product row. */
export function SingelItemOfList() {
  // The 100% bars measure themselves against their padded wrapper, so each ends 12 short of the
  // column's edge on both sides.
  return (
    <ShimmerEffect>
      <div className={styles.column} data-testid="single-item-of-list">
        <ImageIcon size={60} />
        <Bar width={80} height={8} />
        <Bar width={100} height={12} />
        <Gap height={10} />
        <Bar width={40} height={12} />
        <Bar width="100%" height={30} padding={12} />
        <Bar width="100%" height={35} padding={12} />
        <Bar width="100%" height={20} padding={12} />
      </div>
    </ShimmerEffect>
  );
}
