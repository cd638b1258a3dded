import type { Hono } from 'hono';
import { accountsOf, type Account } from '../accounts.ts';
import { homePageData } from '../catalogue.ts';
import { field, readForm } from '../http.ts';
import { findStore } from '../marketplace.ts';
import type { DemoState } from '../state.ts';

/** The shopper's cart quantity of each variation id (a weighed product: its own id). */
export function cartQuantities(account: Account): (varId: string) => number {
  return (varId) =>
    account.cart
      .filter((line) => line.varId === varId)
      .reduce((sum, line) => sum + (Number.parseInt(line.quantity, 10) || 0), 0);
}

/**
 * The products the home page's rows hold together when DEMO_HOME_PRODUCTS names a positive
 * number (the timing script's large home page); otherwise none, and the rows hold their seed.
 */
export function homeRowProducts(value: string | undefined): number | undefined {
  const count = Number(value);
  return Number.isInteger(count) && count > 0 ? count : undefined;
}

/** The products each of the three rows holds on the home page with every banner section filled. */
export const FULL_HOME_ROW_PRODUCTS = 20;

/**
 * The home page's shape from the demo server's switches: DEMO_HOME_PRODUCTS (see above), and
 * DEMO_HOME_FULL "1", every banner section filled and three product rows of 20 (unless
 * DEMO_HOME_PRODUCTS names another total).
 */
export function homeShape(env: Record<string, string | undefined>): {
  rowProducts: number | undefined;
  fullBanners: boolean;
} {
  const fullBanners = env.DEMO_HOME_FULL === '1';
  const rowProducts =
    homeRowProducts(env.DEMO_HOME_PRODUCTS) ??
    (fullBanners ? 3 * FULL_HOME_ROW_PRODUCTS : undefined);
  return { rowProducts, fullBanners };
}

/**
 * The single-store home page ("v3/get-home-page"), for a customer (named by id or by customer
 * key, with the customer's record in "customerDetails") or a guest (named by guest id or device
 * token). The products carry the shopper's cart quantities.
 */
export function registerHome(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);
  const { rowProducts, fullBanners } = homeShape(process.env);

  api.post('/v3/get-home-page', async (c) => {
    const form = await readForm(c);
    const user = field(form, 'user');
    const branch = field(form, 'branch');
    field(form, 'language_id');
    // In marketplace mode a store's branch gets that store's page.
    const store = state.mode === 'marketplace' ? findStore(branch) : undefined;
    // A guest is named by its guest id, or by its device token (the page footer's load).
    const account = accounts.byId(user) ?? accounts.byCaller(user);
    if (!account) return c.json({ status: 400, message: 'Unknown customer' });
    const customerDetails = account.kind === 'customer' ? [account.profile] : [];
    return c.json({
      status: 200,
      data: homePageData({
        customerDetails,
        quantityOf: cartQuantities(account),
        rowProducts,
        fullBanners,
        store,
      }),
    });
  });
}
