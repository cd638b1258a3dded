/*
 * Draws the subcategory page: an outer frame with app bar and cart bar, and a body that shows a
 * shimmer, an empty picture or a grid of tiles. The outer component creates the state object and
 * hands it to the body, which picks one of the three from `loading` and the filtered list. A tile
 * is addressed by its position in that filtered list, both for its link and for its tap, so the
 * two lead to the same product list.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { Footer } from '../../components/footer/Footer';
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { convertQuery } from '../../navigation/Navigations';
import { Routename, routePaths, STORE_PREFIX } from '../../navigation/Routename';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { subcategoryGrid } from './subcategoryGrid';
import styles from './SubcategoryScreen.module.css';
import { SubcategoryScreenState, type SubcategoryScreenArgs } from './SubcategoryScreenState';
import { LoadingStatus } from '../../components/loading/LoadingStatus';

/** The subcategories of one main category as a grid of tiles opening their product lists. */
export function SubcategoryScreen({ args }: { args: SubcategoryScreenArgs }) {
  const state = useScreenState(() => new SubcategoryScreenState(args), 'page');
  useVxBuilder([SetCartItem]);
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  return (
    <PageFrame
      title={s.categories}
      appBar={<ListAppBar member="subcategories" />}
      ownHeading={isSmallScreen}
      bottomBar={state.isWeb ? undefined : <ViewCartBar member="subcategories" />}
      className={styles.page}
    >
      <SubcategoryBody state={state} />
    </PageFrame>
  );
}

/**
 * The checks run in a fixed order: loading, then empty, then grid. `shown` is an empty list before
 * an answer arrives, so testing for emptiness first would flash the "no items" picture during
 * loading.
 */
function SubcategoryBody({ state }: { state: SubcategoryScreenState }) {
  const s = useS();
  const { width, isSmallScreen } = useWidthClass();
  // Built once for the empty state and the grid alike; the loading branch returns without it.
  const footer = state.isWeb ? <Footer /> : null;
  if (state.loading) {
    return (
      <LoadingStatus>
        <ItemListShimmer />
      </LoadingStatus>
    );
  }
  const tiles = state.shown;
  if (tiles.length === 0) {
    return (
      <div className={styles.body}>
        <img className={styles.empty} src={Images.noCategoryImg} alt={s.no_item_found} />
        {footer}
      </div>
    );
  }
  // At a width of 1280 this gives 6 columns and a ratio of (1280 - 70) / 6 / 160, about 1.26, so
  // tiles are a little wider than high. The ratio comes from the full width, while the web grid
  // below is held to 1152 pixels.
  const { columns, ratio } = subcategoryGrid(width);
  const gridStyle: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    maxInlineSize: state.isWeb && !isSmallScreen ? 0.9 * width : undefined,
  };
  return (
    <div className={styles.body}>
      <ul className={styles.grid} style={gridStyle} data-testid="subcategory-grid">
        {tiles.map((tile, index) => (
          <li key={`${tile.id ?? ''}-${index}`} style={{ aspectRatio: ratio }}>
            <a
              className={styles.tile}
              href={itemsHref(state, index)}
              onClick={(event: MouseEvent) => {
                // Without this the browser would follow the `href` and load the whole page anew;
                // `openTile` moves within the running app instead.
                event.preventDefault();
                state.openTile(index);
              }}
            >
              <NetworkImage
                className={styles.icon}
                src={tile.icon_image}
                fallback={Images.defaultCategoryImg}
                placeholder={<img className={styles.icon} src={Images.defaultCategoryImg} alt="" />}
                fit="contain"
              />
              <span className={styles.name}>{tile.category_name}</span>
            </a>
          </li>
        ))}
      </ul>
      {footer}
    </div>
  );
}

/** The product list's address for a tile, so the tile is a real link. */
function itemsHref(state: SubcategoryScreenState, index: number): string {
  // Uses the same `itemQuery` as `openTile`, so a copied or reopened link carries the values a tap
  // sends. `URLSearchParams` escapes titles with spaces or "&".
  const query = new URLSearchParams(convertQuery({ ...state.itemQuery(index) })).toString();
  return `${STORE_PREFIX}${routePaths[Routename.ItemScreen]}?${query}`;
}
