import type { Context, Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import { findProduct, type JsonMap } from '../catalogue.ts';
import type { DemoState } from '../state.ts';
import { zoneOf } from './location.ts';

const SHOP_BRANCH = '89';

/** The shop's own delivery zone holds the address's position. */
function inShopZone(address: JsonMap): boolean {
  const lat = Number(address.lattitude);
  const lng = Number(address.logingitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  return zoneOf([lat, lng])?.branch === SHOP_BRANCH;
}

/**
 * The marketplace cart check ("v3/cart-check/<address>/<item ids>/<ref>/<branch type>"): status
 * "1" when the address is a saved one inside the shop's own zone and every item is a product of
 * the catalogue, "0" otherwise. An empty cart sends no ids (the path folds "//" to "/").
 */
export function registerCartChecks(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);

  const addressById = (id: string): JsonMap | undefined => {
    for (const customer of accounts.allCustomers()) {
      const book = customer.profile.billingAddress;
      if (!Array.isArray(book)) continue;
      const found = (book as JsonMap[]).find((a) => String(a.id) === id);
      if (found) return found;
    }
    return undefined;
  };

  api.get('/v3/cart-check/*', (c: Context) => {
    const parts = c.req.path.split('/v3/cart-check/')[1]?.split('/') ?? [];
    // address, ids, ref, branch type; without ids: address, ref, branch type.
    if (parts.length < 3) return c.json({ status: '0', message: 'Malformed cart check' });
    const [addressId = '', ids = ''] = parts.length >= 4 ? parts : [parts[0], ''];
    const address = addressById(addressId);
    const items = ids === '' ? [] : ids.split(',').map((id) => decodeURIComponent(id));
    const known = items.every((id) => findProduct(id) !== undefined);
    const deliverable = address !== undefined && inShopZone(address) && known;
    return c.json({
      status: deliverable ? '1' : '0',
      message: deliverable ? 'All items are available' : 'Some items are not available here',
    });
  });
}
