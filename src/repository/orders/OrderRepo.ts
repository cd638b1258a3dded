import { convertText, decodeJson, isJsonMap } from '../../models/JsonReader';
import { Api } from '../../services/Api';
import { FormTransport, type FormFields } from '../../services/http/FormTransport';
import { decimalText } from '../../utils/DecimalText';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storedBranch } from '../../prefs/RequestIdentity';

/**
 * How a write to an order ended: the shop took it ("ok": the answer's "status" is 200, as a
 * number or a text), the shop answered but refused it ("refused": any other status, or none).
 * A write that got no answer, or an answer that is not JSON, fails instead.
 */
export type OrderWriteOutcome = 'ok' | 'refused';

/**
 * Posts a write and judges its answer by "status", whatever the HTTP status. A write ends
 * after the write time-out; one that timed out on our side may still have been done by the shop.
 */
export async function postWrite(url: string, form: FormFields): Promise<OrderWriteOutcome> {
  const response = await FormTransport.send({ method: 'POST', url, form, readOnly: false });
  const answer = decodeJson(response.text);
  const status = isJsonMap(answer) ? answer.status : undefined;
  return convertText(status) === '200' ? 'ok' : 'refused';
}

/**
 * The order writes of the orders list and the rating page. Each fails when no answer arrives,
 * when the answer is not JSON, or before sending when a stored value it needs is missing.
 */
export const OrderRepo = {
  /** Cancels an order, with the shopper's reason (which may be empty). */
  cancelOrder(orderId: string, note: string): Promise<OrderWriteOutcome> {
    return postWrite(Api.cancelOrder, { id: orderId, note, branch: storedBranch() });
  },

  /**
   * Rates an order: `star` from 1 to 5 in half stars, sent with one fraction digit at least
   * ("4.0", "3.5"), and the word for the last whole number of stars chosen.
   */
  addRatings(orderId: string, star: number, comment: string): Promise<OrderWriteOutcome> {
    return postWrite(Api.addRatings, {
      user: PrefUtils.prefs.getString('apikey'),
      order: orderId,
      star: decimalText(star),
      comment,
      branch: storedBranch(),
    });
  },
};
