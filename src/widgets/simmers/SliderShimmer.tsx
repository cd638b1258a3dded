import { ShimmerEffect } from './ShimmerParts';
import type { ReactNode } from 'react';
import styles from './Shimmer.module.css';

/** The placeholder of a banner picture while it downloads. */
export class SliderShimmer {
  /** One box of `height`, as wide as the screen less 20. */
  static sliderShimmer(height: number): ReactNode {
    return (
      <ShimmerEffect>
        <div
          className={styles.shape}
          data-testid="slider-shimmer"
          style={{ blockSize: height, inlineSize: 'calc(100vw - 20px)' }}
        />
      </ShimmerEffect>
    );
  }
}
