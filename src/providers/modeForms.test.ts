/*
 * Checks that requests whose path or form depends on start-up answers are held until those answers
 * arrive. Each test arms the start-up gate, starts a request, sees that it has not gone out, then
 * lets the awaited answer land and examines what was sent. The table does this with a
 * marketplace's settings answer, the last test with the customer profile of a single store.
 */
import { CartRepo } from '../repository/cart/CartRepo';
import { GetRestaurantNew, resetSettingsRunForTest } from './settings/GetRestaurantNew';
import { providerTestSetup, providerTestTeardown } from '../test/providerKit';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../test/routedFetch';
import { startupGate } from '../startup/gate/startupGate';
import { BrandItemsList } from './BrandItemsList';
import { LoyaltyRequests } from './brand/LoyaltyRequests';
import { MembershipitemsList } from './MembershipitemsList';
import { MyorderList } from './MyorderList';
import { NotificationItemsList } from './NotificationItemsList';

afterEach(() => providerTestTeardown());

/** An enterprise marketplace's settings answer. */
const MARKETPLACE = [
  {
    id: '89',
    multiVendorModule: '0',
    planType: '0',
    MembershipData: [],
    WebsiteSetting: [],
    languages: [],
  },
];

// Requests whose address and form follow the shop's mode, sent while the start-up's settings
// answer is on its way (a page opened at its own address that the start-up gate let go).
describe('a request formed by the shop’s mode, before the start-up’s settings answer', () => {
  // The stored branch is 89, yet the rows expect 1138, so a request formed from the stored branch
  // before the settings are known would fail its row.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'the first orders page',
      () => new MyorderList().GetSplitorders('0', 'initialy'),
      'v3/get-customer-ref-order-branch',
      { ref: '1138' },
    ],
    [
      'the delivery charges',
      () => new BrandItemsList().deliveryCharges('7'),
      'v3/get-delivery-charges',
      { branch: '1138', ref: '1138' },
    ],
    [
      'the membership plans',
      () => new MembershipitemsList().Getmembership(),
      'v3/get-membership',
      { branch: '1138' },
    ],
    [
      'the notification log',
      () => new NotificationItemsList().fetchNotificationLogs('key-1'),
      'get-root-notification/key-1/1138',
      {},
    ],
    [
      'the refer figures',
      () => LoyaltyRequests.referData(),
      'v3/get-refercountdetails/1138/key-1',
      {},
    ],
    [
      'a page’s own cart read',
      () => new CartRepo().getCart(),
      'v3/get-cart-items-vendor/key-1/1138/0/en',
      {},
    ],
  ])('%s waits for it and goes out in the marketplace form', async (_what, send, path, form) => {
    startupGate.arm();
    await providerTestSetup({ apikey: 'key-1', branch: '89', restor: false });
    resetSettingsRunForTest();
    // A placeholder until the promise below is built. Its executor runs at once, so `answer` is
    // the real resolver by the time it is called.
    let answer: () => void = () => undefined;
    const settings = new Promise<RoutedAnswer>((resolve) => {
      answer = () => resolve({ json: MARKETPLACE });
    });
    // The settings request alone gets the held promise. Other requests are answered at once, so
    // nothing in this fake server delays a request that fails to wait.
    const sent: RoutedRequest[] = routeFetch((request) =>
      request.path === 'get-resturant' ? settings : { json: [] },
    );
    const load = GetRestaurantNew(() => undefined);
    // The empty list may not suit every reader, so a rejection is swallowed; the row judges what
    // was sent, not what was read.
    const request = send().catch(() => undefined);
    // Gives a request that does not wait the time to show up in `sent`. Without the pause the next
    // check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent.map((r) => r.path)).toEqual(['get-resturant']);
    answer();
    await Promise.all([load, request]);
    // Index 0 is the settings request, so index 1 is the first one let go after it.
    expect(sent[1]?.path).toBe(path);
    // `toMatchObject` allows further form fields, so the rows with `{}` test the path alone.
    expect(Object.fromEntries(sent[1]?.form ?? [])).toMatchObject(form);
  });
});

describe('the refer figures of a single store, before the start-up’s profile', () => {
  it('wait for it and name the customer record’s branch', async () => {
    startupGate.arm();
    // With these three answered, the profile is what the request still waits for.
    startupGate.answered('settings', 'cart', 'texts');
    const store = await providerTestSetup({ apikey: 'key-1', branch: '89' });
    const sent = routeFetch(() => ({ json: [] }));
    const figures = LoyaltyRequests.referData();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([]);
    // The customer record gets 90 during the wait while the stored branch is 89, so a 90 in the
    // path proves that the address is built after the wait and from the record.
    store.userData.branch = '90';
    startupGate.answered('profile');
    await figures;
    expect(sent.map((r) => r.path)).toEqual(['get-refercountdetails/90/key-1']);
  });
});
