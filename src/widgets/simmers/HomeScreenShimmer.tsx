/*
 * Draws a fixed skeleton with no props or state, using the same tile row above and below the
 * product tiles.
 */
import { Bar, ImageIcon, ShimmerEffect } from './ShimmerParts';
import styles from './Shimmer.module.css';

/**
 * Four tiles of 70 with the 8 of padding that Bar adds on each side: 4 * 86 = 344, or 360 with the
 * row's own padding, before any gap from the style sheet.
 */
function TileRow() {
  return (
    <div className={styles.row} style={{ paddingInline: 8 }}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={{ paddingBlock: 5 }}>
          <Bar width={70} height={70} />
        </div>
      ))}
    </div>
  );
}

/** The home page's skeleton: a banner, a row of tiles, a row of product tiles, more tiles. */
export function HomeScreenShimmer() {
  return (
    <div className={styles.scroll} data-testid="home-shimmer">
      <ShimmerEffect>
        <Bar width="100%" height={150} radius={10} />
        <TileRow />
        <div className={styles.row}>
          {[0, 1, 2].map((i) => (
            <div key={i} className={styles.column} style={{ paddingBlock: 10 }}>
              <ImageIcon size={100} />
              <Bar width={100} height={12} />
              <Bar width={100} height={12} />
            </div>
          ))}
        </div>
        <TileRow />
      </ShimmerEffect>
    </div>
  );
}
