/*
 * Draws the store search, switching between a suggestion area and a paged result grid on the
 * state's `resultMode`. The search state owns the text, the suggestions and the results; this code
 * passes it the shopper's actions and draws what it holds. The marketplace flag picks the texts
 * and what stands below the suggestions on small screens: featured stores in a marketplace, plain
 * rows of hits in a single store. Those plain rows come from the shared store instead of the
 * search state.
 */
import { useRef } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { SearchStoreScreenController } from '../../controller/mutations/SearchStoreScreenController';
import { useS } from '../../generated/l10n';
import type { StoreSearchData } from '../../models/StoreSearch';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { PagedProductGrid } from '../../widgets/listframe/PagedProductGrid';
import { ViewCartBar } from '../../widgets/listframe/ViewCartBar';
import { MultivendorOffers } from '../../widgets/marketplace/MultivendorOffers';
import { openProduct } from './SearchitemScreenState';
import {
  SearchBar,
  SearchField,
  SuggestionProgress,
  SuggestionRows,
  type FieldControls,
} from './SearchParts';
import styles from './SearchScreen.module.css';
import { SearchStoreScreenState } from './SearchStoreScreenState';
import { StoreHitCard } from './StoreHitCard';
import { useShopValues } from '../../utils/useShopValues';

/** Single-store mode: one row per hit of the store's search answer, opening its product. */
function StoreSearchRows() {
  // Naming the controller ties this component to that mutation, so the rows can follow a new
  // answer without the search state passing it down.
  const { store } = useVxBuilder([SearchStoreScreenController]);
  const hits = store.storesearch.data ?? [];
  // Missing data and an empty answer both end here, so no empty list is left under the heading.
  if (hits.length === 0) return null;
  return (
    <ul className={styles.plainRows}>
      {hits.map((hit, i) => (
        <li key={`${hit.id ?? ''}-${i}`}>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              // Just the first variation counts. With variation id "5" and menu item "22" the call
              // is openProduct("5", "22"); when there is no variation, or its id is empty, the
              // hit's own id is used alone.
              const variation = hit.priceVariation?.[0];
              if (variation?.id) openProduct(variation.id, variation.menuItemId ?? '');
              else openProduct(hit.id);
            }}
          >
            {hit.shop ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The marketplace search: hits of the nearby stores, each under its store's card. */
export function SearchStoreScreen() {
  useShopValues();
  // The state is handed over as a factory; building it inline would construct a new search state,
  // with its own results list, on each render.
  const state = useScreenState(() => new SearchStoreScreenState(), 'page');
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // Null until the effect in SearchField fills it, hence the optional call where a suggestion is
  // picked.
  const controls = useRef<FieldControls | null>(null);
  const market = Features.ismultivendor;
  const hint = market ? s.search_store : s.type_to_search_product;
  // One element serves both the header and the wide layout. The input keeps its own text and takes
  // `state.fieldText` only as its starting value, so a field mounted again in the other place
  // begins with what was typed and does not grab the focus.
  const field = <SearchField state={state} hint={hint} controls={controls} />;
  // Missing home data counts as no featured stores, and the row is then not drawn.
  const featured = state.storedata.data?.FeaturedStores ?? [];
  return (
    <PageFrame
      title={market ? s.search_store : s.search_product}
      appBar={
        <SearchBar
          title={market ? undefined : s.search_product}
          onBack={() => state.onBack()}
          store
        >
          {field}
        </SearchBar>
      }
      ownHeading={isSmallScreen && !market}
      bottomBar={<ViewCartBar member="storeSearch" />}
      className={styles.page}
    >
      {!isSmallScreen && <div className={styles.wideField}>{field}</div>}
      {state.resultMode ? (
        <section aria-label={hint}>
          <PagedProductGrid<StoreSearchData>
            list={state.results}
            member="storeSearch"
            fromScreen="search_item_multivendor"
            renderCard={(hit) => <StoreHitCard hit={hit} />}
          />
        </section>
      ) : (
        <div className={styles.suggestions} data-market={market ? 'true' : 'false'}>
          {state.rowsShown && (
            <SuggestionRows
              rows={state.suggestions}
              label={hint}
              nameOf={(hit) => hit.itemName ?? ''}
              onPick={(hit) => {
                // The field lets go of the focus before the state handles the tap. Blurring
                // changes no mode, since SearchField reacts to focus and clicks but not to blur.
                controls.current?.blur();
                state.onSuggestion(hit);
              }}
            />
          )}
          {state.suggestionsLoading && <SuggestionProgress />}
          {isSmallScreen && (
            <section className={styles.section} aria-labelledby="store-search-heading">
              <h2 id="store-search-heading" className={styles.heading}>
                {market ? s.topup_essential : s.popular_search}
              </h2>
              {market && <p className={styles.trendingLine}>{s.trending_area}</p>}
              {!market && <StoreSearchRows />}
              {market && featured.length > 0 && (
                <div className={styles.featuredRow}>
                  {featured.map((store, i) => (
                    <MultivendorOffers key={`${store.id ?? ''}-${i}`} store={store} />
                  ))}
                </div>
              )}
            </section>
          )}
        </div>
      )}
    </PageFrame>
  );
}
