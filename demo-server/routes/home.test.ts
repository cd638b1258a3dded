// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { postForm as post } from '../testClient.ts';
import { BANNER_LISTS, FULL_BANNER_COUNT, homePageData } from '../catalogue.ts';
import { homeRowProducts, homeShape } from './home.ts';

/**
 * The home page route reads user, branch and language_id from this form, and leaving one out is
 * refused. It takes no notice of mode and rows.
 */
const homeForm = (user: string) => ({
  user,
  branch: '89',
  language_id: 'en',
  mode: 'getAll',
  rows: '0',
});

describe('demo home page', () => {
  // The cart is filled under the device token "d" and the page is asked for by guest id, so the
  // test also shows that both names lead to the same account.
  it('gives a guest the home page with its cart quantities and no customer', async () => {
    const app = createDemoApp('single');
    const guest = await (
      await post(app, 'customer/register/guest/user', { token: 'd', device: 'android' })
    ).json();
    await post(app, 'v3/add-to-cart-toppings', {
      user: 'd',
      var_id: '1011',
      itemId: '101',
      quantity: '2',
      weight: '1',
      branch: '89',
    });
    const home = await (await post(app, 'v3/get-home-page', homeForm(guest.guestUserId))).json();
    expect(home.data.customerDetails).toEqual([]);
    const apples = home.data.FeaturedByCart.data.find((p: { id: string }) => p.id === '101');
    // The quantity is summed over the cart lines of a variation: the one line of 1011 holds "2",
    // so the product shows "2", as a string.
    expect(apples.quantity).toBe('2');
  });

  it('gives a customer its own record', async () => {
    const app = createDemoApp('single');
    const home = await (await post(app, 'v3/get-home-page', homeForm('501'))).json();
    expect(home.data.customerDetails).toMatchObject([{ id: '501', membership: '0' }]);
  });

  it('refuses an unknown user and a malformed form', async () => {
    const app = createDemoApp('single');
    expect(await (await post(app, 'v3/get-home-page', homeForm('nobody'))).json()).toMatchObject({
      status: 400,
    });
    // The user 501 exists, but the form has no branch, so it is refused with HTTP status 400
    // before any account is looked up.
    expect((await post(app, 'v3/get-home-page', { user: '501' })).status).toBe(400);
  });
});

describe('the large home page of the timing script', () => {
  // A value counts when it is a whole number above zero. "many" becomes NaN and fails the
  // whole-number test, "0" fails the second condition, and both leave the rows with their seed
  // products.
  it.each([
    ['1000', 1000],
    ['', undefined],
    ['0', undefined],
    ['many', undefined],
  ])('DEMO_HOME_PRODUCTS "%s" gives %s products', (value, expected) => {
    expect(homeRowProducts(value)).toBe(expected);
  });

  // 1,000 does not divide by three, so the middle row takes the odd product: 333 + 334 + 333 =
  // 1,000.
  it('fills the three product rows with 1,000 catalogue products together', () => {
    const body = homePageData({ rowProducts: 1000 });
    const sizes = (['OfferByCart', 'FeaturedByCart', 'DiscountByCart'] as const).map(
      (row) => (body[row] as { data: unknown[] }).data.length,
    );
    expect(sizes).toEqual([333, 334, 333]);
  });

  it('fills them as a real shop’s list: variations, member prices, the express tag, a note', () => {
    const { data } = homePageData({ rowProducts: 60 }).FeaturedByCart as {
      data: {
        price_variation: { price: number; membership_price: number | string }[];
        eligible_for_express: string;
        singleshortNote: string;
      }[];
    };
    for (const product of data) {
      expect(product.price_variation.length).toBeGreaterThan(1);
      for (const variation of product.price_variation) {
        // The member price may be a number or a string, so it is converted before comparing.
        expect(Number(variation.membership_price)).toBeLessThan(variation.price);
      }
      expect(product.eligible_for_express).toBe('0');
      expect(product.singleshortNote).not.toBe('');
    }
  });
});

describe('the home page with every banner section filled', () => {
  // With the full page on and no count given, the total is 3 rows of 20, which is 60. A count of
  // 1000 takes precedence over that. Anything but exactly "1", such as "yes", leaves the full page
  // off.
  it.each([
    [{ DEMO_HOME_FULL: '1' }, { rowProducts: 60, fullBanners: true }],
    [
      { DEMO_HOME_FULL: '1', DEMO_HOME_PRODUCTS: '1000' },
      { rowProducts: 1000, fullBanners: true },
    ],
    [{ DEMO_HOME_FULL: 'yes' }, { rowProducts: undefined, fullBanners: false }],
    [{}, { rowProducts: undefined, fullBanners: false }],
  ])('switches %o give %o', (env, expected) => {
    expect(homeShape(env)).toEqual(expected);
  });

  // The plain page supplies each list's own banners. The filled list must start with the same ids
  // in the same order, and a set of its ids shrinks if one appears twice.
  it('fills every banner list, keeping its own banners first and none twice', () => {
    const plain = homePageData();
    const full = homePageData({ fullBanners: true, rowProducts: 60 });
    const ids = (body: typeof plain, list: string) =>
      (body[list] as { id: string }[]).map((banner) => banner.id);
    for (const list of BANNER_LISTS) {
      const own = ids(plain, list);
      const filled = ids(full, list);
      expect(filled.length).toBeGreaterThanOrEqual(FULL_BANNER_COUNT);
      expect(filled.slice(0, own.length)).toEqual(own);
      expect(new Set(filled).size).toBe(filled.length);
    }
    // 60 products over three rows give 20 in each.
    expect((full.OfferByCart as { data: unknown[] }).data).toHaveLength(20);
  });
});
