import { IConstants } from '../constants/IConstants';
import { asMap, decodeJson, type JsonMap } from '../models/JsonReader';
import type { RequestForm } from '../models/RequestForm';
import { FormTransport } from '../services/http/FormTransport';

/** An answer whose status is not 200: the load failed, whatever its body says. */
export class AnswerStatusError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`${path} answered with status ${status}`);
    this.name = 'AnswerStatusError';
  }
}

/**
 * A read-only form POST under the API path, for loads whose answer is stored: only a 200 answer
 * counts, and it must be a JSON object. Any other status fails, so the caller keeps what it held.
 */
export async function postForOkAnswer(path: string, form: RequestForm): Promise<JsonMap> {
  const url = IConstants.API_PATH + path;
  const response = await FormTransport.send({ method: 'POST', url, form, readOnly: true });
  if (response.status !== 200) throw new AnswerStatusError(path, response.status);
  return asMap(decodeJson(response.text), 'answer');
}
