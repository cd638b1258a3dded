/*
 * Turns the home page's category list into rows, in one of two layouts picked by
 * `IConstants.isEnterprise`. The standard layout puts a subcategory grid under each name and keeps
 * no state of its own. In the enterprise layout a tap either pushes the item screen or reports
 * back to the list, which alone holds the index of the open row. Rows receive `open` as a prop and
 * send the wanted state through `onToggle`, so opening one row closes another in the same render.
 * Both enterprise rows draw their content with `TitleBlock`, whose `expandable` flag picks the
 * sizes.
 */
import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { CategoryData } from '../../models/CategoryData';
import type { HomePageData } from '../../models/HomePageData';
import { browserFlag } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { useWidthClass } from '../../utils/useWidthClass';
import { ShimmerEffect } from '../simmers/ShimmerParts';
import { CategoriesGrid } from './CategoriesGrid';
import styles from './ExpansionCategory.module.css';
import { present } from '../../utils/presentText';

/**
 * Every category of the shop. With the enterprise plan: one row per category, where a category
 * with subcategories opens (one at a time) onto its subcategory grid and a category of type 0
 * opens its product list; otherwise each category's name over its subcategories, always shown.
 */
export function ExpansionCategory({ homeData }: { homeData: HomePageData }) {
  // Position of the open row, or -1 when all are closed; holding one number instead of a flag per
  // row is what limits the list to a single open row. It is a position and not a category id, so
  // after new `homeData` the same position stays open, whichever category is there.
  const [openRowIndex, setOpenRowIndex] = useState(-1);
  // Held in state, so the value taken on mount serves all later renders.
  const [noPlatform] = useState(browserFlag);
  const categories = homeData.data?.AllCategoryDetails ?? [];
  const enterprise = IConstants.isEnterprise;
  // Missing data and an empty list both arrive here as `[]`. The shimmer needs a build that is not
  // enterprise and a false `noPlatform`; the other combinations render nothing. This early return
  // has to stay below the hooks, which React needs in the same order on every render.
  if (categories.length === 0) {
    return enterprise || noPlatform ? null : <ExpandableCategoryShimmer />;
  }
  return (
    <div className={styles.list} data-testid={enterprise ? 'enterprise-categories' : 'categories'}>
      {categories.map((category, index) => {
        // The index keeps keys distinct when ids are absent or repeated: id 7 at positions 0 and 3
        // gives "7-0" and "7-3". A category that changes position therefore gets a new key and is
        // mounted afresh.
        const key = `${category.id ?? ''}-${index}`;
        if (!enterprise) return <StandardRow key={key} category={category} />;
        // Only the number 0 matches, so a category without a type falls through to the expandable
        // row.
        if (category.categoryType === 0) {
          return <PlainRow key={key} category={category} index={index} />;
        }
        // With row 2 open, a tap on row 5 sends true and stores 5, which turns row 2's `open`
        // false; a second tap on row 5 sends false and stores -1.
        return (
          <ExpandableRow
            key={key}
            category={category}
            open={openRowIndex === index}
            onToggle={(open) => setOpenRowIndex(open ? index : -1)}
          />
        );
      })}
    </div>
  );
}

/**
 * The grid is mounted together with the row, so unlike in `ExpandableRow` it does not wait for a
 * tap.
 */
function StandardRow({ category }: { category: CategoryData }) {
  return (
    <section className={styles.standard}>
      <h3 className={styles.standardName}>{category.category_name}</h3>
      <CategoriesGrid parentCategory={category} />
    </section>
  );
}

/** The image, name, description and offer line of an enterprise row. */
function TitleBlock({ category, expandable }: { category: CategoryData; expandable: boolean }) {
  // The text column takes 0.45 of `width`: at 400 that is 180, which with an 80 wide image and the
  // 20 margin makes 280 and leaves space for the 30 arrow.
  const { width, isSmallScreen: small } = useWidthClass();
  const image = expandable
    ? small
      ? { width: 80, height: 100 }
      : { width: 150, height: 150 }
    : { width: small ? 80 : 130, height: 100 };
  // Both results are tested against undefined below, so an absent text drops its whole element,
  // the offer icon included, and leaves no gap.
  const description = present(category.description);
  const heading = present(category.heading);
  return (
    <span className={styles.titleBlock}>
      <NetworkImage
        className={styles.image}
        style={{ inlineSize: image.width, blockSize: image.height }}
        src={category.icon_image}
        fallback={Images.defaultCategoryImg}
        placeholder={<img className={styles.stand} src={Images.defaultCategoryImg} alt="" />}
        fit="contain"
      />
      <span
        className={styles.texts}
        style={{
          inlineSize: 0.45 * width,
          marginInlineStart: expandable && !small ? 60 : 20,
        }}
      >
        <span
          className={styles.name}
          style={{ fontSize: expandable ? (small ? 14 : 24) : small ? 14 : 17 }}
        >
          {category.category_name}
        </span>
        {description !== undefined && (
          <span
            className={styles.description}
            style={{ fontSize: expandable && !small ? 13 : 12 }}
            dir="auto"
          >
            {description}
          </span>
        )}
        {heading !== undefined && (
          <span className={styles.offer}>
            <img
              className={expandable ? styles.offerIconLarge : styles.offerIcon}
              src={Images.home_offer}
              alt=""
            />
            <span
              className={styles.offerText}
              dir="auto"
              style={{
                fontSize: expandable && !small ? 14 : 12,
                fontWeight: !expandable || small ? 700 : 400,
              }}
            >
              {heading}
            </span>
          </span>
        )}
      </span>
    </span>
  );
}

/**
 * Keeps no open state itself: the arrow, `aria-expanded`, the `hidden` attribute and the mounting
 * of the grid all follow `open`, so they cannot disagree.
 */
function ExpandableRow({
  category,
  open,
  onToggle,
}: {
  category: CategoryData;
  open: boolean;
  onToggle: (open: boolean) => void;
}) {
  // Links the button to its region through `aria-controls`. Each row gets its own id, and the
  // region element stays in the page while closed, so the reference still resolves.
  const panel = useId();
  const { isSmallScreen: small } = useWidthClass();
  return (
    <div className={styles.row} style={{ marginBlockEnd: small ? 0 : 25 }}>
      <button
        type="button"
        className={styles.rowButton}
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => onToggle(!open)}
      >
        <TitleBlock category={category} expandable />
        <ChevronDown
          className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}
          size={30}
          aria-hidden="true"
        />
      </button>
      {/* A closed row holds no grid, so a grid and its request start each time a row opens. */}
      <div id={panel} role="region" aria-label={category.category_name} hidden={!open}>
        {open && <CategoriesGrid parentCategory={category} />}
      </div>
    </div>
  );
}

/**
 * A row with nothing to unfold: the tap pushes the item screen, sending the category's own id as
 * both `catId` and `subcatId`, and its name as both `maincategory` and `catTitle`. `index` is the
 * row's position in the full list, expandable rows included.
 */
function PlainRow({ category, index }: { category: CategoryData; index: number }) {
  const { isSmallScreen: small } = useWidthClass();
  return (
    <div className={styles.row} style={{ marginBlockEnd: small ? 0 : 25 }}>
      <button
        type="button"
        className={`${styles.rowButton} ${styles.plainRow}`}
        onClick={() =>
          Navigations.Navigation(NavigatoreTyp.Push, {
            name: Routename.ItemScreen,
            qparms: {
              maincategory: category.category_name,
              catId: category.id,
              catTitle: category.category_name,
              subcatId: category.id,
              indexvalue: String(index),
              nosub: 'true',
              prev: 'category_item',
            },
          })
        }
      >
        <TitleBlock category={category} expandable={false} />
      </button>
    </div>
  );
}

/** Six rows in the shape of closed enterprise rows, under a sweeping shimmer. */
function ExpandableCategoryShimmer() {
  // Needs no category data: each row repeats the default image and the same translated word.
  const s = useS();
  const { isSmallScreen: small } = useWidthClass();
  return (
    <ShimmerEffect sweep className={styles.list}>
      <div data-testid="categories-shimmer">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i} className={styles.shimmerRow}>
            <img
              src={Images.defaultCategoryImg}
              alt=""
              style={
                small ? { inlineSize: 100, blockSize: 70 } : { inlineSize: 130, blockSize: 100 }
              }
            />
            <span className={styles.shimmerText} style={{ fontSize: small ? 13 : 17 }}>
              {s.category}
            </span>
            <ChevronDown aria-hidden="true" size={24} />
          </div>
        ))}
      </div>
    </ShimmerEffect>
  );
}
