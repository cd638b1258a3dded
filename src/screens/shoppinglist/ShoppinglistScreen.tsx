/*
 * Shows the customer's shopping lists in one of three bodies: a loading shimmer, the rows, or the
 * empty state. ShoppinglistScreenState holds the lists and carries out opening, removing and going
 * back, while the components here pass clicks to it. Window width and the web flag together decide
 * the frame around the body, meaning the header, tab bar, footer and margins.
 */
import { Trash2 } from 'lucide-react';
import { Footer } from '../../components/footer/Footer';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { IConstants } from '../../constants/IConstants';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { ShoppingListData } from '../../models/UserModle';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { SingleStoreTabBar } from '../../widgets/bottomnav/SingleStoreTabBar';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';
import { useBackKey } from '../../navigation/useBackKey';
import styles from './ShoppinglistScreen.module.css';
import { ShoppinglistScreenState } from './ShoppinglistScreenState';
import { LoadingStatus } from '../../components/loading/LoadingStatus';
import { useShopValues } from '../../utils/useShopValues';

/**
 * The row holds two sibling buttons, so a click on the bin does not also open the list. Removal is
 * asynchronous and its rejection is logged from the click handler, which has no caller to await
 * it. A list without a count reads as 0.
 */
function ListRow({ state, list }: { state: ShoppinglistScreenState; list: ShoppingListData }) {
  const s = useS();
  const name = list.name ?? '';
  return (
    <li className={styles.row}>
      <button type="button" className={styles.open} onClick={() => state.open(list)}>
        <span className={styles.name}>{name}</span>
        <span className={styles.count}>
          {list.count ?? 0}
          {s.items_shopping}
        </span>
      </button>
      <button
        type="button"
        className={styles.remove}
        aria-label={`${s.remove} ${name}`}
        onClick={() => void state.remove(list).catch(logFailure('shopping-lists', 'removal'))}
      >
        <Trash2 aria-hidden="true" size={22} />
      </button>
    </li>
  );
}

/** "Your shopping list is empty" and the way back to shopping; narrow up to 600 pixels. */
export function EmptyShoppingList({ width, sideMargins }: { width: number; sideMargins: boolean }) {
  const s = useS();
  // This limit is separate from isSmallScreen: 600 gives the narrow form and 601 the wide one, so
  // a web window of 700 pixels has the small-screen app bar yet the wide empty state.
  const narrow = width <= 600;
  // The enterprise setting affects the narrow button alone; the wide button has a single style.
  const buttonClass = narrow
    ? `${styles.start} ${IConstants.isEnterprise ? styles.startPrimary : styles.startLite}`
    : `${styles.start} ${styles.startWide}`;
  return (
    <div
      className={styles.empty}
      data-testid="shopping-empty"
      data-form={narrow ? 'narrow' : 'wide'}
      style={{ paddingInline: sideMargins ? 18 : 0 }}
    >
      <div className={styles.emptyBox} style={{ blockSize: narrow ? '55vh' : '40vh' }}>
        <img src={Images.emptyShoppingImg} alt="" width={159} height={157} />
        <p className={styles.emptyTitle}>{s.shopping_list_empty}</p>
        <p className={styles.emptyText}>{s.add_item_shopping}</p>
      </div>
      <button
        type="button"
        className={buttonClass}
        onClick={() => Navigations.Navigation(NavigatoreTyp.homenav)}
      >
        {s.start_shopping}
      </button>
    </div>
  );
}

/** The customer's shopping lists: open one, remove one, or start shopping when there is none. */
export function ShoppinglistScreen() {
  useShopValues();
  const state = useScreenState(() => new ShoppinglistScreenState());
  // Ties rendering to the SetUserData mutation, since a removal ends with a fresh profile that
  // carries the remaining lists.
  useVxBuilder([SetUserData]);
  const s = useS();
  const { width, isSmallScreen } = useWidthClass();
  // Requires both conditions, so a 900-pixel tablet outside the web gets neither the site header
  // nor the width limit on its rows.
  const wideWeb = state.isWeb && !isSmallScreen;
  useBackKey(() => state.back(!isSmallScreen));
  // Left undefined on the web, where the footer is drawn instead; elsewhere a tall screen adds 16
  // pixels below the bar.
  const tabBar = !state.isWeb ? (
    <div className={styles.tabBacking} style={{ paddingBlockEnd: state.tallScreen ? 16 : 0 }}>
      <SingleStoreTabBar copy="shoppingLists" guest={state.guest} contact={state.contact} />
    </div>
  ) : undefined;
  // Loading is tested before the list length, because lists that have not arrived yet would
  // otherwise appear as the empty state.
  let body;
  if (state.loading) {
    body = (
      <LoadingStatus className={styles.loading}>
        <LoyalityorWalletShimmer />
      </LoadingStatus>
    );
  } else if (state.lists.length > 0) {
    // On the wide web the rows take at most nine tenths of the window: at a width of 1200 the
    // limit is 1080 pixels. In other layouts no limit is set.
    body = (
      <ul
        className={styles.list}
        aria-label={s.shopping_lists}
        style={{ maxInlineSize: wideWeb ? 0.9 * width : undefined }}
      >
        {state.lists.map((list, i) => (
          <ListRow key={list.id ?? i} state={state} list={list} />
        ))}
      </ul>
    );
  } else {
    body = <EmptyShoppingList width={width} sideMargins={wideWeb} />;
  }
  // The header prop is either undefined, which leaves the choice to PageFrame, or false, which
  // turns the header off.
  return (
    <PageFrame
      title={s.shopping_lists}
      appBar={<ListAppBar member="shoppingLists" />}
      ownHeading={isSmallScreen}
      header={wideWeb ? undefined : false}
      bottomBar={tabBar}
      className={styles.page}
    >
      {body}
      <div className={styles.endGap} />
      {state.isWeb && <Footer />}
    </PageFrame>
  );
}
