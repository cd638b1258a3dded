import { startupGate } from '../../startup/gate/startupGate';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import {
  asMap,
  isJsonMap,
  readConverted,
  readParsedNumber,
  RecordReadError,
} from '../../models/JsonReader';
import { LoyaltyFields } from '../../models/LoyaltyFields';
import { ReferFields } from '../../models/ReferFields';
import { VxStore } from '../../models/VxModels/VxStore';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { asList, isEmptyAnswer, ProviderRequest } from '../ProviderRequest';
import { storedBranch } from '../../prefs/RequestIdentity';
import { moneyOf, wireText } from '../../utils/Money';

/** Loyalty rules, the loyalty check and the refer-and-earn figures of the store-settings provider. */
export class LoyaltyRequests {
  /** The branch's loyalty rules. */
  static async loyaltyRules(): Promise<LoyaltyFields[]> {
    const answer = await ProviderRequest.postJson(Api.getLoyalty, {
      branch: storedBranch(),
    });
    return asList(answer).map((rule, i) => LoyaltyFields.fromJson(asMap(rule, `answer[${i}]`)));
  }

  /**
   * The loyalty points the server allows for an order amount; 0 when it names none. A number
   * is written as a decimal text ("250.0"), a text is sent as it is.
   */
  static async allowedPoints(amount: string | number): Promise<number> {
    const amountText = typeof amount === 'number' ? wireText(moneyOf(amount)) : amount;
    const url = Api.checkLoyalty + apiPath`${amountText}/${storedBranch()}`;
    const answer = asMap(await ProviderRequest.getJson(url), 'answer');
    return readConverted(answer, 'points') === 'null' ? 0 : readParsedNumber(answer, 'points');
  }

  /**
   * The customer's refer-and-earn figures; none for the answer "[]". Needs the customer's key
   * and, outside the marketplace, the signed-in customer's branch.
   */
  static async referData(): Promise<ReferFields | undefined> {
    // The address follows the shop's mode, and outside the marketplace the customer record:
    // the start-up's settings answer, then its profile, are waited for.
    await startupGate.whileAwaited('settings');
    const key = ProviderRequest.pref('apikey');
    if (key === undefined) throw new Error('Refer-and-earn needs a signed-in customer');
    let url: string;
    if (Features.ismultivendor && IConstants.isEnterprise) {
      url = Api.getReferalMultivendor + apiPath`${IConstants.refIdForMultiVendor}/${key}`;
    } else {
      await startupGate.whileAwaited('profile');
      const branch = VxStore.store.userData.branch;
      if (branch === undefined) throw new Error('Refer-and-earn needs the customer record');
      url = Api.getRefereal + apiPath`${branch}/${key}`;
    }
    const answer = await ProviderRequest.postJson(url, {});
    if (isEmptyAnswer(answer)) return undefined;
    const data = isJsonMap(answer) ? answer['data'] : undefined;
    if (!isJsonMap(data)) throw new RecordReadError('data', 'an object', data);
    return ReferFields.fromJson(data);
  }
}
