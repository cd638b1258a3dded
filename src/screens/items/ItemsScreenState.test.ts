/*
 * Tests the product list's state without rendering, using a controller whose product answers are
 * held until the test releases them. That control over order lets a test put a tab tap between a
 * request and its answer and check which products win. Fake timers drive the opening delays and
 * the strip's jump. The groups follow the life of the screen: opening, paging, then tab changes,
 * with the helper opened() bringing a state to the point where its first page has been asked for.
 */
import { CategoryData } from '../../models/CategoryData';
import { MemoryPreferences } from '../../services/platform/preferences/testing';
import { freshStore } from '../../test/fakeServer';
import { routeFetch } from '../../test/routedFetch';
import { homeOf } from '../../test/homeKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { HeldProductController, productRun, products, settle } from '../../test/listKit';
import type { ItemsScreenArgs } from './ItemsScreenArgs';
import { ItemsScreenState, TAB_JUMP_MS } from './ItemsScreenState';

const category = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  category_name: name,
  type: 0,
  ...extra,
});

/**
 * Each entry serves a case: All repeats the main category's id, Apples has the banner, and Pears
 * has type 2, which shows whether a request carried the tab's own type.
 */
const HOME = {
  AllCategoryDetails: [
    category('1', 'Fruits', {
      category_type: 1,
      SubCategory: [
        category('1', 'All'),
        category('11', 'Apples', { banner: 'apples.png' }),
        category('12', 'Pears', { type: 2 }),
      ],
    }),
  ],
};

const ARGS: ItemsScreenArgs = {
  maincategory: 'Fruits',
  catId: '1',
  catTitle: 'Apples',
  subcatId: '11',
  indexvalue: '0',
  nosub: '',
  prev: 'category_item',
};

let controller: HeldProductController;

beforeEach(async () => {
  // Installed before any state exists, so that the opening delays and the one-second jump run on
  // the test's clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await PrefUtils.initForTest(new MemoryPreferences({ branch: '89', tokenid: 'guest-1' }));
  freshStore().homescreen = homeOf(HOME);
  controller = new HeldProductController();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The two zero-length delays of the opening, and the answers they start. */
async function turns(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1);
  // The opening step itself sets the second delay, so that one exists only once the first has run.
  await vi.advanceTimersByTimeAsync(1);
  await settle();
}

/** A started state whose nested categories (`nested`) have arrived. */
async function opened(nested: unknown[] = [], args: Partial<ItemsScreenArgs> = {}) {
  // Has to be in place before start(), because the opening awaits this answer to decide which
  // category to list.
  controller.nestedAnswer = Promise.resolve(
    nested.map((n) => CategoryData.fromJson(n as Record<string, unknown>)),
  );
  const state = new ItemsScreenState({ ...ARGS, ...args }, controller);
  state.start();
  await turns();
  return state;
}

const ids = (state: ItemsScreenState) => state.list.products.map((p) => p.id);

describe('ItemsScreenState opening', () => {
  it('lists the first nested category with type 0 and shows the nested tabs without "All"', async () => {
    const state = await opened([
      category('11', 'All'),
      category('111', 'Red', { type: 3 }),
      category('112', 'Green'),
    ]);
    expect(controller.nestedIds).toEqual(['11']);
    expect(controller.subcategoryIds).toEqual(['1']);
    // Each row is id, start and type. The nested category Red has type 3, yet the opening request
    // goes out with 0.
    expect(controller.sent).toEqual([['111', '0', 0]]);
    expect(state.productsLoading).toBe(true);
    await controller.last.answer(products('a'));
    expect(state.productsLoading).toBe(false);
    expect(state.tabs.nested).toBe(true);
    // All is left out of the tabs, so the listed category 111 takes position 0.
    expect(state.tabs.categories.map((c) => c.category_name)).toEqual(['Red', 'Green']);
    expect(state.selectedTab).toBe(0);
    // Nested tabs show no subcategory banner.
    expect(state.banner).toBe('');
  });

  it('without nested categories shows the main category strip, the listed tab and its banner', async () => {
    const state = await opened([category('11', 'All')]);
    expect(controller.sent).toEqual([['11', '0', 0]]);
    await controller.last.answer(products('a'));
    expect(state.tabs.nested).toBe(false);
    expect(state.tabs.categories.map((c) => c.id)).toEqual(['1', '11', '12']);
    // The route says tab 0, but the listed id 11 sits at position 1 of the strip, and the match by
    // id wins.
    expect(state.selectedTab).toBe(1);
    expect(state.banner).toMatch(/apples\.png$/);
  });

  it('a main category missing from the home data gives an empty strip and no banner', async () => {
    // No category has id 99, so the subcategories fall back to an empty list and there is nothing
    // to take a banner from.
    const state = await opened([], { catId: '99' });
    await controller.last.answer(products('a'));
    expect(state.tabs.categories).toEqual([]);
    expect(state.banner).toBe('');
  });

  it('waits for the home data when a link opens it before the start-up load', async () => {
    // Replaces the store filled by the shared set-up with one that has no home data yet.
    freshStore();
    // The home load it starts is held open.
    routeFetch(() => new Promise<never>(() => undefined));
    const state = new ItemsScreenState(ARGS, controller);
    state.start();
    // Ten milliseconds are more than the two zero-length delays need, so an opening that did not
    // wait would have asked for the nested categories by now.
    await vi.advanceTimersByTimeAsync(10);
    expect(state.parametersPending).toBe(true);
    expect(controller.nestedIds).toEqual([]);
    state.dispose();
  });

  it('a failed nested request lists the incoming subcategory', async () => {
    controller.nestedAnswer = Promise.reject(new TypeError('Failed to fetch'));
    // Handles the rejection at once; otherwise it could be reported as unhandled before the state
    // gets to await the promise.
    controller.nestedAnswer.catch(() => undefined);
    const state = new ItemsScreenState(ARGS, controller);
    state.start();
    await turns();
    expect(controller.sent).toEqual([['11', '0', 0]]);
    expect(state.nestedCategories).toEqual([]);
  });
});

describe('ItemsScreenState paging', () => {
  it('asks from the number held until an empty page ends the list', async () => {
    const state = await opened();
    await controller.last.answer(productRun('p', 10));
    void state.list.nextPage();
    void state.list.nextPage();
    // Two calls in a row give one request: the second is ignored while the first is out. Its start
    // is 10, the number of products held.
    expect(controller.sent.slice(1)).toEqual([['11', 10, 0]]);
    await controller.last.answer(productRun('q', 2));
    void state.list.nextPage();
    // 10 and 2 products make 12. A short page does not end the list; only an empty one does.
    expect(controller.last.start).toBe(12);
    await controller.last.answer([]);
    expect(state.list.endOfList).toBe(true);
    void state.list.nextPage();
    // The starts were 0, 10 and 12; the call after the end sends nothing.
    expect(controller.calls).toHaveLength(3);
  });

  it('an empty first page shows the empty state, not the end', async () => {
    const state = await opened();
    await controller.last.answer([]);
    expect([state.list.isEmpty, state.productsLoading]).toEqual([true, false]);
    await state.list.nextPage();
    // Scrolling on an empty list must not ask again, so the count stays at the first request.
    expect(controller.calls).toHaveLength(1);
  });

  it('a failed first page ends the placeholder in an empty area; a failed next page retries', async () => {
    const state = await opened();
    await controller.last.fail();
    expect([state.productsLoading, state.list.failed, state.list.isEmpty]).toEqual([
      false,
      true,
      false,
    ]);
    // Position 2 is Pears. The failure of the first tab must not keep another tab from loading.
    state.onTab(state.tabs.categories[2] as CategoryData, 2);
    await controller.last.answer(productRun('p', 10));
    void state.list.nextPage();
    await controller.last.fail();
    expect(state.list.loadingMore).toBe(false);
    void state.list.nextPage();
    // The failed page added nothing, so the retry asks from the same start, 10, with the same
    // category and type.
    expect(controller.sent.slice(-2)).toEqual([
      ['12', 10, 2],
      ['12', 10, 2],
    ]);
  });
});

describe('ItemsScreenState tabs', () => {
  it('a tap while a next page loads starts the tapped first page at once; stale answers are dropped', async () => {
    const state = await opened();
    await controller.last.answer(productRun('a', 10));
    void state.list.nextPage();
    // Kept in a variable because the controller's last call moves on to the newest request after
    // the tap.
    const oldNext = controller.last;
    state.onTab(state.tabs.categories[2] as CategoryData, 2);
    expect(controller.last).toMatchObject({ id: '12', start: '0', type: 2 });
    expect(state.productsLoading).toBe(true);
    const tapped = controller.last;
    // No next page while the tapped tab's first page is out.
    await state.list.nextPage();
    // The three calls are the first page of 11, its next page and the first page of 12.
    expect(controller.calls).toHaveLength(3);
    await tapped.answer(products('pear'));
    // Answers for the old tab after the new tab has filled; its product must be dropped, not
    // appended.
    await oldNext.answer(products('late-apple'));
    expect(ids(state)).toEqual(['pear']);
    // The late answer must leave the paging flags of the new list alone too, or scrolling could
    // stall.
    expect([state.list.loadingMore, state.list.endOfList]).toEqual([false, false]);
    expect(state.selectedTab).toBe(2);
  });

  it('the first page that answers last does not win over the tapped tab', async () => {
    const state = await opened();
    const first = controller.last;
    state.onTab(state.tabs.categories[2] as CategoryData, 2);
    const tapped = controller.last;
    await tapped.answer(products('pear'));
    // This request belongs to the opening, before the tap, so its answer is out of date although
    // it comes last.
    await first.answer(products('apple'));
    expect(ids(state)).toEqual(['pear']);
    expect(state.listedCategoryId).toBe('12');
  });

  it('jumps the strip after the first page and a second after a tap', async () => {
    const state = await opened();
    await controller.last.answer(products('a'));
    // The first page raises the sequence to 1 and points at position 1, where the listed id 11
    // sits.
    expect(state.jump).toEqual({ seq: 1, index: 1 });
    state.onTab(state.tabs.categories[2] as CategoryData, 2);
    // The tapped tab's page is left unanswered, so only the timer can cause the second jump: none
    // at 999 ms, one at 1000.
    await vi.advanceTimersByTimeAsync(TAB_JUMP_MS - 1);
    expect(state.jump.seq).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.jump).toEqual({ seq: 2, index: 2 });
  });
});
