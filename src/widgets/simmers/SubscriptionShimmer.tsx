/*
 * Draws a fixed skeleton with no props or state; the header bars drop their default padding and
 * leave the spacing to the column's gap.
 */
import { Bar, Block, Gap, ImageIcon, ShimmerEffect } from './ShimmerParts';
import { Fragment } from 'react';
import styles from './Shimmer.module.css';

/** The subscription set-up: a header line, then five blocks with dividers. */
export function SubscriptionShimmer() {
  // The divider is drawn before each block but the first, so five blocks get four lines. Fragment
  // is written out because the short form cannot carry the key that the list needs.
  return (
    <ShimmerEffect>
      <div data-testid="subscription-shimmer">
        <div className={styles.row}>
          <ImageIcon size={200} />
          <Gap width={10} />
          <div className={styles.column} style={{ gap: 5 }}>
            <Bar width={150} height={20} padding={0} />
            <Bar width={150} height={20} padding={0} />
            <Bar width={150} height={20} padding={0} />
          </div>
        </div>
        <Gap height={10} />
        {Array.from({ length: 5 }, (_, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <hr
                style={{ margin: 0, border: 'none', borderBlockStart: '1px solid currentColor' }}
              />
            )}
            <div style={{ padding: 8 }}>
              <Block height={80} />
            </div>
          </Fragment>
        ))}
      </div>
    </ShimmerEffect>
  );
}
