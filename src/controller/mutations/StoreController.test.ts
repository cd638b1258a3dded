/*
 * Runs one set of cases against two store page loads, one by store id and one by category tag,
 * with a table holding what differs between them. A case takes a fresh store, scripts the server's
 * answers by path, starts the load and awaits `done`, then checks the requests, the final status
 * and the store. The answers must be scripted before the load starts. `done` resolves after a
 * failed load too, so failure is read from `status`.
 */
import { IConstants } from '../../constants/IConstants';
import { VxStatus } from '../../models/VxModels/VxStore';
import { openPrefs } from '../../test/appHarness';
import { freshStore, serveWith, type FakeAnswer } from '../../test/fakeServer';
import { CategoryStoreScreenController } from './CategoryStoreScreenController';
import { StoreController } from './StoreController';

const banners = JSON.stringify({
  status: 200,
  data: { rootBanner: [{ id: '1', banner_image: 'b.svg' }], offerBanner: [] },
});
const stores = JSON.stringify({
  status: 200,
  data: [{ id: '201', restaurantName: 'Corner', distance: '1.5', iconImage: 's.svg' }],
});

/**
 * In the order id, latitude, longitude; `undefined` is allowed so that a missing position can be
 * tested.
 */
type Inputs = [string | undefined, string | undefined, string | undefined];

// The store page of a store id and that of a category tag differ in the id key and list path.
const PAGES = [
  ['a store', (...a: Inputs) => StoreController.run(...a), 'ids', 'get-store-list'],
  [
    'a category tag',
    (...a: Inputs) => CategoryStoreScreenController.run(...a),
    'id',
    'get-CategoryTegs-store-list',
  ],
] as const;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await openPrefs({ branch: '201' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(PAGES)('the store page of %s', (_what, start, idKey, listPath) => {
  it('asks for the banners, then the list, with the same form', async () => {
    freshStore();
    const sent = serveWith({ 'get-store-banner': banners, [listPath]: stores });
    await start('7', '40.7', '-74.0').done;
    expect(sent.map((r) => r.url)).toEqual([
      `${IConstants.API_PATH}get-store-banner`,
      `${IConstants.API_PATH}${listPath}`,
    ]);
    const form = [
      [idKey, '7'],
      ['lat', '40.7'],
      ['long', '-74.0'],
      ['ref', IConstants.refIdForMultiVendor],
    ];
    // The forms are compared as ordered pairs, so a change in field order fails this as well as a
    // changed value.
    expect(sent.map((r) => r.form)).toEqual([form, form]);
  });

  it('stores the banners and the list of good answers', async () => {
    const store = freshStore();
    serveWith({ 'get-store-banner': banners, [listPath]: stores });
    const run = start('7', '1', '2');
    await run.done;
    expect(run.status).toBe(VxStatus.success);
    // The answer names just `b.svg`; the stored banner has the image base and the
    // `banners/banner/` folder put before it.
    expect(store.storeofferbanner.data?.rootBanner?.[0]?.banner_image).toBe(
      `${IConstants.API_IMAGE}banners/banner/b.svg`,
    );
    expect(store.storedata.data?.map((s) => s.restaurantName)).toEqual(['Corner']);
  });

  // The last number is how many requests go out: a failed banner request stops the load at 1,
  // while a failed list request comes after good banners, at 2. The list row pairs a readable body
  // with status 503, so the status alone has to fail the load.
  it.each([
    ['banner', { text: '', status: 500 }, stores, 1],
    ['list', banners, { text: stores, status: 503 }, 2],
  ] as [string, FakeAnswer, FakeAnswer, number][])(
    'a non-200 %s answer fails the load and keeps what the store held',
    async (failed, bannerAnswer, listAnswer, requests) => {
      const store = freshStore();
      const oldBanners = store.storeofferbanner;
      const oldList = store.storedata;
      const sent = serveWith({ 'get-store-banner': bannerAnswer, [listPath]: listAnswer });
      const run = start('7', '1', '2');
      await run.done;
      expect(run.status).toBe(VxStatus.error);
      expect(sent).toHaveLength(requests);
      // Banners are stored before the list is requested, so a list failure finds them already
      // replaced.
      if (failed === 'banner') expect(store.storeofferbanner).toBe(oldBanners);
      else expect(store.storeofferbanner.status).toBe(200);
      expect(store.storedata).toBe(oldList);
    },
  );

  it('an unreadable list keeps the new banners and the old list', async () => {
    const store = freshStore();
    const oldList = store.storedata;
    // The answer's own status is 200, so the failure comes from reading the row, which has an id
    // and nothing else.
    serveWith({ 'get-store-banner': banners, [listPath]: '{"status":200,"data":[{"id":"1"}]}' });
    const run = start('7', '1', '2');
    await run.done;
    expect(run.status).toBe(VxStatus.error);
    expect(store.storeofferbanner.status).toBe(200);
    expect(store.storedata).toBe(oldList);
  });

  it('without a position sends nothing and changes nothing', async () => {
    const store = freshStore();
    const sent = serveWith({});
    const run = start('7', undefined, '2');
    await run.done;
    expect(run.status).toBe(VxStatus.error);
    expect(sent).toEqual([]);
    // This is the fresh store's banner value, still in place because the load ended before any
    // answer arrived.
    expect(store.storeofferbanner.toJson()).toEqual({ status: null });
  });
});
