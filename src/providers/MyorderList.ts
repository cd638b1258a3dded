import { asMap } from '../models/JsonReader';
import { RepeatToppings } from '../models/RepeatToppings';
import { Api } from '../services/Api';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { callerIdentity, storedBranch } from '../utils/RequestIdentity';
import { asList, isEmptyAnswer, ProviderRequest } from './ProviderRequest';

/** Orders, order lines, returns, refunds, coupon lists and subscription lists. */
export class MyorderList extends ChangeNotifier {
  /**
   * The add-ons last chosen for a variation of a product. The answer "[]" tells the listeners
   * and gives no list. Otherwise one record per element of the answer's "data", each read from
   * the whole answer, so every record carries its "parent_id" and all the chosen add-ons. Fails
   * when the request cannot be made or the answer cannot be read.
   */
  async GetRepeateToppings(varId: string, itemId: string): Promise<RepeatToppings[] | undefined> {
    const answer = await ProviderRequest.postJson(Api.getRepeateToppings, {
      user: callerIdentity('ftokenid'),
      branch: storedBranch(),
      var_id: varId,
      itemId,
    });
    if (isEmptyAnswer(answer)) {
      this.notifyListeners();
      return undefined;
    }
    const json = asMap(answer, 'repeat toppings');
    const data = asList(json.data ?? [], 'repeat toppings data');
    return data.map(() => RepeatToppings.fromJson(json));
  }
}
