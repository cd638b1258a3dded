import { IConstants } from '../../constants/IConstants';
import { asMap, convertText, decodeJson, type JsonMap } from '../../models/JsonReader';
import { FormTransport, type FormFields } from '../http/FormTransport';

// The demo gateways' requests to the demo shop server's fake gateway.

/** The address of the fake gateway's `path` on the demo shop server. */
export function demoGatewayUrl(path: string): string {
  return `${IConstants.API_PATH}demo-gateway/${path}`;
}

/**
 * A form POST to the fake gateway; gives its answer when the answer's "status" is 200, and
 * fails otherwise (no answer, not a JSON object, a refusal).
 */
export async function demoGatewayPost(path: string, form: FormFields): Promise<JsonMap> {
  const response = await FormTransport.send({ method: 'POST', url: demoGatewayUrl(path), form });
  const answer = asMap(decodeJson(response.text), 'demo gateway answer');
  if (convertText(answer.status) !== '200') {
    throw new Error(`The demo gateway refused ${path} (${response.status})`);
  }
  return answer;
}
