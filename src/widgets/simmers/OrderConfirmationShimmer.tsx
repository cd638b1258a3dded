/*
 * Draws the order result's skeleton, whose one variable part is the bar width, taken from the
 * width class on each render.
 */
import { Gap, PictureArea, ShimmerEffect } from './ShimmerParts';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './Shimmer.module.css';

/** The order result: a picture area and three bars (half the width on large screens). */
export function OrderConfirmationShimmer() {
  const { isLargeScreen } = useWidthClass();
  // 50vw is measured on the viewport, but 100% on the padded wrapper, so on a 390 screen a bar is
  // at most 390 - 40 = 350 wide.
  const barWidth = isLargeScreen ? '50vw' : '100%';
  return (
    <ShimmerEffect>
      <div data-testid="order-confirmation-shimmer">
        <Gap height={40} />
        <PictureArea />
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ paddingInline: 20, paddingBlock: 8 }}>
            <div
              className={styles.shape}
              data-testid="order-confirmation-bar"
              style={{ blockSize: 40, inlineSize: barWidth, borderRadius: 16 }}
            />
          </div>
        ))}
      </div>
    </ShimmerEffect>
  );
}
