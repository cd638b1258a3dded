import { sbloc } from '../blocs/SearchItemBloc';
import { IConstants } from '../constants/IConstants';
import { asMap } from '../models/JsonReader';
import type { SellingItemsFields } from '../models/SellingItemsFields';
import { Api } from '../services/Api';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { productRows, searchProductKeys, singleProductKeys, type ProductRows } from './productRows';
import { LoadSequence } from './LoadSequence';
import { isEmptyAnswer, ProviderRequest } from './ProviderRequest';
import { refillRows } from './refillList';
import { branchIfStored, callerIdentity } from '../prefs/RequestIdentity';

const noRows = (): ProductRows => ({ items: [], variations: [], images: [] });

/**
 * Product rows for the live search suggestions, and for one product with its variations and
 * pictures (the product gallery). The two sets of lists are apart; accessors give new lists of
 * the same rows.
 */
export class ItemsList extends ChangeNotifier {
  // One list object for the provider's life, refilled in place: the search stream holds it.
  private readonly searchRows: SellingItemsFields[] = [];
  private searchvariations: SellingItemsFields[] = [];
  private searchimages: SellingItemsFields[] = [];
  private singleRows: SellingItemsFields[] = [];
  private singlevariations: SellingItemsFields[] = [];
  private singleimages: SellingItemsFields[] = [];
  private readonly searchLoads = new LoadSequence();
  private readonly singleLoads = new LoadSequence();

  /** The product rows of the last search. */
  get searchitems(): SellingItemsFields[] {
    return [...this.searchRows];
  }

  /** The product rows of the last single-product answer. */
  get singleitems(): SellingItemsFields[] {
    return [...this.singleRows];
  }

  /** The single product's variation rows of product `id`, in answer order. */
  findByIdsingleitems(id: string): SellingItemsFields[] {
    return this.singlevariations.filter((row) => row.menuid === id);
  }

  /** The single product's picture rows of variation `id`, in answer order. */
  findByIdmulti(id: string): SellingItemsFields[] {
    return this.singleimages.filter((row) => row.varid === id);
  }

  private setSearch(rows: ProductRows): void {
    this.searchRows.splice(0, this.searchRows.length, ...rows.items);
    this.searchvariations = rows.variations;
    this.searchimages = rows.images;
  }

  private setSingle(rows: ProductRows): void {
    this.singleRows = rows.items;
    this.singlevariations = rows.variations;
    this.singleimages = rows.images;
  }

  /**
   * Runs one product search for `text`. Gives true once the answer's rows are in and the
   * listeners told (with `isonsubmit`, the rows are also published to the search stream), and
   * false when the request fails or its answer cannot be read: the lists are then empty and no
   * one is told. Of overlapping searches the latest decides what the lists hold; an older one
   * still gives its own outcome. Fails only when no customer key or guest id is stored, before
   * sending.
   */
  async fetchsearchItems(text: string, isonsubmit = false): Promise<boolean> {
    const user = callerIdentity('tokenid');
    if (user === undefined) throw new Error('No customer key or guest id is stored');
    try {
      await refillRows(
        this.searchLoads,
        noRows,
        (rows) => this.setSearch(rows),
        async () => {
          const answer = await ProviderRequest.postJson(Api.getSerachitemByCart, {
            apiKey: user,
            item_name: text,
            branch: branchIfStored(),
            user,
            language_id: IConstants.languageId,
          });
          return productRows(asMap(answer)['data'], searchProductKeys);
        },
        () => {
          if (isonsubmit) sbloc.searchitemsink.add(this.searchRows);
          this.notifyListeners();
        },
      );
    } catch {
      return false;
    }
    return true;
  }

  /**
   * Loads one product with its variations and pictures. The lists are empty while the request
   * is out and stay empty when it fails or the answer cannot be read (the error goes to the
   * caller). An answer "[]" leaves them empty and tells no one. Of overlapping loads the latest
   * decides. The customer key names the shopper, else the device's push token.
   */
  async fetchSingleItems(id: string): Promise<void> {
    const user = callerIdentity('ftokenid');
    if (user === undefined) throw new Error('No customer key or device token is stored');
    // None for the answer "[]": there is no such product.
    let found = false;
    await refillRows(
      this.singleLoads,
      noRows,
      (rows) => this.setSingle(rows),
      async () => {
        const answer = await ProviderRequest.postJson(Api.getSingleProductByCart, {
          id,
          branch: branchIfStored(),
          user,
          language_id: IConstants.languageId,
        });
        found = !isEmptyAnswer(answer);
        return found ? productRows(answer, singleProductKeys, 'answer') : noRows();
      },
      () => {
        if (found) this.notifyListeners();
      },
    );
  }
}
