/*
 * Draws three identical placeholder rows inside one shimmer effect, each a radio-shaped icon
 * beside two bars of 40% and 85% width. It takes no props and keeps no state, and aria-busy tells
 * assistive technology that content is still loading.
 */
import { Bar, Gap, ShapeIcon, ShimmerEffect } from '../../widgets/simmers/ShimmerParts';
import styles from './AddressBookShimmer.module.css';

/** The address book's stand-in while its code loads: a few entries of grey shapes. */
export function AddressBookShimmer() {
  return (
    <div className={styles.shimmer} aria-busy="true">
      <ShimmerEffect>
        {[0, 1, 2].map((row) => (
          <div key={row} className={styles.shimmerRow}>
            <ShapeIcon kind="radio" />
            <Gap width={8} />
            <div className={styles.shimmerLines}>
              <Bar width="40%" height={12} radius={4} padding={4} />
              <Bar width="85%" height={12} radius={4} padding={4} />
            </div>
          </div>
        ))}
      </ShimmerEffect>
    </div>
  );
}
