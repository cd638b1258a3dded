import { asMap, convertText, decodeJson } from '../../models/JsonReader';
import { Api } from '../../services/Api';
import { FormTransport } from '../../services/http/FormTransport';
import { log } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';

const TAG = 'subscription';

/** How a create request ended: the new order's id, or the server's refusal text. */
export type CreateOutcome =
  { ok: true; id: string; amount: string } | { ok: false; message: string | undefined };

/**
 * Sends the create request (a write, with the write time-out). Only the number 200 as "status" counts as
 * created; then the order id and `startDate` are stored for the confirmation page. A refusal
 * gives the answer's "data" text. Fails when the request cannot be made or the answer is no
 * JSON object.
 */
export async function createSubscription(
  form: readonly [string, string][],
  startDate: string,
): Promise<CreateOutcome> {
  const response = await FormTransport.send({
    method: 'POST',
    url: Api.subscriptionCreate,
    form: new Map(form),
    readOnly: false,
  });
  const answer = asMap(decodeJson(response.text), 'subscription create');
  if (answer['status'] !== 200) {
    log.warn(TAG, `subscription create refused (status ${convertText(answer['status'])})`);
    const data = answer['data'];
    return {
      ok: false,
      message: data === undefined || data === null ? undefined : convertText(data),
    };
  }
  const id = convertText(answer['id']);
  PrefUtils.prefs.setString('subscriptionorderId', id);
  PrefUtils.prefs.setString('startDate', startDate);
  return { ok: true, id, amount: convertText(answer['amount']) };
}
