import { memo, useId, type CSSProperties } from 'react';
import { useS } from '../../generated/l10n';
import type { ItemData } from '../../models/ItemData';
import type { OfferByCart } from '../../models/OfferByCart';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { useGrowingCount } from '../../utils/useGrowingCount';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './HomeRows.module.css';
import { RowCard } from './RowCard';
import { RowHeader } from './RowHeader';
import { cardMode, productRowHeight, type ProductRowKind } from './rowSizes';

/** Each product row's from-tag for its cards and its "View All" list. */
const rowSetup: Record<ProductRowKind, { fromScreen: string; seeallpress: string }> = {
  featured: { fromScreen: 'home_screen', seeallpress: 'featured' },
  offers: { fromScreen: 'offers', seeallpress: 'offers' },
  discount: { fromScreen: 'Discount', seeallpress: 'discount' },
};

/** The cards a row draws at once: what a wide screen shows of it. */
const FIRST_CARDS = 10;
/** The cards a row adds at each idle moment after that. */
const MORE_CARDS = 12;

/** The cards of a box of the row: the browser lays out and paints the boxes near the screen. */
const BOX_CARDS = 3;

/**
 * One run of a row's cards, drawn again only when the row's products change, in boxes of a few
 * cards: the browser skips a box off screen whole (the row's styles).
 */
const CardRun = memo(function CardRun({
  items,
  from,
  to,
  fromScreen,
}: {
  items: readonly ItemData[];
  from: number;
  to: number;
  fromScreen: string;
}) {
  const boxes = [];
  for (let start = from; start < to; start += BOX_CARDS) {
    const end = Math.min(to, start + BOX_CARDS);
    const cards = [];
    for (let index = start; index < end; index++) {
      const item = items[index]!;
      cards.push(
        <RowCard key={`${item.id ?? ''}-${index}`} fromScreen={fromScreen} itemdata={item} />,
      );
    }
    boxes.push(
      <div key={start} className={styles.box} style={{ '--cards': end - start } as CSSProperties}>
        {cards}
      </div>,
    );
  }
  return boxes;
});

/** The runs of cards a row draws when it shows `shown` of its products. */
function cardRuns(shown: number): { from: number; to: number }[] {
  const runs = [{ from: 0, to: Math.min(shown, FIRST_CARDS) }];
  for (let from = FIRST_CARDS; from < shown; from += MORE_CARDS) {
    runs.push({ from, to: Math.min(shown, from + MORE_CARDS) });
  }
  return runs;
}

/**
 * A product row: the group's label with "View All", then one card per product in a sideways
 * list of fixed height; a long row draws its first cards at once and the others soon after. An absent or empty group shows nothing.
 */
export function ProductRow({
  group,
  kind,
}: {
  group: OfferByCart | undefined;
  kind: ProductRowKind;
}) {
  const s = useS();
  const { width } = useWidthClass();
  const titleId = useId();
  const items = group?.data ?? [];
  // A long row draws its first cards at once and the rest after the page has shown.
  const shown = useGrowingCount(items.length, FIRST_CARDS, MORE_CARDS);
  if (!group || items.length === 0) return null;
  const { fromScreen, seeallpress } = rowSetup[kind];
  const label = group.label ?? '';
  return (
    <section className={styles.column} data-row={kind}>
      <RowHeader
        id={titleId}
        title={label}
        viewAllText={s.view_all}
        onViewAll={() =>
          Navigations.Navigation(NavigatoreTyp.Push, {
            name: Routename.SellingItem,
            // A group without a label still needs a title segment for its list's address.
            parms: { seeallpress, title: label || seeallpress },
          })
        }
      />
      {/* The list scrolls sideways, so it takes the focus for keyboard scrolling. */}
      <div
        role="group"
        aria-labelledby={titleId}
        tabIndex={0}
        className={`${styles.hlist} ${styles.cards}`}
        style={{ blockSize: productRowHeight(kind, width, cardMode()) }}
      >
        {cardRuns(shown).map(({ from, to }) => (
          <CardRun key={from} items={items} from={from} to={to} fromScreen={fromScreen} />
        ))}
      </div>
    </section>
  );
}
