import { sbloc } from '../blocs/SearchItemBloc';
import { IConstants } from '../constants/IConstants';
import { asMap } from '../models/JsonReader';
import type { SellingItemsFields } from '../models/SellingItemsFields';
import { Api } from '../services/Api';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { productRows, searchProductKeys, singleProductKeys, type ProductRows } from './productRows';
import { isEmptyAnswer, ProviderRequest } from './ProviderRequest';
import { callerIdentity } from '../utils/RequestIdentity';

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
   * one is told. Fails only when no customer key or guest id is stored, before sending.
   */
  async fetchsearchItems(text: string, isonsubmit = false): Promise<boolean> {
    const user = callerIdentity('tokenid');
    if (user === undefined) throw new Error('No customer key or guest id is stored');
    this.setSearch(noRows());
    let rows: ProductRows;
    try {
      const answer = await ProviderRequest.postJson(Api.getSerachitemByCart, {
        apiKey: user,
        item_name: text,
        branch: ProviderRequest.pref('branch'),
        user,
        language_id: IConstants.languageId,
      });
      rows = productRows(asMap(answer)['data'], searchProductKeys);
    } catch {
      this.setSearch(noRows());
      return false;
    }
    this.setSearch(rows);
    if (isonsubmit) sbloc.searchitemsink.add(this.searchRows);
    this.notifyListeners();
    return true;
  }

  /**
   * Loads one product with its variations and pictures. The lists are empty while the request
   * is out and stay empty when it fails or the answer cannot be read (the error goes to the
   * caller). An answer "[]" leaves them empty and tells no one. The customer key names the
   * shopper, else the device's push token.
   */
  async fetchSingleItems(id: string): Promise<void> {
    const user = callerIdentity('ftokenid');
    if (user === undefined) throw new Error('No customer key or device token is stored');
    this.setSingle(noRows());
    // None for the answer "[]": there is no such product.
    let rows: ProductRows | undefined;
    try {
      const answer = await ProviderRequest.postJson(Api.getSingleProductByCart, {
        id,
        branch: ProviderRequest.pref('branch'),
        user,
        language_id: IConstants.languageId,
      });
      rows = isEmptyAnswer(answer) ? undefined : productRows(answer, singleProductKeys, 'answer');
    } catch (error) {
      this.setSingle(noRows());
      throw error;
    }
    this.setSingle(rows ?? noRows());
    if (rows !== undefined) this.notifyListeners();
  }
}
