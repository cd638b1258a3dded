import { IConstants } from '../../../constants/IConstants';
import { asMap, decodeJson, type JsonMap } from '../../../models/JsonReader';
import { FormTransport } from '../../http/FormTransport';

/**
 * The lookups of the plain map surface (no maps key): the demo shop server answers them under
 * "demo-maps/" below the API path. Any other server does not, so they fail there, as a lookup
 * without a service should. `path` is built with `apiPath`.
 */
export async function demoMapsLookup(path: string, what: string): Promise<JsonMap> {
  const response = await FormTransport.send({
    method: 'GET',
    url: `${IConstants.API_PATH}demo-maps/${path}`,
  });
  if (response.status !== 200) throw new Error(`The ${what} lookup failed with ${response.status}`);
  return asMap(decodeJson(response.text), what);
}
