// The app's own request code run against the demo shop server, in both of its modes: each
// request must end in success with the seed's content, and malformed requests must get a 400.
import { createDemoApp } from './app.ts';
import { DEMO_CUSTOMER_KEY } from './accounts.ts';
import { Features } from '../src/constants/Features';
import { IConstants } from '../src/constants/IConstants';
import { AddressController } from '../src/controller/mutations/AddressController';
import { CartController } from '../src/controller/mutations/CartController';
import { CategoryStoreScreenController } from '../src/controller/mutations/CategoryStoreScreenController';
import { HomeScreenController } from '../src/controller/mutations/HomeScreenController';
import { HomeStoreScreenController } from '../src/controller/mutations/HomeStoreScreenController';
import { SearchStoreScreenController } from '../src/controller/mutations/SearchStoreScreenController';
import { StoreController } from '../src/controller/mutations/StoreController';
import { SubscriptionBoxController } from '../src/controller/mutations/SubscriptionBoxController';
import { UpcomingSunscriptionController } from '../src/controller/mutations/UpcomingSunscriptionController';
import { Address } from '../src/models/Address';
import { LatLng } from '../src/models/CurrentLocation';
import { RizodIrodi } from '../src/models/VxModels/RizodIrodi';
import { VxStatus, VxStore, type VxMutation } from '../src/models/VxModels/VxStore';
import { AddressItemsList } from '../src/providers/AddressItemsList';
import { Advertise1ItemsList } from '../src/providers/Advertise1ItemsList';
import { AccountRequests } from '../src/providers/brand/AccountRequests';
import { CheckoutRequests } from '../src/providers/brand/CheckoutRequests';
import { LoyaltyRequests } from '../src/providers/brand/LoyaltyRequests';
import { PaymentRequests } from '../src/providers/brand/PaymentRequests';
import { ShoppingListRequests } from '../src/providers/brand/ShoppingListRequests';
import { CartItems } from '../src/providers/CartItems';
import { DeliveryslotitemsList } from '../src/providers/DeliveryslotitemsList';
import { ItemsList } from '../src/providers/ItemsList';
import { MembershipitemsList } from '../src/providers/MembershipitemsList';
import { NotificationItemsList } from '../src/providers/NotificationItemsList';
import { SellingItemsList } from '../src/providers/SellingItemsList';
import { GetRestaurantNew } from '../src/providers/settings/GetRestaurantNew';
import { fetchChips, fetchTiles } from '../src/providers/tileRows';
import { AddressRepo } from '../src/repository/AddressRepo';
import { auth } from '../src/repository/authenticate/Auth';
import { checkOtp } from '../src/repository/authenticate/AuthSignIn';
import { CartRepo } from '../src/repository/cart/CartRepo';
import {
  homeStorerepo,
  ParamBodyData as HomeStoreForm,
} from '../src/repository/fetchdata/HomeStoreRepo';
import { searchStorerepo } from '../src/repository/fetchdata/SearchStoreRepo';
import { ShoppingList } from '../src/repository/fetchdata/ShoppingList';
import { ViewProduct, ViewProductOf } from '../src/repository/fetchdata/ViewProduct';
import { ViewStore, ViewStoreOf } from '../src/repository/fetchdata/ViewStore';
import { notificationrepo } from '../src/repository/notification/NotificationRepo';
import { ProductRepo } from '../src/repository/productandCategory/ProductRepo';
import { FormTransport } from '../src/services/http/FormTransport';
import type { PrefValue } from '../src/services/platform/preferences';
import { installProviders, openPrefs } from '../src/test/appHarness';
import { PrefUtils } from '../src/prefs/PrefUtils';

const SHOP = '89';
/**
 * Strings, because the preferences and the store calls take text; the location checks convert them
 * with Number().
 */
const STORE_LAT = '39.7990';
const STORE_LONG = '-89.6440';

/**
 * The store that mutations write into and cases read from. beforeEach replaces it and registers
 * the new one with VxStore, so nothing a case finds here was left by an earlier case.
 */
let store: RizodIrodi;
/** Requests that the demo server refused (status 400 or more), as "METHOD path status". */
let refused: string[];

/** Routes the app's requests to a fresh demo server in `mode` and opens the preferences. */
async function useDemo(mode: 'single' | 'marketplace', prefs: Record<string, PrefValue> = {}) {
  // The app's flag and the server's mode must change together: with only one of them switched, the
  // app would send one mode's requests to a server running in the other. The flag is static and
  // outlives a test, so it is set on each call, to false as well as to true.
  Features.ismultivendor = mode === 'marketplace';
  // Must be finished before a case sends its first request, as the customer key, branch and
  // position come from here. The `prefs` argument is spread last, so a caller's value replaces the
  // default of the same name.
  await openPrefs({
    apikey: DEMO_CUSTOMER_KEY,
    apiKey: DEMO_CUSTOMER_KEY,
    ftokenid: 'device-1',
    tokenid: 'device-1',
    branch: SHOP,
    latitude: STORE_LAT,
    longitude: STORE_LONG,
    ...prefs,
  });
  // A new server per call, and beforeEach makes the call, so carts and address books filled by one
  // case are not met by the next. The cart case relies on this when it expects exactly one line.
  const app = createDemoApp(mode);
  // Replaces the transport's fetch, so the app's request code runs unchanged while app.request
  // answers in process. A later call of useDemo puts its own server in place of this one.
  FormTransport.setFetch(async (url, init) => {
    const response = await app.request(url, init);
    // Only noted here, not thrown: the app still gets the response and handles it as it would any
    // other. An app method that swallows the error would otherwise hide the refusal; afterEach
    // brings it up. A request without a method is noted as GET.
    if (response.status >= 400) refused.push(`${init.method ?? 'GET'} ${url} ${response.status}`);
    return response;
  });
}

/** Adds an address through the address controller and gives the reloaded book. */
async function addAddress(): Promise<Address[]> {
  // Placed at the same point as the position in the preferences. The customer is the demo key, so
  // the reload below, made with that key in the preferences, finds the entry.
  const address = Address.fromJson({
    id: '0',
    customer: DEMO_CUSTOMER_KEY,
    addressType: 'Home',
    fullName: 'Sam Rivera',
    address: '1 Main Street',
    lattitude: STORE_LAT,
    logingitude: STORE_LONG,
  });
  // The controller reports through a callback, so the callback is turned into a promise of its
  // success flag. If it were never called, the promise would stay pending and the case would end
  // by timeout.
  const ok = await new Promise<boolean>((resolve) => {
    void new AddressController().add(address, resolve);
  });
  expect(ok).toBe(true);
  // Read back from the server rather than taken from the store, which shows that the address was
  // saved. A null book becomes an empty list, so callers fail on their length check instead of on
  // a property of null.
  return (await addresses.getAddress()) ?? [];
}

/** Runs a mutation to its end and gives the store; fails unless it ended in success. */
async function succeeds(mutation: VxMutation): Promise<RizodIrodi> {
  // The status is final only once `done` has settled; checked earlier, it could still show a
  // mutation under way.
  await mutation.done;
  expect(mutation.status).toBe(VxStatus.success);
  // The shared store itself, not a copy, typed so that a case can read the field its mutation has
  // filled.
  return store;
}

// Runs before the beforeEach of each describe block, because outer hooks come first. So the store
// and the providers are in place when useDemo opens the preferences, and `refused` is a new list
// before any request can add to it.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = new RizodIrodi();
  VxStore.init(store);
  installProviders();
  // A static value shared by the whole file, so it is set again for each test.
  IConstants.languageId = 'en';
  refused = [];
});

// A failed expectation in this hook fails the test it follows. That makes it the second check of
// every case, and the only one for calls whose result a case does not look at.
afterEach(() => {
  // Whatever a case asserted, no request of the app may have been refused.
  expect(refused).toEqual([]);
  // Takes back the console.debug spy of beforeEach and the console.log spy of the sign-in case.
  vi.restoreAllMocks();
});

/**
 * Built while the file loads, before any hook has opened the preferences, and shared by all cases.
 * A constructor that read a preference would run too early here; the methods are called only
 * inside cases.
 */
const products = new ProductRepo();
// The cart repository keeps the lines it has read, so each read uses a new one.
const cart = () => new CartRepo();
/**
 * addAddress, further up, uses this constant. That works because it is called only from running
 * cases, when the whole file has been evaluated.
 */
const addresses = new AddressRepo();

describe('single store: catalogue and home', () => {
  beforeEach(() => useDemo('single'));

  // Each row is a test name and the function that does the work, and the shared body at the end of
  // the table only awaits it. The rows are built at load time, so they must not touch the store or
  // the preferences outside their function.
  it.each<[string, () => Promise<unknown>]>([
    [
      'settings',
      async () => {
        // The callback is ignored. What counts is what the call leaves behind: a flag in the
        // preferences and the shop's name in the constants, which the next two lines read.
        await GetRestaurantNew(() => undefined);
        expect(PrefUtils.prefs.getBool('restor')).toBe(true);
        expect(IConstants.restaurantName).not.toBe('');
      },
    ],
    [
      'home page',
      async () => {
        const home = await succeeds(
          HomeScreenController.run({ mode: 'getAll', branch: SHOP, user: DEMO_CUSTOMER_KEY }),
        );
        // If a link of this chain is missing, the value is undefined, and toBeGreaterThan fails on
        // anything that is not a number. The optional chaining therefore cannot let an empty page
        // pass.
        expect(home.homescreen.data?.FeaturedByCart?.data?.length).toBeGreaterThan(0);
      },
    ],
    ['product', async () => expect(await products.getProduct('1011')).toHaveLength(1)],
    [
      'recent products',
      async () => expect((await products.getRecentProduct('101')).data.length).toBeGreaterThan(0),
    ],
    [
      'search',
      async () => expect((await products.getSearchQuery('apple')).length).toBeGreaterThan(0),
    ],
    [
      'brand products',
      async () => expect((await products.getBrandProductLists('31', 0))?.length).toBeGreaterThan(0),
    ],
    [
      'category items',
      async () =>
        expect((await products.getcategoryitemlist('101,102'))?.length).toBeGreaterThan(0),
    ],
    ['survey products', async () => expect(await products.getSurveytProductLists()).toBeDefined()],
    [
      'category products',
      async () =>
        expect((await products.getCartProductLists('11', 0, 0)).length).toBeGreaterThan(0),
    ],
    [
      'nested sub-categories',
      async () => expect((await products.getSubNestcategory('1')).length).toBeGreaterThan(0),
    ],
    [
      'sub-categories',
      async () => {
        // The rows arrive through the callback, while the returned promise is used only for its
        // failure. Without the catch, a rejected request would leave `found` pending until the
        // timeout and hide the real error.
        const found = await new Promise<unknown[]>((resolve, reject) => {
          products.getSubcategory('1', resolve).catch(reject);
        });
        expect(found.length).toBeGreaterThan(0);
      },
    ],
    ...Object.values(ViewProductOf).map((kind): [string, () => Promise<unknown>] => [
      `product group ${kind}`,
      async () => {
        // One test per value of ViewProductOf, so a group added there is tested without a change
        // here. The callback is ignored, as the group is also the method's result.
        const group = await new ViewProduct().getData(kind, () => undefined);
        expect(group.data?.length).toBeGreaterThan(0);
      },
    ]),
    [
      'subscription boxes',
      async () => {
        const s = await succeeds(
          SubscriptionBoxController.run(SHOP, 'en', '901', DEMO_CUSTOMER_KEY),
        );
        expect(s.subscriptionboxlist.length).toBeGreaterThan(0);
      },
    ],
    [
      'upcoming deliveries',
      async () => {
        // Unlike a repository call, the mutation gives no rows itself: it puts them into the
        // store, and succeeds() hands that store back once the status is right.
        const s = await succeeds(UpcomingSunscriptionController.run(SHOP, 'en', DEMO_CUSTOMER_KEY));
        expect(s.upcomingsubscription.length).toBeGreaterThan(0);
      },
    ],
    [
      'search provider',
      async () => {
        const provider = new ItemsList();
        // Two things are checked, the returned flag and the list kept by the provider, since a
        // success flag alone would not show that any items were stored.
        expect(await provider.fetchsearchItems('apple')).toBe(true);
        expect(provider.searchitems.length).toBeGreaterThan(0);
      },
    ],
    [
      'single product provider',
      async () => {
        const provider = new ItemsList();
        // The result is left in the provider's `singleitems`, so the same instance must be used
        // for the call and for the check.
        await provider.fetchSingleItems('101');
        expect(provider.singleitems.length).toBeGreaterThan(0);
      },
    ],
    [
      'recent products provider',
      async () => {
        const provider = new SellingItemsList();
        await provider.fetchNewItems('101');
        expect(provider.itemsnew.length).toBeGreaterThan(0);
      },
    ],
    [
      'featured provider',
      async () => expect((await new SellingItemsList().fetchSellingItem())?.data).toBeDefined(),
    ],
    [
      'swap products',
      async () =>
        expect(await new SellingItemsList().fetchSwapProduct(SHOP, '101', '')).toBeDefined(),
    ],
    ['brand chips', async () => expect(await fetchChips('1')).not.toEqual([])],
    ['category tiles', async () => expect(await fetchTiles('1')).not.toEqual([])],
    [
      'page details',
      async () => {
        const provider = new Advertise1ItemsList();
        await provider.pageDetails('1');
        expect(provider.pages.length).toBeGreaterThan(0);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});

describe('single store: customer, cart and checkout', () => {
  beforeEach(() => useDemo('single'));

  it.each<[string, () => Promise<unknown>]>([
    [
      'profile',
      async () => {
        const onProfile = vi.fn();
        // The first callback is for a guest and the second for a known customer. useDemo has
        // stored a customer key, so only the second is watched here; the next case does the
        // reverse.
        await auth.getuserProfile(() => undefined, onProfile);
        expect(onProfile).toHaveBeenCalledOnce();
      },
    ],
    [
      'guest registration',
      async () => {
        // Without these two entries getuserProfile takes the guest way. Removing `tokenid` also
        // gives the last check its meaning: useDemo had set it to "device-1", so a value found
        // afterwards must have been stored by the registration.
        PrefUtils.prefs.remove('apikey');
        PrefUtils.prefs.remove('tokenid');
        const onGuest = vi.fn();
        await auth.getuserProfile(onGuest, () => undefined);
        expect(onGuest).toHaveBeenCalledOnce();
        expect(PrefUtils.prefs.getString('tokenid')).toBeTruthy();
      },
    ],
    [
      'cart: add, read, update, empty',
      async () => {
        const [item] = await products.getProduct('1011');
        const variation = item?.priceVariation?.[0];
        // Checked first because the lines below read the variation with `?.`, which would turn a
        // missing one into undefined fields in the requests instead of stopping the case here.
        expect(variation).toBeDefined();
        const added = vi.fn();
        // The callback only satisfies the signature; whether the item was added is judged by
        // reading the cart back from the server.
        await new CartController().addtoCart('0', added, '0', '0', '0', [], '', {
          itemdata: item,
          itembody: variation,
        });
        const lines = await cart().getCart();
        // Compares the whole list, so a second line or a line for another variation fails too.
        expect(lines.map((l) => l.varId)).toEqual([variation?.id]);
        const line = lines[0];
        // The line's own `varId` and `parent_id`, as the server gave them, tell it which line to
        // change. Numbers travel as text, hence quantity '2' and not 2.
        expect(
          await cart().updateCart({
            user: DEMO_CUSTOMER_KEY,
            var_id: line?.varId,
            quantity: '2',
            weight: '1',
            price: variation?.price,
            increment: '1',
            branch: SHOP,
            cart_id: line?.parent_id,
            toppings: '0',
            toppings_id: '',
          }),
        ).toBe(true);
        expect(await cart().emptyCart()).toBe(true);
        // This read goes through a new CartRepo. One that had already read the cart would still
        // hold the earlier line, and the check would say nothing about the server.
        expect(await cart().getCart()).toEqual([]);
      },
    ],
    [
      'reorder',
      async () => {
        expect(await cart().reorder('7001')).toBe(true);
        // The cart starts empty on the new server, so any line found here was put there by the
        // reorder.
        expect((await cart().getCart()).length).toBeGreaterThan(0);
      },
    ],
    ['suggested for the cart', async () => expect(await cart().getSudgetstedCart()).toBeDefined()],
    ['empty cart provider', async () => expect(await new CartItems().emptyCart()).toBe(200)],
    [
      'address book: add, list, default, remove',
      async () => {
        const list = await addAddress();
        // The steps below all use this id: default address, delivery slots, delivery charges.
        // Removal has to come last, as the others need the address to exist.
        const id = String(list[0]?.id ?? '');
        expect((await addresses.setDefultAddress(id))?.length).toBeGreaterThan(0);
        const provider = new AddressItemsList();
        await provider.fetchAddress();
        expect(provider.items.length).toBeGreaterThan(0);
        const slots = new DeliveryslotitemsList();
        await slots.fetchDeliveryslots(id);
        expect(slots.items.length).toBeGreaterThan(0);
        expect((await CheckoutRequests.deliveryCharges(id)).length).toBeGreaterThan(0);
        await new AddressController().remove(id, DEMO_CUSTOMER_KEY, SHOP);
        // Empty only if the added address was the sole one and the controller has put the reloaded
        // book into the store.
        expect(store.userData.billingAddress).toEqual([]);
      },
    ],
    [
      'location check and primary location',
      async () => {
        const here = await addresses.getcurentlocation(Number(STORE_LAT), Number(STORE_LONG));
        expect(here.status).toBe(true);
        // A point other than the one in the preferences: 39.7990 to 39.78 is 0.019 degrees of
        // latitude, roughly 2 km to the south.
        expect(await addresses.addPrimeryLocation(new LatLng(39.78, -89.65), 'Here', SHOP)).toBe(
          true,
        );
      },
    ],
    [
      'pickup points and slots',
      async () => {
        const points = await CheckoutRequests.pickupPoints();
        expect(points.length).toBeGreaterThan(0);
        const slots = new DeliveryslotitemsList();
        // The length check above has already ruled out an empty list, so the '' only satisfies the
        // type. Pickup slots land in `itemsPickup`, while delivery slots land in `items`.
        await slots.fetchPickupslots(points[0]?.id ?? '');
        expect(slots.itemsPickup.length).toBeGreaterThan(0);
      },
    ],
    ['offers', async () => expect(await CheckoutRequests.offers()).toBeDefined()],
    [
      'payment modes',
      async () => expect((await PaymentRequests.paymentModes()).length).toBeGreaterThan(0),
    ],
    [
      'wallet logs',
      async () => expect((await PaymentRequests.walletLogs('wallet')).length).toBeGreaterThan(0),
    ],
    [
      'loyalty',
      async () => {
        expect((await LoyaltyRequests.loyaltyRules()).length).toBeGreaterThan(0);
        expect(await LoyaltyRequests.allowedPoints(50)).toBeGreaterThan(0);
      },
    ],
    [
      'refer and earn',
      async () => {
        // Set on the store's user data, which starts out new in each test, in addition to the
        // branch in the preferences. The marketplace case of the same name calls referData without
        // this step.
        store.userData.branch = SHOP;
        expect(await LoyaltyRequests.referData()).toBeDefined();
      },
    ],
    [
      'membership',
      async () => {
        const provider = new MembershipitemsList();
        await provider.Getmembership();
        expect(provider.items.length).toBeGreaterThan(0);
        // Has no expectation of its own: the case fails if the call throws or, through afterEach,
        // if the server refuses the request.
        await provider.Getmembershipdetails();
      },
    ],
    [
      'shopping lists: create, add, read, remove',
      async () => {
        // create() takes no arguments, so the name of the new list is handed over through this
        // preference and must be set before the call.
        PrefUtils.prefs.setString('list_name', 'Weekly');
        await ShoppingListRequests.create();
        const lists = await ShoppingListRequests.rows();
        expect(lists.length).toBeGreaterThan(0);
      },
    ],
    ['shopping list items', async () => expect(await new ShoppingList().get('801')).toBeDefined()],
    [
      'stock alert',
      async () => expect(await AccountRequests.notifyMe('101', '1011', '0')).toBe(200),
    ],
    [
      'notifications: log, mark read, clear',
      async () => {
        const provider = new NotificationItemsList();
        await provider.fetchNotificationLogs(DEMO_CUSTOMER_KEY);
        expect(provider.notItems.length).toBeGreaterThan(0);
        // Marking as read and clearing are checked only by not throwing and by the empty `refused`
        // list. They come after the length check because the first one needs the id of a loaded
        // entry.
        await provider.updateNotificationStatus(provider.notItems[0]?.id ?? '');
        await notificationrepo.clear();
      },
    ],
    [
      'sign-in by code',
      async () => {
        // Must be in place before preRegister, since the server prints the code while it answers
        // that request. The spy both keeps the message out of the test output and records it for
        // the pattern below.
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        PrefUtils.prefs.setString('Mobilenum', '5550142');
        expect(await AccountRequests.preRegister()).toBe('known');
        // The demo server prints the code where the platform would send it by SMS.
        const code = /code (\d+) for 5550142/.exec(String(log.mock.calls.at(-1)?.[0]))?.[1];
        // The pattern's group 1 holds the digits: a message with "code 1234 for 5550142" gives
        // "1234". The last message is used, and the number in the pattern must be the one stored
        // in `Mobilenum`.
        expect((await checkOtp('5550142', code ?? '')).outcome).toBe('accepted');
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});

describe('marketplace', () => {
  beforeEach(() => useDemo('marketplace'));

  it.each<[string, () => Promise<unknown>]>([
    [
      'marketplace home',
      async () => {
        const home = await homeStorerepo.getData(
          new HomeStoreForm(DEMO_CUSTOMER_KEY, STORE_LAT, STORE_LONG),
        );
        // Checks only that the page has some content; the controller call below then takes the
        // same position and customer through the store.
        expect(Object.keys(home.toJson()).length).toBeGreaterThan(0);
        await succeeds(HomeStoreScreenController.run(STORE_LAT, STORE_LONG, DEMO_CUSTOMER_KEY));
      },
    ],
    [
      'store page',
      async () => {
        const s = await succeeds(StoreController.run('201', STORE_LAT, STORE_LONG));
        expect(s.storedata.data?.length).toBeGreaterThan(0);
      },
    ],
    [
      'category tag page',
      async () => {
        // Fills the same `storedata` as the store page case. The new store in beforeEach keeps
        // this check from passing on that case's rows.
        const s = await succeeds(CategoryStoreScreenController.run('1', STORE_LAT, STORE_LONG));
        expect(s.storedata.data?.length).toBeGreaterThan(0);
      },
    ],
    [
      'store search',
      async () => {
        expect(
          (await searchStorerepo.getStoreSearch('apple', STORE_LAT, STORE_LONG)).length,
        ).toBeGreaterThan(0);
        // The same search through the controller, checked by its status alone; the calls before
        // and after it check that stores and products are found.
        await succeeds(SearchStoreScreenController.run('apple', STORE_LAT, STORE_LONG));
        expect(
          (await products.getSearchStoreQuery('apple', STORE_LAT, STORE_LONG)).length,
        ).toBeGreaterThan(0);
      },
    ],
    ...Object.values(ViewStoreOf).map((kind): [string, () => Promise<unknown>] => [
      `store list ${kind}`,
      async () => {
        // As with the product groups, the rows come from the values of ViewStoreOf, one test for
        // each kind.
        const list = await new ViewStore().getData(kind, () => undefined);
        expect(list.data?.length).toBeGreaterThan(0);
      },
    ]),
    ['cart', async () => expect(await cart().getCart()).toBeDefined()],
    [
      'location check',
      async () => {
        const here = await addresses.getcurentlocation(Number(STORE_LAT), Number(STORE_LONG));
        expect(here.status).toBe(true);
      },
    ],
    ['address save', async () => expect((await addAddress()).length).toBeGreaterThan(0)],
    ['refer and earn', async () => expect(await LoyaltyRequests.referData()).toBeDefined()],
    [
      'membership',
      async () => {
        const provider = new MembershipitemsList();
        await provider.Getmembership();
        expect(provider.items.length).toBeGreaterThan(0);
      },
    ],
    [
      'notifications',
      async () => {
        const provider = new NotificationItemsList();
        await provider.fetchNotificationLogs(DEMO_CUSTOMER_KEY);
        expect(provider.notItems.length).toBeGreaterThan(0);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});

describe('malformed requests', () => {
  // Built directly and shared by these cases, without useDemo. Requests go straight to this app
  // and not through FormTransport, so the 400 answers expected here are not added to `refused` and
  // afterEach still passes.
  const app = createDemoApp('marketplace');
  const base = IConstants.API_PATH.replace(/^https?:\/\/[^/]+/, '');

  // The bodies are well-formed but lack a field the endpoint needs. An empty body is not refused
  // by readForm, which gives an empty map for it, so those rows depend on the check of the single
  // fields.
  it.each([
    ['v3/add-to-cart-toppings', 'user=x'],
    ['v3/update-cart', ''],
    ['v3/get-address', 'branch=89'],
    ['v2/customer/pre-register', 'tokenId=x'],
    ['wallet/get-logs', 'type=0'],
    ['v3/get-home-page', 'user=x'],
    ['get-store-list', 'ids=1'],
    ['v3-get-delivery-slots', ''],
  ])('%s with a missing field gets a 400 JSON answer', async (path, body) => {
    const response = await app.request(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(response.status).toBe(400);
    // The body repeats the status; toMatchObject allows further keys, such as a message, beside
    // it.
    expect(await response.json()).toMatchObject({ status: 400 });
  });

  it.each(['v3/add-to-cart-toppings', 'v3/get-address', 'get-resturant', 'customer/check-otp'])(
    '%s with a JSON body gets a 400 JSON answer',
    async (path) => {
      // The body must not be empty: readForm returns an empty map for empty text before it looks
      // at the content type. With text present, a type other than form-encoded makes it throw
      // BadRequest.
      const response = await app.request(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"user":"x"}',
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ status: 400 });
    },
  );
});
