/*
 * Checks the latest-load rule through the providers that own the lists, not on LoadSequence
 * directly. Requests are held open so that a test can answer the newer load first and the older
 * one afterwards. A table describes how to create a provider, start its load and read its rows,
 * and one shared test runs every entry with a late failure and a late success. A last test checks
 * the opposite: loads of different lists must not cancel each other.
 */
import { providerTestSetup, providerTestTeardown } from '../test/providerKit';
import { routeFetch, type RoutedAnswer } from '../test/routedFetch';
import { AddressItemsList } from './AddressItemsList';
import { Advertise1ItemsList } from './Advertise1ItemsList';
import { BrandItemsList } from './BrandItemsList';
import { CarouselItemsList } from './CarouselItemsList';
import { DeliveryslotitemsList } from './DeliveryslotitemsList';
import { ItemsList } from './ItemsList';
import { MembershipitemsList } from './MembershipitemsList';
import { NotificationItemsList } from './NotificationItemsList';
import { SellingItemsList } from './SellingItemsList';
import type { ChangeNotifier } from '../utils/ChangeNotifier';

// The values cover what the loads read before sending. Without a shopper, for example, the
// ItemsList loads throw before any request goes out, and a test would wait for a request that
// never comes.
beforeEach(async () => {
  await providerTestSetup({
    apikey: 'k',
    tokenid: 'guest',
    ftokenid: 'device',
    branch: '89',
    latitude: '40.7',
    longitude: '-74.0',
  });
});
afterEach(providerTestTeardown);

/**
 * Holds every request open until the test answers it; `answer(n, …)` answers the n-th request
 * sent (from 0), once it has been sent.
 */
function holdRequests() {
  // Holds the resolve functions in sending order, so index 0 is the request sent first, whatever
  // order they are answered in.
  const replies: ((answer: RoutedAnswer) => void)[] = [];
  routeFetch(() => new Promise<RoutedAnswer>((resolve) => replies.push(resolve)));
  return async (index: number, answer: RoutedAnswer): Promise<void> => {
    // A load may do asynchronous work before it sends, so the request need not exist yet when the
    // test wants to answer it. The thrown error makes `waitFor` try again, and names the missing
    // request if it gives up.
    await vi.waitFor(() => {
      if (replies[index] === undefined) throw new Error(`request ${index} not sent yet`);
    });
    replies[index]?.(answer);
  };
}

/** Waits for a load however it ends (some loads report failure by their result). */
const settled = (load: Promise<unknown>) =>
  load.then(
    () => undefined,
    () => undefined,
  );

/**
 * Has no variations, which is enough for a product row; the recent-products case adds an empty
 * `price_variation` to it.
 */
const product = { id: '7', delivery_duration: 'slot', subscription_slot: [] };
/**
 * Serves both slot cases; the pickup rows use just its date and time.
 */
const slot = { date: '05-03-2024', time: '10 AM', status: '0' };

interface ListCase<P extends ChangeNotifier> {
  make: () => P;
  /**
   * The result type is open because loads differ: a search resolves to a boolean, others to
   * nothing.
   */
  load: (provider: P) => Promise<unknown>;
  /**
   * Accessors may build a new array on each call, so the test compares the rows inside and not the
   * array itself.
   */
  rows: (provider: P) => readonly unknown[];
  /** An answer that gives the list at least one row. */
  good: unknown;
}

/** Keeps each case's provider type together with its functions. */
const listCase = <P extends ChangeNotifier>(c: ListCase<P>) =>
  c as unknown as ListCase<ChangeNotifier>;

/**
 * To cover another list, add an entry whose `good` answer yields at least one row; the shared test
 * refuses an empty result.
 */
const CASES: [string, ListCase<ChangeNotifier>][] = [
  [
    'search results',
    listCase({
      make: () => new ItemsList(),
      load: (p) => p.fetchsearchItems('milk'),
      rows: (p) => p.searchitems,
      good: { data: [product] },
    }),
  ],
  [
    'single product',
    listCase({
      make: () => new ItemsList(),
      load: (p) => p.fetchSingleItems('7'),
      rows: (p) => p.singleitems,
      good: [product],
    }),
  ],
  [
    'recent products',
    listCase({
      make: () => new SellingItemsList(),
      load: (p) => p.fetchNewItems('7'),
      rows: (p) => p.itemsnew,
      good: { data: [{ ...product, price_variation: [] }] },
    }),
  ],
  [
    'content page',
    listCase({
      make: () => new Advertise1ItemsList(),
      load: (p) => p.pageDetails('3'),
      rows: (p) => p.pages,
      good: [{ title: 'Help', content: '<p>x</p>' }],
    }),
  ],
  [
    'banner chips',
    listCase({
      make: () => new CarouselItemsList(),
      load: (p) => p.fetchBrandsItems('3'),
      rows: (p) => p.brands,
      good: [{ id: 1, category_name: 'Fruit', icon_image: 'f.png' }],
    }),
  ],
  [
    'notification chips',
    listCase({
      make: () => new NotificationItemsList(),
      load: (p) => p.fetchBrandsItems('3'),
      rows: (p) => p.brands,
      good: [{ id: 1, category_name: 'Fruit', icon_image: 'f.png' }],
    }),
  ],
  [
    'notification tiles',
    listCase({
      make: () => new NotificationItemsList(),
      load: (p) => p.fetchCategoryItems('3'),
      rows: (p) => p.catitems,
      good: [{ id: 12, parentId: 7, category_name: 'Fruit', icon_image: 'f.png' }],
    }),
  ],
  [
    'notification log',
    listCase({
      make: () => new NotificationItemsList(),
      load: (p) => p.fetchNotificationLogs('k'),
      rows: (p) => p.notItems,
      good: [{ id: 57, status: '0' }],
    }),
  ],
  [
    'delivery slots',
    listCase({
      make: () => new DeliveryslotitemsList(),
      load: (p) => p.fetchDeliveryslots('701'),
      // Reads both lists filled from one answer. A day's id is the position of its first entry, so
      // the single slot gives day '0' and one time row under it, two rows in all.
      rows: (p) => [...p.items, ...p.findById('0')],
      good: [slot],
    }),
  ],
  [
    'pickup slots',
    listCase({
      make: () => new DeliveryslotitemsList(),
      load: (p) => p.fetchPickupslots('4'),
      rows: (p) => p.itemsPickup,
      good: [slot],
    }),
  ],
  [
    'membership plans',
    listCase({
      make: () => new MembershipitemsList(),
      load: (p) => p.Getmembership(),
      // Plans and their types are read together, so a late answer that disturbed either list would
      // be noticed.
      rows: (p) => [...p.items, ...p.itemsTypes],
      good: { data: [{ name: 'Gold', types: [{ id: 1, price: 10 }] }] },
    }),
  ],
  [
    'addresses',
    listCase({
      make: () => new AddressItemsList(),
      load: (p) => p.fetchAddress(),
      rows: (p) => p.items,
      good: { data: [{ id: 700, addresstype: 'home', customername: 'Sara', address: '1 St' }] },
    }),
  ],
  [
    'delivery charges',
    listCase({
      make: () => new BrandItemsList(),
      load: (p) => p.deliveryCharges('701'),
      rows: (p) => p.itemsDelCharges,
      good: [{ id: 1 }],
    }),
  ],
  [
    'pickup points',
    listCase({
      make: () => new BrandItemsList(),
      load: (p) => p.fetchPickupfromStore(),
      rows: (p) => p.itemspickuploc,
      good: [{ id: 1, latitude: 1, longitude: 2 }],
    }),
  ],
  [
    'payment modes',
    listCase({
      make: () => new BrandItemsList(),
      load: (p) => p.fetchPaymentMode(),
      rows: (p) => p.itemspayment,
      good: ['0'],
    }),
  ],
  [
    'wallet log',
    listCase({
      make: () => new BrandItemsList(),
      load: (p) => p.fetchWalletLogs('wallet'),
      rows: (p) => p.itemswallet,
      good: [
        { data: { credit: 5, debit: 0, note: 'Top-up', date: 'd', datetime: 't', balance: 5 } },
      ],
    }),
  ],
  [
    'loyalty rules',
    listCase({
      make: () => new BrandItemsList(),
      load: (p) => p.getLoyalty(),
      rows: (p) => p.itemsLoyalty,
      good: [{ id: 1 }],
    }),
  ],
];

describe('overlapping loads of one list: the latest decides', () => {
  // Each entry becomes two runs: 'pickup slots', for instance, runs once with a network error as
  // the late answer and once with a readable one.
  it.each(
    CASES.flatMap(([name, c]) => [
      [name, 'fails', c, 'network-error'] as const,
      [name, 'succeeds', c, { json: c.good }] as const,
    ]),
  )('%s: an older load that %s late leaves the newer rows alone', async (...args) => {
    const [, , { make, load, rows, good }, late] = args;
    const answer = holdRequests();
    const provider = make();
    const told = vi.fn();
    provider.addListener(told);
    // Started first, so it owns request 0, and wrapped because it is allowed to fail. The newer
    // load is left unwrapped, so that its failure fails the test.
    const older = settled(load(provider));
    const newer = load(provider);
    await answer(1, { json: good });
    await newer;
    const kept = rows(provider);
    // Guards the comparisons below, which would pass trivially if both lists were empty.
    expect(kept.length).toBeGreaterThan(0);

    // The older request is still open at this point, so its outcome arrives after the newer rows
    // are in place.
    await answer(0, late);
    await older;
    // The same records, not an equal copy read from the older answer.
    expect(rows(provider)).toHaveLength(kept.length);
    // In the succeeding run both answers have equal content, so only identity can tell whether the
    // older one replaced the rows.
    kept.forEach((row, i) => expect(rows(provider)[i]).toBe(row));
    // The one notification is the newer load's; the outdated load must stay silent even when it
    // succeeds.
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The pickup points are requested first and answered last. If both lists shared one sequence,
  // starting the loyalty load would outdate the points load, and the result would be [1, 0]
  // instead of [1, 1].
  it('loads of different lists do not outdate each other', async () => {
    const answer = holdRequests();
    const provider = new BrandItemsList();
    const points = provider.fetchPickupfromStore();
    const rules = provider.getLoyalty();
    await answer(1, { json: [{ id: 1 }] });
    await rules;
    await answer(0, { json: [{ id: 1, latitude: 1, longitude: 2 }] });
    await points;
    expect([provider.itemsLoyalty.length, provider.itemspickuploc.length]).toEqual([1, 1]);
  });
});
