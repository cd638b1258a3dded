import { asMap, convertText } from '../../models/JsonReader';
import { cancelBackRequest } from '../../providers/brand/PaymentRequests';
import { ProviderRequest } from '../../providers/ProviderRequest';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { storedBranch } from '../../utils/RequestIdentity';

/** The "status" of an answer, as text; fails on an answer that is no JSON object. */
function statusOf(answer: unknown, what: string): string {
  return convertText(asMap(answer, what)['status']);
}

/** Asks whether the online order `ref` has been paid: the status "yes" means it has. */
export async function orderPaymentStatus(ref: string): Promise<string> {
  const answer = await ProviderRequest.postJson(Api.getOrderStatus + apiPath`${ref}`, {
    branch: storedBranch(),
  });
  return statusOf(answer, 'order status');
}

/**
 * Reports the online order `id` as abandoned, so the server cancels it; the status "200" means
 * it did. A write: sent with the write time-out.
 */
export async function cancelOrderBack(id: string): Promise<string> {
  const { url, form } = cancelBackRequest(id);
  const answer = await ProviderRequest.postJson(url, form, false);
  return statusOf(answer, 'cancel back');
}
