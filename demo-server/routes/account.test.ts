/*
 * Checks the demo server's account routes from two sides. The first group posts straight to a
 * freshly built app or calls shoppingListsOf on a new state, to pin down refusals and seeded
 * lists. The second runs the client's own providers with FormTransport's fetch pointed at an
 * in-memory app, so request form, server answer and client parsing are tested together without a
 * network. Results are read from the provider's fields or from PrefUtils.prefs, which the teardown
 * follows after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { API_BASE as base, postForm as post } from '../testClient.ts';
import { createState } from '../state.ts';
import { BrandItemsList } from '../../src/providers/BrandItemsList.ts';
import { MembershipitemsList } from '../../src/providers/MembershipitemsList.ts';
import { FormTransport } from '../../src/services/http/FormTransport.ts';
import { IConstants } from '../../src/constants/IConstants.ts';
import { providerTestSetup, providerTestTeardown } from '../../src/test/providerKit.ts';
import { PrefUtils } from '../../src/prefs/PrefUtils.ts';
import { shoppingListsOf } from './account.ts';

/**
 * No login request is made: the key is handed to the provider setup. One app serves the whole
 * test, so a list created by one call is there for the next.
 */
async function signedInAgainstDemo(key = 'demo-key-501') {
  const store = await providerTestSetup({ apikey: key, branch: '89' });
  store.userData.branch = '89';
  const app = createDemoApp('single');
  FormTransport.setFetch((url, init) => Promise.resolve(app.request(url, init)));
  return app;
}

/** A customer's lists as the demo server now lists them: id and item count. */
async function listsOf(key: string) {
  // Reads through the same transport the providers write through, so it sees the lists of the app
  // installed by signedInAgainstDemo.
  const url = `${IConstants.API_PATH}v2/get-shopping-list/${key}/89`;
  const { text } = await FormTransport.send({ method: 'GET', url });
  return (JSON.parse(text) as { id: string; count: number }[]).map((l) => [l.id, l.count]);
}

// Also runs after the direct-request tests, so the teardown has to work without a preceding setup.
afterEach(providerTestTeardown);

describe('demo account answers', () => {
  // In order, the rows have a log type outside 0, 3 and 5, no userId, an empty apiKey, no var_id
  // and no userid.
  it.each([
    ['wallet/get-logs', { userId: 'demo-key-501', type: '9' }],
    ['wallet/get-logs', { type: '0' }],
    ['restaurant/create-shopping-list', { apiKey: '', list_name: 'x', branch: '89' }],
    ['v2/restaurant/add-item-to-list', { apiKey: 'k', item_id: '1' }],
    ['get-membership_detail', { branch: '89' }],
  ])('refuses a malformed %s request with 400', async (path, form) => {
    expect((await post(createDemoApp('single'), path, form)).status).toBe(400);
  });

  it('refuses a loyalty check for an amount that is not a number', async () => {
    // "abc" becomes NaN, which the route refuses before it works out points.
    const response = await createDemoApp('single').request(`${base}check-loyalty/abc/89`);
    expect(response.status).toBe(400);
  });

  it('keeps shopping lists per customer key', async () => {
    const state = createState('single');
    expect(shoppingListsOf(state, 'demo-key-501')).toEqual([
      { id: '801', customer_id: '501', branch: '89', name: 'Weekly basics', count: 3 },
      { id: '802', customer_id: '501', branch: '89', name: 'Party', count: 0 },
    ]);
    // A key without a seed customer gets an empty list, not an error.
    expect(shoppingListsOf(state, 'someone-else')).toEqual([]);
  });
});

describe('the app’s account providers against the demo server', () => {
  it('shows the wallet and loyalty logs with their amount texts', async () => {
    await signedInAgainstDemo();
    IConstants.currencyFormat = '$';
    const provider = new BrandItemsList();
    await provider.fetchWalletLogs('wallet');
    // The server reverses the log, so balances read upwards: 100, then 100 + 50 = 150, then 150 -
    // 30 = 120. The closing "[]" entry must not show up as a fourth row.
    expect(provider.itemswallet.map((r) => [r.title, r.amount, r.balance])).toEqual([
      ['Debit', '-  $ 30.00', '120'],
      ['Credit', '+  $ 50.00', '150'],
      ['Credit', '+  $ 100.00', '100'],
    ]);
    await provider.fetchWalletLogs('loyalty');
    expect(provider.itemswallet.map((r) => [r.amount, r.note])).toEqual([
      ['-  4.50', ''],
      ['+  40.00', 'Earned on order #7001'],
    ]);
  });

  it('checks loyalty points, loads rules and refer figures', async () => {
    await signedInAgainstDemo();
    const provider = new BrandItemsList();
    await provider.checkLoyalty(250);
    await provider.getLoyalty();
    await provider.ReferEarn();
    // 250 / 10 = 25 points, below the first rule's cap of 50.
    expect(PrefUtils.prefs.getDouble('loyaltyPointsUser')).toBe(25);
    expect(provider.itemsLoyalty[0]?.points).toBe('50');
    expect(provider.referData).toMatchObject({
      referralCount: 3,
      earningAmount: '15.00',
      amount: '5.00',
    });
  });

  it('creates a list, adds to it, and removes it, for this customer only', async () => {
    await signedInAgainstDemo();
    const provider = new BrandItemsList();
    // The new list's name travels through the preferences, not an argument. "Party" is already
    // taken by list 802, yet a separate list is created.
    PrefUtils.prefs.setString('list_name', 'Party');
    await provider.CreateShoppinglist();
    // 900 is the first id a fresh account state gives out.
    await provider.AdditemtoShoppinglist('101', '1011', '900', '0');
    await provider.fetchShoppinglist();
    expect(await listsOf('demo-key-501')).toEqual([
      ['801', 3],
      ['802', 0],
      ['900', 1],
    ]);
    await provider.removeShoppinglist('900');
    expect(await listsOf('demo-key-501')).toEqual([
      ['801', 3],
      ['802', 0],
    ]);
    expect(await listsOf('demo-key-502')).toEqual([]);
  });

  it('loads the plans and the member’s membership', async () => {
    await signedInAgainstDemo();
    const plans = new MembershipitemsList();
    await plans.Getmembership();
    await plans.Getmembershipdetails();
    expect(plans.items.map((p) => p.name)).toEqual(['Lumio Plus', 'Lumio Family']);
    expect(plans.itemsTypes.map((o) => o.typeDiscountPrice)).toEqual(['3.99', '39.99', '69.99']);
    expect(PrefUtils.prefs.getString('membershipname')).toBe('Lumio Plus');
  });

  it('stores nothing for a customer without a membership', async () => {
    await signedInAgainstDemo('demo-key-502');
    await new MembershipitemsList().Getmembershipdetails();
    // The server answers an empty array here; containsKey also rules out a stored empty name.
    expect(PrefUtils.prefs.containsKey('membershipname')).toBe(false);
  });
});
