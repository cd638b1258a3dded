import { asMap } from '../../models/JsonReader';
import { ShoppinglistItemsFields } from '../../models/ShoppinglistItemsFields';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { asList, ProviderRequest } from '../ProviderRequest';
import { branchIfStored } from '../../utils/RequestIdentity';

/**
 * The shopping-list requests of the store-settings provider. Lists belong to a signed-in
 * customer: for a guest (no stored "apikey") nothing is sent and nothing is made up in its place.
 */
export class ShoppingListRequests {
  private static get guest(): boolean {
    return ProviderRequest.pref('apikey') === undefined;
  }

  /** Creates a list named by the stored "list_name"; the answer must be an object. */
  static async create(): Promise<void> {
    if (ShoppingListRequests.guest) return;
    const answer = await ProviderRequest.postJson(
      Api.createShoppingList,
      {
        apiKey: ProviderRequest.pref('apikey'),
        list_name: ProviderRequest.pref('list_name'),
        branch: branchIfStored(),
      },
      false,
    );
    asMap(answer, 'answer');
  }

  /** Adds one variation to a list; the quantity is always "0" and the answer is not read. */
  static async addItem(itemId: string, varId: string, listId: string, type: string): Promise<void> {
    if (ShoppingListRequests.guest) return;
    await ProviderRequest.postOnly(Api.addItemToList, {
      apiKey: ProviderRequest.pref('apikey'),
      item_id: itemId,
      list_id: listId,
      qty: '0',
      var_id: varId,
      type,
    });
  }

  /** Deletes a list; the answer must be an object. */
  static async remove(listId: string): Promise<void> {
    if (ShoppingListRequests.guest) return;
    const answer = await ProviderRequest.postJson(
      Api.removeShoppingList,
      { apiKey: ProviderRequest.pref('apikey'), shopping_list_id: listId },
      false,
    );
    asMap(answer, 'answer');
  }

  /** One empty row per list of the customer (none for a guest); the rows count the lists. */
  static async rows(): Promise<ShoppinglistItemsFields[]> {
    if (ShoppingListRequests.guest) return [];
    const branch = branchIfStored();
    if (branch === undefined) throw new Error('No branch is stored');
    const url = Api.getShoppingList + apiPath`${ProviderRequest.pref('apikey')}/${branch}`;
    const answer = await ProviderRequest.getJson(url);
    return asList(answer).map((list, i) => {
      asMap(list, `answer[${i}]`);
      return new ShoppinglistItemsFields();
    });
  }
}
