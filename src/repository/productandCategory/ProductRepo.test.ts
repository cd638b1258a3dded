/*
 * Runs the catalogue requests against a fake server, first judging what each call sends and then
 * how each kind of answer is read. Before each test the preferences get a branch and three
 * different identities, so a value such as "key-1" in a request tells which stored key it came
 * from. A test about missing values opens its own preferences instead. `serveWith` installs the
 * answers and gives back the list of sent requests, so it has to run before the call under test.
 * One repository serves all tests because it keeps nothing between calls.
 */
import { IConstants } from '../../constants/IConstants';
import type { CategoryData } from '../../models/CategoryData';
import { openPrefs } from '../../test/appHarness';
import { serveWith, type FakeAnswer } from '../../test/fakeServer';
import { ProductRepo } from './ProductRepo';

/**
 * Only `id` varies in a way the tests compare; the other fields give the record reader a plain
 * product without variations.
 */
const product = (id: string) => ({ id, item_name: `Item ${id}`, type: '0', price_variation: [] });
const category = (id: string) => ({ id, category_name: `Cat ${id}`, SubCategory: [] });
/**
 * The object form of a list answer: `page()` has an empty "data", `page('5', '6')` has two
 * products. Calls that expect a bare JSON list need `JSON.stringify([...])` instead.
 */
const page = (...ids: string[]) => JSON.stringify({ status: true, data: ids.map(product) });
/**
 * These three are functions so that the settings are read when a test runs, not when the tables
 * below are built.
 */
const ref = () => IConstants.refIdForMultiVendor;
const bt = () => String(IConstants.branchtype);
const lang = () => IConstants.languageId;
const repo = new ProductRepo();

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The three identities differ on purpose: a request showing "push-1" or "guest-1" where "key-1"
  // is expected has fallen through to the wrong key.
  await openPrefs({ branch: '201', apikey: 'key-1', ftokenid: 'push-1', tokenid: 'guest-1' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

// Each row holds the method, the call, the address after the API base and the form. The "v2/" of
// the last two rows is added by the base the repository picks, not by its path text. A comma in an
// id is escaped in an address ("101%2C102") but stays as it is in a form field ("31,32").
describe('ProductRepo requests', () => {
  it.each([
    [
      'getProduct',
      () => repo.getProduct('1011'),
      'v3/single-product-by-var',
      () => [
        ['id', '1011'],
        ['branch', '201'],
        ['user', 'key-1'],
        ['language_id', lang()],
        ['type', ''],
        ['ref', ref()],
        ['branchtype', bt()],
      ],
    ],
    [
      'getRecentProduct',
      () => repo.getRecentProduct('101'),
      'v3/restaurant/get-recent-products-by-cart/101/key-1/201',
      () => [
        ['ref', ref()],
        ['branchtype', bt()],
      ],
    ],
    [
      'getSearchQuery',
      () => repo.getSearchQuery('milk', { start: 20 }),
      'v3/restaurant/search-items-by-cart',
      () => [
        ['branch', '201'],
        ['user', 'key-1'],
        ['language_id', lang()],
        ['item_name', 'milk'],
        ['start', '20'],
        ['end', '0'],
        ['ref', ref()],
        ['branchtype', bt()],
      ],
    ],
    [
      'getSearchStoreQuery',
      () => repo.getSearchStoreQuery('milk', '40.7', '-74.0'),
      'v3/search-product-for-vendor',
      () => [
        ['ref', ref()],
        ['lat', '40.7'],
        ['long', '-74.0'],
        ['branch', '201'],
        ['user', 'key-1'],
        ['language_id', lang()],
        ['item_name', 'milk'],
        ['start', '0'],
        ['end', '0'],
      ],
    ],
    [
      'getBrandProductLists',
      () => repo.getBrandProductLists('31,32', 0),
      'v3/restaurant/get-menuitem-by-brand-by-cart',
      () => [
        ['id', '31,32'],
        ['start', '0'],
        ['end', '0'],
        ['branch', '201'],
        ['user', 'key-1'],
        ['language_id', lang()],
        ['ref', ref()],
        ['branchtype', bt()],
      ],
    ],
    [
      'getcategoryitemlist',
      () => repo.getcategoryitemlist('101,102'),
      'v3/get-items-by-cart/101%2C102/key-1',
      () => [
        ['branch', '201'],
        ['language_id', lang()],
        ['ref', ref()],
        ['branchtype', bt()],
      ],
    ],
    [
      'getSurveytProductLists',
      () => repo.getSurveytProductLists(),
      'get-survey-products',
      () => [
        ['start', '0'],
        ['end', '0'],
        ['branch', '201'],
        ['branchtype', bt()],
      ],
    ],
    [
      'getCartProductLists',
      () => repo.getCartProductLists('11', 0, 2),
      'v3/restaurant/get-menuitem-by-cart',
      () => [
        ['id', '11'],
        ['start', '0'],
        ['end', '0'],
        ['branch', '201'],
        ['user', 'key-1'],
        ['language_id', lang()],
        ['type', '2'],
        ['ref', ref()],
        ['branchtype', bt()],
      ],
    ],
    [
      'getSubNestcategory',
      () => repo.getSubNestcategory('1'),
      'v2/restaurant/get-sub-category-deep/1',
      () => [
        ['branch', '201'],
        ['allKey', 'All'],
        ['language_id', lang()],
      ],
    ],
    [
      'getSubcategory',
      () => repo.getSubcategory('1', () => undefined),
      'v2/restaurant/get-sub-category/1',
      () => [
        ['language_id', lang()],
        ['branch', '201'],
        ['allKey', 'All'],
      ],
    ],
  ] as const)('%s', async (_name, call, path, form) => {
    // A bare empty list is not an answer each of these calls can read. The request is already
    // recorded by then, so a failed reading is swallowed and only the sending is judged.
    const sent = serveWith({ '': '[]' });
    await call().catch(() => undefined);
    expect(sent[0]?.url).toBe(IConstants.API_PATH + path);
    // The form is compared as a list of pairs, so the order of the fields counts: moving `ref`
    // within a form in the repository breaks its row.
    expect(sent[0]?.form).toEqual(form());
  });

  // Without "apikey" the pages name the caller differently. Brand pages and link lists fall back
  // to the fixed "1", while a category page takes the stored "tokenid", here "guest-1".
  it.each([
    ['getBrandProductLists', () => repo.getBrandProductLists('31', 0), 'user', '1'],
    ['getCartProductLists', () => repo.getCartProductLists('11', 0, 2), 'user', 'guest-1'],
    ['getcategoryitemlist', () => repo.getcategoryitemlist('7'), 'path', 'get-items-by-cart/7/1'],
  ] as const)('%s names a guest by its fallback', async (_name, call, where, expected) => {
    // "apiKey" (the sign-in answer's own copy) is not the customer's key for these pages.
    await openPrefs({ branch: '201', apiKey: 'other-key', ftokenid: 'push-1', tokenid: 'guest-1' });
    const sent = serveWith({ '': '[]' });
    await call().catch(() => undefined);
    // The link list carries the user as the last part of its address, so the whole address is
    // compared; the other two carry it in the form, looked up by name whatever its position.
    if (where === 'path') expect(sent[0]?.url).toBe(`${IConstants.API_PATH}v3/${expected}`);
    else expect(new Map(sent[0]?.form).get('user')).toBe(expected);
  });

  // This call does not demand an identity or a branch, unlike the searches, so missing values end
  // up as text in the address instead of stopping the request.
  it('writes "null" for an absent identity in the recent-products path and "999" for the branch', async () => {
    await openPrefs({});
    const sent = serveWith({ '': page() });
    await repo.getRecentProduct('101');
    expect(sent[0]?.url).toBe(
      `${IConstants.API_PATH}v3/restaurant/get-recent-products-by-cart/101/null/999`,
    );
  });

  // Escaping "/", "?" and "=" keeps the whole id inside one path segment; unescaped, this id would
  // change the path and add a query.
  it('encodes ids taken into the address', async () => {
    const sent = serveWith({ '': '[]' });
    await repo.getSubNestcategory('1/../x?y=1');
    expect(sent[0]?.url).toBe(
      `${IConstants.API_PATH}v2/restaurant/get-sub-category-deep/1%2F..%2Fx%3Fy%3D1`,
    );
  });

  // The required fields are checked while the form is being built, before anything is posted. The
  // preferences of each row leave out just what its call demands: a brand page can do without an
  // identity because of its "1", and a category page without a branch because `storedBranch` has a
  // fallback.
  it.each([
    ['the shop search without a branch', { apikey: 'k' }, () => repo.getSearchQuery('x')],
    ['the shop search without an identity', { branch: '1' }, () => repo.getSearchQuery('x')],
    ['a product without an identity', { branch: '1' }, () => repo.getProduct('1')],
    [
      'a category page without "apikey" or "tokenid"',
      {},
      () => repo.getCartProductLists('1', 0, 0),
    ],
    ['a brand page without a branch', {}, () => repo.getBrandProductLists('1', 0)],
  ])('fails before sending: %s', async (_what, prefs, call) => {
    await openPrefs(prefs);
    const sent = serveWith({ '': page('1') });
    await expect(call()).rejects.toThrow();
    // The rejection alone would not be enough: `getProduct` reads a bare list and would also fail
    // on this object answer. The empty request list shows that the failure came first.
    expect(sent).toEqual([]);
  });
});

describe('ProductRepo answers', () => {
  // An undefined list stays undefined, so the tests can still tell "none" from an empty list.
  const ids = (list: { id: string | undefined }[] | undefined) => list?.map((p) => p.id);

  // Two products in the answer give only the second, as each one read replaces the one before it;
  // an empty answer gives an empty list, not undefined.
  it('keeps only the last product of a single-product answer', async () => {
    serveWith({ '': JSON.stringify([product('1'), product('2')]) });
    expect(ids(await repo.getProduct('1'))).toEqual(['2']);
    serveWith({ '': '[]' });
    expect(await repo.getProduct('1')).toEqual([]);
  });

  // Callers of the brand page must handle undefined, the other two always give a list. The offset
  // of a category page may be a text or a number, as both are turned into text for the form.
  it('tells an empty brand page (none) from empty survey and category pages (empty lists)', async () => {
    serveWith({ '': '{"status":true,"data":[]}' });
    expect(await repo.getBrandProductLists('31', 0)).toBeUndefined();
    expect(await repo.getSurveytProductLists()).toEqual([]);
    expect(await repo.getCartProductLists('1', '0', 0)).toEqual([]);
    serveWith({ '': page('5', '6') });
    expect(ids(await repo.getBrandProductLists('31', 20))).toEqual(['5', '6']);
    expect(ids(await repo.getCartProductLists('1', 20, 0))).toEqual(['5', '6']);
  });

  // With neither "status" nor "data" in the answer, the status reads as true and the list as
  // empty, and the label that was sent is not passed on.
  it('reads a list answer without "data" as no products, status as sent', async () => {
    serveWith({ '': '{"label":"Recent"}' });
    const recent = await repo.getRecentProduct('1');
    expect([recent.status, recent.data, recent.label]).toEqual([true, [], undefined]);
  });

  it('gives none for an empty link list and the products otherwise', async () => {
    serveWith({ '': '[]' });
    expect(await repo.getcategoryitemlist('1')).toBeUndefined();
    serveWith({ '': JSON.stringify([product('3'), product('4')]) });
    expect(ids(await repo.getcategoryitemlist('3,4'))).toEqual(['3', '4']);
  });

  it('gives the marketplace hits, and none for an answer without "data"', async () => {
    serveWith({ '': JSON.stringify({ data: [{ id: '7', distance: '1', type: '0' }] }) });
    expect(ids(await repo.getSearchStoreQuery('x', '1', '2'))).toEqual(['7']);
    serveWith({ '': '{}' });
    expect(await repo.getSearchStoreQuery('x', '1', '2')).toEqual([]);
  });

  // `getSubcategory` is left to the block below, because its failure must also be checked against
  // the handler.
  it.each([
    ['getProduct', () => repo.getProduct('1')],
    ['getRecentProduct', () => repo.getRecentProduct('1')],
    ['getSearchQuery', () => repo.getSearchQuery('x')],
    ['getBrandProductLists', () => repo.getBrandProductLists('1', 0)],
    ['getcategoryitemlist', () => repo.getcategoryitemlist('1')],
    ['getSurveytProductLists', () => repo.getSurveytProductLists()],
    ['getCartProductLists', () => repo.getCartProductLists('1', 0, 0)],
    ['getSubNestcategory', () => repo.getSubNestcategory('1')],
    ['getSearchStoreQuery', () => repo.getSearchStoreQuery('x', '1', '2')],
  ])('%s fails on a non-200 answer', async (_name, call) => {
    serveWith({ '': { text: '', status: 404 } });
    await expect(call()).rejects.toThrow();
  });

  // Two shapes are accepted: an object with "data", and a bare empty list, which is tested for
  // before the answer is read as an object.
  it('reads nested categories from "data", and an empty list answer as none', async () => {
    serveWith({ '': JSON.stringify({ status: true, data: [category('11'), category('12')] }) });
    expect(ids(await repo.getSubNestcategory('1'))).toEqual(['11', '12']);
    serveWith({ '': '[]' });
    expect(await repo.getSubNestcategory('1')).toEqual([]);
  });
});

describe('ProductRepo.getSubcategory', () => {
  // Turns the promise into "done" or "failed", so that the outcome and the handler's calls can be
  // compared together.
  async function handed(answer: FakeAnswer, id: string | undefined) {
    const sent = serveWith({ '': answer });
    const handler = vi.fn<(list: CategoryData[]) => void>();
    const outcome = await repo.getSubcategory(id, handler).then(
      () => 'done',
      () => 'failed',
    );
    // Each handler call becomes its list of ids: `[[]]` means one call with an empty list, `[]`
    // means no call at all.
    return { outcome, calls: handler.mock.calls.map(([list]) => list.map((c) => c.id)), sent };
  }

  // A false status hands over an empty list even though the answer holds category "9"; its data is
  // not looked at.
  it.each([
    ['exactly "[]"', '[]', [[]]],
    ['status false', JSON.stringify({ status: false, data: [category('9')] }), [[]]],
    ['status true', JSON.stringify({ status: true, data: [category('11')] }), [['11']]],
  ])('hands the list for %s', async (_what, answer, calls) => {
    expect(await handed(answer, '1')).toMatchObject({ outcome: 'done', calls });
  });

  it('hands an empty list at once, without a request, when there is no category id', async () => {
    const result = await handed('[]', undefined);
    expect(result).toMatchObject({ outcome: 'done', calls: [[]] });
    expect(result.sent).toEqual([]);
  });

  // A failure must stay distinct from an empty result, so the handler gets nothing here, not even
  // an empty list. In the first row the categories are present, but without a status they are not
  // handed over.
  it.each([
    ['no status', JSON.stringify({ data: [category('1')] })],
    ['status true without data', '{"status":true}'],
    ['a non-200 answer', { text: '', status: 500 }],
  ] as [string, FakeAnswer][])('fails without calling the handler on %s', async (_what, answer) => {
    expect(await handed(answer, '1')).toMatchObject({ outcome: 'failed', calls: [] });
  });
});
