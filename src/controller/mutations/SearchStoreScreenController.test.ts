/*
 * Runs the marketplace product search against a fake server and checks the form it sends, the
 * record it fills and the cases that must leave earlier hits alone. Each test opens the
 * preferences, makes a fresh store and installs the answers before it starts a search, since the
 * run depends on all three. The tests await `done` before asserting, because hits reach the store
 * only after the answer does. Comparing ids covers both which hits were stored and their order.
 */
import { IConstants } from '../../constants/IConstants';
import { VxStatus } from '../../models/VxModels/VxStore';
import { openPrefs } from '../../test/appHarness';
import { deferred, freshStore, serveWith, type FakeAnswer } from '../../test/fakeServer';
import { SearchStoreScreenController } from './SearchStoreScreenController';

const hit = (id: string) => ({
  id,
  item_name: `Item ${id}`,
  distance: 2,
  branch_id: '201',
  type: '0',
  price_variation: [],
});
/**
 * With no ids this gives a readable body whose `data` is an empty list, which counts as a success
 * and not as a failed read.
 */
const hits = (...ids: string[]) => JSON.stringify({ data: ids.map(hit) });
const path = 'v3/search-product-for-vendor';
const ids = (store: ReturnType<typeof freshStore>) => store.storesearch.data?.map((h) => h.id);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SearchStoreScreenController', () => {
  it('names a signed-in shopper by "apikey" and sends the nine fields in order', async () => {
    // Both identities are stored, so `key-1` in the form shows that the key wins over the guest
    // id.
    await openPrefs({ branch: '201', apikey: 'key-1', tokenid: 'guest-1' });
    freshStore();
    const sent = serveWith({ [path]: hits() });
    await SearchStoreScreenController.run(undefined, '40.7', '-74.0').done;
    expect(sent[0]?.url).toBe(`${IConstants.API_PATH}${path}`);
    expect(sent[0]?.form).toEqual([
      ['ref', IConstants.refIdForMultiVendor],
      ['lat', '40.7'],
      ['long', '-74.0'],
      ['branch', '201'],
      ['user', 'key-1'],
      ['language_id', IConstants.languageId],
      ['item_name', 'null'],
      ['start', '0'],
      ['end', '0'],
    ]);
  });

  it.each([
    ['hits', hits('1', '2'), ['1', '2']],
    ['an empty list', hits(), []],
  ] as [string, FakeAnswer, string[]][])(
    'stores %s in the record it holds',
    async (_what, answer, expected) => {
      await openPrefs({ branch: '201', tokenid: 'guest-1' });
      const store = freshStore();
      // Taken before the run, so the `toBe` below proves that the answer went into this same
      // object and did not replace it.
      const record = store.storesearch;
      serveWith({ [path]: answer });
      const run = SearchStoreScreenController.run('milk', '1', '2');
      await run.done;
      expect(run.status).toBe(VxStatus.success);
      expect(store.storesearch).toBe(record);
      expect(ids(store)).toEqual(expected);
    },
  );

  it.each([
    ['an unreadable answer', { branch: '201', tokenid: 'g' }, '[1]'],
    ['a non-200 answer', { branch: '201', tokenid: 'g' }, { text: '', status: 502 }],
    [
      'a non-200 answer with a body',
      { branch: '201', tokenid: 'g' },
      { text: hits(), status: 500 },
    ],
    ['no stored branch', { tokenid: 'g' }, hits('9')],
    ['no identity', { branch: '201' }, hits('9')],
  ] as [string, Record<string, string>, FakeAnswer][])(
    '%s keeps the previous hits',
    async (_what, prefs, answer) => {
      await openPrefs({ branch: '201', tokenid: 'guest-1' });
      const store = freshStore();
      serveWith({ [path]: hits('7', '8') });
      await SearchStoreScreenController.run('milk', '1', '2').done;
      expect(ids(store)).toEqual(['7', '8']);
      // The preferences change only after 7 and 8 are stored. The cases without a branch or an
      // identity still offer hit 9, so a search that wrongly went through would show up in the
      // ids.
      await openPrefs(prefs);
      serveWith({ [path]: answer });
      const run = SearchStoreScreenController.run('milk', '1', '2');
      await run.done;
      expect(run.status).toBe(VxStatus.error);
      expect(ids(store)).toEqual(['7', '8']);
    },
  );

  it('keeps the newest search when an older answer arrives last', async () => {
    await openPrefs({ branch: '201', tokenid: 'guest-1' });
    const store = freshStore();
    const older = deferred<FakeAnswer>();
    const newer = deferred<FakeAnswer>();
    serveWith({
      [path]: (sent) =>
        sent.form.some(([k, v]) => k === 'item_name' && v === 'mi') ? older.promise : newer.promise,
    });
    const first = SearchStoreScreenController.run('mi', '1', '2');
    const second = SearchStoreScreenController.run('milk', '1', '2');
    // If the two runs are numbered n and n+1, the counter stands at n+1: this answer matches it
    // and is stored, while the older one, landing later, no longer matches and is dropped.
    newer.resolve(hits('milk-1'));
    await second.done;
    older.resolve(hits('mint-1', 'mild-2'));
    await first.done;
    expect(ids(store)).toEqual(['milk-1']);
    expect([first.status, second.status]).toEqual([VxStatus.success, VxStatus.success]);
  });
});
