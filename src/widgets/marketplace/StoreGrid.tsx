import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { NearestStores } from '../../models/Home_Store';
import type { Store_Data } from '../../models/StoreData';
import { useWidthClass } from '../../utils/useWidthClass';
import { NearShop, type NearShopProps } from './NearShop';
import { storeCellHeight, storeGridColumns } from './storeCardText';
import styles from './StoreGrid.module.css';

/** The space between cells, both ways. */
const GAP = 3;

export interface StoreGridProps {
  stores: readonly (NearestStores | Store_Data)[];
  from: NearShopProps['from'];
  /** A cell's height on phones and small screens (120 on the store list, 115 on the landing). */
  phoneHeight: number;
  /** A browser build: wide layouts get tall cells. */
  web: boolean;
  /** The list's name (its heading's id). */
  labelledBy?: string;
}

/**
 * A grid of nearby-store cards: 5 columns above 1200, 3 above 768, else 1; each cell as high as
 * the page's rule says (372 in a wide browser, where the card stands upright). Only the rows
 * near the visible part of the page are drawn.
 */
export function StoreGrid({ stores, from, phoneHeight, web, labelledBy }: StoreGridProps) {
  const { width, isSmallScreen } = useWidthClass();
  const columns = storeGridColumns(width);
  const height = storeCellHeight(web, isSmallScreen, phoneHeight);
  const stacked = height !== phoneHeight;
  const listRef = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the grid starts on the page; what is above it may change height as it loads.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- no list: measured after every render
  useLayoutEffect(() => {
    const top = listRef.current?.getBoundingClientRect().top;
    if (top === undefined) return;
    const next = top + window.scrollY;
    if (Math.abs(next - offset) > 0.5) setOffset(next);
  });
  const rowCount = Math.ceil(stores.length / columns);
  const virtualizer = useWindowVirtualizer({
    count: rowCount,
    estimateSize: () => height + GAP,
    overscan: 3,
    scrollMargin: offset,
  });
  return (
    <ul
      ref={listRef}
      className={styles.rows}
      style={{ blockSize: virtualizer.getTotalSize() }}
      aria-labelledby={labelledBy}
      data-columns={columns}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        return (
          <li
            key={row.key}
            className={styles.row}
            style={{
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: height,
              transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            {stores.slice(first, first + columns).map((store, i) => (
              <div key={`${store.id ?? ''}-${first + i}`} className={styles.cell}>
                <NearShop store={store} from={from} stacked={stacked} />
              </div>
            ))}
          </li>
        );
      })}
    </ul>
  );
}
