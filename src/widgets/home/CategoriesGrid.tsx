import { useEffect, useState } from 'react';
import { IConstants } from '../../constants/IConstants';
import { useS } from '../../generated/l10n';
import { ProductController } from '../../controller/mutations/ProductController';
import { ProductMutation } from '../../controller/mutations/ProductMutation';
import type { CategoryData } from '../../models/CategoryData';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { useWidthClass } from '../../utils/useWidthClass';
import { Block, ShimmerEffect } from '../simmers/ShimmerParts';
import { CategoriesItem } from './CategoriesItem';
import styles from './CategoriesGrid.module.css';
import { subcategoryGrid } from './rowSizes';
import { nextSubcategories } from './subcategories';

/** Asks the server for a category's subcategories; the answer lands in the home page record. */
function requestSubcategories(categoryId: string | undefined): void {
  void new ProductController()
    .geSubtCategory(categoryId, () => {})
    .catch(logFailure('home', 'subcategory request failed'));
}

const cellShape = { blockSize: 'auto', aspectRatio: '1', margin: 5, borderRadius: 4 } as const;

/** The placeholder: a shimmer over three cells in a white box. */
function SliderShimmer({ small }: { small: boolean }) {
  return (
    <div className={styles.box} data-testid="subcategory-shimmer">
      <ShimmerEffect sweep className={small ? styles.shimmerSmall : styles.shimmerWide}>
        <div className={styles.shimmerGrid}>
          {[0, 1, 2].map((i) => (
            <Block key={i} height={0} style={cellShape} />
          ))}
        </div>
      </ShimmerEffect>
    </div>
  );
}

/**
 * One category's subcategories as category tiles. It asks the server for them once it shows,
 * and follows the answer through the store; until some arrive it shows a placeholder, and an
 * empty answer keeps what it shows.
 */
export function CategoriesGrid({ parentCategory }: { parentCategory: CategoryData }) {
  useVxBuilder([ProductMutation]);
  const s = useS();
  const { width, isSmallScreen: small } = useWidthClass();
  const categoryId = parentCategory.id;
  const [shown] = useState<{ list: readonly CategoryData[] }>(() => ({ list: [] }));
  shown.list = nextSubcategories(parentCategory.subCategory, shown.list, s.all);
  const subcategories = shown.list;

  useEffect(() => {
    // After a zero delay, as the page settles; a grid gone by then sends nothing.
    const timer = setTimeout(() => requestSubcategories(categoryId), 0);
    return () => clearTimeout(timer);
  }, [categoryId]);

  if (subcategories.length === 0) return <SliderShimmer small={small} />;
  const tiles = subcategories.map((sub, index) => (
    <div key={`${sub.id ?? ''}-${index}`} className={styles.card}>
      <CategoriesItem
        kind="SubcategoryScreen"
        maincategory={parentCategory.category_name}
        catId={categoryId}
        subcatId={sub.id}
        catTitle={sub.category_name}
        index={index}
        imageUrl={sub.icon_image}
      />
    </div>
  ));
  if (!IConstants.isEnterprise) {
    return (
      <div className={styles.strip} data-testid="subcategory-strip">
        {tiles.map((tile) => (
          <div
            key={tile.key}
            className={styles.stripEntry}
            style={{ inlineSize: small ? 100 : 150 }}
          >
            {tile}
          </div>
        ))}
      </div>
    );
  }
  const { columns, ratio } = subcategoryGrid(width);
  return (
    <div className={styles.box}>
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        data-testid="subcategory-grid"
        data-columns={columns}
      >
        {tiles.map((tile) => (
          <div key={tile.key} className={styles.cell} style={{ aspectRatio: ratio }}>
            {tile}
          </div>
        ))}
      </div>
    </div>
  );
}
