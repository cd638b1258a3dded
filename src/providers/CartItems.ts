import { convertText, decodeJson, isJsonMap } from '../models/JsonReader';
import { Api } from '../services/Api';
import { FormTransport } from '../services/http/FormTransport';
import { apiPath } from '../services/http/apiPath';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { callerIdentity } from '../prefs/RequestIdentity';

/** A cart row of the provider's (always empty) list. */
export class CartItemsFields {}

/**
 * The cart provider: empties the cart on the server for the one-store dialog, the availability
 * dialogs and the payment screen, without touching the store's lines.
 */
export class CartItems extends ChangeNotifier {
  static itemsList: CartItemsFields[] = [];

  /** A copy of the provider's list. */
  get items(): CartItemsFields[] {
    return [...CartItems.itemsList];
  }

  /**
   * Empties the cart on the server: 200 when its answer's status is 200 (number or text), else
   * 400. Fails when no identity is stored, without an answer, or when the answer is not JSON.
   */
  async emptyCart(): Promise<number> {
    const user = callerIdentity('ftokenid');
    if (user === undefined) throw new Error('No customer or device id to empty the cart of');
    const response = await FormTransport.send({
      method: 'GET',
      url: Api.emptyCart + apiPath`${user}`,
      readOnly: false,
    });
    const answer = decodeJson(response.text);
    return isJsonMap(answer) && convertText(answer.status) === '200' ? 200 : 400;
  }
}
