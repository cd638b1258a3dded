import { decodeJson } from '../../models/JsonReader';
import { Api } from '../../services/Api';
import { FormTransport } from '../../services/http/FormTransport';

/**
 * Asks the server whether a cart line with this product, variation and add-ons exists
 * ("check-topping"). The answer's body is read as JSON whatever the HTTP status: the server
 * answers "no such line" with a 400. Fails when no answer comes or it is not JSON.
 */
export async function checkToppings(
  user: string,
  product: string,
  variation: string,
  toppings: readonly { id: string }[],
): Promise<unknown> {
  const form = new Map<string, string>([
    ['id', user],
    ['product', product],
    ['variation', variation],
  ]);
  toppings.forEach((topping, index) => form.set(`toppings[${index}][id]`, topping.id));
  if (toppings.length === 0) form.set('toppings[][id]', '[]');
  const response = await FormTransport.send({
    method: 'POST',
    url: Api.viewToppingsExistingDetails,
    form,
    readOnly: true,
  });
  return decodeJson(response.text);
}
