import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SellingItemsv2 } from '../../components/cards/SellingItemsv2';
import { useScrollEndPager } from '../../components/paging/useScrollEndPager';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import { useWidthClass } from '../../utils/useWidthClass';
import { CircularProgress } from '../progress/CircularProgress';
import { ItemListShimmer } from '../simmers/ItemListShimmer';
import { GRID_GAP, gridShape, type GridMember } from './gridShape';
import { ListEndBlock } from './ListEndBlock';
import type { PagedProductList } from './PagedProductList';
import styles from './PagedProductGrid.module.css';

/** What a grid cell can be made of: a product, or a marketplace search hit. */
export interface GridEntry {
  id?: string | undefined;
}

export interface PagedProductGridProps<T extends GridEntry = ItemData> {
  list: PagedProductList<T>;
  /** The screen's grid rules (columns and card height). */
  member: GridMember;
  /** The cards' origin tag ("item_screen", "brands_screen", …). */
  fromScreen: string;
  /** Scrolling to the end asks for the next page (false for a list that comes in one answer). */
  paging?: boolean;
  /** Shown above the grid once products are shown (a subcategory's banner). */
  header?: ReactNode;
  /** Below an ended list: by default the end-of-list block; `null` shows nothing. */
  endBlock?: ReactNode;
  /** While the first page loads: by default the product list placeholder. */
  placeholder?: ReactNode;
  /** A list whose first page held nothing: by default "No Product Found". */
  empty?: ReactNode;
  /** One cell; by default the grid product card (given for any entry but a product). */
  renderCard?: (item: T, index: number) => ReactNode;
  /** The spinner under the grid while a next page loads (off where a screen shows none). */
  moreSpinner?: boolean;
}

/** "No Product Found": the picture, the heading and the apology. */
export function NoProductFound() {
  const s = useS();
  return (
    <div className={styles.empty}>
      <img className={styles.emptyImage} src={Images.noItemImg} alt="" />
      <p className={styles.emptyTitle}>{s.no_product}</p>
      <p className={styles.emptyText}>{s.find_item}</p>
    </div>
  );
}

/** A product's row key: its id, else its place. */
function keyOf(item: GridEntry | undefined, index: number): string {
  return item?.id ? `${item.id}-${index}` : String(index);
}

/**
 * The rows of cards, drawn only near the visible part of the page: a list of a thousand
 * products keeps a few dozen cards on the page. Each row is measured as drawn; its first
 * estimate is the member's card height at the current width.
 */
function GridRows<T extends GridEntry>({
  list,
  member,
  fromScreen,
  renderCard,
}: Required<Pick<PagedProductGridProps<T>, 'list' | 'member' | 'fromScreen'>> &
  Pick<PagedProductGridProps<T>, 'renderCard'>) {
  const { width } = useWidthClass();
  const shape = gridShape(width, member);
  const columns = Math.max(1, shape.columns);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the grid starts on the page; what is above it may change height as it loads, so it
  // is measured after every render (it changes the state only when it moved).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- no list: measured after every render
  useLayoutEffect(() => {
    const top = rowsRef.current?.getBoundingClientRect().top;
    if (top === undefined) return;
    const next = top + window.scrollY;
    if (Math.abs(next - offset) > 0.5) setOffset(next);
  });
  const products = list.products;
  const rowCount = Math.ceil(products.length / columns);
  // The first estimate of a row: a cell as wide as the screen allows, at the member's ratio.
  const cellWidth = (width - GRID_GAP * (columns - 1)) / columns;
  const cellHeight = shape.ratio > 0 ? cellWidth / shape.ratio : shape.cardHeight;
  const virtualizer = useWindowVirtualizer({
    count: rowCount,
    estimateSize: () => cellHeight + GRID_GAP,
    overscan: 3,
    scrollMargin: offset,
    getItemKey: (row) => keyOf(products[row * columns], row),
  });
  const card =
    renderCard ??
    // Without a cell of its own the grid holds products.
    ((item: T) => (
      <SellingItemsv2 fromScreen={fromScreen} itemdata={item as unknown as ItemData} />
    ));
  return (
    <div
      ref={rowsRef}
      className={styles.rows}
      style={{ blockSize: virtualizer.getTotalSize() }}
      data-columns={columns}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const cells = products.slice(first, first + columns);
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            {cells.map((item, i) => (
              <div
                key={keyOf(item, first + i)}
                className={styles.cell}
                style={{ minBlockSize: cellHeight }}
              >
                {card(item, first + i)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A list screen's product area over its `PagedProductList`: the placeholder while the first page
 * loads; nothing after a failed first page; "No Product Found" for an empty one; else the grid
 * (rows virtualised, columns and card height by the member), the spinner while a next page
 * loads and the end-of-list block once the list has ended. Scrolling the page to its exact end
 * asks for the next page.
 */
export function PagedProductGrid<T extends GridEntry = ItemData>({
  list,
  member,
  fromScreen,
  paging = true,
  header,
  endBlock,
  placeholder,
  empty,
  renderCard,
  moreSpinner = true,
}: PagedProductGridProps<T>) {
  const s = useS();
  const shown = !list.loading && list.products.length > 0;
  useScrollEndPager({
    enabled: paging && shown,
    canLoad: () => list.canLoadMore,
    loadMore: () => list.nextPage(),
  });
  if (list.loading) {
    return (
      <div className={styles.loading} aria-busy="true" aria-label={s.loading} role="status">
        {placeholder ?? <ItemListShimmer />}
      </div>
    );
  }
  if (list.failed && list.products.length === 0) return null;
  if (list.isEmpty) return <>{empty ?? <NoProductFound />}</>;
  if (list.products.length === 0) return null;
  return (
    <div className={styles.area}>
      {header}
      <GridRows list={list} member={member} fromScreen={fromScreen} renderCard={renderCard} />
      {paging && list.endOfList && (endBlock === undefined ? <ListEndBlock ended /> : endBlock)}
      {moreSpinner && list.loadingMore && (
        <div className={styles.more} aria-busy="true">
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
