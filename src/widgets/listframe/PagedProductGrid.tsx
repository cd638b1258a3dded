import { defaultRangeExtractor, type Key, type VirtualItem } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { CellWidth } from '../../components/cards/cellWidth';
import { SellingItemsv2 } from '../../components/cards/SellingItemsv2';
import { useScrollEndPager } from '../../components/paging/useScrollEndPager';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import { useWidthClass } from '../../utils/useWidthClass';
import { CircularProgress } from '../progress/CircularProgress';
import { ItemListShimmer } from '../simmers/ItemListShimmer';
import { GRID_GAP, gridShape, type GridMember } from './gridShape';
import { cellsDrawnAtOnce, jumpCellOrder, type JumpPlan } from './jumpRows';
import { ListEndBlock } from './ListEndBlock';
import { rowSize } from './rowSize';
import type { PagedProductList } from './PagedProductList';
import { cellsAreCheap, cellsPerShare, inRowTurn, mayDrawNow } from './rowTurns';
import { useGridVirtualizer, type DrawnRows } from './useGridVirtualizer';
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

/** One row of the grid: its cells, or while it waits its turn the empty cells of its height. */
interface GridRowProps<T extends GridEntry> {
  products: readonly T[];
  index: number;
  columns: number;
  /** Where the row starts, from the grid's top (px). */
  top: number;
  /** The row's known height, kept while its cards wait (px). */
  size: number;
  cellHeight: number;
  /** In the window: its cards are drawn at once. */
  inView: boolean;
  /** New in the window after a jump: the order its cells are drawn in, and how many at once. */
  jump: JumpPlan | undefined;
  card: (item: T, index: number) => ReactNode;
  measure: (element: HTMLDivElement | null) => void;
}

function GridRowOf<T extends GridEntry>({
  products,
  index,
  columns,
  top,
  size,
  cellHeight,
  inView,
  jump,
  card,
  measure,
}: GridRowProps<T>) {
  const first = index * columns;
  const cells = products.slice(first, first + columns);
  return (
    <div
      ref={measure}
      data-index={index}
      className={styles.row}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        transform: `translateY(${top}px)`,
      }}
    >
      {cells.map((item, i) => (
        <GridCell
          key={keyOf(item, first + i)}
          item={item}
          index={first + i}
          cellHeight={cellHeight}
          // A cell still waiting holds its row at the height known for it.
          waitingHeight={Math.max(cellHeight, size - GRID_GAP)}
          inView={inView}
          jump={jump}
          card={card}
        />
      ))}
    </div>
  );
}

/**
 * One cell. A cell drawn ahead of the window (the overscan) gets its card in a turn of its own,
 * a few cells a frame, so that a scroll step does not lay out many new cards at once; one that
 * reaches the window first gets it there and then, while the step's share of drawing lasts
 * (else in the very next turn). A cell put in the window by a jump gets it at once when its
 * place in the jump's order comes before the plan's count drawn at once, else in the turns after
 * the next frame, in that order.
 */
function GridCellOf<T extends GridEntry>({
  item,
  index,
  cellHeight,
  waitingHeight,
  inView,
  jump,
  card,
}: {
  item: T;
  index: number;
  cellHeight: number;
  waitingHeight: number;
  inView: boolean;
  jump: JumpPlan | undefined;
  card: (item: T, index: number) => ReactNode;
}) {
  // In a scroll step's drawing a cell of the window is drawn at once while the step's share
  // lasts; in the grid's first drawing, or with new products in place, all are.
  const step = useContext(ScrollStep);
  const now = () => !step.current || mayDrawNow();
  // A jump's cell keeps its place in the jump's order while it waits.
  const [place] = useState(() => jump?.order.get(index));
  const [next] = useState(place !== undefined && place >= (jump?.now ?? 0));
  const [drawn, setDrawn] = useState(() => inView && !next && now());
  if (inView && !drawn && !next && now()) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    return inRowTurn(() => setDrawn(true), next || inView, place);
  }, [drawn, next, inView, place]);
  return (
    <div className={styles.cell} style={{ minBlockSize: drawn ? cellHeight : waitingHeight }}>
      {drawn && card(item, index)}
    </div>
  );
}

const GridCell = memo(GridCellOf) as typeof GridCellOf;

/** Whether the grid's current drawing is a scroll step's (set by the grid before its rows). */
const ScrollStep = createContext<{ current: boolean }>({ current: false });

// A row's props change only when the row moves, resizes or comes into the window, so that a
// scroll step draws the new rows alone.
const GridRow = memo(GridRowOf) as typeof GridRowOf;

interface GridBox {
  /** Where the grid starts on the page (px from the page's top). */
  offset: number;
  /** The grid's width (px); unknown until it is laid out. */
  width: number | undefined;
}

/**
 * Where the grid starts on the page and how wide it is. What is above it (a title, chips,
 * banners) may change height as it loads: both are read at the start, and again whenever the
 * page or the grid changes size (after the browser's layout, never inside a scroll step).
 */
function useGridBox(rows: RefObject<HTMLDivElement | null>): GridBox {
  const [box, setBox] = useState<GridBox>({ offset: 0, width: undefined });
  useLayoutEffect(() => {
    const element = rows.current;
    if (!element) return;
    const read = () => {
      const rect = element.getBoundingClientRect();
      const offset = rect.top + window.scrollY;
      // A grid not laid out (a hidden page) has no width yet.
      const width = rect.width > 0 ? rect.width : undefined;
      setBox((now) =>
        Math.abs(offset - now.offset) > 0.5 || width !== now.width ? { offset, width } : now,
      );
    };
    read();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(document.body);
    observer.observe(element);
    return () => observer.disconnect();
  }, [rows]);
  return box;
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
  const { offset, width: gridWidth } = useGridBox(rowsRef);
  const products = list.products;
  const rowCount = Math.ceil(products.length / columns);
  // The first estimate of a row: a cell as wide as the screen allows, at the member's ratio.
  const cellWidth = (width - GRID_GAP * (columns - 1)) / columns;
  const cellHeight = shape.ratio > 0 ? cellWidth / shape.ratio : shape.cardHeight;
  // The cards' width: the cell's as laid out (the grid's width shared out), told to each card.
  const cell =
    gridWidth === undefined ? cellWidth : (gridWidth - GRID_GAP * (columns - 1)) / columns;
  // The rows in the window, without the overscan: the virtualizer names them as it picks the
  // rows to draw.
  const inView = useRef({ startIndex: 0, endIndex: -1 });
  // Kept from drawing to drawing: a new one makes the virtualizer place all the rows anew.
  const rowKey = useCallback(
    (row: number) => keyOf(products[row * columns], row),
    [products, columns],
  );
  // Rows drawn beyond each side of the window: three at least, and a screen's height, so that a
  // scroll step of up to a screen stays within rows already on the page.
  const rowHeight = cellHeight + GRID_GAP;
  const overscan = Math.max(3, Math.ceil(window.innerHeight / Math.max(1, rowHeight)));
  // The rows drawn last (their first and last index).
  const drawnRows = useRef<DrawnRows>({ first: 0, last: -1 });
  const virtualizer = useGridVirtualizer(
    {
      count: rowCount,
      // Whole pixels, as rows are measured: a row that fills its estimate keeps it.
      estimateSize: () => Math.round(rowHeight),
      overscan,
      scrollMargin: offset,
      getItemKey: rowKey,
      measureElement: rowSize,
      rangeExtractor: (range) => {
        inView.current = range;
        return defaultRangeExtractor(range);
      },
    },
    () => drawnRows.current,
  );
  const defaultCard = useCallback(
    // Without a cell of its own the grid holds products.
    (item: T) => <SellingItemsv2 fromScreen={fromScreen} itemdata={item as unknown as ItemData} />,
    [fromScreen],
  );
  const card = renderCard ?? defaultCard;
  const rows = virtualizer.getVirtualItems();
  const shown = inView.current;
  const seen = (row: VirtualItem) => row.index >= shown.startIndex && row.index <= shown.endIndex;
  // After a jump the page was scrolled and none of the window's rows was on the page before
  // this drawing. (A scroll step keeps some; the grid's first drawing, or new products in
  // place, draw the whole window at once.)
  const scrollY = virtualizer.scrollOffset ?? 0;
  const drawn = useRef<{ rows: ReadonlySet<Key>; scrollY: number }>(undefined);
  const before = drawn.current;
  const windowRows = rows.filter(seen);
  const jumped =
    before !== undefined &&
    before.scrollY !== scrollY &&
    windowRows.every((row) => !before.rows.has(row.key));
  // A jump's window is drawn from its middle out: where cells draw fast the half of its rows
  // nearest the middle at once, where they draw slowly only the cells a task's share allows,
  // so that the jump's frame does not lay out and paint half a screen of slow cards at once.
  const jump: JumpPlan | undefined = jumped
    ? {
        order: jumpCellOrder(
          windowRows,
          scrollY + (virtualizer.scrollRect?.height ?? 0) / 2,
          columns,
        ),
        now: cellsDrawnAtOnce(windowRows.length, columns, cellsAreCheap(), cellsPerShare()),
      }
    : undefined;
  const step = useRef({ current: false }).current;
  step.current = before !== undefined && before.scrollY !== scrollY && !jumped;
  useLayoutEffect(() => {
    drawn.current = { rows: new Set(rows.map((row) => row.key)), scrollY };
    drawnRows.current = { first: rows[0]?.index ?? 0, last: rows.at(-1)?.index ?? -1 };
  });
  return (
    <CellWidth value={cell}>
      <ScrollStep value={step}>
        <div
          ref={rowsRef}
          className={styles.rows}
          style={{ blockSize: virtualizer.getTotalSize() }}
          data-columns={columns}
        >
          {rows.map((row) => (
            <GridRow
              key={row.key}
              products={products}
              index={row.index}
              columns={columns}
              top={row.start - virtualizer.options.scrollMargin}
              size={row.size}
              cellHeight={cellHeight}
              inView={seen(row)}
              jump={seen(row) ? jump : undefined}
              card={card}
              measure={virtualizer.measureElement}
            />
          ))}
        </div>
      </ScrollStep>
    </CellWidth>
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
