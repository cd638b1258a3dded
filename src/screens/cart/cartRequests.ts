import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { asMap, convertText, decodeJson, type JsonMap } from '../../models/JsonReader';
import { Api } from '../../services/Api';
import { FormTransport } from '../../services/http/FormTransport';
import { apiPath } from '../../services/http/apiPath';

// The cart page's own check: whether every product of the cart can be delivered to a chosen
// address (whether the shop delivers to the shopper's address is `AddressRepo`'s check).

/** A text value of an answer (a JSON text or number); none when absent or null. */
function answerText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : convertText(value);
}

/**
 * The address of the cart check: "cart-check/" + address + "/" + item ids, or in an enterprise
 * marketplace "v3/cart-check/" + address + "/" + item ids + "/" + ref + "/" + branch type. Each
 * id is encoded; the commas between them stay.
 */
export function cartCheckUrl(addressId: string, itemIds: readonly string[]): string {
  const ids = itemIds.map((id) => encodeURIComponent(id)).join(',');
  if (IConstants.isEnterprise && Features.ismultivendor) {
    const tail = apiPath`/${IConstants.refIdForMultiVendor}/${String(IConstants.branchtype)}`;
    return `${Api.cartCheckMultivendor}${apiPath`${addressId}/`}${ids}${tail}`;
  }
  return `${Api.cartCheck}${apiPath`${addressId}/`}${ids}`;
}

/**
 * Asks whether every product of the cart can be delivered to an address: true when the answer's
 * "status" is "1". Fails without an answer or when it is not a JSON object.
 */
export async function cartCheckRequest(
  addressId: string,
  itemIds: readonly string[],
): Promise<boolean> {
  const response = await FormTransport.send({
    method: 'GET',
    url: cartCheckUrl(addressId, itemIds),
    readOnly: true,
  });
  const answer = asMap(decodeJson(response.text), 'cart check');
  return answerText(answer, 'status') === '1';
}
