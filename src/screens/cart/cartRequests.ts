import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { AddressRepo } from '../../repository/AddressRepo';

// The cart page's own check: whether every product of the cart can be delivered to a chosen
// address (whether the shop delivers to the shopper's address is `AddressRepo`'s check).

/**
 * Asks whether every product of the cart can be delivered to an address: true when the answer's
 * "status" is "1". In an enterprise marketplace it asks at the marketplace's address. Fails
 * without an answer or when it is not a JSON object.
 */
export async function cartCheckRequest(
  addressId: string,
  itemIds: readonly string[],
): Promise<boolean> {
  const marketplace = IConstants.isEnterprise && Features.ismultivendor;
  const status = await new AddressRepo().cartCheckStatus(addressId, itemIds, marketplace);
  return status === '1';
}
