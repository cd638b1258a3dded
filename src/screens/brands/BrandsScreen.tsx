/*
 * Shows a strip of brand chips over the paged products of the chosen brand. A tap on a chip goes
 * to the state's displayitem, which loads that brand; the strip disappears until the first page is
 * back, then returns with the new chip selected. The state also holds the jump that the strip
 * receives. When there is no brand at all, a plain "not found" area replaces the grid.
 */
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { ListAppBar } from '../../widgets/listframe/ListAppBar';
import { ListTabStrip, StripTab } from '../../widgets/listframe/ListTabStrip';
import { NoProductFound, PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import type { BrandsScreenArgs } from './BrandsScreenArgs';
import { BrandsScreenState } from './BrandsScreenState';
import styles from './BrandsScreen.module.css';

/** The shop's brands over the products of the chosen one. */
export function BrandsScreen({ args }: { args: BrandsScreenArgs }) {
  const state = useScreenState(() => new BrandsScreenState(args), 'page');
  // The chips are the home data's brands, read afresh when it changes.
  useVxBuilder([HomeScreenController]);
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  const { list, isWeb } = state;
  // The web layout ends with the page footer: under an empty area, or under an ended list.
  const footer = isWeb && !state.productsLoading && (list.products.length === 0 || list.endOfList);
  // The footer stays away while more products may follow, so that it does not sit under a list
  // that is still growing. On the web, one product with the list still open gives no footer; the
  // same list once ended, or an empty one, gives it. In the app it is never drawn.
  return (
    <PageFrame
      title={s.brands}
      appBar={<ListAppBar member="brandProducts" />}
      ownHeading={isSmallScreen}
      footer={footer}
      bottomBar={<ViewCartBar member="brandProducts" />}
    >
      <div className={styles.gap} />
      <BrandChips state={state} />
      {state.noBrand ? (
        <NoProductFound />
      ) : (
        <PagedProductGrid
          list={list}
          member="brandProducts"
          fromScreen="brands_screen"
          moreSpinner={!isWeb}
          empty={
            isWeb ? (
              <div className={styles.webEmpty}>
                <img className={styles.emptyImage} src={Images.noItemImg} alt={s.no_product} />
              </div>
            ) : undefined
          }
        />
      )}
    </PageFrame>
  );
}

/** The brand chips; hidden while a brand's first page loads. */
function BrandChips({ state }: { state: BrandsScreenState }) {
  const s = useS();
  const brands = state.brands;
  // Returning null takes the strip out of the page, so its chips cannot be tapped while a first
  // page is loading.
  if (state.productsLoading || brands.length === 0) return null;
  // selectedIndex is text, hence String(index): position 2 is selected when the state holds "2".
  // The index in the key keeps chips apart when brands share an id or have none.
  return (
    <ListTabStrip label={s.brands} jump={state.jump} className={styles.chips}>
      {brands.map((brand, index) => (
        <StripTab
          key={`${brand.id ?? ''}-${index}`}
          selected={String(index) === state.selectedIndex}
          onSelect={() => state.displayitem(brand.id ?? '', index)}
          className={styles.chip}
        >
          <NetworkImage
            className={styles.chipIcon}
            src={brand.icon_image}
            fallback={Images.defaultCategoryImg}
            placeholder={<img src={Images.defaultCategoryImg} alt="" width={40} height={40} />}
            fit="cover"
          />
          <span>{brand.category_name}</span>
        </StripTab>
      ))}
    </ListTabStrip>
  );
}
