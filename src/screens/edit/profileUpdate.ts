import { asMap, readConverted } from '../../models/JsonReader';
import { VxStore } from '../../models/VxModels/VxStore';
import { ProviderRequest } from '../../providers/ProviderRequest';
import { Api } from '../../services/Api';
import { PrefUtils } from '../../prefs/PrefUtils';
import { branchIfStored } from '../../prefs/RequestIdentity';

/** The business details a business customer's profile carries beside the plain ones. */
export interface BusinessDetails {
  /** The owner's name, sent as `shop_name` and kept as the record's `shopName`. */
  ownerName: string;
  gst: string;
  pincode: string;
}

/** What a profile update saves: the name (the business name in business mode), number, e-mail. */
export interface ProfileFields {
  name: string;
  mobile: string;
  email: string;
  /** Present in business mode. */
  business?: BusinessDetails;
}

/**
 * Sends the signed-in customer's profile. True when the answer's "status" is the number 200 (a
 * text "200" is a refusal); fails when the request fails or the answer is not a JSON object.
 */
export async function updateCustomerProfile(fields: ProfileFields): Promise<boolean> {
  const form: Record<string, string | undefined> = {
    id: ProviderRequest.pref('apikey'),
    name: fields.name,
    mobile: fields.mobile,
    email: fields.email,
  };
  if (fields.business) {
    form.shop_name = fields.business.ownerName;
    form.gst = fields.business.gst;
    form.pincode = fields.business.pincode;
    // The profile page attaches no document.
    form.image = '';
  }
  const answer = asMap(
    await ProviderRequest.postJson(Api.updateCustomerProfile, form, false),
    'profile update',
  );
  return answer.status === 200;
}

/**
 * A saved profile: the names, number and e-mail go into the preferences, and into the store's
 * customer record in place (the next page that shows them reads them from there).
 */
export function applySavedProfile(fields: ProfileFields): void {
  const prefs = PrefUtils.prefs;
  prefs.setString('FirstName', fields.name);
  prefs.setString('LastName', '');
  prefs.setString('mobile', fields.mobile);
  prefs.setString('Email', fields.email);
  const user = VxStore.store.userData;
  user.username = fields.name;
  user.mobileNumber = fields.mobile;
  user.email = fields.email;
  if (fields.business) {
    user.gst = fields.business.gst;
    user.shopName = fields.business.ownerName;
    user.pinCode = fields.business.pincode;
  }
}

/** How the code request for a changed number ended. */
export type NumberCodeRequest =
  /** The code went out to the number. */
  | 'sent'
  /** Another customer holds the number; no code is of use. */
  | 'old'
  /** The server refused the request (a status other than "true"). */
  | 'refused';

/**
 * Asks the server to send a one-time code to `mobile`, the customer's new number. Reads whose
 * number it is and nothing else: no code passes through the app. Fails when the request fails or
 * the answer is not a JSON object.
 */
export async function requestCodeForNewNumber(mobile: string): Promise<NumberCodeRequest> {
  const answer = asMap(
    await ProviderRequest.postJson(
      Api.preRegister,
      {
        mobileNumber: mobile,
        tokenId: ProviderRequest.pref('ftokenid'),
        signature: ProviderRequest.pref('signature') ?? '',
        branch: branchIfStored(),
      },
      false,
    ),
    'pre-registration',
  );
  if (readConverted(answer, 'status') !== 'true') return 'refused';
  return readConverted(answer, 'type') === 'old' ? 'old' : 'sent';
}
