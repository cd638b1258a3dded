/*
 * Draws the products of one shopping list inside the page frame, in an app layout, a web layout or
 * a wide web layout. The screen state is built from the path's id and name, loads the products
 * once and holds them in its paged list, which the grid reads. The list reports its changes to
 * that state, so the page itself keeps no data.
 */
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { useBackKey } from '../../navigation/useBackKey';
import styles from './ShoppinglistitemsScreen.module.css';
import { ShoppinglistitemsScreenState } from './ShoppinglistitemsScreenState';

export interface ShoppinglistitemsScreenProps {
  id: string;
  name: string;
}

/** One shopping list's products as cards, with the View Cart bar below (not on the web). */
export function ShoppinglistitemsScreen({ id, name }: ShoppinglistitemsScreenProps) {
  const state = useScreenState(() => new ShoppinglistitemsScreenState(id, name));
  const s = useS();
  const { width, isSmallScreen } = useWidthClass();
  // Both conditions count: a small web window gets the web footer and spinner, but not the page
  // header, the wide class or the width limit.
  const wideWeb = state.isWeb && !isSmallScreen;
  useBackKey(() => state.back());
  // On a wide web page the section is limited to nine tenths of the window, so 1200 pixels give
  // 1080. An empty name would leave the region unnamed, hence the fallback label. With paging off,
  // the one answer is the whole list.
  return (
    <PageFrame
      title={name}
      appBar={<ListAppBar member="shoppingListItems" title={name} />}
      ownHeading={isSmallScreen}
      header={wideWeb ? undefined : false}
      footer={state.isWeb ? true : undefined}
      bottomBar={state.isWeb ? undefined : <ViewCartBar member="shoppingListItems" />}
      className={wideWeb ? styles.wide : undefined}
    >
      <section
        className={state.isWeb ? styles.webBox : styles.appBox}
        aria-label={name || s.products}
        style={{ maxInlineSize: wideWeb ? 0.9 * width : undefined }}
      >
        <PagedProductGrid
          list={state.items}
          member="shoppingListItems"
          fromScreen="shoppinglistitem_screen"
          paging={false}
          empty={false}
          placeholder={
            state.isWeb ? (
              <div className={styles.spinner}>
                <CircularProgress />
              </div>
            ) : undefined
          }
        />
      </section>
    </PageFrame>
  );
}
