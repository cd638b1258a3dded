import { format } from 'date-fns';
import { asMap, readConverted, readParsedInt } from '../../models/JsonReader';
import { Api } from '../../services/Api';
import { fas } from '../../services/FirebaseAnalyticsService';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ProviderRequest } from '../ProviderRequest';
import { branchIfStored } from '../../prefs/RequestIdentity';

/** How a pre-registration ended: refused, a number without an account, or a known customer. */
export type PreRegistration = 'refused' | 'new' | 'known';

/** The sign-in paths after which the profile names come from the social account itself. */
const SOCIAL_SCREENS = ['signingoogle', 'signinfacebook'];

/** The pre-registration and stock-alert requests of the store-settings provider. */
export class AccountRequests {
  /**
   * Pre-registers the stored mobile number. A known customer's account data is stored; a new
   * number only marks "type" true; a status other than "true" stores nothing. The one-time
   * code never passes through the app: the server checks the code the shopper types.
   */
  static async preRegister(): Promise<PreRegistration> {
    const prefs = PrefUtils.prefs;
    const answer = asMap(
      await ProviderRequest.postJson(
        Api.preRegister,
        {
          mobileNumber: ProviderRequest.pref('Mobilenum'),
          tokenId: ProviderRequest.pref('tokenid'),
          signature: ProviderRequest.pref('signature') ?? '',
          branch: ProviderRequest.enterpriseBranch(),
        },
        false,
      ),
      'answer',
    );
    if (readConverted(answer, 'status') !== 'true') return 'refused';
    // Best effort and never failing: nothing waits for the event.
    void fas().LogLogin();
    if (readConverted(answer, 'type') === 'new') {
      prefs.setBool('type', true);
      return 'new';
    }
    const data = asMap(answer['data'], 'data');
    const values = (
      ['apiKey', 'userID', 'membership', 'mobile', 'latitude', 'longitude', 'apple'] as const
    ).map((key) => [key, readConverted(data, key)] as const);
    for (const [key, value] of values) prefs.setString(key, value);
    prefs.setBool('type', false);
    const prevscreen = ProviderRequest.pref('prevscreen');
    if (prevscreen !== undefined && !SOCIAL_SCREENS.includes(prevscreen)) {
      prefs.setString('FirstName', readConverted(data, 'name'));
      prefs.setString('LastName', '');
      prefs.setString('Email', readConverted(data, 'email'));
      prefs.setString('photoUrl', '');
    }
    return 'known';
  }

  /**
   * Asks to be told when a product is back in stock; gives the answer's status as a whole
   * number. A product sold by weight (type "1") is named by its product id as variation too.
   * The date is written with Latin digits whatever the language.
   */
  static async notifyMe(itemId: string, varId: string, type: string): Promise<number> {
    const answer = await ProviderRequest.postJson(
      Api.productNotify,
      {
        user: ProviderRequest.pref('apikey'),
        itemId,
        varId: type === '1' ? itemId : varId,
        date: format(new Date(), 'dd/MM/yyyy'),
        branch: branchIfStored(),
      },
      false,
    );
    return readParsedInt(asMap(answer, 'answer'), 'status');
  }
}
