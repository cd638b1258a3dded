import { startupGate } from '../startup/gate/startupGate';
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import type { BrandsFields } from '../models/BrandsFields';
import type { CategoriesFields } from '../models/CategoriesFields';
import { asMap, convertText } from '../models/JsonReader';
import { NotificationFields } from '../models/NotificationFields';
import { Api } from '../services/Api';
import { apiPath } from '../services/http/apiPath';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { BrandItemsList } from './BrandItemsList';
import { readProvider } from './ProviderScope';
import { asList, ProviderRequest } from './ProviderRequest';
import { LoadSequence } from './LoadSequence';
import { refillList } from './refillList';
import { BLACK, chipRows, fetchChips, fetchTiles, MEDIUM_BLACK, tileRows } from './tileRows';
import { branchIfStored } from '../prefs/RequestIdentity';

/**
 * The shopper's notification log with its read marks, and the chips and tiles of the brand and
 * sub-category pages opened from a notification or a link. Accessors give new lists of the same
 * records.
 */
export class NotificationItemsList extends ChangeNotifier {
  private tiles: CategoriesFields[] = [];
  private chips: BrandsFields[] = [];
  private log: NotificationFields[] = [];
  private readonly tileLoads = new LoadSequence();
  private readonly chipLoads = new LoadSequence();
  private readonly logLoads = new LoadSequence();

  get catitems(): CategoriesFields[] {
    return [...this.tiles];
  }
  get brands(): BrandsFields[] {
    return [...this.chips];
  }
  /** The notification log, in the order of the last answer. */
  get notItems(): NotificationFields[] {
    return [...this.log];
  }

  /**
   * Reloads the chips of a category (the first chosen, the others dark with black text) and
   * empties the tiles. Both lists are empty while the request is out and stay empty when it
   * fails or the answer is not a list of objects.
   */
  fetchBrandsItems(categoryId: string): Promise<void> {
    // The chips' page shows no tiles: a tile load still out is outdated by this one.
    this.tileLoads.next();
    this.tiles = [];
    return refillList(
      this.chipLoads,
      (rows) => (this.chips = rows),
      async () =>
        chipRows(await fetchChips(categoryId), { boxbackcolor: MEDIUM_BLACK, textcolor: BLACK }),
      () => this.notifyListeners(),
    );
  }

  /** Reloads the sub-category tiles of a category; as `fetchBrandsItems` for failures. */
  fetchCategoryItems(categoryId: string): Promise<void> {
    return refillList(
      this.tileLoads,
      (rows) => (this.tiles = rows),
      async () => tileRows(await fetchTiles(categoryId)),
      () => this.notifyListeners(),
    );
  }

  /**
   * Reloads the notification log of the customer `key`: in a marketplace of the enterprise plan
   * the marketplace's log, otherwise the stored branch's (a missing branch fails first). The log
   * is empty while the request is out and stays empty when it fails or the answer is not a list
   * of objects. The address follows the shop's mode: it waits for the start-up's settings answer.
   */
  async fetchNotificationLogs(key: string): Promise<void> {
    await startupGate.whileAwaited('settings');
    let url: string;
    if (Features.ismultivendor && IConstants.isEnterprise) {
      url = Api.getNotificationmultivendor + apiPath`${key}/${IConstants.refIdForMultiVendor}`;
    } else {
      const branch = branchIfStored();
      if (branch === undefined) return Promise.reject(new Error('No branch is stored'));
      url = Api.getNotification + apiPath`${key}/${branch}`;
    }
    return refillList(
      this.logLoads,
      (rows) => (this.log = rows),
      async () =>
        asList(await ProviderRequest.getJson(url)).map((element, index) =>
          NotificationFields.fromJson(asMap(element, `answer[${index}]`)),
        ),
      () => this.notifyListeners(),
    );
  }

  /**
   * Marks notification `id` read on the server. When the server confirms (status "200"), the
   * customer's details are refreshed through the store-settings provider before the future
   * completes; any other status completes at once. The log keeps the entry's old state until it
   * is fetched again.
   */
  async updateNotificationStatus(id: string): Promise<void> {
    const answer = await ProviderRequest.postJson(
      Api.updateNotification + apiPath`${id}/1`,
      { branch: branchIfStored() },
      false,
    );
    if (convertText(asMap(answer)['status']) !== '200') return;
    await readProvider(BrandItemsList).userDetails();
  }
}
