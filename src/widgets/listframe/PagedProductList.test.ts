/*
 * Drives a paged product list with hand-made page sources and checks its products, the starts it
 * asks for and its state flags after the answers. Some sources answer at once; others hold each
 * request until the test settles it, so that overlapping pages can be answered in a chosen order.
 * The last case feeds two lists through the product controller over a stubbed repository, and
 * compares what each list holds with the store's shared list.
 */
import { ProductController } from '../../controller/mutations/ProductController';
import { ItemData } from '../../models/ItemData';
import { ProductRepo } from '../../repository/productandCategory/ProductRepo';
import { deferred, freshStore } from '../../test/fakeServer';
import { PagedProductList, type PageSource } from './PagedProductList';

const items = (...ids: string[]) => ids.map((id) => new ItemData({ id }));
const ids = (list: PagedProductList) => list.products.map((p) => p.id);
const flags = (list: PagedProductList) => ({
  loading: list.loading,
  loadingMore: list.loadingMore,
  endOfList: list.endOfList,
  failed: list.failed,
});

/** A source whose answers the test gives, one held request per call. */
function heldSource() {
  // Entries stay in the order of the calls, so `calls[1]` is the second request however late it is
  // answered.
  const calls: { start: number; answer: ReturnType<typeof deferred<readonly ItemData[]>> }[] = [];
  const source: PageSource = (start) => {
    const answer = deferred<readonly ItemData[]>();
    calls.push({ start, answer });
    return answer.promise;
  };
  return { source, calls };
}

let onChange: ReturnType<typeof vi.fn<() => void>>;
let list: PagedProductList;

beforeEach(() => {
  // Failed pages are logged through `console.warn`; the spy keeps them out of the test output and
  // lets a test count them.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  onChange = vi.fn<() => void>();
  list = new PagedProductList({ onChange, tag: 'test list' });
});
afterEach(() => vi.restoreAllMocks());

describe('PagedProductList', () => {
  it('pages from the number held until an empty page ends the list', async () => {
    // The first page brings two products, so the next starts at 2; one more makes it 3, and the
    // empty page there ends the list. The fourth call stops at `canLoadMore` and never reaches the
    // source.
    const pages = [items('a', 'b'), items('c'), []];
    const starts: number[] = [];
    const source: PageSource = (start) => {
      starts.push(start);
      return Promise.resolve(pages.shift());
    };
    await list.firstPage(source);
    await list.nextPage();
    await list.nextPage();
    await list.nextPage();
    expect(starts).toEqual([0, 2, 3]);
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    expect(flags(list)).toMatchObject({ endOfList: true, loadingMore: false });
    expect(onChange).toHaveBeenCalled();
  });

  it('an empty first page shows the empty state and asks for nothing more', async () => {
    const source = vi.fn<PageSource>(() => Promise.resolve([]));
    await list.firstPage(source);
    await list.nextPage();
    expect([list.isEmpty, list.canLoadMore, source.mock.calls]).toEqual([true, false, [[0]]]);
  });

  it.each(['first answers last', 'second answers last'])(
    'a superseded first page is dropped (%s)',
    async (order) => {
      const { source, calls } = heldSource();
      const first = list.firstPage(source);
      // The second call raises the generation from 1 to 2 while the first still waits with 1, so
      // the first resolves false in either order.
      const second = list.firstPage(source);
      const [a, b] = calls;
      if (order === 'first answers last') {
        b?.answer.resolve(items('new'));
        a?.answer.resolve(items('old'));
      } else {
        a?.answer.resolve(items('old'));
        b?.answer.resolve(items('new'));
      }
      expect(await first).toBe(false);
      expect(await second).toBe(true);
      expect(ids(list)).toEqual(['new']);
      expect(flags(list)).toMatchObject({ loading: false });
    },
  );

  it('a next page of the earlier list is dropped and changes no flag; none starts while a first page loads', async () => {
    const { source, calls } = heldSource();
    const first = list.firstPage(source);
    calls[0]?.answer.resolve(items('a1', 'a2'));
    await first;
    const more = list.nextPage();
    expect(list.loadingMore).toBe(true);
    // A new first page clears `loadingMore` and the products as it starts, before any answer
    // arrives.
    const tab = list.firstPage(source);
    expect([list.loadingMore, list.canLoadMore]).toEqual([false, false]);
    await list.nextPage();
    expect(calls.map((c) => c.start)).toEqual([0, 2, 0]);
    // This late empty page belongs to generation 1. Without the generation check it would set
    // `endOfList` on the new list and stop its paging.
    calls[1]?.answer.resolve([]);
    await more;
    expect(flags(list)).toMatchObject({ loading: true, endOfList: false, loadingMore: false });
    calls[2]?.answer.resolve(items('b1'));
    await tab;
    expect(ids(list)).toEqual(['b1']);
  });

  it('a failed next page clears loadingMore, and the next scroll asks again', async () => {
    let fail = true;
    const source = vi.fn<PageSource>((start) => {
      if (start === 0) return Promise.resolve(items('a'));
      if (fail) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(items('b'));
    });
    await list.firstPage(source);
    await list.nextPage();
    // `endOfList` has to stay false here, or `canLoadMore` would refuse the second try. The
    // products are unchanged too, so that try starts at 1 again.
    expect(flags(list)).toMatchObject({ loadingMore: false, endOfList: false });
    fail = false;
    await list.nextPage();
    expect(ids(list)).toEqual(['a', 'b']);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('a failed first page ends the placeholder with an empty area, not the empty state', async () => {
    await list.firstPage(() => Promise.reject(new Error('status 500')));
    expect(flags(list)).toMatchObject({ loading: false, failed: true });
    // The list holds no products, yet `failed` keeps `isEmpty` false; holding none is also what
    // keeps `canLoadMore` false.
    expect([list.isEmpty, list.canLoadMore]).toEqual([false, false]);
  });
});

describe('two list screens fed by the product controller', () => {
  it('the list opened on top leaves the lower list its products; the store holds the latest', async () => {
    const store = freshStore();
    const repo = new ProductRepo();
    // The product ids carry the category id, so each assertion shows whose page a list holds.
    vi.spyOn(repo, 'getCartProductLists').mockImplementation((id) =>
      Promise.resolve(items(`${id}-1`, `${id}-2`)),
    );
    const controller = new ProductController(repo, store);
    const page =
      (id: string): PageSource =>
      (start) =>
        controller.getCategoryprodutlist(id, start === 0 ? '0' : start, 0, () => undefined);
    const lower = new PagedProductList({ onChange: () => undefined, tag: 'lower' });
    const upper = new PagedProductList({ onChange: () => undefined, tag: 'upper' });
    await lower.firstPage(page('11'));
    await upper.firstPage(page('12'));
    // Checked only after the upper list has loaded: the lower list keeps its own array while the
    // store's list now holds category 12.
    expect(ids(lower)).toEqual(['11-1', '11-2']);
    expect(ids(upper)).toEqual(['12-1', '12-2']);
    expect(store.productlist.map((p) => p.id)).toEqual(['12-1', '12-2']);
  });
});
