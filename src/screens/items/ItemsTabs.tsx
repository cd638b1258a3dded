/*
 * Draws a horizontal strip of category tabs from the screen state and reports a tap back through
 * `state.onTab`, which gets the category and its position. The component holds no state of its
 * own: the tabs, the loading flag, the selected position and the jump value all come from `state`.
 */
import { NetworkImage } from '../../components/image/NetworkImage';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { ListTabStrip, StripTab } from '../../widgets/listframe/ListTabStrip';
import type { ItemsScreenState } from './ItemsScreenState';
import styles from './ItemsScreen.module.css';

/**
 * The category tabs above the products: nested categories (taller, white) or the main
 * category's subcategories (the chosen one tinted); nothing while a tab's first page loads or
 * when there are no tabs.
 */
export function ItemsTabs({ state }: { state: ItemsScreenState }) {
  // Called before the early return below, because React needs the same hooks on each render, with
  // or without tabs.
  const s = useS();
  const { categories, nested } = state.tabs;
  if (state.productsLoading || categories.length === 0) return null;
  // Selection goes by position, not by id, so a value matching no index leaves all tabs unmarked.
  const selected = state.selectedTab;
  // One size serves the image box and its placeholder, so the tab keeps its dimensions while the
  // picture loads.
  const icon = nested ? 40 : 35;
  return (
    <div className={styles.band}>
      <ListTabStrip label={s.categories} jump={state.jump} className={styles.strip}>
        {categories.map((category, index) => (
          <StripTab
            key={`${category.id ?? ''}-${index}`}
            selected={index === selected}
            onSelect={() => state.onTab(category, index)}
            className={nested ? styles.nestedTab : styles.subTab}
          >
            <NetworkImage
              className={styles.tabIcon}
              style={{ inlineSize: icon, blockSize: icon }}
              src={category.icon_image}
              fallback={Images.defaultCategoryImg}
              placeholder={
                <img src={Images.defaultCategoryImg} alt="" width={icon} height={icon} />
              }
              fit="cover"
            />
            <span className={IConstants.isEnterprise ? styles.enterpriseName : undefined}>
              {category.category_name}
            </span>
          </StripTab>
        ))}
      </ListTabStrip>
    </div>
  );
}
