import { showToast } from '../../components/dialogs/Toast';
import { SearchStoreScreenController } from '../../controller/mutations/SearchStoreScreenController';
import type { Home_Store } from '../../models/Home_Store';
import type { StoreSearchData } from '../../models/StoreSearch';
import { ProductRepo } from '../../repository/productandCategory/ProductRepo';
import { failureText } from '../../services/platform/connectivity';
import { logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { marketplaceIdentity } from '../../widgets/marketplace/marketplaceLoads';
import { SearchCoreState } from './SearchCoreState';

/** The marketplace search: products of the stores around the shopper's position. */
export class SearchStoreScreenState extends SearchCoreState<StoreSearchData> {
  protected readonly tag = 'store-search';
  /** The marketplace home as the store holds it: the featured store row. */
  get storedata(): Home_Store {
    return this.store.homestore;
  }
  private readonly repo = new ProductRepo();

  /** The search position, read at each request: the store user's, else the preferences. */
  private position(): { lat: string | undefined; long: string | undefined } {
    const { latitude, longitude } = marketplaceIdentity();
    return { lat: latitude, long: longitude };
  }

  protected page(text: string, start: number): Promise<readonly StoreSearchData[]> {
    const { lat, long } = this.position();
    return this.repo.getSearchStoreQuery(text, lat, long, { start });
  }

  /** Each page request also refreshes the store's search answer (the single-store rows). */
  protected override beside(text: string | undefined): void {
    const { lat, long } = this.position();
    SearchStoreScreenController.run(text, lat, long).done.catch(
      logFailure(this.tag, 'the store search answer'),
    );
  }

  /** A failed search says so (offline-aware), once per search submitted. */
  protected override firstPageFailed(): void {
    void failureText()
      .then((text) => {
        if (this.mounted) showToast(text);
      })
      .catch(logFailure(this.tag, 'the failure text'));
  }

  /** A suggestion row searches its product name (once a running suggestion step ends). */
  onSuggestion(hit: StoreSearchData): void {
    this.onSubmit(hit.itemName ?? '');
  }

  /** Both back arrows go home (the store list in marketplace mode). */
  onBack(): void {
    Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
