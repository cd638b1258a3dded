/*
 * Draws a fixed skeleton with no props or state, and turns on the moving band through
 * ShimmerEffect's sweep flag.
 */
import { Block, ShimmerEffect } from './ShimmerParts';
import styles from './Shimmer.module.css';

/** The payment modes: three blocks, then six lines of two boxes; a band sweeps across it. */
export function PaymnetOption() {
  // Each small box is 50vw - 16px plus 8 of padding on both sides, so a pair fills the screen
  // exactly: at 400 wide, 2 * (184 + 16) = 400.
  return (
    <ShimmerEffect sweep>
      <div data-testid="payment-shimmer">
        {Array.from({ length: 3 }, (_, i) => (
          <div key={i} style={{ padding: 8 }}>
            <Block height={100} />
          </div>
        ))}
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} className={styles.row}>
            <div style={{ padding: 8 }}>
              <Block height={30} style={{ inlineSize: 'calc(50vw - 16px)' }} />
            </div>
            <div style={{ padding: 8 }}>
              <Block height={30} style={{ inlineSize: 'calc(50vw - 16px)' }} />
            </div>
          </div>
        ))}
      </div>
    </ShimmerEffect>
  );
}
