/*
 * Shows the home page's three category lists as grids of tiles. Each exported section picks its
 * list, returns nothing when it is empty, and hands it to a common grid with its kind. The kind
 * and the screen width then decide the columns, cell ratio, picture size and text limits. A tap on
 * a tile pushes the item screen with a query built from the category and its position.
 */
import { useState, type CSSProperties } from 'react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import type { CategoryData } from '../../models/CategoryData';
import type { HomePageData } from '../../models/HomePageData';
import { browserFlag } from '../../utils/BrowserFlag';
import {
  Navigations,
  NavigatoreTyp,
  Routename,
  type QueryValue,
} from '../../navigation/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import { ShimmerEffect } from '../simmers/ShimmerParts';
import styles from './CategoryGrids.module.css';
import { RowHeader } from './RowHeader';
import { categoryGrid, type CategoryGridKind } from './rowSizes';

/**
 * The query of a grid tile's product list. Grids one and three name the position before the
 * subcategory, grid two after it; a value the category lacks is left out.
 */
export function categoryTileQuery(
  kind: CategoryGridKind,
  category: CategoryData,
  index: number,
): Record<string, QueryValue> {
  // The category's parent goes out as catId and its own id as subcatId. A category "12" under
  // parent "3" therefore sends catId "3" and subcatId "12".
  const head = {
    maincategory: category.category_name,
    catId: category.parentId,
    catTitle: category.category_name,
  };
  const indexvalue = String(index);
  // Both branches hold the same values. Only the insertion order differs, and objects keep that
  // order for keys like these.
  return kind === 'two'
    ? { ...head, subcatId: category.id, indexvalue, prev: 'category_item' }
    : { ...head, indexvalue, subcatId: category.id, prev: 'category_item' };
}

/**
 * The measures of a tile that depend on the grid kind; the button width and font size depend on
 * the screen alone.
 */
interface TileLook {
  icon: { width: number; height: number };
  radius: number;
  /**
   * Whether a shimmer stands in the picture's place while it loads; when false, no placeholder is
   * passed.
   */
  shimmer: boolean;
  /**
   * The number of lines the name may take before it is cut off.
   */
  lines: number;
  /**
   * The least height kept for the name, so a one-line name takes as much room as the space
   * reserved for a longer one.
   */
  nameBox: number;
}

function tileLook(kind: CategoryGridKind, width: number): TileLook {
  // The limit is inclusive: 800 still counts as small, 801 as wide.
  const small = width <= 800;
  // Each kind has its own case and there is no default, so a new kind needs a case here.
  switch (kind) {
    case 'one':
      return {
        icon: small ? { width: 90, height: 90 } : { width: 170, height: 130 },
        radius: 4,
        shimmer: true,
        lines: 2,
        nameBox: 30,
      };
    case 'two':
      // The shimmer has a lower limit than the icon: at a width of 700 the icon is still 100 by
      // 100, but there is no shimmer.
      return {
        icon: small ? { width: 100, height: 100 } : { width: 150, height: 130 },
        radius: 0,
        shimmer: width <= 600,
        lines: 2,
        nameBox: 40,
      };
    case 'three':
      // The only kind that allows a third line; the name box is a minimum height, so it can grow
      // past 40.
      return {
        icon: small ? { width: 100, height: 90 } : { width: 150, height: 130 },
        radius: 15,
        shimmer: true,
        lines: 3,
        nameBox: 40,
      };
  }
}

/** The placeholder of a category picture: a shimmer over the default category picture. */
export function CategoryImageShimmer() {
  // The default picture is decoration here, so its alt is empty.
  return (
    <ShimmerEffect sweep className={styles.shimmer}>
      <img src={Images.defaultCategoryImg} alt="" className={styles.shimmerImage} />
    </ShimmerEffect>
  );
}

function CategoryTile({
  kind,
  category,
  index,
}: {
  kind: CategoryGridKind;
  category: CategoryData;
  index: number;
}) {
  // Each tile reads the width itself, so its look follows a resize without the grid passing it
  // down.
  const { width } = useWidthClass();
  const look = tileLook(kind, width);
  const small = width <= 800;
  // The clamp is set under both its prefixed and its standard name, for browsers that know only
  // one of them.
  const nameStyle: CSSProperties = {
    fontSize: small ? 12 : 16,
    WebkitLineClamp: look.lines,
    lineClamp: look.lines,
    minBlockSize: look.nameBox,
  };
  // The button's visible name is also its accessible name, so it needs no aria-label. Only kind
  // three adds the fade class to that name.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ inlineSize: small ? 100 : 110 }}
      onClick={() =>
        Navigations.Navigation(NavigatoreTyp.Push, {
          name: Routename.ItemScreen,
          qparms: categoryTileQuery(kind, category, index),
        })
      }
    >
      <NetworkImage
        className={styles.icon}
        style={{
          inlineSize: look.icon.width,
          blockSize: look.icon.height,
          borderRadius: look.radius,
        }}
        src={category.icon_image}
        fallback={Images.defaultCategoryImg}
        placeholder={look.shimmer ? <CategoryImageShimmer /> : undefined}
        fit="contain"
      />
      <span
        className={kind === 'three' ? `${styles.name} ${styles.fade}` : styles.name}
        style={nameStyle}
      >
        {category.category_name}
      </span>
    </button>
  );
}

function CategoryGrid({
  kind,
  categories,
  noPlatform,
}: {
  kind: CategoryGridKind;
  categories: readonly CategoryData[];
  noPlatform: boolean;
}) {
  const { width } = useWidthClass();
  // Columns and ratio come from one call, so they fit the same width. The noPlatform flag is
  // passed through and not used elsewhere in the grid.
  const { columns, ratio } = categoryGrid(kind, width, noPlatform);
  // minmax(0, 1fr) lets a column shrink below its content's width, so a long name cannot push the
  // columns out of equal size.
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-grid={kind}
      data-columns={columns}
    >
      {categories.map((category, index) => (
        <div
          key={`${category.id ?? ''}-${index}`}
          className={styles.cell}
          style={{ aspectRatio: ratio }}
        >
          <CategoryTile kind={kind} category={category} index={index} />
        </div>
      ))}
    </div>
  );
}

/** "Category1Details" as a grid of tiles; its title is the home page's category label. */
export function CategoryOne({ homeData }: { homeData: HomePageData }) {
  // Missing home data counts as an empty list, which removes the section. This grid always passes
  // noPlatform as false, unlike the other two.
  const categories = homeData.data?.Category1Details ?? [];
  if (categories.length === 0) return null;
  return (
    <div data-row="Category1Details">
      <CategoryGrid kind="one" categories={categories} noPlatform={false} />
    </div>
  );
}

/** "Category2Details" under its label, while its switch is on. */
export function CategoryTwo({ homeData }: { homeData: HomePageData }) {
  // Whether the platform is unknown (a browser) is settled once, when the grid first shows.
  const [noPlatform] = useState(browserFlag);
  // The browser flag's state is set up above this, since hooks must run before the early return
  // below.
  const categories = homeData.data?.Category2Details ?? [];
  // Either reason removes the label along with the grid.
  if (categories.length === 0 || !Features.isCategoryTwo) return null;
  return (
    <section data-row="Category2Details">
      <RowHeader title={homeData.data?.category_two_label} />
      <CategoryGrid kind="two" categories={categories} noPlatform={noPlatform} />
    </section>
  );
}

/** "Category3Details" under its label. */
export function CategoryThree({ homeData }: { homeData: HomePageData }) {
  // The function itself is passed, not its result, so React calls it on the first render only; a
  // later change of the flag does not alter a grid already mounted.
  const [noPlatform] = useState(browserFlag);
  const categories = homeData.data?.Category3Details ?? [];
  // Only the list decides here; no feature switch is asked.
  if (categories.length === 0) return null;
  return (
    <section data-row="Category3Details">
      <RowHeader title={homeData.data?.category_three_label} />
      <CategoryGrid kind="three" categories={categories} noPlatform={noPlatform} />
    </section>
  );
}
