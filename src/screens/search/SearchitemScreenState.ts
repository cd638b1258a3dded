import { Features } from '../../constants/Features';
import type { ItemData } from '../../models/ItemData';
import { ProductRepo } from '../../repository/productandCategory/ProductRepo';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { SearchCoreState } from './SearchCoreState';
import { suggestionTarget } from './searchRules';

/**
 * Opens the product page of variation `varid` of product `productId` (by default the same id);
 * nothing without a variation id.
 */
export function openProduct(varid: string | undefined, productId?: string): void {
  if (!varid) return;
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.SingleProduct,
    parms: { varid, productId: productId ?? varid },
  });
}

/** The product search of a shop. */
export class SearchitemScreenState extends SearchCoreState<ItemData> {
  protected readonly tag = 'product-search';
  private readonly repo = new ProductRepo();

  protected page(text: string, start: number): Promise<readonly ItemData[]> {
    return this.repo.getSearchQuery(text, { start });
  }

  /** A suggestion row opens its product page. */
  onSuggestion(item: ItemData): void {
    openProduct(suggestionTarget(item));
  }

  /** The header's back arrow: one step back in marketplace mode, else home. */
  onBack(): void {
    if (Features.ismultivendor) Navigations.Navigation(NavigatoreTyp.Pop);
    else Navigations.Navigation(NavigatoreTyp.homenav);
  }
}
