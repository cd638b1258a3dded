import { useId } from 'react';
import { useS } from '../../generated/l10n';
import type { OfferByCart } from '../../models/OfferByCart';
import { Navigations, NavigatoreTyp, Routename } from '../../utils/Navigations';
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

/**
 * A product row: the group's label with "View All", then one card per product in a sideways
 * list of fixed height. An absent or empty group shows nothing.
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
        {items.map((item, index) => (
          <RowCard key={`${item.id ?? ''}-${index}`} fromScreen={fromScreen} itemdata={item} />
        ))}
      </div>
    </section>
  );
}
