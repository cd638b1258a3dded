/*
 * Checks how catalogue answers end up in the store's product list, open product and home category
 * tree. Most cases set an answer on a fake repository, call a `ProductController` method and then
 * read the shared store, the callback's arguments and the returned page; the last two drive
 * `ProductMutation` directly. Every case starts from a fresh store whose product list holds one
 * entry, "old", so replacing and appending give different results. Answers that must arrive late
 * are held back by a deferred promise.
 */
import { CategoryData } from '../../models/CategoryData';
import { Data as HomeBody } from '../../models/HomePageData';
import { ItemData } from '../../models/ItemData';
import { VxStatus } from '../../models/VxModels/VxStore';
import { ProductRepo } from '../../repository/productandCategory/ProductRepo';
import { deferred, freshStore } from '../../test/fakeServer';
import { ProductController } from './ProductController';
import { ProductMutation, Productof } from './ProductMutation';

/**
 * Real `ItemData` instances are needed, since `ProductMutation` picks products out of its list
 * with `instanceof` and would drop plain objects.
 */
const items = (...ids: string[]) => ids.map((id) => new ItemData({ id }));
const category = (id: string, subs: CategoryData[] = []) => {
  const c = new CategoryData();
  c.id = id;
  c.subCategory = subs;
  return c;
};

/** A repository whose answers the test sets. */
class FakeRepo extends ProductRepo {
  /**
   * An empty array still counts as a page here; only undefined tells `getbrandprodutlist` that the
   * brand's list has ended.
   */
  brandPage: ItemData[] | undefined = [];
  categoryPage: Promise<ItemData[]> = Promise.resolve([]);
  product: ItemData[] = [];
  linkList: ItemData[] | undefined;
  subcategories: Promise<CategoryData[]> = Promise.resolve([]);

  /**
   * The field is read when the method is called, so a test can set the answer after the controller
   * has been built.
   */
  override getBrandProductLists = vi.fn(() => Promise.resolve(this.brandPage));
  override getCartProductLists = vi.fn(() => this.categoryPage);
  override getProduct = vi.fn(() => Promise.resolve(this.product));
  override getcategoryitemlist = vi.fn(() => Promise.resolve(this.linkList));
  override getSubcategory = vi.fn(
    async (_id: string | undefined, handler: (list: CategoryData[]) => void) => {
      // The handler runs only once the list has arrived; a rejected `subcategories` rejects this
      // call and skips the handler.
      handler(await this.subcategories);
    },
  );
}

let store: ReturnType<typeof freshStore>;
let repo: FakeRepo;
let controller: ProductController;
const listIds = () => store.productlist.map((p) => p.id);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = freshStore();
  repo = new FakeRepo();
  // Built after `freshStore()`, because the controller's store parameter defaults to
  // `VxStore.store` as it stands at construction.
  controller = new ProductController(repo);
  store.productlist = items('old');
});
afterEach(() => vi.restoreAllMocks());

describe('brand pages', () => {
  // Start 0 empties the list first, so "old" disappears; start 20 keeps it and puts p1 and p2
  // behind it.
  it.each([
    [0, ['p1', 'p2']],
    [20, ['old', 'p1', 'p2']],
  ])('start %s: stores the page and reports more to come', async (start, expected) => {
    repo.brandPage = items('p1', 'p2');
    const callback = vi.fn();
    const stored = await controller.getbrandprodutlist('31', start, callback);
    expect(listIds()).toEqual(expected);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[false]]);
    expect(stored.map((p) => p.id)).toEqual(['p1', 'p2']);
  });

  it('an empty page reports the end and stores nothing', async () => {
    repo.brandPage = undefined;
    const callback = vi.fn();
    const stored = await controller.getbrandprodutlist('31', 20, callback);
    expect([listIds(), callback.mock.calls, stored]).toEqual([['old'], [[true]], []]);
  });
});

describe('category pages', () => {
  it('a first page ("0") replaces whatever was appended while it was under way', async () => {
    const answer = deferred<ItemData[]>();
    repo.categoryPage = answer.promise;
    const callback = vi.fn();
    const loading = controller.getCategoryprodutlist('11', '0', 0, callback);
    // The list is already empty although nothing was awaited, because the controller clears it
    // before its first await.
    expect(listIds()).toEqual([]);
    // Stands for another answer landing during the request; the second clearing, after the await,
    // has to remove it.
    store.productlist = items('meanwhile');
    answer.resolve(items('p1'));
    const stored = await loading;
    expect([listIds(), callback.mock.calls]).toEqual([['p1'], [[false]]]);
    expect(stored.map((p) => p.id)).toEqual(['p1']);
  });

  it('the number 0 appends without emptying', async () => {
    repo.categoryPage = Promise.resolve(items('p1'));
    // The first-page test is a strict comparison with the text "0", so the number 0 leaves "old"
    // in place.
    await controller.getCategoryprodutlist('11', 0, 0, () => undefined);
    expect(listIds()).toEqual(['old', 'p1']);
  });

  it('an empty first page leaves the list empty and reports the end', async () => {
    const callback = vi.fn();
    const stored = await controller.getCategoryprodutlist('11', '0', 0, callback);
    expect([listIds(), callback.mock.calls, stored]).toEqual([[], [[true]], []]);
  });

  it('a failed first page rejects, calls nothing back and leaves the list emptied', async () => {
    repo.categoryPage = Promise.reject(new Error('offline'));
    const callback = vi.fn();
    await expect(controller.getCategoryprodutlist('11', '0', 0, callback)).rejects.toThrow();
    expect([listIds(), callback.mock.calls]).toEqual([[], []]);
  });

  it('an express-only page keeps the products eligible for express', async () => {
    repo.categoryPage = Promise.resolve([
      new ItemData({ id: 'e', eligibleForExpress: '0' }),
      new ItemData({ id: 'n', eligibleForExpress: '1' }),
    ]);
    // Of e ("0") and n ("1") only e passes the filter, and the returned page is the filtered one,
    // matching the store.
    const stored = await controller.getCategoryprodutlist('11', '0', 0, () => undefined, {
      isexpress: true,
    });
    expect([listIds(), stored.map((p) => p.id)]).toEqual([['e'], ['e']]);
  });
});

describe('the open product and link lists', () => {
  it('makes the open product absent while loading, then stores the product', async () => {
    repo.product = items('p9');
    const loading = controller.getprodut('1011');
    // Checked before awaiting, while the request is still pending.
    expect(store.singelproduct).toBeUndefined();
    await loading;
    expect(store.singelproduct?.id).toBe('p9');
  });

  it('leaves the open product absent when the answer has none', async () => {
    // The fake's default answer is an empty list, for which the mutation writes nothing, so the
    // undefined set before the request remains.
    await controller.getprodut('1011');
    expect(store.singelproduct).toBeUndefined();
  });

  it.each([
    [items('a', 'b'), ['a', 'b']],
    [undefined, []],
  ])('replaces the list with a link list', async (answer, expected) => {
    repo.linkList = answer;
    const stored = await controller.getcategoryitemlist('a,b');
    expect([listIds(), stored.map((p) => p.id)]).toEqual([expected, expected]);
  });
});

describe('sub-categories', () => {
  beforeEach(() => {
    store.homescreen.data = new HomeBody();
    store.homescreen.data.AllCategoryDetails = [category('1'), category('2')];
  });
  const subIds = (i: number) =>
    store.homescreen.data?.AllCategoryDetails[i]?.subCategory.map((c) => c.id);

  it('puts the list into the matching category and reports that some were found', async () => {
    repo.subcategories = Promise.resolve([category('21'), category('22')]);
    const callback = vi.fn();
    // This promise resolves without waiting for the request, hence the polling for the callback
    // below.
    await controller.geSubtCategory('2', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(true));
    expect([subIds(0), subIds(1)]).toEqual([[], ['21', '22']]);
  });

  it('an unknown category changes nothing; the callback still reports', async () => {
    repo.subcategories = Promise.resolve([]);
    const callback = vi.fn();
    await controller.geSubtCategory('9', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(false));
    expect([subIds(0), subIds(1)]).toEqual([[], []]);
  });

  it('a failed request leaves the tree as it was and the callback uncalled', async () => {
    const answer = deferred<CategoryData[]>();
    // Rejects only after `answer` is resolved, so the failure comes once `geSubtCategory` has
    // already returned.
    repo.subcategories = answer.promise.then(() => Promise.reject(new Error('offline')));
    const callback = vi.fn();
    await controller.geSubtCategory('2', callback);
    answer.resolve([]);
    // A timer turn lets the pending promise callbacks finish first; otherwise the checks could
    // pass merely because the failure had not arrived yet.
    await new Promise((r) => setTimeout(r, 0));
    expect([callback.mock.calls, subIds(1)]).toEqual([[], []]);
  });

  it('a nested list goes into the entry of the same id under its category', () => {
    // One id serves both lookups: category 3 is found in the tree, then entry 3 among its
    // sub-categories. Its sibling 31 must stay empty.
    store.homescreen.data?.AllCategoryDetails.push(category('3', [category('3'), category('31')]));
    const run = ProductMutation.run(Productof.nestedcategory, [category('3a')], '3');
    const nested = store.homescreen.data?.AllCategoryDetails[2]?.subCategory;
    expect(nested?.map((c) => c.subCategory.map((s) => s.id))).toEqual([['3a'], []]);
    // The tree is already changed while the status still reads loading, because the write happens
    // synchronously inside `run`.
    expect(run.status).toBe(VxStatus.loading);
  });

  it('the category case replaces the whole tree; without home data nothing changes', () => {
    ProductMutation.run(Productof.category, [category('7')]);
    expect(store.homescreen.data?.AllCategoryDetails.map((c) => c.id)).toEqual(['7']);
    store.homescreen.data = undefined;
    const run = ProductMutation.run(Productof.subcategory, [category('8')], '7');
    expect(run.status).toBe(VxStatus.loading);
    expect(store.homescreen.data).toBeUndefined();
  });
});
