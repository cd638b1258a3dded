/*
 * Draws the shop's product search from one SearchitemScreenState and keeps no search data of its
 * own. The text field reports to that state, whose resultMode then picks the body: the paged
 * result grid, or the suggestion area with rows, progress, chips and trending categories. Within
 * the suggestion area these parts appear independently, so the trending section can show without
 * any suggestion rows.
 */
import { useRef } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { CategoryOne } from '../../widgets/home/CategoryGrids';
import { PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import {
  FeaturedChips,
  SearchBar,
  SearchField,
  SuggestionProgress,
  SuggestionRows,
  type FieldControls,
} from './SearchParts';
import styles from './SearchScreen.module.css';
import { SearchitemScreenState } from './SearchitemScreenState';
import { useShopValues } from '../../utils/useShopValues';

/** The shop's product search: live suggestions while typing, a paged grid after a submit. */
export function SearchitemScreen() {
  useShopValues();
  const state = useScreenState(() => new SearchitemScreenState(), 'page');
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // Starts as null and is handed to the field, which is why the pick handler below reaches it with
  // an optional call.
  const controls = useRef<FieldControls | null>(null);
  // Built once per render and placed in the app bar's search bar and, when the window is not
  // small, in the body as well; both places share the same state and controls.
  const field = <SearchField state={state} hint={s.type_to_search_product} controls={controls} />;
  return (
    <PageFrame
      title={s.search_product}
      appBar={
        <SearchBar title={s.search_product} onBack={() => state.onBack()}>
          {field}
        </SearchBar>
      }
      ownHeading={isSmallScreen}
      bottomBar={<ViewCartBar member="productSearch" />}
      className={styles.page}
    >
      {!isSmallScreen && <div className={styles.wideField}>{field}</div>}
      {state.resultMode ? (
        <section aria-label={s.search_product}>
          <PagedProductGrid list={state.results} member="productSearch" fromScreen="search_item" />
        </section>
      ) : (
        <div className={styles.suggestions}>
          {state.rowsShown && (
            <SuggestionRows
              rows={state.suggestions}
              label={s.search_product}
              nameOf={(item) => item.itemName ?? ''}
              onPick={(item) => {
                // The state resolves the row through suggestionTarget: an item of type '1' opens
                // by its own id, while one of another type with id '7' and a first variation whose
                // menuItemId is '12' opens with varid and productId both '12'. Without an id
                // nothing is pushed, and just the blur below takes effect.
                state.onSuggestion(item);
                controls.current?.blur();
              }}
            />
          )}
          {state.suggestionsLoading && <SuggestionProgress />}
          {isSmallScreen && <FeaturedChips />}
          {Features.isCategoryOne && (state.homeData.data?.Category1Details ?? []).length > 0 && (
            <section className={styles.section} aria-labelledby="search-trending">
              <h2 id="search-trending" className={styles.heading}>
                {s.trending}
              </h2>
              <CategoryOne homeData={state.homeData} />
            </section>
          )}
        </div>
      )}
    </PageFrame>
  );
}
