/*
 * Checks which position ViewStore.getData sends and when it reports loading. The position comes
 * from the customer in the application store or, failing that, from the preferences, so both are
 * set up before the call; beforeEach stores 40.1 and -74.1 as the fallback.
 */
import { IConstants } from '../../constants/IConstants';
import { openPrefs } from '../../test/appHarness';
import { freshStore, serveWith } from '../../test/fakeServer';
import { ViewStore, ViewStoreOf } from './ViewStore';

const stores = JSON.stringify({
  status: 200,
  data: [{ id: '201', distance: 1.2, iconImage: 'a.svg' }],
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await openPrefs({ latitude: '40.1', longitude: '-74.1' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ViewStore.getData', () => {
  it.each([
    [ViewStoreOf.stores, 'get-all-stores'],
    [ViewStoreOf.nearby_store, 'get/nearest-store'],
    [ViewStoreOf.cat_tags, 'get-all-category-tags'],
  ])('%s posts the stored position to %s', async (kind, path) => {
    // The fresh store's customer has no position, so the stored one is sent.
    freshStore();
    const sent = serveWith({ '': stores });
    const answer = await new ViewStore().getData(kind, () => undefined);
    expect(sent[0]?.url).toBe(IConstants.API_PATH + path);
    expect(sent[0]?.form).toEqual([
      ['lat', '40.1'],
      ['long', '-74.1'],
      ['ref', IConstants.refIdForMultiVendor],
    ]);
    expect(answer.data?.map((s) => s.id)).toEqual(['201']);
  });

  it("prefers the customer's position, and reports false before the request and true after", async () => {
    const store = freshStore();
    store.userData.latitude = '51.5';
    store.userData.longitude = '-0.1';
    const events: string[] = [];
    const sent = serveWith({
      '': () => {
        // Noting the request in the same list as the reports lets one comparison prove the order
        // of all three events.
        events.push('request');
        return stores;
      },
    });
    const viewStore = new ViewStore();
    await viewStore.getData(ViewStoreOf.nearby_store, (l) => events.push(String(l)));
    expect(events).toEqual(['false', 'request', 'true']);
    expect(sent[0]?.form.slice(0, 2)).toEqual([
      ['lat', '51.5'],
      ['long', '-0.1'],
    ]);
    expect(viewStore.data).toBe(stores);
  });

  it.each([
    ['no position anywhere', true, stores, ['false']],
    ['an answer that is not an object', false, '"x"', ['false', 'true']],
  ])('fails on %s', async (_what, noPosition, answer, expected) => {
    // Replaces the position stored by beforeEach, so neither source has one and the call fails
    // while building its form, after false only. The other case keeps the position and fails
    // reading its answer, after true.
    if (noPosition) await openPrefs({});
    freshStore();
    const events: string[] = [];
    serveWith({ '': answer });
    await expect(
      new ViewStore().getData(ViewStoreOf.stores, (l) => events.push(String(l))),
    ).rejects.toThrow();
    expect(events).toEqual(expected);
  });
});
