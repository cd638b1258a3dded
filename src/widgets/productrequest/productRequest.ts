import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { ParamBodyData, SuggestionApi } from '../../models/SuggestionBoxApi';
import { VxStore } from '../../models/VxModels/VxStore';
import { failureText } from '../../services/platform/connectivity';
import { log } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';

const TAG = 'product request';

/** How a sent request ended: the shop took it, or the toast to show (the box stays open). */
export type RequestOutcome = { sent: true } | { sent: false; message: string };

/** The request's form: the stored branch and key, the store user's name and number, the text. */
export function requestForm(suggestion: string): ParamBodyData {
  const prefs = PrefUtils.prefs;
  const user = VxStore.store.userData;
  return new ParamBodyData({
    branch: prefs.getString('branch'),
    ref: IConstants.refIdForMultiVendor,
    customerId: prefs.getString('apikey'),
    customerName: user.username,
    mobileNumber: user.mobileNumber,
    suggestion,
  });
}

/**
 * Sends the shopper's product request, the text as typed. Only a reply with status 200 counts as
 * sent; any other status, a reply that cannot be read, a missing form value and a failed request
 * give the toast to show: "No internet connection" when offline, else "Something went wrong".
 */
export async function sendProductRequest(suggestion: string): Promise<RequestOutcome> {
  try {
    const answer = await SuggestionApi.getSuggeationBox(requestForm(suggestion));
    if (answer.status === 200) return { sent: true };
    log.warn(TAG, `add/customer-suggestion answered status ${answer.status ?? 'none'}`);
    return { sent: false, message: S.current.something_went_wrong };
  } catch (error) {
    log.warn(TAG, 'add/customer-suggestion failed', error);
    return { sent: false, message: await failureText() };
  }
}
