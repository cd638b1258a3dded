import { asMap, isJsonMap } from '../../models/JsonReader';
import { ShoppinglistItemsFields } from '../../models/ShoppinglistItemsFields';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { FormTransport } from '../../services/http/FormTransport';
import { asList, ProviderRequest } from '../ProviderRequest';
import { branchIfStored } from '../../prefs/RequestIdentity';

/** An answer that is a JSON object whose "status" is false; any other text is no refusal. */
function refused(text: string): boolean {
  try {
    const answer: unknown = JSON.parse(text);
    return isJsonMap(answer) && answer.status === false;
  } catch {
    return false;
  }
}

/**
 * The shopping-list requests of the store-settings provider. Lists belong to a signed-in
 * customer: for a guest (no stored "apikey") nothing is sent and nothing is made up in its place.
 */
export class ShoppingListRequests {
  private static get guest(): boolean {
    return ProviderRequest.pref('apikey') === undefined;
  }

  /**
   * Creates a list named by the stored "list_name"; the answer must be an object. Gives false
   * when the server refused (its "status" is false) and for a guest, for whom nothing is sent.
   */
  static async create(): Promise<boolean> {
    if (ShoppingListRequests.guest) return false;
    const answer = await ProviderRequest.postJson(
      Api.createShoppingList,
      {
        apiKey: ProviderRequest.pref('apikey'),
        list_name: ProviderRequest.pref('list_name'),
        branch: branchIfStored(),
      },
      false,
    );
    return asMap(answer, 'answer').status !== false;
  }

  /**
   * Adds one variation to a list; the quantity is always "0". Gives false when the server
   * refused (an HTTP status other than 200, or an object whose "status" is false) and for a
   * guest, for whom nothing is sent; any other answer, one that is no JSON included, counts as
   * done.
   */
  static async addItem(
    itemId: string,
    varId: string,
    listId: string,
    type: string,
  ): Promise<boolean> {
    if (ShoppingListRequests.guest) return false;
    const response = await FormTransport.send({
      method: 'POST',
      url: Api.addItemToList,
      readOnly: false,
      form: {
        apiKey: ProviderRequest.pref('apikey'),
        item_id: itemId,
        list_id: listId,
        qty: '0',
        var_id: varId,
        type,
      },
    });
    return response.status === 200 && !refused(response.text);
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
