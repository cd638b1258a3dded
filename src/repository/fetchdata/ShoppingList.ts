import { ItemData } from '../../models/ItemData';
import { asMap, decodeJson, RecordReadError } from '../../models/JsonReader';
import { requiredField } from '../../models/RequestForm';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { callerIdentity } from '../../prefs/RequestIdentity';
import { log } from '../../utils/Log';

/** Loads the products of one of the customer's shopping lists; make a new one for each load. */
export class ShoppingList {
  /** The products loaded so far; each load appends. */
  data: ItemData[] = [];

  /**
   * Fails before sending when no identity is stored, and when the answer is not a list of
   * products (a non-200 answer among them). An answer of null gives an empty list.
   */
  async get(id: string): Promise<ItemData[]> {
    log.debug('shopping-list', 'get-shopping-list-item');
    const api = new Api();
    api.body = { id, user: requiredField('user', callerIdentity('tokenid')) };
    const answer = decodeJson(
      await api.Posturl(apiPath`get-shopping-list-item`, { readOnly: true }),
    );
    if (answer === null) return [];
    if (!Array.isArray(answer)) throw new RecordReadError('answer', 'a list', answer);
    // Every product is read before any is kept, so a bad one leaves `data` as it was.
    const items = answer.map((element, index) =>
      ItemData.fromJson(asMap(element, `answer[${index}]`)),
    );
    this.data.push(...items);
    return this.data;
  }
}
